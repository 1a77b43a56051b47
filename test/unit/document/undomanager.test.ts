/*
 * Drives the undo manager through real documents: each document change is passed to add, and undo
 * and redo hand whole groups back to the session, which reverts or reapplies them on the text.
 * Messages to the host are captured to check the dirty, undo and redo flags. Fixed cases cover
 * grouping, revisions, save points, ignored groups and a redo stack kept across later edits.
 * Seeded random runs then check the text against a model, the original or a replay in another
 * order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Range } from "../../../src/core/range";
import { Document } from "../../../src/core/document";
import { UndoManager, transformLists } from "../../../src/core/undomanager";
import { captureHost, fakeSession } from "./fake_session";
import { forSeeds, random, type Random } from "../helpers/random";
import type { Delta } from "../../../src/core/apply_delta";

/**
 * Messages are compared as strings, so the key order and the lack of spaces matter.
 */
const msg = (dirty: boolean, undo: boolean, redo: boolean) =>
  `{"cmd":"dirty","dirty":${dirty},"undo":${undo},"redo":${redo}}`;

/**
 * Appends at the very end of the document, so that successive calls make adjacent insertions.
 */
function type(s: ReturnType<typeof fakeSession>, text: string) {
  const doc = s.doc;
  const last = doc.getLength() - 1;
  doc.insert({ row: last, column: doc.getLine(last).length }, text);
}

test("three merged keystrokes: three messages, one group, undo possible after the first", () => {
  const s = fakeSession();
  const messages = captureHost(() => {
    type(s, "a");
    type(s, "b");
    type(s, "c");
  });
  assert.deepEqual(messages, [msg(true, true, false), msg(true, true, false), msg(true, true, false)]);
  // Merged insertions extend the open group and take no revision of their own, so a single undo
  // empties the text.
  assert.equal(s.undoManager.$undoStack.length, 1);
  assert.equal(s.undoManager.getRevision(), 1);
  captureHost(() => s.undoManager.undo());
  assert.equal(s.doc.getValue(), "");
});

test("undo and redo send one message each, nothing when there is nothing to do", () => {
  const s = fakeSession("x");
  const um = s.undoManager;
  const messages = captureHost(() => {
    // The two empty results differ, and strict equality keeps them apart: undefined from undo,
    // null from redo.
    assert.equal(um.undo(), undefined);
    assert.equal(um.redo(), null);
    type(s, "y");
    assert.equal(um.undo(), "undone");
    assert.equal(um.redo(), "redone");
    assert.equal(um.redo(), null);
  });
  // Six calls, three messages: the two calls at the start and the second redo had nothing to do.
  // The undo reports clean because it returns to the starting state, which counts as saved until a
  // save point is set.
  assert.deepEqual(messages, [msg(true, true, false), msg(false, false, true), msg(true, true, false)]);
  assert.equal(s.doc.getValue(), "xy");
});

test("dirty tells whether the history is at the save point", () => {
  // In "save, undo, edit, undo" the edit discards the redo group that led to the saved state, so
  // it can't be reached again. "type, save, type more, undo" relies on saving to close the open
  // group; if "b" merged with "a", one undo would jump past the save point.
  const cases: [string, (s: ReturnType<typeof fakeSession>) => void, boolean][] = [
    ["save, undo", s => { type(s, "a"); s.undoManager.markSaveLocation(); s.undoManager.undo(); }, true],
    ["save, undo, redo", s => { type(s, "a"); s.undoManager.markSaveLocation(); s.undoManager.undo(); s.undoManager.redo(); }, false],
    ["save, undo, edit", s => { type(s, "a"); s.undoManager.markSaveLocation(); s.undoManager.undo(); type(s, "b"); }, true],
    ["save, undo, edit, undo", s => { type(s, "a"); s.undoManager.markSaveLocation(); s.undoManager.undo(); type(s, "b"); s.undoManager.undo(); }, true],
    ["type, save, type more, undo", s => { type(s, "a"); s.undoManager.markSaveLocation(); type(s, "b"); s.undoManager.undo(); }, false],
    ["save empty, type, undo", s => { s.undoManager.markSaveLocation(); type(s, "a"); s.undoManager.undo(); }, false],
    ["reset after edits", s => { type(s, "a"); s.undoManager.reset(); }, false],
  ];
  for (const [name, run, dirty] of cases) {
    const s = fakeSession("text");
    const messages = captureHost(() => run(s));
    assert.equal(s.undoManager.isDirty(), dirty, name);
    // The host learns the state through messages alone, so the last one has to agree with isDirty.
    assert.equal(JSON.parse(messages[messages.length - 1]).dirty, dirty, name);
  }

  const s = fakeSession();
  const messages = captureHost(() => {
    type(s, "a");
    s.undoManager.markSaveLocation();
    s.undoManager.undo();
    type(s, "b");
  });
  // The message for typing "a" is skipped. Saving reports clean, the undo reports dirty with a
  // redo on offer, and typing "b" takes that redo away.
  assert.deepEqual(messages.slice(1), [msg(false, true, false), msg(true, false, true), msg(true, true, false)]);
});

