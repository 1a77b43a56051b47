// The entry module: puts an editor into an element of the page.

import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { Range } from "./range";
import { Editor } from "./editor";
import { EditSession } from "./edit_session";
import { UndoManager } from "./undomanager";
import { VirtualRenderer } from "./virtual_renderer";
import "../worker/worker_client";
import "../keyboard/hash_handler";
import "./placeholder";
import "./multi_select";
import "../mode/folding/fold_mode";
import "../theme/textmate";
import "../ext/error_marker";
import * as config from "./config";
import "./loader_build";

export { Range, Editor, EditSession, UndoManager, VirtualRenderer, config };
export const version = config.version;

/** A session over the text (with an undo history) in the given mode. */
export function createEditSession(text: string | any, mode?: any): EditSession {
  const session = new EditSession(text, mode);
  session.setUndoManager(new UndoManager());
  return session;
}

/**
 * Makes an editor in the element (or the element with that id); a textarea or input is
 * replaced by the editor and its value becomes the text. Asking twice for one element gives
 * the same editor.
 */
export function edit(el: string | HTMLElement, options?: Record<string, any>): Editor {
  let element: any = el;
  if (typeof el == "string") {
    element = document.getElementById(el);
    if (!element) throw new Error("yox.edit can't find the element #" + el);
  }
  if (element && element.env && element.env.editor instanceof Editor) return element.env.editor;

  let value = "";
  if (element && /input|textarea/i.test(element.tagName)) {
    const field = element;
    value = field.value;
    element = dom.createElement("pre");
    field.parentNode.replaceChild(element, field);
  } else if (element) {
    value = element.textContent;
    dom.removeChildren(element);
  }

  const session = createEditSession(value);
  const editor = new Editor(new VirtualRenderer(element), session, options);
  const env = { document: session, editor, onResize: () => editor.resize() };
  event.addListener(window, "resize", env.onResize);
  editor.on("destroy", () => {
    event.removeListener(window, "resize", env.onResize);
    (editor.container as any).env = null;
  });
  (editor.container as any).env = editor.env = env;
  return editor;
}
