// LogiQL rules: "//" and "/* */" comments, rules ("<-") and constraints
// ("->"), predicates and functional predicates, delta and pulse marks,
// aggregations ("agg<<…>>"), "lang:" directives, primitive types, strings,
// numbers and the clause-ending ".".

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, stringState } from "./c_family_rules";

/**
 * Builds the grammar as one start state plus the string and comment states that it enters. The
 * mode reads the resulting tokens as well as colouring them: its autoOutdent walks back from one
 * "keyword.end" to the one before, so that token name must stay the same on both sides.
 */
export interface LogiQLHighlightRules extends TextHighlightRules {}

const TYPES =
  "int|uint|float|decimal|string|boolean|datetime|int8|int16|int32|int64|uint8|uint16|uint32|uint64|" +
  "float32|float64|color|shape";
const CONSTANTS = "true|false";
const KEYWORDS = "agg|seq|count|total|min|max|avg|exists|not";

export const LogiQLHighlightRules = function (this: LogiQLHighlightRules) {
  const wordMapper = this.createKeywordMapper(
    { "storage.type": TYPES, "constant.language": CONSTANTS, keyword: KEYWORDS },
    "variable",
  );
  // Order decides which rule takes a text. Numbers stand before ".", so "3.14." gives the number
  // "3.14" and then a clause end. Longer arrows stand before their own beginnings, and a name
  // before "(" or "[" is a function before the word lists are asked, so "count(" is not a keyword.
  this.$rules = {
    start: [
      ...commentRules(),
      { token: "string", regex: '"', push: stringState('"|$', [escapeRule('\\\\(?:[nrt"\\\\]|u[0-9a-fA-F]{4})')]) },
      { token: "support.function", regex: "lang:[\\w:]+" },
      { token: "keyword.operator", regex: "<--|-->|<-|->|<<|>>|!=|<=|>=|::|[=<>!+*/^~@$-]" },
      { token: "constant.numeric", regex: "\\b\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?[fFdD]?\\b" },
      { token: "entity.name.function", regex: "[A-Za-z_][\\w:]*(?=\\s*[([])" },
      { token: wordMapper, regex: "[A-Za-z_][\\w:]*" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "keyword.end", regex: "\\." },
      { token: "text", regex: "\\s+" },
    ],
    ...commentStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<LogiQLHighlightRules, []>;
inherits(LogiQLHighlightRules, TextHighlightRules);
