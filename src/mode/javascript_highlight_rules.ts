// JavaScript rules, with JSX.
//
// Code runs in two states: `start`, where an operand is expected and "/" opens a
// regular expression, and `no_regex`, after an operand, where "/" divides.
// Documentation comments run in the JSDoc rules, embedded under "doc-".
//
// The state stack stays empty in plain code, so that most lines end in a plain
// state name. Only nesting pushes, always as [state entered, state to return
// to, ...]:
//   - a template literal pushes `template_string`; its "${" pushes `start`;
//   - a "{" opened while the stack is not empty pushes `start` (returning to
//     `no_regex`), so that the "}" of a "${" or of a JSX expression finds its way
//     back ("paren.quasi.end" when it returns into a template or JSX);
//   - JSX: a start tag pushes `jsxAttributes` above the content state `jsx` and
//     the count of open elements ([jsxAttributes, jsx, count, ...]); the tag's ">"
//     leaves [jsx, count, ...]; end tags and "/>" count down, and the element
//     that brings the count to 0 removes both entries.
// Rules that compute state names read the embedding prefix off the current
// state's name, so they keep working under "js-" and other prefixes.
//
// Options: {jsx: false} leaves out JSX tags (the states `jsx` and `jsxAttributes`
// exist either way).

import { inherits, type Constructor } from "../lib/oop";
import { JsDocCommentHighlightRules } from "./jsdoc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface JavaScriptHighlightRulesOptions {
  jsx?: boolean;
}

export interface JavaScriptHighlightRules extends TextHighlightRules {}

export const identifierRe = "[a-zA-Z\\$_\\u00a1-\\uffff][a-zA-Z\\d\\$_\\u00a1-\\uffff]*";
const jsxNameRe = "[a-zA-Z_$][\\w$]*(?:[-.:][\\w$]+)*";
const escapeRe = "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|u\\{[0-9a-fA-F]+\\}|[0-2][0-7]{0,2}|3[0-7][0-7]?|.)";

/** Words after which an operand follows, so that "/" opens a regular expression. */
const OPERAND_NEXT = "return|typeof|case|do|else|in|of|instanceof|new|delete|void|throw|yield|await|extends";

const keywordLists: Record<string, string> = {
  "variable.language": "this|super|arguments",
  keyword:
    "const|let|var|function|class|async|break|catch|continue|debugger|default|export|finally|for|from|as|" +
    "if|import|static|switch|try|while|with|" +
    OPERAND_NEXT,
  "constant.language": "null|undefined|NaN|Infinity",
  "constant.language.boolean": "true|false",
  "support.function":
    "require|setTimeout|setInterval|clearTimeout|clearInterval|setImmediate|queueMicrotask|structuredClone|fetch|" +
    "parseInt|parseFloat|isNaN|isFinite|encodeURI|encodeURIComponent|decodeURI|decodeURIComponent|eval|alert",
  "support.class":
    "Array|ArrayBuffer|BigInt|Boolean|DataView|Date|Error|EvalError|Float32Array|Float64Array|Function|" +
    "Int8Array|Int16Array|Int32Array|Intl|JSON|Map|Math|Number|Object|Promise|Proxy|RangeError|ReferenceError|" +
    "Reflect|RegExp|Set|String|Symbol|SyntaxError|TypeError|URIError|Uint8Array|Uint8ClampedArray|Uint16Array|" +
    "Uint32Array|WeakMap|WeakRef|WeakSet",
  "support.constant": "console|window|document|globalThis|navigator|process|module|exports",
};

const prefixes = new Map<string, string>();
/** The embedding prefix of one of this grammar's state names ("js-" of "js-no_regex"). */
function prefixOf(state: string): string {
  let prefix = prefixes.get(state);
  if (prefix === undefined) {
    const match = /^(.*?)(?:start|no_regex|jsx|jsxAttributes|template_string)$/.exec(state);
    prefix = match ? match[1] : "";
    prefixes.set(state, prefix);
  }
  return prefix;
}

/** A quoted string that ends at its quote or at the line end, unless a backslash continues it. */
function stringStates(quote: string, name: string) {
  return {
    [name]: [
      { token: "constant.language.escape", regex: escapeRe },
      { token: "string", regex: "\\\\$", next: name + "_continued" },
      { token: "string", regex: quote + "|$", next: "no_regex" },
      { token: "string", regex: "[^\\\\" + quote + "]+" },
    ],
    [name + "_continued"]: [{ regex: "^", next: name }],
  };
}

