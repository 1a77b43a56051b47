// The edit history of a session: undo groups, redo, revisions, bookmark and save point.
// Every change of state that the native side cares about is reported as a "dirty" message.

import { Range, type Point } from "./range";
import { isTextDelta, type Delta } from "./apply_delta";
import { sendToHost } from "../lib/native_host";

/** An undo step: deltas in the order they were recorded; the first carries the revision. */
export type UndoGroup = Delta[] & { selectionBefore?: unknown; selectionAfter?: unknown };

/** What the history needs of the session it serves. */
export interface UndoSession {
  undoChanges(group: UndoGroup, dontSelect?: boolean): unknown;
  redoChanges(group: UndoGroup, dontSelect?: boolean): unknown;
  /** Completes a text still loading in slices, whose slices join the group of its first insertion. */
  finishLoading?(): void;
}

export interface UndoManagerJSON {
  $redoStack: UndoGroup[];
  $undoStack: UndoGroup[];
}

/** A save point that can never be returned to (revisions are never negative). */
const UNREACHABLE = -1;

export interface UndoManager {
  hasUndo(): boolean;
  hasRedo(): boolean;
  isClean(): boolean;
  markClean(rev?: number | null): void;
}

export class UndoManager {
  $undoStack: UndoGroup[] = [];
  $redoStack: UndoGroup[] = [];
  /** The open group, into which new deltas merge. */
  lastDeltas: UndoGroup | null = null;
  $lastDelta: Delta | null = null;
  $rev = 0;
  $maxRev = 0;
  $redoStackBaseRev = 0;
  $fromUndo = false;
  $keepRedoStack = false;
  $undoDepth = Infinity;
  $session: UndoSession | null = null;
  mark = 0;
  selections: { value: unknown; rev: number }[] = [];
  /**
   * The save point: the revision of the group that was on top of the undo stack at
   * `markSaveLocation` (0 for an empty stack), or UNREACHABLE once that state is gone.
   */
  $saveRev = 0;

  /** Marks the current state as saved and closes the open group. */
  markSaveLocation(): void {
    this.lastDeltas = null;
    this.$saveRev = this.$topRev();
    this.notifyDirty();
  }

  notifyDirty(): void {
    sendToHost({ cmd: "dirty", dirty: this.isDirty(), undo: this.canUndo(), redo: this.canRedo() });
  }

  /** Whether the history is anywhere but at the save point. */
  isDirty(): boolean {
    return this.$saveRev !== this.$topRev();
  }

  addSession(session: UndoSession): void {
    this.$session = session;
  }

  /** Records a delta: merged into the open group unless `allowMerge` is false or none is open. */
  add(delta: Delta, allowMerge?: unknown, _session?: unknown): void {
    if (this.$fromUndo || delta === this.$lastDelta) return;
    if (!this.$keepRedoStack && this.$redoStack.length) this.$redoStack = [];
    if (allowMerge === false || !this.lastDeltas) {
      const stack = this.$undoStack;
      if (stack.length >= this.$undoDepth) {
        const trimmed = stack.splice(0, stack.length - this.$undoDepth + 1);
        if (this.$saveRev === 0 || trimmed.some(group => revisionOf(group) === this.$saveRev))
          this.$saveRev = UNREACHABLE;
      }
      this.lastDeltas = [];
      stack.push(this.lastDeltas);
      delta.id = this.$rev = ++this.$maxRev;
    }
    if (delta.action === "remove" || delta.action === "insert") this.$lastDelta = delta;
    this.lastDeltas.push(delta);
    this.notifyDirty();
  }

  /**
   * Files a delta with the group that holds `first` (a text loaded in slices joins the
   * step of its first insertion); once that group is gone from the undo stack, the
   * delta belongs to the text the history starts from and is not kept.
   */
  addToGroupOf(first: Delta, delta: Delta): void {
    this.$groupOf(first)?.push(delta);
  }

  /** Whether an undo or redo step holds the delta. */
  holds(delta: Delta): boolean {
    return !!this.$groupOf(delta) || this.$redoStack.some((group) => group.includes(delta));
  }

