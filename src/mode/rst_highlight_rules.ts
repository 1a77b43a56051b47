// reStructuredText rules: section adornments, directives, comments, link targets
// and footnotes, field lists, lists, literal blocks after "::", and the inline
// markup (emphasis, literals, roles, references, substitutions). A comment's
// indented lines belong to it.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface RSTHighlightRules extends TextHighlightRules {}

function indentedBlock(type: string) {
  return [
    { token: "text", regex: "^(?=\\S)", next: "start" },
    { token: type, regex: ".+" },
  ];
}

export const RSTHighlightRules = function (this: RSTHighlightRules) {
  this.$rules = {
    start: [
      { token: "markup.heading", regex: "^([=\\-`:'\"~^_*+#<>])\\1{2,}\\s*$" },
      { token: ["keyword.operator", "support.function", "keyword.operator", "variable.parameter"], regex: "^(\\s*\\.\\.\\s+)(?:\\|[^|]+\\|\\s+)?([\\w:.-]+)(::)(.*)$" },
      { token: ["keyword.operator", "markup.underline", "string"], regex: "^(\\s*\\.\\.\\s+)(_[^:]*:|\\[[^\\]]+\\])(.*)$" },
      { token: "comment", regex: "^\\.\\.(?:\\s.*)?$", next: "comment_block" },
      { token: "comment", regex: "^\\s+\\.\\.(?:\\s.*)?$" },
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
    // The indented blocks after "::" and after a comment, up to the next line that is not indented.
    literal_block: indentedBlock("support.function"),
    comment_block: indentedBlock("comment"),
  };
  this.normalizeRules();
} as unknown as Constructor<RSTHighlightRules, []>;
inherits(RSTHighlightRules, TextHighlightRules);
