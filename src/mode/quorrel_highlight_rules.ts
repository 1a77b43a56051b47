// Quorrel, an interface-definition language for services: statements at the
// start of lines, shapes, operations, "@" traits and values, with arrays and
// objects that flag a missing separator. The "#" states are building blocks
// for includes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Colours Quorrel definitions from a start state that recognises whole statements at the beginning
 * of a line and hands everything else to smaller included states. Values are recursive: "#value"
 * includes arrays and objects, whose pushed rules include "#value" again, so nesting depth lives
 * on the state stack and each closing bracket pops one level. Strings come from the quoted helper,
 * which pushes a body state in the same way. When adding a rule, mind its place, because the first
 * one that matches at a position wins.
 */
export interface QuorrelHighlightRules extends TextHighlightRules {}

/**
 * Hyphen, dot, "#" and "$" count as name characters, so "com.example#Thing" is a single name. The
 * hyphen between the two letter ranges stands for itself.
 */
const NAME = "[A-Z-a-z0-9_\\.#$-]+";
/**
 * These words open a statement only at the start of a line with a name after them; elsewhere
 * "string" falls through to "#identifier" and becomes a storage.type.
 */
const SHAPES =
  "apply|byte|short|integer|long|float|double|bigInteger|bigDecimal|boolean|blob|string|timestamp|service|resource|" +
  "trait|list|map|set|structure|union|document";

/** A string between `quote` marks, with backslash escapes; it may span lines. */
function quoted(quote: string, body: string): HighlightRule {
  // The escape rule takes a backslash together with the next character, so in "a\"b" only the last
  // mark pops. With three quotes as the mark, a single quote inside remains body text.
  return {
    token: "punctuation.definition.string.begin.quorrel",
    regex: quote,
    push: [
      { token: "punctuation.definition.string.end.quorrel", regex: quote, next: "pop" },
      { token: "constant.character.escape.quorrel", regex: "\\\\." },
      { defaultToken: body },
    ],
  };
}

/**
 * Where a token is a list, its entries pair with the capture groups by position, so a group added
 * to a regex needs its own entry. The operation rule has nine of each: "operation Get(In) -> Out
 * errors" fills them all, and the result and errors parts may be absent.
 */
