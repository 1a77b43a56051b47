// Common Lisp rules: special operators and macros, the common functions, and
// the shared Lisp grammar (comments, strings, characters, keywords, numbers).

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { lispStates } from "./lisp_family_rules";

/**
 * Supplies the Common Lisp words to the shared Lisp grammar. The constructor turns the lists into
 * one mapper, which types the symbols that no earlier rule of the grammar has taken, and hands it
 * over with the defining words.
 */
export interface LispHighlightRules extends TextHighlightRules {}

const SPECIAL =
  "block|catch|declare|eval-when|flet|function|go|if|labels|let|let*|load-time-value|locally|macrolet|" +
  "multiple-value-call|multiple-value-prog1|progn|progv|quote|return-from|setq|symbol-macrolet|tagbody|the|throw|unwind-protect";
/**
 * A list broken over lines needs the "|" at the end of each piece, or two words would merge into
 * one.
 */
const MACROS =
  "defun|defmacro|defvar|defparameter|defconstant|defclass|defmethod|defgeneric|defstruct|defpackage|" +
  "deftype|define-condition|define-modify-macro|in-package|lambda|and|or|when|unless|cond|case|ecase|typecase|etypecase|" +
  "do|do*|dolist|dotimes|loop|prog1|prog2|return|setf|incf|decf|push|pop|pushnew|multiple-value-bind|" +
  "destructuring-bind|with-open-file|with-slots|with-output-to-string|handler-case|handler-bind|ignore-errors|" +
  "assert|check-type|declaim|proclaim";
/**
 * "1+" and "1-" reach the mapper because the grammar's number rule refuses a number followed
 * directly by another symbol character.
 */
const FUNCTIONS =
  "car|cdr|cons|list|list*|append|reverse|length|nth|nthcdr|first|second|third|rest|last|butlast|member|assoc|" +
  "mapcar|mapc|maplist|mapcan|reduce|remove|remove-if|remove-if-not|delete|find|find-if|position|count|sort|" +
  "funcall|apply|format|print|princ|prin1|terpri|write|read|read-line|error|warn|signal|make-instance|" +
  "make-hash-table|gethash|remhash|maphash|make-array|aref|vector|elt|subseq|concatenate|coerce|string|" +
  "intern|symbol-name|gensym|values|eq|eql|equal|equalp|not|null|atom|consp|listp|numberp|stringp|symbolp|" +
  "zerop|plusp|minusp|evenp|oddp|min|max|abs|mod|rem|floor|ceiling|round|truncate|sqrt|expt|exp|log|1+|1-";
const CONSTANTS = "t|nil";

export const LispHighlightRules = function (this: LispHighlightRules) {
  // Special operators and macros share the type "keyword". A symbol in no list, such as "my-var",
  // becomes "identifier".
  const words = this.createKeywordMapper(
    { keyword: SPECIAL + "|" + MACROS, "support.function": FUNCTIONS, "constant.language": CONSTANTS },
    "identifier",
    true,
  );
  // The definers are joined into a regular expression, so a sign such as "*" would need escaping
  // here. They apply only right after "(" and before a name: "(defun foo" types "foo" as a
  // function. Elsewhere "defun" is typed through the macro list, so it belongs in both.
  this.$rules = lispStates({ words, definers: "defun|defmacro|defgeneric|defmethod|defvar|defparameter|defconstant|defclass|defstruct" });
  this.normalizeRules();
} as unknown as Constructor<LispHighlightRules, []>;
inherits(LispHighlightRules, TextHighlightRules);
