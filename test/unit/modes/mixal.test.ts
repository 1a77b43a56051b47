/*
 * Checks how MIXAL lines split into label, operation, address and remark, and which operation
 * codes are known. Position decides the role of a word, so most cases vary the leading blanks or
 * the spelling of one field. The second test looks at the operation set itself, without the mode.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as MixalMode } from "../../../src/mode/mixal";
import { operations } from "../../../src/mode/mixal_highlight_rules";
import { expectTokens } from "../helpers/grammar";

const LABEL = "variable.other";
const OP = "keyword.control";
const BAD = "invalid.illegal";
const REMARK = "comment.line.character";

test("MIXAL statements: labels, operations, address fields and remarks", () => {
  // A word in the first column is a label, so "LDA 2000" without a leading blank makes LDA the
  // label and 2000 an invalid operation. A label needs a letter and at most ten characters;
  // ABCDEFGHIJK has eleven. The first blank after the address starts the remark. ALF instead takes
  // exactly five characters, blanks included: "A B C" is its text and " REST" the remark, while
  // the lower-case "ab  c" is invalid.
  const cases: [string, [string, string][]][] = [
    ["  * note", [[REMARK, "  * note"]]],
    ["START LDA 2000", [[LABEL, "START"], ["text", " "], [OP, "LDA"], ["text", " "], ["text", "2000"]]],
    ["START lda 2000", [[LABEL, "START"], ["text", " "], [BAD, "lda"], ["text", " "], ["text", "2000"]]],
    ["ABCDEFGHIJK LDA 1", [[BAD, "ABCDEFGHIJK"], ["text", " "], [OP, "LDA"], ["text", " "], ["text", "1"]]],
    ["123 LDA 1", [[BAD, "123"], ["text", " "], [OP, "LDA"], ["text", " "], ["text", "1"]]],
    ["\u0394X9 LDA 1", [[LABEL, "\u0394X9"], ["text", " "], [OP, "LDA"], ["text", " "], ["text", "1"]]],
    [" LDA 2#0", [["text", " "], [OP, "LDA"], ["text", " "], [BAD, "2#0"]]],
    [" LDA x", [["text", " "], [OP, "LDA"], ["text", " "], [BAD, "x"]]],
    [" STX 0,4(1:4) THE REMARK", [["text", " "], [OP, "STX"], ["text", " "], ["text", "0,4(1:4)"], [REMARK, " THE REMARK"]]],
    ["LDA 2000", [[LABEL, "LDA"], ["text", " "], [BAD, "2000"]]],
    [" HLT   ", [["text", " "], [OP, "HLT"], ["text", "   "]]],
    [" NOPE", [["text", " "], [BAD, "NOPE"]]],
    ["T ALF  A B C REST", [[LABEL, "T"], ["text", " "], [OP, "ALF"], ["text", "  "], ["text", "A B C"], [REMARK, " REST"]]],
    [" ALF HELLO", [["text", " "], [OP, "ALF"], ["text", " "], ["text", "HELLO"]]],
    [" ALF  ab  c", [["text", " "], [OP, "ALF"], ["text", "  "], [BAD, "ab  c"]]],
    ["", []],
    ["   ", [["text", "   "]]],
  ];
  // The line is quoted in the failure message so that the empty line and the line of blanks can be
  // told apart.
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(MixalMode, [line])[0], tokens, JSON.stringify(line));
});

test("MIXAL knows the 154 operation codes of their series, and only those", () => {
  assert.equal(operations.size, 154);
  // These sample the series built from a register and a suffix, along with single codes such as
  // END.
  for (const op of ["J1NP", "JXNN", "JAZ", "ENN6", "INCX", "LD3N", "ST6", "CMPX", "FCMP", "END"]) assert.ok(operations.has(op), op);
  // Near misses: index registers stop at 6, so J7N and LD7 are out, and lookup is by exact case,
  // so "ld1" is unknown.
  for (const op of ["J7N", "LD7", "INCY", "ld1", "JXNX"]) assert.ok(!operations.has(op), op);
});
