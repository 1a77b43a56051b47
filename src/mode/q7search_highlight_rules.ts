// Rules of saved search results. A listing reads:
//
//   Searching for "needle" in /project (regexp, case sensitive, whole word)
//
//   /project/src/a.js:
//     12: const needle = 1;
//
//   Found 1 match in 1 file
//
// The header's needle and options wait on the state stack up to the summary, so
// that the matches in every result row between are marked, as
// "q7searchresults.keyword" tokens.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule, Token } from "../core/tokenizer";

export interface Q7SearchHighlightRules extends TextHighlightRules {}

const headerRe = /^(Searching for )(["'`])(.*)\2( in )(.*?)(?:( \()([^()]*)(\)))?$/;

/** The header: its parts, and the needle and options put on the stack for the results. */
const header: HighlightRule = {
  regex: "^Searching for .*$",
  onMatch(value, currentState, stack) {
    const parts = headerRe.exec(value);
    stack.length = 0;
    stack.unshift("results", parts ? parts[3] : "", parts ? parts[7] || "" : "");
    this.next = "results";
    if (!parts) return "text";
    const [, intro, quote, needle, within, path, open, options, close] = parts;
    const tokens: Token[] = [
      { type: "text", value: intro },
      { type: "string", value: quote + needle + quote },
      { type: "text", value: within },
      { type: "string", value: path },
    ];
    if (open) tokens.push({ type: "text", value: open }, { type: "keyword.other", value: options }, { type: "text", value: close });
    return tokens.filter((token) => token.value);
  },
};

/** A pattern that could take exponential time (a repeated group that repeats inside) is matched as plain text. */
const riskyPatternRe = /\((?:[^()\\]|\\.)*[*+}](?:[^()\\]|\\.)*\)[*+{]/;

/** The matcher of the needle under the options, or null when it cannot match. */
function matcherOf(needle: string, options: string): RegExp | null {
  if (!needle) return null;
  const regexp = /\bregexp?\b/.test(options) && !riskyPatternRe.test(needle);
  let source = regexp ? needle : needle.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  if (/\bwhole word\b/.test(options)) source = "\\b(?:" + source + ")\\b";
  try {
    return new RegExp(source, /\bcase sensitive\b/.test(options) ? "g" : "gi");
  } catch {
    return null;
  }
}

/** Matchers by needle and options; a listing has one search, so a few suffice. */
const matchers = new Map<string, RegExp | null>();

function matcherFor(needle: string, options: string): RegExp | null {
  const key = needle + "\u0000" + options;
  if (!matchers.has(key)) {
    if (matchers.size >= 16) matchers.clear();
    matchers.set(key, matcherOf(needle, options));
  }
  return matchers.get(key)!;
}

/** A result row: its number, and its text with the needle's matches marked. */
const resultRow: HighlightRule = {
  regex: "^(\\s*)(\\d+)(:)(.*)$",
  onMatch(value, currentState, stack) {
    const [, indent, number, colon, text] = /^(\s*)(\d+)(:)(.*)$/.exec(value)!;
    const tokens: Token[] = [
      { type: "text", value: indent },
      { type: "constant.numeric", value: number },
      { type: "punctuation.operator", value: colon },
    ];
    const matcher = matcherFor(String(stack[1] ?? ""), String(stack[2] ?? ""));
    let at = 0;
    if (matcher) {
      matcher.lastIndex = 0;
      for (let match; (match = matcher.exec(text)); ) {
        if (!match[0]) {
          matcher.lastIndex++;
          continue;
        }
        tokens.push({ type: "text", value: text.slice(at, match.index) }, { type: "q7searchresults.keyword", value: match[0] });
        at = match.index + match[0].length;
      }
    }
    tokens.push({ type: "text", value: text.slice(at) });
    return tokens.filter((token) => token.value);
  },
};

export const Q7SearchHighlightRules = function (this: Q7SearchHighlightRules) {
  const common = [
    header,
    // The summary ends the listing of its search.
    {
      token: "comment",
      regex: "^Found \\d+ match(?:es)? in \\d+ files?.*$",
      next(currentState: string, stack: any[]) {
        stack.length = 0;
        return "start";
      },
    },
    { token: ["string", "punctuation.operator"], regex: "^(\\S.*)(:)$" },
  ];
  this.$rules = {
    start: [...common, { defaultToken: "text" }],
    results: [...common, resultRow, { defaultToken: "text" }],
  };
  this.normalizeRules();
} as unknown as Constructor<Q7SearchHighlightRules, []>;
inherits(Q7SearchHighlightRules, TextHighlightRules);
