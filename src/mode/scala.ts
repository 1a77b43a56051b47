// The Scala mode: the JavaScript mode's comments, indentation and outdent over
// the Scala rules; brackets and quotes pair as in C.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { ScalaHighlightRules } from "./scala_highlight_rules";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = ScalaHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

Mode.prototype.createWorker = function () {
  return null;
};
Mode.prototype.$id = "yox/mode/scala";
