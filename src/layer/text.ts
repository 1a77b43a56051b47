// The text layer: one element per document row in the window (a group of screen
// rows when the row wraps: of a long one, those in view), tokens as spans, white-space
// marks, indent guides and fold placeholders. Every text from the document reaches the
// page as text nodes.
import { implement } from "../lib/oop";
import type { LayerConfig } from "../core/virtual_renderer";
import * as dom from "../lib/dom";
import * as lang from "../lib/lang";
import { Lines, rowLengthOf, type Cell } from "./lines";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import "../core/config";
import { isTextToken, tokenClassName, TokenStyles } from "./text_util";
import { isInsideSurrogatePair, rtlChars, wideChars } from "../lib/chars";
import type { EditSession } from "../core/edit_session";

// Characters that need more than a plain text node: tabs, control characters and
// special spaces, characters two columns wide, right-to-left letters (one fixed cell each,
// so that the drawn text keeps the columns of the caret and the selection); with shown
// spaces, spaces too.
const WIDE = "[" + wideChars + "]|[\\ud800-\\udbff][\\udc00-\\udfff]";
const RTL = "[" + rtlChars + "]";
const CONTROL = "[\\x00-\\x08\\x0b-\\x1f\\x7f-\\x9f\\u00a0\\u1680\\u2000-\\u200f\\u2028\\u2029\\u202f\\u205f\\ufeff]";
const SPECIAL = new RegExp("\\t|" + CONTROL + "|" + WIDE + "|" + RTL);
const SPECIAL_WITH_SPACES = new RegExp("[\\t ]|" + CONTROL + "|" + WIDE + "|" + RTL);
const SPLIT = new RegExp("([\\t]+)|(" + CONTROL + "+)|(" + WIDE + ")|(" + RTL + ")", "g");
const SPLIT_WITH_SPACES = new RegExp("([\\t ]+)|(" + CONTROL + "+)|(" + WIDE + ")|(" + RTL + ")", "g");
const LEADING_SPACE = /^[\t ]*/;

/** Style classes by token type, made once per type (grammars use a few hundred types). */
const classNames = new Map<string, string>();
const MAX_CLASS_NAMES = 2000;

/** Rows longer than this are drawn by the columns in view, with a margin of CLIP_MARGIN columns on each side. */
const CLIP_MIN_LENGTH = 1000;
const CLIP_MARGIN = 200;
/** Wrapped rows are drawn by the screen rows in view, with a margin of WRAP_MARGIN screen rows above and below. */
const WRAP_MARGIN = 40;

const TAB_CHAR = "\u2192";
const SPACE_CHAR = "\u00b7";
const EOL_CHAR = "\u00ac";

/** The screen columns a long row was drawn for; `toEnd` when the drawing reaches the row's end. */
interface Clip {
  first: number;
  last: number;
  toEnd: boolean;
}

/** The screen rows of a wrapped row that were drawn, and how many it has. */
interface WrapWindow {
  first: number;
  last: number;
  rows: number;
}

interface RowState {
  parent: HTMLElement;
  column: number;
  /** Only white space seen so far on the row: spaces and tabs become indent guides. */
  leading: boolean;
  guides: { column: number; el: HTMLElement; active?: boolean }[];
}

export interface Text extends EventEmitterApi {}
export class Text {
  element: HTMLDivElement;
  $lines: Lines;
  session!: EditSession;
  config!: LayerConfig;
  $padding = 0;
  $fontMetrics: any = null;
  showInvisibles = false;
  showSpaces = false;
  showTabs = false;
  showEOL = false;
  displayIndentGuides = true;
  $highlightIndentGuides = true;
  $tabSize = 4;
  /** Screen columns in view, by which long rows are drawn. */
  $viewColumns = { first: 0, last: CLIP_MARGIN };
  /** Token types the style sheets give no style are drawn as plain text. */
  $tokenStyles = new TokenStyles();
  /** The indent guide drawn as active: its column and rows. */
  $activeGuide: { column: number; first: number; last: number } | null = null;
  /** The row element laid out on its own. */
  $editedRow: HTMLElement | null = null;

