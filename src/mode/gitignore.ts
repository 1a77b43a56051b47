// The mode of ignore files (.gitignore).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { GitignoreHighlightRules } from "./gitignore_highlight_rules";

/**
 * Gives ignore files a text mode with their own highlight rules, the default typing behaviour and
 * "#" as the comment marker, leaving indentation and folding to the text mode.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = GitignoreHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.$id = "yox/mode/gitignore";
