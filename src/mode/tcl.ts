// The Tcl mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TclHighlightRules } from "./tcl_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";
// The mode's dependency list includes the range type.
import "../core/range";

/**
 * Builds an editor mode for Tcl by joining its grammar to brace outdenting, C-style folding and
 * bracket-based indentation of new lines; other operations come from the text mode.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = TclHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  // The base constructor is not run here, so the shared behaviour is assigned by hand; while it is
  // unset, transformAction returns nothing.
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/tcl";
proto.lineCommentStart = "#";

proto.getNextLineIndent = getBracketIndent;
