// Ada rules: "--" comments, strings with doubled quotes, character literals ('a'),
// attributes (X'First, T'Image), based literals (16#FF#, 2#1010_1010#) and
// decimal ones with separators and exponents; words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours Ada with a single state, so each row is judged by itself and nothing carries over to the
 * next. Most of the work lies in telling apart the uses of the apostrophe and in reading numbers
 * with a base.
 */
export interface AdaHighlightRules extends TextHighlightRules {}

export const AdaHighlightRules = function (this: AdaHighlightRules) {
  // The final true makes lookups ignore letter case, so the words are listed in lower case and
  // "BEGIN" or "Begin" finds "begin".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abort|abs|abstract|accept|access|aliased|all|and|array|at|begin|body|case|constant|declare|delay|delta|" +
        "digits|do|else|elsif|end|entry|exception|exit|for|function|generic|goto|if|in|interface|is|limited|loop|" +
        "mod|new|not|null|of|or|others|out|overriding|package|parallel|pragma|private|procedure|protected|raise|" +
        "range|record|rem|renames|requeue|return|reverse|select|separate|some|subtype|synchronized|tagged|task|" +
        "terminate|then|type|until|use|when|while|with|xor",
      "storage.type":
        "boolean|character|wide_character|wide_wide_character|integer|natural|positive|float|long_float|duration|" +
        "string|wide_string|unbounded_string",
      "constant.language": "true|false",
    },
    "identifier",
    true,
  );

  // The attribute rule comes before the word rule, so "A'Range" gives a support function although
  // "range" is a keyword. Its (?!') test rejects "when'a'", leaving 'a' to the character rule.
  // Based numbers precede decimal ones, otherwise "16#FF#" would yield "16" alone. A fraction
  // needs a digit after its point, so "1..10" splits into 1, ".." and 10. In strings a doubled
  // quote continues the text, and the optional closing quote lets an unclosed string run to the
  // end of the row.
  this.$rules = {
    start: [
      { token: "comment", regex: "--.*$" },
      { token: "string", regex: '"(?:[^"]|"")*"?' },
      // An attribute follows a name or a closing parenthesis: X'First, A(1)'Length.
      { token: ["identifier", "keyword.operator", "support.function"], regex: "(\\w+|\\))(')([a-zA-Z]\\w*)(?!')" },
      { token: "constant.character", regex: "'.'" },
      { token: "constant.numeric", regex: "\\d[\\d_]*#[\\da-fA-F_]+(?:\\.[\\da-fA-F_]+)?#(?:[eE][+-]?\\d+)?" },
      { token: "constant.numeric", regex: "\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d+)?\\b" },
      { token: keywords, regex: "[a-zA-Z]\\w*" },
      { token: "keyword.operator", regex: ":=|=>|\\*\\*|\\/=|<=|>=|<>|<<|>>|\\.\\.|[-+*/&=<>|']" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { token: "text", regex: "\\s+" },
    ],
  };
} as unknown as Constructor<AdaHighlightRules, []>;
inherits(AdaHighlightRules, TextHighlightRules);
