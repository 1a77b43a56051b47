// The AppleScript mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AppleScriptHighlightRules } from "./applescript_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Ties the AppleScript rules to the text mode, with comment marks and quotes on the shared
 * prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = AppleScriptHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  // A fold starts at a leading "(*" with no "*)" later on the row, and ends at a "*)" with no "(*"
  // before it.
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(\\(\\*)(?!.*\\*\\))", end: "^(?:(?!\\(\\*).)*(\\*\\))" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/applescript";
proto.lineCommentStart = "--";
proto.blockComment = { start: "(*", end: "*)" };
proto.$quotes = { '"': '"' };