  constructor(parentEl: HTMLElement) {
    this.element = dom.createElement("div");
    this.element.className = "yox_layer yox_text-layer";
    parentEl.appendChild(this.element);
    this.$lines = new Lines(this.element, "yox_line", {
      row: (row) => this.session.getLine(row).length,
      cell: (cell) => cell.element.childNodes.length,
    });
  }

  setPadding(padding: number): void {
    this.$padding = padding;
    this.element.style.margin = "0 " + padding + "px";
  }

  getLineHeight(): number {
    return this.$fontMetrics.$characterSize.height || 0;
  }

  getCharacterWidth(): number {
    return this.$fontMetrics.$characterSize.width || 0;
  }

  $setFontMetrics(measure: any): void {
    this.$fontMetrics = measure;
    measure.on("changeCharacterSize", (e: any) => this._signal("changeCharacterSize", e));
    measure.$addObserver();
  }

  checkForSizeChanges(): void {
    this.$fontMetrics.checkForSizeChanges();
  }

  setSession(session: EditSession): void {
    this.session = session;
    this.$lines.clear();
    if (session) this.$computeTabString();
  }

  /** Returns whether anything changed (the caller then redraws). */
  setShowInvisibles(showInvisibles: boolean | string): boolean {
    if (this.showInvisibles == showInvisibles) return false;
    this.showInvisibles = showInvisibles as boolean;
    const all = showInvisibles === true;
    const text = typeof showInvisibles == "string" ? showInvisibles : "";
    this.showSpaces = all || /space/.test(text);
    this.showTabs = all || /tab/.test(text);
    this.showEOL = all || /eol/.test(text);
    return true;
  }

  setDisplayIndentGuides(display: boolean): boolean {
    if (this.displayIndentGuides == display) return false;
    this.displayIndentGuides = display;
    return true;
  }

  setHighlightIndentGuides(highlight: boolean): boolean {
    if (this.$highlightIndentGuides === highlight) return false;
    this.$highlightIndentGuides = highlight;
    return true;
  }

  $computeTabString(): boolean {
    const tabSize = this.session.getTabSize ? this.session.getTabSize() : 4;
    if (tabSize == this.$tabSize) return false;
    this.$tabSize = tabSize;
    return true;
  }

  onChangeTabSize(): void {
    if (this.$computeTabString()) this.$lines.invalidate();
  }

  /**
   * Takes the screen columns in view; long rows whose drawn columns no longer cover them
   * are marked out of date. Returns whether any was.
   */
  setViewColumns(first: number, last: number): boolean {
    this.$viewColumns = { first, last };
    let changed = false;
    for (const cell of this.$lines.cells) {
      const clip: Clip | null = cell.clip;
      if (!clip || !cell.valid) continue;
      if ((first < clip.first && clip.first > 0) || (last > clip.last && !clip.toEnd)) {
        cell.valid = false;
        changed = true;
      }
    }
    return changed;
  }

  update(config: LayerConfig): void {
    this.$lines.invalidate();
    this.$render(config, () => false);
  }

  updateLines(config: LayerConfig, firstRow: number, lastRow: number): void {
    this.$render(config, (row) => row >= firstRow && row <= lastRow);
    if (firstRow == lastRow) this.$containEdited(firstRow);
  }

  /**
   * The row edited last is laid out on its own, so that typing in it lays out only it (one
   * row: containment on every row costs the compositor more than their layout).
   */
  $containEdited(row: number): void {
    const cell = this.$lines.cells.find((c) => c.row == row);
    const element = cell ? cell.element : null;
    if (element === this.$editedRow) return;
    if (this.$editedRow) this.$editedRow.style.contain = "";
    if (element) element.style.contain = "style size layout";
    this.$editedRow = element;
  }

  scrollLines(config: LayerConfig): void {
    this.$render(config, () => false);
  }

