// Ignore-file rules: "#" comment rows, "!" negation, glob wildcards and classes,
// escapes, and the "/" that anchors a pattern or marks a directory.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface GitignoreHighlightRules extends TextHighlightRules {}

export const GitignoreHighlightRules = function (this: GitignoreHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^#.*$" },
      { token: "keyword", regex: "^!" },
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "keyword.operator", regex: "\\*\\*|[*?]" },
      { token: "constant.character", regex: "\\[!?\\]?[^\\]]*\\]" },
      { token: "punctuation.operator", regex: "/" },
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<GitignoreHighlightRules, []>;
inherits(GitignoreHighlightRules, TextHighlightRules);
