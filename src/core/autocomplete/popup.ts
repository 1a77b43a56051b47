// The completion popup and the one-line editor.
//
// YoxPopup: an editor that shows one row per entry and never takes the focus.
//   new YoxPopup(parentNode?)   hidden in parentNode until `show`; without a parent the
//                               caller places `container` (and its position: the sheet
//                               gives `.yox_autocomplete` "position: fixed")
//   container, renderer         renderer.setStyle(className), setScrollMargin(t, b, l, r),
//                               $maxLines (rows shown before the list scrolls, default 8)
//   autoSelect                  true: opening highlights row 0; false: no row
//   setData(list, prefix?)      entries in list order (records {caption|value, meta,
//                               message, error, …} or plain texts); highlights row 0
//   getData(row)                the entry of a row; undefined outside the list
//   setRow(index) / getRow()    the highlighted row; -1 for none
//   goTo("up"|"down"|"start"|"end"), gotoPageUp(), gotoPageDown()
//   show(pos, lineHeight)       opens below the caret line at page position pos {top, left}
//                               (above when there is more room there), inside the viewport
//   hide(), isOpen, renderNow()  (draws pending changes at once, not in the next frame)
//   on("click", e)              a click or tap on a row; that row is highlighted already;
//                               e.stop() ends its handling
//   on("select"), on("show"), on("hide")
// Captions, metas and messages are drawn as text; the characters that match the prefix
// carry `yox_completion-highlight`, the meta `yox_completion-meta`, the row under the
// pointer `yox_line-hover`, the highlighted row is the active line.
//
// $singleLineEditor(): a new editor for one line of input, without a place on the page.

import { VirtualRenderer } from "../virtual_renderer";
import { Editor } from "../editor";
import { Range } from "../range";
import * as event from "../../lib/event";
import * as lang from "../../lib/lang";
import * as dom from "../../lib/dom";
import * as config from "../config";
import * as useragent from "../../lib/useragent";

export type CompletionEntry = string | CompletionItem;

export interface CompletionItem {
  caption?: string;
  value?: string;
  snippet?: string;
  meta?: string;
  score?: number;
  docHTML?: string;
  docText?: string;
  message?: string;
  error?: unknown;
  completer?: any;
  [field: string]: any;
}

interface Token {
  type: string;
  value: string;
}

const css = `
.yox_editor.yox_autocomplete {
  position: fixed;
  z-index: 200000;
  width: 300px;
  /* Sizes set from the rows are the content's; the border comes on top. */
  box-sizing: content-box;
  border: 1px lightgray solid;
  box-shadow: 2px 3px 5px rgba(0, 0, 0, .2);
  background: #fefefe;
  color: #111;
  line-height: 1.4;
}
.yox_editor.yox_autocomplete.yox_touch {
  line-height: 2.8;
}
.yox_autocomplete .yox_marker-layer .yox_active-line {
  background-color: #cad6fa;
  z-index: 1;
}
.yox_autocomplete .yox_line-hover {
  border: 1px solid #abbffe;
  margin-top: -1px;
  background: rgba(233, 233, 253, 0.4);
  position: absolute;
  z-index: 2;
}
.yox_autocomplete .yox_completion-highlight {
  color: #2d69c7;
}
.yox_autocomplete .yox_completion-meta,
.yox_autocomplete .yox_completion-message {
  opacity: 0.5;
}
.yox_autocomplete .yox_cursor-layer {
  opacity: 0;
}
.yox_dark.yox_editor.yox_autocomplete {
  border-color: #484747;
  box-shadow: 2px 3px 5px rgba(0, 0, 0, .5);
  background: #25282c;
  color: #c1c1c1;
}
.yox_dark.yox_autocomplete .yox_marker-layer .yox_active-line {
  background-color: rgba(76, 87, 103, .8);
}
.yox_dark.yox_autocomplete .yox_line-hover {
  border: 1px solid rgba(109, 150, 13, .8);
  background: rgba(58, 103, 78, .62);
}
.yox_dark.yox_autocomplete .yox_completion-highlight {
  color: #93ca12;
}
`;

const GAP = 2;
/** Pixels kept free between the popup and the viewport's edges. */
const MARGIN = 4;
const MIN_WIDTH = 200;

