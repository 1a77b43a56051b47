// Linked placeholders: typing inside the main range is repeated at the other places, so
// that several copies of a name change together. Esc-like callers end it with `detach`
// (keep the text) or `cancel` (undo what was typed since it started).

import { Range, type Point } from "./range";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { implement } from "../lib/oop";
import type { EditSession } from "./edit_session";

interface Place {
  row: number;
  column: number;
  markerId?: number;
}

/** Moves a point of a row with a one-row change on that row; text inserted at the point goes after it. */
function shift(place: Place, delta: any): void {
  if (delta.start.row != place.row || delta.start.column > place.column) return;
  const width = delta.end.column - delta.start.column;
  if (delta.action == "insert") {
    if (delta.start.column < place.column) place.column += width;
  } else {
    place.column = Math.max(delta.start.column, place.column - width);
  }
}

export interface PlaceHolder extends EventEmitterApi {}

export class PlaceHolder {
  session: EditSession;
  doc: any;
  length: number;
  pos: Place;
  others: Place[];
  mainClass: string;
  othersClass: string;
  markerId: number;
  othersActive = false;
  $undoStackDepth: number;
  $pending: any[] = [];
  $applying = false;
  $onUpdate: (delta: any) => void;
  $onCursorChange: () => void;

  constructor(session: EditSession, length: number, pos: Point, others: Point[], mainClass?: string, othersClass?: string) {
    this.session = session;
    this.doc = session.getDocument();
    this.length = length;
    this.mainClass = mainClass || "yox_snippet-marker";
    this.othersClass = othersClass || this.mainClass;
    this.pos = { row: pos.row, column: pos.column };
    this.others = others.map((p) => ({ row: p.row, column: p.column }));
    this.$undoStackDepth = this.$undoDepth();
    this.markerId = session.addMarker(this.$rangeOf(this.pos), this.mainClass, undefined, false);
    this.showOtherMarkers();

    this.$onUpdate = (delta) => this.onUpdate(delta);
    this.$onCursorChange = () => this.onCursorChange();
    this.doc.on("change", this.$onUpdate, true);
    session.selection.on("changeCursor", this.$onCursorChange);
  }

  $rangeOf(place: Place): Range {
    return new Range(place.row, place.column, place.row, place.column + this.length);
  }

  $undoDepth(): number {
    const manager = this.session.getUndoManager();
    return manager ? manager.$undoStack.length : 0;
  }

  showOtherMarkers(): void {
    if (this.othersActive) return;
    this.othersActive = true;
    for (const other of this.others) other.markerId = this.session.addMarker(this.$rangeOf(other), this.othersClass, undefined, false);
  }

  hideOtherMarkers(): void {
    if (!this.othersActive) return;
    this.othersActive = false;
    for (const other of this.others) if (other.markerId != null) this.session.removeMarker(other.markerId);
  }

  /**
   * Follows every change; a one-row change inside the main range is repeated at the other
   * places once the change has been handed to every listener, so that the history records
   * the changes in the order they were made.
   */
  onUpdate(delta: any): void {
    const places = [this.pos, ...this.others];
    if (delta.start.row != delta.end.row) {
      for (const place of places) if (delta.start.row < place.row) place.row += (delta.action == "insert" ? 1 : -1) * (delta.end.row - delta.start.row);
      return this.updateMarkers();
    }
    const offset = delta.start.column - this.pos.column;
    const inMain = !this.$applying && delta.start.row == this.pos.row && offset >= 0 && offset <= this.length;
    for (const place of places) shift(place, delta);
    if (!inMain) return this.updateMarkers();
    const width = delta.end.column - delta.start.column;
    this.length += delta.action == "insert" ? width : -width;
    if (!this.session.$fromUndo && !(this.session.getUndoManager() || {}).$fromUndo) {
      this.$pending.push({ action: delta.action, offset, width, lines: delta.lines });
      if (this.$pending.length == 1) Promise.resolve().then(() => this.$flush());
    }
    this.updateMarkers();
  }

  $flush(): void {
    const pending = this.$pending;
    this.$pending = [];
    this.$applying = true;
    for (const change of pending) {
      for (let i = this.others.length - 1; i >= 0; i--) {
        const other = this.others[i];
        const at = { row: other.row, column: other.column + change.offset };
        if (change.action == "insert") this.doc.insertMergedLines(at, change.lines);
        else this.doc.remove(new Range(at.row, at.column, at.row, at.column + change.width));
      }
    }
    this.$applying = false;
    this.updateMarkers();
  }

  updateMarkers(): void {
    const session = this.session;
    const update = (place: Place, id: number | undefined) => {
      const marker = id != null && session.getMarkers(false)[id];
      if (!marker) return;
      marker.range = this.$rangeOf(place);
    };
    update(this.pos, this.markerId);
    for (const other of this.others) update(other, other.markerId);
    session._signal("changeFrontMarker");
  }

  onCursorChange(): void {
    const pos = this.session.selection.getCursor();
    const inside = pos.row == this.pos.row && pos.column >= this.pos.column && pos.column <= this.pos.column + this.length;
    if (inside) {
      this.showOtherMarkers();
      this._emit("cursorEnter", { pos });
    } else {
      this.hideOtherMarkers();
      this._emit("cursorLeave", { pos });
    }
  }

  /** Stops following the text and removes the markers. */
  detach(): void {
    this.session.removeMarker(this.markerId);
    this.hideOtherMarkers();
    this.doc.off("change", this.$onUpdate);
    this.session.selection.off("changeCursor", this.$onCursorChange);
  }

  /** Undoes what was typed since the placeholder started, then detaches. */
  cancel(): void {
    const manager = this.session.getUndoManager();
    this.detach();
    if (!manager) return;
    const undos = this.$undoDepth() - this.$undoStackDepth;
    for (let i = 0; i < undos; i++) manager.undo(this.session, true);
  }
}
implement(PlaceHolder.prototype, EventEmitter);
