// LaTeX rules: the TeX rules with environments, sectioning commands, labels and
// references, "\( \)" and "\[ \]" math, and verbatim environments and "\verb"
// whose text is not read as TeX.

import { inherits, type Constructor } from "../lib/oop";
import { TexHighlightRules, mathState } from "./tex_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds on the TeX rules in place: the TeX constructor fills `$rules` first, then LaTeX rules go
 * to the front of `start`, and states are added for verbatim bodies and the two math forms. A rule
 * in `start` pushes a verbatim state, and the matching "\end" pops it.
 */
export interface LatexHighlightRules extends TexHighlightRules {}

/**
 * The names go unescaped into an alternation right after the backslash. Their order is free,
 * because "{" or "[" must follow, with an optional "*" before it, as in "\section*{".
 */
export const SECTIONS = ["part", "chapter", "section", "subsection", "subsubsection", "paragraph", "subparagraph"];
/** Environments whose body is text as written, and the type of that text. */
const VERBATIM: Record<string, string> = {
  "verbatim\\*?": "string.verbatim",
  Verbatim: "string.verbatim",
  lstlisting: "string.verbatim",
  minted: "string.verbatim",
  comment: "comment",
};
/**
 * One type for each capture group: the command, "{", the environment name, "}". A pattern that
 * uses this list needs exactly four groups.
 */
const ENVIRONMENT_TYPES = ["storage.type", "paren.lparen", "variable.parameter", "paren.rparen"];

export const LatexHighlightRules = function (this: LatexHighlightRules) {
  TexHighlightRules.call(this);
  const verbatimRules: HighlightRule[] = [];
  for (const name of Object.keys(VERBATIM)) {
    // The key is also a pattern, so its signs are dropped for the state name: "verbatim\*?" gives
    // `verbatim_verbatim`. Two keys must not end up with the same name.
    const state = "verbatim_" + name.replace(/\W/g, "");
    verbatimRules.push({ token: ENVIRONMENT_TYPES, regex: "(\\\\begin)(\\{)(" + name + ")(\\})", push: state });
    this.$rules[state] = [
      { token: ENVIRONMENT_TYPES, regex: "(\\\\end)(\\{)(" + name + ")(\\})", next: "pop" },
      { defaultToken: VERBATIM[name] },
    ];
  }
  // Verbatim environments stand before the general "\begin" rule, which matches them too but
  // pushes no state, so their bodies would be read as TeX.
  this.$rules.start.unshift(
    ...verbatimRules,
    { token: ENVIRONMENT_TYPES, regex: "(\\\\(?:begin|end))(\\{)([^}]*)(\\})" },
    { token: ["storage.type", "paren.lparen"], regex: "(\\\\(?:" + SECTIONS.join("|") + ")\\*?)(\\{|\\[)" },
    {
      token: ["keyword", "variable.parameter", "paren.lparen", "variable.parameter", "paren.rparen"],
      regex: "(\\\\(?:label|ref|eqref|pageref|autoref|cref|Cref|cite|citep|citet|nocite|input|include|usepackage|documentclass)\\*?)((?:\\[[^\\]]*\\])?)(\\{)([^}]*)(\\})",
    },
    { token: ["keyword", "string.verbatim"], regex: "(\\\\verb\\*?)(\\|[^|]*\\||\\+[^+]*\\+|![^!]*!)" },
    { token: "string.math", regex: "\\\\\\[", push: "bracket_math" },
    { token: "string.math", regex: "\\\\\\(", push: "paren_math" },
  );
  this.$rules.bracket_math = mathState("\\\\\\]");
  this.$rules.paren_math = mathState("\\\\\\)");
  this.normalizeRules();
} as unknown as Constructor<LatexHighlightRules, []>;
inherits(LatexHighlightRules, TexHighlightRules);
