// Measures the editor font (width of one column, height of a row) and reports changes.
import { implement } from "../lib/oop";
import * as dom from "../lib/dom";
import * as lang from "../lib/lang";
import "../lib/event";
import "../lib/useragent";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";

/**
 * Measuring a long run and dividing spreads any layout rounding over 256 characters, which matters
 * because column positions multiply this width.
 */
const CHAR_COUNT = 256;

export interface FontSize {
  width: number;
  height: number;
}

export interface FontMetrics extends EventEmitterApi {}
export class FontMetrics {
  el: HTMLDivElement;
  $main: HTMLDivElement;
  $measureNode: HTMLDivElement;
  /**
   * Stays 0 by 0 until a measurement succeeds.
   */
  $characterSize: FontSize = { width: 0, height: 0 };
  charSizes: Record<string, number> = Object.create(null);
  allowBoldFonts = false;
  $observer: ResizeObserver | null = null;
  $pollTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * Measures once but does not start watching; that takes a call to `$addObserver`. A
   * `changeCharacterSize` fired in here comes before any listener can be attached, so the first
   * size has to be read from `$characterSize`.
   */
  constructor(parentEl: HTMLElement) {
    this.el = dom.createElement("div");
    this.el.style.cssText = "position:absolute;top:0;left:0;overflow:hidden;visibility:hidden;" +
      "width:0;height:0;pointer-events:none";
    this.$main = dom.createElement("div");
    this.$measureNode = dom.createElement("div");
    for (const node of [this.$main, this.$measureNode]) {
      node.style.cssText = "position:absolute;top:0;left:0;white-space:pre;" +
        "height:auto;width:auto;overflow:visible;font:inherit;visibility:hidden";
      this.el.appendChild(node);
    }
    this.$main.textContent = lang.stringRepeat("X", CHAR_COUNT);
    parentEl.appendChild(this.el);
    this.checkForSizeChanges();
  }

  /** Watches the measuring element, so that a font or zoom change is noticed. */
  $addObserver(): void {
    // One watcher at most, so a second call changes nothing.
    if (this.$observer || this.$pollTimer) return;
    if (typeof ResizeObserver == "function") {
      this.$observer = new ResizeObserver(() => this.checkForSizeChanges());
      this.$observer.observe(this.$main);
    } else {
      // Without `ResizeObserver` the size is polled twice a second; an unchanged size costs a
      // measurement and signals nothing.
      this.$pollTimer = setInterval(() => this.checkForSizeChanges(), 500);
    }
  }

  /**
   * When `size` is left out it is measured here; an explicit `null`, like a failed measurement,
   * changes nothing.
   */
  checkForSizeChanges(size?: FontSize | null): void {
    if (size === undefined) size = this.$measureSizes();
    if (size && (this.$characterSize.width !== size.width || this.$characterSize.height !== size.height)) {
      this.$measureNode.style.fontWeight = "bold";
      const boldSize = this.$measureSizes();
      this.$measureNode.style.fontWeight = "";
      this.$characterSize = size;
      // Widths cached for the old font are dropped before the signal, so listeners that ask again
      // get fresh ones.
      this.charSizes = Object.create(null);
      this.allowBoldFonts = !!boldSize && boldSize.width === size.width && boldSize.height === size.height;
      this._signal("changeCharacterSize", { data: size });
    }
  }

  $measureSizes(): FontSize | null {
    const rect = this.$main.getBoundingClientRect();
    // The text is one line, so its height is one row; a run 1843.2px wide gives 1843.2 / 256 =
    // 7.2px per column.
    const size = { height: rect.height, width: rect.width / CHAR_COUNT };
    // Nothing laid out yet (a hidden container): keep the last good size.
    if (size.width === 0 || size.height === 0) return null;
    return size;
  }

  /** Width of one character in pixels, cached per character. */
  getCharacterWidth(ch: string): number {
    let width = this.charSizes[ch];
    if (width === undefined) {
      // The node's `white-space:pre` keeps repeated spaces from collapsing, so a blank measures at
      // its true width.
      this.$measureNode.textContent = lang.stringRepeat(ch, CHAR_COUNT);
      width = this.charSizes[ch] = this.$measureNode.getBoundingClientRect().width / CHAR_COUNT;
    }
    return width;
  }

  destroy(): void {
    if (this.$pollTimer) clearInterval(this.$pollTimer);
    if (this.$observer) this.$observer.disconnect();
    this.$observer = this.$pollTimer = null;
    dom.removeElement(this.el);
  }
}
implement(FontMetrics.prototype, EventEmitter);
