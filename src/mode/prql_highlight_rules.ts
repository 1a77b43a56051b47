// PRQL, a pipelined relational query language: words at the start of lines and
// after pipes, durations, plain, format and raw strings. Text-direction control
// characters are typed invalid wherever they stand, so that text reordered by
// them cannot pass for ordinary code.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface PrqlHighlightRules extends TextHighlightRules {}

const ESCAPE = "\\\\(?:\\d+|['\"\\\\&bfnrt]|u\\{[0-9a-fA-F]{1,6}\\}|x[0-9a-fA-F]{2})";
const NAME = "[A-Za-z_][a-z_A-Z0-9]*";
const NUMBER = "(?:\\d\\d*(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+\\b)?";
const DIRECTION = "[\\u202A\\u202B\\u202D\\u202E\\u2066\\u2067\\u2068\\u202C\\u2069]";
/**
 * A word: ASCII word characters and most others past U+00FF, but no direction
 * characters. The run is taken whole: a boundary test after it knows only ASCII
 * word characters and would rescan a run that ends in other letters at every position.
 */
const WORD = "[\\w\\xff-\\u2029\\u202f-\\u2065\\u206a-\\u218e\\u2455-\\uffff]+";
const UNITS = "years|months|weeks|days|hours|minutes|seconds|milliseconds|microseconds";

const direction = { token: "invalid.illegal", regex: DIRECTION };

export const PrqlHighlightRules = function (this: PrqlHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    {
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      keyword: "let|into|case|prql|type|module|internal",
      "storage.type": "let|func",
      "support.function":
        "min|max|sum|average|stddev|every|any|concat_array|count|lag|lead|first|last|rank|rank_dense|row_number|" +
        "round|as|in|tuple_every|tuple_map|tuple_zip|_eq|_is_null|from_text|lower|upper|read_parquet|read_csv",
      "support.type": ["bool", "int", "int8", "int16", "int32", "int64", "int128", "float", "text", "timestamp", "set"].join("|"),
      "variable.language": "date|math",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "string.start", regex: 's?"', next: "string" },
      { token: "string.start", regex: 'f"', next: "fstring" },
      { token: "string.start", regex: 'r"', next: "rstring" },
      { token: "string.single", start: "'", end: "'" },
      { token: "constant.language", regex: "^" + NAME },
      { token: ["constant.numeric", "keyword"], regex: "(" + NUMBER + ")(" + UNITS + ")" },
      { token: "constant.numeric", regex: "0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)\\b" },
      { token: "constant.numeric", regex: NUMBER },
      { token: "comment.block.documentation", regex: "#!.*" },
      { token: "comment.line.number-sign", regex: "#.*" },
      { token: "keyword.operator", regex: "\\|\\s*", next: "pipe" },
      { token: "keyword.operator", regex: "->|=>|==|!=|>=|<=|~=|&&|\\|\\||\\?\\?|\\/\\/|@" },
      direction,
      { token: "punctuation.operator", regex: "[,`]" },
      { token: keywordMapper, regex: WORD },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
    ],
    pipe: [
      { token: "constant.language", regex: NAME, next: "pop" },
      { token: "error", regex: "", next: "pop" },
    ],
    string: [
      { token: "constant.character.escape", regex: ESCAPE },
      { token: "text", regex: "\\\\(\\s|$)", next: "stringGap" },
      { token: "string.end", regex: '"', next: "start" },
      direction,
      { defaultToken: "string.double" },
    ],
    // Waits over the line's end: only a character of the next line decides.
    stringGap: [
      { token: "text", regex: "\\\\", next: "string" },
      { token: "error", regex: "(?=.)", next: "start" },
    ],
    fstring: [
      { token: "constant.character.escape", regex: ESCAPE },
      { token: "string.end", regex: '"', next: "start" },
      direction,
      { token: "paren.lparen", regex: "{", push: "fstringParenRules" },
      { defaultToken: "string" },
    ],
    fstringParenRules: [
      { token: "constant.language", regex: "^" + NAME },
      { token: "paren.rparen", regex: "}", next: "pop" },
    ],
    rstring: [
      { token: "string.end", regex: '"', next: "start" },
      direction,
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<PrqlHighlightRules, []>;
inherits(PrqlHighlightRules, TextHighlightRules);
