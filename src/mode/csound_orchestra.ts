// The Csound orchestra mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CsoundOrchestraHighlightRules } from "./csound_orchestra_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CsoundOrchestraHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
// Must stand before `Mode.prototype` is read below, so that the id and comment marks land on the
// prototype that `inherits` has already linked to the text mode.
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/csound_orchestra";
proto.lineCommentStart = ";";
proto.blockComment = { start: "/*", end: "*/" };
