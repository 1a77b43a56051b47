// The JSX mode: the JavaScript mode with JSX tags always on and no checker.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.$highlightRuleConfig = { jsx: true };
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

Mode.prototype.createWorker = function () {
  return null;
};
Mode.prototype.$id = "yox/mode/jsx";
