// Cuttlefish rules: every row is a comment, an include of a file pattern, or a
// dotted key set to a value; any other row is invalid.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CuttlefishHighlightRules extends TextHighlightRules {}

export const CuttlefishHighlightRules = function (this: CuttlefishHighlightRules) {
  this.$rules = {
    start: [
      { token: ["text", "comment"], regex: "^([ \\t]*)(#.*)$" },
      {
        token: ["text", "keyword", "text", "string", "text", "comment"],
        regex: "^([ \\t]*)(include)([ \\t]*)([A-Za-z0-9-\\_\\.\\*\\/]+)([ \\t]*)(#.*)?$",
      },
      {
        token: ["text", "keyword", "text", "operator", "text", "string", "text", "comment"],
        regex: "^([ \\t]*)([A-Za-z0-9-_]+(?:\\.[A-Za-z0-9-_]+)*)([ \\t]*)(=)([ \\t]*)([^ \\t#][^#]*?)([ \\t]*)(#.*)?$",
      },
      { defaultToken: "invalid" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<CuttlefishHighlightRules, []>;
inherits(CuttlefishHighlightRules, TextHighlightRules);
