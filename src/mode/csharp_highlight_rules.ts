// C# rules: regular, verbatim (@"…", over lines, "" for a quote), interpolated
// ($"…{expression}…", {{ for a brace, also verbatim) and raw ("""…""") strings,
// preprocessor lines, XML doc comments ("///") and attributes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface CSharpHighlightRules extends TextHighlightRules {}

const identifierRe = "@?[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * Shared by regular strings and character literals. "\x" takes one to four hex digits and as many
 * as it can: in "\x41BC1" the escape is "\x41BC" and the last "1" is text. A character literal
 * with an unlisted escape, such as '\q', is not matched, because the other branch there excludes
 * the backslash.
 */
const escapeRe = "\\\\(?:[\\\\'\"0abfnrtv]|x[\\da-fA-F]{1,4}|u[\\da-fA-F]{4}|U[\\da-fA-F]{8})";

/**
 * Builds the four quoted string states from two switches; the raw strings are made separately from
 * stringState. The doubled brace must be tried before the single one: "{{{" then reads as an
 * escaped brace followed by the start of an interpolation, whereas the other order would open
 * three interpolations.
 */
function csharpString(options: { verbatim: boolean; interpolated: boolean }): HighlightRule[] {
  const rules: HighlightRule[] = [];
  if (options.interpolated) {
    rules.push({ token: "constant.language.escape", regex: "{{|}}" });
    rules.push({ token: "paren.quasi.start", regex: "{", push: "interpolation" });
  }
  // No backslash escape is passed, so in @"C:\" the last quote ends the string. The end pattern
  // leaves out the end of the line, which lets the string go on over several lines.
  if (options.verbatim) return stringState('"', [...rules, escapeRule('""')]);
  // The end of the line closes the string as well as the quote does, so a missing quote does not
  // colour the following lines as a string.
  return stringState('"|$', [...rules, escapeRule(escapeRe)]);
}

export const CSharpHighlightRules = function (this: CSharpHighlightRules) {
  // Contextual words such as "value", "get" and "file" are listed with the reserved ones, so they
  // are coloured as keywords wherever the identifier rule meets them. The same mapper is handed to
  // functionNameRule.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|as|base|break|case|catch|checked|class|const|continue|default|delegate|do|else|enum|event|" +
        "explicit|extern|finally|fixed|for|foreach|goto|if|implicit|in|interface|internal|is|lock|namespace|" +
        "new|operator|out|override|params|private|protected|public|readonly|ref|return|sealed|sizeof|" +
        "stackalloc|static|struct|switch|throw|try|typeof|unchecked|unsafe|using|virtual|volatile|while|" +
        "add|and|async|await|by|descending|equals|file|from|get|global|group|init|into|join|let|managed|" +
        "nameof|not|notnull|on|or|orderby|partial|record|remove|required|scoped|select|set|unmanaged|value|" +
        "var|when|where|with|yield",
      "storage.type":
        "bool|byte|char|decimal|double|dynamic|float|int|long|nint|nuint|object|sbyte|short|string|uint|" +
        "ulong|ushort|void",
      "variable.language": "this",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "support.class":
        "Console|Math|String|Object|Exception|List|Dictionary|HashSet|IEnumerable|IList|Task|Func|Action|" +
        "DateTime|TimeSpan|Guid|Array|Enumerable|StringBuilder|Span",
    },
    "identifier",
  );

  // Order matters among the openers. The raw forms come before the quoted ones, or the first two
  // quotes of """ would be read as an empty string. An attribute opens at "[" only when a
  // capitalised name follows that leads to "(" or "]", so "[Test(1)]" enters the state and "a[i]"
  // does not; inside it, the start rules colour the arguments. The generic argument list allowed
  // after a function name is capped at 100 characters, which bounds the search after a "<". The
  // "interpolation" state that the strings push comes from interpolationStates, which is given
  // "start" as the state for code.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "\\/\\/\\/.*$" },
      ...commentRules({ doc: true }),
      {
        token: "meta.preprocessor",
        regex: "^\\s*#\\s*(?:if|elif|else|endif|define|undef|warning|error|line|region|endregion|pragma|nullable)\\b.*$",
      },
      { token: "string", regex: '\\$+"""', push: "raw_interpolated_string" },
      { token: "string", regex: '"""', push: "raw_string" },
      { token: "string", regex: '(?:\\$@|@\\$)"', push: "verbatim_interpolated_string" },
      { token: "string", regex: '\\$"', push: "interpolated_string" },
      { token: "string", regex: '@"', push: "verbatim_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + escapeRe + "|[^'\\\\])'" },
      {
        token: "constant.numeric",
        regex:
          "(?:0[xX][\\da-fA-F_]+|0[bB][01_]+)(?:[uU][lL]?|[lL][uU]?)?\\b|" +
          "(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?(?:[fFdDmM]|[uU][lL]?|[lL][uU]?)?\\b",
      },
      { token: "storage.type.annotation", regex: "\\[(?=\\s*(?:assembly:|return:)?\\s*[A-Z]\\w*(?:\\s*\\(|\\s*\\]))", push: "attribute" },
      functionNameRule(keywords, identifierRe, "\\s*(?:<[\\w\\s,<>?.]{0,100}>\\s*)?"),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "=>|\\?\\?=?|\\?\\.|::|&&|\\|\\||\\+\\+|--|<<=?|>>>?=?|[=!<>]=?|[-+*/%&|^~]=?|[!?]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    attribute: [
      { token: "storage.type.annotation", regex: "\\]", next: "pop" },
      { token: "storage.type.annotation", regex: "[a-zA-Z_][\\w.]*" },
      { include: "start" },
    ],
    string: csharpString({ verbatim: false, interpolated: false }),
    verbatim_string: csharpString({ verbatim: true, interpolated: false }),
    interpolated_string: csharpString({ verbatim: false, interpolated: true }),
    verbatim_interpolated_string: csharpString({ verbatim: true, interpolated: true }),
    raw_string: stringState('"""'),
    raw_interpolated_string: stringState('"""', [{ token: "paren.quasi.start", regex: "{", push: "interpolation" }]),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  // Needs the assigned table, and comes before normalizeRules so that whatever it adds is
  // normalized with the rest.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<CSharpHighlightRules, []>;
inherits(CSharpHighlightRules, TextHighlightRules);
