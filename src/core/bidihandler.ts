// Right-to-left support, kept minimal: text is never reordered, so no row needs
// the right-to-left drawing paths, and a column span covers the same pixels as
// on any other row.

export class BidiHandler {
  session: unknown;
  /** Width of one column in pixels. */
  charWidth = 1;
  /** Reordering handlers place a column themselves; this one leaves it to the column width. */
  getPosLeft?(column: number): number;
  setContentWidth?(width: number): void;

  constructor(session: unknown) {
    this.session = session;
  }

  /** Whether a row is drawn reordered: never, since text keeps its logical order. */
  isBidiRow(_screenRow: number, _docRow?: number): boolean {
    return false;
  }

  /** The pixel spans {left, width} that a column span covers. */
  getSelections(startColumn: number, endColumn: number): { left: number; width: number }[] {
    const start = Math.min(startColumn, endColumn);
    return [{ left: start * this.charWidth, width: Math.abs(endColumn - startColumn) * this.charWidth }];
  }

  /** Takes the column width from the renderer's font metrics. */
  updateCharacterWidths(fontMetrics: { $characterSize?: { width: number } }): void {
    const width = fontMetrics.$characterSize && fontMetrics.$characterSize.width;
    if (width) this.charWidth = width;
  }
}
