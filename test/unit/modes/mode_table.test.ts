// Every mode of the mode table: its grammar passes the linter, its fixture tokenizes
// without fault reports into tokens that join to each line and ends in the expected
// state, and it is fast on a large file and on one long line. The speed floor here is
// what a shared, busy machine still gives every grammar (a grammar that backtracks falls
// far below it); `npm run bench modes` reports each against the 4 MB/s a quiet machine
// gives.

import { test } from "node:test";
import assert from "node:assert/strict";
import { performance } from "node:perf_hooks";
// @ts-ignore: plain JavaScript test helper
import { readModeTable } from "../../fixtures/modes/table.mjs";
import { importModule } from "../helpers/modules";
import { lintGrammar } from "../helpers/grammar_lint";
import { tokenizeLines } from "../helpers/grammar";
import type { TokenizerState } from "../../../src/core/tokenizer";

interface Row {
  name: string;
  fixture: string;
  text: string;
  endState: string;
}

/** The state's name: a plain name, or the current state of a one-entry state array. */
function stateName(state: TokenizerState): string {
  if (Array.isArray(state)) return state.length == 1 ? String(state[0]) : JSON.stringify(state);
  return state;
}

/**
 * Best time in ms of up to `tries` runs, stopping once a run is within `limit`. A run
 * counts the lesser of its elapsed time and the process's CPU time, so other programs
 * busy on the machine (test files run side by side) do not make a grammar look slow.
 */
function bestTime(run: () => void, limit: number, tries = 5): number {
  let best = Infinity;
  for (let i = 0; i < tries && best > limit; i++) {
    const start = performance.now();
    const cpu = process.cpuUsage();
    run();
    const used = process.cpuUsage(cpu);
    best = Math.min(best, performance.now() - start, (used.user + used.system) / 1000);
  }
  return best;
}

/** Runs `body` and fails when it wrote to `console.error` (how grammar faults are reported). */
function withoutErrors<T>(body: () => T): T {
  const errors: unknown[][] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => void errors.push(args);
  try {
    return body();
  } finally {
    console.error = original;
    assert.deepEqual(errors.map((args) => args.map(String).join(" ")), [], "no errors reported");
  }
}

/** MB/s every grammar keeps in this test, whatever else the machine runs. */
const MIN_RATE = 1.5;

const rows: Row[] = readModeTable();

for (const row of rows) {
  test(`mode ${row.name}: ${row.fixture}`, async () => {
    const module = await importModule("yox/mode/" + row.name);
    assert.ok(module && module.Mode, `yox/mode/${row.name} exports Mode`);
    const mode = new module.Mode();
    const tokenizer = withoutErrors(() => mode.getTokenizer());
    assert.deepEqual(lintGrammar(tokenizer), [], "grammar linter findings");

    const lines = row.text.split("\n");
    const results = withoutErrors(() => tokenizeLines(tokenizer, lines));
    assert.equal(stateName(results.at(-1)!.state), row.endState, "state after the fixture");

    // About 1 MB of the fixture, each line from the state the one before ended in.
    const repeat = Math.ceil(1e6 / (row.text.length + 1));
    const big: string[] = [];
    for (let i = 0; i < repeat; i++) big.push(...lines);
    const bytes = big.reduce((sum, line) => sum + line.length + 1, 0);
    const tokenizeAll = () => {
      let state: TokenizerState = "start";
      for (const line of big) state = tokenizer.getLineTokens(line, state).state;
    };
    const ms = bestTime(tokenizeAll, (bytes / 4e6) * 1000);
    const rate = bytes / 1e6 / (ms / 1000);
    assert.ok(rate >= MIN_RATE, `tokenizes ${rate.toFixed(1)} MB/s (at least ${MIN_RATE})`);

    // One 10,000-character line of the language's own text.
    let long = "";
    while (long.length < 10000) long += lines.join(" ") + " ";
    long = long.slice(0, 10000);
    // Each try runs the whole line: the tokenizer forgets the runs it remembers of long lines.
    const lineMs = bestTime(() => {
      if (Array.isArray(tokenizer.$longRuns)) tokenizer.$longRuns = [];
      tokenizer.getLineTokens(long, "start");
    }, 50);
    assert.ok(lineMs <= 50, `a 10,000-character line takes ${lineMs.toFixed(1)} ms (at most 50)`);
  });
}
