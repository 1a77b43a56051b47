// The C# mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CSharpHighlightRules } from "./csharp_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CSharpFoldMode } from "./folding/csharp";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  // The class itself is stored here, not an instance, unlike the outdent and folding helpers
  // below.
  this.HighlightRules = CSharpHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CSharpFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
// Must run before the prototype is read into "proto", so that the members set below land on the
// prototype that is linked to the text mode.
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/csharp";
