// The Astro mode: the HTML mode over the Astro rules, with the HTML behaviour;
// the front matter is served by the JavaScript mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { AstroHighlightRules } from "./astro_highlight_rules";
import { HtmlBehaviour } from "./behaviour/html";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = AstroHighlightRules;
  this.$behaviour = new HtmlBehaviour();
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "javascript-": JavaScriptMode });
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/astro";