  $render(config: LayerConfig, isDirty: (row: number) => boolean): void {
    this.config = config;
    if (!this.session) return;
    if (this.$tokenStyles.refresh(this.element.getRootNode())) this.$lines.invalidate();
    this.$activeGuide = this.$computeActiveGuide(config);
    const stale = (row: number, cell: Cell) => isDirty(row) || this.$wrapWindowLeft(cell);
    if (this.session.$modeLoading) {
      // Rows drawn now would be drawn again once the mode's tokens arrive: until then rows
      // entering the window stay blank. A row already shown is drawn again as it changes.
      const blank: Cell[] = [];
      const draw = (cell: Cell) => (cell.valid ? this.$renderCell(cell) : blank.push(this.$blankCell(cell)));
      this.$lines.update(config, this.session, stale, draw);
      for (const cell of blank) cell.valid = false;
    } else this.$lines.update(config, this.session, stale, (cell) => this.$renderCell(cell));
    this.$markActiveGuides();
  }

  /** The screen rows of a cell's row in view, counted from the row's first. */
  $rowsInView(cell: Cell): { first: number; last: number } {
    const config = this.config;
    const first = config.firstRowScreen + Math.floor(config.offset / config.lineHeight) - cell.screenRow;
    return { first, last: first + Math.ceil(config.height / config.lineHeight) };
  }

  /** Whether the view left the screen rows drawn of a wrapped row. */
  $wrapWindowLeft(cell: Cell): boolean {
    const drawn: WrapWindow | null = cell.wrapWindow;
    if (!drawn) return false;
    const view = this.$rowsInView(cell);
    return (view.first < drawn.first && drawn.first > 0) || (view.last > drawn.last && drawn.last < drawn.rows - 1);
  }

  /** Re-marks the active indent guide after the caret moved. */
  updateActiveGuide(config: LayerConfig): void {
    if (!this.session || !this.displayIndentGuides) return;
    const guide = this.$computeActiveGuide(config);
    const same = (a: any, b: any) => a === b || (!!a && !!b && a.column == b.column && a.first == b.first && a.last == b.last);
    if (same(guide, this.$activeGuide)) return;
    this.$activeGuide = guide;
    this.$markActiveGuides();
  }

