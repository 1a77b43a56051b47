// Per-row tokens and end states, computed in time slices on the page thread.
// After an edit only the changed rows are redone; a run stops at the first row
// whose end state equals the one it had before, because every row after it
// would come out the same.
//
// End states are kept for every row; token lists only for the rows around the
// row read last (the renderer and the editor read where the user is). A row
// whose tokens were dropped is tokenized again, alone, from the end state of
// the row before when it is read.
//
// A row read far ahead of the work done (drawn, or read by an edit there) is not
// worth a long task: the rows above it are brought up to date within a small
// budget per task, and past that it is tokenized from a guessed start state. The
// background reports it with its real tokens when its turn comes.

import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import type { LineTokens, Token, TokenizerState } from "./tokenizer";
import type { Delta } from "./apply_delta";

export type { Token };
/** A row's end state, as the tokenizer gives it. */
export type TokenState = TokenizerState;
export interface LineTokenizer {
  getLineTokens(line: string, startState?: TokenState | null): LineTokens;
  /** The end state alone, where a tokenizer can give it for less. */
  getLineState?(line: string, startState?: TokenState | null): TokenState;
}
interface LineSource {
  getLine(row: number): string;
  getLength(): number;
}

/** Rows on each side of the row read last whose token lists are kept. */
const KEEP_AROUND = 300;
/** Past this many kept token lists, those far from the row read last are dropped. */
const MAX_KEPT = 1200;
/** Stands for the token list of a row that is up to date but whose tokens were dropped. */
const DROPPED: Token[] = [];

/** Work done per slice before the thread is given back, in milliseconds. */
const SLICE_MS = 20;
/** Pause between slices. */
const PAUSE_MS = 0;
/** Reading a row far ahead (to draw it or edit there) may wait for the rows above it this long per task, in milliseconds. */
const DRAW_BUDGET_MS = 8;
/** Out-of-date rows above a read row that are always brought up to date, whatever the budget… */
const ALWAYS_EXACT_ROWS = 500;
/** …when they hold no more characters than this. */
const ALWAYS_EXACT_CHARS = 50000;
/** Past this many guessed end states, the guesses are dropped. */
const MAX_GUESSES = 2000;
/** A guess with nothing known above starts this many rows higher, so that it agrees with its neighbours. */
const GUESS_LOOKBACK_ROWS = 50;
/** …and over at most this many characters. */
const GUESS_LOOKBACK_CHARS = 20000;
/** Where no frame comes (a hidden page), work that waits for one starts after this long. */
const FRAME_FALLBACK_MS = 100;
/**
 * Work on a whole new text or tokenizer starts this long after the frame that shows it:
 * the rows in view were tokenized for that frame, and the calls that follow an opening
 * (scrolling to a saved place, options) and their frames go first.
 */
const SETTLE_MS = 100;

type Cancel = () => void;

/**
 * Runs `callback` once the next frame has been painted (a frame callback of the frame
 * after it proves that), `settle` milliseconds have passed and the page is idle, or on a
 * timer where there are no frames. Returns the function that cancels it.
 */
function afterNextFrame(callback: () => void, settle = 0): Cancel {
  if (typeof requestAnimationFrame != "function") return afterPause(callback, settle);
  let frame = 0;
  let idle = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    cancelAnimationFrame(frame);
    if (idle && typeof cancelIdleCallback == "function") cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
  const run = () => {
    cancel();
    callback();
  };
  const whenIdle = () => {
    timer = null;
    if (typeof requestIdleCallback == "function") idle = requestIdleCallback(run, { timeout: FRAME_FALLBACK_MS });
    else timer = setTimeout(run, PAUSE_MS);
  };
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (timer !== null) clearTimeout(timer);
      if (settle) timer = setTimeout(whenIdle, settle);
      else whenIdle();
    });
  });
  timer = setTimeout(run, FRAME_FALLBACK_MS + settle);
  return cancel;
}

