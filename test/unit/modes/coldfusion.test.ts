/*
 * Checks how the ColdFusion mode mixes markup, CFML expressions, style sheets and scripts. The
 * tokenizer tests compare tokens and the state left at the end of a line, since that state decides
 * how the next line is read. The last two tests put the mode into a session and an editor to check
 * fold widgets and the end tag added on typing.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as ColdfusionMode } from "../../../src/mode/coldfusion";
import { folds, editorAt, type } from "./helpers";

test("CFML tags: attributes, expressions with word operators, output in strings", () => {
  const [line] = expectTokens(ColdfusionMode, ['<cfif len(url.q) GT 0 AND NOT x><cfset a = "#b#""c"><cfelse>']);
  // Passes when at least one token has both this type and this text, so neither order nor count is
  // checked.
  const has = (type: string, value: string) => assert.ok(line.some(([t, v]) => t == type && v == value), `${value} is ${type}`);
  has("meta.tag.tag-name.xml", "cfif");
  has("support.function.cfml", "len");
  has("variable.language.cfml", "url");
  has("keyword.operator.cfml", "GT");
  has("keyword.operator.cfml", "NOT");
  has("meta.tag.punctuation.tag-close.xml", ">");
  has("entity.other.attribute-name.xml", "a");
  has("variable.interpolation.cfml", "#b#");
  has("constant.language.escape.cfml", '""');
  has("meta.tag.tag-name.xml", "cfelse");
});

test("output in text, attribute values and scripts, but not in style sheets; ## is a plain #", () => {
  const lines = tokenizeLines(ColdfusionMode, [
    '<a href="x.cfm?id=#q.id#">#fmt(q.total, "x")#</a> ##1 #not output',
    "<style>a { color: #abc; } b { color: #def; }</style><script>var n = #q.recordCount#;</script>",
  ]);
  // In the style sheet, `#abc; } b { color: #` would pair up as an output if the two signs were
  // not left alone.
  const outputs = lines.map((line) => line.tokens.filter((t) => t.type == "variable.interpolation.cfml").map((t) => t.value));
  assert.deepEqual(outputs, [["#q.id#", '#fmt(q.total, "x")#'], ["#q.recordCount#"]]);
  assert.ok(lines[0].tokens.some((t) => t.type == "constant.language.escape.cfml" && t.value == "##"));
  assert.equal(lines[1].state, "start");
});

test("comments nest; cfscript content is JavaScript and returns to the markup", () => {
  const states = tokenizeLines(ColdfusionMode, ["<!--- a <!--- b --->", "c ---><cfscript>", "var s = `x", "</cfscript><p"]).map((l) => l.state);
  // In an array the first entry is the current state and the last the one to return to. Row one
  // opens two comments and closes one. `</cfscript>` ends the script even inside an open template
  // string.
  assert.deepEqual(states, [["cf-comment", "cf-comment", "start"], "cfscript-start", ["cfscript-template_string", "cfscript-template_string", "cfscript-no_regex"], "tag_stuff"]);
});

test("folding: elements, CFML blocks and cfscript braces; tags without an end tag do not fold", () => {
  const lines = ["<cfoutput>", "<cfif a>", "<cfset b = 1>", "<cfelse>", "</cfif>", "<cfscript>", "if (a) {", "}", "</cfscript>", "</cfoutput>"];
  const session = new EditSession(lines.join("\n"), new ColdfusionMode());
  const widgets = folds(session, session.getMode().foldingRules).map(([widget]) => widget);
  assert.deepEqual(widgets, ["start", "start", "", "", "end", "start", "start", "end", "end", "end"]);
});

test("typing > closes CFML block tags but not tags without an end tag", () => {
  for (const [text, expected] of [["<cfoutput|", "<cfoutput>|</cfoutput>"], ["<cfset x = 1|", "<cfset x = 1>|"]]) {
    const editor = editorAt(new ColdfusionMode(), text);
    type(editor, ">");
    // Dropping the bar leaves plain text, so the cursor's position afterwards is not compared.
    assert.equal(editor.getValue(), expected.replace("|", ""), text);
  }
});
