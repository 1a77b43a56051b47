// Csound preprocessor rules, shared by the orchestra and score rules: the three
// comment forms, "#define" with parameters and a "#…#" body that may span lines,
// "#include", "#undef", conditional directives, and "$NAME" macro uses.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CsoundPreprocessorHighlightRules extends TextHighlightRules {}

const NAME = "[A-Za-z_]\\w*";

export const CsoundPreprocessorHighlightRules = function (this: CsoundPreprocessorHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\*", push: "block_comment" },
      { token: "comment", regex: "(?:;|\\/\\/).*$" },
      {
        token: ["keyword.preprocessor", "text", "entity.name.function.preprocessor"],
        regex: "(#\\s*define)(\\s+)(" + NAME + ")",
        push: "define_directive",
      },
      { token: ["keyword.preprocessor", "text", "string"], regex: "(#\\s*include(?:str)?)(\\s*)(\"[^\"]*\"|\\|[^|]*\\|)" },
      { token: ["keyword.preprocessor", "text", "entity.name.function.preprocessor"], regex: "(#\\s*(?:undef|ifdef|ifndef))(\\s+)(" + NAME + ")" },
      { token: "keyword.preprocessor", regex: "#\\s*(?:else|end(?:if)?)\\b" },
      { token: "entity.name.function.preprocessor", regex: "\\$" + NAME + "\\.?" },
    ],
    block_comment: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
    // After "#define NAME": optional parameters, then the body between "#" marks.
    define_directive: [
      { token: ["paren.lparen", "variable.parameter", "paren.rparen"], regex: "(\\()([^)]*)(\\))" },
      { token: "text", regex: "\\s+" },
      { token: "punctuation.definition.macro", regex: "#", next: "macro_body" },
      { token: "text", regex: "", next: "pop" },
    ],
    macro_body: [
      { token: "constant.character.escape", regex: "\\\\#" },
      { token: "entity.name.function.preprocessor", regex: "\\$" + NAME + "\\.?" },
      { token: "punctuation.definition.macro", regex: "#", next: "pop" },
      { defaultToken: "string.macro" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<CsoundPreprocessorHighlightRules, []>;
inherits(CsoundPreprocessorHighlightRules, TextHighlightRules);
