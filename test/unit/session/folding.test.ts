/*
 * Exercises folding through the session: marks per row, adding and opening folds, widget clicks,
 * and the mapping between document and screen. Most tests build a session on the same seven rows,
 * where an inner block (rows 2 to 4) sits in an outer one (rows 1 to 5), and compare the start
 * rows of the outermost folds that are left. Marks and folds are kept by the session between
 * calls, so the order of edits and checks within a test matters.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { cLikeMode } from "./fixtures";

/**
 * The outer brace pair spans 1:14 to 5:0 and the inner one 2:10 to 4:2; the expected ranges below
 * come from these columns.
 */
const source = ["var a;", "function f() {", "  if (x) {", "    y();", "  }", "}", "z;"];

/**
 * Asks the session for the mark of each row, with "-" for none. Asking also fills the session's
 * store of marks, which the test below then reads directly.
 */
function marks(session: EditSession): string {
  const out: string[] = [];
  for (let row = 0; row < session.getLength(); row++) out.push(session.getFoldWidget(row) || "-");
  return out.join(" ");
}

test("fold widgets stay on their rows when rows are inserted and removed above", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  assert.equal(marks(session), "- start start - - - -");
  session.insert({ row: 0, column: 0 }, "\n\n");
  assert.equal(session.foldWidgets!.length, session.getLength());
  // Read straight from the store before marks() runs again, since asking the session could compute
  // the mark afresh and hide one that had not moved.
  assert.equal(session.foldWidgets!.get(4), "start", "cached mark moved with its row");
  assert.equal(marks(session), "- - - start start - - - -");
  session.remove(new Range(0, 0, 2, 0));
  assert.equal(marks(session), "- start start - - - -");
  // A changed row is asked again.
  session.insert({ row: 0, column: 6 }, " {");
  assert.equal(marks(session), "start start start - - - -");
  assert.equal(session.getFoldWidget(-1), "");
  assert.equal(session.getFoldWidget(99), "");
});

test("a fold mode writing the marks of rows outside the document does no harm", () => {
  // Marks rows whose line starts with "s"; rows outside the document get garbage.
  const markOf = (session: EditSession, row: number) =>
    row < 0 || row >= session.getLength() ? "start" : session.getLine(row)[0] == "s" ? "start" : "";
  // Garbage here is "start", a valid mark, so one that leaked into the document would show up as a
  // wrong answer.
  const writer = {
    getFoldWidget(session: EditSession, _style: string, row: number) {
      // Asking for row 0 writes row -1, and asking for row 1 writes row 2 of a two-row document.
      session.foldWidgets!.set(row - 1, markOf(session, row - 1));
      session.foldWidgets!.set(row + 1, markOf(session, row + 1));
      return markOf(session, row);
    },
    getFoldWidgetRange: () => null,
  };
  const session = new EditSession("a\ns", cLikeMode({ foldingRules: writer }));
  assert.equal(session.getFoldWidget(0), "");
  assert.equal(session.getFoldWidget(1), "start");
  assert.equal(session.foldWidgets!.length, 2);
  session.insert({ row: 1, column: 1 }, "\nc");
  // The new row 2 is "c" and has no mark. The "start" written for row 2 while it lay outside the
  // document must not surface now.
  assert.equal(session.getFoldWidget(2), "");
});

test("folds hide rows, map screen positions and follow edits", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  const changes: number[] = [];
  session.on("changeFold", (e: any) => changes.push(e.data.start.row));
  session.onFoldWidgetClick(1);
  const fold = session.getAllFolds()[0];
  assert.deepEqual(fold.range, new Range(1, 14, 5, 0));
  // Seven rows less the four hidden ones, 2 to 5.
  assert.equal(session.getScreenLength(), 3);
  assert.equal(session.getDisplayLine(1), "function f() {...}");
  assert.deepEqual(session.documentToScreenPosition(6, 1), { row: 2, column: 1 });
  assert.deepEqual(session.documentToScreenPosition(3, 2), { row: 1, column: 14 }, "a hidden position shows at the fold");
  // The placeholder takes screen columns 14 to 16, and a point inside it maps to the fold's start.
  // The "}" of row 5 follows at 17, so column 18 is 5:1.
  assert.deepEqual(session.screenToDocumentPosition(1, 15), { row: 1, column: 14 });
  assert.deepEqual(session.screenToDocumentPosition(1, 18), { row: 5, column: 1 });
  assert.deepEqual(session.screenToDocumentPosition(2, 0), { row: 6, column: 0 });

  session.insert({ row: 0, column: 0 }, "// top\n");
  assert.deepEqual(fold.range, new Range(2, 14, 6, 0));
  assert.equal(session.getScreenLength(), 4);
  session.insert({ row: 2, column: 0 }, "  ");
  assert.deepEqual(fold.range, new Range(2, 16, 6, 0), "text before the fold on its row moves it");
  session.remove(new Range(3, 0, 4, 0));
  assert.equal(session.getAllFolds().length, 0, "removing folded text opens the fold");
  assert.equal(session.getScreenLength(), session.getLength());
  // One event for folding at row 1 and one for opening at row 2, where the fold had moved by then.
  // The edits that only shifted it announced nothing.
  assert.deepEqual(changes, [1, 2]);
});

