// Native scroll bars: an empty scrolling element whose inner size stands for the
// content, reporting the user's scrolling as "scroll" events.
import { implement } from "../lib/oop";
import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";

// Beyond this the page's layout stops growing elements; longer content is mapped
// onto this range proportionally.
const MAX_SCROLL_SIZE = 0x4000000 / 16;

export interface ScrollBar extends EventEmitterApi {}
export class ScrollBar {
  element: HTMLDivElement;
  inner: HTMLDivElement;
  isVisible = false;
  /** Ratio of element scroll offset to content offset (1 unless the content is huge). */
  coeff = 1;

  constructor(parent: HTMLElement, classSuffix: string) {
    this.element = dom.createElement("div");
    this.element.className = "yox_scrollbar yox_scrollbar" + classSuffix;
    this.inner = dom.createElement("div");
    this.inner.className = "yox_scrollbar-inner";
    this.inner.textContent = "\u00a0";
    this.element.appendChild(this.inner);
    parent.appendChild(this.element);
    this.setVisible(false);
    event.addListener(this.element, "scroll", () => this.onScroll());
    event.addListener(this.element, "mousedown", event.preventDefault);
  }

  setVisible(visible: boolean): void {
    this.element.style.display = visible ? "" : "none";
    this.isVisible = visible;
    this.coeff = 1;
  }

  /** Scroll range of the content mapped onto an element range the page can lay out. */
  $mapSize(size: number, client: number): number {
    if (size <= MAX_SCROLL_SIZE) {
      this.coeff = 1;
      return size;
    }
    this.coeff = (MAX_SCROLL_SIZE - client) / Math.max(size - client, 1);
    return MAX_SCROLL_SIZE;
  }

  onScroll(): void {}
}

export class VScrollBar extends ScrollBar {
  scrollTop = 0;
  scrollHeight = 0;
  /** Height of the element, and of its inner element, in pixels. */
  height = 0;
  $innerHeight = -1;
  width: number;
  $minWidth = 0;

  constructor(parent: HTMLElement) {
    super(parent, "-v");
    // Overlay scroll bars (phones) measure 0 and take no room from the text.
    this.width = dom.scrollbarWidth(parent.ownerDocument);
    this.inner.style.width = this.element.style.width = (this.width || 15) + 5 + "px";
  }

  onScroll(): void {
    const top = this.element.scrollTop;
    if (Math.abs(top - this.scrollTop * this.coeff) < 1) return;
    this.scrollTop = top / this.coeff;
    this._emit("scroll", { data: this.scrollTop });
  }

  getWidth(): number {
    return Math.max(this.isVisible ? this.width : 0, this.$minWidth || 0);
  }

  setHeight(height: number): void {
    this.height = height;
    this.element.style.height = height + "px";
  }

  /** Kept from `setHeight`, so that no frame reads the layout back. */
  setScrollHeight(height: number): void {
    const inner = this.$mapSize(height, this.height);
    if (height == this.scrollHeight && inner == this.$innerHeight) return;
    this.scrollHeight = height;
    this.$innerHeight = inner;
    this.inner.style.height = inner + "px";
  }

  setScrollTop(scrollTop: number): void {
    if (this.scrollTop == scrollTop) return;
    this.scrollTop = scrollTop;
    this.element.scrollTop = scrollTop * this.coeff;
  }
}

export class HScrollBar extends ScrollBar {
  scrollLeft = 0;
  height: number;

  constructor(parent: HTMLElement) {
    super(parent, "-h");
    this.height = dom.scrollbarWidth(parent.ownerDocument);
    this.inner.style.height = this.element.style.height = (this.height || 15) + 5 + "px";
  }

  onScroll(): void {
    const left = this.element.scrollLeft;
    if (Math.abs(left - this.scrollLeft) < 1) return;
    this.scrollLeft = left;
    this._emit("scroll", { data: left });
  }

  getHeight(): number {
    return this.isVisible ? this.height : 0;
  }

  setWidth(width: number): void {
    this.element.style.width = width + "px";
  }

  setScrollWidth(width: number): void {
    this.inner.style.width = width + "px";
  }

  setScrollLeft(scrollLeft: number): void {
    if (this.scrollLeft == scrollLeft) return;
    this.scrollLeft = scrollLeft;
    this.element.scrollLeft = scrollLeft;
  }
}
implement(ScrollBar.prototype, EventEmitter);
