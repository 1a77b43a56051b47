// GraphQL rules, for schemas and operations: "#" comments, descriptions in
// block strings, type system definitions, fields and arguments, directives,
// variables, built-in scalars, enum values and literals.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, stringState } from "./c_family_rules";

/**
 * Highlights schemas and operations with one rule list, plus inline states for the two kinds of
 * string. What a name means is judged from its neighbours: the word before it marks a definition,
 * and a bracket or colon after it marks a field or argument. Names without such a hint go to the
 * keyword mapper, so the contextual rules must stay above it.
 */
export interface GraphQLSchemaHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "type|interface|union|enum|input|scalar|schema|extend|implements|directive|on|repeatable|fragment|" +
  "query|mutation|subscription";
const SCALARS = "Int|Float|String|Boolean|ID";
const CONSTANTS = "true|false|null";

export const GraphQLSchemaHighlightRules = function (this: GraphQLSchemaHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "support.type": SCALARS, "constant.language": CONSTANTS },
    "identifier",
  );
  // The block-string rule precedes the plain one, or three quotes would read as an empty string
  // and a new opener. Plain strings also end with the row; block strings run on to their closing
  // quotes. In "type: String", "type" is a field name, because the definition rule needs a name
  // after the space and the rule for names before a colon comes ahead of the mapper. In "type
  // User" it is a keyword.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "string", regex: '"""', push: stringState('"""', [escapeRule('\\\\"""')]) },
      { token: "string", regex: '"', push: stringState('"|$', [escapeRule('\\\\(?:u[0-9a-fA-F]{4}|["\\\\/bfnrt])')]) },
      {
        token: ["keyword", "text", "entity.name.type"],
        regex: "\\b(type|interface|union|enum|input|scalar|fragment|query|mutation|subscription)(\\s+)([_A-Za-z]\\w*)",
      },
      { token: ["keyword", "text", "support.function"], regex: "\\b(directive)(\\s+)(@[_A-Za-z]\\w*)" },
      { token: "support.function", regex: "@[_A-Za-z]\\w*" },
      { token: "variable", regex: "\\$[_A-Za-z]\\w*" },
      { token: "variable.parameter", regex: "[_A-Za-z]\\w*(?=\\s*(?:\\(|:))" },
      { token: "constant.numeric", regex: "-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: keywordMapper, regex: "[_A-Za-z]\\w*" },
      { token: "keyword.operator", regex: "\\.\\.\\.|[!=|&:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "," },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<GraphQLSchemaHighlightRules, []>;
inherits(GraphQLSchemaHighlightRules, TextHighlightRules);
