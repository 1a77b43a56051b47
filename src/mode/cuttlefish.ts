// The Cuttlefish mode: line-oriented key-value files, no folding.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CuttlefishHighlightRules } from "./cuttlefish_highlight_rules";

/**
 * Sets up a text mode with the Cuttlefish rules, the default behaviour and "#" line comments,
 * without folding rules or block comments; the constructor does not call TextMode's.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CuttlefishHighlightRules;
  this.foldingRules = undefined;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.blockComment = null;
proto.$id = "yox/mode/cuttlefish";
