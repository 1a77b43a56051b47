// Tokenizer throughput: a large real JavaScript file from node_modules, line by
// line with each line starting in the state the one before ended in, through a
// grammar of the size of a JavaScript grammar (keywords, numbers, strings,
// templates, regular expressions, comments and doc comments).
//   node --import ./test/setup.mjs bench/tokenizer.bench.ts

import { Tokenizer } from "../src/core/tokenizer";
import { TextHighlightRules } from "../src/mode/text_highlight_rules";
import { reportTokenizing } from "./large_javascript";

/**
 * The grammar tells a division from a regular expression by state. Operators and opening brackets
 * lead to start, where a slash opens a regex literal; identifiers and closing round or square
 * brackets leave the tokenizer in no_regex, where the same slash is an operator. In "x = a / b"
 * the slash comes after the identifier a, so it is an operator; in "x = /b/" it comes after "=",
 * and whitespace does not leave start, so it opens a literal.
 */
function javaScriptLikeRules() {
  const rules = new TextHighlightRules();
  // Serves as the token of the plain identifier rule: one regex matches a whole word and the
  // mapper then picks its class, "identifier" for a word in none of the lists. A name after a dot
  // never gets here, because the property rule stands earlier: in "a.default" the word becomes
  // variable.property, not keyword.
  const keywords = rules.createKeywordMapper(
    {
      "variable.language": "this|super|arguments",
      keyword:
        "const|let|var|function|class|extends|import|export|from|as|default|return|if|else|for|while|do|switch|case|" +
        "break|continue|throw|try|catch|finally|new|delete|typeof|instanceof|in|of|void|yield|async|await|with|debugger|static|get|set",
      "storage.type": "const|let|var|function|class",
      "constant.language": "null|undefined|NaN|Infinity",
      "constant.language.boolean": "true|false",
      "support.function": "require|setTimeout|setInterval|clearTimeout|parseInt|parseFloat|isNaN|isFinite|eval",
      "support.type": "Object|Array|String|Number|Boolean|Symbol|Map|Set|WeakMap|Promise|RegExp|Error|JSON|Math|Date",
    },
    "identifier",
  );
  // Regex source to be pasted into larger patterns. It must stay free of capturing groups: the
  // rules with a token array pair each entry with one group, and an extra group would shift the
  // pairing.
  const identifier = "[a-zA-Z_$][a-zA-Z0-9_$]*";
  // The order of the alternatives matters, as the lone dot would otherwise take one character of a
  // longer escape: "\x41" is one token of four characters, "\q" one of two. A backslash at the end
  // of a line does not match, since the dot needs a character; the string states catch that case
  // with their own rule.
  const escapes = "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|u\\{[0-9a-fA-F]+\\}|[0-2][0-7]{0,2}|3[0-7][0-7]?|.)";
  const comments = (next: string) => [
    { token: "comment.doc", regex: "\\/\\*\\*(?!\\/)", next: "doc_comment" },
    { token: "comment", regex: "\\/\\*", push: "comment" },
    { token: "comment", regex: "\\/\\/.*$", next },
  ];
  // Earlier rules take precedence within a state. Quoted strings and regex literals also end at
  // the end of the line, so an unclosed one does not spill into the next; a string's trailing
  // backslash is matched before that and keeps the state. Templates and comments have no such rule
  // and run on over lines. The character class has its own state so that in "/[/]/" the inner
  // slash does not close the literal.
  rules.$rules = {
    no_regex: [
      ...comments("no_regex"),
      { token: "string", regex: "'(?=.)", next: "qstring" },
      { token: "string", regex: '"(?=.)', next: "qqstring" },
      { token: "string.quasi.start", regex: "`", push: "template" },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F_]+n?\\b|0[oO][0-7_]+n?\\b|0[bB][01_]+n?\\b" },
      { token: "constant.numeric", regex: "(?:\\d[\\d_]*(?:\\.[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d+)?n?\\b" },
      { token: ["storage.type", "text", "entity.name.function"], regex: "(function\\*?)(\\s+)(" + identifier + ")" },
      { token: ["storage.type", "text", "entity.name.class"], regex: "(class)(\\s+)(" + identifier + ")" },
      { token: ["support.constant", "punctuation.operator", "support.function"], regex: "(console)(\\.)(log|warn|error|info|debug)\\b" },
      { token: ["punctuation.operator", "support.function.dom"], regex: "(\\.)(addEventListener|removeEventListener|querySelector|getElementById)\\b" },
      { token: ["punctuation.operator", "variable.property"], regex: "(\\.)(" + identifier + ")" },
      { token: keywords, regex: identifier, next: "no_regex" },
      { token: "keyword.operator", regex: "\\.\\.\\.|===|!==|==|!=|<=|>=|=>|&&=|\\|\\|=|\\?\\?=|&&|\\|\\||\\?\\?|\\?\\.|\\*\\*=?|<<=?|>>>?=?|[-+*%&|^]=|\\+\\+|--|[!$%&*+\\-~\\/^<>=?]", next: "start" },
      { token: "punctuation.operator", regex: "[?:,;.]", next: "start" },
      // Braces keep the stack, so that the "}" closing a template's "${" returns into the template.
      { token: "paren.lparen", regex: "\\{", push: "start" },
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "paren.lparen", regex: "[\\[(]", next: "start" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "text", regex: "\\s+" },
    ],
    start: [
      ...comments("start"),
      { token: "string.regexp", regex: "\\/", next: "regex" },
      { token: "text", regex: "\\s+" },
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { regex: "", next: "no_regex" },
    ],
    regex: [
      { token: "regexp.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "string.regexp", regex: "\\/[sxngimyud]*", next: "no_regex" },
      { token: "invalid", regex: "\\{\\d+\\b,?\\d*\\}[+*]|[+*$^?][+*]|[$^][?]|\\?{3,}" },
      { token: "constant.language.escape", regex: "\\(\\?[:=!]|\\)|\\{\\d+\\b,?\\d*\\}|[+*]\\?|[()$^+*?.]" },
      { token: "constant.language.delimiter", regex: "\\|" },
      { token: "constant.language.escape", regex: "\\[\\^?", next: "regex_character_class" },
      { token: "empty", regex: "$", next: "no_regex" },
      { defaultToken: "string.regexp" },
    ],
    regex_character_class: [
      { token: "regexp.charclass.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "constant.language.escape", regex: "]", next: "regex" },
      { token: "constant.language.escape", regex: "-" },
      { token: "empty", regex: "$", next: "no_regex" },
      { defaultToken: "string.regexp.charachterclass" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: escapes },
      { token: "string", regex: "\\\\$", next: "qqstring" },
      { token: "string", regex: '"|$', next: "no_regex" },
      { defaultToken: "string" },
    ],
    qstring: [
      { token: "constant.language.escape", regex: escapes },
      { token: "string", regex: "\\\\$", next: "qstring" },
      { token: "string", regex: "'|$", next: "no_regex" },
      { defaultToken: "string" },
    ],
    template: [
      { token: "constant.language.escape", regex: escapes },
      { token: "paren.quasi.start", regex: "\\$\\{", push: "start" },
      { token: "string.quasi.end", regex: "`", next: "pop" },
      { defaultToken: "string.quasi" },
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "pop" },
      { defaultToken: "comment" },
    ],
    doc_comment: [
      { token: "comment.doc.tag", regex: "@\\w+(?=\\s|$)" },
      { token: "comment.doc.tag.type", regex: "\\{[^}]*\\}" },
      { token: "comment.doc.tag.storage.type", regex: "\\b(?:TODO|FIXME|XXX|HACK)\\b" },
      { token: "comment.doc", regex: "\\*\\/", next: "no_regex" },
      { defaultToken: "comment.doc", caseInsensitive: true },
    ],
  };
  return rules;
}

// The tokenizer is built while the argument is evaluated, so its construction is over before
// reportTokenizing starts and cannot count in anything measured there.
reportTokenizing("tokenizer", new Tokenizer(javaScriptLikeRules().getRules()));
