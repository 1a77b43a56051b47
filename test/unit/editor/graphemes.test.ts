// Backspace, Delete and the cursor keys treat a user-perceived character as one.

import { test } from "node:test";
import assert from "node:assert/strict";
import { makeEditor } from "./fixtures";
import { graphemeEnd, graphemeStart } from "../../../src/lib/chars";

/** [name, the character, as code units]. */
const GRAPHEMES: [string, string][] = [
  ["an emoji with a skin-tone modifier", "👍🏽"],
  ["a flag", "🇩🇪"],
  ["a joined family", "👩‍👩‍👧‍👦"],
  ["a joined sequence with a variation selector", "🏳️‍🌈"],
  ["a keycap", "1️⃣"],
  ["a letter with two combining marks", "e\u0301\u0323"],
  ["a Hangul syllable of jamo", "\u1112\u1161\u11ab"],
  ["a plain surrogate pair", "😀"],
];

test("Backspace, Delete and the cursor keys step over a whole character", () => {
  // Each text is "a", the character, then "b", so the character spans columns 1 to 1 + g.length,
  // counted in UTF-16 units. The flag is 4 units long, so one step right from column 1 must land
  // on 5.
  for (const [name, g] of GRAPHEMES) {
    const text = "a" + g + "b";
    const editor = makeEditor(text, true);
    const at = (column: number) => editor.moveCursorTo(0, column);
    at(1);
    editor.navigateRight(1);
    assert.equal(editor.getCursorPosition().column, 1 + g.length, name + ": right");
    editor.navigateLeft(1);
    assert.equal(editor.getCursorPosition().column, 1, name + ": left");
    at(1 + g.length);
    editor.execCommand("backspace");
    assert.deepEqual([editor.getValue(), editor.getCursorPosition().column], ["ab", 1], name + ": backspace");
    // The undo puts the character back, so that "del" starts from the same text as "backspace"
    // did.
    editor.undo();
    assert.equal(editor.getValue(), text, name + ": undo");
    at(1);
    editor.execCommand("del");
    assert.equal(editor.getValue(), "ab", name + ": delete");
  }
});

test("grapheme ends: across neighbours, at the text's ends, beside long joined runs", () => {
  const flags = "🇩🇪🇫🇷";
  // Each flag takes 4 code units, so a boundary falls at 4 and not at 2 or 6, though four regional
  // indicators stand in a row.
  assert.deepEqual([graphemeStart(flags, 8), graphemeStart(flags, 4), graphemeEnd(flags, 0), graphemeEnd(flags, 4)], [4, 0, 4, 8]);
  // At the very start or end there is nothing to step over, and the offset comes back unchanged.
  assert.deepEqual([graphemeStart("ab", 0), graphemeEnd("ab", 2), graphemeStart("ab", 1), graphemeEnd("ab", 1)], [0, 2, 0, 2]);
  // A run of combining marks longer than the window looked at still ends on a character boundary.
  const marks = "x" + "\u0301".repeat(200) + "y";
  const end = graphemeEnd(marks, 0);
  // The exact stop inside the run is left open: it must move forward and may not pass offset 201,
  // where "y" begins.
  assert.ok(end > 1 && end <= marks.length - 1);
  assert.equal(graphemeEnd(marks, marks.length - 1), marks.length);
});
