// The PRQL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PrqlHighlightRules } from "./prql_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Builds a text mode whose instances get the PRQL rules, a C-style fold mode of their own and the
 * default behaviour, while the prototype holds the "#" comment mark.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PrqlHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.lineCommentStart = "#";
Mode.prototype.$id = "yox/mode/prql";
