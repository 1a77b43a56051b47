// The shell grammar (POSIX sh and bash). Other grammars build on it: Dockerfile
// rules derive from it, Makefile rules take its states, Markdown code blocks use
// the shell mode. Nested constructs push and pop, so they work from any state
// that includes `start`.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule, Token } from "../core/tokenizer";

/**
 * Colours shell source with states kept on a stack: quotes, substitutions, parameter expansions
 * and arithmetic push a state and pop it at their closer. A heredoc ends at a word chosen in the
 * text, which a fixed regex cannot know, so `heredocStart` stores that word on the stack and
 * `heredocLine` compares the following lines with it. The constructor combines the word lists and
 * these two rules with the inline ones, sharing groups of rules through `include`, and then
 * normalizes the table.
 */
const reservedWords =
  "if|then|else|elif|fi|for|while|until|do|done|case|esac|in|function|select|time|coproc";

/**
 * Looked up as whole words, and the word rule admits hyphens, so `test-run` is one identifier and
 * not the builtin `test` with a tail.
 */
const builtins =
  "alias|bg|bind|break|builtin|caller|cd|command|compgen|complete|compopt|continue|declare|dirs|" +
  "disown|echo|enable|eval|exec|exit|export|false|fc|fg|getopts|hash|help|history|jobs|kill|let|" +
  "local|logout|mapfile|popd|printf|pushd|pwd|read|readarray|readonly|return|set|shift|shopt|" +
  "source|suspend|test|times|trap|true|type|typeset|ulimit|umask|unalias|unset|wait";

/**
 * Has no capturing group, so it can sit inside the grouped rules below without shifting their
 * tokens.
 */
const nameRe = "[a-zA-Z_][a-zA-Z0-9_]*";

/**
 * Splits text that `heredocStart.regex` has already matched, so it must accept whatever that regex
 * accepts; the non-null assertion on `exec` depends on it. `<<-'EOF'` gives `<<-`, no blanks, a
 * quote, `EOF` and a quote.
 */
