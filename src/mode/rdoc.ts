// The R documentation (Rd) mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RDocHighlightRules } from "./rdoc_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

/**
 * Shares its name with the constructor below, so "Mode" serves both as the instance type and as
 * the value to construct.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = RDocHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

/**
 * Read after inherits has run, so the values below land on the prototype that instances use.
 */
const proto = Mode.prototype;
proto.$id = "yox/mode/rdoc";
proto.lineCommentStart = "%";
