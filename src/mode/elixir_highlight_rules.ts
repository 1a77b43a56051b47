// Elixir rules: atoms and keyword keys, module attributes, strings and charlists
// with escapes and "#{…}" interpolation, triple-quoted heredocs, and sigils with
// each of their delimiters (lower-case sigils interpolate, upper-case do not).
//
// Interpolation pushes `start`; inside it (the stack not empty) a "{" pushes
// `start` too, so every "}" closes what its own "{" opened. Rules that compare
// state names name them through `nextState`, so the grammar works under a prefix.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { interpolationBraces } from "./interpolation_braces";

/**
 * Builds a table with one code state, `start`, and a state for each quoted form, made by `quoted`
 * from a closing pattern, a delimiter and a flag for interpolation. A loop over the delimiter
 * table generates the sigil rules, which are spread into `start`, and the states they push, which
 * are spread into the table. Quoted states push `start` for interpolated code and pop at their
 * closing mark, so code and strings nest through the stack.
 */
const keywords =
  "do|end|fn|case|cond|with|when|if|unless|else|after|rescue|catch|try|receive|for|quote|unquote|" +
  "unquote_splicing|import|alias|require|use|raise|reraise|throw|super|__MODULE__|__DIR__|__ENV__|" +
  "__CALLER__|__STACKTRACE__|and|or|not|in";

const definitions =
  "def|defp|defmodule|defmacro|defmacrop|defstruct|defprotocol|defimpl|defdelegate|defguard|defguardp|" +
  "defexception|defoverridable|defcallback";

/**
 * Compared with the whole word that the rule matched, including a final `?` or `!`: `apply` is a
 * function here, `apply!` an identifier.
 */
const functions =
  "is_atom|is_binary|is_bitstring|is_boolean|is_float|is_function|is_integer|is_list|is_map|is_map_key|" +
  "is_nil|is_number|is_pid|is_port|is_reference|is_struct|is_tuple|abs|binary_part|bit_size|byte_size|" +
  "ceil|div|elem|floor|hd|length|map_size|node|put_elem|rem|round|self|spawn|spawn_link|send|tl|trunc|" +
  "tuple_size|apply|exit|inspect|binding|dbg|get_in|put_in|update_in|pop_in|struct|to_string|to_charlist|" +
  "make_ref|max|min";

/**
 * The one-character form has to come last, or `\x41` would end after `\x`. That form also covers
 * an escaped quote, which is consumed together with its backslash and so cannot close the string.
 */
const ESCAPE = "\\\\(?:x\\{[\\da-fA-F]{1,6}\\}|x[\\da-fA-F]{2}|u\\{[\\da-fA-F]{1,6}\\}|u[\\da-fA-F]{4}|.)";

/** Sigil delimiters with their closing marks, the heredoc forms first. */
const SIGIL_DELIMITERS: [string, string, string][] = [
  ['"""', '"""', "heredoc"],
  ["'''", "'''", "charlist_heredoc"],
  ["(", ")", "paren"],
  ["[", "]", "bracket"],
  ["{", "}", "brace"],
  ["<", ">", "angle"],
  ["/", "/", "slash"],
  ["|", "|", "bar"],
  ['"', '"', "dquote"],
  ["'", "'", "squote"],
];

/**
 * Makes a delimiter match literally inside a pattern: `(` becomes `\(` and `|` becomes `\|`, while
 * quotes pass unchanged.
 */
const escapeText = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, "\\$&");

export interface ElixirHighlightRules extends TextHighlightRules {}

