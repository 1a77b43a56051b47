/*
 * Checks two template languages laid over HTML, mainly by where a tag leaves the tokenizer. Small
 * helpers reduce a line to its end state, to the type of one token or to the indentation of the
 * next row, so that many short cases fit in a table. The indentation helpers tokenize the row
 * first, because the mode needs the state at its end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as LiquidMode } from "../../../src/mode/liquid";
import { Mode as LatteMode } from "../../../src/mode/latte";

test("Liquid tags, comments and block tags end in start; output returns where it began", () => {
  assert.deepEqual(expectTokens(LiquidMode, ["{%- style -%}"])[0], [
    ["meta.tag.punctuation.tag-open", "{%"], ["text", "- "], ["keyword.tag.style.tag-name", "style"],
    ["text", " -"], ["meta.tag.punctuation.tag-close", "%}"],
  ]);
  assert.deepEqual(expectTokens(LiquidMode, ["{%style%}"])[0].map(([t]) => t), [
    "meta.tag.punctuation.tag-open", "keyword.tag.style.tag-name", "meta.tag.punctuation.tag-close",
  ]);
  assert.deepEqual(expectTokens(LiquidMode, ["{{ product.title | upcase }}"])[0], [
    ["meta.tag.punctuation.ouput-open", "{{"], ["text", " "], ["support.class", "product"], ["keyword.operator", "."],
    ["support.object", "title"], ["text", " "], ["keyword.operator", "| "], ["support.function", "upcase"],
    ["text", " "], ["meta.tag.punctuation.ouput-close", "}}"],
  ]);
  const states = (lines: string[]) => tokenizeLines(LiquidMode, lines).map((line) => line.state);
  // The state after an opening style tag lasts over the rows of CSS until `{% endstyle %}` brings
  // back "start".
  assert.deepEqual(states(["{%- style -%}", "a { color: red }", "{% endstyle %}"]), ["style-start", "style-start", "start"]);
  assert.deepEqual(states(["{% schema %}", '{"a": 1}', "{% endschema %}"]).at(-1), "start");
  const comment = states(["{% comment %} a {{ b }}", "c {% endcomment %}"]);
  // The name of the comment state is left open. What counts is that `{{ b }}` doesn't end the
  // comment on the first row, and that the end tag does so on the second.
  assert.notEqual(comment[0], "start");
  assert.equal(comment[1], "start");
  assert.deepEqual(states(["{% # note", "more %}"]).at(-1), "start");
  // An output returns to the state around it: an attribute value here, then a script and an HTML
  // comment, both still open at the end of the row.
  assert.deepEqual(states(['<a href="{{ url }}" id=x>']), ["start"]);
  assert.deepEqual(states(["<script>var a = {{ n }};"]), ["js-start"]);
  assert.deepEqual(states(["<!-- {{ a }}"]), ["comment"]);
  // A block tag, unlike an output, drops to "start" even inside an HTML tag that is still open.
  assert.deepEqual(states(["<a {% if x %}b{% endif %}"]), ["start"]);
});

test("Liquid expressions: names, filters, strings, operators and words", () => {
  // Gives the type of the first token whose value is exactly `value`, or undefined if there is
  // none. An undefined result therefore means that the text is part of a longer token: "if" isn't
  // found below, but " if" with its blank is.
  const typeOf = (line: string, value: string) => expectTokens(LiquidMode, [line])[0].find(([, v]) => v == value)?.[0];
  const cases: [string, string, string | undefined][] = [
    ["{% if a contains b %}", " contains ", "keyword.operator"],
    ["{% if x %}", "if", undefined],
    ["{% if x %}", " if", "keyword.block"],
    ["{% x %}", "x", undefined],
    [`{{ "it's" }}`, `"it's"`, "string"],
    [`{{ 'say "hi"' }}`, `'say "hi"'`, "string"],
    ["{{ istrue }}", "true", "constant.language.boolean"],
    ["{{ a | img_url: '300x' }}", "img_url", "support.function"],
    ["{{ a ?|: b }}", "?|:", "keyword.operator"],
    ["{{ 0x1F }}", "0x1F", "constant.numeric"],
    ["{{ a.b.c }}", "c", "variable.parameter"],
  ];
  for (const [line, value, type] of cases) assert.equal(typeOf(line, value), type, `${line}: ${value}`);
  // The word "istrue" is split in two: " is" is text, and the "true" at its end is a boolean, as
  // the table above expects.
  assert.equal(typeOf("{{ istrue }}", " is"), "text");
});

test("Liquid indentation and settings", () => {
  const mode: any = new LiquidMode();
  const indent = (line: string) => mode.getNextLineIndent(mode.getTokenizer().getLineTokens(line, "start").state, line, "  ");
  assert.equal(indent("  a {"), "    ");
  assert.equal(indent("  {% if a %}:"), "  ");
  assert.equal(indent("  a("), "    ");
  assert.equal(mode.$id, "yox/mode/liquid");
  assert.equal(mode.snippetFileId, "yox/snippets/liquid");
  assert.ok(mode.voidElements.br);
});

test("Latte tags, comments and n: attributes", () => {
  // The text of the comment belongs to the closing token, so there is no third token between the
  // markers.
  assert.deepEqual(expectTokens(LatteMode, ["{* c *}"])[0], [["comment.start.latte", "{*"], ["comment.end.latte", " c *}"]]);
  assert.deepEqual(expectTokens(LatteMode, ["{if $a > 1}"])[0], [
    ["meta.tag.punctuation.tag-open.latte", "{"], ["meta.tag.latte", "if"], ["keyword.operator", " "],
    ["variable", "$a"], ["keyword.operator", " > "], ["constant.numeric", "1"],
    ["meta.tag.punctuation.tag-close.latte", "}"],
  ]);
  assert.deepEqual(expectTokens(LatteMode, ["{/if}"])[0].map(([t, v]) => t + " " + v), [
    "meta.tag.punctuation.tag-open.latte {/", "meta.tag.latte if", "meta.tag.punctuation.tag-close.latte }",
  ]);
  // The indexes pick the value of the second token on the first row, the one right after the
  // opening brace.
  for (const name of ["_", "="]) assert.equal(expectTokens(LatteMode, [`{${name}'a'}`])[0][1][1], name);
  const typeOf = (line: string, value: string) => expectTokens(LatteMode, [line])[0].find(([, v]) => v == value)?.[0];
  assert.equal(typeOf("{foo BAR baz}", "BAR"), "constant.language");
  assert.equal(typeOf("{foo BAR baz}", "baz"), "string.unquoted");
  // Inside a tag a bare word is a token of its own, as `baz` is above. Not finding `c` shows that
  // the tag doesn't go on to the last brace as if braces nested.
  assert.equal(typeOf("{a {b} c}", "c"), undefined);
  // A "{" followed by a blank, a quote, a brace or the line end is no tag.
  const states = (lines: string[]) => tokenizeLines(LatteMode, lines).map((line) => line.state);
  // Even the unclosed braces leave "start" behind, so such text can't pull the following rows into
  // a tag.
  for (const line of ["a { b", "a {'b'", "a {} b", "a {"]) assert.equal(states([line])[0], "start", line);
  assert.deepEqual(states(["{* a", "b *} c"]).at(-1), "start");
  assert.notEqual(states(["{* a"])[0], "start");
  // The slice skips `<`, the tag name and the blank, and compares five tokens from `n:href` to the
  // closing quote.
  assert.deepEqual(expectTokens(LatteMode, ['<a n:href="$x">'])[0].slice(3, 8).map(([t]) => t), [
    "meta.attribute.latte", "keyword.operator.attribute-equals.xml", "string.attribute-value.xml", "variable",
    "string.attribute-value.xml",
  ]);
  // Without `>` the HTML tag stays open for the next row. The two cases below show that an n:
  // attribute with no value or an unquoted one doesn't keep the tag from closing.
  assert.equal(states(['<a n:href="$x"'])[0], "tag_stuff");
  assert.equal(states(["<a n:ifset id=1>"])[0], "start");
  assert.equal(states(["<a n:if=$x>"])[0], "start");
});

test("Latte indentation after block tags", () => {
  const mode: any = new LatteMode();
  const indent = (line: string) => mode.getNextLineIndent(mode.getTokenizer().getLineTokens(line, "start").state, line, "  ");
  assert.equal(indent("{foreach $a as $b}"), "  ");
  // The opening tag adds a unit when it ends the row. With `{$b}` after it, the next row stays
  // where it is.
  assert.equal(indent("{foreach $a as $b}{$b}"), "");
  assert.equal(indent("  <p>"), "  ");
  assert.equal(mode.$id, "yox/mode/latte");
  assert.deepEqual(mode.blockComment, { start: "{*", end: "*}" });
});
