// The MUSHcode mode: folding by indentation, one unit deeper after an opening bracket.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MushCodeHighlightRules } from "./mushcode_highlight_rules";
import { FoldMode as PythonicFoldMode } from "./folding/pythonic";
import { getBracketIndent } from "./bracket_indent";
// The mode's dependency list includes the range type.
import "../core/range";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MushCodeHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new PythonicFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/mushcode";
proto.lineCommentStart = "@@";

proto.getNextLineIndent = getBracketIndent;
