// The Erlang mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ErlangHighlightRules } from "./erlang_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { layoutIndent } from "./layout_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ErlangHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  // Without markers only brackets and the default comment pattern fold. A "case … end" block gets
  // no fold of its own, and neither does "<<", since the fold mode looks just for "(", "[" and
  // "{".
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/erlang";
proto.lineCommentStart = "%";

/** Clause bodies and blocks open after "->", "of", "receive", "begin", "try", "after" and open brackets. */
const OPENS = /(?:->|\b(?:of|receive|begin|try|after|if|maybe)|[([{]|<<)\s*$/;

// The opener must be the last text on the line: "case X of" matches OPENS, "X = 1," does not.
proto.getNextLineIndent = function (state, line, tab) {
  return layoutIndent(this, state, line, tab, OPENS);
};
