// Runs a state map of highlight rules over one line at a time.
//
// Each state's rules are joined into one regular expression, one capturing
// alternative per rule, so a single search finds the earliest match and, at
// that position, the first rule in list order. Where the rules allow it, a
// group-free copy finds the position, and the match there runs only the rules
// that can begin at the character found (their first characters are read off
// the patterns, past leading word boundaries, look-aheads and parts that can
// be empty). When those characters are known for every rule of a state, a
// search for them skips the positions where nothing can begin.
//
// Every line's token values join to exactly the line, whatever the grammar does:
// broken patterns never match, empty matches cannot loop, missing states fall
// back to "start", and past the length and token caps the rest of a line is one
// plain token (the rules still run to the line's end, so its end state is right).
// Runs past the caps are remembered with where the rules stood every few thousand
// characters, so an edit of a long line runs the rules only from just before the
// edit until they stand again where they stood.

import { reportError } from "../lib/report_error";
import { sharedLength } from "../lib/chars";

export interface Token {
  type: string;
  value: string;
  index?: number;
  start?: number;
}

/** A state name, or [current state, stack top, ..., stack bottom]. */
export type TokenizerState = string | any[];

/** The current state's name of a state (the first entry of a stack state). */
export function stateName(state: TokenizerState): string {
  return Array.isArray(state) ? state[0] : state;
}

export interface LineTokens {
  tokens: Token[];
  state: TokenizerState;
}

export type TokenValue = string | string[] | Token[] | null | undefined;

export interface HighlightRule {
  regex?: string | RegExp;
  token?: string | string[] | ((this: HighlightRule, ...values: any[]) => TokenValue);
  next?: string | HighlightRule[] | ((this: HighlightRule, currentState: string, stack: any[]) => string);
  push?: string | HighlightRule[];
  onMatch?: ((this: HighlightRule, value: string, currentState: string, stack: any[], line: string) => TokenValue) | null;
  defaultToken?: string;
  caseInsensitive?: boolean;
  splitRegex?: RegExp;
  /** Puts the rules of another state (or "$self", the top state) in place of this entry. */
  include?: string;
  /** The state name a `push` or `next` list is registered under. */
  stateName?: string;
  /** The state an `onMatch` compares the stack with (embedded grammars prefix it). */
  nextState?: string;
  /** Block shorthand, resolved by `normalizeRules`: from `start` to `end`, all of it `token`. */
  start?: string | RegExp;
  end?: string | RegExp;
  /** Further states that `normalizeRules` adds to the grammar. */
  rules?: StateMap;
  /** A note for the grammar's reader. */
  comment?: string;
}

/** State name → its rules, in order. */
export type StateMap = Record<string, HighlightRule[]>;

/** Tokens are made for this many characters of a line; the rest is one plain token. */
export const MAX_LINE_LENGTH = 10000;
/** A line gets at most this many tokens before the rest becomes one plain token. */
export const MAX_TOKEN_COUNT = 2000;
/** The stack keeps at most this many entries; deeper ones are dropped, so states stay small. */
export const MAX_STACK_LENGTH = 1000;

/** Past the caps, runs of lines with at least this many characters after the cut are remembered. */
const MIN_CACHED_TAIL = 1000;
/** Past the cut, where the rules stand is noted every this many characters. */
const CHECKPOINT_SPACING = 4096;
/**
 * Characters around an edit within which the rules may look (look-behinds, look-aheads,
 * boundaries): a run is taken up from a point this far before the edit, and counts as
 * back in step only this far after it.
 */
const EDIT_MARGIN = 256;
/** Long-line runs kept per tokenizer. */
const CACHED_RUNS = 4;

/** Where the rules stood at a point of a line: `[searchFrom - pos, state name, ...stack]` as JSON. */
interface Checkpoint {
  pos: number;
  key: string;
}

/** A line's run past its cut: what an edit of the line needs to run only near the edit. */
interface LongRun {
  line: string;
  /** The start state, as JSON. */
  start: string;
  /** The tokens kept before the cut (without the plain rest) and the end of the text they cover. */
  tokens: Token[];
  covered: number;
  /** Where keeping tokens stopped. */
  cut: number;
  /** From the cut on, ascending; `byPos` finds them by position. */
  checkpoints: Checkpoint[];
  byPos: Map<number, Checkpoint>;
  end: TokenizerState;
}

interface CompiledRule {
  rule: HighlightRule;
  /** Index of the rule's own group in the combined match. */
  group: number;
  /** Number of capture groups of the rule's pattern. */
  groupCount: number;
  /**
   * The rule's pattern, sticky, when its groups were made non-capturing in the
   * combined pattern (fewer groups make every search faster); its groups then
   * come from a second, anchored match of this pattern alone.
   */
  own: RegExp | null;
  /** The rule's own pattern and the state's flags, for placing groups that do not join. */
  source: string;
  flags: string;
  /** That pattern with group indices, made when first needed. */
  indexed: RegExp | null;
  /** Where the pattern can begin a match; null when the state has no group-free search. */
  starts: Starts | null;
  /** Tests whether a character can begin a match (the single-character `starts.atoms`). */
  startTest: RegExp | null;
  /** The pattern with its groups made non-capturing. */
  plain: string | null;
  /** The type of every match, for rules with a single type and no `onMatch`. */
  simpleType: string | null;
  /** Whether `next` must be read from the rule after each match (an `onMatch` may set it). */
  liveNext: boolean;
  /** The state name this rule last led to, and its compiled state. */
  lastNext: unknown;
  lastTarget: CompiledState | undefined;
  push: unknown;
  next: unknown;
}

