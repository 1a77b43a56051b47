/*
 * Tests EditSession as the place where text, tokens, modes, undo history, markers, folds and
 * loading in slices meet. A test builds a session, acts on it and compares the text, the events or
 * the return values. Undo steps are kept apart by waiting a turn with tick or by calling
 * startNewGroup. Tests that replace the module loader, the error sink or the global android object
 * put things back in a finally block, because later tests in the same process share them.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";
import { Range } from "../../../src/core/range";
import * as config from "../../../src/core/config";
import { cLikeMode } from "./fixtures";

/**
 * A timer rather than a resolved promise, so that timers set earlier with no delay get their turn
 * before the waiting code goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test("lines outside the document are empty", () => {
  const session = new EditSession("a\nb");
  assert.equal(session.getLine(-1), "");
  assert.equal(session.getLine(session.getLength()), "");
  assert.equal(session.getLine(1), "b");
});

test("getTokenAt gives the token holding the character before the column", () => {
  const session = new EditSession("if x\n\nfoo", cLikeMode());
  // At column 3 of "if x" the character before is the space, which is token 1 and starts at column
  // 2. Column 0 has no character before it and gives the first token; a column past the end or an
  // empty row gives null.
  const cases: [number, number, string | null, number?, number?][] = [
    [0, 0, "if", 0, 0],
    [0, 1, "if", 0, 0],
    [0, 2, "if", 0, 0],
    [0, 3, " ", 1, 2],
    [0, 4, "x", 2, 3],
    [0, 5, null],
    [1, 0, null],
    [2, 2, "foo", 0, 0],
  ];
  for (const [row, column, value, index, start] of cases) {
    const token = session.getTokenAt(row, column);
    if (value == null) assert.equal(token, null, `row ${row} column ${column}`);
    else assert.deepEqual([token!.value, token!.index, token!.start], [value, index, start], `row ${row} column ${column}`);
  }
  // The token before a token: ask at its start.
  assert.equal(session.getTokenAt(0, session.getTokenAt(0, 4)!.start!)!.value, " ");
});

test("setMode: the last request wins, a missing mode leaves the current one", async () => {
  const made: string[] = [];
  const modeModule = (id: string) => ({
    // A plain function and not an arrow, so that it can be called with new and fill in this. The
    // push records the moment a mode is really built.
    Mode: function (this: any) {
      made.push(id);
      Object.assign(this, cLikeMode({ $id: id }));
    },
  });
  let releaseSlow: () => void = () => {};
  // There are three ways to answer: slow keeps its callback for later, missing answers with
  // nothing from a timer, and other ids answer at once.
  config.setModuleLoader((id, callback) => {
    if (id == "yox/mode/slow") releaseSlow = () => callback(modeModule(id));
    else if (id == "yox/mode/missing") setTimeout(() => callback(undefined));
    else callback(modeModule(id));
  });
  try {
    const session = new EditSession("x");
    assert.equal(session.$modeId, "yox/mode/text");
    session.setMode("yox/mode/slow");
    session.setMode("yox/mode/fast");
    // The answer for slow comes after fast was set. It must neither replace the mode nor build
    // one, which is why made holds fast alone.
    releaseSlow();
    assert.equal(session.$modeId, "yox/mode/fast");
    assert.equal(session.$mode.$id, "yox/mode/fast");
    assert.deepEqual(made, ["yox/mode/fast"]);

    const reports: string[] = [];
    config.setErrorSink((report) => reports.push(report.message));
    // A mode that cannot be loaded gives the text mode, and one report.
    for (let i = 0; i < 2; i++) {
      // Going back to fast makes the fall to the text mode visible in the second round too, while
      // the second failure adds no report.
      session.setMode("yox/mode/fast");
      session.setMode("yox/mode/missing");
      await tick();
      assert.equal(session.$modeId, "yox/mode/text");
    }
    assert.deepEqual(reports, ["cannot load mode yox/mode/missing"]);
    // The mode option goes through setMode too.
    session.setOption("mode", "yox/mode/other");
    assert.equal(session.getOption("mode"), "yox/mode/other");
  } finally {
    config.setModuleLoader(null);
    config.setErrorSink(null);
  }
});

test("setUseWorker(false) stops the running checker and starts none on mode changes", () => {
  const clients: { terminated: number }[] = [];
  const workerMode = () =>
    cLikeMode({
      createWorker(session: EditSession) {
        const client = {
          terminated: 0,
          terminate() {
            client.terminated++;
            session.clearAnnotations();
          },
        };
        clients.push(client);
        return client;
      },
    });
  const session = new EditSession("x", workerMode());
  assert.equal(clients.length, 1);
  session.setAnnotations([{ row: 0, column: 0, text: "bad", type: "error" }]);
  session.setUseWorker(false);
  assert.equal(clients[0].terminated, 1);
  assert.deepEqual(session.getAnnotations(), []);
  assert.equal(session.$worker, null);
  // With the checker off, the new mode has a createWorker that is not called. Switching it back on
  // calls it for the current mode, and the next mode change stops that client and makes a third.
  session.setMode(workerMode());
  assert.equal(clients.length, 1);
  session.setUseWorker(true);
  assert.equal(clients.length, 2);
  session.setMode(workerMode());
  assert.equal(clients[1].terminated, 1);
  assert.equal(clients.length, 3);
});

test("a replacement records two deltas and sends two dirty messages", () => {
  const messages: string[] = [];
  (globalThis as any).android = { execute: (json: string) => messages.push(json) };
  try {
    const session = new EditSession("hello world");
    const history = new UndoManager();
    session.setUndoManager(history);
    // Setting up the session and its history may send messages too; emptying the list leaves only
    // those of replace.
    messages.length = 0;
    const end = session.replace(new Range(0, 0, 0, 5), "howdy");
    assert.deepEqual(end, { row: 0, column: 5 });
    assert.equal(history.$undoStack.length, 1);
    assert.deepEqual(history.$undoStack[0].map((d: any) => d.action), ["remove", "insert"]);
    assert.equal(messages.length, 2);
  } finally {
    delete (globalThis as any).android;
  }
});

test("undo and redo restore the text and select what came back", async () => {
  const session = new EditSession("one\ntwo");
  const history = new UndoManager();
  session.setUndoManager(history);
  session.insert({ row: 1, column: 3 }, " three");
  // The wait ends the first step. Without it both edits could land in one step, and the two undos
  // below would have only one to take.
  await tick();
  session.remove(new Range(0, 0, 1, 0));
  await tick();
  assert.equal(session.getValue(), "two three");
  history.undo(session);
  assert.equal(session.getValue(), "one\ntwo three");
  assert.deepEqual(session.selection.getRange(), new Range(0, 0, 1, 0));
  history.undo(session);
  assert.equal(session.getValue(), "one\ntwo");
  // Undoing an insertion brings no text back, so what is left is a caret where the text had been,
  // at the end of "two".
  assert.deepEqual(session.selection.getCursor(), { row: 1, column: 3 });
  history.redo(session);
  history.redo(session);
  assert.equal(session.getValue(), "two three");
  assert.equal(history.$undoStack.length, 2);
});

test("mergeUndoDeltas: keystrokes merge when timed or always, never when off", async () => {
  const groupsAfterTyping = async (value: any) => {
    const session = new EditSession("");
    session.setOption("mergeUndoDeltas", value);
    const history = new UndoManager();
    session.setUndoManager(history);
    for (const chr of "abc") {
      session.insert({ row: 0, column: session.getLine(0).length }, chr);
      // Each keystroke gets its own turn, so a merge has to come from the option and not from
      // edits made together.
      await tick();
    }
    session.remove(new Range(0, 2, 0, 3));
    await tick();
    return history.$undoStack.length;
  };
  // The input is three keystrokes and a removal. With true the typing is one step and the removal
  // another, with false there is a step for each of the four, and "always" joins them into one.
  assert.equal(await groupsAfterTyping(true), 2);
  assert.equal(await groupsAfterTyping(false), 4);
  assert.equal(await groupsAfterTyping("always"), 1);
});

test("markers in front and behind, with change events", () => {
  const session = new EditSession("abc");
  const events: string[] = [];
  session.on("changeFrontMarker", () => events.push("front"));
  session.on("changeBackMarker", () => events.push("back"));
  const front = session.addMarker(new Range(0, 0, 0, 1), "yox_bracket", "text", true);
  const back = session.addMarker(new Range(0, 1, 0, 2), "yox_step", "fullLine");
  assert.notEqual(front, back);
  assert.equal(session.getMarkers(true)[front].clazz, "yox_bracket");
  assert.equal(session.getMarkers(false)[back].type, "fullLine");
  session.removeMarker(front);
  // No marker has this id, so the call fires nothing: the three events come from two additions and
  // one removal.
  session.removeMarker(12345);
  assert.equal(session.getMarkers(true)[front], undefined);
  assert.deepEqual(events, ["front", "back", "front"]);
});

test("scroll top may go negative and fires changeScrollTop once per change", () => {
  const session = new EditSession("a");
  const seen: number[] = [];
  session.on("changeScrollTop", (top: number) => seen.push(top));
  session.setScrollTop(-20);
  // Setting the value it already has fires nothing, so three calls give two events.
  session.setScrollTop(-20);
  session.setScrollTop(40);
  assert.deepEqual(seen, [-20, 40]);
  assert.equal(session.getScrollTop(), 40);
});

test("tab string follows soft tabs and tab size", () => {
  const session = new EditSession("");
  assert.equal(session.getTabString(), "    ");
  session.setTabSize(2);
  assert.equal(session.getTabString(), "  ");
  session.setUseSoftTabs(false);
  assert.equal(session.getTabString(), "\t");
  // A size of 0 is refused and the 2 set before stays.
  session.setTabSize(0 as any);
  assert.equal(session.getTabSize(), 2);
});

test("row operations: move, copy, indent and outdent", () => {
  // A case holds the text, the operation, the text expected after it and the return value. Moves
  // return how far the rows went, negative for up and 0 when they are already at the edge;
  // duplicateLines returns the number of rows copied. With rows 1 to 3 folded, moving row 4 up has
  // to pass all of them, hence -3. When outdenting, three spaces before a tab go together with it,
  // as they fill the same tab stop.
  const cases: [string, (s: EditSession) => unknown, string, unknown][] = [
    ["a\nb\nc", (s) => s.moveLinesUp(1, 1), "b\na\nc", -1],
    ["a\nb\nc", (s) => s.moveLinesUp(0, 0), "a\nb\nc", 0],
    ["a\nb\nc", (s) => s.moveLinesDown(0, 1), "c\na\nb", 1],
    ["a\nb\nc", (s) => s.moveLinesDown(2, 2), "a\nb\nc", 0],
    ["a\nb\nc", (s) => s.duplicateLines(0, 1), "a\nb\na\nb\nc", 2],
    ["x\n{\n1\n}\ny", (s) => (s.addFold("...", new Range(1, 1, 3, 0)), s.moveLinesUp(4, 4)), "x\ny\n{\n1\n}", -3],
    ["a\n  b\n\tc\n   \td", (s) => s.outdentRows(new Range(0, 0, 3, 1)), "a\nb\nc\nd", undefined],
    ["a\nb", (s) => s.indentRows(0, 1, "\t"), "\ta\n\tb", undefined],
  ];
  for (const [text, op, expected, result] of cases) {
    const session = new EditSession(text);
    assert.equal(op(session), result, text);
    assert.equal(session.getValue(), expected, text);
  }
});

test("search highlights are a dynamic back marker", () => {
  const session = new EditSession("a b a", cLikeMode());
  session.highlight(/a/g);
  const markers = Object.values(session.getMarkers(false));
  assert.equal(markers.length, 1);
  assert.equal(typeof markers[0].update, "function");
  assert.equal(markers[0].clazz, "yox_selected-word");
  session.highlight(null);
  assert.equal(Object.values(session.getMarkers(false)).length, 1, "one marker, reused");
});

test("a keystroke reads only the rows around it, with wrapping, folds and widgets on", () => {
  const lines: string[] = [];
  for (let i = 0; i < 10000; i++) lines.push(i % 7 == 0 ? "function f" + i + "(a, b) {" : i % 7 == 6 ? "}" : "  return a + b + " + i + "; // some words to wrap");
  const session = new EditSession(lines.join("\n"), cLikeMode());
  session.setOption("wrap", 30);
  session.addFold("...", new Range(7, 17, 13, 0));
  session.widgetManager.addLineWidget({ row: 100, rowCount: 2 });
  // Does the reads of a redraw: 40 screen rows from the given row on are mapped back to document
  // rows, whose tokens and fold widgets are then read.
  const view = (row: number) => {
    session.getScreenLength();
    const screenRow = session.documentToScreenRow(row, 0);
    for (let r = screenRow; r < screenRow + 40; r++) {
      const pos = session.screenToDocumentPosition(r, 0);
      session.getTokens(pos.row);
      session.getFoldWidget(pos.row);
    }
  };
  // Warms everything up before counting starts, as the first pass over the text has to read all of
  // it.
  session.getTokens(9999);
  view(5000);
  const doc = session.doc;
  // Bound to the document because the replacement below calls it as a bare function, which would
  // lose this.
  const getLine = doc.getLine.bind(doc);
  let reads = 0;
  doc.getLine = (row: number) => (reads++, getLine(row));
  for (const wrap of [30, "off"]) {
    session.setOption("wrap", wrap);
    // A new wrap setting may need the whole text read again, so the view is brought up to date
    // before the counter is reset.
    view(5000);
    for (const text of ["x", "(", "\n", "/*", "*/"]) {
      reads = 0;
      session.insert({ row: 5000, column: 3 }, text);
      view(5000);
      assert.ok(reads < 300, `wrap ${wrap}, ${JSON.stringify(text)}: ${reads} line reads`);
    }
  }
});

