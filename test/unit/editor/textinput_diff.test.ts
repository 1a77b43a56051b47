// The text input's comparison of the text area with what it put there, over a stand-in
// text area: whatever the platform does to the text area's value around the caret, the
// document must end up as its text with the mirrored part replaced by the new value,
// and the caret where the text area's caret is.

import { test } from "node:test";
import assert from "node:assert/strict";
import { TextInput } from "../../../src/keyboard/textinput";
import { Range } from "../../../src/core/range";
import type { Editor } from "../../../src/core/editor";
import { makeEditor } from "./fixtures";
import { forSeeds, type Random } from "../helpers/random";

class FakeTextArea {
  value = "";
  selectionStart = 0;
  selectionEnd = 0;
  selectionDirection: "forward" | "backward" | "none" = "forward";
  setSelectionRange(start: number, end: number, direction: "forward" | "backward" = "forward") {
    this.selectionStart = start;
    this.selectionEnd = end;
    this.selectionDirection = direction;
  }
}

/** The editor's text input over a stand-in text area (no page needed). */
function inputOver(editor: Editor, area: FakeTextArea): TextInput {
  const input = Object.create(TextInput.prototype) as TextInput;
  Object.assign(input, {
    host: editor,
    text: area,
    $toDestroy: [],
    $composition: null,
    $applying: false,
    $expectInput: false,
    $syncScheduled: false,
  });
  return input;
}

interface Edit {
  /** The document, its selection (anchor and cursor offsets) and the platform's change of the value: [from, to, text]. */
  text: string;
  selection: [number, number];
  change: [number, number, string];
}

function check({ text, selection, change }: Edit): void {
  const editor = makeEditor(text, true);
  editor.setOptions({ behavioursEnabled: false, enableAutoIndent: false, useTextareaForIME: false });
  const doc = editor.session.doc;
  const [anchor, cursor] = selection;
  const [start, end] = [Math.min(anchor, cursor), Math.max(anchor, cursor)];
  editor.selection.setSelectionRange(Range.fromPoints(doc.indexToPosition(start), doc.indexToPosition(end)), cursor < anchor);
  const area = new FakeTextArea();
  const input = inputOver(editor, area);
  input.$sync();

  // The text area holds a stretch of the document around the selection, selected as the document.
  const offset = doc.positionToIndex(input.$mirror.start);
  const old = area.value;
  assert.equal(text.slice(offset, offset + old.length), old, "the text area mirrors the document");
  assert.deepEqual([offset + area.selectionStart, offset + area.selectionEnd], [start, end]);

  const [from, to, inserted] = change;
  const a = Math.min(from, old.length), b = Math.min(Math.max(a, to), old.length);
  const value = old.slice(0, a) + inserted + old.slice(b);
  area.value = value;
  area.setSelectionRange(a + inserted.length, a + inserted.length);
  input.$onInput();

  assert.equal(editor.getValue(), text.slice(0, offset) + value + text.slice(offset + old.length));
  // A change that leaves the value as it was is no input (the caret moves by "selectionchange").
  if (value != old) assert.equal(doc.positionToIndex(editor.getCursorPosition()), offset + a + inserted.length, "the caret follows the text area's");
}

const CHARS = "ab cd\t漢😀x";

/** An offset of `text` that does not split a surrogate pair. */
function boundary(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code >= 0xdc00 && code <= 0xdfff ? at + 1 : at;
}

function randomEdit(rnd: Random): Edit {
  const lines = Array.from({ length: 1 + rnd.int(4) }, () => rnd.text(CHARS, 12));
  if (rnd.chance(0.15)) lines.splice(rnd.int(lines.length), 0, "w".repeat(1100 + rnd.int(200)));
  const text = lines.join("\n");
  const s = boundary(text, rnd.int(text.length + 1));
  const e = rnd.chance(0.5) ? s : boundary(text, Math.min(text.length, s + rnd.int(8)));
  const selection: [number, number] = rnd.chance(0.3) ? [e, s] : [s, e];
  // The change is given in the value's offsets; `check` clips it to the value.
  const from = rnd.int(2400), to = from + rnd.int(6);
  return { text, selection, change: [from, to, rnd.text(CHARS + "\n", 4)] };
}

/** Named cases: [name, edit]. */
const KEPT: [string, Edit][] = [
  ["typing over a selection", { text: "one two", selection: [4, 7], change: [4, 7, "2"] }],
  ["an autocorrection of the word before the caret", { text: "teh cat", selection: [3, 3], change: [0, 3, "the"] }],
  ["a deletion back over a line break", { text: "ab\ncd", selection: [3, 3], change: [2, 3, ""] }],
  ["a change in the line before the caret's", { text: "first\nsecond", selection: [8, 8], change: [1, 2, "I"] }],
  ["a caret after a line longer than the context kept", { text: "w".repeat(1500) + "x", selection: [1501, 1501], change: [1000, 1001, "y"] }],
  ["text after a surrogate pair", { text: "😀😀", selection: [2, 2], change: [2, 2, "z"] }],
];

for (const [name, edit] of KEPT) test(`text input (kept case): ${name}`, () => check(edit));

test("text input: random changes of the text area become the same change of the document", () => {
  forSeeds(400, 1, (rnd) => {
    const edit = randomEdit(rnd);
    try {
      check(edit);
    } catch (error) {
      throw new Error(JSON.stringify(edit) + ": " + (error as Error).message);
    }
  });
});
