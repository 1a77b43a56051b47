// Edit session with the JavaScript mode on a 100,000-line JavaScript document:
// opening, tokenizing the first screen and the whole document, memory held per
// line, re-tokenizing after a keystroke, typing, and the screen mapping with soft
// wrap on.
//   node --import ./test/setup.mjs bench/session.bench.ts

import { readFileSync } from "node:fs";
import { largeJavaScriptFile } from "./large_javascript";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { EditSession } from "../src/core/edit_session";
import { UndoManager } from "../src/core/undomanager";
import { Mode as JavaScriptMode } from "../src/mode/javascript";

const LINES = 100000;
const SCREEN_ROWS = 60;

setFlagsFromString("--expose-gc");
const gc: () => void = runInNewContext("gc");

function source(): { lines: string[]; from: string } {
  const file = largeJavaScriptFile();
  let lines = file ? readFileSync(file, "utf8").split(/\r?\n/) : [];
  const from = file || "a generated document";
  if (!lines.length) lines = ["function f(a, b) {", "  // sum", '  return a + b + "x";', "}"];
  const out: string[] = [];
  while (out.length < LINES) out.push(...lines.slice(0, LINES - out.length));
  return { lines: out, from };
}

/** The JavaScript mode's tokenizer and fold mode, without its background checker. */
function javaScriptMode() {
  const mode = new JavaScriptMode();
  return { $id: "yox/mode/javascript", getTokenizer: () => mode.getTokenizer(), foldingRules: mode.foldingRules };
}

const ms = (start: number) => (performance.now() - start).toFixed(1) + " ms";

const { lines, from } = source();
const text = lines.join("\n");
console.log(`document: ${LINES} lines, ${(text.length / 1e6).toFixed(1)} MB, from ${from}`);

gc();
const heapBefore = process.memoryUsage().heapUsed;
let t = performance.now();
const session = new EditSession(text, javaScriptMode());
session.bgTokenizer.stop();
console.log("open session:", ms(t));

t = performance.now();
for (let row = 0; row < SCREEN_ROWS; row++) session.getTokens(row);
console.log(`tokenize first screen (${SCREEN_ROWS} rows):`, ms(t));

t = performance.now();
session.getTokens(LINES - 1);
const whole = performance.now() - t;
console.log("tokenize whole document:", whole.toFixed(0) + " ms", `(${((text.length / 1e6) / (whole / 1000)).toFixed(1)} MB/s)`);

gc();
const heapAfter = process.memoryUsage().heapUsed;
console.log("memory held per line (document, tokens, states):", ((heapAfter - heapBefore) / LINES).toFixed(0) + " bytes");

// Background tokenizing in time slices, as on the page.
const background = new EditSession(text, javaScriptMode());
t = performance.now();
let slices = 0;
background.on("tokenizerUpdate", () => slices++);
await new Promise<void>((resolve) => {
  const check = () => (background.bgTokenizer.$pending.length ? setTimeout(check, 5) : resolve());
  check();
});
console.log(`background tokenizing to the end: ${ms(t)} in ${slices} slices`);
background.destroy();

// A keystroke in the middle: how many rows are tokenized again.
const before = session.bgTokenizer.$rowsTokenized;
t = performance.now();
session.insert({ row: 50000, column: 0 }, "x");
session.getTokens(LINES - 1);
console.log(`keystroke at row 50,000: ${session.bgTokenizer.$rowsTokenized - before} rows re-tokenized, ${ms(t)}`);

// Typing with an undo history, reading the tokens of a screen around the cursor after each key.
session.setUndoManager(new UndoManager());
const KEYS = 2000;
t = performance.now();
for (let i = 0; i < KEYS; i++) {
  session.insert({ row: 60000, column: i % 40 }, "a");
  for (let row = 60000 - 30; row < 60000 + 30; row++) session.getTokens(row);
}
console.log(`typing: ${((performance.now() - t) / KEYS).toFixed(3)} ms per keystroke`);

t = performance.now();
session.setOption("wrap", 40);
console.log("soft wrap at 40 columns:", ms(t), `(${session.getScreenLength()} screen rows)`);
t = performance.now();
const last = session.documentToScreenPosition(LINES - 1, 0);
session.screenToDocumentPosition(last.row, 0);
console.log("screen position of the last row (cold cache):", ms(t));
t = performance.now();
for (let screenRow = last.row - SCREEN_ROWS; screenRow <= last.row; screenRow++) {
  const pos = session.screenToDocumentPosition(screenRow, 0);
  session.documentToScreenPosition(pos.row, pos.column);
}
console.log(`screen mapping of one page (${SCREEN_ROWS} rows) at the end:`, ms(t));
t = performance.now();
session.insert({ row: 99990, column: 0 }, "y");
session.documentToScreenPosition(LINES - 1, 0);
console.log("screen position of the last row after an edit near it:", ms(t));
session.destroy();
