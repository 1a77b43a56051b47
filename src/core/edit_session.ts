// The state of one document being edited: its mode and tokens, folds and fold
// widgets, markers, annotations, undo history, selection, scrolling, and the
// mapping of document rows to screen rows (folds, soft wrap, line widgets).

import { implement } from "../lib/oop";
import { countAtMost, stringRepeat } from "../lib/lang";
import { charKind, charWidth, isInsideSurrogatePair, sharedLength } from "../lib/chars";
import { ScreenColumnIndex, walkScreenColumns } from "../lib/screen_columns";
import { BidiHandler } from "./bidihandler";
import * as config from "./config";
import type { OptionsProvider } from "./config";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { Selection } from "./selection";
import { Mode as TextMode } from "../mode/text";
import { Range, type Point } from "./range";
import { LineWidgets } from "./line_widgets";
import { Document } from "./document";
import { BackgroundTokenizer, insertNulls, type Token, type TokenState } from "./background_tokenizer";
import { SearchHighlight } from "./search_highlight";
import type { UndoManager } from "./undomanager";
import { Folding } from "./edit_session/folding";
import { BracketMatch } from "./edit_session/bracket_match";
import { isTextDelta, type Delta } from "./apply_delta";
import type { FoldLine } from "./edit_session/fold_line";
import type { FoldMarks } from "./edit_session/fold_marks";

/** Texts at least this long are measured by the points of a column index. */
const INDEXED_LENGTH = 4096;
/** Column indexes kept per session (the long rows being looked at and edited). */
const COLUMN_INDEXES = 4;
import type { OrientedRange } from "./multi_select";

export interface Marker {
  id: number;
  range?: Range;
  type: string;
  clazz: string;
  inFront: boolean;
  renderer?: (...args: any[]) => void;
  update?: (...args: any[]) => void;
}

export interface Annotation {
  row: number;
  column?: number;
  text: string;
  /** One of `ANNOTATION_TYPES`; anything else is taken as "info". */
  type: string;
  raw?: unknown;
}

/** The annotation types the gutter and the themes know (they become class names). */
export const ANNOTATION_TYPES: ReadonlySet<string> = new Set(["error", "security", "warning", "info", "hint"]);

