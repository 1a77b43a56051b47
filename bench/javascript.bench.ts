// JavaScript mode throughput: a large real JavaScript file from node_modules,
// tokenized line by line with the JavaScript mode's tokenizer, each line starting
// in the state the one before ended in.
//   node --import ./test/setup.mjs bench/javascript.bench.ts

import { Mode as JavaScriptMode } from "../src/mode/javascript";
import { reportTokenizing } from "./large_javascript";

reportTokenizing("javascript mode", new JavaScriptMode().getTokenizer());
