// The LaTeX mode: environments and sections fold, brackets and quotes pair as in C.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LatexHighlightRules } from "./latex_highlight_rules";
import { CstyleBehaviour } from "./behaviour/cstyle";
import { FoldMode as LatexFoldMode } from "./folding/latex";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LatexHighlightRules;
  this.$behaviour = new CstyleBehaviour();
  this.foldingRules = new LatexFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/latex";
proto.lineCommentStart = "%";