interface CompiledState {
  /** All rules as capturing alternatives, searching; used when `scan` is null. */
  regExp: RegExp | null;
  /**
   * The same alternatives without any capture group, for finding where the next
   * match starts: clearing capture registers at every position tried is what
   * makes a search slow, so grouped patterns only run anchored there (`buckets`).
   */
  scan: RegExp | null;
  /**
   * A character that some rule can begin with, when that is known of every rule:
   * a search for it skips the positions where none can match. Null otherwise.
   */
  candidates: RegExp | null;
  /** Whether a rule can match at the line's end alone ("$"). */
  atLineEnd: boolean;
  rules: CompiledRule[];
  defaultToken: string;
  flags: string;
  /**
   * Anchored patterns of only the rules that can match at a position, by the
   * position's character code (ASCII), NON_ASCII_KEY or END_KEY, plus LINE_START
   * at the line's start; made when first needed. Fewer alternatives and groups
   * make the anchored match cheap.
   */
  buckets: (Bucket | undefined)[];
  /** The buckets made so far by their rules' indices, so that keys with the same rules share one. */
  bucketsByRules: Map<string, Bucket>;
}

/** The rules that can match where a bucket applies, and their anchored pattern (null when none can). */
interface Bucket {
  regExp: RegExp | null;
  rules: CompiledRule[];
}

const NEVER = "(?!)";

/**
 * Collects a line's tokens: pieces of one single type in a row merge into one
 * token; tokens of a type list or token list stay as they are. A merged token's
 * text is sliced from the line once, when the token is complete.
 */
class TokenList {
  tokens: Token[] = [];
  line: string;
  pendingType = "";
  /** The pending token's text while it is one piece, else null. */
  pendingValue: string | null = null;
  pendingStart = 0;
  pendingEnd = 0;
  /** Pieces past this position are dropped, and pieces across it are cut there. */
  limit: number;
  /** The end of the last piece kept. */
  covered = 0;

  constructor(line: string, limit: number) {
    this.line = line;
    this.limit = limit;
  }

  /** The piece of the line from `start` to `end`; `value` is its text when already at hand. */
  add(type: string, start: number, end: number, value: string | null): void {
    if (end > this.limit) {
      end = this.limit;
      value = null;
    }
    if (start >= end) return;
    this.covered = end;
    if (this.pendingEnd == start && this.pendingStart < start && this.pendingType == type) {
      this.pendingEnd = end;
      this.pendingValue = null;
      return;
    }
    this.flush();
    this.pendingType = type;
    this.pendingValue = value;
    this.pendingStart = start;
    this.pendingEnd = end;
  }

  /** Tokens that join to the line's text from `start` on. */
  addList(list: Token[], start: number): void {
    if (start >= this.limit) return;
    this.flush();
    for (const token of list) {
      if (!token.value) continue;
      const end = start + token.value.length;
      if (end > this.limit) {
        this.add(token.type, start, this.limit, null);
        return;
      }
      this.tokens.push(token);
      start = this.covered = end;
    }
  }

  /** Stops keeping pieces from `at` on. */
  stopAt(at: number): void {
    if (at < this.limit) this.limit = at;
  }

  flush(): void {
    if (this.pendingStart < this.pendingEnd) {
      const value = this.pendingValue ?? this.line.slice(this.pendingStart, this.pendingEnd);
      this.tokens.push({ type: this.pendingType, value });
    }
    this.pendingStart = this.pendingEnd = 0;
  }

  count(): number {
    return this.tokens.length + (this.pendingStart < this.pendingEnd ? 1 : 0);
  }

  finish(): Token[] {
    this.flush();
    return this.tokens;
  }
}

/**
 * Number of capture groups of a pattern that compiles, read off its text (compiling a
 * pattern to count them cost more than the rest of a state's preparation): every "(" outside
 * classes and escapes that is not "(?", and the named groups "(?<name>".
 */
export function countGroups(source: string): number {
  let count = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch == "\\") i++;
    else if (inClass) inClass = ch != "]";
    else if (ch == "[") inClass = true;
    else if (ch == "(") {
      if (source[i + 1] != "?") count++;
      else if (source[i + 2] == "<" && source[i + 3] != "=" && source[i + 3] != "!") count++;
    }
  }
  return count;
}

/**
 * The pattern with its capture groups made non-capturing, or null when that would
 * change its meaning (back-references, named groups).
 */
