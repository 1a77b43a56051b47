// The PowerShell mode: its grammar, "#" and "<# #>" comments, brace and comment
// folding, one step of indentation after an opening bracket and brace outdent.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PowershellHighlightRules } from "./powershell_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PowershellHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(<#)", end: "^[#\\s]>\\s*$" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.blockComment = { start: "<#", end: "#>" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/powershell";
