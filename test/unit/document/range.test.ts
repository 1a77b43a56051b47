/*
 * Pins down the arithmetic of Range on row/column pairs: ordering, clipping, comparing, growing,
 * collapsing, moving and mapping to the screen. Ranges are built from four numbers and turned back
 * into four numbers for comparison, so a failure shows plain coordinates. The tests share no state
 * and do not depend on their order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Range } from "../../../src/core/range";

const r = (a: number, b: number, c: number, d: number) => new Range(a, b, c, d);
const ends = (range: Range) => [range.start.row, range.start.column, range.end.row, range.end.column];

test("comparePoints orders by row, then column", () => {
  const cases: [[number, number], [number, number], number][] = [
    [[1, 4], [1, 4], 0],
    [[2, 0], [1, 99], 1],
    [[1, 99], [2, 0], -1],
    [[3, 2], [3, 5], -1],
    [[3, 5], [3, 2], 1],
  ];
  for (const [[ar, ac], [br, bc], sign] of cases) {
    const result = Range.comparePoints({ row: ar, column: ac }, { row: br, column: bc });
    // Only the sign counts; the size of the result is left open.
    assert.equal(Math.sign(result), sign, `${ar}/${ac} vs ${br}/${bc}`);
  }
});

test("clipRows keeps the part inside the rows; a range outside them is empty", () => {
  // Each case gives the range, the first and last row, the expected ends and whether the result is
  // empty. The last row is inclusive, so a range running past row 9 is cut at 10/0, which keeps
  // the line break of row 9.
  const cases: [Range, [number, number], number[], boolean][] = [
    [r(0, 3, 1, 2), [5, 9], [5, 0, 5, 0], true], // ends above the first row
    [r(12, 1, 14, 0), [5, 9], [10, 0, 10, 0], true], // starts below the last row
    [r(2, 4, 20, 7), [5, 9], [5, 0, 10, 0], false], // spans the rows
    [r(6, 1, 7, 3), [5, 9], [6, 1, 7, 3], false], // inside
    [r(3, 1, 6, 3), [5, 9], [5, 0, 6, 3], false], // starts above
  ];
  for (const [range, [first, last], expected, empty] of cases) {
    const clipped = range.clipRows(first, last);
    assert.deepEqual(ends(clipped), expected, range.toString());
    assert.equal(clipped.isEmpty(), empty);
    assert.notEqual(clipped.start, range.start, "the clipped range owns its points");
  }
});

test("compare and compareRange place positions and ranges", () => {
  const range = r(1, 2, 3, 4);
  // Both edges belong to the range here: 1/2 and 3/4 give 0, one column further out gives -1 or 1.
  const points: [number, number, number][] = [
    [0, 9, -1], [1, 1, -1], [1, 2, 0], [2, 0, 0], [3, 4, 0], [3, 5, 1], [4, 0, 1],
  ];
  for (const [row, column, expected] of points) assert.equal(range.compare(row, column), expected, `${row}/${column}`);

  // The sign tells the side. -2 and 2 mean wholly before or after, -1 and 1 mean overlapping that
  // edge, 0 means contained, and 42 marks a range that sticks out at both ends.
  const ranges: [Range, number][] = [
    [r(0, 0, 1, 1), -2], [r(0, 0, 2, 0), -1], [r(1, 5, 2, 0), 0],
    [r(2, 0, 5, 0), 1], [r(3, 5, 4, 0), 2], [r(0, 0, 9, 0), 42],
  ];
  for (const [other, expected] of ranges) assert.equal(range.compareRange(other), expected, other.toString());

  assert.equal(range.inside(1, 2), false);
  assert.equal(range.insideStart(1, 2), true);
  assert.equal(range.insideEnd(3, 4), true);
  assert.equal(range.compareInside(3, 4), 1);
  assert.ok(range.intersects(r(3, 4, 5, 0)), "touching ranges intersect");
  assert.ok(!range.intersects(r(3, 5, 5, 0)));
});

test("clone, extend, collapseRows and moveBy", () => {
  const range = r(1, 2, 3, 4);
  const copy = range.clone();
  copy.start.row = 9;
  assert.equal(range.start.row, 1, "a clone does not share points");

  assert.deepEqual(ends(range.extend(0, 5)), [0, 5, 3, 4]);
  assert.deepEqual(ends(range.extend(5, 0)), [1, 2, 5, 0]);
  // The very same object comes back, so a caller that changes this result changes the original
  // range as well.
  assert.equal(range.extend(2, 0), range, "a position inside leaves the range as it is");

  // An end at column 0 covers nothing of its row, so 3/0 collapses to row 2, while 3/1 keeps row
  // 3. The second case shows that the end never moves above the start row.
  assert.deepEqual(ends(r(1, 2, 3, 0).collapseRows()), [1, 0, 2, 0]);
  assert.deepEqual(ends(r(1, 2, 1, 0).collapseRows()), [1, 0, 1, 0]);
  assert.deepEqual(ends(r(1, 2, 3, 1).collapseRows()), [1, 0, 3, 0]);

  const moved = r(1, 2, 3, 4);
  // Works in place: the test reads the moved range itself, with 1 added to both rows and 1 taken
  // from both columns.
  moved.moveBy(1, -1);
  assert.deepEqual(ends(moved), [2, 1, 4, 3]);
  assert.ok(r(2, 0, 2, 0).isEmpty() && !r(2, 0, 2, 0).isMultiLine() && r(2, 0, 3, 0).isMultiLine());
});

test("toScreenRange maps both ends through the session", () => {
  const session = {
    documentToScreenPosition: (p: { row: number; column: number }) => ({ row: p.row * 2, column: p.column + 1 }),
  };
  assert.deepEqual(ends(r(1, 2, 3, 4).toScreenRange(session)), [2, 3, 6, 5]);
});
