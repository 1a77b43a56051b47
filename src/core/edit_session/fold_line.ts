// A run of folds that share rows: each fold ends on the row where the next one
// starts, so they are all shown on one screen line.

import { Range, type Point } from "../range";
import type { Fold } from "./fold";

export class FoldLine {
  folds: Fold[];
  foldData: FoldLine[];

  constructor(foldData: FoldLine[], folds: Fold | Fold[]) {
    this.foldData = foldData;
    this.folds = Array.isArray(folds) ? folds : [folds];
    for (const fold of this.folds) fold.setFoldLine(this);
  }

  get start(): Point {
    return this.folds[0].start;
  }
  get end(): Point {
    return this.folds[this.folds.length - 1].end;
  }
  get range(): Range {
    return Range.fromPoints(this.start, this.end);
  }

  containsRow(row: number): boolean {
    return row >= this.start.row && row <= this.end.row;
  }

  shiftRow(shift: number): void {
    for (const fold of this.folds) fold.movePoints((p) => (p.row += shift));
  }

  addFold(fold: Fold): void {
    let i = 0;
    while (i < this.folds.length && Range.comparePoints(this.folds[i].start, fold.start) < 0) i++;
    this.folds.splice(i, 0, fold);
    fold.setFoldLine(this);
  }

  /** The text of the line's rows with every fold replaced by its placeholder, up to (endRow, endColumn). */
  displayText(getLine: (row: number) => string, endRow = Infinity, endColumn = Infinity): string {
    let row = this.start.row;
    let column = 0;
    let text = "";
    for (const fold of this.folds) {
      const stop = Range.comparePoints({ row: endRow, column: endColumn }, fold.start);
      if (stop <= 0) return text + getLine(row).slice(column, endColumn);
      text += getLine(row).slice(column, fold.start.column);
      if (Range.comparePoints({ row: endRow, column: endColumn }, fold.end) < 0) return text;
      text += fold.placeholder;
      row = fold.end.row;
      column = fold.end.column;
    }
    return text + getLine(row).slice(column, endRow == row ? endColumn : undefined);
  }

  /** The document position of a character index into `displayText`; an index inside a placeholder gives the fold's start. */
  idxToPosition(getLine: (row: number) => string, index: number): Point {
    let row = this.start.row;
    let column = 0;
    let consumed = 0;
    for (const fold of this.folds) {
      const gap = fold.start.column - column;
      if (index < consumed + gap) return { row, column: column + index - consumed };
      consumed += gap;
      if (index < consumed + fold.placeholder.length) return { row, column: fold.start.column };
      consumed += fold.placeholder.length;
      row = fold.end.row;
      column = fold.end.column;
    }
    return { row, column: Math.min(column + index - consumed, getLine(row).length) };
  }

  /** The character index into `displayText` of a document position in this line's rows. */
  positionToIdx(getLine: (row: number) => string, pos: Point): number {
    return this.displayText(getLine, pos.row, pos.column).length;
  }
}
