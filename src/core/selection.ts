// The selection of a session: a fixed end (anchor) and a moving end (lead, the
// cursor), both anchors in the document so they follow its edits.
//
// Several selections are added on top of this class by `yox/multi_select`, which
// sets `rangeList`, `ranges`, `rangeCount`, `addRange` and its own `toSingleRange`;
// `toJSON` and `fromJSON` use them when they are there.

import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { Range, type Point } from "./range";
import { charKind, graphemeEnd, graphemeStart, isInsideSurrogatePair } from "../lib/chars";
import type { Anchor } from "./anchor";
import type { EditSession } from "./edit_session";


type RangeLike = { start: Point; end: Point; isBackwards?: boolean; cursor?: Point };

export interface Selection extends EventEmitterApi {
  rangeList?: any;
  ranges?: Range[];
  rangeCount?: number;
  inMultiSelectMode?: boolean;
}

export class Selection {
  session: EditSession;
  doc: any;
  lead: Anchor;
  cursor: Anchor;
  anchor: Anchor;
  $isEmpty = true;
  $keepDesiredColumnOnChange = false;
  /** The screen column that vertical moves aim for. */
  $desiredColumn: number | null = null;
  $silent = false;
  $cursorChanged = false;

  constructor(session: EditSession) {
    this.session = session;
    this.doc = session.getDocument();
    this.lead = this.cursor = this.doc.createAnchor(0, 0);
    this.anchor = this.doc.createAnchor(0, 0);

    // "changeSelection" follows every move of the caret, also while nothing is selected.
    this.cursor.on("change", (e: { old: Point; value: Point }) => {
      this.$cursorChanged = true;
      if (!this.$silent) {
        this._emit("changeCursor");
        this._emit("changeSelection");
      }
      if (!this.$keepDesiredColumnOnChange && e.old.column != e.value.column) this.$desiredColumn = null;
    });
    this.anchor.on("change", () => {
      if (!this.$isEmpty && !this.$silent) this._emit("changeSelection");
    });
    // Registered after the anchors, so it runs once both have followed the edit.
    this.doc.on("change", this.$onDocumentChange);
  }

  /** An edit that collapsed the selection onto one point leaves nothing selected. */
  $onDocumentChange = (): void => {
    if (!this.$isEmpty && this.anchor.row == this.lead.row && this.anchor.column == this.lead.column) this.$isEmpty = true;
  };

  isEmpty(): boolean {
    return this.$isEmpty || (this.anchor.row == this.lead.row && this.anchor.column == this.lead.column);
  }

  isMultiLine(): boolean {
    return !this.$isEmpty && this.anchor.row != this.cursor.row;
  }

  getCursor(): Point {
    return this.lead.getPosition();
  }

  setAnchor(row: number, column: number): void {
    this.$isEmpty = false;
    this.anchor.setPosition(row, column);
  }

  /** The anchor's position; the cursor's while the selection is empty. */
  getAnchor(): Point {
    return this.$isEmpty ? this.getCursor() : this.anchor.getPosition();
  }

  isBackwards(): boolean {
    const anchor = this.anchor, lead = this.lead;
    if (this.$isEmpty) return false;
    return anchor.row > lead.row || (anchor.row == lead.row && anchor.column > lead.column);
  }

  /** The selection as a new range, start before end. */
  getRange(): Range {
    const anchor = this.anchor, lead = this.lead;
    if (this.$isEmpty) return Range.fromPoints(lead, lead);
    return this.isBackwards() ? Range.fromPoints(lead, anchor) : Range.fromPoints(anchor, lead);
  }
  /** A copy of the selection range; changing it changes nothing else. */
  getSelectionRange(): Range {
    return this.getRange();
  }

  clearSelection(): void {
    if (!this.$isEmpty) {
      this.$isEmpty = true;
      this._emit("changeSelection");
    }
  }

  selectAll(): void {
    const lastRow = this.doc.getLength() - 1;
    this.$setSelection(0, 0, lastRow, this.doc.getLine(lastRow).length);
  }

  /** Selects a range; `reverse` puts the cursor at its start. */
  setRange(range: RangeLike, reverse?: boolean): void {
    const backwards = reverse ?? range.isBackwards;
    if (backwards) this.$setSelection(range.end.row, range.end.column, range.start.row, range.start.column);
    else this.$setSelection(range.start.row, range.start.column, range.end.row, range.end.column);
  }
  setSelectionRange(range: RangeLike, reverse?: boolean): void {
    this.setRange(range, reverse);
  }

