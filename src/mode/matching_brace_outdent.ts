// Moves a closing brace typed at the start of an indented line back to the
// indentation of the line that opened its block.

import { Range, type Point } from "../core/range";
import type { Constructor } from "../lib/oop";

/** What changing a row's indentation needs of the session. */
export interface IndentSession {
  insert(position: Point, text: string): unknown;
  remove(range: Range): unknown;
  replace(range: Range, text: string): unknown;
}

/** What the helper needs of the session. */
export interface OutdentSession extends IndentSession {
  getLine(row: number): string;
  findMatchingBracket(position: Point, chr?: string): Point | null;
}

/**
 * Changes the indentation `current` of a row to `target` in one change (one
 * delta) where one of them begins with the other, as outdenting does.
 */
export function setRowIndent(session: IndentSession, row: number, current: string, target: string): void {
  if (current == target) return;
  if (current.startsWith(target)) session.remove(new Range(row, target.length, row, current.length));
  else if (target.startsWith(current)) session.insert({ row, column: current.length }, target.slice(current.length));
  else session.replace(new Range(row, 0, row, current.length), target);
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
  setRowIndent(session, row, blanks, indent);
};

MatchingBraceOutdent.prototype.$getIndent = function (line) {
  return /^[ \t]*/.exec(line)![0];
};
