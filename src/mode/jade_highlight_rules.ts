// Jade (Pug) rules. A line is a tag ("a.b#c(href='x') text"), piped text,
// code ("-", "=", "!="; JavaScript to the end of the line, states under "js_line-"),
// a keyword line (if, each, mixin, include …), a mixin call ("+name(…)"), a
// comment ("//", "//-", with the lines indented below it), or a filter block:
// "script." and ":javascript" in JavaScript, "style.", ":less" and ":css" in
// Less (under "less-"), ":coffee" in CoffeeScript (under "coffee-"), other
// filters and "tag." as plain text.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { LessHighlightRules } from "./less_highlight_rules";
import { CoffeeHighlightRules } from "./coffee_highlight_rules";
import { blockEnd, blockOpener, embedBlockRules } from "./indented_block_rules";

/**
 * "else if" must stand before "else": the rule built from this list would otherwise stop after
 * "else" and leave "if" to `code_line` as an identifier. That rule also refuses a following word
 * character or hyphen, so "format" is read as a tag and not as "for".
 */
const KEYWORDS =
  "if|else if|else|unless|case|when|default|each|for|while|include|extends|block|append|prepend|mixin|yield|doctype";

export interface JadeHighlightRules extends TextHighlightRules {}

/**
 * A line usually goes from `start` through `tag` to `text` and back. In "a.b#c(href='x') text",
 * "a" enters `tag`, where ".b" and "#c" stay; "(" pushes `attributes`, "=" switches to
 * `attribute_value`, and the lookahead at ")" switches back without touching the stack, so that
 * ")" can pop to `tag`. The space then leads to `text`, and the end of the row to `start`.
 */
