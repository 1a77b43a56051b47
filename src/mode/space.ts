// The Space mode: folds by indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SpaceHighlightRules } from "./space_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

/**
 * Pairs the Space token rules with the fold mode from `./folding/coffee` and takes over the text
 * mode's default behaviour; tokens and folds are otherwise independent of each other here.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SpaceHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/space";