function isIndex(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/**
 * The annotations that name a place: entries without a non-negative integer row (and
 * column, when given) are dropped; an unknown type becomes "info".
 */
function placedAnnotations(annotations: readonly unknown[]): Annotation[] {
  const placed: Annotation[] = [];
  for (const entry of annotations) {
    if (!entry || typeof entry != "object") continue;
    const annotation = entry as Annotation;
    if (!isIndex(annotation.row) || (annotation.column !== undefined && !isIndex(annotation.column))) continue;
    placed.push(ANNOTATION_TYPES.has(annotation.type) ? annotation : { ...annotation, type: "info" });
  }
  return placed;
}

/** A token with its index in the row and the column it starts at. */
export type PlacedToken = Token & { index: number; start: number };

/** Split points of a wrapped row (display indices), with the indent of its continuation rows. */
export type WrapSplits = number[] & { indent?: number };

/** Consecutive deltas closer together than this merge into one undo step when merging is timed. */
const MERGE_WINDOW_MS = 2000;
/** Doc rows between two entries of the screen-row cache. */
const ROW_CACHE_STRIDE = 64;

const TEXT_MODE = "yox/mode/text";
/** Mode ids that failed to load or to make a mode, each reported once. */
const failedModes = new Set<string>();
/** How long rows wait undrawn for a mode being loaded before they are drawn without it. */
const MODE_WAIT_MS = 150;

function invertDelta(delta: Delta): Delta {
  return { ...delta, action: delta.action == "insert" ? "remove" : "insert" };
}

/** Where `point` ends up after `delta` is applied. */
function shiftPoint(point: Point, delta: Delta): Point {
  const { start, end } = delta;
  if (delta.action == "insert") {
    if (Range.comparePoints(point, start) < 0) return point;
    if (point.row == start.row) return { row: end.row, column: end.column + point.column - start.column };
    return { row: point.row + end.row - start.row, column: point.column };
  }
  if (Range.comparePoints(point, start) <= 0) return point;
  if (Range.comparePoints(point, end) < 0) return { row: start.row, column: start.column };
  if (point.row == end.row) return { row: start.row, column: start.column + point.column - end.column };
  return { row: point.row - end.row + start.row, column: point.column };
}

/** The region that a run of deltas, applied in order, changed: inserted text covered, removals as a caret. */
function changedRange(applied: Delta[]): Range {
  let range: Range | null = null;
  for (const delta of applied) {
    const changed = delta.action == "insert" ? Range.fromPoints(delta.start, delta.end) : Range.fromPoints(delta.start, delta.start);
    if (!range) {
      range = changed;
      continue;
    }
    const start = shiftPoint(range.start, delta);
    const end = shiftPoint(range.end, delta);
    range = Range.fromPoints(
      Range.comparePoints(changed.start, start) < 0 ? changed.start : start,
      Range.comparePoints(changed.end, end) > 0 ? changed.end : end,
    );
  }
  return range as Range;
}


/** The operations a mixin adds, as methods of the session. */
type Mixed<T> = { [K in keyof T]: T[K] extends (this: any, ...args: infer A) => infer R ? (...args: A) => R : T[K] };

export interface EditSession extends EventEmitterApi, OptionsProvider, Mixed<typeof Folding>, Mixed<typeof BracketMatch> {
  // Installed by yox/multi_select once an editor with several selections shows the session.
  multiSelect?: Selection;
  $selectionMarkers?: OrientedRange[];
  selectionMarkerCount?: number;
}

export class EditSession {
  doc!: Document;
  bgTokenizer: BackgroundTokenizer;
  selection: Selection;
  $mode: any;
  $modeId = "yox/mode/text";
  $foldMode: any = null;
  $foldStyle = "markbegin";
  foldWidgets: FoldMarks | null = null;
  $foldData: FoldLine[] = [];
  $undoManager: UndoManager | null = null;
  lineWidgets: any[] | null = null;
  widgetManager: LineWidgets;
  $bidiHandler: BidiHandler;
  $selectLongWords = false;
  $useEmacsStyleLineStart = false;

  $annotations: Annotation[] = [];
  $frontMarkers: Record<number, Marker> = {};
  $backMarkers: Record<number, Marker> = {};
  $markerId = 1;
  $searchHighlight: any = null;
  /** The word the editor highlights elsewhere in the text, kept for the marker to read. */
  $selectedWordSource?: string | null;

  $scrollTop = 0;
  $scrollLeft = 0;
  $worker: any = null;
  $useWorker = true;
  $modeRequest = 0;
  /** Set while a requested mode is loading: rows are not drawn until it arrives or the wait ends. */
  $modeLoading = false;
  $modeWait: ReturnType<typeof setTimeout> | null = null;
  $fromUndo = false;
  /** False while several selections are active: undo and redo then leave the selection alone. */
  $undoSelect?: boolean;
  $inOperation = false;
  $lastDeltaTime = 0;
  $lastDeltaAction = "";

  $useWrapMode = false;
  $wrapLimit = 80;
  $wrapLimitRange: { min: number | null; max: number | null } = { min: null, max: null };
  $wrapData: WrapSplits[] = [];
  /** Screen rows that wrapping adds over all rows. */
  $wrapExtra = 0;
  $docRowCache: number[] = [];
  $screenRowCache: number[] = [];
  $tabSize = 4;
  destroyed = false;

  // Option values that setOption stores (as "$" + the option's name).
  declare $wrap: number | boolean;
  declare $indentedSoftWrap: boolean;
  declare $firstLineNumber: number;
  declare $useSoftTabs: boolean;
  declare $navigateWithinSoftTabs: boolean;
  declare $overwrite: boolean;
  declare $mergeUndoDeltas: boolean | "always";

  constructor(text?: string | Document, mode?: any) {
    this.$mode = new TextMode();
    this.bgTokenizer = new BackgroundTokenizer(this.$mode.getTokenizer());
    this.bgTokenizer.on("update", (e: any) => {
      this.$tokenizerUpdateFoldWidgets(e.data.first, e.data.last);
      this._signal("tokenizerUpdate", e);
    });
    // Folds and line widgets changed from a row on (extensions fire this too): screen rows move.
    this.on("changeFold", (e: any) => this.$resetRowCache(e && e.data && e.data.start ? e.data.start.row : 0));
    this.$bidiHandler = new BidiHandler(this);
    this.widgetManager = new LineWidgets(this);
    this.setDocument(typeof text == "object" && text ? text : new Document(text || ""));
    this.selection = new Selection(this);
    this.$setFolding(this.$mode.foldingRules);
    config.resetOptions(this);
    if (mode) this.setMode(mode);
  }

  $onChange = (delta: Delta): void => {
    const openedFolds = this.$updateFoldsOnChange(delta);
    this.$updateWrapOnChange(delta);
    for (const fold of openedFolds) this.$updateWrapData(fold.start.row, fold.end.row);
    this.$resetRowCache(delta.start.row);
    this.bgTokenizer.$updateOnChange(delta);
    // Rows tokenized now would be tokenized again by the mode being loaded.
    if (this.$modeLoading) this.bgTokenizer.stop();
    this.$updateFoldWidgets(delta);
    this.widgetManager.updateOnChange(delta);
    this.$recordDelta(delta);
    this._signal("change", delta);
  };

  setDocument(doc: Document): void {
    if (this.doc) {
      this.doc.off("change", this.$onChange);
      this.doc.$isInHistory = null;
    }
    this.doc = doc;
    doc.on("change", this.$onChange, true);
    doc.$isInHistory = (delta) => !!this.$undoManager?.holds(delta);
    this.bgTokenizer.setDocument(doc);
    this.$foldData = [];
    if (this.foldWidgets) this.foldWidgets.reset(doc.getLength());
    this.$resetRowCache(0);
    if (this.$useWrapMode) this.$resetWrapData();
  }

  getDocument(): Document {
    return this.doc;
  }

  /** Loads at once what is left of a text the document is still loading in slices. */
  finishLoading(): void {
    this.doc.finishLoading();
  }

  setValue(text: string): void {
    this.doc.setValue(text);
    this.selection.moveTo(0, 0);
  }
  getValue(): string {
    return this.doc.getValue();
  }
  toString(): string {
    return this.doc.getValue();
  }
  getSelection(): Selection {
    return this.selection;
  }

  // ---- text ----

  /** The row's text; "" for a row outside the document. */
  getLine(row: number): string {
    return this.doc.getLine(row);
  }
  getLines(firstRow: number, lastRow: number): string[] {
    return this.doc.getLines(firstRow, lastRow);
  }
  getLength(): number {
    return this.doc.getLength();
  }
  getTextRange(range?: { start: Point; end: Point }): string {
    return this.doc.getTextRange(range || this.selection.getRange());
  }
  insert(position: Point, text: string): Point {
    return this.doc.insert(position, text);
  }
  remove(range: { start: Point; end: Point }): Point {
    return this.doc.remove(range);
  }
  /** Replaces the range's text; returns the position just after the inserted text. */
  replace(range: { start: Point; end: Point }, text: string): Point {
    return this.doc.replace(range, text);
  }

  /** The word (or run of blanks, or of other characters) at a position. */
  getWordRange(row: number, column: number): Range {
    const line = this.getLine(row);
    let kind = charKind(line.charAt(column - 1)) == 1 || charKind(line.charAt(column)) == 1 ? 1 : -1;
    if (kind < 0) kind = /^\s+$/.test(line.slice(Math.max(0, column - 1), column + 1)) ? 0 : 2;
    let start = column, end = column;
    while (start > 0 && charKind(line.charAt(start - 1)) == kind) start--;
    while (end < line.length && charKind(line.charAt(end)) == kind) end++;
    return new Range(row, start, row, end);
  }

  // ---- row operations ----

  /** Puts `indentString` in front of every row from `startRow` to `endRow`. */
  indentRows(startRow: number, endRow: number, indentString: string): void {
    for (let row = startRow; row <= endRow; row++) this.doc.insertInLine({ row, column: 0 }, indentString);
  }

  /** Takes one indentation step (a tab, or up to a tab size of spaces) off the start of the range's rows. */
  outdentRows(range: Range): void {
    const rows = range.collapseRows();
    const tabSize = this.getTabSize();
    for (let row = rows.start.row; row <= rows.end.row; row++) {
      const line = this.getLine(row);
      let spaces = 0;
      while (spaces < tabSize && line.charAt(spaces) == " ") spaces++;
      const end = spaces < tabSize && line.charAt(spaces) == "\t" ? spaces + 1 : spaces;
      if (end) this.doc.removeInLine(row, 0, end);
    }
  }

  removeFullLines(firstRow: number, lastRow: number): string[] {
    return this.doc.removeFullLines(firstRow, lastRow);
  }

  /**
   * Moves whole rows (fold lines whole) up (`dir` -1) or down (1) past the next
   * screen line, or copies them below themselves (0); returns how many rows they moved.
   */
  $moveLines(firstRow: number, lastRow: number, dir: number): number {
    firstRow = this.getRowFoldStart(firstRow);
    lastRow = this.getRowFoldEnd(lastRow);
    let diff: number;
    if (dir < 0) {
      if (firstRow <= 0) return 0;
      diff = this.getRowFoldStart(firstRow - 1) - firstRow;
    } else if (dir > 0) {
      if (lastRow >= this.getLength() - 1) return 0;
      diff = this.getRowFoldEnd(lastRow + 1) - lastRow;
    } else diff = lastRow - firstRow + 1;
    const lines = dir == 0 ? this.doc.getLines(firstRow, lastRow) : this.doc.removeFullLines(firstRow, lastRow);
    this.doc.insertFullLines(firstRow + diff, lines);
    return diff;
  }
  moveLinesUp(firstRow: number, lastRow: number): number {
    return this.$moveLines(firstRow, lastRow, -1);
  }
  moveLinesDown(firstRow: number, lastRow: number): number {
    return this.$moveLines(firstRow, lastRow, 1);
  }
  duplicateLines(firstRow: number, lastRow: number): number {
    return this.$moveLines(firstRow, lastRow, 0);
  }

  // ---- tabs and overwrite ----

  getTabString(): string {
    return this.getUseSoftTabs() ? stringRepeat(" ", this.getTabSize()) : "\t";
  }
  setUseSoftTabs(on: boolean): void {
    this.setOption("useSoftTabs", on);
  }
  getUseSoftTabs(): boolean {
    return !!this.$useSoftTabs && !this.$mode.$indentWithTabs;
  }
  setTabSize(tabSize: number): void {
    this.setOption("tabSize", tabSize);
  }
  getTabSize(): number {
    return this.$tabSize;
  }
  /** Whether soft tabs are on and the position stands on a tab stop. */
  isTabStop(position: Point): boolean {
    return this.getUseSoftTabs() && position.column % this.$tabSize === 0;
  }
  setNavigateWithinSoftTabs(on: boolean): void {
    this.setOption("navigateWithinSoftTabs", on);
  }
  getNavigateWithinSoftTabs(): boolean {
    return !!this.$navigateWithinSoftTabs;
  }
  setOverwrite(on: boolean): void {
    this.setOption("overwrite", on);
  }
  getOverwrite(): boolean {
    return !!this.$overwrite;
  }
  toggleOverwrite(): void {
    this.setOverwrite(!this.$overwrite);
  }

  // ---- annotations ----

  /** Replaces the annotations (see `placedAnnotations` for what is kept). */
  setAnnotations(annotations: Annotation[] | null | undefined): void {
    this.$annotations = Array.isArray(annotations) ? placedAnnotations(annotations) : [];
    this._signal("changeAnnotation", {});
  }
  getAnnotations(): Annotation[] {
    return this.$annotations;
  }
  clearAnnotations(): void {
    this.setAnnotations([]);
  }

  // ---- markers ----

  /**
   * Adds a marker over a range; `type` is "fullLine", "screenLine", "text", another
   * type, or a function that draws the marker. Returns the marker's id.
   */
  addMarker(range: Range, clazz: string, type?: string | ((...args: any[]) => void), inFront?: boolean): number {
    const id = this.$markerId++;
    const marker: Marker = {
      range,
      type: typeof type == "string" ? type : "line",
      renderer: typeof type == "function" ? type : undefined,
      clazz,
      inFront: !!inFront,
      id,
    };
    if (inFront) {
      this.$frontMarkers[id] = marker;
      this._signal("changeFrontMarker");
    } else {
      this.$backMarkers[id] = marker;
      this._signal("changeBackMarker");
    }
    return id;
  }

  /** Adds a marker object that draws itself through its `update`; returns the marker. */
  addDynamicMarker<T extends object>(marker: T, inFront?: boolean): T & Marker {
    const m = marker as T & Marker;
    if (!(m as any).update) return m;
    m.id = this.$markerId++;
    m.inFront = !!inFront;
    if (inFront) {
      this.$frontMarkers[m.id] = m;
      this._signal("changeFrontMarker");
    } else {
      this.$backMarkers[m.id] = m;
      this._signal("changeBackMarker");
    }
    return m;
  }

  removeMarker(markerId: number): void {
    const marker = this.$frontMarkers[markerId] || this.$backMarkers[markerId];
    if (!marker) return;
    const markers = marker.inFront ? this.$frontMarkers : this.$backMarkers;
    delete markers[markerId];
    this._signal(marker.inFront ? "changeFrontMarker" : "changeBackMarker");
  }

  /** The markers drawn in front of the text, or behind it. */
  getMarkers(inFront?: boolean): Record<number, Marker> {
    return inFront ? this.$frontMarkers : this.$backMarkers;
  }

  /** Highlights every match of a pattern (null clears it). */
  highlight(re: RegExp | null): void {
    if (!this.$searchHighlight) {
      this.$searchHighlight = this.addDynamicMarker(new SearchHighlight(null, "yox_selected-word", "text"));
    }
    this.$searchHighlight.setRegexp(re);
    this._signal("changeBackMarker");
  }

  // ---- tokens and mode ----

  /**
   * The row's tokens. A row far ahead of the background work, whose rows above cannot be
   * tokenized within a short budget, gets tokens from a guessed start state; the real ones
   * follow in a "tokenizerUpdate" when the background reaches it.
   */
  getTokens(row: number): Token[] {
    return this.bgTokenizer.getTokensForDrawing(row);
  }

  /** The row's tokens as drawn now; a session whose `getTokens` was replaced (a popup's list) is drawn from that. */
  getTokensForDrawing(row: number): Token[] {
    return this.getTokens(row);
  }

  /** The state in which the row ends; guessed, like `getTokens`, for a row far ahead of the background work. */
  getState(row: number): TokenState {
    return this.bgTokenizer.getStateForDrawing(row);
  }

  /**
   * The token holding the character just before `column` (the first token for
   * column 0), with its `index` and `start`; null when there is none.
   */
  getTokenAt(row: number, column: number): PlacedToken | null {
    const tokens = this.bgTokenizer.getTokensForDrawing(row);
    let start = 0;
    let i = 0;
    if (column > 0) {
      for (; i < tokens.length; i++) {
        const end = start + tokens[i].value.length;
        if (end >= column) break;
        start = end;
      }
    }
    const token = tokens[i];
    if (!token) return null;
    token.index = i;
    token.start = start;
    return token as PlacedToken;
  }

  /**
   * Switches to the mode with that module id (or to a mode object). Loading may
   * finish later; the last request wins. A mode that cannot be loaded or made is
   * reported (once per id) and the text mode takes its place.
   */
  setMode(mode: string | object | null | undefined, callback?: () => void): void {
    const request = ++this.$modeRequest;
    this.$endModeWait();
    if (mode && typeof mode == "object") {
      this.$onChangeMode(mode, (mode as any).$id);
      callback?.();
      return;
    }
    const id = String(mode || TEXT_MODE);
    if (id === this.$modeId && this.$mode) {
      callback?.();
      return;
    }
    const fail = (message: string, error?: unknown) => {
      if (!failedModes.has(id)) config.reportError(message + " " + id, error);
      failedModes.add(id);
      if (id != TEXT_MODE) this.setMode(TEXT_MODE, callback);
    };
    let called = false;
    config.loadModule(id, (module) => {
      called = true;
      if (request !== this.$modeRequest) return;
      const ModeClass = module && module.Mode;
      if (typeof ModeClass != "function") return fail("cannot load mode");
      let instance;
      try {
        instance = new ModeClass();
        instance.getTokenizer();
      } catch (error) {
        return fail("cannot create mode", error);
      }
      this.$onChangeMode(instance, id);
      callback?.();
    });
    if (!called && request === this.$modeRequest) this.$startModeWait();
  }

  $startModeWait(): void {
    this.$modeLoading = true;
    this.bgTokenizer.stop();
    this.$modeWait = setTimeout(() => {
      this.$modeWait = null;
      this.$endModeWait();
    }, MODE_WAIT_MS);
  }

  /** Ends the wait for a mode; the rows held back are drawn (with the mode, when it arrived). */
  $endModeWait(): void {
    if (!this.$modeLoading) return;
    this.$modeLoading = false;
    if (this.$modeWait !== null) clearTimeout(this.$modeWait);
    this.$modeWait = null;
    this.bgTokenizer.$schedule(true);
    this._signal("tokenizerUpdate", { data: { first: 0, last: this.getLength() - 1 } });
  }

  $onChangeMode(mode: any, id?: string): void {
    const tokenizer = mode.getTokenizer();
    this.$endModeWait();
    const oldMode = this.$mode;
    this.$mode = mode;
    this.$modeId = id || mode.$id || "yox/mode/text";
    this.$stopWorker();
    this.bgTokenizer.setTokenizer(tokenizer);
    this.$setFolding(mode.foldingRules);
    if (this.$useWorker) this.$startWorker();
    this._emit("changeMode", { oldMode, mode });
  }

  getMode(): any {
    return this.$mode;
  }

  $startWorker(): void {
    try {
      this.$worker = this.$mode.createWorker ? this.$mode.createWorker(this) || null : null;
    } catch (error) {
      config.reportError("cannot start the background checker", error);
      this.$worker = null;
    }
  }

  $stopWorker(): void {
    if (this.$worker) this.$worker.terminate();
    this.$worker = null;
  }

  /** Switches the background checker of this session on or off. */
  setUseWorker(on: boolean): void {
    this.setOption("useWorker", on);
  }
  getUseWorker(): boolean {
    return this.$useWorker;
  }

  // ---- undo ----

  setUndoManager(undoManager: UndoManager | null): void {
    this.$undoManager = undoManager;
    if (undoManager) undoManager.addSession(this as any);
  }
  getUndoManager(): UndoManager | null {
    return this.$undoManager;
  }

  /**
   * Hands a delta to the history. The deltas of one operation (one turn of the
   * event loop) always form one step; whether it merges with the step before
   * follows `mergeUndoDeltas`: "always", false (never) or true (timed).
   */
  $recordDelta(delta: Delta): void {
    const history = this.$undoManager;
    if (!history || this.$fromUndo) return;
    if (this.doc.$appendingTo) {
      history.addToGroupOf(this.doc.$appendingTo, delta);
      return;
    }
    let allowMerge: boolean;
    const now = Date.now();
    if (this.$inOperation) allowMerge = true;
    else {
      this.$inOperation = true;
      queueMicrotask(() => (this.$inOperation = false));
      const policy = this.$mergeUndoDeltas;
      if (policy === "always") allowMerge = true;
      else if (policy) allowMerge = now - this.$lastDeltaTime < MERGE_WINDOW_MS && delta.action == this.$lastDeltaAction;
      else allowMerge = false;
    }
    this.$lastDeltaTime = now;
    this.$lastDeltaAction = delta.action;
    history.add(delta, allowMerge, this);
  }

  /**
   * Applies a group of deltas backwards; returns the range of the last change (selected
   * unless `dontSelect`). When a delta cannot be reverted, the ones already reverted are
   * applied again, so the document is as before, and the error is thrown.
   */
  undoChanges(deltas: Delta[], dontSelect?: boolean): Range | undefined {
    if (!deltas.length) return;
    this.$replay(deltas.filter(isTextDelta).reverse(), true);
    return this.$selectChange(deltas.map(invertDelta).reverse(), dontSelect);
  }

  /** Applies a group of deltas again, in order; all or nothing, as `undoChanges`. */
  redoChanges(deltas: Delta[], dontSelect?: boolean): Range | undefined {
    if (!deltas.length) return;
    this.$replay(deltas.filter(isTextDelta), false);
    return this.$selectChange(deltas, dontSelect);
  }

  /** Applies (or reverts) deltas outside the history; if one throws, the done ones are undone first. */
  $replay(deltas: Delta[], revert: boolean): void {
    const doc = this.doc;
    this.$fromUndo = true;
    let done = 0;
    try {
      for (; done < deltas.length; done++) revert ? doc.revertDelta(deltas[done]) : doc.applyDelta(deltas[done]);
    } catch (error) {
      for (let i = done - 1; i >= 0; i--) revert ? doc.applyDelta(deltas[i]) : doc.revertDelta(deltas[i]);
      throw error;
    } finally {
      this.$fromUndo = false;
    }
  }

  /** Selects what a group of applied deltas changed: text that came back is selected; where text went, the cursor stays. */
  $selectChange(applied: Delta[], dontSelect?: boolean): Range {
    const range = changedRange(applied);
    if (!dontSelect && this.$undoSelect !== false) this.selection.setSelectionRange(range);
    return range;
  }

  // ---- scrolling ----

  /** Sets the vertical scroll offset in pixels (negative values leave room above row 0). */
  setScrollTop(scrollTop: number): void {
    if (this.$scrollTop === scrollTop || isNaN(scrollTop)) return;
    this.$scrollTop = scrollTop;
    this._signal("changeScrollTop", scrollTop);
  }
  getScrollTop(): number {
    return this.$scrollTop;
  }
  setScrollLeft(scrollLeft: number): void {
    if (this.$scrollLeft === scrollLeft || isNaN(scrollLeft)) return;
    this.$scrollLeft = scrollLeft;
    this._signal("changeScrollLeft", scrollLeft);
  }
  getScrollLeft(): number {
    return this.$scrollLeft;
  }

  // ---- soft wrap ----

  getUseWrapMode(): boolean {
    return this.$useWrapMode;
  }

  setUseWrapMode(useWrapMode: boolean): void {
    if (useWrapMode == this.$useWrapMode) return;
    this.$useWrapMode = !!useWrapMode;
    this.$resetRowCache(0);
    if (this.$useWrapMode) this.$resetWrapData();
    else {
      this.$wrapData = [];
      this.$wrapExtra = 0;
    }
    this._signal("changeWrapMode");
  }

  /** Wrapping limits: a fixed column when both are equal, the window width between them otherwise. */
  setWrapLimitRange(min: number | null, max: number | null): void {
    if (this.$wrapLimitRange.min === min && this.$wrapLimitRange.max === max) return;
    this.$wrapLimitRange = { min, max };
    // A fixed column needs no window width to apply.
    if (min && min === max) this.adjustWrapLimit(min);
    if (this.$useWrapMode) this._signal("changeWrapMode");
  }
  getWrapLimitRange(): { min: number | null; max: number | null } {
    return { min: this.$wrapLimitRange.min, max: this.$wrapLimitRange.max };
  }
  setWrapLimit(limit: number): void {
    this.setWrapLimitRange(limit, limit);
  }
  getWrapLimit(): number {
    return this.$wrapLimit;
  }

  /** The renderer's width in columns changed; returns whether the wrap limit changed. */
  adjustWrapLimit(desiredLimit: number, printMargin?: number | false): boolean {
    let { min, max } = this.$wrapLimitRange;
    // Wrapping at the print margin: with the margin hidden (false), at the window's width.
    if (max != null && max < 0) min = max = printMargin === false ? null : printMargin ?? 80;
    let limit = desiredLimit;
    if (min) limit = Math.max(min, limit);
    if (max) limit = Math.min(max, limit);
    limit = Math.floor(limit);
    if (limit == this.$wrapLimit || limit <= 1) return false;
    this.$wrapLimit = limit;
    if (this.$useWrapMode) {
      this.$resetWrapData();
      this.$resetRowCache(0);
      this._signal("changeWrapLimit");
    }
    return true;
  }

  $resetWrapData(): void {
    const length = this.getLength();
    this.$wrapData = new Array(length);
    for (let i = 0; i < length; i++) this.$wrapData[i] = [];
    this.$wrapExtra = 0;
    this.$updateWrapData(0, length - 1);
  }

  /** Sets a row's split points; `oldCount`: how many it had, when its array was changed in place. */
  $setRowSplits(row: number, splits: WrapSplits, oldCount?: number): void {
    const old = this.$wrapData[row];
    this.$wrapExtra += splits.length - (oldCount ?? (old ? old.length : 0));
    this.$wrapData[row] = splits;
  }

  /** Recomputes the split points of the rows (whole fold lines). */
  $updateWrapData(firstRow: number, lastRow: number): void {
    if (!this.$useWrapMode) return;
    const length = this.getLength();
    lastRow = Math.min(lastRow, length - 1);
    for (let row = this.getRowFoldStart(Math.max(0, firstRow)); row <= lastRow; row++) {
      const foldLine = this.getFoldLine(row);
      if (!foldLine) {
        this.$setRowSplits(row, this.$computeWrapSplits(this.getLine(row), []));
        continue;
      }
      const spans: [number, number][] = [];
      let text = "";
      let column = 0;
      let r = foldLine.start.row;
      for (const fold of foldLine.folds) {
        text += this.getLine(r).slice(column, fold.start.column);
        spans.push([text.length, text.length + fold.placeholder.length]);
        text += fold.placeholder;
        r = fold.end.row;
        column = fold.end.column;
      }
      text += this.getLine(r).slice(column);
      this.$setRowSplits(foldLine.start.row, this.$computeWrapSplits(text, spans));
      for (let hidden = foldLine.start.row + 1; hidden <= foldLine.end.row; hidden++) this.$setRowSplits(hidden, []);
      row = foldLine.end.row;
    }
  }

  /**
   * Keeps the split points in step with an edit. The rows the edit cuts keep the splits before
   * it and take the old ones after it, shifted, once the new splits meet them again.
   */
  $updateWrapOnChange(delta: Delta): void {
    if (!this.$useWrapMode) return;
    const first = delta.start.row;
    const count = delta.end.row - first;
    const old = this.$wrapData[first];
    const column = delta.start.column;
    if (!count) {
      const length = delta.end.column - column;
      const insert = delta.action == "insert";
      const oldCount = old ? old.length : 0;
      const splits = this.$rewrapRow(first, old, column, old, insert ? delta.end.column : column, insert ? length : -length);
      if (splits) this.$setRowSplits(first, splits, oldCount);
      else this.$updateWrapData(first, first);
      return;
    }
    if (delta.action == "remove") {
      const removed = this.$wrapData.splice(first + 1, count);
      for (const splits of removed) this.$wrapExtra -= splits ? splits.length : 0;
      const splits = this.$rewrapRow(first, old, column, removed[count - 1], column, column - delta.end.column);
      if (splits) this.$setRowSplits(first, splits);
      else this.$updateWrapData(first, first);
      return;
    }
    this.$wrapData = insertNulls(this.$wrapData, first + 1, count) as WrapSplits[];
    const head = this.$rewrapRow(first, old, column, undefined, 0, 0);
    const lastLength = delta.end.column;
    const tail = this.$rewrapRow(first + count, undefined, 0, old, lastLength, lastLength - column);
    if (head) this.$setRowSplits(first, head);
    if (tail) this.$setRowSplits(first + count, tail);
    this.$updateWrapData(head ? first + 1 : first, tail ? first + count - 1 : first + count);
  }

  /**
   * The split points of a row after an edit, or null when they must be computed in full: those of
   * `head` (the row's old splits) up to the screen row holding `start` are kept, the rest computed
   * anew until one lands, at or past `editEnd`, on a split of `tail` (old splits of the text after
   * the edit) moved by `shift`; from there the text is as before, so `tail`'s rest is taken, moved.
   * When `head` and `tail` are one array (an edit inside the row) it is changed in place.
   */
  $rewrapRow(
    row: number,
    head: WrapSplits | undefined,
    start: number,
    tail: WrapSplits | undefined,
    editEnd: number,
    shift: number,
  ): WrapSplits | null {
    const hasHead = !!head && head.length > 0;
    const hasTail = !!tail && tail.length > 0;
    if ((!hasHead && !hasTail) || this.getFoldLine(row)) return null;
    const text = this.getLine(row);
    const indent = this.$wrapIndent(text);
    if ((hasHead && head!.indent != indent) || (hasTail && tail!.indent != indent)) return null;
    // A split depends on the text up to the next split: the two screen rows before the
    // edit's are computed again too.
    const kept = hasHead ? Math.max(0, countAtMost(head!, start) - 2) : 0;
    let t = 0;
    let met = false;
    const meet = hasTail
      ? (split: number): boolean => {
          if (split < editEnd) return false;
          while (t < tail!.length && tail![t] + shift < split) t++;
          return (met = t < tail!.length && tail![t] + shift == split);
        }
      : undefined;
    const scanned = this.$computeWrapSplits(text, [], { splits: kept ? [head![kept - 1]] : [], indent, meet });
    const fresh = kept ? scanned.slice(1) : scanned;
    let splits: WrapSplits;
    if (head === tail) {
      splits = head!;
      replaceItems(splits, kept, (met ? t + 1 : splits.length) - kept, fresh);
      if (met) for (let i = kept + fresh.length; i < splits.length; i++) splits[i] += shift;
    } else {
      splits = hasHead ? head!.slice(0, kept) : [];
      for (const split of fresh) splits.push(split);
      if (met) for (let i = t + 1; i < tail!.length; i++) splits.push(tail![i] + shift);
    }
    splits.indent = indent;
    return splits;
  }

  /** The indent of a row's continuation rows: its leading white space, unless it takes over half the limit. */
  $wrapIndent(text: string): number {
    if (!this.$indentedSoftWrap) return 0;
    const indent = this.$getStringScreenWidth(/^\s*/.exec(text)![0])[0];
    return indent > this.$wrapLimit / 2 ? 0 : indent;
  }

  /**
   * Where a display text breaks into screen rows: after blanks when there are any
   * in the row, else at the limit; never inside a placeholder or a surrogate pair.
   * `resume` goes on from known splits (the last is where the scan starts again) and,
   * with `meet`, stops after the first new split it accepts.
   */
  $computeWrapSplits(
    text: string,
    placeholders: [number, number][],
    resume?: { splits: number[]; indent: number; meet?: (split: number) => boolean },
  ): WrapSplits {
    const limit = this.$wrapLimit;
    if (!resume && text.length <= limit / 2 && text.indexOf("\t") < 0) return [];
    const splits: WrapSplits = resume ? resume.splits : [];
    const indent = resume ? resume.indent : this.$wrapIndent(text);
    const meet = resume && resume.meet;
    let segStart = splits.length ? splits[splits.length - 1] : 0;
    let breakAt = -1;
    let screenColumn = splits.length ? indent : 0;
    for (let i = segStart; i < text.length; ) {
      const code = text.charCodeAt(i);
      const width = this.$charScreenWidth(code, screenColumn);
      if (screenColumn + width > limit && i > segStart) {
        let split = breakAt > segStart ? breakAt : i;
        for (const [start, end] of placeholders) {
          if (start < split && split < end) split = start > segStart ? start : end;
        }
        if (isInsideSurrogatePair(text, split) && split - 1 > segStart) split--;
        if (split >= text.length) break;
        splits.push(split);
        if (meet && meet(split)) break;
        segStart = i = split;
        breakAt = -1;
        screenColumn = indent;
        continue;
      }
      if (code == 32 || code == 9) breakAt = i + 1;
      screenColumn += width;
      i++;
    }
    splits.indent = indent;
    return splits;
  }

  /** The split points of a row. */
  getRowSplitData(row: number): WrapSplits | undefined {
    return this.$useWrapMode ? this.$wrapData[row] : undefined;
  }

  /** Screen columns a tab at this column takes. */
  getScreenTabSize(screenColumn: number): number {
    return this.$tabSize - (screenColumn % this.$tabSize || 0);
  }

  /** Screen columns the character with this code takes at this column. */
  $charScreenWidth(code: number, screenColumn: number): number {
    return code == 9 ? this.getScreenTabSize(screenColumn) : charWidth(code);
  }

  /**
   * Walks `str` from `screenColumn`, taking characters while the screen column
   * stays within `maxScreenColumn`: [screen column reached, characters taken].
   */
  $getStringScreenWidth(str: string, maxScreenColumn = Infinity, screenColumn = 0): [number, number] {
    if (!screenColumn && str.length >= INDEXED_LENGTH) return this.$columnIndex(str).walk(maxScreenColumn);
    return walkScreenColumns(str, 0, str.length, screenColumn, maxScreenColumn, this.$tabSize);
  }

  /** The screen column at `end` of `text`, counting from `start`, which is at column `indent`. */
  $screenColumnAt(text: string, start: number, end: number, indent: number): number {
    if (!start && !indent && text.length >= INDEXED_LENGTH) return this.$columnIndex(text).columnAt(end);
    return walkScreenColumns(text, start, end, indent, Infinity, this.$tabSize)[0];
  }

  /** Walks `text` from `start` (at column `indent`) toward `end` while the column stays within `maxScreenColumn`: the index reached. */
  $screenIndexAt(text: string, start: number, end: number, indent: number, maxScreenColumn: number): number {
    if (!start && !indent && text.length >= INDEXED_LENGTH) return this.$columnIndex(text).walk(maxScreenColumn, end)[1];
    return walkScreenColumns(text, start, end, indent, maxScreenColumn, this.$tabSize)[1];
  }

  $columnIndexes: ScreenColumnIndex[] = [];

  /**
   * The column index of a long text: a kept one, or one made from the kept index of
   * the text it most likely came from by an edit (most text in common), which it replaces.
   */
  $columnIndex(text: string): ScreenColumnIndex {
    const tabSize = this.$tabSize;
    const kept = this.$columnIndexes.filter((index) => index.tabSize == tabSize);
    let found = kept.find((index) => index.text === text);
    if (!found) {
      let from: ScreenColumnIndex | undefined;
      let most = 0;
      for (const index of kept) {
        const shared = Math.min(text.length, index.text.length);
        const prefix = sharedLength(text, index.text, false, shared);
        const common = prefix + sharedLength(text, index.text, true, shared - prefix);
        if (common > most) [from, most] = [index, common];
      }
      found = from && most >= INDEXED_LENGTH ? ScreenColumnIndex.after(from, text) : new ScreenColumnIndex(text, tabSize);
      if (from && most >= INDEXED_LENGTH) kept.splice(kept.indexOf(from), 1);
    } else kept.splice(kept.indexOf(found), 1);
    kept.unshift(found);
    kept.length = Math.min(kept.length, COLUMN_INDEXES);
    this.$columnIndexes = kept;
    return found;
  }

  // ---- screen rows ----

  /** Screen rows that the row's line widget takes above the row's text. */
  $rowsAbove(row: number): number {
    const widget = this.lineWidgets && this.lineWidgets[row];
    return (widget && widget.rowsAbove) || 0;
  }

  /** Screen rows a document row takes: its wrapped rows and its line widget. */
  getRowLength(row: number): number {
    const widget = this.lineWidgets && this.lineWidgets[row];
    const widgetRows = (widget && widget.rowCount) || 0;
    const splits = this.$useWrapMode && this.$wrapData[row];
    return (splits ? splits.length + 1 : 1) + widgetRows;
  }
  /** Screen rows of the row's text alone. */
  getRowLineCount(row: number): number {
    const splits = this.$useWrapMode && this.$wrapData[row];
    return splits ? splits.length + 1 : 1;
  }

  /** The number of screen rows. */
  getScreenLength(): number {
    let rows = this.getLength();
    rows -= this.$hiddenRowSums()[this.$foldData.length];
    if (this.$useWrapMode) rows += this.$wrapExtra;
    if (this.lineWidgets) rows += this.widgetManager.$screenRows();
    return rows;
  }

  /** Index of the last entry of a sorted cache that is not greater than `val`, or -1. */
  $getRowCacheIndex(cacheArray: number[], val: number): number {
    return countAtMost(cacheArray, val) - 1;
  }

  /** Drops cached screen rows of the rows after `docRow`. */
  $resetRowCache(docRow: number): void {
    if (!docRow) {
      this.$docRowCache = [];
      this.$screenRowCache = [];
      return;
    }
    const i = this.$getRowCacheIndex(this.$docRowCache, docRow);
    this.$docRowCache.length = this.$screenRowCache.length = i + 1;
  }

  /** Walks document rows from a cached point, calling `stop(row, screenRow, rowLength)` until it says so. */
  $walkRows(fromCache: number, stop: (row: number, screenRow: number, rowLength: number) => boolean): [number, number] {
    let row = fromCache >= 0 ? this.$docRowCache[fromCache] : 0;
    let screenRow = fromCache >= 0 ? this.$screenRowCache[fromCache] : 0;
    let lastCached = this.$docRowCache.length ? this.$docRowCache[this.$docRowCache.length - 1] : 0;
    const length = this.getLength();
    const foldData = this.$foldData;
    let f = 0;
    while (f < foldData.length && foldData[f].end.row < row) f++;
    for (;;) {
      if (row >= length) return [row, screenRow];
      const rowLength = this.getRowLength(row);
      if (stop(row, screenRow, rowLength)) return [row, screenRow];
      screenRow += rowLength;
      if (f < foldData.length && foldData[f].start.row == row) row = foldData[f++].end.row + 1;
      else row++;
      if (row >= lastCached + ROW_CACHE_STRIDE && row < length) {
        this.$docRowCache.push(row);
        this.$screenRowCache.push(screenRow);
        lastCached = row;
      }
    }
  }

  /** The first screen row of a document row that starts a screen line. */
  $screenRowOf(docRow: number): number {
    if (!this.$useWrapMode && !this.lineWidgets) return docRow - this.getFoldedRowCount(0, docRow - 1);
    const index = this.$getRowCacheIndex(this.$docRowCache, docRow);
    return this.$walkRows(index, (row) => row >= docRow)[1];
  }

  $clipPosition(row: number, column: number): Point {
    const length = this.getLength();
    if (row >= length) {
      row = length - 1;
      column = this.getLine(row).length;
    } else if (row < 0) {
      row = 0;
      column = 0;
    }
    return { row, column: Math.max(0, Math.min(column, this.getLine(row).length)) };
  }

  $clipRangeToDocument(range: Range): Range {
    const start = this.$clipPosition(range.start.row, range.start.column);
    const end = this.$clipPosition(range.end.row, range.end.column);
    range.start.row = start.row;
    range.start.column = start.column;
    range.end.row = end.row;
    range.end.column = end.column;
    return range;
  }

  /** Where a document position is shown: screen row and screen column. */
  documentToScreenPosition(docRow: number | Point, docColumn?: number): Point {
    if (typeof docRow == "object") {
      docColumn = docRow.column;
      docRow = docRow.row;
    }
    const pos = this.$clipPosition(docRow, docColumn ?? 0);
    const foldLine = this.getFoldLine(pos.row);
    const startRow = foldLine ? foldLine.start.row : pos.row;
    let screenRow = this.$screenRowOf(startRow) + this.$rowsAbove(startRow);
    const text = foldLine ? this.getFoldDisplayLine(foldLine, pos.row, pos.column) : this.getLine(pos.row);
    const end = foldLine ? text.length : pos.column;
    let start = 0;
    let indent = 0;
    const splits = this.$useWrapMode && this.$wrapData[startRow];
    if (splits && splits.length) {
      const k = countAtMost(splits, end);
      if (k) {
        screenRow += k;
        start = splits[k - 1];
        indent = splits.indent || 0;
      }
    }
    return { row: screenRow, column: this.$screenColumnAt(text, start, end, indent) };
  }

  documentToScreenColumn(row: number, docColumn: number): number {
    return this.documentToScreenPosition(row, docColumn).column;
  }
  documentToScreenRow(docRow: number | Point, docColumn?: number): number {
    return this.documentToScreenPosition(docRow, docColumn).row;
  }

  /** The document position shown at a screen row and column. */
  screenToDocumentPosition(screenRow: number, screenColumn: number, offsetX?: number): Point {
    void offsetX;
    if (screenRow < 0) return { row: 0, column: 0 };
    const length = this.getLength();
    let row: number;
    let k = 0;
    if (!this.$useWrapMode && !this.lineWidgets) {
      row = this.$foldedScreenToRow(screenRow);
    } else {
      const index = this.$getRowCacheIndex(this.$screenRowCache, screenRow);
      let rowStart = 0;
      [row, rowStart] = this.$walkRows(index, (_row, screen, rowLength) => screen + rowLength > screenRow);
      k = screenRow - rowStart - this.$rowsAbove(row);
      if (k < 0) {
        k = 0;
        screenColumn = 0;
      }
    }
    if (row >= length) {
      const last = length - 1;
      return { row: last, column: this.getLine(last).length };
    }
    const foldLine = this.getFoldLine(row);
    const getLine = (r: number) => this.getLine(r);
    const text = foldLine ? foldLine.displayText(getLine) : this.getLine(row);
    let segStart = 0, segEnd = text.length, indent = 0;
    const splits = this.$useWrapMode && this.$wrapData[row];
    let lastSegment = true;
    if (splits && splits.length) {
      if (k > splits.length) {
        k = splits.length;
        screenColumn = Infinity;
      }
      segStart = k ? splits[k - 1] : 0;
      lastSegment = k == splits.length;
      segEnd = lastSegment ? text.length : splits[k];
      indent = k ? splits.indent || 0 : 0;
    } else if (k > 0) screenColumn = Infinity;
    let index = this.$screenIndexAt(text, segStart, segEnd, indent, screenColumn);
    if (!lastSegment && index >= segEnd) index = segEnd - 1;
    return foldLine ? foldLine.idxToPosition(getLine, index) : { row, column: index };
  }

  /** The last screen column of a screen row. */
  getScreenLastRowColumn(screenRow: number): number {
    const pos = this.screenToDocumentPosition(screenRow, Number.MAX_VALUE);
    return this.documentToScreenColumn(pos.row, pos.column);
  }
  getDocumentLastRowColumnPosition(docRow: number, docColumn: number): Point {
    return this.screenToDocumentPosition(this.documentToScreenRow(docRow, docColumn), Number.MAX_VALUE);
  }

  /** The indentation, in columns, of a screen row that continues a wrapped row. */
  getRowWrapIndent(screenRow: number): number {
    if (!this.$useWrapMode) return 0;
    const pos = this.screenToDocumentPosition(screenRow, Number.MAX_VALUE);
    const splits = this.$wrapData[this.getRowFoldStart(pos.row)];
    if (!splits || !splits.length) return 0;
    const foldLine = this.getFoldLine(pos.row);
    const index = foldLine ? foldLine.positionToIdx((r: number) => this.getLine(r), pos) : pos.column;
    return splits[0] <= index ? splits.indent || 0 : 0;
  }

  // ---- lifecycle ----

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.$modeWait !== null) clearTimeout(this.$modeWait);
    this.bgTokenizer.cleanup();
    this.$stopWorker();
    this.doc.off("change", this.$onChange);
    this.selection.detach();
    this.removeAllListeners();
  }
}
implement(EditSession.prototype, EventEmitter);
implement(EditSession.prototype, Folding);
implement(EditSession.prototype, BracketMatch);

