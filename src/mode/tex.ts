// The plain TeX mode: a "}" typed at the start of a line moves back to its group's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TexHighlightRules } from "./tex_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
// The mode's dependency list includes the rules base.
import "./text_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = TexHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/tex";
proto.lineCommentStart = "%";
