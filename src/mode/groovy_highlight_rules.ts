// Groovy rules: GStrings ("…$name…${expression}…", also with three quotes over
// several lines), plain strings ('…', '''…'''), slashy patterns after "~" and
// the match operators, annotations and the shebang line.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Highlights Groovy, with a separate state for each of its four quoted string forms. One helper
 * builds these states, varying the closing pattern and whether expressions may be embedded. An
 * embedded expression pushes an interpolation state based on the start rules, so code inside a
 * string is coloured like code outside it. Documentation comments are embedded once the rule
 * object exists, and normalisation comes last.
 */
export interface GroovyHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_$][a-zA-Z0-9_$]*";
/**
 * Includes the dollar sign and the slash, which Groovy also lets a backslash escape.
 */
const escapeRe = "\\\\(?:[btnfr\"'\\\\$/]|u[\\da-fA-F]{4})";

/**
 * Builds the rule list of one string state. The end argument is regex source, not literal text: a
 * pattern with "|$" also closes at the end of the row, while the triple quotes by themselves let
 * the string span rows.
 */
function groovyString(end: string, interpolated: boolean): HighlightRule[] {
  // Consumes "\$" as a pair, so the dollar in "\${x}" does not open an interpolation.
  const rules: HighlightRule[] = [escapeRule(escapeRe)];
  if (interpolated) {
    // The state named here is not built by this function; interpolationStates supplies it in the
    // constructor's rule object.
    rules.push({ token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" });
    // A dot joins the variable when an identifier follows it. In "Hi $user.name." the token is
    // "$user.name", and the final full stop stays string text.
    rules.push({ token: "variable.parameter", regex: "\\$" + identifierRe + "(?:\\." + identifierRe + ")*" });
  }
  return stringState(end, rules);
}

export const GroovyHighlightRules = function (this: GroovyHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|as|assert|break|case|catch|class|const|continue|def|default|do|else|enum|extends|final|" +
        "finally|for|goto|if|implements|import|in|instanceof|interface|native|new|package|private|" +
        "protected|public|return|static|strictfp|switch|synchronized|throw|throws|trait|transient|try|var|" +
        "volatile|while|yield|permits|record|sealed",
      "variable.language": "this|super|it|delegate|owner",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "storage.type":
        "boolean|byte|char|short|int|long|float|double|void|Boolean|Byte|Character|Short|Integer|Long|Float|" +
        "Double|BigInteger|BigDecimal|String|GString|Object|List|Map|Set|Closure|Date",
      "support.function": "println|print|printf|sprintf|sleep|use|with|each|collect|find|findAll|inject|times",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "comment", regex: "^#!.*$" },
      ...commentRules({ doc: true }),
      { token: "string", regex: '"""', push: "triple_gstring" },
      { token: "string", regex: "'''", push: "triple_string" },
      { token: "string", regex: '"', push: "gstring" },
      { token: "string", regex: "'", push: "string" },
      {
        token: ["keyword.operator", "text", "string.regexp"],
        regex: "(==~|=~|~)(\\s*)(\\/(?![*/])(?:[^\\\\\\/]|\\\\.)+\\/)",
      },
      {
        token: "constant.numeric",
        regex:
          "0[xX][\\da-fA-F_]+[lLiIgG]?\\b|0[bB][01_]+[lLiIgG]?\\b|" +
          "(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d+)?[lLiIgGdDfF]?\\b",
      },
      { token: "storage.type.annotation", regex: "@" + identifierRe + "(?:\\." + identifierRe + ")*" },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "\\?\\.|\\*\\.|\\.&|\\.@|\\?:|<=>|->|\\.\\.<?|\\*\\*=?|&&|\\|\\||[=!]==?|\\+\\+|--|<<=?|>>>?=?|[<>]=?|[-+*/%&|^~]=?|[!?=]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    gstring: groovyString('"|$', true),
    triple_gstring: groovyString('"""', true),
    string: groovyString("'|$", false),
    triple_string: groovyString("'''", false),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  // Receives the instance instead of a rule list, so $rules must already be assigned.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<GroovyHighlightRules, []>;
inherits(GroovyHighlightRules, TextHighlightRules);
