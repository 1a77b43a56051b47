// Pointer input in the gutter: a press on a line number selects the row (Shift extends the
// selection); hovering a row with annotations shows their texts in a tooltip.

import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { Tooltip } from "../core/tooltip";
import "../core/config";
import type { Editor } from "../core/editor";

/** The tooltip with the annotation texts of one gutter row. */
export class GutterTooltip extends Tooltip {
  editor: Editor;

  constructor(editor: Editor) {
    super(editor.container);
    this.editor = editor;
  }

  /** Shows the texts of the row's annotations, one per line, next to its gutter cell or at the pointer; false when there are none. */
  showRow(row: number, at?: { x: number; y: number }): boolean {
    const annotations = (this.editor.session.getAnnotations() as any[]).filter((a) => a.row === row);
    if (!annotations.length) {
      this.hide();
      return false;
    }
    // The tooltip-marker classes mark ranges in the text; the tooltip itself carries none.
    this.setClassName("yox_gutter-tooltip");
    this.setText(annotations.map((a) => String(a.text)).join("\n"));
    // The tooltip is placed in the window (fixed), next to the pointer or below the row's cell.
    let x: number;
    let y: number;
    if (at) {
      x = at.x + 10;
      y = at.y + 10;
    } else {
      const renderer = this.editor.renderer;
      x = renderer.$gutter.getBoundingClientRect().right;
      y = renderer.textToScreenCoordinates(row, 0).pageY + renderer.lineHeight;
    }
    this.show(undefined, x, y);
    return true;
  }
}

export class DefaultGutterHandler {
  constructor(mouseHandler: any) {
    const editor = mouseHandler.editor;
    const gutter: HTMLElement = editor.renderer.$gutter;
    const tooltip = new GutterTooltip(editor);

    editor.on("guttermousedown", (e: any) => {
      if (!editor.isFocused() || e.getButton() !== 0) return;
      const gutterLayer = editor.renderer.$gutterLayer;
      if (gutterLayer && gutterLayer.getRegion(e) == "foldWidgets") return;
      const row = e.getDocumentPosition().row;
      const selection = editor.session.selection;
      if (e.getShiftKey()) selection.selectTo(row, 0);
      else selection.setSelectionRange(selection.getLineRange(row));
      // Dragging on selects whole lines.
      mouseHandler.startDrag("line", e);
    });

    event.addListener(gutter, "mousemove", (e: MouseEvent) => {
      const target = e.target as HTMLElement | null;
      const cell = target && target.closest(".yox_gutter-cell");
      if (!cell || !dom.hasCssClass(cell, "yox_gutter-cell")) return tooltip.hide();
      const pos = editor.renderer.screenToTextCoordinates(e.clientX, e.clientY);
      const follow = editor.getOption("tooltipFollowsMouse");
      tooltip.showRow(pos.row, follow ? { x: e.clientX, y: e.clientY } : undefined);
    }, editor);
    event.addListener(gutter, "mouseout", () => tooltip.hide(), editor);
    editor.on("changeSession", () => tooltip.hide());
  }
}
