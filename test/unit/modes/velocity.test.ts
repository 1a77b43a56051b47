/*
 * Checks how Velocity templates are split into tokens and how their blocks fold. The first two
 * tests compare token lists and end states for short lines, covering references, directives,
 * comments and unparsed text, also when these sit inside an HTML tag. The last two build an edit
 * session and ask its fold mode about the rows, so they depend on the grammar as well: a directive
 * counts as a block opener by how it was tokenized, not just by its text.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as VelocityMode } from "../../../src/mode/velocity";
import { FoldMode as VelocityFoldMode } from "../../../src/mode/folding/velocity";
import { folds } from "./helpers";

/**
 * Adds the suffix that the grammar's own token types carry; types without it, such as
 * "paren.lparen", are shared with other grammars.
 */
const V = (type: string) => type + ".velocity";

test("references: plain, quiet, braced, with properties, calls and indexes", () => {
  const cases: [string, [string, string][]][] = [
    ["$a.b", [[V("variable"), "$a"], ["punctuation.operator", "."], [V("variable.other.property"), "b"]]],
    ["$!{a.b}.", [[V("variable"), "$!{a"], ["punctuation.operator", "."], [V("variable.other.property"), "b"], [V("variable"), "}"], ["text.xml", "."]]],
    ["$m.get('k')[0] x", [
      [V("variable"), "$m"], ["punctuation.operator", "."], [V("variable.other.property"), "get"], ["paren.lparen", "("],
      [V("string.quoted.single"), "'k'"], ["paren.rparen", ")"], ["paren.lparen", "["], ["constant.numeric", "0"], ["paren.rparen", "]"], ["text.xml", " x"],
    ]],
    ["\\$a a$b", [[V("constant.language.escape"), "\\$"], ["text.xml", "a a"], [V("variable"), "$b"]]],
  ];
  // Whole lists are compared, so text around a reference counts too: in "$!{a.b}." the last dot
  // follows the closing brace and is plain markup, while the dot inside is an operator.
  for (const [line, expected] of cases) assert.deepEqual(expectTokens(VelocityMode, [line])[0], expected, line);
});

test("directives with and without arguments, macro calls, comments and unparsed blocks", () => {
  const [line] = expectTokens(VelocityMode, ['#if ($a == "x$b")#{else}#end#@box(1)#m($c)## rest']);
  // Neighbours of one type are merged, which is why "#{else}#end" is a single entry. The reference
  // inside the double-quoted string splits it into '"x', "$b" and '"'.
  assert.deepEqual(line, [
    [V("keyword.control.directive"), "#if"], ["text", " "], ["paren.lparen", "("], [V("variable"), "$a"], ["text", " "],
    ["keyword.operator", "=="], ["text", " "], [V("string.quoted.double"), '"x'], [V("variable"), "$b"], [V("string.quoted.double"), '"'],
    ["paren.rparen", ")"], [V("keyword.control.directive"), "#{else}#end"], [V("entity.name.function.block"), "#@box"],
    ["paren.lparen", "("], ["constant.numeric", "1"], ["paren.rparen", ")"], [V("entity.name.function"), "#m"], ["paren.lparen", "("],
    [V("variable"), "$c"], ["paren.rparen", ")"], [V("comment.line"), "## rest"],
  ]);
  // The four lines are read in sequence. The comment hides "#if" and ends at "*#", then "<b" opens
  // a tag, so line two ends in "tag_stuff". The unparsed block starts inside that tag and must
  // return there, not to "start".
  const states = tokenizeLines(VelocityMode, ["#* a", "#if *#<b", "#[[ $x", "]]#"]).map((l) => l.state);
  assert.deepEqual(states, [["velocity-comment", "velocity-comment", "start"], "tag_stuff", ["velocity-unparsed", "velocity-unparsed", "tag_stuff"], "tag_stuff"]);
  // "#endif" and "#settings" are no directives.
  assert.deepEqual(expectTokens(VelocityMode, ["#endif #settings"])[0], [["text.xml", "#endif #settings"]]);
});

test("folds directive blocks by their #end and the markup by the HTML fold mode", () => {
  // The final newline is cut off so that the document gets no empty last row.
  const text = readFileSync(new URL("../../fixtures/modes/velocity.vm", import.meta.url), "utf8").replace(/\n$/, "");
  const session = new EditSession(text, new VelocityMode());
  const fold = session.getMode().foldingRules;
  assert.ok(fold instanceof VelocityFoldMode);
  const all = folds(session, fold);
  // Gives the first row that begins with the text at column 0, or -1 if there is none; indented
  // rows do not match. Looking rows up this way lets the fixture gain lines above a block without
  // breaking the test.
  const row = (text: string) => session.getDocument().getAllLines().findIndex((line) => line.startsWith(text));
  // #macro … #end, #foreach … #end (with #set and a one-line #if inside), #if … #elseif … #else … #end, #@card … #end.
  const end = (row: number) => session.getLine(row).length;
  const macro = row("#macro");
  assert.deepEqual(all[macro], ["start", [macro, end(macro), macro + 2, 0]]);
  const each = row("#foreach($line");
  // The range runs from the end of the opening row to column 0 of the row six below. The one-line
  // #if inside closes itself and must not use up the outer #end.
  assert.deepEqual(all[each], ["start", [each, end(each), each + 6, 0]]);
  assert.equal(all[each + 1][0], "start", "the <tr> row folds by the markup");
  // Asked from its closing row, the block must give the same range as from its opening row.
  assert.deepEqual(all[each + 6], ["end", [each, end(each), each + 6, 0]]);
  const branch = row("#if($order.discount");
  // The #elseif and #else between do not cut the block short.
  assert.deepEqual(all[branch][1], [branch, end(branch), branch + 6, 0]);
  assert.deepEqual(all[row("#@card")][0], "start");
  assert.deepEqual(all[row("#foreach($i")], ["", null], "a block opened and closed on one row does not fold");
  // Column 7 is the length of "<table>", so the fold starts just behind the tag.
  assert.deepEqual(all[row("<table>")], ["start", [row("<table>"), 7, row("</table>"), 0]]);
});

test("a directive in a comment does not open a block; a lone #end finds nothing", () => {
  const session = new EditSession(["## #if($a)", "#* #foreach($b)", "*#", "#end"].join("\n"), new VelocityMode());
  const fold = session.getMode().foldingRules;
  // The last row still shows an end mark, as that needs no more than the row itself, but the
  // search for its opener finds no block and the range is null.
  assert.deepEqual(folds(session, fold), [["", null], ["", null], ["", null], ["end", null]]);
});
