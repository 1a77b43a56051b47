// The Maze mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MazeHighlightRules } from "./maze_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Sets up the Maze mode with its own rules and a C-style folding object per instance; the
 * prototype sets a line comment mark but no block comment.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MazeHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.$id = "yox/mode/maze";
