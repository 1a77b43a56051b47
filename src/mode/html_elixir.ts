// EEx pages: the HTML mode, with the Elixir mode's indentation and outdent
// inside code regions.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlElixirHighlightRules } from "./html_elixir_highlight_rules";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { Mode as ElixirMode } from "./elixir";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = HtmlElixirHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "elixir-": ElixirMode });
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/html_elixir";