  $markActiveGuides(): void {
    const guide = this.$activeGuide;
    const cells = this.$lines.cells;
    // Index loops: this runs every frame, and iterators are garbage until the code is optimized.
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      if (!cell.guides) continue;
      const inRange = !!guide && cell.row >= guide.first && cell.row <= guide.last;
      for (let k = 0; k < cell.guides.length; k++) {
        const g = cell.guides[k];
        const active = inRange && g.column == guide!.column;
        if (g.active !== active) {
          g.el.classList.toggle("yox_indent-guide-active", active);
          g.active = active;
        }
      }
    }
  }

  /** Indentation in columns of a row, or −1 for a blank row. */
  $indentOf(row: number): number {
    const line: string = this.session.getLine(row);
    let column = 0;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (ch == " ") column++;
      else if (ch == "\t") column += this.$tabSize - (column % this.$tabSize);
      else return column;
    }
    return -1;
  }

  /**
   * The guide of the block around the caret, looked for only among the rows of
   * the window: the block opened by the caret's row when the next row is indented
   * deeper, else the block the caret's row belongs to.
   */
  $computeActiveGuide(config: LayerConfig): { column: number; first: number; last: number } | null {
    if (!this.displayIndentGuides || !this.$highlightIndentGuides || !this.session.selection) return null;
    const row = this.session.selection.getCursor().row;
    if (row < config.firstRow || row > config.lastRow) return null;
    const tabSize = this.$tabSize;
    const indent = this.$indentOf(row);
    if (indent < 0) return null;
    const nextIndent = this.$indentOf(row + 1);
    let column: number, first: number, last: number;
    if (nextIndent > indent) {
      column = indent;
      first = row + 1;
    } else {
      column = indent - tabSize;
      if (column < 0) return null;
      first = row;
      while (first - 1 >= config.firstRow) {
        const i = this.$indentOf(first - 1);
        if (i >= 0 && i <= column) break;
        first--;
      }
    }
    last = first;
    while (last + 1 <= config.lastRow) {
      const i = this.$indentOf(last + 1);
      if (i >= 0 && i <= column) break;
      last++;
    }
    return { column: column - (column % tabSize), first, last };
  }

  $blankCell(cell: Cell): Cell {
    cell.element.textContent = "";
    cell.rowCount = rowLengthOf(this.session, cell.row);
    cell.guides = [];
    cell.clip = null;
    cell.wrapWindow = null;
    return cell;
  }

  $renderCell(cell: Cell): void {
    const session = this.session;
    const el = cell.element;
    const row = cell.row;
    const foldLine = session.getFoldLine ? session.getFoldLine(row) : null;
    const lastRow = foldLine ? foldLine.end.row : row;
    const splits: (number[] & { indent?: number }) | undefined = session.getRowSplitData
      ? session.getRowSplitData(row)
      : undefined;
    cell.rowCount = rowLengthOf(session, row);
    cell.guides = [];
    reuseChildren(el);
    const wrapped = !!splits && splits.length > 0;
    const lineHeight = this.config.lineHeight;
    const drawn = wrapped && !foldLine ? this.$wrapWindow(cell, splits!.length + 1) : null;
    cell.wrapWindow = drawn;
    const skipped = drawn ? drawn.first * lineHeight + "px" : "";
    if (el.style.paddingTop !== skipped) el.style.paddingTop = skipped;
    let lineEl: HTMLElement = el;
    const className = wrapped ? "yox_line_group" : "yox_line";
    if (el.className !== className) el.className = className;
    if (wrapped) lineEl = this.$newScreenLine(el, drawn && drawn.first ? splits!.indent || 0 : 0);
    const line: string = session.getLine(row);
    const clip = !foldLine && !wrapped && line.length > CLIP_MIN_LENGTH ? this.$clipColumns(line) : null;
    cell.clip = clip && { first: clip.first, last: clip.last, toEnd: clip.to >= line.length };
    const indent = clip ? clip.first * this.config.characterWidth + "px" : "";
    if (el.style.paddingLeft !== indent) el.style.paddingLeft = indent;
    const state: RowState = { parent: lineEl, column: clip ? clip.first : 0, leading: !clip, guides: cell.guides };
    let index = 0;
    let splitIndex = 0;
    if (drawn && drawn.first) {
      splitIndex = drawn.first;
      index = splits![splitIndex - 1];
      state.column = splits!.indent || 0;
      state.leading = false;
    }
    const breakLine = () => {
      splitIndex++;
      const indent = splits!.indent || 0;
      state.parent = this.$newScreenLine(el, indent);
      // Columns of a continuation row count from its indentation, as the session counts them.
      state.column = indent;
      state.leading = false;
    };
    const put = (type: string, value: string, fold?: boolean) => {
      if (fold) {
        // A placeholder is never cut: the row breaks after it.
        this.$renderRun(state, type, value, true);
        index += value.length;
        while (wrapped && splitIndex < splits!.length && index > splits![splitIndex]) breakLine();
        return;
      }
      while (wrapped && splitIndex < splits!.length && index + value.length > splits![splitIndex]) {
        const cut = Math.max(splits![splitIndex] - index, 0);
        if (cut > 0) this.$renderRun(state, type, value.slice(0, cut));
        index += cut;
        value = value.slice(cut);
        breakLine();
      }
      if (value) this.$renderRun(state, type, value);
      index += value.length;
    };
    const part = clip || (drawn && { from: index, to: drawn.last < splits!.length ? splits![drawn.last] : line.length });
    if (part) {
      const merged = mergeRuns(put, this.$plainTest, this.$takesSpaces);
      this.$putTokens(row, part.from, part.to, merged.put);
      merged.flush();
    } else this.$forEachRun(row, foldLine, put);
    if (this.showEOL && lastRow < session.getLength() - 1 && (!part || part.to >= line.length)) {
      appendText(putElement(state.parent, "span", "yox_invisible yox_invisible_eol"), EOL_CHAR);
    }
    endReuse();
    if (wrapped) {
      for (const line of Array.from(el.childNodes) as HTMLElement[]) line.style.height = lineHeight + "px";
    }
  }

  /** The screen rows to draw of a wrapped row that has `rows` of them; null for all. */
  $wrapWindow(cell: Cell, rows: number): WrapWindow | null {
    const view = this.$rowsInView(cell);
    if (rows <= view.last - view.first + 4 * WRAP_MARGIN) return null;
    const first = Math.max(0, Math.min(view.first - WRAP_MARGIN, rows - 1));
    const last = Math.max(first, Math.min(view.last + WRAP_MARGIN, rows - 1));
    return { first, last, rows };
  }

  /**
   * The part of a long row to draw: the characters from `from` to `to` cover the columns in
   * view and a margin on each side; `first` and `last` are their screen columns.
   */
  $clipColumns(line: string): { from: number; to: number; first: number; last: number } {
    const session = this.session;
    const view = this.$viewColumns;
    let [first, from] = session.$getStringScreenWidth(line, Math.max(0, view.first - CLIP_MARGIN));
    if (isInsideSurrogatePair(line, from)) first = session.$screenColumnAt(line, 0, --from, 0);
    // Every character takes at least one column.
    let to = Math.min(line.length, from + view.last + CLIP_MARGIN - first);
    if (isInsideSurrogatePair(line, to)) to++;
    const [last] = session.$getStringScreenWidth(line.slice(from, to), Infinity, first);
    return { from, to, first, last };
  }

  $newScreenLine(parent: Node, indent: number): HTMLElement {
    const line = putElement(parent, "div", "yox_line");
    if (indent) appendText(putElement(line, "span", "yox_wrap-indent"), lang.stringRepeat(" ", indent));
    return line;
  }

  /**
   * Calls `put` for the tokens of a row, cut around the folds of its fold line.
   * Neighbouring tokens drawn with the same classes are put as one.
   */
  $forEachRun(row: number, foldLine: any, put: (type: string, value: string, fold?: boolean) => void): void {
    const merged = mergeRuns(put, this.$plainTest, this.$takesSpaces);
    if (!foldLine) {
      for (const token of this.session.getTokensForDrawing(row)) merged.put(token.type, token.value);
      merged.flush();
      return;
    }
    let column = 0;
    for (const fold of foldLine.folds) {
      this.$putTokens(row, column, fold.start.column, merged.put);
      merged.flush();
      put("fold", String(fold.placeholder), true);
      row = fold.end.row;
      column = fold.end.column;
    }
    this.$putTokens(row, column, Infinity, merged.put);
    merged.flush();
  }

  $putTokens(row: number, from: number, to: number, put: (type: string, value: string) => void): void {
    let start = 0;
    for (const token of this.session.getTokensForDrawing(row)) {
      const end = start + token.value.length;
      if (end > from && start < to) {
        put(token.type, token.value.slice(Math.max(from - start, 0), Math.min(to, end) - start));
      }
      start = end;
      if (start >= to) break;
    }
  }

  $renderRun(state: RowState, type: string, value: string, fold?: boolean): void {
    if (fold) {
      appendText(putElement(state.parent, "span", "yox_fold"), value);
      state.column += value.length;
      state.leading = false;
      return;
    }
    let target = state.parent;
    if (!this.$isPlain(type)) {
      let className = classNames.get(type);
      if (className === undefined) {
        if (classNames.size >= MAX_CLASS_NAMES) classNames.clear();
        classNames.set(type, (className = tokenClassName(type)));
      }
      target = putElement(state.parent, "span", className);
    }
    if (state.leading) {
      const indent = LEADING_SPACE.exec(value)![0];
      if (indent) {
        this.$renderSpaces(target, state, indent, this.displayIndentGuides);
        value = value.slice(indent.length);
      }
      if (value) state.leading = false;
    }
    if (!value) return;
    if (!(this.showSpaces ? SPECIAL_WITH_SPACES : SPECIAL).test(value)) {
      appendText(target, value);
      state.column += value.length;
      return;
    }
    const split = this.showSpaces ? SPLIT_WITH_SPACES : SPLIT;
    let last = 0;
    let m: RegExpExecArray | null;
    split.lastIndex = 0;
    while ((m = split.exec(value))) {
      if (m.index > last) {
        appendText(target, value.slice(last, m.index));
        state.column += m.index - last;
      }
      last = m.index + m[0].length;
      if (m[1]) {
        this.$renderSpaces(target, state, m[1], false);
      } else if (m[2]) {
        this.$span(target, state, "yox_invisible yox_invisible_space", lang.stringRepeat(SPACE_CHAR, m[2].length), m[2].length);
      } else if (m[3]) {
        const el = this.$span(target, state, "yox_cjk", m[3], 2);
        el.style.width = this.config.characterWidth * 2 + "px";
      } else {
        const el = this.$span(target, state, "yox_rtl", m[4], 1);
        el.style.width = this.config.characterWidth + "px";
      }
    }
    if (last < value.length) {
      appendText(target, value.slice(last));
      state.column += value.length - last;
    }
  }

  /** Whether tokens of a type are drawn as plain text, without an element of their own. */
  $isPlain(type: string): boolean {
    return isTextToken(type) || !this.$tokenStyles.isStyled(type);
  }

  $plainTest = (type: string): boolean => this.$isPlain(type);

  /** Whether plain spaces after a token of this type may be drawn in its element (they look the same there). */
  $takesSpaces = (type: string): boolean => !this.showSpaces && !this.$tokenStyles.stylesSpaces(type);

  $span(target: HTMLElement, state: RowState, className: string, content: string, columns: number): HTMLElement {
    const el = putElement(target, "span", className);
    appendText(el, content);
    state.column += columns;
    return el;
  }

  /**
   * Tabs and spaces: tabs take the columns to the next tab stop; with `guides`
   * each whole indentation step becomes an indent guide; shown white space gets
   * its marks.
   */
  $renderSpaces(target: HTMLElement, state: RowState, text: string, guides: boolean): void {
    const tabSize = this.$tabSize;
    let i = 0;
    while (i < text.length) {
      const toStop = tabSize - (state.column % tabSize);
      if (text[i] == "\t" && !guides) {
        // A run of tabs is one element.
        let columns = 0;
        let content = "";
        for (; i < text.length && text[i] == "\t"; i++) {
          const width = tabSize - ((state.column + columns) % tabSize);
          content += (this.showTabs ? TAB_CHAR : " ") + lang.stringRepeat(" ", width - 1);
          columns += width;
        }
        this.$span(target, state, this.showTabs ? "yox_invisible yox_invisible_tab" : "yox_tab", content, columns);
        continue;
      }
      if (text[i] == "\t") {
        const className = (guides ? "yox_indent-guide " : "") + (this.showTabs ? "yox_invisible yox_invisible_tab" : "yox_tab");
        const column = state.column;
        const el = this.$span(target, state, className, (this.showTabs ? TAB_CHAR : " ") + lang.stringRepeat(" ", toStop - 1), toStop);
        if (guides) state.guides.push({ column, el });
        i++;
        continue;
      }
      let count = 0;
      while (i + count < text.length && text[i + count] == " " && count < toStop) count++;
      const isGuide = guides && count == toStop;
      const spaces = lang.stringRepeat(this.showSpaces ? SPACE_CHAR : " ", count);
      if (isGuide || this.showSpaces) {
        const column = state.column;
        const className = (isGuide ? "yox_indent-guide " : "") + (this.showSpaces ? "yox_invisible yox_invisible_space" : "");
        const el = this.$span(target, state, className.trim(), spaces, count);
        if (isGuide) state.guides.push({ column, el });
      } else {
        appendText(target, spaces);
        state.column += count;
      }
      i += count;
    }
  }

  destroy(): void {
    this.$lines.clear();
  }
}
implement(Text.prototype, EventEmitter);

