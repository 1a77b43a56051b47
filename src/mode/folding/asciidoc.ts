// Folds AsciiDoc sections and delimited blocks: a section title folds the rows up
// to the next title of its level or a higher one; a block's opening delimiter
// folds to its closing one. Both are told by tokens and states, so delimiters
// and titles inside listing blocks never fold.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import { Range } from "../../core/range";
import type { Token } from "../../core/tokenizer";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

function firstToken(session: FoldSession, row: number): Token | undefined {
  return (session.getTokens(row) || []).find((token) => token.value.trim());
}

/** The section level of a title row (1 for "= Title", 2 for "== Section", …), or 0. */
function titleLevel(session: FoldSession, row: number): number {
  const token = firstToken(session, row);
  const match = token && /^markup\.heading\.(\d)$/.exec(token.type);
  return match ? Number(match[1]) : 0;
}

/** How many blocks are open at the end of a row. */
function blockDepth(session: FoldSession, row: number): number {
  if (row < 0) return 0;
  const state = session.getState(row);
  return Array.isArray(state) ? state.length : state == "start" ? 0 : 1;
}

/** +1 on a row that opens a block, -1 on one that closes one, else 0. */
function delimiter(session: FoldSession, row: number): number {
  const token = firstToken(session, row);
  if (!token || token.type != "support.function.delimiter") return 0;
  return Math.sign(blockDepth(session, row) - blockDepth(session, row - 1));
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const mark = delimiter(session, row);
  if (mark > 0 || titleLevel(session, row)) return "start";
  if (mark < 0 && foldStyle == "markbeginend") return "end";
  return "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const rows = session.getLength();
  const mark = delimiter(session, row);
  if (mark > 0) {
    const outside = blockDepth(session, row - 1);
    for (let end = row + 1; end < rows; end++) {
      if (blockDepth(session, end) <= outside) return new Range(row, session.getLine(row).length, end, 0);
    }
    return;
  }
  if (mark < 0) {
    const inside = blockDepth(session, row - 1);
    for (let start = row - 1; start >= 0; start--) {
      if (blockDepth(session, start - 1) < inside && delimiter(session, start) > 0)
        return new Range(start, session.getLine(start).length, row, 0);
    }
    return;
  }
  const level = titleLevel(session, row);
  if (!level) return;
  let last = row;
  for (let next = row + 1; next < rows; next++) {
    const other = titleLevel(session, next);
    if (other && other <= level) break;
    if (session.getLine(next).trim()) last = next;
  }
  if (last == row) return;
  return new Range(row, session.getLine(row).length, last, session.getLine(last).length);
};
