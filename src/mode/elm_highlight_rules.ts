// Elm rules: "--" comments, nesting "{- -}" and "{-| -}" documentation comments,
// strings (one-line and triple-quoted), characters, module and type names, operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { nestedComment } from "./nested_comment";

export interface ElmHighlightRules extends TextHighlightRules {}

const KEYWORDS = "module|exposing|import|as|port|if|then|else|case|of|let|in|type|alias|where|effect|infix";
/**
 * The two dotted names can be found because the rule for qualified names hands over "Debug.log" as
 * one word.
 */
const FUNCTIONS =
  "identity|always|not|xor|compare|min|max|negate|abs|clamp|sqrt|toFloat|round|floor|ceiling|truncate|" +
  "modBy|remainderBy|fst|snd|never|Debug.log|Debug.todo";
/**
 * These start with a capital, so a `words` rule has to stand before the type-name rule, which
 * would otherwise claim them.
 */
const CONSTANTS = "True|False";
const escape = { token: "constant.language.escape", regex: "\\\\(?:[nrt\\\\\"']|u\\{[0-9a-fA-F]{4,6}\\})" };

export const ElmHighlightRules = function (this: ElmHighlightRules) {
  const words = this.createKeywordMapper({ keyword: KEYWORDS, "support.function": FUNCTIONS, "constant.language": CONSTANTS }, "identifier");
  // Order decides between rules that start alike: "{-|" comes before "{-", the triple quote before
  // the single one, and "--" before the operators. The one-line string also ends at "$", so a
  // missing quote cannot colour the next row, whereas the triple-quoted one runs on over rows. A
  // name at the start of a row counts as a function when one ":" follows, so "x :: rest" is not
  // taken for a signature.
  this.$rules = {
    start: [
      nestedComment("doc_comment", "\\{-\\|", "-\\}", "comment.doc"),
      nestedComment("block_comment", "\\{-", "-\\}"),
      { token: "comment", regex: "--.*$" },
      { token: "string", regex: '"""', push: [escape, { token: "string", regex: '"""', next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: '"', push: [escape, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }] },
      { token: "constant.character", regex: "'(?:\\\\(?:[nrt\\\\\"']|u\\{[0-9a-fA-F]{4,6}\\})|[^'\\\\])'" },
      { token: "constant.numeric", regex: "0x[\\da-fA-F]+|\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?" },
      { token: "entity.name.function", regex: "^[a-z_]\\w*(?=\\s*:(?!:))" },
      { token: words, regex: "True|False|(?:[A-Z]\\w*\\.)+[a-z_]\\w*" },
      { token: "entity.name.type", regex: "(?:[A-Z]\\w*\\.)*[A-Z]\\w*" },
      { token: words, regex: "[a-z_]\\w*" },
      { token: "keyword.operator", regex: "[-!#$%&*+./<=>?@\\\\^|~:]+" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "," },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<ElmHighlightRules, []>;
inherits(ElmHighlightRules, TextHighlightRules);
