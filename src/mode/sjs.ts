// The StratifiedJS mode: the JavaScript mode over the SJS rules, with C-style
// folding and no checker.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { SJSHighlightRules } from "./sjs_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = SJSHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

Mode.prototype.createWorker = function () {
  return null;
};
Mode.prototype.$id = "yox/mode/sjs";