  $setSelection(anchorRow: number, anchorColumn: number, cursorRow: number, cursorColumn: number): void {
    const wasEmpty = this.$isEmpty;
    const wasMultiselect = !!this.rangeCount && this.rangeCount > 1;
    this.$silent = true;
    this.$cursorChanged = false;
    this.anchor.setPosition(anchorRow, anchorColumn);
    this.cursor.setPosition(cursorRow, cursorColumn);
    this.$isEmpty = !Range.comparePoints(this.anchor, this.cursor);
    this.$silent = false;
    if (this.$cursorChanged) this._emit("changeCursor");
    if (this.$cursorChanged || wasEmpty != this.$isEmpty || wasMultiselect) this._emit("changeSelection");
  }

  /** Moves the cursor with `mover` while keeping the anchor: the selection grows or shrinks. */
  $moveSelection(mover: () => void): void {
    if (this.$isEmpty) {
      // Anchored at the caret: nothing is selected yet, so nothing to report.
      this.anchor.setPosition(this.lead.row, this.lead.column);
      this.$isEmpty = false;
    }
    mover.call(this);
  }

  selectTo(row: number, column: number): void {
    this.$moveSelection(() => this.moveCursorTo(row, column));
  }
  selectToPosition(pos: Point): void {
    this.$moveSelection(() => this.moveCursorToPosition(pos));
  }
  moveTo(row: number, column: number): void {
    this.clearSelection();
    this.moveCursorTo(row, column);
  }
  moveToPosition(pos: Point): void {
    this.clearSelection();
    this.moveCursorToPosition(pos);
  }

  selectUp(): void { this.$moveSelection(this.moveCursorUp); }
  selectDown(): void { this.$moveSelection(this.moveCursorDown); }
  selectRight(): void { this.$moveSelection(this.moveCursorRight); }
  selectLeft(): void { this.$moveSelection(this.moveCursorLeft); }
  selectLineStart(): void { this.$moveSelection(this.moveCursorLineStart); }
  selectLineEnd(): void { this.$moveSelection(this.moveCursorLineEnd); }
  selectFileEnd(): void { this.$moveSelection(this.moveCursorFileEnd); }
  selectFileStart(): void { this.$moveSelection(this.moveCursorFileStart); }
  selectWordRight(): void { this.$moveSelection(this.moveCursorWordRight); }
  selectWordLeft(): void { this.$moveSelection(this.moveCursorWordLeft); }

  /** The word at a position (or the run of blanks or punctuation there). */
  getWordRange(row?: number, column?: number): Range {
    if (row === undefined) {
      const cursor = this.getCursor();
      row = cursor.row;
      column = cursor.column;
    }
    return this.session.getWordRange(row, column ?? 0);
  }

  selectWord(): void {
    this.setSelectionRange(this.getWordRange());
  }

  /** The rows of a fold line as one range, through the line break (or up to it with `excludeLastChar`). */
  getLineRange(row?: number, excludeLastChar?: boolean): Range {
    const rowStart = typeof row == "number" ? row : this.lead.row;
    const foldLine = this.session.getFoldLine(rowStart);
    const first = foldLine ? foldLine.start.row : rowStart;
    const last = foldLine ? foldLine.end.row : rowStart;
    if (excludeLastChar) return new Range(first, 0, last, this.session.getLine(last).length);
    return new Range(first, 0, last + 1, 0);
  }

  selectLine(): void {
    this.setSelectionRange(this.getLineRange());
  }

  moveCursorUp(): void {
    this.moveCursorBy(-1, 0);
  }
  moveCursorDown(): void {
    this.moveCursorBy(1, 0);
  }

  /** Whether moving by `direction` from the cursor would land inside a soft tab. */
  wouldMoveIntoSoftTab(cursor: Point, tabSize: number, direction: number): boolean {
    let start = cursor.column;
    let end = cursor.column + tabSize;
    if (direction < 0) {
      start = cursor.column - tabSize;
      end = cursor.column;
    }
    return (
      this.session.isTabStop(cursor) &&
      start >= 0 &&
      /^ +$/.test(this.doc.getLine(cursor.row).slice(start, end))
    );
  }

  moveCursorLeft(): void {
    const cursor = this.lead.getPosition();
    const fold = this.session.getFoldAt(cursor.row, cursor.column, -1);
    if (fold) this.moveCursorTo(fold.start.row, fold.start.column);
    else if (cursor.column == 0) {
      if (cursor.row > 0) this.moveCursorTo(cursor.row - 1, this.doc.getLine(cursor.row - 1).length);
    } else {
      const tabSize = this.session.getTabSize();
      if (this.wouldMoveIntoSoftTab(cursor, tabSize, -1) && !this.session.getNavigateWithinSoftTabs()) {
        this.moveCursorBy(0, -tabSize);
      } else this.moveCursorBy(0, graphemeStart(this.doc.getLine(cursor.row), cursor.column) - cursor.column);
    }
  }

