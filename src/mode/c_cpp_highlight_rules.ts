// The C and C++ grammar. Other grammars build on it: a map of extra word classes
// given to the constructor joins the keyword mapper, and its states can be taken
// over whole. Documentation comments are the embedded "doc-" states.

import { inherits, type Constructor } from "../lib/oop";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/** Functions of the C standard library. */
export const cFunctions =
  "hypot|hypotf|hypotl|sscanf|system|snprintf|scanf|scalbn|scalbnf|scalbnl|scalbln|scalblnf|" +
  "scalblnl|abort|abs|atexit|at_quick_exit|quick_exit|atof|atoi|atol|atoll|bsearch|calloc|div|exit|" +
  "_Exit|free|getenv|labs|ldiv|llabs|lldiv|malloc|mblen|mbstowcs|mbtowc|qsort|rand|realloc|" +
  "aligned_alloc|srand|strtod|strtof|strtol|strtold|strtoll|strtoul|strtoull|wcstombs|wctomb|" +
  "clearerr|fclose|feof|ferror|fflush|fgetc|fgetpos|fgets|fopen|fprintf|fputc|fputs|fread|freopen|" +
  "fscanf|fseek|fsetpos|ftell|fwrite|getc|getchar|gets|perror|printf|putc|putchar|puts|remove|" +
  "rename|rewind|setbuf|setvbuf|sprintf|tmpfile|tmpnam|ungetc|vfprintf|vfscanf|vprintf|vscanf|" +
  "vsnprintf|vsprintf|vsscanf|fdopen|fileno|popen|pclose|getline|getdelim|memchr|memcmp|memcpy|" +
  "memmove|memset|strcat|strchr|strcmp|strcoll|strcpy|strcspn|strerror|strlen|strncat|strncmp|" +
  "strncpy|strpbrk|strrchr|strspn|strstr|strtok|strxfrm|strdup|strndup|strnlen|isalnum|isalpha|" +
  "isblank|iscntrl|isdigit|isgraph|islower|isprint|ispunct|isspace|isupper|isxdigit|tolower|toupper|" +
  "acos|acosf|acosl|acosh|acoshf|acoshl|asin|asinf|asinl|asinh|asinhf|asinhl|atan|atanf|atanl|atan2|" +
  "atan2f|atan2l|atanh|atanhf|atanhl|cbrt|cbrtf|cbrtl|ceil|ceilf|ceill|copysign|copysignf|copysignl|" +
  "cos|cosf|cosl|cosh|coshf|coshl|erf|erff|erfl|erfc|erfcf|erfcl|exp|expf|expl|exp2|exp2f|exp2l|" +
  "expm1|expm1f|expm1l|fabs|fabsf|fabsl|fdim|fdimf|fdiml|floor|floorf|floorl|fma|fmaf|fmal|fmax|" +
  "fmaxf|fmaxl|fmin|fminf|fminl|fmod|fmodf|fmodl|frexp|frexpf|frexpl|ilogb|ilogbf|ilogbl|ldexp|" +
  "ldexpf|ldexpl|lgamma|lgammaf|lgammal|llrint|llrintf|llrintl|llround|llroundf|llroundl|log|logf|" +
  "logl|log10|log10f|log10l|log1p|log1pf|log1pl|log2|log2f|log2l|logb|logbf|logbl|lrint|lrintf|" +
  "lrintl|lround|lroundf|lroundl|modf|modff|modfl|nan|nanf|nanl|nearbyint|nearbyintf|nearbyintl|" +
  "nextafter|nextafterf|nextafterl|nexttoward|nexttowardf|nexttowardl|pow|powf|powl|remainder|" +
  "remainderf|remainderl|remquo|remquof|remquol|rint|rintf|rintl|round|roundf|roundl|sin|sinf|sinl|" +
  "sinh|sinhf|sinhl|sqrt|sqrtf|sqrtl|tan|tanf|tanl|tanh|tanhf|tanhl|tgamma|tgammaf|tgammal|trunc|" +
  "truncf|truncl|asctime|clock|ctime|difftime|gmtime|localtime|mktime|strftime|time|timespec_get|" +
  "setlocale|localeconv|longjmp|setjmp|raise|signal|btowc|fgetwc|fgetws|fputwc|fputws|fwide|" +
  "fwprintf|fwscanf|getwc|getwchar|mbrlen|mbrtowc|mbsinit|mbsrtowcs|putwc|putwchar|swprintf|swscanf|" +
  "ungetwc|vfwprintf|vfwscanf|vswprintf|vswscanf|vwprintf|vwscanf|wcrtomb|wcscat|wcschr|wcscmp|" +
  "wcscoll|wcscpy|wcscspn|wcsftime|wcslen|wcsncat|wcsncmp|wcsncpy|wcspbrk|wcsrchr|wcsrtombs|wcsspn|" +
  "wcsstr|wcstod|wcstof|wcstok|wcstol|wcstold|wcstoll|wcstoul|wcstoull|wcsxfrm|wctob|wmemchr|" +
  "wmemcmp|wmemcpy|wmemmove|wmemset|wprintf|wscanf|iswalnum|iswalpha|iswblank|iswcntrl|iswctype|" +
  "iswdigit|iswgraph|iswlower|iswprint|iswpunct|iswspace|iswupper|iswxdigit|towctrans|towlower|" +
  "towupper|wctrans|wctype|feclearexcept|fegetenv|fegetexceptflag|fegetround|feholdexcept|" +
  "feraiseexcept|fesetenv|fesetexceptflag|fesetround|fetestexcept|feupdateenv|thrd_create|" +
  "thrd_current|thrd_detach|thrd_equal|thrd_exit|thrd_join|thrd_sleep|thrd_yield|mtx_destroy|" +
  "mtx_init|mtx_lock|mtx_timedlock|mtx_trylock|mtx_unlock|cnd_broadcast|cnd_destroy|cnd_init|" +
  "cnd_signal|cnd_timedwait|cnd_wait|call_once|tss_create|tss_delete|tss_get|tss_set|va_start|" +
  "va_arg|va_end|va_copy|assert|offsetof";

