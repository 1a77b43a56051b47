// The Nim mode: one unit deeper after a line ending in ":", "=" or an opening
// bracket (proc f() =, if x:, type T = object).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { NimHighlightRules } from "./nim_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = NimHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.blockComment = { start: "#[", end: "]#" };
proto.$quotes = { '"': '"', "'": "'" };

const OPENS = /(?:[:=]|\b(?:object|tuple|enum|concept)|[[({])\s*(?:#.*)?$/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENS.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/nim";
