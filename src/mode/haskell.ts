// The Haskell mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { HaskellHighlightRules } from "./haskell_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { layoutIndent } from "./layout_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = HaskellHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  // Folds only comments that span rows. The start pattern refuses a row where "-}" follows the
  // "{-", and the end pattern refuses a "-}" with a "{-" before it, so `{- note -}` on one row
  // matches neither. The captured groups mark the delimiters themselves.
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(\\{-)(?!.*-\\})", end: "^(?:(?!\\{-).)*(-\\})" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/haskell";
proto.lineCommentStart = "--";
proto.blockComment = { start: "{-", end: "-}" };

/** Layout blocks open after these words and after "=", "->" and open brackets. */
const OPENS = /(?:\b(?:where|do|of|let|then|else|in)|=|->|[([{])\s*$/;

proto.getNextLineIndent = function (state, line, tab) {
  return layoutIndent(this, state, line, tab, OPENS);
};
