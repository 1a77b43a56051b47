// Folds Velocity blocks: "#if", "#foreach", "#macro", "#define" and block
// macro calls "#@name" up to their "#end", found by the directive tokens (so a
// directive in a comment or an unparsed block does not count). Rows without a
// block of their own are answered by the markup's fold mode, when one is given.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

/** A row's block marks in order: +1 for an opening directive, -1 for "#end", with their columns. */
interface Mark {
  step: 1 | -1;
  column: number;
}

const OPENERS = /^#\{?(?:if|foreach|macro|define)\}?$/;
const END = /^#\{?end\}?$/;

/** Stop looking for a partner this many rows away. */
const MAX_ROWS = 20000;

export interface FoldMode extends BaseFoldMode {
  markupFoldMode: BaseFoldMode | null;
  $marks(session: FoldSession, row: number): Mark[];
  $unmatched(marks: Mark[]): { open: Mark | null; close: Mark | null };
}

export const FoldMode = function (this: FoldMode, markupFoldMode?: BaseFoldMode | null) {
  this.markupFoldMode = markupFoldMode || null;
} as unknown as Constructor<FoldMode, [(BaseFoldMode | null)?]>;
inherits(FoldMode, BaseFoldMode);

const proto = FoldMode.prototype;

proto.$marks = function (session, row) {
  const marks: Mark[] = [];
  let column = 0;
  for (const token of session.getTokens(row) as { type: string; value: string }[]) {
    if (token.type == "keyword.control.directive.velocity") {
      if (OPENERS.test(token.value)) marks.push({ step: 1, column });
      else if (END.test(token.value)) marks.push({ step: -1, column });
    } else if (token.type == "entity.name.function.block.velocity") {
      marks.push({ step: 1, column });
    }
    column += token.value.length;
  }
  return marks;
};

/** The last opening mark that the row does not close, and the first "#end" it does not open. */
proto.$unmatched = function (marks) {
  const open: Mark[] = [];
  let close: Mark | null = null;
  for (const mark of marks) {
    if (mark.step > 0) open.push(mark);
    else if (open.length) open.pop();
    else if (!close) close = mark;
  }
  return { open: open.length ? open[open.length - 1] : null, close };
};

proto.getFoldWidget = function (session, foldStyle, row) {
  const { open, close } = this.$unmatched(this.$marks(session, row));
  if (open) return "start";
  if (close && foldStyle == "markbeginend") return "end";
  return this.markupFoldMode ? this.markupFoldMode.getFoldWidget(session, foldStyle, row) : "";
};

proto.getFoldWidgetRange = function (session, foldStyle, row, forceMultiline) {
  const { open, close } = this.$unmatched(this.$marks(session, row));
  if (open) {
    // Walk down from the opening mark to the "#end" that closes it.
    let depth = 0;
    const last = Math.min(session.getLength(), row + MAX_ROWS);
    for (let r = row; r < last; r++) {
      for (const mark of this.$marks(session, r)) {
        if (r == row && mark.column < open.column) continue;
        depth += mark.step;
        if (depth == 0) {
          if (r == row) return null;
          return new Range(row, session.getLine(row).length, r, mark.column);
        }
      }
    }
    return null;
  }
  if (close) {
    // Walk up from the "#end" to the mark it closes.
    let depth = 0;
    const first = Math.max(0, row - MAX_ROWS);
    for (let r = row; r >= first; r--) {
      const marks = this.$marks(session, r);
      for (let i = marks.length - 1; i >= 0; i--) {
        const mark = marks[i];
        if (r == row && mark.column > close.column) continue;
        depth -= mark.step;
        if (depth == 0) return r == row ? null : new Range(r, session.getLine(r).length, row, close.column);
      }
    }
    return null;
  }
  return this.markupFoldMode ? this.markupFoldMode.getFoldWidgetRange(session, foldStyle, row, forceMultiline) : null;
};
