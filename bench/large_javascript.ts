// Shared by the benchmarks: a large real JavaScript file from node_modules, and the
// line-by-line tokenizing run whose throughput they report.

import { existsSync, readFileSync, statSync } from "node:fs";
import type { TokenizerState } from "../src/core/tokenizer";
import type { LineTokenizer } from "../src/core/background_tokenizer";

const CANDIDATES = [
  "node_modules/typescript/lib/_tsc.js",
  "node_modules/typescript/lib/typescript.js",
  "node_modules/playwright-core/lib/utilsBundle.js",
  "node_modules/playwright-core/lib/coreBundle.js",
];

/** The first candidate file that is installed, or undefined. */
export function largeJavaScriptFile(): string | undefined {
  return CANDIDATES.find((path) => existsSync(path));
}

/**
 * Tokenizes the file line by line, each line starting in the state the one before ended
 * in, over seven rounds after a warm-up, and prints the best and the median throughput
 * (the median shows how steady the machine was).
 */
export function reportTokenizing(label: string, tokenizer: LineTokenizer): void {
  const file = largeJavaScriptFile();
  if (!file) {
    console.log(`${label}: no large JavaScript file found in node_modules`);
    return;
  }
  const lines = readFileSync(file, "utf8").split(/\r?\n/);
  const megabytes = statSync(file).size / 1e6;
  const run = () => {
    let state: TokenizerState = "start";
    let tokens = 0;
    for (const line of lines) {
      const result = tokenizer.getLineTokens(line, state);
      state = result.state as TokenizerState;
      tokens += result.tokens.length;
    }
    return tokens;
  };
  run();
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
    `${label}: ${file} (${megabytes.toFixed(1)} MB, ${lines.length} lines, ${tokens} tokens): ` +
      `${rate(seconds[0])} MB/s best, ${rate(seconds[3])} MB/s median of 7 rounds`,
  );
}
