// Cirru rules: an expression is a line (or a parenthesized group, or what follows
// "$"); its first word is the function. "," continues the line above, strings
// are double-quoted or begin with "|", ";" starts a comment.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CirruHighlightRules extends TextHighlightRules {}

const word = "[^\\s()$,\"]+";

export const CirruHighlightRules = function (this: CirruHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "(?<=^\\s*|\\(\\s*|\\$\\s+);.*$" },
      { token: "string", regex: '"', push: "string" },
      { token: "string", regex: "\\|" + word },
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?(?![^\\s()$,\"])" },
      { token: "support.function", regex: "(?<=^\\s*|\\(\\s*|[$,]\\s+)" + word },
      { token: "constant.other.symbol", regex: ":" + word },
      { token: "variable.parameter", regex: "@" + word },
      { token: "keyword.operator", regex: "[$,]" },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { token: "variable", regex: word },
      { token: "text", regex: "\\s+" },
    ],
    string: [
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "string", regex: '"|$', next: "pop" },
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<CirruHighlightRules, []>;
inherits(CirruHighlightRules, TextHighlightRules);
