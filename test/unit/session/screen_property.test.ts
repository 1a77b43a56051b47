// A session kept up to date through random edits, folds, soft-wrap and tab-size changes
// against a session built afresh from its text, folds and options: screen rows and the
// mapping between document and screen positions must agree.

import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { forSeeds, type Random } from "../helpers/random";

/** Text with tabs, wide characters (U+3040 and a hexagram among them) and surrogate pairs. */
const CHARS = "abc de\tf  漢\u3040\u4dc0😀";

/**
 * Operations are plain data so that a failing sequence can be printed with JSON.stringify and
 * replayed from the message. Positions are stored raw and are fitted to the text only when apply
 * runs.
 */
type Op =
  | ["insert", number, number, string]
  | ["remove", number, number, number, number]
  | ["fold", number, number, number, number]
  | ["unfold", number]
  | ["wrap", number | "off"]
  | ["tabSize", number];

function apply(session: EditSession, op: Op): void {
  // Drawn rows can lie past the last row and drawn columns past the end of a line, so insert and
  // remove clip their points first. Folds skip this clip and hand their raw corners to addFold.
  const clip = (row: number, column: number) => session.$clipPosition(row, column);
  switch (op[0]) {
    case "insert":
      session.insert(clip(op[1], op[2]), op[3]);
      break;
    case "remove": {
      const a = clip(op[1], op[2]), b = clip(op[3], op[4]);
      // The two corners are drawn independently, so either may come first; the range is built from
      // the earlier to the later one.
      session.remove(Range.comparePoints(a, b) <= 0 ? Range.fromPoints(a, b) : Range.fromPoints(b, a));
      break;
    }
    case "fold":
      // Backwards ranges on purpose: addFold turns them round.
      session.addFold("…", new Range(op[1], op[2], op[3], op[4]));
      break;
    case "unfold": {
      const folds = session.getAllFolds();
      // The modulo maps any drawn number to an existing fold: with 3 folds, 7 picks index 1. With
      // no folds the operation does nothing, which also avoids a remainder by zero.
      if (folds.length) session.expandFold(folds[op[1] % folds.length]);
      break;
    }
    case "wrap":
      session.setOption("wrap", op[1]);
      break;
    case "tabSize":
      session.setOption("tabSize", op[1]);
      break;
  }
}

function randomOp(rnd: Random, session: EditSession): Op {
  const row = () => rnd.int(session.getLength() + 1);
  const column = () => rnd.int(12);
  // The shared case labels set the weights: three values insert, two fold, one removes, one wraps,
  // and one is split between unfolding and tab size.
  switch (rnd.int(8)) {
    case 0:
    case 1:
    case 2:
      return ["insert", row(), column(), rnd.text(CHARS + "\n", 12)];
    case 3:
      return ["remove", row(), column(), row(), column()];
    case 4:
    case 5:
      return ["fold", row(), column(), row(), column()];
    case 6:
      return rnd.chance(0.5) ? ["unfold", rnd.int(8)] : ["tabSize", 1 + rnd.int(8)];
    default:
      return ["wrap", rnd.chance(0.3) ? "off" : 4 + rnd.int(16)];
  }
}

function freshCopy(session: EditSession): EditSession {
  const copy = new EditSession(session.getValue());
  copy.setOption("tabSize", session.getTabSize());
  copy.setOption("wrap", session.getOption("wrap"));
  // Folds go in last, onto the finished text and options. Each range is cloned so that the copy
  // does not share a range object with the session under test.
  for (const fold of session.getAllFolds()) copy.addFold(fold.placeholder, fold.range.clone());
  return copy;
}

/** Everything the renderer asks of the screen mapping, as one comparable record. */
function screenMap(session: EditSession) {
  const toScreen: string[] = [];
  for (let row = 0; row < session.getLength(); row++) {
    // The bound is inclusive because the caret can also stand after the last character: a line of
    // length 2 gives three positions, and an empty line gives one.
    for (let column = 0; column <= session.getLine(row).length; column++) {
      const p = session.documentToScreenPosition(row, column);
      toScreen.push(p.row + ":" + p.column);
    }
  }
  const toDocument: string[] = [];
  const screenRows = session.getScreenLength();
  for (let screenRow = 0; screenRow < screenRows; screenRow++) {
    // Three probes for each screen row: its start, a column inside or just past a short row, and
    // Infinity for a column beyond any row's end.
    for (const column of [0, 3, Infinity]) {
      const p = session.screenToDocumentPosition(screenRow, column);
      toDocument.push(p.row + ":" + p.column);
    }
  }
  return { screenRows, toScreen, toDocument };
}

function run(ops: Op[]): void {
  const session = new EditSession("first\n\tsecond 漢字\nthird");
  for (const [i, op] of ops.entries()) {
    apply(session, op);
    // Comparing after each operation makes the first one that breaks the mapping the one named in
    // the message, together with the whole sequence needed to repeat it.
    assert.deepEqual(screenMap(session), screenMap(freshCopy(session)), `after op ${i} ${JSON.stringify(op)} of ${JSON.stringify(ops)}`);
  }
}

/** Named sequences: kinds of input the mapping once got wrong. */
const KEPT: [string, Op[]][] = [
  ["a backwards fold over three rows", [["fold", 2, 1, 0, 1]]],
  ["wide characters before the caret, wrapped", [["insert", 0, 0, "\u3040\u4dc0\u4dff漢"], ["wrap", 5]]],
  ["a fold, then wrapping, then an edit inside the folded rows", [["fold", 0, 2, 2, 1], ["wrap", 6], ["insert", 1, 1, "x\ny"]]],
  ["a surrogate pair at the wrap limit", [["wrap", 4], ["insert", 0, 3, "😀😀"]]],
];

for (const [name, ops] of KEPT) test(`screen mapping (kept case): ${name}`, () => run(ops));

test("screen mapping after random edits, folds, wrapping and tab sizes equals a fresh session's", () => {
  forSeeds(300, 1, (rnd) => {
    const ops: Op[] = [];
    // The probe exists only to draw operations that suit the text as it grows and shrinks. It must
    // start from the same text as the session in run, or the recorded rows would meet a different
    // document there.
    const probe = new EditSession("first\n\tsecond 漢字\nthird");
    for (let i = 0; i < 8; i++) {
      const op = randomOp(rnd, probe);
      apply(probe, op);
      ops.push(op);
    }
    run(ops);
  });
});