test("a save point trimmed away by the depth limit is never reached again", () => {
  const s = fakeSession();
  const um = s.undoManager;
  // Saving closes the group of "a", so three groups arise and the limit drops the oldest, the one
  // the save point refers to. Two undos then empty the stack at the text "a", and the history
  // still reports dirty.
  um.$undoDepth = 2;
  captureHost(() => {
    type(s, "a");
    um.markSaveLocation();
    type(s, "b");
    um.startNewGroup();
    type(s, "c");
  });
  assert.equal(um.$undoStack.length, 2);
  captureHost(() => { um.undo(); um.undo(); });
  assert.equal(s.doc.getValue(), "a");
  assert.ok(um.isDirty(), "a save point trimmed away is never returned to");

  // A save point that survives trimming is still reached.
  const t = fakeSession();
  t.undoManager.$undoDepth = 2;
  captureHost(() => {
    type(t, "a");
    t.undoManager.startNewGroup();
    type(t, "b");
    t.undoManager.markSaveLocation();
    // The stack goes from "a", "b" to "b", "c". Its length is 2 before and after, so a save point
    // remembered by stack length would wrongly look reached here.
    type(t, "c");
    assert.equal(t.undoManager.isDirty(), true, "trimming keeps the stack length, yet the text changed");
    t.undoManager.undo();
  });
  assert.equal(t.undoManager.isDirty(), false);
});

test("reset empties the history; later groups get revisions above all earlier ones", () => {
  const s = fakeSession();
  const um = s.undoManager;
  const messages = captureHost(() => {
    type(s, "a");
    um.startNewGroup();
    type(s, "b");
    um.reset();
  });
  assert.equal(messages[messages.length - 1], msg(false, false, false));
  // $rev falls back to 0, but the numbering goes on: "a" had 1 and "b" had 2, so the group of "c"
  // below gets 3.
  assert.deepEqual([um.$rev, um.mark, um.$undoStack.length, um.lastDeltas, um.$lastDelta], [0, 0, 0, null, null]);
  captureHost(() => type(s, "c"));
  assert.equal(um.getRevision(), 3);
});

test("the same delta object offered twice is recorded once; other actions never become $lastDelta", () => {
  const um = new UndoManager();
  const delta = { action: "insert" as const, start: { row: 0, column: 0 }, end: { row: 0, column: 1 }, lines: ["a"] };
  const messages = captureHost(() => {
    um.add(delta, true);
    // The second offer leaves no trace, neither a message nor a second entry in the group.
    um.add(delta, true);
  });
  assert.equal(messages.length, 1);
  assert.equal(um.$undoStack[0].length, 1);
  assert.equal(um.$lastDelta, delta);
  const other = { action: "fold", start: { row: 0, column: 0 }, end: { row: 0, column: 0 }, lines: [] };
  // The fold joins the open group as its second entry, yet $lastDelta stays on the insertion. The
  // cast is needed because "fold" is not an action that Delta allows.
  captureHost(() => um.add(other as never, true));
  assert.equal(um.$lastDelta, delta);
  assert.equal(um.$undoStack[0].length, 2);
});

test("bookmark, startNewGroup and the aliases", () => {
  const s = fakeSession();
  const um = s.undoManager;
  captureHost(() => {
    type(s, "a");
    um.bookmark();
    assert.equal(um.isClean(), true);
    // The return value is the current revision, here that of the group holding "a". It can be
    // passed to mergeSince as the lower bound.
    assert.equal(um.startNewGroup(), 1);
    type(s, "b");
    assert.equal(um.$undoStack.length, 2, "startNewGroup makes the next delta open a group");
    assert.equal(um.isAtBookmark(), false);
    um.undo();
    assert.equal(um.isAtBookmark(), true);
    // Puts the save point at revision 0, the state before the first group, which the next undo
    // reaches.
    um.markClean(0);
    assert.equal(um.mark, 0);
    um.undo();
    assert.equal(um.isClean(), true);
  });
  assert.equal(um.hasUndo(), false);
  assert.equal(um.hasRedo(), true);

  const fresh = new UndoManager();
  // A new manager stands at revision 0, so this bookmark holds before any edit.
  fresh.bookmark(0);
  assert.equal(fresh.isAtBookmark(), true);
});

