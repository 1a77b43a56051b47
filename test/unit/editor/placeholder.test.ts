/*
 * Checks linked editing, where a change made in one place of the text is copied to other places of
 * the same length. The copies appear only after a tick, so each edit is followed by a wait before
 * the text is compared.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { PlaceHolder } from "../../../src/core/placeholder";
import { Range } from "../../../src/core/range";
import { makeEditor, type, tick } from "./fixtures";

test("typing in the main place is repeated at the others; cancel undoes it all", async () => {
  const editor = makeEditor("let n = n + n;", true);
  const session = editor.session;
  const others = [{ row: 0, column: 8 }, { row: 0, column: 12 }];
  // The main "n" is at column 4, its length is 1, and the others are at columns 8 and 12.
  const ph = new PlaceHolder(session, 1, { row: 0, column: 4 }, others);
  editor.navigateTo(0, 5);
  type(editor, "um");
  await tick();
  assert.equal(editor.getValue(), "let num = num + num;");
  editor.execCommand("backspace");
  await tick();
  assert.equal(editor.getValue(), "let nu = nu + nu;");
  // Text before the main place shifts it; that change is not repeated.
  session.insert({ row: 0, column: 0 }, "  ");
  await tick();
  assert.equal(editor.getValue(), "  let nu = nu + nu;");
  // Two inserted spaces move the start from 4 to 6, and "nu" makes the range two columns long.
  assert.deepEqual(session.getMarkers(false)[ph.markerId].range, new Range(0, 6, 0, 8));
  ph.cancel();
  // Cancelling takes back the two leading spaces as well, though they were inserted outside the
  // linked places.
  assert.equal(editor.getValue(), "let n = n + n;");
  type(editor, "x");
  await tick();
  assert.equal((editor.getValue().match(/x/g) || []).length, 1, "detached: nothing is repeated");
});