  moveCursorRight(): void {
    const cursor = this.lead.getPosition();
    const fold = this.session.getFoldAt(cursor.row, cursor.column, 1);
    if (fold) this.moveCursorTo(fold.end.row, fold.end.column);
    else if (this.lead.column == this.doc.getLine(this.lead.row).length) {
      if (this.lead.row < this.doc.getLength() - 1) this.moveCursorTo(this.lead.row + 1, 0);
    } else {
      const tabSize = this.session.getTabSize();
      if (this.wouldMoveIntoSoftTab(cursor, tabSize, 1) && !this.session.getNavigateWithinSoftTabs()) {
        this.moveCursorBy(0, tabSize);
      } else this.moveCursorBy(0, graphemeEnd(this.doc.getLine(cursor.row), cursor.column) - cursor.column);
    }
  }

  /**
   * To the first non-blank of the screen line, or to its first column when the
   * cursor is already there; always to the first column in Emacs style.
   */
  moveCursorLineStart(): void {
    const lead = this.lead;
    const screenRow = this.session.documentToScreenRow(lead.row, lead.column);
    const first = this.session.screenToDocumentPosition(screenRow, 0);
    if (first.column == 0 && !this.session.$useEmacsStyleLineStart) {
      const leading = /^\s*/.exec(this.doc.getLine(first.row))![0].length;
      if (lead.row != first.row || lead.column != leading) first.column = leading;
    }
    this.moveCursorToPosition(first);
  }

  moveCursorLineEnd(): void {
    const lead = this.lead;
    const end = this.session.getDocumentLastRowColumnPosition(lead.row, lead.column);
    if (this.lead.column == end.column && this.lead.row == end.row) {
      const line = this.session.getLine(end.row);
      if (end.column == line.length) {
        const trimmed = line.replace(/\s+$/, "").length;
        if (trimmed < end.column) end.column = trimmed;
      }
    }
    this.moveCursorTo(end.row, end.column);
  }

  moveCursorFileEnd(): void {
    const row = this.doc.getLength() - 1;
    this.moveCursorTo(row, this.doc.getLine(row).length);
  }

  moveCursorFileStart(): void {
    this.moveCursorTo(0, 0);
  }

  /** Right past blanks, then past one run of word characters or of punctuation. */
  moveCursorLongWordRight(): void {
    const { row, column } = this.lead;
    const fold = this.session.getFoldAt(row, column, 1);
    if (fold) return this.moveCursorTo(fold.end.row, fold.end.column);
    const line: string = this.doc.getLine(row);
    if (column >= line.length) {
      if (row < this.doc.getLength() - 1) this.moveCursorTo(row + 1, 0);
      return;
    }
    let c = column;
    while (c < line.length && charKind(line[c]) == 0) c++;
    const kind = charKind(line[c]);
    while (c < line.length && charKind(line[c]) == kind) c++;
    this.moveCursorTo(row, c);
  }

  /** Left past blanks, then past one run of word characters or of punctuation. */
  moveCursorLongWordLeft(): void {
    const { row, column } = this.lead;
    const fold = this.session.getFoldAt(row, column, -1);
    if (fold) return this.moveCursorTo(fold.start.row, fold.start.column);
    if (column == 0) {
      if (row > 0) this.moveCursorTo(row - 1, this.doc.getLine(row - 1).length);
      return;
    }
    const line: string = this.doc.getLine(row);
    let c = column;
    while (c > 0 && charKind(line[c - 1]) == 0) c--;
    const kind = charKind(line[c - 1]);
    while (c > 0 && charKind(line[c - 1]) == kind) c--;
    this.moveCursorTo(row, c);
  }

  /** Like the long-word moves, but stopping inside camel-case words ("fooBar" is two words). */
  moveCursorShortWordRight(): void {
    const { row, column } = this.lead;
    const line: string = this.doc.getLine(row);
    const fold = this.session.getFoldAt(row, column, 1);
    if (fold) return this.moveCursorTo(fold.end.row, fold.end.column);
    if (column >= line.length) return this.moveCursorLongWordRight();
    let c = column;
    while (c < line.length && charKind(line[c]) == 0) c++;
    const kind = charKind(line[c]);
    c++;
    while (c < line.length && charKind(line[c]) == kind && !(kind == 1 && isUpper(line[c]) && !isUpper(line[c - 1]))) c++;
    this.moveCursorTo(row, c);
  }

  moveCursorShortWordLeft(): void {
    const { row, column } = this.lead;
    const line: string = this.doc.getLine(row);
    const fold = this.session.getFoldAt(row, column, -1);
    if (fold) return this.moveCursorTo(fold.start.row, fold.start.column);
    if (column == 0) return this.moveCursorLongWordLeft();
    let c = column;
    while (c > 0 && charKind(line[c - 1]) == 0) c--;
    const kind = charKind(line[c - 1]);
    c--;
    while (c > 0 && charKind(line[c - 1]) == kind && !(kind == 1 && isUpper(line[c]) && !isUpper(line[c - 1]))) c--;
    this.moveCursorTo(row, c);
  }

