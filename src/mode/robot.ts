// The Robot mode: its grammar, "#" comments and folding by indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RobotHighlightRules } from "./robot_highlight_rules";
import { FoldMode as PythonicFoldMode } from "./folding/pythonic";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // The parent constructor is not called, so the two fields set here are the only ones this
  // constructor gives an instance.
  this.HighlightRules = RobotHighlightRules;
  this.foldingRules = new PythonicFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

/**
 * Values set on the prototype are shared by the instances.
 */
const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.snippetFileId = "yox/snippets/robot";
proto.$id = "yox/mode/robot";
