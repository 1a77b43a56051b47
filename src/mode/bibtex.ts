// The BibTeX mode: its grammar and brace folding.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { BibTeXHighlightRules } from "./bibtex_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // Holds the grammar's constructor itself, not an instance, whereas the fold mode below is built
  // right here, a separate one for each mode object.
  this.HighlightRules = BibTeXHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/bibtex";
