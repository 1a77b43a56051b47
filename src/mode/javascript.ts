// The JavaScript mode. Modes that extend it (TypeScript, JSX and others) inherit
// its comment markers, quotes, indentation and outdent rules and snippets.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { docCommentEndRe } from "./doc_comment_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { startChecker } from "../worker/start_checker";
import { JavaScriptBehaviour } from "./behaviour/javascript";
import { FoldMode as JavaScriptFoldMode } from "./folding/javascript";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = JavaScriptHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = new JavaScriptBehaviour();
  this.foldingRules = new JavaScriptFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$quotes = { '"': '"', "'": "'", "`": "`" };
proto.$pairQuotesAfter = { "`": /\w/ };

/**
 * `state` is the state the line ends in. One unit more after a line that opens a
 * bracket or a "case" label; none after the line that closes a documentation
 * comment; the line's own otherwise, also after a line that ends in a comment.
 */
proto.getNextLineIndent = function (state, line, tab) {
  let indent = this.$getIndent(line);
  const result = this.getTokenizer().getLineTokens(line, state);
  const tokens = result.tokens;
  if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
  const current = Array.isArray(state) ? state[0] : state;
  if (current == "start" || current == "no_regex") {
    if (docCommentEndRe.test(line)) return "";
    if (/^.*(?:\bcase\b.*:|[\{\(\[])\s*$/.test(line)) indent += tab;
  }
  return indent;
};

proto.checkOutdent = function (state, line, input) {
  return this.$outdent!.checkOutdent(line, input);
};

proto.autoOutdent = function (state, session, row) {
  this.$outdent!.autoOutdent(session, row);
};

proto.createWorker = function (session) {
  return startChecker(session, "yox/mode/javascript_worker", "JavaScriptWorker");
};

proto.$id = "yox/mode/javascript";
proto.snippetFileId = "yox/snippets/javascript";
