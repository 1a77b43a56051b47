/*
 * Checks the BibTeX mode on single lines and on entries that stay open across lines. Text outside
 * entries counts as comment, so the tables show where an entry begins and ends as well as what is
 * in it. The multi-line test follows the stack of states that grows with open braces and must be
 * gone once they are closed.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as BibTeXMode } from "../../../src/mode/bibtex";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const L = "paren.lparen";
const R = "paren.rparen";

test("BibTeX entries, fields and values", () => {
  const cases: [string, [string, string][]][] = [
    ["@book{key1,", [["keyword", "@book"], [L, "{"], ["support.class", "key1"], ["punctuation", ","]]],
    ["@book{k, title = {A {Brief} Guide}, year = 1984}", [
      ["keyword", "@book"], [L, "{"], ["support.class", "k"], ["punctuation", ","], ["text", " "], ["variable", "title"],
      ["text", " "], ["keyword.operator", "="], ["text", " "], [L, "{"], ["string", "A "], [L, "{"], ["string", "Brief"],
      [R, "}"], ["string", " Guide"], [R, "}"], ["punctuation", ","], ["text", " "], ["variable", "year"], ["text", " "],
      ["keyword.operator", "="], ["text", " "], ["constant.numeric.bibtex", "1984"], [R, "}"],
    ]],
    ['@misc{m, note = "a@b" # {c@d}}', [
      ["keyword", "@misc"], [L, "{"], ["support.class", "m"], ["punctuation", ","], ["text", " "], ["variable", "note"],
      ["text", " "], ["keyword.operator", "="], ["text", " "], ["string", '"a@b"'], ["text", " "], ["keyword.operator", "#"],
      ["text", " "], [L, "{"], ["string", "c"], ["invalid.illegal", "@"], ["string", "d"], [R, "}}"],
    ]],
    ['@String{ pub = "X" }', [
      ["keyword", "@String"], [L, "{"], ["text", " "], ["variable", "pub"], ["text", " "], ["keyword.operator", "="],
      ["text", " "], ["string", '"X"'], ["text", " "], [R, "}"],
    ]],
    ["@preamble( {a} )", [["keyword", "@preamble"], [L, "("], ["text", " "], [L, "{"], ["string", "a"], [R, "}"], ["text", " "], [R, ")"]]],
    ["free text @Comment{ a {b} c } after", [["comment", "free text @Comment{ a {b} c } after"]]],
    ["@comment{x}", [["keyword", "@comment"], [L, "{"], ["support.class", "x"], [R, "}"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(BibTeXMode, [line])[0], tokens, line);
});

test("BibTeX comment entries and braced values span lines", () => {
  // Both constructs leave two braces open at the line end, and the next line closes them. Were one
  // level lost, "outside" or "after" would be read as part of the entry.
  const lines = tokenizeLines(BibTeXMode, ["@Comment{ a {b", "} still }", "outside", "@book{k, t = {x", "y}}", "after"]);
  // Depth of the pushed states at each line's end: none once an entry is closed.
  assert.deepEqual(lines.map((line) => (Array.isArray(line.state) ? line.state.length : 0)), [5, 0, 0, 7, 0, 0]);
  // The closing braces of "} still }" belong to the comment too, so that row is a single token.
  // The row after it is also a comment, but as free text with no states pushed.
  assert.deepEqual(lines[1].tokens.map((t) => t.type), ["comment"]);
  assert.deepEqual(lines[2].tokens.map((t) => t.type), ["comment"]);
  assert.equal(getModeForPath("refs.bib").mode, "yox/mode/bibtex");
});
