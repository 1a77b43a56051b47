/*
 * Checks the functions that the editor page offers to a native host: texts and options go in as
 * base64, results come back as return values, and reports go out as JSON strings through
 * `window.android.execute`. The tests up to the window resize share one page, opened by `before`
 * with a recording host in place. Those that touch the document start with `reset`, which sets
 * text, selection and history and drops old messages, so they do not depend on what ran before.
 * The later tests open pages of their own, to cover a missing host, other origins, the content
 * policy and the demo page.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { realpathSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { distDir, openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/**
 * Encodes the UTF-8 bytes, so texts beyond Latin-1 can be sent. Inside the page the tests call
 * `btoa` instead, which is enough there because those texts are plain ASCII.
 */
const b64 = (text) => Buffer.from(text, "utf8").toString("base64");
const opts = (record) => b64(JSON.stringify(record));
/**
 * Serves twice: as the globals the editor page must define, and as the set of calls the demo page
 * test must have covered by its end.
 */
const BRIDGE = ["setModel", "cut", "paste", "change", "search", "next", "previous", "replace", "replaceAll", "initialize"];

/** A recording native side, installed before the page's scripts run. */
function recordingHost() {
  window.messages = [];
  // The time is taken on the page's own clock, so the burst test can subtract it from another
  // `performance.now()` reading of the same page.
  window.android = { execute: (text) => window.messages.push({ text, time: performance.now() }) };
}

/** The editor page with the recording host, after `initialize`. */
async function openBridgePage() {
  const handle = await openPage("index.html");
  const errors = [];
  handle.page.on("pageerror", (error) => errors.push(error.message));
  // An init script takes effect from the next navigation on, hence the reload: the page's scripts
  // then find the host already there. The error listener is attached earlier, so it also hears
  // errors thrown during that reload.
  await handle.page.addInitScript(recordingHost);
  await handle.page.reload();
  await handle.page.waitForFunction(() => window.editor && window.initialize);
  await handle.page.evaluate(() => {
    initialize();
    // Test fixture: text, selection [row, column, row, column], fresh history, no messages.
    window.reset = (text, [r1, c1, r2, c2] = [0, 0, 0, 0]) => {
      const { Range } = yox.require("yox/range");
      editor.setValue(text, -1);
      editor.selection.setRange(new Range(r1, c1, r2, c2));
      editor.session.getUndoManager().reset();
      // Setting the selection starts the timer of the delayed "select" message. Left running, it
      // would fire about 50 ms later and add a message to the test in progress.
      clearTimeout(selectionTimeout);
      messages.length = 0;
    };
    // Messages are reduced to their text, since the times differ from run to run and would spoil
    // comparisons such as the one between paste and change.
    window.state = () => ({
      value: editor.getValue(),
      range: editor.getSelectionRange(),
      undo: editor.session.getUndoManager().canUndo(),
      messages: messages.map((m) => m.text),
    });
    // Turns a throw into a string with the class name in front, such as "TypeError: ...", so that
    // a test in Node can match both the class and the message and still read the state left
    // behind.
    window.attempt = (name, args) => {
      try {
        return { result: window[name](...args) };
      } catch (error) {
        return { error: `${error.constructor.name}: ${error.message}` };
      }
    };
  });
  return { ...handle, errors };
}

/**
 * Assigned in `before`; the functions below read it when they run, not when they are defined.
 */
let page;
let errors;
before(async () => {
  ({ page, errors } = await openBridgePage());
});
// Uncaught errors of the shared page do not reject the `evaluate` call of the test that caused
// them, so they are gathered and checked here.
after(() => assert.deepEqual(errors, []));

/**
 * Fixture, call and reading of the state happen in one page task. No timer can fire in between, so
 * a message found in the outcome was sent before the function returned. A `range` of undefined
 * falls back to the default of `reset`, the start of the document.
 */
const run = (text, range, name, args) =>
  page.evaluate(([text, range, name, args]) => {
    reset(text, range);
    const outcome = attempt(name, args);
    return { ...outcome, ...state() };
  }, [text, range, name, args]);

