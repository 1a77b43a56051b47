// TeX rules: "%" comments, control sequences, groups, math between "$" and "$$",
// macro parameters, alignment marks and dimensions.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface TexHighlightRules extends TextHighlightRules {}

/** The rules that TeX and LaTeX share inside and outside math. */
export function texBaseRules(): HighlightRule[] {
  return [
    { token: "comment", regex: "%.*$" },
    { token: "keyword", regex: "\\\\(?:[a-zA-Z@]+\\*?|.)" },
    { token: "paren.lparen", regex: "[{\\[]" },
    { token: "paren.rparen", regex: "[}\\]]" },
    { token: "variable.parameter", regex: "#+\\d" },
    { token: "constant.numeric", regex: "-?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:pt|em|ex|cm|mm|in|bp|pc|sp|dd|cc|mu)\\b" },
    { token: "keyword.operator", regex: "[&~^_]" },
  ];
}

/** A math state: the shared rules inside math, ended by `end`. */
export function mathState(end: string): HighlightRule[] {
  return [{ token: "string.math", regex: end, next: "pop" }, ...texBaseRules(), { defaultToken: "string.math" }];
}

export const TexHighlightRules = function (this: TexHighlightRules) {
  this.$rules = {
    start: [
      { token: "string.math", regex: "\\$\\$", push: "display_math" },
      { token: "string.math", regex: "\\$", push: "inline_math" },
      ...texBaseRules(),
      { token: "text", regex: "[^\\\\%$#&~^_{}\\[\\]\\d-]+|." },
    ],
    display_math: mathState("\\$\\$"),
    inline_math: mathState("\\$"),
  };
  this.normalizeRules();
} as unknown as Constructor<TexHighlightRules, []>;
inherits(TexHighlightRules, TextHighlightRules);
