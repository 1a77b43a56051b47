// Folds and fold widgets of an edit session, mixed into the session's class.
//
// Top-level folds never overlap; folds that lay inside a fold when it was added
// are kept as its sub-folds and come back when it is expanded. Folds that share
// rows are grouped into fold lines, sorted by row, so the rows of one fold line
// show as one screen line.

import { Range, type Point } from "../range";
import { FoldLine } from "./fold_line";
import { Fold } from "./fold";
import type { Delta } from "../apply_delta";
import { FoldMarks } from "./fold_marks";

export type FoldStyle = "manual" | "markbegin" | "markbeginend";
const FOLD_STYLES = ["manual", "markbegin", "markbeginend"];

/** Moves a position as an edit moves the text after it; `stayOnInsert` keeps it in front of text inserted right at it. */
function shiftPoint(delta: Delta, p: Point, stayOnInsert: boolean): void {
  const { start, end } = delta;
  const rows = end.row - start.row;
  if (delta.action == "insert") {
    const cmp = Range.comparePoints(p, start);
    if (cmp < 0 || (cmp == 0 && stayOnInsert)) return;
    if (p.row == start.row) p.column += end.column - start.column;
    p.row += rows;
  } else {
    if (Range.comparePoints(p, start) <= 0) return;
    if (Range.comparePoints(p, end) < 0) {
      p.row = start.row;
      p.column = start.column;
      return;
    }
    if (p.row == end.row) p.column -= end.column - start.column;
    p.row -= rows;
  }
}

