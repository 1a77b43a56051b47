// The VHDL mode: its grammar and "--" line comments.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { VHDLHighlightRules } from "./vhdl_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = VHDLHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.$id = "yox/mode/vhdl";