test("paste and change replace the selection with the decoded text and report before returning", async () => {
  const cases = [
    // text, selection, inserted, expected text
    ["abc def", [0, 4, 0, 7], "", "abc "],
    ["abc", [0, 1, 0, 1], "X", "aXbc"],
    ["one\ntwo", [0, 1, 1, 2], "\n", "o\no"],
    ["", [0, 0, 0, 0], "héllo wörld — 日本語 😀", "héllo wörld — 日本語 😀"],
  ];
  for (const [text, range, inserted, expected] of cases) {
    // Both calls start from the same fixture, so equal outcomes mean equal text, selection,
    // history and messages.
    const pasted = await run(text, range, "paste", [b64(inserted)]);
    const changed = await run(text, range, "change", [b64(inserted)]);
    assert.equal(pasted.value, expected, JSON.stringify(inserted));
    assert.deepEqual(changed, pasted, "change has the effect of paste");
    assert.equal(pasted.result, undefined);
    // Only the last message is compared; others may come before it.
    assert.equal(pasted.messages.at(-1), '{"cmd":"dirty","dirty":true,"undo":true,"redo":false}');
  }
  // Android's encoder wraps lines; the app may leave the padding off.
  const wrapped = b64("x".repeat(100) + "é").replace(/.{1,76}/g, "$&\n").replace(/=+\n$/, "\n");
  // The text is 102 bytes in UTF-8, as "é" takes two, and gives 136 base64 characters: a line of
  // 76 and one of 60. The decoder has to skip the line breaks.
  assert.equal((await run("", undefined, "paste", [wrapped])).value, "x".repeat(100) + "é");
});

test("cut returns the selected text and removes it; with an empty selection it changes nothing", async () => {
  // The selection runs from column 1 of the first row to column 1 of the second, so the cut takes
  // the row break along: "a" and "ef" are joined.
  const cut = await run("abc\ndef", [0, 1, 1, 1], "cut", []);
  assert.deepEqual([cut.result, cut.value, cut.undo], ["bc\nd", "aef", true]);
  assert.equal(cut.messages.at(-1), '{"cmd":"dirty","dirty":true,"undo":true,"redo":false}');

  // The empty message list matters as much as the text: a cut without a selection must not report
  // the document as dirty.
  const empty = await run("abc", [0, 2, 0, 2], "cut", []);
  assert.deepEqual([empty.result, empty.value, empty.undo, empty.messages], ["", "abc", false, []]);
});

test("a 5 MB paste decodes at the platform's speed (best of five under 100 ms)", async () => {
  const best = await page.evaluate(() => {
    // The phrase has 13 characters in 15 bytes, so 400,000 copies make 5.2 million characters, 6
    // million bytes and 8 million base64 characters before the line breaks.
    const bytes = new TextEncoder().encode("héllo wörld, ".repeat(400_000));
    let binary = "";
    // `btoa` accepts one character per byte, so the bytes are first turned into such a string.
    // They go in pieces of 8192 because spreading millions of arguments into one call would exceed
    // the engine's limit.
    for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
    const encoded = btoa(binary).replace(/.{76}/g, "$&\n");
    let best = Infinity;
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      Base64.decode(encoded);
      // The minimum is kept because pauses from garbage collection or a busy machine can only make
      // a run slower.
      best = Math.min(best, performance.now() - started);
    }
    return best;
  });
  assert.ok(best < 100, `best of five: ${best.toFixed(0)} ms`);
});

test("a 20 MB file opens without a task over 150 ms; a search right after the call sees its last line, unsaved work stays clean", async () => {
  const seen = await page.evaluate(
    ({ last }) =>
      new Promise((resolve) => {
        // The text is built inside the page, so moving some 20 MB from Node is no part of the
        // test.
        const rows = [];
        for (let i = 0; i < 540_000; i++) rows.push(`  const v${i} = call(${i}, "some text"); // ${i % 97}`);
        rows.push(last);
        const text = rows.join("\n");
        // Building the text is a long task itself. The wait lets it end before the observer
        // starts, so it is not counted against the editor.
        setTimeout(() => {
          const longest = [];
          const observer = new PerformanceObserver((list) => longest.push(...list.getEntries().map((e) => e.duration)));
          observer.observe({ type: "longtask" });
          // A second timer puts the opening call in a task of its own, apart from the setup of the
          // observer.
          setTimeout(() => {
            const started = performance.now();
            reset(text);
            // Marked right after the call, while the rest of the text may still be loading. The
            // later check of `isDirty` shows that the slices added afterwards do not count as
            // edits.
            editor.session.getUndoManager().markSaveLocation();
            const call = performance.now() - started;
            const waitForLoad = () => {
              // Polls with a timer rather than a loop, since the load proceeds in tasks that a
              // loop would block.
              if (editor.session.doc.isLoading()) return setTimeout(waitForLoad, 20);
              // Entries reach the observer with a delay, so it gets 200 ms to deliver the last
              // ones. It is disconnected before the search and `getValue`, whose own cost is not
              // being measured.
              setTimeout(() => {
                observer.disconnect();
                const history = editor.session.getUndoManager();
                const found = search(btoa("the last line"), btoa("{}"));
                // The browser reports only tasks of 50 ms and more, so the list may be empty; the
                // 0 keeps `Math.max` from giving -Infinity.
                resolve({ call, longest: Math.max(0, ...longest), rows: editor.session.getLength(), found: found && found.start.row, dirty: history.isDirty(), undo: history.canUndo(), same: editor.getValue() === text });
              }, 200);
            };
            waitForLoad();
          });
        }, 100);
      }),
    { last: "// the last line" },
  );
  // Each task takes a slice of about a megabyte: well under 50 ms here, with room for a busy machine.
  assert.ok(seen.call < 150 && seen.longest < 150, `open call ${seen.call.toFixed(0)} ms, longest task ${seen.longest.toFixed(0)} ms`);
  // The 540,000 generated rows and the last line make 540,001.
  assert.deepEqual([seen.rows, seen.dirty, seen.undo, seen.same], [540_001, false, false, true]);
  const fromHost = await page.evaluate(() => {
    reset(Array.from({ length: 300_000 }, (_, i) => "row " + i + " of the text").join("\n") + "\nthe last line");
    // The array is evaluated from left to right in the same task as `reset`: the first value
    // proves that the load is still under way when the search runs. The rows are numbered 0 to
    // 299,999, so the last line is row 300,000.
    return [editor.session.doc.isLoading(), search(btoa("the last line"), btoa("{}"))?.start.row];
  });
  assert.deepEqual(fromHost, [true, 300_000]);
});

