// Kotlin rules: string templates ("$name", "${expression}") in plain and raw
// strings, raw strings over several lines, nested block comments, KDoc,
// annotations and labels.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";

export interface KotlinHighlightRules extends TextHighlightRules {}

/**
 * Has no capturing group, so it can be joined into rules such as the "return@label" one, where two
 * groups answer to two tokens.
 */
const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * Shared by plain and raw strings. "$user.name" colours "$user" and leaves ".name" as text, and
 * "$5" is plain text because a name cannot start with a digit. Plain strings also have an escape
 * rule, which takes "\$" and so keeps "\$name" from being a template; raw strings have none, and
 * there "$name" still counts after a backslash.
 */
const templateRules = [
  { token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" },
  { token: "variable.parameter", regex: "\\$" + identifierRe },
];

export const KotlinHighlightRules = function (this: KotlinHighlightRules) {
  // Passed to functionNameRule and used for plain identifiers too. Words are judged without
  // context, so "value" or "file" is a keyword wherever these rules hand it over.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "as|break|class|continue|do|else|for|fun|if|in|interface|is|object|package|return|throw|try|" +
        "typealias|typeof|val|var|when|while|by|catch|constructor|delegate|dynamic|field|file|finally|get|" +
        "import|init|param|property|receiver|set|setparam|value|where",
      "storage.modifier":
        "abstract|actual|annotation|companion|const|crossinline|data|enum|expect|external|final|infix|inline|" +
        "inner|internal|lateinit|noinline|open|operator|out|override|private|protected|public|reified|sealed|" +
        "suspend|tailrec|vararg",
      "variable.language": "this|super|it",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "storage.type":
        "Any|Unit|Nothing|Int|Long|Short|Byte|Float|Double|Boolean|Char|String|UInt|ULong|UShort|UByte|" +
        "Array|IntArray|List|MutableList|Map|MutableMap|Set|MutableSet|Sequence|Pair|Triple",
      "support.function":
        "println|print|listOf|mutableListOf|setOf|mutableSetOf|mapOf|mutableMapOf|arrayOf|emptyList|emptyMap|" +
        "lazy|require|requireNotNull|check|error|TODO|repeat|run|let|also|apply|with|takeIf|to",
    },
    "identifier",
  );

  // Several rules depend on their order. The triple quote precedes the single one. "return@loop"
  // precedes the label rule, which would take "return@" as a label, and "as?" precedes the mapper,
  // which would take "as" alone. In "1..5" the number rule wants a digit after its dot, so it
  // stops at "1" and ".." is an operator. A plain string also ends at the line's end. A raw string
  // closes at the last three of a run of quotes: in """a"""" the first quote after "a" is still
  // text.
  this.$rules = {
    start: [
      ...commentRules({ nested: true, doc: true }),
      { token: "string", regex: '"""', push: "raw_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:\\\\(?:u[\\da-fA-F]{4}|.)|[^'\\\\])'" },
      {
        token: "constant.numeric",
        regex:
          "(?:0[xX][\\da-fA-F_]+|0[bB][01_]+)[uU]?L?\\b|" +
          "(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?(?:[fF]|[uU]?L?)\\b",
      },
      { token: "storage.type.annotation", regex: "@(?:file:|field:|get:|set:|param:)?" + identifierRe },
      { token: ["keyword", "entity.name.label"], regex: "(break|continue|return)(@" + identifierRe + ")" },
      { token: "entity.name.label", regex: identifierRe + "@" },
      { token: "keyword.operator", regex: "!in\\b|!is\\b|as\\?" },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      { token: "identifier", regex: "`[^`]*`" },
      {
        token: "keyword.operator",
        regex: "\\?:|\\?\\.|!!|->|::|\\.\\.<?|&&|\\|\\||[=!]==?|[<>]=?|\\+\\+|--|[-+*/%]=?|[=!?]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule("\\\\(?:u[\\da-fA-F]{4}|[tbnr'\"\\\\$])"), ...templateRules]),
    raw_string: stringState('"""(?!")', templateRules),
    ...interpolationStates("start"),
    ...commentStates(),
  };
  // Works on the instance, so $rules must be assigned before it. It belongs with the "doc: true"
  // option passed to commentRules above; change the two together.
  embedDocComments(this);
  // Stays last, when the states from the shared helpers are all in the table and their push and
  // "pop" entries can be resolved.
  this.normalizeRules();
} as unknown as Constructor<KotlinHighlightRules, []>;
inherits(KotlinHighlightRules, TextHighlightRules);
