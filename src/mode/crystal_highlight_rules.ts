// Crystal rules: "#{}" interpolation in strings, "%" literals, heredocs, symbols,
// char literals, typed number suffixes, annotations and macro delimiters.
//
// Braces push the state they open in, so an interpolation's "}" returns to its
// string however many braces the code inside it holds.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { delimiter, opener } from "./delimited_literal";

export interface CrystalHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "abstract|alias|annotation|as|asm|begin|break|case|class|def|do|else|elsif|end|ensure|enum|" +
  "extend|for|fun|if|in|include|instance_sizeof|lib|macro|module|next|of|offsetof|out|pointerof|" +
  "private|protected|require|rescue|return|select|sizeof|struct|super|then|type|typeof|" +
  "uninitialized|union|unless|until|verbatim|when|while|with|yield";
const CONSTANTS = "true|false|nil|self|__FILE__|__LINE__|__DIR__|__END_LINE__";
const FUNCTIONS = "puts|print|p|pp|raise|loop|spawn|sleep|gets|printf|sprintf|getter|setter|property|record|is_a?|responds_to?|nil?|as?";

// After a heredoc opener the stack holds "<<:" + terminator ("<<q:" when the
// terminator is quoted and the body is raw) and the state to return to.
const isHeredoc = (entry: unknown) => typeof entry == "string" && entry.startsWith("<<");

/**
 * Leaves the state "value" at the end of a line, back to the state that entered
 * it, or into the heredoc body that the line opened.
 */
const valueEnd: HighlightRule = {
  regex: "$",
  nextState: "heredoc",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    this.next = stack[1] || "start";
    stack.splice(0, 2);
    if (isHeredoc(stack[0])) this.next = this.nextState + (stack[0].startsWith("<<q:") ? "_raw" : "");
    return "text";
  },
};

/** At the end of a line that opened a heredoc, its body begins. */
const heredocStart: HighlightRule = {
  regex: "$",
  nextState: "heredoc",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    this.next = isHeredoc(stack[0]) ? this.nextState + (stack[0].startsWith("<<q:") ? "_raw" : "") : "";
    return "text";
  },
};

/** The terminator line, indented or not, ends a heredoc. */
const heredocEnd: HighlightRule = {
  regex: "^[ \\t]*\\w+$",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    this.next = "";
    if (value.trim() != stack[0].slice(stack[0].indexOf(":") + 1)) return "string";
    this.next = stack[1];
    stack.splice(0, 2);
    return "constant.language.heredoc";
  },
};

