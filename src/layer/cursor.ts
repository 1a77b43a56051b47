// The cursor layer: one element per caret, blinking through a style animation.
import * as dom from "../lib/dom";
import type { LayerConfig } from "../core/virtual_renderer";
import type { Point } from "../core/range";
import type { EditSession } from "../core/edit_session";

/** How long a caret that moved stays solid before it blinks again, in milliseconds. */
const SOLID_AFTER_MOVE = 500;

export interface PixelPosition {
  left: number;
  top: number;
}

export class Cursor {
  element: HTMLDivElement;
  session!: EditSession;
  config!: LayerConfig;
  cursors: HTMLDivElement[] = [];
  cursor: HTMLDivElement;
  $padding = 0;
  isVisible = false;
  isBlinking = true;
  smoothBlinking = false;
  overwrite = false;
  /** Draw carets one column wide (the renderer's `$blockCursor`). */
  blockCursor = false;
  $pixelPos: PixelPosition = { left: 0, top: 0 };
  $restartTimer: ReturnType<typeof setTimeout> | null = null;
  /** Until when (a `Date.now()` time) the caret stays solid. */
  $solidUntil = 0;

  constructor(parentEl: HTMLElement) {
    this.element = dom.createElement("div");
    this.element.className = "yox_layer yox_cursor-layer yox_hidden-cursors";
    parentEl.appendChild(this.element);
    this.cursor = this.addCursor();
  }

  setPadding(padding: number): void {
    this.$padding = padding;
  }

  setSession(session: EditSession): void {
    this.session = session;
  }

  setSmoothBlinking(smooth: boolean): void {
    if (smooth == this.smoothBlinking) return;
    this.smoothBlinking = smooth;
    dom.setCssClass(this.element, "yox_smooth-blinking", smooth);
    this.restartTimer();
  }

  setOverwrite(overwrite: boolean): void {
    if (overwrite == this.overwrite) return;
    this.overwrite = overwrite;
    dom.setCssClass(this.element, "yox_overwrite-cursors", overwrite);
  }

  addCursor(): HTMLDivElement {
    const el = dom.createElement("div");
    el.className = "yox_cursor";
    this.element.appendChild(el);
    this.cursors.push(el);
    return el;
  }

  removeCursor(): HTMLDivElement | undefined {
    if (this.cursors.length > 1) {
      const el = this.cursors.pop()!;
      el.remove();
      return el;
    }
  }

  hideCursor(): void {
    this.isVisible = false;
    dom.addCssClass(this.element, "yox_hidden-cursors");
    this.restartTimer();
  }

  showCursor(): void {
    this.isVisible = true;
    dom.removeCssClass(this.element, "yox_hidden-cursors");
    this.restartTimer();
  }

  /**
   * Shows the caret solid for a moment after it moved, then lets it blink again. A caret that
   * keeps moving (typing) only pushes the moment back; the one timer waits out the rest.
   */
  restartTimer(): void {
    this.element.classList.remove("yox_animate-blinking");
    if (!this.isBlinking || !this.isVisible) {
      if (this.$restartTimer) clearTimeout(this.$restartTimer);
      this.$restartTimer = null;
      return;
    }
    this.$solidUntil = Date.now() + SOLID_AFTER_MOVE;
    if (!this.$restartTimer) this.$blinkAfter(SOLID_AFTER_MOVE);
  }

  $blinkAfter(delay: number): void {
    this.$restartTimer = setTimeout(() => {
      const rest = this.$solidUntil - Date.now();
      if (rest > 0) return this.$blinkAfter(rest);
      this.$restartTimer = null;
      this.element.classList.add("yox_animate-blinking");
    }, delay);
  }

  /** Pixel place of a document position (the caret's when none is given). */
  getPixelPosition(position?: Point | null, onScreen?: boolean): PixelPosition {
    if (!this.config || !this.session) return { left: 0, top: 0 };
    if (!position) position = this.session.selection.getCursor();
    const pos = this.session.documentToScreenPosition(position);
    const bidi = this.session.$bidiHandler;
    const left = this.$padding + (bidi && bidi.getPosLeft && bidi.isBidiRow(pos.row, position!.row)
      ? bidi.getPosLeft(pos.column)
      : pos.column * this.config.characterWidth);
    const top = (pos.row - (onScreen ? this.config.firstRowScreen : 0)) * this.config.lineHeight;
    return { left, top };
  }

  update(config: LayerConfig): void {
    this.config = config;
    const session = this.session;
    if (!session) return;
    const markers = session.$selectionMarkers;
    const positions: Point[] = markers && markers.length > 1
      ? markers.map((range: any) => range.cursor)
      : [session.selection.getCursor()];
    const width = this.overwrite || this.blockCursor ? config.characterWidth + "px" : "";
    let used = 0;
    for (let i = 0; i < positions.length; i++) {
      const pixelPos = this.getPixelPosition(positions[i], true);
      const visible = pixelPos.top > config.offset - config.lineHeight && pixelPos.top < config.height + config.offset + config.lineHeight;
      if (!visible && i > 0) continue;
      const el = this.cursors[used++] || this.addCursor();
      const style = el.style;
      // Moved by a transform, so that a caret that moves needs no layout; not rounded, as
      // columns fall on fractions of a pixel.
      style.transform = "translate(" + pixelPos.left + "px, " + pixelPos.top + "px)";
      style.width = width;
      style.height = config.lineHeight + "px";
      if (i == 0) this.$pixelPos = pixelPos;
    }
    while (this.cursors.length > Math.max(used, 1)) this.removeCursor();
    this.setOverwrite(!!(session.getOverwrite && session.getOverwrite()));
    this.restartTimer();
  }

  destroy(): void {
    if (this.$restartTimer) clearTimeout(this.$restartTimer);
    this.$restartTimer = null;
  }
}
