// Finding and replacing text in an edit session.
//
// A `SearchEngine` keeps its options in `$options` (see docs/search-options.md):
//   set(options)                  merges options in (own keys only), returns the engine
//   find(session)                 the next match from the selection: Range | null | SearchError
//   findAll(session)              every match (inside `range` when given): Range[] | SearchError
//   replace(session, replacement) replaces the match `find` gives: Range of the new text | null | SearchError
//   replaceAll(session, replacement) replaces every match: the number replaced | SearchError
// A needle that does not compile, is too long or fails when run, or a `range`
// that is not a range, gives a SearchError and changes nothing.

import { escapeRegExp, supportsLookbehind } from "../lib/lang";
import { mixin } from "../lib/oop";
import { Range } from "./range";
import { isSurrogatePairAt } from "../lib/chars";

export interface Position {
  row: number;
  column: number;
}

export interface SearchOptions {
  needle?: string | RegExp;
  regExp?: boolean;
  caseSensitive?: boolean;
  wholeWord?: boolean;
  backwards?: boolean;
  wrap?: boolean;
  skipCurrent?: boolean;
  /** Confines the search; a `Range` or a plain {start, end} record. */
  range?: unknown;
  /** Where the search starts, in place of the session's selection; same forms as `range`. */
  start?: unknown;
  $supportsUnicodeFlag?: boolean;
  [key: string]: unknown;
}

export interface SearchSession {
  getLine(row: number): string;
  getLength(): number;
  getDocument?(): { $nextRowMatching(re: RegExp, first: number, last: number): number };
  replace(range: Range, text: string): Position;
  selection?: { getRange(): Range };
}

/** A bad needle or option: returned (never thrown) so callers can show it. */
export class SearchError {
  constructor(public message: string) {}
}

/** Needles, and patterns made from document text, are refused past this many characters. */
export const MAX_PATTERN_LENGTH = 10000;

/**
 * A compiled pattern, or the reason it cannot be one: it does not compile, or the
 * engine refuses it when first run (very large patterns overflow its stack there).
 */
export function guardedRegExp(pattern: string, flags: string): RegExp | SearchError {
  try {
    const re = new RegExp(pattern, flags);
    re.exec("");
    re.lastIndex = 0;
    return re;
  } catch (e) {
    return new SearchError(e instanceof Error ? e.message : String(e));
  }
}

/** Runs a search step; anything it throws becomes a SearchError. */
function guarded<T>(run: () => T): T | SearchError {
  try {
    return run();
  } catch (e) {
    return new SearchError(e instanceof Error ? e.message : String(e));
  }
}

/** A regular-expression replacement template ("$$", "$&", "$1"–"$9") from a user's replacement text. */
export function parseReplaceString(replacement: string): string {
  let result = "";
  const length = replacement.length;
  for (let i = 0; i < length; i++) {
    const ch = replacement[i];
    if (ch !== "\\" && ch !== "$") {
      result += ch;
      continue;
    }
    if (i + 1 === length) {
      result += ch;
      break;
    }
    const next = replacement[++i];
    if (ch === "\\") {
      if (next === "\\") result += "\\";
      else if (next === "n") result += "\n";
      else if (next === "t") result += "\t";
    } else if (next === "$") result += "$$";
    else if (next === "0" || next === "&") result += "$&";
    else if (next >= "1" && next <= "9") result += "$" + next;
    else result += next;
  }
  return result || replacement;
}

/** Fills a template of `parseReplaceString` with a match; other `$` sequences stay as they are. */
export function expandReplacement(template: string, match: RegExpExecArray): string {
  let result = "";
  for (let i = 0; i < template.length; i++) {
    const ch = template[i];
    const next = template[i + 1];
    if (ch !== "$" || next === undefined) {
      result += ch;
    } else if (next === "$") {
      result += "$";
      i++;
    } else if (next === "&") {
      result += match[0];
      i++;
    } else if (next >= "1" && next <= "9" && +next < match.length) {
      result += match[+next] ?? "";
      i++;
    } else {
      result += ch;
    }
  }
  return result;
}

const wordChar = /\w/;
const unicodeWordChar = /[\p{L}\p{N}_]/u;

