// Folding of diffs: each file, from its header to the row before the next
// file's, and each hunk, from its "@@" row over the rows its line counts cover.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const hunkRe = /^@@+ -\d+(?:,(\d+))? \+\d+(?:,(\d+))? @@/;

/** A row that begins a file: "diff …", or a "---" row right before "+++" that no "diff" header leads. */
function startsFile(session: FoldSession, row: number): boolean {
  const line = session.getLine(row);
  if (/^diff /.test(line)) return true;
  if (!/^--- /.test(line) || !/^\+\+\+ /.test(session.getLine(row + 1))) return false;
  for (let r = row - 1; r >= 0; r--) {
    const above = session.getLine(r);
    if (/^diff /.test(above)) return false;
    if (!/^(?:index|old mode|new mode|deleted file mode|new file mode|similarity index|dissimilarity index|rename from|rename to|copy from|copy to) /.test(above)) return true;
  }
  return true;
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  return hunkRe.test(session.getLine(row)) || startsFile(session, row) ? "start" : "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const length = session.getLength();
  let endRow = row;
  const hunk = hunkRe.exec(line);
  if (hunk) {
    // The rows the hunk's counts cover (a missing count is 1).
    let oldLeft = hunk[1] == null ? 1 : +hunk[1];
    let newLeft = hunk[2] == null ? 1 : +hunk[2];
    for (let r = row + 1; r < length && (oldLeft > 0 || newLeft > 0 || session.getLine(r).startsWith("\\")); r++) {
      const mark = session.getLine(r).charAt(0);
      if (mark == "-") oldLeft--;
      else if (mark == "+") newLeft--;
      else if (mark == " " || mark == "") oldLeft--, newLeft--;
      else if (mark != "\\") break;
      endRow = r;
    }
  } else if (startsFile(session, row)) {
    for (let r = row + 1; r < length && !startsFile(session, r); r++) {
      if (session.getLine(r).trim()) endRow = r;
    }
  }
  if (endRow == row) return;
  return new Range(row, line.length, endRow, session.getLine(endRow).length);
};
