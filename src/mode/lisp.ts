// The Common Lisp mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LispHighlightRules } from "./lisp_highlight_rules";
import { lispIndent } from "./lisp_indent";

/**
 * Sets up the Lisp rules, comment marks and indentation on top of the text mode. Rules and
 * behaviour are set for each instance, the rest once on the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LispHighlightRules;
  // Read through the prototype chain, so `inherits` must have run before the first instance is
  // made.
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/lisp";
proto.lineCommentStart = ";";
proto.blockComment = { start: "#|", end: "|#" };

proto.getNextLineIndent = function (state, line, tab) {
  return lispIndent(this, state, line, tab);
};
