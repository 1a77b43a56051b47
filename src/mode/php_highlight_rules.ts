// Rules of PHP: `PhpLangHighlightRules` for PHP code alone, and
// `PhpHighlightRules` for HTML pages whose PHP code stands between "<?php"
// (or "<?=", "<?") and "?>", embedded under the prefix "php-".
//
// Code runs in `start`; comments, strings and heredocs are states of their own
// that return to `start`. A heredoc keeps its closing word on the stack:
// [heredoc, word, state to return to, ...]. Words are looked up in any letter
// case, as PHP reads keywords and function names.

import { inherits, type Constructor } from "../lib/oop";
import { arrayToMap } from "../lib/lang";
import { TextHighlightRules } from "./text_highlight_rules";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { leaveEmbedded } from "./template_tags";
import { phpFunctionNames } from "./php_functions";
import type { HighlightRule } from "../core/tokenizer";

export interface PhpLangHighlightRules extends TextHighlightRules {}
export interface PhpHighlightRules extends HtmlHighlightRules {}

const words = (list: string) => arrayToMap(list.split("|"));

const KEYWORDS =
  "abstract|and|array|as|break|callable|case|catch|class|clone|const|continue|declare|default|do|else|elseif|" +
  "enddeclare|endfor|endforeach|endif|endswitch|endwhile|extends|final|finally|for|foreach|function|global|goto|if|" +
  "implements|instanceof|insteadof|interface|namespace|new|or|private|protected|public|static|switch|throw|trait|" +
  "try|use|var|while|xor|yield";
const CONSTRUCTS =
  "__halt_compiler|die|echo|empty|exit|eval|include|include_once|isset|list|require|require_once|return|print|unset";
const CONSTANTS =
  "true|TRUE|false|FALSE|null|NULL|__CLASS__|__DIR__|__FILE__|__LINE__|__METHOD__|__FUNCTION__|__NAMESPACE__|__TRAIT__";
const VARIABLES =
  "$GLOBALS|$_SERVER|$_GET|$_POST|$_FILES|$_REQUEST|$_SESSION|$_ENV|$_COOKIE|$php_errormsg|$HTTP_RAW_POST_DATA|" +
  "$http_response_header|$argc|$argv";
/** Aliases and other names of functions that the main list leaves out. */
const MORE_FUNCTIONS =
  "key_exists|join|chop|diskfreespace|doubleval|fputs|ini_alter|is_double|is_integer|is_long|is_real|" +
  "is_writeable|pos|show_source|strchr|checkdnsrr|getmxrr|set_file_buffer|socket_set_blocking|user_error";
const DEPRECATED = "cfunction|old_function";

/** Later words of PHP 5.4 to 8 that the keyword list leaves out. */
const MODERN_KEYWORDS = "enum|fn|match|readonly|never|mixed|self|parent";

const lower = (list: string) => list.toLowerCase();

const nameRe = "[a-zA-Z_\\x7f-\\uffff][a-zA-Z0-9_\\x7f-\\uffff]*";
const escapeRe = "\\\\(?:[nrtvef\\\\$\"]|[0-7]{1,3}|x[0-9a-fA-F]{1,2}|u\\{[0-9a-fA-F]+\\})";

/** Interpolation in double-quoted strings and heredocs: "$a", "$a->b", "$a[0]", "{$a…}", "${a}". */
const interpolation: HighlightRule[] = [
  { token: "constant.language.escape", regex: escapeRe },
  { token: "variable", regex: "\\$" + nameRe + "(?:->" + nameRe + "|\\[[\\w$'\"]*\\])?" },
  { token: "variable", regex: "\\{\\$(?:[^{}\"]|\\{[^{}\"]*\\})*\\}" },
  { token: "variable", regex: "\\$\\{[^}\"]*\\}" },
];

