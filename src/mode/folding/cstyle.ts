// The C-style fold mode: bracket blocks and block comments.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import { MAX_LINE_LENGTH } from "../../core/tokenizer";

export interface CommentMarkers {
  start: string;
  end: string;
}

export interface FoldMode extends BaseFoldMode {
  $blockCommentRange(session: FoldSession, row: number, match: RegExpMatchArray, forward: boolean): Range | undefined;
}

/** Replaces the last alternative of a marker (its block-comment part) with another pattern. */
function withCommentAlternative(marker: RegExp, pattern: string): RegExp {
  const source = marker.source;
  return new RegExp(source.slice(0, source.lastIndexOf("|") + 1) + pattern);
}

export const FoldMode = function (this: FoldMode, commentMarkers?: CommentMarkers) {
  if (commentMarkers) {
    this.foldingStartMarker = withCommentAlternative(this.foldingStartMarker!, commentMarkers.start);
    this.foldingStopMarker = withCommentAlternative(this.foldingStopMarker!, commentMarkers.end);
  }
} as unknown as Constructor<FoldMode, [CommentMarkers?]>;
inherits(FoldMode, BaseFoldMode);

// Group 1 is a bracket; the last alternative (group 2, when it has one) is the block comment.
// Opening: a bracket left open at the end of the line, or a line that opens a comment it does not close.
FoldMode.prototype.foldingStartMarker = /([{[(])[^}\])]*$|^\s*(\/\*)(?!.*\*\/)/;
// Closing: a line whose first bracket closes a block, or a line that closes a comment it did not open.
FoldMode.prototype.foldingStopMarker = /^[^[{(]*([}\])])|^(?:(?!\/\*).)*(\*\/)/;

/** Token types whose brackets are text rather than code. */
const TEXT_TYPE = /comment|string|regex/;
const BRACKET = /[[\](){}]/;
const OPENING = "([{";
const CLOSING = ")]}";

interface RowBracket {
  bracket: string;
  column: number;
}

/**
 * The row's code brackets, read from its tokens: the first one left open at the
 * row's end, and the first closing one that no earlier bracket of the row opened.
 */
function rowBrackets(session: FoldSession, row: number): { open?: RowBracket; close?: RowBracket } {
  // Most rows have no bracket at all: their tokens need no reading.
  if (!BRACKET.test(session.getLine(row))) return {};
  const open: RowBracket[] = [];
  let close: RowBracket | undefined;
  let column = 0;
  for (const token of session.getTokens(row)) {
    // Past the tokenizer's length cap a row is plain text, its strings and comments
    // unknown: its brackets there are not read (a long row costs no more than the cap).
    if (column >= MAX_LINE_LENGTH) break;
    const { value } = token;
    if (!TEXT_TYPE.test(token.type) && BRACKET.test(value)) {
      for (let i = 0, length = Math.min(value.length, MAX_LINE_LENGTH - column); i < length; i++) {
        const chr = value[i];
        if (OPENING.includes(chr)) open.push({ bracket: chr, column: column + i });
        else if (!CLOSING.includes(chr)) continue;
        else if (open.length) open.pop();
        else close ||= { bracket: chr, column: column + i };
      }
    }
    column += value.length;
  }
  return { open: open[0], close };
}

/** The block-comment alternative of a marker (its last one) alone, made once per marker. */
const commentAlternatives = new WeakMap<RegExp, RegExp>();
function commentAlternative(marker: RegExp): RegExp {
  let pattern = commentAlternatives.get(marker);
  if (!pattern) {
    const source = marker.source;
    pattern = new RegExp(source.slice(source.lastIndexOf("|") + 1), marker.flags);
    commentAlternatives.set(marker, pattern);
  }
  return pattern;
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const { open, close } = rowBrackets(session, row);
  const line = session.getLine(row);
  if (open || commentAlternative(this.foldingStartMarker!).test(line)) return "start";
  if (foldStyle != "markbeginend") return "";
  return close || commentAlternative(this.foldingStopMarker!).test(line) ? "end" : "";
};

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const { open, close } = rowBrackets(session, row);
  if (open) return this.openingBracketBlock(session, open.bracket, row, open.column);
  const line = session.getLine(row);
  let match = line.match(commentAlternative(this.foldingStartMarker!));
  if (match) return this.$blockCommentRange(session, row, match, true);
  if (foldStyle != "markbeginend") return;
  if (close) return this.closingBracketBlock(session, close.bracket, row, close.column);
  match = line.match(commentAlternative(this.foldingStopMarker!));
  if (match) return this.$blockCommentRange(session, row, match, false);
};

/** Where a comment marker begins: its group when it has one, else the whole match. */
function commentColumn(match: RegExpMatchArray): number {
  const group = match[1];
  return group ? match.index! + match[0].lastIndexOf(group) : match.index!;
}

/**
 * The comment between an opening and a closing comment marker, both left visible:
 * forward from the opening row, or back from the closing row.
 */
FoldMode.prototype.$blockCommentRange = function (session, row, match, forward) {
  const length = session.getLength();
  const step = forward ? 1 : -1;
  const other = commentAlternative(forward ? this.foldingStopMarker! : this.foldingStartMarker!);
  for (let r = row + step; r >= 0 && r < length; r += step) {
    const found = session.getLine(r).match(other);
    if (!found) continue;
    if (forward) {
      const startColumn = match.index! + match[0].length;
      return new Range(row, startColumn, r, commentColumn(found));
    }
    return new Range(r, found.index! + found[0].length, row, commentColumn(match));
  }
};
