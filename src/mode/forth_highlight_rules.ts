// Forth rules: words are what blanks separate. "\ " comments to the line's end,
// "( … )" comments, strings ." …", s" …", c" …", abort" …", definitions ": name"
// (the name is the function) and ";", numbers (also $hex, %binary, #decimal);
// words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface ForthHighlightRules extends TextHighlightRules {}

/** A word ends where a blank or the line's end follows. */
const END = "(?=\\s|$)";

/**
 * TypeScript gives an ordinary function no construct signature, so the cast through unknown at its
 * end adds one; the interface of the same name supplies the instance type.
 */
export const ForthHighlightRules = function (this: ForthHighlightRules) {
  // Gets a whole run of non-blanks, so "2dup" and "0=" are looked up as they stand. A word in
  // neither list becomes an identifier, and the final true makes the lookup ignore case.
  const words = this.createKeywordMapper(
    {
      keyword:
        "if|else|then|begin|until|while|repeat|again|do|?do|loop|+loop|leave|unloop|i|j|exit|recurse|case|of|" +
        "endof|endcase|does>|immediate|postpone|literal|[|]|'|[']|execute|compile,|[char]|char|create|variable|" +
        "2variable|constant|2constant|value|to|defer|is|marker|include|included|require|required|:noname",
      "support.function":
        "dup|drop|swap|over|rot|-rot|nip|tuck|pick|roll|?dup|2dup|2drop|2swap|2over|>r|r>|r@|2>r|2r>|2r@|depth|" +
        "@|!|+!|c@|c!|2@|2!|,|c,|allot|here|cells|cell+|chars|char+|align|aligned|move|fill|erase|cmove|cmove>|" +
        "emit|cr|space|spaces|type|.|.s|u.|.r|u.r|key|key?|accept|count|and|or|xor|invert|negate|abs|min|max|mod|" +
        "/mod|*/|*/mod|lshift|rshift|=|<>|<|>|u<|u>|0=|0<>|0<|0>|+|-|*|/|1+|1-|2*|2/|base|decimal|hex|bl|" +
        "true|false|within|evaluate|find|word|parse|parse-name|source|>in|refill|bye|words|see|abort|quit",
    },
    "identifier",
    true,
  );

  // The catch-all \S+ rule must stay behind the special words, or it would swallow them. A number
  // has to fill its word: in "1+" no blank follows the digit, so the number rule fails and the
  // lookup gets "1+" whole. A string's closing quote is optional, so an unclosed string colours
  // the rest of its row. A "(" comment can span rows but does not nest: the first ")" ends it.
  this.$rules = {
    start: [
      { token: "comment", regex: "(?:^|(?<=\\s))\\\\(?:\\s.*)?$" },
      { token: "comment", regex: "(?:^|(?<=\\s))\\((?=\\s|$)", push: "paren_comment" },
      { token: ["support.function", "string"], regex: '((?:^|(?<=\\s))(?:\\.|s|c|abort|s\\\\)")(\\s[^"]*"?)', caseInsensitive: true },
      { token: ["support.function", "string"], regex: "((?:^|(?<=\\s))\\.\\()([^)]*\\)?)" },
      { token: ["keyword", "text", "entity.name.function"], regex: "((?:^|(?<=\\s)):)(\\s+)(\\S+)" },
      { token: "keyword", regex: "(?:^|(?<=\\s));" + END },
      { token: "constant.numeric", regex: "(?:^|(?<=\\s))(?:-?\\d+(?:\\.\\d*)?(?:[eE][+-]?\\d+)?|\\$-?[\\da-fA-F]+|%-?[01]+|#-?\\d+|'.')" + END },
      { token: words, regex: "\\S+" },
      { token: "text", regex: "\\s+" },
    ],
    paren_comment: [{ token: "comment", regex: "\\)", next: "pop" }, { defaultToken: "comment" }],
  };
  // Has to run after $rules is assigned, since the push and pop steps it deals with are in there.
  this.normalizeRules();
} as unknown as Constructor<ForthHighlightRules, []>;
inherits(ForthHighlightRules, TextHighlightRules);
