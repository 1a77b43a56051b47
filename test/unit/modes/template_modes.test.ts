/*
 * Puts seven template languages through one common demand, that a tag hands back the state it
 * interrupted, and then through a test of the syntax particular to each. Sample lines pack many
 * constructs together, and a helper checks that the wanted pairs of type and value occur among the
 * tokens. Where a construct can span rows, the samples leave it open at the end of one row and
 * look at the next. The closing tests cover folding and the settings on the mode objects.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as HandlebarsMode } from "../../../src/mode/handlebars";
import { Mode as CurlyMode } from "../../../src/mode/curly";
import { Mode as SmartyMode } from "../../../src/mode/smarty";
import { Mode as SoyMode } from "../../../src/mode/soy_template";
import { Mode as HtmlMode } from "../../../src/mode/html";
import { Mode as FtlMode } from "../../../src/mode/ftl";
import { Mode as VisualforceMode } from "../../../src/mode/visualforce";
import { Mode as TextMode } from "../../../src/mode/text";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { XmlBehaviour } from "../../../src/mode/behaviour/xml";
import { FoldMode as HtmlFoldMode } from "../../../src/mode/folding/html";
import { EditSession } from "../../../src/core/edit_session";
import { folds } from "./helpers";

/** Asserts that each [type, value] pair is among the line's tokens. */
function assertHas(line: [string, string][], pairs: [string, string][], label: string) {
  // Each pair is looked for separately, so neither order nor further tokens matter, and a value
  // that occurs several times needs the right type just once.
  for (const [type, value] of pairs) {
    assert.ok(line.some(([t, v]) => t == type && v == value), `${label}: ${JSON.stringify(value)} is ${type}`);
  }
}

test("tags in text, attribute values, script and style return to the state they interrupted", () => {
  // The tags stand in an attribute value, between attributes, in a script and in a style block. A
  // wrong return would show in the state after the line, for instance "start" where "js-start" is
  // expected.
  const cases: [any, string, string | any[]][] = [
    [HandlebarsMode, '<a href="{{url}}" {{#if x}}class="a"{{/if}}>', "start"],
    [HandlebarsMode, "<script>var a = {{{json a}}};", "js-start"],
    [HandlebarsMode, "<style>a { color: {{c}}; }", "css-start"],
    [CurlyMode, '<a href="{{link}}">{{#admin?}}', "start"],
    [CurlyMode, "<script>var a = '{{name}}';", "js-start"],
    [SmartyMode, '<a href="{$url}">{if $a}', "start"],
    [SmartyMode, "<script>var a = {$n};", "js-start"],
    [SoyMode, '<a href="{$url}">{if $a}', "start"],
    [SoyMode, "<style>a { color: {$c}; }", "css-start"],
    [FtlMode, '<input <#if on>checked</#if> value="${v!}">', "start"],
    [FtlMode, "<script>var a = ${n?c};", "js-start"],
    [VisualforceMode, '<apex:outputText value="{!a.b}"/>{!c}', "start"],
    [VisualforceMode, "<script>var a = '{!JSENCODE(x)}';", "js-start"],
  ];
  for (const [Mode, line, state] of cases) {
    assert.deepEqual(tokenizeLines(Mode, [line])[0].state, state, line);
  }
});

test("Handlebars: blocks, partials, unescaped output, comments and white-space control", () => {
  // The "}}" after "b" lies within a long comment, which ends at "--}}" alone. The backslash
  // before the last "{{" makes it an escape, so "x}}" is page text.
  const [line] = expectTokens(HandlebarsMode, [
    '{{#each list as |item|}}{{> card item size="s"}}{{{raw}}}{{~item.name~}}{{else if empty}}{{/each}}{{! a }}{{!-- b }} --}}\\{{x}}',
  ]);
  // The two comments are expected as one token because they touch and have the same type.
  assertHas(line, [
    ["keyword.control.handlebars", "#each"],
    ["keyword.other.handlebars", "as"],
    ["keyword.operator.partial.handlebars", ">"],
    ["entity.name.partial.handlebars", "card"],
    ["entity.other.attribute-name.handlebars", "size"],
    ["string.quoted.handlebars", '"s"'],
    ["meta.tag.punctuation.output-open.handlebars", "{{{"],
    ["meta.tag.punctuation.output-close.handlebars", "}}}"],
    ["meta.tag.punctuation.output-open.handlebars", "{{~"],
    ["meta.tag.punctuation.output-close.handlebars", "~}}"],
    ["keyword.control.handlebars", "else if"],
    ["keyword.control.handlebars", "/each"],
    ["comment.block.handlebars", "{{! a }}{{!-- b }} --}}"],
    ["constant.language.escape.handlebars", "\\{{"],
    ["text.xml", "x}}"],
  ], "handlebars");
  // A name followed by arguments is a helper, as "t" and "md" are, and so is the first name in
  // brackets; "title" stands alone and is a variable.
  const helper = expectTokens(HandlebarsMode, ["{{t 'key' (lookup a @index)}}{{{md body}}}{{title}}"])[0];
  assertHas(helper, [
    ["support.function.handlebars", "t"], ["support.function.handlebars", "lookup"], ["variable.language.handlebars", "@index"],
    ["support.function.handlebars", "md"], ["variable.handlebars", "title"],
  ], "helpers");
  // A long comment spans lines; so does an open mustache.
  const states = tokenizeLines(HandlebarsMode, ["{{!-- a", "}} b --}}", "{{#if", "x}}<b"]).map((l) => l.state);
  // The last entry in a state array is the state to go back to. The first "}}" on the second row
  // does not end the long comment, but "--}}" does. The third row stays open inside the tag's
  // head, and the fourth closes it and goes straight on with HTML.
  assert.deepEqual(states, [["hbs-long-comment", "hbs-long-comment", "start"], "start", ["hbs-mustache", "hbs-head", "start"], "tag_stuff"]);
});

