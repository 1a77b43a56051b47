/*
 * Drives a document mirror through its "change" event and looks at two things: the text it ends up
 * with and how often it runs its check. A subclass counts the checks, and a fake sender hands the
 * tests the handler that the mirror registered. The cases cover the validation of compact batches,
 * what remains after a batch fails halfway, batches made of delta objects, and the delay that
 * merges a burst of changes into one check.
 */
import { test, mock } from "node:test";
import assert from "node:assert/strict";
import { inherits, type Constructor } from "../../../src/lib/oop";
import { Mirror, type Sender } from "../../../src/worker/mirror";

/**
 * The interface shares its name with the constructor value below, so `Counting` works both as a
 * type and with `new`.
 */
interface Counting extends Mirror {
  checks: number;
}
const Counting = function (this: Counting, sender: Sender) {
  // Runs the base constructor on this same object; it registers the "change" handler that the
  // tests call later.
  Mirror.call(this, sender);
  this.checks = 0;
} as unknown as Constructor<Counting, [Sender]>;
inherits(Counting, Mirror);
// Overrides the hook that the mirror calls for each check, so `checks` equals the number of checks
// run.
Counting.prototype.onUpdate = function (this: Counting) {
  this.checks++;
};

// A counting mirror on a sender that the test drives.
function mirror(timeout = 0) {
  const handlers: Record<string, (event: { data: any }) => void> = {};
  const sender: Sender = { on: (name, handler) => void (handlers[name] = handler), emit() {} };
  const m = new Counting(sender);
  // A timeout of 0 leaves the mirror's own setting alone, and the check then runs within the
  // `change` call.
  if (timeout) m.setTimeout(timeout);
  return {
    m,
    change: (data: unknown[]) => handlers.change({ data }),
    checks: () => m.checks,
  };
}

const p = (row: number, column: number) => ({ row, column });

test("compact batches are row-checked: insertions by start row, removals by end row", () => {
  // A string is the text expected after the batch; an object is the data expected on the error. In
  // "later deltas see earlier ones", the text becomes "ab\ncd", then "ab\nxcd", and removing 0,1
  // to 1,1 leaves "acd". Rows must be below the line count, so row 1 is refused in a one-line
  // document, yet a column past the end of its line is accepted.
  const cases: [string, unknown[], unknown][] = [
    ["insert at row 0", [p(0, 0), ["a", "b"]], "a\nb"],
    ["insert at row 1 of one line", [p(1, 0), ["x"]], { linesLength: 1, start: p(1, 0), end: undefined }],
    ["remove ending at the line count", [p(0, 0), ["ab", "cd"], p(0, 1), p(2, 0)], { linesLength: 2, start: p(0, 1), end: p(2, 0) }],
    ["later deltas see earlier ones", [p(0, 0), ["ab", "cd"], p(1, 0), ["x"], p(0, 1), p(1, 1)], "acd"],
    ["column past the line is passed on", [p(0, 0), ["ab"], p(0, 1), p(0, 9)], "a"],
    ["negative row", [p(-1, 0), ["x"]], { linesLength: 1, start: p(-1, 0), end: undefined }],
    ["fractional row", [p(0, 0), ["ab", "cd"], p(0.5, 0), p(1, 1)], { linesLength: 2, start: p(0.5, 0), end: p(1, 1) }],
    ["negative column", [p(0, -1), ["x"]], { linesLength: 1, start: p(0, -1), end: undefined }],
    ["reversed rows", [p(0, 0), ["ab", "cd"], p(1, 1), p(0, 1)], { linesLength: 2, start: p(1, 1), end: p(0, 1) }],
    ["reversed columns", [p(0, 0), ["abc"], p(0, 2), p(0, 1)], { linesLength: 1, start: p(0, 2), end: p(0, 1) }],
    ["lines that are not texts", [p(0, 0), ["a", 5]], { linesLength: 1, start: p(0, 0), end: undefined }],
    ["a line holding a line break", [p(0, 0), ["a\nb"]], { linesLength: 1, start: p(0, 0), end: undefined }],
    ["no lines", [p(0, 0), []], { linesLength: 1, start: p(0, 0), end: undefined }],
    ["a start that is no position", [null, ["x"]], { linesLength: 1, start: null, end: undefined }],
  ];
  for (const [name, batch, expected] of cases) {
    const { m, change, checks } = mirror();
    if (typeof expected == "string") {
      change(batch);
      assert.equal(m.doc.getValue(), expected, name);
      assert.equal(checks(), 1, name);
    } else {
      assert.throws(() => change(batch), (e: any) => {
        assert.equal(e.message, "Invalid delta", name);
        // Strict deep equality tells a missing key from one set to undefined, so `path` and `end`
        // must be present on the error data even when they have no value.
        assert.deepEqual(e.data, { path: undefined, ...(expected as object) }, name);
        return true;
      });
      assert.equal(checks(), 0, name);
    }
  }
});

test("an invalid delta keeps the earlier deltas of its batch and drops the rest, without a check", () => {
  const { m, change, checks } = mirror();
  m.$path = "notes.txt";
  // The first insertion is applied, row 5 does not exist in a one-line document and throws, and
  // the third delta is never reached. There is no rollback, so the mirror keeps "one".
  assert.throws(() => change([p(0, 0), ["one"], p(5, 0), ["never"], p(0, 0), ["also never"]]), (e: any) => e.data.path === "notes.txt");
  assert.equal(m.doc.getValue(), "one");
  assert.equal(checks(), 0);
});

test("a delta list is applied whole, with the document's own handling", () => {
  const { m, change, checks } = mirror();
  // Whole delta objects instead of position pairs: the insertion gives "a\nb", and removing 0,0 to
  // 1,0 leaves "b". Two deltas in one batch still cause one check.
  change([
    { action: "insert", start: p(0, 0), end: p(1, 1), lines: ["a", "b"] },
    { action: "remove", start: p(0, 0), end: p(1, 0), lines: ["a", ""] },
  ]);
  assert.equal(m.doc.getValue(), "b");
  assert.equal(checks(), 1);
});

test("with $timeout the check runs once, $timeout after the last batch of a burst", () => {
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    const { change, checks } = mirror(400);
    change([p(0, 0), ["a"]]);
    mock.timers.tick(150);
    change([p(0, 1), ["b"]]);
    mock.timers.tick(150);
    change([p(0, 2), ["c"]]);
    // The batches arrive at 0, 150 and 300 ms, so the check is due at 700. This tick stops at 699,
    // and the next one reaches it.
    mock.timers.tick(399);
    assert.equal(checks(), 0);
    mock.timers.tick(1);
    assert.equal(checks(), 1);
    mock.timers.tick(1000);
    // Another second without changes must not bring a second check.
    assert.equal(checks(), 1);
  } finally {
    mock.timers.reset();
  }
});
