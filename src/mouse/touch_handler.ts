// Touch input on the text: a tap places the caret, a double tap selects a word, a long press
// selects a word and shows two handles that drag either end of the selection, a swipe (on
// the text or the gutter) scrolls and a fling goes on with momentum. Scrolling never moves
// the caret; a second finger (a pinch) only ends the gesture, leaving the selection alone.
// Taps on the gutter are left to the platform, which turns them into mouse events.

import { MouseEvent } from "./mouse_event";
import * as event from "../lib/event";
import * as dom from "../lib/dom";
import type { Point } from "../core/range";
import type { Editor } from "../core/editor";

/** "gutter": a touch on the gutter, left to become mouse events unless it turns into a swipe. */
type Mode = "wait" | "gutter" | "scroll" | "select" | "handle" | "pinch" | "";

const TAP_SLOP = 10;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 25;
/** Fling speed kept per 16 ms frame, and the speed (px/ms) at which it stops. */
const FLING_FRICTION = 0.95;
const FLING_MIN_SPEED = 0.03;
const HANDLE_SIZE = 22;

function comparePoints(a: Point, b: Point): number {
  return a.row - b.row || a.column - b.column;
}

/** A stand-in for a mouse event at a touch point, for the editor's pointer listeners. */
function pointerEvent(e: TouchEvent, touch: { clientX: number; clientY: number }): globalThis.MouseEvent {
  return {
    type: "click",
    clientX: touch.clientX,
    clientY: touch.clientY,
    target: e.target,
    button: 0,
    detail: 1,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    preventDefault: () => e.preventDefault(),
    stopPropagation: () => e.stopPropagation(),
  } as unknown as globalThis.MouseEvent;
}

export class TouchHandler {
  editor: Editor;
  container: HTMLElement;
  mode: Mode = "";
  startX = 0;
  startY = 0;
  lastX = 0;
  lastY = 0;
  /** Recent finger positions for the fling speed: [time, x, y]. */
  samples: [number, number, number][] = [];
  lastTap: { time: number; x: number; y: number } | null = null;
  longPressTimer: ReturnType<typeof setTimeout> | null = null;
  flingFrame = 0;
  handles: HTMLElement[] = [];
  handlesShown = false;
  /** While a handle is dragged: the fixed end of the selection and the finger's distance from the text row. */
  fixedEnd: Point | null = null;
  dragOffsetY = 0;

  constructor(editor: Editor) {
    this.editor = editor;
    this.container = editor.container;
    const el = this.container;
    event.addListener(el, "touchstart", (e: TouchEvent) => this.onTouchStart(e), editor);
    event.addListener(el, "touchmove", (e: TouchEvent) => this.onTouchMove(e), editor);
    event.addListener(el, "touchend", (e: TouchEvent) => this.onTouchEnd(e), editor);
    event.addListener(el, "touchcancel", () => this.reset(), editor);
    editor.on("changeSelection", () => this.updateHandles());
    editor.renderer.on("afterRender", () => this.handlesShown && this.placeHandles());
    editor.on("destroy", () => this.destroy());
  }

  // --- gestures

  onTouchStart(e: TouchEvent): void {
    this.stopFling();
    const target = e.target as Node | null;
    const handleIndex = this.handles.findIndex((h) => h === target || (!!target && h.contains(target)));
    const scroller: HTMLElement = this.editor.renderer.getMouseEventTarget();
    if (e.touches.length > 1) {
      if (this.mode) {
        this.clearLongPress();
        this.mode = "pinch";
        e.preventDefault();
      }
      return;
    }
    const gutter: HTMLElement | undefined = this.editor.renderer.$gutter;
    const onGutter = !!target && !!gutter && gutter.contains(target);
    if (handleIndex == -1 && !onGutter && !(target && scroller.contains(target))) return;
    const touch = e.touches[0];
    this.startX = this.lastX = touch.clientX;
    this.startY = this.lastY = touch.clientY;
    this.samples = [[Date.now(), touch.clientX, touch.clientY]];
    if (onGutter) {
      this.mode = "gutter";
      return;
    }
    // Handling the touch here keeps the platform from scrolling, selecting or making mouse events.
    e.preventDefault();
    if (handleIndex != -1) return this.startHandleDrag(handleIndex, touch.clientY);
    this.mode = "wait";
    this.clearLongPress();
    this.longPressTimer = setTimeout(() => this.onLongPress(), LONG_PRESS_MS);
  }

