/*
 * Checks the text functions behind the prompts on plain objects, without an editor. Go-to-line
 * text counts lines from 1 and columns from 0, while ranges count rows from 0, so "5:2" is row 4,
 * column 2. One table writes selections as such text and another reads text back, including
 * unfinished input.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { describeSelection, lineNumberOf, readPositions } from "../../../src/ext/prompt/goto_line";
import { readableName } from "../../../src/ext/prompt";

const at = (row: number, column: number) => ({ row, column });
const range = (r1: number, c1: number, r2: number, c2: number, isBackwards = false) => ({ start: at(r1, c1), end: at(r2, c2), isBackwards });

test("a selection as go-to-line text", () => {
  // An end on the same line leaves out its line number, as in "5:2>:9". A backwards range is
  // written end first, and several ranges come out last first.
  const cases: [ReturnType<typeof range>[], string][] = [
    [[range(0, 0, 0, 0)], "1:0"],
    [[range(4, 2, 4, 2)], "5:2"],
    [[range(4, 2, 6, 0)], "5:2>7:0"],
    [[range(4, 2, 6, 0, true)], "7:0>5:2"],
    [[range(4, 2, 4, 9)], "5:2>:9"],
    [[range(0, 0, 0, 0), range(9, 3, 9, 3)], "10:3, 1:0"],
  ];
  for (const [ranges, text] of cases) assert.equal(describeSelection(ranges), text);
});

test("go-to-line text read as ranges: the open cases never give a range without a position", () => {
  // Character index i sits at (0, i) in these cases.
  const index = (i: number) => at(0, i);
  // Input without a line number falls back on this cursor: "+" and "::3" both land on its row 7.
  const cursor = at(7, 3);
  // Empty parts are skipped, and a missing side of ">" or "<" leaves an empty range at the known
  // position. "0" gives row -1, so the reader does not clamp.
  const cases: [string, ReturnType<typeof range>[]][] = [
    ["", []],
    [":", []],
    ["5,,6", [range(5, 0, 5, 0), range(4, 0, 4, 0)]],
    ["5>", [range(4, 0, 4, 0)]],
    ["5:2<", [range(4, 2, 4, 2)]],
    ["10>20", [range(9, 0, 19, 0)]],
    ["10<20", [range(19, 0, 9, 0)]],
    ["+", [range(7, 0, 7, 0)]],
    ["::3", [range(7, 3, 7, 3)]],
    ["c", [range(0, 0, 0, 0)]],
    ["cc5", [range(0, 0, 0, 0)]],
    ["5:c3", [range(4, 3, 4, 3)]],
    [" 7 : 3 ", [range(6, 3, 6, 3)]],
    ["0", [range(-1, 0, -1, 0)]],
    ["4>c9", [range(3, 0, 0, 9)]],
  ];
  for (const [text, ranges] of cases) {
    // The direction flag is overwritten so that the table compares positions alone.
    const read = readPositions(text, cursor, index).map((r) => ({ ...r, isBackwards: false }));
    assert.deepEqual(read, ranges, JSON.stringify(text));
  }
});

test("the line a typed text names", () => {
  // Zero means that the text names no line. One leading colon is allowed before the number, two
  // are not.
  for (const [text, line] of [[":12:5", 12], ["12", 12], [":", 0], [":c100", 0], [":-4", 0], ["::7", 0]] as const) {
    assert.equal(lineNumberOf(text), line, text);
  }
});

test("command names made readable", () => {
  // Words are split at capitals, so "copylinesup" stays one word and only gets its first letter
  // raised.
  for (const [name, text] of [["goToNextError", "Go to next error"], ["selectMoreAfter", "Select more after"], ["copylinesup", "Copylinesup"], ["", ""], ["toggleFoldWidget", "Toggle fold widget"]]) {
    assert.equal(readableName(name), text);
  }
});
