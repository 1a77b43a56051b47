// Folds Markdown sections and fenced code: a heading folds the lines up to the
// next heading of its level or a higher one, a fence folds to its closing fence.
// Headings are told by their tokens, so "#" lines inside code never fold.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import { Range } from "../../core/range";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const FENCE = /^\s{0,3}(?:`{3,}|~{3,})/;

function firstToken(session: FoldSession, row: number): { type: string; value: string } | undefined {
  const tokens = (session.getTokens && session.getTokens(row)) || [];
  return tokens.find((token: { value: string }) => token.value.trim());
}

/** The heading level of a row, or 0. */
function headingLevel(session: FoldSession, row: number): number {
  const token = firstToken(session, row);
  const match = token && /^markup\.heading\.(\d)$/.exec(token.type);
  return match ? Number(match[1]) : 0;
}

/** Whether the row opens a fenced block (a fence that the state before it does not close). */
function opensFence(session: FoldSession, row: number): boolean {
  if (!FENCE.test(session.getLine(row))) return false;
  const token = firstToken(session, row);
  if (!token || token.type != "support.function.fence") return false;
  const before = row > 0 && session.getState ? session.getState(row - 1) : "start";
  return before == "start";
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  if (headingLevel(session, row) || opensFence(session, row)) return "start";
  if (foldStyle == "markbeginend" && FENCE.test(session.getLine(row)) && !opensFence(session, row)) return "end";
  return "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const rows = session.getLength();
  if (opensFence(session, row)) {
    for (let end = row + 1; end < rows; end++) {
      if (FENCE.test(session.getLine(end)) && !opensFence(session, end)) return new Range(row, line.length, end, 0);
    }
    return;
  }
  if (FENCE.test(line)) {
    for (let start = row - 1; start >= 0; start--) {
      if (opensFence(session, start)) return new Range(start, session.getLine(start).length, row, 0);
    }
    return;
  }
  const level = headingLevel(session, row);
  if (!level) return;
  let last = row;
  for (let next = row + 1; next < rows; next++) {
    const other = headingLevel(session, next);
    if (other && other <= level) break;
    if (session.getLine(next).trim()) last = next;
  }
  if (last == row) return;
  return new Range(row, line.length, last, session.getLine(last).length);
};
