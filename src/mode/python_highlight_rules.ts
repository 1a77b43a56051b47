// The Python grammar. Every state works under a prefix (the PostgreSQL rules
// embed it for Python function bodies): strings and f-string expressions are
// pushed and popped, and state names come only from `next`, `push` and
// `nextState` fields, which embedding prefixes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the state table that colours Python code. The string kinds, a product of quote, raw and
 * format, each supply a rule in start that pushes a state and, through stringRules, the state
 * itself; stateName has to give the same name for both. An f-string pushes a field state at "{",
 * and that state includes start again, so strings and fields nest on the state stack. One-line
 * strings use the "_line" field states, which end with the line, and triple-quoted ones use the
 * plain pair.
 */
const keywords =
  "and|as|assert|async|await|break|class|continue|def|del|elif|else|except|finally|for|from|global|" +
  "if|import|in|is|lambda|nonlocal|not|or|pass|raise|return|try|while|with|yield";

const constants = "True|False|None|Ellipsis|NotImplemented|__debug__";

const builtinFunctions =
  "abs|aiter|all|anext|any|ascii|bin|bool|breakpoint|bytearray|bytes|callable|chr|classmethod|" +
  "compile|complex|delattr|dict|dir|divmod|enumerate|eval|exec|filter|float|format|frozenset|" +
  "getattr|globals|hasattr|hash|help|hex|id|input|int|isinstance|issubclass|iter|len|list|locals|" +
  "map|max|memoryview|min|next|object|oct|open|ord|pow|print|property|range|repr|reversed|round|" +
  "set|setattr|slice|sorted|staticmethod|str|sum|super|tuple|type|vars|zip|__import__";

const identifierRe = "[a-zA-Z_\\u00a1-\\uffff][a-zA-Z\\d_\\u00a1-\\uffff]*";

/**
 * An underscore must stand between two digits: "1_000" is matched whole, but "1_" only as far as
 * the 1.
 */
const digits = "\\d(?:_?\\d)*";
const exponent = "(?:[eE][+-]?" + digits + ")";
/**
 * The form with digits after the point is tried first; otherwise "1.5" would be cut to "1.".
 */
const pointFloat = "(?:(?:" + digits + ")?\\." + digits + "|" + digits + "\\.)";

const escapeRe = "\\\\(?:[\\\\'\"abfnrtv]|[0-7]{1,3}|x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8}|N\\{[^}]*\\})";

/**
 * The quote is one or three characters long, and its length alone decides whether the string may
 * span lines.
 */
interface StringKind {
  quote: string;
  raw: boolean;
  format: boolean;
}

/** The prefixes that open a string of the kind: raw and f-strings, or plain and bytes. */
function prefixRe({ raw, format }: StringKind): string {
  if (raw && format) return "(?:[rR][fF]|[fF][rR])";
  if (format) return "[fF]";
  if (raw) return "(?:[rR][bB]?|[bB][rR])";
  return "[uUbB]?";
}

/**
 * A raw f-string in three double quotes gives "rawfqqstring3", and a plain single-quoted one
 * "qstring". The names are keys of the rule table, so two kinds must not share one.
 */
function stateName({ quote, raw, format }: StringKind): string {
  const base = quote[0] == '"' ? "qqstring" : "qstring";
  return (raw ? "raw" : "") + (format ? "f" : "") + base + (quote.length == 3 ? "3" : "");
}

/**
 * The end of a one-line f-string's line inside a replacement field: the field
 * and its string both end, and the state is the one the string began in.
 */
const unclosedFieldEnd: HighlightRule = {
  token: "text",
  regex: "$",
  nextState: "start",
  // The three entries removed belong to the field and its string, which leaves the state the
  // string was pushed from in front. When the stack runs out, nextState serves; it is a field and
  // not a literal in this body so that embedding can prefix it.
  next(currentState, stack) {
    stack.splice(0, 3);
    return stack.shift() || this.nextState;
  },
};

