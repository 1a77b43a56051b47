// Completes words of the document: every word of two or more characters that holds the
// prefix (ignoring case), ranked by how often it occurs. The word being typed does not
// count itself. Each document keeps an
// index of its words per row, updated row by row as the text changes, so a request never
// reads the whole text again.

import { Range } from "../range";

const WORD = /[\p{L}\p{N}_$]{2,}/gu;
const WORD_CHAR = /[\p{L}\p{N}_$]/u;

function wordsOf(line: string): string[] {
  return line.match(WORD) || [];
}

interface WordItem {
  caption: string;
  value: string;
  score: number;
  meta: string;
}

/** Word counts of a document, kept current through its change events. */
class WordIndex {
  doc: any;
  rows: string[][];
  counts = new Map<string, number>();
  /** Completion items made so far, reused from request to request. */
  items = new Map<string, WordItem>();

  constructor(doc: any) {
    this.doc = doc;
    this.rows = doc.getAllLines().map((line: string) => this.$add(wordsOf(line)));
    doc.on("change", this.$onChange);
  }

  $add(words: string[]): string[] {
    for (const word of words) this.counts.set(word, (this.counts.get(word) || 0) + 1);
    return words;
  }

  $remove(words: string[]): void {
    for (const word of words) {
      const count = (this.counts.get(word) || 0) - 1;
      if (count > 0) this.counts.set(word, count);
      else {
        this.counts.delete(word);
        this.items.delete(word);
      }
    }
  }

  $onChange = (delta: any) => {
    const start = delta.start.row;
    const removed = delta.action == "remove" ? delta.end.row - start + 1 : 1;
    const added = delta.action == "remove" ? 1 : delta.end.row - start + 1;
    const old = this.rows.splice(start, removed);
    for (const words of old) this.$remove(words);
    const fresh: string[][] = [];
    for (let row = start; row < start + added; row++) fresh.push(this.$add(wordsOf(this.doc.getLine(row))));
    this.rows.splice(start, 0, ...fresh);
  };
}

const indexes = new WeakMap<object, WordIndex>();

function indexOf(doc: any): WordIndex {
  let index = indexes.get(doc);
  if (!index) indexes.set(doc, (index = new WordIndex(doc)));
  return index;
}

/** The range of the word around a position. */
function wordRangeAt(line: string, row: number, column: number): Range {
  let start = column;
  let end = column;
  while (start > 0 && WORD_CHAR.test(line[start - 1])) start--;
  while (end < line.length && WORD_CHAR.test(line[end])) end++;
  return new Range(row, start, row, end);
}

export function getCompletions(
  _editor: any,
  session: any,
  pos: { row: number; column: number },
  prefix: string,
  callback: (error: unknown, items: WordItem[]) => void,
): void {
  const index = indexOf(session.getDocument());
  const range = wordRangeAt(session.getLine(pos.row), pos.row, pos.column);
  const current = range.isEmpty() ? "" : session.getTextRange(range);
  const items: WordItem[] = [];
  const known = index.items;
  const lowerPrefix = prefix.toLowerCase();
  for (const [word, count] of index.counts) {
    const others = word === current ? count - 1 : count;
    if (others <= 0) continue;
    if (lowerPrefix && !word.includes(prefix) && !word.toLowerCase().includes(lowerPrefix)) continue;
    let item = known.get(word);
    if (!item) known.set(word, (item = { caption: word, value: word, score: others, meta: "local" }));
    item.score = others;
    items.push(item);
  }
  callback(null, items);
}
