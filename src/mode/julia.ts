// The Julia mode: "end"-closed blocks fold and indent.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { JuliaHighlightRules } from "./julia_highlight_rules";
import { FoldMode as JuliaFoldMode } from "./folding/julia";
import { BlockWordOutdent } from "./block_word_outdent";

export interface Mode extends TextMode {}

/** A line after which the next goes one unit deeper. */
const OPENING =
  /^\s*(?:(?:@\w+\s+)*(?:function|macro|module|baremodule|(?:mutable\s+)?struct|if|elseif|else|for|while|begin|let|try|catch|finally|quote)\b(?!.*\bend\s*(?:#.*)?$))|\bdo(?:\s+[\w, ()]*)?\s*(?:#.*)?$|[[({]\s*(?:#.*)?$/;
/**
 * Lines of "else", "elseif", "catch" and "finally" match this and OPENING alike, since they close
 * one branch and open the next. "end" must stand alone on its line.
 */
const CLOSING = /^\s*(?:end|else|elseif\b.*|catch\b.*|finally)\s*$/;

export const Mode = function (this: Mode) {
  this.HighlightRules = JuliaHighlightRules;
  this.$outdent = new BlockWordOutdent(CLOSING, OPENING);
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new JuliaFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/julia";
proto.lineCommentStart = "#";
proto.blockComment = { start: "#=", end: "=#" };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  // "if x > 0" adds a unit; "if x; y; end" does not, because OPENING rejects a block closed on its
  // own line. In states other than "start", such as inside a string or block comment, the
  // indentation is just copied.
  return state == "start" && OPENING.test(line) ? indent + tab : indent;
};
