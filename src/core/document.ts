// The text store: a list of lines, changed through deltas.

import { implement } from "../lib/oop";
import { applyDelta, spanEnd, validateDelta, type Delta } from "./apply_delta";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { Range, type Point } from "./range";
import { Anchor } from "./anchor";

export type NewLineMode = "auto" | "unix" | "windows";

/** A delta as `applyDelta` takes it: an insertion may leave out `end`, a removal `lines`. */
export type DeltaInput = Omit<Delta, "end" | "lines"> & { end?: Point; lines?: string[] };

const LINE_BREAK = /\r\n|\r|\n/;
/** `setValue` texts longer than this load in slices of `LOAD_SLICE_CHARS`, one task each. */
const LOAD_IN_SLICES_ABOVE = 4 << 20;
const LOAD_SLICE_CHARS = 1 << 20;
/** Where no frame comes (a hidden page), loading goes on after this long. */
const FRAME_FALLBACK_MS = 100;

/**
 * A row: its text, or where it starts in the document's `$text` (it runs to the next "\n"),
 * as the rows of a text set whole are kept until an edit reaches them.
 */
type Row = string | number;

/** The text of the row that starts at `start` in `text`. */
function rowText(text: string, start: number): string {
  const end = text.indexOf("\n", start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/** How many texts of rows kept as starts are remembered (a power of two). */
const READ_ROWS_KEPT = 256;
const READ_SLOT_SHIFT = 32 - Math.log2(READ_ROWS_KEPT);

/** Where each row of a text without "\r" starts. */
function rowStarts(text: string): number[] {
  const starts = [0];
  for (let at = text.indexOf("\n"); at >= 0; at = text.indexOf("\n", at + 1)) starts.push(at + 1);
  return starts;
}

/** The rows as a list of texts for listeners: a row kept as a start gives its text when read. */
function linesView(rows: Row[], text: string): string[] {
  return new Proxy(rows, {
    get(target, key, receiver) {
      // Only an index reads a row ("length" is a number too).
      if (typeof key == "string" && key.charCodeAt(0) - 48 < 10) {
        const row = target[key as unknown as number];
        if (typeof row == "number") return rowText(text, row);
      }
      return Reflect.get(target, key, receiver);
    },
  }) as string[];
}

export interface Document extends EventEmitterApi {}

export class Document {
  $lines: Row[] = [""];
  /** The text that rows kept as numbers start in. */
  $text = "";
  /** Whether `$text` is the document's text, untouched since `setValue`. */
  $textIsValue = false;
  /**
   * The rows kept as starts read last, by start: the renderer and its helpers read the rows in
   * view on every frame. A start stands for the same text until `$text` changes. Made with `$text`.
   */
  $readStarts: Int32Array | null = null;
  $readTexts: string[] | null = null;
  /** Set while `$lines` is also the line list of a delta that listeners keep: edits copy it first. */
  $sharedLines: Row[] | null = null;
  /** The text `setValue` is loading in slices, how far it got, and the insertion that began it. */
  $loading: { text: string; from: number; first: Delta; cancel: (() => void) | null } | null = null;
  /**
   * While a slice of a loading text is applied: the insertion that began the loading, so
   * that the undo history files the slice with it.
   */
  $appendingTo: Delta | null = null;
  /** Whether an undo step holds a delta (set by the session that keeps the history). */
  $isInHistory: ((delta: Delta) => boolean) | null = null;
  $autoNewLine = "";
  $newLineMode: NewLineMode = "auto";

  constructor(textOrLines?: string | string[]) {
    if (Array.isArray(textOrLines)) this.insertMergedLines({ row: 0, column: 0 }, textOrLines);
    else if (textOrLines) {
      this.setValue(textOrLines);
      this.finishLoading();
    }
  }

  /**
   * Replaces the whole text; listeners see a removal and an insertion. The new text's
   * first line break becomes the one "auto" mode joins with.
   */
  setValue(text: string): void {
    this.finishLoading();
    this.$removeAll();
    this.$autoNewLine = "";
    text = text || "";
    this.$detectNewLine(text);
    if (text.length <= LOAD_IN_SLICES_ABOVE) {
      // Rows are texts only once read: the first frame reads a window of them.
      if (text.indexOf("\r") < 0) this.$insertAll(rowStarts(text), text);
      else this.$insertAll(this.$split(text));
      return;
    }
    // A large text comes in slices that each end at a line break: the first at once, the
    // rest in later tasks appended at the end. `getValue`, and edits that could get in
    // the slices' way, first load what is left.
    const end = sliceEnd(text, 0);
    const first = this.$insertAll(this.$split(text.slice(0, end)));
    if (!first || end >= text.length) return;
    this.$loading = { text, from: end, first, cancel: null };
    this.$scheduleSlice(true);
  }

  /** Whether `setValue` is still loading its text; `getLength` counts only the rows loaded. */
  isLoading(): boolean {
    return this.$loading !== null;
  }

  /**
   * Whether an edit can go in while the text is still loading: it stays above the last
   * row, where the slices go, and no undo step holds the first insertion of the loading
   * (such a step must take every slice with it, in order).
   */
  $fitsWhileLoading(delta: DeltaInput): boolean {
    const row = delta.action === "insert" ? delta.start?.row : delta.end?.row;
    if (!(typeof row === "number" && row < this.$lines.length - 1)) return false;
    return !this.$isInHistory?.(this.$loading!.first);
  }

  /**
   * Loads at once whatever is left of the text `setValue` is loading. Listeners of a
   * slice's "change" that ask for it get nothing more: a second slice inside the first
   * one's event would reach the later listeners before the first.
   */
  finishLoading(): void {
    const loading = this.$loading;
    if (!loading || this.$appendingTo) return;
    loading.cancel?.();
    loading.cancel = null;
    while (this.$loading) this.$loadSlice(loading.text.length);
  }

  /** Loads the next slice in a task of its own; the first one waits for the frame that shows the first rows. */
  $scheduleSlice(afterFrame = false): void {
    const loading = this.$loading!;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      loading.cancel!();
      loading.cancel = null;
      this.$loadSlice(sliceEnd(loading.text, loading.from));
      if (this.$loading) this.$scheduleSlice();
    };
    loading.cancel = () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    if (afterFrame && typeof requestAnimationFrame == "function") {
      frame = requestAnimationFrame(() => {
        frame = 0;
        clearTimeout(timer);
        timer = setTimeout(run, 0);
      });
      // A hidden page draws no frames.
      timer = setTimeout(run, FRAME_FALLBACK_MS);
    } else timer = setTimeout(run, 0);
  }

  /** Appends the loading text up to `end` (a slice's end) as an insertion at the end of the document. */
  $loadSlice(end: number): void {
    const loading = this.$loading!;
    const lines = this.$split(loading.text.slice(loading.from, end));
    loading.from = end;
    if (end >= loading.text.length) this.$loading = null;
    const row = this.$lines.length - 1;
    const start = { row, column: this.getLine(row).length };
    this.$appendingTo = loading.first;
    try {
      this.applyDelta({ action: "insert", start, end: spanEnd(start, lines), lines }, true);
    } finally {
      this.$appendingTo = null;
    }
  }

  /** Empties the document; the removal hands its listeners the old line list itself. */
  $removeAll(): void {
    const rows = this.$lines;
    const last = rows.length - 1;
    if (!last && !this.getLine(0)) return;
    const lines = this.$linesOf(rows);
    const end = { row: last, column: lines[last].length };
    this.$lines = [""];
    this.$sharedLines = null;
    this.$setText("");
    this.$textIsValue = false;
    this._signal("change", { action: "remove", start: { row: 0, column: 0 }, end, lines });
  }

  /** Sets the text rows kept as starts start in; the rows read from the old one are forgotten. */
  $setText(text: string): void {
    this.$text = text;
    this.$readStarts = text ? new Int32Array(READ_ROWS_KEPT).fill(-1) : null;
    this.$readTexts = text ? new Array<string>(READ_ROWS_KEPT).fill("") : null;
  }

  /** The rows as texts: the list itself, or a view of it when some row is kept as a start. */
  $linesOf(rows: Row[]): string[] {
    return this.$text ? linesView(rows, this.$text) : (rows as string[]);
  }

  /**
   * Fills the empty document with lines known to hold no line breaks, or with the rows of
   * `text` given by where they start, and returns the insertion (null for no text). The
   * insertion delta and the document share the list until the first edit copies it.
   */
  $insertAll(rows: Row[], text = ""): Delta | null {
    if (rows.length === 1 && !rows[0] && !text) return null;
    const start = { row: 0, column: 0 };
    this.$lines = this.$sharedLines = rows;
    this.$setText(text);
    this.$textIsValue = !!text;
    const lines = this.$linesOf(rows);
    const delta: Delta = { action: "insert", start, end: spanEnd(start, lines), lines };
    this._signal("change", delta);
    return delta;
  }

  getValue(): string {
    this.finishLoading();
    if (this.$textIsValue && this.getNewLineCharacter() == "\n") return this.$text;
    return this.getAllLines().join(this.getNewLineCharacter());
  }

  createAnchor(row: number | Point, column?: number): Anchor {
    return new Anchor(this, row, column);
  }

  $split(text: string): string[] {
    // Splitting at one character is much faster than at a pattern.
    return text.indexOf("\r") < 0 ? text.split("\n") : text.split(LINE_BREAK);
  }

  /**
   * Takes the first line break of the text as the one to join with in "auto" mode,
   * unless one is already known: once set it stays until the next `setValue`, so
   * undoing back to the loaded text gives it back with its own line breaks.
   */
  $detectNewLine(text: string): void {
    if (this.$autoNewLine) return;
    const match = LINE_BREAK.exec(text);
    if (!match) return;
    this.$autoNewLine = match[0];
    this._signal("changeNewLineMode");
  }

  /** The line break that `getValue` joins with: the mode's, or in "auto" mode the first one found in the text. */
  getNewLineCharacter(): string {
    switch (this.$newLineMode) {
      case "windows":
        return "\r\n";
      case "unix":
        return "\n";
      default:
        return this.$autoNewLine || "\n";
    }
  }

  setNewLineMode(newLineMode: NewLineMode): void {
    if (this.$newLineMode === newLineMode) return;
    this.$newLineMode = newLineMode;
    this._signal("changeNewLineMode");
  }

  getNewLineMode(): NewLineMode {
    return this.$newLineMode;
  }

  isNewLine(text: string): boolean {
    return text === "\r\n" || text === "\r" || text === "\n";
  }

  /** The line's text; the empty text for a row outside the document. */
  getLine(row: number): string {
    const line = this.$lines[row];
    if (typeof line != "number") return line || "";
    const slot = Math.imul(line, 0x9e3779b1) >>> READ_SLOT_SHIFT;
    const starts = this.$readStarts!;
    const texts = this.$readTexts!;
    if (starts[slot] === line) return texts[slot];
    const text = rowText(this.$text, line);
    starts[slot] = line;
    texts[slot] = text;
    return text;
  }

  /**
   * The first row from `first` to `last` that is held as a text, or whose text `re` may match,
   * or -1: rows kept as starts are passed over by searching `$text`, so `re` (global) must find
   * in `$text` every match it finds in a row's own text, as a pattern of plain characters does.
   */
  $nextRowMatching(re: RegExp, first: number, last: number): number {
    const rows = this.$lines;
    const text = this.$text;
    const to = Math.min(last, rows.length - 1);
    // The start of the row of the first match found, searching from a row's start.
    let matchRow = -1;
    for (let row = Math.max(first, 0); row <= to; row++) {
      const start = rows[row];
      if (typeof start != "number") return row;
      if (start > matchRow) {
        re.lastIndex = start;
        const match = re.exec(text);
        matchRow = !match ? Infinity : match.index ? text.lastIndexOf("\n", match.index - 1) + 1 : 0;
      }
      if (start == matchRow) return row;
    }
    return -1;
  }

  /** Copies of rows `firstRow` to `lastRow`. */
  getLines(firstRow: number, lastRow: number): string[] {
    const lines = this.$lines.slice(firstRow, lastRow + 1);
    if (this.$text) for (let i = 0; i < lines.length; i++) if (typeof lines[i] == "number") lines[i] = rowText(this.$text, lines[i] as number);
    return lines as string[];
  }

  getAllLines(): string[] {
    return this.getLines(0, this.$lines.length - 1);
  }

  /** Turns the rows from `first` to `last` (clipped to the document) that are kept as starts into texts. */
  $readRows(first: number, last: number): void {
    if (!this.$text) return;
    const rows = this.$lines;
    const to = Math.min(last, rows.length - 1);
    for (let row = Math.max(first, 0); row <= to; row++) {
      const start = rows[row];
      if (typeof start == "number") rows[row] = rowText(this.$text, start);
    }
  }

  getLength(): number {
    return this.$lines.length;
  }

  getTextRange(range: { start: Point; end: Point }): string {
    return this.getLinesForRange(range).join(this.getNewLineCharacter());
  }

  /** The lines of the range's text (its ends in either order). */
  getLinesForRange(range: { start: Point; end: Point }): string[] {
    const { start, end } = ordered(range);
    if (start.row === end.row) return [this.getLine(start.row).substring(start.column, end.column)];
    const lines = this.getLines(start.row, end.row);
    lines[0] = (lines[0] || "").substring(start.column);
    const last = lines.length - 1;
    if (end.row - start.row === last) lines[last] = lines[last].substring(0, end.column);
    return lines;
  }

  /** Inserts text (any line breaks) at the position; returns the end of the inserted text. */
  insert(position: Point, text: string): Point {
    this.$detectNewLine(text);
    // The split lines hold no line breaks and the position is clipped: nothing to check.
    const lines = this.$split(text);
    const start = this.clippedPos(position.row, position.column);
    const end = spanEnd(start, lines);
    this.applyDelta({ start, end, action: "insert", lines }, true);
    return this.clonePos(end);
  }

  /** Inserts text without line breaks into one line; returns the end of the inserted text. */
  insertInLine(position: Point, text: string): Point {
    return this.insertMergedLines(position, [text]);
  }

  clippedPos(row: number, column?: number): Point {
    const length = this.getLength();
    if (!(row < length)) {
      row = length - 1;
      column = undefined;
    } else if (!(row >= 0)) {
      row = 0;
      column = 0;
    }
    const lineLength = this.getLine(row).length;
    if (column === undefined || !(column <= lineLength)) column = lineLength;
    return { row, column: Math.max(0, column) };
  }

  clonePos(pos: Point): Point {
    return { row: pos.row, column: pos.column };
  }

  pos(row: number, column: number): Point {
    return { row, column };
  }

  $clipPosition(position: Point): Point {
    return this.clippedPos(position.row, position.column);
  }

  /** Inserts whole lines before `row` (after the last line when `row` is past it). */
  insertFullLines(row: number, lines: string[]): void {
    const length = this.getLength();
    row = Math.min(Math.max(row, 0), length);
    if (row < length) {
      this.insertMergedLines({ row, column: 0 }, lines.concat([""]));
    } else {
      this.insertMergedLines({ row: row - 1, column: this.getLine(row - 1).length }, [""].concat(lines));
    }
  }

  /** Inserts lines at the position, the first joining the text before it and the last the text after it. */
  insertMergedLines(position: Point, lines: string[]): Point {
    const start = this.clippedPos(position.row, position.column);
    const end = spanEnd(start, lines);
    this.applyDelta({ start, end, action: "insert", lines });
    return this.clonePos(end);
  }

  /** Removes the range's text (its ends in either order); returns the start of the removed span. */
  remove(range: { start: Point; end: Point }): Point {
    const { start, end } = ordered({
      start: this.clippedPos(range.start.row, range.start.column),
      end: this.clippedPos(range.end.row, range.end.column),
    });
    this.applyDelta({ start, end, action: "remove", lines: this.getLinesForRange({ start, end }) });
    return this.clonePos(start);
  }

  removeInLine(row: number, startColumn: number, endColumn: number): Point {
    const start = this.clippedPos(row, startColumn);
    const end = this.clippedPos(row, endColumn);
    this.applyDelta({ start, end, action: "remove", lines: this.getLinesForRange({ start, end }) });
    return this.clonePos(start);
  }

  /** Removes rows `firstRow` to `lastRow` with their line breaks; returns the removed lines. */
  removeFullLines(firstRow: number, lastRow: number): string[] {
    const length = this.getLength();
    firstRow = Math.min(Math.max(0, firstRow), length - 1);
    lastRow = Math.min(Math.max(0, lastRow), length - 1);
    const takeBreakBefore = lastRow === length - 1 && firstRow > 0;
    const takeBreakAfter = lastRow < length - 1;
    const startRow = takeBreakBefore ? firstRow - 1 : firstRow;
    const startColumn = takeBreakBefore ? this.getLine(startRow).length : 0;
    const endRow = takeBreakAfter ? lastRow + 1 : lastRow;
    const endColumn = takeBreakAfter ? 0 : this.getLine(endRow).length;
    const removed = this.getLines(firstRow, lastRow);
    this.remove(new Range(startRow, startColumn, endRow, endColumn));
    return removed;
  }

  /** Joins `row` with the row after it. */
  removeNewLine(row: number): void {
    if (row < 0 || row >= this.getLength() - 1) return;
    this.applyDelta({
      start: { row, column: this.getLine(row).length },
      end: { row: row + 1, column: 0 },
      action: "remove",
      lines: ["", ""],
    });
  }

  /** Replaces the range's text (its ends in either order); returns the end of the new text. */
  replace(range: { start: Point; end: Point }, text: string): Point {
    const { start: first, end: last } = ordered(range);
    const span = Range.fromPoints(first, last);
    if (!text && span.isEmpty()) return this.clonePos(span.start);
    if (text === this.getTextRange(span)) return this.clonePos(span.end);
    const start = this.remove(span);
    return text ? this.insert(start, text) : start;
  }

  /**
   * Applies full delta records in order, all or none: each is checked against the
   * text its predecessors leave (on a scratch copy) before the first is applied.
   */
  applyDeltas(deltas: DeltaInput[]): void {
    this.finishLoading();
    if (deltas.length > 1) {
      const scratch = this.getAllLines();
      for (const delta of deltas) {
        validateDelta(scratch, delta);
        applyDelta(scratch, delta as Delta, true);
      }
    }
    for (const delta of deltas) this.applyDelta(delta, deltas.length > 1);
  }

  revertDeltas(deltas: Delta[]): void {
    for (let i = deltas.length - 1; i >= 0; i--) this.revertDelta(deltas[i]);
  }

  /**
   * Applies one delta and fires "change" with it. Unless `noValidate`, a delta that
   * does not fit the document throws and changes nothing. A missing `end` of an
   * insertion or `lines` of a removal is filled in on the delta. Deltas that change
   * nothing are not applied and fire nothing.
   */
  applyDelta(input: DeltaInput, noValidate?: boolean): void {
    if (this.$loading && !this.$appendingTo && !this.$fitsWhileLoading(input)) this.finishLoading();
    // The rows the delta reads are texts from now on.
    const first = input.start?.row;
    const last = input.action === "remove" ? input.end?.row : first;
    if (Number.isInteger(first) && Number.isInteger(last)) this.$readRows(first!, last!);
    if (!noValidate) validateDelta(this.$lines as string[], input);
    if (input.action === "insert") {
      if (!input.end) input.end = spanEnd(input.start, input.lines!);
    } else if (!input.lines) {
      input.lines = this.getLinesForRange(input as Delta);
    }
    const delta = input as Delta;
    const isEmpty =
      delta.action === "insert"
        ? delta.lines.length <= 1 && !delta.lines[0]
        : delta.start.row === delta.end.row && delta.start.column === delta.end.column;
    if (isEmpty) return;
    if (this.$lines === this.$sharedLines) {
      this.$lines = this.$lines.slice();
      this.$sharedLines = null;
    }
    this.$textIsValue = false;
    applyDelta(this.$lines as string[], delta, true);
    this._signal("change", delta);
  }

  revertDelta(delta: Delta): void {
    this.applyDelta({
      start: this.clonePos(delta.start),
      end: this.clonePos(delta.end),
      action: delta.action === "insert" ? "remove" : "insert",
      lines: delta.lines.slice(),
    });
  }

  /** The position of a character index into `getValue()`, from `startRow` on; past the end gives the end. */
  indexToPosition(index: number, startRow = 0): Point {
    const lines = this.$lines;
    const breakLength = this.getNewLineCharacter().length;
    let rest = index > 0 ? index : 0;
    for (let row = startRow; row < lines.length; row++) {
      const length = this.$rowLength(row);
      if (rest <= length) return { row, column: rest };
      rest -= length + breakLength;
      // An index inside a two-character line break stays at the line's end.
      if (rest < 0) return { row, column: length };
    }
    const last = lines.length - 1;
    return { row: last, column: this.$rowLength(last) };
  }

  /** The length of a row of the document. */
  $rowLength(row: number): number {
    const line = this.$lines[row];
    if (typeof line == "string") return line.length;
    const end = this.$text.indexOf("\n", line);
    return (end < 0 ? this.$text.length : end) - line;
  }

  /** The character index of a position into `getValue()`, counted from `startRow`. */
  positionToIndex(pos: Point, startRow = 0): number {
    const lines = this.$lines;
    const breakLength = this.getNewLineCharacter().length;
    const lastRow = Math.min(pos.row, lines.length);
    let index = 0;
    for (let row = startRow; row < lastRow; row++) index += this.$rowLength(row) + breakLength;
    return index + pos.column;
  }
}
implement(Document.prototype, EventEmitter);

/** Where the slice of a loading text that starts at `from` ends: just past a line break, or at the text's end. */
function sliceEnd(text: string, from: number): number {
  const limit = from + LOAD_SLICE_CHARS;
  if (limit >= text.length) return text.length;
  const before = text.lastIndexOf("\n", limit - 1);
  if (before >= from) return before + 1;
  const after = text.indexOf("\n", limit);
  return after < 0 ? text.length : after + 1;
}

/** The range's ends, the earlier first. */
function ordered(range: { start: Point; end: Point }): { start: Point; end: Point } {
  return Range.comparePoints(range.start, range.end) > 0 ? { start: range.end, end: range.start } : range;
}
