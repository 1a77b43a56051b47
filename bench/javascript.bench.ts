// JavaScript mode throughput: a large real JavaScript file from node_modules,
// tokenized line by line with the JavaScript mode's tokenizer, each line starting
// in the state the one before ended in.
//   node --import ./test/setup.mjs bench/javascript.bench.ts

import { existsSync, readFileSync, statSync } from "node:fs";
import type { TokenizerState } from "../src/core/tokenizer";
import { Mode as JavaScriptMode } from "../src/mode/javascript";

const CANDIDATES = [
  "node_modules/typescript/lib/_tsc.js",
  "node_modules/typescript/lib/typescript.js",
  "node_modules/playwright-core/lib/utilsBundle.js",
  "node_modules/playwright-core/lib/coreBundle.js",
];

const file = CANDIDATES.find((path) => existsSync(path));
if (!file) {
  console.log("javascript mode: no large JavaScript file found in node_modules");
} else {
  const lines = readFileSync(file, "utf8").split(/\r?\n/);
  const megabytes = statSync(file).size / 1e6;
  const tokenizer = new JavaScriptMode().getTokenizer();
  const run = () => {
    let state: TokenizerState = "start";
    let tokens = 0;
    for (const line of lines) {
      const result = tokenizer.getLineTokens(line, state);
      state = result.state;
      tokens += result.tokens.length;
    }
    return tokens;
  };
  run(); // warm-up
  // The best round shows the tokenizer's speed, the median how steady it was.
  const seconds: number[] = [];
  let tokens = 0;
  for (let i = 0; i < 7; i++) {
    const started = performance.now();
    tokens = run();
    seconds.push((performance.now() - started) / 1000);
  }
  seconds.sort((a, b) => a - b);
  const rate = (s: number) => (megabytes / s).toFixed(1);
  console.log(
    `javascript mode: ${file} (${megabytes.toFixed(1)} MB, ${lines.length} lines, ${tokens} tokens): ` +
      `${rate(seconds[0])} MB/s best, ${rate(seconds[3])} MB/s median of 7 rounds`,
  );
}
