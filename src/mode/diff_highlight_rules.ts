// Diff rules, for unified and context diffs and patches: the "diff" and
// extended header rows (index, modes, renames), the "---" and "+++" file rows,
// hunk headers with their ranges and section heading, added, removed and
// context rows, and the "\ No newline at end of file" marker.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface DiffHighlightRules extends TextHighlightRules {}

export const DiffHighlightRules = function (this: DiffHighlightRules) {
  this.$rules = {
    start: [
      { token: ["keyword", "variable"], regex: "^(diff)(\\s.*)$" },
      {
        token: "variable",
        regex: "^(?:index|old mode|new mode|deleted file mode|new file mode|similarity index|dissimilarity index|rename from|rename to|copy from|copy to|Binary files|Only in) .*$",
      },
      { token: ["constant", "constant.numeric", "constant", "constant.numeric", "constant", "entity.name.function"], regex: "^(@@+ )(-\\d+(?:,\\d+)?)( )(\\+\\d+(?:,\\d+)?)( @@+)(.*)$" },
      { token: "constant", regex: "^\\*{15}$|^\\*\\*\\* \\d+(?:,\\d+)? \\*\\*\\*\\*$|^--- \\d+(?:,\\d+)? ----$" },
      { token: ["keyword", "string"], regex: "^(---|\\+\\+\\+|\\*\\*\\*)( .*)$" },
      { token: "string.inserted", regex: "^[+>].*$" },
      { token: "keyword.deleted", regex: "^[-<].*$" },
      { token: "support.constant.changed", regex: "^! .*$" },
      { token: "comment", regex: "^\\\\ .*$" },
      { defaultToken: "text" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<DiffHighlightRules, []>;
inherits(DiffHighlightRules, TextHighlightRules);
