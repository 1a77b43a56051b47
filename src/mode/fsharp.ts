// The F# mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { FSharpHighlightRules } from "./fsharp_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { layoutIndent } from "./layout_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = FSharpHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  // A row starts a fold when it begins with "(*" and has no "*)" later on, and ends one when its
  // "*)" has no "(*" before it. So "(* note *)" on a single row does neither.
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(\\(\\*)(?!.*\\*\\))", end: "^(?:(?!\\(\\*).)*(\\*\\))" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/fsharp";
proto.lineCommentStart = "//";
proto.blockComment = { start: "(*", end: "*)" };

/**
 * Tested against the end of a row: "let f x =" opens a block, while "let y = 3" does not, as its
 * "=" is not last.
 */
const OPENS = /(?:\b(?:do|then|else|with|try|finally|function|fun|struct|class|interface|begin)|=|->|[([{])\s*$/;

proto.getNextLineIndent = function (state, line, tab) {
  return layoutIndent(this, state, line, tab, OPENS);
};
