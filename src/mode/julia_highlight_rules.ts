// Julia rules: nesting "#= … =#" comments, strings and commands with "$name" and
// "$(expr)" interpolation, triple-quoted and prefixed strings ("r\"…\"i",
// "raw\"…\""), characters against the transpose quote, symbols against ranges,
// macros, types and the Unicode operators and identifiers.
//
// Values (names, numbers, closing brackets) enter the state "value" by a push;
// there a quote transposes and ":" is the range operator. Parentheses inside an
// interpolation push, so its ")" returns to the string.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface JuliaHighlightRules extends TextHighlightRules {}

/**
 * These words leave the tokenizer ready for an operand, except "end", which the identifier rule
 * below treats as a value. Adding a word here therefore also changes how a quote or ":" after it
 * is read.
 */
const KEYWORDS =
  "function|end|if|elseif|else|for|while|begin|let|do|try|catch|finally|return|break|continue|" +
  "struct|mutable|abstract|type|primitive|module|baremodule|using|import|export|public|const|" +
  "global|local|macro|quote|where|in|isa|outer";
const CONSTANTS = "true|false|nothing|missing|NaN|NaN32|Inf|Inf32|pi|π|ℯ|im|undef|ARGS|ENV|stdin|stdout|stderr";
/**
 * Names such as "push!" can be listed because IDENTIFIER takes the "!" along and the mapper sees
 * the whole word.
 */
const FUNCTIONS =
  "println|print|show|display|string|repr|parse|length|size|eltype|typeof|push!|pop!|append!|" +
  "insert!|deleteat!|empty!|sort|sort!|map|map!|filter|filter!|reduce|foldl|foldr|sum|prod|" +
  "maximum|minimum|extrema|collect|zip|enumerate|eachindex|keys|values|pairs|haskey|get|get!|" +
  "zeros|ones|fill|rand|randn|range|first|last|isempty|occursin|startswith|endswith|split|" +
  "join|replace|uppercase|lowercase|strip|error|throw|rethrow|isnothing|ismissing|convert|" +
  "promote|round|floor|ceil|abs|sqrt|exp|log|sin|cos|div|mod|rem|min|max|open|close|read|write|" +
  "readline|readlines|eachline|include|eval|identity|broadcast|similar|copy|deepcopy";

/** Letters of names beyond ASCII: Latin, Greek, letter-like symbols, sub- and superscripts, primes. */
const UNICODE_LETTER = "\\u00C0-\\u024F\\u0370-\\u03FF\\u1D00-\\u1DBF\\u2070-\\u209C\\u2100-\\u214F\\u2032-\\u2037";
/** Marks that follow a letter: combining accents ("x̄"). */
const COMBINING = "\\u0300-\\u036F";
/**
 * Digits, "!" and combining marks may follow the first character but not be it. The pattern has no
 * capturing group, which matters because rules with a token list need exactly one group for each
 * token.
 */
const IDENTIFIER = "[A-Za-z_" + UNICODE_LETTER + "][\\w!" + UNICODE_LETTER + COMBINING + "]*";
/**
 * A single character class, so an operator here is one character long; longer ones belong among
 * the alternatives that follow it in the operator rule.
 */
const UNICODE_OPERATORS = "[∈∉∋∌⊆⊈⊂⊄⊊⊇⊉⊃⊅⊋∪∩∖⊻⊼⊽≤≥≠≈≉≡≢∘×÷⋅⊗⊕⊙√∛∜→←↔⇒⇐⇔…∀∃¬∧∨⩵⩶⪯⪰⋆±∓]";

