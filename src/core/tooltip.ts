// A tooltip: a text box placed at a page position. Its text is shown as text only.

import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { preventParentScroll } from "../lib/scroll";
import "./range";

/**
 * Creates its element on first need and keeps it hidden until shown. Setting text, class or
 * position and measuring all go through getElement, so they work before the first show. Hiding
 * keeps the element for reuse, while destroy drops it and a later call builds a fresh one.
 */
export class Tooltip {
  $element: HTMLElement | null = null;
  $parentNode: HTMLElement;
  isOpen = false;

  constructor(parentNode: HTMLElement) {
    this.$parentNode = parentNode;
  }

  $init(): HTMLElement {
    const el = (this.$element = dom.createElement("div"));
    el.className = "yox_tooltip";
    el.style.display = "none";
    el.setAttribute("role", "tooltip");
    event.addListener(el, "wheel", preventParentScroll);
    this.$parentNode.appendChild(el);
    return el;
  }

  getElement(): HTMLElement {
    return this.$element || this.$init();
  }

  setText(text: string): void {
    this.getElement().textContent = text;
  }

  setClassName(className: string): void {
    // Replaces the class set by an earlier call; only the base class stays.
    this.getElement().className = "yox_tooltip " + className;
  }

  setPosition(x: number, y: number): void {
    const el = this.getElement();
    el.style.left = x + "px";
    el.style.top = y + "px";
  }

  show(text?: string, x?: number, y?: number): void {
    if (text != null) this.setText(text);
    // Position 0 counts as given; with just one coordinate the old position stays.
    if (x != null && y != null) this.setPosition(x, y);
    if (!this.isOpen) {
      this.getElement().style.display = "block";
      this.isOpen = true;
    }
  }

  hide(): void {
    if (this.isOpen && this.$element) this.$element.style.display = "none";
    this.isOpen = false;
  }

  getWidth(): number {
    // Gives 0 while hidden, because display "none" leaves no layout box, so measure after show.
    return this.getElement().offsetWidth;
  }

  getHeight(): number {
    return this.getElement().offsetHeight;
  }

  destroy(): void {
    this.isOpen = false;
    dom.removeElement(this.$element);
    this.$element = null;
  }
}