test("after the selected text is changed away, a cursor move selects nothing and cut removes nothing", async () => {
  const outcome = await page.evaluate((empty) => {
    reset("abc def ghi", [0, 4, 0, 7]);
    change(empty);
    // Removing "def" leaves the cursor at column 4. If the selection's other end stayed behind
    // there, this move would stretch a selection from it, and the cut would take text away.
    editor.moveCursorTo(0, 9);
    return { empty: editor.selection.isEmpty(), cut: cut(), value: editor.getValue() };
  }, b64(""));
  assert.deepEqual(outcome, { empty: true, cut: "", value: "abc  ghi" });
});

test("bad arguments throw a clear error before anything changes", async () => {
  const text = "alpha beta alpha";
  // Selects "beta", between two matches of the needle, so a stray paste, search or replacement
  // would show in the text or in the selection.
  const range = [0, 6, 0, 10];
  const needle = b64("alpha");
  const cases = [
    ["paste", ["%%%"], /^SyntaxError: Base64: invalid character "%" at position 0/],
    ["change", ["YWJj-"], /^SyntaxError: Base64: invalid character "-"/],
    ["paste", [undefined], /^SyntaxError: Base64: expected a text/],
    ["search", [b64("x"), b64("5")], /^TypeError: Search options must be a JSON object, not 5$/],
    ["search", [needle, b64("null")], /not null$/],
    ["next", [b64("[]")], /not \[\]$/],
    ["previous", [b64('"wrap"')], /not "wrap"$/],
    ["search", [needle, b64("{wrap:true}")], /^SyntaxError: .*JSON/],
    ["search", ["%%%", opts({})], /^SyntaxError: Base64/],
    // Options are read before the text in replaceAll and replace.
    ["replaceAll", ["%%%", b64("5")], /^TypeError: Search options must be a JSON object/],
    ["replace", ["%%%", b64("[]")], /^TypeError: Search options must be a JSON object/],
    ["replace", ["%%%", opts({ needle: "alpha" })], /^SyntaxError: Base64/],
    // A range must be a record of two positions of non-negative integers.
    ["search", [needle, opts({ range: [0, 0, 0, 5] })], /^TypeError: Search option "range" must be/],
    ["search", [needle, opts({ range: { start: { row: 0 }, end: { row: 0, column: 5 } } })], /"range" must be/],
    ["replaceAll", [b64("x"), opts({ needle: "alpha", range: { start: { row: "0", column: 0 }, end: { row: 0, column: 5 } } })], /"range" must be/],
    ["next", [opts({ needle: "alpha", range: { start: { row: -1, column: 0 }, end: { row: 0, column: 5 } } })], /"range" must be/],
    ["search", [needle, opts({ range: { start: { row: 0, column: 0.5 }, end: { row: 0, column: 5 } } })], /"range" must be/],
  ];
  for (const [name, args, message] of cases) {
    const outcome = await run(text, range, name, args);
    // A call that did not throw gives the text "no error", which none of the patterns match, so
    // the failure names the call instead of complaining about undefined.
    assert.match(outcome.error ?? "no error", message, `${name}(${args.join(", ")})`);
    // The whole state is compared, because a function that reports the error only after moving the
    // selection, editing or sending a message would break the rule too.
    assert.deepEqual(
      { value: outcome.value, range: outcome.range, undo: outcome.undo, messages: outcome.messages },
      { value: text, range: { start: { row: 0, column: 6 }, end: { row: 0, column: 10 } }, undo: false, messages: [] },
      `${name} changed nothing`,
    );
  }
});

