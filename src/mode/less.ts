// The Less mode: the CSS mode's typing, outdent, folding and completions (inside
// blocks only), over the Less rules; no checker (the CSS linter does not read Less).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as CssMode } from "./css";
import { LessHighlightRules } from "./less_highlight_rules";

export interface Mode extends CssMode {}

export const Mode = function (this: Mode) {
  CssMode.call(this);
  this.HighlightRules = LessHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, CssMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/less";
proto.lineCommentStart = "//";
proto.createWorker = function () {
  return null;
};
