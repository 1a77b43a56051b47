// TOML rules: tables and arrays of tables, bare, quoted and dotted keys, the four
// kinds of string (multi-line ones span rows), numbers with underscores and
// prefixes, dates and times, and arrays and inline tables nested to any depth.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface TomlHighlightRules extends TextHighlightRules {}

/**
 * A bare key, a double-quoted key with backslash escapes, or a single-quoted key without them. It
 * holds no capturing group, so a rule built from it can line up its own groups with its token
 * list.
 */
const key = "(?:[A-Za-z0-9_-]+|\"(?:[^\"\\\\]|\\\\.)*\"|'[^']*')";
/**
 * White space may surround the dots, and a dot inside quotes belongs to its part: `a."b.c".d` has
 * three parts, not four.
 */
const dottedKey = key + "(?:\\s*\\.\\s*" + key + ")*";
/**
 * This one object stands in two string states. Normalizing rewrites only rules that carry inline
 * lists or a `rules` record, so the sharing leaves it unchanged. It comes before the closing quote
 * in both states, so that `\"` does not end the string.
 */
const escape = { token: "constant.language.escape", regex: "\\\\(?:[btnfr\"\\\\]|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8})" };
const comment = { token: "comment", regex: "#.*$" };

export const TomlHighlightRules = function (this: TomlHighlightRules) {
  // Triple quotes must come before single ones, or `"""` would read as an empty string and a new
  // opening quote. Their closing patterns accept up to five quotes, since two may be content just
  // before the end. Dates precede numbers, which would otherwise take "1979" out of "1979-05-27".
  // Only "start" has the table header rule, so a row "[1, 2]," within an open array is a nested
  // array; each "[" pushes and each "]" pops one level.
  this.$rules = {
    start: [
      comment,
      {
        token: ["text", "paren.lparen", "entity.name.section", "paren.rparen"],
        regex: "^(\\s*)(\\[\\[?)(\\s*" + dottedKey + "\\s*)(\\]\\]?)",
      },
      { token: ["variable", "text", "keyword.operator"], regex: "(" + dottedKey + ")(\\s*)(=)" },
      { include: "value" },
    ],
    value: [
      { token: "string", regex: '"""', push: [escape, { token: "constant.language.escape", regex: "\\\\\\s*$" }, { token: "string", regex: '"{3,5}', next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: "'''", push: [{ token: "string", regex: "'{3,5}", next: "pop" }, { defaultToken: "string" }] },
      // One-line strings end with their row.
      { token: "string", regex: '"', push: [escape, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: "'", push: [{ token: "string", regex: "'|$", next: "pop" }, { defaultToken: "string" }] },
      {
        token: "constant.numeric",
        regex: "\\d{4}-\\d{2}-\\d{2}(?:[Tt ]\\d{2}:\\d{2}:\\d{2}(?:\\.\\d+)?(?:[Zz]|[+-]\\d{2}:\\d{2})?)?|\\d{2}:\\d{2}:\\d{2}(?:\\.\\d+)?",
      },
      {
        token: "constant.numeric",
        regex: "[+-]?(?:0x[0-9a-fA-F](?:_?[0-9a-fA-F])*|0o[0-7](?:_?[0-7])*|0b[01](?:_?[01])*|(?:0|[1-9](?:_?\\d)*)(?:\\.\\d(?:_?\\d)*)?(?:[eE][+-]?\\d(?:_?\\d)*)?|inf|nan)\\b",
      },
      { token: "constant.language.boolean", regex: "\\b(?:true|false)\\b" },
      { token: "paren.lparen", regex: "\\[", push: "array" },
      { token: "paren.lparen", regex: "\\{", push: "inlineTable" },
      { token: "punctuation.operator", regex: "," },
      { token: "text", regex: "\\s+" },
    ],
    array: [comment, { token: "paren.rparen", regex: "\\]", next: "pop" }, { include: "value" }],
    inlineTable: [
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: ["variable", "text", "keyword.operator"], regex: "(" + dottedKey + ")(\\s*)(=)" },
      { include: "value" },
    ],
  };
  // Resolves "value" once and puts its rules into the three states that include it, so they all
  // push the same generated string states.
  this.normalizeRules();
} as unknown as Constructor<TomlHighlightRules, []>;
inherits(TomlHighlightRules, TextHighlightRules);
