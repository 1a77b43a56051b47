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

/** How many rows away a block's other end is looked for (as far as bracket matching looks). */
const BLOCK_SEARCH_ROWS = 20000;

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

/** +1 for a token that opens a block, -1 for one that closes it, 0 otherwise. */
function blockStep(token: Token): number {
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
    const here = iterator.getCurrentTokenRow();
    if (Math.abs(here - row) > BLOCK_SEARCH_ROWS) return;
    depth += forward ? blockStep(token) : -blockStep(token);
    if (depth > 0) continue;
    if (forward) return new Range(row, session.getLine(row).length, here, iterator.getCurrentTokenColumn());
    return new Range(here, session.getLine(here).length, row, column);
  }
};

/** How far above its row the opener of a block is looked for. */
const OPENER_SEARCH_ROWS = 2000;

/** The row of the opener of the block that `row` stands in, seen from the row's start; -1 when none is near. */
export function blockOpenerRow(session: FoldSession, row: number): number {
  const iterator = new TokenIterator(session as any, row, 0);
  let depth = 0;
  for (let token = iterator.stepBackward(); token; token = iterator.stepBackward()) {
    const here = iterator.getCurrentTokenRow();
    if (here == row) continue;
    if (here < row - OPENER_SEARCH_ROWS) break;
    const step = blockStep(token);
    if (step < 0) depth -= step;
    else if (step > 0) {
      if (depth < step) return here;
      depth -= step;
    }
  }
  return -1;
}
