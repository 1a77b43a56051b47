/*
 * Drives the bridge functions as the app's page would: arguments arrive as Base64, options as
 * Base64 of JSON, and the editor is found through a global. Each test therefore installs its
 * editor first, then calls the bridge and inspects the text.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Range } from "../../../src/core/range";
import { makeEditor, tick, type } from "../editor/fixtures";
import * as bridge from "../../../src/bridge/functions";

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const opts = (record: unknown) => b64(JSON.stringify(record));

/** The page's editor, as the bridge finds it, over `text` with the cursor at its end. */
function pageEditor(text: string) {
  const editor = makeEditor(text, true);
  editor.navigateFileEnd();
  // The bridge calls take no editor argument, so a new page editor replaces the one they act on.
  (globalThis as any).editor = editor;
  return editor;
}

test("cut, paste and change are undo steps of their own, apart from the typing around them", async () => {
  const edits: [string, () => unknown][] = [["paste", () => bridge.paste(b64("P"))], ["change", () => bridge.change(b64("P"))], ["cut", bridge.cut]];
  for (const [name, edit] of edits) {
    const editor = pageEditor("");
    type(editor, "ab");
    // Selects "b", so the cut leaves "a" and the second undo must bring back "ab".
    if (name == "cut") editor.selection.setRange(new Range(0, 1, 0, 2));
    await tick();
    edit();
    const edited = editor.getValue();
    // Without this pause the typing that follows could join the edit's undo step.
    await tick();
    type(editor, "cd");
    editor.undo();
    assert.equal(editor.getValue(), edited, name + ": the typing after it is a step of its own");
    editor.undo();
    assert.equal(editor.getValue(), "ab", name + ": the typing before it is a step of its own");
  }
});

test("search: a range past the last row reaches the document's end; replace ignores any range sent", () => {
  const editor = pageEditor("x\nfoo foo");
  editor.navigateTo(0, 0);
  const range = { start: { row: 0, column: 0 }, end: { row: 9, column: 0 } };
  assert.deepEqual(bridge.search(b64("foo"), opts({ range })), new Range(1, 0, 1, 3));
  // Selects the second "foo", the one that replace must change.
  editor.selection.setRange(new Range(1, 4, 1, 7));
  bridge.replace(b64("bar"), opts({ range: "not a range" }));
  assert.equal(editor.getValue(), "x\nfoo bar");
});