  $groupOf(delta: Delta): UndoGroup | undefined {
    for (let g = this.$undoStack.length - 1; g >= 0; g--) if (this.$undoStack[g].includes(delta)) return this.$undoStack[g];
    return undefined;
  }

  addSelection(selection: unknown, rev?: number): void {
    this.selections.push({ value: selection, rev: rev || this.$rev });
  }

  /** Closes the open group; returns the current revision. */
  startNewGroup(): number {
    this.lastDeltas = null;
    return this.$rev;
  }

  /**
   * Joins the groups on top of the undo stack with revisions above `rev` into one step,
   * which keeps the newest revision; closes the open group.
   */
  mergeSince(rev: number): void {
    this.lastDeltas = null;
    const stack = this.$undoStack;
    let first = stack.length;
    while (first > 0 && revisionOf(stack[first - 1]) > rev) first--;
    if (stack.length - first < 2) return;
    const groups = stack.splice(first);
    const revisions = groups.map(revisionOf);
    const top = revisions[revisions.length - 1];
    const merged: UndoGroup = groups.flat();
    for (const delta of merged) delete delta.id;
    merged[0].id = top;
    stack.push(merged);
    // A save point between the joined steps can no longer be returned to.
    if (this.$saveRev !== top && revisions.includes(this.$saveRev)) {
      this.$saveRev = UNREACHABLE;
      this.notifyDirty();
    }
  }

  /** Makes undo pass over the groups with revisions above `from` and below `to`. */
  markIgnored(from: number, to?: number): void {
    for (const group of this.getDeltas(from, to ?? this.$rev + 1)) group[0].ignore = true;
    this.lastDeltas = null;
  }

  getRevision(): number {
    return this.$rev;
  }

  /** The undo groups with revisions above `from` and below `to`, oldest first. */
  getDeltas(from: number, to: number): UndoGroup[] {
    return this.$undoStack.filter(group => {
      const rev = revisionOf(group);
      return rev > from && rev < to;
    });
  }

  undo(session?: UndoSession | null, dontSelect?: boolean): unknown {
    (session || this.$session)?.finishLoading?.();
    this.lastDeltas = null;
    const stack = this.$undoStack;
    let index = stack.length - 1;
    while (index >= 0 && stack[index][0]?.ignore) index--;
    if (index < 0) return;
    this.$raise(index);

    session = session || this.$session!;
    if (this.$redoStackBaseRev !== this.$rev && this.$redoStack.length) this.$redoStack = [];
    this.$fromUndo = true;
    const group = stack.pop()!;
    try {
      let result: unknown;
      try {
        result = session.undoChanges(group, dontSelect);
      } catch (error) {
        // The session put the document back as it was; so is the history.
        stack.push(group);
        throw error;
      }
      this.$redoStack.push(group);
      this.$syncRev();
      this.notifyDirty();
      return result;
    } finally {
      this.$fromUndo = false;
    }
  }

  /** Moves the group at `index` towards the top, past every group it can change places with. */
  $raise(index: number): void {
    const stack = this.$undoStack;
    const top = stack.length - 1;
    const topRev = revisionOf(stack[top]);
    let moved = false;
    for (let p = index; p < top; p++) {
      if (!exchangeGroups(stack[p], stack[p + 1])) continue;
      [stack[p], stack[p + 1]] = [stack[p + 1], stack[p]];
      moved = true;
    }
    if (!moved) return;
    // The reordered stack gives the same text, so a save point at the old top now
    // lies at the new one; other groups in the reordered stretch lost their place.
    if (this.$saveRev === topRev) {
      this.$saveRev = revisionOf(stack[top]);
    } else if (stack.slice(index).some(group => revisionOf(group) === this.$saveRev)) {
      this.$saveRev = UNREACHABLE;
    }
  }

