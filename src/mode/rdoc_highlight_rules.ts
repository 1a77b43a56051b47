// R documentation (Rd) rules: "%" comments, the section and markup macros,
// escapes, and the braces and brackets of their arguments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface RDocHighlightRules extends TextHighlightRules {}

/**
 * The names keep their leading backslash because the macro rule hands the mapper the whole match,
 * backslash included. A name in neither list falls back to "keyword.other".
 */
const SECTIONS =
  "\\name|\\alias|\\title|\\description|\\usage|\\arguments|\\value|\\details|\\note|\\author|\\references|" +
  "\\seealso|\\examples|\\keyword|\\concept|\\section|\\subsection|\\format|\\source|\\docType|\\encoding|" +
  "\\Rdversion|\\RdOpts|\\newcommand|\\renewcommand";
const MARKUP =
  "\\item|\\code|\\link|\\linkS4class|\\emph|\\strong|\\bold|\\sQuote|\\dQuote|\\file|\\pkg|\\var|\\env|" +
  "\\option|\\command|\\url|\\href|\\email|\\eqn|\\deqn|\\tabular|\\itemize|\\enumerate|\\describe|\\R|" +
  "\\dots|\\ldots|\\cr|\\tab|\\dontrun|\\donttest|\\dontshow|\\preformatted|\\verb|\\samp|\\kbd|\\acronym|" +
  "\\dfn|\\cite|\\figure|\\Sexpr|\\if|\\ifelse|\\out|\\method|\\S3method|\\S4method|\\CRANpkg|\\doi|\\special|\\enc";

export const RDocHighlightRules = function (this: RDocHighlightRules) {
  const macros = this.createKeywordMapper({ keyword: SECTIONS, "support.function": MARKUP }, "keyword.other");
  // The text rule stops before a backslash, "%", brace or bracket, so the rules above it get to
  // see those characters. The escape rule takes "\%" as one token, which keeps that "%" from
  // opening a comment. For example, "\code{50\% x}" gives a macro, "{", the text "50", an escape,
  // the text " x" and "}".
  this.$rules = {
    start: [
      { token: "comment", regex: "%.*$" },
      { token: "constant.language.escape", regex: "\\\\[%{}\\\\]" },
      { token: macros, regex: "\\\\[a-zA-Z][a-zA-Z0-9]*" },
      { token: "paren.lparen", regex: "[{\\[]" },
      { token: "paren.rparen", regex: "[}\\]]" },
      { token: "text", regex: "[^\\\\%{}\\[\\]]+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<RDocHighlightRules, []>;
inherits(RDocHighlightRules, TextHighlightRules);
