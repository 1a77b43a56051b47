/*
 * Walks tokens with TokenIterator over a fixed fake session and, at the end, over a real edit
 * session. The tests check which token a position selects, how steps pass over rows without
 * tokens, and that null marks both ends of the document. The first three tests share one session,
 * which they do not change.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { TokenIterator } from "../../../src/core/token_iterator";
import { Tokenizer } from "../../../src/core/tokenizer";
import { EditSession } from "../../../src/core/edit_session";
import { Mode } from "../../../src/mode/text";
import { FakeSession, WORDS } from "./fake_session";

/**
 * Rows 1, 2 and 4 are empty, so a step from row 0 has to skip two rows, and the forward walk ends
 * before a last row without tokens.
 */
const session = new FakeSession("a b\n\n\n    if(x)\n");

test("the iterator starts on the token holding the character before the column", () => {
  const cases: [row: number, column: number, value: string | null][] = [
    [0, 0, "a"],
    [0, 1, "a"],
    [0, 2, " "],
    [0, 3, "b"],
    [0, 4, null],
    [1, 0, null],
    [3, 6, "if"],
  ];
  // Column 0 has no character before it and takes the first token. Column 4 of "a b" lies past the
  // end and gives null.
  for (const [row, column, value] of cases) {
    assert.equal(new TokenIterator(session, row, column).getCurrentToken()?.value ?? null, value, `${row}:${column}`);
  }
});

test("stepping crosses rows without tokens in both directions", () => {
  const it = new TokenIterator(session, 0, 3);
  assert.equal(it.stepForward()!.value, "    ");
  assert.equal(it.getCurrentTokenRow(), 3);
  const forward = [it.getCurrentToken()!.value];
  let token;
  while ((token = it.stepForward())) forward.push(token.value);
  assert.deepEqual(forward, ["    ", "if", "(", "x", ")"]);
  assert.equal(it.getCurrentToken(), null);

  const back = new TokenIterator(session, 3, 4);
  assert.equal(back.stepBackward()!.value, "b");
  assert.equal(back.getCurrentTokenRow(), 0);
  back.stepBackward();
  back.stepBackward();
  assert.equal(back.stepBackward(), null);
});

test("column and range of the current token", () => {
  // Column 5 follows the "i", so the token is "if", and its own start, 4, is reported.
  const it = new TokenIterator(session, 3, 5);
  assert.equal(it.getCurrentTokenColumn(), 4);
  const range = it.getCurrentTokenRange();
  assert.deepEqual([range.start, range.end], [{ row: 3, column: 4 }, { row: 3, column: 6 }]);
});

test("an empty document has no token", () => {
  const it = new TokenIterator(new FakeSession(""), 0, 0);
  assert.equal(it.getCurrentToken(), null);
  assert.equal(it.stepForward(), null);
  assert.equal(it.stepBackward(), null);
});

test("on a real edit session, across an edit", () => {
  const mode = new Mode();
  // Set before the session is made, so that the session tokenizes with WORDS.
  mode.$tokenizer = new Tokenizer(WORDS);
  const session = new EditSession("if (a)\n\n  b", mode);
  const values = (it: TokenIterator) => {
    const out = [it.getCurrentToken()!.value];
    let token;
    while ((token = it.stepForward())) out.push(token.value);
    return out;
  };
  assert.deepEqual(values(new TokenIterator(session, 0, 0)), ["if", " ", "(", "a", ")", "  ", "b"]);
  // Row 1 gains a token, so the step back from row 2 stops there and does not go on to ")".
  session.insert({ row: 1, column: 0 }, "c");
  const it = new TokenIterator(session, 2, 2);
  assert.equal(it.stepBackward()!.value, "c");
  assert.equal(it.getCurrentTokenRow(), 1);
});
