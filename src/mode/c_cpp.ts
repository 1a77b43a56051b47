// The C and C++ mode, and the base of the modes of other C-like languages
// (their rules name the top state "start" and embed doc comments under "doc-").

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { c_cppHighlightRules } from "./c_cpp_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { docCommentEndRe } from "./doc_comment_highlight_rules";
import type { TokenizerState } from "../core/tokenizer";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = c_cppHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };

function stateName(state: TokenizerState): string {
  return Array.isArray(state) ? state[0] : state;
}

/**
 * `state` is the state the line ends in. One unit more after a line that ends
 * in an opening bracket, the comment's column of stars inside a documentation
 * comment, no indentation after the line that closes one, and the line's own
 * indentation after a line that ends in a comment.
 */
proto.getNextLineIndent = function (state, line, tab) {
  let indent = this.$getIndent(line);
  const result = this.getTokenizer().getLineTokens(line, state);
  const tokens = result.tokens;
  if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
  const current = stateName(state);
  if (current == "start") {
    if (docCommentEndRe.test(line)) return "";
    if (/^.*[\{\(\[]\s*$/.test(line)) indent += tab;
  } else if (current == "doc-start") {
    if (stateName(result.state) == "start") return "";
    const match = /^\s*(\/?)\*/.exec(line);
    if (match) {
      if (match[1]) indent += " ";
      indent += "* ";
    }
  }
  return indent;
};

proto.checkOutdent = function (state, line, input) {
  return this.$outdent!.checkOutdent(line, input);
};

proto.autoOutdent = function (state, session, row) {
  this.$outdent!.autoOutdent(session, row);
};

proto.$id = "yox/mode/c_cpp";
proto.snippetFileId = "yox/snippets/c_cpp";
