// Tokenizing speed of every mode of the mode table: its fixture repeated to about 1 MB,
// each line from the state the one before ended in, best of five, each mode in a
// tokenizer of its own module instance (so the engine's code for the modes measured
// before does not slow it). Modes under 4 MB/s are marked.
//   node --import ./test/setup.mjs bench/modes.bench.ts [names…]

import { performance } from "node:perf_hooks";
// @ts-ignore: plain JavaScript test helper
import { readModeTable } from "../test/fixtures/modes/table.mjs";
import { importModule } from "../test/unit/helpers/modules";
import { Tokenizer as CoreTokenizer, type TokenizerState } from "../src/core/tokenizer";

const AIM = 4;
const only = process.argv.slice(2);
const tokenizerModule = new URL("../src/core/tokenizer.ts", import.meta.url).href;
const results: [string, number][] = [];

for (const row of readModeTable() as { name: string; text: string }[]) {
  if (only.length && !only.includes(row.name)) continue;
  const module = await importModule("yox/mode/" + row.name);
  const own = new module.Mode().getTokenizer();
  const { Tokenizer } = await import(tokenizerModule + "?" + row.name);
  const tokenizer = own instanceof CoreTokenizer ? new Tokenizer(own.states) : own;
  const lines = row.text.split("\n");
  const big: string[] = [];
  for (let i = Math.ceil(1e6 / (row.text.length + 1)); i > 0; i--) big.push(...lines);
  const bytes = big.reduce((sum, line) => sum + line.length + 1, 0);
  let best = Infinity;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    let state: TokenizerState = "start";
    for (const line of big) state = tokenizer.getLineTokens(line, state).state;
    best = Math.min(best, performance.now() - start);
  }
  results.push([row.name, bytes / 1e6 / (best / 1000)]);
}

results.sort((a, b) => a[1] - b[1]);
const below = results.filter(([, rate]) => rate < AIM);
console.log(`${results.length} modes; slowest: ${results.slice(0, 10).map(([n, r]) => `${n} ${r.toFixed(1)}`).join(", ")}`);
console.log(`median ${results[results.length >> 1][1].toFixed(1)} MB/s; under ${AIM} MB/s: ${below.length ? below.map(([n, r]) => `${n} ${r.toFixed(1)}`).join(", ") : "none"}`);
