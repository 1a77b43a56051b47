// The FSL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { FSLHighlightRules } from "./fsl_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { getBracketIndent } from "./bracket_indent";

/**
 * Sets up a text mode for FSL: highlight rules, brace outdent, folding and typing behaviour belong
 * to the instance, while comment markers, bracket indentation and the id are shared through the
 * prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // The class itself is stored here, not an instance of it.
  this.HighlightRules = FSLHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/fsl";
