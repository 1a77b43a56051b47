// The Textile mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TextileHighlightRules } from "./textile_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = TextileHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  // TextMode's constructor is not called, so the fields set here are the instance's only own ones,
  // and `$defaultBehaviour` is reached through the prototype chain.
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/textile";
