// Nim rules: "#" comments, "##" doc comments, nested "#[ … ]#" block comments;
// strings with escapes, raw strings (r"…", with "" for a quote), triple-quoted
// strings over several lines, generalized raw strings (sql"…"), characters;
// numbers with type suffixes (0xFF'u8, 1_000'i32, 2.5'f32); pragmas {. … .};
// `backquoted` names.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, functionNameRule, stringState } from "./c_family_rules";

export interface NimHighlightRules extends TextHighlightRules {}

const ESCAPE = "\\\\(?:[nNrRlLfFtTvVaAbBeEpP\\\\\"'0-9]|c|x[\\da-fA-F]{2}|u(?:[\\da-fA-F]{4}|\\{[\\da-fA-F]+\\}))";

export const NimHighlightRules = function (this: NimHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "addr|and|as|asm|bind|block|break|case|cast|concept|const|continue|converter|defer|discard|distinct|div|" +
        "do|elif|else|end|enum|except|export|finally|for|from|func|if|import|in|include|interface|is|isnot|" +
        "iterator|let|macro|method|mixin|mod|not|notin|object|of|or|out|proc|ptr|raise|ref|return|shl|shr|" +
        "static|template|try|tuple|type|using|var|when|while|xor|yield",
      "storage.type":
        "int|int8|int16|int32|int64|uint|uint8|uint16|uint32|uint64|float|float32|float64|bool|char|string|" +
        "cstring|pointer|seq|array|openArray|varargs|set|range|auto|any|untyped|typed|void|Natural|Positive|" +
        "Table|HashSet|Option|Result",
      "constant.language": "true|false|nil|result",
      "support.function":
        "echo|len|high|low|inc|dec|add|del|new|newSeq|newString|sizeof|ord|chr|assert|doAssert|quit|repr|" +
        "toSeq|items|pairs|mitems|mpairs|contains|max|min|abs",
    },
    "identifier",
  );
  // The apostrophe is optional, but after hexadecimal digits it matters: `0xFF'f32` has a suffix,
  // whereas in `0xFFf32` the digit run swallows the `f32`.
  const numberSuffix = "(?:'?(?:[iIuU](?:8|16|32|64)?|[fF](?:32|64|128)?|[dD]))?";

  // Longer openers precede shorter ones: `##[` would otherwise be read as a doc comment to the
  // line's end, and `r"` as a name with a string. A comment opener inside its own kind pushes the
  // same state again, so `#[ a #[ b ]# c ]#` ends at the second closer. In r"a""b" the doubled
  // quote is tried before the closing one and stays inside. Four quotes at the end of a
  // triple-quoted string leave the first as content. A decimal point needs a digit after it, so
  // `1..5` gives two numbers around an operator.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "##\\[", push: "doc_block" },
      { token: "comment", regex: "#\\[", push: "block_comment" },
      { token: "comment.doc", regex: "##.*$" },
      { token: "comment", regex: "#.*$" },
      { token: "string", regex: '(?:[rR]|[a-zA-Z_]\\w*)?"""', push: "triple_string" },
      { token: "string", regex: '[rR]"', push: "raw_string" },
      { token: ["support.function", "string"], regex: '([a-zA-Z_]\\w*)(")(?=[^"]*")', push: "raw_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + ESCAPE + "|[^'\\\\])'" },
      { token: "meta.preprocessor", regex: "\\{\\.", push: "pragma" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F_]+" + numberSuffix + "|0[oO][0-7_]+" + numberSuffix + "|0[bB][01_]+" + numberSuffix },
      { token: "constant.numeric", regex: "\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d+)?" + numberSuffix + "\\b" },
      { token: "identifier", regex: "`[^`]+`" },
      functionNameRule(keywords, "[a-zA-Z_]\\w*", "\\*?\\s*(?:\\[[^\\]]*\\])?\\s*"),
      { token: keywords, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "[=+\\-*/<>@$~&%|!?^.:\\\\]+" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule(ESCAPE)]),
    raw_string: [{ token: "constant.language.escape", regex: '""' }, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }],
    triple_string: [{ token: "string", regex: '"""(?!")', next: "pop" }, { defaultToken: "string" }],
    pragma: [{ token: "meta.preprocessor", regex: "\\.?\\}", next: "pop" }, { defaultToken: "meta.preprocessor" }],
    block_comment: [
      { token: "comment", regex: "\\]#", next: "pop" },
      { token: "comment", regex: "#\\[", push: "block_comment" },
      { defaultToken: "comment" },
    ],
    doc_block: [
      { token: "comment.doc", regex: "\\]##", next: "pop" },
      { token: "comment.doc", regex: "##\\[", push: "doc_block" },
      { defaultToken: "comment.doc" },
    ],
  };
  // Comes after the table is complete, since it processes the rules, including those the imported
  // helpers have built.
  this.normalizeRules();
} as unknown as Constructor<NimHighlightRules, []>;
inherits(NimHighlightRules, TextHighlightRules);
