// The Apache configuration mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ApacheConfHighlightRules } from "./apache_conf_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Ties the Apache rules to the text mode with C-style folding created per instance; the "#"
 * comment prefix and the id are set once on the prototype that all instances share.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ApacheConfHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.$id = "yox/mode/apache_conf";
