// The Prolog mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PrologHighlightRules } from "./prolog_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { clauseIndent } from "./prolog_indent";

/**
 * Combines the Prolog grammar, C-style folding and default typing behaviour, and leaves the
 * indentation of new rows to a shared helper.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PrologHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/prolog";
proto.lineCommentStart = "%";
proto.blockComment = { start: "/*", end: "*/" };

// After "a(X) :-" the next row starts one tab deeper; inside a comment or quoted text it keeps the
// current indentation.
proto.getNextLineIndent = function (state, line, tab) {
  return clauseIndent(this, state, line, tab);
};
