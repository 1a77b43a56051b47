// Folding of search results: the header folds the whole listing, and each
// file row folds its result rows.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const headerRe = /^Searching for /;
const fileRe = /^\S.*:$/;
const resultRe = /^\s*\d+:/;

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (headerRe.test(line)) return "start";
  return fileRe.test(line) && resultRe.test(session.getLine(row + 1)) ? "start" : "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const length = session.getLength();
  let endRow = row;
  if (headerRe.test(line)) {
    // Up to the last non-blank row before the next search.
    for (let r = row + 1; r < length && !headerRe.test(session.getLine(r)); r++) if (session.getLine(r).trim()) endRow = r;
  } else if (fileRe.test(line)) {
    for (let r = row + 1; r < length && resultRe.test(session.getLine(r)); r++) endRow = r;
  }
  if (endRow == row) return;
  return new Range(row, line.length, endRow, session.getLine(endRow).length);
};
