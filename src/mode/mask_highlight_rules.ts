// Mask rules: tags with classes, ids and attributes, custom components, the
// control words, ">" children, strings with "~[…]" interpolation, comments, and
// "style { … }" blocks, which hold CSS.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { commentRules, commentStates } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface MaskHighlightRules extends TextHighlightRules {}

const KEYWORDS = "if|else|for|each|with|visible|define|let|import|from|as|slot|event|function|var|switch|case|default|log|debugger|include|imports";

const interpolation: HighlightRule = {
  token: "paren.quasi.start",
  regex: "~\\[",
  push: "interpolation",
};
const quoted = (quote: string): HighlightRule => ({
  token: "string",
  regex: quote,
  push: [{ token: "constant.language.escape", regex: "\\\\." }, interpolation, { token: "string", regex: quote, next: "pop" }, { defaultToken: "string" }],
});

export const MaskHighlightRules = function (this: MaskHighlightRules) {
  const words = this.createKeywordMapper({ keyword: KEYWORDS }, "meta.tag");
  this.$rules = {
    start: [
      ...commentRules(),
      quoted('"'),
      quoted("'"),
      { token: ["meta.tag", "text", "paren.lparen"], regex: "(style)(\\s*)(\\{)", next: "css-start" },
      interpolation,
      { token: ["entity.other.attribute-name", "text", "keyword.operator"], regex: "([\\w-]+)(\\s*)(=)" },
      { token: "entity.other.attribute-name.class", regex: "\\.[\\w-]+" },
      { token: "entity.other.attribute-name.id", regex: "#[\\w-]+" },
      { token: "support.function", regex: ":[\\w:-]+" },
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?" },
      { token: "constant.language", regex: "\\b(?:true|false|null)\\b" },
      { token: words, regex: "[a-zA-Z_][\\w-]*" },
      { token: "keyword.operator", regex: ">|\\+|[!=<]=?|&&|\\|\\|" },
      { token: "punctuation.operator", regex: "[;,]" },
      { token: "paren.lparen", regex: "[({\\[]" },
      { token: "paren.rparen", regex: "[)}\\]]" },
      { token: "text", regex: "\\s+" },
    ],
    interpolation: [
      { token: "paren.quasi.end", regex: "\\]", next: "pop" },
      { token: "paren.lparen", regex: "\\[", push: "interpolation_bracket" },
      { defaultToken: "variable" },
    ],
    interpolation_bracket: [
      { token: "paren.rparen", regex: "\\]", next: "pop" },
      { token: "paren.lparen", regex: "\\[", push: "interpolation_bracket" },
      { defaultToken: "variable" },
    ],
    ...commentStates(),
  };
  this.embedRules(CssHighlightRules, "css-");
  // A "}" outside every CSS rule set ends the style block. The CSS rules keep nested
  // rule sets on the stack, so the block is entered with "next" and left the same way.
  this.$rules["css-start"].unshift({ token: "paren.rparen", regex: "\\}", next: "start" });
  this.normalizeRules();
} as unknown as Constructor<MaskHighlightRules, []>;
inherits(MaskHighlightRules, TextHighlightRules);
