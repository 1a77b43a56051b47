// OpenSCAD rules: modules and functions, the built-in shapes, transformations and
// functions, special variables ($fn), include/use paths and the debug modifiers.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Splits OpenSCAD source into tokens: `start` handles code, and a quote or a block comment leads
 * to a state of its own. Names are matched by pattern and then looked up, so a new built-in needs
 * only an entry in the word lists.
 */
export interface ScadHighlightRules extends TextHighlightRules {}

export const ScadHighlightRules = function (this: ScadHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword: "module|function|if|else|for|let|each|intersection_for|assert|echo|include|use|return",
      "constant.language": "true|false|undef|PI",
      "support.function":
        "cube|sphere|cylinder|polyhedron|square|circle|polygon|text|import|surface|translate|rotate|scale|resize|" +
        "mirror|multmatrix|color|offset|hull|minkowski|union|difference|intersection|linear_extrude|" +
        "rotate_extrude|projection|render|children|abs|sign|sin|cos|tan|acos|asin|atan|atan2|floor|round|ceil|" +
        "ln|log|len|lookup|min|max|pow|sqrt|exp|rands|norm|cross|concat|str|chr|ord|search|version|version_num|" +
        "parent_module|is_undef|is_bool|is_num|is_string|is_list|is_function",
    },
    "identifier",
  );

  // The `include <path>` rule must precede the word and operator rules, or "<" and "/" in the path
  // would be coloured as operators. `include` and `use` are in the keyword list as well, for lines
  // where no path follows yet. The string state ends at a quote or at the line end. Its
  // hexadecimal escape stops at 7F: `\x41` counts as an escape, `\x81` does not.
  this.$rules = {
    start: [
      ...commentRules(),
      { token: ["keyword", "text", "string"], regex: "\\b(include|use)(\\s*)(<[^>]*>)" },
      { token: "string", regex: '"', push: "string" },
      { token: "variable.language", regex: "\\$\\w+" },
      { token: "constant.numeric", regex: "(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?\\b" },
      functionNameRule(keywords, "[a-zA-Z_]\\w*"),
      { token: keywords, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "<=|>=|==|!=|&&|\\|\\||[-+*/%^<>=!?:#]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule('\\\\(?:[nrt"\\\\]|x[0-7][\\da-fA-F]|u[\\da-fA-F]{4}|U[\\da-fA-F]{6})')]),
    ...commentStates(),
  };
  // Runs last, once the helpers' states have been merged into the table.
  this.normalizeRules();
} as unknown as Constructor<ScadHighlightRules, []>;
inherits(ScadHighlightRules, TextHighlightRules);
