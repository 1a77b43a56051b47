// Folding of BASIC's keyword blocks (FOR … NEXT, WHILE … WEND, TRON … TROFF),
// found by their keyword tokens, so words in strings and comments never count.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import type { Token } from "../../core/tokenizer";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {
  /** Block keywords in lower case: +1 opens a block, -1 closes one. */
  indentKeywords: Record<string, number>;
  basicBlock(session: FoldSession, row: number, column: number, returnRange?: boolean): Range | null | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const proto = FoldMode.prototype;

proto.indentKeywords = { tron: 1, while: 1, for: 1, troff: -1, wend: -1, next: -1 };
proto.foldingStartMarker = /(?:\s|^)(tron|while|for)\b/i;
proto.foldingStopMarker = /(?:\b)(troff|next|wend)\b/i;

const KEYWORD = "keyword.control";

/** The token inside a marker's keyword (the match may begin with a blank). */
function keywordToken(session: FoldSession, row: number, match: RegExpExecArray): Token | null {
  return session.getTokenAt(row, match.index + 2);
}

proto.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const opening = this.foldingStartMarker!.exec(line) as RegExpExecArray | null;
  const closing = this.foldingStopMarker!.exec(line) as RegExpExecArray | null;
  if (opening && !closing) {
    const token = keywordToken(session, row, opening);
    if (token && token.type == KEYWORD) return "start";
  }
  if (foldStyle != "markbeginend" || !closing || opening) return "";
  const token = keywordToken(session, row, closing);
  return this.indentKeywords[closing[1].toLowerCase()] && token && token.type == KEYWORD ? "end" : "";
};

proto.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const match = (this.foldingStopMarker!.exec(line) || this.foldingStartMarker!.exec(line)) as RegExpExecArray | null;
  if (!match) return;
  const token = keywordToken(session, row, match);
  if (token && token.type == KEYWORD) return this.basicBlock(session, row, match.index + 2);
};

/**
 * The block of the keyword token that holds the character before `column`: its
 * partner keyword's range with `returnRange`, otherwise the fold from the end of
 * the opener's row to the start of the closer. Keywords pair by direction alone.
 * Null when the partner is missing, or stands on the same row (nothing to fold).
 */
proto.basicBlock = function (session, row, column, returnRange) {
  const iterator = new TokenIterator(session as any, row, column);
  let token = iterator.getCurrentToken();
  if (!token || token.type != KEYWORD) return;
  const direction = this.indentKeywords[token.value.toLowerCase()];
  if (!direction) return;
  const startColumn = direction == -1 ? iterator.getCurrentTokenColumn() : session.getLine(row).length;
  const stack = [token.value];
  const step = direction == -1 ? () => iterator.stepBackward() : () => iterator.stepForward();
  while (stack.length && (token = step())) {
    if (token.type != KEYWORD) continue;
    const effect = this.indentKeywords[token.value.toLowerCase()];
    if (!effect) continue;
    if (direction * effect > 0) stack.push(token.value);
    else stack.pop();
  }
  if (!token) return null;
  if (returnRange) return iterator.getCurrentTokenRange();
  const partnerRow = iterator.getCurrentTokenRow();
  if (partnerRow == row) return null;
  if (direction == -1) return new Range(partnerRow, session.getLine(partnerRow).length, row, startColumn);
  return new Range(row, startColumn, partnerRow, iterator.getCurrentTokenColumn());
};
