// Scala rules (2 and 3): interpolated strings (s"…$name…${expression}…", also
// with three quotes), multi-line strings, nested block comments, Scaladoc,
// character and symbol literals, annotations and back-quoted names.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, interpolationStates, stringState } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Splits Scala source into tokens, choosing a string state by the prefix and the number of quotes.
 * The five string states come from one builder that varies the end pattern, the escapes and the
 * interpolation. A `${` inside an interpolated string enters the `interpolation` state, and the
 * string goes on after it.
 */
export interface ScalaHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_$][a-zA-Z0-9_$]*";
const escapeRe = "\\\\(?:[btnfr\"'\\\\]|u[\\da-fA-F]{4}|[0-7]{1,3})";

/**
 * `end` is the closing pattern. For triple quotes it refuses a match with another quote behind it,
 * so in `a""""` the first quote is content and the last three close the string.
 */
function scalaString(end: string, escapes: boolean, interpolated: boolean): HighlightRule[] {
  const rules: HighlightRule[] = [];
  if (escapes) rules.push(escapeRule(escapeRe));
  if (interpolated) {
    // Must come before the name rule: an identifier may itself begin with "$", so `$$name` would
    // otherwise be read as one variable and not as an escaped dollar before plain text.
    rules.push(escapeRule("\\$\\$"));
    rules.push({ token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" });
    rules.push({ token: "variable.parameter", regex: "\\$" + identifierRe });
  }
  return stringState(end, rules);
}

export const ScalaHighlightRules = function (this: ScalaHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|case|catch|class|def|do|else|extends|final|finally|for|forSome|if|implicit|import|lazy|" +
        "match|new|object|override|package|private|protected|return|sealed|throw|trait|try|type|val|var|" +
        "while|with|yield|enum|export|given|then|using|extension|inline|opaque|derives|end|transparent|open|infix",
      "variable.language": "this|super",
      "constant.language": "null|None|Nil",
      "constant.language.boolean": "true|false",
      "storage.type":
        "Int|Long|Short|Byte|Float|Double|Boolean|Char|Unit|Any|AnyRef|AnyVal|Nothing|Null|String|Option|" +
        "Some|List|Seq|Vector|Map|Set|Array|Either|Left|Right|Future|Try|Success|Failure|BigInt|BigDecimal",
      "support.function": "println|print|printf|require|assert|implicitly|summon|identity|classOf",
    },
    "identifier",
  );

  // Triple quotes are tried before single ones, or `"""` would begin with an empty string. The `s`
  // and `f` prefixes come before the general prefix rule, which would match them too; other
  // prefixes, as in `raw"\n"`, get no escapes. `'a'` is a character and `'name` a symbol; the
  // `\b(?!')` there keeps `'ab'` from matching in part. A symbolic method such as `def +` misses
  // the `def` rule, and its `def` is then coloured as a plain keyword.
  this.$rules = {
    start: [
      ...commentRules({ nested: true, doc: true }),
      { token: "string", regex: "[a-zA-Z_]\\w*\"\"\"", push: "interpolated_multiline_string" },
      { token: "string", regex: '"""', push: "multiline_string" },
      { token: "string", regex: "(?:s|f)\"", push: "interpolated_string" },
      { token: "string", regex: "[a-zA-Z_]\\w*\"", push: "raw_interpolated_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + escapeRe + "|[^'\\\\])'" },
      { token: "constant.other.symbol", regex: "'" + identifierRe + "\\b(?!')" },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F_]+[lL]?\\b|(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d+)?[lLfFdD]?\\b",
      },
      { token: "storage.type.annotation", regex: "@" + identifierRe + "(?:\\." + identifierRe + ")*" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "(def)(\\s+)(" + identifierRe + "|`[^`]+`)",
      },
      { token: keywords, regex: identifierRe },
      { token: "identifier", regex: "`[^`]+`" },
      { token: "keyword.operator", regex: "=>|<-|->|<:|>:|<%|:+|\\+:|::|[-+*/%=<>!&|^~?#:]+" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: scalaString('"|$', true, false),
    multiline_string: scalaString('"""(?!")', false, false),
    interpolated_string: scalaString('"|$', true, true),
    raw_interpolated_string: scalaString('"|$', false, true),
    interpolated_multiline_string: scalaString('"""(?!")', false, true),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  // Adds to the finished table, so it stands after the `$rules` assignment and before the rules
  // are normalized.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<ScalaHighlightRules, []>;
inherits(ScalaHighlightRules, TextHighlightRules);
