// Keyboard access to the gutter (option `enableKeyboardAccessibility`): the gutter takes the
// focus with Tab; Up and Down pick a row, Enter or Space toggles its fold widget and shows
// its annotations, Escape goes back to the text.

import * as keys from "../lib/keys";
import { GutterTooltip } from "../mouse/default_gutter_handler";
import type { Editor } from "../core/editor";

export class GutterKeyboardHandler {
  editor: Editor;
  row = 0;
  tooltip: GutterTooltip;

  constructor(editor: Editor) {
    this.editor = editor;
    this.tooltip = new GutterTooltip(editor);
    const gutter: HTMLElement | undefined = editor.renderer.$gutter;
    if (!gutter) return;
    gutter.addEventListener("keydown", (e) => this.onKeyDown(e));
    gutter.addEventListener("blur", () => this.tooltip.hide());
  }

  onKeyDown(e: KeyboardEvent): void {
    const editor = this.editor;
    if (!editor.getOption("enableKeyboardAccessibility")) return;
    const session = editor.session;
    const last = session.getLength() - 1;
    const key = keys.keyCodeToString(e.keyCode);
    if (key == "Up" || key == "Down") {
      this.row = Math.max(0, Math.min(last, this.row + (key == "Up" ? -1 : 1)));
      editor.renderer.scrollToLine(this.row);
      this.tooltip.hide();
    } else if (key == "Return" || key == "Space") {
      if (session.getFoldWidget(this.row)) session.onFoldWidgetClick(this.row, e);
      this.tooltip.showRow(this.row);
    } else if (key == "Esc") {
      this.tooltip.hide();
      editor.focus();
    } else {
      return;
    }
    e.preventDefault();
    e.stopPropagation();
  }
}
