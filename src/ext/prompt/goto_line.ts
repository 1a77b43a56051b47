// The text of the go-to-line prompt: a selection written as positions, and back.
//
// describeSelection(ranges)   "5:2>7:0, 1:0": per range the anchor as line:column (line
//                             1-based, column 0-based), then ">" and the cursor when the
//                             range is not empty (">:9" on the same line); the last range first
// readPositions(text, cursor, indexToPosition)   the ranges a text names, the last part's
//                             first; parts separated by ",", each "pos", "pos>pos" (start to
//                             end) or "pos<pos" (end, then start); a position is "line",
//                             "line:column", ":column" (the reference line), "c<index>" (a
//                             character index) or any other token (the reference line, column
//                             0). The reference is the cursor, then each part's first position.
//                             "10>20" reads as a range from line 10 to line 20.
//                             Parts that name no position give no range.
// lineNumberOf(text)          the 1-based line that a typed text starts with (0 when none)

import type { Point } from "../../core/range";

export interface RangeData {
  start: Point;
  end: Point;
  isBackwards?: boolean;
}

/** The selection's ranges as the prompt writes them. */
export function describeSelection(ranges: RangeData[]): string {
  return ranges
    .map((range) => {
      const [anchor, cursor] = range.isBackwards ? [range.end, range.start] : [range.start, range.end];
      let text = anchor.row + 1 + ":" + anchor.column;
      if (cursor.row != anchor.row) text += ">" + (cursor.row + 1) + ":" + cursor.column;
      else if (cursor.column != anchor.column) text += ">:" + cursor.column;
      return text;
    })
    .reverse()
    .join(", ");
}

/**
 * Digit runs (with a "c" just before them), runs of "c" not followed by a digit, and the
 * marks one by one; everything else only separates.
 */
const TOKEN_RE = /c?\d+|c+(?=c\d)|c+|[<>:+-]/g;

const hasDigits = (token: string | undefined): token is string => token != null && /\d/.test(token);
/** The number of a digit token ("12", "c12"). */
const numberOf = (token: string) => parseInt(token.replace(/^c/, ""), 10);

class Tokens {
  list: string[];
  at = 0;
  constructor(text: string) {
    this.list = text.match(TOKEN_RE) || [];
  }
  peek(): string | undefined {
    return this.list[this.at];
  }
  next(): string | undefined {
    return this.list[this.at++];
  }
}

function readPosition(tokens: Tokens, reference: Point, indexToPosition: (index: number) => Point): Point | null {
  let token = tokens.next();
  if (token == null) return null;
  if (token[0] == "c") return indexToPosition(hasDigits(token) ? numberOf(token) : 0);
  let row = reference.row;
  let column = 0;
  if (hasDigits(token)) {
    row = numberOf(token) - 1;
    // "10>20" is a range: only a ":" after a line number belongs to the position.
    token = tokens.peek() == ":" ? tokens.next() : undefined;
  }
  if (token == ":") {
    token = tokens.next();
    if (hasDigits(token)) column = numberOf(token);
  }
  return { row, column };
}

export function readPositions(text: string, cursor: Point, indexToPosition: (index: number) => Point): RangeData[] {
  const ranges: RangeData[] = [];
  let reference = cursor;
  for (const part of text.replace(/^:/, "").split(",")) {
    const tokens = new Tokens(part);
    const first = readPosition(tokens, reference, indexToPosition);
    if (!first) continue;
    reference = first;
    const range = { start: first, end: first };
    const mark = tokens.peek();
    if (mark == ">" || mark == "<") {
      tokens.next();
      const other = readPosition(tokens, reference, indexToPosition);
      if (other && mark == ">") range.end = other;
      else if (other) range.start = other;
    }
    ranges.unshift(range);
  }
  return ranges;
}

export function lineNumberOf(text: string): number {
  const head = text.replace(/^:/, "").split(":")[0];
  const match = /^\d+/.exec(head);
  return match ? parseInt(match[0], 10) : 0;
}
