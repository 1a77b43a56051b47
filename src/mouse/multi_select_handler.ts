// Pointer input for several selections: Ctrl-click (Command-click on a Mac) adds a cursor,
// or takes out the selection under the pointer.

import * as event from "../lib/event";
import * as useragent from "../lib/useragent";

/** The editor's "mousedown" listener; `e` is the editor's pointer event wrapper. */
export function onMouseDown(e: any): void {
  const ev: MouseEvent = e.domEvent;
  const accel = useragent.isMac ? ev.metaKey : ev.ctrlKey;
  if (!accel || ev.altKey || ev.shiftKey || event.getButton(ev) !== 0) return;
  const editor = e.editor;
  const pos = e.getDocumentPosition();
  editor.selection.toggleRange({ start: pos, end: pos });
  e.stop();
}
