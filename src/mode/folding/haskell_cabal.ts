// Folding of Cabal files: a section header folds its section, up to the last
// non-blank row before the next row that starts in the first column (a comment
// row there included); other rows fold the deeper rows under them.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode } from "./fold_mode";
import { sectionHeaderRe as sectionRe } from "../haskell_cabal_highlight_rules";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

/** The column of a row's first non-blank character; -1 for a blank row. */
const indentOf = (line: string) => line.search(/\S/);

/** The next non-blank row's indentation, from `row` down; -1 at the end. */
function nextIndent(session: { getLine(row: number): string; getLength(): number }, row: number): number {
  for (let r = row; r < session.getLength(); r++) {
    const indent = indentOf(session.getLine(r));
    if (indent != -1) return indent;
  }
  return -1;
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (sectionRe.test(line)) return "start";
  const indent = indentOf(line);
  if (indent == -1 || line.slice(indent).startsWith("--")) return "";
  return nextIndent(session, row + 1) > indent ? "start" : "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (!sectionRe.test(line)) return this.indentationBlock(session, row);
  let endRow = row;
  for (let r = row + 1; r < session.getLength(); r++) {
    const text = session.getLine(r);
    const indent = indentOf(text);
    if (indent == 0 && !text.startsWith("--")) break;
    if (indent > 0) endRow = r;
  }
  if (endRow == row) return;
  return new Range(row, line.length, endRow, session.getLine(endRow).length);
};
