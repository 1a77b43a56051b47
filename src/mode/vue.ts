// The Vue mode: single-file components over the Vue rules, with the HTML mode's
// class members; HTML folding, XML pairing and the HTML completions.

import { inherits, type Constructor } from "../lib/oop";
import { arrayToMap } from "../lib/lang";
import { Mode as HtmlMode } from "./html";
import { VueHighlightRules } from "./vue_highlight_rules";
import { FoldMode as HtmlFoldMode } from "./folding/html";
import { XmlBehaviour } from "./behaviour/xml";
import { HtmlCompletions } from "./html_completions";

/**
 * Sets the rules, folding, pairing and completer itself instead of running the HTML mode's
 * constructor; what it does not set comes through the HTML mode's prototype.
 */
export interface Mode extends HtmlMode {}

/**
 * HTML lets these elements go without an end tag. They are kept apart from voidElements, which
 * have no end tag at all, and the fold mode receives both.
 */
const optionalEndTags = arrayToMap(["li", "dt", "dd", "p", "rt", "rp", "optgroup", "option", "colgroup", "td", "th"]);

export const Mode = function (this: Mode) {
  this.HighlightRules = VueHighlightRules;
  this.foldingRules = new HtmlFoldMode(this.voidElements, optionalEndTags);
  this.$behaviour = new XmlBehaviour();
  this.$completer = new HtmlCompletions();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

const proto = Mode.prototype;
proto.blockComment = { start: "<!--", end: "-->" };
proto.voidElements = arrayToMap([
  "area", "base", "br", "col", "embed", "hr", "img", "input", "keygen", "link",
  "meta", "menuitem", "param", "source", "track", "wbr",
]);
// Relies on the constructor having set $completer; the "!" only quiets the type check.
proto.getCompletions = function (state, session, position, prefix) {
  return this.$completer!.getCompletions(state, session, position, prefix);
};
proto.$id = "yox/mode/vue";
