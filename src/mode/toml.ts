// The TOML mode: folds by table, like INI.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TomlHighlightRules } from "./toml_highlight_rules";
import { FoldMode as IniFoldMode } from "./folding/ini";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = TomlHighlightRules;
  this.foldingRules = new IniFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
// TOML has only "#" comments; the null hides any value that the prototype chain would supply.
proto.blockComment = null;
// The shared function becomes a method here, so when it is called on a mode, `this` inside it is
// that mode.
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/toml";
