// A minimal edit session for history tests: a document whose changes go to an
// undo manager, and the undo/redo appliers the manager calls.
import { Document } from "../../../src/core/document";
import { UndoManager, type UndoGroup } from "../../../src/core/undomanager";
import type { Delta } from "../../../src/core/apply_delta";

export function fakeSession(text = "") {
  const doc = new Document(text);
  const undoManager = new UndoManager();
  const session = {
    doc,
    undoManager,
    /** Passed to `add` as `allowMerge`. */
    merge: true as boolean,
    getDocument: () => doc,
    undoChanges(group: UndoGroup) {
      for (let i = group.length - 1; i >= 0; i--) doc.revertDelta(group[i]);
      return "undone";
    },
    redoChanges(group: UndoGroup) {
      for (const delta of group) doc.applyDelta({ ...delta, start: { ...delta.start }, end: { ...delta.end }, lines: delta.lines.slice() });
      return "redone";
    },
  };
  doc.on("change", (delta: Delta) => undoManager.add(delta, session.merge, session));
  undoManager.addSession(session);
  return session;
}

/** Captures host messages while `run` runs. */
export function captureHost(run: () => void): string[] {
  const messages: string[] = [];
  const global = globalThis as { android?: unknown };
  global.android = { execute: (json: string) => messages.push(json) };
  try {
    run();
  } finally {
    delete global.android;
  }
  return messages;
}
