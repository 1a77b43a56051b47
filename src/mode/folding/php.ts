// Folding of PHP's alternative block syntax ("if (…):" … "endif;") by keyword
// tokens; everything else folds as C-style code. A line that leaves a bracket
// open ("if (Foo::bar()) {") is a brace block even though it holds a colon.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { TokenIterator, type TokenSource } from "../../core/token_iterator";
import { FoldMode as CstyleFoldMode } from "./cstyle";
import type { FoldSession, FoldStyle } from "./fold_mode";

type PhpFoldSession = FoldSession & TokenSource;

export interface FoldMode extends CstyleFoldMode {
  getFoldWidgetBase: CstyleFoldMode["getFoldWidget"];
  getFoldWidgetRangeBase: CstyleFoldMode["getFoldWidgetRange"];
  indentKeywords: Record<string, number>;
  foldingStartMarkerPhp: RegExp;
  foldingStopMarkerPhp: RegExp;
  phpBlock(session: PhpFoldSession, row: number, column: number): Range | undefined;
  $phpStart(line: string): RegExpExecArray | null;
  $phpWidget(session: PhpFoldSession, foldStyle: FoldStyle, row: number): string;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CstyleFoldMode);

const proto = FoldMode.prototype;

// These two saves must run before the overrides below: at this point the lookups still reach the
// C-style methods, while later they would find the overrides, which would then call themselves
// without end.
proto.getFoldWidgetBase = proto.getFoldWidget;
proto.getFoldWidgetRangeBase = proto.getFoldWidgetRange;

// Effect on depth in reading order: 1 opens a block, -1 closes one, 0 ends one branch and begins
// the next at the same depth.
proto.indentKeywords = {
  if: 1, while: 1, for: 1, foreach: 1, switch: 1,
  else: 0, elseif: 0,
  endif: -1, endwhile: -1, endfor: -1, endforeach: -1, endswitch: -1,
};
proto.foldingStartMarkerPhp = /(?:\s|^)(if|else|elseif|while|for|foreach|switch).*\:/i;
proto.foldingStopMarkerPhp = /(?:\s|^)(endif|endwhile|endfor|endforeach|endswitch)\;/i;

/** The start marker's match, unless the line leaves a bracket open (a brace block). */
proto.$phpStart = function (line) {
  const match = this.foldingStartMarkerPhp.exec(line);
  return match && !this.foldingStartMarker!.test(line) ? match : null;
};

/**
 * The markers are plain text patterns and also match inside strings or longer words ("format:"
 * begins with "for"), so the token type decides.
 */
function isKeywordAt(session: PhpFoldSession, row: number, column: number): boolean {
  const token = session.getTokenAt(row, column);
  return !!token && token.type == "keyword";
}

/** The widget of the alternative block syntax alone: "start", "end" or "". */
proto.$phpWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  const start = this.$phpStart(line);
  const stop = this.foldingStopMarkerPhp.exec(line);
  // The match begins at the keyword in column 0 or at the blank before it; adding 2 lands within
  // or just after the keyword's second letter in both cases.
  if (start && !stop) return isKeywordAt(session, row, start.index + 2) ? "start" : "";
  if (stop && foldStyle == "markbeginend") return isKeywordAt(session, row, stop.index + 2) ? "end" : "";
  return "";
};

proto.getFoldWidget = function (this: FoldMode, session: PhpFoldSession, foldStyle: FoldStyle, row: number) {
  return this.$phpWidget(session, foldStyle, row) || this.getFoldWidgetBase(session, foldStyle, row);
} as FoldMode["getFoldWidget"];

proto.getFoldWidgetRange = function (this: FoldMode, session: PhpFoldSession, foldStyle: FoldStyle, row: number) {
  const line = session.getLine(row);
  const start = this.$phpStart(line);
  if (start) return this.phpBlock(session, row, start.index + 2);
  const stop = this.foldingStopMarkerPhp.exec(line);
  if (stop) return this.phpBlock(session, row, stop.index + 2);
  return this.getFoldWidgetRangeBase(session, foldStyle, row);
} as FoldMode["getFoldWidgetRange"];

/** The block whose control or end word stands at the column, by counting keyword tokens. */
proto.phpBlock = function (session, row, column) {
  const iterator = new TokenIterator(session, row, column);
  let token = iterator.getCurrentToken();
  if (!token || token.type != "keyword") return;
  const keywords = this.indentKeywords;
  // Own properties only, as a word such as "constructor" would otherwise be found on
  // Object.prototype.
  const has = (word: string) => Object.prototype.hasOwnProperty.call(keywords, word);
  const word = token.value;
  if (!has(word)) return;
  // The table's 0 gives these two no direction; each heads a branch, so the walk goes forward.
  const direction = word == "else" || word == "elseif" ? 1 : keywords[word];
  if (!direction) return;

  const stack = [word];
  // Read before the first step, since stepping moves the iterator off the starting word.
  const fixed = direction == -1 ? iterator.getCurrentTokenColumn() : session.getLine(row).length;
  const step = direction == -1 ? () => iterator.stepBackward() : () => iterator.stepForward();
  while ((token = step())) {
    if (token.type != "keyword" || !has(token.value)) continue;
    // The sign makes a positive level mean "deeper" in both walks; going backward, an "endif"
    // pushes and an "if" pops.
    const level = direction * keywords[token.value];
    if (level > 0) {
      stack.push(token.value);
      continue;
    }
    stack.pop();
    if (!stack.length) break;
    // A nested "else" is popped and pushed back, leaving the depth as it was. At the block's own
    // depth the pop empties the stack first, so the walk stops there: from "if" the fold ends at
    // its "else", and from "endif" it covers just the last branch.
    if (level == 0) stack.push(token.value);
  }
  if (!token) return;
  const stopRow = iterator.getCurrentTokenRow();
  // Both directions give the same range for a block without branches: "if ($a):" on row 3 and
  // "endif;" at the start of row 5 yield (3, 8) to (5, 0).
  if (direction == 1) return new Range(row, fixed, stopRow, iterator.getCurrentTokenColumn());
  return new Range(stopRow, session.getLine(stopRow).length, row, fixed);
};
