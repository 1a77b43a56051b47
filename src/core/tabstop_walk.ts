// The walk through the tab stops of an inserted snippet. Every place of a stop is a range
// that follows the document's changes; what is typed into a place of the current stop
// (or of a stop nested in it) is copied to the stop's other places once the change is
// over. Tab moves on (after a trigger at the cursor has had the chance to expand),
// Shift-Tab moves back, Esc ends the walk; so does a cursor put outside every place.

import { Range, type Point } from "./range";
import { HashHandler } from "../keyboard/hash_handler";
import type { Editor } from "./editor";
import type { EditSession } from "./edit_session";

/** One place of a tab stop; `parent` is the place of the stop whose text holds it. */
export interface StopPlace {
  index: number;
  range: Range;
  parent: StopPlace | null;
  /** The place that carries the stop's default: the one selected when the walk reaches it. */
  hasDefault: boolean;
  alive: boolean;
  markerId?: number;
}

export interface TabStopWalkOptions {
  /** Tried first by Tab: expands a trigger at the cursor, true when it did. */
  expandTrigger?(editor: Editor): boolean;
  /** Called once the walk has ended. */
  onFinish?(walk: TabStopWalk): void;
}

const MARKER_CLASS = "yox_snippet-marker";

const cmp = Range.comparePoints;