/** The whole-word form of a needle pattern; the pattern is grouped so that an alternation stays inside the boundaries. */
export function addWordBoundary(pattern: string, options: SearchOptions): string {
  const unicode = supportsLookbehind() && !!options.$supportsUnicodeFlag;
  const isWordChar = (ch: string | undefined) => !!ch && (unicode ? unicodeWordChar : wordChar).test(ch);
  const points = Array.from(pattern);
  const before = options.regExp || isWordChar(points[0]) ? (unicode ? "(?<=^|[^\\p{L}\\p{N}_])" : "\\b") : "";
  const after = options.regExp || isWordChar(points[points.length - 1]) ? (unicode ? "(?=[^\\p{L}\\p{N}_]|$)" : "\\b") : "";
  return before + "(?:" + pattern + ")" + after;
}

/** Compiles the options' needle to a global regular expression; sets `$supportsUnicodeFlag`. */
export function assembleRegExp(options: SearchOptions): RegExp | SearchError | null {
  let needle = options.needle;
  let caseSensitive = !!options.caseSensitive;
  let pattern: string;
  if (needle instanceof RegExp) {
    pattern = needle.source;
    if (pattern.length > MAX_PATTERN_LENGTH) return new SearchError("Search text too long");
    caseSensitive = !needle.ignoreCase;
  } else {
    if (typeof needle !== "string") needle = needle == null ? "" : String(needle);
    if (!needle) return null;
    if (needle.length > MAX_PATTERN_LENGTH) return new SearchError("Search text too long");
    pattern = options.regExp ? needle : escapeRegExp(needle.replace(/\r\n?/g, "\n"));
  }
  const flags = caseSensitive ? "g" : "gi";
  options.$supportsUnicodeFlag = compiles(pattern, "u");
  const unicode = options.$supportsUnicodeFlag ? "u" : "";
  if (options.wholeWord) pattern = addWordBoundary(pattern, { ...options, regExp: isRegExp(options) });
  return guardedRegExp(pattern, flags + unicode + (isMultiLine(pattern) ? "m" : ""));
}

function isRegExp(options: SearchOptions): boolean {
  return !!options.regExp || options.needle instanceof RegExp;
}

function compiles(pattern: string, flags: string): boolean {
  try {
    new RegExp(pattern, flags).exec("");
    return true;
  } catch {
    return false;
  }
}

// A pattern that names a line break is matched against the whole text instead of line by line.
function isMultiLine(pattern: string): boolean {
  return /\\n|\\r|\n|\r/.test(pattern);
}

interface Match {
  range: Range;
  match: RegExpExecArray;
}

// The text a regular expression runs over: one segment per line, or the whole
// text as one segment for patterns that cross lines.
interface TextView {
  length: number;
  text(segment: number): string;
  toPosition(segment: number, index: number): Position;
  toIndex(pos: Position): [number, number];
  /** The first segment from `first` to `last` that may hold a match of `re`, or -1; absent, each segment may. */
  next?(re: RegExp, first: number, last: number): number;
}

// A pattern of plain characters finds in the document's text the matches it finds in its rows,
// so the document can pass over the rows it holds as parts of that text.
function lineView(session: SearchSession, plainCharacters: boolean): TextView {
  const doc = plainCharacters ? session.getDocument?.() : undefined;
  return {
    length: session.getLength(),
    text: (row) => session.getLine(row),
    toPosition: (row, column) => ({ row, column }),
    toIndex: (pos) => [pos.row, pos.column],
    next: doc && ((re, first, last) => doc.$nextRowMatching(re, first, last)),
  };
}

function wholeTextView(session: SearchSession): TextView {
  const lines: string[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (let row = 0, n = session.getLength(); row < n; row++) {
    const line = session.getLine(row);
    offsets.push(offset);
    lines.push(line);
    offset += line.length + 1;
  }
  const text = lines.join("\n");
  return {
    length: 1,
    text: () => text,
    toPosition: (_segment, index) => {
      let low = 0;
      let high = offsets.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (offsets[mid] <= index) low = mid;
        else high = mid - 1;
      }
      return { row: low, column: index - offsets[low] };
    },
    toIndex: (pos) => [0, offsets[pos.row] + pos.column],
  };
}

// Matches of one segment that start at or after `from` and end by `to`; a zero-length
// match always moves on. The pattern sees the whole text, so boundaries, anchors and
// look-arounds next to `from` and `to` read the real neighbours.
function* segmentMatches(re: RegExp, text: string, from: number, to: number): Generator<RegExpExecArray> {
  let lastIndex = from;
  while (lastIndex <= to) {
    re.lastIndex = lastIndex;
    const match = re.exec(text);
    if (!match) return;
    const end = match.index + match[0].length;
    if (end > to) return;
    yield match;
    lastIndex = end > match.index ? end : end + (re.unicode && isSurrogatePairAt(text, end) ? 2 : 1);
  }
}


