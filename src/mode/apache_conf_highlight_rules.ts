// Apache configuration rules (httpd.conf, .htaccess): "#" comment rows,
// "<Section arg>" and "</Section>" tags, directives with their arguments to the
// end of the row (a trailing backslash continues them), "%{VAR}" server
// variables, "$1" back-references and "[L,R=301]" rewrite flags.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Reads a configuration row by row: the first word or tag in "start" picks "directive" or
 * "section", and the end of the row leads back. Both include the "arguments" rules, so values look
 * alike in either place, and differ in the colour of whatever is left over.
 */
export interface ApacheConfHighlightRules extends TextHighlightRules {}

/**
 * Shared by plain and quoted arguments, so "%{HTTP_HOST}", "${name}" and "$1" are coloured the
 * same in both.
 */
const variable = { token: "variable", regex: "%\\{[\\w:-]+\\}|\\$\\{\\w+\\}|[$%]\\d" };

export const ApacheConfHighlightRules = function (this: ApacheConfHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*#.*$" },
      { token: ["text", "meta.tag.punctuation", "entity.name.tag"], regex: "^(\\s*)(</?)([\\w.-]+)", next: "section" },
      { token: ["text", "keyword"], regex: "^(\\s*)([A-Za-z][\\w-]*)", next: "directive" },
      { token: "text", regex: "\\s+" },
    ],
    section: [
      { token: "meta.tag.punctuation", regex: ">", next: "start" },
      { token: "text", regex: "$", next: "start" },
      { include: "arguments" },
      { defaultToken: "string" },
    ],
    directive: [
      { token: "constant.language.escape", regex: "\\\\$", next: "continued" },
      { token: "text", regex: "$", next: "start" },
      { include: "arguments" },
      { defaultToken: "text" },
    ],
    arguments: [
      { token: "constant.language.escape", regex: "\\\\." },
      variable,
      { token: "string", regex: '"', push: "qqstring" },
      { token: "keyword.operator", regex: "(?<=\\s)\\[[A-Za-z]+(?:=[^\\],\\s]*)?(?:,[A-Za-z]+(?:=[^\\],\\s]*)?)*\\](?=\\s|$)" },
      { token: "constant.language", regex: "(?<![\\w.-])(?:On|Off|All|None|on|off|all|none)(?![\\w.-])" },
      { token: "constant.numeric", regex: "(?<![\\w.:/-])\\d+(?![\\w.:/-])" },
    ],
    // A quoted argument ends with its row.
    qqstring: [
      { token: "constant.language.escape", regex: "\\\\." },
      variable,
      { token: "string", regex: '"|$', next: "pop" },
      { defaultToken: "string" },
    ],
    continued: [{ token: "text", regex: "^\\s*", next: "directive" }],
  };
  this.normalizeRules();
} as unknown as Constructor<ApacheConfHighlightRules, []>;
inherits(ApacheConfHighlightRules, TextHighlightRules);
