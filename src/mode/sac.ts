// The SaC mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { sacHighlightRules } from "./sac_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Ties the SaC highlighter to C-style folding, comment markers and bracket-based indentation,
 * leaving the rest to the text mode.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = sacHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

/**
 * Taken after `inherits`, so that the members set below lie over the inherited ones.
 */
const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/sac";
proto.getNextLineIndent = getBracketIndent;
