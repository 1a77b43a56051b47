// The Logtalk mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LogtalkHighlightRules } from "./logtalk_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
// The mode's dependency list includes the tokenizer.
import "../core/tokenizer";
import { clauseIndent } from "./prolog_indent";

/**
 * Joins the Logtalk rules, C-style folding and the default behaviour into a mode; TextMode's
 * constructor is not run, so $defaultBehaviour has to come from the prototype chain.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LogtalkHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/logtalk";
proto.lineCommentStart = "%";
proto.blockComment = { start: "/*", end: "*/" };

// The indentation is left wholly to the clause routine of the Prolog helper, which gets this mode
// as its first argument.
proto.getNextLineIndent = function (state, line, tab) {
  return clauseIndent(this, state, line, tab);
};
