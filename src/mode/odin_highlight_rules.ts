// Odin rules: one code state with block-comment, raw-string and doc-comment
// states. A name directly followed by "(" is a call: the name is typed by the
// word lists, else as a function, and the "(" stays a bracket of its own.

import { inherits, type Constructor } from "../lib/oop";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Sorts Odin source into highlight tokens, with word lists partly generated from tables of name
 * parts. The `start` state handles code; block comments, raw strings and doc comments switch to
 * another state by name and return to `start` at their closing mark, so they can run over several
 * lines. Words go through a keyword mapper inside a token function, which also looks at whether a
 * bracket follows. The doc-comment states are merged in last, once the main table exists.
 */
export interface OdinHighlightRules extends TextHighlightRules {}

/** Every joining of one entry from each table, the first table varying slowest. */
function product(...tables: string[][]): string[] {
  // Starts from one empty word and extends every word so far by each part of the next table. With
  // ["i", "u"], ["16", "32"] and ["", "le"] the result runs i16, i16le, i32, i32le, u16 and so on,
  // 2 × 2 × 2 = 8 words. An empty table makes the whole result empty.
  return tables.reduce<string[]>((words, table) => words.flatMap((word) => table.map((part) => word + part)), [""]);
}

/**
 * The empty first entry keeps the plain name, so "i16" is produced beside "i16le" and "i16be".
 */
const endings = ["", "le", "be"];
const builtinTypes = [
  "int", "uint", "uintptr", "typeid", "rawptr", "string", "cstring", "i8", "u8", "any", "byte", "rune",
  "bool", "b8", "b16", "b32", "b64",
  ...product(["i", "u"], ["16", "32", "64", "128"], endings),
  ...product(["f"], ["16", "32", "64"], endings),
  ...product(["complex"], ["32", "64", "128"]),
  ...product(["quaternion"], ["64", "128", "256"]),
];

/** Assignment forms of the binary operators, then the other operators, in the order tried. */
const operators = [
  ..."* / % %% << >> & &~ + - ~ | > < <= >= == != :".split(" ").map((op) => op + "="),
  ..."= := :: -> ^ & :".split(" "),
]
  .map((op) => op.replace(/[*+\-|^]/g, "\\$&"))
  .join("|");

/**
 * Has no capturing group of its own, because the rules below wrap it in one and match token types
 * to groups by position.
 */
const identifier = "[a-zA-Z_$][a-zA-Z0-9_$]*";
const escape = "\\\\(?:[0-7]{3}|x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{6}|[abfnrtv'\\\\])";

export const OdinHighlightRules = function (this: OdinHighlightRules) {
  // The default type is the empty string, which is falsy, so the token function below can tell an
  // unlisted word from a listed one and choose its own fallback.
  const keywordMapper = this.createKeywordMapper(
    {
      keyword:
        "using|transmute|cast|distinct|opaque|where|struct|enum|union|bit_field|bit_set|if|when|else|do|switch|" +
        "case|break|fallthrough|size_of|offset_of|type_info_if|typeid_of|type_of|align_of|or_return|or_else|" +
        "inline|no_inline|import|package|foreign|defer|auto_cast|map|matrix|proc|for|continue|not_in|in|return",
      "constant.language": "nil|true|false",
      "support.function": "new|cap|copy|panic|len|make|delete|append|free",
      "support.type": builtinTypes.join("|"),
    },
    "",
  );

  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*$" },
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment.start", regex: "\\/\\*", next: "comment" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*?"' },
      { token: "string", regex: "`", next: "bqstring" },
      { token: "support.constant", regex: "#[a-z_]+" },
      {
        token: "constant.numeric",
        regex: "'(?:[^'\\uD800-\\uDBFF]|[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]|" + escape + ")'",
      },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F]+\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      {
        token: ["entity.name.function", "text", "keyword.operator", "text", "keyword"],
        regex: "(" + identifier + ")(\\s+)(::)(\\s+)(proc)\\b",
      },
      {
        // Receives the two captured groups. "len(" gives support.function plus a bracket, "foo("
        // gives the same through the fallback, "if(" gives keyword plus a bracket, and a lone
        // "foo" gives identifier. A space before the bracket leaves the second group unmatched.
        token(word: string, paren?: string) {
          const type = keywordMapper(word);
          return paren ? [type || "support.function", "paren.lparen"] : type || "identifier";
        },
        regex: "(" + identifier + ")\\b(\\()?",
      },
      { token: "keyword.operator", regex: operators },
      { token: "punctuation.operator", regex: "\\?|,|;|\\." },
      ...bracketRules(),
    ],
    comment: [
      { token: "comment.end", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
    bqstring: [
      { token: "string", regex: "`", next: "start" },
      { defaultToken: "string" },
    ],
  };

  // Adds the doc-comment states under the "doc-" prefix, which supplies the "doc-start" state
  // named in the table above, so it must run after `$rules` is set. The end rule passed in leads
  // back to `start`.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
} as unknown as Constructor<OdinHighlightRules, []>;
inherits(OdinHighlightRules, TextHighlightRules);
