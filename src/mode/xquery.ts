// The XQuery mode, and the base of the JSONiq mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { XQueryHighlightRules } from "./xquery_highlight_rules";
import { XQueryBehaviour } from "./behaviour/xquery";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { getBracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = XQueryHighlightRules;
  this.$behaviour = new XQueryBehaviour();
  this.$outdent = new MatchingBraceOutdent();
  // The start pattern takes a "(:" that opens its line only when no ":)" follows on that line, and
  // the end pattern takes a ":)" only when no "(:" stands before it. So a whole comment on one
  // line, "(: note :)", matches neither.
  this.foldingRules = new CStyleFoldMode({ start: "^\\s*(\\(:)(?!.*:\\))", end: "^(?:(?!\\(:).)*(:\\))" });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.blockComment = { start: "(:", end: ":)" };
proto.getNextLineIndent = getBracketIndent;
proto.$id = "yox/mode/xquery";