config.defineOptions(EditSession.prototype, "session", {
  wrap: {
    set(this: EditSession, value: any) {
      let wrap: number | boolean;
      if (!value || value == "off") wrap = false;
      else if (value == "free" || value === true) wrap = true;
      else if (value == "printMargin") wrap = -1;
      else wrap = parseInt(value, 10) || false;
      if (this.$wrap === wrap) return;
      this.$wrap = wrap;
      if (!wrap) this.setUseWrapMode(false);
      else {
        const column = typeof wrap == "number" ? wrap : null;
        this.setWrapLimitRange(column, column);
        this.setUseWrapMode(true);
      }
    },
    get(this: EditSession) {
      if (!this.getUseWrapMode()) return "off";
      if (this.$wrap === -1) return "printMargin";
      const range = this.getWrapLimitRange();
      return range.min != null && range.min == range.max ? range.min : "free";
    },
    handlesSet: true,
    initialValue: "off",
  },
  indentedSoftWrap: {
    set(this: EditSession) {
      if (this.$useWrapMode) {
        this.$resetWrapData();
        this.$resetRowCache(0);
        this._signal("changeWrapMode");
      }
    },
    initialValue: true,
  },
  firstLineNumber: {
    set(this: EditSession) {
      this._signal("changeBreakpoint");
    },
    initialValue: 1,
  },
  useWorker: {
    set(this: EditSession, on: boolean) {
      this.$useWorker = !!on;
      this.$stopWorker();
      if (on) this.$startWorker();
    },
    handlesSet: true,
    initialValue: true,
  },
  useSoftTabs: { initialValue: true },
  tabSize: {
    set(this: EditSession, value: any) {
      const tabSize = parseInt(value, 10);
      if (!(tabSize > 0) || this.$tabSize === tabSize) return;
        this.$tabSize = tabSize;
      if (this.$useWrapMode) this.$resetWrapData();
      this.$resetRowCache(0);
      this._signal("changeTabSize");
    },
    get(this: EditSession) {
      return this.$tabSize;
    },
    handlesSet: true,
    initialValue: 4,
  },
  navigateWithinSoftTabs: { initialValue: false },
  foldStyle: {
    set(this: EditSession, style: string) {
      this.setFoldStyle(style as any);
    },
    get(this: EditSession) {
      return this.$foldStyle;
    },
    handlesSet: true,
    initialValue: "markbegin",
  },
  overwrite: {
    set(this: EditSession) {
      this._signal("changeOverwrite");
    },
    initialValue: false,
  },
  newLineMode: {
    set(this: EditSession, mode: any) {
      this.doc.setNewLineMode(mode);
    },
    get(this: EditSession) {
      return this.doc.getNewLineMode();
    },
    handlesSet: true,
  },
  mode: {
    set(this: EditSession, mode: any) {
      this.setMode(mode);
    },
    get(this: EditSession) {
      return this.$modeId;
    },
    handlesSet: true,
  },
  mergeUndoDeltas: { initialValue: true },
});

/** Replaces `count` items of `list` from `at` with `items`, in place. */
function replaceItems(list: number[], at: number, count: number, items: number[]): void {
  const grow = items.length - count;
  if (grow < 0) list.splice(at + items.length, -grow);
  else if (grow > 0) {
    const length = list.length;
    for (let i = 0; i < grow; i++) list.push(0);
    list.copyWithin(at + items.length, at + count, length);
  }
  for (let i = 0; i < items.length; i++) list[at + i] = items[i];
}
