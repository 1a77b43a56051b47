// The Amazon States Language mode: JSON state machines, folded by brackets.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JsonMode } from "./json";
import { AslHighlightRules } from "./asl_highlight_rules";

export interface Mode extends JsonMode {}

export const Mode = function (this: Mode) {
  JsonMode.call(this);
  this.HighlightRules = AslHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JsonMode);

const proto = Mode.prototype;
/** A state machine has no checker of its own. */
proto.createWorker = function () {
  return null;
};
proto.$id = "yox/mode/asl";
