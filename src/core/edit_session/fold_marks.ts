// The fold widget mark of each row once a fold mode gave it, a byte per row.

import { RowCodes } from "../row_codes";

export type FoldMark = "" | "start" | "end";

/** Marks by code less one; code 0 is a row whose mark is not known. */
const MARKS: FoldMark[] = ["", "start", "end"];

export class FoldMarks {
  $codes: RowCodes;

  constructor(length = 0) {
    this.$codes = new RowCodes(length);
  }

  get length(): number {
    return this.$codes.length;
  }

  /** The row's mark, or null when it is not known (or the row is outside the rows held). */
  get(row: number): FoldMark | null {
    const code = this.$codes.get(row);
    return code ? MARKS[code - 1] : null;
  }

  /** Keeps the row's mark; a row outside the rows held, or a mark other than those of `FoldMark`, is not kept. */
  set(row: number, mark: string | null): void {
    if (row < 0 || row >= this.length) return;
    this.$codes.set(row, mark == null ? 0 : MARKS.indexOf(mark as FoldMark) + 1);
  }

  /** Forgets the marks of rows `from`..`to`, both included. */
  forget(from: number, to: number): void {
    this.$codes.fill(0, Math.max(0, from), Math.min(this.length, to + 1));
  }

  /** Every mark forgotten, for `length` rows. */
  reset(length: number): void {
    this.$codes.reset(length);
  }

  insert(at: number, count: number): void {
    this.$codes.insert(at, count);
  }

  remove(at: number, count: number): void {
    this.$codes.remove(at, count);
  }
}
