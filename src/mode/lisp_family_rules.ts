// The grammar that Lisp dialects share: ";" comments and nesting "#| |#" blocks,
// strings that span lines, character literals, quoting marks, numbers in their
// radix forms, and symbols typed by a dialect's word lists.

import type { StateMap } from "../core/tokenizer";
import type { KeywordMapper } from "./text_highlight_rules";
import { nestedComment } from "./nested_comment";

/** A symbol: anything up to white space, a bracket, a quote or ";". */
export const lispSymbolRe = "[^\\s()\\[\\]{}\"';`,|]+";

export interface LispDialect {
  /** Types of symbols; others are "identifier". */
  words: KeywordMapper;
  /** Words that define a name, which follows them ("defun", "define"). */
  definers: string;
  /** Constants written with "#" ("#t|#f" in Scheme). */
  hashConstants?: string;
}

export function lispStates(dialect: LispDialect): StateMap {
  const hashConstants = dialect.hashConstants
    ? [{ token: "constant.language", regex: "(?:" + dialect.hashConstants + ")(?![^\\s()\\[\\]\"';])" }]
    : [];
  return {
    start: [
      { token: "comment", regex: ";.*$" },
      nestedComment("block_comment", "#\\|", "\\|#"),
      { token: "comment", regex: "#;" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "#\\\\(?:x[0-9a-fA-F]+|[a-zA-Z]\\w+|.)" },
      ...hashConstants,
      { token: "constant.numeric", regex: "#[xX][-+]?[0-9a-fA-F]+|#[bB][-+]?[01]+|#[oO][-+]?[0-7]+" },
      {
        token: "constant.numeric",
        regex: "[-+]?(?:\\d+/\\d+|\\d+\\.?\\d*(?:[eEdDfF][-+]?\\d+)?|\\.\\d+(?:[eEdDfF][-+]?\\d+)?)(?![^\\s()\\[\\]\"';])",
      },
      {
        token: ["keyword", "text", "paren.lparen", "entity.name.function"],
        regex: "(?<=\\()(" + dialect.definers + ")(\\s+)(\\(?)(" + lispSymbolRe + ")",
      },
      { token: "constant.other.symbol", regex: ":" + lispSymbolRe },
      { token: "keyword.operator", regex: "#'|'|`|,@|,|#(?=\\()" },
      { token: "variable", regex: "\\|[^|]*\\|" },
      { token: dialect.words, regex: lispSymbolRe },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: [
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "string", regex: '"', next: "pop" },
      { defaultToken: "string" },
    ],
  };
}
