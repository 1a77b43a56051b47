/*
 * Runs the same random edits on the row codes and on a plain array, then compares the two, so the
 * array serves as the definition of right behaviour.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { RowCodes } from "../../../src/core/row_codes";

test("row codes follow insertions, removals and codes too large for their width as a plain list does", () => {
  let seed = 3;
  // The fixed seed makes each run repeat the same steps, so a failure can be reproduced.
  const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
  const codes = new RowCodes(10);
  const model: number[] = new Array(10).fill(0);
  for (let step = 0; step < 3000; step++) {
    const at = random(model.length + 1);
    const op = random(4);
    if (op == 0) {
      // Mostly one to three rows; on every 500th step an insertion may add up to 5000, to force
      // the storage to grow.
      const count = 1 + random(step % 500 == 0 ? 5000 : 3);
      codes.insert(at, count);
      model.splice(at, 0, ...new Array(count).fill(0));
    } else if (op == 1 && model.length) {
      const count = 1 + random(3);
      // Near the end the count may run past the last row. splice() stops there, and the codes must
      // do the same.
      codes.remove(at, count);
      model.splice(at, count);
    } else if (at < model.length) {
      // Byte codes mostly; now and then one that needs two or four bytes.
      const code = step % 700 == 0 ? 70000 : step % 300 == 0 ? 300 : random(200);
      codes.set(at, code);
      model[at] = code;
    }
    assert.equal(codes.length, model.length);
  }
  assert.deepEqual(Array.from(codes.codes.subarray(0, codes.length)), model);
  assert.ok(codes.codes.subarray(codes.length).every((code) => code == 0), "room past the rows is zero");
  codes.reset(4);
  assert.deepEqual(Array.from(codes.codes.subarray(0, 4)), [0, 0, 0, 0]);
  assert.equal(codes.codes.BYTES_PER_ELEMENT, 1, "a reset narrows to a byte per row");
});
