// The diff and patch mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { DiffHighlightRules } from "./diff_highlight_rules";
import { FoldMode as DiffFoldMode } from "./folding/diff";

/**
 * Sets up a text mode for diffs with their own highlight rules and fold mode; the constructor
 * assigns its fields itself and does not call TextMode's.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = DiffHighlightRules;
  this.foldingRules = new DiffFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/diff";
