// Pointer input in the gutter: a press on a line number selects the row (Shift extends the
// selection); hovering a row with annotations shows their texts in a tooltip.

import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { Tooltip } from "../core/tooltip";
import "../core/config";

/** The tooltip with the annotation texts of one gutter row. */
export class GutterTooltip extends Tooltip {
  editor: any;

  constructor(editor: any) {
    super(editor.container);
    this.editor = editor;
  }

  /** The texts of the row's annotations, one per line; empty when it has none. */
  static annotationText(session: any, row: number): string {
    const annotations: any[] = (session.getAnnotations ? session.getAnnotations() : []) || [];
    return annotations
      .filter((a) => a.row === row)
      .map((a) => String(a.text))
      .join("\n");
  }

  /** Shows the row's annotations next to its gutter cell or at the pointer; false when there are none. */
  showRow(row: number, at?: { x: number; y: number }): boolean {
    const text = GutterTooltip.annotationText(this.editor.session, row);
    if (!text) {
      this.hide();
      return false;
    }
    const type = (this.editor.session.getAnnotations() as any[]).find((a) => a.row === row).type;
    this.setClassName("yox_gutter-tooltip yox_tooltip-marker-" + type);
    this.setText(text);
    const rect = this.editor.container.getBoundingClientRect();
    let x: number;
    let y: number;
    if (at) {
      x = at.x - rect.left + 10;
      y = at.y - rect.top + 10;
    } else {
      const renderer = this.editor.renderer;
      const screenRow = this.editor.session.documentToScreenRow(row, 0);
      x = renderer.gutterWidth || 0;
      y = (screenRow + 1) * renderer.lineHeight - renderer.scrollTop;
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
      e.preventDefault();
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
