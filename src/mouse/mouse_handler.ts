// Pointer input on the text and the gutter: click to place the cursor, drag to select,
// double and triple click to select a word or a line (a drag then goes on by words or
// lines), Shift-click to extend, the wheel to scroll. Touch input has a handler of its own.

import * as event from "../lib/event";
import { MouseEvent } from "./mouse_event";
import { DefaultGutterHandler } from "./default_gutter_handler";
import { addTouchListeners } from "./touch_handler";
import type { Point } from "../core/range";
import type { Editor } from "../core/editor";

type Unit = "char" | "word" | "line";

/** How often a drag held outside the text scrolls on, in milliseconds. */
const DRAG_SCROLL_INTERVAL = 30;

export class MouseHandler {
  editor: Editor;
  $toDestroy: any[] = [];
  /** During a drag: the range it started from and the pointer's last place. */
  $dragStart: { start: Point; end: Point } | null = null;
  $dragUnit: Unit = "char";
  $dragX = 0;
  $dragY = 0;

  constructor(editor: Editor) {
    this.editor = editor;
    const renderer = editor.renderer;
    const content: HTMLElement = renderer.getMouseEventTarget ? renderer.getMouseEventTarget() : renderer.scroller;

    event.addMultiMouseDownListener(content, [400, 300, 250], this, "onMouseEvent", this);
    event.addListener(content, "click", (e: globalThis.MouseEvent) => this.$emit("click", e), this);
    event.addMouseWheelListener(editor.container, (e: WheelEvent & { wheelX: number; wheelY: number }) => {
      if (renderer.isScrollableBy && !renderer.isScrollableBy(e.wheelX, e.wheelY)) return;
      renderer.scrollBy(e.wheelX, e.wheelY);
      event.preventDefault(e);
    }, this);

    const gutter: HTMLElement | undefined = renderer.$gutter;
    if (gutter) {
      event.addListener(gutter, "mousedown", (e: globalThis.MouseEvent) => {
        // The focus stays in the text input: moving it away and back hides and shows a phone's keyboard.
        event.preventDefault(e);
        editor.focus();
        this.$emit("guttermousedown", e);
      }, this);
      event.addListener(gutter, "click", (e: globalThis.MouseEvent) => this.$emit("gutterclick", e), this);
      new DefaultGutterHandler(this);
    }
    addTouchListeners(editor);

    editor.setDefaultHandler("mousedown", (e: MouseEvent) => this.onMouseDown(e));
    editor.setDefaultHandler("dblclick", (e: MouseEvent) => this.onDoubleClick(e));
    editor.setDefaultHandler("tripleclick", (e: MouseEvent) => this.onTripleClick(e));
    editor.setDefaultHandler("quadclick", (e: MouseEvent) => this.onQuadClick(e));
  }

  /** Wraps a DOM event and emits it on the editor; the default handlers below run unless a listener stops it. */
  $emit(name: string, e: globalThis.MouseEvent): MouseEvent {
    const wrapped = new MouseEvent(e, this.editor);
    this.editor._emit(name, wrapped);
    return wrapped;
  }

  onMouseEvent(name: string, e: globalThis.MouseEvent): void {
    this.$emit(name, e);
  }

  onMouseDown(e: MouseEvent): void {
    const editor = this.editor;
    const button = e.getButton();
    const pos = e.getDocumentPosition();
    // A right click outside the selection moves the cursor first, so a menu acts where it was opened.
    if (button !== 0) {
      if (button == 2 && !e.inSelection()) editor.selection.moveToPosition(pos);
      return;
    }
    const selection = editor.selection;
    if (e.getShiftKey()) selection.selectToPosition(pos);
    else selection.moveToPosition(pos);
    this.startDrag("char", e);
  }

  onDoubleClick(e: MouseEvent): void {
    const pos = e.getDocumentPosition();
    const editor = this.editor;
    editor.selection.setSelectionRange(editor.session.getWordRange(pos.row, pos.column));
    this.startDrag("word", e);
  }

  onTripleClick(e: MouseEvent): void {
    const pos = e.getDocumentPosition();
    const selection = this.editor.selection;
    selection.setSelectionRange(selection.getLineRange(pos.row));
    this.startDrag("line", e);
  }

  onQuadClick(e: MouseEvent): void {
    this.editor.selectAll();
    e.preventDefault();
  }

  /**
   * Follows the pointer until the button is released, extending the selection by `unit`
   * from the range selected now. Held above or below the text, the drag scrolls on.
   */
  startDrag(unit: Unit, e: MouseEvent): void {
    const editor = this.editor;
    const renderer = editor.renderer;
    const range = editor.getSelectionRange();
    this.$dragUnit = unit;
    this.$dragStart = unit == "char" ? { start: editor.selection.getAnchor(), end: editor.selection.getAnchor() } : range;
    this.$dragX = e.clientX;
    this.$dragY = e.clientY;
    editor.focus();
    renderer.$isMousePressed = true;
    const timer = setInterval(() => {
      const rect = renderer.scroller.getBoundingClientRect();
      if (this.$dragY < rect.top || this.$dragY > rect.bottom) this.$dragTo(this.$dragX, this.$dragY);
    }, DRAG_SCROLL_INTERVAL);
    const target = renderer.scroller || editor.container;
    event.capture(
      target,
      (move: globalThis.MouseEvent) => {
        this.$dragX = move.clientX;
        this.$dragY = move.clientY;
        this.$dragTo(move.clientX, move.clientY);
      },
      () => {
        clearInterval(timer);
        this.$dragStart = null;
        renderer.$isMousePressed = false;
        renderer.updateCursor && renderer.updateCursor();
      },
    );
    e.preventDefault();
  }

  $dragTo(x: number, y: number): void {
    const start = this.$dragStart;
    if (!start) return;
    const editor = this.editor;
    const pos: Point = editor.renderer.screenToTextCoordinates(x, y);
    let lead = pos;
    let anchor = start.start;
    if (this.$dragUnit != "char") {
      const unit = this.$dragUnit == "word" ? editor.session.getWordRange(pos.row, pos.column) : editor.selection.getLineRange(pos.row);
      const before = pos.row < start.start.row || (pos.row == start.start.row && pos.column < start.start.column);
      lead = before ? unit.start : unit.end;
      anchor = before ? start.end : start.start;
    }
    const backwards = lead.row < anchor.row || (lead.row == anchor.row && lead.column < anchor.column);
    editor.selection.setSelectionRange(backwards ? { start: lead, end: anchor } : { start: anchor, end: lead }, backwards);
    editor.renderer.scrollCursorIntoView();
  }

  destroy(): void {
    event.removeListeners(this);
  }
}
