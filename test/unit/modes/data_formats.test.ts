/*
 * Checks three data formats: TSV as a variant of the CSV mode, and JSON5 and Hjson as grammars of
 * their own. Each test tokenizes short lines, follows the states over several lines where strings
 * or comments may continue, and then checks the mode's settings and the file extension that leads
 * to it. The typesOf helpers drop plain text tokens, so blanks do not appear in the expected
 * lists.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as TsvMode } from "../../../src/mode/tsv";
import { Mode as CsvMode } from "../../../src/mode/csv";
import { TsvHighlightRules } from "../../../src/mode/tsv_highlight_rules";
import { Mode as Json5Mode } from "../../../src/mode/json5";
import { Mode as HjsonMode } from "../../../src/mode/hjson";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

test("TSV is a CSV mode with a tab separator under its own id", () => {
  // The argument must have no effect: the id, the rules and the tab separator checked below are
  // those of TSV all the same.
  const tsv = new TsvMode("ignored");
  assert.ok(tsv instanceof CsvMode);
  assert.equal(tsv.$id, "yox/mode/tsv");
  assert.equal(tsv.HighlightRules, TsvHighlightRules);
  // A CSV mode created after the TSV one must still report its own id, so the TSV constructor may
  // not write its id to anything the two share.
  assert.equal(new CsvMode().$id, "yox/mode/csv");
  assert.deepEqual(expectTokens(tsv, ["a,b\tc"])[0], [["keyword.csv_0", "a,b"], ["text.csv_1.csv_separator", "\t"], ["text.csv_1", "c"]]);
  const quoted = expectTokens(tsv, ['"x\ty"\tz'])[0];
  // The line has two tabs. The first stands between the quotes and is content, so a single token
  // carries the separator suffix and z lands in column 1.
  assert.equal(quoted.filter(([t]) => t.endsWith(".csv_separator")).length, 1, "a tab inside quotes does not split the field");
  assert.deepEqual(quoted.at(-1), ["text.csv_1", "z"]);
  assert.equal(getModeForPath("data/a.tsv").mode, "yox/mode/tsv");
});

test("JSON5: keys, strings, numbers, comments, continued strings", () => {
  const typesOf = (line: string) => expectTokens(Json5Mode, [line])[0].filter(([t]) => t != "text");
  // A name before a colon is typed as a variable with or without quotes, so "b" is not a string
  // here. The escaped quote splits the first value into three tokens and does not end it. A sign,
  // a leading or trailing dot and the word Infinity all belong to the number.
  assert.deepEqual(typesOf("{a: 'x\\'y', \"b\": .5, c: +0x1F, d: Infinity, e: 5.}"), [
    ["paren.lparen", "{"], ["variable", "a"], ["punctuation.operator", ":"], ["string", "'x"], ["constant.language.escape", "\\'"], ["string", "y'"],
    ["punctuation.operator", ","], ["variable", '"b"'], ["punctuation.operator", ":"], ["constant.numeric", ".5"], ["punctuation.operator", ","],
    ["variable", "c"], ["punctuation.operator", ":"], ["constant.numeric", "+0x1F"], ["punctuation.operator", ","], ["variable", "d"],
    ["punctuation.operator", ":"], ["constant.numeric", "Infinity"], ["punctuation.operator", ","], ["variable", "e"], ["punctuation.operator", ":"],
    ["constant.numeric", "5."], ["paren.rparen", "}"],
  ]);
  // The whole word is rejected; "null" must not match as a constant and leave an "s" behind.
  assert.deepEqual(typesOf("nulls // c"), [["invalid.illegal", "nulls"], ["comment", "// c"]]);
  const states = (lines: string[]) => tokenizeLines(Json5Mode, lines).map((l) => l.state);
  // A backslash at the line end keeps the string open, and "b'" closes it on the next line.
  // Without one, the unclosed string in the third line ends with its line, so a missing quote does
  // not spill over. A block comment stays open until its end mark.
  assert.deepEqual(states(["s: 'a \\", "b'", "t: 'open", "u: 1 /* c", "*/"]), ["qstring", "start", "start", "comment", "start"]);
  // The text ends in two backslashes. They form one escape, so neither is left to continue the
  // string.
  assert.deepEqual(states(['s: "a\\\\', "x"]), ["start", "start"], "an escaped backslash at the end does not continue");
  const mode = new Json5Mode();
  assert.deepEqual([mode.$id, mode.lineCommentStart, mode.blockComment], ["yox/mode/json5", "//", { start: "/*", end: "*/" }]);
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
  assert.equal(mode.getNextLineIndent("start", "  a: [", "  "), "    ");
  assert.equal(getModeForPath("a.json5").mode, "yox/mode/json5");
});

test("Hjson: quoteless values, keys, multi-line strings, comments", () => {
  const typesOf = (line: string) => expectTokens(HjsonMode, [line])[0].filter(([t]) => t != "text");
  // A number counts as one when nothing but a comment follows: "1 # c" is a number and a comment,
  // while "1 x" turns into a string as a whole. Once a quoteless string has begun, commas and "#"
  // are part of it. Inside brackets the comma separates values again.
  const cases: [string, [string, string][]][] = [
    ["a: 1 # c", [["variable", "a"], ["punctuation.operator", ":"], ["constant.numeric", "1"], ["comment", "# c"]]],
    ["a: 1 x", [["variable", "a"], ["punctuation.operator", ":"], ["string", "1 x"]]],
    ["b: text, with # all", [["variable", "b"], ["punctuation.operator", ":"], ["string", "text, with # all"]]],
    ['"k y": null', [["variable", '"k y"'], ["punctuation.operator", ":"], ["constant.language", "null"]]],
    ["[true, 2]", [["paren.lparen", "["], ["constant.language.boolean", "true"], ["punctuation.operator", ","], ["constant.numeric", "2"], ["paren.rparen", "]"]]],
  ];
  // The line is passed as the message, so a failure names the case it comes from.
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);
  // "a: b" between the marks must not be read as a key. The second mark closes the string rather
  // than opening another, which the plain "start" after it shows.
  assert.deepEqual(tokenizeLines(HjsonMode, ["t: '''", "a: b", "'''", "c: 1"]).map((l) => l.state), ["mlString", "mlString", "start", "start"]);
  const mode = new HjsonMode();
  // Two markers start a line comment, so the setting is an array here, not a single string as in
  // JSON5.
  assert.deepEqual([mode.$id, mode.lineCommentStart], ["yox/mode/hjson", ["#", "//"]]);
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
  assert.equal(getModeForPath("a.hjson").mode, "yox/mode/hjson");
});
