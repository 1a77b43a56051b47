// Perl rules: sigils, quote-like operators with any delimiters, heredocs, POD
// blocks and regular-expression literals.
//
// Every state works under a prefix (another grammar may embed these rules): a
// delimited literal keeps its closing delimiter and the state to return to on
// the stack, and state names that rules pick at run time come from their
// `nextState` field or from the stack, never from text written here.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { delimiter, gap, opener } from "./delimited_literal";

export interface PerlHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "if|elsif|else|unless|while|until|for|foreach|do|last|next|redo|goto|return|continue|" +
  "package|use|no|require|BEGIN|END|INIT|CHECK|UNITCHECK|AUTOLOAD|DESTROY|given|when|default";
const STORAGE = "my|our|local|state";
const WORD_OPERATORS = "and|or|not|xor|eq|ne|lt|gt|le|ge|cmp|x|isa";
const BUILTINS =
  "print|printf|say|open|close|binmode|eof|fileno|read|sysread|syswrite|seek|tell|truncate|" +
  "opendir|readdir|closedir|mkdir|rmdir|unlink|rename|chdir|chmod|chown|stat|lstat|glob|" +
  "chomp|chop|chr|ord|lc|uc|lcfirst|ucfirst|length|substr|index|rindex|sprintf|join|split|" +
  "reverse|sort|grep|map|keys|values|each|exists|delete|defined|undef|scalar|wantarray|" +
  "push|pop|shift|unshift|splice|die|warn|eval|exit|ref|bless|caller|local|time|localtime|" +
  "gmtime|sleep|system|exec|fork|wait|waitpid|kill|pipe|abs|int|sqrt|sin|cos|atan2|exp|log|" +
  "hex|oct|rand|srand|pack|unpack|quotemeta|lock|select|sprintf|local|pos|study|tie|untie";
const CONSTANTS = "__FILE__|__LINE__|__PACKAGE__|__SUB__|STDIN|STDOUT|STDERR|ARGV|ENV|INC";

const ESCAPE = { token: "constant.language.escape", regex: "\\\\(?:x\\{[0-9a-fA-F]+\\}|x[0-9a-fA-F]{1,2}|N\\{[^}]*\\}|[0-7]{1,3}|c.|.)" };
const INTERPOLATION = {
  token: "variable",
  regex: "[$@](?:(?:::)?[A-Za-z_]\\w*(?:::\\w+)*|\\{\\^?\\w+\\}|\\d+|[&`'+!/\\\\,;.0_])",
};
// In a pattern "$" before a delimiter, ")" or "|" anchors, so only named variables interpolate.
const PATTERN_INTERPOLATION = { token: "variable", regex: "[$@](?:(?:::)?[A-Za-z_]\\w*(?:::\\w+)*|\\{\\^?\\w+\\}|\\d+)" };

/** The body of a literal: `type` for its text, interpolation where Perl interpolates. */
function body(type: string, interpolates: boolean, gapState: string | null, flags: string): HighlightRule[] {
  const pattern = type == "string.regexp";
  return [
    interpolates ? ESCAPE : { token: "constant.language.escape", regex: "\\\\." },
    ...(interpolates ? [pattern ? PATTERN_INTERPOLATION : INTERPOLATION] : []),
    delimiter(type, gapState, flags),
    { defaultToken: type },
  ];
}

/**
 * At the end of a line that opened a heredoc, its body begins; otherwise the
 * state `fallback` follows, if given. `local` is the name of the state that holds
 * the rule, so that the state's prefix, if any, carries over to `fallback`.
 */
function heredocStart(local: string, fallback?: string): HighlightRule {
  return {
    regex: "$",
    nextState: "heredoc",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      if (isHeredoc(stack[0])) this.next = this.nextState;
      else this.next = fallback ? currentState.slice(0, currentState.length - local.length) + fallback : "";
      return "text";
    },
  };
}

