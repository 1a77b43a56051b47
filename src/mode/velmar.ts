// The Velmar SQL mode, reached by its id.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { VelmarHighlightRules } from "./velmar_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = VelmarHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
// The delimiters are one object on the prototype, shared by all Velmar modes: a change made to it
// through one instance shows in the others.
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/velmar";
