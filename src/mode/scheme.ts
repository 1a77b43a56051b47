// The Scheme mode: a ")" typed at the start of a line moves back to its opener's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SchemeHighlightRules } from "./scheme_highlight_rules";
import { MatchingParensOutdent } from "./matching_parens_outdent";
import { lispIndent } from "./lisp_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SchemeHighlightRules;
  this.$outdent = new MatchingParensOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/scheme";
proto.lineCommentStart = ";";
proto.blockComment = { start: "#|", end: "|#" };

proto.getNextLineIndent = function (state, line, tab) {
  return lispIndent(this, state, line, tab);
};