// After a heredoc opener the stack holds "<<" + ("~" when indented) + ("q" when not
// interpolating) + ":" + terminator, and the state to return to.
const heredocSpec = (value: string) => {
  const m = /^<<(~?)(?:"([^"]*)"|'([^']*)'|(\w+))$/.exec(value)!;
  return "<<" + m[1] + (m[3] != null ? "q" : "") + ":" + (m[2] ?? m[3] ?? m[4]);
};
const isHeredoc = (entry: unknown) => typeof entry == "string" && entry.startsWith("<<");

/** A line of a heredoc body: the terminator line ends it, and the next body of the line that opened it begins. */
function heredocLine(regex: string): HighlightRule {
  return {
    regex,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const spec: string = stack[0];
      const terminator = spec.slice(spec.indexOf(":") + 1);
      const indented = spec[2] == "~";
      if ((indented ? value.replace(/^[ \t]+/, "") : value) == terminator) {
        this.next = stack[1];
        stack.splice(0, 2);
        if (isHeredoc(stack[0])) this.next = "";
        return "markup.heading";
      }
      this.next = "";
      return "string";
    },
  };
}

/** A rule of interpolating heredocs; in a heredoc opened with a quoted terminator its text is plain. */
function heredocPart(rule: { token: string; regex: string }): HighlightRule {
  return {
    regex: rule.regex,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      return /^<<~?q:/.test(stack[0]) ? "string" : rule.token;
    },
  };
}

