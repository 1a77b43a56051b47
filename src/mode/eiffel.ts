// The Eiffel mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { EiffelHighlightRules } from "./eiffel_highlight_rules";

/**
 * Each instance sets just its rules class; the comment marker, the quote pair and the id are
 * shared through the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = EiffelHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.$quotes = { '"': '"' };
proto.$id = "yox/mode/eiffel";