export const CrystalHighlightRules = function (this: CrystalHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );
  const escape = { token: "constant.language.escape", regex: "\\\\(?:u\\{[0-9a-fA-F ]+\\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[0-7]{1,3}|.)" };
  const interpolation = { token: "paren.quasi.start", regex: "#\\{", push: "interpolation" };

  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "keyword.control", regex: "\\{%", push: "macro_statement" },
      { token: "keyword.control", regex: "\\{\\{", push: "macro_expression" },
      { token: "paren.lparen", regex: "\\{", push: "start" },
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      {
        token: "constant.language.heredoc",
        regex: "<<-(?:'\\w+'|\\w+)",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          const raw = value[3] == "'";
          stack.unshift("<<" + (raw ? "q" : "") + ":" + value.slice(3).replace(/'/g, ""), currentState);
          return "constant.language.heredoc";
        },
      },
      heredocStart,
      { token: "keyword.other", regex: "@\\[", push: "annotation" },
      { token: ["keyword", "text", "entity.name.function"], regex: "\\b(def)(\\s+)((?:self\\.)?(?:[A-Za-z_]\\w*[?!=]?|[-+*/%<>=!~^&|\\[\\]]+))" },
      { token: ["keyword", "text", "support.class"], regex: "\\b(class|struct|module|enum|lib|annotation)(\\s+)([A-Z][\\w:]*)" },
      { token: "string", regex: '"', next: "qqstring" },
      opener("%[qw]?[(\\[{<|]", ["string", "string"], "percent_string", 1),
      opener("%[Qi]?[(\\[{<|]", ["string", "string"], "percent_qqstring", 1),
      opener("%r[(\\[{<|]", ["string.regexp", "string.regexp"], "percent_regex", 1),
      { token: "string.regexp", regex: "/(?![\\s=])", next: "regex" },
      { token: "constant.character", regex: "'(?:\\\\(?:u\\{[0-9a-fA-F]+\\}|u[0-9a-fA-F]{4}|.)|[^'\\\\])'" },
      { token: "constant.other.symbol", regex: ':"(?:[^"\\\\]|\\\\.)*"|:[A-Za-z_]\\w*[?!=]?(?!:)' },
      { token: "variable.parameter", regex: "[A-Za-z_]\\w*:(?!:)" },
      { token: "variable.other", regex: "@@?[A-Za-z_]\\w*|\\$[~?!]|\\$\\d+" },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F_]+|0[bB][01_]+|0[oO][0-7_]+|\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d+)?)(?:_?(?:[iu](?:8|16|32|64|128)|f(?:32|64)))?\\b", push: "value" },
      { token: "support.class", regex: "[A-Z]\\w*", push: "value" },
      {
        regex: "[a-z_]\\w*[?!]?",
        nextState: "value",
        // A name or constant is a value; after a keyword an operand follows.
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          const type = keywordMapper(value);
          this.next = "";
          if (type == "identifier" || type == "constant.language") {
            stack.unshift(this.nextState, currentState);
            this.next = this.nextState;
          }
          return type;
        },
      },
      { token: "paren.rparen", regex: "[\\])]", push: "value" },
      { token: "paren.lparen", regex: "[[(]" },
      { token: "keyword.operator", regex: "->|=>|::|\\.\\.\\.?|&\\.|<=>|===?|!=|=~|!~|<=|>=|<<|>>|\\*\\*|&&|\\|\\||[-+*/%&|^]=|[-+*/%<>=!~&|^?:]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "text", regex: "\\s+" },
    ],
    interpolation: [{ token: "paren.quasi.end", regex: "\\}", next: "pop" }, { include: "start" }],
    macro_statement: [{ token: "keyword.control", regex: "%\\}", next: "pop" }, { include: "start" }],
    macro_expression: [{ token: "keyword.control", regex: "\\}\\}", next: "pop" }, { include: "start" }],
    // Right after a value, where "/" divides; entered by a push, so that leaving it
    // returns to the code around, also inside an interpolation.
    value: [
      valueEnd,
      { token: "text", regex: "\\s+(?=/\\s)" },
      { token: "keyword.operator", regex: "//?=?", next: "pop" },
      { regex: "", next: "pop" },
    ],
    qqstring: [escape, interpolation, { token: "string", regex: '"', next: "start" }, { defaultToken: "string" }],
    percent_string: [delimiter("string", null, ""), { defaultToken: "string" }],
    percent_qqstring: [escape, interpolation, delimiter("string", null, ""), { defaultToken: "string" }],
    percent_regex: [escape, interpolation, delimiter("string.regexp", null, "[imx]*"), { defaultToken: "string.regexp" }],
    regex: [
      escape,
      interpolation,
      { token: ["string.regexp", "keyword.other"], regex: "(/)([imx]*)", next: "start" },
      { defaultToken: "string.regexp" },
    ],
    heredoc: [
      heredocEnd,
      interpolation,
      { defaultToken: "string" },
    ],
    heredoc_raw: [heredocEnd, { defaultToken: "string" }],
    annotation: [
      { token: "keyword.other", regex: "\\]", next: "pop" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
      { token: "support.class", regex: "[A-Z][\\w:]*" },
      { token: "variable.parameter", regex: "[a-z_]\\w*:" },
      { defaultToken: "keyword.other" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<CrystalHighlightRules, []>;
inherits(CrystalHighlightRules, TextHighlightRules);
