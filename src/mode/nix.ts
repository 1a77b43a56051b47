// The Nix mode: the C and C++ mode's indentation and outdent over the Nix
// rules, with "#" line comments.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as CCppMode } from "./c_cpp";
import { NixHighlightRules } from "./nix_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends CCppMode {}

export const Mode = function (this: Mode) {
  CCppMode.call(this);
  this.HighlightRules = NixHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, CCppMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.$id = "yox/mode/nix";
