// MIPS assembly rules: directives, segments, registers, the instruction set
// with its floating-point and pseudo-instructions, strings, numbers, labels
// and "#" comments.
//
// A string ends with its line unless a backslash continues it: the line's end
// then keeps the string's state for the next line.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface MIPSHighlightRules extends TextHighlightRules {}

const escape = "\\\\(?:['\"?\\\\abfnrtv]|[0-7]{1,3}|x[a-fA-F0-9]{2}|u[a-fA-F0-9]{4}|U[a-fA-F0-9]{8}|.)";
const words = (list: string) => "\\b(?:" + list + ")\\b";

/** Whether a line ends with a backslash that no other backslash escapes, before trailing blanks. */
function continues(line: string): boolean {
  const backslashes = /(\\*)\s*$/.exec(line)![1].length;
  return backslashes % 2 == 1;
}

/** The inside of a string quoted with `quote`. */
function quoted(quote: string): HighlightRule[] {
  return [
    { token: "string", regex: "\\\\\\s*$" },
    { token: "constant.language.escape", regex: escape },
    {
      regex: quote + "|$",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
        const open = value == "" && continues(line);
        this.next = open ? "" : "start";
        return open ? "string" : "string.end";
      },
    },
    { defaultToken: "string" },
  ];
}

export const MIPSHighlightRules = function (this: MIPSHighlightRules) {
  this.$rules = {
    start: [
      {
        token: "storage.modifier.mips",
        regex: "\\.\\b(?:align|ascii|asciiz|byte|double|extern|float|globl|space|word)\\b",
      },
      { token: "entity.name.section.mips", regex: "\\.\\b(?:data|text|kdata|ktext|)\\b" },
      {
        token: "variable.parameter.mips",
        regex: "\\$(?:(?:3[01]|[12]?[0-9]|[0-9])|zero|at|v[01]|a[0-3]|s[0-7]|t[0-9]|k[01]|gp|sp|fp|ra)",
      },
      { token: "variable.parameter.mips", regex: "\\$f(?:3[01]|[12][0-9]|[0-9])" },
      {
        token: "support.function.source.mips",
        regex:
          "\\b(?:(?:add|sub|div|l|mov|mult|neg|s|c\\.eq|c\\.le|c\\.lt)\\.[ds]|cvt\\.s\\.[dw]|cvt\\.d\\.[sw]|" +
          "cvt\\.w\\.[ds]|bc1[tf])\\b",
      },
      {
        token: "support.function.source.mips",
        regex: words(
          "add|addu|addi|addiu|sub|subu|and|andi|or|not|ori|nor|xor|xori|slt|sltu|slti|sltiu|sll|sllv|rol|srl|" +
            "sra|srlv|ror|j|jr|jal|beq|bne|lw|sw|lb|sb|lui|move|mfhi|mflo|mthi|mtlo",
        ),
      },
      {
        token: "support.function.other.mips",
        regex: words(
          "abs|b|beqz|bge|bgt|bgtu|ble|bleu|blt|bltu|bnez|div|divu|la|li|move|mul|neg|not|rem|remu|seq|sge|sgt|" +
            "sle|sne",
        ),
      },
      { token: "entity.name.function.mips", regex: "\\bsyscall\\b" },
      { token: "string", regex: "'\"(?:" + escape + "|.)?'\"" },
      { token: "string.start", regex: "'", stateName: "qstring", next: quoted("'") },
      { token: "string.start", regex: '"', stateName: "qqstring", next: quoted('"') },
      { token: "constant.numeric.mips", regex: "\\b(?:\\d+|0(?:x|X)[a-fA-F0-9]+)\\b" },
      // The colon belongs to the label: `main:` is one token.
      { token: "entity.name.tag.mips", regex: "\\b\\w+:" },
      { token: "comment.assembly", regex: "#.*$" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<MIPSHighlightRules, []> & { metaData: Record<string, unknown> };
inherits(MIPSHighlightRules, TextHighlightRules);

MIPSHighlightRules.metaData = { fileTypes: ["s", "asm"], name: "MIPS", scopeName: "source.mips" };
