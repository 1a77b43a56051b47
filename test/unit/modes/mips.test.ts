/*
 * Checks the MIPS mode by its tokens, by the state each line leaves behind and by one editing
 * command. The token cases run each line alone from the initial state, whereas the string cases
 * need several lines, since a continued string shows up only in the state handed to the next line.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as MipsMode } from "../../../src/mode/mips";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, textWithCursor } from "./helpers";

const REGISTER = "variable.parameter.mips";
const ESCAPE = "constant.language.escape";

test("MIPS registers, directives, instructions and labels", () => {
  // Every token of a line is listed, blanks included, because the whole list is compared. The
  // colon is part of the label in "main:", and the operand "x" falls back to text. Instructions
  // are split over several types: "move" and "li" differ, and "syscall" has a third. An escape
  // with an unfamiliar letter, "\q", is still typed as an escape.
  const cases: [string, [string, string][]][] = [
    ["$f12 $f31 $fp $31 $t1 $zero", [
      [REGISTER, "$f12"], ["text", " "], [REGISTER, "$f31"], ["text", " "], [REGISTER, "$fp"], ["text", " "], [REGISTER, "$31"],
      ["text", " "], [REGISTER, "$t1"], ["text", " "], [REGISTER, "$zero"],
    ]],
    [".asciiz .data .ktext", [
      ["storage.modifier.mips", ".asciiz"], ["text", " "], ["entity.name.section.mips", ".data"], ["text", " "],
      ["entity.name.section.mips", ".ktext"],
    ]],
    ["main: add x", [["entity.name.tag.mips", "main:"], ["text", " "], ["support.function.source.mips", "add"], ["text", " x"]]],
    ["add.d cvt.w.s li move syscall", [
      ["support.function.source.mips", "add.d"], ["text", " "], ["support.function.source.mips", "cvt.w.s"], ["text", " "],
      ["support.function.other.mips", "li"], ["text", " "], ["support.function.source.mips", "move"], ["text", " "],
      ["entity.name.function.mips", "syscall"],
    ]],
    ["0x1F 42 # note", [["constant.numeric.mips", "0x1F"], ["text", " "], ["constant.numeric.mips", "42"], ["text", " "], ["comment.assembly", "# note"]]],
    ['"\\n \\x41 \\u00e9 \\q"', [
      ["string.start", '"'], [ESCAPE, "\\n"], ["string", " "], [ESCAPE, "\\x41"], ["string", " "], [ESCAPE, "\\u00e9"],
      ["string", " "], [ESCAPE, "\\q"], ["string.end", '"'],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(MipsMode, [line])[0], tokens, line);
});

test("MIPS strings end with their line unless a backslash continues them", () => {
  const states = (text: string) => tokenizeLines(MipsMode, text).map((line) => line.state);
  // The quote is never closed, yet the state after row 0 is "start", so "add" on the next row is
  // read as code.
  assert.deepEqual(states("'open\nadd"), ["start", "start"]);
  // Blanks after the backslash do not stop the continuation: row 1 ends in "\" and two spaces and
  // still leaves the string open.
  assert.deepEqual(states('"one \\\ntwo \\  \nthree" add'), ["qqstring", "qqstring", "start"]);
  // Single quotes have a state of their own, so a continued string can be closed only by the kind
  // of quote that opened it.
  assert.deepEqual(states("'one \\\ntwo'"), ["qstring", "start"]);
  // An escaped backslash at the end does not continue the string.
  assert.deepEqual(states('"a\\\\\nadd'), ["start", "start"]);
  // Index 1 picks the second line, which is entered inside the string: "b" is string text, and
  // code resumes after the quote.
  assert.deepEqual(expectTokens(MipsMode, ['"a \\', 'b" add'])[1], [
    ["string", "b"], ["string.end", '"'], ["text", " "], ["support.function.source.mips", "add"],
  ]);
});

test("MIPS mode: toggling a line comment inserts '#'", () => {
  const editor = editorAt(new MipsMode(), "    li $v0, 1|");
  editor.toggleCommentLines();
  // The marker and a space go in after the four blanks of indent, not at column 0, and the cursor
  // keeps its place behind the "1".
  assert.equal(textWithCursor(editor), "    # li $v0, 1|");
});
