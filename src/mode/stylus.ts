// The Stylus mode: folded by indentation; a selector, function or statement
// line indents the next one.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { StylusHighlightRules } from "./stylus_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = StylusHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/stylus";
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  const first = tokens.find((token: { value: string }) => token.value.trim());
  if (!first || first.type == "comment") return indent;
  // Declarations, variables and mixin calls open nothing; selectors, statements, function
  // definitions (at the first column) and "{" do.
  const call = first.type == "entity.name.function" && indent.length > 0;
  const opens = /\{\s*$/.test(line) || (!call && !/^(?:support\.type|variable)$/.test(first.type));
  return opens && !/\}\s*$/.test(line) ? indent + tab : indent;
};
