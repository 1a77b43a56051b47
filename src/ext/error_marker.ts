// The error marker: jumps to the next (or previous) row with annotations and shows their
// messages in a line widget below it. Messages are shown as text only.

import * as dom from "../lib/dom";
import "../core/range";
import * as config from "../core/config";
import type { Annotation } from "../core/edit_session";
import type { Editor } from "../core/editor";
import type { EditSession } from "../core/edit_session";

/**
 * Finds the annotated row to show, moves the cursor there and hangs a line widget under it, whose
 * element is built by hand from these styles. The open widget is the only state kept between
 * calls: the next call finds it at the cursor's row by its type and closes it before searching on.
 * Each widget carries its own destroy function, which its keys and the editor's events share.
 */
const css = `
.error_widget_wrapper { background: inherit; color: inherit; border: none; }
.error_widget { border-top: solid 2px; border-bottom: solid 2px; margin: 5px 0; padding: 10px 40px; white-space: pre-wrap; }
.error_widget.yox_error, .error_widget_arrow.yox_error { border-color: #ff5a5a; }
.error_widget.yox_warning, .error_widget_arrow.yox_warning { border-color: #f1d817; }
.error_widget.yox_info, .error_widget_arrow.yox_info { border-color: #5a5a5a; }
.error_widget.yox_ok, .error_widget_arrow.yox_ok { border-color: #5aaa5a; }
.error_widget_arrow { position: absolute; border: solid 5px; border-top-color: transparent !important; border-right-color: transparent !important; border-left-color: transparent !important; top: -5px; }
`;


/** The annotations of the nearest row after (dir 1) or before (dir -1) `row`, going round the document. */
function findAnnotations(session: EditSession, row: number, dir: number): Annotation[] | null {
  // Sorts a copy, so the session's own array keeps its order.
  const annotations: Annotation[] = (session.getAnnotations() || []).slice().sort((a: Annotation, b: Annotation) => a.row - b.row);
  if (!annotations.length) return null;
  const rows = annotations.map((a) => a.row);
  let target: number | undefined;
  // With rows 2, 5 and 9, going forward from 5 gives 9, and from 9 wraps to 2.
  if (dir > 0) target = rows.find((r) => r > row) ?? rows[0];
  else target = [...rows].reverse().find((r) => r < row) ?? rows[rows.length - 1];
  return annotations.filter((a) => a.row === target);
}

/** Moves to the next (dir 1) or previous (dir -1) annotated row and shows its messages. */
export function showErrorMarker(editor: Editor, dir: number): void {
  const session = editor.session;
  const manager = session.widgetManager;
  manager.attach(editor);
  const pos = editor.getCursorPosition();
  let row = pos.row;
  // An open marker here means this row was already shown, so the search starts past it. Otherwise
  // the start shifts one row back against `dir`: from row 5 going forward it searches after 4, so
  // row 5 itself can be found.
  const old = manager.getWidgetsAtRow(row).filter((w: any) => w.type == "errorMarker")[0];
  if (old) old.destroy!();
  else row -= dir;

  const annotations = findAnnotations(session, row, dir);
  let texts: string[];
  let className: string;
  if (annotations) {
    pos.row = annotations[0].row;
    pos.column = annotations[0].column || 0;
    texts = annotations.map((a) => String(a.text));
    className = "yox_" + annotations[0].type;
  } else if (old) {
    // With nothing annotated, a second call just closes the "Looks good!" marker.
    return;
  } else {
    texts = [config.nls("error-marker.good-state", "Looks good!")];
    className = "yox_ok";
  }
  session.unfold(pos.row);
  editor.selection.moveToPosition(pos);

  dom.importCssString(css, "error_marker.css", false);
  const el = dom.createElement("div");
  el.className = "error_widget_wrapper";
  const box = el.appendChild(dom.createElement("div"));
  box.className = "error_widget " + className;
  for (const text of texts) dom.buildDom(["div", null, text], box);
  const arrow = el.appendChild(dom.createElement("div"));
  arrow.className = "error_widget_arrow " + className;
  // The arrow is two 5px borders wide, so 5 is taken off to centre it: cursor at 80 and gutter 40
  // give 115, spanning 115 to 125.
  const left = editor.renderer.$cursorLayer.getPixelPosition(pos).left;
  arrow.style.left = left + editor.renderer.gutterWidth - 5 + "px";

  const widget: any = { row: pos.row, fixedWidth: true, coverGutter: true, el, type: "errorMarker" };
  const closeKeys = { handleKeyboard: (_data: any, hashId: number, keyString: string) => {
    if (hashId === 0 && /^(esc|return|enter)$/i.test(keyString)) {
      widget.destroy();
      return { command: "null" };
    }
  } };
  widget.destroy = () => {
    editor.keyBinding.removeKeyboardHandler(closeKeys);
    manager.removeLineWidget(widget);
    editor.off("changeSelection", widget.destroy);
    editor.off("changeSession", widget.destroy);
    editor.off("change", widget.destroy);
  };
  editor.keyBinding.addKeyboardHandler(closeKeys);
  // Attached after the cursor move above, so that move cannot close the new widget.
  editor.on("changeSelection", widget.destroy);
  editor.on("changeSession", widget.destroy);
  editor.on("change", widget.destroy);
  manager.addLineWidget(widget);
  el.addEventListener("mousedown", () => editor.focus());
  // Measured after the widget is added, since an element outside the document has height 0.
  editor.renderer.scrollCursorIntoView(null, 0.5, { bottom: el.offsetHeight });
}