test("search, next and previous move through the matches; next and previous report emptiness", async () => {
  const steps = await page.evaluate(
    ({ foo, none }) => {
      reset("a foo b foo", [0, 0, 0, 0]);
      // Columns are enough here, as the text has one row. A missing result is passed through, so
      // it shows up in the comparison rather than as a TypeError.
      const span = (r) => r && [r.start.column, r.end.column];
      const selected = () => span(editor.getSelectionRange());
      // The entries run in order and each starts from the selection the one before it left, so
      // they cannot be reordered.
      return [
        [span(search(btoa("foo"), btoa("{}"))), selected()],
        [next(foo), selected()],
        [previous(foo), selected()],
        [next(none), selected()],
        [previous(none), selected()],
      ];
    },
    { foo: opts({ needle: "foo" }), none: opts({ needle: "zzz", wrap: true }) },
  );
  // "foo" stands at columns 2 to 5 and 8 to 11. The search takes the first, next the second,
  // previous the first again. The return value is true when nothing ends up selected: the needle
  // "zzz" collapses the selection to its start, column 2, and a second miss leaves it there.
  assert.deepEqual(steps, [
    [[2, 5], [2, 5]],
    [false, [8, 11]],
    [false, [2, 5]],
    [true, [2, 2]],
    [true, [2, 2]],
  ]);
});

test("a range from the native side becomes an ordered Range clipped to the document", async () => {
  const found = await page.evaluate((options) => {
    // The start sent below, row 9 and column 99, lies past the document and after the end.
    // Clipped, it becomes row 1, column 11; put in order, the range runs from column 4 to 11 of
    // row 1 and leaves "foo" at column 8 as its one match.
    reset("foo\nfoo bar foo", [0, 0, 0, 0]);
    const range = search(btoa("foo"), options);
    // Passing the result on to the session shows that it works as a range there, beyond having the
    // right numbers.
    return [range.start, range.end, editor.session.getTextRange(range)];
  }, opts({ range: { start: { row: 9, column: 99 }, end: { row: 1, column: 4 } } }));
  assert.deepEqual(found, [{ row: 1, column: 8 }, { row: 1, column: 11 }, "foo"]);

  // There is no `reset` here on purpose: the search goes on from what the one above left, so it
  // gives row 1 again and not the "foo" in row 0.
  const whole = await page.evaluate((options) => search(btoa("foo"), options).start, opts({ range: null }));
  assert.deepEqual(whole, { row: 1, column: 8 }, "null searches the whole document, on from the selection");
});

test("replace works inside the current selection whatever range was sent; replaceAll counts", async () => {
  // The range sent covers the first "foo", while the selections below cover columns 4 to 7, so a
  // replacement at the wrong place is easy to tell.
  const sent = { needle: "foo", range: { start: { row: 0, column: 0 }, end: { row: 0, column: 3 } } };
  const replaced = await run("foo foo foo", [0, 4, 0, 7], "replace", [b64("bär"), opts(sent)]);
  assert.deepEqual([replaced.result, replaced.value], [undefined, "foo bär foo"]);

  // The selection holds "xxx". The "foo" within the range sent must stay as it is.
  const outside = await run("foo xxx foo", [0, 4, 0, 7], "replace", [b64("bär"), opts(sent)]);
  assert.equal(outside.value, "foo xxx foo", "no match inside the selection: nothing replaced");

  // The group catches the first "o", so "$1-" turns each "foo" into "o-"; the result is the number
  // of replacements, here 3 over two rows.
  const all = await run("foo foo\nfoo", [0, 0, 0, 0], "replaceAll", [b64("$1-"), opts({ needle: "f(o)o", regExp: true })]);
  assert.deepEqual([all.result, all.value], [3, "o- o-\no-"]);
});

test("setModel picks the mode by the file name alone and leaves text and history alone", async () => {
  const chosen = await page.evaluate(
    (paths) => {
      reset("some text");
      const session = editor.session;
      const requested = [];
      const setMode = session.setMode;
      // Records the requested id and still passes the call on, so the session behaves as usual.
      // The id is known at once, even if the mode itself loads later.
      session.setMode = function (id, ...rest) {
        requested.push(id);
        return setMode.call(this, id, ...rest);
      };
      const results = paths.map((path) => setModel(path));
      // Restored before the last `setModel`, which is therefore not recorded and leaves the shared
      // page with the mode of a .txt file.
      session.setMode = setMode;
      setModel("plain.txt");
      return { requested, results, ...state() };
    },
    ["C:\\work\\src\\main.lua", "/work/src/main.lua", "main.lua", "C:\\docs\\notes.zzz", "/docs/notes.zzz"],
  );
  // Backslash paths, slash paths and bare names give the same mode, and the unknown extension
  // "zzz" falls back to plain text.
  assert.deepEqual(chosen.requested, ["yox/mode/lua", "yox/mode/lua", "yox/mode/lua", "yox/mode/text", "yox/mode/text"]);
  assert.deepEqual(chosen.results, [undefined, undefined, undefined, undefined, undefined]);
  assert.deepEqual([chosen.value, chosen.undo, chosen.messages], ["some text", false, []]);
});

