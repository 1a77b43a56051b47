// The Drools mode: its grammar over the Java rules, rule-file folding, "//" and
// "/* */" comments and one step of indentation after an opening bracket.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { DroolsHighlightRules } from "./drools_highlight_rules";
import { FoldMode as DroolsFoldMode } from "./folding/drools";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = DroolsHighlightRules;
  this.foldingRules = new DroolsFoldMode();
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/drools";