function toMatch(view: TextView, segment: number, match: RegExpExecArray): Match {
  const start = view.toPosition(segment, match.index);
  const end = view.toPosition(segment, match.index + match[0].length);
  return { range: new Range(start.row, start.column, end.row, end.column), match };
}

/** Matches in document order that start at or after `from` and end by `to`. */
function* forwardMatches(view: TextView, re: RegExp, from: Position, to: Position): Generator<Match> {
  const [first, firstIndex] = view.toIndex(from);
  const [last, lastIndex] = view.toIndex(to);
  for (let segment = first; segment <= last; segment++) {
    if (view.next && (segment = view.next(re, segment, last)) < 0) return;
    const text = view.text(segment);
    const end = segment === last ? lastIndex : text.length;
    const start = segment === first ? firstIndex : 0;
    // Most rows hold no match: one test passes them by without setting up their walk.
    re.lastIndex = start;
    if (!re.test(text)) continue;
    for (const match of segmentMatches(re, text, start, end)) {
      yield toMatch(view, segment, match);
    }
  }
}

/** Matches in reverse document order that end by `from` and start at or after `to`. */
function* backwardMatches(view: TextView, re: RegExp, from: Position, to: Position): Generator<Match> {
  const [first, firstIndex] = view.toIndex(from);
  const [last, lastIndex] = view.toIndex(to);
  for (let segment = first; segment >= last; segment--) {
    const text = view.text(segment);
    const end = segment === first ? firstIndex : text.length;
    const matches = Array.from(segmentMatches(re, text, segment === last ? lastIndex : 0, end));
    for (let i = matches.length - 1; i >= 0; i--) yield toMatch(view, segment, matches[i]);
  }
}

/** A fresh Range from a Range or a plain {start, end} record, clipped to the session; null when absent. */
function toRange(value: unknown, session: SearchSession): Range | SearchError | null {
  if (value == null) return null;
  const record = value as { start?: Partial<Position>; end?: Partial<Position> };
  const numbers = [record.start?.row, record.start?.column, record.end?.row, record.end?.column];
  if (!numbers.every((n) => typeof n === "number" && Number.isFinite(n))) {
    return new SearchError("Invalid search range");
  }
  const [a, b] = [clipPosition(numbers[0]!, numbers[1]!, session), clipPosition(numbers[2]!, numbers[3]!, session)];
  const [start, end] = Range.comparePoints(a, b) <= 0 ? [a, b] : [b, a];
  return new Range(start.row, start.column, end.row, end.column);
}

/** The position inside the document; a row past the last one means the document's end. */
function clipPosition(row: number, column: number, session: SearchSession): Position {
  const lastRow = Math.max(session.getLength() - 1, 0);
  if (row > lastRow) return { row: lastRow, column: session.getLine(lastRow).length };
  row = Math.max(Math.floor(row), 0);
  const length = session.getLine(row).length;
  return { row, column: Math.min(Math.max(Math.floor(column), 0), length) };
}

function documentRange(session: SearchSession): Range {
  const lastRow = Math.max(session.getLength() - 1, 0);
  return new Range(0, 0, lastRow, session.getLine(lastRow).length);
}

interface Plan {
  re: RegExp;
  view: TextView;
  bounds: Range;
}

export class SearchEngine {
  $options: SearchOptions = {};

  /** Merges the record's own keys into the options; prototype keys are never copied. */
  set(options: SearchOptions | null | undefined): this {
    if (options && typeof options === "object") mixin(this.$options, options);
    return this;
  }

  getOptions(): SearchOptions {
    return mixin({}, this.$options);
  }

  setOptions(options: SearchOptions): void {
    this.$options = mixin({}, options || {});
  }

  /** The first match in the search direction from the selection (or `start`), honouring `range`, `wrap` and `skipCurrent`. */
  find(session: SearchSession): Range | SearchError | null {
    const found = guarded(() => this.$find(session));
    return found instanceof SearchError || !found ? found : found.range;
  }

  /** Every match, in document order, inside `range` when given. */
  findAll(session: SearchSession): Range[] | SearchError {
    const all = guarded(() => this.$findAll(session));
    return all instanceof SearchError ? all : all.map((m) => m.range);
  }

