/*
 * Checks the Java grammar by the tokens of short lines and by the state in which each line ends.
 * Three tests cover words and numbers, then comments, strings and templates, then module
 * declarations. The end state matters as much as the tokens, because a state left behind by one
 * line would colour all the following ones wrongly.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { JavaHighlightRules } from "../../../src/mode/java_highlight_rules";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";

/**
 * Tokenizes a single line and drops tokens of type "text", so the expected lists need not mention
 * spaces. In "this.x" the dot disappears in the same way.
 */
const typesOf = (line: string) => expectTokens(JavaHighlightRules, [line])[0].filter(([t]) => t != "text");

test("Java keywords end at a word boundary; numbers are one token each", () => {
  // The words are chosen to contain keywords: "newer" must not split into "new" and "er", and
  // "double" must not stop after "do". "non-sealed" is one keyword despite its hyphen.
  const cases: [string, [string, string][]][] = [
    ["interface", [["keyword", "interface"]]],
    ["double", [["keyword", "double"]]],
    ["int do", [["keyword", "int"], ["keyword", "do"]]],
    ["newer new_x new1", [["identifier", "newer"], ["identifier", "new_x"], ["identifier", "new1"]]],
    ["sealed non-sealed", [["keyword", "sealed"], ["keyword", "non-sealed"]]],
    ["this.x", [["keyword", "this"], ["identifier", "x"]]],
    ["String f(", [["support.function", "String"], ["entity.name.function", "f"], ["lparen", "("]]],
    ["@Override null", [["storage.type.annotation", "@Override"], ["constant.language", "null"]]],
    ["record Point", [["keyword", "record"], ["identifier", "Point"]]],
    ["0x1F_FFL", [["constant.numeric", "0x1F_FFL"]]],
    ["1_000.5e3d", [["constant.numeric", "1_000.5e3d"]]],
    ["0b1010_1", [["constant.numeric", "0b1010_1"]]],
    ["true", [["constant.language.boolean", "true"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);
});

test("Java comments, strings, text blocks and templates", () => {
  assert.deepEqual(typesOf("/**/ x"), [["comment", "/**/"], ["identifier", "x"]]);
  const doc = tokenizeLines(JavaHighlightRules, ["/** a", " * @return b */ int"]);
  assert.equal(doc[0].tokens[0].type, "comment.doc");
  assert.deepEqual(doc[0].state, ["doc-start", "doc-start", "start"]);
  assert.equal(doc[1].state, "start");
  assert.deepEqual(doc[1].tokens.at(-1), { type: "keyword", value: "int" });

  const block = tokenizeLines(JavaHighlightRules, ['s = """', 'a \\" b', '""";']);
  assert.equal(block[2].state, "start");
  // The escaped quote is a token of its own and does not close the text block; the closing quotes
  // stand on the next line.
  assert.deepEqual(block[1].tokens.map((t) => t.type), ["string", "constant.language.escape", "string"]);

  // A template's expression left open at the line's end returns to "start" with nothing left on the stack.
  const template = tokenizeLines(JavaHighlightRules, ['STR."a \\{x + "b"} c";', 'STR."\\{ f(', "x /* c */ y"]);
  assert.equal(template[0].state, "start");
  assert.ok(template[0].tokens.some((t) => t.type == "rparen" && t.value == "}"));
  assert.equal(template[1].state, "start");
  assert.equal(template[2].state, "start");
  // Here a second template is opened inside the expression of a text block and both are left open
  // at the end of the line, which must still lead back to start.
  const nested = tokenizeLines(JavaHighlightRules, ['STR."""', '\\{ ."\\{ open', "x"]);
  assert.equal(nested[1].state, "start");
});

test("Java module declarations: the name ends with its line, the body at its brace", () => {
  const lines = tokenizeLines(JavaHighlightRules, ["module a.b", "open module com.example {", "  requires transitive java.sql; // db", "}", "int"]);
  assert.equal(lines[0].state, "start");
  assert.deepEqual(lines[1].tokens[0], { type: "keyword", value: "open module" });
  // The open brace keeps the module body's state alive beyond the line, unlike the first line,
  // where no brace follows the name.
  assert.notEqual(lines[1].state, "start");
  assert.deepEqual(
    lines[2].tokens.filter((t) => t.type == "keyword" || t.type == "comment").map((t) => t.value),
    ["requires", "transitive", "// db"],
  );
  // The closing brace ends the body, so `int` on the next line is an ordinary Java keyword.
  assert.equal(lines[3].state, "start");
  assert.deepEqual(lines[4].tokens, [{ type: "keyword", value: "int" }]);
  // An empty list means that the grammar check has nothing to report.
  assert.deepEqual(lintGrammar(JavaHighlightRules), []);
});