test("annotations: only non-negative integer rows and columns are kept, an unknown type becomes info", () => {
  const session = new EditSession("a\nb\nc");
  const markup = "<img src=x onerror=alert(1)>";
  // Used as a key on an array, "__proto__" yields Array.prototype, so the last assertion checks
  // that nothing was written there. "constructor" is a name that plain objects inherit, so a
  // simple property lookup would take it for a known type. Three of the ten entries pass, in their
  // given order.
  session.setAnnotations([
    { row: "__proto__", column: 0, text: "proto", type: "error" },
    null,
    { row: -1, text: "negative", type: "error" },
    { row: 1.5, text: "fractional", type: "error" },
    { row: "1", text: "a text", type: "error" },
    { row: 1, column: -2, text: "bad column", type: "error" },
    { row: 1, column: NaN, text: "no column", type: "error" },
    { row: 0, column: 1, text: "kept", type: "warning" },
    { row: 2, text: "no column is fine", type: markup },
    { row: 1, column: 0, text: "constructor", type: "constructor" },
  ] as any);
  assert.deepEqual(
    session.getAnnotations().map((a) => [a.row, a.column, a.text, a.type]),
    [[0, 1, "kept", "warning"], [2, undefined, "no column is fine", "info"], [1, 0, "constructor", "info"]],
  );
  assert.equal((Array.prototype as any).type, undefined);
});

