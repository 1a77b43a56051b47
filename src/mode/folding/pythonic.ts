// Folding by indentation for languages whose blocks are indented (Python, Robot):
// a row opens a fold when the next non-blank row is indented deeper, and the fold
// holds the rows below that are deeper.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const indent = session.getLine(row).search(/\S/);
  if (indent == -1) return "";
  const length = session.getLength();
  for (let r = row + 1; r < length; r++) {
    const next = session.getLine(r).search(/\S/);
    if (next != -1) return next > indent ? "start" : "";
  }
  return "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  return this.indentationBlock(session, row);
};