function withoutGroups(source: string): string | null {
  if (/\\[1-9k]/.test(source)) return null;
  let out = "";
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch == "\\") {
      out += ch + (source[i + 1] ?? "");
      i++;
    } else if (inClass) {
      if (ch == "]") inClass = false;
      out += ch;
    } else if (ch == "[") {
      inClass = true;
      out += ch;
    } else if (ch == "(" && source[i + 1] != "?") {
      out += "(?:";
    } else {
      out += ch;
    }
  }
  return countGroups(out) == 0 ? out : null;
}

/** Shifts back-references by `offset`, for a pattern placed after other groups. */
function shiftBackReferences(source: string, offset: number): string {
  if (!offset) return source;
  return source.replace(/(\\\\)|\[(?:\\.|[^\]\\])*\]|\\([1-9]\d*)/g, (all, _esc, ref) =>
    ref ? "\\" + (Number(ref) + offset) : all,
  );
}

/**
 * Where a rule's pattern can begin a match: anywhere, only at the line's start
 * or end, or at a character that one of `atoms` (single-character patterns)
 * takes; `nonAscii` when it may also begin at a character past ASCII.
 */
interface Starts {
  any: boolean;
  lineStart: boolean;
  lineEnd: boolean;
  nonAscii: boolean;
  atoms: string[];
}

/** Index just past the bracket expression that opens at `i`, or -1. */
function classEnd(source: string, i: number): number {
  let j = i + 1;
  if (source[j] == "^") j++;
  for (; j < source.length; j++) {
    if (source[j] == "\\") j++;
    else if (source[j] == "]") return j + 1;
  }
  return -1;
}

/**
 * The top-level alternatives of a pattern; with `group`, the pattern opens with
 * a group and `close` is the index of that group's ")".
 */
function splitTopLevel(source: string, group: boolean): { parts: string[]; close: number } {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let j = 0; j < source.length; j++) {
    const ch = source[j];
    if (ch == "\\") j++;
    else if (ch == "[") {
      const end = classEnd(source, j);
      if (end < 0) break;
      j = end - 1;
    } else if (ch == "(") depth++;
    else if (ch == ")") {
      depth--;
      if (group && depth == 0) return { parts, close: j };
    } else if (ch == "|" && depth == 0) {
      parts.push(source.slice(from, j));
      from = j + 1;
    }
  }
  parts.push(source.slice(from));
  return { parts, close: -1 };
}

/** Whether the quantifier at `i` allows zero repetitions. */
function optionalAt(source: string, i: number): boolean {
  const ch = source[i];
  if (ch == "*" || ch == "?") return true;
  if (ch != "{") return false;
  const quantifier = /^\{(\d+)(?:,\d*)?\}/.exec(source.slice(i));
  return !!quantifier && Number(quantifier[1]) == 0;
}

/** Length of the quantifier at `i` (with a lazy "?"), or 0. */
function quantifierLength(source: string, i: number): number {
  const quantifier = /^(?:[*+?]|\{\d+(?:,\d*)?\})\??/.exec(source.slice(i));
  return quantifier ? quantifier[0].length : 0;
}

/**
 * Adds to `starts` where the alternative `source` can begin a match; true when
 * it can also match the empty text, so that what follows it can begin the match.
 */
function addStarts(source: string, starts: Starts): boolean {
  // A leading word boundary or look-ahead only narrows where the rest can begin.
  for (;;) {
    if (source.startsWith("\\b")) source = source.slice(2);
    else if (/^\(\?[=!]/.test(source)) {
      const close = splitTopLevel(source, true).close;
      if (close < 0 || quantifierLength(source, close + 1)) break;
      source = source.slice(close + 1);
    } else break;
  }
  const ch = source[0];
  let end = 1;
  let literal = false;
  if (ch === undefined) return true;
  if ("*+?)|".includes(ch)) {
    starts.any = true;
    return false;
  }
  if (ch == "^") {
    starts.lineStart = true;
    return false;
  }
  if (ch == "$") {
    starts.lineEnd = true;
    return false;
  }
  if (ch == "(") {
    const inner = source.startsWith("(?:") ? 3 : source[1] == "?" ? -1 : 1;
    const close = inner < 0 ? -1 : splitTopLevel(source, true).close;
    if (close < 0) {
      starts.any = true;
      return false;
    }
    let empty = optionalAt(source, close + 1);
    for (const part of splitTopLevel(source.slice(inner, close), false).parts) if (addStarts(part, starts)) empty = true;
    return empty && addStarts(source.slice(close + 1 + quantifierLength(source, close + 1)), starts);
  }
  if (ch == "\\") {
    const escaped = source[1] ?? "";
    literal = /^[^0-9A-Za-z]$/.test(escaped);
    if (!literal && !/^[dDsSwW]$/.test(escaped)) {
      starts.any = true;
      return false;
    }
    end = 2;
  } else if (ch == "[") {
    end = classEnd(source, 0);
  } else {
    literal = ch != ".";
  }
  if (end < 0) {
    starts.any = true;
    return false;
  }
  starts.atoms.push(source.slice(0, end));
  if (!literal || source.charCodeAt(end - 1) >= 128) starts.nonAscii = true;
  return optionalAt(source, end) && addStarts(source.slice(end + quantifierLength(source, end)), starts);
}

/** Bucket keys past the ASCII character codes: any other character, and the line's end. */
const NON_ASCII_KEY = 128;
const END_KEY = 129;
/** Added to a bucket key at the line's start, where rules that begin with "^" apply as well. */
const LINE_START = 130;

function copyState(state: TokenizerState): TokenizerState {
  return Array.isArray(state) ? state.slice() : state;
}

/**
 * Takes a previous run from one of its points on, where a run of the edited line stands
 * as it stood there: its later points, moved by `shift`, and its end state.
 */
function fallInStep(run: LongRun, from: Checkpoint, shift: number, checkpoints: Checkpoint[]): TokenizerState {
  const rest = run.checkpoints;
  for (let i = rest.indexOf(from) + 1; i < rest.length; i++) checkpoints.push({ pos: rest[i].pos + shift, key: rest[i].key });
  return copyState(run.end);
}

/** Characters to the next point after one with this key: deep stacks are noted less often, so a run's points stay small. */
function checkpointSpacing(key: string): number {
  return CHECKPOINT_SPACING * Math.max(1, Math.ceil(key.length / 1024));
}

/** Index of the last checkpoint at or before `pos`, or -1. */
function lastCheckpointBefore(checkpoints: Checkpoint[], pos: number): number {
  let low = 0;
  let high = checkpoints.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (checkpoints[mid].pos <= pos) low = mid + 1;
    else high = mid - 1;
  }
  return high;
}

