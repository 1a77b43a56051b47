// Element and style-sheet helpers. Imports safely where there is no document (Node, workers).

import * as useragent from "./useragent";

const XHTML_NS = "http://www.w3.org/1999/xhtml";

function doc(): Document | undefined {
  return typeof document == "object" && document ? document : undefined;
}

export function createElement<K extends keyof HTMLElementTagNameMap>(tag: K, ns?: string): HTMLElementTagNameMap[K];
export function createElement(tag: string, ns?: string): HTMLElement;
export function createElement(tag: string, ns?: string): HTMLElement {
  const d = doc()!;
  return ns ? (d.createElementNS(ns, tag) as HTMLElement) : d.createElement(tag);
}

export function createTextNode(text: string, element?: Node): Text {
  const d = element ? element.ownerDocument || doc()! : doc()!;
  return d.createTextNode(text);
}

export function createFragment(element?: Node): DocumentFragment {
  const d = element ? element.ownerDocument || doc()! : doc()!;
  return d.createDocumentFragment();
}

/** A spec: a text; [tag, attributes | null, ...children]; or a list of specs. */
export type DomSpec = string | DomSpec[] | [string, Record<string, any> | null, ...DomSpec[]];

/**
 * Builds elements from a spec and appends them to `parent` when given. A function value
 * in the attributes becomes a handler; any other `on…` value is ignored, so markup text
 * never turns into code. `refs[ref]` receives elements that carry a `ref` attribute.
 */
export function buildDom(spec: any, parent?: Node | null, refs?: Record<string, Node>): any {
  if (typeof spec == "string" && spec) {
    const text = createTextNode(spec, parent || undefined);
    if (parent) parent.appendChild(text);
    return text;
  }
  if (!Array.isArray(spec)) {
    if (spec && (spec as Node).appendChild && parent) parent.appendChild(spec);
    return spec;
  }
  if (typeof spec[0] != "string" || !spec[0]) {
    const built: Node[] = [];
    for (const child of spec) {
      const node = buildDom(child, parent, refs);
      if (Array.isArray(node)) built.push(...node);
      else if (node) built.push(node);
    }
    return built;
  }
  // Children of an SVG (or other foreign) element are created in its namespace.
  const parentNs = (parent as Element | null | undefined)?.namespaceURI;
  const el = createElement(spec[0], parentNs && parentNs !== XHTML_NS ? parentNs : undefined);
  const options = spec[1];
  let childIndex = 1;
  if (options && typeof options == "object" && !Array.isArray(options)) {
    childIndex = 2;
    for (const name of Object.keys(options)) {
      const value = options[name];
      if (name === "ref") {
        if (refs) refs[value] = el;
      } else if (name === "class") {
        el.className = Array.isArray(value) ? value.join(" ") : String(value);
      } else if (name === "style") {
        if (typeof value == "string") el.style.cssText = value;
        else if (value) Object.assign(el.style, value);
      } else if (name === "value" || name === "checked") {
        (el as any)[name] = value;
      } else if (typeof value == "function") {
        (el as any)[name] = value;
      } else if (value != null && !/^on/i.test(name)) {
        el.setAttribute(name, String(value));
      }
    }
  } else if (options === null) {
    childIndex = 2;
  }
  for (let i = childIndex; i < spec.length; i++) buildDom(spec[i], el, refs);
  if (parent) parent.appendChild(el);
  return el;
}

export function hasCssClass(el: Element, name: string): boolean {
  return el.classList.contains(name);
}

export function addCssClass(el: Element, name: string): void {
  for (const part of name.split(/\s+/)) if (part) el.classList.add(part);
}

export function removeCssClass(el: Element, name: string): void {
  for (const part of name.split(/\s+/)) if (part) el.classList.remove(part);
}

/** Toggles the class; returns whether the element has it afterwards. */
export function toggleCssClass(el: Element, name: string): boolean {
  return el.classList.toggle(name);
}

/** Adds the class when `include` is true, removes it otherwise. */
export function setCssClass(el: Element, name: string, include: boolean): void {
  if (include) addCssClass(el, name);
  else removeCssClass(el, name);
}

export function removeChildren(el: Node): void {
  while (el.firstChild) el.removeChild(el.firstChild);
}

export function removeElement(el: Node | null | undefined): void {
  if (el && el.parentNode) el.parentNode.removeChild(el);
}

/** Sets a style property; a dashed name (`margin-left`, `--x`) goes through setProperty. */
export function setStyle(style: CSSStyleDeclaration, property: string, value: string): void {
  if (property.indexOf("-") != -1) style.setProperty(property, value);
  else if ((style as any)[property] !== value) (style as any)[property] = value;
}

export function translate(element: HTMLElement, tx: number, ty: number): void {
  element.style.transform = "translate(" + Math.round(tx) + "px, " + Math.round(ty) + "px)";
}

function px(style: CSSStyleDeclaration, name: string): number {
  return parseInt(style.getPropertyValue(name), 10) || 0;
}

export function computedStyle(element: Element): CSSStyleDeclaration {
  return (element.ownerDocument.defaultView || window).getComputedStyle(element, "");
}

export function getInnerWidth(element: HTMLElement): number {
  const style = computedStyle(element);
  return element.clientWidth - px(style, "padding-left") - px(style, "padding-right");
}

export function getInnerHeight(element: HTMLElement): number {
  const style = computedStyle(element);
  return element.clientHeight - px(style, "padding-top") - px(style, "padding-bottom");
}

let measuredScrollbarWidth: number | undefined;
/** The width of a classic scroll bar here; phones draw overlay scroll bars, 0 wide. */
export function scrollbarWidth(d: Document | undefined = doc()): number {
  if (useragent.isMobile) return 0;
  if (measuredScrollbarWidth !== undefined || !d || !d.body) return measuredScrollbarWidth || 0;
  const outer = d.createElement("div");
  outer.style.cssText = "position:absolute;top:-200px;left:-200px;width:100px;height:100px;overflow:scroll;visibility:hidden";
  d.body.appendChild(outer);
  measuredScrollbarWidth = outer.offsetWidth - outer.clientWidth;
  d.body.removeChild(outer);
  return measuredScrollbarWidth;
}

const installed = new Map<Document | ShadowRoot, Set<string>>();

/**
 * Installs a style sheet from text under `id`, once per id and document: a second call
 * with the same id leaves the first sheet in place. `target` may be a shadow root or a
 * node whose root gets the sheet; `false` or nothing means the page's document.
 */
export function importCssString(cssText: string, id?: string, target?: Node | boolean): void {
  const d = doc();
  if (!d) return;
  let root: Document | ShadowRoot = d;
  if (target && typeof target == "object") {
    const node = target.getRootNode ? target.getRootNode() : d;
    root = node && (node as ShadowRoot).host ? (node as ShadowRoot) : d;
  }
  if (id) {
    let ids = installed.get(root);
    if (!ids) installed.set(root, (ids = new Set()));
    if (ids.has(id)) return;
    ids.add(id);
  }
  const style = d.createElement("style");
  if (id) style.id = id;
  style.appendChild(d.createTextNode(cssText));
  const container = root === d ? d.head || d.documentElement : root;
  container.appendChild(style);
}

/** Pixel ratio of the screen (1 where unknown). */
export function getPixelRatio(): number {
  return (typeof window == "object" && window.devicePixelRatio) || 1;
}

