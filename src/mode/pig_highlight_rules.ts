// Pig Latin rules: relational operators, which ignore letter case, built-in and
// user functions, "$" parameters, and "--" and "/* */" comments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Turns Pig Latin text into coloured tokens. The constructor builds two word lookups and a table
 * of three states: "start" reads ordinary code and hands over to "comment" or "qstring", which
 * hand back at their closing mark. Neither has a rule for the end of a row, so an open comment or
 * string carries on into the next one.
 */
export interface PigHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "load|store|dump|describe|explain|illustrate|foreach|generate|filter|by|group|cogroup|join|" +
  "cross|union|split|into|if|otherwise|distinct|order|asc|desc|limit|sample|rank|cube|rollup|" +
  "stream|through|mapreduce|using|as|all|any|and|or|not|is|null|matches|inner|outer|left|right|" +
  "full|parallel|partition|register|define|import|returns|set|flatten|case|when|then|else|end|" +
  "fs|sh|exec|run|kill|assert|nested|onschema|partial";
const TYPES = "int|long|float|double|biginteger|bigdecimal|chararray|bytearray|boolean|datetime|tuple|bag|map";
const CONSTANTS = "true|false";
const FUNCTIONS =
  "AVG|BagToString|BagToTuple|CONCAT|COUNT|COUNT_STAR|DIFF|IsEmpty|MAX|MIN|PluckTuple|SIZE|" +
  "SUBTRACT|SUM|TOKENIZE|TOBAG|TOTUPLE|TOMAP|TOP|ABS|CEIL|FLOOR|ROUND|SQRT|LOG|EXP|RANDOM|" +
  "LOWER|UPPER|TRIM|LTRIM|RTRIM|SUBSTRING|INDEXOF|LAST_INDEX_OF|REPLACE|REGEX_EXTRACT|" +
  "REGEX_EXTRACT_ALL|STRSPLIT|STARTSWITH|ENDSWITH|ToDate|CurrentTime|GetYear|GetMonth|GetDay|" +
  "DaysBetween|PigStorage|TextLoader|BinStorage|JsonLoader|JsonStorage|AvroStorage|OrcStorage|HBaseStorage";

export const PigHighlightRules = function (this: PigHighlightRules) {
  // Compares names as spelled and is asked first: "COUNT" is a function here, while "count" comes
  // back as "identifier" and goes on to the keyword lookup, which leaves it a plain identifier.
  const functionMapper = this.createKeywordMapper({ "support.function": FUNCTIONS }, "identifier");
  // The last argument makes this lookup ignore case, so "foreach" and "FOREACH" are both keywords.
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "constant.language": CONSTANTS },
    "identifier",
    true,
  );
  this.$rules = {
    start: [
      { token: "comment", regex: "--.*$" },
      { token: "comment", regex: "/\\*", next: "comment" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: "`[^`]*`" },
      { token: "constant.numeric", regex: "\\b(?:0[xX][0-9a-fA-F]+|\\d+(?:\\.\\d*)?(?:[eE][+-]?\\d+)?[LlFf]?)\\b" },
      { token: "variable.parameter", regex: "\\$[A-Za-z_]\\w*|\\$\\d+" },
      // Built-in function names keep their case; keywords ignore it.
      { regex: "[A-Za-z_]\\w*", token: (word: string) => (functionMapper(word) == "identifier" ? keywordMapper(word) : "support.function") },
      { token: "keyword.operator", regex: "::|==|!=|<=|>=|[-+*/%<>=?:#]" },
      ...bracketRules("[;,.]"),
    ],
    comment: [{ token: "comment", regex: "\\*/", next: "start" }, { defaultToken: "comment" }],
    qstring: [
      { token: "constant.language.escape", regex: "\\\\(?:u[0-9a-fA-F]{4}|.)" },
      { token: "variable.parameter", regex: "\\$[A-Za-z_]\\w*" },
      { token: "string", regex: "'", next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<PigHighlightRules, []>;
inherits(PigHighlightRules, TextHighlightRules);
