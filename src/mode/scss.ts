// The SCSS mode: the CSS mode's typing, outdent, folding and completions (in every
// state of an SCSS session), over the SCSS rules; no checker (the CSS linter does not read SCSS).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as CssMode } from "./css";
import { ScssHighlightRules } from "./scss_highlight_rules";

export interface Mode extends CssMode {}

export const Mode = function (this: Mode) {
  CssMode.call(this);
  this.HighlightRules = ScssHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, CssMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/scss";
proto.lineCommentStart = "//";
proto.createWorker = function () {
  return null;
};
