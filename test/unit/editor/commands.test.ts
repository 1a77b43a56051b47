/*
 * Runs editor commands by name through execCommand and checks the text, cursor, selection and
 * folds they leave behind. One test sweeps over the names registered on a live editor and asks
 * only that nothing throws and a row remains; the others compare exact results on small documents.
 * Looped cases build a new editor each time, while the straight-line tests carry the state of one
 * editor from step to step, so the order of their calls matters. Tests that replace the module
 * loader reinstall the usual one in a finally block, because the loader is set on the shared
 * config module.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import * as config from "../../../src/core/config";
import { installModuleLoader } from "../helpers/modules";
import { makeEditor } from "./fixtures";

// Names that keyboard schemes and extensions bind or run and expect the editor to provide.
const EXPECTED = [
  "gotoline", "findAll", "goToPreviousError", "goToNextError", "openCommandPalette", "copylinesup", "copylinesdown",
  "removeline", "addLineAfter", "addLineBefore", "jumptomatching", "blockindent", "blockoutdent", "pagedown", "pageup",
  "toggleBlockComment", "findnext", "findprevious", "selectMoreAfter", "selectOrFindNext", "splitSelectionIntoLines",
  "modeSelect", "toggleFoldWidget", "foldall", "unfoldall", "foldOther", "showKeyboardShortcuts", "trimTrailingSpace",
  "selectdown", "selectup", "expandtoline", "insertstring", "inserttext", "setIndentation", "paste",
];

/**
 * Arguments by command name. A name without an entry gives undefined, so the sweep runs that
 * command with no arguments.
 */
const ARGS: Record<string, any> = {
  insertstring: "x",
  inserttext: { text: "y", times: 2 },
  paste: { text: "z" },
  setIndentation: { tabSize: 2, useSoftTabs: true },
  gotoline: 2,
};

/**
 * Row 1 ends in two blanks, row 2 is a block comment, and the final newline adds an empty last
 * row.
 */
const SAMPLE = "function f(a) {\n  if (a) { return [1, 2]; }  \n  /* note */\n}\n";

test("every expected command exists; every command runs on an empty and a non-empty document, with one and with two selections", () => {
  // Extension modules are not loaded here: commands that open them do nothing.
  config.setModuleLoader((_id, callback) => callback(undefined));
  try {
    // The names come from the editor itself, so a newly registered command joins the sweep without
    // a change here; EXPECTED only catches names that disappear.
    const names = Object.keys(makeEditor("").commands.commands);
    for (const name of EXPECTED) assert.ok(names.includes(name), name);
    // On SAMPLE the first range covers the brace and blank at columns 9 to 11 of row 1, and the
    // second is a bare caret in front of the comment on row 2.
    const two = [
      { start: { row: 1, column: 9 }, end: { row: 1, column: 11 } },
      { start: { row: 2, column: 2 }, end: { row: 2, column: 2 } },
    ];
    for (const [text, multi] of [["", false], [SAMPLE, false], [SAMPLE, true]] as const) {
      for (const name of names) {
        // A command may change text, folds or selection, so none runs on what another left.
        const editor = makeEditor(text);
        if (multi) editor.selection.fromJSON(two as any);
        else {
          // The same positions are used on the empty document, where they lie outside the text.
          editor.moveCursorTo(1, 9);
          editor.selection.selectTo(1, 11);
        }
        const where = name + " on " + JSON.stringify(text) + (multi ? " with two selections" : "");
        assert.doesNotThrow(() => editor.execCommand(name, ARGS[name]), where);
        // Even a command that deletes everything must leave one, possibly empty, row.
        assert.ok(editor.session.getLength() >= 1);
      }
    }
  } finally {
    installModuleLoader();
  }
});