  /** Replaces the match that `find` gives; returns the range of the inserted text. */
  replace(session: SearchSession, replacement: string): Range | SearchError | null {
    const found = guarded(() => this.$find(session));
    if (!found || found instanceof SearchError) return found;
    const text = guarded(() => this.$replacementFor(found.match, replacement));
    if (text instanceof SearchError) return text;
    const end = session.replace(found.range, text);
    return new Range(found.range.start.row, found.range.start.column, end.row, end.column);
  }

  /**
   * Replaces every match; returns how many were replaced. Matches that follow one another
   * on a row are replaced together, in one edit from the first one's start to the last
   * one's end, so a row with many matches is rebuilt once. Edits go last first so that
   * earlier positions hold.
   */
  replaceAll(session: SearchSession, replacement: string): number | SearchError {
    const all = guarded(() => this.$findAll(session));
    if (all instanceof SearchError) return all;
    const texts = guarded(() => all.map((m) => this.$replacementFor(m.match, replacement)));
    if (texts instanceof SearchError) return texts;
    let last = all.length - 1;
    while (last >= 0) {
      let first = last;
      while (first > 0 && all[first - 1].range.end.row == all[first].range.start.row) first--;
      const pieces: string[] = [];
      for (let i = first; i <= last; i++) {
        pieces.push(texts[i]);
        if (i < last) {
          const end = all[i].range.end;
          pieces.push(session.getLine(end.row).slice(end.column, all[i + 1].range.start.column));
        }
      }
      const span = new Range(all[first].range.start.row, all[first].range.start.column, all[last].range.end.row, all[last].range.end.column);
      session.replace(span, pieces.join(""));
      last = first - 1;
    }
    return all.length;
  }

  parseReplaceString(replacement: string): string {
    return parseReplaceString(replacement);
  }

  $replacementFor(match: RegExpExecArray, replacement: string): string {
    return isRegExp(this.$options) ? expandReplacement(parseReplaceString(replacement), match) : replacement;
  }

  $plan(session: SearchSession): Plan | SearchError | null {
    const re = assembleRegExp(this.$options);
    if (!re || re instanceof SearchError) return re;
    const range = toRange(this.$options.range, session);
    if (range instanceof SearchError) return range;
    const view = re.multiline ? wholeTextView(session) : lineView(session, !isRegExp(this.$options));
    return { re, view, bounds: range || documentRange(session) };
  }

  $find(session: SearchSession): Match | SearchError | null {
    const plan = this.$plan(session);
    if (!plan || plan instanceof SearchError) return plan;
    const { re, view, bounds } = plan;
    const options = this.$options;
    const explicitStart = toRange(options.start, session);
    if (explicitStart instanceof SearchError) return explicitStart;
    const current = explicitStart || session.selection?.getRange() || new Range(0, 0, 0, 0);
    const backwards = !!options.backwards;
    const point = backwards === !!options.skipCurrent ? current.start : current.end;
    let from = clipPosition(point.row, point.column, session);
    if (Range.comparePoints(from, bounds.start) < 0) from = bounds.start;
    if (Range.comparePoints(from, bounds.end) > 0) from = bounds.end;

    const skip = (m: Match) => !!options.skipCurrent && m.range.isEqual(current);
    // After wrapping, a match of one row that reaches the start point lies on its row.
    const byRows = view.length > 1;
    if (!backwards) {
      for (const m of forwardMatches(view, re, from, bounds.end)) if (!skip(m)) return m;
      if (options.wrap) {
        const rowEnd = { row: from.row, column: session.getLine(from.row).length };
        const to = byRows && Range.comparePoints(rowEnd, bounds.end) < 0 ? rowEnd : bounds.end;
        for (const m of forwardMatches(view, re, bounds.start, to)) {
          if (Range.comparePoints(m.range.start, from) >= 0) break;
          if (!skip(m)) return m;
        }
      }
    } else {
      for (const m of backwardMatches(view, re, from, bounds.start)) if (!skip(m)) return m;
      if (options.wrap) {
        const rowStart = { row: from.row, column: 0 };
        const to = byRows && Range.comparePoints(rowStart, bounds.start) > 0 ? rowStart : bounds.start;
        for (const m of backwardMatches(view, re, bounds.end, to)) {
          if (Range.comparePoints(m.range.end, from) <= 0) break;
          if (!skip(m)) return m;
        }
      }
    }
    return null;
  }

  $findAll(session: SearchSession): Match[] | SearchError {
    const plan = this.$plan(session);
    if (!plan) return [];
    if (plan instanceof SearchError) return plan;
    return Array.from(forwardMatches(plan.view, plan.re, plan.bounds.start, plan.bounds.end));
  }
}

export { SearchEngine as Search };