test("a burst of selection changes gives one select message 50 ms after the last change", async () => {
  const bursts = await page.evaluate(async () => {
    const { Range } = yox.require("yox/range");
    const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    reset("0123456789 0123456789");
    const results = [];
    // The first burst grows a selection from column 0 and must report mode true; the second only
    // moves an empty selection and must report false.
    for (const collapse of [false, true]) {
      messages.length = 0;
      let last = 0;
      for (let i = 1; i <= 10; i++) {
        editor.selection.setRange(collapse ? new Range(0, i, 0, i) : new Range(0, 0, 0, i));
        last = performance.now();
        // Ten changes 10 ms apart last longer than the 50 ms delay, so a timer that was not
        // restarted by each change would send a message in the middle of the burst.
        await sleep(10);
      }
      // Long enough for the expected message and for a surplus one, which the count below would
      // then catch.
      await sleep(150);
      results.push(messages.map((m) => [m.text, m.time - last]));
    }
    return results;
  });
  for (const [burst, mode] of [[bursts[0], true], [bursts[1], false]]) {
    assert.equal(burst.length, 1, JSON.stringify(burst));
    const [[text, delay]] = burst;
    assert.equal(text, `{"cmd":"select","mode":${mode}}`);
    // The lower bound is 49 rather than 50 to allow for rounding between timers and
    // `performance.now()`.
    assert.ok(delay >= 49 && delay < 150, `sent ${delay} ms after the last change`);
  }
});

test("the shortcut commands send key messages and change nothing", async () => {
  await page.evaluate(() => {
    reset("keep me", [0, 2, 0, 2]);
    editor.focus();
  });
  // A real key press covers the key binding as well as the command.
  await page.keyboard.press("Control+S");
  const afterKey = await page.evaluate(() => state());
  assert.deepEqual([afterKey.value, afterKey.undo, afterKey.messages], ["keep me", false, ['{"cmd":"key","shortcut":"save"}']]);

  const byName = await page.evaluate(() => {
    messages.length = 0;
    // Run by name, since browsers tend to keep Ctrl-W for closing the tab; the binding is checked
    // through the record instead.
    editor.execCommand("Close Current File");
    editor.execCommand("Save Current File");
    const command = (name) => editor.commands.commands[name];
    return {
      ...state(),
      records: ["Save Current File", "Close Current File"].map((name) => [Object.keys(command(name)), command(name).bindKey]),
    };
  });
  assert.deepEqual(byName.messages, ['{"cmd":"key","shortcut":"close"}', '{"cmd":"key","shortcut":"save"}']);
  assert.equal(byName.value, "keep me");
  assert.deepEqual(byName.records, [
    [["name", "bindKey", "exec"], { win: "Ctrl-S", mac: "Command-S" }],
    [["name", "bindKey", "exec"], { win: "Ctrl-W", mac: "Command-W" }],
  ]);
});

