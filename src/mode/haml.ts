// The Haml mode: folds by indentation; a line that opens a tag or a Ruby block
// indents the next one.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { HamlHighlightRules } from "./haml_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = HamlHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/haml";
proto.lineCommentStart = "-#";

/** One step deeper under a tag without inline content, and under a Ruby line that opens a block. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  if (/^\s*(?:[%.#][-\w:.#]*(?:\{[^}]*\}|\([^)]*\))?[<>\/]*\s*$|-\s.*\b(?:do(?:\s*\|[^|]*\|)?|if\b.*|else|elsif\b.*|unless\b.*|case\b.*|when\b.*)\s*$|[!&]?=\s.*\bdo(?:\s*\|[^|]*\|)?\s*$|:[-\w]+\s*$)/.test(line)) {
    return indent + tab;
  }
  return indent;
};
