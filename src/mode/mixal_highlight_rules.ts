// MIXAL rules. Each rule matches a whole line against the columns of a
// statement (label, operation, address field, remark) and checks the parts:
// a label that is no symbol, an unknown operation or an address field with
// characters outside the MIX character set is typed "invalid.illegal".

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours MIXAL source one line at a time: no rule switches state, so a line's result does not
 * depend on the line before. The regular expressions split a line into capture groups, and the
 * token functions return one type per group, in group order. Order matters, since the two ALF
 * layouts must be tried before the general statements. A line that fits no pattern, such as a lone
 * label with nothing after it, is plain text.
 */
export interface MixalHighlightRules extends TextHighlightRules {}

const registers = ["A", "1", "2", "3", "4", "5", "6", "X"];
const indexRegisters = ["1", "2", "3", "4", "5", "6"];
/**
 * `series("LD", indexRegisters, "N")` yields LD1N to LD6N; without a suffix the names end at the
 * register.
 */
const series = (prefix: string, names: string[], suffix = "") => names.map((name) => prefix + name + suffix);

/** The operation codes and pseudo-operations of MIX. */
export const operations = new Set([
  "NOP", "ADD", "FADD", "SUB", "FSUB", "MUL", "FMUL", "DIV", "FDIV", "NUM", "CHAR", "HLT",
  "SLA", "SRA", "SLAX", "SRAX", "SLC", "SRC", "MOVE",
  "LDA", ...series("LD", indexRegisters), "LDX",
  "LDAN", ...series("LD", indexRegisters, "N"), "LDXN",
  "STA", ...series("ST", indexRegisters), "STX", "STJ", "STZ",
  "JBUS", "IOC", "IN", "OUT", "JRED", "JMP", "JSJ", "JOV", "JNOV", "JL", "JE", "JG", "JGE", "JNE", "JLE",
  ...registers.flatMap((register) => series("J" + register, ["N", "Z", "P", "NN", "NZ", "NP"])),
  ...registers.flatMap((register) => ["INC", "DEC", "ENT", "ENN"].map((op) => op + register)),
  "CMPA", "FCMP", ...series("CMP", indexRegisters), "CMPX",
  "EQU", "ORIG", "CON", "ALF", "END",
]);

const LETTER = "A-Z\\u0394\\u03A0\\u03A3";
/**
 * The lookahead demands a letter somewhere, so `2H` and `LOOP1` pass while `123` fails; a name of
 * eleven characters fails too.
 */
const symbolRe = new RegExp("^(?=.*[" + LETTER + "])[" + LETTER + "0-9]{1,10}$");
/**
 * The blank belongs to the set because the five characters of an ALF statement may contain blanks.
 */
const addressRe = new RegExp("^[ " + LETTER + "0-9.,()+*/=$<>@;:'-]+$");

const labelType = (label?: string) => (label && symbolRe.test(label) ? "variable.other" : "invalid.illegal");
const operationType = (op?: string) => (op && operations.has(op) ? "keyword.control" : "invalid.illegal");
const addressType = (address?: string) => (address && addressRe.test(address) ? "text" : "invalid.illegal");

const REMARK = "comment.line.character";

export const MixalHighlightRules = function (this: MixalHighlightRules) {
  // `ALF  HELLO` matches the first pattern with a gap of two blanks; `ALF HELLO` fails there and
  // matches the second, whose text must start with a non-blank. The general statement pattern
  // would end the address at the first blank inside the five characters.
  const alf = (label: string, blanks: string, op: string, gap: string, chars: string, remark: string) => [
    labelType(label), "text", "keyword.control", "text", addressType(chars), REMARK,
  ];
  this.$rules = {
    start: [
      { token: REMARK, regex: "^\\s*\\*.*$" },
      { token: alf, regex: "^(\\S*)(\\s+)(ALF)(\\s{2})(.{5})(\\s.*)?$" },
      { token: alf, regex: "^(\\S*)(\\s+)(ALF)(\\s)(\\S.{4})(\\s.*)?$" },
      {
        token: (label: string, blanks: string, op: string) => [labelType(label), "text", operationType(op)],
        regex: "^(\\S*)(\\s+)(\\S+)\\s*$",
      },
      {
        token: (label: string, blanks: string, op: string, gap: string, address: string, remark: string) => [
          labelType(label), "text", operationType(op), "text", addressType(address), REMARK,
        ],
        regex: "^(\\S*)(\\s+)(\\S+)(\\s+)(\\S+)(\\s.*)?$",
      },
      { defaultToken: "text" },
    ],
  };
} as unknown as Constructor<MixalHighlightRules, []>;
inherits(MixalHighlightRules, TextHighlightRules);
