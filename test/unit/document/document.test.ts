/*
 * Checks the Document, which holds a text as rows and reports its edits as deltas to change
 * listeners. Most tests make a small document, edit it, and compare the text, the returned
 * position and the recorded deltas. Deltas also go the other way: applied from outside they must
 * be valid, and reverted newest first they must restore the earlier text. The random tests use
 * seeded runs to compare whole-text loading with a document built from lines, and to check that
 * line breaks survive edits and undo.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Document } from "../../../src/core/document";
import { Range } from "../../../src/core/range";
import type { Delta } from "../../../src/core/apply_delta";
import { forSeeds } from "../helpers/random";

/**
 * Collects the very delta objects the listener receives, not copies, so a delta that the document
 * altered later would show up as changed.
 */
function recording(text: string) {
  const doc = new Document(text);
  const deltas: Delta[] = [];
  doc.on("change", (delta: Delta) => deltas.push(delta));
  return { doc, deltas };
}

test("indexToPosition counts the real line break and clamps past the end", () => {
  // With "\r\n" the first row of "ab\r\ncd" takes indexes 0 to 3, two letters and two for the
  // break, so 4 starts row 1. Index 3 falls inside the break and goes back to the row's end. A
  // final line break opens an empty row, hence row 2 for "ab\ncd\n".
  const cases: [string, number, [number, number]][] = [
    [":", 1, [0, 1]],
    ["ab\ncd", 2, [0, 2]],
    ["ab\ncd", 3, [1, 0]],
    ["ab\r\ncd", 4, [1, 0]],
    ["ab\r\ncd", 3, [0, 2]], // between "\r" and "\n"
    ["ab\r\ncd", 6, [1, 2]],
    ["ab\r\ncd", Number.MAX_VALUE, [1, 2]],
    ["ab\ncd\n", Number.MAX_VALUE, [2, 0]],
    ["ab", -5, [0, 0]],
  ];
  for (const [text, index, [row, column]] of cases) {
    const doc = new Document(text);
    assert.deepEqual(doc.indexToPosition(index), { row, column }, `${JSON.stringify(text)} @ ${index}`);
  }
});

test("positionToIndex and indexToPosition agree with getValue", () => {
  for (const text of ["one\ntwo\n\nthree", "a\r\nbb\r\n\r\nccc"]) {
    const doc = new Document(text);
    const value = doc.getValue();
    assert.equal(value, text);
    for (let index = 0; index <= value.length; index++) {
      const pos = doc.indexToPosition(index);
      // In "a\r\nbb" index 2 lies between the two break characters; it maps to row 0, column 1,
      // whose index is 1, so there is no round trip to check.
      if (value[index - 1] === "\r" && value[index] === "\n") continue; // inside a line break
      assert.equal(doc.positionToIndex(pos), index, `${JSON.stringify(text)} @ ${index}`);
    }
  }
});

test("line breaks: any sequence splits, the first one found joins", () => {
  const doc = new Document("a\r\nb\nc\rd");
  assert.deepEqual(doc.getAllLines(), ["a", "b", "c", "d"]);
  assert.equal(doc.getValue(), "a\r\nb\r\nc\r\nd");
  assert.equal(doc.getTextRange(new Range(0, 0, 1, 1)), "a\r\nb");
  doc.setNewLineMode("unix");
  assert.equal(doc.getValue(), "a\nb\nc\nd");
  // The index now counts one character for each break, so 2 is the "b" on row 1; with "\r\n" it
  // would still be inside the first break.
  assert.equal(doc.indexToPosition(2).row, 1);
});

test("getLine outside the document is empty; getLines copies", () => {
  const doc = new Document("x\ny");
  assert.equal(doc.getLine(-1), "");
  assert.equal(doc.getLine(2), "");
  // Writes into the returned array, which must not reach the document's own rows.
  doc.getLines(0, 1)[0] = "changed";
  assert.equal(doc.getLine(0), "x");
});

