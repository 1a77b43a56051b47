// The Ada mode: one unit deeper after is, begin, then, else, loop, record,
// declare, do, select and exception; end, else, elsif, exception, begin and when
// move back to the opener's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AdaHighlightRules } from "./ada_highlight_rules";
import { BlockWordOutdent } from "./block_word_outdent";

export interface Mode extends TextMode {}

const OPENS = /\b(?:is|begin|then|else|loop|record|declare|do|select|exception|private|generic)\s*(?:--.*)?$|^\s*(?:when\b.*=>\s*(?:--.*)?$)/i;
const CLOSES = /^\s*(?:end\b.*|else|elsif\b.*|exception|begin|when\b.*=>)\s*(?:--.*)?$/i;

export const Mode = function (this: Mode) {
  this.HighlightRules = AdaHighlightRules;
  this.$outdent = new BlockWordOutdent(CLOSES, OPENS);
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.$quotes = { '"': '"' };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return OPENS.test(line) && !/\bis\s+(?:new|separate|abstract|null)\b/i.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/ada";