export class Tokenizer {
  states: StateMap;
  $compiled: Record<string, CompiledState> = Object.create(null);
  $reported = new Set<string>();
  /**
   * Runs past the caps of recent long lines, newest first: an edit of such a line runs
   * the rules from the last point noted before the edit until they stand where they
   * stood after it, and the line then ends as it did.
   */
  $longRuns: LongRun[] = [];

  constructor(states: StateMap) {
    this.states = states;
  }

  /** The compiled state of that name, compiled when first used (a text seldom needs them all); undefined when there is none. */
  $state(name: string): CompiledState | undefined {
    let state = this.$compiled[name];
    if (state === undefined && Object.prototype.hasOwnProperty.call(this.states, name)) {
      state = this.$compiled[name] = this.$compileState(name, this.states[name]);
    }
    return state;
  }

  $report(key: string, message: string, data?: unknown): void {
    if (this.$reported.has(key)) return;
    this.$reported.add(key);
    reportError(message, data);
  }

  $compileState(name: string, list: any[]): CompiledState {
    const entries = Array.isArray(list) ? list : [];
    let defaultToken = "text";
    let flags = "g";
    for (const entry of entries) {
      if (!entry || typeof entry != "object") continue;
      if (entry.caseInsensitive === true) flags = "gi";
      if (typeof entry.defaultToken == "string" && defaultToken == "text" && entry.defaultToken)
        defaultToken = entry.defaultToken;
    }

    const rules: CompiledRule[] = [];
    const sources: string[] = [];
    const flatSources: string[] = [];
    let allFlat = true;
    let group = 1;
    for (const rule of entries) {
      if (!rule || typeof rule != "object" || Array.isArray(rule) || rule.regex == null) continue;
      let source = rule.regex instanceof RegExp ? rule.regex.source : String(rule.regex);
      let groupCount: number;
      try {
        new RegExp(source, flags);
        groupCount = countGroups(source);
      } catch (e) {
        this.$report("regex:" + name + ":" + source, "Highlight rule pattern does not compile", {
          state: name,
          regex: source,
          error: String(e),
        });
        source = NEVER;
        groupCount = 0;
      }
      const token = rule.token;
      if (Array.isArray(token) && !rule.onMatch && token.length != groupCount) {
        this.$report("groups:" + name + ":" + source, "Token list length differs from the pattern's group count", {
          state: name,
          regex: source,
          tokens: token.length,
          groups: groupCount,
        });
      }
      if (groupCount > 0 && (typeof token != "string" || rule.onMatch)) {
        rule.splitRegex = new RegExp("^(?:" + source + ")$", flags.replace("g", ""));
      }
      const simple = typeof token == "string" && !rule.onMatch;
      const flat = groupCount ? withoutGroups(source) : null;
      // A digit escape would read as a reference to another rule's group in a joined pattern.
      const plain = groupCount ? flat : /(?:^|[^\\])(?:\\\\)*\\[1-9]/.test(source) ? null : source;
      rules.push({
        rule,
        group,
        groupCount,
        own: flat === null ? null : new RegExp(source, "y" + flags.replace("g", "")),
        source,
        flags: flags.replace("g", ""),
        indexed: null,
        starts: null,
        startTest: null,
        plain,
        simpleType: simple ? token || defaultToken : null,
        liveNext: !!rule.onMatch,
        push: rule.push,
        next: rule.next,
        lastNext: undefined,
        lastTarget: undefined,
      });
      if (plain !== null) flatSources.push("(?:" + plain + ")");
      else allFlat = false;
      if (flat !== null) {
        sources.push("(" + flat + ")");
        group += 1;
      } else {
        sources.push("(" + shiftBackReferences(source, group) + ")");
        group += groupCount + 1;
      }
    }

    let regExp: RegExp | null = null;
    let scan: RegExp | null = null;
    if (sources.length) {
      try {
        regExp = new RegExp(sources.join("|"), flags);
        if (allFlat) scan = new RegExp(flatSources.join("|"), flags);
      } catch (e) {
        this.$report("state:" + name, "Highlight rules of a state do not compile together", { state: name, error: String(e) });
        regExp = scan = null;
      }
    }
    let candidates: RegExp | null = null;
    let atLineEnd = false;
    if (scan) {
      const atoms = new Set<string>();
      let known = true;
      for (const compiled of rules) {
        const starts = this.$prepareStarts(compiled, flags);
        if (starts.any) known = false;
        if (starts.nonAscii) atoms.add("[^\\0-\\x7f]");
        if (starts.lineEnd) atLineEnd = true;
        for (const atom of starts.atoms) atoms.add(atom);
      }
      if (known && atoms.size) {
        try {
          candidates = new RegExp([...atoms].join("|"), flags);
        } catch {
          candidates = null;
        }
      }
    }
    return { regExp, scan, candidates, atLineEnd, rules, defaultToken, flags, buckets: [], bucketsByRules: new Map() };
  }