  redo(session?: UndoSession | null, dontSelect?: boolean): unknown {
    (session || this.$session)?.finishLoading?.();
    this.lastDeltas = null;
    session = session || this.$session!;
    this.$fromUndo = true;
    try {
      if (this.$redoStackBaseRev !== this.$rev) {
        this.$rebaseRedoStack(this.getDeltas(this.$redoStackBaseRev, this.$rev + 1));
        this.$redoStackBaseRev = this.$rev;
        // Fresh revisions in the order the groups come off the stack, so that the
        // undo stack stays in revision order and no redone group is carried again.
        const redoStack = this.$redoStack;
        for (let g = redoStack.length - 1; g >= 0; g--) redoStack[g][0].id = ++this.$maxRev;
      }
      const group = this.$redoStack.pop();
      let result: unknown = null;
      if (group) {
        try {
          result = session.redoChanges(group, dontSelect);
        } catch (error) {
          this.$redoStack.push(group);
          throw error;
        }
        this.$undoStack.push(group);
        this.$syncRev();
        this.notifyDirty();
      }
      return result;
    } finally {
      this.$fromUndo = false;
    }
  }

  /** Carries the deltas recorded since the redo stack's base through it, so that it fits the document. */
  $rebaseRedoStack(groups: UndoGroup[]): void {
    const redoStack = this.$redoStack;
    for (const group of groups) {
      for (const delta of group) {
        if (!isTextDelta(delta)) continue;
        let carried: Delta[] = [copyDelta(delta)];
        for (let g = redoStack.length - 1; g >= 0; g--) {
          const redoGroup = redoStack[g];
          const [rebased, rest] = transformLists(redoGroup.splice(0, redoGroup.length), carried);
          redoGroup.push(...rebased);
          carried = rest;
          if (!redoGroup.length) redoStack.splice(g, 1);
        }
      }
    }
  }

  $syncRev(): void {
    this.$rev = this.$redoStackBaseRev = this.$topRev();
  }

  $topRev(): number {
    const stack = this.$undoStack;
    return stack.length ? revisionOf(stack[stack.length - 1]) : 0;
  }

  /** Empties the history; the text as it stands becomes the save point. */
  reset(): void {
    this.$clear();
    this.notifyDirty();
  }

  $clear(): void {
    this.$lastDelta = null;
    this.lastDeltas = null;
    this.$undoStack = [];
    this.$redoStack = [];
    this.$redoStackBaseRev = 0;
    this.mark = 0;
    this.$rev = 0;
    this.selections = [];
    this.$saveRev = 0;
  }

  canUndo(): boolean {
    return this.$undoStack.length > 0;
  }

  canRedo(): boolean {
    return this.$redoStack.length > 0;
  }

  bookmark(rev?: number | null): void {
    this.mark = rev == null ? this.$rev : rev;
  }

  isAtBookmark(): boolean {
    return this.$rev === this.mark;
  }

  toJSON(): UndoManagerJSON {
    return { $redoStack: this.$redoStack, $undoStack: this.$undoStack };
  }

  /** Takes the stacks of a `toJSON` record; the history starts over with them, its save point at an empty stack. */
  fromJSON(json: UndoManagerJSON): void {
    this.$clear();
    this.$undoStack = json.$undoStack;
    this.$redoStack = json.$redoStack;
    for (const group of this.$undoStack.concat(this.$redoStack))
      this.$maxRev = Math.max(this.$maxRev, revisionOf(group));
    this.$syncRev();
    this.notifyDirty();
  }
}

const proto = UndoManager.prototype;
proto.hasUndo = proto.canUndo;
proto.hasRedo = proto.canRedo;
proto.isClean = proto.isAtBookmark;
proto.markClean = proto.bookmark;

function revisionOf(group: UndoGroup): number {
  return group[0]?.id ?? 0;
}

const cmp = Range.comparePoints;

function clonePoint(p: Point): Point {
  return { row: p.row, column: p.column };
}

function copyDelta(delta: Delta): Delta {
  return { action: delta.action, start: clonePoint(delta.start), end: clonePoint(delta.end), lines: delta.lines.slice() };
}

