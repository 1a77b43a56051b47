// Positions and ranges of text.

export interface Point {
  row: number;
  column: number;
}

/** What `toScreenRange` needs of a session: its document-to-screen mapping. */
export interface ScreenMapper {
  documentToScreenPosition(position: Point): Point;
}

export class Range {
  start: Point;
  end: Point;
  /** Set on selection ranges that run backwards (the cursor at `start`). */
  isBackwards?: boolean;
  /** The cursor of a selection range. */
  cursor?: Point;

  constructor(startRow: number, startColumn: number, endRow: number, endColumn: number) {
    this.start = { row: startRow, column: startColumn };
    this.end = { row: endRow, column: endColumn };
  }

  static fromPoints(start: Point, end: Point): Range {
    return new Range(start.row, start.column, end.row, end.column);
  }

  /** Negative when `p1` lies before `p2`, 0 when equal, positive when after. */
  static comparePoints(p1: Point, p2: Point): number {
    return p1.row - p2.row || p1.column - p2.column;
  }

  isEqual(range: { start: Point; end: Point }): boolean {
    return (
      this.start.row === range.start.row &&
      this.end.row === range.end.row &&
      this.start.column === range.start.column &&
      this.end.column === range.end.column
    );
  }

  toString(): string {
    return `Range: [${this.start.row}/${this.start.column}] -> [${this.end.row}/${this.end.column}]`;
  }

  contains(row: number, column: number): boolean {
    return this.compare(row, column) === 0;
  }

  /**
   * Where `range` lies relative to this one: -2 wholly before, -1 starts before and
   * ends inside, 0 inside, 1 starts inside and ends after, 2 wholly after,
   * 42 starts before and ends after (it holds this range).
   */
  compareRange(range: { start: Point; end: Point }): number {
    const end = this.comparePoint(range.end);
    const start = this.comparePoint(range.start);
    if (end === -1) return -2;
    if (end === 0) return start === -1 ? -1 : 0;
    if (start === 1) return 2;
    return start === 0 ? 1 : 42;
  }

  comparePoint(p: Point): number {
    return this.compare(p.row, p.column);
  }

  containsRange(range: { start: Point; end: Point }): boolean {
    return this.comparePoint(range.start) === 0 && this.comparePoint(range.end) === 0;
  }

  intersects(range: { start: Point; end: Point }): boolean {
    return (
      Range.comparePoints(range.end, this.start) >= 0 && Range.comparePoints(range.start, this.end) <= 0
    );
  }

  isEnd(row: number, column: number): boolean {
    return this.end.row === row && this.end.column === column;
  }

  isStart(row: number, column: number): boolean {
    return this.start.row === row && this.start.column === column;
  }

  setStart(row: number | Point, column?: number): void {
    if (typeof row === "object") this.start = { row: row.row, column: row.column };
    else this.start = { row, column: column! };
  }

  setEnd(row: number | Point, column?: number): void {
    if (typeof row === "object") this.end = { row: row.row, column: row.column };
    else this.end = { row, column: column! };
  }

  /** Inside the range, its edges excluded. */
  inside(row: number, column: number): boolean {
    return this.compare(row, column) === 0 && !this.isEnd(row, column) && !this.isStart(row, column);
  }

  /** Inside the range or at its start. */
  insideStart(row: number, column: number): boolean {
    return this.compare(row, column) === 0 && !this.isEnd(row, column);
  }

  /** Inside the range or at its end. */
  insideEnd(row: number, column: number): boolean {
    return this.compare(row, column) === 0 && !this.isStart(row, column);
  }

  /** -1 when the position lies before the range, 1 after it, 0 inside (edges included). */
  compare(row: number, column: number): number {
    const start = this.start;
    const end = this.end;
    if (row < start.row || (row === start.row && column < start.column)) return -1;
    if (row > end.row || (row === end.row && column > end.column)) return 1;
    return 0;
  }

  /** Like `compare`, with the start counting as before the range. */
  compareStart(row: number, column: number): number {
    return this.isStart(row, column) ? -1 : this.compare(row, column);
  }

  /** Like `compare`, with the end counting as after the range. */
  compareEnd(row: number, column: number): number {
    return this.isEnd(row, column) ? 1 : this.compare(row, column);
  }

  /** Like `compare`, with both edges counting as outside. */
  compareInside(row: number, column: number): number {
    if (this.isEnd(row, column)) return 1;
    if (this.isStart(row, column)) return -1;
    return this.compare(row, column);
  }

  /** The part of the range within rows `firstRow` to `lastRow`; empty when it lies wholly outside. */
  clipRows(firstRow: number, lastRow: number): Range {
    const clip = (p: Point): Point => {
      if (p.row > lastRow) return { row: lastRow + 1, column: 0 };
      if (p.row < firstRow) return { row: firstRow, column: 0 };
      return p;
    };
    return Range.fromPoints(clip(this.start), clip(this.end));
  }

  /** A new range grown to take in the position. */
  extend(row: number, column: number): Range {
    const cmp = this.compare(row, column);
    if (cmp === 0) return this;
    const point = { row, column };
    return cmp === -1 ? Range.fromPoints(point, this.end) : Range.fromPoints(this.start, point);
  }

  isEmpty(): boolean {
    return this.start.row === this.end.row && this.start.column === this.end.column;
  }

  isMultiLine(): boolean {
    return this.start.row !== this.end.row;
  }

  clone(): Range {
    return Range.fromPoints(this.start, this.end);
  }

  /** The whole rows the range touches, as a range from column 0 to column 0; an end at column 0 leaves its row out. */
  collapseRows(): Range {
    if (this.end.column === 0)
      return new Range(this.start.row, 0, Math.max(this.start.row, this.end.row - 1), 0);
    return new Range(this.start.row, 0, this.end.row, 0);
  }

  toScreenRange(session: ScreenMapper): Range {
    return Range.fromPoints(
      session.documentToScreenPosition(this.start),
      session.documentToScreenPosition(this.end),
    );
  }

  moveBy(row: number, column: number): void {
    this.start.row += row;
    this.start.column += column;
    this.end.row += row;
    this.end.column += column;
  }
}
