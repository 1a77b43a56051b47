// The tokenizer's first-character fast path (per-character buckets of rules and a scan
// for the next possible start) against the plain combined search of every state: seeded
// random grammars and lines, and the landed grammars on mutated lines of their fixtures;
// the end state alone (`getLineState`) agrees with both.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Tokenizer, type HighlightRule, type StateMap, type TokenizerState } from "../../../src/core/tokenizer";
// @ts-ignore: plain JavaScript test helper
import { readModeTable } from "../../fixtures/modes/table.mjs";
import { importModule } from "../helpers/modules";
import { forSeeds, type Random } from "../helpers/random";

/** The same grammar with every state searched by its one combined pattern. */
function plainTokenizer(states: StateMap): Tokenizer {
  const tokenizer = new Tokenizer(states);
  const compile = tokenizer.$compileState;
  tokenizer.$compileState = function (name, list) {
    const state = compile.call(this, name, list);
    state.scan = null;
    return state;
  };
  return tokenizer;
}

/** Tokenizes the lines with both tokenizers, carrying the state; fails at the first difference. */
function assertSameTokens(fast: Tokenizer, plain: Tokenizer, lines: string[], label: string): void {
  let fastState: TokenizerState = "start";
  let plainState: TokenizerState = "start";
  for (const line of lines) {
    const a = fast.getLineTokens(line, fastState);
    const b = plain.getLineTokens(line, plainState);
    assert.deepEqual(a, b, `${label}: line ${JSON.stringify(line)} from state ${JSON.stringify(plainState)}`);
    // The state alone, as background work asks for it, is the same.
    assert.deepEqual(plain.getLineState(line, plainState), b.state, `${label}: state of ${JSON.stringify(line)}`);
    fastState = a.state;
    plainState = b.state;
  }
}

// Pattern pieces of the kinds the fast path analyses: literals, classes, groups,
// alternations, optional starts, anchors, look-arounds, escapes and non-ASCII text.
const PIECES = [
  "if", "else", "ab", "a", "b", "x", "\\d+", "\\w+", "\\s+", "[a-c]+", "[^a]", ".", "\\.", "\\(", "\\)",
  "#.*$", "^\\s*x", "(?:ab|cd)", "a?b", "(a)(b)", "(?=x)", "x(?!y)", "\\bif\\b", "é+", "漢", "[\"']", "$", "^",
  "(?:)", "\\\\.", "(?:a|)", "b*", "[A-Z]\\w*",
];
const LINE_CHARS = "abcdxyABCif els0123 \t#.()\"'\\é漢😀";

function randomGrammar(rnd: Random): StateMap {
  const names = ["start", "other"];
  const states: StateMap = {};
  for (const name of names) {
    const rules: HighlightRule[] = [];
    for (let i = 1 + rnd.int(5); i > 0; i--) {
      let regex = rnd.pick(PIECES);
      if (rnd.chance(0.4)) regex += rnd.pick(PIECES);
      if (rnd.chance(0.2)) regex = "(?:" + regex + "|" + rnd.pick(PIECES) + ")";
      const rule: HighlightRule = { token: "t" + i, regex };
      if (rnd.chance(0.25)) rule.next = rnd.pick(names);
      rules.push(rule);
    }
    if (rnd.chance(0.3)) rules.push({ defaultToken: "d" });
    if (rnd.chance(0.2)) rules[0].caseInsensitive = true;
    states[name] = rules;
  }
  return states;
}

/** Named cases that once told the two searches apart (none yet): [name, grammar, lines]. */
const KEPT: [string, StateMap, string[]][] = [
  ["a rule that matches empty at the end of the line", { start: [{ token: "e", regex: "$" }, { token: "w", regex: "\\w+" }] }, ["ab cd", ""]],
  ["an optional first piece starts the match anywhere", { start: [{ token: "o", regex: "a?b" }, { token: "x", regex: "x" }] }, ["xxbab", "ab"]],
  ["case-insensitive literals", { start: [{ token: "k", regex: "if", caseInsensitive: true }, { token: "e", regex: "é" }] }, ["IF iF É é"]],
];

test("fast path and plain search agree: kept cases, then random grammars on random lines", () => {
  for (const [name, states, lines] of KEPT) assertSameTokens(new Tokenizer(states), plainTokenizer(states), lines, name);
  forSeeds(400, 1, (rnd) => {
    const states = randomGrammar(rnd);
    const lines = Array.from({ length: 1 + rnd.int(4) }, () => rnd.text(LINE_CHARS, 24));
    assertSameTokens(new Tokenizer(states), plainTokenizer(states), lines, JSON.stringify(states));
  });
});

test("fast path and plain search agree on every landed grammar over mutated fixture lines", async () => {
  const rows: { name: string; text: string }[] = readModeTable();
  // The random lines of all grammars together get about four seconds.
  const budget = 4000 / rows.length;
  for (const row of rows) {
    const module = await importModule("yox/mode/" + row.name);
    const fast = new module.Mode().getTokenizer();
    // Modes with a tokenizer of their own (CSV) have no grammar to compare.
    if (!(fast instanceof Tokenizer)) continue;
    const plain = plainTokenizer(fast.states);
    const source = row.text.split("\n");
    assertSameTokens(fast, plain, source, row.name + " fixture");
    forSeeds(30, 1, (rnd) => {
      const lines = source.map((line) => {
        if (!rnd.chance(0.5)) return line;
        const at = rnd.int(line.length + 1);
        const cut = rnd.int(4);
        return line.slice(0, at) + rnd.text(LINE_CHARS + "{}[]<>/*-=;`$", 3) + line.slice(at + cut);
      });
      assertSameTokens(fast, plain, lines, row.name);
    }, budget);
  }
});
