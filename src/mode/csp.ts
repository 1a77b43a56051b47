// The Content Security Policy mode; reached by its id.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CspHighlightRules } from "./csp_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CspHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/csp";
