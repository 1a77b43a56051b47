// Clicks on fold widgets and on the placeholders of folded text.

import * as dom from "../lib/dom";
import type { Editor } from "../core/editor";

/**
 * Turns clicks on folds into session calls: one listener looks up the fold under a clicked
 * placeholder, the other passes a clicked widget's row on. Clicks elsewhere go through unstopped.
 */
export class FoldHandler {
  constructor(editor: Editor) {
    editor.on("click", (e: any) => {
      const target = e.domEvent && e.domEvent.target;
      if (!target || !dom.hasCssClass(target, "yox_fold")) return;
      const pos = e.getDocumentPosition();
      const session = editor.session;
      // Side -1 is tried only when side 1 finds no fold.
      const fold = session.getFoldAt(pos.row, pos.column, 1) || session.getFoldAt(pos.row, pos.column, -1);
      if (!fold) return;
      if (e.getAccelKey()) session.removeFold(fold);
      else session.expandFold(fold);
      // After a tap, the touch handler checks for this stop and then leaves the caret where it
      // was.
      e.stop();
    });

    editor.on("gutterclick", (e: any) => {
      const gutter = editor.renderer.$gutterLayer;
      const target = e.domEvent && e.domEvent.target;
      const onWidget = (target && dom.hasCssClass(target, "yox_fold-widget")) || (gutter && gutter.getRegion(e) == "foldWidgets");
      if (!onWidget) return;
      const row = e.getDocumentPosition().row;
      const session = editor.session;
      // A row without a widget entry skips the call, but its click still focuses the editor and is
      // stopped.
      if (session.foldWidgets && session.foldWidgets.get(row)) session.onFoldWidgetClick(row, e);
      if (!editor.isFocused()) editor.focus();
      e.stop();
    });
  }
}
