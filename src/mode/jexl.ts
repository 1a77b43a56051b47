// The JEXL mode.

import { inherits, type Constructor } from "../lib/oop";
import { JexlHighlightRules } from "./jexl_highlight_rules";
import { Mode as TextMode } from "./text";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // The class itself is stored here, not an instance.
  this.HighlightRules = JexlHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
// Both forms match the two line-comment rules of JexlHighlightRules, where "//" and "##" each run
// to the end of the line.
proto.lineCommentStart = ["//", "##"];
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/jexl";
