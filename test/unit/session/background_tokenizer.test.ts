/*
 * Exercises the tokenizer behind EditSession: how few rows it redoes after an edit, whether its
 * tokens and end states match a fresh pass over the same text, how much it keeps in memory, and
 * what it reports through "tokenizerUpdate". Tests drive it either by reading rows synchronously
 * or by waiting until its timers have emptied $pending. The counter $rowsTokenized measures the
 * work done, so tests look at how it moves around a step. Tests that wait on real timers destroy
 * their session at the end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { cLikeMode, freshTokens } from "./fixtures";

function sessionOf(lines: string[]) {
  return new EditSession(lines.join("\n"), cLikeMode());
}

/**
 * Reading the last row first brings the rows above it up to date, so that the difference counts
 * only work the edit caused. The second read forces that work to happen now instead of in a timer.
 */
function rowsRetokenizedBy(session: EditSession, edit: () => void): number {
  const bg = session.bgTokenizer;
  bg.getTokens(session.getLength() - 1);
  const before = bg.$rowsTokenized;
  edit();
  bg.getTokens(session.getLength() - 1);
  return bg.$rowsTokenized - before;
}

test("an edit on row 5 of 10,000 rows re-tokenizes only until the end state is the old one", () => {
  const lines: string[] = [];
  for (let i = 0; i < 10000; i++) lines.push(i % 50 == 0 ? "/* block" : i % 50 == 3 ? "end */ if (x) { y(); }" : "var a" + i + " = b;");
  const session = sessionOf(lines);

  // Inside a plain row: only that row.
  assert.equal(rowsRetokenizedBy(session, () => session.insert({ row: 5, column: 0 }, "z ")), 1);
  // Opening a comment on row 5 changes states until the comment that row 50 opens anyway.
  const opened = rowsRetokenizedBy(session, () => session.insert({ row: 5, column: 0 }, "/*"));
  // Rows 5 to 49 now end inside the comment, which is 45 rows. Row 50 starts in a new state, so it
  // is tokenized too, but it ends in a comment as before and the run stops there: 46.
  assert.equal(opened, 46);
  // Array states (inside a template string) compare element by element.
  const tpl = sessionOf(["var s = `", ...new Array(9998).fill("text in template"), "`;"]);
  assert.ok(Array.isArray(tpl.getState(5)));
  assert.equal(rowsRetokenizedBy(tpl, () => tpl.insert({ row: 5, column: 3 }, "more ")), 1);
  // Splitting a row and joining rows again.
  assert.equal(rowsRetokenizedBy(session, () => session.insert({ row: 7, column: 3 }, "\n\n")), 3);
  // Rows 7 to 9 become one row again, and its end state is still the comment opened on row 5, so
  // the rows below stand.
  assert.equal(rowsRetokenizedBy(session, () => session.remove({ start: { row: 7, column: 3 }, end: { row: 9, column: 0 } } as any)), 1);
});

test("after random edits every row holds the tokens and state of a fresh pass", () => {
  let seed = 7;
  // A fixed seed makes the sequence the same on each run, so a failing step can be repeated. The
  // result lies in 0 to n - 1.
  const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
  const fragments = ["/*", "*/", "`", "{", "}", "\n", "x", " ", '"', "if ", "//"];
  const session = sessionOf(["var a = `", "b`;", "/* c", "d */ e", "f"]);
  for (let step = 0; step < 300; step++) {
    const row = random(session.getLength());
    // The + 1 lets an edit fall at the end of the row as well, where a removal can take the line
    // break and join two rows.
    const column = random(session.getLine(row).length + 1);
    if (random(3) == 0 && session.getValue().length > 2) {
      const end = session.doc.indexToPosition(session.doc.positionToIndex({ row, column }) + 1 + random(4));
      session.remove({ start: { row, column }, end } as any);
    } else session.insert({ row, column }, fragments[random(fragments.length)]);
    // Read a random row now and then, as the renderer would, so runs are left half done.
    if (random(4) == 0) session.getTokens(random(session.getLength()));
  }
  const lines = session.doc.getAllLines();
  const expected = freshTokens(lines);
  for (let row = 0; row < lines.length; row++) {
    assert.equal(JSON.stringify(session.getTokens(row).map((t) => [t.type, t.value])), expected.tokens[row], "tokens of row " + row);
    assert.equal(JSON.stringify(session.getState(row)), expected.states[row], "state of row " + row);
  }
});

