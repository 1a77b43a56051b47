// The CoffeeScript mode: folds by indentation, indents after a line that opens
// a block, moves a typed "}" back to its brace, and checks in a worker.

import { inherits, type Constructor } from "../lib/oop";
import { CoffeeHighlightRules } from "./coffee_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";
import "../core/range";
import { Mode as TextMode } from "./text";
import { startChecker } from "../worker/start_checker";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CoffeeHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/coffee";
proto.snippetFileId = "yox/snippets/coffee";
proto.lineCommentStart = "#";
proto.blockComment = { start: "###", end: "###" };

/** A line ending in an arrow, "=", ":" or an open bracket, or a block keyword without "then". */
const OPENS_BLOCK =
  /(?:[-=]>|[=:\[({]|\b(?:then|else|try|finally|do|loop))\s*$|^\s*(?:if|unless|while|until|for|switch|when|catch|class|else)\b(?!.*\bthen\b)/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  const last = tokens[tokens.length - 1];
  if (last && last.type == "comment") return indent;
  const current = Array.isArray(state) ? state[0] : state;
  return current == "start" && OPENS_BLOCK.test(line) ? indent + tab : indent;
};

proto.createWorker = function (session) {
  return startChecker(session, "yox/mode/coffee_worker", "CoffeeWorker");
};