  $prepareStarts(compiled: CompiledRule, flags: string): Starts {
    const starts: Starts = { any: false, lineStart: false, lineEnd: false, nonAscii: flags.includes("i"), atoms: [] };
    for (const part of splitTopLevel(compiled.plain!, false).parts) if (addStarts(part, starts)) starts.any = true;
    if (!starts.any && starts.atoms.length) {
      try {
        compiled.startTest = new RegExp("^(?:" + starts.atoms.join("|") + ")", compiled.flags);
      } catch {
        starts.any = true;
      }
    }
    compiled.starts = starts;
    return starts;
  }

  /** The bucket of a character code below 128, NON_ASCII_KEY or END_KEY, plus LINE_START at the line's start. */
  $bucket(state: CompiledState, key: number): Bucket {
    const atStart = key >= LINE_START;
    const at = atStart ? key - LINE_START : key;
    const char = at < NON_ASCII_KEY ? String.fromCharCode(at) : "";
    const rules = state.rules.filter(({ starts, startTest }) => {
      if (starts!.any || (atStart && starts!.lineStart)) return true;
      if (at == END_KEY) return starts!.lineEnd;
      if (at == NON_ASCII_KEY) return starts!.nonAscii;
      return !!startTest && startTest.test(char);
    });
    const id = rules.map((r) => state.rules.indexOf(r)).join();
    let bucket = state.bucketsByRules.get(id);
    if (!bucket) {
      let regExp: RegExp | null = null;
      if (rules.length == 1) regExp = new RegExp(rules[0].plain!, state.flags.replace("g", "y"));
      else if (rules.length) regExp = new RegExp(rules.map((r) => "(" + r.plain + ")").join("|"), state.flags.replace("g", "y"));
      bucket = { regExp, rules };
      state.bucketsByRules.set(id, bucket);
    }
    return (state.buckets[key] = bucket);
  }

  $reportThrow(state: string, compiled: CompiledRule, error: unknown): void {
    this.$report("throw:" + state + ":" + compiled.source, "Highlight rule function failed", {
      state,
      regex: compiled.source,
      error: String(error),
    });
  }

  /** The rule of the last match that `$search` found. */
  $matched: CompiledRule | null = null;

  /** The earliest match at or after `from`; at one position the first rule in list order. */
  $search(state: CompiledState, text: string, from: number): RegExpExecArray | null {
    const { scan } = state;
    if (!scan) {
      state.regExp!.lastIndex = from;
      return this.$identify(state.rules, state.regExp!.exec(text));
    }
    const here = this.$matchAt(state, text, from);
    if (here || from >= text.length) return here;
    const { candidates } = state;
    if (candidates) {
      // A few candidates in a row that match nothing: the scan takes over.
      for (let tries = 0; tries < 8; tries++) {
        candidates.lastIndex = from + 1;
        const found = candidates.exec(text);
        if (!found) return state.atLineEnd ? this.$matchAt(state, text, text.length) : null;
        const match = this.$matchAt(state, text, found.index);
        if (match) return match;
        from = found.index;
      }
    }
    scan.lastIndex = from + 1;
    const found = scan.exec(text);
    return found && this.$matchAt(state, text, found.index);
  }

