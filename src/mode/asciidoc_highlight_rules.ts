// AsciiDoc rules: section titles by level, attribute entries, block titles and
// attribute lists, delimited blocks (listing, literal, passthrough and comment
// blocks hold their text as written; example, sidebar, quote, open and table
// blocks hold AsciiDoc), lists, admonitions, and the inline marks and macros.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds its states from the BLOCKS table: each entry gives an opening rule in "start" and a state
 * of its own that the same delimiter closes. States for verbatim text colour everything alike,
 * while the others include "start" and so allow blocks within blocks. Inline marks are kept in a
 * separate list that follows the rules tied to the start of a row.
 */
export interface AsciidocHighlightRules extends TextHighlightRules {}

/** Delimiter pattern → [state, type of the body or null for AsciiDoc text]. */
const BLOCKS: [string, string, string | null][] = [
  ["-{4,}", "listing", "support.function"],
  ["\\.{4,}", "literal", "support.function"],
  ["\\+{4,}", "passthrough", "string"],
  ["\\/{4,}", "comment_block", "comment"],
  ["={4,}", "example", null],
  ["\\*{4,}", "sidebar", null],
  ["_{4,}", "quote", null],
  ["\\|={3,}", "table", null],
  ["--", "open", null],
];

/**
 * Counts the leading equals signs, so "== Title" gives "markup.heading.2". The pattern also
 * matches an empty run, so exec cannot return null here.
 */
const headingType = (value: string) => "markup.heading." + Math.min(/^=*/.exec(value)![0].length, 6);

export const AsciidocHighlightRules = function (this: AsciidocHighlightRules) {
  // The escape rule leads, so the star in "\*" opens nothing. Each mark has a doubled form,
  // allowed inside words, and a single form that needs non-word neighbours: "a**b**c" has a bold
  // part, "a*b*c" has none. The " +" line break must precede the last rule, which would otherwise
  // swallow its space. That last rule takes whole runs of letters and digits as plain text.
  const inline: HighlightRule[] = [
    { token: "constant.language.escape", regex: "\\\\[*_`#+{<\\[]" },
    { token: "markup.bold", regex: "\\*\\*(?:[^*]|\\*(?!\\*))+\\*\\*|(?<![\\w*])\\*(?=\\S)[^*]*?\\S?\\*(?![\\w*])" },
    { token: "markup.italic", regex: "__(?:[^_]|_(?!_))+__|(?<![\\w_])_(?=\\S)[^_]*?\\S?_(?![\\w_])" },
    { token: "support.function", regex: "``(?:[^`]|`(?!`))+``|(?<![\\w`])`(?=\\S)[^`]*?`(?![\\w`])" },
    { token: "string", regex: "\\+\\+\\+(?:[^+]|\\+(?!\\+\\+))+\\+\\+\\+|(?<![\\w+])\\+(?=\\S)[^+]*?\\+(?![\\w+])" },
    { token: "variable", regex: "\\{[\\w-]+\\}" },
    { token: "markup.underline", regex: "<<[^>]+>>" },
    { token: "variable.parameter", regex: "\\[\\[[\\w:.-]+(?:,[^\\]]*)?\\]\\]" },
    { token: ["keyword", "markup.underline", "variable.parameter"], regex: "\\b(image:|link:|xref:|footnote:|kbd:|btn:|menu:|pass:|mailto:)([^\\s\\[]*)(\\[[^\\]]*\\])" },
    { token: ["markup.underline", "variable.parameter"], regex: "((?:https?|ftp|irc)://[^\\s\\[]+)(\\[[^\\]]*\\])?" },
    { token: "keyword.operator", regex: " \\+$" },
    { token: "text", regex: "[a-zA-Z0-9]+|\\s+" },
  ];
  // Delimiters come first because they look like other constructs. "====" alone opens an example
  // while "== Title" is a heading; "...." opens a literal block, ".Title" names a block and ".
  // item" is a list entry. The block macro "image::" likewise precedes the inline "image:", which
  // would also fit it.
  const start: HighlightRule[] = [
    ...BLOCKS.map(([delimiter, state]) => ({ token: "support.function.delimiter", regex: "^" + delimiter + "\\s*$", push: state })),
    { token: "comment", regex: "^\\/\\/(?!\\/).*$" },
    { token: headingType, regex: "^={1,6}\\s+\\S.*$" },
    { token: ["keyword", "text"], regex: "^(:!?[\\w-]+!?:)(.*)$" },
    { token: "markup.heading", regex: "^\\.(?=[^\\s.]).*$" },
    { token: "variable.parameter", regex: "^\\[[^\\]]*\\]\\s*$" },
    { token: ["keyword", "markup.underline", "variable.parameter"], regex: "^(image::|include::|video::|audio::|toc::)([^\\[]*)(\\[.*\\])" },
    { token: "keyword", regex: "^(?:NOTE|TIP|IMPORTANT|WARNING|CAUTION):(?=\\s)" },
    { token: "markup.list", regex: "^\\s*(?:[*.]+|-|\\d+\\.|[a-z]\\.)(?=\\s)" },
    { token: "keyword", regex: "^.+?(?:::|;;)(?=\\s|$)" },
    { token: "comment", regex: "^'{3,}\\s*$" },
    ...inline,
  ];
  this.$rules = { start };
  for (const [delimiter, state, body] of BLOCKS) {
    // Popping restores the enclosing block: with a sidebar inside an example, the second "****"
    // returns to the example and the next "====" to the text around it.
    const end = { token: "support.function.delimiter", regex: "^" + delimiter + "\\s*$", next: "pop" };
    // The end rule must come before the included rules, since "start" contains the same delimiter
    // as an opener and would push another level in place of closing. Including by name lets these
    // blocks follow any change to "start".
    this.$rules[state] = body ? [end, { defaultToken: body }] : [end, { include: "start" }];
  }
  // Has to wait for the loop, because the rules refer by name to the states it adds.
  this.normalizeRules();
} as unknown as Constructor<AsciidocHighlightRules, []>;
inherits(AsciidocHighlightRules, TextHighlightRules);
