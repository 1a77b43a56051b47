// Less rules. Blocks nest: the top level is `start`, a block's inside is
// `ruleset` (a plain name in a first-level block, so completions find it), and a
// nested block pushes `ruleset` again. Both hold the same rules, since nested
// selectors, mixin calls and declarations mix freely.
//
// The pieces shared by the nesting dialects are exported for the SCSS rules.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { supportType, supportConstant, supportConstantColor, supportConstantFonts, numRe } from "./css_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

const IDENTIFIER = "-?[a-zA-Z_][-\\w]*";
const VENDOR_PREFIX = /^-(?:webkit|moz|ms|o|khtml)-/;
/** Text on the line that holds no ";" or brace, interpolations ("#{…}", "@{…}") taken whole. */
const INLINE = "(?:[^;{}#@]|[#@](?!\\{)|[#@]\\{[^{}]*\\})*";
/** The same without parentheses, which a tag name never has before its block but a value may. */
const INLINE_PLAIN = "(?:[^;{}()#@]|[#@](?!\\{)|[#@]\\{[^{}]*\\})*";
/** Followed by a block's "{" on the same line, or by a selector list continued on the next line. */
const BEFORE_BLOCK = "(?=" + INLINE + "(?:\\{|,\\s*$))";
const BEFORE_BLOCK_PLAIN = "(?=" + INLINE_PLAIN + "(?:\\{|,\\s*$))";
/** Not followed by a block on the same line. */
const NO_BLOCK = "(?!" + INLINE_PLAIN + "\\{)";

const properties = new Set(supportType.split("|"));

/** Known property names, also behind a vendor prefix; other names stay plain text. */
export function propertyType(name: string): string {
  return properties.has(name.toLowerCase().replace(VENDOR_PREFIX, "")) ? "support.type" : "text";
}

/**
 * The "}" of a block: back to the enclosing block of a nested one (whose "{"
 * pushed `ruleset`), else to `start` under the same embedding prefix as the
 * current state. Entries a host grammar keeps below stay untouched.
 */
export function closeBlock(currentState: string, stack: any[]): string {
  if (typeof stack[0] == "string" && stack[0].endsWith("ruleset")) {
    stack.shift();
    return stack.shift();
  }
  const at = currentState.lastIndexOf("ruleset");
  return (at > 0 ? currentState.slice(0, at) : "") + "start";
}

/** Comments of the nesting dialects: line comments and block comments (state `comment`). */
export const comments: HighlightRule[] = [
  { token: "comment", regex: "\\/\\/.*$" },
  { token: "comment", regex: "\\/\\*", push: "comment" },
];

export const commentState = [
  { token: "comment", regex: "\\*\\/", next: "pop" },
  { defaultToken: "comment" },
];

/** Selectors, properties and values: what every dialect's blocks hold besides its own syntax. */
export function styleRules(rules: TextHighlightRules): HighlightRule[] {
  const valueWord = rules.createKeywordMapper(
    {
      "support.constant": supportConstant,
      "support.constant.color": supportConstantColor,
      "support.constant.fonts": supportConstantFonts,
    },
    "text",
    true,
  );
  return [
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?' },
    { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'?" },
    { token: ["support.function", "paren.lparen", "string", "paren.rparen"], regex: "(url)(\\()([^)\"'@$#]*)(\\))" },
    { token: "variable", regex: "--[-\\w]+" },
    // A property: a name followed by ":" where no block follows on the line (that is "a:hover {").
    { token: propertyType, regex: IDENTIFIER + "(?=\\s*:" + NO_BLOCK + ")" },
    { token: "support.function", regex: IDENTIFIER + "(?=\\()" },
    { token: "keyword", regex: "!\\s*important\\b" },
    { token: "constant.numeric", regex: "#[0-9a-fA-F]{3,8}(?![-\\w])" + NO_BLOCK },
    { token: "constant.numeric", regex: numRe + "(?:%|[a-zA-Z]+)?" },
    { token: "entity.other.attribute-name.class", regex: "\\.-?[_a-zA-Z][-\\w]*" },
    { token: ["keyword.operator", "entity.other.attribute-name.class"], regex: "(&)([-\\w]+)" },
    { token: "entity.other.attribute-name.id", regex: "#-?[_a-zA-Z][-\\w]*" },
    { token: "entity.other.attribute-name.pseudo-element", regex: "::[-\\w]+" + BEFORE_BLOCK },
    { token: "entity.other.attribute-name.pseudo-class", regex: ":[-\\w]+" + BEFORE_BLOCK },
    { token: "entity.name.tag", regex: "[a-zA-Z][-\\w]*" + BEFORE_BLOCK_PLAIN },
    { token: valueWord, regex: IDENTIFIER },
    { token: ["paren.lparen", "text", "entity.other.attribute-name"], regex: "(\\[)(\\s*)([-\\w]+)" },
    { token: "paren.lparen", regex: "[[(]" },
    { token: "paren.rparen", regex: "[\\])]" },
    { token: "punctuation.operator", regex: "[:;,]" },
    { token: "keyword.operator", regex: "[-+*/%=<>~&|^$!]+" },
  ];
}

/** Blocks: "{" opens `ruleset` (pushed when nested), "}" closes the innermost. */
export function blockRules(): { open: HighlightRule; nested: HighlightRule; close: HighlightRule } {
  return {
    open: { token: "paren.lparen", regex: "\\{", next: "ruleset" },
    nested: { token: "paren.lparen", regex: "\\{", push: "ruleset" },
    close: { token: "paren.rparen", regex: "\\}", next: closeBlock },
  };
}

export interface LessHighlightRules extends TextHighlightRules {}

export const LessHighlightRules = function (this: LessHighlightRules) {
  const atRule = {
    token: "keyword",
    regex:
      "@(?:import|media|plugin|supports|keyframes|-webkit-keyframes|font-face|charset|namespace|page|" +
      "container|layer|document|counter-style|property)(?![-\\w])",
  };
  const less = [
    ...comments,
    atRule,
    // Variables, property names and selectors built from variables.
    { token: "variable", regex: "@@?[-\\w]+|@\\{[-\\w]+\\}|\\$[-\\w]+" },
    { token: "keyword", regex: "\\bwhen\\b" },
    { token: "keyword.operator", regex: "\\b(?:and|not)\\b(?=\\s*\\()" },
    // Escaped strings: ~"…" is written out as it stands.
    { token: ["keyword.operator", "string"], regex: '(~)("(?:[^"\\\\]|\\\\.)*"?)' },
    ...styleRules(this),
  ];
  const { open, nested, close } = blockRules();

  this.$rules = {
    start: [open, { token: "paren.rparen", regex: "\\}" }, ...less],
    ruleset: [close, nested, ...less],
    comment: commentState,
  };
  this.normalizeRules();
} as unknown as Constructor<LessHighlightRules, []>;
inherits(LessHighlightRules, TextHighlightRules);
