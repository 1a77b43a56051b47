/*
 * Checks that a failure in one place leaves the state around it usable: in error sinks, listeners,
 * commands, undo and redo. The sink is shared by the whole process, so the tests that set it clear
 * it again in a finally block. The undo test spoils stored deltas on purpose to make a revert
 * fail. The last test covers a fold given with its ends swapped.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import * as config from "../../../src/core/config";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { UndoManager } from "../../../src/core/undomanager";
import { EventEmitter } from "../../../src/lib/event_emitter";
import { implement } from "../../../src/lib/oop";
import { makeEditor, type } from "../editor/fixtures";

/** Runs `fn` with the error sink collecting reports; gives the reported messages. */
function collectReports(fn: () => void): string[] {
  const reports: string[] = [];
  // Only level and message are kept, which lets the tests compare plain strings and ignore other
  // data in a report.
  config.setErrorSink((report) => reports.push(report.level + ": " + report.message));
  try {
    fn();
  } finally {
    config.setErrorSink(null);
  }
  return reports;
}

test("the error sink gets errors and once-only warnings; a throwing sink never reaches the caller", (t) => {
  const reports = collectReports(() => {
    config.reportError("boom", { row: 1 });
    config.warn("a warning seen once");
    config.warn("a warning seen once");
  });
  // The same warning was given twice and is reported once.
  assert.deepEqual(reports, ["error: boom", "warning: a warning seen once"]);

  // Replaces console.error so that the call can be counted and the test output stays quiet; the
  // test context restores it afterwards.
  const logged = t.mock.method(console, "error", () => {});
  config.setErrorSink(() => {
    throw new Error("sink down");
  });
  try {
    assert.doesNotThrow(() => config.reportError("still safe"));
  } finally {
    config.setErrorSink(null);
  }
  assert.equal(logged.mock.callCount(), 1, "the failure of the sink goes to the console");
});

test("a throwing listener is reported and the listeners after it still run, for signals and events", () => {
  class Emitter {}
  implement(Emitter.prototype, EventEmitter);
  const emitter = new Emitter() as unknown as typeof EventEmitter;
  const heard: string[] = [];
  // The failing listener is registered first, so if its exception escaped, the second one would
  // never be heard.
  emitter.on("change", () => {
    throw new Error("first fails");
  });
  emitter.on("change", (e: { n: number }) => heard.push("second " + e.n));
  const reports = collectReports(() => {
    emitter._signal("change", { n: 1 });
    emitter._emit("change", { n: 2 });
  });
  assert.deepEqual(heard, ["second 1", "second 2"]);
  // One report for the signal and one for the event.
  assert.deepEqual(reports, ['error: listener of "change" failed', 'error: listener of "change" failed']);
});

test("a command that throws still closes its operation: the next keystroke is its own undo step", () => {
  const editor = makeEditor("");
  editor.commands.addCommand({
    name: "explode",
    exec: () => {
      throw new Error("command failed");
    },
  });
  type(editor, "ab");
  assert.throws(() => editor.execCommand("explode"), /command failed/);
  // The operation must be closed although the command threw; left open, it could take in the next
  // keystroke.
  assert.equal(editor.curOp, null);
  type(editor, "c");
  // Takes back only the "c". With the steps merged, "ab" would go as well.
  editor.undo();
  assert.equal(editor.getValue(), "ab", "the typing after the failure is a step of its own");
});

test("an undo or redo whose revert fails keeps its group and leaves the document as it was", () => {
  const session = new EditSession("one\ntwo");
  const history = new UndoManager();
  session.setUndoManager(history);
  session.insert({ row: 0, column: 3 }, "!");
  session.insert({ row: 1, column: 3 }, "?");
  // Separates the third insert, so the undo stack holds a group of two deltas and then a group of
  // one.
  history.startNewGroup();
  session.insert({ row: 0, column: 0 }, ">");
  // Spoil the first delta of the first group so reverting that group fails half-way.
  const group = history.$undoStack[0];
  // The first line has no column 99, so removing this text must fail. A group is reverted from its
  // last delta back, so the "?" is already gone at that point and has to be put back.
  group[0].start = { row: 0, column: 99 };
  group[0].end = { row: 0, column: 100 };
  // This undo takes the untouched group with ">" and succeeds, which also fills the redo stack for
  // the second half of the test.
  history.undo(session);
  assert.equal(session.getValue(), "one!\ntwo?");
  assert.throws(() => history.undo(session), /Invalid delta/);
  assert.equal(session.getValue(), "one!\ntwo?", "the reverted part was put back");
  assert.equal(history.$undoStack.length, 1, "the group is still there");
  assert.equal(history.$redoStack.length, 1);

  // Redo fails the same way: the group stays on the redo stack.
  const redoGroup = history.$redoStack[0];
  // The document has two rows, so row 5 cannot take the insert.
  redoGroup[0].start = { row: 5, column: 0 };
  assert.throws(() => history.redo(session), /Invalid delta/);
  assert.equal(session.getValue(), "one!\ntwo?");
  assert.equal(history.$redoStack.length, 1);
});

test("addFold turns a backwards range round: screen rows and the folded line stay right", () => {
  const session = new EditSession("aaa\nbbb\nccc");
  const fold = session.addFold("...", new Range(2, 1, 0, 1));
  assert.ok(fold);
  assert.deepEqual([fold.start, fold.end], [{ row: 0, column: 1 }, { row: 2, column: 1 }]);
  // The fold joins three rows into one screen row.
  assert.equal(session.getScreenLength(), 1);
  // What stays visible is "a" before column 1 of the first row, the placeholder, and "cc" after
  // column 1 of the last row.
  assert.equal(session.getFoldDisplayLine(session.getFoldLine(0)!), "a...cc");
});
