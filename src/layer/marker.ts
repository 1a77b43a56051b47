// The marker layer: selections, highlights and other ranges drawn as positioned
// elements, reusing the layer's children from one redraw to the next.
import { Range, type Point } from "../core/range";
import * as dom from "../lib/dom";
import type { EditSession } from "../core/edit_session";

/**
 * `firstRow` and `lastRow` are document rows, used for clipping; `firstRowScreen` is a screen row,
 * the one whose top is at pixel 0 of the layer.
 */
export interface MarkerConfig {
  firstRow: number;
  lastRow: number;
  firstRowScreen: number;
  lineHeight: number;
  characterWidth: number;
}

/**
 * Rows and columns count on the screen, with wrapping and folds already applied by
 * `toScreenRange`, so they must not be mixed with document positions.
 */
interface ScreenRange {
  start: Point;
  end: Point;
  isMultiLine?(): boolean;
}

export class Marker {
  element: HTMLDivElement;
  $padding = 0;
  session!: EditSession;
  markers: Record<string, any> = {};
  config: MarkerConfig | null = null;
  /** Index of the next child to reuse; −1 once this redraw had to create one. */
  i = 0;

  constructor(parentEl: HTMLElement) {
    this.element = dom.createElement("div") as HTMLDivElement;
    this.element.className = "yox_layer yox_marker-layer";
    parentEl.appendChild(this.element);
  }

  setPadding(padding: number): void {
    this.$padding = padding;
  }

  setSession(session: EditSession): void {
    this.session = session;
  }

  /**
   * Keeps the caller's object itself, so entries added to it later are drawn at the next `update`;
   * nothing is redrawn here.
   */
  setMarkers(markers: Record<string, any>): void {
    this.markers = markers;
  }

  /** Places one element: the next reusable child, or a new one. */
  elt(className: string, css: string): void {
    // Past the last child the lookup gives undefined and `i` becomes −1, after which the rest of
    // the redraw only appends. `update` has to reset `i` to 0 before the first call.
    let el = this.i != -1 ? (this.element.childNodes[this.i] as HTMLElement | undefined) : undefined;
    if (el) {
      this.i++;
    } else {
      el = dom.createElement("div") as HTMLElement;
      this.element.appendChild(el);
      this.i = -1;
    }
    // Replacing the whole inline style drops whatever the element's earlier use had set, such as a
    // `right` that would conflict with a new `width`.
    el.style.cssText = css;
    el.className = className;
  }

  /**
   * Redraws all markers for the window. Without a config it returns early and leaves the earlier
   * drawing in place.
   */
  update(config?: MarkerConfig | null): void {
    if (!config) return;
    this.config = config;
    this.i = 0;
    for (const key in this.markers) {
      const marker = this.markers[key];
      // A marker without a range draws itself; it is handed this layer, so elements it places
      // through `elt` take part in the same reuse.
      if (!marker.range) {
        marker.update(undefined, this, this.session, config);
        continue;
      }
      // Clipping works on document rows and so comes before the conversion to screen positions; a
      // marker outside the window is skipped without converting it.
      let range = marker.range.clipRows(config.firstRow, config.lastRow);
      if (range.isEmpty()) continue;
      range = range.toScreenRange(this.session);
      // A marker's own renderer wins over its `type`, and gets the screen range with the pixel
      // position of its start.
      if (marker.renderer) {
        const top = this.$getTop(range.start.row, config);
        const left = this.$padding + range.start.column * config.characterWidth;
        marker.renderer(undefined, range, left, top, config);
      } else if (marker.type == "fullLine") {
        this.drawFullLineMarker(undefined, range, marker.clazz, config);
      } else if (marker.type == "screenLine") {
        this.drawScreenLineMarker(undefined, range, marker.clazz, config);
      } else if (range.start.row != range.end.row) {
        // Only ranges spanning several screen rows distinguish "text" from other types; within one
        // row both get a single box with all four corner bits (15).
        if (marker.type == "text") this.drawTextMarker(undefined, range, marker.clazz, config);
        else this.drawMultiLineMarker(undefined, range, marker.clazz, config);
      } else {
        this.drawSingleLineMarker(undefined, range, marker.clazz + " yox_start yox_br15", config);
      }
    }
    // Here `i` is the number of children used: with 5 old children and 3 elements placed, the last
    // 2 are removed. At −1 every old child was reused, so none is left over.
    if (this.i != -1) {
      while (this.element.childNodes.length > this.i) this.element.removeChild(this.element.lastChild!);
    }
  }

  $getTop(row: number, config: MarkerConfig): number {
    return (row - config.firstRowScreen) * config.lineHeight;
  }

  /** One element per screen row, with rounded corners where the outline turns. */
  drawTextMarker(_: unknown, range: ScreenRange, clazz: string, config: MarkerConfig, extraStyle?: string): void {
    const session = this.session;
    const startRow = range.start.row;
    const endRow = range.end.row;
    // `prev`, `curr` and `next` are the end columns of the row above, this row and the row below;
    // 0 stands for no row.
    let prev = 0;
    let curr = 0;
    let next = session.getScreenLastRowColumn(startRow);
    // One range is changed for each row instead of making new ones, which works because the
    // drawing methods read it before returning.
    const line = new Range(startRow, range.start.column, startRow, next);
    for (let row = startRow; row <= endRow; row++) {
      line.start.row = line.end.row = row;
      line.start.column = row == startRow ? range.start.column : session.getRowWrapIndent(row);
      line.end.column = next;
      prev = curr;
      curr = next;
      if (row + 1 < endRow) next = session.getScreenLastRowColumn(row + 1);
      else if (row + 1 == endRow) next = range.end.column;
      else next = 0;
      const first = row == startRow || (row == startRow + 1 && range.start.column != 0);
      // Bits 1, 2, 4 and 8 mark the top left, top right, bottom right and bottom left corners.
      // From row 3 column 4 to row 5 column 6, with rows 3 and 4 ending at columns 20 and 10, the
      // values are 7, 5 and 12.
      const border = (first ? 1 : 0) | (prev < curr ? 2 : 0) | (curr > next ? 4 : 0) | (row == endRow ? 8 : 0);
      const classes = clazz + (row == startRow ? " yox_start" : "") + " yox_br" + border;
      this.drawSingleLineMarker(undefined, line, classes, config, row == endRow ? 0 : 1, extraStyle);
    }
  }

