// The Lucene query mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LuceneHighlightRules } from "./lucene_highlight_rules";

/**
 * Ties the Lucene rules to the text mode and its default behaviour; indentation and the rest are
 * inherited from the text mode unchanged.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LuceneHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/lucene";
