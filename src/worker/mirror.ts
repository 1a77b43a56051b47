// The worker-side copy of a page document: the base of every checker. It
// applies the page's change batches to `doc` and runs the check (`onUpdate`)
// at once, or `$timeout` milliseconds later.

import { Document } from "../core/document";
import type { Point } from "../core/range";
import { delayedCall, type DelayedCall } from "../lib/lang";
import type { Constructor } from "../lib/oop";

/** The channel to the page that the worker bootstrap hands to a checker. */
export interface Sender {
  on(name: string, handler: (event: { data: any }) => void): void;
  emit(name: string, data?: unknown): void;
}

/** One change batch: full delta records, or the compact list of (start, lines) and (start, end) pairs. */
export type ChangeBatch = unknown[];

export interface InvalidDeltaData {
  path: string | undefined;
  linesLength: number;
  start: Point;
  end: Point | undefined;
}

export interface Mirror {
  sender: Sender;
  doc: Document;
  deferredUpdate: DelayedCall;
  $timeout: number;
  $path: string | undefined;
  setTimeout(ms: number): void;
  onUpdate(): void;
  $applyBatch(batch: ChangeBatch): void;
}

function isIndex(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function isPosition(value: unknown): value is Point {
  return !!value && typeof value == "object" && isIndex((value as Point).row) && isIndex((value as Point).column);
}

const LINE_BREAK = /[\r\n]/;

/**
 * Whether a compact change fits a document of `linesLength` rows: positions of
 * non-negative integers, the tested row (an insertion's start, a removal's end) below
 * the line count, a removal's end not before its start, and an insertion's lines
 * texts without line breaks. A column past the end of its line is let through.
 */
function fitsDocument(linesLength: number, start: unknown, second: unknown): boolean {
  if (!isPosition(start)) return false;
  if (Array.isArray(second)) {
    return start.row < linesLength && second.length > 0 &&
      second.every((line) => typeof line == "string" && !LINE_BREAK.test(line));
  }
  if (!isPosition(second) || second.row >= linesLength) return false;
  return second.row > start.row || (second.row == start.row && second.column >= start.column);
}

export const Mirror = function (this: Mirror, sender: Sender) {
  this.sender = sender;
  this.doc = new Document("");
  this.deferredUpdate = delayedCall(this.onUpdate.bind(this));
  this.$timeout = 0;
  this.$path = undefined;
  sender.on("change", (event) => this.$applyBatch(event.data));
} as unknown as Constructor<Mirror, [Sender]>;

Mirror.prototype.setTimeout = function (this: Mirror, ms: number) {
  this.$timeout = ms;
};

/** The check; checkers supply their own. */
Mirror.prototype.onUpdate = function () {};

Mirror.prototype.$applyBatch = function (this: Mirror, batch: ChangeBatch) {
  if (!Array.isArray(batch)) throw new Error("Invalid change batch");
  if (!batch.length) return;
  const doc = this.doc;
  const first = batch[0];
  if (first && typeof first == "object" && "start" in first) {
    doc.applyDeltas(batch as Parameters<Document["applyDeltas"]>[0]);
  } else {
    if (batch.length % 2) throw new Error("Invalid change batch");
    for (let i = 0; i < batch.length; i += 2) {
      const start = batch[i] as Point;
      const second = batch[i + 1];
      const isInsert = Array.isArray(second);
      const end = isInsert ? undefined : (second as Point);
      const linesLength = doc.$lines.length;
      if (!fitsDocument(linesLength, start, second)) {
        const error = new Error("Invalid delta") as Error & { data: InvalidDeltaData };
        error.data = { path: this.$path, linesLength, start, end };
        throw error;
      }
      if (isInsert) doc.applyDelta({ action: "insert", start, lines: second as string[] }, true);
      else doc.applyDelta({ action: "remove", start, end }, true);
    }
  }
  // Each batch restarts a pending wait: a burst of edits is checked once, after it ends.
  if (this.$timeout) this.deferredUpdate.delay(this.$timeout);
  else this.onUpdate();
};
