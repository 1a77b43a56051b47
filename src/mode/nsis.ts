// The NSIS mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { NsisHighlightRules } from "./nsis_highlight_rules";

/**
 * Ties the NSIS grammar to the text mode, with default behaviour and its own comment marks.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = NsisHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

/**
 * Read after inherits, so the fields below land on the linked prototype.
 */
const proto = Mode.prototype;
proto.$id = "yox/mode/nsis";
proto.lineCommentStart = ";";
proto.blockComment = { start: "/*", end: "*/" };