export const Folding = {
  /** The fold holding the position; side 1 leaves out a fold ending there, side -1 one starting there. */
  getFoldAt(this: any, row: number, column: number, side?: number): Fold | undefined {
    const foldLine: FoldLine | undefined = this.getFoldLine(row);
    if (!foldLine) return;
    for (const fold of foldLine.folds) {
      const range = fold.range;
      if (!range.contains(row, column)) continue;
      if (side == 1 && range.isEnd(row, column) && !range.isEmpty()) continue;
      if (side == -1 && range.isStart(row, column) && !range.isEmpty()) continue;
      return fold;
    }
  },

  /** Top-level folds that overlap the range (touching its edges is not overlapping). */
  getFoldsInRange(this: any, range: { start: Point; end: Point }): Fold[] {
    const found: Fold[] = [];
    const foldData: FoldLine[] = this.$foldData;
    for (let i = this.$foldLineIndex(range.start.row); i < foldData.length; i++) {
      const foldLine = foldData[i];
      if (foldLine.start.row > range.end.row) break;
      for (const fold of foldLine.folds) {
        if (Range.comparePoints(fold.end, range.start) <= 0) continue;
        if (Range.comparePoints(fold.start, range.end) >= 0) break;
        found.push(fold);
      }
    }
    return found;
  },

  getAllFolds(this: any): Fold[] {
    const folds: Fold[] = [];
    for (const foldLine of this.$foldData as FoldLine[]) folds.push(...foldLine.folds);
    return folds;
  },

  /** The fold line that holds the row. */
  getFoldLine(this: any, docRow: number): FoldLine | undefined {
    const foldData: FoldLine[] = this.$foldData;
    let low = 0, high = foldData.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const line = foldData[mid];
      if (line.end.row < docRow) low = mid + 1;
      else if (line.start.row > docRow) high = mid - 1;
      else return line;
    }
  },

  /** The first fold line that ends at or after the row. */
  getNextFoldLine(this: any, docRow: number): FoldLine | undefined {
    return this.$foldData[this.$foldLineIndex(docRow)];
  },

  /** The index of the first fold line that ends at or after the row (the line count when none does). */
  $foldLineIndex(this: any, docRow: number): number {
    const foldData: FoldLine[] = this.$foldData;
    let low = 0, high = foldData.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (foldData[mid].end.row < docRow) low = mid + 1;
      else high = mid;
    }
    return low;
  },

  /** The index range [first, end) of the fold lines that share a row with rows `firstRow` to `lastRow`. */
  $foldLinesOfRows(this: any, firstRow: number, lastRow: number): [number, number] {
    const foldData: FoldLine[] = this.$foldData;
    const first = this.$foldLineIndex(firstRow);
    let end = first;
    while (end < foldData.length && foldData[end].start.row <= lastRow) end++;
    return [first, end];
  },

  /** How many rows from `first` to `last` are hidden inside folds. */
  getFoldedRowCount(this: any, first: number, last: number): number {
    const foldData: FoldLine[] = this.$foldData;
    const sums = this.$hiddenRowSums();
    const i = this.$foldLineIndex(first);
    let low = i, high = foldData.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (foldData[mid].start.row <= last) low = mid + 1;
      else high = mid;
    }
    if (low <= i) return 0;
    // The lines from i to low - 1 share rows with first..last; cut the rows of the outer two that lie beyond.
    const head = foldData[i], tail = foldData[low - 1];
    const count = sums[low] - sums[i] -
      Math.max(0, Math.min(head.end.row, first - 1) - head.start.row) -
      Math.max(0, tail.end.row - Math.max(tail.start.row, last));
    return Math.max(0, count);
  },

  /** Rows hidden by the fold lines before each index (one entry more than there are lines), kept until folds change. */
  $hiddenRowSums(this: any): number[] {
    const cache = this.$hiddenRows;
    if (cache && cache.foldData === this.$foldData) return cache.sums;
    const sums = [0];
    let total = 0;
    for (const foldLine of this.$foldData as FoldLine[]) sums.push((total += foldLine.end.row - foldLine.start.row));
    this.$hiddenRows = { foldData: this.$foldData, sums };
    return sums;
  },

  /** The document row at a screen row when only folds hide rows (no wrapping, no line widgets). */
  $foldedScreenToRow(this: any, screenRow: number): number {
    const foldData: FoldLine[] = this.$foldData;
    const sums = this.$hiddenRowSums();
    // Count the fold lines that start above the screen row, by the screen rows they start on.
    let low = 0, high = foldData.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (foldData[mid].start.row - sums[mid] < screenRow) low = mid + 1;
      else high = mid;
    }
    return screenRow + sums[low];
  },

  /**
   * Rebuilds the fold lines from index `first` up to `end` (all of them by default)
   * out of a list of top-level folds that lie between the lines before and after them.
   */
  $setFolds(this: any, folds: Fold[], first = 0, end: number = this.$foldData.length): void {
    folds.sort((a, b) => Range.comparePoints(a.start, b.start));
    const foldData: FoldLine[] = this.$foldData;
    const lines: FoldLine[] = [];
    let current: FoldLine | undefined;
    for (const fold of folds) {
      if (current && fold.start.row <= current.end.row) current.addFold(fold);
      else lines.push((current = new FoldLine(foldData, [fold])));
      fold.setFoldLine(current);
    }
    foldData.splice(first, end - first, ...lines);
    this.$hiddenRows = null;
  },

  /** The folds of the fold lines from index `first` up to `end`. */
  $foldsOfLines(this: any, first: number, end: number): Fold[] {
    const folds: Fold[] = [];
    for (let i = first; i < end; i++) folds.push(...this.$foldData[i].folds);
    return folds;
  },

  /**
   * Folds a range. `placeholder` is the text shown in its place, or a ready `Fold`.
   * Folds inside the range become its sub-folds; a range inside a fold becomes a
   * sub-fold of that one; a range that partly overlaps a fold is refused (null). A
   * backwards range is turned round.
   */
  addFold(this: any, placeholder: string | Fold, range?: Range): Fold | null {
    let fold: Fold;
    if (placeholder instanceof Fold) fold = placeholder;
    else {
      if (!range) return null;
      fold = new Fold(range, placeholder);
    }
    fold.range = this.$clipRangeToDocument(fold.range);
    // A backwards range folds the same text as its forward form.
    if (Range.comparePoints(fold.range.start, fold.range.end) > 0) fold.range = Range.fromPoints(fold.range.end, fold.range.start);
    if (fold.range.isEmpty()) return null;

    const overlapping: Fold[] = this.getFoldsInRange(fold.range);
    const inner: Fold[] = [];
    for (const other of overlapping) {
      if (other.range.containsRange(fold.range)) {
        if (other.range.isEqual(fold.range)) return other;
        other.addSubFold(fold);
        return fold;
      }
      if (!fold.range.containsRange(other.range)) return null;
      inner.push(other);
    }
    for (const other of inner) fold.addSubFold(other);
    // Only the fold lines that share rows with the new fold change.
    const [first, end] = this.$foldLinesOfRows(fold.start.row, fold.end.row);
    const folds = this.$foldsOfLines(first, end).filter((f: Fold) => inner.indexOf(f) < 0);
    folds.push(fold);
    this.$setFolds(folds, first, end);
    this.$foldsChanged(fold.start.row, fold.end.row);
    this._emit("changeFold", { data: fold, action: "add" });
    return fold;
  },

  removeFold(this: any, fold: Fold): void {
    const first = this.$foldLineIndex(fold.start.row);
    const foldLine: FoldLine | undefined = this.$foldData[first];
    const index = foldLine ? foldLine.folds.indexOf(fold) : -1;
    if (index < 0) return;
    const folds = foldLine!.folds.slice();
    folds.splice(index, 1);
    fold.setFoldLine(null);
    this.$setFolds(folds, first, first + 1);
    this.$foldsChanged(fold.start.row, fold.end.row);
    this._emit("changeFold", { data: fold, action: "remove" });
  },

  removeFolds(this: any, folds: Fold[]): void {
    for (const fold of folds.slice()) this.removeFold(fold);
  },

  /** Opens a fold; the folds that lay inside it come back. */
  expandFold(this: any, fold: Fold): void {
    this.removeFold(fold);
    for (const sub of fold.subFolds) this.addFold(sub);
    fold.subFolds = [];
    // A fold made by "fold all" folds the blocks inside it as it opens.
    if (fold.collapseChildren > 0) this.foldAll(fold.start.row + 1, fold.end.row, fold.collapseChildren - 1);
  },

  expandFolds(this: any, folds: Fold[]): void {
    for (const fold of folds.slice()) this.expandFold(fold);
  },

  /**
   * Opens the folds at a row, a position or a range. With `expandInner` the inner
   * folds are opened too; without a location every fold opens, inner ones
   * included unless `expandInner` is false. Returns the folds opened.
   */
  unfold(this: any, location?: number | Point | Range | null, expandInner?: boolean): Fold[] {
    let folds: Fold[];
    if (location == null) {
      folds = this.getAllFolds();
      if (expandInner == null) expandInner = true;
    } else if (typeof location == "number") folds = (this.getFoldLine(location) || { folds: [] }).folds.slice();
    else if ("row" in location) folds = [this.getFoldAt(location.row, location.column)].filter(Boolean) as Fold[];
    else if (Range.comparePoints(location.start, location.end) == 0) folds = [this.getFoldAt(location.start.row, location.start.column)].filter(Boolean) as Fold[];
    else folds = this.getFoldsInRange(location);
    const opened = folds.slice();
    if (expandInner) this.removeFolds(folds);
    else this.expandFolds(folds);
    return opened;
  },

  getRowFoldEnd(this: any, docRow: number): number {
    const foldLine = this.getFoldLine(docRow);
    return foldLine ? foldLine.end.row : docRow;
  },

  getRowFoldStart(this: any, docRow: number): number {
    const foldLine = this.getFoldLine(docRow);
    return foldLine ? foldLine.start.row : docRow;
  },

  /** The text shown for a fold line, folds replaced by their placeholders, up to (endRow, endColumn). */
  getFoldDisplayLine(this: any, foldLine: FoldLine, endRow?: number, endColumn?: number): string {
    return foldLine.displayText((row) => this.getLine(row), endRow ?? Infinity, endColumn ?? Infinity);
  },

  /** The text shown on the row's screen line up to `endColumn`. */
  getDisplayLine(this: any, row: number, endColumn?: number): string {
    const foldLine = this.getFoldLine(row);
    if (foldLine) return endColumn == null ? this.getFoldDisplayLine(foldLine) : this.getFoldDisplayLine(foldLine, row, endColumn);
    return this.getLine(row).slice(0, endColumn);
  },

  /** Called when folds were added or removed over these rows. */
  $foldsChanged(this: any, firstRow: number, lastRow: number): void {
    this.$resetRowCache(firstRow);
    if (this.$useWrapMode) this.$updateWrapData(firstRow, lastRow);
  },

  /**
   * Keeps folds in step with an edit: shifts them and drops those whose text was
   * removed. Returns the dropped folds, at their rows after the edit.
   */
  $updateFoldsOnChange(this: any, delta: Delta): Fold[] {
    const foldData: FoldLine[] = this.$foldData;
    // Fold lines that end above the change stay; those below it only move, in order.
    const [first, end] = this.$foldLinesOfRows(delta.start.row, delta.end.row);
    if (first == foldData.length) return [];
    const removed: Fold[] = delta.action == "remove" ? this.getFoldsInRange(delta) : [];
    const move = (p: Point, isStart: boolean) => shiftPoint(delta, p, !isStart);
    // A change within one row moves nothing on the rows below it.
    const last = delta.start.row == delta.end.row ? end : foldData.length;
    for (let i = first; i < last; i++) for (const fold of foldData[i].folds) fold.movePoints(move);
    this.$setFolds(this.$foldsOfLines(first, end).filter((f: Fold) => removed.indexOf(f) < 0), first, end);
    for (const fold of removed) {
      fold.setFoldLine(null);
      this._emit("changeFold", { data: fold, action: "remove" });
    }
    return removed;
  },

  // ---- fold widgets ----

  /** The fold widget mark of a row: "start", "end" or "". */
  getFoldWidget(this: any, row: number): string {
    const widgets: FoldMarks | null = this.foldWidgets;
    if (!widgets || !this.$foldMode || row < 0 || row >= this.getLength()) return "";
    const known = widgets.get(row);
    if (known != null) return known;
    const mark = this.$foldMode.getFoldWidget(this, this.$foldStyle, row) || "";
    widgets.set(row, mark);
    return mark;
  },

  /**
   * The fold widget mark as drawn now. For a row far ahead of the background tokenizer the
   * fold mode reads the tokens drawn for the rows (guessed ones among them) and the mark is
   * not kept: the row is drawn again when the tokenizer reaches it.
   */
  getFoldWidgetForDrawing(this: any, row: number): string {
    const tokenizer = this.bgTokenizer;
    const ownTokens = Object.prototype.hasOwnProperty.call(this, "getTokens");
    if (ownTokens || !this.foldWidgets || !this.$foldMode || row < 0 || row >= this.getLength() || tokenizer.isReadyForDrawing(row)) {
      return this.getFoldWidget(row);
    }
    const view = Object.create(this);
    // Marks that fold modes keep go nowhere.
    view.foldWidgets = new FoldMarks();
    view.getTokens = (r: number) => tokenizer.getTokensForDrawing(r);
    view.getState = (r: number) => tokenizer.getStateForDrawing(r);
    return this.$foldMode.getFoldWidget(view, this.$foldStyle, row) || "";
  },

  getFoldWidgetRange(this: any, row: number, forceMultiline?: boolean): Range | null | undefined {
    if (!this.$foldMode || row < 0 || row >= this.getLength()) return null;
    return this.$foldMode.getFoldWidgetRange(this, this.$foldStyle, row, forceMultiline);
  },

  setFoldStyle(this: any, style: FoldStyle): void {
    if (FOLD_STYLES.indexOf(style) < 0) throw new Error("invalid fold style: " + style + "[" + FOLD_STYLES.join(", ") + "]");
    if (this.$foldStyle == style) return;
    this.$foldStyle = style;
    if (style == "manual") this.unfold();
    const mode = this.$foldMode;
    this.$setFolding(null);
    this.$setFolding(mode);
  },

  $setFolding(this: any, foldMode: any): void {
    if (this.$foldMode == foldMode) return;
    this.$foldMode = foldMode || null;
    this.foldWidgets = foldMode && this.$foldStyle != "manual" ? new FoldMarks(this.getLength()) : null;
    this._signal("changeAnnotation");
    this._emit("changeFold", { data: { start: { row: 0 } } });
  },

  /** Drops the cached marks of the changed rows and of their neighbours, whose marks may depend on them. */
  $updateFoldWidgets(this: any, delta: Delta): void {
    const widgets: FoldMarks | null = this.foldWidgets;
    if (!widgets) return;
    const firstRow = delta.start.row;
    const count = delta.end.row - firstRow;
    if (count && delta.action == "remove") widgets.remove(firstRow, count);
    else if (count) widgets.insert(firstRow, count);
    widgets.forget(firstRow - 1, firstRow + (delta.action == "insert" ? count : 0) + 1);
  },

  /** Tokens of these rows changed: marks that fold modes derive from tokens are out of date. */
  $tokenizerUpdateFoldWidgets(this: any, first: number, last: number): void {
    const widgets: FoldMarks | null = this.foldWidgets;
    if (widgets) widgets.forget(first, last);
  },

  /** Folds or unfolds at a row's widget; `options.children` also folds the blocks inside, `options.all` every block at the same level. */
  $toggleFoldWidget(this: any, row: number, options: { children?: boolean; all?: boolean; siblings?: boolean }): Range | Fold | null | undefined {
    const mark = this.getFoldWidget(row);
    const line = this.getLine(row);
    const dir = mark === "end" ? -1 : 1;
    const fold = this.getFoldAt(row, dir === -1 ? 0 : line.length, dir);
    if (fold) {
      if (options.children || options.all) this.removeFold(fold);
      else this.expandFold(fold);
      return fold;
    }
    const range = this.getFoldWidgetRange(row, true);
    if (!range || range.isEmpty()) return range;
    const existing = this.getFoldAt(range.start.row, range.start.column, 1);
    if (existing && existing.range.isEqual(range)) {
      this.removeFold(existing);
      return existing;
    }
    if (options.siblings || options.all) {
      const parent = options.all ? null : this.$parentRange(row);
      const depth = options.children ? undefined : 1;
      if (parent) this.foldAll(parent.start.row + 1, parent.end.row, depth);
      else this.foldAll(0, this.getLength() - 1, depth);
      return range;
    }
    if (options.children) {
      this.foldAll(range.start.row + 1, range.end.row, undefined);
      this.addFold("...", range);
      return range;
    }
    this.addFold("...", range);
    return range;
  },

  /** The block that holds the row, found by walking up to the nearest widget whose range covers it. */
  $parentRange(this: any, row: number): Range | null {
    for (let r = row - 1; r >= 0 && row - r < 1000; r--) {
      if (this.getFoldWidget(r) != "start") continue;
      const range = this.getFoldWidgetRange(r);
      if (range && range.end.row >= row) return range;
    }
    return null;
  },

  /** A click on a row's fold widget; the event's modifier keys choose what to fold. */
  onFoldWidgetClick(this: any, row: number, e?: any): void {
    const domEvent = (e && e.domEvent) || e || {};
    const options = {
      children: !!domEvent.shiftKey,
      all: !!(domEvent.ctrlKey || domEvent.metaKey),
      siblings: !!domEvent.altKey,
    };
    this.$toggleFoldWidget(row, options);
  },

  /** Toggles the fold of the cursor's row (or of the block around it with `toggleParent`). */
  toggleFoldWidget(this: any, toggleParent?: boolean): void {
    let row = this.selection.getCursor().row;
    row = this.getRowFoldStart(row);
    if (!toggleParent && this.$toggleFoldWidget(row, {})) return;
    const range = this.$parentRange(row);
    if (range) {
      const fold = this.getFoldAt(range.start.row, range.start.column, 1);
      if (fold) this.expandFold(fold);
      else this.addFold("...", range);
    }
  },

  /** Folds every outermost block between the rows; `depth` is how many levels of inner blocks fold again as a fold opens. */
  foldAll(this: any, startRow?: number, endRow?: number, depth?: number, test?: (row: number) => boolean): void {
    if (!this.$foldMode) return;
    if (depth == undefined) depth = 100000;
    const first = startRow || 0;
    const last = Math.min(endRow ?? this.getLength(), this.getLength() - 1);
    for (let row = first; row <= last; row++) {
      if (this.getFoldWidget(row) != "start") continue;
      if (test && !test(row)) continue;
      const range = this.getFoldWidgetRange(row);
      if (!range || !range.isMultiLine() || range.end.row > last || range.start.row < first) continue;
      const fold = this.addFold("...", range);
      if (fold) {
        fold.collapseChildren = depth;
        row = range.end.row;
      }
    }
  },

  /** Folds every block except those that hold a cursor. */
  foldOther(this: any): void {
    const ranges: Range[] = this.selection.ranges && this.selection.ranges.length ? this.selection.ranges : [this.selection.getRange()];
    this.foldAll(0, this.getLength(), 1, (row: number) => {
      const range = this.getFoldWidgetRange(row);
      return !range || !ranges.some((r) => range.start.row <= r.start.row && range.end.row >= r.end.row);
    });
  },

  /** Folds the block around the cursor, or opens the fold there. */
  toggleFold(this: any, tryToUnfold?: boolean): void {
    const selection = this.selection;
    const range: Range = selection.getRange();
    if (range.isEmpty()) {
      const cursor = range.start;
      const fold = this.getFoldAt(cursor.row, cursor.column);
      if (fold) {
        this.expandFold(fold);
        return;
      }
      const bracket = this.findMatchingBracket(cursor);
      if (bracket) {
        const open = Range.comparePoints(bracket, cursor) < 0 ? bracket : { row: cursor.row, column: cursor.column - 1 };
        const close = open === bracket ? { row: cursor.row, column: cursor.column - 1 } : bracket;
        const inner = new Range(open.row, open.column + 1, close.row, close.column);
        if (!inner.isEmpty()) this.addFold("...", inner);
        return;
      }
      if (tryToUnfold) return;
      const widgetRange = this.getFoldWidgetRange(cursor.row);
      if (widgetRange && !widgetRange.isEmpty()) this.addFold("...", widgetRange);
      return;
    }
    const folds: Fold[] = this.getFoldsInRange(range);
    if (tryToUnfold && folds.length) {
      this.expandFolds(folds);
      return;
    }
    if (folds.length == 1 && folds[0].range.isEqual(range)) {
      this.expandFold(folds[0]);
      return;
    }
    const placeholder = range.isMultiLine() ? "..." : this.getTextRange(range).length > 4 ? "..." : "..";
    this.addFold(placeholder, range);
  },
};