  /** The match at `at` of the first rule in list order that matches there. */
  $matchAt(state: CompiledState, text: string, at: number): RegExpExecArray | null {
    let key = at < text.length ? Math.min(text.charCodeAt(at), NON_ASCII_KEY) : END_KEY;
    if (at == 0) key += LINE_START;
    const bucket = state.buckets[key] || this.$bucket(state, key);
    const regExp = bucket.regExp;
    if (!regExp) return null;
    regExp.lastIndex = at;
    const match = regExp.exec(text);
    if (match) {
      const rules = bucket.rules;
      let i = 0;
      if (rules.length > 1) while (match[i + 1] === undefined) i++;
      this.$matched = rules[i];
    }
    return match;
  }

  /** Notes the rule whose group took part in a match of a state's combined pattern. */
  $identify(rules: CompiledRule[], match: RegExpExecArray | null): RegExpExecArray | null {
    if (match) {
      let compiled = rules[0];
      for (let i = 0; i < rules.length; i++) {
        if (match[rules[i].group] !== undefined) {
          compiled = rules[i];
          break;
        }
      }
      this.$matched = compiled;
    }
    return match;
  }

  /** The compiled state of that name; a missing one is reported once and "start" stands in. */
  $getState(name: unknown): [string, CompiledState | undefined] {
    const state = typeof name == "string" ? this.$state(name) : undefined;
    if (state) return [name as string, state];
    this.$report("missing:" + String(name), "Highlight rules have no state " + JSON.stringify(name), { state: name });
    return ["start", this.$state("start")];
  }

  /**
   * The state a line ends in, without its tokens: what background work needs of rows
   * whose tokens are not kept. Long lines go the whole way, so their runs are remembered.
   */
  getLineState(line: string, startState?: TokenizerState | null): TokenizerState {
    return line.length >= MIN_CACHED_TAIL ? this.getLineTokens(line, startState).state : this.getLineTokens(line, startState, true).state;
  }

