// The HTML mode, and the base of the template modes. Lines in "script" and
// "style" elements are served by the JavaScript and CSS modes (delegates keyed
// by the state prefixes "js-" and "css-").

import { inherits, type Constructor } from "../lib/oop";
import { arrayToMap } from "../lib/lang";
import { Mode as TextMode } from "./text";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { HtmlBehaviour } from "./behaviour/html";
import { FoldMode as HtmlFoldMode } from "./folding/html";
import { HtmlCompletions } from "./html_completions";
import { startChecker } from "../worker/start_checker";

/** Elements whose end tag may be left out. */
const optionalEndTags = arrayToMap(["li", "dt", "dd", "p", "rt", "rp", "optgroup", "option", "colgroup", "td", "th"]);

export interface Mode extends TextMode {
  voidElements: Record<string, unknown>;
}

export const Mode = function (this: Mode) {
  this.HighlightRules = HtmlHighlightRules;
  this.$behaviour = new HtmlBehaviour();
  this.$completer = new HtmlCompletions();
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode });
  this.foldingRules = new HtmlFoldMode(this.voidElements, optionalEndTags);
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/html";

/**
 * Plain HTML is checked; the template modes built on HTML are not (their tags are
 * not HTML). The checker reports with the event "error".
 */
proto.createWorker = function (session) {
  return this.$id == "yox/mode/html" ? startChecker(session, "yox/mode/html_worker", "HtmlWorker", "error") : null;
};
proto.blockComment = { start: "<!--", end: "-->" };
/** Elements without an end tag: never closed as they are typed, never folded. */
proto.voidElements = arrayToMap([
  "area", "base", "br", "col", "embed", "hr", "img", "input", "keygen", "link",
  "meta", "menuitem", "param", "source", "track", "wbr",
]);
