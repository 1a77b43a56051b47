// The Zig mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ZigHighlightRules } from "./zig_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { bracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ZigHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  // No patterns are passed: without block comments, Zig has no comment delimiters of its own to
  // fold on.
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
// Zig has no block comments.
proto.lineCommentStart = "//";

// The shared helper is a plain function, so the mode goes in as its first argument; the other
// three pass through unchanged.
proto.getNextLineIndent = function (state, line, tab) {
  return bracketIndent(this, state, line, tab);
};

proto.$id = "yox/mode/zig";