  getLineTokens(line: string, startState?: TokenizerState | null, stateOnly = false): LineTokens {
    let currentState: string;
    let stack: any[];
    if (Array.isArray(startState) && startState.length) {
      currentState = startState[0];
      stack = startState.slice(1);
    } else {
      currentState = !startState || Array.isArray(startState) ? "start" : startState;
      stack = [];
    }
    let state: CompiledState | undefined = typeof currentState == "string" ? this.$state(currentState) : undefined;
    if (!state) [currentState, state] = this.$getState(currentState);

    if (stack.length > MAX_STACK_LENGTH) stack.length = MAX_STACK_LENGTH;
    // Past the caps the rules still run to the line's end, keeping no tokens, so
    // the next line starts in the state the whole line leads to.
    const out = new TokenList(line, stateOnly ? 0 : Math.min(line.length, MAX_LINE_LENGTH));
    const text = line;

    let pos = 0;
    let searchFrom = 0;
    let iterations = 1000 + 4 * text.length;

    const long = !stateOnly && line.length >= MIN_CACHED_TAIL;
    const startKey = long ? JSON.stringify([currentState, ...stack]) : "";
    const previous = long ? this.$previousRun(line, startKey) : null;
    const checkpoints: Checkpoint[] = [];
    let nextCheckpoint = 0;
    // Where the edit since the previous run ends, and how far it moved the text after it.
    let editEnd = Infinity;
    let shift = 0;
    let end: TokenizerState | null = null;
    if (previous) {
      const { run, prefix, suffix } = previous;
      if (run.start === startKey && prefix == line.length && run.line.length == line.length) {
        const tokens = run.tokens.slice();
        if (run.covered < line.length) tokens.push({ type: "text", value: line.slice(run.covered) });
        return { tokens, state: copyState(run.end) };
      }
      // The same text from another start state: the runs may fall in step anywhere.
      editEnd = prefix == line.length && run.line.length == line.length ? 0 : line.length - suffix;
      shift = line.length - run.line.length;
      const resume = run.start === startKey ? lastCheckpointBefore(run.checkpoints, prefix - EDIT_MARGIN) : -1;
      if (resume >= 0) {
        const checkpoint = run.checkpoints[resume];
        const [offset, name, ...rest] = JSON.parse(checkpoint.key);
        pos = checkpoint.pos;
        searchFrom = pos + offset;
        stack = rest;
        [currentState, state] = this.$getState(name);
        out.tokens = run.tokens.slice();
        out.covered = run.covered;
        out.limit = run.cut;
        checkpoints.push(...run.checkpoints.slice(0, resume + 1));
        nextCheckpoint = pos + checkpointSpacing(checkpoint.key);
      }
    }

    while (state && pos <= text.length) {
      if (--iterations < 0) break;
      if (out.count() >= MAX_TOKEN_COUNT) out.stopAt(pos);
      const pastCut = long && pos >= out.limit;
      if (pastCut) {
        let key: string | null = null;
        if (pos >= nextCheckpoint) {
          key = JSON.stringify([searchFrom - pos, currentState, ...stack]);
          checkpoints.push({ pos, key });
          nextCheckpoint = pos + checkpointSpacing(key);
        }
        const old = pos >= editEnd + EDIT_MARGIN ? previous!.run.byPos.get(pos - shift) : undefined;
        if (old && old.key === (key ?? JSON.stringify([searchFrom - pos, currentState, ...stack]))) {
          end = fallInStep(previous!.run, old, shift, checkpoints);
          break;
        }
      }
      let match: RegExpExecArray | null = null;
      if (state.regExp && searchFrom <= text.length) match = this.$search(state, text, searchFrom);
      const gapEnd = match ? match.index : text.length;
      if (long && gapEnd > out.limit) {
        // No match begins between `searchFrom` and the match found, so the rules stand
        // alike at every point between: points there past the cut are noted as well,
        // and the previous run may be met there.
        const gapStart = Math.max(searchFrom + 1, out.limit);
        let key: string | null = null;
        let meet: Checkpoint | undefined;
        if (previous && gapEnd > editEnd + EDIT_MARGIN) {
          const oldCheckpoints = previous.run.checkpoints;
          const first = Math.max(gapStart, editEnd + EDIT_MARGIN) - shift;
          const old = oldCheckpoints[lastCheckpointBefore(oldCheckpoints, first - 1) + 1];
          if (old && old.pos + shift < gapEnd && old.key === (key = JSON.stringify([0, currentState, ...stack]))) meet = old;
        }
        const gapStop = meet ? meet.pos + shift : gapEnd;
        for (let at = Math.max(nextCheckpoint, gapStart); at < gapStop; at = nextCheckpoint) {
          checkpoints.push({ pos: at, key: (key ??= JSON.stringify([0, currentState, ...stack])) });
          nextCheckpoint = at + checkpointSpacing(key);
        }
        if (meet) {
          // The stretch may begin before the cut, where its text is kept.
          out.add(state.defaultToken, pos, gapStop, null);
          checkpoints.push({ pos: gapStop, key: key! });
          end = fallInStep(previous!.run, meet, shift, checkpoints);
          break;
        }
      }
      if (!match) {
        out.add(state.defaultToken, pos, text.length, null);
        pos = text.length;
        break;
      }
      const at = match.index;
      if (at > pos) out.add(state.defaultToken, pos, at, null);

      const compiled = this.$matched!;
      const value = match[0];
      if (compiled.simpleType !== null) out.add(compiled.simpleType, at, at + value.length, value);
      else {
        try {
          this.$typeMatch(compiled, match, value, currentState, stack, line, state.defaultToken, out);
        } catch (e) {
          this.$reportThrow(currentState, compiled, e);
          out.add(state.defaultToken, at, at + value.length, value);
        }
      }

      const previousState = currentState;
      const previousDepth = stack.length;
      let next: any = compiled.liveNext ? compiled.rule.push : compiled.push;
      if (typeof next == "string" && next) {
        stack.unshift(next, currentState);
      } else {
        next = compiled.liveNext ? compiled.rule.next : compiled.next;
        if (typeof next == "function") {
          try {
            next = next.call(compiled.rule, currentState, stack);
          } catch (e) {
            this.$reportThrow(currentState, compiled, e);
            next = undefined;
          }
        }
        if (next === "pop") {
          stack.shift();
          next = stack.shift() || "start";
        }
      }
      if (stack.length > MAX_STACK_LENGTH) stack.length = MAX_STACK_LENGTH;
      if (next != null && next !== "" && next !== currentState) {
        let target = compiled.lastTarget;
        if (next !== compiled.lastNext) {
          target = typeof next == "string" ? this.$state(next) : undefined;
          compiled.lastNext = next;
          compiled.lastTarget = target;
        }
        if (target) {
          currentState = next;
          state = target;
        } else {
          [currentState, state] = this.$getState(next);
        }
      }

      pos = at + value.length;
      if (at >= text.length) break;
      searchFrom = pos;
      if (!value && currentState == previousState && stack.length == previousDepth) searchFrom = pos + 1;
    }

    // Cut short (caps, no start state): the rest of the line is one plain token.
    out.flush();
    const kept = out.tokens.length;
    if (out.covered < line.length && !stateOnly) out.tokens.push({ type: "text", value: line.slice(out.covered) });

    end ??= stack.length ? [currentState, ...stack] : currentState;
    if (long && iterations >= 0 && line.length - out.limit >= MIN_CACHED_TAIL) {
      this.$rememberRun(previous && previous.run, {
        line,
        start: startKey,
        tokens: out.tokens.slice(0, kept),
        covered: out.covered,
        cut: out.limit,
        checkpoints,
        byPos: new Map(checkpoints.map((checkpoint) => [checkpoint.pos, checkpoint])),
        end: copyState(end),
      });
    }
    return { tokens: out.finish(), state: end };
  }

