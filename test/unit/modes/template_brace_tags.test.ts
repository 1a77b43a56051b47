/*
 * Runs three template languages that share brace tags over the same page snippets, then tests what
 * sets each apart. Common cases loop over a table of modes whose keys also serve as the suffix of
 * token types. Much of the checking relies on the state after a line: a template tag may interrupt
 * text, an attribute, a script or a comment, and has to hand control back to exactly what it
 * interrupted.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as DjangoMode } from "../../../src/mode/django";
import { Mode as NunjucksMode } from "../../../src/mode/nunjucks";
import { Mode as TwigMode } from "../../../src/mode/twig";
import { Mode as HtmlMode } from "../../../src/mode/html";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";

/**
 * The keys are more than labels: the tests append them to token types, as in "variable.twig", so
 * they must equal the suffixes that the modes use.
 */
const modes = { django: DjangoMode, nunjucks: NunjucksMode, twig: TwigMode };
const names = Object.keys(modes) as (keyof typeof modes)[];

/** The type of the first token whose value is `value`, on any line. */
function typeOf(lines: [string, string][][], value: string): string | undefined {
  // The search stops at the first hit, so a value that occurs twice reports its first type;
  // without a hit the result is undefined.
  for (const line of lines) for (const [type, text] of line) if (text == value) return type;
}

test("tags and output anywhere in the page return to the state they interrupted", () => {
  // The second case puts quotes inside a tag that itself sits in a quoted attribute; they must not
  // end the attribute. The last case stops in the middle of "<b", so the page is left inside an
  // element, not in "start".
  const cases: [string, string | any[]][] = [
    ["<p>{{ a }}</p>", "start"],
    ['<a href="{% url "x" %}" class={{ c }}>', "start"],
    ["<script>var a = {{ data }};", "js-start"],
    ["<style>a { color: {{ c }}; }", "css-start"],
    ["<!-- {% now 'Y' %}", "comment"],
    ["{% if a %}<b", "tag_stuff"],
  ];
  for (const name of names) {
    for (const [line, state] of cases) {
      const [result] = tokenizeLines(modes[name], [line]);
      assert.deepEqual(result.state, state, `${name}: ${line}`);
      const types = result.tokens.map((token) => token.type);
      // The state alone would also be right if the tag had been taken for page text, so at least
      // one token must carry the language's suffix.
      assert.ok(types.some((type) => type.endsWith("." + name)), `${name}: ${line} has template tokens`);
    }
  }
});

test("tag words, filters, strings, numbers and words in expressions", () => {
  for (const name of names) {
    // Django has no white-space control marks.
    const trim = name == "django" ? "" : "-";
    const [line] = expectTokens(modes[name], [`{%${trim} for x in items|sort ${trim}%}{{ x.price|round(2) }} {{ "a\\"b" }}`]);
    const expected: [string, string][] = [
      ["meta.tag.punctuation.tag-open." + name, "{%" + trim],
      ["keyword.control.tag." + name, "for"],
      ["keyword.operator." + name, "in"],
      ["variable." + name, "items"],
      ["keyword.operator.filter." + name, "|"],
      ["support.function.filter." + name, "sort"],
      ["meta.tag.punctuation.tag-close." + name, trim + "%}"],
      ["variable.other.property." + name, "price"],
      ["constant.numeric", "2"],
      ["meta.tag.punctuation.output-close." + name, "}}"],
      ["constant.language.escape", '\\"'],
    ];
    for (const [type, value] of expected) {
      // Only presence is tested, since order and the tokens in between may differ among the three
      // languages.
      assert.ok(line.some(([t, v]) => t == type && v == value), `${name}: ${value} is ${type}`);
    }
  }
});

