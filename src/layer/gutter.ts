// The gutter layer: line numbers, fold widgets and annotation icons for the rows
// of the window. Annotation texts are kept for tooltips, never put into markup.
import * as dom from "../lib/dom";
import type { LayerConfig } from "../core/virtual_renderer";
import { implement } from "../lib/oop";
import { countAtMost } from "../lib/lang";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { Lines, rowLengthOf, type Cell } from "./lines";
import "../core/config";
import type { EditSession } from "../core/edit_session";

export interface GutterAnnotation {
  text: string[];
  type: string;
}

/** Draws line numbers other than `row + 1` (relative numbers, an offset). */
export interface LineNumberRenderer {
  getText(session: EditSession, row: number): string;
  getWidth?(session: EditSession, lastLineNumber: number, config: LayerConfig): number;
}

const SEVERITY: Record<string, number> = { error: 4, security: 3, warning: 2, info: 1, hint: 0 };

export interface Gutter extends EventEmitterApi {}
export class Gutter {
  element: HTMLDivElement;
  $lines: Lines;
  session!: EditSession;
  config!: LayerConfig;
  gutterWidth = 0;
  $annotations: (GutterAnnotation | undefined)[] = [];
  /** Rows that carry annotations, ascending (for the icons of folded ranges). */
  $annotationRows: number[] = [];
  $cursorRow: number | null = null;
  $padding: { left: number; right: number } | null = null;
  $renderer: LineNumberRenderer | null = null;
  $showLineNumbers = true;
  $showFoldWidgets = true;
  $highlightGutterLine = true;
  $fixedWidth = false;
  $useSvgGutterIcons = false;
  $showFoldedAnnotations = false;

  /**
   * The line numbers of the cells, one text of one line per screen row: a cell of its own
   * for each number cost most of the gutter's share of scrolling. A cell with an annotation
   * keeps its number in itself, styled with it; its line here stays blank.
   */
  $numbers: HTMLDivElement;
  $numbersText = "";
  $numbersTop: number | null = null;
  /** Set when a cell was drawn since the numbers were written; the cells' tops they were written for. */
  $numbersStale = true;
  $numbersTops: number[] = [];

  constructor(parentEl: HTMLElement) {
    this.element = dom.createElement("div");
    this.element.className = "yox_layer yox_gutter-layer";
    parentEl.appendChild(this.element);
    this.$lines = new Lines(this.element, "yox_gutter-cell");
    this.$numbers = dom.createElement("div");
    this.$numbers.className = "yox_gutter-cell yox_gutter-numbers";
    this.element.appendChild(this.$numbers);
  }

  setSession(session: EditSession): void {
    this.session = session;
    this.$lines.clear();
    this.$numbersStale = true;
    this.$drawNumbers();
  }

  setAnnotations(annotations: { row: number; text?: string; type?: string }[]): void {
    this.$annotations = [];
    for (const annotation of annotations || []) {
      const row = annotation.row;
      const entry = this.$annotations[row] || (this.$annotations[row] = { text: [], type: "" });
      const text = annotation.text != null ? String(annotation.text) : "";
      if (text && entry.text.indexOf(text) == -1) entry.text.push(text);
      const type = annotation.type || "info";
      if ((SEVERITY[type] ?? 1) >= (SEVERITY[entry.type] ?? -1)) entry.type = type;
    }
    this.$annotationRows = Object.keys(this.$annotations).map(Number).sort((a, b) => a - b);
    this.$lines.invalidate();
  }

  setShowLineNumbers(show: boolean): void {
    this.$showLineNumbers = show;
    this.$lines.invalidate();
  }

  setShowFoldWidgets(show: boolean): void {
    this.$showFoldWidgets = show;
    this.$padding = null;
    this.$lines.invalidate();
  }

  setHighlightGutterLine(highlight: boolean): void {
    this.$highlightGutterLine = highlight;
  }

  setLineNumberRenderer(renderer: LineNumberRenderer | null): void {
    this.$renderer = renderer;
    this.$lines.invalidate();
  }

  update(config: LayerConfig): void {
    this.$lines.invalidate();
    this.$render(config);
  }

  scrollLines(config: LayerConfig): void {
    this.$render(config);
  }

  updateLines(config: LayerConfig, firstRow: number, lastRow: number): void {
    this.$lines.invalidate(firstRow, lastRow);
    this.$render(config);
  }

