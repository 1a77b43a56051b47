// The TypeScript mode: the JavaScript mode with its own rules, C-style folding
// and no background checker. It pairs brackets and quotes like C: the tag and
// fragment behaviours of JavaScript would turn type arguments ("Map<" + ">")
// into JSX; the TSX mode installs them itself.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { TypeScriptHighlightRules } from "./typescript_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = TypeScriptHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

Mode.prototype.createWorker = function () {
  return null;
};
Mode.prototype.$id = "yox/mode/typescript";
