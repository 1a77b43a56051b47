// Csound score rules: the preprocessor rules, statements ("i", "f", "t", …),
// numbers and carry marks, "np"/"pp" references, strings, "{ n NAME … }" loops
// and "[…]" expressions.

import { inherits, type Constructor } from "../lib/oop";
import { CsoundPreprocessorHighlightRules } from "./csound_preprocessor_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface CsoundScoreHighlightRules extends CsoundPreprocessorHighlightRules {}

/**
 * The sign belongs to the number, so "-2.5e3" is one token; "1." and ".5" match too, a lone "."
 * does not.
 */
const NUMBER = "[-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?";

export const CsoundScoreHighlightRules = function (this: CsoundScoreHighlightRules) {
  // Runs first because it creates `$rules` and its `start` list; the push below appends to that
  // list, so comments and directives are tried before statements.
  CsoundPreprocessorHighlightRules.call(this);
  const values: HighlightRule[] = [
    { token: "constant.numeric", regex: NUMBER + "|\\bz\\b" },
    { token: "string", regex: '"', push: [{ token: "constant.character.escape", regex: "\\\\." }, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }] },
    { token: "constant.language", regex: "\\b[np]p\\d+\\b" },
  ];
  // A letter after the statement letter rules it out: "i1" gives keyword "i" and number "1", while
  // "np3" passes on to the reference rule in `values`.
  this.$rules.start.push(
    { token: "keyword", regex: "[abefimnqrstvxy](?![A-Za-z_])" },
    { token: ["keyword", "text", "constant.numeric", "text", "variable"], regex: "(\\{)(\\s*)(\\d*)(\\s*)([A-Za-z_]\\w*)?" },
    { token: "keyword", regex: "\\}" },
    { token: "paren.lparen", regex: "\\[", push: "expression" },
    ...values,
    { token: "keyword.operator", regex: "\\^[-+]|[.+!<>~]" },
    { token: "text", regex: "\\s+" },
  );
  // Operators stand before the included start rules, so they win the sign: "[3-2]" reads as 3,
  // "-", 2. A nested "[" pushes again, and its "]" returns to the outer expression.
  this.$rules.expression = [
    { token: "paren.rparen", regex: "\\]", next: "pop" },
    { token: "paren.lparen", regex: "\\[", push: "expression" },
    { token: "keyword.operator", regex: "@@?|[-+*/%^&|#~]" },
    { token: "paren", regex: "[()]" },
    { include: "start" },
  ];
  this.normalizeRules();
} as unknown as Constructor<CsoundScoreHighlightRules, []>;
inherits(CsoundScoreHighlightRules, CsoundPreprocessorHighlightRules);