test("allowMerge false opens a new group; merged deltas carry no revision", () => {
  const s = fakeSession();
  const um = s.undoManager;
  captureHost(() => {
    type(s, "a");
    type(s, "b");
    s.merge = false;
    type(s, "c");
  });
  // Just the first delta of a group carries the revision, which is why group[0].id is enough to
  // identify a group.
  assert.deepEqual(um.$undoStack.map(g => g.map(d => d.id)), [[1, undefined], [2]]);
});

test("mergeSince joins the steps after a revision into one, under the newest revision", () => {
  const s = fakeSession("x");
  const um = s.undoManager;
  captureHost(() => {
    type(s, "a");
    const rev = um.startNewGroup();
    for (const text of ["b", "c", "d"]) {
      um.startNewGroup();
      type(s, text);
    }
    // The bound is exclusive: group 1 stays, and groups 2, 3 and 4 become one. Its first delta
    // takes id 4, so the state after "d" keeps the number it had before.
    um.mergeSince(rev);
    assert.deepEqual(um.$undoStack.map(g => g.map(d => d.id)), [[1], [4, undefined, undefined]]);
    type(s, "e");
    assert.equal(um.$undoStack.length, 3, "the joined step is closed");
    um.undo();
    um.undo();
    assert.equal(s.doc.getValue(), "xa");
    um.redo();
    assert.equal(s.doc.getValue(), "xabcd");
  });
  // A save point inside the joined steps is gone; one at their end stays.
  for (const [savedAfter, dirty] of [[2, true], [3, false]] as const) {
    const t = fakeSession();
    const messages = captureHost(() => {
      for (const text of ["a", "b", "c"]) {
        t.undoManager.startNewGroup();
        type(t, text);
        // One character is typed per group, so the text length equals the revision. A save at 2
        // falls between the joined steps, where no undo can stop any more; a save at 3 is where
        // the joined step ends.
        if (t.doc.getValue().length == savedAfter) t.undoManager.markSaveLocation();
      }
      t.undoManager.mergeSince(0);
    });
    assert.equal(t.undoManager.isDirty(), dirty);
    assert.equal(JSON.parse(messages[messages.length - 1]).dirty, dirty);
  }
});

test("undo passes over ignored groups, exchanging them where the edits commute", () => {
  // The group below an ignored one is undone when the two can change places.
  const s = fakeSession("abc");
  const um = s.undoManager;
  captureHost(() => {
    s.doc.insert({ row: 0, column: 0 }, "X");
    um.startNewGroup();
    s.doc.insert({ row: 0, column: 4 }, "Y");
    // Groups after revision 1 are ignored, so "Y" is and "X" is not. Undoing "X" alone means
    // moving "Y" from column 4 to column 3, the end of "abc" once "X" is gone.
    um.markIgnored(1);
    um.undo();
  });
  assert.equal(s.doc.getValue(), "abcY");
  captureHost(() => um.redo());
  assert.equal(s.doc.getValue(), "XabcY");

  // The save point follows the reordering: saved with both groups applied, it is
  // left by the undo and reached again by the redo.
  for (const savedWithBoth of [true, false]) {
    const v = fakeSession("abc");
    captureHost(() => {
      v.doc.insert({ row: 0, column: 0 }, "X");
      if (!savedWithBoth) v.undoManager.markSaveLocation();
      v.undoManager.startNewGroup();
      v.doc.insert({ row: 0, column: 4 }, "Y");
      v.undoManager.markIgnored(1);
      if (savedWithBoth) v.undoManager.markSaveLocation();
      // Leaves "abcY" in both rounds, while the saved text was "XabcY" in one and "Xabc" in the
      // other.
      v.undoManager.undo();
      assert.equal(v.undoManager.isDirty(), true);
      v.undoManager.redo();
      // Saved before "Y" was typed, the text now holds "Y": never clean again.
      assert.equal(v.undoManager.isDirty(), !savedWithBoth);
    });
  }

  // Otherwise the top group itself is undone.
  const t = fakeSession("abc");
  captureHost(() => {
    t.doc.insert({ row: 0, column: 0 }, "X");
    t.undoManager.startNewGroup();
    // Takes out the very "X" the first group put in. It can't be applied without that group, so
    // the two can't change places.
    t.doc.remove(new Range(0, 0, 0, 1));
    t.undoManager.markIgnored(1);
    t.undoManager.undo();
  });
  assert.equal(t.doc.getValue(), "Xabc");

  // Only ignored groups: nothing happens, no message.
  const u = fakeSession("abc");
  captureHost(() => type(u, "!"));
  // Everything after revision 0 is ignored, which here is the single group there is.
  u.undoManager.markIgnored(0);
  assert.deepEqual(captureHost(() => u.undoManager.undo()), []);
  assert.equal(u.doc.getValue(), "abc!");
});

