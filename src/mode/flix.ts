// The Flix mode: its grammar, nothing more.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { FlixHighlightRules } from "./flix_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // Nothing else is set per instance, so folding, behaviour and indentation are whatever the text
  // mode supplies through the prototype.
  this.HighlightRules = FlixHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/flix";