test("Curly: components with identifiers and attributes, block marks, comments", () => {
  // The block mark "*" is a token apart from the name after it, and in "t.title" the part after
  // the dot counts as a parameter.
  const [line] = expectTokens(CurlyMode, ['{{*items}}{{t.title}}{{date format="%Y"}}{{/items}}{{! note }}']);
  assertHas(line, [
    ["keyword.control.curly", "*"],
    ["support.function.curly", "items"],
    ["variable.parameter.curly", "title"],
    ["entity.other.attribute-name.curly", "format"],
    ["string.quoted.curly", '"%Y"'],
    ["keyword.control.curly", "/"],
    ["comment.block.curly", "{{! note }}"],
  ], "curly");
});

test("Smarty: a brace before white space is text; comments, literal blocks, modifiers", () => {
  // The brace after "f()" is followed by a space, while the tags on the other rows have a name,
  // "$", "*" or "/" directly after theirs. The second row ends with a comment still open.
  const lines = expectTokens(SmartyMode, [
    "<script>function f() { return 1 }</script>",
    '{foreach $list as $i}{$i.name|escape:"html"}{/foreach}{* a',
    "b *}{literal}{$kept}{/literal}",
  ]);
  assert.ok(!lines[0].some(([type]) => type.endsWith(".smarty")), "script braces stay JavaScript");
  assertHas(lines[1], [
    ["keyword.control.smarty", "foreach"],
    ["variable.smarty", "$list"],
    ["keyword.operator.smarty", "as"],
    ["variable.other.property.smarty", "name"],
    ["support.function.modifier.smarty", "escape"],
    ["keyword.control.smarty", "/foreach"],
  ], "smarty");
  // The comment from the row above ends at "*}", and the brace directly after it already opens a
  // tag.
  assert.deepEqual(lines[2].slice(0, 2), [["comment.block.smarty", "b *}"], ["meta.tag.punctuation.tag-open.smarty", "{"]]);
  // Within the literal block "{$kept}" is a single piece of text; its end tag is still recognised
  // as a tag.
  assertHas(lines[2], [["text.smarty", "{$kept}"], ["keyword.control.smarty", "/literal"]], "literal");
});

test("Soy: commands, template names, character commands, comments and literal blocks", () => {
  // The second row has "//" twice: after a colon it belongs to the text, after a space it starts a
  // comment.
  const lines = expectTokens(SoyMode, [
    "{call .row}{param n: $i + 1 /}{/call}{sp}",
    "<p>http://example.com</p> // note",
    "/** @param x */{literal}{if}{/literal}",
  ]);
  assertHas(lines[0], [
    ["keyword.control.soy", "call"],
    ["entity.name.function.soy", ".row"],
    ["variable.soy", "$i"],
    ["meta.tag.punctuation.tag-close.soy", "/}"],
    ["constant.character.escape.soy", "{sp}"],
  ], "soy");
  // The address is looked for inside a longer text token, as the token's exact borders are not the
  // point here.
  assert.ok(lines[1].some(([type, value]) => type == "text.xml" && value.includes("http://example.com")));
  assertHas(lines[1], [["comment.line.soy", "// note"]], "line comment");
  // The doc comment ends within the row, so the literal block after it is read normally, and
  // "{if}" inside that block is text rather than an unclosed command.
  assertHas(lines[2], [["comment.doc.tag.soy", "@param"], ["text.soy", "{if}"]], "doc comment");
});

