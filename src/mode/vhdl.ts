// The VHDL mode: its grammar, "--" line comments and bracket pairing.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { VHDLHighlightRules } from "./vhdl_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = VHDLHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
// A single quote also marks attributes (clk'event); only double quotes pair.
proto.$quotes = { '"': '"' };
proto.$id = "yox/mode/vhdl";