export const QuorrelHighlightRules = function (this: QuorrelHighlightRules) {
  // Several orders matter here. Doc comments precede line comments, as "//" also matches "///";
  // the text block precedes the double quote; constants precede identifiers, or "true" would
  // become a storage.type; and the "name:" rule precedes "#value", which would take the name
  // alone. In "{a: 1}" the colon pushes a value state, the lookahead for "}" pops it without
  // consuming the brace, and the brace then closes the object. The invalid rules come after the
  // valid ones, so they catch only leftovers, such as the ";" in "[1; 2]".
  this.$rules = {
    start: [
      { include: "#comment" },
      {
        token: ["meta.keyword.statement.quorrel", "variable.other.quorrel", "text", "keyword.operator.quorrel"],
        regex: "^(\\$)(\\s+.+)(\\s*)(=)",
      },
      {
        token: ["keyword.statement.quorrel", "text", "entity.name.type.namespace.quorrel"],
        regex: "^(namespace)(\\s+)(" + NAME + ")",
      },
      {
        token: ["keyword.statement.quorrel", "text", "keyword.statement.quorrel", "text", "entity.name.type.quorrel"],
        regex: "^(use)(\\s+)(shape|trait)(\\s+)(" + NAME + ")\\b",
      },
      {
        token: ["keyword.statement.quorrel", "variable.other.quorrel", "text", "keyword.operator.quorrel"],
        regex: "^(metadata)(\\s+.+)(\\s*)(=)",
      },
      {
        token: ["keyword.statement.quorrel", "text", "entity.name.type.quorrel"],
        regex: "^(" + SHAPES + ")(\\s+)(" + NAME + ")\\b",
      },
      {
        token: [
          "keyword.operator.quorrel", "text", "entity.name.type.quorrel", "text", "text", "support.function.quorrel",
          "text", "text", "support.function.quorrel",
        ],
        regex: "^(operation)(\\s+)(" + NAME + ")(\\(.*\\))(?:(\\s*)(->)(\\s*" + NAME + "))?(?:(\\s+)(errors))?",
      },
      { include: "#trait" },
      { token: ["support.type.property-name.quorrel", "punctuation.separator.dictionary.pair.quorrel"], regex: "(" + NAME + ")(:)" },
      { include: "#value" },
      { token: "keyword.other.quorrel", regex: "\\->" },
    ],
    "#comment": [{ include: "#doc_comment" }, { include: "#line_comment" }],
    "#doc_comment": [{ token: "comment.block.documentation.quorrel", regex: "\\/\\/\\/.*" }],
    "#line_comment": [{ token: "comment.line.double-slash.quorrel", regex: "\\/\\/.*" }],
    "#trait": [{ token: ["punctuation.definition.annotation.quorrel", "storage.type.annotation.quorrel"], regex: "(@)([0-9a-zA-Z\\.#-]+)" }],
    "#value": [
      { include: "#constant" },
      { include: "#number" },
      { include: "#string" },
      { include: "#array" },
      { include: "#object" },
    ],
    "#constant": [{ token: "constant.language.quorrel", regex: "\\b(?:true|false|null)\\b" }],
    "#number": [{ token: "constant.numeric.quorrel", regex: "-?(?:0|[1-9]\\d*)(?:(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)?" }],
    "#array": [
      {
        token: "punctuation.definition.array.begin.quorrel",
        regex: "\\[",
        push: [
          { token: "punctuation.definition.array.end.quorrel", regex: "\\]", next: "pop" },
          { include: "#comment" },
          { include: "#value" },
          { token: "punctuation.separator.array.quorrel", regex: "," },
          { token: "invalid.illegal.expected-array-separator.quorrel", regex: "[^\\s\\]]" },
          { defaultToken: "meta.structure.array.quorrel" },
        ],
      },
    ],
    "#object": [
      {
        token: "punctuation.definition.dictionary.begin.quorrel",
        regex: "\\{",
        push: [
          { token: "punctuation.definition.dictionary.end.quorrel", regex: "\\}", next: "pop" },
          { include: "#trait" },
          { include: "#object_inner" },
          { defaultToken: "meta.structure.dictionary.quorrel" },
        ],
      },
    ],
    "#object_inner": [
      { include: "#comment" },
      { include: "#string_key" },
      {
        token: "punctuation.separator.dictionary.key-value.quorrel",
        regex: ":",
        push: [
          { token: "punctuation.separator.dictionary.pair.quorrel", regex: ",|(?=\\})", next: "pop" },
          { include: "#value" },
          { token: "invalid.illegal.expected-dictionary-separator.quorrel", regex: "[^\\s,]" },
          { defaultToken: "meta.structure.dictionary.value.quorrel" },
        ],
      },
      { token: "invalid.illegal.expected-dictionary-separator.quorrel", regex: "[^\\s\\}]" },
    ],
    "#string_key": [{ include: "#identifier_key" }, { include: "#dquote_key" }, { include: "#squote_key" }],
    "#identifier_key": [{ token: "support.type.property-name.quorrel", regex: NAME }],
    "#dquote_key": [{ include: "#dquote" }],
    "#squote_key": [{ include: "#squote" }],
    "#string": [{ include: "#textblock" }, { include: "#dquote" }, { include: "#squote" }, { include: "#identifier" }],
    "#textblock": [quoted('"""', "string.quoted.double.quorrel")],
    "#dquote": [quoted('"', "string.quoted.double.quorrel")],
    "#squote": [quoted("'", "string.quoted.single.quorrel")],
    "#identifier": [{ token: "storage.type.quorrel", regex: "[A-Z-a-z_][A-Z-a-z0-9_\\.#$-]*" }],
  };
  // Comes after the assignment because the table it works on must already hold every "#" state
  // that an include names.
  this.normalizeRules();
} as unknown as Constructor<QuorrelHighlightRules, []>;
inherits(QuorrelHighlightRules, TextHighlightRules);
