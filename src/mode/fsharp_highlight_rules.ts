// F# rules: "//" and "///" comments, nesting "(* *)" comments, strings in their
// forms (plain, verbatim "@", triple-quoted, interpolated "$" with nesting code),
// characters, attributes, directives and the numeric suffixes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { nestedComment } from "./nested_comment";
import { interpolationStates } from "./c_family_rules";
import { mlCharRe } from "./ocaml_highlight_rules";

export interface FSharpHighlightRules extends TextHighlightRules {}

/**
 * The entries with "!" are reached through a separate rule, [a-z]+!, that stands before the plain
 * word rule. Without it "let!" would split into the keyword "let" and an operator.
 */
const KEYWORDS =
  "abstract|and|as|assert|base|begin|class|default|delegate|do|done|downcast|downto|elif|else|end|exception|" +
  "extern|finally|fixed|for|fun|function|global|if|in|inherit|inline|interface|internal|lazy|let|match|member|" +
  "module|mutable|namespace|new|not|of|open|or|override|private|public|rec|return|select|sig|static|struct|then|" +
  "to|try|type|upcast|use|val|void|when|while|with|yield|const|let!|use!|do!|return!|yield!|match!|and!";
const TYPES =
  "int|int8|int16|int32|int64|uint|uint8|uint16|uint32|uint64|byte|sbyte|float|float32|double|single|decimal|" +
  "bigint|nativeint|unativeint|char|string|bool|unit|obj|exn|list|seq|array|option|voption|Result|Async|Task";
const FUNCTIONS =
  "printf|printfn|sprintf|eprintfn|failwith|failwithf|invalidArg|raise|reraise|ignore|id|fst|snd|box|unbox|" +
  "typeof|nameof|sizeof|defaultArg|not|min|max|abs|string|int|float|char|async|task|seq";
const CONSTANTS = "true|false|null";
const escape = { token: "constant.language.escape", regex: "\\\\(?:[ntbrafv\\\\\"'0]|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8}|x[0-9a-fA-F]{2}|\\d{3})" };
/**
 * Has to come before hole wherever both are used. In $"{{a}} {b}" the doubled braces are then
 * escapes and only "{b}" enters the interpolation state; the other way round, the first "{" would
 * already open it.
 */
const braces = { token: "constant.language.escape", regex: "\\{\\{|\\}\\}" };
/**
 * The state named here is not written out in $rules; it comes from interpolationStates("start"),
 * spread in at the end.
 */
const hole = { token: "paren.quasi.start", regex: "\\{", push: "interpolation" };

export const FSharpHighlightRules = function (this: FSharpHighlightRules) {
  // No third argument here, unlike in the Forth and Fortran rules, so case counts in the lookup.
  const words = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "support.function": FUNCTIONS, "constant.language": CONSTANTS },
    "identifier",
  );
  // Builds a string rule that pushes its own state, which lasts across rows until close matches.
  // The inner rules go before the closing one: in @"a""b" the doubled quote must be taken as an
  // escape before a single quote can end the string.
  const string = (open: string, close: string, inner: object[]) => ({
    token: "string",
    regex: open,
    push: [...inner, { token: "string", regex: close, next: "pop" }, { defaultToken: "string" }],
  });
  // Longer openers come first: """ before ", or a triple-quoted string would start as an empty
  // one, and "///" before "//". "(*)" is left out of the comment opener because it is the
  // multiplication operator. Characters precede type variables, so 'a' is not cut down to 'a. A
  // fraction needs a digit after its dot, which makes "1..10" a number, an operator and a number.
  // Inside "[<" the rule for ">]" precedes the included start rules, whose operator rule would
  // otherwise take the ">".
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "///.*$" },
      { token: "comment", regex: "//.*$" },
      nestedComment("block_comment", "\\(\\*(?!\\))", "\\*\\)"),
      string('\\$"""', '"""', [braces, hole]),
      string('"""', '"""', []),
      string('(?:\\$@|@\\$)"', '"', [{ token: "constant.language.escape", regex: '""' }, braces, hole]),
      string('\\$"', '"', [escape, braces, hole]),
      string('@"', '"', [{ token: "constant.language.escape", regex: '""' }]),
      string('"', '"B?', [escape]),
      { token: "constant.character", regex: mlCharRe + "B?" },
      { token: "storage.type", regex: "'[a-zA-Z_][\\w']*" },
      { token: "meta.preprocessor", regex: "^\\s*#(?:if|else|elif|endif|light|nowarn|r|load|I|time|line|help|quit)\\b.*$" },
      { token: "support.type", regex: "\\[<", push: [{ token: "support.type", regex: ">\\]", next: "pop" }, { include: "start" }] },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F_]+|0[oO][0-7_]+|0[bB][01_]+|\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][-+]?\\d+)?(?:[uU]?[yslLnI]|UL|uy|us|un|[fFmMN])?",
      },
      { token: words, regex: "[a-z]+!" },
      { token: "identifier", regex: "``[^`]+``" },
      { token: "entity.name.type", regex: "[A-Z][\\w']*" },
      { token: words, regex: "[a-z_][\\w']*" },
      { token: "keyword.operator", regex: "[-=<>@^|&+*/$%!?~.:#]+" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "text", regex: "\\s+" },
    ],
    ...interpolationStates("start"),
  };
  this.normalizeRules();
} as unknown as Constructor<FSharpHighlightRules, []>;
inherits(FSharpHighlightRules, TextHighlightRules);
