// Bracket matching over the session's tokens, shared by fold modes, outdent
// helpers, behaviours and commands. Brackets count only inside tokens of the
// bracket's own kind, so brackets in strings and comments are skipped.

import { TokenIterator } from "../token_iterator";
import { Range, type Point } from "../range";

const PARTNER: Record<string, string> = { "(": ")", ")": "(", "[": "]", "]": "[", "{": "}", "}": "{", "<": ">", ">": "<" };
const OPENING = "([{";
const CLOSING = ")]}";

/** How far from the bracket a partner is looked for, in rows. */
export const MAX_SEARCH_ROWS = 20000;

/**
 * Token types of one bracket kind: "paren.lparen" and "paren.rparen" belong together, as do
 * "paren.quasi.start" and "paren.quasi.end", and types that differ only in "begin" and "end"
 * ("punctuation.section.braces.begin.zig" and "punctuation.section.braces.end.zig").
 */
function bracketKind(type: string): string {
  return type
    .replace(/\b[lr]paren\b/g, "paren")
    .replace(/-(open|close)\b/g, "")
    .replace(/\.quasi\.(start|end)\b/g, ".quasi")
    .replace(/\.(?:begin|end)\b/g, "");
}

function kindTest(type: string, typeRe?: RegExp): (type: string) => boolean {
  if (typeRe) return (t) => typeRe.test(t);
  const kind = bracketKind(type);
  return (t) => bracketKind(t) == kind;
}

export const BracketMatch = {
  /**
   * The position of the bracket that matches the one just before `position`
   * (or `chr`, when given, taken as that character); null when there is none.
   */
  findMatchingBracket(this: any, position: Point, chr?: string): Point | null {
    if (position.column == 0) return null;
    const before = chr || this.getLine(position.row).charAt(position.column - 1);
    if (OPENING.indexOf(before) >= 0 && before) return this.$findClosingBracket(before, position);
    if (CLOSING.indexOf(before) >= 0 && before) return this.$findOpeningBracket(before, position);
    return null;
  },

  /** The range from a bracket next to the position (before it first) to its partner, both included. */
  getBracketRange(this: any, pos: Point): Range | null {
    const line: string = this.getLine(pos.row);
    for (const [column, chr] of [[pos.column - 1, line.charAt(pos.column - 1)], [pos.column, line.charAt(pos.column)]] as [number, string][]) {
      if (column < 0 || !chr) continue;
      const after = { row: pos.row, column: column + 1 };
      if (OPENING.indexOf(chr) >= 0) {
        const match = this.$findClosingBracket(chr, after);
        if (match) return new Range(pos.row, column, match.row, match.column + 1);
        return null;
      }
      if (CLOSING.indexOf(chr) >= 0) {
        const match = this.$findOpeningBracket(chr, after);
        if (match) return new Range(match.row, match.column, pos.row, column + 1);
        return null;
      }
    }
    return null;
  },

  /**
   * The one-character ranges of the bracket next to the position and of its
   * partner, in document order; null when there is no bracket or no partner.
   */
  getMatchingBracketRanges(this: any, pos: Point): [Range, Range] | null {
    const line: string = this.getLine(pos.row);
    let column = pos.column - 1;
    let chr = line.charAt(column);
    if (!chr || (OPENING + CLOSING).indexOf(chr) < 0) {
      column = pos.column;
      chr = line.charAt(column);
      if (!chr || (OPENING + CLOSING).indexOf(chr) < 0) return null;
    }
    const match = this.findMatchingBracket({ row: pos.row, column: column + 1 }, chr);
    if (!match) return null;
    const own = new Range(pos.row, column, pos.row, column + 1);
    const other = new Range(match.row, match.column, match.row, match.column + 1);
    return Range.comparePoints(own.start, other.start) < 0 ? [own, other] : [other, own];
  },

  /** Walks back from the closing `bracket` just before `position` to its opening partner. */
  $findOpeningBracket(this: any, bracket: string, position: Point, typeRe?: RegExp): Point | null {
    const opening = PARTNER[bracket];
    const iterator = new TokenIterator(this, position.row, position.column);
    let token = iterator.getCurrentToken();
    if (!token) return null;
    const sameKind = kindTest(token.type, typeRe);
    let depth = 1;
    let index = position.column - iterator.getCurrentTokenColumn() - 2;
    let value = token.value;
    for (;;) {
      for (; index >= 0; index--) {
        const chr = value.charAt(index);
        if (chr == opening) {
          if (--depth == 0) return { row: iterator.getCurrentTokenRow(), column: index + iterator.getCurrentTokenColumn() };
        } else if (chr == bracket) depth++;
      }
      const tooFar = () => position.row - iterator.getCurrentTokenRow() > MAX_SEARCH_ROWS;
      do token = iterator.stepBackward();
      while (token && !sameKind(token.type) && !tooFar());
      if (!token || tooFar()) return null;
      value = token.value;
      index = value.length - 1;
    }
  },

  /** Walks forward from the opening `bracket` just before `position` to its closing partner. */
  $findClosingBracket(this: any, bracket: string, position: Point, typeRe?: RegExp): Point | null {
    const closing = PARTNER[bracket];
    const iterator = new TokenIterator(this, position.row, position.column);
    let token = iterator.getCurrentToken();
    if (!token) return null;
    const sameKind = kindTest(token.type, typeRe);
    let depth = 1;
    let index = position.column - iterator.getCurrentTokenColumn();
    let value = token.value;
    for (;;) {
      for (; index < value.length; index++) {
        const chr = value.charAt(index);
        if (chr == closing) {
          if (--depth == 0) return { row: iterator.getCurrentTokenRow(), column: index + iterator.getCurrentTokenColumn() };
        } else if (chr == bracket) depth++;
      }
      const tooFar = () => iterator.getCurrentTokenRow() - position.row > MAX_SEARCH_ROWS;
      do token = iterator.stepForward();
      while (token && !sameKind(token.type) && !tooFar());
      if (!token || tooFar()) return null;
      value = token.value;
      index = 0;
    }
  },
};
