// SaC (Single Assignment C) rules: C comments, the module system, with-loops
// and their operators, the base types with shapes, and array literals.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, stringState, escapeRule, functionNameRule } from "./c_family_rules";

/**
 * Splits SaC source into tokens, with most of the work done in `start`. Strings and block comments
 * have states of their own, built by helpers shared with other C-like languages. Words are matched
 * by one pattern and then sorted by a lookup in the lists below.
 */
export interface sacHighlightRules extends TextHighlightRules {}

/**
 * A word belongs to one list, as it can have just one colour: `all` counts as a keyword here,
 * while `any` is among the functions.
 */
const KEYWORDS =
  "module|class|use|import|export|provide|all|except|external|inline|noinline|specialize|typedef|objdef|" +
  "with|genarray|modarray|fold|foldfix|propagate|step|width|if|else|for|while|do|return|break|continue|" +
  "extern|static|const|classtype";
const TYPES = "int|float|double|bool|char|void|byte|short|long|longlong|ubyte|ushort|uint|ulong|ulonglong|complex";
const FUNCTIONS = "dim|shape|sel|reshape|take|drop|cat|tile|sum|prod|any|min|max|abs|toi|tof|tod|tob|toc|print|printf|iota";
const CONSTANTS = "true|false";

export const sacHighlightRules = function (this: sacHighlightRules) {
  const words = this.createKeywordMapper(
    { "support.function": FUNCTIONS, keyword: KEYWORDS, "storage.type": TYPES, "constant.language": CONSTANTS },
    "identifier",
  );
  // Comments come before the operators, which would otherwise take the "/" of `//`. Numbers do
  // too, so `.5` is one number and not a dot and a 5. The string state also ends at the line end,
  // so an unclosed quote does not colour the lines below.
  this.$rules = {
    start: [
      ...commentRules(),
      { token: "string", regex: '"', push: "qqstring" },
      { token: "constant.character", regex: "'(?:\\\\.|[^'\\\\])'" },
      { token: "meta.preprocessor", regex: "^\\s*#\\s*(?:define|undef|if|ifdef|ifndef|else|elif|endif|include|pragma)\\b.*$" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F]+|\\d+(?:\\.\\d*)?(?:[eE][-+]?\\d+)?[fdbsliu]*|\\.\\d+(?:[eE][-+]?\\d+)?[fd]?" },
      functionNameRule(words, "[a-zA-Z_]\\w*"),
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "\\+\\+|--|&&|\\|\\||<=|>=|==|!=|[-+*/%=<>!&|^~?:]|\\.\\.\\.|\\." },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "text", regex: "\\s+" },
    ],
    qqstring: stringState('"|$', [escapeRule("\\\\(?:[\\\\\"'abfnrtv0]|x[0-9a-fA-F]{2}|[0-7]{1,3})")]),
    ...commentStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<sacHighlightRules, []>;
inherits(sacHighlightRules, TextHighlightRules);
