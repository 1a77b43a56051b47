// Prisma schema rules: "//" comments and "///" documentation, model, enum,
// type, view, datasource and generator blocks, fields with their types and "?"
// or "[]" modifiers, "@" and "@@" attributes with their arguments, functions
// such as env() and now(), strings and numbers.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, stringState } from "./c_family_rules";

/**
 * Colours Prisma schemas from one main state, leaving it only for double-quoted strings. Two rules
 * tied to the start of a row recognise the schema's structure, a block header or a field with its
 * type. What they do not take goes to the general rules, where a lookup sorts the single words.
 */
export interface PrismaHighlightRules extends TextHighlightRules {}

/**
 * Spliced into a regex that also wants a name and a "{" ahead, so a field called "type" is not
 * taken for a block.
 */
const BLOCKS = "model|enum|type|view|datasource|generator";
const TYPES = "String|Boolean|Int|BigInt|Float|Decimal|DateTime|Json|Bytes|Unsupported";
const FUNCTIONS = "env|now|uuid|cuid|autoincrement|dbgenerated|auto|sequence|nanoid|ulid";
const CONSTANTS = "true|false|null";

export const PrismaHighlightRules = function (this: PrismaHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { "support.type": TYPES, "support.function": FUNCTIONS, "constant.language": CONSTANTS },
    "identifier",
  );
  // The block rule must precede the field rule, which would otherwise read "model User {" as a
  // field "model" of type "User". The field rule colours any type name, with its modifier: in
  // "posts Post[]" the type is "Post[]". "///" comes before "//", or documentation would be
  // coloured as a plain comment.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "///.*$" },
      { token: "comment", regex: "//.*$" },
      { token: ["text", "keyword", "text", "entity.name.type"], regex: "^(\\s*)(" + BLOCKS + ")(\\s+)(\\w+)(?=\\s*\\{)" },
      { token: ["variable", "text", "support.type"], regex: "^(\\s*\\w+)(\\s+)(\\w+(?:\\.\\w+)?(?:\\[\\]|\\?)?)(?=\\s|$)" },
      { token: "support.function", regex: "@@?[\\w.]+" },
      { token: "string", regex: '"', push: stringState('"|$', [escapeRule('\\\\.')]) },
      { token: "constant.numeric", regex: "-?\\b\\d+(?:\\.\\d+)?\\b" },
      { token: keywordMapper, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "=|\\?|:" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[,.]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  // Needed for the "push" that opens strings.
  this.normalizeRules();
} as unknown as Constructor<PrismaHighlightRules, []>;
inherits(PrismaHighlightRules, TextHighlightRules);
