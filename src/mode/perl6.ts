// The Perl 6 mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { Perl6HighlightRules } from "./perl6_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Assembles the Perl 6 editor mode: each instance gets its tokenizer rules, outdenting and folding
 * from the constructor and shares the remaining settings through the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = Perl6HighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  // Built with no arguments, so no block patterns of this language's own are handed to the folding
  // rules.
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/perl6";
proto.lineCommentStart = "#";

proto.getNextLineIndent = getBracketIndent;
