/*
 * Checks the mapping between document and screen positions under everything that bends it: soft
 * wrap, folds, tabs, wide characters and line widgets. One helper walks a whole document and maps
 * each position to the screen and back. The tests call it again after each kind of change, because
 * the session keeps its layout across edits and stale parts would show as a broken round trip.
 * Exact rows and columns are checked beside it where they can be worked out by hand.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";

/**
 * One row for each wrapping case: short, several words, tabs, double-width characters without
 * blanks, a word longer than the limit, empty, and deeply indented.
 */
const text = [
  "short",
  "the quick brown fox jumps over the lazy dog",
  "\tindented\twith tabs and more words here",
  "漢字漢字漢字漢字漢字漢字",
  "averyveryverylongwordwithoutanyspaces",
  "",
  "    deep indent then words that wrap around",
  "end",
].join("\n");

/** Every document position maps to a screen position and back (hidden ones to their fold's start). */
function assertRoundTrip(session: EditSession) {
  let lastScreen = { row: -1, column: -1 };
  for (let row = 0; row < session.getLength(); row++) {
    for (let column = 0; column <= session.getLine(row).length; column++) {
      const screen = session.documentToScreenPosition(row, column);
      // Going forward in the document may never go back on the screen. Equal positions are
      // allowed, since hidden text all shows at its fold's start.
      assert.ok(screen.row > lastScreen.row || (screen.row == lastScreen.row && screen.column >= lastScreen.column), `order at ${row}:${column}`);
      lastScreen = screen;
      const fold = session.getFoldAt(row, column, 1);
      const back = session.screenToDocumentPosition(screen.row, screen.column);
      // Text inside a fold comes back as the fold's start; a position that is the start itself
      // comes back unchanged.
      const expected = fold && !(fold.start.row == row && fold.start.column == column) ? fold.start : { row, column };
      assert.deepEqual(back, { row: expected.row, column: expected.column }, `${row}:${column} -> ${screen.row}:${screen.column}`);
    }
  }
  // The last position must lie on the last screen row, so this holds only for documents with no
  // widget room below their last row.
  assert.equal(session.getScreenLength(), lastScreen.row + 1);
}

test("soft wrap: rows split after blanks, within the limit, and positions round-trip", () => {
  const session = new EditSession(text);
  session.setOption("wrap", 12);
  assert.equal(session.getUseWrapMode(), true);
  assert.equal(session.getWrapLimit(), 12);
  const splits = session.getRowSplitData(1)!;
  // Each entry is the column where the next part starts: "the quick " takes 10, "brown fox " 10
  // more and "jumps over " 11, which leaves "the lazy dog" with exactly 12.
  assert.deepEqual([...splits], [10, 20, 31]);
  for (let row = 0; row < session.getLength(); row++) {
    const count = session.getRowLineCount(row);
    for (let k = 0; k < count; k++) {
      const screenRow = session.documentToScreenRow(row, 0) + k;
      // Continued parts are drawn indented, so the indent is added to the limit they may reach.
      assert.ok(session.getScreenLastRowColumn(screenRow) <= 12 + session.getRowWrapIndent(screenRow), "row " + row + " part " + k);
    }
  }
  assert.equal(session.getRowWrapIndent(session.documentToScreenRow(6, 0) + 1), 4, "indented soft wrap");
  assertRoundTrip(session);

  // Starts and ends in the middle of wrapped rows, so the text before and after it shares screen
  // rows with the placeholder.
  session.addFold("...", new Range(1, 4, 4, 5));
  assertRoundTrip(session);
  session.insert({ row: 0, column: 0 }, "new first line that is long enough to wrap\n");
  assertRoundTrip(session);
  // Wraps the same text in a new session, as a reference that no earlier edit or fold has touched.
  const fresh = (s: EditSession) => {
    const other = new EditSession(s.getValue());
    other.setOption("wrap", 12);
    return other.getScreenLength();
  };
  // The row inserted above moved the fold to 2:4, and this removal, from 2:2 to 2:6, cuts across
  // its start.
  session.remove(new Range(2, 2, 2, 6));
  assert.equal(session.getAllFolds().length, 0, "the fold's text changed: it opened");
  assert.equal(session.getScreenLength(), fresh(session), "its rows wrap again");
  assertRoundTrip(session);
  session.addFold("...", new Range(2, 4, 5, 5));
  session.setOption("wrap", "off");
  // With wrap off each row takes one screen row, and the fold from row 2 to row 5 hides three of
  // them.
  assert.equal(session.getScreenLength(), session.getLength() - 3);
  assertRoundTrip(session);
});

