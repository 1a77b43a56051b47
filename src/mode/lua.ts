// The Lua mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LuaHighlightRules } from "./lua_highlight_rules";
import { FoldMode as LuaFoldMode, blockOpenerRow, rowBlocks } from "./folding/lua";
import { Range } from "../core/range";
import { startChecker } from "../worker/start_checker";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LuaHighlightRules;
  this.foldingRules = new LuaFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.blockComment = { start: "--[[", end: "--]]" };

/** Rows that continue or end the block above them and stand at its opener's indentation. */
const blockPartRe = /^(\s*)(?:end|else|elseif|until)\b/;

/** `state` is the state the line ends in. One unit more after a line that leaves a block open or begins an "else" part. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const name = Array.isArray(state) ? state[0] : state;
  if (name != "start") return indent;
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  if (rowBlocks(tokens).open >= 0 || /^\s*(?:else|elseif)\b/.test(line)) return indent + tab;
  return indent;
};

/** A closing brace as it is typed, and a row of "end", "else", "elseif" or "until" when the line is ended. */
proto.checkOutdent = function (state, line, input) {
  if (input == "}") return /^\s+$/.test(line);
  return /^\r?\n$|^\r$/.test(input) && blockPartRe.test(line);
};

/**
 * Moves the row to the indentation of the row that opened its block; an empty
 * row below it (the new line after it) moves by as much.
 */
proto.autoOutdent = function (state, session, row) {
  const line: string = session.getLine(row);
  const indent = this.$getIndent(line);
  const opener = blockOpenerRow(session, row);
  if (opener < 0) return;
  const target = this.$getIndent(session.getLine(opener));
  if (target == indent) return;
  session.replace(new Range(row, 0, row, indent.length), target);
  const next: string = session.getLine(row + 1);
  if (row + 1 < session.getLength() && /^\s*$/.test(next) && next.startsWith(indent)) {
    session.replace(new Range(row + 1, 0, row + 1, indent.length), target);
  }
};

proto.createWorker = function (session) {
  return startChecker(session, "yox/mode/lua_worker", "LuaWorker");
};

proto.$id = "yox/mode/lua";
proto.snippetFileId = "yox/snippets/lua";