test("an insertion of two empty lines adds one line break", () => {
  const { doc, deltas } = recording("abc");
  // Lines are the pieces between breaks, so two empty pieces stand for a single break. The delta
  // is given without an end; the document works it out as row 0 + 1, column 0.
  doc.applyDelta({ action: "insert", start: { row: 0, column: 1 }, lines: ["", ""] });
  assert.deepEqual(doc.getAllLines(), ["a", "bc"]);
  assert.deepEqual(deltas[0].end, { row: 1, column: 0 }, "the end follows from the lines");
});

test("a removal without lines under noValidate removes exactly its span", () => {
  const { doc, deltas } = recording("one\ntwo\nthree");
  // The second argument turns validation off, and the missing lines must then be read from the
  // text before it goes: "on" and "hree" are left to join.
  doc.applyDelta({ action: "remove", start: { row: 0, column: 2 }, end: { row: 2, column: 1 } }, true);
  assert.equal(doc.getValue(), "onhree");
  assert.deepEqual(deltas[0].lines, ["e", "two", "t"], "listeners get the removed text");
});

test("invalid deltas throw a clear error and change nothing", () => {
  // All run against "abc\nde". The last four concern the listed text: columns 1 to 3 hold "bc",
  // not "xy"; the span over two rows holds "c" and "d", not "c" and "e"; and a line with a break
  // inside would be one row that reads as two.
  const cases: [string, object, RegExp][] = [
    ["row past the end", { action: "insert", start: { row: 5, column: 0 }, lines: ["x"] }, /start row 5/],
    ["negative row", { action: "remove", start: { row: -1, column: 0 }, end: { row: 0, column: 1 } }, /start row -1/],
    ["column past the line", { action: "insert", start: { row: 1, column: 4 }, lines: ["x"] }, /start column 4/],
    ["end past the text", { action: "remove", start: { row: 0, column: 0 }, end: { row: 1, column: 9 } }, /end column 9/],
    ["end before start", { action: "remove", start: { row: 1, column: 2 }, end: { row: 0, column: 1 } }, /before start/],
    ["no lines", { action: "insert", start: { row: 0, column: 0 }, lines: [] }, /non-empty list/],
    ["lines not matching the span", { action: "remove", start: { row: 0, column: 0 }, end: { row: 0, column: 2 }, lines: ["a"] }, /match/],
    ["unknown action", { action: "move", start: { row: 0, column: 0 }, lines: ["x"] }, /unknown action/],
    ["fractional column", { action: "insert", start: { row: 0, column: 0.5 }, lines: ["x"] }, /not a position/],
    ["a removal of other text", { action: "remove", start: { row: 0, column: 1 }, end: { row: 0, column: 3 }, lines: ["xy"] }, /not the text/],
    ["a removal of other lines", { action: "remove", start: { row: 0, column: 2 }, end: { row: 1, column: 1 }, lines: ["c", "e"] }, /not the text/],
    ["an inserted line holding a break", { action: "insert", start: { row: 0, column: 0 }, lines: ["x\ny"] }, /line break/],
    ["a removed line holding a break", { action: "remove", start: { row: 0, column: 0 }, end: { row: 0, column: 3 }, lines: ["a\rc"] }, /line break/],
  ];
  for (const [name, delta, message] of cases) {
    const { doc, deltas } = recording("abc\nde");
    assert.throws(() => doc.applyDelta(delta as Delta), (error: Error) => /^Invalid delta/.test(error.message) && message.test(error.message), name);
    // The error must come before any change, so both the text and the listeners are checked for
    // traces of the refused delta.
    assert.equal(doc.getValue(), "abc\nde", name);
    assert.equal(deltas.length, 0, name);
  }
});

test("applyDeltas applies all or none: a bad delta after good ones changes nothing", () => {
  const { doc, deltas } = recording("abc");
  // Row 1 exists only once the first delta is applied, so the second has to be judged against the
  // text the first one leaves. It names "xyz" where "def" would stand: the length fits, the text
  // does not.
  const batch: Delta[] = [
    { action: "insert", start: { row: 0, column: 3 }, end: { row: 1, column: 3 }, lines: ["", "def"] },
    { action: "remove", start: { row: 1, column: 0 }, end: { row: 1, column: 3 }, lines: ["xyz"] },
  ];
  assert.throws(() => doc.applyDeltas(batch), /^Error: Invalid delta/);
  assert.equal(doc.getValue(), "abc");
  // Listeners must not hear of the good delta either, since it does not last.
  assert.equal(deltas.length, 0);
});