test("exchanging groups keeps the text right (random edits)", () => {
  for (let seed = 1; seed <= 300; seed++) {
    const rnd = random(seed);
    const original = "abc\ndefg\nhi";
    const s = fakeSession(original);
    const um = s.undoManager;
    captureHost(() => {
      for (let group = 1; group <= 2; group++) {
        um.startNewGroup();
        // An edit may turn out empty and record nothing, so the loop goes on past n until this
        // group exists. Without that, there might be no second group to ignore.
        for (let n = 1 + rnd.int(2); n > 0 || um.$undoStack.length < group; n--) randomEdit(s.doc, rnd);
      }
      um.markIgnored(1);
      const final = s.doc.getValue();
      // Held by reference: finding this same array on the redo stack shows that the lower group
      // was undone and not the ignored one above it.
      const lowerGroup = um.$undoStack[0];
      um.undo();
      if (um.$redoStack[0] === lowerGroup) {
        // The lower group was undone: the rewritten upper group alone must give this text.
        const check = new Document(original);
        for (const delta of um.$undoStack[0]) check.applyDelta({ ...delta, start: { ...delta.start }, end: { ...delta.end } });
        assert.equal(check.getValue(), s.doc.getValue(), `seed ${seed}`);
      } else {
        // The ignored top group was undone first, so a second undo is needed to reach the
        // original. The extra redo makes up for it, leaving one more for the shared call below.
        um.undo();
        assert.equal(s.doc.getValue(), original, `seed ${seed}: a failed exchange is taken back`);
        um.redo();
      }
      um.redo();
      assert.equal(s.doc.getValue(), final, `seed ${seed}`);
    });
  }
});

/**
 * Removes a random span or inserts one of six short texts; an empty document can only get an
 * insertion. Both kinds may change nothing, when the two points coincide or the text is "", so
 * callers must not count on a new delta.
 */
function randomEdit(doc: Document, rnd: Random) {
  const pos = () => {
    const row = rnd.int(doc.getLength());
    // The + 1 makes the end of the row a possible column, and gives an empty row its column 0.
    return { row, column: rnd.int(doc.getLine(row).length + 1) };
  };
  if (rnd.next() < 0.5 && doc.getValue().length) {
    const a = pos();
    const b = pos();
    const [start, end] = Range.comparePoints(a, b) <= 0 ? [a, b] : [b, a];
    doc.remove(Range.fromPoints(start, end));
  } else {
    const texts = ["x", "yz", "\n", "q\nr", "", "\n\n"];
    doc.insert(pos(), texts[rnd.int(texts.length)]);
  }
}

