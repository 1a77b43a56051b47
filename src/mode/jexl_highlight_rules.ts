// JEXL: comments in three forms, pragmas, strings (backtick strings with ${…}
// interpolation that nests), regular-expression literals, typed number suffixes
// and annotations.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface JexlHighlightRules extends TextHighlightRules {}

/**
 * The longer forms stand before the bare ".", so "\x41" is one escape of four characters, while
 * "\x4", which lacks a digit, falls back to "\x" and leaves "4" as string text. Only the backtick
 * string uses this pattern.
 */
const ESCAPE = "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|u\\{[0-9a-fA-F]{1,6}\\}|.)";

export const JexlHighlightRules = function (this: JexlHighlightRules) {
  // Words in no list come back as "identifier". "true" and "false" are not listed because their
  // own rule stands before the one that calls this mapper.
  const keywordMapper = this.createKeywordMapper(
    {
      keyword: "return|var|function|and|or|not|if|for|while|do|continue|break",
      "constant.language": "null",
      "support.function": "empty|size|new",
    },
    "identifier",
  );

  // Rules are tried in order at a position, so the numeric rule, which accepts a sign, wins over
  // the operators: "a-1" gives "a" and "-1". In an interpolation the "}" rule precedes the
  // included "start", whose bracket rule would take the brace without leaving the state. In
  // `a${b}c` the "${" pushes, "b" is an identifier, "}" pops back to the string and "c" is string
  // text again.
  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*$" },
      { token: "comment", regex: "##.*$" },
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: ["comment", "text"], regex: "(#pragma)(\\s.*$)" },
      { token: "string", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' },
      { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" },
      {
        token: "string",
        regex: "`",
        push: [
          { token: "constant.language.escape", regex: ESCAPE },
          { token: "string", regex: "`", next: "pop" },
          {
            token: "lparen",
            regex: "\\${",
            push: [{ token: "rparen", regex: "}", next: "pop" }, { include: "start" }],
          },
          { defaultToken: "string" },
        ],
      },
      { token: "constant.numeric", regex: "0(?:[xX][0-9a-fA-F][0-9a-fA-F_]*|[bB][01][01_]*)[LlSsDdFfYy]?\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d[\\d_]*(?:(?:\\.[\\d_]*)?(?:[eE][+-]?[\\d_]+)?)?[LlSsDdFfYy]?\\b" },
      { token: "constant.language.boolean", regex: "(?:true|false)\\b" },
      {
        token: "string.regexp",
        regex: "~/",
        push: [
          { token: "constant.language.escape", regex: "\\\\/" },
          { token: "string.regexp", regex: "$|/", next: "pop" },
          { defaultToken: "string.regexp" },
        ],
      },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      {
        token: "keyword.operator",
        regex: "&&|\\|\\||!|&|\\||\\^|~|\\?|:|\\?\\?|==|!=|<|<=|>|>=|=~|!~|=\\^|=\\$|!\\$|\\+|\\-|\\*|%|\\/|=",
      },
      { token: "lparen", regex: "[[({]" },
      { token: "rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
      { token: "punctuation", regex: "[,.]" },
      { token: "storage.type.annotation", regex: "@[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };
  // Resolves the inline push lists, "pop" and include, so the table must be complete by now.
  this.normalizeRules();
} as unknown as Constructor<JexlHighlightRules, []>;
inherits(JexlHighlightRules, TextHighlightRules);