  $render(config: LayerConfig): void {
    this.config = config;
    if (!this.session) return;
    const cursorRow = this.session.selection ? this.session.selection.getCursor().row : -1;
    if (this.$renderer && cursorRow !== this.$cursorRow) this.$lines.invalidate();
    this.$cursorRow = cursorRow;
    this.$lines.update(config, this.session, () => false, (cell) => this.$renderCell(cell), -config.offset);
    this.$drawNumbers();
    this.updateLineHighlight();
    this.$updateGutterWidth(config);
  }

  /** Writes the numbers of the cells, each on the screen row of its cell, blank lines between. */
  $drawNumbers(): void {
    const cells = this.$lines.cells;
    // Most frames (a keystroke, a scroll inside the rows drawn) leave every cell as it was.
    if (!this.$numbersStale && !this.$topsMoved(cells)) return;
    this.$numbersStale = false;
    const lineHeight = this.config ? this.config.lineHeight : 0;
    let text = "";
    let bottom = cells.length ? cells[0].top : 0;
    for (const cell of cells) {
      // Rows of room that line widgets keep between cells.
      text += "\n".repeat(Math.max(0, Math.round((cell.top - bottom) / lineHeight))) + cell.number + "\n".repeat(cell.rowCount);
      bottom = cell.top + cell.rowCount * lineHeight;
    }
    const numbers = this.$numbers;
    if (text !== this.$numbersText) numbers.textContent = this.$numbersText = text;
    const top = cells.length ? cells[0].top : 0;
    if (top !== this.$numbersTop) {
      numbers.style.top = top + "px";
      this.$numbersTop = top;
    }
    if (lineHeight && numbers.style.lineHeight != lineHeight + "px") numbers.style.lineHeight = lineHeight + "px";
  }

  /**
   * Whether cells moved since the numbers were written (a line widget's room above them
   * changed) or cells came or went; notes their tops. A cell drawn again marks the numbers stale.
   */
  $topsMoved(cells: Cell[]): boolean {
    const tops = this.$numbersTops;
    let moved = tops.length != cells.length;
    for (let i = 0; i < cells.length; i++) {
      if (tops[i] === cells[i].top) continue;
      moved = true;
      tops[i] = cells[i].top;
    }
    tops.length = cells.length;
    return moved;
  }

  /** Moves the active-line mark to the caret's row (numbers too, when they are relative). */
  updateLineHighlight(): void {
    if (!this.session) return;
    const row = this.session.selection ? this.session.selection.getCursor().row : -1;
    const renumber = !!this.$renderer && row !== this.$cursorRow && !!this.config;
    this.$cursorRow = row;
    // An index loop: this runs every frame the caret moves, and iterators are garbage until the code is optimized.
    const cells = this.$lines.cells;
    for (let i = 0; i < cells.length; i++) {
      if (renumber) this.$renderCell(cells[i]);
      else this.$applyClass(cells[i]);
    }
    if (renumber) this.$drawNumbers();
  }

  $applyClass(cell: Cell): void {
    const row = this.$cursorRow;
    let active = false;
    if (this.$highlightGutterLine && row != null) {
      const foldLine = cell.folded ? this.session.getFoldLine(cell.row) : null;
      active = cell.row == row || (!!foldLine && foldLine.containsRow(row));
    }
    if (cell.classBase === cell.baseClass && cell.active === active) return;
    cell.classBase = cell.baseClass;
    cell.active = active;
    cell.element.className = cell.baseClass + (active ? " yox_gutter-active-line" : "");
  }

  $updateGutterWidth(config: LayerConfig): void {
    const session = this.session;
    const firstLineNumber = session.$firstLineNumber ?? 1;
    const lastLineNumber = this.$fixedWidth
      ? session.getLength() + firstLineNumber - 1
      : Math.max(config.lastRow + firstLineNumber, 1);
    let chars = this.$renderer?.getWidth
      ? this.$renderer.getWidth(session, lastLineNumber, config)
      : String(lastLineNumber).length;
    if (!this.$showLineNumbers) chars = 0;
    const padding = this.$computePadding();
    const width = Math.ceil(chars * config.characterWidth + padding.left + padding.right);
    if (width !== this.gutterWidth && !isNaN(width)) {
      this.gutterWidth = width;
      this.element.style.width = width + "px";
      this._signal("changeGutterWidth", width);
    }
  }

  $computePadding(): { left: number; right: number } {
    if (this.$padding) return this.$padding;
    const cell = this.$lines.cells[0]?.element;
    if (!cell || !cell.isConnected) return { left: 0, right: 0 };
    const style = dom.computedStyle(cell);
    this.$padding = {
      left: parseFloat(style.paddingLeft) || 0,
      right: parseFloat(style.paddingRight) || 0,
    };
    return this.$padding;
  }

