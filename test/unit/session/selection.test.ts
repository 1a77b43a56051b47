/*
 * Drives the selection of an edit session without an editor or renderer and checks the caret, the
 * range and the order of change events. Most tests start from a short text given to sessionWith,
 * which returns the session, its selection and a list that the two event listeners fill. Steps
 * within a test build on each other, because the caret, the anchor, the folds and the event list
 * carry over from one assertion to the next. Expected positions are counted by hand from the
 * literal text, so changing a text means recounting its rows and columns.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";

function sessionWith(text: string) {
  const session = new EditSession(text);
  const events: string[] = [];
  // Both listeners push to the same list, so a test can check the order of the two events as well
  // as their number.
  session.selection.on("changeCursor", () => events.push("cursor"));
  session.selection.on("changeSelection", () => events.push("selection"));
  return { session, selection: session.selection, events };
}

test("ranges: copies, direction, clearing, JSON", () => {
  const { selection, events } = sessionWith("hello world\nsecond line");
  // The second argument makes the selection backwards: the caret lands on the start, 0:2, and the
  // anchor on the end, 1:3.
  selection.setSelectionRange(new Range(0, 2, 1, 3), true);
  assert.deepEqual(events, ["cursor", "selection"]);
  assert.equal(selection.isBackwards(), true);
  assert.deepEqual(selection.getCursor(), { row: 0, column: 2 });
  const copy = selection.getSelectionRange();
  // Writing to the returned range must leave the selection alone; the next assertion still finds
  // column 2.
  copy.start.column = 0;
  assert.deepEqual(selection.getRange(), new Range(0, 2, 1, 3));
  const json = selection.toJSON();
  assert.equal(json.isBackwards, true);
  assert.deepEqual([json.start, json.end], [{ row: 0, column: 2 }, { row: 1, column: 3 }]);

  selection.clearSelection();
  assert.equal(selection.isEmpty(), true);
  assert.deepEqual(selection.getRange(), new Range(0, 2, 0, 2));
  selection.fromJSON([{ start: { row: 1, column: 0 }, end: { row: 1, column: 6 }, isBackwards: false }] as any);
  assert.equal(selection.getRange().isEqual(new Range(1, 0, 1, 6)), true);
  selection.toSingleRange(new Range(0, 0, 0, 5));
  assert.deepEqual(selection.getRange(), new Range(0, 0, 0, 5));
  selection.selectAll();
  assert.deepEqual(selection.getRange(), new Range(0, 0, 1, 11));
});

test("changeSelection follows every caret move, also with nothing selected", () => {
  const { selection, events } = sessionWith("abc");
  selection.moveTo(0, 2);
  // Moving to the place where the caret already is must add no events, so the list still holds a
  // single pair.
  selection.moveTo(0, 2);
  assert.deepEqual(events, ["cursor", "selection"]);
  selection.selectTo(0, 3);
  selection.clearSelection();
  // The first two events belong to moveTo. selectTo moves the caret and so gives a pair, while
  // clearSelection leaves the caret at its place and gives only "selection".
  assert.deepEqual(events.slice(2), ["cursor", "selection", "selection"]);
});

test("the selection follows edits of the document", () => {
  const { session, selection } = sessionWith("abc def");
  selection.setSelectionRange(new Range(0, 4, 0, 7));
  session.insert({ row: 0, column: 0 }, "xy\n");
  // The inserted text ends with a line break, so the old line moves down one row and keeps its
  // columns.
  assert.deepEqual(selection.getRange(), new Range(1, 4, 1, 7));
});

test("word, line and document moves", () => {
  const { session, selection } = sessionWith("  fooBar, baz\n\tqux\nlast");
  // Each entry holds a method name, the starting position and the expected caret. Row 0 has foo at
  // 2 to 5, Bar at 5 to 8, the comma at 8 and baz at 10 to 13. Vertical moves go by screen column:
  // up from 2:4 lands on 1:1, since the tab in row 1 fills the first four screen columns.
  const moves: [string, [number, number], [number, number]][] = [
    ["moveCursorWordRight", [0, 2], [0, 5]],
    ["moveCursorWordRight", [0, 5], [0, 8]],
    ["moveCursorWordRight", [0, 8], [0, 9]],
    ["moveCursorLongWordRight", [0, 2], [0, 8]],
    ["moveCursorLongWordRight", [0, 13], [1, 0]],
    ["moveCursorLongWordLeft", [0, 13], [0, 10]],
    ["moveCursorLongWordLeft", [1, 0], [0, 13]],
    ["moveCursorWordLeft", [0, 8], [0, 5]],
    ["moveCursorLineStart", [0, 6], [0, 2]],
    ["moveCursorLineStart", [0, 2], [0, 0]],
    ["moveCursorLineEnd", [1, 0], [1, 4]],
    ["moveCursorFileEnd", [0, 0], [2, 4]],
    ["moveCursorFileStart", [2, 2], [0, 0]],
    ["moveCursorRight", [0, 13], [1, 0]],
    ["moveCursorLeft", [1, 0], [0, 13]],
    ["moveCursorDown", [0, 12], [1, 4]],
    ["moveCursorUp", [2, 4], [1, 1]],
  ];
  for (const [move, [row, column], expected] of moves) {
    selection.moveTo(row, column);
    (selection as any)[move]();
    assert.deepEqual(selection.getCursor(), { row: expected[0], column: expected[1] }, `${move} from ${row}:${column}`);
  }
  session.$useEmacsStyleLineStart = true;
  selection.moveTo(0, 6);
  selection.moveCursorLineStart();
  assert.deepEqual(selection.getCursor(), { row: 0, column: 0 });
});

test("vertical moves keep the column they aim for", () => {
  const { selection } = sessionWith("long line here\nab\nanother long line");
  selection.moveTo(0, 10);
  selection.moveCursorDown();
  // The short row holds the caret at column 2, but the aimed column 10 survives and is used again
  // on the next, longer row.
  assert.deepEqual(selection.getCursor(), { row: 1, column: 2 });
  selection.moveCursorDown();
  assert.deepEqual(selection.getCursor(), { row: 2, column: 10 });
  selection.moveCursorDown();
  assert.deepEqual(selection.getCursor(), { row: 2, column: 17 }, "down from the last row goes to its end");
});

test("selecting words and lines, soft tabs and folds as single steps", () => {
  const { session, selection } = sessionWith("    foo_bar(x)\nnext\n");
  selection.moveTo(0, 6);
  selection.selectWord();
  // The underscore counts as part of the word, so the range covers all of foo_bar, columns 4 to
  // 11, and stops before the bracket.
  assert.deepEqual(selection.getRange(), new Range(0, 4, 0, 11));
  selection.selectLine();
  assert.deepEqual(selection.getRange(), new Range(0, 0, 1, 0));
  selection.moveTo(0, 4);
  selection.moveCursorLeft();
  assert.deepEqual(selection.getCursor(), { row: 0, column: 0 }, "a soft tab is one step");
  session.setNavigateWithinSoftTabs(true);
  selection.moveTo(0, 4);
  selection.moveCursorLeft();
  assert.deepEqual(selection.getCursor(), { row: 0, column: 3 });
  session.addFold("...", new Range(0, 12, 1, 2));
  selection.moveTo(0, 12);
  selection.moveCursorRight();
  // The fold runs from 0:12 to 1:2, so one step right from its start lands on its end, and one
  // step left goes back.
  assert.deepEqual(selection.getCursor(), { row: 1, column: 2 });
  selection.moveCursorLeft();
  assert.deepEqual(selection.getCursor(), { row: 0, column: 12 });
  selection.selectTo(1, 4);
  // The anchor is where the previous move left the caret, 0:12, so this selection begins at the
  // fold's start.
  assert.deepEqual(selection.getRange(), new Range(0, 12, 1, 4));
});

test("the cursor never stops inside a surrogate pair", () => {
  const { selection } = sessionWith("a😀b");
  selection.moveTo(0, 1);
  selection.moveCursorRight();
  // The emoji takes two UTF-16 units, columns 1 and 2, so a single step goes from 1 to 3.
  assert.deepEqual(selection.getCursor(), { row: 0, column: 3 });
  selection.moveCursorLeft();
  assert.deepEqual(selection.getCursor(), { row: 0, column: 1 });
});

test("an edit that collapses the selection leaves nothing selected: a later cursor move selects nothing", () => {
  const cases: [string, (session: EditSession) => void][] = [
    ["the selected text removed", (s) => s.remove(new Range(0, 2, 0, 7))],
    ["a removal around the selection", (s) => s.remove(new Range(0, 0, 1, 1))],
    ["the selected text replaced", (s) => s.replace(new Range(0, 2, 0, 7), "")],
  ];
  for (const [name, edit] of cases) {
    const { session, selection } = sessionWith("hello world\nsecond line");
    selection.setSelectionRange(new Range(0, 2, 0, 7));
    edit(session);
    assert.ok(selection.isEmpty(), name);
    // This moves the caret without asking for the selection to be cleared. If an old anchor still
    // counted, the first case would now select from 0:1 to 0:2.
    selection.moveCursorTo(0, 1);
    assert.ok(selection.isEmpty(), name);
    assert.deepEqual(selection.getRange(), new Range(0, 1, 0, 1), name);
  }
  // A selection that an edit only shrinks stays a selection.
  const { session, selection } = sessionWith("hello world");
  selection.setSelectionRange(new Range(0, 2, 0, 7));
  session.remove(new Range(0, 3, 0, 5));
  // Two of the selected characters are gone, so the end moves from column 7 to 5 while the start
  // stays.
  assert.deepEqual(selection.getRange(), new Range(0, 2, 0, 5));
});
