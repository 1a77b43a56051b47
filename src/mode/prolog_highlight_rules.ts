// Prolog rules: "%" and "/* */" comments, directives, variables, atoms (plain,
// quoted and symbolic), strings, "0'c" character codes, the numeric forms,
// the control constructs and the common built-in predicates.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates } from "./c_family_rules";

/**
 * Colours Prolog with a main state, the shared comment states and a nested state for each kind of
 * quoted text. Names that begin with a small letter go through one lookup, whose fallback class is
 * the plain atom. Whether "(" follows then separates a call from an atom, while a name at the
 * start of a row that looks like a clause head is coloured as a function before the lookup is
 * asked.
 */
export interface PrologHighlightRules extends TextHighlightRules {}

const BUILTINS =
  "call|findall|bagof|setof|forall|aggregate_all|assert|asserta|assertz|retract|retractall|abolish|atom|number|" +
  "integer|float|var|nonvar|atomic|compound|callable|is_list|ground|functor|arg|copy_term|atom_codes|atom_chars|" +
  "atom_length|atom_concat|sub_atom|atom_number|atom_string|number_codes|char_code|string_concat|string_chars|" +
  "string_codes|split_string|sub_string|term_to_atom|write|writeln|write_canonical|writeq|print|nl|read|read_term|" +
  "format|halt|catch|throw|length|append|member|memberchk|reverse|nth0|nth1|last|msort|sort|predsort|keysort|" +
  "succ|plus|between|numlist|sum_list|max_list|min_list|maplist|foldl|include|exclude|once|ignore|tab|" +
  "op|dynamic|discontiguous|multifile|initialization|module|use_module|ensure_loaded|consult";
/**
 * Both the lookup's fallback and the value the call rule tests for, so the two must stay the same.
 */
const ATOM = "constant.other.atom";
const CONTROL = "is|mod|rem|div|xor|rdiv|true|fail|false|repeat|not";
/**
 * Numeric escapes need a closing backslash, as in "\x41\" or "\101\". The "$" branch accepts a
 * backslash that ends the row.
 */
const ESCAPE = "\\\\(?:[abfnrtv0\\\\'\"`]|x[0-9a-fA-F]+\\\\|[0-7]+\\\\|$)";

/**
 * The escape rule also takes a doubled quote and must stand before the closing rule: in 'it''s'
 * the pair in the middle is read as one escape and the atom goes on to the last quote. The quote
 * is put into the regex as it is, so it must be a character without special meaning there.
 */
const quoted = (quote: string, type: string) => ({
  token: type,
  regex: quote,
  push: [
    { token: "constant.language.escape", regex: ESCAPE + "|" + quote + quote },
    { token: type, regex: quote, next: "pop" },
    { defaultToken: type },
  ],
});

export const PrologHighlightRules = function (this: PrologHighlightRules) {
  const words = this.createKeywordMapper({ "support.function": BUILTINS, keyword: CONTROL }, ATOM);
  // The slice leaves out the first shared comment rule, so the order inside that helper matters
  // here. Character codes are tried before plain digits, or the quote in "0'a" would open an atom.
  // The full stop that ends a clause is tested before the symbol operators, while "=.." is still
  // taken whole as an operator.
  this.$rules = {
    start: [
      { token: "comment", regex: "%.*$" },
      ...commentRules().slice(1),
      { token: "keyword.operator", regex: "^\\s*(?::-|\\?-)" },
      quoted('"', "string"),
      quoted("'", "constant.other.atom"),
      quoted("`", "string.other"),
      { token: "constant.numeric", regex: "0'(?:\\\\.|''|.)|0[xX][\\da-fA-F]+|0[oO][0-7]+|0[bB][01]+|\\d[\\d_]*(?:\\.\\d+)?(?:[eE][-+]?\\d+)?" },
      { token: "variable", regex: "[A-Z_]\\w*" },
      { token: "entity.name.function", regex: "^[a-z]\\w*(?=\\(|\\s*(?::-|-->))" },
      {
        // An unlisted name before "(" is a call, so "foo(" becomes a function name, while
        // "append(" keeps its built-in class.
        token: (name: string) => (words(name) == ATOM ? "entity.name.function" : words(name)),
        regex: "[a-z]\\w*(?=\\()",
      },
      { token: words, regex: "[a-z]\\w*" },
      { token: "keyword.control", regex: "!|->|\\*->|;" },
      { token: "punctuation.operator", regex: "\\.(?=\\s|%|$)|,|\\|" },
      { token: "keyword.operator", regex: "[-+*/\\\\^<>=~:.?@#&$]+" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "text", regex: "\\s+" },
    ],
    ...commentStates(),
  };
  // Resolves the "push" and "pop" that the quoted rules rely on.
  this.normalizeRules();
} as unknown as Constructor<PrologHighlightRules, []>;
inherits(PrologHighlightRules, TextHighlightRules);
