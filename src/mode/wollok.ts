// The Wollok mode: the JavaScript mode's comments, indentation and outdent over
// the Wollok rules; brackets and quotes pair as in C.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { WollokHighlightRules } from "./wollok_highlight_rules";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = WollokHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

const proto = Mode.prototype;
proto.createWorker = function () {
  return null;
};
proto.$id = "yox/mode/wollok";
proto.snippetFileId = "yox/snippets/wollok";
