// Go rules: interpreted strings and runes with their escapes, raw strings that
// span lines, every number form (digit separators, hex floats, imaginary).

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Highlights Go with a start state and separate states for strings, raw strings and comments. The
 * shared C-family helpers supply the comment and string states, while the Go-specific parts are
 * the escapes, number forms and word lists. The helper states are spread into the same rule
 * object, so their names must not clash with those defined here.
 */
export interface GolangHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_]\\w*";
/**
 * Numeric escapes have a fixed length: three octal digits, or two, four or eight hex digits after
 * x, u or U. Thus "\x4" followed by a quote is not an escape. The inner group is non-capturing, so
 * the pattern can be embedded in the rune rule.
 */
const escapeRe = "\\\\(?:[abfnrtv\\\\'\"]|[0-7]{3}|x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|U[\\da-fA-F]{8})";

export const GolangHighlightRules = function (this: GolangHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "break|case|chan|const|continue|default|defer|else|fallthrough|for|func|go|goto|if|import|" +
        "interface|map|package|range|return|select|struct|switch|type|var",
      "storage.type":
        "bool|byte|complex64|complex128|error|float32|float64|int|int8|int16|int32|int64|rune|string|" +
        "uint|uint8|uint16|uint32|uint64|uintptr|any|comparable",
      "constant.language": "iota|nil",
      "constant.language.boolean": "true|false",
      "support.function":
        "append|cap|clear|close|complex|copy|delete|imag|len|make|max|min|new|panic|print|println|real|recover",
    },
    "identifier",
  );

  // An interpreted string also closes at the end of the row, so a missing quote does not colour
  // the rows below; a raw string closes at its backquote alone and has no escapes. In "0x1.8p-2"
  // the hex branch takes "0x1", ".8" and "p-2" as one number, and "1_000i" uses the decimal branch
  // plus the imaginary suffix. Longer operators come first, so "&^=" is not cut into three.
  this.$rules = {
    start: [
      ...commentRules(),
      { token: "string", regex: '"', push: "string" },
      { token: "string", regex: "`", push: "raw_string" },
      { token: "constant.character", regex: "'(?:" + escapeRe + "|\\\\.|[^'\\\\])'" },
      {
        token: "constant.numeric",
        regex:
          "(?:0[xX](?:_?[\\da-fA-F])+(?:\\.(?:[\\da-fA-F](?:_?[\\da-fA-F])*)?)?(?:[pP][+-]?\\d+)?|" +
          "0[oO]?(?:_?[0-7])+|0[bB](?:_?[01])+|" +
          "(?:\\d(?:_?\\d)*(?:\\.(?:\\d(?:_?\\d)*)?)?|\\.\\d(?:_?\\d)*)(?:[eE][+-]?\\d(?:_?\\d)*)?)i?\\b",
      },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "<-|:=|\\.\\.\\.|&\\^=?|<<=?|>>=?|&&|\\|\\||\\+\\+|--|[=!<>]=?|[-+*/%&|^~]=?",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule(escapeRe)]),
    raw_string: stringState("`"),
    ...commentStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<GolangHighlightRules, []>;
inherits(GolangHighlightRules, TextHighlightRules);
