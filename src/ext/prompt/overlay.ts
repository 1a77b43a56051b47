// The layer that holds the prompt over its editor.
//
// overlayPage(editor, element, onClose) → { close(), setIgnoreFocusOut(flag) }
//   covers the editor (the page without one) and shows `element` on it. A tap beside the
//   element or the focus leaving it closes the layer, unless focus loss is ignored, and then
//   `onClose` runs; `close()` takes the layer away without it. Both happen once. Touches,
//   presses and wheel turns on the layer never reach the editor below.

import * as dom from "../../lib/dom";
import type { Editor } from "../../core/editor";

export interface Overlay {
  close(): void;
  setIgnoreFocusOut(ignore?: boolean): void;
}

const SWALLOWED = ["touchstart", "touchmove", "touchend", "mousedown", "click", "dblclick", "wheel", "contextmenu"];

export function overlayPage(editor: Editor | null | undefined, element: HTMLElement, onClose?: () => void): Overlay {
  const layer = dom.createElement("div");
  layer.style.cssText = "margin: 0; padding: 0; position: " + (editor ? "absolute" : "fixed") + "; top: 0; bottom: 0; left: 0; right: 0; z-index: 9990; overflow: auto;";
  let ignoreFocusOut = false;
  let closed = false;

  const close = () => {
    if (closed) return;
    closed = true;
    dom.removeElement(layer);
    if (editor) editor.focus();
  };
  const closeByItself = () => {
    if (closed) return;
    close();
    if (onClose) onClose();
  };

  for (const type of SWALLOWED) layer.addEventListener(type, (e) => e.stopPropagation());
  layer.addEventListener("click", (e) => {
    if (e.target == layer && !ignoreFocusOut) closeByItself();
  });
  layer.addEventListener("focusout", (e) => {
    const next = (e as FocusEvent).relatedTarget as Node | null;
    if (!ignoreFocusOut && !(next && layer.contains(next))) closeByItself();
  });

  layer.appendChild(element);
  (editor ? editor.container : document.body).appendChild(layer);
  return {
    close,
    setIgnoreFocusOut(ignore) {
      ignoreFocusOut = !!ignore;
    },
  };
}
