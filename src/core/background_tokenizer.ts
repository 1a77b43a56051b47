// Per-row tokens and end states, computed in time slices on the page thread.
// After an edit only the changed rows are redone; a run stops at the first row
// whose end state equals the one it had before, because every row after it
// would come out the same.
//
// End states are kept for every row, as one code per row: the state's place in a
// table of the distinct states and whether the row is up to date. Token lists are
// kept only for the rows around the row read last (the renderer and the editor
// read where the user is). A row whose tokens were dropped is tokenized again,
// alone, from the end state of the row before when it is read.
//
// A row read far ahead of the work done (drawn, or read by an edit there) is not
// worth a long task: the rows above it are brought up to date within a small
// budget per task, and past that it is tokenized from a guessed start state. The
// background reports it with its real tokens when its turn comes.

import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import type { LineTokens, Token, TokenizerState } from "./tokenizer";
import type { Delta } from "./apply_delta";
import { RowCodes } from "./row_codes";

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
/** The state table is compacted when it grows to this many states, or twice the states in use at the last compaction. */
const STATES_COMPACTED_AT = 4096;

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

/**
 * Each distinct end state once, found by a key of its entries: rows hold a state's index.
 * Index 0 stands for no state. A stack state with entries other than strings and numbers
 * is compared by identity, so it gets an index of its own.
 */
class StateTable {
  states: (TokenState | null)[] = [null];
  $ids = new Map<string, number>();
  /** The index given last, tried first: rows in a run often end in the same state. */
  $last = 0;

  indexOf(state: TokenState): number {
    if (statesEqual(state, this.states[this.$last])) return this.$last;
    const key = stateKey(state);
    let index = key === null ? undefined : this.$ids.get(key);
    if (index === undefined) {
      index = this.states.length;
      this.states.push(state);
      if (key !== null) this.$ids.set(key, index);
    }
    return (this.$last = index);
  }

  /** Keeps only the states whose indices `used` marks; returns each old index's new one. */
  compact(used: Uint8Array): Uint32Array {
    const moved = new Uint32Array(this.states.length);
    const kept: (TokenState | null)[] = [null];
    this.$ids.clear();
    for (let index = 1; index < this.states.length; index++) {
      if (!used[index]) continue;
      const state = this.states[index]!;
      moved[index] = kept.length;
      kept.push(state);
      const key = stateKey(state);
      if (key !== null) this.$ids.set(key, moved[index]);
    }
    this.states = kept;
    this.$last = 0;
    return moved;
  }

  clear(): void {
    this.states = [null];
    this.$ids.clear();
    this.$last = 0;
  }
}

/** A key equal for states that `statesEqual` finds equal; null for a stack holding other values than strings and numbers. */
function stateKey(state: TokenState): string | null {
  if (!Array.isArray(state)) return state;
  let key = "";
  for (const entry of state) {
    if (typeof entry == "string") key += "\0s" + entry;
    else if (typeof entry == "number") key += "\0n" + entry;
    else return null;
  }
  return key;
}

export interface BackgroundTokenizer extends EventEmitterApi {}
export class BackgroundTokenizer {
  /**
   * Per row: the index of its end state in `$states`, times two, plus one when the row is
   * up to date. The end state is kept while the row is out of date to decide where a run
   * may stop; index 0 is a row never tokenized.
   */
  $rows = new RowCodes();
  $states = new StateTable();
  /** Token lists of up-to-date rows around the row read last; an up-to-date row without one had its tokens dropped. */
  $tokens = new Map<number, Token[]>();
  /** Compacting the state table waits until it holds this many states. */
  $compactStatesAt = STATES_COMPACTED_AT;
  /** Whether no row was tokenized since the rows' codes were cleared. */
  $clean = true;
  /** Rows where out-of-date runs begin, ascending. */
  $pending: number[] = [];
  /**
   * Rows tokenized since the tokenizer was created to bring them up to date (a
   * measure for tests and benchmarks); rows tokenized again for dropped tokens do not count.
   */
  $rowsTokenized = 0;
  /** The row read last, around which token lists are kept. */
  $lastRead = 0;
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

  $resetAll(): void {
    const length = this.doc ? this.doc.getLength() : 0;
    // A mode that arrives after its text finds the rows' codes in place, often untouched.
    if (this.$rows.length != length || !this.$clean) this.$rows.reset(length);
    this.$clean = true;
    this.$tokens.clear();
    this.$states.clear();
    this.$compactStatesAt = STATES_COMPACTED_AT;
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
    this.$rows.reset(0);
    this.$tokens.clear();
    this.$states.clear();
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
    while (row < length && !this.$isFresh(row)) {
      if (row > lastRow || Date.now() > deadline) return row;
      const old = this.$stateOf(row);
      const state = this.$tokenizeRow(row);
      this.$lastRun = row;
      if (row + 1 < length && !statesEqual(old, state)) this.$markOutOfDate(row + 1);
      row++;
    }
    return -1;
  }

  /** Whether the row's tokens and end state are its own (they may still follow from an out-of-date row above). */
  $isFresh(row: number): boolean {
    return (this.$rows.get(row) & 1) == 1;
  }

  /** The row's end state, or null for a row never tokenized. */
  $stateOf(row: number): TokenState | null {
    return this.$states.states[this.$rows.get(row) >> 1];
  }

  /** The row must be tokenized again; its end state stays until then. */
  $markOutOfDate(row: number): void {
    this.$rows.set(row, this.$rows.get(row) & ~1);
    this.$tokens.delete(row);
  }

