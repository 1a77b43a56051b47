// The Csound score mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CsoundScoreHighlightRules } from "./csound_score_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CsoundScoreHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/csound_score";
// The preprocessor rules also colour "//" up to the line's end as a comment, so ";" is one of two
// line forms, the one this mode declares.
proto.lineCommentStart = ";";
proto.blockComment = { start: "/*", end: "*/" };
