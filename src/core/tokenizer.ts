// Runs a state map of highlight rules over one line at a time.
//
// Each state's rules are joined into one regular expression, one capturing
// alternative per rule, so a single search finds the earliest match and, at
// that position, the first rule in list order. Every line's token values join
// to exactly the line, whatever the grammar does: broken patterns never match,
// empty matches cannot loop, missing states fall back to "start", and very long
// lines or very deep stacks end in one plain token.

import { reportError } from "../lib/report_error";

export interface Token {
  type: string;
  value: string;
  index?: number;
  start?: number;
}

/** A state name, or [current state, stack top, ..., stack bottom]. */
export type TokenizerState = string | any[];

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
  [key: string]: any;
}

export type StateMap = Record<string, any[]>;

/** Lines are tokenized up to this many characters; the rest is one plain token. */
export const MAX_LINE_LENGTH = 10000;
/** A line gets at most this many tokens before the rest becomes one plain token. */
export const MAX_TOKEN_COUNT = 2000;
/** Past this many stack entries the rest of the line is one plain token, so states stay small. */
export const MAX_STACK_LENGTH = 1000;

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
  /** The type of every match, for rules with a single type and no `onMatch`. */
  simpleType: string | null;
  /** Whether `next` must be read from the rule after each match (an `onMatch` may set it). */
  liveNext: boolean;
  push: unknown;
  next: unknown;
}

interface CompiledState {
  /** All rules as capturing alternatives, searching (g) or anchored (y). */
  regExp: RegExp | null;
  sticky: RegExp | null;
  /**
   * The same alternatives without any capture group, for finding where the next
   * match starts: clearing capture registers at every position tried is what
   * makes a search slow, so the grouped pattern only runs anchored there.
   */
  scan: RegExp | null;
  rules: CompiledRule[];
  defaultToken: string;
}

const NEVER = "(?!)";

/**
 * Collects a line's tokens: pieces of one single type in a row merge into one
 * token; tokens of a type list or token list stay as they are.
 */
class TokenList {
  tokens: Token[] = [];
  pendingType = "";
  pendingValue = "";

  add(type: string, value: string): void {
    if (!value) return;
    if (this.pendingValue && this.pendingType == type) {
      this.pendingValue += value;
      return;
    }
    this.flush();
    this.pendingType = type;
    this.pendingValue = value;
  }

  addList(list: Token[]): void {
    this.flush();
    for (const token of list) if (token.value) this.tokens.push(token);
  }

  flush(): void {
    if (this.pendingValue) this.tokens.push({ type: this.pendingType, value: this.pendingValue });
    this.pendingValue = "";
  }

  count(): number {
    return this.tokens.length + (this.pendingValue ? 1 : 0);
  }

  finish(): Token[] {
    this.flush();
    return this.tokens;
  }
}

