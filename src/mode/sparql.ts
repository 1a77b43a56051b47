// The SPARQL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SPARQLHighlightRules } from "./sparql_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { getBracketIndent } from "./bracket_indent";

/**
 * Configures the text mode for SPARQL with its token rules, C-style folding and "#" line comments;
 * the indent of a new row is left entirely to the shared bracket helper, which is installed as the
 * method itself.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SPARQLHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/sparql";
