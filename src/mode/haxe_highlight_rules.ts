// Haxe rules: single-quoted strings with "$name" and "${expression}"
// interpolation, strings over several lines, regular expressions (~/…/),
// metadata (@:name) and conditional compilation.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";

export interface HaxeHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * Shared by both string kinds. The single-quoted state adds "$$" to it, because only there does
 * "$" begin an interpolation.
 */
const escapeRe = "\\\\(?:[tnr\"'\\\\$]|x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|u\\{[\\da-fA-F]+\\}|[0-7]{3})";

export const HaxeHighlightRules = function (this: HaxeHighlightRules) {
  // Used twice below, for function names and for plain identifiers, so both go by the same word
  // lists. A word in none of them becomes "identifier".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|break|case|cast|catch|class|continue|default|do|dynamic|else|enum|extends|extern|final|for|" +
        "function|if|implements|import|in|inline|interface|macro|new|operator|overload|override|package|" +
        "private|public|return|static|switch|throw|try|typedef|untyped|using|var|while",
      "variable.language": "this|super",
      "support.function": "trace",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "storage.type":
        "Int|UInt|Float|String|Bool|Dynamic|Void|Array|Map|Null|Any|Class|Enum|EReg|Iterator|Iterable|" +
        "StringBuf|Date|Math|Std|Type|Reflect|Lambda|Sys",
    },
    "identifier",
  );

  // A number's "." must not be followed by another ".", so `0...10` reads as 0, the operator
  // "...", and 10. The "..." operator stands before the punctuation rule, which would take its
  // dots one at a time. The "~/" rule precedes the operators, or a regular expression would start
  // as a "~". In a single-quoted string, "${" pushes `interpolation`, which is built from `start`,
  // while "$$x" is consumed as an escape followed by the text "x". A double-quoted string has only
  // the escapes, so "$name" there stays plain string.
  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      { token: "keyword.other.directive", regex: "#(?:if|elseif|else|end|error|line)\\b" },
      { token: "string", regex: "'", push: "single_string" },
      { token: "string", regex: '"', push: "double_string" },
      { token: "string.regexp", regex: "~\\/(?:[^\\\\\\/]|\\\\.)*\\/[gimsu]*" },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F_]+(?:i32|i64|u32)?\\b|(?:\\d[\\d_]*(?:\\.(?!\\.)[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d+)?(?:i32|i64|u32|f64)?\\b",
      },
      { token: "storage.type.annotation", regex: "@:?" + identifierRe },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.|=>|->|\\?\\?|&&|\\|\\||\\+\\+|--|<<=?|>>>?=?|[=!<>]=?|[-+*/%&|^~]=?|[!?]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    single_string: stringState("'", [
      escapeRule(escapeRe + "|\\$\\$"),
      { token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" },
      { token: "variable.parameter", regex: "\\$" + identifierRe },
    ]),
    double_string: stringState('"', [escapeRule(escapeRe)]),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  // Has to follow the assignment above, which replaces the whole `$rules` table and would discard
  // states added earlier.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<HaxeHighlightRules, []>;
inherits(HaxeHighlightRules, TextHighlightRules);
