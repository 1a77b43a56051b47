// The Pascal mode: folded by indentation; one unit deeper after begin, repeat,
// record, case … of, try and a trailing then, do or else.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PascalHighlightRules } from "./pascal_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PascalHighlightRules;
  this.foldingRules = new IndentationFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = [
  { start: "{", end: "}" },
  { start: "(*", end: "*)" },
];
proto.$quotes = { "'": "'" };

const OPENS = /(?:\b(?:begin|repeat|record|try|finally|except|then|do|else|of|var|const|type|class|interface|implementation|private|protected|public|published)|=\s*(?:packed\s+)?(?:class|object|record|interface)(?:\s*\([^)]*\))?)\s*(?:\{[^}]*\}|\/\/.*)?$/i;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENS.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/pascal";