function afterPause(callback: () => void, pause = PAUSE_MS): Cancel {
  const timer = setTimeout(callback, pause);
  return () => clearTimeout(timer);
}

export function statesEqual(a: TokenState | null | undefined, b: TokenState | null | undefined): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length != b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Inserts `count` nulls at `at`; large counts move the rows after `at` in place instead of spreading arguments. */
export function insertNulls<T>(list: (T | null)[], at: number, count: number): (T | null)[] {
  if (count < 5000) {
    list.splice(at, 0, ...new Array(count).fill(null));
    return list;
  }
  const length = list.length;
  list.length = length + count;
  list.copyWithin(at + count, at, length);
  return list.fill(null, at, at + count);
}

export interface BackgroundTokenizer extends EventEmitterApi {}
export class BackgroundTokenizer {
  /** Tokens of each row; null marks a row that must be tokenized again, DROPPED one whose tokens were let go. */
  lines: (Token[] | null)[] = [];
  /** End state of each row, kept while the row is out of date to decide where a run may stop. */
  states: (TokenState | null)[] = [];
  /** Rows where out-of-date runs begin, ascending. */
  $pending: number[] = [];
  /**
   * Rows tokenized since the tokenizer was created to bring them up to date (a
   * measure for tests and benchmarks); rows tokenized again for dropped tokens do not count.
   */
  $rowsTokenized = 0;
  /** The row read last, around which token lists are kept. */
  $lastRead = 0;
  /** Token lists held (at least; rows removed by edits are counted until the next sweep). */
  $kept = 0;
  tokenizer: LineTokenizer;
  doc: LineSource | null = null;
  /** Cancels the scheduled slice; null while none is scheduled. */
  running: Cancel | null = null;
  /** Guessed end states of rows drawn before their turn, by row. */
  $guesses = new Map<number, TokenState>();
  /** Time left in this task for bringing drawn rows up to date; reset when the task ends. */
  $drawDeadline: number | null = null;
  /**
   * Rows of the latest change. The change was announced to every view, which draws them
   * after it, so tokenizing them on demand needs no report of its own unless one was drawn
   * from a guess since.
   */
  $changed: { first: number; last: number } | null = null;

  constructor(tokenizer: LineTokenizer) {
    this.tokenizer = tokenizer;
  }

  /** Takes another tokenizer: every row is tokenized anew. */
  setTokenizer(tokenizer: LineTokenizer): void {
    this.tokenizer = tokenizer;
    this.$resetAll();
  }

  setDocument(doc: LineSource | null): void {
    this.doc = doc;
    this.$resetAll();
  }

  /** Whether `lines` and `states` hold nothing but nulls (no row tokenized since they were filled). */
  $clean = true;

  $resetAll(): void {
    const length = this.doc ? this.doc.getLength() : 0;
    // A mode that arrives after its text finds the rows' lists in place, often untouched.
    if (this.lines.length != length || this.states.length != length) {
      this.lines = new Array(length).fill(null);
      this.states = new Array(length).fill(null);
    } else if (!this.$clean) {
      this.lines.fill(null);
      this.states.fill(null);
    }
    this.$clean = true;
    this.$kept = 0;
    this.$pending = length ? [0] : [];
    this.$unreported = null;
    this.$changed = null;
    this.$guesses.clear();
    this.stop();
    this.$schedule(true, true);
  }

  /** Stops background work; pending rows are still done on demand. */
  stop(): void {
    if (this.running) this.running();
    this.running = null;
  }

  /** Drops the document and all work. */
  cleanup(): void {
    this.stop();
    this.doc = null;
    this.lines = [];
    this.states = [];
    this.$kept = 0;
    this.$pending = [];
    this.$unreported = null;
    this.$guesses.clear();
  }

