/*
 * Checks which range is selected after undo and redo when several edits form one undo group. Three
 * inserts and one removal are made in separate turns of the event loop, and a single undo must
 * revert all four.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test("undo and redo select the whole change of a group, not its last delta", async () => {
  const session = new EditSession("x\ny");
  const undoManager = new UndoManager();
  session.setUndoManager(undoManager);
  session.setOption("mergeUndoDeltas", "always");
  for (const [column, text] of [[1, "a"], [2, "b"], [3, "c"]] as const) {
    session.insert({ row: 0, column }, text);
    // Waiting for a zero timeout puts each edit in its own turn, so the grouping has to come from
    // the merge option.
    await tick();
  }
  session.remove({ start: { row: 1, column: 0 }, end: { row: 1, column: 1 } } as any);
  await tick();
  assert.equal(session.getValue(), "xabc\n");

  undoManager.undo(session);
  assert.equal(session.getValue(), "x\ny");
  undoManager.redo(session);
  assert.equal(session.getValue(), "xabc\n");
  // Typed text comes back selected whole; the removal leaves the region's end at its caret.
  const range = session.selection.getRange();
  assert.deepEqual([range.start, range.end], [{ row: 0, column: 1 }, { row: 1, column: 0 }]);

  undoManager.undo(session);
  const undone = session.selection.getRange();
  // The restored y ends at 1:1, so the selection reaches there from the first insert at 0:1.
  assert.deepEqual([undone.start, undone.end], [{ row: 0, column: 1 }, { row: 1, column: 1 }]);
});