/** Number of capture groups of a pattern that compiles. */
function countGroups(source: string): number {
  return new RegExp("|" + source).exec("")!.length - 1;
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

export class Tokenizer {
  states: StateMap;
  $compiled: Record<string, CompiledState> = Object.create(null);
  $reported = new Set<string>();

  constructor(states: StateMap) {
    this.states = states;
    for (const name of Object.keys(states)) {
      this.$compiled[name] = this.$compileState(name, states[name]);
    }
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
      rules.push({
        rule,
        group,
        groupCount,
        own: flat === null ? null : new RegExp(source, "y" + flags.replace("g", "")),
        source,
        flags: flags.replace("g", ""),
        simpleType: simple ? token || defaultToken : null,
        liveNext: !!rule.onMatch,
        push: rule.push,
        next: rule.next,
      });
      const plain = groupCount ? flat : source;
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
    let sticky: RegExp | null = null;
    let scan: RegExp | null = null;
    if (sources.length) {
      try {
        regExp = new RegExp(sources.join("|"), flags);
        sticky = new RegExp(regExp.source, flags.replace("g", "y"));
        if (allFlat) scan = new RegExp(flatSources.join("|"), flags);
      } catch (e) {
        this.$report("state:" + name, "Highlight rules of a state do not compile together", { state: name, error: String(e) });
        regExp = sticky = scan = null;
      }
    }
    return { regExp, sticky, scan, rules, defaultToken };
  }

  $reportThrow(state: string, compiled: CompiledRule, error: unknown): void {
    this.$report("throw:" + state + ":" + compiled.source, "Highlight rule function failed", {
      state,
      regex: compiled.source,
      error: String(error),
    });
  }

  /** The earliest match at or after `from`; at one position the first rule in list order. */
  $search(state: CompiledState, text: string, from: number): RegExpExecArray | null {
    const { sticky, scan } = state;
    if (!sticky || !scan) {
      state.regExp!.lastIndex = from;
      return state.regExp!.exec(text);
    }
    sticky.lastIndex = from;
    const here = sticky.exec(text);
    if (here || from >= text.length) return here;
    scan.lastIndex = from + 1;
    const found = scan.exec(text);
    if (!found) return null;
    sticky.lastIndex = found.index;
    return sticky.exec(text);
  }

  /** The compiled state of that name; a missing one is reported once and "start" stands in. */
  $getState(name: unknown): [string, CompiledState | undefined] {
    if (typeof name == "string" && this.$compiled[name]) return [name, this.$compiled[name]];
    this.$report("missing:" + String(name), "Highlight rules have no state " + JSON.stringify(name), { state: name });
    return ["start", this.$compiled["start"]];
  }

  getLineTokens(line: string, startState?: TokenizerState | null): LineTokens {
    let currentState: string;
    let stack: any[];
    if (Array.isArray(startState) && startState.length) {
      currentState = startState[0];
      stack = startState.slice(1);
    } else {
      currentState = !startState || Array.isArray(startState) ? "start" : startState;
      stack = [];
    }
    let state: CompiledState | undefined;
    [currentState, state] = this.$getState(currentState);

    const out = new TokenList();
    const end = Math.min(line.length, MAX_LINE_LENGTH);
    const text = end < line.length ? line.slice(0, end) : line;
    const truncated = end < line.length;

    let pos = 0;
    let searchFrom = 0;
    let iterations = 1000 + 4 * text.length;

    while (state && pos < text.length + (truncated ? 0 : 1)) {
      if (--iterations < 0 || out.count() >= MAX_TOKEN_COUNT || stack.length > MAX_STACK_LENGTH) break;
      let match: RegExpExecArray | null = null;
      if (state.regExp && searchFrom <= text.length) match = this.$search(state, text, searchFrom);
      if (!match || (truncated && match.index >= text.length)) {
        out.add(state.defaultToken, text.slice(pos));
        pos = text.length;
        break;
      }
      if (match.index > pos) out.add(state.defaultToken, text.slice(pos, match.index));

      const rules = state.rules;
      let compiled = rules[0];
      for (let i = 0; i < rules.length; i++) {
        if (match[rules[i].group] !== undefined) {
          compiled = rules[i];
          break;
        }
      }
      const value = match[0];
      if (compiled.simpleType !== null) out.add(compiled.simpleType, value);
      else {
        try {
          this.$typeMatch(compiled, match, value, currentState, stack, line, state.defaultToken, out);
        } catch (e) {
          this.$reportThrow(currentState, compiled, e);
          out.add(state.defaultToken, value);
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
      if (next != null && next !== "" && next !== currentState) {
        const target = typeof next == "string" ? this.$compiled[next] : undefined;
        if (target) {
          currentState = next;
          state = target;
        } else {
          [currentState, state] = this.$getState(next);
        }
      }

      pos = match.index + value.length;
      if (match.index >= text.length) break;
      searchFrom = pos;
      if (!value && currentState == previousState && stack.length == previousDepth) searchFrom = pos + 1;
    }

    // Cut short (caps, no start state): the rest of the line is one plain token.
    if (pos < line.length) out.addList([{ type: "text", value: line.slice(pos) }]);

    return { tokens: out.finish(), state: stack.length ? [currentState, ...stack] : currentState };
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
    const groups = groupCount ? this.$groups(compiled, match) : [value];
    let type: TokenValue;
    if (rule.onMatch) {
      type = rule.onMatch.call(rule, value, currentState, stack, line);
    } else if (typeof rule.token == "function") {
      type = groupCount ? rule.token.apply(rule, groups.slice(1)) : rule.token.call(rule, value);
    } else {
      type = rule.token;
    }

    if (!Array.isArray(type)) {
      out.add(typeof type == "string" && type ? type : defaultToken, value);
      return;
    }
    if (!type.length) {
      out.add(defaultToken, value);
      return;
    }
    if (typeof type[0] == "object" && type[0]) {
      const list = (type as Token[]).map((t) => ({ type: (t && t.type) || defaultToken, value: String((t && t.value) ?? "") }));
      if (list.map((t) => t.value).join("") === value) {
        out.addList(list);
      } else {
        this.$report("tokens:" + currentState, "Token list does not join to the matched text", { state: currentState, value });
        out.add(defaultToken, value);
      }
      return;
    }
    out.addList(this.$splitGroups(compiled, type as string[], groups, match, defaultToken));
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

    let joined = "";
    for (let i = 1; i <= groupCount; i++) joined += groups[i] ?? "";
    const tokens: Token[] = [];
    if (joined === value) {
      for (let i = 1; i <= groupCount; i++) {
        const text = groups[i];
        if (text) tokens.push({ type: types[i - 1] || defaultToken, value: text });
      }
      return tokens;
    }

    // Groups nest or leave gaps: place them by their indices in a match of the rule alone.
    const own = new RegExp(compiled.source, "dy" + compiled.flags);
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
