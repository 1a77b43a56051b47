// Right-to-left support, kept minimal: rows holding right-to-left text are
// recognised, but text is not reordered, so a column span covers the same
// pixels as on any other row.

const RTL_CHAR = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

interface RowSource {
  getLine(row: number): string;
}

export class BidiHandler {
  session: RowSource;
  /** Width of one column in pixels. */
  charWidth = 1;
  /** The row last tested with `isBidiRow`. */
  currentRow = -1;

  constructor(session: RowSource) {
    this.session = session;
  }

  /** Whether the row holds right-to-left text. */
  isBidiRow(row: number): boolean {
    this.currentRow = row;
    return RTL_CHAR.test(this.session.getLine(row));
  }

  /** The pixel spans {left, width} that a column span of the current row covers. */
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
