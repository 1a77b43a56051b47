// The Gherkin mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { GherkinHighlightRules, SECTIONS } from "./gherkin_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = GherkinHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/gherkin";
proto.lineCommentStart = "#";

const SECTION_LINE = new RegExp("^\\s*(?:" + SECTIONS + "):");

/** The lines of a section ("Scenario: …", "Examples:") go one level deeper than its keyword. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && SECTION_LINE.test(line) ? indent + tab : indent;
};