/**
 * Each key is the token type given to the words in its value. Words are joined by "|", the
 * separator `withExtraClasses` also puts between two lists. Preprocessor names such as `ifdef` are
 * not needed here, since the "#" rules match them together with the sign.
 */
const keywordClasses: Record<string, string> = {
  "keyword.control":
    "break|case|continue|default|do|else|for|goto|if|return|switch|while|catch|try|throw|using|" +
    "co_await|co_yield|co_return|_Pragma",
  "storage.type":
    "auto|bool|_Bool|char|char8_t|char16_t|char32_t|_Complex|double|enum|float|_Imaginary|int|long|" +
    "short|signed|unsigned|struct|union|class|typedef|void|wchar_t|size_t|ssize_t|ptrdiff_t|" +
    "intptr_t|uintptr_t|intmax_t|uintmax_t|int8_t|int16_t|int32_t|int64_t|uint8_t|uint16_t|" +
    "uint32_t|uint64_t|FILE|template|typename|namespace|concept|requires|asm|__asm__",
  "storage.modifier":
    "const|extern|register|restrict|static|volatile|inline|private|protected|public|friend|" +
    "explicit|virtual|export|mutable|thread_local|constexpr|consteval|constinit|final|override|" +
    "alignas|_Alignas|_Atomic|_Noreturn|_Thread_local|static_assert|_Static_assert|noexcept",
  "keyword.operator":
    "new|delete|sizeof|alignof|_Alignof|typeid|decltype|operator|static_cast|dynamic_cast|" +
    "const_cast|reinterpret_cast|and|and_eq|bitand|bitor|compl|not|not_eq|or|or_eq|xor|xor_eq",
  "variable.language": "this",
  "constant.language": "NULL|nullptr|true|false|TRUE|FALSE|EOF|stdin|stdout|stderr",
  "support.function.C99.c": cFunctions,
};

/** Joins extra classes to the base ones; a class named in both gets both lists. */
function withExtraClasses(extra?: Record<string, string>): Record<string, string> {
  // A copy, because `keywordClasses` is shared by every grammar built on this one: appending to it
  // directly would leak one grammar's extra words into the next. The values are strings, so a
  // shallow copy is enough.
  const classes = { ...keywordClasses };
  for (const type of Object.keys(extra || {})) {
    const words = extra![type];
    // A key whose value is undefined would otherwise add the text "undefined" to the word list.
    if (typeof words != "string") continue;
    // With { "variable.language": "self" } the result is "this|self"; a type that the base lacks
    // takes its words unchanged.
    classes[type] = classes[type] ? classes[type] + "|" + words : words;
  }
  return classes;
}

const escapeRe = "\\\\(?:x[0-9a-fA-F]+|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8}|[0-7]{1,3}|.)";
const prefixRe = "(?:u8|[uUL])?";
/**
 * Zero to 16 characters without parentheses, backslash, whitespace or double quote. Opener and
 * closer share it, so whatever delimiter opens a raw string can also be recognized at its end;
 * `R"(` has the empty one.
 */
const rawDelimiterRe = "[^()\\\\\\s\"]{0,16}";

/**
 * A raw string: the opener keeps its delimiter on the stack (state, delimiter,
 * state to return to), and only a closer with the same delimiter ends it.
 */
const rawStringStart: HighlightRule = {
  token: "string.start",
  regex: prefixRe + 'R"' + rawDelimiterRe + "\\(",
  nextState: "raw_string",
  onMatch(value, currentState, stack) {
    // Drops the prefix up to the quote and the final "(": `u8R"ab(` gives "ab".
    const delimiter = value.slice(value.indexOf('"') + 1, -1);
    // The order matters to `rawStringEnd`, which compares with stack[1] and then removes exactly
    // these three entries.
    stack.unshift(this.nextState, delimiter, currentState);
    this.next = this.nextState;
    return "string.start";
  },
};

