// Applying one change to a list of lines.

import type { Point } from "./range";

export interface Delta {
  action: "insert" | "remove";
  start: Point;
  end: Point;
  lines: string[];
  /** The revision of an undo group, on the group's first delta. */
  id?: number;
  /** Makes undo pass over the group that this delta starts. */
  ignore?: boolean;
}

/** Whether a history record changes text (undo groups may hold other records). */
export function isTextDelta(delta: Delta): boolean {
  return delta.action === "insert" || delta.action === "remove";
}

function isPoint(p: unknown): p is Point {
  return (
    typeof p === "object" && p !== null &&
    Number.isInteger((p as Point).row) && Number.isInteger((p as Point).column)
  );
}

function fail(message: string, delta: Partial<Delta>): never {
  throw new Error(`Invalid delta: ${message} (${JSON.stringify({ action: delta.action, start: delta.start, end: delta.end })})`);
}

function checkPosition(lines: string[], p: unknown, name: string, delta: Partial<Delta>): void {
  if (!isPoint(p)) fail(`${name} is not a position`, delta);
  if (p.row < 0 || p.row >= lines.length) fail(`${name} row ${p.row} is outside rows 0 to ${lines.length - 1}`, delta);
  const length = lines[p.row].length;
  if (p.column < 0 || p.column > length) fail(`${name} column ${p.column} is outside columns 0 to ${length} of row ${p.row}`, delta);
}

/** The end of a span of `lines` that starts at `start`. */
export function spanEnd(start: Point, lines: string[]): Point {
  const last = lines[lines.length - 1];
  return {
    row: start.row + lines.length - 1,
    column: (lines.length === 1 ? start.column : 0) + last.length,
  };
}

/** Whether the removal's lines are the text between its start and end. */
function isTextOf(docLines: string[], start: Point, end: Point, lines: string[]): boolean {
  if (start.row === end.row) return docLines[start.row].substring(start.column, end.column) === lines[0];
  const last = lines.length - 1;
  if (docLines[start.row].substring(start.column) !== lines[0]) return false;
  for (let i = 1; i < last; i++) if (docLines[start.row + i] !== lines[i]) return false;
  return docLines[end.row].substring(0, end.column) === lines[last];
}

const LINE_BREAK_CHAR = /[\r\n]/;

/**
 * Throws a clear error unless the delta fits the lines: a known action, positions
 * inside the text, an end not before the start, and lines (where given) without
 * line breaks that match the span, and for a removal the text it removes. An
 * insertion may leave out `end`, a removal `lines`.
 */
export function validateDelta(docLines: string[], delta: Partial<Delta>): void {
  if (delta.action !== "insert" && delta.action !== "remove") fail(`unknown action ${JSON.stringify(delta.action)}`, delta);
  checkPosition(docLines, delta.start, "start", delta);
  const start = delta.start!;
  const { lines } = delta;
  if (lines !== undefined && (!Array.isArray(lines) || !lines.length || lines.some(line => typeof line !== "string")))
    fail("lines must be a non-empty list of texts", delta);
  if (lines && lines.some(line => LINE_BREAK_CHAR.test(line))) fail("a line holds a line break", delta);
  if (delta.action === "insert") {
    if (!lines) fail("an insertion needs lines", delta);
    if (delta.end !== undefined && !isSamePoint(delta.end, spanEnd(start, lines))) fail("end does not match the lines", delta);
    return;
  }
  checkPosition(docLines, delta.end, "end", delta);
  const end = delta.end!;
  if (end.row < start.row || (end.row === start.row && end.column < start.column)) fail("end lies before start", delta);
  if (lines && !isSamePoint(end, spanEnd(start, lines))) fail("end does not match the lines", delta);
  if (lines && !isTextOf(docLines, start, end, lines)) fail("the lines are not the text it removes", delta);
}

function isSamePoint(a: unknown, b: Point): boolean {
  return isPoint(a) && a.row === b.row && a.column === b.column;
}

// Splicing with a huge argument list overflows the stack, so long inserts go in chunks.
const SPLICE_LIMIT = 20000;

/** Replaces `target[index]` with `items`, whose first and last entries are given as `first` and `last`. */
function insertLines(target: string[], index: number, items: string[], first: string, last: string): void {
  const count = items.length;
  if (count < SPLICE_LIMIT) {
    const inserted = items.slice();
    inserted[0] = first;
    inserted[count - 1] = last;
    target.splice(index, 1, ...inserted);
    return;
  }
  const tail = target.slice(index + 1);
  target.length = index;
  target.push(first);
  for (let i = 1; i < count - 1; i += SPLICE_LIMIT) target.push(...items.slice(i, Math.min(i + SPLICE_LIMIT, count - 1)));
  target.push(last);
  for (let i = 0; i < tail.length; i += SPLICE_LIMIT) target.push(...tail.slice(i, i + SPLICE_LIMIT));
}

/**
 * Applies an insertion at `start` or a removal from `start` to `end` to the lines.
 * Unless `doNotValidate`, the delta is checked first (see `validateDelta`).
 */
export function applyDelta(docLines: string[], delta: Delta, doNotValidate?: boolean): void {
  if (!doNotValidate) validateDelta(docLines, delta);
  const row = delta.start.row;
  const startColumn = delta.start.column;
  const line = docLines[row] || "";
  if (delta.action === "insert") {
    const lines = delta.lines;
    if (lines.length === 1) {
      docLines[row] = line.substring(0, startColumn) + lines[0] + line.substring(startColumn);
    } else {
      const first = line.substring(0, startColumn) + lines[0];
      const last = lines[lines.length - 1] + line.substring(startColumn);
      insertLines(docLines, row, lines, first, last);
    }
  } else {
    const endRow = delta.end.row;
    const endColumn = delta.end.column;
    if (row === endRow) {
      docLines[row] = line.substring(0, startColumn) + line.substring(endColumn);
    } else {
      docLines.splice(row, endRow - row + 1, line.substring(0, startColumn) + (docLines[endRow] || "").substring(endColumn));
    }
  }
}
