// Outdent for languages whose blocks close with words ("end", "else", "Next"):
// a line that becomes such a word moves back to the indentation of the line
// that opened its block.

import type { Constructor } from "../lib/oop";
import { setRowIndent, type IndentSession } from "./matching_brace_outdent";

export interface BlockWordSession extends IndentSession {
  getLine(row: number): string;
  getTabString(): string;
}

export interface BlockWordOutdent {
  /** A whole line that is a closing word, blanks around it allowed ("  end", "Else"). */
  $closing: RegExp;
  /** A line that opens a block, so that the next line is one unit deeper. */
  $opening: RegExp;
  checkOutdent(line: string, input: string): boolean;
  autoOutdent(session: BlockWordSession, row: number): void;
}

export const BlockWordOutdent = function (this: BlockWordOutdent, closing: RegExp, opening: RegExp) {
  this.$closing = closing;
  this.$opening = opening;
} as unknown as Constructor<BlockWordOutdent, [RegExp, RegExp]>;

const indentOf = (line: string) => /^[ \t]*/.exec(line)![0];

/** Typing a word character may complete a closing word on an indented line. */
BlockWordOutdent.prototype.checkOutdent = function (line, input) {
  return /^[ \t]+\S/.test(line + input) && /\w/.test(input) && this.$closing.test(line + input);
};

/**
 * Gives a closing line the indentation of the line above when that line opens a
 * block (an empty block, or "if … else"), else one unit less than the line above;
 * never deeper than it already is.
 */
BlockWordOutdent.prototype.autoOutdent = function (session, row) {
  const line = session.getLine(row);
  if (!this.$closing.test(line)) return;
  let above = row - 1;
  while (above >= 0 && !session.getLine(above).trim()) above--;
  if (above < 0) return;
  const aboveLine = session.getLine(above);
  const aboveIndent = indentOf(aboveLine);
  const tab = session.getTabString();
  let target = aboveIndent;
  if (!this.$opening.test(aboveLine)) {
    // One unit less: a tab string, or a tab or up to a tab's width of blanks.
    const width = tab == "\t" ? 4 : tab.length;
    target = aboveIndent.endsWith(tab) ? aboveIndent.slice(0, -tab.length) : aboveIndent.replace(new RegExp("(?:\t| {1," + width + "})$"), "");
  }
  const indent = indentOf(line);
  if (target.length >= indent.length) return;
  setRowIndent(session, row, indent, target);
};
