// SCSS rules: the nesting of the Less rules with SCSS's own syntax: "$"
// variables with their flags, "#{…}" interpolation (state `interpolation`),
// "%" placeholders and the "@" directives of mixins, functions and control flow.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { styleRules, blockRules, comments, commentState } from "./less_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface ScssHighlightRules extends TextHighlightRules {}

/** Variables, flags and placeholders; also what the Sass rules read. */
export const scssWords = [
  { token: "variable", regex: "\\$[-\\w]+" },
  // A module's function: "math.div(…)".
  { token: ["variable", "punctuation.operator", "support.function"], regex: "([a-zA-Z_][-\\w]*)(\\.)([-\\w]+)(?=\\()" },
  { token: "keyword", regex: "!(?:default|global|optional)\\b" },
  { token: "variable.language", regex: "%[-\\w]+" },
  { token: "keyword.operator", regex: "\\b(?:and|or|not|in|through|from)\\b(?=\\s)" },
];

/** "@mixin name", "@function name", "@include name": the directive and the name it defines or uses. */
export const scssDirectives = [
  {
    token: ["keyword", "text", "entity.name.function"],
    regex: "(@(?:mixin|function|include))(\\s+)([-\\w]+)",
  },
  {
    token: "keyword",
    regex:
      "@(?:use|forward|import|extend|return|if|else|each|for|while|content|debug|warn|error|at-root|media|" +
      "supports|keyframes|font-face|charset|namespace|page|container|layer)(?![-\\w])",
  },
];

export const interpolationStart = { token: "paren.start", regex: "#\\{", push: "interpolation" };

/** The inside of "#{…}": an expression up to its "}". */
export function interpolationState(style: HighlightRule[]): HighlightRule[] {
  return [{ token: "paren.end", regex: "\\}", next: "pop" }, interpolationStart, ...scssWords, ...style];
}

export const ScssHighlightRules = function (this: ScssHighlightRules) {
  const style = styleRules(this);
  const scss = [...comments, interpolationStart, ...scssDirectives, ...scssWords, ...style];
  const { open, nested, close } = blockRules();

  this.$rules = {
    start: [open, { token: "paren.rparen", regex: "\\}" }, ...scss],
    ruleset: [close, nested, ...scss],
    interpolation: interpolationState(style),
    comment: commentState,
  };
  this.normalizeRules();
} as unknown as Constructor<ScssHighlightRules, []>;
inherits(ScssHighlightRules, TextHighlightRules);
