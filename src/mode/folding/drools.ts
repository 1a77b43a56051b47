// Folding of Drools rule files: rule, declare and query blocks up to their `end`,
// a rule's conditions from a line ending in `when` up to `then`, and runs of
// import or global lines.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import { FoldMode as BaseFoldMode, type FoldSession, type FoldStyle } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {
  importRegex: RegExp;
  globalRegex: RegExp;
  getBaseFoldWidget(session: FoldSession, foldStyle: FoldStyle, row: number): string;
  $runRange(session: FoldSession, row: number, pattern: RegExp): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const proto = FoldMode.prototype;

proto.foldingStartMarker = /\b(rule|declare|query|when|then)\b/;
proto.foldingStopMarker = /\bend\b/;
proto.importRegex = /^import /;
proto.globalRegex = /^global /;
proto.getBaseFoldWidget = proto.getFoldWidget;

/** With "markbegin", the first line of a run of import (or global) lines opens a fold. */
proto.getFoldWidget = function (session, foldStyle, row) {
  if (foldStyle == "markbegin") {
    const line = session.getLine(row);
    for (const pattern of [this.importRegex, this.globalRegex]) {
      if (pattern.test(line) && (row == 0 || !pattern.test(session.getLine(row - 1)))) return "start";
    }
  }
  return this.getBaseFoldWidget(session, foldStyle, row);
};

proto.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (this.foldingStartMarker!.test(line)) {
    const start = { row, column: line.length };
    const iterator = new TokenIterator(session as any, row, start.column);
    const last = iterator.getCurrentToken();
    if (last) {
      const endWord = last.value == "when" ? "then" : "end";
      for (let token = iterator.stepForward(); token; token = iterator.stepForward()) {
        if (token.value == endWord) {
          return Range.fromPoints(start, { row: iterator.getCurrentTokenRow(), column: iterator.getCurrentTokenColumn() });
        }
      }
    }
  }
  if (this.importRegex.test(line)) return this.$runRange(session, row, this.importRegex);
  if (this.globalRegex.test(line)) return this.$runRange(session, row, this.globalRegex);
};

/** From after the prefix on `row` to the end of the last line of its run; blank lines inside count. */
proto.$runRange = function (session, row, pattern) {
  const startColumn = session.getLine(row).match(pattern)![0].length;
  const length = session.getLength();
  let lastRow = row;
  for (let r = row + 1; r < length; r++) {
    const line = session.getLine(r);
    if (!line.trim()) continue;
    if (!pattern.test(line)) break;
    lastRow = r;
  }
  if (lastRow > row) return new Range(row, startColumn, lastRow, session.getLine(lastRow).length);
};
