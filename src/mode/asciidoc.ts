// The AsciiDoc mode: sections and delimited blocks fold.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AsciidocHighlightRules } from "./asciidoc_highlight_rules";
import { FoldMode as AsciidocFoldMode } from "./folding/asciidoc";

/**
 * Ties the AsciiDoc rules to the text mode, pairing them with a fold mode of their own made for
 * each instance; the id and the "//" comment prefix are set on the shared prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = AsciidocHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new AsciidocFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/asciidoc";
proto.lineCommentStart = "//";
