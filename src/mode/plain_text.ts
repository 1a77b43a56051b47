// Plain text under its own id: the text mode, reached only by id.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  TextMode.call(this);
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

Mode.prototype.$id = "yox/mode/plain_text";