const heredocRe = /^(<<-?)(\s*)(['"]?)(\\?[\w.-]+)(['"]?)$/;

/**
 * A heredoc's opener: the rest of its line is code (`heredocHead`), and the
 * lines after it are its body up to the delimiter, which waits on the stack
 * ("\t" before it when leading tabs may precede it), with the state to return to.
 */
const heredocStart: HighlightRule = {
  regex: "<<-?\\s*(?:'[\\w.-]+'|\"[\\w.-]+\"|\\\\?[\\w.-]+)",
  nextState: "heredocHead",
  onMatch(value, currentState, stack) {
    const [, operator, blanks, open, word, close] = heredocRe.exec(value)!;
    // `<<\EOF` is closed by a plain `EOF`, so the backslash is dropped from the comparison word
    // but kept in the token.
    const delimiter = word.replace(/^\\/, "");
    // Leaves state, delimiter and return state on top, in that order, which `heredocLine` relies
    // on. `cat <<-EOF` read in `start` puts `heredocHead`, a tab plus `EOF`, and `start` there.
    stack.unshift(this.nextState, (operator == "<<-" ? "\t" : "") + delimiter, currentState);
    this.next = this.nextState;
    const tokens: Token[] = [
      { type: "keyword.operator", value: operator },
      { type: "text", value: blanks },
      { type: "string", value: open },
      { type: "support.class", value: word },
      { type: "string", value: close },
    ];
    // Drops empty pieces: `<<EOF` yields two tokens, not five.
    return tokens.filter((token) => token.value);
  },
};

/** A line of a heredoc's body, or its delimiter, which ends it. */
const heredocLine: HighlightRule = {
  regex: "^.+$",
  onMatch(value, currentState, stack) {
    const spec = String(stack[1] ?? "");
    // A tab can serve as the marker because the opener's regex admits none in a delimiter.
    const stripTabs = spec.startsWith("\t");
    const delimiter = stripTabs ? spec.slice(1) : spec;
    // The whole line must equal the delimiter: `EOF` with a trailing blank is still body, and
    // leading spaces are not stripped even after `<<-`.
    if ((stripTabs ? value.replace(/^\t+/, "") : value) != delimiter) {
      // The rule object is reused from line to line, so a `next` left by an earlier delimiter
      // would end this body too soon.
      this.next = undefined;
      return "string";
    }
    // Removes the state name and the delimiter, leaving the return state for the third shift.
    stack.shift();
    stack.shift();
    this.next = stack.shift() || "start";
    return "support.class";
  },
};

export interface ShHighlightRules extends TextHighlightRules {}

export const ShHighlightRules = function (this: ShHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: reservedWords, "support.function.builtin": builtins },
    "identifier",
  );

  // Order matters throughout. `<<<` is taken whole, or `<<<word` would leave `<<word`, which opens
  // a heredoc. `$((` and `((` stand before their single-parenthesis forms. Inside a parenthesis in
  // arithmetic, `)` is tried before `))`, so in `$((1+(2)))` the first `)` closes the inner group
  // and `))` remains for the outer. In `${#name}` the `#` is an operator, but in `${#}` the `}`
  // right after it makes it the variable.
  this.$rules = {
    start: [
      // "#" begins a comment only at the start of a word.
      { token: "comment", regex: "#(?<=(?:^|[\\s;&|()<>])#).*$" },
      { token: "keyword.operator", regex: "<<<" },
      heredocStart,
      { include: "expansions" },
      { token: "string", regex: "'", push: [{ token: "string", regex: "'", next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: "\\$'", push: [{ include: "escapes" }, { token: "string", regex: "'", next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: "\\$?\"", push: "qqstring" },
      { token: ["entity.name.function", "text", "paren.lparen", "text", "paren.rparen"], regex: "(" + nameRe + ")(\\s*)(\\()(\\s*)(\\))" },
      { token: ["keyword", "text", "entity.name.function"], regex: "(function)(\\s+)([^\\s(){};|&<>]+)" },
      { token: ["variable", "keyword.operator"], regex: "(" + nameRe + ")(\\+?=)" },
      { token: "keyword.operator", regex: "\\[\\[|\\]\\]" },
      { token: "paren.lparen", regex: "\\[(?=\\s)" },
      { token: "paren.rparen", regex: "\\](?=\\s|;|$)" },
      {
        token: "keyword.operator",
        regex: "-(?:eq|ne|lt|le|gt|ge|nt|ot|ef|[abcdefghknoprstuvwxzGLNOS])(?=\\s|$)",
      },
      { token: "constant.numeric", regex: "\\d+(?![\\w.-])" },
      { token: keywordMapper, regex: "[a-zA-Z_][\\w-]*" },
      { token: "keyword.operator", regex: "\\(\\(", push: "arithmetic" },
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "keyword.operator", regex: "&&|\\|\\||;;&?|;&|&>>?|[<>]&|>>|<>|>\\||[;&|<>!=]" },
      { token: "paren.lparen", regex: "[({]" },
      { token: "paren.rparen", regex: "[)}]" },
      { token: "text", regex: "\\s+" },
    ],
    heredocHead: [{ token: "text", regex: "$", next: "heredoc" }, { include: "start" }],
    heredoc: [heredocLine],
    escapes: [{ token: "constant.language.escape", regex: "\\\\(?:[abefnrtv\\\\'\"?]|[0-7]{1,3}|x[0-9a-fA-F]{1,2}|u[0-9a-fA-F]{1,8}|c.)" }],
    qqstring: [
      { token: "string", regex: '"', next: "pop" },
      { token: "constant.language.escape", regex: '\\\\[$`"\\\\]' },
      { include: "expansions" },
      { defaultToken: "string" },
    ],
    expansions: [
      { token: "variable", regex: "\\$(?:" + nameRe + "|[0-9@#?$!*-])" },
      // ${name}, ${#name}, ${name[i]}, ${name:-word}, ${name//a/b}: after the name, words are text.
      {
        token: "paren.lparen",
        regex: "\\$\\{",
        push: [
          { token: "paren.rparen", regex: "\\}", next: "pop" },
          { token: "keyword.operator", regex: "[#!](?=[^}])" },
          { token: "variable", regex: nameRe + "|\\d+|[@*#?$!-]", next: "parameterOperation" },
          { defaultToken: "string" },
        ],
      },
      { token: "keyword.operator", regex: "\\$\\(\\(", push: "arithmetic" },
      { token: "paren.lparen", regex: "\\$\\(", push: [{ token: "paren.rparen", regex: "\\)", next: "pop" }, { include: "start" }] },
      { token: "string.backtick", regex: "`", push: [{ token: "string.backtick", regex: "`", next: "pop" }, { include: "start" }] },
    ],
    parameterOperation: [
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "paren.lparen", regex: "\\[", push: [{ token: "paren.rparen", regex: "\\]", next: "pop" }, { include: "arithmetic" }] },
      { token: "string", regex: "'", push: [{ token: "string", regex: "'", next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: '"', push: "qqstring" },
      { include: "expansions" },
      { token: "keyword.operator", regex: "[:#%/^,@?=+*-]+" },
      { defaultToken: "string" },
    ],
    arithmetic: [
      { token: "keyword.operator", regex: "\\)\\)", next: "pop" },
      { token: "paren.lparen", regex: "\\(", push: [{ token: "paren.rparen", regex: "\\)", next: "pop" }, { include: "arithmetic" }] },
      { include: "expansions" },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|\\d+#[0-9a-zA-Z@_]+|\\d+)\\b" },
      { token: "variable", regex: nameRe },
      { token: "keyword.operator", regex: "[-+*/%<>=!&|^~?:,]+" },
      { token: "text", regex: "\\s+" },
    ],
  };

  // Comes after the table is complete, since the includes refer by name to states defined further
  // down.
  this.normalizeRules();
} as unknown as Constructor<ShHighlightRules, []>;
inherits(ShHighlightRules, TextHighlightRules);