test("edits leave end states behind; the state table lets them go and every row keeps its own", () => {
  // A row's end state is its text, or a stack of the state above and the row's text, so most edits make new states.
  const endState = (line: string, start: any) => (line.startsWith("+") ? [line, ...(Array.isArray(start) ? start : [start])] : line);
  const tokenizer = { getLineTokens: (line: string, start: any) => ({ tokens: [{ type: "text", value: line }], state: endState(line, start) }) };
  // These rows end in "a", ["+b", "a"], "c", ["+d", "c"] and ["+e", "+d", "c"]. Both plain and
  // array states occur, and a change to one row reaches the rows directly beneath it that start
  // with "+".
  const session = new EditSession(["a", "+b", "c", "+d", "+e"].join("\n"));
  const bg = session.bgTokenizer;
  bg.setTokenizer(tokenizer);
  let seed = 11;
  const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
  for (let step = 0; step < 150; step++) {
    const row = random(session.getLength());
    const column = random(session.getLine(row).length + 1);
    if (random(4) == 0 && session.getLength() > 3) session.remove({ start: { row, column: 0 }, end: { row: row + 1, column: 0 } } as any);
    else session.insert({ row, column }, ["x", "+", "\n", "+y\n"][random(4)]);
    // Half the time with rows still out of date, whose old end states must survive too.
    if (random(2)) session.getTokens(random(session.getLength()));
    bg.$compactStates();
    // One state per row and one more is the limit, however many the edits before this have made.
    assert.ok(bg.$states.states.length <= session.getLength() + 1, "states held: " + bg.$states.states.length);
    let state: any = "start";
    for (let row = 0; row < session.getLength(); row++) {
      // The expected state is computed from the text alone and carried from row to row, so a table
      // entry dropped or renumbered wrongly shows up at the row that used it.
      state = endState(session.getLine(row), state);
      assert.deepEqual(session.getState(row), state, `step ${step}, state of row ${row}`);
    }
  }
});

test("token lists are kept only around the rows read; dropped ones come back as a fresh pass gives them", () => {
  const lines: string[] = [];
  for (let i = 0; i < 12000; i++) {
    lines.push(i % 70 == 0 ? "/* open" : i % 70 == 5 ? "close */ var s = `a" : i % 70 == 9 ? "b` + f(x);" : "if (a" + i + ") { b(); }");
  }
  const session = sessionOf(lines);
  const bg = session.bgTokenizer;
  bg.getTokens(lines.length - 1);
  // Row 3000 is a plain row, since 3000 % 70 is 60. The comment opened here changes the end states
  // of rows 3000 to 3009; row 3010 opens one itself and ends as before.
  session.insert({ row: 3000, column: 0 }, "/*");
  session.getTokens(6000);
  const expected = freshTokens(session.doc.getAllLines());
  // Reading from row 0 down also touches rows whose lists were dropped, as about 12,000 rows were
  // tokenized and at most 4,000 lists may be held.
  for (let row = 0; row < lines.length; row++) {
    assert.equal(JSON.stringify(session.getTokens(row).map((t) => [t.type, t.value])), expected.tokens[row], "tokens of row " + row);
    assert.equal(JSON.stringify(session.getState(row)), expected.states[row], "state of row " + row);
  }
  const held = bg.$tokens.size;
  assert.ok(held <= 4000, "token lists held: " + held);
});

test("background work finishes in slices and reports the rows it tokenized", async () => {
  const lines = new Array(3000).fill("function f() { return `x`; }");
  const session = sessionOf(lines);
  const updates: { first: number; last: number }[] = [];
  // The listener is attached before a timer can fire, so the report that starts at row 0 is not
  // missed.
  session.on("tokenizerUpdate", (e: any) => updates.push(e.data));
  while (session.bgTokenizer.$pending.length) await new Promise((resolve) => setTimeout(resolve, 5));
  assert.ok(updates.length >= 1);
  assert.equal(updates[0].first, 0);
  assert.equal(Math.max(...updates.map((u) => u.last)), lines.length - 1);
  for (let row = 0; row < lines.length; row++) assert.ok(session.bgTokenizer.$isFresh(row), "row " + row);
  session.destroy();
});

test("rows outside the document have no tokens and the start state", () => {
  const session = sessionOf(["a"]);
  assert.deepEqual(session.getTokens(-1), []);
  assert.deepEqual(session.getTokens(5), []);
  assert.equal(session.getState(5), "start");
});

