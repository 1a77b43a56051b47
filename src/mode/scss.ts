// The SCSS mode: the CSS mode's typing, outdent, folding and completions; the
// CSS completer offers properties in every state of an SCSS session.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ScssHighlightRules } from "./scss_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { CssBehaviour } from "./behaviour/css";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { CssCompletions } from "./css_completions";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ScssHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = new CssBehaviour();
  this.$completer = new CssCompletions();
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/scss";
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };

/** One step deeper after a line that ends by opening a block. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  const last = tokens[tokens.length - 1];
  if (last && last.type == "comment") return indent;
  return /\{\s*$/.test(line) ? indent + tab : indent;
};
