// Search benchmark: replaceAll of 10,000 matches in a 100,000-line document through an
// edit session with an undo history; prints the time and the undo groups left.
//   node --import ./test/setup.mjs bench/search.bench.ts

import { EditSession } from "../src/core/edit_session";
import { SearchEngine, SearchError, type SearchOptions } from "../src/core/search";
import { UndoManager } from "../src/core/undomanager";

const LINES = 100_000;
const EVERY = 10; // one match per ten lines: 10,000 matches

function text(): string {
  const lines: string[] = [];
  for (let i = 0; i < LINES; i++) {
    lines.push(i % EVERY == 0 ? `  total = total + needle_${i} * 2; // ${i}` : `  const item${i} = list[${i}] ?? 0;`);
  }
  return lines.join("\n");
}

function run(name: string, options: SearchOptions, replacement: string): void {
  const session = new EditSession(text());
  const undo = new UndoManager();
  session.setUndoManager(undo);
  const engine = new SearchEngine().set(options);

  let started = performance.now();
  const found = engine.findAll(session);
  const findMs = performance.now() - started;

  undo.startNewGroup();
  started = performance.now();
  const count = engine.replaceAll(session, replacement);
  const replaceMs = performance.now() - started;
  undo.startNewGroup();
  if (found instanceof SearchError || count instanceof SearchError) throw new Error(String((count as SearchError).message));

  const groups = undo.$undoStack.length;
  started = performance.now();
  undo.undo(session, true);
  const undoMs = performance.now() - started;
  console.log(
    `search ${name}: findAll ${found.length} matches in ${LINES} lines ${findMs.toFixed(0)} ms; ` +
      `replaceAll ${count} ${replaceMs.toFixed(0)} ms, ${groups} undo group(s); undo ${undoMs.toFixed(0)} ms`,
  );
}

run("plain", { needle: "needle", caseSensitive: true }, "haystack");
run("regexp", { needle: "needle_(\\d+)", regExp: true }, "hay[$1]");

// One long line with 40,000 matches, and an empty-matching needle on a 200,000-character line.
for (const [label, line, needle] of [
  ["40,000 matches on one line", "let a = b; ".repeat(40000), "b"],
  ["a? on a 200,000-character line", "ab".repeat(100000), "a?"],
] as const) {
  const session = new EditSession(line);
  session.setUndoManager(new UndoManager());
  const started = performance.now();
  const count = new SearchEngine().set({ needle, regExp: true }).replaceAll(session, "c");
  console.log(`search ${label}: replaceAll ${count} in ${(performance.now() - started).toFixed(0)} ms`);
}
