// Screen columns of text: tabs run to the next tab stop, wide characters take two
// columns, every other code unit one. Long texts keep points (index, screen column)
// every few thousand characters, made as far as they are asked for and carried over
// an edit, so that a position far along a long line is found by a short walk.

import { charWidth, sharedLength } from "./chars";

/** Tabs and the characters from U+1100 on: every other character takes one screen column. */
const NOT_ONE_COLUMN = /[\t\u1100-\uffff]/;
const NOT_ONE_COLUMN_FROM = /[\t\u1100-\uffff]/g;
/** Characters a bounded walk looks through for tabs and wide characters at a time. */
const WINDOW = 4096;
/** Characters between the points of a long text. */
const POINT_SPACING = 4096;

/** Index of the first tab or possibly wide character in [from, stop), else `stop`. */
function nextNotOneColumn(text: string, from: number, stop: number): number {
  if (stop >= text.length) {
    NOT_ONE_COLUMN_FROM.lastIndex = from;
    return NOT_ONE_COLUMN_FROM.test(text) ? Math.min(NOT_ONE_COLUMN_FROM.lastIndex - 1, stop) : stop;
  }
  for (let at = from; at < stop; at += WINDOW) {
    const found = text.slice(at, Math.min(stop, at + WINDOW)).search(NOT_ONE_COLUMN);
    if (found >= 0) return at + found;
  }
  return stop;
}

/**
 * Walks `text` from `from` (at screen column `column`) toward `to`, taking characters
 * while the screen column stays within `maxColumn`: [screen column reached, index reached].
 */
export function walkScreenColumns(
  text: string,
  from: number,
  to: number,
  column: number,
  maxColumn: number,
  tabSize: number,
): [number, number] {
  let at = from;
  while (at < to) {
    // Characters before the next tab or possibly wide one take one column each.
    const stop = Math.min(to, at + Math.max(0, Math.floor(maxColumn - column)));
    const next = nextNotOneColumn(text, at, stop);
    column += next - at;
    at = next;
    if (at >= to) break;
    const code = text.charCodeAt(at);
    const width = code == 9 ? tabSize - (column % tabSize || 0) : charWidth(code);
    if (column + width > maxColumn) break;
    column += width;
    at++;
  }
  return [column, at];
}

/** Points of a long text: `indices` ascending with the screen column at each in `columns`. */
export class ScreenColumnIndex {
  text: string;
  tabSize: number;
  indices: number[] = [0];
  columns: number[] = [0];
  /** Points are made from the last one on, up to here; the text past it is not walked yet. */
  $madeTo = 0;

  constructor(text: string, tabSize: number) {
    this.text = text;
    this.tabSize = tabSize;
  }

  /**
   * An index of `text` that keeps the points of `previous` (an index of the text before
   * an edit) that the edit leaves right: those before it, and those after it moved by
   * its length and width, unless a tab after it lands at another tab stop.
   */
  static after(previous: ScreenColumnIndex, text: string): ScreenColumnIndex {
    const index = new ScreenColumnIndex(text, previous.tabSize);
    const old = previous.text;
    const shared = Math.min(text.length, old.length);
    const prefix = sharedLength(text, old, false, shared);
    const suffix = sharedLength(text, old, true, shared - prefix);
    let k = 0;
    while (k + 1 < previous.indices.length && previous.indices[k + 1] <= prefix) k++;
    index.indices = previous.indices.slice(0, k + 1);
    index.columns = previous.columns.slice(0, k + 1);
    index.$madeTo = index.indices[k];
    const oldEnd = old.length - suffix;
    const newEnd = text.length - suffix;
    if (previous.$madeTo <= oldEnd) return index;
    const delta = index.columnAt(newEnd) - previous.columnAt(oldEnd);
    if (delta % index.tabSize != 0 && text.indexOf("\t", newEnd) >= 0) return index;
    const shift = newEnd - oldEnd;
    for (let j = k + 1; j < previous.indices.length; j++) {
      if (previous.indices[j] < oldEnd) continue;
      index.indices.push(previous.indices[j] + shift);
      index.columns.push(previous.columns[j] + delta);
    }
    index.$madeTo = previous.$madeTo + shift;
    return index;
  }

  /** Makes points past the last one while `more(index, column)` of the last one says so. */
  $extend(more: (index: number, column: number) => boolean): void {
    const { indices, columns, text } = this;
    let last = indices.length - 1;
    while (this.$madeTo < text.length && more(indices[last], columns[last])) {
      const to = Math.min(text.length, indices[last] + POINT_SPACING);
      const [column, at] = walkScreenColumns(text, indices[last], to, columns[last], Infinity, this.tabSize);
      indices.push(at);
      columns.push(column);
      this.$madeTo = at;
      last++;
    }
  }

  /** The last point at or before `index` whose column is at most `maxColumn`. */
  $pointBefore(index: number, maxColumn: number): number {
    this.$extend((at, column) => at + POINT_SPACING <= index && column < maxColumn);
    const { indices, columns } = this;
    let low = 0;
    let high = indices.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (indices[mid] <= index && columns[mid] <= maxColumn) low = mid + 1;
      else high = mid - 1;
    }
    return Math.max(high, 0);
  }

  /** The screen column at `index`. */
  columnAt(index: number): number {
    const k = this.$pointBefore(index, Infinity);
    return walkScreenColumns(this.text, this.indices[k], index, this.columns[k], Infinity, this.tabSize)[0];
  }

  /** Walks from the start toward `to`, while the screen column stays within `maxColumn`: [column, index]. */
  walk(maxColumn: number, to = this.text.length): [number, number] {
    const k = this.$pointBefore(to, maxColumn);
    return walkScreenColumns(this.text, this.indices[k], to, this.columns[k], maxColumn, this.tabSize);
  }
}
