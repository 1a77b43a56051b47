// MediaWiki rules: headings, bold and italic quotes, internal links (nesting, as
// in image captions), external links, templates and their parameters, comments,
// nowiki and pre text, tags, lists, tables, rules and magic words.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Splits wiki text into tokens with one shared list of inline rules, used by page text, templates
 * and links alike. Opening marks push a state and closing marks pop it, so `{{a|[[b|c]]}}` enters
 * `template`, then `link`, and leaves them in reverse order. These states have no rule for the
 * row's end, so an open template or link carries on into the next row.
 */
export interface MediaWikiHighlightRules extends TextHighlightRules {}

/** A tag whose body is page text as written ("nowiki", "pre", "math", …). */
const literalTag = (name: string, type: string): HighlightRule => ({
  token: "meta.tag",
  regex: "<" + name + "(?:\\s[^>]*)?>",
  push: [{ token: "meta.tag", regex: "</" + name + "\\s*>", next: "pop" }, { defaultToken: type }],
});

export const MediaWikiHighlightRules = function (this: MediaWikiHighlightRules) {
  // Longer or more specific marks come first. The literal tags precede the general tag rule, or
  // their bodies would be read as markup; `{{{1}}}` precedes `{{`, and bold precedes italic, whose
  // pattern would also match the start of `'''a'''`.
  const inline: HighlightRule[] = [
    { token: "comment", regex: "<!--", push: [{ token: "comment", regex: "-->", next: "pop" }, { defaultToken: "comment" }] },
    literalTag("nowiki", "text"),
    literalTag("pre", "support.function"),
    literalTag("(?:syntaxhighlight|source)", "support.function"),
    literalTag("math", "string.math"),
    { token: "meta.tag", regex: "<nowiki\\s*/>|</?[a-zA-Z][\\w-]*(?:\\s[^<>]*)?/?>" },
    { token: "variable.parameter", regex: "\\{\\{\\{[^{}]*\\}\\}\\}" },
    { token: "support.function", regex: "\\{\\{", push: "template" },
    { token: "markup.underline", regex: "\\[\\[", push: "link" },
    { token: ["paren.lparen", "markup.underline", "string", "paren.rparen"], regex: "(\\[)((?:https?:|ftp:|mailto:|//)[^\\s\\]]+)([^\\]]*)(\\])" },
    { token: "markup.underline", regex: "https?://[^\\s<>\\[\\]]+" },
    { token: "markup.bold", regex: "'''(?:[^']|'(?!''))+'''" },
    { token: "markup.italic", regex: "''(?:[^']|'(?!'))+''" },
    { token: "constant.language", regex: "__[A-Z]+__|~{3,5}" },
    { token: "constant.language.escape", regex: "&(?:[a-zA-Z]+|#\\d+|#x[0-9a-fA-F]+);" },
  ];
  // Row-start marks are tried before the inline rules, and the plain word rule comes last, or it
  // would take `https` from a bare address. In `== A ==` the group holds `==`, and `\1` asks for
  // the same run at the end.
  this.$rules = {
    start: [
      { token: "markup.heading", regex: "^(={1,6}).+?\\1\\s*$" },
      { token: "keyword.operator", regex: "^-{4,}" },
      { token: "markup.list", regex: "^[*#:;]+" },
      { token: "keyword.operator", regex: "^\\s*(?:\\{\\||\\|\\}|\\|-|\\|\\+)|^\\s*[|!]|\\|\\||!!" },
      ...inline,
      { token: "text", regex: "[a-zA-Z0-9]+|\\s+" },
    ],
    template: [
      { token: "support.function", regex: "\\}\\}", next: "pop" },
      { token: "keyword.operator", regex: "\\||=" },
      ...inline,
      { defaultToken: "support.function" },
    ],
    link: [
      { token: "markup.underline", regex: "\\]\\]", next: "pop" },
      { token: "keyword.operator", regex: "\\|" },
      ...inline,
      { defaultToken: "markup.underline" },
    ],
  };
  // Works on the finished table, so new states and rules belong above this call.
  this.normalizeRules();
} as unknown as Constructor<MediaWikiHighlightRules, []>;
inherits(MediaWikiHighlightRules, TextHighlightRules);
