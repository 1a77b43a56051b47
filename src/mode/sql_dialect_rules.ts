// The rules that SQL dialects share: "--" and nested "/* */" comments, strings
// with doubled quotes (they may span rows), quoted identifiers, numbers, words
// through the dialect's case-ignoring mapper, operators and brackets. A dialect
// puts its own rules in front.

import type { HighlightRule, StateMap } from "../core/tokenizer";
import { commentStates } from "./c_family_rules";

/** The "start" rules, after the dialect's own `first` rules. */
export function sqlStartRules(wordMapper: (word: string) => string, first: HighlightRule[] = []): HighlightRule[] {
  return [
    ...first,
    { token: "comment", regex: "--.*$" },
    { token: "comment", regex: "/\\*", push: "nested_comment" },
    { token: "string", regex: "'", push: "sql_string" },
    { token: "variable", regex: '"', push: "sql_quoted_name" },
    { token: "constant.numeric", regex: "\\b0[xX][0-9a-fA-F]+\\b|(?:\\b\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?\\b" },
    { token: wordMapper, regex: "[A-Za-z_][\\w$]*" },
    { token: "keyword.operator", regex: "<>|!=|<=|>=|::|\\|\\||[-+*/%=<>~^&|!]" },
    { token: "paren.lparen", regex: "[(\\[]" },
    { token: "paren.rparen", regex: "[)\\]]" },
    { token: "punctuation.operator", regex: "[;,.]" },
    { token: "text", regex: "\\s+" },
  ];
}

/** The states that `sqlStartRules` enters. */
export function sqlStates(): StateMap {
  return {
    ...commentStates(),
    sql_string: [
      { token: "constant.language.escape", regex: "''" },
      { token: "string", regex: "'", next: "pop" },
      { defaultToken: "string" },
    ],
    sql_quoted_name: [
      { token: "constant.language.escape", regex: '""' },
      { token: "variable", regex: '"', next: "pop" },
      { defaultToken: "variable" },
    ],
  };
}

/** Keywords of standard SQL that every dialect has. */
export const SQL_KEYWORDS =
  "select|from|where|and|or|not|in|is|null|like|between|exists|as|on|join|inner|left|right|full|outer|" +
  "cross|natural|using|group|by|having|order|asc|desc|limit|offset|union|all|intersect|except|distinct|" +
  "insert|into|values|update|set|delete|create|alter|drop|table|view|index|unique|primary|key|foreign|" +
  "references|constraint|check|default|case|when|then|else|end|with|recursive|over|partition|window|" +
  "rows|range|preceding|following|current|row|unbounded|begin|commit|rollback|transaction|grant|revoke|" +
  "to|cascade|restrict|if|schema|database|function|procedure|trigger|returns|return|declare|fetch|next|" +
  "first|only|truncate|merge|matched|any|some|escape|collate|temporary|temp|replace|column|add|rename|" +
  "filter|within|lateral|nulls|last|sequence|materialized|cast|true|false|unknown|for";
