// Moves a closing brace typed at the start of an indented line back to the
// indentation of the line that opened its block.

import { Range, type Point } from "../core/range";
import type { Constructor } from "../lib/oop";

/** What the helper needs of the session. */
export interface OutdentSession {
  getLine(row: number): string;
  findMatchingBracket(position: Point, chr?: string): Point | null;
  replace(range: Range, text: string): unknown;
}

export interface MatchingBraceOutdent {
  /** The closing mark this helper handles. */
  $closing: string;
  checkOutdent(line: string, input: string): boolean;
  autoOutdent(session: OutdentSession, row: number): void;
  $getIndent(line: string): string;
}

export const MatchingBraceOutdent = function (this: MatchingBraceOutdent) {} as unknown as Constructor<MatchingBraceOutdent, []>;

MatchingBraceOutdent.prototype.$closing = "}";

MatchingBraceOutdent.prototype.checkOutdent = function (line, input) {
  return /^\s+$/.test(line) && input.charAt(0) == this.$closing;
};

MatchingBraceOutdent.prototype.autoOutdent = function (session, row) {
  const line = session.getLine(row);
  const blanks = this.$getIndent(line);
  if (line.charAt(blanks.length) != this.$closing) return;
  const open = session.findMatchingBracket({ row, column: blanks.length + 1 }, this.$closing);
  if (!open || open.row == row) return;
  const indent = this.$getIndent(session.getLine(open.row));
  if (indent == blanks) return;
  session.replace(new Range(row, 0, row, blanks.length), indent);
};

MatchingBraceOutdent.prototype.$getIndent = function (line) {
  return /^[ \t]*/.exec(line)![0];
};
