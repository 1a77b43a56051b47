/*
 * Checks SearchHighlight by running its update against a fake session and a fake marker layer. The
 * session serves rows from a plain array, and the layer turns a marker it is asked to draw into a
 * string such as "hl@0:1-2", so a test compares what was drawn, and in what order, with a literal
 * list.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Range } from "../../../src/core/range";
import { SearchHighlight } from "../../../src/core/search_highlight";

function setup(lines: string[]) {
  const drawn: string[] = [];
  const session = {
    getLine: (row: number) => lines[row] ?? "",
    getLength: () => lines.length,
    documentToScreenPosition: (p: any) => ({ row: p.row, column: p.column }),
  };
  const layer = {
    drawSingleLineMarker(_: undefined, r: Range, clazz: string) {
      drawn.push(`${clazz}@${r.start.row}:${r.start.column}-${r.end.column}`);
    },
  };
  return { drawn, session, layer, lines };
}

test("highlights matches of the drawn rows only, skipping empty matches", () => {
  // The pattern can also match nothing, as it does throughout "xx", so row 1 adds no marker. Row 3
  // holds a match but lies below lastRow.
  const { drawn, session, layer } = setup(["ab ab", "xx", "ab", "ab"]);
  const highlight = new SearchHighlight(/a?b?/, "yox_selected-word");
  highlight.update(undefined, layer, session, { firstRow: 0, lastRow: 2 });
  assert.deepEqual(drawn, ["yox_selected-word@0:0-2", "yox_selected-word@0:3-5", "yox_selected-word@2:0-2"]);
});

test("an edited line is searched again; a past-the-end window is clipped", () => {
  const { drawn, session, layer, lines } = setup(["foo", "bar"]);
  const highlight = new SearchHighlight(/o/g, "hl");
  highlight.update(undefined, layer, session, { firstRow: 0, lastRow: 40 });
  lines[0] = "bar";
  lines[1] = "foo";
  highlight.update(undefined, layer, session, { firstRow: 0, lastRow: 40 });
  assert.deepEqual(drawn, ["hl@0:1-2", "hl@0:2-3", "hl@1:1-2", "hl@1:2-3"]);
});

test("a long line draws a bounded number of matches", () => {
  const { drawn, session, layer } = setup(["x".repeat(100000)]);
  new SearchHighlight(/x/, "hl").update(undefined, layer, session, { firstRow: 0, lastRow: 0 });
  assert.equal(drawn.length, SearchHighlight.MAX_RANGES);
});

test("a pattern the engine refuses when run draws nothing and is dropped", () => {
  const { drawn, session, layer } = setup(["a".repeat(10)]);
  // The RegExp constructor accepts this pattern and the engine throws only when it is run, so the
  // failure surfaces inside update.
  const highlight = new SearchHighlight(new RegExp("(?:a|b)".repeat(100000)), "hl");
  highlight.update(undefined, layer, session, { firstRow: 0, lastRow: 0 });
  assert.deepEqual(drawn, []);
  assert.equal(highlight.regExp, null);
});