/** Where a prefix matches a caption: [start, end) ignoring case, or null. */
export function matchRange(caption: string, prefix: string): [number, number] | null {
  if (!prefix) return [0, 0];
  let at = caption.indexOf(prefix);
  if (at < 0) at = caption.toLowerCase().indexOf(prefix.toLowerCase());
  return at < 0 ? null : [at, at + prefix.length];
}

/** The text a list shows for an entry. */
export function captionOf(entry: CompletionEntry | undefined): string {
  if (entry == null) return "";
  if (typeof entry == "string") return entry;
  return String(entry.caption ?? entry.value ?? entry.name ?? "");
}

/** Characters that the meta and the message take beside the caption. */
function sidesLength(entry: CompletionItem): number {
  const meta = entry.meta == null ? 0 : String(entry.meta).length;
  const message = entry.message == null ? 0 : String(entry.message).length;
  return meta && message ? meta + GAP + message : meta + message;
}

export class YoxPopup extends Editor {
  data: CompletionEntry[] = [];
  filterText = "";
  autoSelect = true;
  isOpen = false;
  isTopdown = true;
  $noRow = false;
  $hoverMarker: number | null = null;
  $hoverRow = -1;
  $captionWidth = 0;
  $longestRow = 0;
  $frame: { x: number; y: number } | null = null;
  $width = 0;
  $placement = "";
  $shownLongest = 0;
  $measured = false;
  $tokenCache = new Map<number, Token[]>();

  constructor(parentNode?: HTMLElement | null) {
    const el = dom.createElement("div");
    const renderer = new VirtualRenderer(el);
    if (parentNode) {
      // Shown by `show`; a popup without a parent is shown wherever its caller puts it.
      el.style.display = "none";
      parentNode.appendChild(el);
    }
    super(renderer);
    dom.importCssString(css, "autocompletion.css", false);
    renderer.setStyle("yox_autocomplete");
    if (useragent.isTouchDevice) renderer.setStyle("yox_touch");
    el.setAttribute("role", "listbox");
    el.setAttribute("aria-label", config.nls("autocomplete.popup.aria-label", "Autocomplete suggestions"));
    renderer.$maxLines = 8;
    renderer.$keepTextAreaAtCursor = false;
    this.setOptions({
      readOnly: true,
      showGutter: false,
      showPrintMargin: false,
      showFoldWidgets: false,
      displayIndentGuides: false,
      highlightSelectedWord: false,
      highlightActiveLine: true,
      tooltipFollowsMouse: false,
    });
    this.setStyle("yox_autocomplete");
    if (this.textInput) this.textInput.getElement().setAttribute("tabindex", "-1");

    const session = this.session;
    session.setUndoManager(null);
    session.bgTokenizer.setTokenizer({ getLineTokens: () => ({ tokens: [], state: "start" }) });
    session.getTokens = (row: number) => this.$rowTokens(row);
    this.selection.on("changeCursor", () => this._signal("select"));

    // Presses never move the focus away from the editor being completed.
    event.addListener(el, "mousedown", (e: Event) => e.preventDefault(), this);
    // A tap or a click highlights its row before click handlers run.
    this.on("click", (e: any) => {
      const row = e.getDocumentPosition().row;
      if (row >= 0 && row < this.data.length) this.setRow(row);
    }, true);
    const content = renderer.content;
    event.addListener(renderer.scroller, "mousemove", (e: MouseEvent) => this.$hover(e.clientX, e.clientY), this);
    event.addListener(renderer.scroller, "mouseout", () => this.$setHoverRow(-1), this);
    content.style.cursor = "default";
  }

  focus(): void {}

  // ---- data

  setData(list: CompletionEntry[] | null | undefined, prefix?: string): void {
    const data = list || [];
    const same = data.length == this.data.length && data.every((entry, i) => entry === this.data[i]);
    this.data = data;
    this.filterText = prefix || "";
    this.$tokenCache.clear();
    if (same) {
      this.$showFirstRow();
      return;
    }
    let captionWidth = 0;
    let sidesWidth = 0;
    for (const entry of this.data) {
      captionWidth = Math.max(captionWidth, captionOf(entry).length);
      if (typeof entry != "string") sidesWidth = Math.max(sidesWidth, sidesLength(entry));
    }
    this.$captionWidth = captionWidth;
    this.$longestRow = captionWidth + (sidesWidth ? GAP + sidesWidth : 0);
    this.$setHoverRow(-1);
    // The rows' text lives in the data and is drawn from `$rowTokens`; the document only
    // gives the popup its rows, so a new list of the same length changes no text.
    this.$setRowCount(Math.max(1, this.data.length));
    this.$showFirstRow();
  }

