// Split points of long wrapped rows kept up to date through edits (recomputed only from the
// edit's screen row until they meet the old ones) against those of a session built afresh.

import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { forSeeds, type Random } from "../helpers/random";

/** Words, blanks, tabs, a wide character and a surrogate pair: every kind of split. */
const CHARS = "aaaab  c\tdd漢😀";

function splitsOf(session: EditSession): string[] {
  const out: string[] = [];
  for (let row = 0; row < session.getLength(); row++) {
    const splits = session.getRowSplitData(row)!;
    out.push(splits.join(",") + (splits.length ? " / " + splits.indent : ""));
  }
  return out;
}

function fresh(session: EditSession): EditSession {
  const copy = new EditSession(session.getValue());
  copy.setOption("tabSize", session.getTabSize());
  copy.setOption("indentedSoftWrap", session.getOption("indentedSoftWrap"));
  copy.setOption("wrap", session.getOption("wrap"));
  return copy;
}

function randomEdit(rnd: Random, session: EditSession): void {
  const row = rnd.int(session.getLength());
  const line = session.getLine(row);
  // Mostly single-row edits, near the row's start (its indent) as well as anywhere.
  const column = rnd.chance(0.2) ? rnd.int(4) : rnd.int(line.length + 1);
  if (rnd.chance(0.55)) {
    session.insert({ row, column }, rnd.text(CHARS + (rnd.chance(0.15) ? "\n" : ""), 30));
  } else {
    const endRow = rnd.chance(0.15) ? Math.min(session.getLength() - 1, row + 1) : row;
    const end = endRow == row ? Math.min(line.length, column + rnd.int(40)) : rnd.int(session.getLine(endRow).length + 1);
    session.remove(new Range(row, column, endRow, end));
  }
}

test("split points after random edits of long wrapped rows equal a fresh session's", () => {
  forSeeds(150, 1, (rnd) => {
    const rows: string[] = [];
    for (let i = 0; i < 3; i++) rows.push((rnd.chance(0.5) ? "  " : "") + rnd.text(CHARS, 600));
    const session = new EditSession(rows.join("\n"));
    session.setOption("tabSize", 1 + rnd.int(8));
    session.setOption("indentedSoftWrap", rnd.chance(0.5));
    session.setOption("wrap", 6 + rnd.int(30));
    for (let i = 0; i < 12; i++) {
      randomEdit(rnd, session);
      assert.deepEqual(splitsOf(session), splitsOf(fresh(session)), `edit ${i}`);
      assert.equal(session.getScreenLength(), fresh(session).getScreenLength(), `screen rows after edit ${i}`);
    }
  });
});
