// Folding by indentation, for languages whose line comments begin with "#": a
// row opens a fold when the row below is indented deeper, and the first row of a
// run of "#" comment rows opens a fold over the run.
//
// A row's mark depends only on the rows from two above to two below it, so the
// marks are the same whatever order the rows are asked in. Besides answering for
// its row, getFoldWidget fills the marks of the neighbours it has read that are
// not cached yet.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {
  commentBlock(session: FoldSession, row: number): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

/** The column of a line's first non-blank character; -1 for a blank line. */
function indentOf(line: string): number {
  return line.search(/\S/);
}

/** Whether two lines both have "#" at the column. */
function bothComments(a: string, b: string, column: number): boolean {
  return a.charAt(column) == "#" && b.charAt(column) == "#";
}

/** Whether `row` starts a run of "#" rows: a blank row above, a "#" row at its indent below. */
function startsCommentRun(session: FoldSession, row: number, line: string, indent: number): boolean {
  if (indentOf(session.getLine(row - 1)) != -1) return false;
  const next = session.getLine(row + 1);
  return indentOf(next) == indent && bothComments(line, next, indent);
}

/**
 * The mark of a row. A row followed by one blank row opens a fold when the row
 * after the blank one is deeper; a row followed by a deeper row opens one; so does
 * the first row of a comment run.
 */
function markOf(session: FoldSession, row: number): string {
  const line = session.getLine(row);
  const indent = indentOf(line);
  if (indent == -1) return "";
  const nextIndent = indentOf(session.getLine(row + 1));
  if (nextIndent == -1) return indent < indentOf(session.getLine(row + 2)) ? "start" : "";
  if (startsCommentRun(session, row, line, indent)) return "start";
  return indent < nextIndent ? "start" : "";
}

/** Caches a neighbour's mark unless the row is outside the document or already has one. */
function fillMark(session: FoldSession, row: number): void {
  const widgets = session.foldWidgets;
  if (!widgets || row < 0 || row >= session.getLength() || widgets.get(row) != null) return;
  widgets.set(row, markOf(session, row));
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const indent = indentOf(line);
  fillMark(session, row - 1);
  if (indent != -1) {
    // The first two rows of a comment run: the second never opens a fold of its own.
    const previous = session.getLine(row - 1);
    const secondOfRun =
      indentOf(previous) == indent && bothComments(line, previous, indent) && indentOf(session.getLine(row - 2)) == -1;
    if (secondOfRun || startsCommentRun(session, row, line, indent)) fillMark(session, row + 1);
  }
  return markOf(session, row);
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  return this.indentationBlock(session, row) || this.commentBlock(session, row);
};

/** The "#" rows from `row` on, blank rows between them included, as one range. */
FoldMode.prototype.commentBlock = function (session, row) {
  const line = session.getLine(row);
  const indent = indentOf(line);
  if (indent == -1 || line.charAt(indent) != "#") return;
  const length = session.getLength();
  let lastRow = row;
  for (let r = row + 1; r < length; r++) {
    const text = session.getLine(r);
    const column = indentOf(text);
    if (column == -1) continue;
    if (text.charAt(column) != "#") break;
    lastRow = r;
  }
  if (lastRow == row) return;
  return new Range(row, line.length, lastRow, session.getLine(lastRow).length);
};