test("applyDeltas applies in order; an empty batch applies nothing", () => {
  const { doc, deltas } = recording("abc");
  doc.applyDeltas([]);
  assert.equal(deltas.length, 0);
  // The insertion omits its end and the removal its lines, and both are accepted. After the first
  // the text is "abc\ndef", and the second takes the "a".
  doc.applyDeltas([
    { action: "insert", start: { row: 0, column: 3 }, lines: ["", "def"] },
    { action: "remove", start: { row: 0, column: 0 }, end: { row: 0, column: 1 } },
  ]);
  assert.equal(doc.getValue(), "bc\ndef");
});

test("edits return the positions callers continue from", () => {
  const doc = new Document("hello world");
  // An insertion returns the place behind the new text, here after "new" on row 1; a removal
  // returns its start.
  assert.deepEqual(doc.insert({ row: 0, column: 5 }, ",\nnew"), { row: 1, column: 3 });
  assert.equal(doc.getValue(), "hello,\nnew world");
  assert.deepEqual(doc.replace(new Range(1, 0, 1, 3), "old"), { row: 1, column: 3 });
  assert.deepEqual(doc.remove(new Range(0, 5, 1, 4)), { row: 0, column: 5 });
  assert.equal(doc.getValue(), "helloworld");
  // Row 9 does not exist, so the "!" goes to the end of the text, column 10, and the returned
  // position is one further.
  assert.deepEqual(doc.insert({ row: 9, column: 0 }, "!"), { row: 0, column: 11 }, "positions past the end are clipped");
  doc.insertFullLines(0, ["first"]);
  // A row past the end appends, so "last" becomes the final row.
  doc.insertFullLines(9, ["last"]);
  assert.deepEqual(doc.getAllLines(), ["first", "helloworld!", "last"]);
});

test("removeFullLines takes the rows and one line break", () => {
  // Rows 1 to 2 have no break after them, so the one before them goes instead and no empty row
  // stays behind. Removing all the rows still leaves one empty row: a document is never without a
  // row.
  const cases: [number, number, string[], string[]][] = [
    [0, 0, ["b", "c"], ["a"]],
    [1, 1, ["a", "c"], ["b"]],
    [1, 2, ["a"], ["b", "c"]],
    [0, 2, [""], ["a", "b", "c"]],
  ];
  for (const [first, last, rest, removed] of cases) {
    const doc = new Document("a\nb\nc");
    assert.deepEqual(doc.removeFullLines(first, last), removed);
    assert.deepEqual(doc.getAllLines(), rest, `${first}-${last}`);
  }
  const doc = new Document("a\nb");
  doc.removeNewLine(0);
  // After the first call there is just one row, so this one finds no break to remove and must do
  // nothing.
  doc.removeNewLine(0);
  assert.equal(doc.getValue(), "ab");
});

test("setValue replaces the text as a removal and an insertion; no-op edits fire nothing", () => {
  const { doc, deltas } = recording("old\ntext");
  doc.setValue("new");
  assert.deepEqual(deltas.map(d => d.action), ["remove", "insert"]);
  assert.equal(doc.getValue(), "new");
  // Three edits that change nothing: an empty insertion, an empty range, and a replacement by the
  // text already there. The count stays at the two deltas of setValue.
  doc.insert({ row: 0, column: 1 }, "");
  doc.remove(new Range(0, 1, 0, 1));
  doc.replace(new Range(0, 0, 0, 3), "new");
  assert.equal(deltas.length, 2);
});

