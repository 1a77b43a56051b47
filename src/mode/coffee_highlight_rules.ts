// CoffeeScript rules: "#" and "###" comments, strings and block strings with
// "#{…}" interpolation, regular expressions and "///" block regexes, embedded
// JavaScript in backticks, "@" members, functions and object keys.
//
// Interpolation pushes `start`; inside it (the stack not empty) a "{" pushes
// `start` too, so every "}" closes what its own "{" opened. Rules that compare
// state names name them through `nextState`, so the grammar works under a prefix.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { interpolationBraces } from "./interpolation_braces";

/**
 * Spliced into four rules of the start state, some of which give one token type to each capture
 * group, so it must stay free of capturing groups or the types would shift. A digit cannot come
 * first: "x2" is one name. The range from \x7f up lets letters outside ASCII count.
 */
const IDENTIFIER = "[$A-Za-z_\\x7f-\\uffff][$\\w\\x7f-\\uffff]*";

/**
 * Matched as whole words by the keyword mapper, which sees one word at a time. Words such as
 * "from" and "as" are therefore coloured as keywords even where a program uses them as variable
 * names.
 */
const keywords =
  "this|throw|then|try|typeof|super|switch|return|break|by|continue|catch|class|in|instanceof|is|isnt|if|" +
  "else|extends|for|own|finally|function|while|when|new|not|delete|debugger|do|loop|of|off|or|on|unless|" +
  "until|and|yes|no|await|yield|import|export|default|from|as";

const builtins =
  "Array|Boolean|Date|Function|Number|Object|RegExp|ReferenceError|String|Error|EvalError|RangeError|" +
  "SyntaxError|TypeError|URIError|Map|Set|WeakMap|WeakSet|Promise|Symbol|JSON|Math|console|window|" +
  "document|require|module|exports|process|setTimeout|setInterval|clearTimeout|clearInterval";

export interface CoffeeHighlightRules extends TextHighlightRules {}

