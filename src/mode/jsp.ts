// JSP pages: the text mode over the JSP rules, with a closing brace moved back
// to its block's indentation, brace folding, and one level more of indentation
// after a line of Java code that opens a block.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { JspHighlightRules } from "./jsp_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  TextMode.call(this);
  this.HighlightRules = JspHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/jsp";
proto.snippetFileId = "yox/snippets/jsp";
proto.blockComment = { start: "<%--", end: "--%>" };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const name = Array.isArray(state) ? state[0] : state;
  if (typeof name == "string" && name.lastIndexOf("java-", 0) == 0 && /[{(\[]\s*$/.test(line)) return indent + tab;
  return indent;
};
