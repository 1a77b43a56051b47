// Grammar linter: static checks of a normalized state map.
//
//   lintGrammar(modeOrRules) → findings, one text each ("state: problem (pattern)")
//
// `modeOrRules` is anything `tokenizeLines` takes (a mode object or class, a rules
// object or class, a tokenizer, a plain state map). Checked:
// - every pattern compiles on its own with the state's flags, without the `u` flag;
// - a token list (without `onMatch`) has one type per capture group;
// - every string `next`, `push` and `nextState` other than "pop" names a state;
// - no state can loop on an empty match: rules that can match the empty string
//   before a character (look-arounds and "^" taken as true) must lead to another state,
//   and following such rules from state to state never comes back.

import type { HighlightRule, StateMap } from "../../../src/core/tokenizer";

function statesOf(subject: any): StateMap {
  if (typeof subject == "function") subject = new subject();
  if (typeof subject.getTokenizer == "function") return subject.getTokenizer().states;
  if (subject.states && typeof subject.getLineTokens == "function") return subject.states;
  if (typeof subject.getRules == "function") return subject.getRules();
  return subject as StateMap;
}

function sourceOf(rule: HighlightRule): string {
  return rule.regex instanceof RegExp ? rule.regex.source : String(rule.regex);
}

/** Index just past the group or class that opens at `i`. */
function closing(source: string, i: number): number {
  if (source[i] == "[") {
    let j = i + 1;
    if (source[j] == "^") j++;
    if (source[j] == "]") j++;
    for (; j < source.length; j++) {
      if (source[j] == "\\") j++;
      else if (source[j] == "]") return j + 1;
    }
    return source.length;
  }
  let depth = 0;
  for (let j = i; j < source.length; j++) {
    const ch = source[j];
    if (ch == "\\") j++;
    else if (ch == "[") j = closing(source, j) - 1;
    else if (ch == "(") depth++;
    else if (ch == ")" && --depth == 0) return j + 1;
  }
  return source.length;
}

/** The pattern with look-arounds, word boundaries and "^" removed (each taken as true). */
function withoutAssertions(source: string): string {
  let out = "";
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch == "\\") {
      const next = source[i + 1] ?? "";
      if (next != "b" && next != "B") out += ch + next;
      i++;
    } else if (ch == "[") {
      const end = closing(source, i);
      out += source.slice(i, end);
      i = end - 1;
    } else if (ch == "(" && /^\(\?<?[=!]/.test(source.slice(i, i + 4))) {
      i = closing(source, i) - 1;
      // A quantifier after a removed assertion would have nothing to repeat.
      const quantifier = /^(?:[*+?]|\{\d+(?:,\d*)?\})\??/.exec(source.slice(i + 1));
      if (quantifier) i += quantifier[0].length;
    } else if (ch == "^") {
      // holds at the line's start, which every empty-match loop would pass through
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * Whether the pattern can match the empty string before a character (an empty
 * match at the line's end only ends the line).
 */
function canMatchEmpty(source: string, flags: string): boolean {
  let pattern: RegExp;
  try {
    pattern = new RegExp("^(?:" + withoutAssertions(source) + ")", flags);
  } catch {
    pattern = new RegExp("^(?:" + source + ")", flags);
  }
  const match = pattern.exec("\u0001");
  return !!match && match[0] === "";
}

export function lintGrammar(subject: any): string[] {
  const states = statesOf(subject);
  const findings: string[] = [];
  const emptyMoves = new Map<string, Set<string>>();

  for (const name of Object.keys(states)) {
    const list = states[name];
    if (!Array.isArray(list)) {
      findings.push(`${name}: not a list of rules`);
      continue;
    }
    const flags = list.some((rule) => rule && rule.caseInsensitive === true) ? "i" : "";
    for (const rule of list as HighlightRule[]) {
      if (!rule || typeof rule != "object" || Array.isArray(rule)) {
        findings.push(`${name}: a rule that is not an object (normalize the rules)`);
        continue;
      }
      for (const key of ["next", "push", "nextState"] as const) {
        const target = rule[key];
        if (typeof target == "string" && target != "pop" && !Array.isArray(states[target]))
          findings.push(`${name}: ${key} names a missing state "${target}"`);
        else if (Array.isArray(target)) findings.push(`${name}: an inline ${key} state left unnormalized`);
      }
      if (rule.include !== undefined) findings.push(`${name}: an include left unnormalized (${rule.include})`);
      if (rule.regex == null) continue;
      const source = sourceOf(rule);
      let groups = 0;
      try {
        new RegExp(source, flags);
        groups = new RegExp("|" + source, flags).exec("")!.length - 1;
      } catch (error) {
        findings.push(`${name}: pattern does not compile: ${(error as Error).message}`);
        continue;
      }
      if (Array.isArray(rule.token) && !rule.onMatch && rule.token.length != groups)
        findings.push(`${name}: ${rule.token.length} token types for ${groups} groups (${source})`);
      if (!canMatchEmpty(source, flags)) continue;
      if (rule.onMatch || typeof rule.next == "function") continue; // decides at run time
      const target = typeof rule.push == "string" ? rule.push : rule.next;
      if (target === "pop") continue;
      const to = typeof target == "string" ? target : name;
      if (!emptyMoves.has(name)) emptyMoves.set(name, new Set());
      emptyMoves.get(name)!.add(to);
    }
  }

  // A cycle of empty-matching moves (a rule that stays in its state is one of length 1).
  const visiting = new Set<string>();
  const finished = new Set<string>();
  const reported = new Set<string>();
  const walk = (name: string, path: string[]) => {
    if (finished.has(name)) return;
    if (visiting.has(name)) {
      const cycle = path.slice(path.indexOf(name)).concat(name).join(" → ");
      if (!reported.has(cycle)) findings.push(`${name}: can loop on empty matches (${cycle})`);
      reported.add(cycle);
      return;
    }
    visiting.add(name);
    for (const to of emptyMoves.get(name) ?? []) walk(to, [...path, name]);
    visiting.delete(name);
    finished.add(name);
  };
  for (const name of emptyMoves.keys()) walk(name, []);
  return findings;
}
