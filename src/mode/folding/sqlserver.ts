// Folding of T-SQL: C-style blocks and comments, and BEGIN … END blocks
// (BEGIN TRY and BEGIN CATCH too) matched by their keyword tokens, so that CASE
// … END counts and words in strings and comments do not. A block folds from the
// end of its BEGIN row to its END.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as CStyleFoldMode } from "./cstyle";
import type { FoldSession } from "./fold_mode";

export interface FoldMode extends CStyleFoldMode {
  getFoldWidgetBase: CStyleFoldMode["getFoldWidget"];
  getFoldWidgetRangeBase: CStyleFoldMode["getFoldWidgetRange"];
}

export const FoldMode = function (this: FoldMode) {
  CStyleFoldMode.call(this);
} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CStyleFoldMode);

/** A row whose code ends with BEGIN, BEGIN TRY or BEGIN CATCH (a comment may follow). */
const beginRowRe = /\bBEGIN(?:\s+(?:TRY|CATCH))?\s*(?:--.*)?$/i;

interface Word {
  value: string;
  column: number;
}

/** The keyword tokens of a row that open or close blocks. */
function blockWords(session: FoldSession, row: number): Word[] {
  const words: Word[] = [];
  let column = 0;
  for (const token of session.getTokens(row) as { type: string; value: string }[]) {
    if (token.type == "keyword") {
      const re = /\b(BEGIN(?:\s+(?:TRY|CATCH|TRAN(?:SACTION)?|DISTRIBUTED))?|END(?:\s+(?:TRY|CATCH))?|CASE)\b/gi;
      for (let match; (match = re.exec(token.value)); ) words.push({ value: match[1].toUpperCase(), column: column + match.index });
    }
    column += token.value.length;
  }
  return words;
}

/** Whether the word opens a block that an END closes (transactions end with COMMIT). */
const opens = (word: string) => word == "CASE" || /^BEGIN(?: TRY| CATCH)?$/.test(word.replace(/\s+/g, " "));

FoldMode.prototype.getFoldWidgetBase = CStyleFoldMode.prototype.getFoldWidget;
FoldMode.prototype.getFoldWidgetRangeBase = CStyleFoldMode.prototype.getFoldWidgetRange;

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  if (beginRowRe.test(session.getLine(row))) return "start";
  return this.getFoldWidgetBase(session, foldStyle, row);
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row, forceMultiline) {
  const line = session.getLine(row);
  if (!beginRowRe.test(line)) return this.getFoldWidgetRangeBase(session, foldStyle, row, forceMultiline);
  const first = blockWords(session, row);
  const begin = first[first.length - 1];
  if (!begin || !opens(begin.value)) return;
  let depth = 1;
  for (let r = row + 1; r < session.getLength(); r++) {
    for (const word of blockWords(session, r)) {
      if (opens(word.value)) depth++;
      else if (word.value.startsWith("END") && --depth == 0) {
        return new Range(row, line.replace(/\s*(?:--.*)?$/, "").length, r, word.column);
      }
    }
  }
};