// A row drawn again keeps its nodes: each element being drawn maps to its next old
// child, which the next node written reuses when it is of the same kind; the old
// children left over are removed at the end and kept for the nodes other rows need.
const reusable = new Map<Node, ChildNode | null>();
const spareElements: Record<"span" | "div", HTMLElement[]> = { span: [], div: [] };
const spareTexts: globalThis.Text[] = [];
const MAX_SPARE = 500;

/** Keeps a removed node and its descendants for reuse. */
function spare(node: ChildNode): void {
  if (node.nodeType == 3) {
    if (spareTexts.length < MAX_SPARE) spareTexts.push(node as globalThis.Text);
    return;
  }
  const el = node as HTMLElement;
  while (el.lastChild) {
    const child = el.lastChild;
    child.remove();
    spare(child);
  }
  const list = spareElements[el.localName as "span" | "div"];
  if (list && list.length < MAX_SPARE) list.push(el);
}

function reuseChildren(el: HTMLElement): void {
  reusable.set(el, el.firstChild);
}

function endReuse(): void {
  for (const next of reusable.values()) {
    for (let node = next; node; ) {
      const after: ChildNode | null = node.nextSibling;
      node.remove();
      spare(node);
      node = after;
    }
  }
  reusable.clear();
}

/** Writes an element with this class after what was written into `parent`. */
function putElement(parent: Node, tag: "span" | "div", className: string): HTMLElement {
  const next = reusable.get(parent);
  if (next && (next as Element).localName == tag) {
    const el = next as HTMLElement;
    reusable.set(parent, el.nextSibling);
    reusable.set(el, el.firstChild);
    if (el.className !== className) el.className = className;
    if (el.hasAttribute("style")) el.removeAttribute("style");
    return el;
  }
  const el = spareElements[tag].pop() || dom.createElement(tag);
  el.className = className;
  if (el.hasAttribute("style")) el.removeAttribute("style");
  parent.insertBefore(el, next || null);
  return el;
}