test("edits after setValue leave the deltas that listeners kept as they were", () => {
  const { doc, deltas } = recording("old\ntext");
  doc.setValue("a\nb\nc");
  doc.insert({ row: 1, column: 1 }, "x\ny");
  doc.removeFullLines(0, 0);
  doc.setValue("z");
  // Had the document gone on using the inserted delta's list as its own rows, the second entry
  // would now show later edits instead of "a", "b", "c". The removal of row 0 lists "a" and an
  // empty piece, which stands for its break.
  assert.deepEqual(deltas.map(d => [d.action, d.lines]), [
    ["remove", ["old", "text"]],
    ["insert", ["a", "b", "c"]],
    ["insert", ["x", "y"]],
    ["remove", ["a", ""]],
    ["remove", ["bx", "y", "c"]],
    ["insert", ["z"]],
  ]);
  // Goes from the newest back, because a delta's positions hold for the text as it was right after
  // that delta.
  for (let i = deltas.length - 1; i >= 0; i--) doc.revertDelta(deltas[i]);
  assert.equal(doc.getValue(), "old\ntext");
});

test("revertDelta undoes a delta", () => {
  const { doc, deltas } = recording("one\ntwo");
  doc.insert({ row: 0, column: 3 }, " and\nmore");
  // The text is "one and\nmore\ntwo" here, and this cuts it to "owo"; undoing needs the removed
  // lines as well as the span.
  doc.remove(new Range(0, 1, 2, 1));
  for (let i = deltas.length - 1; i >= 0; i--) doc.revertDelta(deltas[i]);
  assert.equal(doc.getValue(), "one\ntwo");
});

test("a very long insertion is one delta and does not overflow the stack", () => {
  // A list this long can exceed the engine's limit when spread into the arguments of one call,
  // such as splice or push.
  const lines = Array.from({ length: 300000 }, (_, i) => "line " + i);
  const { doc, deltas } = recording("start end");
  doc.insertMergedLines({ row: 0, column: 6 }, lines);
  assert.equal(deltas.length, 1);
  // The lines hold 299,999 breaks, which turn the single row into 300,000.
  assert.equal(doc.getLength(), 300000);
  assert.equal(doc.getLine(0), "start line 0");
  assert.equal(doc.getLine(299999), "line 299999end");
});

test("anchors follow edits around them", () => {
  const doc = new Document("abc\ndef");
  const anchor = doc.createAnchor(1, 1);
  const right = doc.createAnchor(1, 1);
  // Both anchors start at the same place, so an insertion exactly there shows the difference this
  // flag makes.
  right.$insertRight = true;
  const moves: unknown[] = [];
  anchor.on("change", (e: unknown) => moves.push(e));

  doc.insert({ row: 1, column: 1 }, "XY");
  assert.deepEqual([anchor.row, anchor.column], [1, 3], "text inserted at the anchor goes before it");
  assert.deepEqual([right.row, right.column], [1, 1], "with $insertRight it stays");
  assert.deepEqual(moves, [{ old: { row: 1, column: 1 }, value: { row: 1, column: 3 } }]);

  doc.insert({ row: 0, column: 0 }, "new\n");
  assert.deepEqual(anchor.getPosition(), { row: 2, column: 3 });
  // The anchor at row 2, column 3 lies inside the removed span, so it falls back to the span's
  // start.
  doc.remove(new Range(1, 2, 2, 4)); // a span holding the anchor
  assert.deepEqual(anchor.getPosition(), { row: 1, column: 2 });
  // Removing one character before the anchor on its own row moves it left by one.
  doc.remove(new Range(1, 0, 1, 1));
  assert.deepEqual(anchor.getPosition(), { row: 1, column: 1 });

  // A detached anchor no longer listens, so the row inserted next leaves it at row 1. It can still
  // be moved by hand.
  anchor.detach();
  doc.insert({ row: 0, column: 0 }, "\n");
  assert.deepEqual(anchor.getPosition(), { row: 1, column: 1 });
  // A row past the end gives the end of the last row, "bf", so the column becomes 2 and not the 0
  // asked for.
  anchor.setPosition(99, 0);
  assert.deepEqual(anchor.getPosition(), { row: 2, column: 2 }, "positions are clipped to the document");
});

