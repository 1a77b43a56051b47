// The mode of saved search results.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { Q7SearchHighlightRules } from "./q7search_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as Q7SearchFoldMode } from "./folding/q7search";

/**
 * Sets up a text mode for search listings with their own rules and the default behaviour; each
 * instance creates its own outdent and fold helpers, while the id sits on the shared prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = Q7SearchHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new Q7SearchFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/q7search";
