// reStructuredText rules: section adornments, directives, comments, link targets
// and footnotes, field lists, lists, literal blocks after "::", and the inline
// markup (emphasis, literals, roles, references, substitutions).

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface RSTHighlightRules extends TextHighlightRules {}

export const RSTHighlightRules = function (this: RSTHighlightRules) {
  this.$rules = {
    start: [
      { token: "markup.heading", regex: "^([=\\-`:'\"~^_*+#<>])\\1{2,}\\s*$" },
      { token: ["keyword.operator", "support.function", "keyword.operator", "variable.parameter"], regex: "^(\\s*\\.\\.\\s+)(?:\\|[^|]+\\|\\s+)?([\\w:.-]+)(::)(.*)$" },
      { token: ["keyword.operator", "markup.underline", "string"], regex: "^(\\s*\\.\\.\\s+)(_[^:]*:|\\[[^\\]]+\\])(.*)$" },
      { token: "comment", regex: "^\\s*\\.\\.(?:\\s.*)?$" },
      { token: "keyword", regex: "^\\s*:[^:\\s][^:]*:(?=\\s|$)" },
      { token: "markup.list", regex: "^\\s*(?:[-*+\u2022]|\\d+[.)]|#\\.|\\(?[a-zA-Z]\\))(?=\\s)" },
      { token: "markup.bold", regex: "\\*\\*(?:[^*]|\\*(?!\\*))+\\*\\*" },
      { token: "markup.italic", regex: "(?<![\\w*])\\*(?=\\S)[^*]*\\*(?![\\w*])" },
      { token: "support.function", regex: "``(?:[^`]|`(?!`))+``" },
      { token: ["keyword", "support.function"], regex: "(:[\\w.+-]+:)(`[^`]*`)" },
      { token: "markup.underline", regex: "`[^`]*`__?|\\b\\w+__?(?!\\w)|\\[[\\w#*-]+\\]_" },
      { token: "variable", regex: "`[^`]*`|\\|[^|\\s][^|]*\\|" },
      { token: "keyword.operator", regex: "::\\s*$", next: "literal_block" },
      { token: "text", regex: "[a-zA-Z0-9]+|\\s+" },
    ],
    // The indented block after "::", up to the next line that is not indented.
    literal_block: [
      { token: "text", regex: "^(?=\\S)", next: "start" },
      { token: "support.function", regex: ".+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<RSTHighlightRules, []>;
inherits(RSTHighlightRules, TextHighlightRules);
