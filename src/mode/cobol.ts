// The COBOL mode: "*>" comments (valid in free format and, in current compilers,
// in fixed format from column 7 on).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CobolHighlightRules } from "./cobol_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CobolHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "*>";
proto.$id = "yox/mode/cobol";
