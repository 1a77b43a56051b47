// The Gherkin mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { GherkinHighlightRules } from "./gherkin_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = GherkinHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/gherkin";
proto.lineCommentStart = "#";

/** Steps go one level deeper after a line that opens a section ("Scenario:", "Examples:"). */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && /:\s*$/.test(line) && !/^\s*#/.test(line) ? indent + tab : indent;
};
