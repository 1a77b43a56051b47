// The AQL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AqlHighlightRules } from "./aql_highlight_rules";

/**
 * Ties the AQL rules to the text mode, with "//" as line comment and the default behaviour; no
 * folding rules are set here.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = AqlHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.lineCommentStart = "//";
Mode.prototype.$id = "yox/mode/aql";
