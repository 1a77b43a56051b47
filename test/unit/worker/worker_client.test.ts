/*
 * Runs the page side and the worker side of the checker protocol together in one process. An edit
 * goes from the document to the client, through a fake worker that clones each message and
 * delivers it as a separate task, into the real bootstrap and a small checker; findings come back
 * the same way. Because delivery is asynchronous, the tests wait between acting and asserting. The
 * arrays of checkers and posted messages are shared and emptied after each test, so index 0 is the
 * current test's first checker.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import * as config from "../../../src/core/config";
import { Document } from "../../../src/core/document";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as TextMode } from "../../../src/mode/text";
import { startWorker, type WorkerScope } from "../../../src/worker/worker";
import { WorkerClient, workerScriptUrl } from "../../../src/worker/worker_client";
import { BadLineWorker } from "../../fixtures/bad_line_worker";

const CHECKER = "yox/test/bad_line_worker";
config.set("basePath", "http://127.0.0.1/yox/");
config.setModuleUrl(CHECKER, "worker-test.js");

// An in-process stand-in for a Worker: the real bootstrap behind structured-clone
// messages, delivered as tasks. Every checker it builds is kept in `checkers`.
const checkers: BadLineWorker[] = [];
/**
 * Holds the messages from the page side in sending order, as the objects passed in and not their
 * clones, so that tests can inspect how edits were batched.
 */
const posted: any[] = [];
class FakeWorker {
  onmessage: ((event: { data: any }) => void) | null = null;
  onerror: unknown = null;
  scope: WorkerScope;
  terminated = false;
  constructor(public url: string) {
    this.scope = {
      onmessage: null,
      postMessage: (message) => {
        // Cloning happens at once and delivery later, so changes the sender makes afterwards
        // cannot reach the receiver, and data that cannot be cloned throws at the call itself.
        const data = structuredClone(message);
        setTimeout(() => this.terminated || this.onmessage?.({ data }));
      },
    };
    // The lookup passed to the bootstrap knows one module id and returns undefined for the others,
    // which is how a missing module looks to it.
    startWorker(this.scope, (id) =>
      id === CHECKER
        ? {
            // A constructor that returns an object makes `new` yield that object, so the bootstrap
            // works with the very checker that is stored in `checkers`.
            BadLineWorker: function (this: unknown, sender: any) {
              const checker = new BadLineWorker(sender);
              checkers.push(checker);
              return checker;
            },
          }
        : undefined,
    );
  }
  postMessage(message: unknown) {
    posted.push(message);
    const data = structuredClone(message);
    // `terminated` is read when the task runs, not when the message is posted, so messages still
    // under way at termination are dropped.
    setTimeout(() => this.terminated || this.scope.onmessage?.({ data }));
  }
  terminate() {
    this.terminated = true;
  }
}
// Must be installed before a test builds a client, since the client is expected to find `Worker`
// among the globals.
(globalThis as any).Worker = FakeWorker;

afterEach(() => {
  // Setting the length empties the arrays in place; the fake worker keeps using these same two
  // arrays.
  checkers.length = 0;
  posted.length = 0;
});

const settle = (ms = 120) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits until `done()` holds (checked every 20 ms), at most `ms`; a busy machine may need more than `settle`. */
async function settleUntil(done: () => boolean, ms = 3000): Promise<void> {
  for (const end = Date.now() + ms; !done() && Date.now() < end; ) await settle(20);
}

/**
 * Builds a client with the listeners a page would have: "annotate" replaces the annotations,
 * "terminate" clears them, and both are logged in order. `annotations` is returned as a function
 * because the variable is reassigned with each event.
 */
function client(className = "BadLineWorker", moduleId = CHECKER) {
  const c = new WorkerClient(["yox"], moduleId, className);
  const log: string[] = [];
  let annotations: unknown[] = [];
  c.on("annotate", (e: { data: unknown[] }) => ((annotations = e.data), log.push("annotate")));
  c.on("terminate", () => ((annotations = []), log.push("terminate")));
  return { c, log, annotations: () => annotations };
}

test("scripts come from the table, under the base path, or from a module url set in code", () => {
  // An undefined file means that no script may be found. "constructor" is in the list because a
  // plain object inherits that name, so a careless table lookup would return something for it.
  const cases: [string, string | undefined][] = [
    ["yox/mode/yaml_worker", "worker-yaml.js"],
    ["yox/mode/css_worker", "worker-css.js"],
    [CHECKER, "worker-test.js"],
    ["yox/test/unknown_worker", undefined],
    ["yox/mode/unknown_worker", undefined],
    ["https://example.com/x.js", undefined],
    ["yox/mode/../../x", undefined],
    ["constructor", undefined],
  ];
  for (const [id, file] of cases) assert.equal(workerScriptUrl(id), file && config.get("basePath") + file, id);
});