// A text long enough to load in slices, with "\r\n" breaks to keep whole across slice ends.
function largeText(): string {
  const lines: string[] = [];
  for (let i = 0, size = 0; size < 5e6; i++) {
    lines.push(`line ${i} ` + "x".repeat(i % 60));
    // The 2 counts the "\r\n" that joining puts between rows.
    size += lines[lines.length - 1].length + 2;
  }
  return lines.join("\r\n");
}

async function loaded(session: EditSession): Promise<void> {
  while (session.doc.isLoading()) await tick();
}

test("a large value loads in slices: the first at once, the whole text once done or when asked for", async () => {
  const text = largeText();
  const rows = text.split("\r\n").length;
  const session = new EditSession("old");
  session.setValue(text);
  assert.ok(session.doc.isLoading() && session.getLength() < rows && session.getLength() > 1000);
  assert.equal(session.getLine(1000), text.split("\r\n")[1000]);
  await tick();
  assert.equal(session.getValue(), text, "getValue loads the rest");
  session.setValue(text);
  await loaded(session);
  assert.equal(session.getLength(), rows);
  assert.deepEqual(session.doc.getAllLines(), text.split("\r\n"));
  // Slices end at a "\n": with only "\r" breaks the text goes in at once.
  session.setValue(text.replace(/\r\n/g, "\r"));
  assert.deepEqual([session.doc.isLoading(), session.getLength()], [false, rows]);
});

