// Folding of VBScript blocks: Sub, Function, Property, Class, With, Select, For,
// Do, While and block If, each from its opening row to the row of its closing
// words ("End Sub", "Next", "Loop", "Wend", "End If"). Rows are read through
// their keyword tokens, so words in strings and comments never count.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

interface BlockMark {
  kind: string;
  opens: boolean;
}

const MODIFIERS = new Set(["public", "private", "default"]);
const OPENERS = new Set(["sub", "function", "property", "class", "with", "select", "for", "do", "while"]);
const CLOSERS: Record<string, string> = { next: "for", loop: "do", wend: "while" };

/** The row's words that are keywords, in lower case, and whether code follows its last "Then". */
function rowWords(session: FoldSession, row: number): { words: string[]; afterThen: boolean } {
  const words: string[] = [];
  let afterThen = false;
  const iterator = new TokenIterator(session as any, row, 0);
  for (let token = iterator.getCurrentToken(); token && iterator.getCurrentTokenRow() == row; token = iterator.stepForward()) {
    if (/^keyword/.test(token.type)) {
      const word = token.value.toLowerCase();
      words.push(word);
      afterThen = false;
      if (word == "then") continue;
    }
    if (words[words.length - 1] == "then" && token.type != "text" && !/comment/.test(token.type)) afterThen = true;
  }
  return { words, afterThen };
}

/** What the row does to blocks: opens or closes one of a kind, or nothing. */
function markOf(session: FoldSession, row: number): BlockMark | null {
  const { words, afterThen } = rowWords(session, row);
  let i = 0;
  while (MODIFIERS.has(words[i])) i++;
  const first = words[i];
  if (!first) return null;
  if (first == "end") return words[i + 1] ? { kind: words[i + 1], opens: false } : null;
  if (CLOSERS[first]) return { kind: CLOSERS[first], opens: false };
  if (first == "if") return words[words.length - 1] == "then" && !afterThen ? { kind: "if", opens: true } : null;
  if (OPENERS.has(first)) return { kind: first, opens: true };
  return null;
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const mark = markOf(session, row);
  if (!mark) return "";
  if (mark.opens) return "start";
  return foldStyle == "markbeginend" ? "end" : "";
};

/**
 * The rows between a block's opening and closing rows: from the end of the
 * opening row to the end of the row above the closing one. Blocks in between
 * are skipped by kind; a closing row of another kind is ignored.
 */
FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const mark = markOf(session, row);
  if (!mark) return null;
  const step = mark.opens ? 1 : -1;
  const open: string[] = [];
  for (let r = row + step; r >= 0 && r < session.getLength(); r += step) {
    const other = markOf(session, r);
    if (!other) continue;
    if (other.opens == mark.opens) {
      open.push(other.kind);
    } else if (open.length && open[open.length - 1] == other.kind) {
      open.pop();
    } else if (!open.length && other.kind == mark.kind) {
      const [first, last] = mark.opens ? [row, r] : [r, row];
      if (last - first < 2) return null;
      return new Range(first, session.getLine(first).length, last - 1, session.getLine(last - 1).length);
    }
  }
  return null;
};
