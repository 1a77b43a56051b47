// JSON5: JSON with comments, single-quoted strings, unquoted keys, hexadecimal,
// signed and dotted numbers, Infinity and NaN, and strings continued over a
// backslash at the line's end.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface Json5HighlightRules extends TextHighlightRules {}

/** An identifier as ECMAScript writes it, roughly: ASCII word characters, "$" and anything past ASCII. */
const IDENTIFIER = "[A-Za-z_$\\u0080-\\uffff][\\w$\\u0080-\\uffff]*";
/** Nothing of a word may follow a number or a constant. */
const END = "(?![\\w$])";

/** The states of a string opened by `quote`: escapes, a backslash that continues the line, the closing quote. */
function stringStates(name: string, quote: string): Record<string, HighlightRule[]> {
  return {
    [name]: [
      { token: "constant.language.escape", regex: "\\\\$", next: name + "_continued" },
      { token: "constant.language.escape", regex: "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|.)" },
      { token: "string", regex: quote + "|$", next: "start" },
      { defaultToken: "string" },
    ],
    // Holds the string over the line's end.
    [name + "_continued"]: [{ token: "string", regex: "", next: name }],
  };
}

export const Json5HighlightRules = function (this: Json5HighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*$" },
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "variable", regex: '"(?:[^"\\\\]|\\\\.)*"(?=\\s*:)' },
      { token: "variable", regex: "'(?:[^'\\\\]|\\\\.)*'(?=\\s*:)" },
      { token: "variable", regex: IDENTIFIER + "(?=\\s*:)" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "'", next: "qstring" },
      {
        token: "constant.numeric",
        regex: "[+-]?(?:0[xX][0-9a-fA-F]+|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?|Infinity|NaN)" + END,
      },
      { token: "constant.language.boolean", regex: "(?:true|false)" + END },
      { token: "constant.language", regex: "null" + END },
      { token: "paren.lparen", regex: "[[{]" },
      { token: "paren.rparen", regex: "[\\]}]" },
      { token: "punctuation.operator", regex: "[,:]" },
      { token: "text", regex: "\\s+" },
      { token: "invalid.illegal", regex: "[^\\s\\[\\]{},:\"'/]+|\\/" },
    ],
    ...stringStates("qqstring", '"'),
    ...stringStates("qstring", "'"),
    comment: [
      { token: "comment", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };
} as unknown as Constructor<Json5HighlightRules, []>;
inherits(Json5HighlightRules, TextHighlightRules);
