// Shows an element over an editor and takes it away again.
//
//   overlayPage(editor, element, onClose) → { close, setIgnoreFocusOut }
//   showMenuPanel(editor, panel)  a menu panel with a close button, against the right edge
//
// The element goes into a backdrop that covers the editor (inside the editor's root, so
// the dark rules of the menu sheet apply under a dark theme). A tap on the backdrop, Esc,
// or the focus leaving the backdrop closes the overlay and then calls `onClose`; the
// handle's `close` takes it away without calling `onClose`. Closing twice does nothing.

import { buildDom, importCssString, removeElement } from "../../lib/dom";
import cssText from "./settings_menu.css";
import type { Editor } from "../../core/editor";

importCssString(cssText, "settings_menu.css", false);

// The backdrop, and finger-sized controls on touch screens.
const OVERLAY_CSS = `
.yox_overlay {
  position: absolute;
  top: 0; right: 0; bottom: 0; left: 0;
  z-index: 9990;
  background: rgba(0, 0, 0, 0.2);
  font: 14px / 1.4 sans-serif;
  outline: none;
}
.yox_menu_frame {
  position: absolute;
  top: 12px; right: 12px; bottom: 0; left: 0;
  pointer-events: none;
}
.yox_menu_frame > * {
  pointer-events: auto;
}
.yox_menu_frame > .yox_menu_panel {
  max-width: calc(100% - 5em);
}
.yox_menu_panel select {
  max-width: 14em;
}
@media (pointer: coarse) {
  .yox_optionsMenuEntry button, .yox_optionsMenuEntry select, .yox_optionsMenuEntry input[type=number] {
    min-height: 36px;
    min-width: 36px;
  }
  .yox_optionsMenuEntry input[type=checkbox] {
    width: 24px;
    height: 24px;
  }
}`;
importCssString(OVERLAY_CSS, "overlay_page.css", false);

export interface OverlayHandle {
  /** Takes the element away; the closing function is not called. */
  close(): void;
  /** With true the overlay stays open when the focus leaves it. */
  setIgnoreFocusOut(ignore?: boolean): void;
}

export function overlayPage(editor: Editor, contentElement: HTMLElement, onClose?: () => void): OverlayHandle {
  let closed = false;
  let ignoreFocusOut = false;
  const backdrop: HTMLElement = buildDom(["div", { class: "yox_overlay", tabindex: "-1" }]);

  function close() {
    if (closed) return;
    closed = true;
    // Focus the editor first, so taking a focused element away raises no focus loss here.
    const hadFocus = backdrop.contains(document.activeElement);
    if (hadFocus) editor.focus();
    removeElement(backdrop);
  }

  function closeByItself() {
    if (closed) return;
    close();
    if (onClose) onClose();
  }

  // The editor listens for touches and the wheel on its root: they stay with the overlay.
  for (const type of ["touchstart", "touchmove", "touchend", "wheel", "mousedown"]) {
    backdrop.addEventListener(type, (e) => e.stopPropagation(), { passive: true });
  }
  backdrop.addEventListener("click", (e) => {
    if (e.target == backdrop) closeByItself();
  });
  backdrop.addEventListener("keydown", (e) => {
    if (e.key == "Escape" || e.key == "Esc") {
      e.stopPropagation();
      closeByItself();
    }
  });
  // The check waits a turn: while focus moves between controls, or while the page itself
  // loses focus to a native picker (a select on a phone), the focus stays inside.
  backdrop.addEventListener("focusout", () => {
    if (ignoreFocusOut) return;
    setTimeout(() => {
      if (closed || ignoreFocusOut) return;
      if (document.hasFocus() && !backdrop.contains(document.activeElement)) closeByItself();
    }, 0);
  });

  backdrop.appendChild(contentElement);
  editor.container.appendChild(backdrop);
  if (!backdrop.contains(document.activeElement)) backdrop.focus({ preventScroll: true });

  return {
    close,
    setIgnoreFocusOut(ignore?: boolean) {
      ignoreFocusOut = !!ignore;
    },
  };
}

/**
 * Shows a menu's panel over the editor's right side, with a close button at its corner and
 * a strip of the backdrop left of it to tap away. The panel is an element or a spec of one.
 */
export function showMenuPanel(editor: Editor, panelSpec: any): OverlayHandle {
  const panel: HTMLElement = buildDom(panelSpec);
  panel.classList.add("yox_menu_panel");
  const frame: HTMLElement = buildDom(["div", { class: "yox_menu_frame" }, panel]);
  const handle = overlayPage(editor, frame);
  buildDom(["button", { class: "yox_closeButton", "aria-label": "Close", title: "Close", onclick: () => handle.close() }], frame);
  return handle;
}