  onTouchMove(e: TouchEvent): void {
    if (!this.mode) return;
    const touch = e.touches[0];
    const moved = !!touch && Math.abs(touch.clientX - this.startX) + Math.abs(touch.clientY - this.startY) > TAP_SLOP;
    if (this.mode == "gutter" && !moved) return;
    e.preventDefault();
    if (this.mode == "pinch" || !touch) return;
    const x = touch.clientX;
    const y = touch.clientY;
    if ((this.mode == "wait" || this.mode == "gutter") && moved) {
      this.clearLongPress();
      this.mode = "scroll";
    }
    if (this.mode == "scroll") {
      this.editor.renderer.scrollBy(this.lastX - x, this.lastY - y);
      const now = Date.now();
      this.samples.push([now, x, y]);
      while (this.samples.length > 2 && now - this.samples[0][0] > 100) this.samples.shift();
    } else if (this.mode == "handle" || this.mode == "select") {
      this.dragTo(x, y);
    }
    this.lastX = x;
    this.lastY = y;
  }

  onTouchEnd(e: TouchEvent): void {
    const mode = this.mode;
    if (!mode) return;
    if (mode == "gutter") return this.reset();
    e.preventDefault();
    if (e.touches.length) return; // a finger of a pinch is still down
    this.clearLongPress();
    this.mode = "";
    this.fixedEnd = null;
    if (mode == "wait") this.onTap(e);
    else if (mode == "scroll") this.startFling();
    else if (mode == "select" || mode == "handle") this.updateHandles();
  }

  onTap(e: TouchEvent): void {
    const editor = this.editor;
    const now = Date.now();
    const x = this.startX;
    const y = this.startY;
    const last = this.lastTap;
    const isDouble = !!last && now - last.time < DOUBLE_TAP_MS && Math.abs(x - last.x) + Math.abs(y - last.y) < DOUBLE_TAP_SLOP;
    this.lastTap = isDouble ? null : { time: now, x, y };
    const pos = editor.renderer.screenToTextCoordinates(x, y);
    if (isDouble) {
      this.selectWordAt(pos);
    } else {
      // Fold placeholders and other click listeners see the tap as a click.
      const click = new MouseEvent(pointerEvent(e, { clientX: x, clientY: y }), editor);
      editor._emit("click", click);
      if (click.propagationStopped) this.lastTap = null;
      else editor.selection.moveToPosition(pos);
    }
    editor.focus();
  }

  onLongPress(): void {
    this.longPressTimer = null;
    if (this.mode != "wait") return;
    this.mode = "select";
    const pos = this.editor.renderer.screenToTextCoordinates(this.startX, this.startY);
    this.selectWordAt(pos);
    // Moving the finger on from here drags the end of the selection.
    this.fixedEnd = this.editor.getSelectionRange().start;
    this.dragOffsetY = 0;
    this.editor.focus();
  }

  selectWordAt(pos: Point): void {
    const editor = this.editor;
    const range = editor.session.getWordRange(pos.row, pos.column);
    editor.selection.setSelectionRange(range);
    this.showHandles();
  }

  reset(): void {
    this.clearLongPress();
    this.mode = "";
    this.fixedEnd = null;
  }

