// The QML mode: JavaScript indentation, pairing and comments over the QML rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { QmlHighlightRules } from "./qml_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = QmlHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

const proto = Mode.prototype;
/** QML files have no checker of their own. */
proto.createWorker = function () {
  return null;
};
proto.$id = "yox/mode/qml";
