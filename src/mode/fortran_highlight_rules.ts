// Fortran rules, free and fixed form: "!" comments, a "C", "c" or "*" in column 1
// (a fixed-form comment line), dotted operators and logicals (.and., .true.),
// numbers with kind suffixes (1.0_dp, 1d-3, 42_int64), strings with doubled quotes;
// words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface FortranHighlightRules extends TextHighlightRules {}

export const FortranHighlightRules = function (this: FortranHighlightRules) {
  // The word rule below matches a letter and then letters, digits and underscores, so
  // "date_and_time" is looked up as one word. Forms that may be written together or apart need
  // both spellings here: "enddo" is one entry, while "end do" is coloured through "end" and "do",
  // and "goto" stands beside "go" and "to". Names in none of the lists become identifiers, and the
  // final true makes the lookup ignore case.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|allocatable|allocate|assign|associate|asynchronous|backspace|bind|block|blockdata|call|case|" +
        "class|close|codimension|common|concurrent|contains|contiguous|continue|critical|cycle|data|deallocate|" +
        "default|deferred|dimension|do|elemental|else|elseif|elsewhere|end|endassociate|endblock|enddo|endfile|" +
        "endfunction|endif|endinterface|endmodule|endprogram|endselect|endsubroutine|endtype|endwhere|entry|enum|" +
        "enumerator|equivalence|error|exit|extends|external|final|flush|forall|format|function|generic|go|goto|" +
        "if|implicit|import|impure|in|include|inout|inquire|intent|interface|intrinsic|module|namelist|non_overridable|" +
        "none|nopass|nullify|only|open|operator|optional|out|parameter|pass|pause|pointer|print|private|procedure|" +
        "program|protected|public|pure|read|recursive|result|return|rewind|save|select|sequence|stop|submodule|" +
        "subroutine|sync|target|then|to|type|use|value|volatile|wait|where|while|write",
      "storage.type": "integer|real|double|precision|complex|logical|character|doublecomplex|doubleprecision",
      "support.function":
        "abs|achar|acos|adjustl|adjustr|aimag|aint|all|allocated|anint|any|asin|associated|atan|atan2|bit_size|" +
        "btest|ceiling|char|cmplx|conjg|cos|cosh|count|cpu_time|cshift|date_and_time|dble|digits|dim|dot_product|" +
        "dprod|eoshift|epsilon|exp|exponent|floor|fraction|get_command_argument|huge|iachar|iand|ibclr|ibits|ibset|" +
        "ichar|ieor|index|int|ior|ishft|ishftc|kind|lbound|len|len_trim|lge|lgt|lle|llt|log|log10|matmul|max|" +
        "maxloc|maxval|merge|min|minloc|minval|mod|modulo|move_alloc|nint|norm2|not|pack|present|product|" +
        "random_number|random_seed|range|real|repeat|reshape|scan|selected_int_kind|selected_real_kind|shape|sign|" +
        "sin|sinh|size|spread|sqrt|sum|system_clock|tan|tanh|tiny|transfer|transpose|trim|ubound|unpack|verify",
    },
    "identifier",
    true,
  );

  // There is one state and no rule leaves it, so nothing carries over to the next row. Closed
  // strings are tried before unclosed ones, which run to the row's end; a doubled quote stays
  // inside, so 'it''s' is one string. A "C" in column 1 needs care because it can be a variable:
  // "C compute the sum" is a comment, but in "c = 1" the "=" after the blank rules that out, and
  // "call f" has no blank after its "c". The b'…', o'…' and z'…' rule must precede the word rule,
  // or "z" in z'ff' would become an identifier followed by a string.
  this.$rules = {
    start: [
      { token: "comment", regex: "^(?:[cC](?=\\s+[^\\s=+\\-*/(]|\\s*$|[-*=#]{2})|\\*).*$" },
      { token: "comment", regex: "!.*$" },
      { token: "keyword.preprocessor", regex: "^\\s*#\\s*\\w+.*$" },
      { token: "string", regex: "'(?:[^'\\n]|'')*'" },
      { token: "string", regex: '"(?:[^"\\n]|"")*"' },
      { token: "string", regex: "'(?:[^']|'')*$" },
      { token: "string", regex: '"(?:[^"]|"")*$' },
      { token: "constant.language", regex: "\\.(?:true|false)\\.(?:_\\w+)?", caseInsensitive: true },
      { token: "keyword.operator", regex: "\\.(?:and|or|not|eqv|neqv|eq|ne|lt|le|gt|ge)\\." },
      // 1.5_dp, 3.0d0, 1e-9_real64, 42_int8, b'1010', z'ff'
      { token: "constant.numeric", regex: "(?:\\d+\\.\\d*|\\.\\d+|\\d+)(?:[eEdDqQ][+-]?\\d+)?(?:_\\w+)?\\b" },
      { token: "constant.numeric", regex: "[bBoOzZ](?:'[\\da-fA-F]+'|\"[\\da-fA-F]+\")" },
      { token: keywords, regex: "[a-zA-Z]\\w*" },
      { token: "keyword.operator", regex: "\\*\\*|//|==|/=|<=|>=|=>|::|[-+*/=<>%]" },
      { token: "punctuation.operator", regex: "[,;:&]" },
      { token: "paren.lparen", regex: "\\(/?|\\[" },
      { token: "paren.rparen", regex: "/?\\)|\\]" },
      { token: "text", regex: "\\s+" },
    ],
  };
} as unknown as Constructor<FortranHighlightRules, []>;
// Unlike the Forth and F# rules, the constructor above makes no normalizeRules call; its rules use
// no push, pop or include. A rule added with one of these would need that call as well.
inherits(FortranHighlightRules, TextHighlightRules);