test("loading in slices keeps the history: one step with setValue, none after a reset", async () => {
  const text = largeText();
  const session = new EditSession("old");
  const history = new UndoManager();
  session.setUndoManager(history);
  session.setValue(text);
  history.reset();
  history.markSaveLocation();
  // After the reset the slices are nobody's undo step: typing above the last row goes in
  // while loading goes on; at the last row, where the slices go, it loads the rest first.
  session.insert({ row: 1, column: 0 }, "a\r\nb");
  assert.equal(session.doc.isLoading(), true);
  await loaded(session);
  // The first match is the break before row 1, so the expected text has "a" as row 1 and "bline 1
  // x" as row 2.
  const typed = text.replace("\r\nline 1", "\r\na\r\nbline 1");
  assert.equal(session.getValue(), typed);
  assert.equal(history.isDirty(), true);
  session.setValue(text);
  history.reset();
  // Goes into the last row loaded so far, where the next slice would be appended. The last row of
  // the full text is therefore still as it was once the rest is in.
  session.insert({ row: session.getLength() - 1, column: 0 }, "end");
  assert.equal(session.doc.isLoading(), false);
  assert.equal(session.getLine(session.getLength() - 1), text.slice(text.lastIndexOf("\n") + 1));
  history.undo(session);
  assert.equal(session.getValue(), text);
  assert.equal(history.isDirty() || history.canUndo(), false);

  const step = (edit: () => void) => {
    history.startNewGroup();
    edit();
  };
  step(() => session.setValue("short"));
  step(() => session.setValue(text));
  step(() => session.insert({ row: 2, column: 0 }, "typed "));
  assert.equal(session.doc.isLoading(), false, "an edit while the step is kept loads the rest first");
  step(() => session.setValue(text));
  // Four steps have been made: "short", the text, the typing and the text again. Each undo takes
  // one back, and the first comes right after setValue, with no turn in between for further
  // slices.
  history.undo(session);
  assert.equal(session.getValue().startsWith("line 0 \r\nline 1 x\r\ntyped line 2"), true);
  history.undo(session);
  assert.equal(session.getValue(), text);
  history.undo(session);
  assert.equal(session.getValue(), "short");
  history.redo(session);
  assert.equal(session.getValue(), text);
});