test("random edits: undo all gives the original, redo all the final, interleaving never corrupts", () => {
  for (let seed = 1; seed <= 150; seed++) {
    const rnd = random(seed * 7919);
    const original = "first line\nsecond\n\nlast";
    const s = fakeSession(original);
    const um = s.undoManager;
    // The model: the text after each undo step, and which one was saved.
    let texts = [original];
    // Each text has an id because the same text can turn up at different places in the history,
    // and only the saved place counts as clean.
    let ids = [0];
    let nextId = 1;
    let pos = 0;
    // Tells whether a merging edit would still join the group at pos. Undo, redo, saving and
    // startNewGroup all close it.
    let open = false;
    let savedId = 0;
    let savedText = original;
    captureHost(() => {
      for (let step = 0; step < 60; step++) {
        const choice = rnd.next();
        if (choice < 0.5) {
          s.merge = rnd.next() < 0.6;
          randomEdit(s.doc, rnd);
          const text = s.doc.getValue();
          if (text === texts[pos]) continue; // an edit that changed nothing records nothing
          // Joining rewrites the text at pos and keeps its id. This can't overwrite a saved text,
          // since saving clears open and the next edit then gets an id of its own.
          if (open && s.merge) {
            texts[pos] = text;
          } else {
            // A new group cuts off what could be redone: with four texts and pos at 1, two are
            // kept and the new one goes to index 2. Ids are not reused, so a saved state that was
            // cut off can't match again.
            texts = texts.slice(0, pos + 1).concat(text);
            ids = ids.slice(0, pos + 1).concat(nextId++);
            pos++;
          }
          open = true;
        } else if (choice < 0.7) {
          um.undo();
          if (pos > 0) pos--;
          open = false;
        } else if (choice < 0.9) {
          um.redo();
          if (pos < texts.length - 1) pos++;
          open = false;
        } else if (choice < 0.95) {
          um.markSaveLocation();
          savedId = ids[pos];
          savedText = texts[pos];
          open = false;
        } else {
          um.startNewGroup();
          open = false;
        }
        assert.equal(s.doc.getValue(), texts[pos], `seed ${seed}, step ${step}`);
        assert.equal(um.isDirty(), ids[pos] !== savedId, `seed ${seed}, step ${step}: dirty`);
        // Compares the texts themselves, so a mistake in the id bookkeeping can't hide a false
        // report of clean.
        if (!um.isDirty()) assert.equal(s.doc.getValue(), savedText);
        assert.equal(um.canUndo(), pos > 0);
        assert.equal(um.canRedo(), pos < texts.length - 1);
      }
      // This text may lie ahead of pos. Undoing everything makes no new group, so the redo stack
      // survives and leads all the way to it.
      const final = texts[texts.length - 1];
      while (um.canUndo()) um.undo();
      assert.equal(s.doc.getValue(), original, `seed ${seed}: undo all`);
      while (um.canRedo()) um.redo();
      assert.equal(s.doc.getValue(), final, `seed ${seed}: redo all`);
    });
  }
});

test("a kept redo stack is rebased over later edits", () => {
  // Each case gives the text, an edit that is undone and later redone, an edit made in between,
  // and the text after the redo. In the first, "bcdef" is to be removed but "d" is already gone,
  // so the redo takes "bc" and "ef". In the fourth nothing is left to remove. In the last, the
  // redone "R" goes after the "C" now at the same place.
  const cases: [string, string, (doc: Document) => void, (doc: Document) => void, string][] = [
    ["a removal straddling a later removal", "abcdefgh", d => d.remove(new Range(0, 1, 0, 6)), d => d.remove(new Range(0, 3, 0, 4)), "agh"],
    ["removals overlapping at the start", "abcdefgh", d => d.remove(new Range(0, 3, 0, 6)), d => d.remove(new Range(0, 1, 0, 4)), "agh"],
    ["removals overlapping at the end", "abcdefgh", d => d.remove(new Range(0, 1, 0, 4)), d => d.remove(new Range(0, 3, 0, 6)), "agh"],
    ["a removal inside a later one", "abcdefgh", d => d.remove(new Range(0, 3, 0, 4)), d => d.remove(new Range(0, 1, 0, 6)), "agh"],
    ["an insertion inside the removal", "abcdef", d => d.remove(new Range(0, 1, 0, 5)), d => d.insert({ row: 0, column: 3 }, "X"), "aXf"],
    ["an insertion removed around", "abcd", d => { d.insert({ row: 0, column: 2 }, "X"); d.insert({ row: 0, column: 3 }, "Y"); }, d => d.remove(new Range(0, 1, 0, 3)), "aXYd"],
    ["edits on other lines", "a\nb\nc", d => d.insert({ row: 2, column: 1 }, "!"), d => d.insert({ row: 0, column: 0 }, "x\ny\n"), "x\ny\na\nb\nc!"],
    ["insertions at one place", "ab", d => d.insert({ row: 0, column: 1 }, "R"), d => d.insert({ row: 0, column: 1 }, "C"), "aCRb"],
  ];
  for (const [name, text, redone, later, expected] of cases) {
    const s = fakeSession(text);
    const um = s.undoManager;
    // Otherwise a new edit discards the redo groups, as the model in the previous test expects.
    // With this set they stay and are adapted to the changed text.
    um.$keepRedoStack = true;
    captureHost(() => {
      redone(s.doc);
      um.undo();
      um.startNewGroup();
      later(s.doc);
      const afterLater = s.doc.getValue();
      // A redo group whose text is all gone is dropped, and redo has nothing to do.
      const didRedo = um.redo() !== null;
      assert.equal(s.doc.getValue(), expected, name);
      if (didRedo) {
        um.undo();
        assert.equal(s.doc.getValue(), afterLater, name);
      }
      // Takes back the later edit. If nothing was redone, an undo without the didRedo check above
      // would already have used it up.
      um.undo();
      assert.equal(s.doc.getValue(), text, name);
    });
  }

  // The straddling case leaves the head and the tail as two consecutive deltas.
  const s = fakeSession("abcdefgh");
  s.undoManager.$keepRedoStack = true;
  captureHost(() => {
    s.doc.remove(new Range(0, 1, 0, 6));
    s.undoManager.undo();
    s.doc.remove(new Range(0, 3, 0, 4));
    // Taken while the group is still on the redo stack and read after the redo, so the assertions
    // see the deltas as they were redone.
    const group = s.undoManager.$redoStack[0];
    s.undoManager.redo();
    assert.deepEqual(group.map(d => d.lines.join("")), ["bc", "ef"]);
    // The two removals took revisions 1 and 2. The group is redone on top of the second, so it
    // needs a higher number to keep the stack ascending.
    assert.ok(group[0].id! > 2, "rebased groups get fresh revisions");
  });
});

