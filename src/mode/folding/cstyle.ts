// The C-style fold mode: bracket blocks and block comments.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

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

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  let match = line.match(this.foldingStartMarker!);
  if (match) {
    if (match[1]) return this.openingBracketBlock(session, match[1], row, match.index!);
    return this.$blockCommentRange(session, row, match, true);
  }
  if (foldStyle != "markbeginend") return;
  match = line.match(this.foldingStopMarker!);
  if (match) {
    if (match[1]) return this.closingBracketBlock(session, match[1], row, match.index! + match[0].length - 1);
    return this.$blockCommentRange(session, row, match, false);
  }
};

/** Where a marker's comment part begins: its group when it has one, else the whole match. */
function commentColumn(match: RegExpMatchArray): number {
  const group = match[2];
  return group ? match.index! + match[0].lastIndexOf(group) : match.index!;
}

/**
 * The comment between an opening and a closing comment marker, both left visible:
 * forward from the opening row, or back from the closing row.
 */
FoldMode.prototype.$blockCommentRange = function (session, row, match, forward) {
  const length = session.getLength();
  const step = forward ? 1 : -1;
  const other = forward ? this.foldingStopMarker! : this.foldingStartMarker!;
  for (let r = row + step; r >= 0 && r < length; r += step) {
    const found = session.getLine(r).match(other);
    if (!found || found[1]) continue;
    if (forward) {
      const startColumn = match.index! + match[0].length;
      return new Range(row, startColumn, r, commentColumn(found));
    }
    return new Range(r, found.index! + found[0].length, row, commentColumn(match));
  }
};