export const CoffeeHighlightRules = function (this: CoffeeHighlightRules) {
  // Serves the plain identifier rule near the end of the start state. Names after "@" or ".", and
  // object keys, are taken by earlier rules and do not reach it: in "delete x.class", "delete"
  // becomes a keyword, "x" falls back to "identifier", and "class" is an identifier because the
  // member rule took it.
  const keywordMapper = this.createKeywordMapper(
    {
      keyword: keywords,
      "constant.language": "null|undefined|true|false|NaN|Infinity",
      "invalid.illegal": "case|const|enum|goto|implements|interface|let|package|private|protected|public|static|var|void|with",
      "language.support.class": builtins,
      "variable.language": "arguments|this",
    },
    "identifier",
  );
  // The alternatives go from specific to general. "\x41" is one escape, while "\x4" lacks its
  // second hex digit, falls to the final "." and yields "\x", leaving "4" as string text.
  const escape = { token: "constant.language.escape", regex: "\\\\(?:x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|u\\{[\\da-fA-F]+\\}|[0-7]{1,3}|.)" };
  // Shares the type "paren.string" with the "}" that returns to a string. The callback given to
  // interpolationBraces picks "paren.rparen" when the state returned to is start, so in "a#{ {b:
  // 1} }c" the inner "}" is an ordinary brace and the outer one belongs to the string.
  const interpolation = { token: "paren.string", regex: "#\\{", push: "start" };
  // Builds the body of a string state. An escape takes the backslash together with the character
  // after it, so a quote behind a backslash does not close the string. There is no rule for the
  // end of a line, so the string runs on until its closing mark. Without interpolation, "#{" stays
  // string text.
  const quoted = (close: string, interpolates: boolean): HighlightRule[] => [
    { token: "string", regex: close, next: "pop" },
    escape,
    ...(interpolates ? [interpolation] : []),
    { defaultToken: "string" },
  ];

  // Longer openers must stand before the shorter ones they begin with: "'''" before "'", "///"
  // before a plain regex and the "//" operator, hex numbers before decimals, or "0x1F" would be
  // read as "0" and a name. "####" fails the lookahead of the first rule and becomes a line
  // comment. In a block regex, the comment rule refuses "#{" so that interpolation can take it.
  this.$rules = {
    start: [
      { token: "comment", regex: "###(?!#)", push: "comment" },
      { token: "comment", regex: "#.*$" },
      { token: "string.regex", regex: "///", push: "heregex" },
      { token: "string", regex: "'''", push: "qdoc" },
      { token: "string", regex: '"""', push: "qqdoc" },
      { token: "string", regex: "'", push: "qstring" },
      { token: "string", regex: '"', push: "qqstring" },
      { token: "string", regex: "```", push: "js_block" },
      { token: "string", regex: "`", push: "js" },
      // A regular expression: no blank after the opening slash, so "a / b / c" divides.
      { token: "string.regex", regex: "\\/(?![\\s\\/=*])(?:\\\\.|\\[(?:\\\\.|[^\\]\\\\])*\\]|[^\\/\\\\\\[])+\\/[gimsuy]*" },
      { token: "constant.numeric", regex: "0x[\\da-fA-F](?:_?[\\da-fA-F])*|0b[01](?:_?[01])*|0o[0-7](?:_?[0-7])*" },
      { token: "constant.numeric", regex: "(?:\\d(?:_?\\d)*(?:\\.\\d(?:_?\\d)*)?|\\.\\d(?:_?\\d)*)(?:[eE][-+]?\\d+)?n?" },
      { token: "variable", regex: "@(?:" + IDENTIFIER + ")?" },
      // A function's parameters before its arrow.
      {
        token: ["paren.lparen", "variable.parameter", "paren.rparen", "text", "storage.type"],
        regex: "(\\()([^()]*)(\\))(\\s*)([-=]>)",
      },
      { token: "storage.type", regex: "[-=]>" },
      { token: ["variable.parameter", "text", "punctuation.operator"], regex: "(" + IDENTIFIER + ")(\\s*)(:)(?![:=])" },
      { token: ["punctuation.operator", "identifier"], regex: "(\\.)(" + IDENTIFIER + ")" },
      { token: keywordMapper, regex: IDENTIFIER },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.?|\\?\\.|\\?=|\\?|::|===|!==|==|!=|<=|>=|<<=|>>>=|>>=|&&=|\\|\\|=|\\*\\*=?|//=?|%%=?|[-+*/%&|^]=|<<|>>>?|&&|\\|\\||\\+\\+|--|[-+*/%<>&|^!~=]",
      },
      { token: "punctuation.operator", regex: "[,;.]" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      ...interpolationBraces("\\{", (next) => (next === "start" ? "paren.rparen" : "paren.string")),
      { token: "text", regex: "\\s+" },
    ],
    qstring: quoted("'", false),
    qqstring: quoted('"', true),
    qdoc: quoted("'''", false),
    qqdoc: quoted('"""', true),
    js: [{ token: "string", regex: "`", next: "pop" }, { token: "constant.language.escape", regex: "\\\\." }, { defaultToken: "string" }],
    js_block: [{ token: "string", regex: "```", next: "pop" }, { defaultToken: "string" }],
    heregex: [
      { token: "string.regex", regex: "///[gimsuy]*", next: "pop" },
      { token: "comment.regex", regex: "\\s+#(?!\\{).*$" },
      interpolation,
      { token: "constant.language.escape", regex: "\\\\." },
      { defaultToken: "string.regex" },
    ],
    comment: [{ token: "comment", regex: "###", next: "pop" }, { defaultToken: "comment" }],
  };
  // Has to come after the table is complete, because it turns the "push" and "pop" shorthand of
  // the rules into stack handling.
  this.normalizeRules();
} as unknown as Constructor<CoffeeHighlightRules, []>;
inherits(CoffeeHighlightRules, TextHighlightRules);