/** Moves a point over the span from `start` to `end`: forwards (+1) as by inserting it, backwards (-1) as by removing it. */
function shiftPoint(point: Point, start: Point, end: Point, direction: 1 | -1): void {
  if (point.row === (direction === 1 ? start : end).row) point.column += direction * (end.column - start.column);
  point.row += direction * (end.row - start.row);
}

function shiftDelta(delta: Delta, span: { start: Point; end: Point }, direction: 1 | -1): void {
  const start = clonePoint(span.start);
  const end = clonePoint(span.end);
  shiftPoint(delta.start, start, end, direction);
  shiftPoint(delta.end, start, end, direction);
}

/** Cuts the delta at a point inside its span; the delta keeps the part before it, the returned delta holds the rest. */
function splitDelta(delta: Delta, point: Point): Delta {
  const lineIndex = point.row - delta.start.row;
  const column = point.column - (lineIndex === 0 ? delta.start.column : 0);
  const line = delta.lines[lineIndex];
  const rest: Delta = {
    action: delta.action,
    start: clonePoint(point),
    end: clonePoint(delta.end),
    lines: [line.substring(column), ...delta.lines.slice(lineIndex + 1)],
  };
  delta.lines = [...delta.lines.slice(0, lineIndex), line.substring(0, column)];
  delta.end = clonePoint(point);
  return rest;
}

/** The offset of a point inside a delta's span into the delta's text (its lines joined by "\n"). */
function offsetIn(delta: Delta, point: Point): number {
  let offset = point.column - (point.row === delta.start.row ? delta.start.column : 0);
  for (let i = 0; i < point.row - delta.start.row; i++) offset += delta.lines[i].length + 1;
  return offset;
}

/** Takes the text of `span`, which lies inside the removal `delta`'s span, out of `delta`. */
function cutSpan(delta: Delta, span: { start: Point; end: Point }): void {
  const text = delta.lines.join("\n");
  delta.lines = (text.slice(0, offsetIn(delta, span.start)) + text.slice(offsetIn(delta, span.end))).split("\n");
  shiftPoint(delta.end, span.start, span.end, -1);
}

function isEmptyDelta(delta: Delta): boolean {
  return cmp(delta.start, delta.end) === 0;
}

/**
 * Rewrites `first`, then `second` into `second`, then `first` with the same effect.
 * Answers false and changes nothing when the two cannot change order. Swapping the
 * rewritten pair with the arguments exchanged restores them exactly.
 */
function swapDeltas(first: Delta, second: Delta): boolean {
  if (!isTextDelta(first) || !isTextDelta(second)) return false;
  const firstInsert = first.action === "insert";
  const secondInsert = second.action === "insert";
  if (firstInsert) {
    if (cmp(second.start, first.end) >= 0) {
      shiftDelta(second, first, -1);
    } else if (secondInsert ? cmp(second.start, first.start) <= 0 : cmp(second.end, first.start) < 0) {
      shiftDelta(first, second, secondInsert ? 1 : -1);
    } else {
      return false;
    }
  } else if (secondInsert) {
    if (cmp(second.start, first.start) <= 0) shiftDelta(first, second, 1);
    else shiftDelta(second, first, 1);
  } else {
    if (cmp(second.start, first.start) >= 0) shiftDelta(second, first, 1);
    else if (cmp(second.end, first.start) <= 0) shiftDelta(first, second, -1);
    else return false;
  }
  return true;
}

/** Moves the upper group below the lower one when every pair of their deltas can change order. */
function exchangeGroups(lower: UndoGroup, upper: UndoGroup): boolean {
  const done: [Delta, Delta][] = [];
  for (let i = lower.length - 1; i >= 0; i--) {
    for (let j = 0; j < upper.length; j++) {
      if (swapDeltas(lower[i], upper[j])) {
        done.push([lower[i], upper[j]]);
        continue;
      }
      for (let k = done.length - 1; k >= 0; k--) swapDeltas(done[k][1], done[k][0]);
      return false;
    }
  }
  lower.selectionBefore = lower.selectionAfter = upper.selectionBefore = upper.selectionAfter = null;
  return true;
}