test("inner folds come back when the outer fold opens", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  session.onFoldWidgetClick(2);
  session.onFoldWidgetClick(1);
  // The outer fold takes the inner one in, so the list holds just the outermost.
  assert.equal(session.getAllFolds().length, 1);
  session.onFoldWidgetClick(1);
  const folds = session.getAllFolds();
  assert.equal(folds.length, 1);
  assert.deepEqual(folds[0].range, new Range(2, 10, 4, 2));
  // Folds the outer block again over the still folded inner one, so that unfold() has two levels
  // to open.
  session.onFoldWidgetClick(1);
  session.unfold();
  assert.equal(session.getAllFolds().length, 0, "unfolding everything opens inner folds too");
  session.foldAll();
  assert.deepEqual(session.getAllFolds().map((f) => f.start.row), [1]);
  // foldAll() lists only the outer fold, yet opening it with expandFold() leaves the inner block
  // folded.
  session.expandFold(session.getAllFolds()[0]);
  assert.deepEqual(session.getAllFolds().map((f) => f.start.row), [2]);
});

test("a fold that partly overlaps another is refused", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  assert.ok(session.addFold("...", new Range(1, 2, 3, 2)));
  // Starts inside the first fold (1:2 to 3:2) and ends behind it, so neither contains the other.
  // The next call is refused for its empty range.
  assert.equal(session.addFold("...", new Range(2, 0, 5, 1)), null);
  assert.equal(session.addFold("...", new Range(4, 0, 4, 0)), null);
  assert.equal(session.getAllFolds().length, 1);
});

test("markbegin gives no end marks; markbeginend folds back from a closing row", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  assert.equal(session.getFoldWidget(5), "");
  session.setOption("foldStyle", "markbeginend");
  assert.equal(session.getFoldWidget(5), "end");
  // Asked from the closing row, the range is the same as from row 1: it still starts at the
  // opener.
  assert.deepEqual(session.getFoldWidgetRange(5), new Range(1, 14, 5, 0));
});

test("unfold at a row, a position, a range or everywhere", () => {
  const session = new EditSession(source.join("\n"), cLikeMode());
  const foldBoth = () => {
    // Clears what the previous case left, so each case starts from the same two folds.
    session.unfold(null, true);
    session.addFold("...", new Range(1, 14, 5, 0));
    session.addFold("...", new Range(6, 0, 6, 1));
  };
  // Each case is a location and the start rows of the folds left afterwards. Row 3 is hidden, so
  // naming it opens the fold around it. A position at the very end of a fold opens it, as 6:1
  // does, but a range that merely starts at a fold's end, as 5:0 does, leaves that fold closed.
  const cases: [any, number[]][] = [
    [1, [6]], // the fold line of row 1, whose fold starts at the row's end
    [3, [6]],
    [{ row: 6, column: 1 }, [1]],
    [{ row: 0, column: 0 }, [1, 6]],
    [new Range(5, 0, 6, 1), [1]],
    [null, []],
  ];
  for (const [location, left] of cases) {
    foldBoth();
    session.unfold(location);
    assert.deepEqual(session.getAllFolds().map((f) => f.start.row), left, JSON.stringify(location));
  }
});

test("widget clicks with modifier keys", () => {
  const lines = ["a {", "  b {", "  }", "}", "c {", "}"];
  // Each case gives the clicked row, the keys held and the start rows of the outermost folds. With
  // ctrl the click on the inner row 1 still folds the outer blocks at 0 and 4.
  const cases: [number, object, number[]][] = [
    [1, {}, [1]],
    [0, { shiftKey: true }, [0]], // folds the inner blocks too
    [1, { ctrlKey: true }, [0, 4]], // every outermost block
    [4, { altKey: true }, [0, 4]], // the siblings at this level
  ];
  for (const [row, keys, folded] of cases) {
    const session = new EditSession(lines.join("\n"), cLikeMode());
    session.onFoldWidgetClick(row, { domEvent: keys });
    assert.deepEqual(session.getAllFolds().map((f) => f.start.row), folded, JSON.stringify(keys));
  }
  // The list above can't show whether shift folded the inner block, so the outer fold is opened
  // here to see it.
  const session = new EditSession(lines.join("\n"), cLikeMode());
  session.onFoldWidgetClick(0, { domEvent: { shiftKey: true } });
  session.expandFold(session.getAllFolds()[0]);
  assert.deepEqual(session.getAllFolds().map((f) => f.start.row), [1], "the inner fold was kept");
});

test("folding all, opening each fold and unfolding all stay fast with thousands of folds", () => {
  const blocks = 4000;
  // Rows 1 to 5 of the source, repeated: block n takes rows 5n to 5n + 4, or 20000 rows in all.
  const session = new EditSession(new Array(blocks).fill(source.slice(1, 6).join("\n")).join("\n"), cLikeMode());
  const started = performance.now();
  session.foldAll();
  assert.equal(session.getAllFolds().length, blocks);
  // Every block shows as one screen row, in both directions of the mapping.
  for (let block = 0; block < blocks; block += 7) {
    // Row 2 of a block is hidden, so it must map to the screen row of the block's first row.
    assert.equal(session.documentToScreenRow(block * 5 + 2, 0), block);
    assert.equal(session.screenToDocumentPosition(block, 0).row, block * 5);
  }
  // Both end rows count. Rows 7 to 9 are hidden in block 1, four rows in each of blocks 2 to 9,
  // and row 51 in block 10, which makes 36.
  assert.equal(session.getFoldedRowCount(7, 51), 3 + 8 * 4 + 1);
  // Each outer fold of "fold all" folds its inner block as it opens.
  for (const fold of session.getAllFolds()) session.expandFold(fold);
  assert.equal(session.getAllFolds().length, blocks);
  // An open block with its inner fold closed hides two of its five rows.
  assert.equal(session.getScreenLength(), blocks * 3);
  session.unfold();
  assert.equal(session.getScreenLength(), blocks * 5);
  const elapsed = performance.now() - started;
  // A generous limit, meant to catch work that grows with the square of the number of folds rather
  // than to measure speed.
  assert.ok(elapsed < 3000, `took ${Math.round(elapsed)} ms`);
});
