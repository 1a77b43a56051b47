// Space rules: a tree of rows, each a key word followed by its value, nested by
// indentation.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Reads a row in two steps: `start` takes the indentation and the first word as the key, then
 * `value` types the rest and returns to `start` at the row's end.
 */
export interface SpaceHighlightRules extends TextHighlightRules {}

export const SpaceHighlightRules = function (this: SpaceHighlightRules) {
  // Numbers and constants count only as whole words between white space or the row's end: "width
  // 10" gives a number, "width 10px" a string.
  this.$rules = {
    start: [
      { token: ["text", "variable"], regex: "^(\\s*)(\\S+)", next: "value" },
      { defaultToken: "text" },
    ],
    value: [
      { token: "text", regex: "$", next: "start" },
      { token: "constant.numeric", regex: "(?<=\\s)[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?(?=\\s|$)" },
      { token: "constant.language", regex: "(?<=\\s)(?:true|false|null)(?=\\s|$)" },
      { token: "text", regex: "\\s+" },
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<SpaceHighlightRules, []>;
inherits(SpaceHighlightRules, TextHighlightRules);
