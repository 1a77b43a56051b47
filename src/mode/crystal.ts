// The Crystal mode: indentation folding, block words and braces for indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CrystalHighlightRules } from "./crystal_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { BlockWordOutdent } from "./block_word_outdent";
import { FoldMode as CoffeeFoldMode } from "./folding/coffee";
// The mode's dependency list includes the range type.
import "../core/range";

export interface Mode extends TextMode {
  /** Outdents a line that starts with a closing block word ("end", "else", …). */
  $wordOutdent: BlockWordOutdent;
}

/** A line after which the next goes one unit deeper. */
const OPENING =
  /^\s*(?:(?:(?:private|protected|abstract)\s+)*(?:def|class|struct|module|enum|lib|macro|annotation|fun)\b(?!.*\bend\s*$)|(?:if|unless|while|until|case|select|begin|else|elsif|when|in|rescue|ensure)\b(?!.*\bend\s*$))|(?:\bdo|[{([])\s*(?:\|[^|]*\|)?\s*(?:#.*)?$|=\s*(?:if|case|begin)\b.*$/;
const CLOSING = /^\s*(?:end|else|elsif|when|in|rescue|ensure)\s*$/;

export const Mode = function (this: Mode) {
  this.HighlightRules = CrystalHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$wordOutdent = new BlockWordOutdent(CLOSING, OPENING);
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CoffeeFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/crystal";
proto.lineCommentStart = "#";

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENING.test(line) ? indent + tab : indent;
};

proto.checkOutdent = function (state, line, input) {
  return this.$outdent!.checkOutdent(line, input) || this.$wordOutdent.checkOutdent(line, input);
};

proto.autoOutdent = function (state, session, row) {
  this.$outdent!.autoOutdent(session, row);
  this.$wordOutdent.autoOutdent(session, row);
};
