// The Elm mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ElmHighlightRules } from "./elm_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { layoutIndent } from "./layout_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ElmHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  // Neither pattern may contain "|", because the fold mode takes everything after the last "|" of
  // a marker as its comment part. The lookahead keeps one-line comments from folding: "{- note"
  // opens a fold, "{- note -}" does not.
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(\\{-)(?!.*-\\})", end: "^(?:(?!\\{-).)*(-\\})" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/elm";
proto.lineCommentStart = "--";
proto.blockComment = { start: "{-", end: "-}" };

/** Layout blocks open after these words and after "=", "->" and open brackets. */
const OPENS = /(?:\b(?:of|let|then|else|in|exposing)|=|->|[([{])\s*$/;

// OPENS is anchored to the end of the line, so "main =" counts as an opener and "total = 1" does
// not.
proto.getNextLineIndent = function (state, line, tab) {
  return layoutIndent(this, state, line, tab, OPENS);
};
