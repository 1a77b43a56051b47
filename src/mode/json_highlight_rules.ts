// JSON rules. Property names are told from string values; comments are
// tolerated (configuration files often carry them); anything else that is not
// JSON is marked invalid.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface JsonHighlightRules extends TextHighlightRules {}

/**
 * The table uses plain next and defaultToken, and the constructor does not call normalizeRules; a
 * rule with push, "pop" or include would need that call.
 */
export const JsonHighlightRules = function (this: JsonHighlightRules) {
  // A quoted text with a colon after it on the same line is a property name. Other strings without
  // a backslash are one token; the rest go through the "string" state, so "a\nb" splits around its
  // escape and "\q" is marked invalid. That state also ends at the line's end, so an unclosed
  // quote spoils one line. "01" fails the number rule at its "\b" and is invalid as a whole.
  this.$rules = {
    start: [
      { token: "text", regex: "\\s+" },
      { token: "variable", regex: '"(?:[^"\\\\]|\\\\.)*"(?=\\s*:)' },
      { token: "string", regex: '"[^"\\\\]*"' },
      { token: "string", regex: '"', next: "string" },
      { token: "constant.numeric", regex: "-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: "constant.language.boolean", regex: "(?:true|false)\\b" },
      { token: "constant.language", regex: "null\\b" },
      { token: "paren.lparen", regex: "[[{]" },
      { token: "paren.rparen", regex: "[\\]}]" },
      { token: "punctuation.operator", regex: "[,:]" },
      { token: "comment", regex: "\\/\\/.*$" },
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "invalid.illegal", regex: "[^\\s\\[\\]{},:\"/]+|\\/" },
    ],
    string: [
      { token: "constant.language.escape", regex: '\\\\(?:["\\\\\\/bfnrt]|u[0-9a-fA-F]{4})' },
      { token: "invalid.illegal", regex: "\\\\.?" },
      { token: "string", regex: '"|$', next: "start" },
      { token: "string", regex: '[^"\\\\]+' },
    ],
    comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
  };
} as unknown as Constructor<JsonHighlightRules, []>;
inherits(JsonHighlightRules, TextHighlightRules);
