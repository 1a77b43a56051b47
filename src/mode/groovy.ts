// The Groovy mode: the JavaScript mode's comments, indentation and outdent over
// the Groovy rules; brackets and quotes pair as in C.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { GroovyHighlightRules } from "./groovy_highlight_rules";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = GroovyHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

Mode.prototype.createWorker = function () {
  return null;
};
Mode.prototype.$id = "yox/mode/groovy";
