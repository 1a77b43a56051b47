// The sCrypt mode. No checker runs for it.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { scryptHighlightRules } from "./scrypt_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Sets up editing of sCrypt on top of the plain text mode. The constructor gives an instance its
 * grammar class, typing behaviour and C-style folding, while comment marks, quote pairs and the id
 * sit once on the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = scryptHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
// Precedes the prototype assignments below, which add to or override what comes from TextMode.
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$quotes = { '"': '"', "'": "'" };

proto.createWorker = function (session) {
  return null;
};

proto.$id = "yox/mode/scrypt";
