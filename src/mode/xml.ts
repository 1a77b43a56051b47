// The mode of XML files, and the base of the SVG mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { XmlHighlightRules } from "./xml_highlight_rules";
import { XmlBehaviour } from "./behaviour/xml";
import { FoldMode as XmlFoldMode } from "./folding/xml";
import { startChecker } from "../worker/start_checker";

export interface Mode extends TextMode {
  /** Elements that never have an end tag (none in XML; HTML-based modes list theirs). */
  voidElements: Record<string, unknown>;
}

export const Mode = function (this: Mode) {
  this.HighlightRules = XmlHighlightRules;
  this.$behaviour = new XmlBehaviour();
  this.foldingRules = new XmlFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/xml";

/** XML itself is checked; modes built on it (SVG and others) have their own rules. */
proto.createWorker = function (session) {
  return this.$id == "yox/mode/xml" ? startChecker(session, "yox/mode/xml_worker", "XmlWorker") : null;
};
proto.blockComment = { start: "<!--", end: "-->" };
proto.voidElements = {};
