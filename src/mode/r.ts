// The R mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RHighlightRules } from "./r_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

/**
 * TextMode's constructor is not called here, so the fields an instance needs are set in this body.
 * `$defaultBehaviour` is only read, so it has to come through the prototype chain.
 */
export const Mode = function (this: Mode) {
  this.HighlightRules = RHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/r";
proto.lineCommentStart = "#";

proto.getNextLineIndent = getBracketIndent;
