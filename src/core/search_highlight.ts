// A marker that highlights every match of a regular expression in the rows
// the marker layer draws. Matches are cached per row together with the line
// text they were found in, so an edited or moved line is searched again.

import { Range, type ScreenMapper } from "./range";

export interface HighlightLayerConfig {
  firstRow: number;
  lastRow: number;
}

export interface HighlightSession extends ScreenMapper {
  getLine(row: number): string;
  getLength(): number;
}

export interface HighlightMarkerLayer {
  drawSingleLineMarker(html: undefined, range: Range, clazz: string, config: any): void;
}

interface RowMatches {
  line: string;
  ranges: Range[];
}

export class SearchHighlight {
  /** Matches drawn per row at most, so that a huge minified line stays cheap. */
  static MAX_RANGES = 500;

  regExp: RegExp | null = null;
  clazz: string;
  type: string;
  cache: (RowMatches | undefined)[] = [];
  $source = "";

  constructor(regExp: RegExp | null, clazz: string, type = "text") {
    this.clazz = clazz;
    this.type = type;
    this.setRegexp(regExp);
  }

  /** Sets the expression to highlight (a global copy is kept); the same expression keeps the cache. */
  setRegexp(regExp: RegExp | null): void {
    const source = String(regExp);
    if (source === this.$source) return;
    this.$source = source;
    this.regExp = regExp && new RegExp(regExp.source, regExp.flags.replace(/[gy]/g, "") + "g");
    this.cache = [];
  }

  update(_html: undefined, markerLayer: HighlightMarkerLayer, session: HighlightSession, config: HighlightLayerConfig): void {
    const regExp = this.regExp;
    if (!regExp) return;
    const length = session.getLength();
    if (this.cache.length > length) this.cache.length = length;
    const lastRow = Math.min(config.lastRow, length - 1);
    for (let row = Math.max(config.firstRow, 0); row <= lastRow; row++) {
      for (const range of this.$rowMatches(regExp, session, row)) {
        const screenRange = range.toScreenRange(session);
        if (screenRange.isEmpty()) continue;
        markerLayer.drawSingleLineMarker(undefined, screenRange, this.clazz, config);
      }
    }
  }

  $rowMatches(regExp: RegExp, session: HighlightSession, row: number): Range[] {
    const line = session.getLine(row);
    const cached = this.cache[row];
    if (cached && cached.line === line) return cached.ranges;
    const ranges: Range[] = [];
    regExp.lastIndex = 0;
    let match: RegExpExecArray | null;
    try {
      while (ranges.length < SearchHighlight.MAX_RANGES && (match = regExp.exec(line))) {
        const end = match.index + match[0].length;
        if (end === match.index) regExp.lastIndex = end + 1;
        else ranges.push(new Range(row, match.index, row, end));
      }
    } catch {
      // The engine refused the pattern: nothing to highlight with it.
      this.regExp = null;
      return [];
    }
    this.cache[row] = { line, ranges };
    return ranges;
  }
}
