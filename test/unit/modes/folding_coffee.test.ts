/*
 * Tests the indentation fold mode in two ways: the mark shown on a row, and the range that row
 * folds. Working out one row's mark can also store marks for its neighbours in the session's
 * cache, so the tests ask rows in many orders and expect the same result each time. A second group
 * calls the fold mode directly and inspects the cache, and a last one checks the ranges of blocks
 * and comment runs. Sessions use the plain text mode with only its folding rules replaced.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as TextMode } from "../../../src/mode/text";
import { FoldMode } from "../../../src/mode/folding/coffee";

function indentedSession(lines: string[]): EditSession {
  const mode = new TextMode();
  // The fold mode must be in place before the session is built with this mode.
  mode.foldingRules = new FoldMode();
  return new EditSession(lines.join("\n"), mode);
}

/** The session's marks after asking the rows in `order`, listed by row. */
function marksAsked(lines: string[], order: number[]): string[] {
  // A new session for each order, so that no mark cached by an earlier order can hide a
  // difference.
  const session = indentedSession(lines);
  for (const row of order) session.getFoldWidget(row);
  // Rows missing from the order are asked for the first time here; the others may come from the
  // cache.
  return lines.map((_, row) => session.getFoldWidget(row));
}

const cases: [string, string[], string[]][] = [
  ["comment run before a block", ["", "# a", "# b", "foo:", "  bar"], ["", "start", "", "start", ""]],
  ["comment run at the top", ["# a", "# b", "x"], ["start", "", ""]],
  ["block after one blank row", ["a:", "", "  b", "c"], ["start", "", "", ""]],
  ["two blank rows end the block mark", ["a:", "", "", "  b"], ["", "", "", ""]],
  ["second comment row over a deeper row", ["", "# a", "# b", "  c"], ["", "start", "start", ""]],
  ["comment rows at different indents", ["", "# a", "  # b", "x"], ["", "start", "", ""]],
  ["nested blocks", ["a", "  b", "    c", "  d", "e"], ["start", "start", "", "", ""]],
];

test("indentation fold marks are the same whatever order rows are asked in", () => {
  for (const [name, lines, expected] of cases) {
    const rows = lines.map((_, row) => row);
    // The filter drops rows beyond the document, so a three-line case asks 2, 0, 1.
    const orders = [rows, [...rows].reverse(), [2, 0, 3, 1, 4].filter((r) => r < lines.length)];
    // Puts each row first once, then asks the rows from the top. A five-line case thus runs 3 + 5
    // = 8 orders.
    for (let first = 0; first < lines.length; first++) orders.push([first, ...rows]);
    for (const order of orders) assert.deepEqual(marksAsked(lines, order), expected, `${name}, asked ${order}`);
  }
});

test("asking a row fills its neighbours' marks without overwriting cached ones", () => {
  const session = indentedSession(["", "# a", "# b", "foo:", "  bar"]);
  const mode = new FoldMode();
  const widgets = session.foldWidgets!;
  // After the reset the five rows hold no mark, and a row nobody has filled reads as null.
  widgets.reset(5);
  const held = () => [0, 1, 2, 3, 4].map((row) => widgets.get(row));
  assert.equal(mode.getFoldWidget(session, "markbegin", 2), "");
  // Asking row 2 stored "start" for rows 1 and 3. Row 2's own empty mark was returned but not
  // stored, because the fold mode was called directly.
  assert.deepEqual(held(), [null, "start", null, "start", null]);
  // A mark this fold mode never gives row 3, so that an overwrite shows.
  widgets.set(3, "end");
  mode.getFoldWidget(session, "markbegin", 4);
  assert.equal(widgets.get(3), "end");
  // Row 0 and the last row write nothing outside the document.
  mode.getFoldWidget(session, "markbegin", 0);
  assert.equal(session.foldWidgets!.length, 5);
});

test("indentation fold ranges: blocks first, then comment runs", () => {
  const lines = ["# one", "", "# two", "", "x:", "  # inner", "  y", "", "z", "# lone", "w", "# head", "  body"];
  const session = indentedSession(lines);
  const mode = new FoldMode();
  // Flattens a range to start row, start column, end row and end column, or null when the row has
  // none.
  const range = (row: number) => {
    const r = mode.getFoldWidgetRange(session, "markbegin", row);
    return r ? [r.start.row, r.start.column, r.end.row, r.end.column] : null;
  };
  // Both columns are line ends: "# one" and "# two" are five characters long, which gives [0, 5,
  // 2, 5].
  assert.deepEqual(range(0), [0, 5, 2, 5], "comment rows across blank rows fold as one run");
  assert.deepEqual(range(4), [4, 2, 6, 3], "the block ends at its last non-blank row");
  assert.equal(range(9), null, "a single comment row has no range");
  assert.equal(range(1), null);
  assert.deepEqual(range(5), null);
  assert.deepEqual(range(11), [11, 6, 12, 6], "a comment row over a deeper row folds the block");
  const commentBlock = mode.commentBlock(session, 2);
  assert.equal(commentBlock, undefined, "the run from row 2 ends at the non-comment row 4");
});