  /** Adds or removes only the rows that differ. */
  $setRowCount(rows: number): void {
    const doc = this.session.doc;
    const length = doc.getLength();
    if (rows > length) doc.insertFullLines(length, new Array(rows - length).fill(""));
    else if (rows < length) doc.removeFullLines(rows, length - 1);
  }

  $showFirstRow(): void {
    this.$noRow = false;
    this.setOption("highlightActiveLine", true);
    this.selection.moveTo(0, 0);
    this.renderer.scrollToRow(0);
    this.renderer.updateText();
  }

  getData(row: number): CompletionEntry | undefined {
    return row >= 0 ? this.data[row] : undefined;
  }

  $rowTokens(row: number): Token[] {
    const cached = this.$tokenCache.get(row);
    if (cached) return cached;
    const entry = this.data[row];
    if (entry == null) return [];
    const caption = captionOf(entry);
    const tokens: Token[] = [];
    const match = matchRange(caption, this.filterText);
    if (match && match[1] > match[0]) {
      if (match[0]) tokens.push({ type: "text", value: caption.slice(0, match[0]) });
      tokens.push({ type: "completion-highlight", value: caption.slice(match[0], match[1]) });
      if (match[1] < caption.length) tokens.push({ type: "text", value: caption.slice(match[1]) });
    } else if (caption) {
      tokens.push({ type: "text", value: caption });
    }
    if (typeof entry != "string") {
      let pad = this.$captionWidth - caption.length + GAP;
      for (const [part, type] of [[entry.meta, "completion-meta"], [entry.message, "completion-message"]] as const) {
        if (part == null || part === "") continue;
        tokens.push({ type: "text", value: lang.stringRepeat(" ", pad) }, { type, value: String(part) });
        pad = GAP;
      }
    }
    this.$tokenCache.set(row, tokens);
    return tokens;
  }

  // ---- the highlighted row

  setRow(index: number): void {
    if (index < 0) {
      this.$noRow = true;
      this.setOption("highlightActiveLine", false);
      this._signal("select");
      return;
    }
    const row = Math.min(index, Math.max(this.data.length - 1, 0));
    const changed = this.$noRow || row != this.getCursorPosition().row;
    this.$noRow = false;
    this.setOption("highlightActiveLine", true);
    this.selection.moveTo(row, 0);
    this.renderer.scrollCursorIntoView();
    if (changed) this._signal("select");
  }

  getRow(): number {
    return this.$noRow ? -1 : this.getCursorPosition().row;
  }

  goTo(where: "up" | "down" | "start" | "end"): void {
    const row = this.getRow();
    const last = this.data.length - 1;
    if (last < 0) return;
    if (where == "up") this.setRow(row <= 0 ? last : row - 1);
    else if (where == "down") this.setRow(row < 0 || row >= last ? 0 : row + 1);
    else if (where == "start") this.setRow(0);
    else if (where == "end") this.setRow(last);
  }

  $pageRows(): number {
    const renderer = this.renderer;
    return Math.max(1, Math.floor(renderer.$size.scrollerHeight / (renderer.lineHeight || 1)) - 1);
  }

  gotoPageUp(): void {
    this.setRow(Math.max(0, this.getRow() - this.$pageRows()));
  }

  gotoPageDown(): void {
    this.setRow(Math.min(this.data.length - 1, Math.max(0, this.getRow()) + this.$pageRows()));
  }

  // ---- hover

  $hover(x: number, y: number): void {
    const row = this.renderer.screenToTextCoordinates(x, y).row;
    this.$setHoverRow(row < this.data.length ? row : -1);
  }

  $setHoverRow(row: number): void {
    if (row == this.$hoverRow) return;
    if (this.$hoverMarker != null) this.session.removeMarker(this.$hoverMarker);
    this.$hoverMarker = null;
    this.$hoverRow = row;
    if (row >= 0) this.$hoverMarker = this.session.addMarker(new Range(row, 0, row, Infinity), "yox_line-hover", "fullLine");
  }

  // ---- placement

