// The Raku grammar: embedded comments and documentation blocks, quoting forms,
// heredocs ended by a line "END", interpolation in double-quoted strings and
// heredocs, regular-expression literals, versions and Unicode operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/** Built-in types, roles and their common namespaced relatives. */
const builtinTypes = [
  "Any|Array|Associative|AST|atomicint|Attribute|Backtrace|Backtrace::Frame|Bag|BagHash|Baggy|Blob|Block|Bool",
  "Buf|Callable|CallFrame|Cancellation|Capture|Channel|Code|Collation|CompUnit|CompUnit::Repository|Complex",
  "ComplexStr|Cool|CurrentThreadScheduler|Date|DateTime|Dateish|Distribution|Distro|Duration|Encoding",
  "Endian|Enumeration|Exception|Failure|FatRat|Grammar|Hash|HyperSeq|HyperWhatever|Instant|Int|IntStr|IO",
  "IO::ArgFiles|IO::CatHandle|IO::Handle|IO::Notification|IO::Path|IO::Pipe|IO::Socket|IO::Socket::Async",
  "IO::Socket::INET|IO::Spec|IO::Special|Iterable|Iterator|Junction|Kernel|Label|List|Lock|Lock::Async|Macro",
  "Map|Match|Metamodel::ClassHOW|Metamodel::RoleHOW|Method|Mix|MixHash|Mixy|Mu|NFC|NFD|NFKC|NFKD|Nil|Num",
  "NumStr|Numeric|ObjAt|Order|Pair|Parameter|Pod::Block|Pod::Block::Code|Pod::Block::Comment|Positional",
  "PositionalBindFailover|PredictiveIterator|Proc|Proc::Async|Promise|PromiseStatus|Proxy|PseudoStash",
  "QuantHash|RaceSeq|Range|Rat|RatStr|Rational|Real|Regex|Routine|Scalar|Scheduler|Semaphore|Seq|Sequence",
  "Set|SetHash|Setty|Signature|Slip|Stash|Str|StrDistance|Stringy|Sub|Submethod|Supplier|Supplier::Preserving",
  "Supply|Systemic|Tap|Telemetry|Thread|ThreadPoolScheduler|UInt|Uni|Variable|Version|VM|Whatever",
  "WhateverCode|X::AdHoc|X::Comp|X::TypeCheck|X::TypeCheck::Assignment|X::TypeCheck::Binding|X::Syntax",
  "X::NYI|X::OutOfRange|X::Str::Numeric|X::IO|X::Method::NotFound|X::Undeclared|X::Multi::NoMatch",
  "int|int8|int16|int32|int64|uint|uint8|uint16|uint32|uint64|num|num32|num64|str|byte|bit",
].join("|");

/** Built-in routines and common methods. */
const builtinRoutines = [
  "abs|abs2rel|absolute|accept|ACCEPTS|accessed|acos|acosec|acosech|acosh|acotan|acotanh|alarm|all|antipairs",
  "any|append|args|arity|asec|asech|asin|asinh|assuming|ast|AT-KEY|AT-POS|atan|atan2|atanh|atomic-assign",
  "atomic-fetch|await|base|basename|batch|bless|bytes|cache|callframe|callsame|callwith|can|cancel",
  "candidates|caps|categorize|ceiling|chars|chdir|chmod|chomp|chop|chr|chrs|chunks|classify|close|code",
  "codes|comb|combinations|contains|cos|cosec|cosech|cosh|cotan|cotanh|count|created|cwd|decode|deepmap",
  "defined|DELETE-KEY|delete|denominator|die|dir|dirname|done|duckmap|elems|emit|encode|ends-with|EVAL",
  "EXISTS-KEY|exit|exp|expmod|extension|fail|fc|first|flat|flatmap|flip|floor|fmt|get|getc|gist|grep",
  "head|hyper|indent|index|indices|is-prime|join|keep|key|keys|kv|lazy|lc|lcfirst|lines|link|lock|log",
  "log10|log2|lsb|map|match|max|maxpairs|min|minmax|minpairs|mkdir|modified|move|msb|new|nextsame",
  "nextwith|nodemap|none|not|note|numerator|one|open|ord|ords|pairs|parse|parse-base|parsefile|permutations",
  "pick|polymod|pop|prepend|print|printf|produce|prompt|push|put|race|rand|raku|reverse|reduce|rename",
  "repeated|resolve|rindex|rmdir|roll|rotate|round|roundrobin|run|say|samecase|samewith|sech|seek|self",
  "shift|sign|sin|sinh|skip|sleep|slurp|so|sort|splice|split|sprintf|spurt|sqrt|squish|srand|start",
  "starts-with|subst|substr|succ|sum|symlink|tail|take|tan|tanh|tc|tclc|trans|trim|trim-leading",
  "trim-trailing|truncate|uc|ucfirst|unique|unlink|unpolar|unshift|values|warn|wordcase|words|zip",
].join("|");