test("rows tokenized on demand are still reported, so views of them redraw", async () => {
  const session = sessionOf(["a", "b", "c", "d", "e"]);
  const drain = async () => {
    while (session.bgTokenizer.running || session.bgTokenizer.$pending.length) await new Promise((r) => setTimeout(r, 2));
  };
  await drain();
  const updates: { first: number; last: number }[] = [];
  session.on("tokenizerUpdate", (e: any) => updates.push(e.data));
  session.insert({ row: 0, column: 0 }, "/*");
  // This read tokenizes rows 0 to 2 outside the background; the reports checked below must cover
  // them along with rows 3 and 4.
  assert.equal(session.getTokens(2)[0].type, "comment");
  await drain();
  assert.equal(Math.min(...updates.map((u) => u.first)), 0);
  assert.equal(Math.max(...updates.map((u) => u.last)), 4);
  session.destroy();
});

test("a changed row read after its change is not reported again, unless it was drawn from a guess or the run went past it", async () => {
  const session = sessionOf(["a", "b", "c", "d", "e"]);
  const bg = session.bgTokenizer;
  const drain = async () => {
    while (bg.running || bg.$pending.length) await new Promise((r) => setTimeout(r, 2));
  };
  await drain();
  const updates: { first: number; last: number }[] = [];
  session.on("tokenizerUpdate", (e: any) => updates.push(e.data));
  const reportsOf = async (edit: () => void) => {
    // Emptied in place because the listener pushes into this same array. The map below returns a
    // copy that later calls cannot clear.
    updates.length = 0;
    edit();
    await drain();
    return updates.map((u) => [u.first, u.last]);
  };
  // Typed into row 1 twice and read, as the renderer reads it: no slice is left to run.
  assert.deepEqual(await reportsOf(() => {
    session.insert({ row: 1, column: 0 }, "x");
    session.insert({ row: 1, column: 1 }, "y");
    session.getTokens(1);
    assert.equal(bg.running, null);
  }), []);
  // A comment opened on row 1 changes the rows below it, which were not edited.
  assert.deepEqual(await reportsOf(() => {
    session.insert({ row: 1, column: 0 }, "/*");
    session.getTokens(4);
  }), [[1, 4]]);
  // Row 4 was changed and drawn; opening a comment above it changes its tokens, not its end state.
  session.insert({ row: 3, column: 0 }, "*/ ");
  await drain();
  assert.deepEqual(await reportsOf(() => {
    session.insert({ row: 4, column: 0 }, "w");
    session.getTokens(4);
    session.remove({ start: { row: 3, column: 0 }, end: { row: 3, column: 3 } } as any);
    session.insert({ row: 3, column: 0 }, "/* ");
    session.getTokens(4);
  }), [[3, 4]]);
  // Drawn from a guess, as a row far ahead of the tokenizer is, then read.
  assert.deepEqual(await reportsOf(() => {
    session.insert({ row: 3, column: 0 }, "z");
    // Without this call the edit and the read would be like the first case, which reports nothing.
    // After a guess, what was drawn may differ from the real tokens, so a report is due.
    bg.$guess(3, bg.$guessStart(3));
    session.getTokens(3);
  }), [[3, 3]]);
  session.destroy();
});

test("a far row drawn before its turn is guessed at once and corrected when the background reaches it", async () => {
  const lines = new Array(200000).fill("if (a) { b(); } // plain row");
  lines[199998] = "/* a comment opened on the row above";
  lines[199999] = "still inside it */ x";
  lines[5] = "var s = `a template string that the guess cannot know of, never closed";
  lines[199990] = "function f() {";
  const session = sessionOf(lines);
  const bg = session.bgTokenizer;
  const updates: { first: number; last: number }[] = [];
  session.on("tokenizerUpdate", (e: any) => updates.push(e.data));

  // No timer has run yet, so the rows above have not been worked through. The order matters, since
  // row 199999 builds on the guess for row 199998.
  const drawn = [199998, 199999].map((row) => session.getTokensForDrawing(row));
  assert.equal(session.getFoldWidgetForDrawing(199990), "start");
  // Walking down from row 0 would count nearly 200,000 rows, so a figure below 150,000 rules that
  // out.
  assert.ok(bg.$rowsTokenized < 150000, "rows tokenized for the far rows: " + bg.$rowsTokenized);
  assert.equal(drawn[1].map((t) => t.value).join(""), lines[199999]);
  // The row below a guessed row starts in the state the guess ended in.
  assert.equal(drawn[1][0].type, "comment");
  assert.equal(drawn[1].at(-1)!.type, "identifier");

  while (bg.running || bg.$pending.length) await new Promise((r) => setTimeout(r, 5));
  assert.equal(Math.max(...updates.map((u) => u.last)), 199999);
  // From row 5 on every row is inside the template string.
  assert.deepEqual(session.getTokensForDrawing(199999).map((t) => t.type), ["string"]);
  // Once the background has arrived, the drawing path and the plain read must agree, with the
  // guess for this row replaced.
  assert.deepEqual(session.getTokensForDrawing(199999), session.getTokens(199999));
  session.destroy();
});