/**
 * Transforms a redo delta `r` and a carried delta `c`, both made for the same text:
 * the parts of `r` that fit the text after `c`, and the parts of `c` that fit the
 * text after `r`. Deltas are rewritten in place where one part suffices.
 */
function transformPair(r: Delta, c: Delta): [Delta[], Delta[]] {
  if (!isTextDelta(r)) return [[r], [c]];
  const rInsert = r.action === "insert";
  const cInsert = c.action === "insert";
  if (rInsert && cInsert) {
    if (cmp(r.start, c.start) < 0) shiftDelta(c, r, 1);
    else shiftDelta(r, c, 1);
    return [[r], [c]];
  }
  if (rInsert) {
    if (cmp(r.start, c.end) >= 0) shiftDelta(r, c, -1);
    else if (cmp(r.start, c.start) <= 0) shiftDelta(c, r, 1);
    else {
      // The insertion lies inside the removed span: it goes to the span's start, and
      // the removal falls into the parts before and after the inserted text.
      const after = splitDelta(c, r.start);
      shiftDelta(after, r, 1);
      shiftDelta(after, c, -1);
      shiftDelta(r, { start: c.start, end: r.start }, -1);
      return [[r], [c, after]];
    }
    return [[r], [c]];
  }
  if (cInsert) {
    if (cmp(c.start, r.end) >= 0) shiftDelta(c, r, -1);
    else if (cmp(c.start, r.start) <= 0) shiftDelta(r, c, 1);
    else {
      // The insertion lies inside the redo removal, which keeps the inserted text.
      const after = splitDelta(r, c.start);
      shiftDelta(after, c, 1);
      shiftDelta(after, r, -1);
      shiftDelta(c, { start: r.start, end: c.start }, -1);
      return [[r, after], [c]];
    }
    return [[r], [c]];
  }
  if (cmp(c.start, r.end) >= 0) {
    shiftDelta(c, r, -1);
    return [[r], [c]];
  }
  if (cmp(c.end, r.start) <= 0) {
    shiftDelta(r, c, -1);
    return [[r], [c]];
  }
  // Overlapping removals: each keeps only what the other did not remove.
  const cSpan = { start: clonePoint(c.start), end: clonePoint(c.end) };
  let head: Delta | undefined;
  let middle = r;
  if (cmp(r.start, c.start) < 0) {
    head = r;
    middle = splitDelta(r, c.start);
  }
  let tail = cmp(middle.end, c.end) > 0 ? splitDelta(middle, c.end) : undefined;
  // What both remove goes from the carried removal too, its text included.
  cutSpan(c, middle);
  if (head) shiftDelta(c, head, -1);
  if (tail) {
    shiftDelta(tail, cSpan, -1);
    if (head) shiftDelta(tail, head, -1);
    if (!head) {
      r.lines = tail.lines;
      r.start = tail.start;
      r.end = tail.end;
      tail = r;
    }
  }
  const parts = [head, tail].filter((d): d is Delta => !!d);
  return [parts, isEmptyDelta(c) ? [] : [c]];
}

/**
 * `transformPair` over two sequences of deltas made for the same text: the first
 * rewritten to follow the second, and the second to follow the first (in place).
 */
export function transformLists(rs: Delta[], cs: Delta[]): [Delta[], Delta[]] {
  if (!rs.length || !cs.length) return [rs, cs];
  if (rs.length === 1 && cs.length === 1) return transformPair(rs[0], cs[0]);
  if (rs.length > 1) {
    const [first, carried] = transformLists(rs.slice(0, 1), cs);
    const [rest, carriedOn] = transformLists(rs.slice(1), carried);
    return [first.concat(rest), carriedOn];
  }
  const [r, firstCarried] = transformLists(rs, cs.slice(0, 1));
  const [rebased, restCarried] = transformLists(r, cs.slice(1));
  return [rebased, firstCarried.concat(restCarried)];
}