  /**
   * Schedules the next slice. New work (`afterFrame`) waits until the next frame is drawn,
   * so that a frame asked for by the same change paints first; work on a whole new text
   * (`settle`) waits a little longer.
   */
  $schedule(afterFrame = false, settle = false): void {
    if (this.running || (!this.$pending.length && !this.$unreported)) return;
    const slice = () => {
      this.running = null;
      this.$worker();
    };
    this.running = afterFrame ? afterNextFrame(slice, settle ? SETTLE_MS : 0) : afterPause(slice);
  }

  $worker(): void {
    if (!this.doc) return;
    this.$changed = null;
    const started = Date.now();
    const rowsBefore = this.$rowsTokenized;
    const deadline = started + SLICE_MS;
    let first = Infinity, last = -1;
    if (this.$unreported) {
      ({ first, last } = this.$unreported);
      this.$unreported = null;
    }
    while (this.$pending.length && Date.now() < deadline) {
      const from = this.$pending.shift()!;
      const stoppedAt = this.$run(from, Infinity, deadline);
      const end = stoppedAt < 0 ? this.$lastRun : stoppedAt - 1;
      if (end >= from) {
        first = Math.min(first, from);
        last = Math.max(last, end);
      }
      if (stoppedAt >= 0) this.$addPending(stoppedAt);
    }
    const elapsed = Date.now() - started;
    if (elapsed >= SLICE_MS / 2) this.$rowsPerMs = (this.$rowsTokenized - rowsBefore) / elapsed;
    if (last >= 0) this.fireUpdateEvent(first, last);
    this.$schedule();
  }

  /** Rows tokenized per millisecond in the last full slice; 0 until one was measured. */
  $rowsPerMs = 0;

  /** Last row tokenized by the most recent finished run. */
  $lastRun = -1;

  /**
   * Tokenizes the out-of-date run that begins at `row`, going on while rows are
   * out of date or their start state changed. Returns the row where it paused
   * (past `lastRow` or the deadline), or -1 when the run is finished.
   */
  $run(row: number, lastRow: number, deadline: number): number {
    const length = this.doc!.getLength();
    this.$lastRun = row - 1;
    while (row < length && this.lines[row] == null) {
      if (row > lastRow || Date.now() > deadline) return row;
      const old = this.states[row];
      const state = this.$tokenizeRow(row);
      this.$lastRun = row;
      if (row + 1 < length && !statesEqual(old, state)) this.lines[row + 1] = null;
      row++;
    }
    return -1;
  }

  $tokenizeRow(row: number): TokenState {
    this.$clean = false;
    const startState = row > 0 ? this.states[row - 1] : "start";
    const line = this.doc!.getLine(row);
    let state: TokenState;
    if (Math.abs(row - this.$lastRead) <= KEEP_AROUND) {
      const data = this.tokenizer.getLineTokens(line, startState);
      this.$keep(row, data.tokens);
      state = data.state;
    } else {
      // Tokens not kept are not made.
      state = this.tokenizer.getLineState ? this.tokenizer.getLineState(line, startState) : this.tokenizer.getLineTokens(line, startState).state;
      this.lines[row] = DROPPED;
    }
    this.states[row] = state;
    this.$rowsTokenized++;
    return state;
  }

  $keep(row: number, tokens: Token[]): void {
    this.lines[row] = tokens;
    if (++this.$kept > MAX_KEPT) this.$dropFarRows();
  }

  /** Drops the token lists of rows far from the row read last. */
  $dropFarRows(): void {
    const lines = this.lines;
    const first = this.$lastRead - KEEP_AROUND;
    const last = this.$lastRead + KEEP_AROUND;
    let kept = 0;
    for (let row = 0; row < lines.length; row++) {
      const tokens = lines[row];
      if (!tokens || tokens === DROPPED) continue;
      if (row < first || row > last) lines[row] = DROPPED;
      else kept++;
    }
    this.$kept = kept;
  }

  /** Brings every row up to `row` up to date, synchronously. */
  $tokenizeUpTo(row: number): void {
    this.$tokenizeUpToBy(row, Infinity);
  }

  /** Rows tokenized on demand are reported with the next slice, so views of them redraw too. */
  $unreported: { first: number; last: number } | null = null;

