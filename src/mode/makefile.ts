// The Makefile mode: folds by indentation; after a rule row the next row starts
// a recipe with the tab make requires.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MakefileHighlightRules } from "./makefile_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MakefileHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";

/** `state` is the state the row ends in. */
proto.getNextLineIndent = function (state, line, tab) {
  const tokens = this.getTokenizer().getLineTokens(line, "start").tokens;
  const isRule = tokens.length > 0 && tokens[0].type == "entity.name.function";
  if (isRule && !/;/.test(line)) return "\t";
  return this.$getIndent(line);
};

proto.$id = "yox/mode/makefile";
