// The YAML mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { YamlHighlightRules } from "./yaml_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as YamlFoldMode } from "./folding/yaml";
import { startChecker } from "../worker/start_checker";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = YamlHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new YamlFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ["#"];
proto.$id = "yox/mode/yaml";

/** `state` is the state the line ends in: one unit deeper after a line that ends by opening a bracket. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && /^.*[\{\(\[]\s*$/.test(line) ? indent + tab : indent;
};

proto.createWorker = function (session) {
  return startChecker(session, "yox/mode/yaml_worker", "YamlWorker");
};