function isInside(place: StopPlace, ancestor: StopPlace): boolean {
  for (let p = place.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** A point after an insertion at `start` that ends at `end`. */
function shiftForInsert(point: Point, start: Point, end: Point): void {
  if (point.row == start.row) point.column += end.column - start.column;
  point.row += end.row - start.row;
}

/** A point after the removal of start…end; points inside move to `start`. */
function shiftForRemove(point: Point, start: Point, end: Point): void {
  if (cmp(point, start) <= 0) return;
  if (cmp(point, end) < 0) {
    point.row = start.row;
    point.column = start.column;
    return;
  }
  if (point.row == end.row) point.column = start.column + point.column - end.column;
  point.row -= end.row - start.row;
}

export class TabStopWalk {
  editor: Editor;
  session: EditSession;
  /** The places of each stop, in visiting order (increasing numbers, the final position last). */
  stops: StopPlace[][];
  /** The index into `stops` of the current stop. */
  index = -1;
  keys: HashHandler;
  active = true;
  $options: TabStopWalkOptions;
  /** The place an edit of the walk's own goes to (a mirror being brought up to date). */
  $editing: StopPlace | null = null;
  $changed = new Set<StopPlace>();
  $flushQueued = false;
  $selecting = false;
  $onChange: (delta: any) => void;
  $onCursor: () => void;
  $onAfterExec: () => void;
  $onSession = () => this.finish();

  /** `places` are all places of the stops; the final position's are those numbered 0. */
  constructor(editor: Editor, places: StopPlace[], options: TabStopWalkOptions = {}) {
    this.editor = editor;
    this.session = editor.session;
    this.$options = options;
    const byIndex = new Map<number, StopPlace[]>();
    for (const place of places) {
      if (!byIndex.has(place.index)) byIndex.set(place.index, []);
      byIndex.get(place.index)!.push(place);
      place.markerId = this.session.addMarker(place.range, MARKER_CLASS, "text", false);
    }
    const numbers = [...byIndex.keys()].filter((n) => n > 0).sort((a, b) => a - b);
    this.stops = numbers.map((n) => byIndex.get(n)!);
    if (byIndex.has(0)) this.stops.push(byIndex.get(0)!);

    this.keys = new HashHandler();
    this.keys.addCommands([
      {
        name: "snippetNextStop",
        bindKey: "Tab",
        exec: (ed: any) => {
          if (!this.$options.expandTrigger || !this.$options.expandTrigger(ed)) this.nextStop();
        },
      },
      { name: "snippetPreviousStop", bindKey: "Shift-Tab", exec: () => this.previousStop() },
      { name: "snippetFinish", bindKey: "Esc", exec: () => this.finish() },
    ]);
    editor.keyBinding.addKeyboardHandler(this.keys);

    this.$onChange = (delta) => this.$update(delta);
    this.$onCursor = () => this.$checkCursor();
    this.$onAfterExec = () => this.flush();
    // First among the listeners, so the places have moved before anything looks at them.
    this.session.doc.on("change", this.$onChange, true);
    this.session.selection.on("changeCursor", this.$onCursor);
    editor.commands.on("afterExec", this.$onAfterExec);
    editor.on("changeSession", this.$onSession);
  }

  /** Moves to the next stop and selects its text; past the last numbered stop, to the final position, ending the walk. */
  nextStop(): void {
    this.$move(1);
  }

  /** Moves to the previous stop and selects its text; at the first stop it stays there. */
  previousStop(): void {
    this.$move(-1);
  }

  /** Ends the walk: removes its markers and keys; the text stays as it is. */
  finish(): void {
    if (!this.active) return;
    this.flush();
    this.active = false;
    this.session.doc.off("change", this.$onChange);
    this.session.selection.off("changeCursor", this.$onCursor);
    this.editor.commands.off("afterExec", this.$onAfterExec);
    this.editor.off("changeSession", this.$onSession);
    this.editor.keyBinding.removeKeyboardHandler(this.keys);
    for (const stop of this.stops) for (const place of stop) this.$removeMarker(place);
    if (this.$options.onFinish) this.$options.onFinish(this);
  }

  /** Whether the range is exactly a place of the current stop (its text selected, as the walk leaves it). */
  selectsStop(range: Range): boolean {
    const stop = this.stops[this.index];
    return !!stop && stop.some((p) => p.alive && p.range.isEqual(range));
  }

  /** The place of a stop that gets selected: the one with the default, else the first. */
  $mainPlace(stop: StopPlace[]): StopPlace | undefined {
    const live = stop.filter((p) => p.alive);
    return live.find((p) => p.hasDefault) || live[0];
  }

  $move(step: number): void {
    if (!this.active) return;
    this.flush();
    const last = this.stops.length - 1;
    let index = this.index + step;
    while (index >= 0 && index <= last && !this.$mainPlace(this.stops[index])) index += step;
    if (index < 0) index = this.index; // nothing before: stay
    if (index > last) return this.finish(); // nothing after (the final position was removed)
    this.index = index;
    const place = this.$mainPlace(this.stops[index]);
    if (place) this.$select(place.range);
    const isFinal = index == last && this.stops[last][0].index == 0;
    if (isFinal) this.finish();
  }

  $select(range: Range): void {
    this.$selecting = true;
    try {
      this.editor.selection.setSelectionRange(Range.fromPoints(range.start, range.end));
    } finally {
      this.$selecting = false;
    }
  }

  $removeMarker(place: StopPlace): void {
    if (place.markerId == null) return;
    this.session.removeMarker(place.markerId);
    place.markerId = undefined;
  }

  /** The place of the current stop that holds the point (its ends included). */
  $currentPlaceAt(point: Point): StopPlace | null {
    const stop = this.stops[this.index];
    if (!stop) return null;
    for (const place of stop) {
      if (place.alive && cmp(place.range.start, point) <= 0 && cmp(point, place.range.end) <= 0) return place;
    }
    return null;
  }

  /** Moves every place with a change; a place the change lies in (and the places around it) grows or shrinks. */
  $update(delta: any): void {
    const start: Point = delta.start;
    const end: Point = delta.end;
    const host = this.$editing || this.$currentPlaceAt(start);
    const fromUndo = this.session.$fromUndo || (this.session.getUndoManager && this.session.getUndoManager()?.$fromUndo);
    for (const stop of this.stops) {
      for (const place of stop) {
        if (!place.alive) continue;
        const range = place.range;
        const holdsEdit = place === host || (!!host && isInside(host, place));
        if (delta.action == "insert") {
          const startMoves = cmp(range.start, start) > 0 || (cmp(range.start, start) == 0 && !holdsEdit);
          const endMoves = cmp(range.end, start) > 0 || (cmp(range.end, start) == 0 && (holdsEdit || startMoves));
          if (endMoves) shiftForInsert(range.end, start, end);
          if (startMoves) shiftForInsert(range.start, start, end);
        } else {
          const swallowed =
            !holdsEdit && cmp(start, range.start) <= 0 && cmp(range.end, end) <= 0 &&
            !(range.isEmpty() && (cmp(range.start, start) == 0 || cmp(range.start, end) == 0));
          shiftForRemove(range.start, start, end);
          shiftForRemove(range.end, start, end);
          if (swallowed) {
            // Typed over: a stop inside another stop's text, or a mirror, no longer follows.
            place.alive = false;
            this.$removeMarker(place);
          }
        }
      }
    }
    if (host && !this.$editing && !fromUndo) {
      for (let p: StopPlace | null = host; p; p = p.parent) this.$changed.add(p);
      if (!this.$flushQueued) {
        this.$flushQueued = true;
        queueMicrotask(() => this.flush());
      }
    }
    this.session._signal("changeBackMarker");
    // Every numbered stop went with its text (undone, or typed over as a whole): nothing to walk.
    if (!this.stops.some((stop) => stop[0].index > 0 && stop.some((p) => p.alive))) this.finish();
  }

  /** Copies the text of every changed place to the other places of its stop. */
  flush(): void {
    this.$flushQueued = false;
    if (!this.active || !this.$changed.size) return;
    const queue = [...this.$changed];
    this.$changed.clear();
    const done = new Set<StopPlace>();
    while (queue.length) {
      const source = queue.shift()!;
      if (done.has(source) || !source.alive) continue;
      done.add(source);
      const text = this.session.getTextRange(source.range);
      for (const stop of this.stops) {
        for (const target of stop) {
          if (target.index != source.index || target === source || !target.alive) continue;
          if (isInside(target, source) || isInside(source, target)) continue;
          if (this.session.getTextRange(target.range) === text) continue;
          this.$editing = target;
          try {
            this.session.replace(Range.fromPoints(target.range.start, target.range.end), text);
          } finally {
            this.$editing = null;
          }
          // The places around the mirror changed with it, and their own mirrors follow.
          for (let p = target.parent; p; p = p.parent) if (!done.has(p)) queue.push(p);
        }
      }
    }
  }

  /** A cursor moved into another stop makes that stop current; one moved outside every place ends the walk. */
  $checkCursor(): void {
    if (this.$selecting || !this.active || this.$editing) return;
    const cursor = this.editor.selection.getCursor();
    if (this.$currentPlaceAt(cursor)) return;
    let found = -1;
    let smallest: Range | null = null;
    this.stops.forEach((stop, i) => {
      for (const place of stop) {
        const range = place.range;
        if (!place.alive || cmp(range.start, cursor) > 0 || cmp(cursor, range.end) > 0) continue;
        if (!smallest || smallest.containsRange(range)) {
          smallest = range;
          found = i;
        }
      }
    });
    if (found == -1) this.finish();
    else this.index = found;
  }
}
