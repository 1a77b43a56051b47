// The MIPS assembly mode, reached by its id (the ARM32 and x86 modes take the
// file endings first).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MIPSHighlightRules } from "./mips_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MIPSHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ["#"];
proto.$id = "yox/mode/mips";
