/*
 * Checks editing with several selections at once: how they are added, moved, toggled and left, and
 * how typing, deletion and undo act on all of them. Each test makes its own editor, builds
 * selections by commands or through the selection object, and compares them as plain numbers along
 * with the text. The steps in a test build on each other, since each command starts from the
 * selections left by the one before.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Range } from "../../../src/core/range";
import { makeEditor, type } from "./fixtures";

/**
 * Flattens each range to [start row, start column, end row, end column]; a bare cursor shows as an
 * empty range with equal ends.
 */
const cursors = (editor: any) =>
  editor.selection.getAllRanges().map((r: Range) => [r.start.row, r.start.column, r.end.row, r.end.column]);

test("cursors added below type and delete at every place, as one undo step", () => {
  const editor = makeEditor("ab\ncd\nef");
  editor.navigateTo(0, 2);
  editor.execCommand("addCursorBelow");
  editor.execCommand("addCursorBelow");
  assert.equal(editor.inMultiSelectMode, true);
  assert.deepEqual(cursors(editor), [[0, 2, 0, 2], [1, 2, 1, 2], [2, 2, 2, 2]]);
  // Typing "(" also inserts the closing bracket at each cursor, leaving the cursor between the
  // two.
  type(editor, "(");
  assert.equal(editor.getValue(), "ab()\ncd()\nef()");
  // The typed ")" steps over the bracket inserted earlier instead of adding another, so each
  // cursor ends at column 5, after "ab(x)".
  type(editor, "x)");
  assert.equal(editor.getValue(), "ab(x)\ncd(x)\nef(x)");
  assert.deepEqual(cursors(editor), [[0, 5, 0, 5], [1, 5, 1, 5], [2, 5, 2, 5]]);
  editor.execCommand("backspace");
  assert.equal(editor.getValue(), "ab(x\ncd(x\nef(x");
  editor.execCommand("undo");
  assert.equal(editor.getValue(), "ab(x)\ncd(x)\nef(x)");
  assert.equal(editor.selection.getAllRanges().length, 3, "undo keeps the three cursors");
});

test("a selection copied to the row below keeps its columns and direction", () => {
  const editor = makeEditor("abcd\nefgh\nij");
  editor.selection.setRange(new Range(0, 1, 0, 3), true);
  editor.execCommand("addCursorBelow");
  assert.deepEqual(cursors(editor), [[0, 1, 0, 3], [1, 1, 1, 3]]);
  // The selection was made backwards, with the cursor at its start. The copy keeps that, so the
  // cursor is at column 1 and not 3.
  assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 1 });
  editor.execCommand("addCursorBelow");
  // Row 2 has only two characters, so the end column is cut from 3 to 2.
  assert.deepEqual(cursors(editor), [[0, 1, 0, 3], [1, 1, 1, 3], [2, 1, 2, 2]]);
  // Skipping the current one moves it instead (here onto the row above, replacing the one there).
  editor.execCommand("addCursorAboveSkipCurrent");
  // The clipped width stays: the moved range is columns 1 to 2, and it takes the place of the
  // wider 1 to 3 on row 1.
  assert.deepEqual(cursors(editor), [[0, 1, 0, 3], [1, 1, 1, 2]]);
});

test("Esc leaves several selections; the main one stays", () => {
  const editor = makeEditor("ab\ncd");
  editor.navigateTo(1, 2);
  editor.execCommand("addCursorAbove");
  assert.equal(editor.keyBinding.onCommandKey(null, 0, 27), true);
  assert.equal(editor.inMultiSelectMode, false);
  // The cursor added last is the main one, so leaving ends at row 0 and not at row 1 where the
  // test began.
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 2 });
  assert.equal(editor.keyBinding.onCommandKey(null, 0, 27), false, "Esc is free again in single-selection mode");
});

test("selectMoreAfter, findAll and splitSelectionIntoLines build selections; getSelectedText joins them", () => {
  const editor = makeEditor("foo x foo\nfoo");
  editor.selection.setRange(new Range(0, 0, 0, 3));
  editor.execCommand("selectMoreAfter");
  assert.deepEqual(cursors(editor), [[0, 0, 0, 3], [0, 6, 0, 9]]);
  editor.exitMultiSelectMode!();

  // Nothing is selected here; the word around the cursor, "foo", is what gets searched for.
  editor.navigateTo(0, 1);
  editor.execCommand("findAll");
  assert.deepEqual(cursors(editor), [[0, 0, 0, 3], [0, 6, 0, 9], [1, 0, 1, 3]]);
  // The pieces are joined by line breaks even when they come from the same row.
  assert.equal(editor.getSelectedText(), "foo\nfoo\nfoo");
  type(editor, "b");
  assert.equal(editor.getValue(), "b x b\nb");

  editor.exitMultiSelectMode!();
  editor.selectAll();
  editor.execCommand("splitSelectionIntoLines");
  assert.deepEqual(cursors(editor), [[0, 0, 0, 5], [1, 0, 1, 1]]);
});

test("alignCursors pads the cursors into one column", () => {
  const editor = makeEditor("a = 1\nlong = 2");
  editor.selection.fromJSON([
    { start: { row: 0, column: 2 }, end: { row: 0, column: 2 } },
    { start: { row: 1, column: 5 }, end: { row: 1, column: 5 } },
  ] as any);
  editor.execCommand("alignCursors");
  // The cursor at column 2 gets three spaces before it to reach column 5, the rightmost one.
  assert.equal(editor.getValue(), "a    = 1\nlong = 2");
});

test("toggleRange adds a cursor, and takes out one that is there", () => {
  const editor = makeEditor("abc\ndef");
  const at = (row: number, column: number) => ({ start: { row, column }, end: { row, column } });
  editor.selection.toggleRange(at(1, 1));
  // The editor's first cursor at row 0, column 0 counts as well, and it is the one that remains
  // after the second toggle.
  assert.equal(editor.selection.rangeCount, 2);
  editor.selection.toggleRange(at(1, 1));
  assert.equal(editor.inMultiSelectMode, false);
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 0 });
});
