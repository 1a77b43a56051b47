// Smarty templates: the HTML mode, with everything its constructor sets, over
// the Smarty rules; a block comment is "{* … *}".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { SmartyHighlightRules } from "./smarty_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = SmartyHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/smarty";
Mode.prototype.blockComment = { start: "{*", end: "*}" };
