// Terraform (HCL) rules: "#", "//" and "/* */" comments, blocks with their type
// and labels, attributes, strings with "${…}" interpolation and "%{…}"
// directives that nest expressions, heredocs ("<<EOT" and the indented
// "<<-EOT"), numbers, functions, references and "for" expressions.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Colours Terraform through states that nest on a stack. `start` tries block headers and attribute
 * names before falling back to the general expression rules. Braces reuse `start`, so nested
 * blocks get the same treatment, while interpolations reuse only the expression rules. Strings and
 * heredocs share the rules that open an interpolation, and closing it resumes the text around it.
 */
export interface TerraformHighlightRules extends TextHighlightRules {}

/**
 * Spliced into the block pattern, which matches only at the start of a row and only when optional
 * labels and a "{" follow, as in `resource "a" "b" {`.
 */
const BLOCKS =
  "resource|data|variable|output|locals|module|provider|terraform|backend|required_providers|" +
  "dynamic|content|lifecycle|provisioner|connection|moved|import|check|removed|cloud|validation|" +
  "precondition|postcondition";
const KEYWORDS = "for|in|if|else|endif|endfor";
const CONSTANTS = "true|false|null";
/**
 * `data`, `module` and `terraform` are block types too. The block rule is tried first, so `module
 * "vpc" {` is a block, while `module.vpc.id` has no "{" after it and falls through to this list.
 */
const REFERENCES = "var|local|module|data|each|count|path|self|terraform";

/** "<<EOT" or "<<-EOT" at the end of its row: the body runs to a row holding only the tag. */
const heredocStart: HighlightRule = {
  regex: "<<-?[A-Za-z_][\\w-]*$",
  onMatch(value, currentState, stack) {
    // For `<<-EOT` met in `start`, the stack then begins "heredoc", "EOT", "start". The end rule
    // relies on this order.
    stack.unshift("heredoc", value.replace(/^<<-?/, ""), currentState);
    this.next = "heredoc";
    return "string";
  },
};

const heredocEnd: HighlightRule = {
  regex: "^\\s*[A-Za-z_][\\w-]*\\s*$",
  onMatch(value, currentState, stack) {
    if (value.trim() != stack[1]) {
      // This rule object is shared by all heredocs, so the `next` left by an earlier closing row
      // must be cleared, or a body row holding one ordinary word would end the heredoc.
      this.next = undefined;
      return "string";
    }
    // Drops the state name and the tag; the third entry is the state in which the heredoc was
    // opened.
    stack.shift();
    stack.shift();
    this.next = stack.shift() || "start";
    return "string";
  },
};

export const TerraformHighlightRules = function (this: TerraformHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "variable.language": REFERENCES },
    "identifier",
  );
  // `$${` and `%%{` are taken whole, so the `${` or `%{` within them opens nothing. The optional
  // "~" is also accepted before the closing brace.
  const templates = [
    { token: "constant.language.escape", regex: "\\$\\$\\{|%%\\{" },
    { token: "paren.lparen", regex: "[$%]\\{~?", push: "interpolation" },
  ];
  // An attribute name needs a single "=": the lookahead turns down `a == b` and `k => v`, which go
  // to the expression rules. A "{" inside an interpolation enters `braces`, so its "}" closes that
  // level and not the interpolation. A quoted string left open ends with its row.
  this.$rules = {
    start: [
      { token: ["text", "storage.type"], regex: "^(\\s*)(" + BLOCKS + ")(?=(?:\\s+(?:\"[^\"]*\"|[\\w-]+))*\\s*\\{)" },
      { token: ["variable", "text", "keyword.operator"], regex: "([\\w-]+)(\\s*)(=)(?![=>])" },
      { include: "expression" },
    ],
    expression: [
      { token: "comment", regex: "(?:#|//).*$" },
      { token: "comment", regex: "/\\*", push: [{ token: "comment", regex: "\\*/", next: "pop" }, { defaultToken: "comment" }] },
      heredocStart,
      { token: "string", regex: '"', push: "qqstring" },
      { token: "constant.numeric", regex: "\\b\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: ["support.function", "paren.lparen"], regex: "([a-z_][\\w:]*)(\\()" },
      { token: keywordMapper, regex: "[a-zA-Z_][\\w-]*" },
      { token: "keyword.operator", regex: "==|!=|<=|>=|&&|\\|\\||=>|\\.\\.\\.|[-+*/%!<>?:=]" },
      { token: "paren.lparen", regex: "\\{", push: "braces" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "punctuation.operator", regex: "[.,]" },
      { token: "text", regex: "\\s+" },
    ],
    // Braces nest; a "}" with no "{" of its own closes the block.
    braces: [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "start" }],
    interpolation: [
      { token: "paren.rparen", regex: "~?\\}", next: "pop" },
      { include: "expression" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: "\\\\(?:[nrt\"\\\\]|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8})" },
      ...templates,
      { token: "string", regex: '"|$', next: "pop" },
      { defaultToken: "string" },
    ],
    heredoc: [heredocEnd, ...templates, { defaultToken: "string" }],
  };
  this.normalizeRules();
} as unknown as Constructor<TerraformHighlightRules, []>;
inherits(TerraformHighlightRules, TextHighlightRules);