  clearLongPress(): void {
    if (this.longPressTimer) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  // --- fling

  startFling(): void {
    const samples = this.samples;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dt = last[0] - first[0];
    if (!dt || Date.now() - last[0] > 100) return;
    let vx = (first[1] - last[1]) / dt;
    let vy = (first[2] - last[2]) / dt;
    const win = this.container.ownerDocument.defaultView;
    if (!win) return;
    let time = performance.now();
    const step = (now: number) => {
      const elapsed = Math.min(now - time, 50);
      time = now;
      const renderer = this.editor.renderer;
      if (!renderer.isScrollableBy(vx, vy)) return this.stopFling();
      renderer.scrollBy(vx * elapsed, vy * elapsed);
      const keep = Math.pow(FLING_FRICTION, elapsed / 16);
      vx *= keep;
      vy *= keep;
      if (Math.abs(vx) < FLING_MIN_SPEED && Math.abs(vy) < FLING_MIN_SPEED) return this.stopFling();
      this.flingFrame = win.requestAnimationFrame(step);
    };
    this.flingFrame = win.requestAnimationFrame(step);
  }

  stopFling(): void {
    const win = this.container.ownerDocument.defaultView;
    if (this.flingFrame && win) win.cancelAnimationFrame(this.flingFrame);
    this.flingFrame = 0;
  }

  // --- selection handles

  $createHandles(): void {
    for (const side of ["start", "end"]) {
      const handle = dom.createElement("div");
      handle.className = "yox_touch-handle yox_touch-handle-" + side;
      const style = handle.style;
      style.position = "absolute";
      style.zIndex = "8";
      style.width = style.height = HANDLE_SIZE + "px";
      style.marginLeft = -HANDLE_SIZE / 2 + "px";
      style.background = "#3a8ee6";
      style.opacity = "0.85";
      style.borderRadius = side == "start" ? "50% 0 50% 50%" : "0 50% 50% 50%";
      style.touchAction = "none";
      style.display = "none";
      this.container.appendChild(handle);
      this.handles.push(handle);
    }
  }

  showHandles(): void {
    if (!this.handles.length) this.$createHandles();
    this.handlesShown = true;
    this.placeHandles();
  }

  hideHandles(): void {
    this.handlesShown = false;
    for (const handle of this.handles) handle.style.display = "none";
  }

  /** Hides the handles once the selection is empty; otherwise keeps them at its ends. */
  updateHandles(): void {
    if (!this.handlesShown) return;
    if (this.editor.selection.isEmpty() && this.mode != "handle") this.hideHandles();
    else this.placeHandles();
  }

  placeHandles(): void {
    const editor = this.editor;
    const renderer = editor.renderer;
    const range = editor.getSelectionRange();
    const rect = this.container.getBoundingClientRect();
    const scroller = renderer.getMouseEventTarget().getBoundingClientRect();
    [range.start, range.end].forEach((pos: Point, i: number) => {
      const handle = this.handles[i];
      const at = renderer.textToScreenCoordinates(pos.row, pos.column);
      const top = at.pageY + renderer.lineHeight;
      const visible = at.pageY >= scroller.top - renderer.lineHeight && top <= scroller.bottom &&
        at.pageX >= scroller.left && at.pageX <= scroller.right;
      handle.style.display = visible ? "" : "none";
      handle.style.left = at.pageX - rect.left + "px";
      handle.style.top = top - rect.top + "px";
    });
  }

  startHandleDrag(index: number, clientY: number): void {
    const editor = this.editor;
    const range = editor.getSelectionRange();
    const moving = index == 0 ? range.start : range.end;
    this.fixedEnd = index == 0 ? range.end : range.start;
    const rowTop = editor.renderer.textToScreenCoordinates(moving.row, moving.column).pageY;
    this.dragOffsetY = clientY - (rowTop + editor.renderer.lineHeight / 2);
    this.mode = "handle";
  }

  /** Moves the dragged end of the selection to the text under the finger. */
  dragTo(x: number, y: number): void {
    const fixed = this.fixedEnd;
    if (!fixed) return;
    const editor = this.editor;
    const pos: Point = editor.renderer.screenToTextCoordinates(x, y - this.dragOffsetY);
    const backwards = comparePoints(pos, fixed) < 0;
    editor.selection.setSelectionRange(backwards ? { start: pos, end: fixed } : { start: fixed, end: pos }, backwards);
    editor.renderer.scrollCursorIntoView();
  }

  destroy(): void {
    this.reset();
    this.stopFling();
    for (const handle of this.handles) dom.removeElement(handle);
    this.handles = [];
  }
}

/** Installs touch input on the editor's text area; the mouse handler calls it. */
export function addTouchListeners(editor: Editor): TouchHandler {
  return new TouchHandler(editor);
}
