// Folds Lua blocks ("function", "if", "do", "repeat" … "end"/"until"), table
// constructors and long comments and strings, by the row's tokens: a row opens a fold when it
// leaves a block open, and closes one when it ends a block it did not open.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import type { Token } from "../../core/tokenizer";

export interface FoldMode extends BaseFoldMode {
  $blockRange(session: FoldSession, row: number, column: number, forward: boolean): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

/** +1 for a token that opens a block, -1 for one that closes it, 0 otherwise. */
export function blockStep(token: Token): number {
  if (token.type == "keyword") {
    if (/^(?:function|if|do|repeat)$/.test(token.value)) return 1;
    if (/^(?:end|until)$/.test(token.value)) return -1;
    return 0;
  }
  if (token.type == "paren.lparen") return count(token.value, "{");
  if (token.type == "paren.rparen") return -count(token.value, "}");
  return 0;
}

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c == ch) n++;
  return n;
}

/** Long brackets: whether a token opens one, and whether a row ends inside one. */
function opensLongBracket(token: Token): boolean {
  return token.type == "string.start" || (token.type == "comment" && /^--\[=*\[/.test(token.value));
}
function inLongBracket(state: unknown): boolean {
  const name = Array.isArray(state) ? state[0] : state;
  return typeof name == "string" && /(?:^|-)bracketed(?:Comment|String)$/.test(name);
}

/**
 * The row's blocks: the column after the last opener it leaves open (or -1), and
 * the column of the first closer of a block opened above (or -1).
 */
export function rowBlocks(tokens: Token[]): { open: number; close: number } {
  const openers: number[] = [];
  let close = -1;
  let column = 0;
  for (const token of tokens) {
    const step = blockStep(token);
    if (step > 0) for (let i = 0; i < step; i++) openers.push(column + token.value.length);
    else if (step < 0) {
      for (let i = 0; i < -step; i++) {
        if (openers.length) openers.pop();
        else if (close < 0) close = column;
      }
    }
    column += token.value.length;
  }
  return { open: openers.length ? openers[openers.length - 1] : -1, close };
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const tokens: Token[] = session.getTokens(row) || [];
  const { open, close } = rowBlocks(tokens);
  if (open >= 0 || (tokens.some(opensLongBracket) && inLongBracket(session.getState(row)))) return "start";
  if (foldStyle != "markbeginend") return "";
  if (close >= 0) return "end";
  if (inLongBracket(session.getState(row - 1)) && !inLongBracket(session.getState(row))) return "end";
  return "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const tokens: Token[] = session.getTokens(row) || [];
  const { open, close } = rowBlocks(tokens);
  if (open >= 0) return this.$blockRange(session, row, open, true);
  if (tokens.some(opensLongBracket) && inLongBracket(session.getState(row))) {
    let end = row + 1;
    const length = session.getLength();
    while (end < length - 1 && inLongBracket(session.getState(end))) end++;
    return new Range(row, session.getLine(row).length, end, session.getLine(end).search(/\]=*\]|$/));
  }
  if (foldStyle == "markbeginend" && close >= 0) return this.$blockRange(session, row, close, false);
};

/**
 * The inside of a block, from the end of its opener's row to the start of its
 * closer: forward from the opener at `column`, or back from the closer there.
 */
FoldMode.prototype.$blockRange = function (session, row, column, forward) {
  const iterator = new TokenIterator(session as any, row, forward ? column : column + 1);
  if (!iterator.getCurrentToken()) return;
  let depth = 1;
  let token;
  while ((token = forward ? iterator.stepForward() : iterator.stepBackward())) {
    depth += forward ? blockStep(token) : -blockStep(token);
    if (depth > 0) continue;
    const here = iterator.getCurrentTokenRow();
    if (forward) return new Range(row, session.getLine(row).length, here, iterator.getCurrentTokenColumn());
    return new Range(here, session.getLine(here).length, row, column);
  }
};
