// Screen columns on long rows, kept by points carried over edits, against a count
// made afresh character by character.

import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { charWidth } from "../../../src/lib/chars";
import { forSeeds } from "../helpers/random";

/** Screen column at `index` of `text`, counted one character at a time. */
function columnAt(text: string, index: number, tabSize: number): number {
  let column = 0;
  for (let i = 0; i < index; i++) {
    const code = text.charCodeAt(i);
    // A tab runs to the next multiple of the tab size: at column 5 with size 4 it adds 3 and ends
    // at 8.
    column += code == 9 ? tabSize - (column % tabSize) : charWidth(code);
  }
  return column;
}

test("columns along a long row stay right through edits, tabs, wide characters and tab-size changes", () => {
  forSeeds(40, 1, (rnd) => {
    // About half the runs use only one-column characters, the others mix in tabs and wide ones, so
    // both kinds of row are covered.
    const plain = rnd.chance(0.5);
    const piece = () => (plain ? rnd.text("abc ;(){}", 40) : rnd.text("abc d\t漢", 40));
    let line = "";
    while (line.length < 20000) line += piece();
    const session = new EditSession(line);
    session.setTabSize(rnd.pick([2, 4, 8]));
    for (let step = 0; step < 12; step++) {
      const length = session.getLine(0).length;
      if (rnd.chance(0.1)) session.setTabSize(rnd.pick([2, 4, 8]));
      else if (rnd.chance(0.5)) session.insert({ row: 0, column: rnd.int(length + 1) }, rnd.pick(["x", "\t", "漢", piece()]));
      else {
        const start = rnd.int(length);
        // The end may lie past the end of the row, so the text is read back from the session below
        // instead of being worked out here.
        session.remove({ start: { row: 0, column: start }, end: { row: 0, column: start + 1 + rnd.int(30) } } as any);
      }
      line = session.getLine(0);
      const tabSize = session.getTabSize();
      // Both ends of the row, two places anywhere, and one near the end, where an error carried
      // along the row would have added up.
      const columns = [0, line.length, rnd.int(line.length), rnd.int(line.length), line.length - rnd.int(100)];
      for (const index of columns) {
        const expected = columnAt(line, index, tabSize);
        assert.equal(session.documentToScreenPosition(0, index).column, expected, `column ${index} on screen`);
        // Each character takes at least one column, so the column where it starts belongs to one
        // index only and must lead back to it.
        assert.equal(session.screenToDocumentPosition(0, expected).column, index, `screen column ${expected} back`);
      }
      assert.equal(session.$getStringScreenWidth(line)[0], columnAt(line, line.length, tabSize), "the row's width");
    }
  });
});