test("an insertion of 50,000 lines inside a row keeps the text around it", () => {
  const lines = Array.from({ length: 50000 }, (_, i) => "l" + i);
  const doc = new Document("head\nmiddle\ntail");
  doc.insert({ row: 1, column: 3 }, lines.join("\n"));
  // The row is cut at column 3: "mid" takes the first new line and "dle" follows the last, with
  // the neighbouring rows untouched.
  assert.deepEqual(doc.getAllLines(), ["head", "mid" + lines[0], ...lines.slice(1, -1), lines.at(-1) + "dle", "tail"]);
  // The inserted text has a different break from the document's; it must split all the same,
  // leaving no "\r" at the end of "a".
  doc.insert({ row: 0, column: 0 }, "a\r\nb");
  assert.deepEqual(doc.getAllLines().slice(0, 2), ["a", "bhead"]);
});

test("reversed ranges are put in order by getTextRange, remove and replace", () => {
  const reversedOneRow = new Range(0, 3, 0, 1);
  const reversedRows = new Range(1, 1, 0, 2);
  // In order, the second range runs from row 0, column 2 to row 1, column 1, which is "cd\ne".
  // Replacing it with that same text must still return the range's later end, row 1, column 1.
  const cases: [string, (doc: Document) => unknown, unknown, string][] = [
    ["text of one row", d => d.getTextRange(reversedOneRow), "bc", "abcd\nefg"],
    ["text over rows", d => d.getTextRange(reversedRows), "cd\ne", "abcd\nefg"],
    ["remove over rows", d => d.remove(reversedRows), { row: 0, column: 2 }, "abfg"],
    ["replace over rows", d => d.replace(reversedRows, "X"), { row: 0, column: 3 }, "abXfg"],
    ["replace with the same text", d => d.replace(reversedRows, "cd\ne"), { row: 1, column: 1 }, "abcd\nefg"],
  ];
  for (const [name, run, result, text] of cases) {
    const doc = new Document("abcd\nefg");
    assert.deepEqual(run(doc), result, name);
    assert.equal(doc.getValue(), text, name);
  }
});

test("the loaded text's line break stays: edits and undo back give the saved text exactly (random)", () => {
  forSeeds(300, 1, (rnd) => {
    const saved = rnd.pick(["a\r\nb\r\nc", "a\nb\r\nc", "one line", "a\rb"]);
    const doc = new Document("");
    doc.setValue(saved);
    // Compared against instead of the saved text, because mixed breaks are unified on loading:
    // "a\nb\r\nc" becomes "a\nb\nc".
    const loaded = doc.getValue();
    const done: Delta[] = [];
    // Deep copies, so that undoing depends on what was reported at the time and not on objects
    // shared with the document.
    doc.on("change", (delta: Delta) => done.push({ ...delta, start: { ...delta.start }, end: { ...delta.end }, lines: delta.lines.slice() }));
    for (let step = 0; step < 8; step++) {
      const last = doc.getLength() - 1;
      // Often empties the document, so no break is left in it to go by. The insertion of a text
      // with other breaks that may follow must not change how rows are joined.
      if (rnd.chance(0.4)) doc.remove(new Range(0, 0, last, doc.getLine(last).length));
      else doc.insert({ row: rnd.int(last + 1), column: 0 }, rnd.pick(["x\r\ny", "\n", "z", "\r"]));
    }
    // Taking the list out first keeps changes reported during the undo from being added to the
    // list being walked.
    for (const delta of done.splice(0).reverse()) doc.revertDelta(delta);
    assert.equal(doc.getValue(), loaded, JSON.stringify(saved));
  });
  assert.equal(new Document("a\rb\nc").getValue(), "a\rb\rc", "mixed line breaks join with the first");
});

