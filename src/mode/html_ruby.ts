// ERB pages: the HTML mode, with the Ruby mode's indentation, outdent and
// typing inside code regions.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlRubyHighlightRules } from "./html_ruby_highlight_rules";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { Mode as RubyMode } from "./ruby";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = HtmlRubyHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "ruby-": RubyMode });
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/html_ruby";