/** The deltas `edit` makes on `doc`, copied as they are applied. */
function recorded(doc: Document, edit: () => void): Delta[] {
  const deltas: Delta[] = [];
  const listener = (d: Delta) => deltas.push({ action: d.action, start: { ...d.start }, end: { ...d.end }, lines: d.lines.slice() });
  doc.on("change", listener);
  edit();
  doc.off("change", listener);
  return deltas;
}

/**
 * Applies the lists in the order given to a new document. Points are copied for each delta, so the
 * same lists can be replayed again.
 */
function replayed(text: string, ...lists: Delta[][]): string {
  const doc = new Document(text);
  for (const list of lists) for (const delta of list) doc.applyDelta({ ...delta, start: { ...delta.start }, end: { ...delta.end } });
  return doc.getValue();
}

/**
 * The end follows from the text: a single line ends at column plus its length, several lines end
 * at the length of the last one. For example, ins(1, 2, "\n\n") has three empty lines and ends at
 * 3/0.
 */
const ins = (row: number, column: number, text: string): Delta => {
  const lines = text.split("\n");
  const end = { row: row + lines.length - 1, column: (lines.length == 1 ? column : 0) + lines[lines.length - 1].length };
  return { action: "insert", start: { row, column }, end, lines };
};
/**
 * The span is not derived from the text, so the two have to be kept in step by hand: "cd\ne" from
 * 1/0 ends at 2/1.
 */
const del = (row: number, column: number, endRow: number, endColumn: number, text: string): Delta => ({
  action: "remove", start: { row, column }, end: { row: endRow, column: endColumn }, lines: text.split("\n"),
});

/** Named cases of the property below: [name, text, redo deltas, carried deltas]. */
const REBASE_CASES: [string, string, Delta[], Delta[]][] = [
  // Once handed on with its lines unchanged, the carried removal no longer fit the text.
  ["a redo removal inside a carried removal, then an insertion in it", "abc\ndefg\nhi",
    [del(1, 4, 2, 0, "\n"), ins(1, 2, "\n\n")], [del(0, 0, 0, 1, "a"), del(0, 1, 2, 0, "c\ndefg\n")]],
  ["overlapping removals, each with a line break", "ab\ncd\nef", [del(0, 1, 1, 1, "b\nc")], [del(1, 0, 2, 1, "cd\ne")]],
];

