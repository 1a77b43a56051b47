// Rust rules.
//
// Raw strings keep their closing count on the stack: the opener leaves
// ["bracketedComment", count, state to return to, ...], and a closing quote
// with at least that many "#" takes the three entries off again. Block
// comments nest, one stack pair per level; generic parameter lists nest too.
// A "<" after a name opens a generic list only when a type follows it, so a
// comparison such as `a<b` leaves the lines after it alone.

import { inherits, type Constructor } from "../lib/oop";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Colours Rust source through a table of states built anew for each instance. Text is read in
 * `start`; a rule there either colours its match and stays, or enters another state for a string,
 * a comment or a generic list, which is left when its end matches. Raw strings need `onMatch`
 * handlers, as their end depends on how they began, and the two handlers must agree on the stack
 * layout. Brackets, operators and numbers sit in states of their own, included by both `start` and
 * `generics`.
 */
export interface RustHighlightRules extends TextHighlightRules {}

/**
 * Has no capturing group, and must stay so: rules that embed it pair their own groups with a token
 * list by position.
 */
const identifier = "[a-zA-Z_\\u00a1-\\uffff][a-zA-Z0-9_\\u00a1-\\uffff]*";
const escape = "\\\\(?:[nrt0'\"\\\\]|x[0-9a-fA-F]{2}|u\\{[0-9a-fA-F]{1,6}\\})";
/**
 * The lookahead tells a lifetime from a character literal: `'a` in `&'a str` matches, while `'a'`
 * fails here and falls to the character rule.
 */
const lifetime = "'" + identifier + "(?!')";
/** What can begin a type: a "<" followed by anything else is a comparison. */
const typeStart =
  "(?:[A-Z](?![A-Z_]+[0-9]*\\b)|_\\b|[&'(\\[]|\\*(?:const|mut)\\b|" +
  "(?:u8|u16|u32|u64|u128|usize|i8|i16|i32|i64|i128|isize|f32|f64|char|bool|str|dyn|impl|fn)\\b|" +
  identifier +
  "::)";

const RAW_STRING = "string.quoted.raw.source.rust";

