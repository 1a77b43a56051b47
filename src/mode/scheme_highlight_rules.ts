// Scheme and Racket rules: the syntactic keywords, the standard procedures,
// "#t"/"#f" and the shared Lisp grammar.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { lispStates } from "./lisp_family_rules";

/**
 * Supplies the Scheme vocabulary to the grammar shared by the Lisp modes, which returns the whole
 * state table. What is particular to Scheme is the two word lists, the defining forms and the
 * spellings of the booleans.
 */
export interface SchemeHighlightRules extends TextHighlightRules {}

/**
 * Entries are split at "|" and compared as plain words, not as patterns, so `let*` and `set!` need
 * no escaping.
 */
const KEYWORDS =
  "define|define-syntax|define-record-type|define-values|define-library|lambda|case-lambda|let|let*|letrec|letrec*|" +
  "let-values|let*-values|let-syntax|letrec-syntax|syntax-rules|syntax-case|named-lambda|if|cond|case|and|or|when|unless|" +
  "do|begin|set!|quote|quasiquote|unquote|unquote-splicing|delay|delay-force|make-promise|parameterize|guard|" +
  "import|export|include|else|=>|require|provide|module|struct|match";
const FUNCTIONS =
  "car|cdr|cons|list|append|reverse|length|list-ref|list-tail|memq|memv|member|assq|assv|assoc|map|for-each|" +
  "filter|reduce|fold-left|fold-right|apply|display|newline|write|read|error|raise|vector|make-vector|vector-ref|" +
  "vector-set!|vector-length|string-append|string-length|substring|string-ref|number->string|string->number|" +
  "symbol->string|string->symbol|eq?|eqv?|equal?|null?|pair?|list?|number?|string?|symbol?|" +
  "procedure?|zero?|positive?|negative?|even?|odd?|not|min|max|abs|quotient|remainder|modulo|" +
  "floor|ceiling|round|truncate|sqrt|expt|exp|log|call-with-current-continuation|call/cc|values|call-with-values|" +
  "dynamic-wind|force|eval";

export const SchemeHighlightRules = function (this: SchemeHighlightRules) {
  const words = this.createKeywordMapper({ keyword: KEYWORDS, "support.function": FUNCTIONS }, "identifier");
  // `words` colours a symbol by lookup, with `identifier` for those in neither list. The
  // `definers` are also in the keyword list, so a form added here belongs there too;
  // `define-library` is a keyword but not a definer.
  this.$rules = lispStates({
    words,
    definers: "define|define-syntax|define-record-type|define-values",
    hashConstants: "#t|#f|#true|#false",
  });
  this.normalizeRules();
} as unknown as Constructor<SchemeHighlightRules, []>;
inherits(SchemeHighlightRules, TextHighlightRules);
