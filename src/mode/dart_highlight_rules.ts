// Dart rules: string interpolation ("$name", "${expression}") in both quotes and
// in triple-quoted strings over several lines, raw strings (r'…'), nested block
// comments, doc comments ("///" and "/** */"), annotations and metadata.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the tokenizer states for Dart source. An opening quote in start pushes one of eight
 * string states, chosen by quote character, quote length and raw prefix, and dartString makes each
 * of them from a closing pattern and a rule list. In a string that is not raw, "${" pushes the
 * interpolation state, which is built from start, so the expression is read as code before the
 * string goes on.
 */
export interface DartHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_$][a-zA-Z0-9_$]*";
/**
 * The catch-all dot comes last, so \x41 is one escape of four characters; tried first, it would
 * stop after \x. The braced form takes one to six hex digits.
 */
const escapeRe = "\\\\(?:x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|u\\{[\\da-fA-F]{1,6}\\}|.)";

/**
 * The escape rule also takes "\$", so in "\$name" no interpolation starts and name stays string
 * text.
 */
const interpolationRules: HighlightRule[] = [
  escapeRule(escapeRe),
  { token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" },
  { token: "variable.parameter", regex: "\\$" + identifierRe },
];

/** A string of one kind: raw strings have no escapes and no interpolation; single-line ones end at the line end. */
function dartString(end: string, raw: boolean, endsAtLineEnd: boolean): HighlightRule[] {
  // The added "|$" closes the state at the end of the row too, so an unclosed 'abc does not colour
  // the rows below; triple-quoted strings go without it and carry on.
  return stringState(end + (endsAtLineEnd ? "|$" : ""), raw ? [] : interpolationRules);
}

export const DartHighlightRules = function (this: DartHighlightRules) {
  // Words are classed by spelling alone, so get, show or of is a keyword wherever this mapper sees
  // it; unlisted words become "identifier".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|as|assert|async|await|base|break|case|catch|class|const|continue|covariant|default|deferred|" +
        "do|else|enum|export|extends|extension|external|factory|final|finally|for|get|hide|if|implements|" +
        "import|in|interface|is|late|library|mixin|new|on|operator|part|required|rethrow|return|sealed|set|" +
        "show|static|switch|sync|throw|try|typedef|var|when|while|with|yield|of",
      "variable.language": "this|super",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "storage.type":
        "void|dynamic|int|double|num|bool|String|List|Map|Set|Iterable|Iterator|Future|FutureOr|Stream|Object|" +
        "Never|Null|Record|Symbol|Type|Function|Duration|DateTime|Uri|RegExp|StringBuffer|Completer",
      "support.function": "print|identical|identityHashCode",
    },
    "identifier",
  );

  // Longer openers precede their own prefixes: with "'" before "'''", a triple-quoted string would
  // start as an empty string followed by a new one. The r forms precede the identifier rule, which
  // would take the r alone. A decimal point needs a digit after it, so 5.abs() gives the number 5
  // and then a dot.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "\\/\\/\\/.*$" },
      ...commentRules({ nested: true, doc: true }),
      { token: "string", regex: "r'''", push: "raw_triple_single" },
      { token: "string", regex: 'r"""', push: "raw_triple_double" },
      { token: "string", regex: "r'", push: "raw_single" },
      { token: "string", regex: 'r"', push: "raw_double" },
      { token: "string", regex: "'''", push: "triple_single" },
      { token: "string", regex: '"""', push: "triple_double" },
      { token: "string", regex: "'", push: "single" },
      { token: "string", regex: '"', push: "double" },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F_]+\\b|(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?\\b",
      },
      { token: "storage.type.annotation", regex: "@" + identifierRe },
      { token: "constant.other.symbol", regex: "#" + identifierRe + "(?:\\." + identifierRe + ")*" },
      functionNameRule(keywords, identifierRe, "\\s*(?:<[\\w\\s,<>?.]{0,100}>\\s*)?"),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.\\??|\\?\\.\\.|\\?\\.|\\?\\?=?|=>|~\\/=?|&&|\\|\\||[=!]=|\\+\\+|--|<<=?|>>>?=?|[<>]=?|[-+*/%&|^~]=?|[!?=]",
      },
      { token: "punctuation.operator", regex: "\\.\\.|[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    single: dartString("'", false, true),
    double: dartString('"', false, true),
    triple_single: dartString("'''", false, false),
    triple_double: dartString('"""', false, false),
    raw_single: dartString("'", true, true),
    raw_double: dartString('"', true, true),
    raw_triple_single: dartString("'''", true, false),
    raw_triple_double: dartString('"""', true, false),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  embedDocComments(this);
  // Runs last, so that states added by the calls above are expanded as well.
  this.normalizeRules();
} as unknown as Constructor<DartHighlightRules, []>;
inherits(DartHighlightRules, TextHighlightRules);
