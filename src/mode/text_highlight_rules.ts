// Base of every grammar, and the grammar of plain text.

import { deepCopy } from "../lib/deep_copy";
import type { Constructor } from "../lib/oop";
import type { HighlightRule, StateMap } from "../core/tokenizer";

export type KeywordMapper = (this: unknown, value?: string) => string;

export interface TextHighlightRules {
  $rules: StateMap;
  $keywordList?: string[];
  $keywords?: KeywordMapper;
  getRules(): StateMap;
  createKeywordMapper(
    map: Record<string, string>,
    defaultToken?: string,
    ignoreCase?: boolean,
    splitChar?: string,
  ): KeywordMapper;
  embedRules(RulesClass: Constructor<TextHighlightRules, any[]>, prefix: string, escapeRules?: HighlightRule[]): void;
  addRules(states: StateMap): void;
  normalizeRules(): void;
}

export const TextHighlightRules = function (this: TextHighlightRules) {
  this.$rules = { start: [{ defaultToken: "text" }] };
} as unknown as Constructor<TextHighlightRules, any[]>;

const proto = TextHighlightRules.prototype;

proto.getRules = function () {
  return this.$rules;
};

/**
 * A function from a word to its type. Lookups go through a Map, so words such as
 * "constructor" or "__proto__" are ordinary words. A word that stands in two lists
 * gets the type of the later list.
 */
proto.createKeywordMapper = function (map, defaultToken, ignoreCase, splitChar) {
  const types = new Map<string, string>();
  const words = new Set<string>();
  for (const type of Object.keys(map)) {
    const list = map[type];
    if (typeof list != "string") continue;
    for (const word of list.split(splitChar || "|")) {
      if (!word) continue;
      words.add(word);
      types.set(ignoreCase ? word.toLowerCase() : word, type);
    }
  }
  this.$keywordList = [...words];
  return function (value?: string) {
    if (typeof value != "string") return defaultToken as string;
    const type = types.get(ignoreCase ? value.toLowerCase() : value);
    return type === undefined ? (defaultToken as string) : type;
  };
};

/**
 * Puts `prefix` before every state name that rules of an embedded grammar write,
 * also a `nextState` that an `onMatch` compares with the stack.
 */
function prefixStateNames(list: any[], prefix: string): void {
  for (const rule of list) {
    if (Array.isArray(rule)) {
      prefixStateNames(rule, prefix);
      continue;
    }
    if (!rule || typeof rule != "object") continue;
    for (const key of ["next", "push", "nextState"]) {
      const target = rule[key];
      if (typeof target == "string" && target && target != "pop") rule[key] = prefix + target;
      else if (Array.isArray(target)) prefixStateNames(target, prefix);
    }
    if (typeof rule.include == "string") rule.include = prefix + (rule.include == "$self" ? "start" : rule.include);
    if (typeof rule.stateName == "string") rule.stateName = prefix + rule.stateName;
  }
}

proto.embedRules = function (RulesClass, prefix, escapeRules) {
  const embedded = new RulesClass().getRules();
  for (const name of Object.keys(embedded)) {
    const state = deepCopy(embedded[name]);
    prefixStateNames(state, prefix);
    if (escapeRules) state.unshift(...escapeRules);
    this.$rules[prefix + name] = state;
  }
};

/** Adds the states; a state of a name already present is replaced. */
proto.addRules = function (states) {
  for (const name of Object.keys(states)) this.$rules[name] = states[name];
};

/**
 * Resolves nested lists, block shorthands, inline states, `rules` records and
 * includes, in place. Resolved rules pass through unchanged, so normalizing again
 * only touches what was added since; include cycles end at the state in progress.
 */
proto.normalizeRules = function () {
  const rules = this.$rules;
  const done = new Set<string>();
  let queue: string[] = [];
  const inProgress = new Set<string>();
  let counter = 0;

  const newStateName = (base: string) => {
    let name;
    do name = base + "_inline_" + counter++;
    while (name in rules);
    return name;
  };

  const resolveState = (name: string) => {
    if (done.has(name) || inProgress.has(name)) return;
    const state = rules[name];
    if (!Array.isArray(state)) return;
    inProgress.add(name);
    const out: any[] = [];
    const visit = (entry: any) => {
      if (Array.isArray(entry)) {
        entry.forEach(visit);
        return;
      }
      if (!entry || typeof entry != "object") return;
      if (typeof entry.include == "string") {
        const target = entry.include == "$self" ? "start" : entry.include;
        if (inProgress.has(target)) return;
        resolveState(target);
        if (Array.isArray(rules[target])) out.push(...rules[target]);
        return;
      }
      if (entry.regex == null && entry.start != null && entry.end != null && entry.token != null) {
        entry = {
          token: entry.token,
          regex: entry.start,
          push: [{ token: entry.token, regex: entry.end, next: "pop" }, { defaultToken: entry.token }],
        };
      }
      for (const key of ["next", "push"]) {
        if (!Array.isArray(entry[key])) continue;
        const inline = typeof entry.stateName == "string" && entry.stateName ? entry.stateName : newStateName(name);
        rules[inline] = entry[key];
        entry[key] = inline;
        queue.push(inline);
      }
      if (entry.rules && typeof entry.rules == "object") {
        for (const added of Object.keys(entry.rules)) {
          rules[added] = entry.rules[added];
          queue.push(added);
        }
        delete entry.rules;
      }
      out.push(entry);
    };
    state.forEach(visit);
    state.length = 0;
    state.push(...out);
    inProgress.delete(name);
    done.add(name);
  };

  // States added on the way (inline states, `rules` records) come after the one
  // that adds them, so that they can include it.
  queue = Object.keys(rules);
  while (queue.length) resolveState(queue.shift()!);
};
