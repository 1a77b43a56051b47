// Marks on the vertical scroll track: where the annotations and the caret lie
// in the whole document, drawn on a canvas over the custom scroll bar.
import * as dom from "../lib/dom";
import type { LayerConfig } from "../core/virtual_renderer";
import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import type { VirtualRenderer } from "../core/virtual_renderer";

const COLORS: Record<string, string> = {
  error: "rgba(255, 18, 18, 1)",
  warning: "rgba(18, 136, 18, 1)",
  info: "rgba(18, 18, 136, 1)",
};
/**
 * Partly transparent and drawn last, so an annotation mark on the caret's row still shows through.
 */
const CURSOR_COLOR = "rgba(50, 50, 50, 0.7)";
const MARK_HEIGHT = 2;

export interface Decorator extends EventEmitterApi {}
export class Decorator {
  canvas: HTMLCanvasElement;
  renderer: VirtualRenderer;
  pixelRatio: number;
  $width = 0;
  $height = 0;

  constructor(parent: HTMLElement, renderer: VirtualRenderer) {
    this.renderer = renderer;
    this.pixelRatio = dom.getPixelRatio();
    this.canvas = dom.createElement("canvas");
    this.canvas.className = "yox_layer yox_decorator";
    this.canvas.style.cssText = "position:absolute;top:0;right:0;pointer-events:none";
    parent.appendChild(this.canvas);
  }

  $setSize(width: number, height: number): void {
    // Assigning a canvas its width or height wipes the bitmap, so an unchanged size returns early
    // and keeps the marks; after a real change they have to be drawn again.
    if (width == this.$width && height == this.$height) return;
    this.$width = width;
    this.$height = height;
    this.canvas.width = Math.round(width * this.pixelRatio);
    this.canvas.height = Math.round(height * this.pixelRatio);
    this.canvas.style.width = width + "px";
    this.canvas.style.height = height + "px";
  }

  /** Redraws the marks; costs one pass over the annotations, not over the document. */
  $updateDecorators(config: LayerConfig): void {
    const session = this.renderer.session;
    const ctx = this.canvas.getContext && this.canvas.getContext("2d");
    if (!session || !ctx || !config) return;
    const ratio = this.pixelRatio;
    const height = this.$height;
    // Replaces the transform rather than adding to it, so repeated redraws don't compound; from
    // here on coordinates are CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, this.$width, height);
    const screenLength = Math.max(session.getScreenLength(), 1);
    // A document taller than the track is squeezed: 1000 rows of 16px on a 400px track give 400 /
    // 16000 = 0.025, so screen row 500 lands at 200. A shorter one gets ratio 1 and its marks sit
    // at their real height.
    const heightRatio = height / Math.max(screenLength * config.lineHeight, height);
    // Without this limit, screen row 999 in that example would round to 400, just below the
    // canvas; it is held at 398.
    const y = (row: number) => Math.min(
      Math.round(session.documentToScreenRow(row, 0) * config.lineHeight * heightRatio),
      height - MARK_HEIGHT,
    );
    const annotations = session.getAnnotations ? session.getAnnotations() : [];
    for (const annotation of annotations || []) {
      // Types without a colour of their own, such as `security` or `hint`, use that of `info`.
      ctx.fillStyle = COLORS[annotation.type] || COLORS.info;
      ctx.fillRect(0, y(annotation.row), this.$width, MARK_HEIGHT);
    }
    if (session.selection) {
      ctx.fillStyle = CURSOR_COLOR;
      ctx.fillRect(0, y(session.selection.getCursor().row), this.$width, MARK_HEIGHT);
    }
  }

  destroy(): void {
    dom.removeElement(this.canvas);
  }
}
implement(Decorator.prototype, EventEmitter);