test("the redo rebase against replay: redo deltas carried over later edits give the text of the other order (named, then random)", () => {
  // Gives transformLists points and lines of its own, since the originals are needed unchanged for
  // both replays.
  const copy = (list: Delta[]) => list.map((d) => ({ ...d, start: { ...d.start }, end: { ...d.end }, lines: d.lines.slice() }));
  for (const [name, text, redo, carried] of REBASE_CASES) {
    const [rebased, carriedOn] = transformLists(copy(redo), copy(carried));
    // Both orders must meet in one text. With the overlapping removals, "b\nc" and "cd\ne" share
    // the "c"; whichever goes first, the other removes just what is left of its span, and both
    // routes end at "af".
    assert.equal(replayed(text, carried, rebased), replayed(text, redo, carriedOn), name);
  }
  const original = "abc\ndefg\nhi";
  forSeeds(500, 1, (rnd) => {
    const edits = (doc: Document) => recorded(doc, () => {
      for (let n = 1 + rnd.int(3); n > 0; n--) randomEdit(doc, rnd);
    });
    // Both lists start from the same text, each on its own document, so neither takes account of
    // the other. Reconciling them is the job of transformLists.
    const redo = edits(new Document(original));
    const carried = edits(new Document(original));
    const [rebased, carriedOn] = transformLists(copy(redo), copy(carried));
    // Applying is validated: a rebased removal whose lines do not match the text throws.
    assert.equal(replayed(original, carried, rebased), replayed(original, redo, carriedOn), JSON.stringify({ redo, carried }));
  });
});

test("a kept redo stack after random later edits: redo applies, then undo all gives the original (random)", () => {
  forSeeds(200, 1, (rnd) => {
    const original = "abc\ndefg\nhi";
    const s = fakeSession(original);
    const um = s.undoManager;
    um.$keepRedoStack = true;
    captureHost(() => {
      for (let group = 0; group < 3; group++) {
        um.startNewGroup();
        randomEdit(s.doc, rnd);
      }
      // One to three undos. Some of the edits may have recorded nothing, so there can be more
      // undos than groups; the surplus does nothing.
      for (let n = 1 + rnd.int(3); n > 0; n--) um.undo();
      um.startNewGroup();
      randomEdit(s.doc, rnd);
      // The text after the redos is not predicted. They have to apply without throwing, and the
      // undos after them have to lead back to the original.
      while (um.canRedo()) um.redo();
      while (um.canUndo()) um.undo();
      assert.equal(s.doc.getValue(), original);
    });
  });
});

test("a kept redo stack over long runs of edits, undos and redos: revisions stay in order, undo all gives the original (random)", () => {
  forSeeds(300, 1, (rnd) => {
    const original = "abc\ndefg\nhi";
    const s = fakeSession(original);
    const um = s.undoManager;
    um.$keepRedoStack = true;
    captureHost(() => {
      for (let step = 0; step < 40; step++) {
        const choice = rnd.next();
        if (choice < 0.4) {
          um.startNewGroup();
          randomEdit(s.doc, rnd);
        } else if (choice < 0.7) um.undo();
        else um.redo();
        // A kept group is redone above edits made after it, so with its old number 1 it could land
        // on top of 2. mergeSince and markIgnored use a revision as a bound on the stack, which
        // needs ascending numbers.
        const revisions = um.$undoStack.map(group => group[0].id!);
        assert.deepEqual(revisions, revisions.slice().sort((a, b) => a - b), `step ${step}: revisions in order`);
      }
      while (um.canUndo()) um.undo();
      assert.equal(s.doc.getValue(), original);
    });
  });
});

test("toJSON gives both stacks; fromJSON takes them back", () => {
  const s = fakeSession();
  captureHost(() => {
    type(s, "a");
    s.undoManager.startNewGroup();
    type(s, "b");
    s.undoManager.undo();
  });
  const json = JSON.parse(JSON.stringify(s.undoManager));
  // Neither the save point nor the current revision is written out, just the two stacks.
  assert.deepEqual(Object.keys(json), ["$redoStack", "$undoStack"]);

  // The history does not bring the text along. The document has to start as the stacks imply, with
  // "a" applied and "b" undone, or the redo would insert at the wrong place.
  const t = fakeSession("a");
  const messages = captureHost(() => t.undoManager.fromJSON(json));
  assert.deepEqual(messages, [msg(true, true, true)]);
  captureHost(() => t.undoManager.redo());
  assert.equal(t.doc.getValue(), "ab");
  captureHost(() => { t.undoManager.undo(); t.undoManager.undo(); });
  assert.equal(t.doc.getValue(), "");
  captureHost(() => type(t, "c"));
  // The loaded groups hold 1 and 2, so numbering resumes at 3 even though both had been undone
  // when "c" was typed.
  assert.equal(t.undoManager.getRevision(), 3);
});