export const PerlHighlightRules = function (this: PerlHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    {
      keyword: KEYWORDS,
      "storage.modifier": STORAGE,
      "storage.type": "sub",
      "keyword.operator": WORD_OPERATORS,
      "support.function": BUILTINS,
      "constant.language": CONSTANTS,
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "comment.doc", regex: "^=[a-zA-Z]\\w*", next: "pod" },
      { token: "comment.doc", regex: "^__(?:END|DATA)__\\b", next: "data" },
      heredocStart("start"),
      {
        token: "constant.language.heredoc",
        regex: "<<~?(?:\"[^\"]*\"|'[^']*'|[A-Za-z_]\\w*)",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          // Bodies follow in the order their openers stand on the line.
          let below = 0;
          while (isHeredoc(stack[below])) below += 2;
          stack.splice(below, 0, heredocSpec(value), currentState);
          return "constant.language.heredoc";
        },
      },
      { token: "string", regex: "[A-Za-z_]\\w*(?=\\s*=>)" },
      { token: "keyword.operator", regex: "-[a-zA-Z](?=\\s)" },
      {
        token: ["storage.type", "text", "entity.name.function"],
        regex: "(sub)(\\s+)([A-Za-z_][\\w:]*)",
      },
      {
        token: ["keyword", "text", "entity.name.type"],
        regex: "\\b(package|use|no|require)(\\s+)([A-Za-z_]\\w*(?:::\\w+)*)",
      },
      { token: ["keyword.operator", "text", "identifier"], regex: "(->)(\\s*)([A-Za-z_]\\w*)", next: "operator" },
      opener("\\b(?:qq|qx)\\s*[^\\w\\s=,;)\\]}>#]|\\b(?:qq|qx)[#]", ["keyword", "string"], "qq_literal", 1),
      opener("\\b(?:qw|q)\\s*[^\\w\\s=,;)\\]}>#]|\\b(?:qw|q)[#]", ["keyword", "string"], "q_literal", 1),
      opener("\\b(?:qr|m)\\s*[^\\w\\s=,;)\\]}>#]|\\b(?:qr|m)[#]", ["keyword", "string.regexp"], "regex_literal", 1),
      opener("\\bs\\s*[^\\w\\s=,;)\\]}>#]|\\bs[#]", ["keyword", "string.regexp"], "subst_literal", 2),
      opener("\\b(?:tr|y)\\s*[^\\w\\s=,;)\\]}>#]|\\b(?:tr|y)[#]", ["keyword", "string.regexp"], "trans_literal", 2),
      opener("/", ["keyword", "string.regexp"], "regex_literal", 1),
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: "`", next: "backtick" },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F_]+\\b|0[bB][01_]+\\b|0[oO]?[0-7_]+\\b", next: "operator" },
      { token: "constant.numeric", regex: "(?:\\d[\\d_]*(?:\\.[\\d_]*)?|\\.\\d[\\d_]*)(?:[eE][+-]?\\d+)?\\b", next: "operator" },
      { token: "variable.language", regex: "\\$#(?:\\$?[A-Za-z_]\\w*|(?=[{$]))", next: "operator" },
      {
        token: "variable",
        regex: "[$@%]\\$*(?:(?:::)?[A-Za-z_]\\w*(?:::\\w+)*|\\{\\^?\\w+\\}|\\^[A-Z]+|\\d+|[&`'+!@/\\\\,;.0_<>\\[\\]]|\\$(?!\\w)|(?=\\{))",
        next: "operator",
      },
      { token: "support.function", regex: "<\\$?[A-Za-z_]\\w*>" },
      { token: "variable.function", regex: "&[A-Za-z_][\\w:]*", next: "operator" },
      { token: "keyword.operator", regex: "&&|\\|\\||//=?|->|=>|=~|!~|<=>|\\*\\*=?|\\+\\+|--|\\.\\.\\.?|::|[-+*/%.x&|^]=|[<>!=]=|<<=?|>>=?|[-+*.<>=!~?:\\\\&|^]" },
      {
        regex: "[A-Za-z_]\\w*",
        nextState: "operator",
        // After a plain name or constant an operator follows; after a keyword or
        // built-in function, an operand ("split /,/", "keys %h").
        onMatch(this: HighlightRule, value: string) {
          const type = keywordMapper(value);
          this.next = type == "identifier" || type == "constant.language" ? this.nextState : "";
          return type;
        },
      },
      { token: "paren.lparen", regex: "[[({]" },
      { token: "paren.rparen", regex: "[\\])}]", next: "operator" },
      { token: "punctuation.operator", regex: "[;,]" },
      { token: "text", regex: "\\s+" },
    ],
    // Right after an operand, where "/" divides and "%" is the remainder.
    operator: [
      heredocStart("operator", "start"),
      { token: "text", regex: "\\s+" },
      { token: "keyword.operator", regex: "//=?|/=?|%=?", next: "start" },
      { regex: "", next: "start" },
    ],
    qqstring: [ESCAPE, INTERPOLATION, { token: "string", regex: '"', next: "start" }, { defaultToken: "string" }],
    qstring: [{ token: "constant.language.escape", regex: "\\\\[\\\\']" }, { token: "string", regex: "'", next: "start" }, { defaultToken: "string" }],
    backtick: [ESCAPE, INTERPOLATION, { token: "string", regex: "`", next: "start" }, { defaultToken: "string" }],
    qq_literal: body("string", true, null, ""),
    q_literal: body("string", false, null, ""),
    regex_literal: body("string.regexp", true, null, "[msixpodualngc]*"),
    subst_literal: body("string.regexp", true, "subst_gap", "[msixpodualngcer]*"),
    subst_gap: gap("subst_literal"),
    trans_literal: body("string.regexp", false, "trans_gap", "[cdsr]*"),
    trans_gap: gap("trans_literal"),
    heredoc: [heredocLine("^[^$@\\\\]*$"), heredocPart(ESCAPE), heredocPart(INTERPOLATION), { defaultToken: "string" }],
    pod: [{ token: "comment.doc", regex: "^=cut\\b.*$", next: "start" }, { defaultToken: "comment.doc" }],
    data: [{ defaultToken: "comment" }],
  };
  this.normalizeRules();
} as unknown as Constructor<PerlHighlightRules, []>;
inherits(PerlHighlightRules, TextHighlightRules);
