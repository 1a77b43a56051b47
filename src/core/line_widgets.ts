// Line widgets: rows of room that a row reserves for an element of an extension
// (an error message, a code lens), above the row's text (`rowsAbove`) or below it.

import type { Delta } from "./apply_delta";
import { insertNulls } from "./background_tokenizer";
import type { Editor } from "./editor";
import type { VirtualRenderer } from "./virtual_renderer";
import type { EditSession } from "./edit_session";

export interface LineWidget {
  row: number;
  rowCount?: number;
  rowsAbove?: number;
  column?: number;
  el?: HTMLElement;
  fixedWidth?: boolean;
  coverGutter?: boolean;
  session?: unknown;
  /** Called when the widget is removed with its row. */
  destroy?(): void;
}

export class LineWidgets {
  session: EditSession;
  editor: Editor | null = null;
  /** Every registered widget, for counts that must not walk all rows. */
  $widgets = new Set<LineWidget>();

  constructor(session: EditSession) {
    this.session = session;
  }

  /** Registers a widget at its row (replacing one there) and returns it. */
  $registerLineWidget(widget: LineWidget): LineWidget {
    const session = this.session;
    if (!session.lineWidgets) session.lineWidgets = new Array(session.getLength());
    const old = session.lineWidgets[widget.row];
    if (old && old !== widget) this.$unregister(old);
    session.lineWidgets[widget.row] = widget;
    widget.session = session;
    this.$widgets.add(widget);
    session.$resetRowCache(widget.row);
    return widget;
  }

  /** Registers a widget and shows its element, if it has one, in the attached editor. */
  addLineWidget(widget: LineWidget): LineWidget {
    this.$registerLineWidget(widget);
    if (widget.el && this.editor) {
      this.$show(widget.el, this.editor.renderer);
      if (widget.rowCount == null) {
        const lineHeight = this.editor.renderer.lineHeight || 1;
        widget.rowCount = Math.max(1, Math.ceil(widget.el.offsetHeight / lineHeight));
      }
    }
    this.session._emit("changeFold", { data: { start: { row: widget.row } } });
    return widget;
  }

  $show(el: HTMLElement, renderer: VirtualRenderer): void {
    el.style.position = "absolute";
    renderer.content.appendChild(el);
  }

  $unregister(widget: LineWidget): void {
    const lineWidgets = this.session.lineWidgets;
    if (lineWidgets && lineWidgets[widget.row] === widget) lineWidgets[widget.row] = undefined;
    this.$widgets.delete(widget);
    if (widget.el && widget.el.parentNode) widget.el.parentNode.removeChild(widget.el);
    this.session.$resetRowCache(widget.row);
  }

  removeLineWidget(widget: LineWidget): void {
    if (!this.$widgets.has(widget)) return;
    this.$unregister(widget);
    this.session._emit("changeFold", { data: { start: { row: widget.row } } });
  }

  getWidgetsAtRow(row: number): LineWidget[] {
    const widget = this.session.lineWidgets && this.session.lineWidgets[row];
    return widget ? [widget] : [];
  }

  /** Screen rows that the widgets on visible rows take. */
  $screenRows(): number {
    let rows = 0;
    for (const widget of this.$widgets) {
      const foldLine = this.session.getFoldLine(widget.row);
      if (!foldLine || foldLine.start.row == widget.row) rows += widget.rowCount || 0;
    }
    return rows;
  }

  /** Keeps widgets on their rows through an edit; widgets on removed rows go. */
  updateOnChange(delta: Delta): void {
    let lineWidgets = this.session.lineWidgets;
    if (!lineWidgets) return;
    const startRow = delta.start.row;
    const count = delta.end.row - startRow;
    if (!count) return;
    if (delta.action == "remove") {
      for (const widget of lineWidgets.splice(startRow + 1, count)) {
        if (widget) this.$unregister(widget);
      }
      for (const widget of this.$widgets) if (widget.row > startRow) widget.row -= count;
    } else {
      // Text inserted at the start of a row pushes its widget down with it.
      const at = delta.start.column == 0 ? startRow : startRow + 1;
      lineWidgets = this.session.lineWidgets = insertNulls(lineWidgets, at, count);
      for (const widget of this.$widgets) if (widget.row >= at) widget.row += count;
    }
    lineWidgets.length = this.session.getLength();
  }

  /** Shows widget elements in an editor's content layer, placed after each redraw. */
  attach(editor: Editor): void {
    if (this.editor == editor) return;
    this.detach();
    this.editor = editor;
    editor.renderer.on("afterRender", this.$renderWidgets);
  }

  detach(): void {
    if (!this.editor) return;
    this.editor.renderer.off("afterRender", this.$renderWidgets);
    for (const widget of this.$widgets) {
      if (widget.el && widget.el.parentNode) widget.el.parentNode.removeChild(widget.el);
    }
    this.editor = null;
  }

  $renderWidgets = (_changes: number, renderer: VirtualRenderer): void => {
    const config = renderer.layerConfig;
    for (const widget of this.$widgets) {
      if (!widget.el) continue;
      if (!widget.el.parentNode) this.$show(widget.el, renderer);
      const visible = widget.row >= config.firstRow && widget.row <= config.lastRow;
      widget.el.style.display = visible ? "" : "none";
      if (!visible) continue;
      const screenRow = this.session.documentToScreenRow(widget.row, 0);
      const textRows = this.session.getRowLineCount(widget.row);
      const top = widget.rowsAbove ? (screenRow - widget.rowsAbove) : screenRow + textRows;
      // The content layer is already moved by the scroll offset.
      widget.el.style.top = (top - config.firstRowScreen) * config.lineHeight + "px";
      widget.el.style.left = (widget.coverGutter ? -(renderer.gutterWidth || 0) : 0) + "px";
      widget.el.style.right = widget.fixedWidth ? "" : "0";
    }
  };
}
