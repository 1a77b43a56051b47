/*
 * Runs the cursor layer on mocked timers and a fake document and watches for the blinking class. A
 * restart removes the class and it comes back 500 ms after the last one, so restarts 100 ms apart
 * keep the caret solid.
 */
import { test, mock } from "node:test";
import assert from "node:assert/strict";

/** Elements with classes and children, enough for the cursor layer. */
function fakeElement(): any {
  const classes = new Set<string>();
  return {
    style: {},
    // className and classList work on one set, so a class changed through either shows up here.
    get className() {
      return [...classes].join(" ");
    },
    set className(value: string) {
      classes.clear();
      for (const name of value.split(/\s+/)) if (name) classes.add(name);
    },
    classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) },
    appendChild: (child: unknown) => child,
  };
}

test("the caret blinks again half a second after it last moved, however often it moved before", async () => {
  mock.timers.enable({ apis: ["setTimeout", "Date"] });
  (globalThis as any).document = { createElement: fakeElement };
  try {
    // Imported only now, so that the module already loads with the mocked timers and the fake
    // document in place.
    const { Cursor } = await import("../../../src/layer/cursor");
    const cursor = new Cursor(fakeElement());
    const blinking = () => cursor.element.className.split(" ").includes("yox_animate-blinking");
    cursor.showCursor();
    // Moves every 100 ms for a second (typing): solid all along.
    for (let i = 0; i < 10; i++) {
      mock.timers.tick(100);
      cursor.restartTimer();
      assert.equal(blinking(), false, "after move " + i);
    }
    mock.timers.tick(499);
    assert.equal(blinking(), false);
    mock.timers.tick(1);
    assert.equal(blinking(), true);
    // A hidden caret does not start blinking.
    cursor.restartTimer();
    cursor.hideCursor();
    mock.timers.tick(1000);
    assert.equal(blinking(), false);
    cursor.destroy();
  } finally {
    delete (globalThis as any).document;
    mock.timers.reset();
  }
});
