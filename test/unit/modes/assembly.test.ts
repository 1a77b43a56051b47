/*
 * Checks the ARM32 and x86 assembly modes on tokens, comment settings and folding. The token tests
 * compare one line at a time with tables built from four shared type names, so both grammars must
 * use the same names for mnemonics, registers, labels and comments. The folding tests put a mode
 * into an edit session and read one widget and range per row. ARM32 is also driven through an
 * editor, to see its line comment sign applied.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as Arm32Mode } from "../../../src/mode/assembly_arm32";
import { Mode as X86Mode } from "../../../src/mode/assembly_x86";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor } from "./helpers";

/**
 * These types are expected of both grammars; renaming one in a single mode breaks that mode's
 * table.
 */
const MNEMONIC = "keyword.control.assembly";
const REGISTER = "variable.parameter.register.assembly";
const LABEL = "entity.name.function.assembly";
const COMMENT = "comment.assembly";

// Position decides some of these cases. An unknown word at column 0 is a label even without a
// colon ("start cmp"), while a known mnemonic there stays a mnemonic ("add r0"). Mnemonics match
// as whole words with their suffixes: "ADDEQS" is one token, but "moveqx" and "addz" fall back to
// text and merge with the blanks around them.
test("ARM32 mnemonics with suffixes, registers, immediates, labels and comments", () => {
  const cases: [string, [string, string][]][] = [
    ["MOV R0, #0x1f @ c", [
      [MNEMONIC, "MOV"], ["text", " "], [REGISTER, "R0"], ["text", ", "], ["constant.character.hexadecimal.assembly", "#0x1f"],
      ["text", " "], [COMMENT, "@ c"],
    ]],
    ["  ADDEQS r1, LR, lsl #2 ; x", [
      ["text", "  "], [MNEMONIC, "ADDEQS"], ["text", " "], [REGISTER, "r1"], ["text", ", "], [REGISTER, "LR"], ["text", ", "],
      [REGISTER, "lsl"], ["text", " "], ["constant.character.decimal.assembly", "#2"], ["text", " "], [COMMENT, "; x"],
    ]],
    ["  ldmfd sp!, {pc} // y", [
      ["text", "  "], [MNEMONIC, "ldmfd"], ["text", " "], [REGISTER, "sp"], ["text", "!, {"], [REGISTER, "pc"], ["text", "} "],
      [COMMENT, "// y"],
    ]],
    ["  srsdb bxeq ldrsbt vmul.f32 smlabb itte", [
      ["text", "  "], [MNEMONIC, "srsdb"], ["text", " "], [MNEMONIC, "bxeq"], ["text", " "], [MNEMONIC, "ldrsbt"], ["text", " "],
      [MNEMONIC, "vmul.f32"], ["text", " "], [MNEMONIC, "smlabb"], ["text", " "], [MNEMONIC, "itte"],
    ]],
    ["  moveqx addz", [["text", "  moveqx addz"]]],
    ["loop: bne loop", [[LABEL, "loop:"], ["text", " "], [MNEMONIC, "bne"], ["text", " loop"]]],
    ["start cmp r0, #10", [[LABEL, "start"], ["text", " "], [MNEMONIC, "cmp"], ["text", " "], [REGISTER, "r0"], ["text", ", "], ["constant.character.decimal.assembly", "#10"]]],
    ["add r0", [[MNEMONIC, "add"], ["text", " "], [REGISTER, "r0"]]],
    ["  .asciz \"a\\\"b\" 'c'", [
      ["text", "  "], ["support.function.directive.assembly", ".asciz"], ["text", " "], ["string.assembly", '"a\\"b"'], ["text", " "],
      ["string.assembly", "'c'"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(Arm32Mode, [line])[0], tokens, line);
  const states = tokenizeLines(Arm32Mode, ["/* open", "still", "*/ b"]).map((line) => line.state);
  assert.deepEqual(states, ["comment", "comment", "start"]);
});

test("ARM32 mode: ';' comments, folds by indentation under a label", () => {
  const mode = new Arm32Mode();
  assert.deepEqual([mode.lineCommentStart, mode.blockComment, mode.$behaviour], [[";"], { start: "/*", end: "*/" }, mode.$defaultBehaviour]);
  // The "|" in the text marks the cursor. The sign goes in after the indentation, not at column 0,
  // and the cursor at the end of the line moves along with the two inserted characters.
  const editor = editorAt(new Arm32Mode(), "    mov r0, r1|");
  editor.toggleCommentLines();
  assert.equal(textWithCursor(editor), "    ; mov r0, r1|");

  const session = new EditSession("main:\n    mov r0, #1\n    bx lr\nnext:\n    nop", new Arm32Mode());
  // A range reads start row, start column, end row, end column. The first runs from the end of
  // "main:" (column 5) to the end of "    bx lr" (row 2, column 9), so the label stays visible
  // when folded. "next:" at column 0 ends that block and opens its own.
  assert.deepEqual(folds(session, session.getMode().foldingRules), [
    ["start", [0, 5, 2, 9]], ["", null], ["", null], ["start", [3, 5, 4, 7]], ["", null],
  ]);
});

// Similar spellings part ways here: ".text" after "section" is a directive but ".done" after a
// jump is plain text, and "msg" without a colon is no label. "0FFh" gets the hexadecimal type,
// while "101b" shares the decimal one.
test("x86 mnemonics, registers, numbers, directives, macros and labels", () => {
  const cases: [string, [string, string][]][] = [
    ["_start: mov RAX, 0x3C ; exit", [
      [LABEL, "_start:"], ["text", " "], [MNEMONIC, "mov"], ["text", " "], [REGISTER, "RAX"], ["text", ", "],
      ["constant.character.hexadecimal.assembly", "0x3C"], ["text", " "], [COMMENT, "; exit"],
    ]],
    ["  jnz .done", [["text", "  "], [MNEMONIC, "jnz"], ["text", " .done"]]],
    ["  cmovge r8d, dword [rbp-8]", [
      ["text", "  "], [MNEMONIC, "cmovge"], ["text", " "], [REGISTER, "r8d"], ["text", ", "], ["storage.type.assembly", "dword"],
      ["text", " "], ["paren.lparen", "["], [REGISTER, "rbp"], ["keyword.operator.assembly", "-"],
      ["constant.character.decimal.assembly", "8"], ["paren.rparen", "]"],
    ]],
    ["msg db 'a', 0FFh, 101b", [
      ["text", "msg "], ["support.function.directive.assembly", "db"], ["text", " "], ["string.assembly", "'a'"], ["text", ", "],
      ["constant.character.hexadecimal.assembly", "0FFh"], ["text", ", "], ["constant.character.decimal.assembly", "101b"],
    ]],
    ["%define N 4", [["keyword.preprocessor.assembly", "%define"], ["text", " N "], ["constant.character.decimal.assembly", "4"]]],
    ["section .text", [["support.function.directive.assembly", "section"], ["text", " "], ["support.function.directive.assembly", ".text"]]],
    ["  vaddps ymm1, xmm15", [["text", "  "], [MNEMONIC, "vaddps"], ["text", " "], [REGISTER, "ymm1"], ["text", ", "], [REGISTER, "xmm15"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(X86Mode, [line])[0], tokens, line);

  const mode = new X86Mode();
  assert.equal(mode.lineCommentStart, ";");
  const session = new EditSession("_start:\n    nop\n    ret", mode);
  // Just the widgets are compared: the label row can be folded and the two indented rows under it
  // offer nothing.
  assert.deepEqual(folds(session, mode.foldingRules).map(([widget]) => widget), ["start", "", ""]);
});
