/*
 * Checks the small language helpers: delayed calls, pattern escaping, string and map functions,
 * and deep copies. The two timer tests replace setTimeout with a mock clock that moves only when
 * ticked, which makes the waits exact and immediate, and they reset it in a finally block so the
 * real timer returns.
 */
import { test, mock } from "node:test";
import assert from "node:assert/strict";
import { delayedCall, escapeRegExp, getMatchOffsets, arrayToMap, stringRepeat, stringReverse } from "../../../src/lib/lang";
import { deepCopy } from "../../../src/lib/deep_copy";

test("delay: a burst of calls runs once, 250 ms after the last", () => {
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    const runs: number[] = [];
    let now = 0;
    const advance = (ms: number) => {
      // The count moves before the tick, because callbacks run inside the tick and record this
      // value.
      now += ms;
      mock.timers.tick(ms);
    };
    const call = delayedCall(() => runs.push(now));
    for (let i = 0; i < 10; i++) {
      // Each delay restarts the wait. The last one is made at 900 and the loop ends at 1000, so
      // the run is due at 1150: 149 ms more is too early, and one further millisecond is enough.
      call.delay(250);
      advance(100);
    }
    assert.deepEqual(runs, []);
    assert.equal(call.isPending(), true);
    advance(149);
    assert.deepEqual(runs, []);
    advance(1);
    assert.deepEqual(runs, [900 + 250]);
    assert.equal(call.isPending(), false);
  } finally {
    mock.timers.reset();
  }
});

test("schedule keeps a running wait; cancel and call", () => {
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    let runs = 0;
    const call = delayedCall(() => runs++);
    call.schedule(100);
    mock.timers.tick(60);
    // Does not restart the wait: the run comes at 60 + 40 = 100 ms after the first call.
    call.schedule(100);
    mock.timers.tick(40);
    assert.equal(runs, 1);
    call.schedule(100);
    call.cancel();
    mock.timers.tick(200);
    assert.equal(runs, 1);
    call.schedule(100);
    // Runs at once and also drops the pending timer, so the count is 2 and not 3 after the tick.
    call.call();
    mock.timers.tick(200);
    assert.equal(runs, 2);
  } finally {
    mock.timers.reset();
  }
});

test("escapeRegExp makes every special character literal", () => {
  const text = "a.b*c+d?e^f$g{h}i(j)k|l[m]n/o\\p";
  assert.ok(new RegExp("^" + escapeRegExp(text) + "$").test(text));
  // Unescaped, the dot would match any character, "x" included.
  assert.equal(new RegExp(escapeRegExp(".")).test("x"), false);
});

test("string and collection helpers", () => {
  // The pattern has no global flag, yet both numbers are found.
  assert.deepEqual(getMatchOffsets("a1b22c", /\d+/), [
    { offset: 1, length: 1 },
    { offset: 3, length: 2 },
  ]);
  const map = arrayToMap(["if", "constructor"]);
  assert.equal(map.if, 1);
  assert.equal(map.constructor, 1);
  // The map inherits nothing, so a word is in it only if it was listed, and "constructor" above is
  // a real entry.
  assert.equal("toString" in map, false);
  assert.equal(stringRepeat("ab", 3), "ababab");
  assert.equal(stringReverse("abc"), "cba");
});

test("deepCopy copies records and lists but keeps regular expressions and functions", () => {
  const re = /x/g;
  const fn = () => 1;
  const source = { rules: [{ regex: re, onMatch: fn, next: "start" }], nested: { list: [1, 2] } };
  const copy = deepCopy(source);
  assert.deepEqual(copy, source);
  // On objects notEqual compares identity: the lists have equal content but are separate.
  assert.notEqual(copy.rules, source.rules);
  assert.notEqual(copy.nested.list, source.nested.list);
  assert.equal(copy.rules[0].regex, re);
  assert.equal(copy.rules[0].onMatch, fn);
});
