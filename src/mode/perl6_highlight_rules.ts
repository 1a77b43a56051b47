// Perl 6 rules: sigils with twigils, quoting constructs with any delimiters,
// "#`(…)" embedded comments, Pod blocks, regexes and grammars, and the
// Unicode operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { delimiter, gap, opener } from "./delimited_literal";
import type { HighlightRule } from "../core/tokenizer";
import { bracketRules } from "./bracket_rules";

/**
 * Sorts Perl 6 source into highlight tokens. Code is read in `start`; simple quotes and Pod switch
 * to a named state and come back to `start`, while embedded comments and code blocks inside
 * strings use the state stack so that they can nest. Literals with a free choice of delimiter are
 * opened and closed by shared helpers, and their states here supply just the text, escapes and
 * interpolation in between. Words that no earlier rule claims are typed by a keyword mapper.
 */
export interface Perl6HighlightRules extends TextHighlightRules {}

/**
 * These lists decide a word's type only when no earlier rule has taken it: "module" on its own is
 * a keyword, but in "module Foo" the declaration rule marks it as storage.type.
 */
const KEYWORDS =
  "if|elsif|else|unless|with|orwith|without|for|loop|while|until|repeat|given|when|default|" +
  "return|fail|die|try|CATCH|CONTROL|LAST|NEXT|BEGIN|END|ENTER|LEAVE|PRE|POST|take|gather|lazy|" +
  "start|react|whenever|supply|emit|done|last|next|redo|proceed|succeed|use|need|require|import|" +
  "unit|module|package|is|does|but|where|of|returns|handles|so|not|and|or|xor|andthen|orelse|" +
  "eq|ne|lt|gt|le|ge|leg|cmp|before|after|div|mod|gcd|lcm|x|xx|Z|X|R";
const DECLARATORS =
  "my|our|has|state|constant|let|temp|anon|augment|supersede|sub|method|submethod|multi|proto|only|" +
  "class|role|grammar|enum|subset|token|rule|regex";
/**
 * Holds single names. A qualified name such as "IO::Path" is matched whole by an earlier rule and
 * does not reach this list.
 */
const TYPES =
  "Int|Str|Num|Rat|FatRat|Complex|Bool|Array|Hash|List|Map|Set|Bag|Mix|Seq|Range|Pair|Any|Mu|Nil|" +
  "Cool|Code|Block|Sub|Method|Callable|Promise|Channel|Supply|Exception|Failure|IO|Match|Grammar|" +
  "Junction|Whatever|Date|DateTime|Duration|Instant|Buf|Blob|Version|Signature|Capture|Regex";
/**
 * Concerns bare words: "$i" is caught first by the variable rule, and the "i" of "2i" belongs to
 * the number.
 */
const CONSTANTS = "True|False|pi|e|tau|i|Inf|NaN|self";
const FUNCTIONS =
  "say|put|print|note|printf|sprintf|dd|prompt|get|lines|words|slurp|spurt|open|close|chars|" +
  "substr|index|rindex|split|join|comb|uc|lc|tc|flip|trim|elems|push|pop|shift|unshift|append|" +
  "grep|map|sort|reverse|first|sum|min|max|minmax|keys|values|kv|pairs|defined|exit|sleep|now|" +
  "rand|roll|pick|abs|sqrt|floor|ceiling|round|new|bless|WHAT|WHO|HOW|gist|raku|perl";

/**
 * The added "|$" also ends the quote at the end of the line, so an unclosed one does not colour
 * the lines after it. `close` goes into the pattern as it is, so a mark with a special meaning in
 * regular expressions would have to be escaped by the caller.
 */
const plainQuote = (close: string): HighlightRule[] => [
  { token: "string", regex: close + "|$", next: "start" },
  { defaultToken: "string" },
];