export const PhpLangHighlightRules = function (this: PhpLangHighlightRules) {
  const keywords = words(KEYWORDS);
  const constructs = words(CONSTRUCTS);
  const constants = words(CONSTANTS);
  const variables = words(VARIABLES);
  const functions = words(lower(phpFunctionNames));
  const moreFunctions = words(MORE_FUNCTIONS);
  const deprecated = words(DEPRECATED);
  const modern = words(MODERN_KEYWORDS);
  const has = (map: Record<string, unknown>, word: string) => Object.prototype.hasOwnProperty.call(map, word);

  const wordType = (value: string) => {
    const word = value.toLowerCase();
    if (has(keywords, word)) return "keyword";
    if (has(constructs, word)) return "support.function.construct";
    if (has(constants, value) || has(constants, word.toUpperCase())) return "constant.language";
    if (has(modern, word)) return "keyword";
    if (has(functions, word) || has(moreFunctions, word)) return "support.function";
    if (has(deprecated, word)) return "invalid.deprecated";
    return "identifier";
  };

  const heredocOpen: HighlightRule = {
    // "<<<EOT", "<<<\"EOT\"" (a heredoc) or "<<<'EOT'" (a nowdoc, no interpolation).
    regex: "<<<[ \\t]*([\"']?)(" + nameRe + ")\\1",
    nextState: "heredoc",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const parts = /^<<<[ \t]*(["']?)(.*?)["']?$/.exec(value)!;
      const kind = parts[1] == "'" ? "nowdoc" : "heredoc";
      const heredoc = this.nextState!;
      const state = heredoc.slice(0, heredoc.length - "heredoc".length) + kind;
      stack.unshift(state, parts[2], currentState);
      this.next = state;
      return "string";
    },
  };

  // A line whose first word is the heredoc's word (after blanks, PHP 7.3) closes it.
  const heredocClose: HighlightRule = {
    regex: "^[ \\t]*" + nameRe,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      if (value.trim() === stack[1]) {
        stack.splice(0, 2);
        this.next = stack.shift() || "start";
        return "markup.list";
      }
      this.next = "";
      return "string";
    },
  };

  this.$rules = {
    start: [
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "meta.attribute.php", regex: "#\\[" },
      // A line comment ends at the line's end or before "?>".
      { token: "comment", regex: "(?:\\/\\/|#).*?(?=\\?>|$)" },
      heredocOpen,
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "`", next: "bqstring" },
      {
        token: "constant.numeric",
        regex:
          "0[xX][0-9a-fA-F_]+\\b|0[bB][01_]+\\b|0[oO][0-7_]+\\b|" +
          "(?:\\d[\\d_]*(?:\\.[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d[\\d_]*)?\\b",
      },
      {
        token: (value: string) => (has(variables, value) || value == "$this" ? "variable.language" : "variable"),
        regex: "\\$+" + nameRe,
      },
      { token: ["keyword.operator", "variable.other.property"], regex: "(\\??->)(" + nameRe + ")" },
      { token: ["keyword.operator", "constant.other"], regex: "(::)(" + nameRe + ")" },
      { token: ["support.class", "text"], regex: "(" + nameRe + "(?:\\\\" + nameRe + ")*)(\\s*)(?=::)" },
      { token: wordType, regex: nameRe },
      { token: "support.class", regex: "\\\\" + nameRe + "(?:\\\\" + nameRe + ")*" },
      {
        token: "keyword.operator",
        regex:
          "<=>|\\*\\*=?|\\?\\?=?|===|!==|==|!=|<>|<<=|>>=|<<|>>|<=|>=|&&|\\|\\||\\+\\+|--|=>|\\.\\.\\.|" +
          "[-+*/%.&|^]=|[-+*/%.&|^!~<>=?@]",
      },
      { token: "punctuation.operator", regex: "[;,:\\\\]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    qstring: [
      { token: "constant.language.escape", regex: "\\\\['\\\\]" },
      { token: "string", regex: "'", next: "start" },
      { defaultToken: "string" },
    ],
    qqstring: [...interpolation, { token: "string", regex: '"', next: "start" }, { defaultToken: "string" }],
    bqstring: [...interpolation, { token: "string", regex: "`", next: "start" }, { defaultToken: "string" }],
    heredoc: [heredocClose, ...interpolation, { defaultToken: "string" }],
    nowdoc: [heredocClose, { defaultToken: "string" }],
  };
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  this.normalizeRules();
} as unknown as Constructor<PhpLangHighlightRules, []>;
inherits(PhpLangHighlightRules, TextHighlightRules);

export const PhpHighlightRules = function (this: PhpHighlightRules) {
  HtmlHighlightRules.call(this);
  const rules = this.$rules;
  // The open tag enters PHP from any page state and "?>" returns there. "<?" on
  // its own is the tag while it is being typed ("<?php", "<?=").
  const open: HighlightRule[] = [
    { token: "support.php_tag", regex: "<\\?(?:php\\b|=)?", push: "php-start" },
  ];
  for (const name of Object.keys(rules)) rules[name].unshift(...open);
  this.embedRules(PhpLangHighlightRules, "php-");
  const close: HighlightRule = { token: "support.php_tag", regex: "\\?>", next: leaveEmbedded("php-", rules) };
  // Only code ends at "?>"; a line comment stops before it, strings and heredocs hold it.
  rules["php-start"].unshift(close);
  this.normalizeRules();
} as unknown as Constructor<PhpHighlightRules, []>;
inherits(PhpHighlightRules, HtmlHighlightRules);
