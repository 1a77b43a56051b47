// Plain SQL: one state, words typed by a case-ignoring keyword mapper.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules, type KeywordMapper } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Types plain SQL by turning the word lists into a mapper, passing it to `sqlStartRules` and
 * normalizing the result. The rule builder is exported so that other rules can supply their own
 * mapper and decide about backquotes. Quoted strings have to close on the row where they open;
 * only the block comment has separate start and end patterns.
 */
export interface SqlHighlightRules extends TextHighlightRules {}

const FUNCTIONS = "avg|count|first|last|max|min|sum|ucase|lcase|mid|len|round|rank|now|format|coalesce|ifnull|isnull|nvl";

const KEYWORDS =
  "select|insert|update|delete|from|where|and|or|group|by|order|limit|offset|having|as|case|when|then|else|end|" +
  "type|left|right|join|on|outer|desc|asc|union|create|table|primary|key|if|foreign|not|references|default|null|" +
  "inner|cross|natural|database|drop|grant|distinct|is|in|all|alter|any|array|at|authorization|between|both|cast|" +
  "check|collate|column|commit|constraint|cube|current|current_date|current_time|current_timestamp|current_user|" +
  "describe|escape|except|exists|external|extract|fetch|filter|for|full|function|global|grouping|intersect|" +
  "interval|into|leading|like|local|no|of|only|out|overlaps|partition|position|range|revoke|rollback|rollup|row|" +
  "rows|session_user|set|some|start|tablesample|time|to|trailing|truncate|unique|unknown|user|using|values|" +
  "window|with";

const TYPES = "int|numeric|decimal|date|varchar|char|bigint|float|double|bit|binary|text|set|timestamp|money|real|number|integer|string";

/**
 * The one state of plain SQL and its dialects that keep its layout: "--" and block
 * comments, quoted strings (backquoted ones too with `backquotes`), numbers, words
 * typed by `words` (a keyword mapper over the dialect's lists), operators, parentheses.
 */
export function sqlStartRules(words: KeywordMapper, backquotes: boolean): HighlightRule[] {
  // The comment rule comes before the operators, or "--" would be read as two minus signs. A sign
  // belongs to the number after it, so "a-1" gives the identifier "a" and the number "-1". Strings
  // stop at the next matching quote: 'it''s' becomes two adjoining strings. This function is not
  // interchangeable with its namesake in `./sql_dialect_rules`, whose second parameter is a list
  // of rules.
  return [
    { token: "comment", regex: "--.*$" },
    { token: "comment", start: "/\\*", end: "\\*/" },
    { token: "string", regex: '".*?"' },
    { token: "string", regex: "'.*?'" },
    ...(backquotes ? [{ token: "string", regex: "`.*?`" }] : []),
    { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
    { token: words, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
    { token: "keyword.operator", regex: "\\+|\\-|\\/|\\/\\/|%|<@>|@>|<@|&|\\^|~|<|>|<=|=>|==|!=|<>|=" },
    { token: "paren.lparen", regex: "[\\(]" },
    { token: "paren.rparen", regex: "[\\)]" },
    { token: "text", regex: "\\s+" },
  ];
}

export const SqlHighlightRules = function (this: SqlHighlightRules) {
  // Case is ignored, and a word in none of the lists becomes "identifier".
  const keywordMapper = this.createKeywordMapper(
    {
      "support.function": FUNCTIONS,
      keyword: KEYWORDS,
      "constant.language": "true|false",
      "storage.type": TYPES,
    },
    "identifier",
    true,
  );
  // Passing `true` adds the rule that types backquoted text as a string.
  this.$rules = { start: sqlStartRules(keywordMapper, true) };
  this.normalizeRules();
} as unknown as Constructor<SqlHighlightRules, []>;
inherits(SqlHighlightRules, TextHighlightRules);