test("attaching sends the whole text; later edits follow in order, batched", async () => {
  const doc = new Document("a\nb");
  const { c, annotations } = client();
  c.attachToDocument(doc);
  await settle();
  assert.equal(checkers[0].doc.getValue(), "a\nb");
  // Both edits happen before the next task, so they must share one message. " bad" turns row 1
  // into "b bad", then removing the "a" leaves row 0 empty, and the finding sits at column 2 of
  // row 1.
  doc.insert({ row: 1, column: 1 }, " bad");
  doc.remove({ start: { row: 0, column: 0 }, end: { row: 0, column: 1 } } as any);
  await settle();
  assert.equal(checkers[0].doc.getValue(), "\nb bad");
  const batches = posted.filter((m) => m.type == "change").map((m) => m.data);
  assert.deepEqual(batches, [
    [{ row: 0, column: 0 }, ["a", "b"]],
    [{ row: 1, column: 1 }, [" bad"], { row: 0, column: 0 }, { row: 0, column: 1 }],
  ]);
  assert.deepEqual(annotations(), [{ row: 1, column: 2, text: '"bad" on this line', type: "error" }]);

  const other = new Document("bad\nbad");
  c.attachToDocument(other);
  // The client must have let go of the first document by now; if this edit were still sent, the
  // checker's text would differ from `other`.
  doc.insert({ row: 0, column: 0 }, "not sent ");
  await settle();
  assert.equal(checkers[0].doc.getValue(), "bad\nbad");
  assert.equal(annotations().length, 2);
  c.terminate();
});

test("calls by name reach the checker's operations only, and options merge without prototype keys", async () => {
  const { c, annotations, log } = client();
  c.attachToDocument(new Document("odd\nbad"));
  // `JSON.parse` creates "__proto__" as an ordinary own key, whereas in an object literal it would
  // set the prototype. The merge has to take "word" and leave both the options' prototype and
  // `Object.prototype` as they were.
  c.call("setOptions", [JSON.parse('{"__proto__": {"word": "bad"}, "word": "odd"}')]);
  await settle();
  assert.deepEqual(annotations(), [{ row: 0, column: 0, text: '"odd" on this line', type: "error" }]);
  assert.equal(({} as any).word, undefined);
  assert.equal(Object.getPrototypeOf(checkers[0].options), Object.prototype);
  assert.deepEqual(log.slice(-1), ["annotate"]);
  c.terminate();

  // Most of these names can be found on a checker by plain property access, through its own
  // members or its prototype chain, and must still be refused. Each one stops its client and
  // leaves a reason in `$failure`.
  for (const name of ["constructor", "__proto__", "$applyBatch", "deferredUpdate", "doc", "hasOwnProperty", "toString", "nope"]) {
    const { c: other, log: otherLog } = client();
    other.attachToDocument(new Document("bad"));
    other.call(name, []);
    await settle();
    assert.equal(otherLog.at(-1), "terminate", name);
    assert.match(other.$failure!, /no operation/, name);
  }
});

test("a checker's own \"error\" event is an event, not a failure", async () => {
  const { c, log } = client();
  const errors: unknown[] = [];
  c.on("error", (e: { data: unknown }) => errors.push(e.data));
  c.attachToDocument(new Document(""));
  await settle();
  // Emitted from the worker side under the name "error", which must not be mistaken for the worker
  // itself breaking down.
  checkers[0].sender.emit("error", [{ row: 0, column: 0, text: "x", type: "error" }]);
  await settle(10);
  assert.equal(errors.length, 1);
  assert.ok(!log.includes("terminate"));
  assert.equal(c.$failure, null);
  c.terminate();
});

test("stopping, a failed start and a crash each fire \"terminate\" once and clear the annotations", async () => {
  const stopped = client();
  stopped.c.attachToDocument(new Document("bad"));
  await settle();
  assert.equal(stopped.annotations().length, 1);
  stopped.c.terminate();
  // The second call must have no effect, so the log below contains "terminate" once.
  stopped.c.terminate();
  assert.deepEqual(stopped.log, ["annotate", "terminate"]);
  assert.deepEqual(stopped.annotations(), []);

  const failing: [string, () => WorkerClient][] = [
    ["no script", () => new WorkerClient(["yox"], "yox/test/unknown_worker", "BadLineWorker")],
    ["no such class", () => new WorkerClient(["yox"], CHECKER, "constructor")],
    ["outside the namespaces", () => new WorkerClient(["other"], CHECKER, "BadLineWorker")],
  ];
  for (const [name, make] of failing) {
    const c = make();
    const log: string[] = [];
    // The listener is added after the client has been built, so a failed start must be announced
    // later than the constructor call or nobody would hear it.
    c.on("terminate", () => log.push("terminate"));
    const doc = new Document("bad");
    c.attachToDocument(doc);
    await settle();
    assert.deepEqual(log, ["terminate"], name);
    // A client that failed to start must not get in the way of editing the document it was
    // attached to.
    doc.insert({ row: 0, column: 0 }, "still editable ");
    assert.equal(doc.getValue(), "still editable bad", name);
  }

  const crashed = client();
  const doc = new Document("bad");
  crashed.c.attachToDocument(doc);
  await settle();
  // Forces the two sides apart: row 9 does not exist in the checker's one-line text, so its mirror
  // throws "Invalid delta", and that error has to travel back and stop the client.
  crashed.c.$pending.push({ row: 9, column: 0 }, ["desync"]);
  crashed.c.$flush();
  await settle();
  assert.deepEqual(crashed.log, ["annotate", "terminate"]);
  assert.match(crashed.c.$failure!, /Invalid delta/);
  const sent = posted.length;
  doc.insert({ row: 0, column: 0 }, "x");
  await settle();
  assert.equal(posted.length, sent, "a stopped client sends nothing");
});

