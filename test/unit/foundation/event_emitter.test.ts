/*
 * Checks that events named after inherited object members, such as "toString", work like other
 * names. A plain lookup table would find the inherited function where a listener list is expected,
 * so a name without listeners is tried first, then adding, removing and default handlers. The last
 * test sends the same names through a worker client.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventEmitter, type EventEmitterApi } from "../../../src/lib/event_emitter";
import { implement } from "../../../src/lib/oop";
import { WorkerClient } from "../../../src/worker/worker_client";

/**
 * The class and the interface merge: the interface supplies the types, and implement copies the
 * methods to the prototype.
 */
class Emitter {}
interface Emitter extends EventEmitterApi {}
implement(Emitter.prototype, EventEmitter);

const PROTOTYPE_NAMES = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf"];

test("event names that are members of Object.prototype are ordinary events", () => {
  for (const name of PROTOTYPE_NAMES) {
    const emitter = new Emitter();
    assert.equal(emitter.hasListeners(name), false, name);
    assert.doesNotThrow(() => emitter._signal(name, 1), name);
    assert.equal(emitter._emit(name, {}), undefined, name);

    const heard: unknown[] = [];
    const listener = (data: unknown) => heard.push(data);
    emitter.on(name, listener);
    emitter._signal(name, 1);
    emitter._emit(name, { n: 2 });
    // One call came from _signal and one from _emit.
    assert.equal(heard.length, 2, name);
    assert.equal(emitter.hasListeners(name), true, name);
    assert.equal(emitter.hasListeners("other"), false, name);
    emitter.off(name, listener);
    emitter._signal(name, 3);
    assert.equal(heard.length, 2, name);

    let handled = 0;
    // The prefix increment makes the first call return 1, which _emit must pass back as its own
    // result.
    const handler = () => ++handled;
    emitter.setDefaultHandler(name, handler);
    assert.equal(emitter._emit(name), 1, name);
    emitter.removeDefaultHandler(name, handler);
    assert.equal(emitter._emit(name), undefined, name);
  }
  // Guards against "__proto__" having been used as a plain key, which could swap a prototype
  // instead of storing a listener list.
  assert.equal(Object.getPrototypeOf(new Emitter()), Emitter.prototype);
  assert.equal(({} as Record<string, unknown>).length, undefined, "Object.prototype is untouched");
});

test("a worker event named after an Object.prototype member reaches only its own listeners", () => {
  // Object.create skips the constructor, so no worker is started and the listener storage has to
  // come into being on first use.
  const client = Object.create(WorkerClient.prototype) as WorkerClient;
  const heard: string[] = [];
  client.on("constructor", () => heard.push("constructor"));
  for (const name of PROTOTYPE_NAMES) assert.doesNotThrow(() => client.$receive({ type: "event", name, data: null }), name);
  assert.deepEqual(heard, ["constructor"]);
});
