/*
 * Checks that records reach the host as JSON strings and that an absent or broken host never
 * disturbs editing. The second test takes the long way: a document change goes to the undo
 * manager, which reports its state to whatever host is set at the time.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { sendToHost } from "../../../src/lib/native_host";
import { captureHost, fakeSession } from "./fake_session";

const global = globalThis as { android?: unknown };

test("records go to android.execute as compact JSON, keys in order", () => {
  const messages = captureHost(() => {
    sendToHost({ cmd: "key", shortcut: "save" });
    sendToHost({ cmd: "scroll", height: 320, top: 16.5, screen: 200 });
  });
  assert.deepEqual(messages, ['{"cmd":"key","shortcut":"save"}', '{"cmd":"scroll","height":320,"top":16.5,"screen":200}']);
});

test("without a working host, messages are dropped and editing goes on", () => {
  const console_error = console.error;
  console.error = () => {};
  try {
    for (const host of [undefined, {}, { execute: "no" }, { execute: () => { throw new Error("host gone"); } }]) {
      global.android = host;
      const s = fakeSession("a");
      assert.doesNotThrow(() => {
        s.doc.insert({ row: 0, column: 1 }, "b");
        s.undoManager.undo();
        s.undoManager.redo();
      });
      assert.equal(s.doc.getValue(), "ab");
    }
  } finally {
    // Runs after a failed assertion too, so later tests inherit neither the fake host nor the
    // muted console.
    delete global.android;
    console.error = console_error;
  }
});
