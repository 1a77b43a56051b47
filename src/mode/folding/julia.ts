// Folding of Julia code: blocks that open with a block word ("function", "if",
// "for", "struct", "begin", "do", …) and close with "end", read from the rows'
// keyword tokens outside brackets, so comprehensions, strings and comments never
// count; brackets and "#= … =#" comments fold as in C-style code.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as CStyleFoldMode } from "./cstyle";
import type { FoldSession, FoldStyle } from "./fold_mode";

export interface FoldMode extends CStyleFoldMode {
  getFoldWidgetBase(session: FoldSession, foldStyle: FoldStyle, row: number): string;
  getFoldWidgetRangeBase(session: FoldSession, foldStyle: FoldStyle, row: number): Range | null | undefined;
}

export const FoldMode = function (this: FoldMode) {
  CStyleFoldMode.call(this, { start: "(#=)(?!.*=#)", end: "^(?:(?!#=).)*(=#)" });
} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CStyleFoldMode);

const OPENERS = new Set(["function", "macro", "module", "baremodule", "struct", "if", "for", "while", "begin", "let", "do", "try", "quote"]);

interface RowBlocks {
  /** Blocks the row leaves open. */
  opens: number;
  /** Columns of the row's "end"s that close blocks opened on earlier rows. */
  closes: number[];
}

function rowBlocks(session: FoldSession, row: number): RowBlocks {
  const result: RowBlocks = { opens: 0, closes: [] };
  let depth = 0;
  let column = 0;
  let previous = "";
  for (const token of session.getTokens(row) || []) {
    if (/^paren/.test(token.type)) {
      for (const ch of token.value) depth += "([{".includes(ch) ? 1 : ")]}".includes(ch) ? -1 : 0;
    } else if (token.type == "keyword" && depth <= 0) {
      const word = token.value;
      if (OPENERS.has(word) || (word == "type" && (previous == "abstract" || previous == "primitive"))) result.opens++;
      else if (word == "end") {
        if (result.opens) result.opens--;
        else result.closes.push(column);
      }
      previous = word;
    }
    column += token.value.length;
  }
  return result;
}

FoldMode.prototype.getFoldWidgetBase = CStyleFoldMode.prototype.getFoldWidget;
FoldMode.prototype.getFoldWidgetRangeBase = CStyleFoldMode.prototype.getFoldWidgetRange;

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const blocks = rowBlocks(session, row);
  if (blocks.opens) return "start";
  if (blocks.closes.length && foldStyle == "markbeginend") return "end";
  return this.getFoldWidgetBase(session, foldStyle, row);
};

/** From the end of a block's opening row to its "end", which stays in view. */
FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const blocks = rowBlocks(session, row);
  if (blocks.opens) {
    let depth = blocks.opens;
    for (let r = row + 1; r < session.getLength(); r++) {
      const other = rowBlocks(session, r);
      if (other.closes.length >= depth) return new Range(row, session.getLine(row).length, r, other.closes[depth - 1]);
      depth += other.opens - other.closes.length;
    }
    return null;
  }
  if (blocks.closes.length) {
    let depth = 1;
    for (let r = row - 1; r >= 0; r--) {
      const other = rowBlocks(session, r);
      depth -= other.opens;
      if (depth <= 0) return new Range(r, session.getLine(r).length, row, blocks.closes[0]);
      depth += other.closes.length;
    }
    return null;
  }
  return this.getFoldWidgetRangeBase(session, foldStyle, row);
};
