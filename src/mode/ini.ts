// The INI mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { IniHighlightRules } from "./ini_highlight_rules";
import { FoldMode as IniFoldMode } from "./folding/ini";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = IniHighlightRules;
  this.foldingRules = new IniFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
// The highlight rules also read "#" as the start of a comment, but ";" is the one set here for the
// mode.
proto.lineCommentStart = ";";
// The rules have no comment that spans rows, so there is no pair to give.
proto.blockComment = null;
proto.$id = "yox/mode/ini";
