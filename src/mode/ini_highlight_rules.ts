// INI rules: "[section]" headers, ";" and "#" comments, "key = value" and
// "key: value" entries with quoted values, and values continued by a trailing
// backslash.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface IniHighlightRules extends TextHighlightRules {}

const escape = { token: "constant.language.escape", regex: "\\\\(?:u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)" };

/**
 * An entry moves from `start` to `value` at its first "=" or ":", so "a:b=c" has the key "a" and
 * the value "b=c". In "key = 12 ; note" the value gives the number 12, then the comment, which
 * leads back to `start`. The checks around numbers keep "1.2.3" a plain string. A backslash at the
 * end of the row goes to `continued` instead of `start`, and quoted strings close at the end of
 * the row even without their quote.
 */
export const IniHighlightRules = function (this: IniHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*[;#].*$" },
      {
        token: ["text", "paren.lparen", "entity.name.section", "paren.rparen"],
        regex: "^(\\s*)(\\[)([^\\]]*)(\\])",
      },
      {
        token: ["text", "keyword", "text", "keyword.operator"],
        regex: "^(\\s*)([^\\s=:;#\\[][^=:]*?)(\\s*)([=:])",
        next: "value",
      },
      { token: "comment", regex: "\\s[;#].*$" },
      { token: "text", regex: "\\s+" },
    ],
    value: [
      { token: "string", regex: '"', push: [escape, { token: "string", regex: '"|$', next: "pop" }, { defaultToken: "string" }] },
      { token: "string", regex: "'", push: [{ token: "string", regex: "'|$", next: "pop" }, { defaultToken: "string" }] },
      { token: "comment", regex: "(?:^|\\s)[;#].*$", next: "start" },
      { token: "constant.language.escape", regex: "\\\\$", next: "continued" },
      escape,
      { token: "constant.numeric", regex: "(?<![\\w.-])[+-]?\\d+(?:\\.\\d+)?\\b(?![.\\w])" },
      { token: "constant.language", regex: "(?<![\\w.-])(?:true|false|yes|no|on|off|none|null)\\b(?![.\\w-])", caseInsensitive: true },
      { token: "text", regex: "$", next: "start" },
      { defaultToken: "string" },
    ],
    // The row after a trailing backslash goes on with the value.
    continued: [{ token: "text", regex: "^\\s*", next: "value" }],
  };
  this.normalizeRules();
} as unknown as Constructor<IniHighlightRules, []>;
inherits(IniHighlightRules, TextHighlightRules);
