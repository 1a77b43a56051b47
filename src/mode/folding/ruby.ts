// Folds Ruby keyword blocks (`class`, `def`, `do`, `if` … `end`) and
// "=begin" … "=end" comments. A condition or loop word after other code on its
// line is a modifier ("return if x") and opens nothing; the `do` of a loop
// header ("while x do") belongs to the loop.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession, type FoldStyle } from "./fold_mode";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import type { Token } from "../../core/tokenizer";

/** A block keyword of a row: +1 opens, -1 closes, 0 continues the open block. */
interface BlockKeyword {
  value: string;
  column: number;
  effect: number;
}

export interface FoldMode extends BaseFoldMode {
  indentKeywords: Record<string, number>;
  $blockKeywords(session: FoldSession, row: number): BlockKeyword[];
  rubyBlock(session: FoldSession, row: number, column: number, returnRange?: boolean): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const proto = FoldMode.prototype;

proto.indentKeywords = {
  class: 1, module: 1, def: 1, do: 1, begin: 1, case: 1, if: 1, unless: 1, while: 1, until: 1, for: 1,
  else: 0, elsif: 0, when: 0, rescue: 0, ensure: 0,
  end: -1,
};

/** Words that are modifiers unless they begin an expression. */
const CONDITIONAL = /^(?:if|unless|while|until|rescue)$/;
const LOOP = /^(?:while|until|for)$/;
/** "def name = value" and "def name(args) = value" have no `end`. */
const ENDLESS_DEF = /^\s*def\s+[\w.]+[?!]?\s*(?:\([^)]*\))?\s*=(?![=~>])/;

function rowTokens(session: FoldSession, row: number): Token[] {
  return (session.getTokens ? session.getTokens(row) : null) || [];
}

/** Whether a token ends code after which a condition word starts an expression. */
function beginsExpression(previous: Token | undefined): boolean {
  if (!previous) return true;
  return /^(?:keyword\.operator|paren\.lparen|punctuation\.separator\.key-value)$/.test(previous.type) ||
    (previous.type == "punctuation.operator" && /[,;]$/.test(previous.value)) ||
    (previous.type == "keyword" && /^(?:then|else|do)$/.test(previous.value));
}

proto.$blockKeywords = function (session, row) {
  const found: BlockKeyword[] = [];
  const endless = ENDLESS_DEF.test(session.getLine(row));
  let previous: Token | undefined;
  let loopOpen = false;
  let column = 0;
  for (const token of rowTokens(session, row)) {
    const start = column;
    column += token.value.length;
    if (token.type == "text" && !token.value.trim()) continue;
    if (token.type == "keyword" && token.value in this.indentKeywords) {
      const effect = this.indentKeywords[token.value];
      // Modifiers, the `do` of a loop header and an endless `def` belong to no block of their own.
      const partOfLine =
        (CONDITIONAL.test(token.value) && !beginsExpression(previous)) ||
        (token.value == "do" && loopOpen) ||
        (token.value == "def" && endless);
      if (!partOfLine) {
        if (LOOP.test(token.value)) loopOpen = true;
        found.push({ value: token.value, column: start, effect });
      }
    }
    previous = token;
  }
  return found;
};

/** Opening keywords of the row that the row itself does not close. */
function openOnRow(keywords: BlockKeyword[]): BlockKeyword[] {
  const open: BlockKeyword[] = [];
  for (const keyword of keywords) {
    if (keyword.effect > 0) open.push(keyword);
    else if (keyword.effect < 0) open.pop();
  }
  return open;
}

/** Closing keywords of the row that match no opener on the row. */
function closedOnRow(keywords: BlockKeyword[]): BlockKeyword[] {
  const closed: BlockKeyword[] = [];
  let depth = 0;
  for (const keyword of keywords) {
    if (keyword.effect > 0) depth++;
    else if (keyword.effect < 0) {
      if (depth) depth--;
      else closed.push(keyword);
    }
  }
  return closed;
}

const isCommentStart = (line: string) => /^=begin(?:$|\s)/.test(line);
const isCommentEnd = (line: string) => /^=end(?:$|\s)/.test(line);

proto.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (isCommentStart(line)) return "start";
  if (isCommentEnd(line)) return foldStyle == "markbeginend" ? "end" : "";
  const keywords = this.$blockKeywords(session, row);
  if (openOnRow(keywords).length) return "start";
  if (foldStyle == "markbeginend" && closedOnRow(keywords).length) return "end";
  return "";
};

proto.getFoldWidgetRange = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (isCommentStart(line)) {
    for (let end = row + 1; end < session.getLength(); end++) {
      if (isCommentEnd(session.getLine(end))) return new Range(row, line.length, end, 0);
    }
    return;
  }
  if (isCommentEnd(line)) {
    for (let start = row - 1; start >= 0; start--) {
      const text = session.getLine(start);
      if (isCommentStart(text)) return new Range(start, text.length, row, 0);
    }
    return;
  }
  const keywords = this.$blockKeywords(session, row);
  const open = openOnRow(keywords)[0];
  if (open) return this.rubyBlock(session, row, open.column + 1);
  const closed = closedOnRow(keywords).pop();
  if (closed) return this.rubyBlock(session, row, closed.column + 1);
};

/**
 * From the block keyword whose token holds the character before `column`: an
 * opening or continuing word walks forward to its `end`, an `end` back to its
 * opener. With `returnRange`, the partner keyword's range; otherwise the fold,
 * from the end of the opener's row to the start of the `end`.
 */
proto.rubyBlock = function (session, row, column, returnRange) {
  const token = new TokenIterator(session as any, row, column).getCurrentToken();
  if (!token || token.type != "keyword") return;
  const here = this.$blockKeywords(session, row).find(
    (keyword) => keyword.value == token.value && keyword.column < column && column <= keyword.column + keyword.value.length,
  );
  if (!here) return;
  const forward = here.effect >= 0;
  const rows = session.getLength();
  let depth = 0;
  for (let r = row; forward ? r < rows : r >= 0; r += forward ? 1 : -1) {
    let keywords = this.$blockKeywords(session, r);
    if (r == row) keywords = keywords.filter((keyword) => (forward ? keyword.column > here.column : keyword.column < here.column));
    if (!forward) keywords = keywords.reverse();
    for (const keyword of keywords) {
      const toward = forward ? -keyword.effect : keyword.effect;
      if (toward < 0) depth++;
      else if (toward > 0) {
        if (depth) {
          depth--;
          continue;
        }
        if (returnRange) return new Range(r, keyword.column, r, keyword.column + keyword.value.length);
        return forward
          ? new Range(row, session.getLine(row).length, r, keyword.column)
          : new Range(r, session.getLine(r).length, row, here.column);
      }
    }
  }
};
