// Twig templates: the HTML mode with the Twig rules; a block comment is "{# … #}".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { TwigHighlightRules } from "./twig_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = TwigHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/twig";
Mode.prototype.blockComment = { start: "{#", end: "#}" };
