// The Haskell Cabal mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { HaskellCabalHighlightRules, sectionHeaderRe } from "./haskell_cabal_highlight_rules";
import { FoldMode as CabalFoldMode } from "./folding/haskell_cabal";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = HaskellCabalHighlightRules;
  this.foldingRules = new CabalFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";

/** One step deeper after a section header or a condition. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  // The current row's own indent is the base, so a condition two spaces deep gives two spaces plus
  // `tab`. `sectionHeaderRe` can be reused for each call because it has no "g" flag and so keeps
  // no position between tests.
  return sectionHeaderRe.test(line) || /^\s*(?:if|else|elif)\b/i.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/haskell_cabal";
