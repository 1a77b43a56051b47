// Jack rules (the language of the Nand to Tetris course): C-style comments and
// doc comments, strings without escapes, the OS classes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, functionNameRule } from "./c_family_rules";

export interface JackHighlightRules extends TextHighlightRules {}

export const JackHighlightRules = function (this: JackHighlightRules) {
  // One mapper serves both the function name rule and the plain word rule below, so a word is
  // classed from the same lists in either place.
  const keywords = this.createKeywordMapper(
    {
      keyword: "class|constructor|function|method|field|static|var|let|do|if|else|while|return",
      "storage.type": "int|char|boolean|void",
      "constant.language": "true|false|null|this",
      "support.class": "Math|String|Array|Output|Screen|Keyboard|Memory|Sys",
    },
    "identifier",
  );

  // Comments stand first because "/" and "*" are also operators here. The function name rule must
  // precede the plain word rule, which matches the same words. The closing quote of a string is
  // optional, so an unclosed string takes the rest of its row and carries no state into the next
  // one.
  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      { token: "string", regex: '"[^"]*"?' },
      { token: "constant.numeric", regex: "\\b\\d+\\b" },
      functionNameRule(keywords, "[a-zA-Z_]\\w*"),
      { token: keywords, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "[-+*/&|<>=~]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    ...commentStates(),
  };
  // It is handed the instance, not a rule table, so `$rules` has to be assigned before this call.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<JackHighlightRules, []>;
inherits(JackHighlightRules, TextHighlightRules);
