// The Pig mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PigHighlightRules } from "./pig_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Wires the Pig grammar, C-style folding and the default typing behaviour into each instance,
 * while the id, comment markers and quote pairs sit once on the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PigHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/pig";
proto.lineCommentStart = "--";
proto.blockComment = { start: "/*", end: "*/" };
// Pairs only the single quote: the grammar has no double-quoted strings.
proto.$quotes = { "'": "'" };