const hexNumber: HighlightRule = { token: "constant.numeric", regex: "0x[0-9a-fA-F]+\\b" };
/**
 * A point joins the number only when a digit follows, so `5.sqrt` gives the number 5 and leaves
 * the method call. `1_000.5e3i` is one token.
 */
const number: HighlightRule = {
  token: "constant.numeric",
  regex: "[+-.]?\\d[\\d_]*(?:(?:\\.\\d[\\d_]*)?(?:[eE][+-]?\\d[\\d_]*)?)?i?\\b",
};
/**
 * Neither word is in the keyword lists, so this must come before the general word rule, which
 * would make them identifiers.
 */
const boolean: HighlightRule = { token: "constant.language.boolean", regex: "(?:True|False)\\b" };
const version: HighlightRule = { token: "constant.other", regex: "v[0-9](?:\\.[a-zA-Z0-9*])*\\b" };
/**
 * A name is required after the sigil, so `$!name` matches here while a bare `$!` is left to
 * specialVariable. Hyphens belong to names, but the final `\b` gives back trailing ones: `$i--`
 * yields `$i` and leaves the two minus signs.
 */
const variable: HighlightRule = { token: "variable.language", regex: "[$@%&][?*!.]?[a-zA-Z0-9_-]+\\b" };
const specialVariable: HighlightRule = { token: "variable.language", regex: "\\$[/|!]?|@\\$/" };
/**
 * It takes one character at a time, so `==` is matched in two steps. It must follow the number and
 * variable rules, whose first characters (`-`, `%`, `&`) it would otherwise take.
 */
const operator: HighlightRule = {
  token: "keyword.operator",
  regex: "=|<|>|\\+|\\*|-|/|~|%|\\?|!|\\^|\\.|\\:|\\,|»|«|\\||\\&|⚛|∘",
};
/**
 * `𝑒` occupies two UTF-16 units, so keep this an alternation: in a character class without the `u`
 * flag, half of it would match.
 */
