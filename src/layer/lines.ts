// Row elements shared by the text and gutter layers: cells are keyed by document
// row, kept while their row stays in the window and redrawn in place for rows
// that enter it.
import * as dom from "../lib/dom";
import type { EditSession } from "../core/edit_session";

export interface Cell {
  row: number;
  element: HTMLElement;
  /** Set while the content drawn in the element belongs to `row`. */
  valid: boolean;
  /** Screen rows the cell takes (wrapped rows and line widgets). */
  rowCount: number;
  /** The screen row the cell's row starts on. */
  screenRow: number;
  [extra: string]: any;
}

// Rows the window may move from the origin before the cells are placed anew.
const MAX_DRIFT = 1000;

export interface RowConfig {
  firstRow: number;
  lastRow: number;
  firstRowScreen: number;
  lineHeight: number;
}

export class Lines {
  element: HTMLElement;
  cells: Cell[] = [];
  private $rows: number[] = [];
  private $screenRows: number[] = [];
  /**
   * Screen row at the layer's top edge. Cells are placed from it and the layer
   * is moved, so that scrolling leaves the cells already drawn where they are.
   */
  private $origin: number | null = null;
  private $translate: number | null = null;
  private $className: string;

  /**
   * Cells drawn again for other rows keep what nodes they can. With `weigh`, the rows
   * entering the window get the cells leaving it in the order of their sizes, so each
   * row is drawn into a cell with about as many nodes as it needs.
   */
  private $weigh: Weigh | undefined;

  constructor(element: HTMLElement, cellClassName: string, weigh?: Weigh) {
    this.element = element;
    this.$className = cellClassName;
    this.$weigh = weigh;
  }

  /**
   * Lays out the cells for the rows of the window, calling `render` for each
   * cell whose content is out of date or when `isDirty(row, cell)` says so. Cells
   * left over when the window shrinks are removed from the page.
   * `shift` moves the whole layer by that many pixels.
   */
  update(
    config: RowConfig,
    session: EditSession,
    isDirty: (row: number, cell: Cell) => boolean,
    render: (cell: Cell) => void,
    shift = 0,
  ): void {
    const lineHeight = config.lineHeight;
    if (this.$origin === null || Math.abs(config.firstRowScreen - this.$origin) > MAX_DRIFT) {
      this.$origin = config.firstRowScreen;
      for (const cell of this.cells) cell.top = undefined;
    }
    const translate = (this.$origin - config.firstRowScreen) * lineHeight + shift;
    if (translate !== this.$translate) {
      this.element.style.transform = "translateY(" + translate + "px)";
      this.$translate = translate;
    }
    // The rows of the window, in order, and the screen row each starts on.
    // Screen rows follow one another: the next row starts after this row's
    // screen rows, less the room its line widget keeps above it, plus the
    // room above the next one.
    const rows = this.$rows;
    const screenRows = this.$screenRows;
    rows.length = screenRows.length = 0;
    let row = config.firstRow;
    let screenRow = config.firstRow <= config.lastRow ? screenRowOf(session, row) : 0;
    while (row <= config.lastRow) {
      rows.push(row);
      screenRows.push(screenRow);
      const foldLine = session.getFoldLine ? session.getFoldLine(row) : null;
      const nextRow = (foldLine && foldLine.end.row > row ? foldLine.end.row : row) + 1;
      screenRow += fullRowLength(session, row) - rowsAbove(session, row) + rowsAbove(session, nextRow);
      row = nextRow;
    }
    // Cells keep their rows; cells of rows that left the window are drawn again,
    // in place, for the rows that entered. Both lists ascend by row.
    const old = this.cells;
    const next: Cell[] = new Array(rows.length);
    const spare: Cell[] = [];
    let i = 0;
    for (let k = 0; k < rows.length; k++) {
      while (i < old.length && old[i].row < rows[k]) spare.push(old[i++]);
      if (i < old.length && old[i].row == rows[k]) next[k] = old[i++];
    }
    while (i < old.length) spare.push(old[i++]);
    if (this.$weigh) this.$matchBySize(rows, next, spare, this.$weigh);
    for (let k = 0; k < rows.length; k++) {
      let cell = next[k];
      if (!cell) {
        cell = next[k] = spare.pop() || this.$create();
        cell.row = rows[k];
        cell.valid = false;
      }
      cell.screenRow = screenRows[k];
      if (!cell.valid || isDirty(cell.row, cell)) {
        render(cell);
        cell.valid = true;
      }
      const top = (screenRows[k] - this.$origin) * lineHeight;
      const height = cell.rowCount * lineHeight;
      if (cell.top !== top) {
        cell.element.style.top = top + "px";
        cell.top = top;
      }
      if (cell.height !== height) {
        cell.element.style.height = height + "px";
        cell.height = height;
      }
      if (!cell.element.parentNode) this.element.appendChild(cell.element);
    }
    for (const cell of spare) cell.element.remove();
    this.cells = next;
  }

  /**
   * Gives the rows of `rows` that have no cell in `next` cells of `spare`, the smallest
   * row the smallest cell and so on; the spare cells left over stay in `spare`.
   */
  private $matchBySize(rows: number[], next: Cell[], spare: Cell[], weigh: Weigh): void {
    if (spare.length < 2) return;
    const entering: { k: number; size: number }[] = [];
    for (let k = 0; k < rows.length; k++) if (!next[k]) entering.push({ k, size: weigh.row(rows[k]) });
    if (entering.length < 2) return;
    const cells = spare.map((cell) => ({ cell, size: weigh.cell(cell) }));
    entering.sort((a, b) => a.size - b.size);
    cells.sort((a, b) => a.size - b.size);
    // With fewer rows than cells the largest cells are left over.
    const count = Math.min(entering.length, cells.length);
    for (let j = 0; j < count; j++) {
      const cell = cells[j].cell;
      next[entering[j].k] = cell;
      cell.row = rows[entering[j].k];
      cell.valid = false;
    }
    spare.length = 0;
    for (let j = count; j < cells.length; j++) spare.push(cells[j].cell);
  }

  /** Marks every cell out of date (or those of rows first..last). */
  invalidate(first = 0, last = Infinity): void {
    for (const cell of this.cells) if (cell.row >= first && cell.row <= last) cell.valid = false;
  }

  clear(): void {
    for (const cell of this.cells) cell.element.remove();
    this.cells = [];
    this.$origin = null;
  }

  private $create(): Cell {
    const element = dom.createElement("div") as HTMLElement;
    element.className = this.$className;
    return { row: -1, element, valid: false, rowCount: 1, screenRow: 0 };
  }
}

/** Sizes by which cells leaving the window are matched to the rows entering it. */
export interface Weigh {
  /** The size of what a row will need, guessed (e.g. from its length). */
  row(row: number): number;
  /** The size of what a cell holds now (any scale: only the order of sizes counts). */
  cell(cell: Cell): number;
}

/** Screen row on which a document row starts. */
export function screenRowOf(session: EditSession, row: number): number {
  return session.documentToScreenRow(row, 0);
}

/** Screen rows a document row takes, its line widget included. */
function fullRowLength(session: EditSession, row: number): number {
  return session.getRowLength ? session.getRowLength(row) : 1;
}

/** Rows of room a line widget keeps above its row. */
function rowsAbove(session: EditSession, row: number): number {
  const widget = session.lineWidgets && session.lineWidgets[row];
  return (widget && widget.rowsAbove) || 0;
}

/** Screen rows of a document row's text (wrapped rows; line widgets not counted). */
export function rowLengthOf(session: EditSession, row: number): number {
  return session.getRowLineCount ? session.getRowLineCount(row) : 1;
}