test("tabs and wide characters take their screen width", () => {
  const session = new EditSession("\tab\n漢x");
  assert.deepEqual(session.documentToScreenPosition(0, 1), { row: 0, column: 4 });
  assert.deepEqual(session.documentToScreenPosition(1, 1), { row: 1, column: 2 });
  // Screen column 2 lies within the tab's four columns and maps to the position before the tab.
  assert.deepEqual(session.screenToDocumentPosition(0, 2), { row: 0, column: 0 });
  assert.deepEqual(session.screenToDocumentPosition(1, 3), { row: 1, column: 2 });
  assert.deepEqual(session.screenToDocumentPosition(9, 0), { row: 1, column: 2 }, "past the last row: the end");
  // Above the first row the column is ignored: the answer is the start of the document, not column
  // 5 of row 0.
  assert.deepEqual(session.screenToDocumentPosition(-3, 5), { row: 0, column: 0 });
});

test("the caret after U+3040 and the hexagrams U+4DC0–U+4DFF sits two columns on, where the text layer draws it", () => {
  // [character, screen columns it takes]
  const cases: [string, number][] = [
    ["\u3040", 2], ["\u3041", 2], ["\u4dbf", 2], ["\u4dc0", 2], ["\u4dff", 2], ["\ua4cf", 2],
    ["\u303f", 1], ["\ua4d0", 1], ["a", 1],
  ];
  for (const [chr, width] of cases) {
    const session = new EditSession(chr + "x");
    const label = "U+" + chr.charCodeAt(0).toString(16);
    assert.deepEqual(session.documentToScreenPosition(0, 1), { row: 0, column: width }, label);
    assert.deepEqual(session.screenToDocumentPosition(0, width), { row: 0, column: 1 }, label);
  }
});

test("line widgets add screen rows, above or below their row, and follow edits", () => {
  const session = new EditSession("a\nb\nc\nd");
  const changes: number[] = [];
  session.on("changeFold", (e: any) => changes.push(e.data.start.row));
  // Of the three extra rows one goes above row 2 and two below. Its text is therefore on screen
  // row 3 and row 3 on 6, and four rows of text make seven in all.
  const widget = session.widgetManager.addLineWidget({ row: 2, rowCount: 3, rowsAbove: 1 });
  assert.equal(session.lineWidgets![2], widget);
  assert.equal(session.getScreenLength(), 7);
  assert.equal(session.documentToScreenRow(2, 0), 3, "one row of room above row 2");
  assert.equal(session.documentToScreenRow(3, 0), 6);
  assert.deepEqual(session.screenToDocumentPosition(6, 0), { row: 3, column: 0 });
  // Screen row 2 is the room above the text and belongs to the widget's row.
  assert.deepEqual(session.screenToDocumentPosition(2, 0), { row: 2, column: 0 });
  assertRoundTrip(session);
  session.insert({ row: 0, column: 1 }, "\nnew");
  assert.equal(widget.row, 3);
  assert.equal(session.lineWidgets![3], widget);
  assert.equal(session.documentToScreenRow(3, 0), 4);
  // Removes the line break before row 3 together with its text, and the widget goes with the row.
  session.remove(new Range(2, 1, 3, 1));
  assert.equal(session.lineWidgets![3], undefined);
  assert.equal(session.getScreenLength(), session.getLength());
  const other = session.widgetManager.$registerLineWidget({ row: 0, rowCount: 1 });
  session.widgetManager.removeLineWidget(other);
  assert.equal(session.getScreenLength(), session.getLength());
  // Two events in all, one for row 2 and one for row 0, so moving the widget to row 3 announced
  // nothing.
  assert.deepEqual(changes, [2, 0]);
});

test("an owner that resizes its widget and fires changeFold moves the rows below", () => {
  const session = new EditSession(new Array(300).fill("x").join("\n"));
  const widget = session.widgetManager.addLineWidget({ row: 2, rowCount: 2 });
  // Asked before the resize on purpose: an answer the session may have kept from here must not
  // outlive the event below.
  assert.equal(session.documentToScreenRow(250, 0), 252);
  widget.rowCount = 5;
  // Changing rowCount on the widget object is a plain assignment, so the event is what tells the
  // session to lay out again from row 2. Three more rows move row 250 from 252 to 255.
  session._emit("changeFold", { data: { start: { row: 2 } } });
  assert.equal(session.documentToScreenRow(250, 0), 255);
  assert.deepEqual(session.screenToDocumentPosition(255, 0), { row: 250, column: 0 });
});