test("reading and editing a far row need nothing of the rows above; the real tokens follow", async () => {
  const lines = new Array(200000).fill("if (a) { b(); } // plain row");
  lines[5] = "var s = `a template string that the guess cannot know of, never closed";
  lines[199990] = "/* a comment opened a few rows above";
  lines[150000] = "/* a comment opened far above";
  const session = sessionOf(lines);
  const bg = session.bgTokenizer;
  const updates: { first: number; last: number }[] = [];
  session.on("tokenizerUpdate", (e: any) => updates.push(e.data));

  // Nothing is known above row 199995: the guess begins a few rows higher and sees the comment.
  assert.equal(session.getTokens(199995)[0].type, "comment");
  session.insert({ row: 199995, column: 0 }, "x");
  assert.equal(session.getTokenAt(199995, 1)!.type, "comment");
  // Rows read down from a comment opened far above stay in it when one of them is edited.
  for (let row = 150000; row <= 150100; row++) session.getTokens(row);
  session.insert({ row: 150100, column: 0 }, "y");
  assert.equal(session.getTokens(150100)[0].type, "comment");
  assert.ok(bg.$rowsTokenized < 150000, "rows tokenized for the far row: " + bg.$rowsTokenized);

  while (bg.running || bg.$pending.length) await new Promise((r) => setTimeout(r, 5));
  assert.ok(updates.some((u) => u.first <= 199995 && u.last >= 199995));
  for (const row of [150100, 199995]) assert.deepEqual(session.getTokens(row).map((t) => t.type), ["string"]);
  session.destroy();
});

test("rows below an edit that the budget leaves to the background are drawn from the states they had", () => {
  const lines = new Array(20000).fill("text in a template string");
  lines[5] = "var s = `opened here";
  const session = sessionOf(lines);
  const bg = session.bgTokenizer;
  bg.getTokens(lines.length - 1);
  session.insert({ row: 10, column: 0 }, "more ");
  // As if the background had measured a slow device: catching up is left to it.
  bg.$rowsPerMs = 1;
  const before = bg.$rowsTokenized;
  // Row 15000 still has the state it had before the edit, inside the template string opened on row
  // 5. That gives the right token type without adding to the counter.
  assert.deepEqual(session.getTokensForDrawing(15000).map((t) => t.type), ["string"]);
  assert.equal(bg.$rowsTokenized, before);
  session.destroy();
});

test("rows out of view wait a little longer after a whole new text than after an edit", (t) => {
  // Mocked before the session is made, so its timers run only when ticked. The test context
  // restores the real ones afterwards.
  t.mock.timers.enable({ apis: ["setTimeout"] });
  const session = sessionOf(new Array(2000).fill("var a = 1;"));
  const bg = session.bgTokenizer;
  t.mock.timers.tick(50);
  assert.equal(bg.$rowsTokenized, 0, "a new text waits");
  // The bound of 20 ticks, 1,200 ms of mock time, makes a tokenizer that never finishes fail the
  // next assertion instead of hanging the run.
  for (let i = 0; i < 20 && bg.$pending.length; i++) t.mock.timers.tick(60);
  assert.equal(bg.$pending.length, 0);
  const before = bg.$rowsTokenized;
  session.insert({ row: 0, column: 0 }, "/*");
  t.mock.timers.tick(1);
  // Checked before getState, which could do the work on demand and hide a background that had not
  // moved.
  assert.ok(bg.$rowsTokenized > before, "an edit's rows go on at once");
  assert.equal(session.getState(1999), "comment");
});
