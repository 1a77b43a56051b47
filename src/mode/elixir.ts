// The Elixir mode: folds by indentation; "do", "fn", "->" and open brackets
// indent the next line, "end" typed on an indented line steps back.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ElixirHighlightRules } from "./elixir_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ElixirHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/elixir";
proto.lineCommentStart = "#";
proto.$quotes = { '"': '"', "'": "'" };

const OPENS_BLOCK = /(?:\bdo|\bfn\b.*|->|[\[({])\s*$|^\s*(?:else|after|rescue|catch)\s*$/;
const CLOSES_BLOCK = /^\s+(?:end|else|after|rescue|catch)$/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  const last = tokens[tokens.length - 1];
  if (last && last.type == "comment") return indent;
  const current = Array.isArray(state) ? state[0] : state;
  return current == "start" && OPENS_BLOCK.test(line) ? indent + tab : indent;
};

proto.checkOutdent = function (state, line, input) {
  return CLOSES_BLOCK.test(line + input);
};

/** Takes one indentation step off the row unless the row above is indented deeper. */
proto.autoOutdent = function (state, session, row) {
  const indent = this.$getIndent(session.getLine(row));
  const previous = this.$getIndent(session.getLine(row - 1));
  const unit: string = session.getTabString();
  if (previous.length <= indent.length && indent.endsWith(unit)) {
    session.remove({ start: { row, column: indent.length - unit.length }, end: { row, column: indent.length } });
  }
};
