// The Raku mode: its grammar, "#" comments and "=begin"/"=end" blocks, brace and
// documentation-block folding, indentation after an opening bracket or a colon,
// and brace outdent.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RakuHighlightRules } from "./raku_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = RakuHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode({ start: "^=(begin)\\b", end: "^=(end)\\b" });
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
// A documentation block needs a name, and "=end" closes it only with one.
proto.blockComment = [
  { start: "=begin comment", end: "=end comment", lineStartOnly: true },
  { start: "=item", end: "=end", lineStartOnly: true },
];
proto.$id = "yox/mode/raku";

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
  if (state == "start" && /^.*[\{\(\[:]\s*$/.test(line)) return indent + tab;
  return indent;
};
