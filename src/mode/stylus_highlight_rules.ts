// Stylus rules. Braces, colons and semicolons are optional, so a line is read by
// how it begins: a known property name followed by a blank or ":" is a
// declaration, "name =" a variable, "name(" a function or mixin, a keyword or
// "@" word a statement, anything else a selector (state `selector`, to the end
// of the line). "{…}" in names interpolates.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { supportType, supportConstant, supportConstantColor, supportConstantFonts, numRe } from "./css_highlight_rules";

/** A known property name, also behind a vendor prefix, as a whole word. */
const PROPERTY = "(?:-(?:webkit|moz|ms|o|khtml)-)?(?:" + supportType + ")(?![-\\w])";

export interface StylusHighlightRules extends TextHighlightRules {}

export const StylusHighlightRules = function (this: StylusHighlightRules) {
  const valueWord = this.createKeywordMapper(
    {
      "support.constant": supportConstant,
      "support.constant.color": supportConstantColor,
      "support.constant.fonts": supportConstantFonts,
      keyword: "if|else|unless|for|in|return|and|or|not|is|isnt|defined",
      "constant.language": "true|false|null",
    },
    "text",
    true,
  );
  const comments = [
    { token: "comment", regex: "\\/\\/.*$" },
    { token: "comment", regex: "\\/\\*", push: "comment" },
  ];
  const strings = [
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?' },
    { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'?" },
  ];
  const interpolation = { token: "paren.start", regex: "\\{(?=[$\\w-])", push: "interpolation" };

  this.$rules = {
    start: [
      ...comments,
      // "color red", "margin: 0": a known property at the start of a line.
      { token: ["text", "support.type"], regex: "^(\\s*)(" + PROPERTY + ")(?=\\s*:|\\s+\\S)", next: "value" },
      { token: ["text", "variable", "text", "keyword.operator"], regex: "^(\\s*)(\\$?[a-zA-Z_][-\\w]*)(\\s*)([?:]?=)", next: "value" },
      { token: ["text", "entity.name.function", "paren.lparen"], regex: "^(\\s*)([-\\w$]+)(\\()", next: "value" },
      { token: ["text", "keyword"], regex: "^(\\s*)(@[-\\w]+|if|else if|else|unless|for|return)(?![-\\w])", next: "value" },
      { token: "text", regex: "^\\s*(?=\\S)", next: "selector" },
      { include: "value" },
    ],
    selector: [
      { token: "text", regex: "$", next: "start" },
      ...comments,
      interpolation,
      { token: "paren.lparen", regex: "\\{", next: "value" },
      { token: "paren.rparen", regex: "\\}" },
      { token: "entity.other.attribute-name.class", regex: "\\.-?[_a-zA-Z][-\\w]*" },
      { token: "entity.other.attribute-name.id", regex: "#-?[_a-zA-Z][-\\w]*" },
      { token: ["keyword.operator", "entity.other.attribute-name.class"], regex: "(&)([-\\w]*)" },
      { token: "entity.other.attribute-name.pseudo-element", regex: "::[-\\w]+" },
      { token: "entity.other.attribute-name.pseudo-class", regex: ":[-\\w]+" },
      { token: "entity.name.tag", regex: "[a-zA-Z][-\\w]*" },
      ...strings,
      { token: "paren", regex: "[\\[\\]()]" },
      { token: "keyword.operator", regex: "[>+~*=|^$]" },
      { token: "punctuation.operator", regex: "," },
    ],
    value: [
      { token: "text", regex: "$", next: "start" },
      ...comments,
      ...strings,
      { token: "paren.lparen", regex: "\\{", next: "start" },
      { token: "paren.rparen", regex: "\\}", next: "start" },
      // A declaration after "{" or ";" on the line: "a { color: red; }".
      { token: "support.type", regex: PROPERTY + "(?=\\s*:)" },
      { token: "keyword", regex: "!important\\b" },
      { token: "constant.numeric", regex: "#[0-9a-fA-F]{3,8}(?![-\\w])" },
      { token: "constant.numeric", regex: numRe + "(?:%|[a-zA-Z]+)?" },
      { token: ["support.function", "paren.lparen"], regex: "([-\\w$]+)(\\()" },
      { token: "variable", regex: "\\$[-\\w]+|@[-\\w]+" },
      interpolation,
      { token: valueWord, regex: "-?[a-zA-Z_][-\\w]*" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "punctuation.operator", regex: "[:;,]" },
      { token: "keyword.operator", regex: "\\.\\.\\.?|[-+*/%<>=!?&|~^]+" },
    ],
    interpolation: [
      { token: "paren.end", regex: "\\}", next: "pop" },
      { token: "variable", regex: "\\$?[-\\w]+" },
      { token: "keyword.operator", regex: "[-+*/%]" },
    ],
    comment: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
  };
  this.normalizeRules();
} as unknown as Constructor<StylusHighlightRules, []>;
inherits(StylusHighlightRules, TextHighlightRules);