test("a session runs its mode's checker only while checking is on", async () => {
  let created = 0;
  const mode = new TextMode();
  // The set-up every checker-backed mode does in createWorker.
  mode.createWorker = (session: EditSession) => {
    created++;
    const worker = new WorkerClient(["yox"], CHECKER, "BadLineWorker");
    worker.attachToDocument(session.getDocument());
    // Listening after attaching loses nothing here, because answers arrive in later tasks.
    worker.on("annotate", (e: { data: any[] }) => session.setAnnotations(e.data));
    worker.on("terminate", () => session.clearAnnotations());
    return worker;
  };
  const session = new EditSession("good\nbad");
  // Switched off before the mode is set, so that setting the mode does not create a checker.
  session.setUseWorker(false);
  session.setMode(mode);
  session.insert({ row: 0, column: 0 }, "bad ");
  await settle();
  assert.equal(created, 0);
  assert.equal(posted.length, 0);

  // The new checker receives the text as it stands now, "bad good\nbad", including the edit made
  // while checking was off, so both rows are marked.
  session.setUseWorker(true);
  await settle();
  assert.deepEqual(session.getAnnotations().map((a) => a.row), [0, 1]);
  session.remove({ start: { row: 0, column: 0 }, end: { row: 0, column: 4 } } as any);
  await settle();
  assert.deepEqual(session.getAnnotations().map((a) => a.row), [1]);

  session.setUseWorker(false);
  // No wait is needed: stopping the client fires "terminate" within the call, and its listener
  // clears the session's annotations.
  assert.deepEqual(session.getAnnotations(), []);
  assert.equal(created, 1);
});

test("a large text goes over in parts, one task each; edits, calls and a new document made meanwhile keep their order", async () => {
  // About 1.27 million characters once joined, more than the 1.2e6 allowed for a single message
  // below, so the text has to be split.
  const lines = Array.from({ length: 40000 }, (_, i) => "row " + i + " of a long text, plain");
  const doc = new Document(lines.join("\n"));
  const { c, annotations } = client();
  c.attachToDocument(doc);
  // The remaining parts wait for later tasks, so the edits and the call that follow are made while
  // the transfer is still under way.
  assert.equal(posted.filter((m) => m.type == "change").length, 1, "one part is sent at once");
  // This edit addresses the last row, which the checker does not have until the final part
  // arrives; sent too early it would be an invalid delta.
  doc.insert({ row: 39999, column: 0 }, "bad ");
  c.call("setOptions", [{ word: "odd" }]);
  doc.insert({ row: 0, column: 0 }, "odd\n");
  // Waits for the finding that depends on everything queued: the whole text, the new option and
  // the line inserted last.
  await settleUntil(() => annotations().some((a: any) => a.row == 0 && /odd/.test(a.text)));
  const parts = posted.filter((m) => m.type == "change");
  assert.ok(parts.length >= 3, "parts: " + parts.length);
  assert.ok(parts.every((m) => JSON.stringify(m.data).length < 1.2e6));
  assert.equal(checkers[0].doc.getValue(), doc.getValue());
  // The "bad" added to the last row is not reported, since the word being looked for was changed
  // to "odd".
  assert.deepEqual(annotations(), [{ row: 0, column: 0, text: '"odd" on this line', type: "error" }]);

  // A document attached while the text of the one before is still on its way replaces it.
  const other = new Document("bad\nodd\n" + lines.join("\n"));
  c.attachToDocument(new Document(lines.join("\n")));
  c.attachToDocument(other);
  // The text of the document attached in between may be partly sent already; what counts is that
  // the checker ends with exactly the last one.
  await settleUntil(() => checkers[0].doc.getValue() == other.getValue());
  assert.equal(checkers[0].doc.getValue(), other.getValue());
  c.terminate();
});
