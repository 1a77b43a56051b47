// The BibTeX grammar: comment entries with nested braces, string definitions,
// preambles and entries with their type, key, fields and values. Values may be
// quoted or braced to any depth and joined with "#". Text outside entries is a comment.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/** The inside of a string definition or preamble, up to its closing mark. */
function bodyUntil(closing: string): HighlightRule[] {
  return [{ token: "paren.rparen", regex: closing, next: "pop" }, { include: "#misc" }, { defaultToken: "text" }];
}

export interface BibTeXHighlightRules extends TextHighlightRules {}

export const BibTeXHighlightRules = function (this: BibTeXHighlightRules) {
  const stringHead = ["keyword", "text", "paren.lparen", "text", "variable", "text", "keyword.operator"];
  this.$rules = {
    start: [
      {
        token: "comment",
        regex: "@Comment\\{",
        stateName: "bibtexComment",
        push: [
          { token: "comment", regex: "}", next: "pop" },
          { token: "comment", regex: "\\{", push: "bibtexComment" },
          { defaultToken: "comment" },
        ],
      },
      { token: stringHead, regex: "(@String)(\\s*)(\\{)(\\s*)([a-zA-Z]*)(\\s*)(=)", push: bodyUntil("\\}") },
      { token: stringHead, regex: "(@String)(\\s*)(\\()(\\s*)([a-zA-Z]*)(\\s*)(=)", push: bodyUntil("\\)") },
      { token: ["keyword", "text", "paren.lparen"], regex: "(@preamble)(\\s*)(\\()", push: bodyUntil("\\)") },
      { token: ["keyword", "text", "paren.lparen"], regex: "(@preamble)(\\s*)(\\{)", push: bodyUntil("\\}") },
      {
        token: ["keyword", "text", "paren.lparen", "text", "support.class"],
        regex: "(@[a-zA-Z]+)(\\s*)(\\{)(\\s*)([\\w-]+)",
        push: [
          { token: "paren.rparen", regex: "\\}", next: "pop" },
          {
            token: ["variable", "text", "keyword.operator"],
            regex: "([a-zA-Z0-9\\!\\$\\&\\*\\+\\-\\.\\/\\:\\;\\<\\>\\?\\[\\]\\^\\_\\`\\|]+)(\\s*)(=)",
            push: [
              { token: "text", regex: "(?=[,}])", next: "pop" },
              { include: "#misc" },
              { include: "#integer" },
              { defaultToken: "text" },
            ],
          },
          { token: "punctuation", regex: "," },
          { defaultToken: "text" },
        ],
      },
      { defaultToken: "comment" },
    ],
    "#integer": [{ token: "constant.numeric.bibtex", regex: "\\d+" }],
    "#misc": [
      { token: "string", regex: '"', push: "#string_quotes" },
      { token: "paren.lparen", regex: "\\{", push: "#string_braces" },
      { token: "keyword.operator", regex: "#" },
    ],
    "#string_braces": [
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "invalid.illegal", regex: "@" },
      { include: "#misc" },
      { defaultToken: "string" },
    ],
    "#string_quotes": [
      { token: "string", regex: '"', next: "pop" },
      { include: "#misc" },
      { defaultToken: "string" },
    ],
  };
  // Comes after the assignment because it works on the finished table, with its inline `push`
  // lists, includes and pops.
  this.normalizeRules();
} as unknown as Constructor<BibTeXHighlightRules, []>;
inherits(BibTeXHighlightRules, TextHighlightRules);
