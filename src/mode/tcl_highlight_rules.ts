// Tcl rules: commands, "$" substitution, "[…]" command substitution, braces and
// comments, which Tcl allows only where a command begins.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours Tcl with a state table that separates the place where a command begins from the words
 * after it. Scanning opens in `start`, whose first word leads to `arguments`; a semicolon, the
 * row's end or a brace that ends the row leads back. Quoted strings, and comments or commands
 * carried on by a backslash, have states of their own. In `arguments` the shared word rules come
 * last, after the rules that end or continue the command.
 */
export interface TclHighlightRules extends TextHighlightRules {}

/**
 * Names such as `oo::class` can be listed whole because the word patterns take colons into the
 * token.
 */
const COMMANDS =
  "after|append|apply|array|binary|break|catch|cd|chan|clock|close|concat|continue|coroutine|dict|" +
  "encoding|eof|error|eval|exec|exit|expr|fconfigure|file|fileevent|flush|for|foreach|format|gets|" +
  "glob|global|if|elseif|else|then|incr|info|interp|join|lappend|lassign|lindex|linsert|list|" +
  "llength|lmap|load|lrange|lrepeat|lreplace|lreverse|lsearch|lset|lsort|namespace|open|package|" +
  "proc|puts|pwd|read|regexp|regsub|rename|return|scan|seek|set|socket|source|split|string|subst|" +
  "switch|tailcall|tell|throw|time|trace|try|finally|on|unset|update|uplevel|upvar|variable|vwait|" +
  "while|yield|oo::class|oo::define|oo::object|method|constructor|destructor|my|next|self";

/**
 * The braced form runs to the first "}", so `${a b}` is one token. The plain form takes
 * namespaces, as in `$ns::x`, but stops before an array index: in `$a(1)` only `$a` matches.
 */
const variable = { token: "variable", regex: "\\$(?:\\{[^}]*\\}|(?:::)?[A-Za-z_0-9]+(?:::[A-Za-z_0-9]+)*)" };
/**
 * The numeric forms must precede the single-character one, or `\101` would match only as `\1`. The
 * final `$` lets a lone backslash at the end of a row match, which inside a quoted string leaves
 * the string open.
 */
const escape = { token: "constant.language.escape", regex: "\\\\(?:[0-7]{1,3}|x[0-9a-fA-F]+|u[0-9a-fA-F]{1,4}|U[0-9a-fA-F]{1,8}|.|$)" };

export const TclHighlightRules = function (this: TclHighlightRules) {
  // Used for words in any position, so `else` after a closing brace is coloured like a command,
  // and so is an argument that happens to be called `list`.
  const keywordMapper = this.createKeywordMapper({ keyword: COMMANDS }, "identifier");
  const wordRules = [
    escape,
    variable,
    { token: "string", regex: '"', next: "qqstring" },
    { token: "paren.lparen", regex: "\\[", push: "commandStart" },
    { token: "paren.rparen", regex: "\\]", next: "pop" },
    { regex: "(?:::)?[A-Za-z_][\\w:]*", token: keywordMapper },
    { token: "paren.lparen", regex: "[{(]" },
    { token: "paren.rparen", regex: "[})]" },
    { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|0[bB][01]+|0[oO][0-7]+|\\d+(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)\\b" },
    { token: "keyword.other", regex: "-[A-Za-z]\\w*\\b" },
    { token: "keyword.operator", regex: "==|!=|<=|>=|&&|\\|\\||\\*\\*|<<|>>|\\b(?:eq|ne|in|ni)\\b|[-+*/%<>!~^&|?:]" },
  ];
  // Order matters within each state. The comment rule with a trailing backslash precedes the plain
  // one, which would match the same row and lose the continuation. In `puts hi ;# note`, the ";"
  // returns to `start`, so "# note" is a comment, while the "#" in `puts #1` is met in `arguments`
  // and is not.
  this.$rules = {
    // Where a command begins: a "#" starts a comment, the first word is the command.
    start: [
      { token: "text", regex: "\\s+" },
      { token: "comment", regex: "#.*\\\\$", next: "commentContinued" },
      { token: "comment", regex: "#.*$" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "(proc|method)(\\s+)((?:::)?[\\w:]+)",
        next: "arguments",
      },
      { regex: "(?:::)?[A-Za-z_][\\w:]*", token: keywordMapper, next: "arguments" },
      { token: "text", regex: "$" },
      { regex: "", next: "arguments" },
    ],
    arguments: [
      { token: "text", regex: "\\s+" },
      { token: "punctuation.operator", regex: ";", next: "start" },
      // A backslash at the line's end continues the command on the next line.
      { token: "constant.language.escape", regex: "\\\\$", next: "continued" },
      { token: "text", regex: "$", next: "start" },
      { token: "paren.lparen", regex: "\\{\\s*$", next: "start" },
      ...wordRules,
    ],
    // After "[": a command whose "]" returns to the words or the string around it.
    commandStart: [
      { token: "text", regex: "\\s+" },
      { regex: "(?:::)?[A-Za-z_][\\w:]*", token: keywordMapper, next: "arguments" },
      { regex: "", next: "arguments" },
    ],
    qqstring: [
      escape,
      variable,
      { token: "paren.lparen", regex: "\\[", push: "commandStart" },
      { token: "string", regex: '"', next: "arguments" },
      { defaultToken: "string" },
    ],
    continued: [{ regex: "", next: "arguments" }],
    commentContinued: [
      { token: "comment", regex: "^.*\\\\$" },
      { token: "comment", regex: "^.*$", next: "start" },
    ],
  };
} as unknown as Constructor<TclHighlightRules, []>;
inherits(TclHighlightRules, TextHighlightRules);
