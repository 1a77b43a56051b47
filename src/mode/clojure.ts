// The Clojure mode: its grammar, ";" comments, one step of indentation after a
// line that leaves a form open and the outdent of a closing parenthesis typed on
// its own line.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ClojureHighlightRules } from "./clojure_highlight_rules";
import { MatchingParensOutdent } from "./matching_parens_outdent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ClojureHighlightRules;
  this.$outdent = new MatchingParensOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ";";
// A single quote quotes a form; only double quotes pair.
proto.$quotes = { '"': '"' };
/** One step deeper when the line's code opens more brackets than it closes. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  if (state != "start") return indent;
  let depth = 0;
  for (const token of this.getTokenizer().getLineTokens(line, "start").tokens) {
    if (token.type != "keyword") continue;
    for (const ch of token.value) depth += "([{".includes(ch) ? 1 : ")]}".includes(ch) ? -1 : 0;
  }
  return depth > 0 ? indent + tab : indent;
};
proto.$id = "yox/mode/clojure";
