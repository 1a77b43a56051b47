// The JSON mode. Its constructor only assigns fields, so other modes run it on
// their own objects.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { JsonHighlightRules } from "./json_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { startChecker } from "../worker/start_checker";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = JsonHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$quotes = { '"': '"' };

/** One unit more after a line that ends with an opening bracket. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && /[{[]\s*$/.test(line) ? indent + tab : indent;
};

proto.createWorker = function (session) {
  return startChecker(session, "yox/mode/json_worker", "JsonWorker");
};

proto.$id = "yox/mode/json";
