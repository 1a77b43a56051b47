// Closure (Soy) templates: the HTML mode with the Soy rules; comments are "//"
// and "/* … */".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { SoyTemplateHighlightRules } from "./soy_template_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = SoyTemplateHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/soy_template";
Mode.prototype.lineCommentStart = "//";
Mode.prototype.blockComment = { start: "/*", end: "*/" };
