// The ARM32 assembly mode: folds by indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AssemblyARM32HighlightRules } from "./assembly_arm32_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

/**
 * Wires the ARM32 rules, the indentation folder and the inherited default behaviour into a text
 * mode; the comment marks sit on the prototype, shared by the instances.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = AssemblyARM32HighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
// Holds only ";", although the highlight rules also colour "//" and "@" as comments.
proto.lineCommentStart = [";"];
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/assembly_arm32";
