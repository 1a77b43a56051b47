// Grammar test harness.
//
//   expectTokens(modeOrRules, lines, startState?) → [type, value][] for each line
//   tokenizeLines(modeOrRules, lines, startState?) → {tokens, state} for each line
//
// `modeOrRules` is a mode object or class, a rules object or class, a tokenizer,
// or a plain state map. `lines` is a list of lines or one text split at "\n".
// Lines are tokenized in order, each starting in the state the one before ended
// in (the first in `startState`, else "start"). Both helpers assert on every line
// that the token values join to exactly the line and that no token is empty.
//
//   assert.deepEqual(expectTokens(Mode, ["if x"]), [[["keyword", "if"], ["text", " "], ["identifier", "x"]]]);
//   assert.deepEqual(tokenizeLines(Mode, ["/* a"]).at(-1)!.state, "comment");

import assert from "node:assert/strict";
import { Tokenizer, type LineTokens, type StateMap, type TokenizerState } from "../../../src/core/tokenizer";

interface LineTokenizer {
  getLineTokens(line: string, startState?: TokenizerState | null): LineTokens;
}

function tokenizerOf(subject: any): LineTokenizer {
  if (typeof subject == "function") subject = new subject();
  if (typeof subject.getTokenizer == "function") return subject.getTokenizer();
  if (typeof subject.getLineTokens == "function") return subject;
  if (typeof subject.getRules == "function") return new Tokenizer(subject.getRules());
  return new Tokenizer(subject as StateMap);
}

export function tokenizeLines(subject: any, lines: string | string[], startState?: TokenizerState): LineTokens[] {
  const tokenizer = tokenizerOf(subject);
  const list = typeof lines == "string" ? lines.split("\n") : lines;
  let state: TokenizerState | undefined = startState;
  return list.map((line, row) => {
    const result = tokenizer.getLineTokens(line, state);
    const values = result.tokens.map((token) => token.value);
    assert.equal(values.join(""), line, `token values of line ${row} join to the line`);
    assert.ok(!values.includes(""), `line ${row} has no empty token`);
    state = result.state;
    return result;
  });
}

export function expectTokens(subject: any, lines: string | string[], startState?: TokenizerState): [string, string][][] {
  return tokenizeLines(subject, lines, startState).map((result) =>
    result.tokens.map((token) => [token.type, token.value] as [string, string]),
  );
}