export const RustHighlightRules = function (this: RustHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    {
      "keyword.source.rust":
        "abstract|alignof|as|async|await|become|box|break|catch|continue|const|crate|default|do|dyn|else|enum|" +
        "extern|for|final|if|impl|in|let|loop|macro|match|mod|move|mut|offsetof|override|priv|proc|pub|pure|ref|" +
        "return|self|sizeof|static|struct|super|trait|type|typeof|union|unsafe|unsized|use|virtual|where|while|" +
        "yield|try",
      "storage.type.source.rust":
        "Self|isize|usize|char|bool|u8|u16|u32|u64|u128|f16|f32|f64|i8|i16|i32|i64|i128|str|option|either|" +
        "c_float|c_double|c_void|FILE|fpos_t|DIR|dirent|c_char|c_schar|c_uchar|c_short|c_ushort|c_int|c_uint|" +
        "c_long|c_ulong|size_t|ptrdiff_t|clock_t|time_t|c_longlong|c_ulonglong|intptr_t|uintptr_t|off_t|dev_t|" +
        "ino_t|pid_t|mode_t|ssize_t",
      "constant.language.source.rust": "true|false|Some|None|Ok|Err|FALSE|TRUE",
      "support.constant.source.rust":
        "EXIT_FAILURE|EXIT_SUCCESS|RAND_MAX|EOF|SEEK_SET|SEEK_CUR|SEEK_END|_IOFBF|_IONBF|_IOLBF|BUFSIZ|" +
        "FOPEN_MAX|FILENAME_MAX|L_tmpnam|TMP_MAX|O_RDONLY|O_WRONLY|O_RDWR|O_APPEND|O_CREAT|O_EXCL|O_TRUNC|" +
        "S_IFIFO|S_IFCHR|S_IFBLK|S_IFDIR|S_IFREG|S_IFMT|S_IEXEC|S_IWRITE|S_IREAD|S_IRWXU|S_IXUSR|S_IWUSR|" +
        "S_IRUSR|F_OK|R_OK|W_OK|X_OK|STDIN_FILENO|STDOUT_FILENO|STDERR_FILENO",
      "constant.language": "macro_rules|mac_variant",
    },
    "identifier",
  );

  const rawStringOpening: HighlightRule = {
    token: RAW_STRING,
    regex: '[bc]?r#*"',
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      // Counts the opening quote along with the "#" signs: `br##"` has length 5 with its "r" at
      // index 1, so the count is 5 - 1 - 1 = 3, the length of the closing `"##`.
      const count = value.length - value.indexOf("r") - 1;
      // The arguments keep their order on the stack: state name at index 0, count at 1, return
      // state at 2. The closing handler relies on these positions.
      stack.unshift("bracketedComment", count, currentState);
      this.next = "bracketedComment";
      return RAW_STRING;
    },
  };
  const rawStringClosing: HighlightRule = {
    regex: '"#*',
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const count = stack[1];
      // Inside `r##"`, a `"#` has length 2 against a count of 3, so it is still content. `next`
      // must be emptied here, because the same rule object may hold the target of an earlier
      // close.
      if (value.length < count) {
        this.next = "";
        return RAW_STRING;
      }
      // Drops the state name and the count, so that the third shift yields the state in which the
      // string was opened.
      stack.shift();
      stack.shift();
      this.next = stack.shift() || "start";
      // Surplus "#" signs still end the string but mark its closer as an error: `r#"a"##` has a
      // count of 2 and a closing match of length 3.
      return value.length > count ? "invalid" : RAW_STRING;
    },
  };

  // Order matters: `fn name<` comes before `fn name`, and `///` before `//`, or the shorter rule
  // would win. `len<MAX` stays a comparison because `typeStart` rejects an all-capital name, while
  // `Vec<T>` opens a list. In `Vec<Vec<u8>>` each "<" enters `generics` and each ">" leaves one
  // level; a "->" inside is taken whole at its dash, so its ">" closes nothing. In `0..10` the
  // integer rule refuses a "0" before a dot, and the float rule takes it.
  this.$rules = {
    start: [
      { token: "variable.other.source.rust", regex: lifetime },
      { token: "string.quoted.single.source.rust", regex: "'(?:[^'\\\\]|" + escape + ")'" },
      { token: "identifier", regex: "r#" + identifier + "\\b" },
      rawStringOpening,
      {
        token: "string.quoted.double.source.rust",
        regex: '"',
        push: [
          { token: "string.quoted.double.source.rust", regex: '"', next: "pop" },
          { token: "constant.character.escape.source.rust", regex: escape },
          { defaultToken: "string.quoted.double.source.rust" },
        ],
      },
      {
        token: ["keyword.source.rust", "text", "entity.name.function.source.rust", "punctuation"],
        regex: "(fn)(\\s+)((?:r#)?" + identifier + ")(<)(?!<)",
        push: "generics",
      },
      {
        token: ["keyword.source.rust", "text", "entity.name.function.source.rust"],
        regex: "(fn)(\\s+)((?:r#)?" + identifier + ")",
      },
      { token: ["support.constant", "punctuation"], regex: "(" + identifier + "::)(<)(?!<)", push: "generics" },
      { token: "support.constant", regex: identifier + "::" },
      { token: "variable.language.source.rust", regex: "\\bself\\b" },
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment.line.doc.source.rust", regex: "\\/\\/\\/.*$" },
      { token: "comment.line.doc.source.rust", regex: "\\/\\/!.*$" },
      { token: "comment.line.double-dash.source.rust", regex: "\\/\\/.*$" },
      {
        token: "comment.start.block.source.rust",
        regex: "\\/\\*",
        stateName: "comment",
        push: [
          { token: "comment.start.block.source.rust", regex: "\\/\\*", push: "comment" },
          { token: "comment.end.block.source.rust", regex: "\\*\\/", next: "pop" },
          { defaultToken: "comment.block.source.rust" },
        ],
      },
      {
        token: ["keyword.source.rust", "identifier", "punctuation"],
        regex: "(?:(impl)|(" + identifier + "))(<)(?!<)(?=" + typeStart + ")",
        push: "generics",
      },
      // Macro calls and attributes, tried before plain names so that a name
      // directly followed by "!" (not "!=") reaches them.
      {
        token: "meta.preprocessor.source.rust",
        regex: "\\b[a-zA-Z_][a-zA-Z0-9_]*!(?!=)|#\\[[\\w=\\(\\)_]+\\](?=\\s|$)",
      },
      { token: keywordMapper, regex: identifier },
      { include: "punctuation" },
      { include: "operators" },
      { include: "constants" },
    ],
    bracketedComment: [rawStringClosing, { defaultToken: RAW_STRING }],
    generics: [
      { token: "keyword.operator", regex: "<<|=" },
      { token: "punctuation", regex: "<(?!<)", push: "generics" },
      { token: "variable.other.source.rust", regex: lifetime },
      {
        token: "storage.type.source.rust",
        regex: "\\b(?:u8|u16|u32|u64|u128|usize|i8|i16|i32|i64|i128|isize|char|bool)\\b",
      },
      { token: "keyword", regex: "\\b(?:const|dyn)\\b" },
      { token: "punctuation", regex: ">", next: "pop" },
      { include: "punctuation" },
      { include: "operators" },
      { include: "constants" },
      { token: "identifier", regex: "\\b" + identifier + "\\b" },
    ],
    punctuation: [
      { token: "paren.lparen", regex: "[[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[?:,;.]" },
    ],
    operators: [{ token: "keyword.operator", regex: "\\$|[-=]>|[-+%^=!&|<>]=?|[*/](?![*/])=?" }],
    constants: [
      {
        token: "constant.numeric.source.rust",
        regex: "\\b(?:0x[a-fA-F0-9_]+|0o[0-7_]+|0b[01_]+|[0-9][0-9_]*(?!\\.))(?:[iu](?:size|8|16|32|64|128))?\\b",
      },
      {
        token: "constant.numeric.source.rust",
        regex: "\\b(?:[0-9][0-9_]*)(?:\\.[0-9][0-9_]*)?(?:[Ee][+-][0-9][0-9_]*)?(?:f32|f64)?\\b",
      },
    ],
  };

  // The prefix has to match the "doc-start" target given to the start rule above; the end rule
  // leads back to `start`.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  this.normalizeRules();
} as unknown as Constructor<RustHighlightRules, []> & { metaData: Record<string, unknown> };
inherits(RustHighlightRules, TextHighlightRules);

// The start marker wants the parameter list closed on the line of the `fn`, with at most an
// unclosed body after it: `fn main() {` matches, `fn main() {}` does not.
RustHighlightRules.metaData = {
  fileTypes: ["rs", "rc"],
  foldingStartMarker: "^.*\\bfn\\s*(\\w+\\s*)?\\([^\\)]*\\)(\\s*\\{[^\\}]*)?\\s*$",
  foldingStopMarker: "^\\s*\\}",
  name: "Rust",
  scopeName: "source.rust",
};
