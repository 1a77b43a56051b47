// Velocity templates: the HTML mode with the Velocity rules. Directive blocks
// fold by the Velocity fold mode, the markup by the HTML fold mode; comments
// are "##" and "#* … *#".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { VelocityHighlightRules } from "./velocity_highlight_rules";
import { FoldMode as VelocityFoldMode } from "./folding/velocity";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = VelocityHighlightRules;
  this.foldingRules = new VelocityFoldMode(this.foldingRules);
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/velocity";
Mode.prototype.lineCommentStart = "##";
Mode.prototype.blockComment = { start: "#*", end: "*#" };
