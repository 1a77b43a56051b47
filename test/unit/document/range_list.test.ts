/*
 * Exercises a list of ranges kept in document order: lookup by point, adding, merging, clipping to
 * rows, and following document edits while attached. The tests fill the list either through add,
 * which keeps the order itself, or through listOf, which sets the array directly. Results are
 * compared as short strings, so both order and coordinates are checked.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { RangeList } from "../../../src/core/range_list";
import { Range } from "../../../src/core/range";
import { Document } from "../../../src/core/document";

const r = (a: number, b: number, c: number, d: number) => new Range(a, b, c, d);
const show = (list: RangeList) => list.ranges.map(range => range.toString().replace("Range: ", ""));

function listOf(...ranges: Range[]) {
  // Bypasses add, so nothing is sorted or replaced: apart from the merge test, which needs
  // disorder, callers must pass ranges in order.
  const list = new RangeList();
  list.ranges = ranges;
  return list;
}

test("pointIndex finds the range holding a point, or where one would go", () => {
  const list = listOf(r(0, 2, 0, 5), r(1, 0, 1, 0), r(2, 1, 3, 4));
  // A hit gives the index; a miss gives -(insert index) - 1, so that index 0 stays distinct from a
  // hit. Thus -1 means insert at 0, -2 at 1, and -4 at 3, the end of this list.
  const cases: [number, number, boolean, number][] = [
    [0, 0, false, -1],
    [0, 2, false, 0],
    [0, 2, true, -1], // the start edge, excluded
    [0, 5, true, -2], // the end edge, excluded: insert after
    [0, 3, true, 0],
    [1, 0, true, 1], // an empty range holds its point
    [2, 9, false, 2],
    [3, 5, false, -4],
  ];
  for (const [row, column, excludeEdges, expected] of cases)
    assert.equal(list.pointIndex({ row, column }, excludeEdges), expected, `${row}/${column} ${excludeEdges}`);
  assert.equal(list.rangeAtPoint({ row: 3, column: 0 }), list.ranges[2]);
  assert.equal(listOf().pointIndex({ row: 0, column: 0 }), -1);
});

test("add keeps order and returns the ranges it replaced", () => {
  const list = new RangeList();
  list.add(r(5, 0, 5, 3));
  list.add(r(1, 0, 1, 3));
  list.add(r(3, 0, 3, 3));
  assert.deepEqual(show(list), ["[1/0] -> [1/3]", "[3/0] -> [3/3]", "[5/0] -> [5/3]"]);
  // Overlaps the ranges on rows 1 and 3. They are replaced, not joined: the new range keeps its
  // own ends, 1/2 and 3/1.
  const removed = list.add(r(1, 2, 3, 1));
  assert.equal(removed.length, 2);
  assert.deepEqual(show(list), ["[1/2] -> [3/1]", "[5/0] -> [5/3]"]);
  assert.deepEqual(list.add(r(5, 3, 6, 0)), [], "a range touching another's end does not replace it");
  assert.equal(list.ranges.length, 3);
  assert.equal(list.substractPoint({ row: 2, column: 0 })!.length, 1);
  assert.deepEqual(list.addList([r(0, 0, 0, 1), r(9, 0, 9, 1)]), []);
  // Three ranges, less the one at 2/0, plus the two from addList, make four.
  assert.equal(list.removeAll().length, 4);
  assert.equal(list.ranges.length, 0);
});

test("merge joins overlapping ranges; touching non-empty ones stay apart", () => {
  // Deliberately unsorted. After sorting, 1/5 to 1/9 lies inside 1/0 to 2/0, and the empty range
  // at 3/7 touches the end of its neighbour; these are the two removed.
  const list = listOf(r(3, 0, 3, 5), r(1, 0, 2, 0), r(1, 5, 1, 9), r(3, 5, 3, 7), r(3, 7, 3, 7), r(0, 0, 0, 1));
  const removed = list.merge();
  assert.deepEqual(show(list), ["[0/0] -> [0/1]", "[1/0] -> [2/0]", "[3/0] -> [3/5]", "[3/5] -> [3/7]"]);
  assert.equal(removed.length, 2);
});

test("clipRows gives the ranges that touch the rows", () => {
  const list = listOf(r(0, 0, 1, 0), r(2, 3, 4, 0), r(5, 1, 5, 2), r(8, 0, 8, 1));
  // Ranges come back whole, not cut to the rows: the one from 0/0 to 1/0 counts for row 1 and
  // still reports start row 0.
  const rows = (a: number, b: number) => list.clipRows(a, b).map(range => range.start.row);
  assert.deepEqual(rows(1, 5), [0, 2, 5]);
  assert.deepEqual(rows(6, 7), []);
  assert.deepEqual(rows(9, 20), []);
  assert.deepEqual(listOf().clipRows(0, 10), []);
});

test("an attached list moves its ranges with the session's changes until detached", () => {
  const doc = new Document("abc\ndef\nghi");
  const list = listOf(r(0, 1, 0, 2), r(1, 1, 2, 1), r(2, 2, 2, 2));
  list.attach(doc);
  doc.insert({ row: 0, column: 0 }, "X\n");
  assert.deepEqual(show(list), ["[1/1] -> [1/2]", "[2/1] -> [3/1]", "[3/2] -> [3/2]"]);
  doc.insert({ row: 2, column: 1 }, "--");
  assert.deepEqual(show(list), ["[1/1] -> [1/2]", "[2/3] -> [3/1]", "[3/2] -> [3/2]"], "text at a range's start goes before it");
  // The first two ranges lie within the removed span and shrink to 1/0. The point 3/2 is one
  // column past the span's end, so it lands at 1/1.
  doc.remove(new Range(1, 0, 3, 1));
  assert.deepEqual(show(list), ["[1/0] -> [1/0]", "[1/0] -> [1/0]", "[1/1] -> [1/1]"], "a removed span collapses to its start");
  list.detach();
  doc.insert({ row: 0, column: 0 }, "\n");
  assert.equal(list.ranges[2].start.row, 1);
});
