// The JSONiq mode: the XQuery mode with the JSONiq rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as XQueryMode } from "./xquery";
import { JSONiqHighlightRules } from "./jsoniq_highlight_rules";

export interface Mode extends XQueryMode {}

export const Mode = function (this: Mode) {
  XQueryMode.call(this);
  this.HighlightRules = JSONiqHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, XQueryMode);

Mode.prototype.$id = "yox/mode/jsoniq";
