// A position in a document that moves with the edits around it.

import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import type { Delta } from "./apply_delta";
import type { Point } from "./range";

/** What an anchor needs of its document. */
export interface AnchorDocument {
  on(name: "change", listener: (delta: Delta) => void, capturing?: boolean): unknown;
  off(name: "change", listener: (delta: Delta) => void): void;
  getLength(): number;
  getLine(row: number): string;
}

export interface AnchorChangeEvent {
  old: Point;
  value: Point;
}

export interface Anchor extends EventEmitterApi {}

export class Anchor {
  row = 0;
  column = 0;
  document!: AnchorDocument;
  /** When set, text inserted at the anchor goes after it: the anchor stays. */
  $insertRight = false;
  private readonly $onChange = (delta: Delta) => this.onChange(delta);

  constructor(doc: AnchorDocument, row: number | Point, column?: number) {
    this.attach(doc);
    if (typeof row === "object") this.setPosition(row.row, row.column);
    else this.setPosition(row, column!);
  }

  getPosition(): Point {
    return this.$clipPositionToDocument(this.row, this.column);
  }

  getDocument(): AnchorDocument {
    return this.document;
  }

  onChange(delta: Delta): void {
    if (delta.start.row === delta.end.row && delta.start.column === delta.end.column) return;
    if (delta.start.row > this.row) return;
    const point = transformPoint(delta, { row: this.row, column: this.column }, this.$insertRight);
    this.setPosition(point.row, point.column, true);
  }

  /** Moves the anchor, clipped to the document unless `noClip`; fires "change" with the old and new position. */
  setPosition(row: number, column: number, noClip?: boolean): void {
    const pos = noClip ? { row, column } : this.$clipPositionToDocument(row, column);
    if (this.row === pos.row && this.column === pos.column) return;
    const old = { row: this.row, column: this.column };
    this.row = pos.row;
    this.column = pos.column;
    this._signal("change", { old, value: pos } satisfies AnchorChangeEvent);
  }

  detach(): void {
    this.document.off("change", this.$onChange);
  }

  attach(doc: AnchorDocument): void {
    this.document = doc || this.document;
    this.document.on("change", this.$onChange);
  }

  $clipPositionToDocument(row: number, column: number): Point {
    const length = this.document.getLength();
    if (row >= length) {
      row = Math.max(0, length - 1);
      return { row, column: this.document.getLine(row).length };
    }
    if (row < 0) return { row: 0, column: 0 };
    return { row, column: Math.min(Math.max(column, 0), this.document.getLine(row).length) };
  }
}
implement(Anchor.prototype, EventEmitter);

/** Whether `a` comes before `b`; with `orEqual`, equal points count as in order. */
function inOrder(a: Point, b: Point, orEqual: boolean): boolean {
  return a.row < b.row || (a.row === b.row && (orEqual ? a.column <= b.column : a.column < b.column));
}

/**
 * Where a point ends up after the delta: before the change it stays, after it it
 * shifts, inside a removed span it goes to the span's start. A point at an
 * insertion's start moves after the inserted text unless `stayOnInsert`.
 */
function transformPoint(delta: Delta, point: Point, stayOnInsert: boolean): Point {
  const isInsert = delta.action === "insert";
  const sign = isInsert ? 1 : -1;
  const start = delta.start;
  const end = isInsert ? start : delta.end;
  if (inOrder(point, start, stayOnInsert)) return { row: point.row, column: point.column };
  if (inOrder(end, point, !stayOnInsert)) {
    return {
      row: point.row + sign * (delta.end.row - delta.start.row),
      column: point.column + (point.row === end.row ? sign * (delta.end.column - delta.start.column) : 0),
    };
  }
  return { row: start.row, column: start.column };
}
