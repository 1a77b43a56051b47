// The Sass mode: the indented syntax, folded by indentation; a selector or
// directive line indents the next one.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SassHighlightRules } from "./sass_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SassHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/sass";
proto.lineCommentStart = "//";

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const current = Array.isArray(state) ? state[0] : state;
  // The state after a selector line is `start`; after a declaration too, so tell them by the line.
  const opens = current == "start" && /\S/.test(line) && !/^\s*(?:\/[\/*]|[-\w$#{}]+:\s|:[-\w]|\+|@(?:include|extend|import|use|forward|return|debug|warn|error)\b)/.test(line);
  return opens ? indent + tab : indent;
};
