// R HTML documents (knitr): the HTML mode with R code chunks.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { RhtmlHighlightRules } from "./rhtml_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = RhtmlHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/rhtml";