  $setState(row: number, state: TokenState): void {
    if (this.$states.states.length >= this.$compactStatesAt) this.$compactStates();
    this.$rows.set(row, (this.$states.indexOf(state) << 1) | 1);
  }

  /** Drops the states no row ends in any more (edits leave them behind). */
  $compactStates(): void {
    const rows = this.$rows;
    const used = new Uint8Array(this.$states.states.length);
    for (let row = 0; row < rows.length; row++) used[rows.get(row) >> 1] = 1;
    const moved = this.$states.compact(used);
    for (let row = 0; row < rows.length; row++) {
      const code = rows.get(row);
      rows.set(row, (moved[code >> 1] << 1) | (code & 1));
    }
    this.$compactStatesAt = Math.max(STATES_COMPACTED_AT, 2 * this.$states.states.length);
  }

  $tokenizeRow(row: number): TokenState {
    this.$clean = false;
    const startState = row > 0 ? this.$stateOf(row - 1) : "start";
    const line = this.doc!.getLine(row);
    let state: TokenState;
    if (Math.abs(row - this.$lastRead) <= KEEP_AROUND) {
      const data = this.tokenizer.getLineTokens(line, startState);
      this.$keep(row, data.tokens);
      state = data.state;
    } else {
      // Tokens not kept are not made.
      state = this.tokenizer.getLineState ? this.tokenizer.getLineState(line, startState) : this.tokenizer.getLineTokens(line, startState).state;
      this.$tokens.delete(row);
    }
    this.$setState(row, state);
    this.$rowsTokenized++;
    return state;
  }

  $keep(row: number, tokens: Token[]): void {
    this.$tokens.set(row, tokens);
    if (this.$tokens.size > MAX_KEPT) this.$dropFarRows();
  }

  /** Drops the token lists of rows far from the row read last. */
  $dropFarRows(): void {
    const first = this.$lastRead - KEEP_AROUND;
    const last = this.$lastRead + KEEP_AROUND;
    for (const row of this.$tokens.keys()) if (row < first || row > last) this.$tokens.delete(row);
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
      // The last of inserted rows ends where the changed row ended before; the rows
      // before it have no old state, so a run goes through all of them.
      if (delta.action == "insert") this.$rows.insert(startRow, count);
      else this.$rows.remove(startRow, count);
      const shift = delta.action == "insert" ? count : -count;
      this.$shiftTokens(startRow, shift);
      this.$pending = this.$pending.map((r) => (r <= startRow ? r : Math.max(startRow, r + shift)));
      this.$pending = this.$pending.filter((r, i, list) => i == 0 || list[i - 1] !== r);
    }
    this.$markOutOfDate(startRow);
    this.$addPending(startRow);
    // Only the rows of the latest change: a row changed before it may have been drawn
    // since, and be changed again by this one through its start state.
    this.$changed = { first: startRow, last: delta.action == "insert" ? startRow + count : startRow };
    // Guesses above the change still hold; those from it on may have moved or changed.
    for (const row of this.$guesses.keys()) if (row >= startRow) this.$guesses.delete(row);
    // A text that fills the document is drawn anew in full: the rows out of view can wait.
    const wholeText = delta.action == "insert" && startRow == 0 && delta.end.row == this.$rows.length - 1;
    if (wholeText) this.stop();
    this.$schedule(true, wholeText);
  }

  /**
   * Moves the token lists of the rows after `startRow` by `shift` rows (inserted rows, or
   * removed ones when negative); lists of removed rows go.
   */
  $shiftTokens(startRow: number, shift: number): void {
    const moved: [number, Token[]][] = [];
    for (const [row, tokens] of this.$tokens) {
      if (row < startRow) continue;
      this.$tokens.delete(row);
      if (shift > 0 || row >= startRow - shift) moved.push([row + shift, tokens]);
    }
    for (const [row, tokens] of moved) this.$tokens.set(row, tokens);
  }

  /** The row's tokens, tokenizing the rows up to it first when needed. */
  getTokens(row: number): Token[] {
    if (!this.doc || row < 0 || row >= this.$rows.length) return [];
    this.$lastRead = row;
    this.$tokenizeUpTo(row);
    if (!this.$isFresh(row)) return [];
    const tokens = this.$tokens.get(row);
    if (tokens) return tokens;
    // Up to date, so the row before ends in the state this row started in.
    const again = this.tokenizer.getLineTokens(this.doc.getLine(row), row > 0 ? this.$stateOf(row - 1) : "start").tokens;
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
    if (!this.doc || row < 0 || row >= this.$rows.length) return [];
    if (this.isReadyForDrawing(row)) return this.getTokens(row);
    return this.$guess(row, this.$guessStart(row)).tokens;
  }

  /** The row's end state as `getTokensForDrawing` gives its tokens: guessed for a row far ahead. */
  getStateForDrawing(row: number): TokenState {
    if (!this.doc || row < 0 || row >= this.$rows.length || this.isReadyForDrawing(row)) return this.getState(row);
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
      r < 0 ? "start" : this.$isUpToDate(r) ? this.$stateOf(r) || "start" : this.$guesses.get(r) ?? this.$stateOf(r) ?? undefined;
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
    return this.$isFresh(row) && !(this.$pending.length && this.$pending[0] <= row);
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
    if (!this.doc || row < 0 || row >= this.$rows.length) return "start";
    this.$tokenizeUpTo(row);
    return this.$stateOf(row) || "start";
  }
}
implement(BackgroundTokenizer.prototype, EventEmitter);
