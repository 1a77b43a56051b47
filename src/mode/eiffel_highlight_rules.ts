// Eiffel rules: "--" comments, strings with "%" escapes (%N, %", %/65/), verbatim
// strings "[ … ]" over several lines, character literals, class names in capitals,
// and the contract words (require, ensure, invariant); words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * The `start` state reads code and hands quoted text to `string` or `verbatim`, which pop back to
 * it. An ordinary string also ends at the end of its row, so a missing quote does not colour the
 * rows below, whereas a verbatim string runs on until a row begins with its closing bracket and
 * quote.
 */
export interface EiffelHighlightRules extends TextHighlightRules {}

/**
 * The numeric form is tried first; otherwise `%/65/` would end after `%/`. In the `string` state
 * this rule precedes the closing quote, and `%"` is consumed whole, so it does not end the string.
 */
const escape = { token: "constant.language.escape", regex: "%(?:\\/\\d+\\/|.)" };

export const EiffelHighlightRules = function (this: EiffelHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "across|agent|alias|all|and|as|assign|attribute|check|class|convert|create|debug|deferred|do|else|elseif|" +
        "end|ensure|expanded|export|external|feature|from|frozen|if|implies|inherit|inspect|invariant|like|local|" +
        "loop|not|note|obsolete|old|once|only|or|redefine|rename|require|rescue|retry|select|separate|some|then|" +
        "undefine|until|variant|when|xor|attached|detachable",
      "constant.language": "current|false|precursor|result|true|void",
    },
    "identifier",
    true,
  );

  // The verbatim opener must precede the plain quote, which would match its first character: `"[`
  // with nothing but blanks after it opens a verbatim string, while `"[a]"` stays an ordinary one.
  // The class-name rule precedes the word rule, so `STRING` is a type; `Result` fails its closing
  // `\b` after the `R` and reaches the mapper, which ignores case.
  this.$rules = {
    start: [
      { token: "comment", regex: "--.*$" },
      { token: "string", regex: '"[\\[{]\\s*$', push: "verbatim" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:%(?:\\/\\d+\\/|.)|[^'%])'" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F_]+|0[bB][01_]+|0[cC][0-7_]+|\\d[\\d_]*(?:\\.[\\d_]*)?(?:[eE][+-]?\\d+)?\\b" },
      { token: "entity.name.type", regex: "\\b[A-Z][A-Z\\d_]*\\b" },
      { token: keywords, regex: "[a-zA-Z]\\w*" },
      { token: "keyword.operator", regex: ":=|\\?=|\\/=|<=|>=|\\/\\/|\\\\\\\\|\\.\\.|[-+*/^=<>~@]" },
      { token: "punctuation.operator", regex: "[.,;:!]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: [escape, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }],
    verbatim: [{ token: "string", regex: '^\\s*[\\]}]"', next: "pop" }, { defaultToken: "string" }],
  };
  this.normalizeRules();
} as unknown as Constructor<EiffelHighlightRules, []>;
inherits(EiffelHighlightRules, TextHighlightRules);
