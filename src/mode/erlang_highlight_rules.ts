// Erlang rules: "%" comments, atoms (plain and quoted), variables, module
// attributes, records ("#name{", "#name.field"), macros, binaries, characters,
// "Base#digits" numbers, and format directives in strings.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface ErlangHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "after|and|andalso|band|begin|bnot|bor|bsl|bsr|bxor|case|catch|cond|div|end|fun|if|let|not|of|or|orelse|" +
  "receive|rem|try|when|xor|maybe|else";
const BIFS =
  "abs|apply|atom_to_binary|atom_to_list|binary_to_atom|binary_to_list|binary_to_term|bit_size|byte_size|" +
  "element|erase|error|exit|float|float_to_list|get|hd|integer_to_list|integer_to_binary|iolist_to_binary|" +
  "is_alive|is_atom|is_binary|is_bitstring|is_boolean|is_float|is_function|is_integer|is_list|is_map|" +
  "is_number|is_pid|is_port|is_process_alive|is_record|is_reference|is_tuple|length|link|list_to_atom|" +
  "list_to_binary|list_to_float|list_to_integer|list_to_tuple|make_ref|map_get|map_size|max|min|monitor|" +
  "node|nodes|now|open_port|put|register|round|self|setelement|size|spawn|spawn_link|spawn_monitor|" +
  "split_binary|term_to_binary|throw|time|tl|trunc|tuple_size|tuple_to_list|unlink|unregister|whereis";
const CONSTANTS = "true|false|undefined|ok";
/**
 * Used in strings and quoted atoms. The catch-all "." stands last; placed earlier it would cut
 * "\x41" down to "\x" and leave "41" as plain text. Octal takes at most three digits, so "\1234"
 * is the escape "\123" followed by a 4.
 */
const escape = { token: "constant.language.escape", regex: "\\\\(?:[0-7]{1,3}|x[0-9a-fA-F]{2}|x\\{[0-9a-fA-F]+\\}|\\^[a-zA-Z]|.)" };

export const ErlangHighlightRules = function (this: ErlangHighlightRules) {
  // The default type makes each lower-case word outside the three lists an atom.
  const atoms = this.createKeywordMapper(
    { keyword: KEYWORDS, "support.function": BIFS, "constant.language": CONSTANTS },
    "constant.other.symbol",
  );
  // Where a rule has a list of tokens, its regex needs exactly one group for each entry, in the
  // same order. "-record(" precedes the general attribute rule so that the record's name is
  // coloured as a type. The "$" rule takes the character after it as well, so `$"` opens no string
  // and "$%" no comment. A remote call needs its parenthesis: "lists:map(" marks "map" as a
  // function, while "lists:map/2" gives two atoms. "<<" and the longer operators come before the
  // single-character class, which would split them. Strings and quoted atoms have no end-of-line
  // rule, so they stay open over rows until their quote.
  this.$rules = {
    start: [
      { token: "comment.doc", regex: "%%%.*$" },
      { token: "comment", regex: "%.*$" },
      {
        token: ["keyword.operator", "keyword.other", "text", "paren.lparen", "entity.name.type"],
        regex: "^(-)(record)(\\s*)(\\()([a-z]\\w*)",
      },
      { token: ["keyword.operator", "keyword.other"], regex: "^(-)([a-z]\\w*)" },
      { token: "string", regex: '"', push: [escape, { token: "constant.other", regex: "~[-.*\\d]*[cfegswpWPBXx#bi+~n]" }, { token: "string", regex: '"', next: "pop" }, { defaultToken: "string" }] },
      { token: "constant.other.symbol", regex: "'", push: [escape, { token: "constant.other.symbol", regex: "'", next: "pop" }, { defaultToken: "constant.other.symbol" }] },
      { token: "constant.character", regex: "\\$(?:\\\\(?:[0-7]{1,3}|x[0-9a-fA-F]{2}|x\\{[0-9a-fA-F]+\\}|\\^[a-zA-Z]|.)|.)" },
      { token: "constant.numeric", regex: "\\d+#[0-9a-zA-Z_]+|\\d[\\d_]*(?:\\.\\d[\\d_]*(?:[eE][-+]?\\d+)?)?" },
      { token: ["keyword.operator", "entity.name.type"], regex: "(#)([a-z]\\w*|'[^']*')" },
      { token: "constant.language", regex: "\\?\\??[A-Za-z_]\\w*" },
      { token: "variable", regex: "[A-Z_]\\w*" },
      { token: "entity.name.function", regex: "^[a-z]\\w*(?=\\()" },
      { token: ["constant.other.symbol", "keyword.operator", "entity.name.function"], regex: "([a-z]\\w*)(:)([a-z]\\w*)(?=\\()" },
      { token: atoms, regex: "[a-z][\\w@]*" },
      { token: "paren.lparen", regex: "<<" },
      { token: "paren.rparen", regex: ">>" },
      { token: "keyword.operator", regex: "->|<-|<=|=>|:=|=:=|=/=|==|/=|=<|>=|\\+\\+|--|\\|\\||::|!|[-+*/=<>|:]|#(?=\\{)" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  // Runs once $rules is complete, because it works on the nested push lists and "pop" entries
  // above.
  this.normalizeRules();
} as unknown as Constructor<ErlangHighlightRules, []>;
inherits(ErlangHighlightRules, TextHighlightRules);
