// Handlebars and Mustache templates: the HTML mode with the Handlebars rules;
// a block comment is "{{!-- … --}}".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { HandlebarsHighlightRules } from "./handlebars_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = HandlebarsHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/handlebars";
Mode.prototype.blockComment = { start: "{{!--", end: "--}}" };