test("comments: Django's end with their line, Twig's and Nunjucks' span lines", () => {
  const lines = ["{# a {{ b }}", "c #}<i>"];
  const django = tokenizeLines(DjangoMode, lines);
  // The first row leaves its comment unclosed, and for Django that means no comment at all: the
  // state is "start" and the "{{" after it opens an output tag.
  assert.deepEqual(django.map((line) => line.state), ["start", "start"]);
  assert.equal(django[0].tokens.find((token) => token.value == "{{")!.type, "meta.tag.punctuation.output-open.django");
  for (const Mode of [TwigMode, NunjucksMode]) {
    const result = expectTokens(Mode, lines);
    // One token for the whole row shows that "{{ b }}" was swallowed by the comment.
    assert.equal(result[0].length, 1);
    assert.match(result[0][0][0], /^comment\.block\./);
    assert.equal(result[1][0][1], "c #}");
    assert.equal(result[1][1][0], "meta.tag.punctuation.tag-open.xml");
  }
  // Closed on its own line, the same mark does make a Django comment.
  assert.deepEqual(expectTokens(DjangoMode, ["{# one #} x"])[0][0], ["comment.line.django", "{# one #}"]);
});

test("comment, verbatim and raw blocks hold no template code and end at their end tag", () => {
  // Each case gives the opening tag, its end tag and the type expected for the body. The Twig pair
  // and the Nunjucks raw block also carry white-space marks, which must not stop the end tag from
  // being recognised.
  const cases: [any, string, string, string][] = [
    [DjangoMode, '{% comment "why" %}', "{% endcomment %}", "comment.block.django"],
    [DjangoMode, "{% verbatim %}", "{% endverbatim %}", "text.django"],
    [TwigMode, "{%- verbatim -%}", "{%~ endverbatim ~%}", "text.twig"],
    [NunjucksMode, "{% raw %}", "{%- endraw %}", "text.nunjucks"],
    [NunjucksMode, "{% verbatim %}", "{% endverbatim %}", "text.nunjucks"],
  ];
  for (const [Mode, open, close, body] of cases) {
    // The "<b" added after the end tag shows whether HTML is being read again: its "<" must be the
    // last token but one, and the state must be that of an open element.
    const lines = tokenizeLines(Mode, [open, "<p>{{ x }}</p>", close + "<b"]);
    // The body row comes back as a single token, so neither its HTML tags nor its braces were
    // interpreted.
    assert.deepEqual(lines[1].tokens, [{ type: body, value: "<p>{{ x }}</p>" }], open);
    assert.equal(lines[2].tokens.at(-2)!.type, "meta.tag.punctuation.tag-open.xml", close);
    assert.equal(lines[2].state, "tag_stuff", close);
  }
});

test("Twig: string interpolation, hashes and ranges nest inside output", () => {
  // The "}}" after "b: 1" closes two hashes, not the output, and the "}" after "length" closes the
  // interpolation and returns to the string. A tokenizer that did not count nesting would leave
  // the output too early.
  const [line] = expectTokens(TwigMode, ['{{ "n: #{ {a: {b: 1}}.a|length }"|upper }}{{ 1..3 }}']);
  assert.equal(typeOf([line], "#{"), "paren.lparen");
  assert.equal(typeOf([line], "length"), "support.function.filter.twig");
  assert.equal(typeOf([line], "upper"), "support.function.filter.twig");
  assert.equal(typeOf([line], ".."), "keyword.operator");
  // One closing token for each of the two "{{" proves that the hashes' braces were not taken for
  // one.
  assert.deepEqual(line.filter(([type]) => type == "meta.tag.punctuation.output-close.twig").length, 2);
});

test("mode settings", () => {
  const nunjucks = new NunjucksMode();
  assert.ok(nunjucks instanceof HtmlMode);
  // The check looks at the instance itself, so a value that comes through the prototype is
  // allowed.
  for (const field of ["$behaviour", "$completer", "$modes", "foldingRules"]) {
    assert.ok(!Object.prototype.hasOwnProperty.call(nunjucks, field), `nunjucks has no own ${field}`);
  }
  assert.deepEqual(Object.keys(nunjucks), ["HighlightRules"]);
  assert.equal(nunjucks.$id, "yox/mode/nunjucks");

  const twig = new TwigMode();
  assert.ok(twig.$outdent instanceof MatchingBraceOutdent);
  assert.deepEqual(twig.blockComment, { start: "{#", end: "#}" });
  // These keys are the prefixes of the embedded states, as in "js-start" and "css-start" above.
  assert.deepEqual(Object.keys(twig.$modes!).sort(), ["css-", "js-"]);
  assert.equal(new DjangoMode().$id, "yox/mode/django");
  // Django uses HTML comment marks here, although its template comments are written with "{#".
  assert.deepEqual(new DjangoMode().blockComment, { start: "<!--", end: "-->" });
});
