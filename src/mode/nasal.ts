// The Nasal mode. It sets no comment markers and no behaviour: the grammar is
// all it brings besides C-style folding.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { NasalHighlightRules } from "./nasal_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = NasalHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/nasal";
