// Folds LaTeX environments and sections. "\begin{…}" folds to its "\end{…}"
// (nested environments counted by their tokens, so commands in comments and
// verbatim text never count); a sectioning command folds the rows up to the
// next command of its level or a higher one, or to "\end{document}".

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import { Range } from "../../core/range";
import { TokenIterator } from "../../core/token_iterator";
import type { Token } from "../../core/tokenizer";

export interface FoldMode extends BaseFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, BaseFoldMode);

const LEVELS: Record<string, number> = {
  "\\part": 0, "\\chapter": 1, "\\section": 2, "\\subsection": 3, "\\subsubsection": 4, "\\paragraph": 5, "\\subparagraph": 6,
};

const isEnvironmentMark = (token: Token | null, value: string) => !!token && token.type == "storage.type" && token.value == value;

/** The level of the sectioning command that begins the row's text, or -1. */
function sectionLevel(session: FoldSession, row: number): number {
  const token = (session.getTokens(row) || []).find((t) => t.value.trim());
  if (!token || token.type != "storage.type") return -1;
  const level = LEVELS[token.value.replace(/\*$/, "")];
  return level === undefined ? -1 : level;
}

/** Columns of the row's "\begin" and "\end" tokens, in order, with +1 for a begin and -1 for an end. */
function environmentMarks(session: FoldSession, row: number): [number, number][] {
  const marks: [number, number][] = [];
  let column = 0;
  for (const token of session.getTokens(row) || []) {
    if (isEnvironmentMark(token, "\\begin")) marks.push([column, 1]);
    else if (isEnvironmentMark(token, "\\end")) marks.push([column, -1]);
    column += token.value.length;
  }
  return marks;
}

/** +1 when the row opens an environment it does not close, -1 when it closes one it did not open, else 0. */
function environmentBalance(session: FoldSession, row: number): number {
  let depth = 0;
  let unopened = 0;
  for (const [, step] of environmentMarks(session, row)) {
    depth += step;
    if (depth < 0) {
      unopened++;
      depth = 0;
    }
  }
  return depth > 0 ? 1 : unopened > 0 ? -1 : 0;
}

FoldMode.prototype.getFoldWidget = function (session, foldStyle, row) {
  const balance = environmentBalance(session, row);
  if (balance > 0 || sectionLevel(session, row) >= 0) return "start";
  if (balance < 0 && foldStyle == "markbeginend") return "end";
  return "";
};

/** From the end of the begin row to the start of the matching "\end" row's text. */
function environmentForward(session: FoldSession, row: number, column: number): Range | undefined {
  const iterator = new TokenIterator(session, row, column + 1);
  let depth = 0;
  for (let token: Token | null = iterator.getCurrentToken(); token; token = iterator.stepForward()) {
    if (isEnvironmentMark(token, "\\begin")) depth++;
    else if (isEnvironmentMark(token, "\\end") && --depth == 0) {
      const endRow = iterator.getCurrentTokenRow();
      if (endRow == row) return;
      return new Range(row, session.getLine(row).length, endRow, iterator.getCurrentTokenColumn());
    }
  }
}

/** From the end of the matching "\begin" row to the start of the "\end" at `column`. */
function environmentBackward(session: FoldSession, row: number, column: number): Range | undefined {
  const iterator = new TokenIterator(session, row, column + 1);
  let depth = 0;
  for (let token: Token | null = iterator.getCurrentToken(); token; token = iterator.stepBackward()) {
    if (isEnvironmentMark(token, "\\end")) depth++;
    else if (isEnvironmentMark(token, "\\begin") && --depth == 0) {
      const startRow = iterator.getCurrentTokenRow();
      if (startRow == row) return;
      return new Range(startRow, session.getLine(startRow).length, row, column);
    }
  }
}

function sectionRange(session: FoldSession, row: number, level: number): Range | undefined {
  const rows = session.getLength();
  let last = row;
  for (let next = row + 1; next < rows; next++) {
    const other = sectionLevel(session, next);
    if (other >= 0 && other <= level) break;
    const marks = environmentMarks(session, next);
    // "\end{document}" (an end the section did not open) closes every section.
    if (marks.length && /\\end\{document\}/.test(session.getLine(next))) break;
    if (session.getLine(next).trim()) last = next;
  }
  if (last == row) return;
  return new Range(row, session.getLine(row).length, last, session.getLine(last).length);
}

FoldMode.prototype.getFoldWidgetRange = function (session, foldStyle, row) {
  const marks = environmentMarks(session, row);
  const balance = environmentBalance(session, row);
  if (balance > 0) {
    // The outermost begin that the row leaves open.
    const open: number[] = [];
    for (const [column, step] of marks) {
      if (step > 0) open.push(column);
      else open.pop();
    }
    if (open.length) return environmentForward(session, row, open[0]);
  }
  const level = sectionLevel(session, row);
  if (level >= 0) return sectionRange(session, row, level);
  if (balance < 0) {
    const end = marks.find(([, step]) => step < 0)!;
    return environmentBackward(session, row, end[0]);
  }
};
