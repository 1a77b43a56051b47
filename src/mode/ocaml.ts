// The OCaml mode: a "}" typed at the start of a line moves back to its opener's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { OcamlHighlightRules } from "./ocaml_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { layoutIndent } from "./layout_indent";
// The mode's dependency list includes the range type.
import "../core/range";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = OcamlHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/ocaml";
proto.blockComment = { start: "(*", end: "*)" };

const OPENS = /(?:\b(?:begin|struct|sig|object|do|then|else|in|with|try|function|fun)|=|->|[([{])\s*$/;

proto.getNextLineIndent = function (state, line, tab) {
  return layoutIndent(this, state, line, tab, OPENS);
};
