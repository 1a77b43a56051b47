// Nunjucks templates. The mode takes the HTML mode's class members only: its
// constructor sets the grammar and nothing else (no delegates, behaviour, fold
// mode or completer of its own).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { NunjucksHighlightRules } from "./nunjucks_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = NunjucksHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/nunjucks";