  $noteUnreported(first: number, last: number): void {
    if (this.$announced(first, last)) return;
    const span = this.$unreported;
    this.$unreported = span ? { first: Math.min(span.first, first), last: Math.max(span.last, last) } : { first, last };
    this.$schedule(true);
  }

  /** Whether rows first..last are all rows of the latest change that no view drew from a guess since. */
  $announced(first: number, last: number): boolean {
    const changed = this.$changed;
    return !!changed && first >= changed.first && last <= changed.last && !this.$guessedIn(first, last);
  }

  $guessedIn(first: number, last: number): boolean {
    if (this.$guesses.size < last - first + 1) {
      for (const row of this.$guesses.keys()) if (row >= first && row <= last) return true;
    } else {
      for (let row = first; row <= last; row++) if (this.$guesses.has(row)) return true;
    }
    return false;
  }

  $addPending(row: number): void {
    const pending = this.$pending;
    let i = 0;
    while (i < pending.length && pending[i] < row) i++;
    if (pending[i] !== row) pending.splice(i, 0, row);
  }

  fireUpdateEvent(firstRow: number, lastRow: number): void {
    this._signal("update", { data: { first: firstRow, last: lastRow } });
  }

  /** Keeps the row data in step with a document change. */
  $updateOnChange(delta: Delta): void {
    const startRow = delta.start.row;
    const count = delta.end.row - startRow;
    if (count) {
      if (delta.action == "insert") {
        // The last of the rows ends where the changed row ended before; the rows
        // before it have no old state, so a run goes through all of them.
        this.lines = insertNulls(this.lines, startRow, count);
        this.states = insertNulls(this.states, startRow, count);
      } else {
        this.lines.splice(startRow, count);
        this.states.splice(startRow, count);
      }
      const shift = delta.action == "insert" ? count : -count;
      this.$pending = this.$pending.map((r) => (r <= startRow ? r : Math.max(startRow, r + shift)));
      this.$pending = this.$pending.filter((r, i, list) => i == 0 || list[i - 1] !== r);
    }
    this.lines[startRow] = null;
    this.$addPending(startRow);
    // Only the rows of the latest change: a row changed before it may have been drawn
    // since, and be changed again by this one through its start state.
    this.$changed = { first: startRow, last: delta.action == "insert" ? startRow + count : startRow };
    // Guesses above the change still hold; those from it on may have moved or changed.
    for (const row of this.$guesses.keys()) if (row >= startRow) this.$guesses.delete(row);
    // A text that fills the document is drawn anew in full: the rows out of view can wait.
    const wholeText = delta.action == "insert" && startRow == 0 && delta.end.row == this.lines.length - 1;
    if (wholeText) this.stop();
    this.$schedule(true, wholeText);
  }

  /** The row's tokens, tokenizing the rows up to it first when needed. */
  getTokens(row: number): Token[] {
    if (!this.doc || row < 0 || row >= this.lines.length) return [];
    this.$lastRead = row;
    this.$tokenizeUpTo(row);
    const tokens = this.lines[row];
    if (tokens !== DROPPED) return tokens || [];
    // Up to date, so the row before ends in the state this row started in.
    const again = this.tokenizer.getLineTokens(this.doc.getLine(row), row > 0 ? this.states[row - 1] : "start").tokens;
    this.$keep(row, again);
    return again;
  }

  /**
   * The row's tokens without a long task: exact when the rows above it are up to date or
   * can be brought up to date within this task's budget; otherwise tokenized from a guessed
   * start state, and the background work reports the row with its real tokens when its turn
   * comes.
   */
  getTokensForDrawing(row: number): Token[] {
    if (!this.doc || row < 0 || row >= this.lines.length) return [];
    if (this.isReadyForDrawing(row)) return this.getTokens(row);
    return this.$guess(row, this.$guessStart(row)).tokens;
  }

