// The LiveScript mode, with its highlight rules: interpolating strings with
// "#{}" and "#name", triple-quoted and backslash strings, "<[ ]>" word lists,
// regular expressions and multi-line "//" heregexes, dashed names, radix numbers
// and the arrow and pipe operators.
//
// Braces push the state they open in, so an interpolation's "}" returns to its
// string; a "/" right after a value divides, elsewhere it opens a pattern.

import { inherits, type Constructor } from "../lib/oop";
import { Tokenizer, type HighlightRule, type StateMap } from "../core/tokenizer";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { CstyleBehaviour } from "./behaviour/cstyle";
import { Mode as TextMode } from "./text";

const KEYWORDS =
  "if|else|unless|then|for|own|in|of|from|to|til|by|when|while|until|loop|switch|case|default|" +
  "fallthrough|break|continue|return|throw|try|catch|finally|class|extends|implements|new|do|" +
  "import|export|require|let|const|var|function|yield|await|async|and|or|not|is|isnt|instanceof|" +
  "typeof|delete|super|with|debugger";
const CONSTANTS = "true|false|yes|no|on|off|null|undefined|void|NaN|Infinity|this|that|it|arguments";
const FUNCTIONS = "console|Math|JSON|Object|Array|String|Number|Boolean|Date|RegExp|Promise|Error|parseInt|parseFloat|setTimeout|setInterval";

const keywordMap = new Map<string, string>();
for (const [type, list] of [["keyword", KEYWORDS], ["constant.language", CONSTANTS], ["support.function", FUNCTIONS]]) {
  for (const word of list.split("|")) keywordMap.set(word, type);
}

const IDENTIFIER = "[A-Za-z_$][\\w$]*(?:-[A-Za-z_$][\\w$]*)*";

/** Enters the state "value" by a push, so that leaving it returns to the state around. */
function enterValue(this: HighlightRule, currentState: string, stack: any[]) {
  stack.unshift("value", currentState);
  return "value";
}

const escape = { token: "constant.language.escape", regex: "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|.)" };
const interpolation = [
  { token: "paren.quasi.start", regex: "#\\{", push: "interpolation" },
  { token: "variable", regex: "#" + IDENTIFIER },
];

const code: HighlightRule[] = [
  { token: "comment", regex: "#.*$" },
  { token: "comment", regex: "/\\*", push: "comment" },
  { token: "string", regex: "'''", push: "tqstring" },
  { token: "string", regex: '"""', push: "tqqstring" },
  { token: "string", regex: "'", push: "qstring" },
  { token: "string", regex: '"', push: "qqstring" },
  { token: "string", regex: "<\\[", push: "wordlist" },
  { token: "string.regexp", regex: "//", push: "heregex" },
  { token: "string.regexp", regex: "/(?![\\s=])", push: "regex" },
  { token: "string", regex: "\\\\[^\\s,;)\\]}]+" },
  { token: "constant.numeric", regex: "\\d+~[0-9A-Za-z_]+|0[xX][0-9a-fA-F_]+|\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d+)?[A-Za-z_$]*", next: enterValue },
  { token: "variable.language", regex: "@@?(?:" + IDENTIFIER + ")?", next: enterValue },
  {
    token: ["entity.name.function", "text", "keyword.operator"],
    regex: "(" + IDENTIFIER + ")(\\s*)(=|:)(?=\\s*(?:\\([^)]*\\)\\s*)?!?[-~]{1,2}>)",
  },
  {
    regex: IDENTIFIER,
    // A name is a value; after a keyword an operand follows.
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const type = keywordMap.get(value) || "identifier";
      this.next = type == "keyword" ? "" : enterValue.call(this, currentState, stack);
      return type;
    },
  },
  { token: "paren.lparen", regex: "\\{", push: "start" },
  { token: "paren.rparen", regex: "\\}", next: "pop" },
  { token: "paren.rparen", regex: "[\\])]", next: enterValue },
  { token: "paren.lparen", regex: "[[(]" },
  { token: "keyword.operator", regex: "!?[-~]{1,2}>|<[-~]|\\|>|<\\||>>|<<|\\.\\.\\.?|\\+\\+|--|===?|!==?|<=|>=|<\\?|>\\?|%%|\\*\\*|&&|\\|\\||\\?|[-+*/%^<>=!&|:]=?" },
  { token: "punctuation.operator", regex: "[.,;]" },
  { token: "text", regex: "\\s+" },
];

/** The grammar: a plain state map, ready for the tokenizer. */
export const livescriptRules: StateMap = {
  start: code,
  interpolation: [{ token: "paren.quasi.end", regex: "\\}", next: "pop" }, ...code],
  // Right after a value, where "/" divides.
  value: [
    { token: "keyword.operator", regex: "!(?![-~=])" },
    { token: "text", regex: "\\s+(?=/[\\s=])" },
    { token: "keyword.operator", regex: "/=?", next: "pop" },
    { regex: "", next: "pop" },
  ],
  comment: [{ token: "comment", regex: "\\*/", next: "pop" }, { defaultToken: "comment" }],
  qstring: [escape, { token: "string", regex: "'", next: "pop" }, { defaultToken: "string" }],
  qqstring: [escape, ...interpolation, { token: "string", regex: '"', next: "pop" }, { defaultToken: "string" }],
  tqstring: [escape, { token: "string", regex: "'''", next: "pop" }, { defaultToken: "string" }],
  tqqstring: [escape, ...interpolation, { token: "string", regex: '"""', next: "pop" }, { defaultToken: "string" }],
  wordlist: [{ token: "string", regex: "\\]>", next: "pop" }, { defaultToken: "string" }],
  regex: [
    escape,
    { token: "string.regexp", regex: "\\[(?:\\\\.|[^\\]\\\\])*\\]" },
    { token: ["string.regexp", "keyword.other"], regex: "(/)([gimuy]*)", next: "pop" },
    { token: "string.regexp", regex: "$", next: "pop" },
    { defaultToken: "string.regexp" },
  ],
  heregex: [
    escape,
    ...interpolation,
    { token: "comment", regex: "\\s#\\s.*$" },
    { token: ["string.regexp", "keyword.other"], regex: "(//)([gimuy]*)", next: "pop" },
    { defaultToken: "string.regexp" },
  ],
};

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = new CstyleBehaviour();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/livescript";
proto.lineCommentStart = "#";
proto.blockComment = { start: "/*", end: "*/" };

proto.getTokenizer = function () {
  if (!this.$tokenizer) this.$tokenizer = new Tokenizer(livescriptRules);
  return this.$tokenizer;
};

proto.getCompletions = function () {
  return [...keywordMap.keys()].map((word) => ({ caption: word, value: word, score: 0, meta: "keyword" }));
};

/** A line that opens an indented block: it ends with an arrow, "=", ":", "then", "do", "else" or an opening bracket, or begins a block statement. */
const OPENING =
  /(?:!?[-~]{1,2}>|[=:([{]|\b(?:then|do|else|try|finally|loop))\s*(?:#.*)?$|^\s*(?:if|unless|for|while|until|switch|class|case|when|catch|try|else)\b(?!.*\bthen\b)/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENING.test(line) ? indent + tab : indent;
};
