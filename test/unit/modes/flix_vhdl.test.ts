/*
 * Compares the tokens of Flix and VHDL lines with full expected lists, spaces included, so a
 * change in how text is split fails as surely as a changed type. Flix constructs that stay open at
 * the end of a line are checked through the state each line ends in. For VHDL, an editor is also
 * driven by typed characters to see which brackets and quotes are paired, and then by the command
 * that toggles line comments.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as FlixMode } from "../../../src/mode/flix";
import { Mode as VhdlMode } from "../../../src/mode/vhdl";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, textWithCursor, type } from "./helpers";

const NUM = "constant.numeric";

test("Flix words, typed numbers, holes and annotations", () => {
  // Words are matched whole, so "truest" and "nullable" stay identifiers although they begin with
  // "true" and "null". A type suffix such as i64 or f32 belongs to the number's token.
  const cases: [string, [string, string][]][] = [
    ["def main(): Unit", [
      ["storage.type", "def"], ["text", " "], ["identifier", "main"], ["paren.lparen", "("], ["paren.rparen", ")"],
      ["text", ": "], ["support.type", "Unit"],
    ]],
    ["1_000 42i64 3.14f32 0xFF_FFi8 3.14", [
      [NUM, "1_000"], ["text", " "], [NUM, "42i64"], ["text", " "], [NUM, "3.14f32"], ["text", " "], [NUM, "0xFF_FFi8"],
      ["text", " "], [NUM, "3.14"],
    ]],
    ["truest nullable true null", [
      ["identifier", "truest"], ["text", " "], ["identifier", "nullable"], ["text", " "], ["constant.language.boolean", "true"],
      ["text", " "], ["constant.language", "null"],
    ]],
    ["??? ?hole @Test case regex", [
      ["keyword", "???"], ["text", " "], ["keyword", "?hole"], ["text", " "], ["storage.modifier", "@Test"], ["text", " "],
      ["storage.type", "case"], ["text", " "], ["identifier", "regex"],
    ]],
    ['regex"a\\d" \'\\n\'', [
      ["string.regexp", 'regex"a'], ["constant.character.escape", "\\d"], ["string.regexp", '"'], ["text", " "],
      ["constant.character", "'"], ["constant.character.escape", "\\n"], ["constant.character", "'"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(FlixMode, [line])[0], tokens, line);
});

test("Flix literals and block comments continue on the next line", () => {
  // Reduces each line to the state it ends in, which is the state the next line starts from.
  const states = (lines: string[]) => tokenizeLines(FlixMode, lines).map((line) => line.state);
  // The quote on the second line closes the string, so the "x" after it is read in "start" again.
  assert.deepEqual(states(['"open', 'still" x']), ["string", "start"]);
  assert.deepEqual(states(['regex"a', 'b"']), ["regex", "start"]);
  assert.deepEqual(states(["'a", "'"]), ["char", "start"]);
  assert.deepEqual(states(["/* a /* b", "*/ def"]), ["comment", "start"]);
});

test("VHDL declarations, operators, literals and comments", () => {
  const PUNCT = "punctuation.operator";
  const OP = "keyword.operator";
  // Keywords and types match in any letter case, and the token keeps the spelling of the source. A
  // tick is part of a string in '0' but punctuation in clk'event, where no second tick follows.
  // The shift word "sra" counts as an operator, whereas "or" is a keyword.
  const cases: [string, [string, string][]][] = [
    ["signal clk : std_logic := '0';", [
      ["keyword", "signal"], ["text", " "], ["identifier", "clk"], ["text", " "], [PUNCT, ":"], ["text", " "],
      ["storage.type", "std_logic"], ["text", " "], [OP, ":="], ["text", " "], ["string", "'0'"], [PUNCT, ";"],
    ]],
    ["SIGNAL s : Std_Logic;", [
      ["keyword", "SIGNAL"], ["text", " "], ["identifier", "s"], ["text", " "], [PUNCT, ":"], ["text", " "],
      ["storage.type", "Std_Logic"], [PUNCT, ";"],
    ]],
    ["LIBRARY ieee; library", [["keyword", "LIBRARY"], ["text", " "], ["identifier", "ieee"], [PUNCT, ";"], ["keyword", " library"]]],
    ["x sra 2 or y <= z", [
      ["identifier", "x"], ["text", " "], [OP, "sra"], ["text", " "], [NUM, "2"], ["text", " "], ["keyword", "or"],
      ["text", " "], ["identifier", "y"], ["text", " "], [OP, "<="], ["text", " "], ["identifier", "z"],
    ]],
    ["if clk'event then -- edge", [
      ["keyword", "if"], ["text", " "], ["identifier", "clk"], [PUNCT, "'"], ["identifier", "event"], ["text", " "],
      ["keyword", "then"], ["text", " "], ["comment", "-- edge"],
    ]],
    ["a'b '1'", [["identifier", "a"], ["string", "'b '"], [NUM, "1"], [PUNCT, "'"]]],
    ['report "x" & v--c', [
      ["keyword", "report"], ["text", " "], ["string", '"x"'], ["text", " "], [OP, "&"], ["text", " "], ["identifier", "v"],
      ["comment", "--c"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(VhdlMode, [line])[0], tokens, line);
});

test("VHDL pairs brackets and double quotes, not the attribute tick", () => {
  // The bar marks the cursor, both in this text and in the text read back below.
  const editor = editorAt(new VhdlMode(), "x <= |");
  type(editor, "(clk'");
  // Typing "(" also put ")" after the cursor, while the tick stayed single. A paired tick would
  // show as a second one before the closing bracket.
  assert.equal(textWithCursor(editor), "x <= (clk'|)");
  editor.toggleCommentLines();
  // The comment marker goes in front of the line and the cursor moves along with its text.
  assert.equal(textWithCursor(editor), "-- x <= (clk'|)");
});
