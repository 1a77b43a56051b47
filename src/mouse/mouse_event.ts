// A pointer event as the editor's listeners see it: the DOM event plus its document position.

import * as event from "../lib/event";
import * as useragent from "../lib/useragent";
import type { Point } from "../core/range";
import type { Editor } from "../core/editor";

export class MouseEvent {
  domEvent: globalThis.MouseEvent;
  editor: Editor;
  x: number;
  y: number;
  clientX: number;
  clientY: number;
  propagationStopped = false;
  defaultPrevented = false;
  $pos: Point | null = null;
  $inSelection: boolean | null = null;

  constructor(domEvent: globalThis.MouseEvent, editor: Editor) {
    this.domEvent = domEvent;
    this.editor = editor;
    this.x = this.clientX = domEvent.clientX;
    this.y = this.clientY = domEvent.clientY;
  }

  stopPropagation(): void {
    event.stopPropagation(this.domEvent);
    this.propagationStopped = true;
  }

  preventDefault(): void {
    event.preventDefault(this.domEvent);
    this.defaultPrevented = true;
  }

  stop(): void {
    this.stopPropagation();
    this.preventDefault();
  }

  /** The document position under the pointer. */
  getDocumentPosition(): Point {
    if (!this.$pos) this.$pos = this.editor.renderer.screenToTextCoordinates(this.clientX, this.clientY);
    return this.$pos!;
  }

  /** Whether the pointer is over the (non-empty) selection. */
  inSelection(): boolean {
    if (this.$inSelection !== null) return this.$inSelection;
    const range = this.editor.getSelectionRange();
    const pos = this.getDocumentPosition();
    const inside: boolean = !range.isEmpty() && range.contains(pos.row, pos.column);
    this.$inSelection = inside;
    return inside;
  }

  getButton(): number {
    return event.getButton(this.domEvent);
  }

  getShiftKey(): boolean {
    return this.domEvent.shiftKey;
  }

  /** Ctrl, or Command on a Mac. */
  getAccelKey(): boolean {
    return useragent.isMac ? this.domEvent.metaKey : this.domEvent.ctrlKey;
  }
}
