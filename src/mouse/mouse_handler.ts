// Pointer input on the text and the gutter: click to place the cursor, drag to select,
// double and triple click to select a word or a line, the wheel to scroll.

import * as event from "../lib/event";
import { MouseEvent } from "./mouse_event";
import { DefaultGutterHandler } from "./default_gutter_handler";
import { addTouchListeners } from "./touch_handler";

export class MouseHandler {
  editor: any;
  $toDestroy: any[] = [];

  constructor(editor: any) {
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
    if (e.getButton() !== 0) return;
    const pos = e.getDocumentPosition();
    const selection = editor.selection;
    if (e.getShiftKey()) selection.selectToPosition(pos);
    else selection.moveToPosition(pos);
    editor.focus();
    const target = editor.renderer.scroller || editor.container;
    event.capture(target, (move: globalThis.MouseEvent) => {
      const to = editor.renderer.screenToTextCoordinates(move.clientX, move.clientY);
      editor.selection.selectToPosition(to);
      editor.renderer.scrollCursorIntoView();
    });
    e.preventDefault();
  }

  onDoubleClick(e: MouseEvent): void {
    const pos = e.getDocumentPosition();
    const editor = this.editor;
    editor.selection.setSelectionRange(editor.session.getWordRange(pos.row, pos.column));
  }

  onTripleClick(e: MouseEvent): void {
    const pos = e.getDocumentPosition();
    const selection = this.editor.selection;
    selection.setSelectionRange(selection.getLineRange(pos.row));
  }

  destroy(): void {
    event.removeListeners(this);
  }
}