  /**
   * Draws at most three elements: the first row from its start to the right edge, the last row up
   * to its end, and one block for all rows between.
   */
  drawMultiLineMarker(_: unknown, range: ScreenRange, clazz: string, config: MarkerConfig, extraStyle = ""): void {
    const padding = this.$padding;
    const lineHeight = config.lineHeight;
    const bidi = this.session.$bidiHandler;
    let top = this.$getTop(range.start.row, config);
    const left = padding + range.start.column * config.characterWidth;

    if (bidi && bidi.isBidiRow(range.start.row)) {
      const lastColumn = this.session.getScreenLastRowColumn(range.start.row);
      const head = new Range(range.start.row, range.start.column, range.start.row, lastColumn);
      this.drawBidiSingleLineMarker(undefined, head, clazz + " yox_br1 yox_start", config, null, extraStyle);
    } else {
      this.elt(
        clazz + " yox_br1 yox_start",
        "height:" + lineHeight + "px;right:" + padding + "px;top:" + top + "px;left:" + left + "px;" + extraStyle,
      );
    }

    if (bidi && bidi.isBidiRow(range.end.row)) {
      const tail = new Range(range.end.row, 0, range.end.row, range.end.column);
      this.drawBidiSingleLineMarker(undefined, tail, clazz + " yox_br12", config, null, extraStyle);
    } else {
      top = this.$getTop(range.end.row, config);
      const width = range.end.column * config.characterWidth;
      this.elt(
        clazz + " yox_br12",
        "height:" + lineHeight + "px;width:" + width + "px;top:" + top + "px;left:" + padding + "px;" + extraStyle,
      );
    }

    // Two adjacent rows give a height of 0 and need no middle block.
    const height = (range.end.row - range.start.row - 1) * lineHeight;
    if (height <= 0) return;
    top = this.$getTop(range.start.row + 1, config);
    // The block's top left corner shows when the first row starts further right, its bottom left
    // one when the last row has no width.
    const border = (range.start.column ? 1 : 0) | (range.end.column ? 0 : 8);
    this.elt(
      clazz + (border ? " yox_br" + border : ""),
      "height:" + height + "px;right:" + padding + "px;top:" + top + "px;left:" + padding + "px;" + extraStyle,
    );
  }

  drawSingleLineMarker(
    _: unknown,
    range: ScreenRange,
    clazz: string,
    config: MarkerConfig,
    extraLength = 0,
    extraStyle = "",
  ): void {
    const bidi = this.session.$bidiHandler;
    if (bidi && bidi.isBidiRow(range.start.row)) {
      this.drawBidiSingleLineMarker(undefined, range, clazz, config, extraLength, extraStyle);
      return;
    }
    const height = config.lineHeight;
    // Columns 4 to 20 with one extra column, at 8 pixels each, give (20 + 1 − 4) * 8 = 136 pixels.
    const width = (range.end.column + extraLength - range.start.column) * config.characterWidth;
    const top = this.$getTop(range.start.row, config);
    const left = this.$padding + range.start.column * config.characterWidth;
    this.elt(
      clazz,
      "height:" + height + "px;width:" + width + "px;top:" + top + "px;left:" + left + "px;" + extraStyle,
    );
  }

  drawBidiSingleLineMarker(
    _: unknown,
    range: ScreenRange,
    clazz: string,
    config: MarkerConfig,
    extraLength?: number | null,
    extraStyle = "",
  ): void {
    const height = config.lineHeight;
    const top = this.$getTop(range.start.row, config);
    const padding = this.$padding;
    // On a bidirectional row one run of columns may fall into several separate spans, each drawn
    // as its own element. Their `left` and `width` are already pixels and are not scaled by
    // `characterWidth`.
    const spans = this.session.$bidiHandler.getSelections(range.start.column, range.end.column);
    for (const span of spans) {
      this.elt(
        clazz,
        "height:" + height + "px;width:" + (span.width + (extraLength || 0)) + "px;top:" + top +
          "px;left:" + (padding + span.left) + "px;" + extraStyle,
      );
    }
  }

  drawFullLineMarker(_: unknown, range: ScreenRange, clazz: string, config: MarkerConfig, extraStyle = ""): void {
    const top = this.$getTop(range.start.row, config);
    let height = config.lineHeight;
    // Includes the last row: rows 3 to 5 at 16 pixels give 16 + 32 = 48. Columns and padding play
    // no part, as the box spans the layer's full width.
    if (range.start.row != range.end.row) height += this.$getTop(range.end.row, config) - top;
    this.elt(clazz, "height:" + height + "px;top:" + top + "px;left:0;right:0;" + extraStyle);
  }

  /**
   * Covers just the screen row the range starts on, even when the range goes on below it.
   */
  drawScreenLineMarker(_: unknown, range: ScreenRange, clazz: string, config: MarkerConfig, extraStyle = ""): void {
    const top = this.$getTop(range.start.row, config);
    this.elt(clazz, "height:" + config.lineHeight + "px;top:" + top + "px;left:0;right:0;" + extraStyle);
  }
}
