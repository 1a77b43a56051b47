// Makefile rules: comments, directives ("include", "ifeq", "define", …), rule
// rows with their targets, variable assignments of every flavour, "$(…)" and
// "${…}" references with make's functions, automatic variables, and recipe rows
// (those that begin with a tab), read by the shell rules under "sh-". Each
// recipe row is a command of its own: its end leaves the shell rules.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { ShHighlightRules } from "./sh_highlight_rules";

export interface MakefileHighlightRules extends TextHighlightRules {}

const DIRECTIVES =
  "include|-include|sinclude|override|export|unexport|define|endef|undefine|ifeq|ifneq|ifdef|ifndef|" +
  "else|endif|vpath|private";
const FUNCTIONS =
  "subst|patsubst|strip|findstring|filter|filter-out|sort|word|wordlist|words|firstword|lastword|dir|" +
  "notdir|suffix|basename|addsuffix|addprefix|join|wildcard|realpath|abspath|error|warning|info|shell|" +
  "origin|flavor|foreach|if|or|and|intcmp|call|eval|file|value|let|guile";

/** "$@", "$(CC)", "${SRC:.c=.o}", "$(patsubst %.c,%.o,$(SRC))". */
const references = [
  { token: "variable.language", regex: "\\$[@<^*?%+|$]" },
  { token: ["variable", "support.function"], regex: "(\\$[({])(" + FUNCTIONS + ")(?=\\s)", push: "reference" },
  { token: "variable", regex: "\\$[({]", push: "reference" },
  { token: "variable", regex: "\\$\\w" },
];

/** The end of a recipe row, or of a row with a reference left open, ends everything open on it. */
const rowEnd = {
  token: "text",
  regex: "$",
  next(currentState: string, stack: any[]) {
    stack.length = 0;
    return "start";
  },
};

export const MakefileHighlightRules = function (this: MakefileHighlightRules) {
  this.$rules = {
    start: [
      { token: "text", regex: "^\\t", next: "sh-start" },
      { token: "comment", regex: "#.*$" },
      { token: ["text", "keyword", "text", "variable"], regex: "^(\\s*)(define)(\\s+)([^\\s=:]+)", next: "define" },
      { token: ["text", "keyword"], regex: "^(\\s*)(" + DIRECTIVES + ")(?=\\s|$)" },
      { token: ["text", "variable", "text", "keyword.operator"], regex: "^(\\s*)([\\w.-]+)(\\s*)(:::=|::=|:=|\\?=|\\+=|!=|=)" },
      { token: ["text", "keyword.operator"], regex: "(\\s*)(:::=|::=|:=|\\?=|\\+=|!=|=)" },
      { token: "entity.name.function", regex: "^(?=[^\\s#=:])(?=(?:[^:=#$]|\\$(?:[({][^)}]*[)}]|[^({]))+::?(?!=))", next: "targets" },
      ...references,
      { token: "constant.language.escape", regex: "\\\\$" },
      { token: "text", regex: "\\s+" },
    ],
    targets: [
      ...references,
      { token: "keyword.operator", regex: "::?(?!=)", next: "prerequisites" },
      { token: "text", regex: "\\s+" },
      { token: "text", regex: "$", next: "start" },
      { defaultToken: "entity.name.function" },
    ],
    prerequisites: [
      { token: "comment", regex: "#.*$", next: "start" },
      { token: "keyword.operator", regex: "\\|" },
      { token: "punctuation.operator", regex: ";", next: "sh-start" },
      ...references,
      { token: "constant.language.escape", regex: "\\\\$" },
      { token: "text", regex: "$", next: "start" },
      { defaultToken: "string" },
    ],
    // A multi-row variable: its rows are text, with references, up to "endef".
    define: [
      { token: ["text", "keyword"], regex: "^(\\s*)(endef)\\b", next: "start" },
      ...references,
      { defaultToken: "string" },
    ],
    reference: [
      { token: "variable", regex: "[)}]", next: "pop" },
      rowEnd,
      ...references,
      { token: "punctuation.operator", regex: "[,:=]" },
      { defaultToken: "variable" },
    ],
  };
  this.embedRules(ShHighlightRules, "sh-", [rowEnd, ...references]);
  this.normalizeRules();
} as unknown as Constructor<MakefileHighlightRules, []>;
inherits(MakefileHighlightRules, TextHighlightRules);