test("FreeMarker: directives, macro calls, built-ins, comments and noparse blocks", () => {
  // The first row ends inside a comment that the second row closes. The second row also has ">" in
  // both roles, as a comparison and as the end of the directive.
  const lines = expectTokens(FtlMode, [
    '<#list xs as x>${x.name?upper_case!"-"}<@fmt.money value=x.price/></#list><#-- a',
    "--><#if (a > b) && c gt 1>y</#if><#noparse>${raw}</#noparse>",
  ]);
  // A built-in is marked without its "?", whereas a macro's name includes the "@" and the part
  // after the dot.
  assertHas(lines[0], [
    ["keyword.control.directive.ftl", "#list"],
    ["keyword.operator.ftl", "as"],
    ["meta.tag.punctuation.output-open.ftl", "${"],
    ["support.function.builtin.ftl", "upper_case"],
    ["keyword.operator", "!"],
    ["entity.name.function.macro.ftl", "@fmt.money"],
    ["meta.tag.punctuation.tag-close.ftl", "/>"],
    ["meta.tag.punctuation.tag-open.ftl", "</"],
    ["comment.block.ftl", "<#-- a"],
  ], "ftl");
  // In brackets ">" compares; outside them it ends the directive.
  assertHas(lines[1], [
    ["comment.block.ftl", "-->"],
    ["keyword.operator", ">"],
    ["keyword.operator.ftl", "gt"],
    ["meta.tag.punctuation.tag-close.ftl", ">"],
    ["text.xml", "y"],
    ["text.ftl", "${raw}"],
  ], "ftl");
});

test("Visualforce: formula expressions with globals, functions and strings", () => {
  const [line] = expectTokens(VisualforceMode, ["<p title=\"{!IF($User.Id == o.OwnerId, 'mine', '')}\">{!o.Name}</p>"]);
  // The first formula sits in a double-quoted attribute and has single-quoted strings of its own.
  // The "</" at the end of the list shows that HTML goes on after the second formula.
  assertHas(line, [
    ["meta.tag.punctuation.output-open.visualforce", "{!"],
    ["support.function.visualforce", "IF"],
    ["variable.language.visualforce", "$User"],
    ["variable.other.property.visualforce", "OwnerId"],
    ["string.quoted.visualforce", "'mine'"],
    ["meta.tag.punctuation.output-close.visualforce", "}"],
    ["meta.tag.punctuation.end-tag-open.xml", "</"],
  ], "visualforce");
});

test("Visualforce folds and closes every element, with no void elements", () => {
  const mode = new VisualforceMode();
  assert.ok(mode.$behaviour instanceof XmlBehaviour);
  assert.ok(mode.foldingRules instanceof HtmlFoldMode);
  const session = new EditSession(["<apex:page>", "<br>", "</br>", "</apex:page>"].join("\n"), mode);
  // In HTML "br" is a void element without an end tag; here its row opens a fold and "</br>"
  // closes one, just as for the page element around it.
  assert.deepEqual(folds(session, mode.foldingRules).map(([widget]) => widget), ["start", "start", "end", "end"]);
});

test("mode settings", () => {
  const ftl = new FtlMode();
  // The mode sits directly on the text mode, even though its pages contain HTML, so it must not be
  // expected to have what the HTML mode provides.
  assert.ok(ftl instanceof TextMode && !(ftl instanceof HtmlMode));
  assert.equal(ftl.$id, "yox/mode/ftl");
  assert.deepEqual(ftl.blockComment, { start: "<#--", end: "-->" });
  const smarty = new SmartyMode();
  const html = new HtmlMode();
  // The Smarty mode makes every per-instance setting that the HTML mode makes.
  assert.deepEqual(Object.keys(smarty).sort(), Object.keys(html).sort());
  // Equal key lists do not rule out empty values, so these three settings are also checked to be
  // filled.
  assert.ok(smarty.$behaviour && smarty.$completer && smarty.foldingRules);
  assert.deepEqual(Object.keys(smarty.$modes!).sort(), ["css-", "js-"]);
  assert.equal(smarty.$id, "yox/mode/smarty");
  assert.ok(new CurlyMode().$outdent instanceof MatchingBraceOutdent);
  // These modes inherit from the HTML mode but replace its comment marks with their own, so that
  // commenting out a block also covers the template tags in it.
  const expected: [any, string, any][] = [
    [HandlebarsMode, "yox/mode/handlebars", { start: "{{!--", end: "--}}" }],
    [CurlyMode, "yox/mode/curly", { start: "{{!", end: "}}" }],
    [SmartyMode, "yox/mode/smarty", { start: "{*", end: "*}" }],
    [SoyMode, "yox/mode/soy_template", { start: "/*", end: "*/" }],
  ];
  for (const [Mode, id, blockComment] of expected) {
    const mode = new Mode();
    assert.equal(mode.$id, id);
    assert.deepEqual(mode.blockComment, blockComment, id);
    assert.ok(mode instanceof HtmlMode);
  }
});
