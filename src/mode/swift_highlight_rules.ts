// Swift rules: interpolation "\( … )" in plain, multi-line and raw strings,
// raw strings "#"…"#", nested block comments, doc comments, attributes and
// compiler directives.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds Swift's rules around a `start` state that pushes one of four string states, depending on
 * the opening quotes. `swiftString` makes all four from their closing mark and their form of the
 * backslash, and each can push "interpolation", whose states are derived from `start`. Comment
 * states come from the shared C-family helpers, and the doc comment rules are embedded once the
 * table exists.
 */
export interface SwiftHighlightRules extends TextHighlightRules {}

/**
 * Covers ASCII names only, and is built into the attribute, function name, word and backtick
 * patterns.
 */
const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";

/** A string state: `end` closes it, `escape` is the backslash as this kind of string writes it. */
function swiftString(end: string, escape: string, endsAtLineEnd: boolean): HighlightRule[] {
  // With `endsAtLineEnd`, "|$" also ends the string at the row's end, so a missing quote does not
  // run on into the next row. In a raw string `escape` includes the "#": in #"a\(b)"# the "\("
  // stays plain text, while "\#(b)" opens an interpolation. The same holds for escapes, so "\n" is
  // one only as "\#n".
  return stringState(end + (endsAtLineEnd ? "|$" : ""), [
    { token: "paren.quasi.start", regex: escape + "\\(", push: "interpolation" },
    escapeRule(escape + "(?:[0\\\\tnr\"']|u\\{[\\da-fA-F]{1,8}\\})"),
  ]);
}

export const SwiftHighlightRules = function (this: SwiftHighlightRules) {
  // Letter case counts: "any" is a keyword but "Any" a type, and "self" and "Self" are listed
  // separately. Names in backticks have a rule of their own and never reach this mapper, so
  // `class` in backticks is an identifier.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "associatedtype|class|deinit|enum|extension|fileprivate|func|import|init|inout|internal|let|open|" +
        "operator|private|precedencegroup|protocol|public|rethrows|static|struct|subscript|typealias|var|" +
        "break|case|catch|continue|default|defer|do|else|fallthrough|for|guard|if|in|repeat|return|throw|" +
        "switch|where|while|as|is|try|throws|async|await|actor|some|any|macro",
      "storage.modifier":
        "convenience|dynamic|final|indirect|lazy|mutating|nonmutating|optional|override|required|unowned|" +
        "weak|nonisolated|isolated|consuming|borrowing|get|set|willSet|didSet",
      "variable.language": "self|Self|super",
      "constant.language": "nil",
      "constant.language.boolean": "true|false",
      "storage.type":
        "Int|Int8|Int16|Int32|Int64|UInt|UInt8|UInt16|UInt32|UInt64|Float|Double|Bool|String|Character|" +
        "Void|Any|AnyObject|Never|Array|Dictionary|Set|Optional|Result|Error",
      "support.function":
        "print|debugPrint|dump|fatalError|precondition|assert|assertionFailure|min|max|abs|zip|stride|" +
        "type|withUnsafePointer|repeatElement|sequence",
    },
    "identifier",
  );

  // Longer openers come first: with the single quote rule ahead, """ would be read as an empty
  // string followed by a new opening quote. "try?" and "as!" precede the word rule so that the
  // mark stays with the keyword. A decimal point needs a digit after it, so "1...5" gives the
  // number 1, the operator "..." and the number 5; for that the range operators must also come
  // before the punctuation rule for ".".
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "\\/\\/\\/.*$" },
      ...commentRules({ nested: true, doc: true }),
      { token: "string", regex: '#"""', push: "raw_multiline_string" },
      { token: "string", regex: '#"', push: "raw_string" },
      { token: "string", regex: '"""', push: "multiline_string" },
      { token: "string", regex: '"', push: "string" },
      {
        token: "constant.numeric",
        regex:
          "(?:0x[\\da-fA-F][\\da-fA-F_]*(?:\\.[\\da-fA-F][\\da-fA-F_]*)?(?:[pP][+-]?\\d[\\d_]*)?|0o[0-7][0-7_]*|" +
          "0b[01][01_]*|\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d[\\d_]*)?)\\b",
      },
      { token: "storage.type.annotation", regex: "@" + identifierRe },
      { token: "keyword.other.directive", regex: "#(?:if|elseif|else|endif|available|unavailable|selector|keyPath|warning|error|sourceLocation|file|fileID|line|column|function|dsohandle|colorLiteral|imageLiteral)\\b" },
      { token: "keyword", regex: "(?:try|as)[?!]" },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      { token: "identifier", regex: "`" + identifierRe + "`" },
      { token: "variable.parameter", regex: "\\$\\d+" },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.|\\.\\.<|->|\\?\\?|&&|\\|\\||===?|!==?|<<=?|>>=?|[<>]=?|&[-+*]|[-+*/%&|^~]=?|[=!?]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: swiftString('"', "\\\\", true),
    multiline_string: swiftString('"""', "\\\\", false),
    raw_string: swiftString('"#', "\\\\#", true),
    raw_multiline_string: swiftString('"""#', "\\\\#", false),
    ...interpolationStates("start", "(", ")"),
    ...commentStates(),
  };
  // Works on the rules object itself, so it has to follow the assignment of `$rules`, and it
  // precedes `normalizeRules` so that what it embeds is normalized with the rest.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<SwiftHighlightRules, []>;
inherits(SwiftHighlightRules, TextHighlightRules);
