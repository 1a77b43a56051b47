// OCaml rules: nesting "(* *)" comments, strings and "{|…|}" quoted strings,
// characters beside type variables, labels, the literal forms and operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { nestedComment } from "./nested_comment";

/**
 * Sorts OCaml source into highlight tokens by means of one table of ordered patterns. Scanning
 * starts in the `start` state; a string or quoted string pushes a small state of its own and pops
 * back when its closing mark is met. Lower-case names match one general pattern, and a mapper
 * built from the word lists then picks their token type. Where two patterns fit at the same place
 * the earlier rule wins, so the order of the table is part of its meaning.
 */
export interface OcamlHighlightRules extends TextHighlightRules {}

/**
 * Words are separated by "|", and each row but the last must end with one: without it the last
 * word of a row and the first of the next would fuse, as in "mutablenew".
 */
const KEYWORDS =
  "and|as|assert|asr|begin|class|constraint|do|done|downto|else|end|exception|external|for|fun|function|" +
  "functor|if|in|include|inherit|initializer|land|lazy|let|lor|lsl|lsr|lxor|match|method|mod|module|mutable|" +
  "new|nonrec|object|of|open|or|private|rec|sig|struct|then|to|try|type|val|virtual|when|while|with";
const TYPES = "int|float|bool|char|string|bytes|unit|list|array|option|result|ref|exn|format|int32|int64|nativeint|lazy_t";
const FUNCTIONS =
  "print_string|print_endline|print_int|print_float|print_newline|prerr_endline|printf|sprintf|failwith|" +
  "invalid_arg|raise|ignore|fst|snd|not|succ|pred|min|max|compare|incr|decr|string_of_int|int_of_string|" +
  "string_of_float|float_of_string|float_of_int|int_of_float|read_line";
const CONSTANTS = "true|false";
/**
 * Needs the closing quote right after one character or one escape: 'x' and '\065' match, while in
 * 'a list the quote is missing and the type-variable rule takes 'a instead.
 */
export const mlCharRe = "'(?:\\\\(?:[\\\\\"'ntbr ]|\\d{3}|x[0-9a-fA-F]{2}|o[0-3][0-7]{2})|[^\\\\'\\n])'";

export const OcamlHighlightRules = function (this: OcamlHighlightRules) {
  const words = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "support.function": FUNCTIONS, "constant.language": CONSTANTS },
    "identifier",
  );
  // The character rule must stay above the type-variable rule, whose pattern also accepts quotes
  // and would take the whole of 'a' as a type. Labels come before operators because "~" and "?"
  // are operator characters too. The lookahead in the comment opener leaves "(*)" as a bracket, an
  // operator and a bracket.
  this.$rules = {
    start: [
      nestedComment("comment", "\\(\\*(?!\\))", "\\*\\)"),
      {
        token: "string",
        regex: '"',
        push: [
          { token: "constant.language.escape", regex: "\\\\(?:[\\\\\"'ntbr ]|\\d{3}|x[0-9a-fA-F]{2}|o[0-3][0-7]{2}|u\\{[0-9a-fA-F]+\\}|$)" },
          { token: "string", regex: '"', next: "pop" },
          { defaultToken: "string" },
        ],
      },
      { token: "string", regex: "\\{\\|", push: [{ token: "string", regex: "\\|\\}", next: "pop" }, { defaultToken: "string" }] },
      { token: "constant.character", regex: mlCharRe },
      { token: "storage.type", regex: "'[a-z_][\\w']*" },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F_]+[lLn]?|0[oO][0-7_]+[lLn]?|0[bB][01_]+[lLn]?|\\d[\\d_]*(?:\\.[\\d_]*)?(?:[eE][-+]?\\d[\\d_]*)?[lLn]?",
      },
      { token: "variable.parameter", regex: "[~?][a-z_][\\w']*:?" },
      { token: "entity.name.type", regex: "[A-Z][\\w']*" },
      { token: words, regex: "[a-z_][\\w']*" },
      { token: "keyword.operator", regex: "[-=<>@^|&+*/$%!?~.:#]+" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  // Has to follow the assignment of `$rules`: it turns the inline `push` lists into named states
  // and gives "pop" its effect.
  this.normalizeRules();
} as unknown as Constructor<OcamlHighlightRules, []>;
inherits(OcamlHighlightRules, TextHighlightRules);
