// FreeMarker templates: the text mode with the FreeMarker rules; a block
// comment is "<#-- … -->".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { FtlHighlightRules } from "./ftl_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  TextMode.call(this);
  this.HighlightRules = FtlHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/ftl";
Mode.prototype.blockComment = { start: "<#--", end: "-->" };
