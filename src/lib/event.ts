// Input-event helpers: listeners tied to an owner, key events with modifier bits, capture.

import * as keys from "./keys";
import * as useragent from "./useragent";

type Handler = (e: any) => any;

/** An owner (usually an editor) whose listeners `removeListeners` drops at once. */
export interface ListenerOwner {
  $toDestroy?: [EventTarget, string, Handler][];
}

const passiveTypes: Record<string, 1> = { touchstart: 1, touchmove: 1, touchend: 1, touchcancel: 1, wheel: 1, mousewheel: 1 };

function listenerOptions(type: string): AddEventListenerOptions | boolean {
  return passiveTypes[type] ? { passive: false } : false;
}

/** Adds a listener for an input event of an element; `owner` keeps it for `removeListeners`. */
export function addListener(elem: EventTarget, type: string, callback: Handler, owner?: ListenerOwner | null): void {
  elem.addEventListener(type, callback, listenerOptions(type));
  if (owner) (owner.$toDestroy || (owner.$toDestroy = [])).push([elem, type, callback]);
}

export function removeListener(elem: EventTarget, type: string, callback: Handler): void {
  elem.removeEventListener(type, callback, listenerOptions(type) as EventListenerOptions | boolean);
}

/** Removes every listener added with this owner. */
export function removeListeners(owner: ListenerOwner): void {
  const list = owner.$toDestroy;
  if (!list) return;
  owner.$toDestroy = [];
  for (const [elem, type, callback] of list) removeListener(elem, type, callback);
}

export function stopPropagation(e: Event): void {
  if (e.stopPropagation) e.stopPropagation();
}

export function preventDefault(e: Event): void {
  if (e.preventDefault) e.preventDefault();
}

/** Stops the event and its default action; returns false for use as a handler result. */
export function stopEvent(e: Event): false {
  stopPropagation(e);
  preventDefault(e);
  return false;
}

/** 0 left, 1 middle, 2 right. */
export function getButton(e: MouseEvent): number {
  if (e.type == "dblclick") return 0;
  if (e.type == "contextmenu" || (useragent.isMac && e.ctrlKey && !e.altKey && !e.shiftKey)) return 2;
  return e.button;
}

/**
 * Follows the pointer until the button is released: `eventHandler` gets every move,
 * `releaseCaptureHandler` the final up event. Returns the capturing listener.
 */
export function capture(el: Element, eventHandler: Handler | null, releaseCaptureHandler?: Handler): Handler {
  const ownerDocument = (el && el.ownerDocument) || document;
  function onMouseUp(e: MouseEvent) {
    if (eventHandler) eventHandler(e);
    if (releaseCaptureHandler) releaseCaptureHandler(e);
    removeListener(ownerDocument, "mousemove", eventHandler!);
    removeListener(ownerDocument, "mouseup", onMouseUp);
    removeListener(ownerDocument, "dragstart", onMouseUp);
  }
  if (eventHandler) addListener(ownerDocument, "mousemove", eventHandler);
  addListener(ownerDocument, "mouseup", onMouseUp);
  addListener(ownerDocument, "dragstart", onMouseUp);
  return onMouseUp;
}

/** Wheel events with `wheelX`/`wheelY` in pixels. */
export function addMouseWheelListener(el: EventTarget, callback: Handler, owner?: ListenerOwner | null): void {
  addListener(
    el,
    "wheel",
    (e: WheelEvent & { wheelX?: number; wheelY?: number }) => {
      const factor = e.deltaMode == 1 ? 16 : e.deltaMode == 2 ? 400 : 1;
      e.wheelX = e.deltaX * factor;
      e.wheelY = e.deltaY * factor;
      callback(e);
    },
    owner,
  );
}

/**
 * Mouse-down listener that counts quick repeated clicks: `eventName` ("mousedown",
 * "dblclick", "tripleclick", "quadclick") is passed to `callbackName` of `handler`.
 */
export function addMultiMouseDownListener(
  elements: EventTarget | EventTarget[],
  timeouts: number[],
  handler: any,
  callbackName: string,
  owner?: ListenerOwner | null,
): void {
  let clicks = 0;
  let startX = 0;
  let startY = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const names: Record<number, string> = { 2: "dblclick", 3: "tripleclick", 4: "quadclick" };
  function onMousedown(e: MouseEvent) {
    if (getButton(e) !== 0) clicks = 0;
    else if (e.detail > 1) {
      clicks++;
      if (clicks > 4) clicks = 1;
    } else clicks = 1;
    if (clicks > 1 && (Math.abs(e.clientX - startX) > 5 || Math.abs(e.clientY - startY) > 5)) clicks = 1;
    startX = e.clientX;
    startY = e.clientY;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      clicks = 0;
    }, timeouts[clicks - 1] || 600);
    if (clicks == 1) handler[callbackName]("mousedown", e);
    else if (names[clicks]) handler[callbackName](names[clicks], e);
  }
  for (const el of Array.isArray(elements) ? elements : [elements]) addListener(el, "mousedown", onMousedown, owner);
}

/** Modifier bits of an event (ctrl 1, alt 2, shift 4, meta 8). */
export function getModifierHash(e: KeyboardEvent | MouseEvent): number {
  return (e.ctrlKey ? 1 : 0) | (e.altKey ? 2 : 0) | (e.shiftKey ? 4 : 0) | (e.metaKey ? 8 : 0);
}

/** "ctrl-alt-shift-cmd-" prefix of the event's modifiers. */
export function getModifierString(e: KeyboardEvent | MouseEvent): string {
  return keys.KEY_MODS_TEXT[getModifierHash(e)];
}

/**
 * Key-down listener that calls `callback(e, hashId, keyCode)` with the modifier bits,
 * skipping lone modifier presses and composition.
 */
export function addCommandKeyListener(
  el: EventTarget,
  callback: (e: KeyboardEvent, hashId: number, keyCode: number) => any,
  owner?: ListenerOwner | null,
): void {
  addListener(
    el,
    "keydown",
    (e: KeyboardEvent) => {
      if (e.isComposing || e.keyCode == 229) return;
      const keyCode = e.keyCode;
      if (keys.MODIFIER_KEYS[keyCode]) return;
      const hashId = getModifierHash(e);
      if (callback(e, hashId, keyCode) === false) stopEvent(e);
    },
    owner,
  );
}

/** Runs `callback` before the next frame is drawn (or soon, where there are no frames). */
export function nextFrame(callback: () => void, win?: Window): void {
  const w = win || (typeof window == "object" ? window : undefined);
  if (w && w.requestAnimationFrame) w.requestAnimationFrame(callback);
  else setTimeout(callback, 17);
}