export const JavaScriptHighlightRules = function (this: JavaScriptHighlightRules, options?: JavaScriptHighlightRulesOptions) {
  const jsx = !options || options.jsx !== false;
  const keywords = this.createKeywordMapper(keywordLists, "identifier");
  // The state after a word, where it is not `no_regex`: an operand follows, or
  // the name that "function" or "class" declares.
  const nextAfter = new Map<string, string>(OPERAND_NEXT.split("|").map((word) => [word, "start"]));
  nextAfter.set("function", "function_name");
  nextAfter.set("class", "class_name");

  const comments = (next: string): HighlightRule[] => [
    JsDocCommentHighlightRules.getStartRule("doc-start"),
    { token: "comment", regex: "\\/\\*.*?\\*\\/" },
    { token: "comment", regex: "\\/\\*", next },
    { token: "comment", regex: "\\/\\/.*$" },
  ];

  // Rules are tried in this order at one position; the frequent ones come first.
  const operands: HighlightRule[] = [
    { token: "text", regex: "\\s+" },
    {
      regex: "\\." + identifierRe,
      next: "no_regex",
      onMatch(this: HighlightRule, value: string) {
        return [
          { type: "punctuation.operator", value: "." },
          { type: "variable.other.property", value: value.slice(1) },
        ];
      },
    },
    {
      regex: identifierRe,
      onMatch(this: HighlightRule, value: string, currentState: string) {
        const prefix = currentState == "start" || currentState == "no_regex" ? "" : prefixOf(currentState);
        this.next = prefix + (nextAfter.get(value) || "no_regex");
        return keywords(value);
      },
    },
    { token: "paren.lparen", regex: "[\\[(]", next: "start" },
    { token: "paren.rparen", regex: "[\\])]", next: "no_regex" },
    {
      regex: "{",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        const prefix = prefixOf(currentState);
        if (stack.length) stack.unshift(prefix + "start", prefix + "no_regex");
        this.next = prefix + "start";
        return "paren.lparen";
      },
    },
    {
      regex: "}",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        const prefix = prefixOf(currentState);
        if (stack[0] === prefix + "start") {
          stack.shift();
          const back: string = stack.shift() || prefix + "no_regex";
          this.next = back;
          return back.indexOf("string") >= 0 || back.indexOf("jsx") >= 0 ? "paren.quasi.end" : "paren.rparen";
        }
        this.next = prefix + "no_regex";
        return "paren.rparen";
      },
    },
    { token: "string", regex: "'[^'\\\\]*'", next: "no_regex" },
    { token: "string", regex: "'", next: "qstring" },
    { token: "string", regex: '"[^"\\\\]*"', next: "no_regex" },
    { token: "string", regex: '"', next: "qqstring" },
    {
      token: "string.quasi.start",
      regex: "`",
      next(this: HighlightRule, currentState: string, stack: any[]) {
        const prefix = prefixOf(currentState);
        stack.unshift(prefix + "template_string", prefix + "no_regex");
        return prefix + "template_string";
      },
    },
    {
      token: "constant.numeric",
      regex:
        "0[xX][\\da-fA-F_]+n?\\b|0[oO][0-7_]+n?\\b|0[bB][01_]+n?\\b|(?:\\d[\\d_]*(?:\\.[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?n?\\b",
      next: "no_regex",
    },
  ];

  // After the comments (and, in `start`, regular expressions and JSX tags), which
  // begin with characters that these rules also take.
  const operators: HighlightRule[] = [
    {
      token: "keyword.operator",
      regex: "\\.\\.\\.|[!=]==?|\\*\\*=?|&&=?|\\|\\|=?|\\?\\?=?|\\?\\.|<<=?|>>>?=?|=>|[<>]=?|\\+\\+|--|[-+*/%&|^]=?|[!~?=]",
      next: "start",
    },
    { token: "punctuation.operator", regex: "[;,:.]", next: "start" },
  ];

  const jsxTag: HighlightRule = {
    regex: "</?(?:" + jsxNameRe + "(?=[\\s/>]|$)|(?=>)|$)",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const prefix = prefixOf(currentState);
      const content = prefix + "jsx";
      const closing = value.charAt(1) == "/";
      if (!closing) {
        if (currentState == content) stack.unshift(prefix + "jsxAttributes");
        else stack.unshift(prefix + "jsxAttributes", content, 0);
        stack[2]++;
      } else {
        if (currentState == content) {
          stack[1]--;
          if (!stack[1] || stack[1] < 0) stack.splice(0, 2);
        }
        stack.unshift(prefix + "jsxAttributes");
      }
      this.next = prefix + "jsxAttributes";
      const open = closing ? 2 : 1;
      const tokens = [{ type: "meta.tag.punctuation." + (closing ? "end-" : "") + "tag-open.xml", value: value.slice(0, open) }];
      if (value.length > open) tokens.push({ type: "meta.tag.tag-name.xml", value: value.slice(open) });
      return tokens;
    },
  };

  this.$rules = {
    start: [
      ...operands,
      ...comments("comment_regex_allowed"),
      {
        token: "string.regexp",
        regex: "\\/(?:[^\\\\\\/\\[]|\\\\.|\\[(?:[^\\]\\\\]|\\\\.)*\\]?)*\\/?[dgimsuyv]*",
        next: "no_regex",
      },
      ...(jsx ? [jsxTag] : []),
      ...operators,
      { token: "comment", regex: "^#!.*$" },
    ],
    // After an operand "++" and "--" are postfix: an operand still stands before what follows.
    no_regex: [...operands, ...comments("comment"), { token: "keyword.operator", regex: "\\+\\+|--", next: "no_regex" }, ...operators],
    function_name: [
      { token: "text", regex: "\\s+" },
      { token: "keyword.operator", regex: "\\*" },
      { token: "entity.name.function", regex: identifierRe, next: "no_regex" },
      { regex: "", next: "no_regex" },
    ],
    class_name: [
      { token: "text", regex: "\\s+" },
      { token: "entity.name.class", regex: "(?!extends(?![\\w$]))" + identifierRe, next: "no_regex" },
      { regex: "", next: "no_regex" },
    ],
    comment_regex_allowed: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    comment: [{ token: "comment", regex: "\\*\\/", next: "no_regex" }, { defaultToken: "comment" }],
    ...stringStates("'", "qstring"),
    ...stringStates('"', "qqstring"),
    template_string: [
      { token: "constant.language.escape", regex: escapeRe },
      { token: "paren.quasi.start", regex: "\\$\\{", push: "start" },
      { token: "string.quasi.end", regex: "`", next: "pop" },
      { defaultToken: "string.quasi" },
    ],
    jsx: [
      { token: "paren.quasi.start", regex: "{", push: "start" },
      jsxTag,
      { token: "constant.language.escape.reference.xml", regex: "&(?:#\\d+|#x[\\da-fA-F]+|\\w+);" },
      { defaultToken: "text.xml" },
    ],
    jsxAttributes: [
      {
        token: "meta.tag.punctuation.tag-close.xml",
        regex: "\\/?>",
        // The content state; embedders that replace this rule's handling read it.
        nextState: "jsx",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          const prefix = prefixOf(currentState);
          if (currentState == stack[0]) stack.shift();
          if (value.length == 2) {
            if (stack[0] == prefix + "jsx") stack[1]--;
            if (!stack[1] || stack[1] < 0) stack.splice(0, 2);
          }
          this.next = stack[0] || prefix + "start";
          return [{ type: this.token as string, value }];
        },
      },
      { token: "paren.quasi.start", regex: "{", push: "start" },
      { token: "entity.other.attribute-name.xml", regex: "[a-zA-Z_$][-\\w$.:]*" },
      { token: "keyword.operator.attribute-equals.xml", regex: "=" },
      { token: "text.tag-whitespace.xml", regex: "\\s+" },
      { token: "string.attribute-value.xml", regex: "\"[^\"]*\"?|'[^']*'?" },
    ],
  };

  // Closing the comment returns to `start`, also from inside a type whose brace
  // is still open ("@type {Foo */"): the entries the type pushed are dropped, so
  // they do not stay on the stack for the rest of the document.
  const docEnd = JsDocCommentHighlightRules.getEndRule("start");
  docEnd.next = function (this: HighlightRule, currentState: string, stack: any[]) {
    const prefix = currentState.slice(0, currentState.lastIndexOf("doc-"));
    while (typeof stack[0] == "string" && stack[0].lastIndexOf(prefix + "doc-", 0) == 0) stack.shift();
    return prefix + "start";
  };
  this.embedRules(JsDocCommentHighlightRules, "doc-", [docEnd]);
  this.normalizeRules();
} as unknown as Constructor<JavaScriptHighlightRules, [JavaScriptHighlightRulesOptions?]>;
inherits(JavaScriptHighlightRules, TextHighlightRules);
