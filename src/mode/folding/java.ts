// Java folding: braces and block comments as in C, and a run of import lines.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as CStyleFoldMode } from "./cstyle";
import type { FoldSession } from "./fold_mode";

export interface FoldMode extends CStyleFoldMode {
  getFoldWidgetBase: CStyleFoldMode["getFoldWidget"];
  getFoldWidgetRangeBase: CStyleFoldMode["getFoldWidgetRange"];
  getImportsRange(session: FoldSession, row: number): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CStyleFoldMode);

const importRe = /^\s*import\s/;

const proto = FoldMode.prototype;
proto.getFoldWidgetBase = CStyleFoldMode.prototype.getFoldWidget;
proto.getFoldWidgetRangeBase = CStyleFoldMode.prototype.getFoldWidgetRange;

/** The first of two or more import lines in a row opens a fold. */
proto.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (importRe.test(line) && !importRe.test(session.getLine(row - 1)) && importRe.test(session.getLine(row + 1))) {
    return "start";
  }
  return this.getFoldWidgetBase(session, foldStyle, row);
};

proto.getFoldWidgetRange = function (session, foldStyle, row, forceMultiline) {
  const range = this.getFoldWidgetRangeBase(session, foldStyle, row, forceMultiline);
  return range || this.getImportsRange(session, row);
};

/** From the end of the first import line to the end of the last of the run. */
proto.getImportsRange = function (session, row) {
  if (!importRe.test(session.getLine(row))) return;
  let last = row;
  while (last + 1 < session.getLength() && importRe.test(session.getLine(last + 1))) last++;
  if (last == row) return;
  return new Range(row, session.getLine(row).length, last, session.getLine(last).length);
};