  resize(force?: boolean): void {
    this.renderer.updateFull(force);
  }

  /**
   * Opens at page position `pos` (the caret's top left) below the caret line, or above it
   * when there is more room there; never over the caret line and never past the viewport.
   */
  show(pos: { top: number; left: number }, lineHeight: number, topdownOnly?: boolean): void {
    const el = this.container;
    const renderer = this.renderer;
    const rows = Math.max(1, Math.min(this.data.length, renderer.$maxLines || 8));
    // Placed already for this many rows at this place: nothing to work out (and no layout to read).
    // While open the popup only widens, so narrowing the list does not resize it.
    const longest = this.isOpen ? Math.max(this.$shownLongest, this.$longestRow) : this.$longestRow;
    this.$shownLongest = longest;
    const placement = [pos.top, pos.left, lineHeight, rows, longest, !!topdownOnly, renderer.lineHeight, renderer.characterWidth].join();
    if (this.isOpen && placement == this.$placement) return;
    this.$placement = placement;
    const view = viewport();
    if (!el.parentNode) document.body.appendChild(el);
    el.style.display = "";
    // Borders, measured once; everything else is worked out without reading the layout.
    const frame = this.$frame || (this.$frame = { x: el.offsetWidth - el.clientWidth, y: el.offsetHeight - el.clientHeight });
    // Fonts are measured while the popup can be seen: hidden, it measured nothing.
    if (!this.$measured) {
      this.$measured = true;
      renderer.updateFontSize();
      renderer.updateCharacterSize();
    }
    const textWidth = longest * renderer.characterWidth + 2 * renderer.$padding + MARGIN;
    const width = Math.min(view.width - 2 * MARGIN, Math.max(MIN_WIDTH, Math.ceil(textWidth)));
    const resized = width != this.$width;
    if (resized) {
      el.style.width = width - frame.x + "px";
      this.$width = width;
    }
    const rowHeight = renderer.lineHeight || lineHeight;
    const wanted = rows * rowHeight + renderer.scrollMargin.v;
    const below = view.top + view.height - (pos.top + lineHeight) - frame.y - MARGIN;
    const above = pos.top - view.top - frame.y - MARGIN;
    this.isTopdown = !!topdownOnly || wanted <= below || below >= above;
    const height = Math.min(wanted, Math.floor(Math.max(rowHeight, this.isTopdown ? below : above)));
    renderer.$maxPixelHeight = height;
    const top = this.isTopdown ? pos.top + lineHeight : pos.top - height - frame.y;
    el.style.top = top + "px";
    const left = Math.max(view.left + MARGIN, Math.min(pos.left, view.left + view.width - width - MARGIN));
    el.style.left = left + "px";
    if (!this.isOpen) {
      this.isOpen = true;
      if (!this.autoSelect) this.setRow(-1);
      this._signal("show");
    }
    if (resized) renderer.onResize(true);
  }

  /** Draws pending changes at once instead of in the next frame. */
  renderNow(): void {
    const renderer = this.renderer;
    const changes = renderer.$loop.clear();
    if (changes && this.isOpen) renderer.$renderChanges(changes);
    else renderer.$loop.schedule(changes);
  }

  hide(): void {
    this.container.style.display = "none";
    this.$setHoverRow(-1);
    if (this.isOpen) {
      this.isOpen = false;
      this._signal("hide");
    }
  }

  destroy(): void {
    this.hide();
    dom.removeElement(this.container);
    event.removeListeners(this);
    super.destroy();
  }
}

/** The part of the page that can be seen (the visual viewport shrinks for the on-screen keyboard). */
function viewport(): { top: number; left: number; width: number; height: number } {
  const visual = window.visualViewport;
  if (visual) return { top: visual.offsetTop, left: visual.offsetLeft, width: visual.width, height: visual.height };
  return { top: 0, left: 0, width: window.innerWidth, height: window.innerHeight };
}

export function $singleLineEditor(element?: HTMLElement): Editor {
  const renderer = new VirtualRenderer(element);
  renderer.$maxLines = 4;
  const editor = new Editor(renderer);
  editor.setOptions({
    highlightActiveLine: false,
    showPrintMargin: false,
    showGutter: false,
    showFoldWidgets: false,
    highlightGutterLine: false,
    displayIndentGuides: false,
  });
  return editor;
}