/** A replacement field `{expression!r:spec}`, and the format spec after its colon. */
function fieldStates(oneLine: boolean): Record<string, HighlightRule[]> {
  const suffix = oneLine ? "_line" : "";
  const lineEnd = oneLine ? [unclosedFieldEnd] : [];
  // The closing brace must come before the included start rules, whose own brace rule does not
  // pop. The lookaheads keep "!=" from reading as a conversion and ":=" from opening a format
  // spec.
  return {
    ["fexpr" + suffix]: [
      ...lineEnd,
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "keyword.operator", regex: "![rsa](?=[:}])" },
      { token: "punctuation.operator", regex: ":(?!=)", next: "fspec" + suffix },
      { include: "start" },
    ],
    ["fspec" + suffix]: [
      ...lineEnd,
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "paren.lparen", regex: "\\{", push: "fexpr" + suffix },
      { defaultToken: "constant.other.format" },
    ],
  };
}

function stringRules(kind: StringKind): Record<string, HighlightRule[]> {
  const name = stateName(kind);
  const triple = kind.quote.length == 3;
  const rules: HighlightRule[] = [];
  // Must precede the closing rule, whose "$" would end the string here. A doubled backslash at the
  // line's end does not match; it is an ordinary escape.
  if (!triple) rules.push({ token: "string", regex: "\\\\$", next: name + "_continued" });
  // Raw strings take the backslash and its next character as plain text, so r"\"" does not end at
  // the middle quote.
  rules.push(kind.raw ? { token: "string", regex: "\\\\." } : { token: "constant.language.escape", regex: escapeRe });
  // Doubled braces are tried before a single one, so "{{x}}" yields two escapes and opens no
  // field.
  if (kind.format) {
    rules.push(
      { token: "constant.language.escape", regex: "\\{\\{|\\}\\}" },
      { token: "paren.lparen", regex: "\\{", push: triple ? "fexpr" : "fexpr_line" },
    );
  }
  rules.push({ token: "string", regex: triple ? kind.quote : kind.quote + "|$", next: "pop" });
  rules.push({ defaultToken: "string" });
  const states: Record<string, HighlightRule[]> = { [name]: rules };
  // The string's own "$" would still match right after the backslash. This state matches nothing
  // until the start of the next line, which leads back into the string.
  if (!triple) states[name + "_continued"] = [{ regex: "^", next: name }];
  return states;
}

const stringKinds: StringKind[] = [];
// Triple quotes come first, or """ would be read as an empty string followed by an opening quote.
for (const quote of ['"""', "'''", '"', "'"])
  for (const raw of [true, false]) for (const format of [true, false]) stringKinds.push({ quote, raw, format });

export interface PythonHighlightRules extends TextHighlightRules {}

export const PythonHighlightRules = function (this: PythonHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    {
      keyword: keywords,
      "constant.language": constants,
      "support.function": builtinFunctions,
      "variable.language": "self|cls",
    },
    "identifier",
  );

  // String rules stand before the identifier rule so that the "f" of f"x" is taken as a prefix,
  // and floats before integers so that "3.14j" stays one number.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: ["text", "entity.name.function.decorator"], regex: "^(\\s*)(@\\s*" + identifierRe + "(?:\\s*\\.\\s*" + identifierRe + ")*)" },
      ...stringKinds.map((kind) => ({ token: "string", regex: prefixRe(kind) + kind.quote, push: stateName(kind) })),
      { token: ["keyword", "text", "entity.name.function"], regex: "(def)(\\s+)(" + identifierRe + ")" },
      { token: ["keyword", "text", "entity.name.class"], regex: "(class)(\\s+)(" + identifierRe + ")" },
      { token: "constant.numeric", regex: "0[xX](?:_?[0-9a-fA-F])+|0[oO](?:_?[0-7])+|0[bB](?:_?[01])+" },
      { token: "constant.numeric", regex: "(?:" + pointFloat + exponent + "?|" + digits + exponent + ")[jJ]?(?!\\w)" },
      { token: "constant.numeric", regex: digits + "[jJ]?(?!\\w)" },
      { token: keywordMapper, regex: identifierRe },
      { token: "keyword.operator", regex: "\\*\\*=?|\\/\\/=?|<<=?|>>=?|->|:=|[-+*/%&|^@<>!=]=|[-+*/%&|^~@<>=]" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\\\$" },
      { token: "text", regex: "\\s+" },
    ],
    ...fieldStates(false),
    ...fieldStates(true),
  };
  // Has to run between the assignment above and normalizeRules, since start already pushes these
  // states by name.
  for (const kind of stringKinds) Object.assign(this.$rules, stringRules(kind));

  this.normalizeRules();
} as unknown as Constructor<PythonHighlightRules, []>;
inherits(PythonHighlightRules, TextHighlightRules);
