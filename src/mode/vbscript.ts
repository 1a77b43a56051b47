// The VBScript mode: block folding, and indentation by block words.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { VBScriptHighlightRules } from "./vbscript_highlight_rules";
import { FoldMode as VBScriptFoldMode } from "./folding/vbscript";
import { BlockWordOutdent } from "./block_word_outdent";
// The mode's dependency list includes the range type.
import "../core/range";

export interface Mode extends TextMode {}

/** A line after which the next goes one unit deeper. */
const OPENING =
  /^\s*(?:(?:(?:public|private|default)\s+)*(?:sub|function|property|class|with|select|for|do|while)\b|(?:if|elseif)\b.*\bthen\s*(?:'.*)?$|else\s*(?:'.*)?$|case\b)/i;
/** A line that closes a block, or its part before "Else". */
const CLOSING = /^\s*(?:end\b(?:\s+(?:if|sub|function|property|class|with|select))?|next\b|loop\b|wend|else|elseif\b)[^"']*$/i;

export const Mode = function (this: Mode) {
  this.HighlightRules = VBScriptHighlightRules;
  this.$outdent = new BlockWordOutdent(CLOSING, OPENING);
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new VBScriptFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/vbscript";
proto.lineCommentStart = "'";
proto.$quotes = { '"': '"' };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return OPENING.test(line) ? indent + tab : indent;
};