export const JuliaHighlightRules = function (this: JuliaHighlightRules) {
  // Called from the identifier rule's onMatch instead of serving as its token, because the
  // resulting type also decides the next state.
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );
  const escape = { token: "constant.language.escape", regex: "\\\\(?:u[0-9a-fA-F]{1,4}|U[0-9a-fA-F]{1,8}|x[0-9a-fA-F]{1,2}|[0-7]{1,3}|.)" };
  // In "$(f(x))" the "$(" pushes "interpolation", the inner "(" pushes "parens", the first ")"
  // pops that and the second returns to the string. Both states list their parenthesis rules
  // before the included "start", whose own would not keep count. "$x.y" interpolates "$x" alone,
  // as IDENTIFIER has no dot.
  const interpolation = [
    { token: "paren.quasi.start", regex: "\\$\\(", push: "interpolation" },
    { token: "variable", regex: "\\$" + IDENTIFIER },
  ];
  // Used in "start" and within the comment itself, so the stack holds the depth: in "#= a #= b =#
  // c =#" the first "=#" returns to the outer comment and the second leaves it. In "start" it must
  // precede the "#" line comment, which would swallow the opener.
  const commentOpen = { token: "comment", regex: "#=", push: "blockComment" };
  // Spread into rules whose match ends an operand.
  const toValue = { push: "value" };

  // Triple quotes precede single ones, and prefixed strings precede identifiers, or the shorter
  // match would win. In "x[1:n]'" the "1" enters "value", where ":" is an operator and pops, so
  // ":n" is not read as a symbol; "]" enters "value" again and the quote is a transpose, not the
  // start of a character. The empty pattern that ends "value" consumes nothing and hands the same
  // position back to the state below, so it must stay last.
  this.$rules = {
    start: [
      commentOpen,
      { token: "comment", regex: "#.*$" },
      { token: "string", regex: IDENTIFIER + '"""', push: "tqRawString" },
      { token: "string", regex: IDENTIFIER + '"', push: "rawString" },
      { token: "string", regex: '"""', push: "tqString" },
      { token: "string", regex: '"', push: "qqString" },
      { token: "string.other", regex: "`", push: "command" },
      { token: "constant.character", regex: "'(?:\\\\(?:u[0-9a-fA-F]{1,4}|U[0-9a-fA-F]{1,8}|x[0-9a-fA-F]{1,2}|[0-7]{1,3}|.)|[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]|[^'\\\\])'" },
      { token: "constant.other.symbol", regex: ":" + IDENTIFIER },
      { token: "support.function", regex: "@(?:" + IDENTIFIER + "(?:\\." + IDENTIFIER + ")*|\\.)" },
      {
        token: "constant.numeric",
        regex: "0x[0-9a-fA-F_]+(?:\\.[0-9a-fA-F_]*)?(?:p[+-]?\\d+)?|0b[01_]+|0o[0-7_]+|(?:\\d[\\d_]*(?:\\.(?!\\.)[\\d_]*)?|\\.\\d[\\d_]*)(?:[eEf][+-]?\\d+)?(?:im)?",
        ...toValue,
      },
      { token: ["keyword", "text", "entity.name.function"], regex: "\\b(function|macro)(\\s+)(" + IDENTIFIER + "(?:\\." + IDENTIFIER + ")*)" },
      { token: ["keyword", "text", "entity.name.type"], regex: "\\b(struct|type)(\\s+)([A-Za-z_]\\w*)" },
      { token: ["keyword.operator", "text", "support.type"], regex: "(::|<:)(\\s*)([A-Z]\\w*)", ...toValue },
      { token: "support.type", regex: "[A-Z]\\w*", ...toValue },
      {
        regex: IDENTIFIER,
        nextState: "value",
        // A name is a value; after a keyword an operand follows.
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          const type = keywordMapper(value);
          // The record is shared by all matches of this rule, so the state set for an earlier name
          // has to be cleared; an empty next stays in the current state.
          this.next = "";
          // "end" also serves as an index: in "a[end:n]" the ":" must be a range. After another
          // keyword, as in "return :ok", the state stays and ":ok" is a symbol.
          if (type != "keyword" || value == "end") {
            // The entered state goes on top and the one to return to below it, the order that
            // "pop" unwinds. A name inside an interpolation thus returns there and not to "start".
            stack.unshift(this.nextState, currentState);
            this.next = this.nextState;
          }
          return type;
        },
      },
      { token: "paren.rparen", regex: "[\\])}]", ...toValue },
      { token: "paren.lparen", regex: "[[({]" },
      { token: "keyword.operator", regex: UNICODE_OPERATORS + "|\\.?(?:===?|!==?|<=|>=|<:|>:|->|=>|\\|>|<\\||>>>?|<<|&&|\\|\\||//|\\.\\.\\.?|::|[-+*/\\\\^%÷&|<>=!~$?:])=?" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "text", regex: "\\s+" },
    ],
    // Right after a value: a quote is the transpose, ":" the range operator.
    value: [
      { token: "keyword.operator", regex: "'+" },
      { token: ["keyword.operator", "text", "support.type"], regex: "(::|<:)(\\s*)([A-Z]\\w*)" },
      { token: "keyword.operator", regex: "::?", next: "pop" },
      { regex: "", next: "pop" },
    ],
    interpolation: [
      { token: "paren.quasi.end", regex: "\\)", next: "pop" },
      { token: "paren.lparen", regex: "\\(", push: "parens" },
      { include: "start" },
    ],
    parens: [
      { token: "paren.rparen", regex: "\\)", next: "pop" },
      { token: "paren.lparen", regex: "\\(", push: "parens" },
      { include: "start" },
    ],
    blockComment: [commentOpen, { token: "comment", regex: "=#", next: "pop" }, { defaultToken: "comment" }],
    qqString: [escape, ...interpolation, { token: "string", regex: '"', next: "pop" }, { defaultToken: "string" }],
    tqString: [escape, ...interpolation, { token: "string", regex: '"""', next: "pop" }, { defaultToken: "string" }],
    command: [escape, ...interpolation, { token: "string.other", regex: "`", next: "pop" }, { defaultToken: "string.other" }],
    // Prefixed strings ("r\"…\"", "raw\"…\"", "b\"…\"") take their text as it is, then optional flags.
    rawString: [
      { token: "constant.language.escape", regex: '\\\\["\\\\]' },
      { token: ["string", "keyword.other"], regex: '(")([A-Za-z]*)', next: "pop" },
      { defaultToken: "string" },
    ],
    tqRawString: [
      { token: ["string", "keyword.other"], regex: '(""")([A-Za-z]*)', next: "pop" },
      { defaultToken: "string" },
    ],
  };
  // Expands include and turns push and "pop" into stack changes. The identifier rule does its own
  // push in onMatch.
  this.normalizeRules();
} as unknown as Constructor<JuliaHighlightRules, []>;
inherits(JuliaHighlightRules, TextHighlightRules);