/** Writes text after what was written into `target`, joining it to a text node written just before. */
function appendText(target: Node, text: string): void {
  const next = reusable.get(target);
  const last = next ? next.previousSibling : target.lastChild;
  if (last && last.nodeType == 3) {
    (last as globalThis.Text).appendData(text);
  } else if (next && next.nodeType == 3) {
    reusable.set(target, next.nextSibling);
    if ((next as globalThis.Text).data !== text) (next as globalThis.Text).data = text;
  } else {
    let node = spareTexts.pop();
    if (node) node.data = text;
    else node = dom.createTextNode(text, target);
    target.insertBefore(node, next || null);
  }
}

const SPACES = /^ +$/;

/**
 * Joins neighbouring tokens that are drawn alike (the same type, or both plain) before
 * handing them to `put`; plain spaces next to a token that `takesSpaces` join that token,
 * the one before them if it does, else the one after (a text node fewer, drawn the same).
 */
function mergeRuns(put: (type: string, value: string) => void, isPlain: (type: string) => boolean, takesSpaces: (type: string) => boolean) {
  let type = "";
  let value = "";
  const flush = () => {
    if (value) put(type, value);
    value = "";
  };
  return {
    put(nextType: string, nextValue: string) {
      if (value && (nextType === type || (isPlain(nextType) && (isPlain(type) || (SPACES.test(nextValue) && takesSpaces(type)))))) {
        value += nextValue;
        return;
      }
      if (value && isPlain(type) && !isPlain(nextType) && SPACES.test(value) && takesSpaces(nextType)) {
        type = nextType;
        value += nextValue;
        return;
      }
      flush();
      type = nextType;
      value = nextValue;
    },
    flush,
  };
}
