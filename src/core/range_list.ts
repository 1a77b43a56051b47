// An ordered list of ranges that do not overlap, kept in step with a session's edits.

import { Range, type Point } from "./range";
import type { Delta } from "./apply_delta";

const comparePoints = Range.comparePoints;

/** What a range list needs of the session it follows. */
export interface RangeListSession {
  on(name: "change", listener: (delta: Delta) => void): unknown;
  off(name: "change", listener: (delta: Delta) => void): void;
}

export class RangeList {
  ranges: Range[] = [];
  session: RangeListSession | null = null;
  private readonly $onChange = (delta: Delta) => this.onChange(delta);

  /**
   * The index of the range that holds `pos` (its edges too, unless `excludeEdges`
   * and the range is not empty); otherwise -(i + 1), where i is the index at which
   * a range at `pos` would be inserted.
   */
  pointIndex(pos: Point, excludeEdges?: boolean, startIndex = 0): number {
    const list = this.ranges;
    // The first range from startIndex on that does not end before pos.
    let low = startIndex;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (comparePoints(list[mid].end, pos) < 0) low = mid + 1;
      else high = mid;
    }
    if (low === list.length) return -low - 1;
    const range = list[low];
    const cmpStart = comparePoints(pos, range.start);
    const cmpEnd = comparePoints(pos, range.end);
    if (cmpStart < 0) return -low - 1;
    if (!excludeEdges || (cmpStart > 0 && cmpEnd < 0) || range.isEmpty()) return low;
    return cmpStart === 0 ? -low - 1 : -low - 2;
  }

  /** Adds a range in order, removing the ranges it overlaps; returns those. */
  add(range: Range): Range[] {
    const excludeEdges = !range.isEmpty();
    let startIndex = this.pointIndex(range.start, excludeEdges);
    if (startIndex < 0) startIndex = -startIndex - 1;
    let endIndex = this.pointIndex(range.end, excludeEdges, startIndex);
    if (endIndex < 0) endIndex = -endIndex - 1;
    else endIndex++;
    return this.ranges.splice(startIndex, endIndex - startIndex, range);
  }

  addList(list: Range[]): Range[] {
    const removed: Range[] = [];
    for (let i = list.length - 1; i >= 0; i--) removed.push(...this.add(list[i]));
    return removed;
  }

  /** Removes the range that holds the position; returns the removed ranges. */
  substractPoint(pos: Point): Range[] | undefined {
    const i = this.pointIndex(pos);
    if (i >= 0) return this.ranges.splice(i, 1);
  }

  /**
   * Sorts the ranges and joins those that overlap (non-empty ranges that only touch
   * stay apart); returns the ranges that were merged into others.
   */
  merge(): Range[] {
    const removed: Range[] = [];
    const list = this.ranges.sort((a, b) => comparePoints(a.start, b.start));
    const kept: Range[] = [];
    let current: Range | undefined;
    for (const next of list) {
      if (current) {
        const cmp = comparePoints(current.end, next.start);
        const apart = cmp < 0 || (cmp === 0 && !current.isEmpty() && !next.isEmpty());
        if (!apart) {
          if (comparePoints(current.end, next.end) < 0) current.setEnd(next.end);
          removed.push(next);
          continue;
        }
      }
      kept.push(next);
      current = next;
    }
    list.length = 0;
    for (const range of kept) list.push(range);
    return removed;
  }

  contains(row: number, column: number): boolean {
    return this.pointIndex({ row, column }) >= 0;
  }

  containsPoint(pos: Point): boolean {
    return this.pointIndex(pos) >= 0;
  }

  rangeAtPoint(pos: Point): Range | undefined {
    const i = this.pointIndex(pos);
    if (i >= 0) return this.ranges[i];
  }

  /** The ranges that touch rows `startRow` to `endRow`. */
  clipRows(startRow: number, endRow: number): Range[] {
    const list = this.ranges;
    let i = this.pointIndex({ row: startRow, column: 0 });
    if (i < 0) i = -i - 1;
    const clipped: Range[] = [];
    for (; i < list.length && list[i].start.row <= endRow; i++) clipped.push(list[i]);
    return clipped;
  }

  removeAll(): Range[] {
    return this.ranges.splice(0, this.ranges.length);
  }

  attach(session: RangeListSession): void {
    if (this.session) this.detach();
    this.session = session;
    session.on("change", this.$onChange);
  }

  detach(): void {
    if (!this.session) return;
    this.session.off("change", this.$onChange);
    this.session = null;
  }

  /**
   * Moves the ranges with a change: text inserted at a range's edge goes before that
   * edge, and edges inside a removed span go to its start.
   */
  onChange(delta: Delta): void {
    const { start, end } = delta;
    const isInsert = delta.action === "insert";
    const rowShift = end.row - start.row;
    const columnShift = end.column - start.column;
    const move = (p: Point) => {
      if (comparePoints(p, start) < 0) return;
      if (isInsert) {
        if (p.row === start.row) p.column += columnShift;
        p.row += rowShift;
      } else if (comparePoints(p, end) <= 0) {
        p.row = start.row;
        p.column = start.column;
      } else {
        if (p.row === end.row) p.column -= columnShift;
        p.row -= rowShift;
      }
    };
    const list = this.ranges;
    let i = this.pointIndex(start);
    if (i < 0) i = -i - 1;
    for (; i < list.length; i++) {
      move(list[i].start);
      move(list[i].end);
    }
  }
}
