// D rules: "/+ … +/" comments that nest, doc comments ("/** */", "/++ +/",
// "///"), strings over several lines with escapes, WYSIWYG (r"…", `…`), hex
// (x"…") and token (q{…}) strings, attributes and special tokens.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Builds the tokenizer states for D source. Scanning begins in start, where an opening quote or
 * comment mark pushes a state that runs until its closing mark pops it, so a literal or comment
 * can span rows. States that push themselves nest: plus comments and token strings end when as
 * many closers as openers have been read. Words are classed by the keyword mapper, and the doc
 * comment and normalizing steps run once the table is assigned.
 */
export interface DHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * One escape, shared by double-quoted strings and character literals. A backslash that fits none
 * of the forms is not matched, so '\x41' is a character literal but '\q' is not.
 */
const escapeRe =
  "\\\\(?:['\"?\\\\0abfnrtv]|x[\\da-fA-F]{2}|[0-7]{1,3}|u[\\da-fA-F]{4}|U[\\da-fA-F]{8}|&\\w+;)";

export const DHighlightRules = function (this: DHighlightRules) {
  // A word in none of these lists becomes "identifier".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|alias|align|asm|assert|auto|body|break|case|cast|catch|class|const|continue|debug|default|" +
        "delegate|delete|deprecated|do|else|enum|export|extern|final|finally|for|foreach|foreach_reverse|" +
        "function|goto|if|immutable|import|in|inout|interface|invariant|is|lazy|mixin|module|new|nothrow|" +
        "out|override|package|pragma|private|protected|public|pure|ref|return|scope|shared|static|struct|" +
        "switch|synchronized|template|throw|try|typeid|typeof|union|unittest|version|while|with|__gshared|" +
        "__traits|__vector|__parameters",
      "storage.type":
        "bool|byte|ubyte|short|ushort|int|uint|long|ulong|cent|ucent|char|wchar|dchar|float|double|real|" +
        "ifloat|idouble|ireal|cfloat|cdouble|creal|void|string|wstring|dstring|size_t|ptrdiff_t",
      "variable.language": "this|super",
      "constant.language": "null|__FILE__|__FILE_FULL_PATH__|__MODULE__|__LINE__|__FUNCTION__|__PRETTY_FUNCTION__|__DATE__|__TIME__|__TIMESTAMP__|__VENDOR__|__VERSION__|__EOF__",
      "constant.language.boolean": "true|false",
      "support.function": "writeln|writefln|write|writef|readln|format|enforce|assumeUnique",
    },
    "identifier",
  );

  // Optional letter after a closing quote: in "abc"w the w belongs to the end of the string and
  // does not start an identifier.
  const suffix = "[cwd]?";
  // Order decides between rules that match at the same place. "/++" is tried before "/+", and its
  // lookahead leaves "/++/" to the plain comment, where "+/" closes it at once. The r, x and q
  // string openers stand before the identifier rule, which would otherwise take the letter alone.
  // In q{a{b}c} the inner "{" pushes token_string again, so the first "}" only returns to the
  // outer level. The number rule refuses a dot followed by another dot, so 1..5 splits into 1,
  // ".." and 5.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "\\/\\/\\/.*$" },
      ...commentRules({ doc: true }),
      { token: "comment.doc", regex: "\\/\\+\\+(?!\\/)", push: "doc_nested_comment" },
      { token: "comment", regex: "\\/\\+", push: "plus_comment" },
      { token: "comment", regex: "^#!.*$" },
      { token: "meta.preprocessor", regex: "^\\s*#line\\b.*$" },
      { token: "string", regex: 'r"', push: "wysiwyg_string" },
      { token: "string", regex: "`", push: "backquote_string" },
      { token: "string", regex: 'x"', push: "hex_string" },
      { token: "string", regex: "q\\{", push: "token_string" },
      { token: "string", regex: 'q"\\(', push: stringState('\\)"' + suffix) },
      { token: "string", regex: 'q"\\[', push: stringState('\\]"' + suffix) },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + escapeRe + "|[^'\\\\])'" },
      {
        token: "constant.numeric",
        regex:
          "(?:0[xX][\\da-fA-F_]+(?:\\.[\\da-fA-F_]*)?(?:[pP][+-]?\\d+)?|0[bB][01_]+|" +
          "(?:\\d[\\d_]*(?:\\.(?!\\.)[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?)(?:[uU]?L|L?[uU]|[fF]|i|[fFL]i)?\\b",
      },
      { token: "storage.type.annotation", regex: "@" + identifierRe },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.?|=>|\\^\\^=?|&&|\\|\\||\\+\\+|--|<<=?|>>>?=?|[=!<>]=?|[-+*/%&|^~]=?|[!?$]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"' + suffix, [escapeRule(escapeRe)]),
    wysiwyg_string: stringState('"' + suffix),
    backquote_string: stringState("`" + suffix),
    hex_string: [{ token: "string", regex: '"' + suffix, next: "pop" }, { defaultToken: "constant.numeric" }],
    // Tokens of D code; its braces nest.
    token_string: stringState("\\}" + suffix, [{ token: "string", regex: "\\{", push: "token_string" }]),
    plus_comment: [
      { token: "comment", regex: "\\/\\+", push: "plus_comment" },
      { token: "comment", regex: "\\+\\/", next: "pop" },
      { defaultToken: "comment" },
    ],
    doc_nested_comment: [
      { token: "comment.doc", regex: "\\/\\+", push: "doc_nested_comment" },
      { token: "comment.doc", regex: "\\+\\/", next: "pop" },
      { defaultToken: "comment.doc" },
    ],
    ...commentStates(),
  };
  embedDocComments(this);
  // Must come last: it expands the push, pop and defaultToken entries of the states present at
  // that moment.
  this.normalizeRules();
} as unknown as Constructor<DHighlightRules, []>;
inherits(DHighlightRules, TextHighlightRules);
