// The Jade (Pug) mode: folds by indentation; a tag without inline text, a
// block keyword, a filter or a text block indents the next line.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { JadeHighlightRules } from "./jade_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = JadeHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/jade";
proto.lineCommentStart = "//";

/** A tag (with classes, ids and attributes) and nothing after it; a line ending in "."; a filter; a block keyword. */
const OPENS_BLOCK =
  /^\s*(?:[a-zA-Z][-\w:]*|(?=[.#]))(?:[.#][-\w]+)*(?:\([^)]*\))?\s*$|\.\s*$|^\s*:[-\w]+\s*$|^\s*(?:if|else|unless|case|when|default|each|for|while|mixin|block|append|prepend)\b/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return OPENS_BLOCK.test(line) && !/^\s*\/\//.test(line) ? indent + tab : indent;
};
