// The Clojure mode: its grammar, ";" comments, one step of indentation inside an
// open form and the outdent of a closing parenthesis typed on its own line.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ClojureHighlightRules } from "./clojure_highlight_rules";
import { MatchingParensOutdent } from "./matching_parens_outdent";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ClojureHighlightRules;
  this.$outdent = new MatchingParensOutdent();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ";";
// A single quote quotes a form; only double quotes pair.
proto.$quotes = { '"': '"' };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/clojure";
