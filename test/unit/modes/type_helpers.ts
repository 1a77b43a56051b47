// The token types at pieces of a line, for grammar tests that check runs of text
// rather than token lists that merging changes.

import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

/**
 * The type of the token that holds the first character of each piece; pieces are
 * looked for in order, each after the one before.
 */
export function typesOf(subject: any, line: string, pieces: string[], startState?: any): string[] {
  const tokens = expectTokens(subject, [line], startState)[0];
  let at = 0;
  const starts = tokens.map(([, value]) => ((at += value.length), at - value.length));
  let from = 0;
  return pieces.map((piece) => {
    const column = line.indexOf(piece, from);
    assert.ok(column >= 0, `"${piece}" in ${line}`);
    from = column + piece.length;
    let index = starts.length - 1;
    while (starts[index] > column) index--;
    return tokens[index][0];
  });
}

/** [line, pieces, their types]; every line of a table ends back in "start". */
export type Cases = [string, string[], string[]][];

export function checkCases(mode: any, cases: Cases): void {
  for (const [line, pieces, types] of cases) {
    assert.deepEqual(typesOf(mode, line, pieces), types, line);
    assert.equal(tokenizeLines(mode, [line])[0].state, "start", line);
  }
}

/** The state name each line ends in. */
export const stateNames = (mode: any, lines: string[]): string[] =>
  tokenizeLines(mode, lines).map((r) => String(Array.isArray(r.state) ? r.state[0] : r.state));