  /**
   * The remembered run of the line this one most likely came from by an edit (the most
   * text in common, from the same start state among equals), with the text both share
   * at each end.
   */
  $previousRun(line: string, start: string): { run: LongRun; prefix: number; suffix: number } | null {
    let best: { run: LongRun; prefix: number; suffix: number } | null = null;
    for (const run of this.$longRuns) {
      const prefix = sharedLength(line, run.line, false, Math.min(line.length, run.line.length));
      const suffix = sharedLength(line, run.line, true, Math.min(line.length, run.line.length) - prefix);
      const shared = prefix + suffix;
      const bestShared = best ? best.prefix + best.suffix : -1;
      if (shared > bestShared || (shared == bestShared && run.start === start && best!.run.start !== start))
        best = { run, prefix, suffix };
    }
    return best;
  }

  /** Keeps a run, in place of the one it was made from when both started in the same state. */
  $rememberRun(previous: LongRun | null, run: LongRun): void {
    const replaced = previous && previous.start === run.start ? previous : null;
    const runs = this.$longRuns.filter((other) => other !== replaced);
    runs.unshift(run);
    runs.length = Math.min(runs.length, CACHED_RUNS);
    this.$longRuns = runs;
  }

  /** [match, group 1, ..., group n] of the rule's own pattern. */
  $groups(compiled: CompiledRule, match: RegExpExecArray): (string | undefined)[] {
    const own = compiled.own;
    if (!own) return match.slice(compiled.group, compiled.group + 1 + compiled.groupCount);
    own.lastIndex = match.index;
    const exact = own.exec(match.input);
    return exact && exact[0] === match[0] ? exact : [match[0]];
  }

  $typeMatch(
    compiled: CompiledRule,
    match: RegExpExecArray,
    value: string,
    currentState: string,
    stack: any[],
    line: string,
    defaultToken: string,
    out: TokenList,
  ): void {
    const { rule, groupCount } = compiled;
    let groups: (string | undefined)[] | null = null;
    let type: TokenValue;
    if (rule.onMatch) {
      type = rule.onMatch.call(rule, value, currentState, stack, line);
    } else if (typeof rule.token == "function") {
      if (groupCount) {
        groups = this.$groups(compiled, match);
        type = rule.token.apply(rule, groups.slice(1));
      } else type = rule.token.call(rule, value);
    } else {
      type = rule.token;
    }

    const at = match.index;
    const end = at + value.length;
    if (!Array.isArray(type)) {
      out.add(typeof type == "string" && type ? type : defaultToken, at, end, value);
      return;
    }
    if (!type.length) {
      out.add(defaultToken, at, end, value);
      return;
    }
    if (typeof type[0] == "object" && type[0]) {
      // Copies that must join to the matched text.
      const list: Token[] = [];
      let joined = 0;
      for (const t of type as Token[]) {
        const text = String((t && t.value) ?? "");
        if (!value.startsWith(text, joined)) {
          joined = -1;
          break;
        }
        joined += text.length;
        list.push({ type: (t && t.type) || defaultToken, value: text });
      }
      if (joined == value.length) {
        out.addList(list, at);
      } else {
        this.$report("tokens:" + currentState, "Token list does not join to the matched text", { state: currentState, value });
        out.add(defaultToken, at, end, value);
      }
      return;
    }
    if (groupCount && !groups) groups = this.$groups(compiled, match);
    out.addList(this.$splitGroups(compiled, type as string[], groups || [], match, defaultToken), at);
  }

  /** Tokens for the groups of a type-list match; text that no group covers gets the default type. */
  $splitGroups(
    compiled: CompiledRule,
    types: string[],
    groups: (string | undefined)[],
    match: RegExpExecArray,
    defaultToken: string,
  ): Token[] {
    const { groupCount } = compiled;
    const value = match[0];
    if (!groupCount) return [{ type: types[0] || defaultToken, value }];

    let joined = 0;
    for (let i = 1; i <= groupCount && joined >= 0; i++) {
      const text = groups[i] ?? "";
      joined = value.startsWith(text, joined) ? joined + text.length : -1;
    }
    const tokens: Token[] = [];
    if (joined == value.length) {
      for (let i = 1; i <= groupCount; i++) {
        const text = groups[i];
        if (text) tokens.push({ type: types[i - 1] || defaultToken, value: text });
      }
      return tokens;
    }

    // Groups nest or leave gaps: place them by their indices in a match of the rule alone.
    const own = (compiled.indexed ||= new RegExp(compiled.source, "dy" + compiled.flags));
    own.lastIndex = match.index;
    const exact = own.exec(match.input);
    if (!exact || exact[0] !== value || !exact.indices) return [{ type: defaultToken, value }];
    let cursor = match.index;
    const endOfMatch = match.index + value.length;
    for (let i = 1; i <= groupCount; i++) {
      const span = exact.indices[i];
      if (!span || span[0] >= span[1] || span[0] < cursor) continue;
      if (span[0] > cursor) tokens.push({ type: defaultToken, value: exact.input.slice(cursor, span[0]) });
      tokens.push({ type: types[i - 1] || defaultToken, value: exact.input.slice(span[0], span[1]) });
      cursor = span[1];
    }
    if (cursor < endOfMatch) tokens.push({ type: defaultToken, value: exact.input.slice(cursor, endOfMatch) });
    return tokens;
  }
}
