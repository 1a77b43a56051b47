// Folding by sections, for INI and TOML: a "[section]" header folds the rows up to
// the last non-blank row before the next header.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

/** "[name]" or "[[name]]", alone on its row but for a comment. */
FoldMode.prototype.foldingStartMarker = /^\s*\[\[?[^\[\]]+\]\]?\s*(?:[;#].*)?$/;

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (!this.foldingStartMarker!.test(line)) return;
  const length = session.getLength();
  let endRow = row;
  for (let r = row + 1; r < length; r++) {
    const text = session.getLine(r);
    if (this.foldingStartMarker!.test(text)) break;
    if (/\S/.test(text)) endRow = r;
  }
  if (endRow == row) return;
  return new Range(row, line.length, endRow, session.getLine(endRow).length);
};
