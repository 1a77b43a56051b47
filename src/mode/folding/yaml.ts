// Folding for YAML: by indentation, with list items that stand at their key's
// column inside the key's block, and runs of "#" comment rows.
//
// As in the indentation fold mode, a row's mark depends only on its neighbours,
// so it is the same whatever order the rows are asked in; asking a row fills
// the marks of the rows beside it that are not cached yet.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as CoffeeFoldMode } from "./coffee";
import { Range } from "../../core/range";
import type { FoldSession } from "./fold_mode";

export interface FoldMode extends CoffeeFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CoffeeFoldMode);

/** The column of a line's first non-blank character; -1 for a blank line. */
function indentOf(line: string): number {
  return line.search(/\S/);
}

/** Whether the line holds a list dash at the column. */
function isListItem(line: string, column: number): boolean {
  return /^-(?:\s|$)/.test(line.slice(column));
}

function isComment(line: string, column: number): boolean {
  return line.charAt(column) == "#";
}

/** Whether `row` heads a run of "#" rows: a blank row above, a "#" row at its column below. */
function headsCommentRun(session: FoldSession, row: number, line: string, indent: number): boolean {
  const next = session.getLine(row + 1);
  return indentOf(session.getLine(row - 1)) == -1 && indentOf(next) == indent && isComment(line, indent) && isComment(next, indent);
}

/**
 * The mark of a row: "start" when the next row is deeper (or the row after one
 * blank row is), when the row is a key whose list items follow at its column,
 * and on the first row of a comment run.
 */
function markOf(session: FoldSession, row: number): string {
  const line = session.getLine(row);
  const indent = indentOf(line);
  if (indent == -1) return "";
  const next = session.getLine(row + 1);
  const nextIndent = indentOf(next);
  if (nextIndent == -1) return indent < indentOf(session.getLine(row + 2)) ? "start" : "";
  if (headsCommentRun(session, row, line, indent)) return "start";
  if (indent < nextIndent) return "start";
  // A list item or a comment followed by a sibling item folds nothing.
  const keyOfItems = nextIndent == indent && isListItem(next, indent) && !isListItem(line, indent) && !isComment(line, indent);
  return keyOfItems ? "start" : "";
}

function fillMark(session: FoldSession, row: number): void {
  const widgets = session.foldWidgets;
  if (!widgets || row < 0 || row >= session.getLength() || widgets.get(row) != null) return;
  widgets.set(row, markOf(session, row));
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  fillMark(session, row - 1);
  fillMark(session, row + 1);
  return markOf(session, row);
};

/**
 * Whether a row at or left of the block's column still belongs to it: a list
 * item at the column, or a row that begins with a string that is not a key.
 */
function continuesBlock(session: FoldSession, row: number, line: string, column: number): boolean {
  const indent = indentOf(line);
  if (indent == column && isListItem(line, column)) return true;
  const first = session.getTokens(row)[0];
  if (!first || first.type != "string") return false;
  return !/^\s*:(?:\s|$)/.test(line.slice(first.value.length));
}

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const column = indentOf(line);
  if (column == -1) return;
  if (isComment(line, column)) return this.commentBlock(session, row);
  if (isListItem(line, column)) return this.indentationBlock(session, row);
  const length = session.getLength();
  let lastRow = row;
  for (let r = row + 1; r < length; r++) {
    const text = session.getLine(r);
    const indent = indentOf(text);
    if (indent == -1) continue;
    if (indent <= column && !continuesBlock(session, r, text, column)) break;
    lastRow = r;
  }
  if (lastRow == row) return;
  return new Range(row, line.length, lastRow, session.getLine(lastRow).length);
};
