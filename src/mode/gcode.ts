// The G-code mode. O-word blocks (sub, if, while, do, repeat) indent the rows
// inside them, and a row that becomes their closing word moves back.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { GcodeHighlightRules } from "./gcode_highlight_rules";
import { BlockWordOutdent } from "./block_word_outdent";

export interface Mode extends TextMode {}

/** "o100 sub", "O<loop> while [#1 LT 10]", "o101 else". */
const openingRe = /^\s*[Oo](?:\d+|<\w+>)\s+(?:sub|if|elseif|else|do|while|repeat)\b/i;
const closingRe = /^\s*[Oo](?:\d+|<\w+>)\s+(?:endsub|endif|elseif|else|endwhile|endrepeat)\s*$/i;

export const Mode = function (this: Mode) {
  this.HighlightRules = GcodeHighlightRules;
  this.$outdent = new BlockWordOutdent(closingRe, openingRe);
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ";";

/** `state` is the state the row ends in; blocks open on their O-word row. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return openingRe.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/gcode";
