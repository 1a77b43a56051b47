// The base of every fold mode: widgets from two line markers, and helpers that
// subclasses build their ranges with.

import { Range, type Point } from "../../core/range";
import type { Constructor } from "../../lib/oop";
import type { Token, TokenizerState } from "../../core/tokenizer";
import type { FoldMarks } from "../../core/edit_session/fold_marks";

/** What fold modes read of a session; bracket blocks need its bracket matching. */
export interface FoldSession {
  getLine(row: number): string;
  getLength(): number;
  getTokens(row: number): Token[];
  getTokenAt(row: number, column: number): (Token & { index?: number; start?: number }) | null;
  /** The state the row ends in. */
  getState(row: number): TokenizerState;
  /** Marks kept by row; a fold mode may keep the marks of rows it read on the way. */
  foldWidgets?: FoldMarks | null;
  getFoldWidget?(row: number): string;
  $findClosingBracket?(bracket: string, position: Point, typeRe?: RegExp): Point | null;
  $findOpeningBracket?(bracket: string, position: Point, typeRe?: RegExp): Point | null;
}

export type FoldStyle = "manual" | "markbegin" | "markbeginend" | string;

export interface FoldMode {
  foldingStartMarker: RegExp | null;
  foldingStopMarker: RegExp | null;
  getFoldWidget(session: FoldSession, foldStyle: FoldStyle, row: number): string;
  getFoldWidgetRange(session: FoldSession, foldStyle: FoldStyle, row: number, forceMultiline?: boolean): Range | null | undefined;
  indentationBlock(session: FoldSession, row: number, column?: number): Range | undefined;
  openingBracketBlock(session: FoldSession, bracket: string, row: number, column: number, typeRe?: RegExp): Range | undefined;
  closingBracketBlock(session: FoldSession, bracket: string, row: number, column: number, typeRe?: RegExp): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;

FoldMode.prototype.foldingStartMarker = null;
FoldMode.prototype.foldingStopMarker = null;

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (this.foldingStartMarker && line.search(this.foldingStartMarker) >= 0) return "start";
  if (foldStyle == "markbeginend" && this.foldingStopMarker && line.search(this.foldingStopMarker) >= 0) return "end";
  return "";
};

FoldMode.prototype.getFoldWidgetRange = function () {
  return null;
};

/**
 * The rows below `row` indented deeper than it, from the end of `row` (or
 * `column`) to the end of the last such non-blank row; blank rows inside count,
 * blank rows after it do not.
 */
FoldMode.prototype.indentationBlock = function (session, row, column) {
  const line = session.getLine(row);
  const level = line.search(/\S/);
  if (level == -1) return;
  const length = session.getLength();
  let endRow = row;
  for (let r = row + 1; r < length; r++) {
    const indent = session.getLine(r).search(/\S/);
    if (indent == -1) continue;
    if (indent <= level) break;
    endRow = r;
  }
  if (endRow == row) return;
  return new Range(row, column || line.length, endRow, session.getLine(endRow).length);
};

/**
 * The inside of the bracket block opened by `bracket` at (row, column). When the
 * closing row opens a block itself ("} else {"), the fold ends on the row before
 * so that row keeps its own widget.
 */
FoldMode.prototype.openingBracketBlock = function (session, bracket, row, column, typeRe) {
  const start = { row, column: column + 1 };
  const end = session.$findClosingBracket!(bracket, start, typeRe);
  if (!end) return;
  let mark: string | null = session.foldWidgets ? session.foldWidgets.get(end.row) : null;
  if (mark == null && session.getFoldWidget) mark = session.getFoldWidget(end.row);
  if (mark == "start" && end.row > start.row + 1) {
    const row = end.row - 1;
    return new Range(start.row, start.column, row, session.getLine(row).length);
  }
  return Range.fromPoints(start, end);
};

/** The inside of the bracket block closed by `bracket` at (row, column). */
FoldMode.prototype.closingBracketBlock = function (session, bracket, row, column, typeRe) {
  const start = session.$findOpeningBracket!(bracket, { row, column: column + 1 }, typeRe);
  if (!start) return;
  return new Range(start.row, start.column + 1, row, column);
};