test("a text set whole reads and edits as the same text given as lines (random)", () => {
  forSeeds(300, 1, (rnd) => {
    const text = rnd.text("ab\n", 30);
    // A text with "\r\n" breaks is held as lines.
    const crlf = text.includes("\n") && rnd.chance(0.3);
    const value = crlf ? text.replace(/\n/g, "\r\n") : text;
    // Two documents go through the same edits: this one gets its text as one string, the other as
    // ready rows, and serves as the reference.
    const lazy = new Document();
    const deltas: Delta[] = [];
    lazy.on("change", (delta: Delta) => deltas.push(delta));
    lazy.setValue(value);
    const plain = new Document(text.split("\n"));
    // Given as rows, the text brings no break to detect, so the mode is set by hand to match.
    if (crlf) plain.setNewLineMode("windows");
    const same = (what: string) => {
      assert.deepEqual(lazy.getAllLines(), plain.getAllLines(), what);
      assert.equal(lazy.getValue(), plain.getValue(), what);
      // Each row read twice: the second read may come from the rows read last.
      for (let row = -1; row <= lazy.getLength(); row++) {
        assert.equal(lazy.getLine(row), plain.getLine(row), what + ": row " + row);
        assert.equal(lazy.getLine(row), plain.getLine(row), what + ": row " + row + " again");
      }
      const index = rnd.int(text.length + 2);
      assert.deepEqual(lazy.indexToPosition(index), plain.indexToPosition(index), what + ": index " + index);
      // The column may lie past the row's end, as a row can be shorter than two characters; both
      // must treat that alike.
      const point = { row: rnd.int(lazy.getLength()), column: rnd.int(3) };
      assert.equal(lazy.positionToIndex(point), plain.positionToIndex(point), what);
    };
    // The insertion lists the text's lines.
    if (text) assert.deepEqual([...deltas[0].lines], text.split("\n"));
    same("set");
    for (let i = rnd.int(5); i > 0; i--) {
      const row = rnd.int(lazy.getLength());
      const at = { row, column: rnd.int(lazy.getLine(row).length + 1) };
      if (rnd.chance(0.5)) {
        const inserted = rnd.text("c\n", 4);
        lazy.insert(at, inserted);
        plain.insert(at, inserted);
      } else {
        // Spans up to three rows. On a single row the end column may come before the start, so
        // reversed ranges are tried as well.
        const endRow = Math.min(lazy.getLength() - 1, row + rnd.int(3));
        const range = new Range(at.row, at.column, endRow, rnd.int(lazy.getLine(endRow).length + 1));
        lazy.remove(range);
        plain.remove(range);
      }
      same("edit " + i);
    }
    // Undone in turn, the deltas give back the text, and a second text's removal lists this one.
    for (let i = deltas.length - 1; i > (text ? 0 : -1); i--) lazy.revertDelta(deltas[i]);
    assert.equal(lazy.getValue(), value);
    const removals: Delta[] = [];
    lazy.on("change", (delta: Delta) => delta.action == "remove" && removals.push(delta));
    // Keeps the rows and their lengths but changes letters, so a row remembered from the first
    // text would be noticed.
    const other = text.replace(/a/g, "c");
    lazy.setValue(other);
    assert.equal(removals.map((delta) => delta.lines.join("\n")).join(), text);
    // The rows read from the first text are not taken for the second's.
    assert.deepEqual(Array.from({ length: lazy.getLength() }, (_, row) => lazy.getLine(row)), other.split("\n"));
  });
});

test("a text large enough to load in slices reads and edits as its lines", () => {
  const lines = Array.from({ length: 400_000 }, (_, i) => "row " + i);
  const doc = new Document();
  doc.setValue(lines.join("\n"));
  // Edits near the top of the large text, shifting the rows below by one; the sampled rows check
  // both sides of the edit, the middle and the end.
  doc.insert({ row: 1, column: 0 }, "x\n");
  lines.splice(1, 0, "x");
  assert.equal(doc.getValue(), lines.join("\n"));
  for (const row of [0, 1, 2, 250_000, lines.length - 1]) assert.equal(doc.getLine(row), lines[row], "row " + row);
  // A small text set over the large one must leave none of its rows behind.
  doc.setValue("a\nb");
  assert.deepEqual(doc.getAllLines(), ["a", "b"]);
});
