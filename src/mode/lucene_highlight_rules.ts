// The Lucene query syntax: fields, boolean operators, modifiers, proximity and
// regular-expression terms. Plain rules only.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Splits a query into terms, fields and operators, and recognizes a regular expression only as the
 * value of a field. A field name leads to maybeRegex, which skips blanks and either enters regex
 * on "/" or falls back to start without consuming anything. A "/" elsewhere in a query opens no
 * pattern.
 */
export interface LuceneHighlightRules extends TextHighlightRules {}

/** The characters that a backslash escapes, as a class body. */
const SPECIAL = '\\-+&|!(){}\\[\\]^"~*?:\\\\';

export const LuceneHighlightRules = function (this: LuceneHighlightRules) {
  // Escapes come first, so an escaped "-" is no negation, and a field name may hold escaped
  // characters, as the blank in "first\ name:". Within a pattern, "\/" does not close it, nor does
  // the "/" in "[/]", since the character class state has no rule for it. The invalid rule
  // precedes the single quantifiers: "+*" is marked as one error, while the lazy "+?" passes on to
  // the next rule. Both pattern states return to start at the end of the row, so an unclosed
  // pattern does not spill into the next one.
  this.$rules = {
    start: [
      { token: "constant.language.escape", regex: "\\\\[" + SPECIAL + "]" },
      { token: "constant.character.negation", regex: "\\-" },
      { token: "constant.character.interro", regex: "\\?" },
      { token: "constant.character.required", regex: "\\+" },
      { token: "constant.character.asterisk", regex: "\\*" },
      { token: "constant.character.proximity", regex: "~(?:0\\.[0-9]+|[0-9]+)?" },
      { token: "keyword.operator", regex: "(AND|OR|NOT|TO)\\b" },
      { token: "paren.lparen", regex: "[\\(\\{\\[]" },
      { token: "paren.rparen", regex: "[\\)\\}\\]]" },
      { token: "keyword.operator", regex: "[><=^]" },
      { token: "constant.numeric", regex: "\\d[\\d.-]*" },
      { token: "string", regex: '"(?:\\\\"|[^"])*"' },
      // Tried only where a run of name characters begins, so that a long run without ":" is scanned once.
      { token: "keyword", regex: "(?<![^\\s" + SPECIAL + "])(?:\\\\.|[^\\s" + SPECIAL + "])+:", next: "maybeRegex" },
      { token: "term", regex: "\\w+" },
      { token: "text", regex: "\\s+" },
    ],
    maybeRegex: [
      { token: "text", regex: "\\s+" },
      { token: "string.regexp.start", regex: "/", next: "regex" },
      { regex: "", next: "start" },
    ],
    regex: [
      { token: "regexp.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "string.regexp.end", regex: "/[sxngimy]*", next: "start" },
      { token: "invalid", regex: "\\{\\d+\\b,?\\d*\\}[+*]|[+*$^?][+*]|[$^][?]|\\?{3,}" },
      { token: "constant.language.escape", regex: "\\(\\?[:=!]|\\)|\\{\\d+\\b,?\\d*\\}|[+*]\\?|[()$^+*?.]" },
      // "d+" is literal here: "<d+-d+>" matches that text only.
      { token: "constant.language.escape", regex: "<d+-d+>|[~&@]" },
      { token: "constant.language.delimiter", regex: "\\|" },
      { token: "constant.language.escape", regex: "\\[\\^?", next: "regex_character_class" },
      { token: "empty", regex: "$", next: "start" },
      { defaultToken: "string.regexp" },
    ],
    regex_character_class: [
      { token: "regexp.charclass.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "constant.language.escape", regex: "]", next: "regex" },
      { token: "constant.language.escape", regex: "-" },
      { token: "empty", regex: "$", next: "start" },
      { defaultToken: "string.regexp.characterclass" },
    ],
  };
} as unknown as Constructor<LuceneHighlightRules, []>;
inherits(LuceneHighlightRules, TextHighlightRules);