export const Perl6HighlightRules = function (this: Perl6HighlightRules) {
  // The word rule takes hyphens, apostrophes and a trailing "?" or "!" along with the name, and
  // the lookup uses that whole text: "say" is a function, but "say-hello" is an identifier.
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": DECLARATORS, "support.type": TYPES, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );
  // The single-character "." must stay last; placed earlier, it would take just "\x" out of "\x41"
  // and leave "41" as text.
  const escape = { token: "constant.language.escape", regex: "\\\\(?:x\\[[0-9a-fA-F,\\s]+\\]|x[0-9a-fA-F]+|c\\[[^\\]]*\\]|.)" };
  const interpolation = {
    token: "variable",
    regex: "[$@%&][!.*^?]?[A-Za-z_][\\w\\-']*(?:::[\\w\\-']+)*(?:\\[[^\\]]*\\]|<[^>]*>|\\{[^}]*\\}|\\(\\))?",
  };
  // Pushing keeps the string's state on the stack, so the closing brace resumes the string. Inner
  // braces push once more: in "a{ {1} }b" the depth goes 1, 2, 1, 0, and "b" is string text again.
  const blockOpen: HighlightRule = { token: "paren.quasi.start", regex: "\\{", push: "interpolatedBlock" };
  // Leaves out word characters, so that a longer name is not cut into a quote word and a
  // delimiter, and also "=", separators and closing brackets, so that "s = 5" or "(q)" does not
  // open a literal.
  const delimiterClass = "[^\\w\\s,;=)\\]}>]";
  // Allows adverbs between the word and its delimiter: "m:i/abc/" opens with "m:i/". The order of
  // the words does not matter, because in "qw<a b>" the try with "q" fails at "w", which is no
  // delimiter, and the match moves on to "qw".
  const quoteWord = (words: string) => "\\b(?:" + words + ")(?::\\w+)*\\s*" + delimiterClass;

  // "#`(" has to be tried before "#", which would swallow the rest of the line. In "multi sub foo"
  // the lookahead refuses "sub" as the declared name, so "multi" goes to the mapper and "sub foo"
  // is matched next as the declaration. The rule for keys before "=>" precedes the word rules, so
  // a key that is also a keyword stays a string. In `interpolatedBlock` the two brace rules must
  // stand above the included `start` rules, whose own bracket rules would otherwise take the
  // braces without touching the stack.
  this.$rules = {
    start: [
      { token: "comment", regex: "#`[(\\[{<]", push: "embeddedComment" },
      { token: "comment", regex: "#.*$" },
      { token: "comment.doc", regex: "^=begin\\b.*$", next: "pod" },
      { token: "comment.doc", regex: "^=(?:head\\d|item\\d?|para|code|comment|for|config)\\b.*$" },
      { token: "comment.doc", regex: "^=(?:end\\b.*)?$" },
      { token: ["storage.type", "text", "entity.name.function"], regex: "\\b((?:sub|method|submethod|token|rule|regex|multi|proto))(\\s+)((?!sub\\b|method\\b)[A-Za-z_][\\w\\-']*)" },
      { token: ["storage.type", "text", "entity.name.type"], regex: "\\b((?:class|role|grammar|module|package|enum|subset))(\\s+)([A-Za-z_][\\w\\-']*(?:::[\\w\\-']+)*)" },
      { token: "string", regex: "[A-Za-z_][\\w\\-]*(?=\\s*=>)" },
      // Backslashed characters: regex escapes in token bodies, "\(…)" captures.
      { token: "constant.language.escape", regex: "\\\\." },
      opener(quoteWord("qq|qqw|qqx|qx|Q"), ["keyword", "string"], "qq_literal", 1),
      opener(quoteWord("q|qw|Qw"), ["keyword", "string"], "q_literal", 1),
      opener(quoteWord("rx|m"), ["keyword", "string.regexp"], "regex_literal", 1),
      opener(quoteWord("s|tr"), ["keyword", "string.regexp"], "subst_literal", 2),
      { token: "string", regex: "「", next: "cornerQuote" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: "<<", next: "angleWords" },
      { token: "string", regex: "«", next: "guillemetWords" },
      { token: "constant.numeric", regex: ":\\d+<[0-9A-Za-z_.]+>|0[xX][0-9a-fA-F_]+|0[bB][01_]+|0[oO][0-7_]+|(?:\\d[\\d_]*(?:\\.\\d[\\d_]*)?|\\.\\d+)(?:[eE][+-]?\\d+)?i?" },
      { token: "variable", regex: "[$@%&][!.*^?:=~]?[A-Za-z_][\\w\\-']*(?:::[\\w\\-']+)*|\\$[/!_]|@_|%_|\\$\\d+|\\$<\\w+>" },
      { token: "entity.name.type", regex: "[A-Z][\\w\\-']*(?:::[A-Za-z_][\\w\\-']*)+" },
      { regex: "[A-Za-z_][\\w\\-']*[?!]?", token: keywordMapper },
      { token: "keyword.operator", regex: "==>|<==|=>|->|<->|\\.\\.\\^?|\\^\\.\\.|\\.\\.\\.|~~|!~~|=:=|===|eqv|<=>|==|!=|<=|>=|&&|\\|\\||//|\\+\\+|--|\\*\\*|[-+*/%~^&|<>=!?:]=?|[∈∉∋∌⊂⊃⊆⊇∪∩∖⊖≤≥≠≡≢∘×÷…«»√∞π]" },
      ...bracketRules("[;,.]"),
    ],
    // Embedded comments nest their bracket.
    embeddedComment: [
      { token: "comment", regex: "[(\\[{<]", push: "embeddedComment" },
      { token: "comment", regex: "[)\\]}>]", next: "pop" },
      { defaultToken: "comment" },
    ],
    // Quotes whose text holds no escapes, ended by their closing mark or by the line's end.
    cornerQuote: plainQuote("」"),
    angleWords: plainQuote(">>"),
    guillemetWords: plainQuote("»"),
    pod: [{ token: "comment.doc", regex: "^=end\\b.*$", next: "start" }, { defaultToken: "comment.doc" }],
    qqstring: [escape, interpolation, blockOpen, { token: "string", regex: '"', next: "start" }, { defaultToken: "string" }],
    qstring: [{ token: "constant.language.escape", regex: "\\\\[\\\\']" }, { token: "string", regex: "'", next: "start" }, { defaultToken: "string" }],
    interpolatedBlock: [
      { token: "paren.quasi.end", regex: "\\}", next: "pop" },
      { token: "paren.lparen", regex: "\\{", push: "interpolatedBlock" },
      { include: "start" },
    ],
    qq_literal: [escape, interpolation, delimiter("string", null, ""), { defaultToken: "string" }],
    q_literal: [{ token: "constant.language.escape", regex: "\\\\." }, delimiter("string", null, ""), { defaultToken: "string" }],
    regex_literal: [escape, interpolation, delimiter("string.regexp", null, ""), { defaultToken: "string.regexp" }],
    subst_literal: [escape, interpolation, delimiter("string.regexp", "subst_gap", ""), { defaultToken: "string.regexp" }],
    subst_gap: gap("subst_literal"),
  };
  // Expands `include` by copying the `start` rules into `interpolatedBlock` and resolves `push`
  // and "pop", so all states must be in the table by now.
  this.normalizeRules();
} as unknown as Constructor<Perl6HighlightRules, []>;
inherits(Perl6HighlightRules, TextHighlightRules);
