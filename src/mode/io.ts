// The Io mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { IoHighlightRules } from "./io_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = IoHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/io";
// The highlight rules color "#" comments as well; "//" is the one form set here for the mode.
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };

// Assigned as a method without a wrapper, so the next line's indentation is the shared bracket
// one, with nothing added for Io.
proto.getNextLineIndent = getBracketIndent;
