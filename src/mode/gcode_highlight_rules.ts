// G-code rules (RS-274 with the LinuxCNC extensions): ";" and "(…)" comments,
// "%" tape marks, line numbers, G and M codes, O-word subprograms and their
// control flow, address words with their values, "#" parameters and bracketed
// expressions with their functions and operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Tokenises G-code in a single state, so nothing carries over from one row to the next. Several
 * patterns can match the same text, and the order of the rules settles which one wins. Specific
 * codes come before the general pair of a letter and its value, and runs of two or more letters
 * are looked up as words.
 */
export interface GcodeHighlightRules extends TextHighlightRules {}

const CONTROL = "sub|endsub|return|call|if|elseif|else|endif|do|while|endwhile|repeat|endrepeat|break|continue";
const FUNCTIONS = "abs|acos|asin|atan|cos|exp|fix|fup|ln|round|sin|sqrt|tan|exists";
const OPERATORS = "eq|ne|gt|ge|lt|le|and|or|xor|mod";

/**
 * Accepts "10", "10.", "-2.5" and "+.5", but not a lone point. It holds no capturing group,
 * because the address rule wraps it in a group that is matched to a token by position.
 */
const number = "[+-]?(?:\\d+\\.?\\d*|\\.\\d+)";

export const GcodeHighlightRules = function (this: GcodeHighlightRules) {
  // The last argument makes the lookup ignore case, so "WHILE" and "while" get the same token.
  const wordMapper = this.createKeywordMapper(
    { keyword: CONTROL, "support.function": FUNCTIONS, "keyword.operator": OPERATORS },
    "identifier",
    true,
  );
  // In "G1 X-2.5", the G rule takes "G1" before the letter-and-value rule can, and that later rule
  // splits "X-2.5" into a parameter and a number. A "(" without its closer colours the rest of the
  // row as a comment.
  this.$rules = {
    start: [
      { token: "comment", regex: ";.*$" },
      { token: "comment", regex: "\\([^)]*\\)?" },
      { token: "keyword.other", regex: "^\\s*%" },
      { token: "constant.language", regex: "[Nn]\\d+" },
      { token: "keyword", regex: "[GgMm]\\s*\\d+(?:\\.\\d+)?" },
      { token: "entity.name.function", regex: "[Oo](?:\\d+|<\\w+>)" },
      { token: "variable", regex: "#(?:<\\w+>|\\d+)" },
      { token: ["variable.parameter", "constant.numeric"], regex: "([A-Za-z])(\\s*" + number + ")" },
      { token: "constant.numeric", regex: number },
      { token: wordMapper, regex: "[A-Za-z]{2,}" },
      { token: "variable.parameter", regex: "[A-Za-z](?=\\s*[#\\[])" },
      { token: "keyword.operator", regex: "\\*\\*|[-+*/=]" },
      { token: "paren.lparen", regex: "\\[" },
      { token: "paren.rparen", regex: "\\]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<GcodeHighlightRules, []>;
inherits(GcodeHighlightRules, TextHighlightRules);
