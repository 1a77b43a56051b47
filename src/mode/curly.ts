// Curly templates: the HTML mode with the Curly rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { CurlyHighlightRules } from "./curly_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

/**
 * Builds the HTML mode, then swaps in the Curly rules and a matching-brace outdent.
 */
export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  // Must come first, so that the two assignments below replace what the HTML mode sets.
  HtmlMode.call(this);
  this.HighlightRules = CurlyHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/curly";
Mode.prototype.blockComment = { start: "{{!", end: "}}" };