test("scroll messages carry height, top and screen; height is never below maxHeight", async () => {
  const read = (text, top, scrollPastEnd = 0) =>
    page.evaluate(
      async ([text, top, scrollPastEnd]) => {
        editor.setOption("scrollPastEnd", scrollPastEnd);
        reset(text);
        // `layerConfig` describes the last rendering, so it is stale until the new text has been
        // drawn.
        await new Promise((resolve) => editor.renderer.once("afterRender", resolve));
        messages.length = 0;
        const { renderer, session } = editor;
        let expected;
        // Reads the expected values within the scroll event itself, because a later rendering may
        // change them. The probe removes itself and so keeps the values of the first event.
        session.on("changeScrollTop", function probe() {
          session.off("changeScrollTop", probe);
          expected = {
            maxHeight: renderer.layerConfig.maxHeight,
            rows: session.getScreenLength() * renderer.lineHeight,
            top: session.getScrollTop(),
            screen: renderer.$size.scrollerHeight,
          };
        });
        session.setScrollTop(top);
        // Taken right after `setScrollTop` returns, so the message must have been sent
        // synchronously.
        return { sent: messages.map((m) => m.text), expected };
      },
      [text, top, scrollPastEnd],
    );

  // Room past the end makes maxHeight larger than the rows.
  const short = await read("one line", 3, 0.5);
  assert.equal(short.sent.length, 1);
  const message = JSON.parse(short.sent[0]);
  // Also fixes the order of the keys in the JSON text.
  assert.deepEqual(Object.keys(message), ["cmd", "height", "top", "screen"]);
  const { maxHeight, rows, top, screen } = short.expected;
  assert.ok(maxHeight > rows, "maxHeight includes the room past the end");
  assert.deepEqual(message, { cmd: "scroll", height: maxHeight, top, screen });

  // Here `scrollPastEnd` is back at its default of 0, and the expected height is the larger of
  // `maxHeight` and the height of the rows.
  const long = await read(Array.from({ length: 500 }, (_, i) => "line " + i).join("\n"), 400);
  assert.deepEqual(JSON.parse(long.sent[0]), {
    cmd: "scroll",
    height: Math.max(long.expected.maxHeight, long.expected.rows),
    top: 400,
    screen: long.expected.screen,
  });
  // Guards the fixture: rows of at least 10 pixels make the text 5000 pixels high or more, so a
  // scroll to 400 is a real one.
  assert.ok(long.expected.rows >= 500 * 10);

  // A real wheel scroll reports at once.
  await page.evaluate(() => (messages.length = 0));
  const box = await page.locator("#editor").boundingBox();
  // Wheel events go to the element under the pointer, so the pointer has to be over the editor
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => messages.some((m) => m.text.startsWith('{"cmd":"scroll"')));
  const wheel = await page.evaluate(() => JSON.parse(messages.find((m) => m.text.startsWith('{"cmd":"scroll"')).text));
  assert.ok(wheel.top > 0);
});

test("a window resize brings the cursor back into view", async () => {
  const visible = () =>
    page.evaluate(async () => {
      // Rendering happens on animation frames; the frame and the extra 50 ms let it finish before
      // the visible rows are read.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const { renderer } = editor;
      const row = editor.getCursorPosition().row;
      return renderer.getFirstVisibleRow() <= row && row <= renderer.getLastFullyVisibleRow();
    });
  await page.evaluate(async () => {
    reset(Array.from({ length: 300 }, (_, i) => "row " + i).join("\n"), [150, 0, 150, 0]);
    editor.renderer.scrollCursorIntoView();
  });
  assert.equal(await visible(), true);
  await page.evaluate(() => editor.session.setScrollTop(0));
  // Confirms that the cursor in row 150 is really out of view, without which the check after the
  // resize would prove nothing.
  assert.equal(await visible(), false);
  await page.setViewportSize({ width: 800, height: 500 });
  assert.equal(await visible(), true);
  await page.setViewportSize({ width: 1024, height: 768 });
});

test("without a host object the bridge works and its messages are dropped", async () => {
  // Opened without `recordingHost`, so `window.android` is not set by the test.
  const { page: bare, close } = await openPage("index.html");
  const pageErrors = [];
  bare.on("pageerror", (error) => pageErrors.push(error.message));
  await bare.waitForFunction(() => window.editor && window.initialize);
  const value = await bare.evaluate((text) => {
    initialize();
    paste(text);
    editor.execCommand("Save Current File");
    editor.session.setScrollTop(5);
    return editor.getValue();
  }, b64("no host"));
  // Longer than the 50 ms delay of the "select" message, so an error thrown while sending it would
  // be seen as well.
  await bare.waitForTimeout(80);
  assert.equal(value, "no host");
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the editor page: only the editor on the full window, from http, file:// and an https asset origin", async () => {
  const { page: probe, close } = await openPage("index.html");
  const context = probe.context();
  const ASSETS = "https://appassets.androidplatform.net/assets/";
  const { readFile } = await import("node:fs/promises");
  // Answers requests to the asset origin from the build directory, so no network is needed. The
  // route belongs to the context and stays in force through the navigations below.
  await context.route(ASSETS + "**", async (route) => {
    const name = new URL(route.request().url()).pathname.slice("/assets/".length);
    try {
      const body = await readFile(`${distDir}/${name}`);
      const type = name.endsWith(".js") ? "text/javascript" : name.endsWith(".css") ? "text/css" : "text/html";
      // The header allows scripts from the page's own origin alone, so an inline script or `eval`
      // would show up among the violations.
      await route.fulfill({ body, contentType: type, headers: { "Content-Security-Policy": "script-src 'self'" } });
    } catch {
      await route.fulfill({ status: 404, body: "" });
    }
  });
  // Runs at the start of each navigation, so the list is fresh for each address and catches
  // violations during load.
  await context.addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (e) => window.violations.push(e.violatedDirective + " " + e.blockedURI));
  });
  const fileUrl = pathToFileURL(realpathSync(distDir) + "/index.html").href;
  for (const url of [probe.url(), fileUrl, ASSETS + "index.html"]) {
    await probe.goto(url);
    await probe.waitForFunction(() => window.editor && window.initialize, null, { timeout: 5000 });
    const facts = await probe.evaluate((names) => {
      // Elements without a box, such as scripts, are left out; what remains is what a user could
      // see.
      const visible = [...document.body.children].filter((el) => el.getClientRects().length && getComputedStyle(el).display != "none");
      const box = editor.container.getBoundingClientRect();
      return {
        globals: names.filter((name) => typeof window[name] == "function"),
        base64: Base64.decode("b2s="),
        selectionTimeout: window.selectionTimeout,
        mode: modeList.getModeForPath("a.txt").mode,
        visible: visible.map((el) => el.id),
        fullWindow: box.width == innerWidth && box.height == innerHeight,
        violations: window.violations,
      };
    }, BRIDGE);
    // The list of globals must equal BRIDGE in full, and "b2s=" is base64 for "ok".
    // `selectionTimeout` has to be null and not undefined, so the page must define it even before
    // a selection changes.
    assert.deepEqual(facts, {
      globals: BRIDGE,
      base64: "ok",
      selectionTimeout: null,
      mode: "yox/mode/text",
      visible: ["editor"],
      fullWindow: true,
      violations: [],
    }, url);
  }
  await close();
});

