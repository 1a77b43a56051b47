// Markdown rules: headings, rules, quotes, lists, emphasis, code spans, links
// and images, and fenced code blocks. A fence tagged with a language the mode
// knows runs that language's rules, embedded under the language's name as
// prefix ("javascriptstart", "shstart"), so that the mode's delegates, keyed by
// those names, serve its lines; other fences are plain code (`githubblock`).
// A closing fence ends the block whatever the code left open.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { XmlHighlightRules } from "./xml_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { ShHighlightRules } from "./sh_highlight_rules";
import { dropAboveMark } from "./indented_block_rules";
import type { HighlightRule } from "../core/tokenizer";

/** Fence languages: the prefix their code runs under, its rules, and the info words that name it. */
const FENCED: [prefix: string, rules: Constructor<TextHighlightRules, any[]>, names: string][] = [
  ["javascript", JavaScriptHighlightRules, "javascript|js|jsx|mjs|cjs"],
  ["html", HtmlHighlightRules, "html|htm|xhtml"],
  ["bash", ShHighlightRules, "bash|zsh"],
  ["sh", ShHighlightRules, "sh|shell|console"],
  ["xml", XmlHighlightRules, "xml|svg|xsl|plist"],
  ["css", CssHighlightRules, "css"],
];

const FENCE = "^\\s{0,3}(?:`{3,}|~{3,})";

/** The closing fence: back to `start`, dropping what the block's code left on the stack (a host's block mark stays). */
const fenceEnd: HighlightRule = {
  token: "support.function.fence",
  regex: FENCE + "\\s*$",
  next: "start",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    dropAboveMark(stack);
    return this.token as string;
  },
};

export interface MarkdownHighlightRules extends TextHighlightRules {}

export const MarkdownHighlightRules = function (this: MarkdownHighlightRules) {
  const escape = { token: "constant.language.escape", regex: "\\\\[\\\\`*_{}\\[\\]()#+\\-.!|<>~]" };
  const inline: HighlightRule[] = [
    escape,
    { token: "support.function", regex: "(`+)[^`]*?\\1(?!`)" },
    // Images and links, inline or by reference.
    {
      token: ["text", "string", "text", "markup.underline", "string", "text"],
      regex: "(!?\\[)((?:[^\\]\\\\]|\\\\.)*)(\\]\\()([^)\\s]*)(\\s+\"[^\"]*\")?(\\))",
    },
    { token: ["text", "string", "text", "constant", "text"], regex: "(!?\\[)((?:[^\\]\\\\]|\\\\.)*)(\\]\\[)([^\\]]*)(\\])" },
    { token: ["text", "markup.underline", "text"], regex: "(<)((?:https?|ftp|mailto):[^>\\s]+)(>)" },
    { token: "markup.underline", regex: "\\bhttps?:\\/\\/[^\\s<>()]+[^\\s<>().,;:!?'\"]" },
    { token: "string.strong", regex: "\\*\\*(?=\\S)(?:[^*\\\\]|\\\\.|\\*(?!\\*))+?\\*\\*|__(?=\\S)(?:[^_\\\\]|\\\\.)+?__" },
    { token: "string.emphasis", regex: "\\*(?=[^\\s*])(?:[^*\\\\]|\\\\.)+?\\*|\\b_(?=[^\\s_])(?:[^_\\\\]|\\\\.)+?_\\b" },
    { token: "markup.strikethrough", regex: "~~(?=\\S)[^~]+?~~" },
    { token: "meta.tag", regex: "<\\/?[a-zA-Z][-\\w]*(?:\\s[^<>]*)?\\/?>" },
    { token: "constant.language.escape", regex: "&(?:#\\d+|#x[\\da-fA-F]+|[a-zA-Z]\\w*);" },
  ];

  const fences: HighlightRule[] = FENCED.map(([prefix, , names]) => ({
    token: "support.function.fence",
    regex: FENCE + "\\s*(?:" + names + ")(?:[\\s{].*)?$",
    next: prefix + "start",
  }));

  this.$rules = {
    start: [
      ...fences,
      { token: "support.function.fence", regex: FENCE + ".*$", next: "githubblock" },
      {
        token: (marks: string) => "markup.heading." + marks.length,
        regex: "^(#{1,6})(?=\\s|$)",
        next: "header",
      },
      { token: "markup.heading.1", regex: "^=+\\s*$" },
      { token: "constant.thematic-break", regex: "^ {0,3}(?:(?:\\*\\s*){3,}|(?:-\\s*){3,}|(?:_\\s*){3,})$" },
      { token: ["text", "constant"], regex: "^(\\s{0,3})(\\[[^\\]]+\\]:)", next: "reference" },
      {
        // A list item, also inside a quote.
        token: (before: string) => [/>/.test(before) ? "string.blockquote" : "text", "markup.list", "text"],
        regex: "^((?:\\s{0,3}>\\s?)*\\s*)((?:[*+-]|\\d{1,9}[.)])(?:\\s+\\[[ xX]\\])?)(\\s+|$)",
      },
      { token: "string.blockquote", regex: "^\\s{0,3}(?:>\\s?)+" },
      ...inline,
    ],
    header: [{ token: "text", regex: "$", next: "start" }, ...inline, { defaultToken: "markup.heading" }],
    reference: [
      { token: "text", regex: "$", next: "start" },
      { token: "string", regex: "\"[^\"]*\"|'[^']*'|\\([^)]*\\)" },
      { token: "markup.underline", regex: "\\S+" },
    ],
    githubblock: [fenceEnd, { defaultToken: "support.function" }],
  };
  for (const [prefix, Rules] of FENCED) this.embedRules(Rules, prefix, [fenceEnd]);
  this.normalizeRules();
} as unknown as Constructor<MarkdownHighlightRules, []>;
inherits(MarkdownHighlightRules, TextHighlightRules);
