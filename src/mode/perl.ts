// The Perl mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PerlHighlightRules } from "./perl_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Assembles the Perl editor mode: the constructor sets the tokenizer rules, outdenting and folding
 * on each instance, while the prototype holds the settings that instances share.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PerlHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  // POD blocks fold from their first command line to "=cut".
  this.foldingRules = new CStyleFoldMode({ start: "^(=(?!cut\\b)[a-zA-Z]\\w*.*)$", end: "^(=cut)\\b" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/perl";
proto.lineCommentStart = "#";

// Assigned, not called, so the shared function runs with the mode as its `this`.
proto.getNextLineIndent = getBracketIndent;