const mathConstant: HighlightRule = { token: "constant.language", regex: "𝑒|π|τ|∞" };
const singleQuoted: HighlightRule = { token: "string.quoted.single", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" };
/**
 * The lookahead tells a literal from division: after the closing slash and any flags, only `)`,
 * `.`, `,`, `;` or the end of the row may follow. In `$a / $b / $c` the second slash is followed
 * by `$c`, so both slashes fall through to the operator rule. A slash may stand inside the literal
 * when escaped or within `[…]`.
 */
const regexLiteral: HighlightRule = {
  token: "string.regexp",
  regex: "[m|rx]?[/](?:(?:\\[(?:\\\\]|[^\\]])+\\])|(?:\\\\/|[^\\]/]))*[/]\\w*\\s*(?=[).,;]|$)",
};
/** A heredoc ends at a line that is its terminator alone (indentation allowed). */
const heredocEnd: HighlightRule = { token: "string.unquoted", regex: "^\\s*END$", next: "start" };

export interface RakuHighlightRules extends TextHighlightRules {}

export const RakuHighlightRules = function (this: RakuHighlightRules) {
  // Case separates entries: `map` is listed as a routine and `Map` as a type.
  const keywordMapper = this.createKeywordMapper(
    {
      keyword:
        "my|our|class|role|grammar|is|does|sub|method|submethod|try|default|when|if|elsif|else|unless|with|" +
        "orwith|without|for|given|proceed|succeed|loop|while|until|repeat|module|use|need|import|require|unit|" +
        "constant|enum|multi|return|has|token|rule|make|made|proto|state|augment|but|anon|supersede|let|" +
        "subset|gather|returns|return-rw|temp|BEGIN|CHECK|INIT|END|CLOSE|ENTER|LEAVE|KEEP|UNDO|PRE|POST|" +
        "FIRST|NEXT|LAST|CATCH|CONTROL|QUIT|DOC",
      "storage.type": builtinTypes,
      "constant.language": "pi|Inf|tau|time",
      "support.function": builtinRoutines,
      "keyword.operator":
        "eq|ne|gt|lt|le|ge|div|gcd|lcm|leg|cmp|ff|fff|x|before|after|Z|X|and|or|andthen|notandthen|orelse|xor",
    },
    "identifier",
  );
  // Colons and hyphens are part of the word so that `starts-with` and `X::Syntax` reach the mapper
  // whole; split up, `X` would count as an operator. The final `\b` gives back a trailing colon.
  const word: HighlightRule = { token: keywordMapper, regex: "[a-zA-Z][\\:a-zA-Z0-9_-]*\\b" };
  // The first rule that matches wins, so booleans and versions stand before `word`: `v6.c` would
  // otherwise start as the identifier `v6`. The same rule objects serve "start" and both
  // interpolation states, so a change to one affects all three.
  const code = [hexNumber, number, boolean, version, word, variable, specialVariable, operator, mathConstant];
  // `back` is the state that `}` returns to. It is fixed when the rules are built, so strings and
  // heredocs each need an interpolation state of their own.
  const interpolation = (back: string): HighlightRule[] => [
    ...code,
    singleQuoted,
    regexLiteral,
    { token: "rparen", regex: "}", next: back },
  ];

  // In "start" the bracketed comments precede `#.*$`, which would take the rest of the row, and
  // the `use` rule precedes `code`, so that the module name gets its own type. `<red green>` is
  // tried before the operator `<`. In "qqstring" the escape comes first, so `\$` starts no
  // variable and `\"` does not close the string. "qheredoc" has no variable rules, so its text
  // stays literal. A documentation block ends at a row starting with `=end` and a space; the name
  // after it is not compared with the opening one.
  this.$rules = {
    start: [
      { token: "comment.block", regex: "#[`|=]\\(.*\\)" },
      { token: "comment.block", regex: "#[`|=]\\[.*\\]" },
      { token: "comment.doc", regex: "^=(?:begin)\\b", next: "block_comment" },
      { token: "string.unquoted", regex: "q[x|w]?\\:to/END/;", next: "qheredoc" },
      { token: "string.unquoted", regex: "qq[x|w]?\\:to/END/;", next: "qqheredoc" },
      regexLiteral,
      singleQuoted,
      { token: "string.quoted.double", regex: '"', next: "qqstring" },
      { token: "string.quoted.single", regex: "[<](?:[a-zA-Z0-9 ])*[>]" },
      { token: ["keyword", "text", "variable.module"], regex: "(use)(\\s+)((?:[a-zA-Z_][a-zA-Z_0-9:-]*\\b\\.?)*)" },
      ...code,
      { token: "comment", regex: "#.*$" },
      { token: "lparen", regex: "[[({]" },
      { token: "rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\(?:[nrtef\\\\"$]|[0-7]{1,3}|x[0-9A-Fa-f]{1,2})' },
      variable,
      specialVariable,
      { token: "lparen", regex: "{", next: "qqinterpolation" },
      { token: "string.quoted.double", regex: '"', next: "start" },
      { defaultToken: "string.quoted.double" },
    ],
    qqinterpolation: interpolation("qqstring"),
    block_comment: [
      { token: "comment.doc", regex: "^=end +[a-zA-Z_0-9]*", next: "start" },
      { defaultToken: "comment.doc" },
    ],
    qheredoc: [heredocEnd, { defaultToken: "string.unquoted" }],
    qqheredoc: [
      variable,
      specialVariable,
      { token: "lparen", regex: "{", next: "qqheredocinterpolation" },
      heredocEnd,
      { defaultToken: "string.unquoted" },
    ],
    qqheredocinterpolation: interpolation("qqheredoc"),
  };
} as unknown as Constructor<RakuHighlightRules, []>;
inherits(RakuHighlightRules, TextHighlightRules);
