// The Forth mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ForthHighlightRules } from "./forth_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ForthHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "\\";
// The highlight rules take "(" as a comment only when a blank or the line's end follows it: "( n
// -- )" is a comment, while "(n" is a plain word.
proto.blockComment = { start: "(", end: ")" };
proto.$id = "yox/mode/forth";
