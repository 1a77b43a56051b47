/*
 * Checks the tokens the JEXL mode gives a line, as [type, value] pairs, and the state it leaves
 * for the next one. Token cases go through a helper that passes a single line, so no case depends
 * on another. State cases pass several lines together, because the state at the end of one line is
 * where the next begins. The last test covers the settings of a mode instance and the path lookup
 * that leads to it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as JexlMode } from "../../../src/mode/jexl";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const tokensOf = (line: string) => expectTokens(JexlMode, [line])[0];

test("JEXL template strings: escapes, interpolation that nests, lines", () => {
  assert.deepEqual(tokensOf("`a\\`b ${x} \\x41\\u{1F600}`"), [
    ["string", "`a"], ["constant.language.escape", "\\`"], ["string", "b "], ["lparen", "${"], ["identifier", "x"], ["rparen", "}"],
    ["string", " "], ["constant.language.escape", "\\x41\\u{1F600}"], ["string", "`"],
  ]);
  // Blanks are filtered out, so just the nesting is compared. The `)` and the inner `}` arrive as
  // one rparen token, so an interpolation has to end even when another closer stands right before
  // its brace.
  assert.deepEqual(tokensOf("`${ `in ${size(a)}` }`").filter(([t]) => t != "text"), [
    ["string", "`"], ["lparen", "${"], ["string", "`in "], ["lparen", "${"], ["support.function", "size"], ["lparen", "("], ["identifier", "a"],
    ["rparen", ")}"], ["string", "`"], ["rparen", "}"], ["string", "`"],
  ]);
  // Each open level puts two entries above the base state: three levels give 1 + 3 * 2 = 7, and
  // after "c` }" closes two of them 1 + 2 = 3 remain.
  const states = tokenizeLines(JexlMode, ["x = `a ${ `b", "c` }", "d`", "y"]).map((l) => l.state);
  assert.equal(states[0].length, 7, "three levels open: string, interpolation, string");
  assert.equal(states[1].length, 3, "back in the outer string");
  assert.deepEqual(states.slice(2), ["start", "start"]);
});

test("JEXL: numbers, words, regular expressions, comments and pragmas", () => {
  const cases: [string, [string, string][]][] = [
    ["10L 0x1F_FF 1_000.5d -2", [["constant.numeric", "10L"], ["text", " "], ["constant.numeric", "0x1F_FF"], ["text", " "], ["constant.numeric", "1_000.5d"], ["text", " "], ["constant.numeric", "-2"]]],
    ["size Size true null", [["support.function", "size"], ["text", " "], ["identifier", "Size"], ["text", " "], ["constant.language.boolean", "true"], ["text", " "], ["constant.language", "null"]]],
    ["a =~ ~/x\\/y", [["identifier", "a"], ["text", " "], ["keyword.operator", "=~"], ["text", " "], ["string.regexp", "~/x"], ["constant.language.escape", "\\/"], ["string.regexp", "y"]]],
    ["#pragma a.b 1", [["comment", "#pragma"], ["text", " a.b 1"]]],
    ["## c", [["comment", "## c"]]],
    ["# x", [["text", "# "], ["identifier", "x"]]],
    ["@Test f(a, b.c)", [["storage.type.annotation", "@Test"], ["text", " "], ["identifier", "f"], ["lparen", "("], ["identifier", "a"], ["punctuation", ","], ["text", " "], ["identifier", "b"], ["punctuation", "."], ["identifier", "c"], ["rparen", ")"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(line), expected, line);
  // An unclosed regular expression ends with its line, while a block comment carries over until
  // its closer.
  assert.deepEqual(tokenizeLines(JexlMode, ["r = ~/open", "x", "/* a", "b */"]).map((l) => l.state), ["start", "start", "comment", "start"]);
});

test("JEXL mode settings", () => {
  const mode = new JexlMode();
  assert.deepEqual([mode.$id, mode.lineCommentStart, mode.blockComment], ["yox/mode/jexl", ["//", "##"], { start: "/*", end: "*/" }]);
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
  assert.equal(getModeForPath("rules.jexl").mode, "yox/mode/jexl");
});