test("the pages carry their own policy: loaded from file://, they run their scripts and refuse inline ones", async () => {
  const { page: probe, close } = await openPage("index.html", { expectErrors: /Content Security Policy/ });
  await probe.context().addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (e) => window.violations.push(e.violatedDirective));
  });
  for (const name of ["index.html", "demo.html"]) {
    // A file has no response headers, so a refusal here can only come from a policy inside the
    // page.
    await probe.goto(pathToFileURL(realpathSync(distDir) + "/" + name).href);
    await probe.waitForFunction(() => window.editor && window.initialize, null, { timeout: 5000 });
    const outcome = await probe.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.body.appendChild(script);
      const handler = document.createElement("div");
      handler.setAttribute("onclick", "window.inlineRan = true");
      document.body.appendChild(handler);
      // An inline handler is judged apart from an inline script, so the click is needed to show
      // that it does not run.
      handler.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Two violations are expected per page, one for the script and one for the handler. The
      // prefix test also accepts the finer directive names, "script-src-elem" and
      // "script-src-attr".
      return { ran: !!window.inlineRan, violations: window.violations.filter((v) => v.startsWith("script-src")).length };
    });
    assert.deepEqual(outcome, { ran: false, violations: 2 }, name);
  }
  await close();
});

test("the demo page: a file, every bridge button and Save, with the messages shown as text", async () => {
  const { page: demo, close } = await openPage("demo.html", { expectErrors: /\/mode-\w+\.js|cannot load mode/ });
  const pageErrors = [];
  demo.on("pageerror", (error) => pageErrors.push(error.message));
  await demo.waitForFunction(() => window.editor && window.android && window.initialize);
  await demo.evaluate(() => {
    // Collects the ids asked for while the real `setMode` still runs; compared at the end of the
    // test.
    window.requestedModes = [];
    const setMode = editor.session.setMode;
    editor.session.setMode = function (id, ...rest) {
      requestedModes.push(id);
      return setMode.call(this, id, ...rest);
    };
  });
  const clicked = new Set();
  // Fills the given fields, clicks the button and returns the text of the result. Fields not named
  // keep their value, so a later press reuses the options of an earlier one.
  const press = async (name, fields = {}) => {
    for (const [id, value] of Object.entries(fields)) await demo.fill("#" + id, value);
    await demo.click(`button[data-call="${name}"]`);
    clicked.add(name);
    return demo.textContent("#result");
  };
  const shown = () => demo.evaluate(() => ["dirty", "undo", "redo"].map((id) => document.getElementById(id).textContent).join(" "));
  // The newest log line that is not a "select" or "scroll" report (those come later, on timers and frames).
  const latest = () =>
    demo.evaluate(() => [...document.querySelectorAll("#log li")].map((li) => li.textContent).find((text) => !/^\{"cmd":"(select|scroll)"/.test(text)));
  const value = () => demo.evaluate(() => editor.getValue());

  await demo.setInputFiles("#file", { name: "main.lua", mimeType: "text/plain", buffer: Buffer.from("local x = 1\n<b>bold</b> x\n") });
  await demo.waitForFunction(() => editor.getValue().startsWith("local"));
  assert.equal(await shown(), "false false false", "a loaded file is saved and has no history");

  // The page calls initialize at load, as the app does.
  assert.equal(await demo.isDisabled('button[data-call="initialize"]'), true);
  // The disabled button cannot be clicked, so the call is counted by hand for the comparison with
  // BRIDGE.
  clicked.add("initialize");

  await press("paste", { text: "héllo <i>😀</i> " });
  assert.equal(await value(), "héllo <i>😀</i> local x = 1\n<b>bold</b> x\n");
  assert.equal(await shown(), "true true false");
  assert.match(await demo.textContent("#log"), /\{"cmd":"dirty","dirty":true,"undo":true,"redo":false\}/);

  await demo.click("#save");
  // Saving clears the dirty flag but keeps the history, so undo stays available.
  assert.equal(await shown(), "false true false");

  await press("change", { text: "Z" });
  // The "Z" lands right behind the pasted text, where the paste left the cursor.
  assert.ok((await value()).startsWith("héllo <i>😀</i> Zlocal"));

  assert.match(await press("search", { needle: "<b>bold</b>", options: "{}" }), /^\{"start":\{"row":1,"column":0\},"end":\{"row":1,"column":11\}\}$/);
  // The search before has selected the match, so the cut needs no selection of its own. The quotes
  // come from showing the result as JSON.
  assert.equal(await press("cut"), '"<b>bold</b>"');
  assert.equal(await press("next", { options: '{"needle":"x"}' }), "false");
  // Still searches for "x": next found the one in row 1, and this goes back to the one in row 0,
  // which replace then turns into "y".
  assert.equal(await press("previous"), "false");
  assert.equal(await press("replace", { text: "y" }), "undefined");
  // Two in "héllo" and two in "Zlocal" make four.
  assert.equal(await press("replaceAll", { text: "L", options: '{"needle":"l"}' }), "4");
  assert.equal(await value(), "héLLo <i>😀</i> ZLocaL y = 1\n x\n");
  assert.equal(await press("setModel", { path: "C:\\styles\\site.css" }), "undefined");

  assert.equal(await press("search", { options: "5" }), "TypeError: Search options must be a JSON object, not 5");
  assert.match(await latest(), /^✗ TypeError/);

  await demo.evaluate(() => editor.focus());
  await demo.keyboard.press("Control+S");
  assert.equal(await latest(), '{"cmd":"key","shortcut":"save"}');

  assert.deepEqual([...clicked].sort(), [...BRIDGE].sort());
  // The first id comes from loading main.lua, the second from the `setModel` press.
  assert.deepEqual(await demo.evaluate(() => requestedModes), ["yox/mode/lua", "yox/mode/css"]);
  // Both the file and the pasted text contained tags. Had the page inserted them as markup, these
  // elements would exist.
  assert.equal(await demo.locator("#host b, #host i").count(), 0, "document text is shown as text");
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the demo page on a phone: set up at load, themes to choose, reports and results in view, focus back in the editor", async () => {
  const { page: demo, close } = await openPage("demo.html", { phone: true, expectErrors: /cannot load mode yox\/mode\/log|mode-log\.js/ });
  await demo.waitForFunction(() => window.editor && document.querySelectorAll("#theme option").length > 10);
  // Ctrl-S reaches the host without any button pressed first.
  await demo.evaluate(() => editor.focus());
  await demo.keyboard.press("Control+S");
  assert.match(await demo.textContent("#log"), /\{"cmd":"key","shortcut":"save"\}/);

  await demo.selectOption("#theme", "yox/theme/monokai");
  await demo.waitForFunction(() => editor.renderer.theme && editor.renderer.theme.cssClass == "yox-monokai");
  // Choosing from the list takes the focus away, and on the page it must return to the editor's
  // hidden input.
  assert.equal(await demo.evaluate(() => document.activeElement === editor.textInput.getElement()), true);

  await demo.fill("#path", "server.log");
  await demo.click('button[data-call="setModel"]');
  // Loading the mode fails later, not during the click, so the test waits for the report in the
  // log before it checks that the session stayed on plain text.
  await demo.waitForFunction(() => /cannot load mode yox\/mode\/log/.test(document.getElementById("log").textContent));
  assert.equal(await demo.evaluate(() => editor.session.$modeId), "yox/mode/text");

  await demo.click("#save");
  assert.equal(await demo.evaluate(() => document.activeElement === editor.textInput.getElement()), true, "Save gives the focus back");

  // Only the top edges are compared with the window height: the log may run on below the screen,
  // but its beginning has to be visible without scrolling.
  const inView = await demo.evaluate(() =>
    ["#result", "#log"].map((selector) => document.querySelector(selector).getBoundingClientRect().top < window.innerHeight),
  );
  assert.deepEqual(inView, [true, true]);
  await close();
});
