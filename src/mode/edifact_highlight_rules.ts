// UN/EDIFACT rules: the "UNA" service string advice, segment tags (the service
// segments UNB, UNG, UNH, UNT, UNE, UNZ apart), the "+" element and ":"
// component separators, the "?" release character, the "'" segment terminator
// and numbers.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface EdifactHighlightRules extends TextHighlightRules {}

export const EdifactHighlightRules = function (this: EdifactHighlightRules) {
  this.$rules = {
    start: [
      { token: ["keyword", "constant.character"], regex: "^(UNA)(.{0,6})" },
      { token: "keyword", regex: "(?:^|(?<='))\\s*UN[BGHTEZ](?=[+':]|$)" },
      { token: "entity.name.tag", regex: "(?:^|(?<='))\\s*[A-Z][A-Z0-9]{2}(?=[+':]|$)" },
      { token: "constant.language.escape", regex: "\\?." },
      { token: "punctuation.operator", regex: "\\+" },
      { token: "keyword.operator", regex: ":" },
      { token: "punctuation.terminator", regex: "'" },
      { token: "constant.numeric", regex: "(?<=[+:])-?\\d+(?:[.,]\\d+)?(?=[+:']|$)" },
      { defaultToken: "text" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<EdifactHighlightRules, []>;
inherits(EdifactHighlightRules, TextHighlightRules);
