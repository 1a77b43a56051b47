// The reStructuredText mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RSTHighlightRules } from "./rst_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = RSTHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/rst";
// The highlight rules read ".." as a comment only when a blank or the line's end follows, and "..
// name::" as a directive instead.
proto.lineCommentStart = "..";
