// The Emvo data notation: typed nulls, booleans, timestamps, numbers with "_"
// separators, symbols, strings, blobs and clobs, lists, structs, s-expressions,
// annotations and comments. Every token type ends in ".emvo".

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Typed nulls are looked up as whole words, dot included, so a type added here must fit the
 * `keywords` regex below, which allows a single dotted part.
 */
const nulls =
  "NULL.NULL|NULL.BOOL|NULL.INT|NULL.FLOAT|NULL.DECIMAL|NULL.TIMESTAMP|NULL.STRING|NULL.SYMBOL|" +
  "NULL.BLOB|NULL.CLOB|NULL.STRUCT|NULL.LIST|NULL.SEXP|NULL";

/**
 * Kept free of capturing groups: the annotation rule wraps it in parentheses as group 1 and pairs
 * its groups with a two-entry token list, so an extra group in here would shift that pairing.
 */
const identifierRe = "[\\$_a-zA-Z][\\$_a-zA-Z0-9]*";

export interface EmvoHighlightRules extends TextHighlightRules {}

export const EmvoHighlightRules = function (this: EmvoHighlightRules) {
  // The final `true` makes the lookup ignore case, so "null.int" finds NULL.INT. A word in neither
  // list gets the symbol type.
  const keywordMapper = this.createKeywordMapper(
    { "constant.language.bool.emvo": "TRUE|FALSE", "constant.language.null.emvo": nulls },
    "constant.other.symbol.identifier.emvo",
    true,
  );

  // The order inside `value` matters. Annotations go first, so "a::1" is not read as a symbol; in
  // "a:1" the lone ":" is left to the struct separator. Strings precede symbols, which would take
  // the first two quotes of "'''" as an empty quoted symbol. Among numbers, timestamps come before
  // integers, or "2020-01-01" would stop at 2020; "1e3" is a float, "1.5" and "1d3" are decimals.
  // Clobs and blobs precede structs because both begin with "{". Lists, structs and s-expressions
  // push a state that includes `value` again, which gives nesting to any depth.
  this.$rules = {
    start: [{ include: "value" }],
    value: [
      { include: "whitespace" },
      { include: "comment" },
      { include: "annotation" },
      { include: "string" },
      { include: "number" },
      { include: "keywords" },
      { include: "symbol" },
      { include: "clob" },
      { include: "blob" },
      { include: "struct" },
      { include: "list" },
      { include: "sexp" },
    ],
    sexp: [
      {
        token: "punctuation.definition.sexp.begin.emvo",
        regex: "\\(",
        push: [
          { token: "punctuation.definition.sexp.end.emvo", regex: "\\)", next: "pop" },
          { include: "comment" },
          { include: "value" },
          { token: "storage.type.symbol.operator.emvo", regex: "[!#%&*+\\-./;<=>?@^`|~]+" },
        ],
      },
    ],
    comment: [
      { token: "comment.line.emvo", regex: "//[^\\n]*" },
      {
        token: "comment.block.emvo",
        regex: "/\\*",
        push: [
          { token: "comment.block.emvo", regex: "[*]/", next: "pop" },
          { token: "comment.block.emvo", regex: "[^*/]+" },
          { token: "comment.block.emvo", regex: "[*/]+" },
        ],
      },
    ],
    list: [
      {
        token: "punctuation.definition.list.begin.emvo",
        regex: "\\[",
        push: [
          { token: "punctuation.definition.list.end.emvo", regex: "\\]", next: "pop" },
          { include: "comment" },
          { include: "value" },
          { token: "punctuation.definition.list.separator.emvo", regex: "," },
        ],
      },
    ],
    struct: [
      {
        token: "punctuation.definition.struct.begin.emvo",
        regex: "\\{",
        push: [
          { token: "punctuation.definition.struct.end.emvo", regex: "\\}", next: "pop" },
          { include: "comment" },
          { include: "value" },
          { token: "punctuation.definition.struct.separator.emvo", regex: ",|:" },
        ],
      },
    ],
    blob: [
      {
        token: ["punctuation.definition.blob.begin.emvo", "string.other.blob.emvo", "punctuation.definition.blob.end.emvo"],
        regex: '(\\{\\{)([^"]*)(\\}\\})',
      },
    ],
    clob: [
      {
        token: ["punctuation.definition.clob.begin.emvo", "string.other.clob.emvo", "punctuation.definition.clob.end.emvo"],
        regex: '(\\{\\{)("[^"]*")(\\}\\})',
      },
    ],
    symbol: [
      { token: "storage.type.symbol.quoted.emvo", regex: "(['])((?:(?:\\\\')|(?:[^']))*?)(['])" },
      { token: "storage.type.symbol.identifier.emvo", regex: identifierRe },
    ],
    number: [
      {
        token: "constant.numeric.timestamp.emvo",
        regex: "\\d{4}(?:-\\d{2})?(?:-\\d{2})?T(?:\\d{2}:\\d{2})(?::\\d{2})?(?:\\.\\d+)?(?:Z|[-+]\\d{2}:\\d{2})?",
      },
      { token: "constant.numeric.timestamp.emvo", regex: "\\d{4}-\\d{2}-\\d{2}T?" },
      { token: "constant.numeric.integer.binary.emvo", regex: "-?0[bB][01](?:_?[01])*" },
      { token: "constant.numeric.integer.hex.emvo", regex: "-?0[xX][0-9a-fA-F](?:_?[0-9a-fA-F])*" },
      { token: "constant.numeric.float.emvo", regex: "-?(?:0|[1-9](?:_?\\d)*)(?:\\.(?:\\d(?:_?\\d)*)?)?(?:[eE][+-]?\\d+)" },
      { token: "constant.numeric.float.emvo", regex: "(?:[-+]inf)|(?:nan)" },
      {
        token: "constant.numeric.decimal.emvo",
        regex: "-?(?:0|[1-9](?:_?\\d)*)(?:(?:(?:\\.(?:\\d(?:_?\\d)*)?)(?:[dD][+-]?\\d+)|\\.(?:\\d(?:_?\\d)*)?)|(?:[dD][+-]?\\d+))",
      },
      { token: "constant.numeric.integer.emvo", regex: "-?(?:0|[1-9](?:_?\\d)*)" },
    ],
    string: [
      {
        token: ["punctuation.definition.string.begin.emvo", "string.quoted.double.emvo", "punctuation.definition.string.end.emvo"],
        regex: '(")((?:\\\\"|[^"])*?)(")',
      },
      {
        token: "punctuation.definition.string.begin.emvo",
        regex: "'{3}",
        push: [
          { token: "punctuation.definition.string.end.emvo", regex: "'{3}", next: "pop" },
          { token: "string.quoted.triple.emvo", regex: "(?:\\\\'|[^'])+" },
          { token: "string.quoted.triple.emvo", regex: "'" },
        ],
      },
    ],
    annotation: [
      {
        token: ["variable.language.annotation.emvo", "punctuation.definition.annotation.emvo"],
        regex: "('(?:[^'\\\\]|\\\\.)*')\\s*(::)",
      },
      {
        token: ["variable.language.annotation.emvo", "punctuation.definition.annotation.emvo"],
        regex: "(" + identifierRe + ")\\s*(::)",
      },
    ],
    whitespace: [{ token: "text.emvo", regex: "\\s+" }],
  };
  // `value` already includes this state by name, ahead of `symbol`. The regex takes "null.int" in
  // one piece, and plain words such as "foo" end here with the mapper's default type, so the
  // identifier rule in `symbol` is left with names like "$x". Since \w also matches digits,
  // `number` has to be tried earlier, or "42" would come out as a symbol.
  this.$rules.keywords = [{ token: keywordMapper, regex: "\\b\\w+(?:\\.\\w+)?\\b" }];

  // Must come after `keywords` is added, since the include of that name has to find its rules. In
  // a triple-quoted string the closing rule stands before the lone-quote rule: "'''it's'''" gives
  // the opener, "it", "'", "s" and the closer.
  this.normalizeRules();
} as unknown as Constructor<EmvoHighlightRules, []>;
inherits(EmvoHighlightRules, TextHighlightRules);