test("line commands: copy, move, remove, add lines; trailing blanks", () => {
  // Each case gives the command, the cursor as row and column, and the text expected from
  // "a\nb\nc". Only text is compared, so copying up and copying down from row 1 share one result.
  const cases: [string, [number, number], string][] = [
    ["copylinesdown", [1, 0], "a\nb\nb\nc"],
    ["copylinesup", [1, 0], "a\nb\nb\nc"],
    ["movelinesup", [1, 0], "b\na\nc"],
    ["movelinesdown", [1, 0], "a\nc\nb"],
    ["removeline", [1, 0], "a\nc"],
    ["addLineAfter", [0, 0], "a\n\nb\nc"],
    ["addLineBefore", [1, 0], "a\n\nb\nc"],
    ["duplicateSelection", [2, 0], "a\nb\nc\nc"],
  ];
  for (const [name, [row, column], expected] of cases) {
    const editor = makeEditor("a\nb\nc");
    editor.navigateTo(row, column);
    editor.execCommand(name);
    assert.equal(editor.getValue(), expected, name);
  }
  const editor = makeEditor("x  \n  \ny\t");
  editor.execCommand("trimTrailingSpace");
  assert.equal(editor.getValue(), "x\n  \ny", "a line of blanks keeps its indentation");
  // Works on the result of the first call: only the blank row still has something to trim, and
  // trimEmpty empties it.
  editor.execCommand("trimTrailingSpace", { trimEmpty: true });
  assert.equal(editor.getValue(), "x\n\ny");
});

test("case, indentation and bracket commands", () => {
  const editor = makeEditor("let word = (a + b);");
  // Column 5 lies inside "word", which spans columns 4 to 8; with nothing selected the command
  // takes the whole word.
  editor.navigateTo(0, 5);
  editor.execCommand("touppercase");
  assert.equal(editor.getValue(), "let WORD = (a + b);");
  editor.execCommand("blockindent");
  assert.equal(editor.getValue(), "    let WORD = (a + b);");
  editor.execCommand("blockoutdent");
  assert.equal(editor.getValue(), "let WORD = (a + b);");
  // The brackets sit at columns 11 and 17. From in front of the opening one the jump lands behind
  // the closing one, at 18, and the second jump leads back to 11.
  editor.navigateTo(0, 11);
  editor.execCommand("jumptomatching");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 18 });
  editor.execCommand("jumptomatching");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 11 });
  editor.execCommand("expandtoline");
  assert.equal(editor.getSelectedText(), "let WORD = (a + b);");
});

test("fold commands fold and unfold brace blocks", () => {
  const editor = makeEditor("a {\n  b\n}\nc {\n  d\n}");
  editor.execCommand("foldall");
  assert.equal(editor.session.getAllFolds().length, 2);
  editor.execCommand("unfoldall");
  assert.equal(editor.session.getAllFolds().length, 0);
  // With the cursor at the end of row 0 just the first block folds, and repeating the command
  // without moving opens it again.
  editor.navigateTo(0, 3);
  editor.execCommand("toggleFoldWidget");
  assert.equal(editor.session.getAllFolds().length, 1);
  editor.execCommand("toggleFoldWidget");
  assert.equal(editor.session.getAllFolds().length, 0);
});

test("commands that take arguments change nothing when called without them", () => {
  config.setModuleLoader((_id, callback) => callback(undefined));
  try {
    for (const name of ["insertstring", "inserttext", "paste", "setIndentation", "gotoline"]) {
      // No argument, an object without the needed fields, and a bare number. For gotoline 5 is a
      // usable line, so the check is on the text and not on the cursor.
      for (const args of [undefined, {}, 5]) {
        const editor = makeEditor(SAMPLE);
        assert.doesNotThrow(() => editor.execCommand(name, args), name + " " + JSON.stringify(args));
        assert.equal(editor.getValue(), SAMPLE, name);
      }
    }
  } finally {
    installModuleLoader();
  }
});

test("addLineAfter and addLineBefore on a folded row add the line outside the fold", () => {
  // The fold hides the inside of the block on rows 0 to 2. Adding after row 0 must therefore
  // insert below row 2, giving a cursor on row 3, and adding before row 2 must insert above row 0.
  for (const [name, row, expected, cursor] of [
    ["addLineAfter", 0, "a {\n  b\n}\n\nc", { row: 3, column: 0 }],
    ["addLineBefore", 2, "\na {\n  b\n}\nc", { row: 0, column: 0 }],
  ] as const) {
    const editor = makeEditor("a {\n  b\n}\nc");
    editor.navigateTo(0, 3);
    editor.execCommand("fold");
    editor.navigateTo(row, 0);
    editor.execCommand(name);
    assert.equal(editor.getValue(), expected, name);
    assert.deepEqual(editor.getCursorPosition(), cursor, name);
    // The edit next to the fold must not open it.
    assert.equal(editor.session.getAllFolds().length, 1, name);
  }
});
