// Java properties rules: "#" and "!" comment rows, keys ended by an unescaped
// "=", ":" or blank, values with escapes, and rows continued by a trailing
// backslash (the next row's leading blanks belong to no value).

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface PropertiesHighlightRules extends TextHighlightRules {}

const escape = { token: "constant.language.escape", regex: "\\\\(?:u[0-9a-fA-F]{4}|[^\\n])" };
/** A backslash that ends the row continues the key or value on the next one. */
const continuation = (next: string) => ({ token: "constant.language.escape", regex: "\\\\$", next });

export const PropertiesHighlightRules = function (this: PropertiesHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*[#!].*$" },
      { token: "text", regex: "^\\s+" },
      { token: "variable", regex: "(?=[^\\s])", next: "key" },
    ],
    key: [
      continuation("keyContinued"),
      escape,
      { token: "keyword.operator", regex: "\\s*[=:]\\s*|\\s+", next: "value" },
      { token: "text", regex: "$", next: "start" },
      { defaultToken: "variable" },
    ],
    keyContinued: [{ token: "text", regex: "^\\s*", next: "key" }],
    value: [
      continuation("valueContinued"),
      escape,
      { token: "text", regex: "$", next: "start" },
      { defaultToken: "string" },
    ],
    valueContinued: [{ token: "text", regex: "^\\s*", next: "value" }],
  };
  this.normalizeRules();
} as unknown as Constructor<PropertiesHighlightRules, []>;
inherits(PropertiesHighlightRules, TextHighlightRules);
