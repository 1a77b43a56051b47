// The Terraform mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TerraformHighlightRules } from "./terraform_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Defines the Terraform editing mode: each instance gets its own outdent and folding helpers,
 * while the comment marks, indentation function and id sit on the shared prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // Must run first: it assigns HighlightRules and $behaviour itself, so a later call would put the
  // plain-text grammar back.
  TextMode.call(this);
  this.HighlightRules = TerraformHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ["#", "//"];
proto.blockComment = { start: "/*", end: "*/" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/terraform";