/**
 * Matches anything shaped like a closer and decides in `onMatch`. In `R"ab(x)"y)ab"` the first
 * candidate `)"` has an empty delimiter, not "ab", and stays string text; `)ab"` ends the string.
 * A rejected candidate cannot swallow the start of the real closer, because the delimiter pattern
 * admits no ")".
 */
const rawStringEnd: HighlightRule = {
  token: "string.end",
  regex: "\\)" + rawDelimiterRe + '"',
  onMatch(value, currentState, stack) {
    if (value.slice(1, -1) == stack[1]) {
      // The first two shifts drop the state name and the delimiter, so the third yields the state
      // in which the string began. "start" covers a stack with nothing left.
      stack.shift();
      stack.shift();
      this.next = stack.shift() || "start";
      return "string.end";
    }
    // The rule object outlives the match, so `next` may still hold the state set by an earlier
    // closer. Without this reset, a mismatched delimiter would leave the raw string.
    this.next = undefined;
    return "string";
  },
};

export interface c_cppHighlightRules extends TextHighlightRules {}

export const c_cppHighlightRules = function (this: c_cppHighlightRules, extraKeywords?: Record<string, string>) {
  // Words in no class come out as "identifier". The mapper is also kept on the instance, where
  // code outside this constructor can reach it.
  const keywordMapper = (this.$keywords = this.createKeywordMapper(withExtraClasses(extraKeywords), "identifier"));

  // Order decides between rules that match at the same place. A "//" comment ending in a backslash
  // is tried before the plain one, or it would never continue. Raw and prefixed strings precede
  // the word rule, which would take `R` or `u8` as a name. Longer operators precede their
  // beginnings, so `<=>` is not split into `<=` and `>`. In `qqstring`, "$" ends an unclosed
  // string at the line end; a final backslash moves to `qqstring_continued` first, whose "^"
  // resumes the string on the following line.
  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*\\\\$", next: "singleLineComment" },
      { token: "comment", regex: "\\/\\/.*$" },
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment", regex: "\\/\\*", next: "comment" },
      rawStringStart,
      { token: "string", regex: prefixRe + '"', next: "qqstring" },
      { token: "string", regex: prefixRe + "'(?:" + escapeRe + "|[^'\\\\])+'" },
      {
        token: ["keyword.other.directive", "text", "constant.other.include"],
        regex: '(#\\s*(?:include|include_next|import)\\b)(\\s*)(<[^>]*>|"[^"]*")?',
      },
      {
        token: "keyword.other.directive",
        regex: "#\\s*(?:define|undef|ifdef|ifndef|if|elifdef|elifndef|elif|else|endif|line|error|warning|pragma|embed)\\b",
      },
      { token: "keyword.other.directive", regex: "\\bdefined\\b" },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F][0-9a-fA-F']*(?:\\.[0-9a-fA-F']*)?(?:[pP][+-]?\\d+)?[uUlLfFzZ]*(?!\\w)" },
      { token: "constant.numeric", regex: "0[bB][01][01']*[uUlLzZ]*(?!\\w)" },
      { token: "constant.numeric", regex: "(?:\\d[\\d']*(?:\\.[\\d']*)?|\\.\\d[\\d']*)(?:[eE][+-]?\\d+)?[uUlLfFzZ]*(?!\\w)" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*" },
      {
        token: "keyword.operator",
        regex: "<=>|<<=|>>=|->\\*|\\.\\*|->|::|\\.\\.\\.|\\+\\+|--|<<|>>|&&|\\|\\||##|[!=<>+\\-*/%&|^]=|[!~?:<>=+\\-*/%&|^#]",
      },
      { token: "punctuation.operator", regex: "[;,.]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    // Entered at a line's end: a line that ends in a backslash continues the comment.
    singleLineComment: [
      { token: "comment", regex: "^.*\\\\$" },
      { token: "comment", regex: "^.*$", next: "start" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: escapeRe },
      { token: "string", regex: "\\\\$", next: "qqstring_continued" },
      { token: "string", regex: '"|$', next: "start" },
      { token: "string", regex: '[^\\\\"]+' },
    ],
    qqstring_continued: [{ regex: "^", next: "qqstring" }],
    raw_string: [rawStringEnd, { defaultToken: "string" }],
  };

  // Needs `$rules` to be assigned already. The prefix turns the doc grammar's "start" into
  // "doc-start", the state named by the start rule above, and the end rule leads back to "start".
  // Normalizing comes afterwards so that it covers the embedded states too.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  this.normalizeRules();
} as unknown as Constructor<c_cppHighlightRules, [Record<string, string>?]>;
// The constructor never calls the base constructor, but uses its methods, such as
// `createKeywordMapper`, through the prototype; this link must therefore exist before the first
// instance is made.
inherits(c_cppHighlightRules, TextHighlightRules);