export const JadeHighlightRules = function (this: JadeHighlightRules) {
  // Both rules push, so the closing mark returns to whichever state held the interpolation.
  // `tag_interpolation` includes them again, which lets "#[a #[b x]]" nest: each "]" pops one
  // level.
  const interpolation = [
    { token: "paren.start", regex: "[#!]\\{", push: "interpolation" },
    { token: ["paren.start", "meta.tag"], regex: "(#\\[)([-\\w:]*)", push: "tag_interpolation" },
  ];
  // An opening bracket pushes `attributes_nested`, so in "x=f(1, 2), y=3" the comma between 1 and
  // 2 does not end the value, while the one after ")" does. `attribute_value` puts its lookahead
  // rules in front of this list, because the operator pattern here would otherwise swallow that
  // comma.
  const expression = [
    { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'|\"(?:[^\"\\\\]|\\\\.)*\"|`(?:[^`\\\\]|\\\\.)*`" },
    { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?" },
    { token: "constant.language", regex: "\\b(?:true|false|null|undefined)\\b" },
    { token: "paren.lparen", regex: "[\\[{(]", push: "attributes_nested" },
    { token: "identifier", regex: "[a-zA-Z_$][\\w$]*" },
    { token: "keyword.operator", regex: "[-+*/%<>=!&|?:.,]+" },
  ];
  // Holds no default token, so the states that spread it can add their own at the end. The
  // `include` in `start` means the state named "text", not this list.
  const text = [...interpolation, { token: "constant.language.escape", regex: "&[a-zA-Z]+;|&#\\d+;" }];

  // In `start` the special cases precede the general ones. "script." and "style." come before the
  // tag rule, which would otherwise send their lines to `text_block` as plain text; the named
  // filters come before the rule for any filter, and the keywords before tags.
  this.$rules = {
    start: [
      blockOpener("comment", "^\\s*\\/\\/.*$", "comment_block"),
      { token: "meta.tag.doctype", regex: "^\\s*(?:doctype|!!!)(?:\\s.*)?$" },
      blockOpener(["text", "meta.tag", "punctuation.operator"], "^(\\s*)(script)(\\.)\\s*$", "js-start"),
      blockOpener(["text", "meta.tag", "punctuation.operator"], "^(\\s*)(style)(\\.)\\s*$", "less-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:(?:javascript|js))\\s*$", "js-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:(?:less|css))\\s*$", "less-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:coffee(?:-?script)?)\\s*$", "coffee-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:[-\\w]+)\\s*$", "text_block"),
      blockOpener(["text", "keyword.operator"], "^(\\s*)(-|!?=)", "js_line-start", true),
      { token: ["text", "keyword.operator"], regex: "^(\\s*)(\\|)", next: "text" },
      { token: ["text", "keyword.control"], regex: "^(\\s*)(" + KEYWORDS + ")(?![-\\w])", next: "code_line" },
      { token: ["text", "keyword.operator", "entity.name.function"], regex: "^(\\s*)(\\+)([-\\w]+)", next: "tag" },
      { token: ["text", "meta.tag"], regex: "^(\\s*)([a-zA-Z][-\\w]*(?::[-\\w]+)*)", next: "tag" },
      { token: "text", regex: "^\\s*(?=[.#&])", next: "tag" },
      { include: "text" },
    ],
    tag: [
      { token: "text", regex: "$", next: "start" },
      { token: "entity.other.attribute-name.class", regex: "\\.[-\\w]+" },
      { token: "entity.other.attribute-name.id", regex: "#[-\\w]+" },
      { token: "paren.lparen", regex: "\\(", push: "attributes" },
      { token: ["keyword.operator", "paren.lparen"], regex: "(&attributes)(\\()", push: "attributes" },
      blockOpener("punctuation.operator", "\\.(?=\\s*$)", "text_block"),
      { token: "keyword.operator", regex: "\\/(?=\\s*$)" },
      { token: "keyword.operator", regex: ":\\s+(?=[a-zA-Z])", next: "start_inline" },
      blockOpener("keyword.operator", "!?=", "js_line-start", true),
      { token: "text", regex: "\\s", next: "text" },
    ],
    // After "a: " the nested tag stands where a line would begin.
    start_inline: [
      { token: "meta.tag", regex: "[a-zA-Z][-\\w]*(?::[-\\w]+)*", next: "tag" },
      { token: "text", regex: "", next: "tag" },
    ],
    attributes: [
      { token: "paren.rparen", regex: "\\)", next: "pop" },
      { token: "entity.other.attribute-name", regex: "[-\\w:@.]+" },
      { token: "keyword.operator", regex: "!?=", next: "attribute_value" },
      { token: "punctuation.operator", regex: "," },
    ],
    // A value is an expression, up to a "," or ")" or the next name.
    attribute_value: [
      { token: "text", regex: "(?=[,)])", next: "attributes" },
      { token: "text", regex: "\\s+(?=[-\\w:@.]+\\s*!?=)", next: "attributes" },
      ...expression,
    ],
    attributes_nested: [{ token: "paren.rparen", regex: "[\\]})]", next: "pop" }, ...expression],
    code_line: [
      { token: "text", regex: "$", next: "start" },
      { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'|\"(?:[^\"\\\\]|\\\\.)*\"" },
      { token: "keyword.control", regex: "\\b(?:in|of)\\b" },
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?" },
      { token: "entity.name.function", regex: "[-\\w]+(?=\\()" },
      { token: "identifier", regex: "[a-zA-Z_$][\\w$]*" },
      { token: "paren", regex: "[()\\[\\]{}]" },
      { token: "keyword.operator", regex: "[-+*/%<>=!&|?:.,]+" },
    ],
    text: [{ token: "text", regex: "$", next: "start" }, ...text, { defaultToken: "text" }],
    text_block: [blockEnd, ...text, { defaultToken: "text" }],
    comment_block: [blockEnd, { defaultToken: "comment" }],
    interpolation: [
      { token: "paren.end", regex: "\\}", next: "pop" },
      { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'|\"(?:[^\"\\\\]|\\\\.)*\"" },
      { token: "identifier", regex: "[a-zA-Z_$][\\w$]*" },
      { token: "keyword.operator", regex: "[-+*/%<>=!&|?:.,()\\[\\]]+" },
    ],
    tag_interpolation: [
      { token: "paren.end", regex: "\\]", next: "pop" },
      { token: "entity.other.attribute-name.class", regex: "\\.[-\\w]+" },
      { token: "paren.lparen", regex: "\\(", push: "attributes" },
      ...interpolation,
      { defaultToken: "text" },
    ],
  };
  embedBlockRules(this, JavaScriptHighlightRules, "js-");
  embedBlockRules(this, LessHighlightRules, "less-");
  embedBlockRules(this, CoffeeHighlightRules, "coffee-");
  embedBlockRules(this, JavaScriptHighlightRules, "js_line-", true);
  // Comes after the embeddings, so that the embedded states are in the table too.
  this.normalizeRules();
} as unknown as Constructor<JadeHighlightRules, []>;
inherits(JadeHighlightRules, TextHighlightRules);