  $renderCell(cell: Cell): void {
    const session = this.session;
    const row = cell.row;
    const rowCount = rowLengthOf(session, row);
    if (cell.rowCount !== rowCount) this.$numbersStale = true;
    cell.rowCount = rowCount;
    if (!cell.textNode) {
      cell.textNode = dom.createTextNode("", cell.element);
      cell.element.appendChild(cell.textNode);
    }
    const annotation = this.$annotations[row];
    let className = "yox_gutter-cell";
    if (annotation) className += " yox_" + annotation.type;
    cell.baseClass = className;

    const foldLine = session.getFoldLine ? session.getFoldLine(row) : null;
    cell.folded = !!foldLine;
    const closed = !!foldLine && foldLine.start.row == row && foldLine.end.row > row;
    const widget = this.$showFoldWidgets && session.getFoldWidgetForDrawing ? session.getFoldWidgetForDrawing(row) : "";
    this.$setPart(cell, "foldWidget", widget ? "yox_fold-widget yox_" + widget + (closed ? " yox_closed" : " yox_open") : "");
    if (widget) setHeight(cell.foldWidget, this.config.lineHeight);

    let iconType = annotation ? annotation.type : "";
    let folded = false;
    if (!iconType && closed && this.$showFoldedAnnotations) {
      iconType = this.$foldedAnnotationType(row, foldLine.end.row);
      folded = !!iconType;
    }
    this.$setPart(cell, "icon", iconType
      ? "yox_gutter_annotation " + (this.$useSvgGutterIcons ? "yox_icon_svg" : "yox_icon") + " yox_" + iconType + (folded ? "_fold" : "")
      : "");

    this.$applyClass(cell);
    const text = this.$showLineNumbers ? this.$lineText(row) : "";
    const own = annotation ? text : "";
    const number = own ? "" : text;
    if (cell.number !== number) this.$numbersStale = true;
    cell.number = number;
    if (cell.textNode.data !== own) cell.textNode.data = own;
  }

  /** Shows a cell's fold widget or icon with these classes, or hides it for none; made on first use. */
  $setPart(cell: Cell, part: "foldWidget" | "icon", className: string): void {
    let el: HTMLElement | undefined = cell[part];
    if (!className) {
      if (el && el.style.display != "none") el.style.display = "none";
      return;
    }
    if (!el) {
      el = cell[part] = dom.createElement("span");
      cell.element.appendChild(el);
    }
    if (el.className !== className) el.className = className;
    if (el.style.display) el.style.display = "";
  }

  $lineText(row: number): string {
    if (this.$renderer) return this.$renderer.getText(this.session, row);
    return String(row + (this.session.$firstLineNumber ?? 1));
  }

  /** The most severe annotation type among the rows hidden by a fold. */
  $foldedAnnotationType(firstRow: number, lastRow: number): string {
    const rows = this.$annotationRows;
    let type = "";
    for (let i = countAtMost(rows, firstRow); i < rows.length && rows[i] <= lastRow; i++) {
      const t = this.$annotations[rows[i]]!.type;
      if (t == "error" || t == "warning" || t == "security") {
        if (!type || SEVERITY[t] > SEVERITY[type]) type = t;
        if (t == "error") break;
      }
    }
    return type;
  }

  /** "foldWidgets" when the point lies over the fold widgets' strip, else "markers". */
  getRegion(event: { clientX: number }): string {
    const padding = this.$padding || this.$computePadding();
    const rect = this.element.getBoundingClientRect();
    if (event.clientX < padding.left + rect.left) return "markers";
    if (this.$showFoldWidgets && event.clientX > rect.right - padding.right) return "foldWidgets";
    return "markers";
  }

  destroy(): void {
    this.$lines.clear();
  }
}
implement(Gutter.prototype, EventEmitter);

function setHeight(el: HTMLElement, height: number): void {
  const value = height + "px";
  if (el.style.height !== value) el.style.height = value;
}

/** Line numbers counted from the caret's row (the caret's own row shows its number). */
export const relativeLineNumbers: LineNumberRenderer = {
  getText(session, row) {
    const cursor = session.selection.getCursor().row;
    return String(row == cursor ? row + 1 : Math.abs(row - cursor));
  },
  getWidth(session, lastLineNumber) {
    return Math.max(String(lastLineNumber).length, String(session.getLength()).length);
  },
};
