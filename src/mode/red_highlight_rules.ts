// Red rules: the word forms (set-words, get-words, lit-words, refinements,
// datatypes), the many literal forms (files, URLs, e-mails, issues, tags, money,
// pairs, tuples, dates, times, chars, binaries), "^" escapes, nesting
// "{…}" strings and "comment {…}" blocks.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface RedHighlightRules extends TextHighlightRules {}

const NATIVES =
  "func|function|does|has|make|if|either|unless|while|until|loop|repeat|foreach|forall|forever|" +
  "switch|case|return|exit|break|continue|all|any|not|and|or|xor|do|reduce|compose|context|object|" +
  "try|catch|throw|attempt|quit|routine|alias|import|export";
/**
 * The mapper gets whole words, so "length?" and "to-string" can stand here with their marks and
 * hyphens, and "on-change" is not mistaken for the "on" of the constants.
 */
const FUNCTIONS =
  "print|prin|probe|copy|append|insert|remove|change|clear|find|select|pick|poke|length?|empty?|" +
  "first|second|last|next|back|head|tail|head?|tail?|skip|at|index?|join|rejoin|form|mold|load|" +
  "parse|to-string|to-integer|to-float|to-block|to-word|to-file|read|write|save|exists?|now|" +
  "random|absolute|negate|min|max|round|sort|reverse|unique|union|intersect|difference|replace|" +
  "trim|uppercase|lowercase|split|collect|keep|view|layout|react|on-change|set|get|value?|type?|" +
  "none?|block?|string?|integer?|word?|series?|function?|wait|call|halt|help|source|what";
const CONSTANTS = "none|true|false|yes|no|on|off|self|newline|space|tab|cr|lf|null";

export const RedHighlightRules = function (this: RedHighlightRules) {
  // A word found in none of the three lists becomes "identifier". Set-words, get-words and the
  // like are taken by earlier rules, so a listed name written as "print:" is not looked up here.
  const keywordMapper = this.createKeywordMapper(
    { keyword: NATIVES, "support.function": FUNCTIONS, "constant.language": CONSTANTS },
    "identifier",
    true,
  );
  // A word ends at blanks, brackets, quotes and ";"; it may hold "-", "?", "!", "*" and such.
  const word = "[A-Za-z_?!*&|~=+\\-][\\w?!*&|~=+\\-.]*";
  // A caret takes a hex code or a lower-case name in parentheses, as in "^(0A)" and "^(tab)", or
  // else the single character after it. That last form covers a quote too, so an escaped quote
  // does not end the string. The same rule object serves both string states.
  const escape = { token: "constant.language.escape", regex: "\\^(?:\\([0-9a-fA-F]+\\)|\\([a-z]+\\)|.)" };
  // Order decides between forms that start alike. The binary rule stands before the numbers, so
  // "16#{FF}" is not cut after 16. In the number rule the long forms come first: "10x20" matches
  // as a pair and "1.2.3" as a tuple, where the plain form would stop at "10" and "1.2". The
  // refinement rule precedes the operators, so "/only" is one token and a "/" before a blank is an
  // operator. A quoted string left open ends with its line, since its end rule also accepts the
  // line's end.
  this.$rules = {
    start: [
      { token: "comment", regex: ";.*$" },
      { token: ["comment", "text", "comment"], regex: "\\b(comment)(\\s*)(\\{)", push: "braceComment" },
      { token: ["keyword", "keyword", "text"], regex: "^(Red)(/System)?(\\s*)(?=\\[)" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "\\{", push: "braceString" },
      { token: "constant.character", regex: '#"(?:\\^(?:\\([0-9a-fA-F]+\\)|.)|[^"^])"' },
      { token: "constant.numeric", regex: "(?:2|16|64)?#\\{[0-9a-fA-F+/=\\s]*\\}" },
      { token: "constant.other", regex: "#[A-Za-z_][\\w.\\-]*" },
      { token: "string.other.file", regex: '%"[^"]*"|%[^\\s\\[\\]()";]+' },
      { token: "string.other.url", regex: "[A-Za-z][\\w+.\\-]*://[^\\s\\[\\]()\";]+|[\\w.+\\-]+@[\\w.\\-]+\\.[A-Za-z]+" },
      { token: "meta.tag", regex: "<[A-Za-z/][^<>\\n]*>" },
      {
        token: "constant.numeric",
        regex:
          "[-+]?(?:[A-Z]{3})?\\$\\d+(?:[.,]\\d+)?|\\d{1,2}-[A-Za-z]{3}-\\d{4}(?:/\\d+:\\d+(?::\\d+)?)?|\\d{4}-\\d{2}-\\d{2}|" +
          "\\d+:\\d+(?::\\d+(?:\\.\\d+)?)?|\\d+x\\d+|\\d+(?:\\.\\d+){2,}|[-+]?(?:\\d[\\d']*(?:\\.\\d+)?|\\.\\d+)(?:[eE][+-]?\\d+)?%?",
      },
      { token: "storage.type", regex: "[a-z][\\w\\-]*!" },
      { token: "variable", regex: word + ":" },
      { token: "variable.language", regex: ":" + word },
      { token: "constant.other.symbol", regex: "'" + word },
      { token: "keyword.other", regex: "/" + word },
      { token: "keyword.operator", regex: "\\*\\*|//|<>|<=|>=|==|=\\?|[-+*/%=<>]" },
      { regex: word, token: keywordMapper },
      { token: "paren.lparen", regex: "[[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "text", regex: "\\s+" },
    ],
    qqstring: [escape, { token: "string", regex: '"|$', next: "start" }, { defaultToken: "string" }],
    // Brace strings nest and span lines.
    braceString: [
      escape,
      { token: "string", regex: "\\{", push: "braceString" },
      { token: "string", regex: "\\}", next: "pop" },
      { defaultToken: "string" },
    ],
    braceComment: [
      { token: "comment", regex: "\\^." },
      { token: "comment", regex: "\\{", push: "braceComment" },
      { token: "comment", regex: "\\}", next: "pop" },
      { defaultToken: "comment" },
    ],
  };
} as unknown as Constructor<RedHighlightRules, []>;
inherits(RedHighlightRules, TextHighlightRules);