  moveCursorWordRight(): void {
    if (this.session.$selectLongWords) this.moveCursorLongWordRight();
    else this.moveCursorShortWordRight();
  }

  moveCursorWordLeft(): void {
    if (this.session.$selectLongWords) this.moveCursorLongWordLeft();
    else this.moveCursorShortWordLeft();
  }

  /** Moves the cursor by screen rows (keeping the column it aims for) and by characters. */
  moveCursorBy(rows: number, chars: number): void {
    const screenPos = this.session.documentToScreenPosition(this.lead.row, this.lead.column);
    if (chars === 0) {
      if (rows !== 0) {
        if (this.$desiredColumn == null) this.$desiredColumn = screenPos.column;
        screenPos.column = this.$desiredColumn;
      }
    }
    const docPos = this.session.screenToDocumentPosition(screenPos.row + rows, screenPos.column);
    // Moving down from the last row goes to its end, moving up from the first to its start.
    if (rows !== 0 && chars === 0 && docPos.row === this.lead.row && docPos.column === this.lead.column) {
      const lastRow = this.doc.getLength() - 1;
      if (rows > 0 && screenPos.row + rows >= this.session.getScreenLength()) {
        docPos.row = lastRow;
        docPos.column = this.doc.getLine(lastRow).length;
      } else if (rows < 0 && screenPos.row + rows < 0) {
        docPos.row = 0;
        docPos.column = 0;
      }
    }
    this.moveCursorTo(docPos.row, docPos.column + chars, chars === 0);
  }

  moveCursorToPosition(position: Point): void {
    this.moveCursorTo(position.row, position.column);
  }

  /** Moves the cursor (clipped to the document, never inside a surrogate pair or a fold). */
  moveCursorTo(row: number, column: number, keepDesiredColumn?: boolean): void {
    const fold = this.session.getFoldAt(row, column, 1);
    if (fold) {
      row = fold.start.row;
      column = fold.start.column;
    }
    this.$keepDesiredColumnOnChange = true;
    const line: string = this.session.getLine(row);
    if (isInsideSurrogatePair(line, column)) {
      if (this.lead.row == row && this.lead.column == column + 1) column = column - 1;
      else column = column + 1;
    }
    this.lead.setPosition(row, column);
    this.$keepDesiredColumnOnChange = false;
    if (!keepDesiredColumn) this.$desiredColumn = null;
  }

  detach(): void {
    this.lead.detach();
    this.anchor.detach();
    this.doc.off("change", this.$onDocumentChange);
  }

  /** Selects a range whose `cursor` (when set) names the moving end. */
  fromOrientedRange(range: RangeLike): void {
    this.setSelectionRange(range, range.cursor == range.start);
    this.$desiredColumn = (range as any).desiredColumn ?? this.$desiredColumn;
  }

  /** The selection as a range that records which end is the cursor. */
  toOrientedRange(range?: Range): Range {
    const r = this.getRange();
    if (range) {
      range.start.column = r.start.column;
      range.start.row = r.start.row;
      range.end.column = r.end.column;
      range.end.row = r.end.row;
    } else range = r;
    range.cursor = this.isBackwards() ? range.start : range.end;
    (range as any).desiredColumn = this.$desiredColumn;
    return range;
  }

  /** The selection as data: one range, or a list when several are active; each with `isBackwards`. */
  toJSON(): any {
    if (this.rangeCount && this.ranges) {
      return this.ranges.map((r) => {
        const copy = r.clone();
        copy.isBackwards = r.cursor == r.start;
        return copy;
      });
    }
    const range = this.getRange();
    range.isBackwards = this.isBackwards();
    return range;
  }

  /** Sets the selection from `toJSON` data: a range, or a list of ranges. */
  fromJSON(data: RangeLike | RangeLike[]): void {
    if (Array.isArray(data)) {
      if (this.rangeList && this.addRange && data.length > 1) {
        this.toSingleRange(data[0]);
        for (let i = data.length - 1; i >= 0; i--) {
          const r = Range.fromPoints(data[i].start, data[i].end);
          if (data[i].isBackwards) r.cursor = r.start;
          this.addRange(r, true);
        }
        return;
      }
      data = data[0];
      if (!data) return;
    }
    if (this.rangeList) this.toSingleRange(data);
    this.setSelectionRange(data, data.isBackwards);
  }

  /** Leaves several selections and keeps one range (the current one when none is given). */
  toSingleRange(range?: RangeLike): void {
    this.setSelectionRange(range || this.getRange(), range ? range.isBackwards : this.isBackwards());
  }
}
implement(Selection.prototype, EventEmitter);

function isUpper(chr: string): boolean {
  return chr != chr.toLowerCase() && chr == chr.toUpperCase();
}
