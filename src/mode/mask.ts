// The Mask mode: braces fold and outdent, quotes and brackets pair as in CSS.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MaskHighlightRules } from "./mask_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { CssBehaviour } from "./behaviour/css";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Sets up the Mask mode in two layers: the constructor gives each instance its own outdent helper,
 * behaviour and folding object, while the prototype holds the comment marks and the indent
 * function that instances share.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MaskHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = new CssBehaviour();
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/mask";
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
// Assigned as a method, so it runs with the calling mode as `this`.
proto.getNextLineIndent = getBracketIndent;