  /** The row's end state as `getTokensForDrawing` gives its tokens: guessed for a row far ahead. */
  getStateForDrawing(row: number): TokenState {
    if (!this.doc || row < 0 || row >= this.lines.length || this.isReadyForDrawing(row)) return this.getState(row);
    if (!this.$guesses.has(row)) this.getTokensForDrawing(row);
    return this.$guesses.get(row) || "start";
  }

  /**
   * Whether the row is up to date, bringing the rows above it up to date first when they
   * are few or that fits in this task's budget.
   */
  isReadyForDrawing(row: number): boolean {
    if (this.$isUpToDate(row)) return true;
    const behind = row - this.$pending[0];
    if (behind <= ALWAYS_EXACT_ROWS && this.$charsFrom(this.$pending[0], row) <= ALWAYS_EXACT_CHARS) {
      return this.$tokenizeUpToBy(row, Infinity);
    }
    // Far more rows than the budget could catch up with are left to the background.
    if (this.$rowsPerMs && behind > this.$rowsPerMs * DRAW_BUDGET_MS) return false;
    if (this.$drawDeadline === null) {
      this.$drawDeadline = Date.now() + DRAW_BUDGET_MS;
      queueMicrotask(() => (this.$drawDeadline = null));
    }
    return this.$tokenizeUpToBy(row, this.$drawDeadline);
  }

  $charsFrom(first: number, last: number): number {
    let chars = 0;
    for (let row = first; row <= last; row++) chars += this.doc!.getLine(row).length;
    return chars;
  }

  /**
   * The start state to guess a row from: the end state of the row above (real, guessed, or
   * the one it had before an edit), else a guess over a few rows above it, begun from what
   * is known there.
   */
  $guessStart(row: number): TokenState {
    const known = (r: number): TokenState | undefined =>
      r < 0 ? "start" : this.$isUpToDate(r) ? this.states[r] || "start" : this.$guesses.get(r) ?? this.states[r] ?? undefined;
    const above = known(row - 1);
    if (above !== undefined) return above;
    let from = row - 1;
    let chars = 0;
    while (from > 0 && row - from < GUESS_LOOKBACK_ROWS && chars < GUESS_LOOKBACK_CHARS && known(from - 1) === undefined) {
      chars += this.doc!.getLine(--from).length;
    }
    let state = known(from - 1) ?? "start";
    for (; from < row; from++) state = this.$guess(from, state).state;
    return state;
  }

  /** Tokenizes the row from a guessed start state and keeps the end state as its guess. */
  $guess(row: number, startState: TokenState): LineTokens {
    const data = this.tokenizer.getLineTokens(this.doc!.getLine(row), startState);
    if (this.$guesses.size >= MAX_GUESSES) {
      // Without the guesses, which changed rows were drawn from one is not known.
      this.$guesses.clear();
      this.$changed = null;
    }
    this.$guesses.set(row, data.state);
    return data;
  }

  $isUpToDate(row: number): boolean {
    return this.lines[row] != null && !(this.$pending.length && this.$pending[0] <= row);
  }

  /** Brings the rows up to `row` up to date unless the deadline passes first; returns whether they are. */
  $tokenizeUpToBy(row: number, deadline: number): boolean {
    while (this.$pending.length && this.$pending[0] <= row) {
      if (Date.now() > deadline) return false;
      const from = this.$pending.shift()!;
      const stoppedAt = this.$run(from, row, deadline);
      const end = stoppedAt < 0 ? this.$lastRun : stoppedAt - 1;
      if (end >= from) this.$noteUnreported(from, end);
      if (stoppedAt >= 0) this.$addPending(stoppedAt);
    }
    // Nothing left for the scheduled slice.
    if (!this.$pending.length && !this.$unreported) this.stop();
    return true;
  }

  /** The state in which the row ends. */
  getState(row: number): TokenState {
    if (!this.doc || row < 0 || row >= this.lines.length) return "start";
    this.$tokenizeUpTo(row);
    return this.states[row] || "start";
  }
}
implement(BackgroundTokenizer.prototype, EventEmitter);
