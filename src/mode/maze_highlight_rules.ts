// Maze rules (the esoteric language of cars driving through a maze of two-
// character cells): walls ##, paths .., the start ^^, holes (), splitters <>,
// one-way walls --, direction cells %U %D %L %R, pauses **, function cells named
// by two characters and defined as "AB-> …" lines with IF / THEN / ELSE, numbers,
// strings, and "//" comments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface MazeHighlightRules extends TextHighlightRules {}

export const MazeHighlightRules = function (this: MazeHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*$" },
      { token: ["entity.name.function", "keyword.operator"], regex: "^(\\s*[A-Za-z][A-Za-z\\d])(\\s*->)", push: "definition" },
      { token: "keyword.other", regex: "##" },
      { token: "text", regex: "\\.\\." },
      { token: "keyword.control", regex: "\\^\\^|%[UDLR]" },
      { token: "constant.language", regex: "\\(\\)" },
      { token: "keyword.operator", regex: "<>|--|\\*\\*" },
      { token: "support.function", regex: "[A-Za-z][A-Za-z\\d]" },
      { token: "text", regex: "\\s+" },
    ],
    definition: [
      { token: "comment", regex: "\\/\\/.*$", next: "pop" },
      { token: "text", regex: "$", next: "pop" },
      { token: "keyword", regex: "\\b(?:IF|THEN|ELSE)\\b" },
      { token: "keyword.control", regex: "%[UDLR]" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?' },
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?" },
      { token: "keyword.operator", regex: "\\*\\*|[-+*/]=|[<>!=]=|[<>=]" },
      { token: "support.function", regex: "[A-Za-z][A-Za-z\\d]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<MazeHighlightRules, []>;
inherits(MazeHighlightRules, TextHighlightRules);
