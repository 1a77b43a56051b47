// Drawn scroll bars: a slim track with a thumb, laid over the text, for pages
// whose native scroll bars are hidden (phones) or where a themed bar is wanted.
import { implement } from "../lib/oop";
import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";

/**
 * Smallest thumb length in pixels, so that very long content still leaves something to grab; a
 * track shorter than this caps it.
 */
const MIN_THUMB = 20;

export interface ScrollBar extends EventEmitterApi {}
export abstract class ScrollBar {
  element: HTMLDivElement;
  thumb: HTMLDivElement;
  isVisible = false;
  /** Content size and track size in pixels. */
  contentSize = 0;
  trackSize = 0;
  /**
   * Scroll offset in content pixels, not the thumb's place on the track; `$draw` converts it.
   */
  position = 0;
  /**
   * Subclass fields are set only after the base constructor returns, so nothing that constructor
   * calls may read this.
   */
  abstract vertical: boolean;

  constructor(parent: HTMLElement, classSuffix: string) {
    this.element = dom.createElement("div");
    this.element.className = "yox_sb" + classSuffix;
    this.thumb = dom.createElement("div");
    this.thumb.className = "yox_sb" + classSuffix + "-thumb";
    this.element.appendChild(this.thumb);
    parent.appendChild(this.element);
    this.setVisible(false);
    event.addListener(this.element, "pointerdown", (e: PointerEvent) => this.$onPointerDown(e));
  }

  setVisible(visible: boolean): void {
    this.element.style.display = visible ? "" : "none";
    this.isVisible = visible;
  }

  /**
   * The track's share of the content, scaled to the track: track 200 and content 1000 give 40,
   * while content 4000 gives 10, raised to 20. Content shorter than the track gives a thumb that
   * fills it.
   */
  $thumbSize(): number {
    if (!this.contentSize) return this.trackSize;
    return Math.min(this.trackSize, Math.max(MIN_THUMB, (this.trackSize * this.trackSize) / this.contentSize));
  }

  /** Content offset per pixel of thumb travel. */
  $ratio(): number {
    const travel = this.trackSize - this.$thumbSize();
    // With track 200, content 1000 and thumb 40 this is 800 / 160 = 5. A thumb that fills the
    // track yields 0, which `$draw` must test before dividing.
    return travel > 0 ? (this.contentSize - this.trackSize) / travel : 0;
  }

  $draw(): void {
    const size = this.$thumbSize();
    const ratio = this.$ratio();
    const offset = ratio ? this.position / ratio : 0;
    const style = this.thumb.style;
    if (this.vertical) {
      style.height = size + "px";
      style.top = offset + "px";
    } else {
      style.width = size + "px";
      style.left = offset + "px";
    }
  }

  $onPointerDown(e: PointerEvent): void {
    event.stopEvent(e);
    const coord = (ev: PointerEvent) => (this.vertical ? ev.clientY : ev.clientX);
    if (e.target !== this.thumb) {
      // A press on the track pages towards it.
      const rect = this.thumb.getBoundingClientRect();
      const before = coord(e) < (this.vertical ? rect.top : rect.left);
      this.$scrollTo(this.position + (before ? -1 : 1) * this.trackSize);
      return;
    }
    // The drag is measured from the press, with the ratio taken once, so pointer travel past
    // either end of the track does not add up as drift.
    const start = coord(e);
    const startPosition = this.position;
    const ratio = this.$ratio();
    const move = (ev: PointerEvent) => this.$scrollTo(startPosition + (coord(ev) - start) * ratio);
    const up = () => {
      event.removeListener(this.element, "pointermove", move);
      event.removeListener(this.element, "pointerup", up);
      event.removeListener(this.element, "pointercancel", up);
    };
    // Capture keeps the moves and the release coming to this element after the pointer leaves the
    // narrow track.
    if (this.element.setPointerCapture) this.element.setPointerCapture(e.pointerId);
    event.addListener(this.element, "pointermove", move);
    event.addListener(this.element, "pointerup", up);
    event.addListener(this.element, "pointercancel", up);
  }

  /**
   * The path for user scrolling. When the content is shorter than the track the upper limit is
   * negative, and the outer `max` turns it into 0. Position and thumb are updated before the
   * event, so listeners read the new offset.
   */
  $scrollTo(position: number): void {
    position = Math.max(0, Math.min(position, this.contentSize - this.trackSize));
    if (position == this.position) return;
    this.position = position;
    this.$draw();
    this._emit("scroll", { data: position });
  }
}
implement(ScrollBar.prototype, EventEmitter);

export class VScrollBar extends ScrollBar {
  vertical = true;
  width = 0;
  $minWidth = 0;

  constructor(parent: HTMLElement) {
    super(parent, "-v");
  }

  get scrollTop(): number {
    return this.position;
  }

  /** Laid over the text: takes no room. */
  getWidth(): number {
    return Math.max(this.width, this.$minWidth || 0);
  }

  setHeight(height: number): void {
    this.element.style.height = height + "px";
    this.trackSize = height;
    this.$draw();
  }

  setScrollHeight(height: number): void {
    this.contentSize = height;
    this.$draw();
  }

  /**
   * Stores the offset unclamped and emits nothing, so a "scroll" listener may call it without
   * starting a loop.
   */
  setScrollTop(scrollTop: number): void {
    if (this.position == scrollTop) return;
    this.position = scrollTop;
    this.$draw();
  }
}

export class HScrollBar extends ScrollBar {
  vertical = false;
  height = 0;

  constructor(parent: HTMLElement) {
    super(parent, "-h");
  }

  get scrollLeft(): number {
    return this.position;
  }

  getHeight(): number {
    return this.height;
  }

  /**
   * The width is also the track length, so thumb size and ratio change with it and the thumb is
   * redrawn.
   */
  setWidth(width: number): void {
    this.element.style.width = width + "px";
    this.trackSize = width;
    this.$draw();
  }

  setScrollWidth(width: number): void {
    this.contentSize = width;
    this.$draw();
  }

  setScrollLeft(scrollLeft: number): void {
    if (this.position == scrollLeft) return;
    this.position = scrollLeft;
    this.$draw();
  }
}
