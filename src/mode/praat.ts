// The Praat mode. Blocks open with "if", "for", "while", "repeat", "procedure"
// and "form"; the next line goes one unit deeper.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PraatHighlightRules } from "./praat_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PraatHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/praat";
proto.lineCommentStart = "#";

const BLOCK_START = /^\s*(?:if|elsif|elif|else|for|while|repeat|procedure|form|editor)\b/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return BLOCK_START.test(line) ? indent + tab : indent;
};
