// The Cirru mode: blocks are indentation, and fold by it.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CirruHighlightRules } from "./cirru_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CirruHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new IndentationFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

/**
 * Read only after `inherits` has run, so that the fields below land on the prototype that
 * instances really use, and shadow what `TextMode` provides without changing it for other modes.
 */
const proto = Mode.prototype;
proto.$id = "yox/mode/cirru";
proto.lineCommentStart = ";";
