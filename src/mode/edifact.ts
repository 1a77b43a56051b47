// The UN/EDIFACT mode: interchange files, with no comment markers.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { EdifactHighlightRules } from "./edifact_highlight_rules";

/**
 * The constructor gives each instance the rules class and the default behaviour that the text mode
 * supplies, while the id and the snippet path sit on the prototype and are shared.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = EdifactHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/edifact";
proto.snippetFileId = "yox/snippets/edifact";