export const ElixirHighlightRules = function (this: ElixirHighlightRules) {
  const escape = { token: "constant.character.escape", regex: ESCAPE };
  // Its token pairs with the `paren.end` that interpolationBraces is given in `start`.
  const interpolation = { token: "paren.start", regex: "#\\{", push: "start" };
  /** The inside of a quoted form up to `close` (a pattern); raw forms escape only their delimiter. */
  const quoted = (type: string, close: string, delimiter: string, interpolates: boolean): HighlightRule[] => [
    { token: type, regex: close, next: "pop" },
    ...(interpolates ? [escape, interpolation] : [{ token: "constant.character.escape", regex: "\\\\" + escapeText(delimiter) }]),
    { defaultToken: type },
  ];

  // "~r" comes before the other lower-case sigils at each delimiter.
  const regexpSigils: HighlightRule[] = [];
  const otherSigils: HighlightRule[] = [];
  const sigilStates: Record<string, HighlightRule[]> = {};
  // Ten delimiters, with and without interpolation, as regexp or not, give 40 rules and 40 states.
  // Each list keeps the order of the table, so the triple quotes stay ahead of the single ones;
  // otherwise `~s"""` would open as `~s"` and close at once on the next quote.
  for (const [open, close, name] of SIGIL_DELIMITERS) {
    for (const interpolates of [true, false]) {
      for (const regexp of [true, false]) {
        // The name has to differ for each combination, or a later state would overwrite an earlier
        // one: `~R/` leads to `sigil_slash_regex_raw`, `~s(` to `sigil_paren_string`.
        const state = `sigil_${name}_${regexp ? "regex" : "string"}${interpolates ? "" : "_raw"}`;
        const type = regexp ? "string.regexp" : "string";
        // `[a-z]` and `[A-Z]\w*` match `r` and `R` as well, so `~r/` fits a rule in both lists,
        // and it is a regexp only because regexpSigils is spread into `start` first.
        const sigil = regexp ? (interpolates ? "r" : "R") : interpolates ? "[a-z]" : "[A-Z]\\w*";
        (regexp ? regexpSigils : otherSigils).push({ token: type, regex: "~" + sigil + escapeText(open), push: state });
        // The closing pattern takes trailing modifier letters along, so `~r/a/iu` ends with `/iu`
        // as one token. Of a heredoc's closing mark, the first character serves as the delimiter
        // to escape. In `~S(a\)b)` the raw state reads `\)` as an escape and closes at the last
        // parenthesis, while a `\n` there stays plain text.
        sigilStates[state] = quoted(type, escapeText(close) + "[a-zA-Z]*", close[0], interpolates);
      }
    }
  }

  // Earlier rules win at the same place. Triple quotes come before single ones, and prefixed
  // numbers before decimals, since `0x1F` would otherwise begin with the number `0`. The key rule
  // precedes the word mapper, so `do:` before a blank is a symbol and not the keyword. A decimal
  // point needs a digit after it, which leaves `1..2` as two numbers around a range operator. The
  // brace rules precede the `%` punctuation, so `%{` is a single token.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "string", regex: '"""', push: "heredoc" },
      { token: "string", regex: "'''", push: "charlist_heredoc" },
      ...regexpSigils,
      ...otherSigils,
      { token: ["constant.other.symbol", "string"], regex: '(:)(")', push: "atom_string" },
      { token: "string", regex: '"', push: "dstring" },
      { token: "string", regex: "'", push: "charlist" },
      { token: "variable.other.module", regex: "@[a-zA-Z_]\\w*" },
      { token: "constant.other.symbol", regex: ":[a-zA-Z_][\\w@]*[?!]?|:(?:<<>>|%\\{\\}|\\{\\}|\\.\\.\\.|[-+*/<>=!&|^~]+)" },
      // A keyword-list or map key: "name: value".
      { token: "constant.other.symbol", regex: "[a-zA-Z_][\\w@]*[?!]?:(?=\\s|$)" },
      { token: "constant.numeric", regex: "0x[\\da-fA-F](?:_?[\\da-fA-F])*|0b[01](?:_?[01])*|0o[0-7](?:_?[0-7])*" },
      { token: "constant.numeric", regex: "\\d(?:_?\\d)*(?:\\.\\d(?:_?\\d)*(?:[eE][-+]?\\d+)?)?" },
      { token: "constant.character", regex: "\\?(?:\\\\.|[^\\s\\\\])" },
      { token: "support.class", regex: "[A-Z]\\w*" },
      { token: "variable.parameter", regex: "&\\d+" },
      {
        token: this.createKeywordMapper(
          {
            keyword: keywords,
            "keyword.declaration": definitions,
            "constant.language": "true|false|nil",
            "support.function": functions,
          },
          "identifier",
        ),
        regex: "[a-zA-Z_][\\w]*[?!]?",
      },
      {
        token: "keyword.operator",
        regex: "\\|>|<>|\\+\\+|--|->|<-|=>|\\\\\\\\|::|===|!==|==|!=|=~|<=|>=|&&&?|\\|\\|\\|?|\\.\\.|<<<|>>>|[-+*/=<>!&|^~.]",
      },
      { token: "paren.lparen", regex: "<<|[\\[(]" },
      { token: "paren.rparen", regex: ">>|[\\])]" },
      ...interpolationBraces("%?\\{", () => "paren.end"),
      { token: "punctuation.operator", regex: "[,;%]" },
      { token: "text", regex: "\\s+" },
    ],
    heredoc: quoted("string", '"""', '"', true),
    charlist_heredoc: quoted("string", "'''", "'", true),
    dstring: quoted("string", '"', '"', true),
    charlist: quoted("string", "'", "'", true),
    atom_string: quoted("constant.other.symbol", '"', '"', true),
    ...sigilStates,
  };
  this.normalizeRules();
} as unknown as Constructor<ElixirHighlightRules, []>;
inherits(ElixirHighlightRules, TextHighlightRules);
