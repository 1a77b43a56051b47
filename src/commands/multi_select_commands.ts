// Commands for several selections: the always-present ones, and the table that is active
// only while several selections exist.

import { HashHandler, type Command } from "../keyboard/hash_handler";

/**
 * Exporting this table binds nothing by itself: the handler at the end of the module is built from
 * multiSelectCommands alone, so these keys work only where the table is registered.
 */
export const defaultCommands: Command[] = [
  {
    name: "addCursorAbove",
    description: "Add cursor above",
    // The sign is the direction in rows: -1 goes up, 1 goes down.
    exec: (editor) => editor.selectMoreLines(-1),
    bindKey: { win: "Ctrl-Alt-Up", mac: "Ctrl-Alt-Up" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "addCursorBelow",
    description: "Add cursor below",
    exec: (editor) => editor.selectMoreLines(1),
    bindKey: { win: "Ctrl-Alt-Down", mac: "Ctrl-Alt-Down" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "addCursorAboveSkipCurrent",
    description: "Add cursor above (skip current)",
    // The second argument is all that sets this apart from addCursorAbove: with true, the current
    // selection is skipped instead of kept.
    exec: (editor) => editor.selectMoreLines(-1, true),
    bindKey: { win: "Ctrl-Alt-Shift-Up", mac: "Ctrl-Alt-Shift-Up" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "addCursorBelowSkipCurrent",
    description: "Add cursor below (skip current)",
    exec: (editor) => editor.selectMoreLines(1, true),
    bindKey: { win: "Ctrl-Alt-Shift-Down", mac: "Ctrl-Alt-Shift-Down" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectMoreBefore",
    description: "Select more before",
    // Here the sign runs along the text: -1 looks before the current selection, 1 after it.
    exec: (editor) => editor.selectMore(-1),
    bindKey: { win: "Ctrl-Alt-Left", mac: "Ctrl-Alt-Left" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectMoreAfter",
    description: "Select more after",
    exec: (editor) => editor.selectMore(1),
    bindKey: { win: "Ctrl-Alt-Right", mac: "Ctrl-Alt-Right" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectNextBefore",
    description: "Select next before",
    // As with selectMoreLines, true asks to skip the current selection while moving on.
    exec: (editor) => editor.selectMore(-1, true),
    bindKey: { win: "Ctrl-Alt-Shift-Left", mac: "Ctrl-Alt-Shift-Left" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectNextAfter",
    description: "Select next after",
    exec: (editor) => editor.selectMore(1, true),
    bindKey: { win: "Ctrl-Alt-Shift-Right", mac: "Ctrl-Alt-Shift-Right" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "splitSelectionIntoLines",
    description: "Split selection into lines",
    // Runs on the selection, not the editor, and the entry requests no scrolling afterwards.
    exec: (editor) => editor.selection.splitIntoLines(),
    bindKey: { win: "Ctrl-Alt-L", mac: "Ctrl-Alt-L" },
    readOnly: true,
  },
  {
    name: "alignCursors",
    description: "Align cursors",
    // The only entry of this table without readOnly, so it is not marked as usable in a read-only
    // editor.
    exec: (editor) => editor.alignCursors(),
    bindKey: { win: "Ctrl-Alt-A", mac: "Ctrl-Alt-A" },
    scrollIntoView: "cursor",
  },
  {
    name: "findAll",
    description: "Find all",
    exec: (editor) => editor.findAll(),
    bindKey: { win: "Ctrl-Alt-K", mac: "Ctrl-Alt-G" },
    scrollIntoView: "cursor",
    readOnly: true,
  },
];

/** Active only while several selections exist. */
export const multiSelectCommands: Command[] = [
  {
    name: "singleSelection",
    description: "Single selection",
    bindKey: "esc",
    // The method is optional in the editor's type; the assertion leans on isAvailable, which
    // requires multi-select mode first.
    exec: (editor) => editor.exitMultiSelectMode!(),
    scrollIntoView: "cursor",
    readOnly: true,
    // A missing editor and an unset flag both give false, so Esc is offered here only during
    // multi-select mode.
    isAvailable: (editor) => !!editor && !!editor.inMultiSelectMode,
  },
];

/**
 * One instance is created when the module loads and shared by its importers, so a binding changed
 * on it changes for every editor using it.
 */
export const keyboardHandler = new HashHandler(multiSelectCommands);
