// Input on a phone: IME compositions, on-screen keyboard deletions, touch gestures and the
// clipboard, driven through the DevTools protocol on the app's page in phone emulation;
// then mouse, gutter, tooltips and keyboard access to the gutter on a desktop page.
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { imeCompose, insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

// Registered at the top level, so it runs once, when all tests of the file are over.
after(shutdown);

/**
 * The phone tests share this one page and its editor and run one after the other, so each of them
 * begins with reset() rather than rely on what the last one left.
 */
let page;
let cdp;
let close;

// The page's own script creates the editor, so the hook waits until its renderer exists. The
// clipboard permissions go to the page's origin, which lets the copy and paste tests call
// navigator.clipboard.
before(async () => {
  ({ page, cdp, close } = await openPage("index.html", { phone: true }));
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(page.url()).origin });
});

after(() => close && close());

/**
 * A zero timeout set inside an animation frame callback runs after that frame's callbacks, so
 * drawing already queued for the frame is done when this resolves.
 */
const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * Real time, for gestures that depend on it: the gap between separate taps, the hold of a long
 * press, the run of a fling.
 */
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh document with the caret at `cursor`, default options and the focus in the editor. */
async function reset(text, cursor = { row: 0, column: 0 }, options = {}) {
  await page.evaluate(
    ({ text, cursor, options }) => {
      // The spread comes last so that a test's own options win: { useTextareaForIME: true }
      // overrides the false in front of it. Options a test does not name go back to these values.
      editor.setOptions({ useTextareaForIME: false, copyWithEmptySelection: false, ...options });
      editor.setValue(text, -1);
      // Must follow setValue, or filling the document would itself be a step that undo() could
      // take back; the tests expect undo() to stop at this text.
      editor.session.getUndoManager().reset();
      editor.renderer.scrollToY(0);
      editor.session.setScrollTop(0);
      editor.moveCursorTo(cursor.row, cursor.column);
      editor.clearSelection();
      editor.focus();
    },
    { text, cursor, options },
  );
  // Tests measure screen coordinates right after reset(), so the new text has to be drawn first.
  await settle();
}

/**
 * Text and caret are read in one call into the page, so both belong to the same moment.
 */
const state = () =>
  page.evaluate(() => ({ value: editor.getValue(), cursor: editor.getCursorPosition() }));

/** An on-screen keyboard's Backspace: key code 229, then the platform's deletion. */
async function keyboardBackspace() {
  // Code 229 does not tell the page which key was pressed. The entry in `commands` makes the
  // browser itself carry out the edit, so the editor has to learn of the deletion from the focused
  // textarea and not from the key.
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", windowsVirtualKeyCode: 229, key: "Unidentified", commands: ["deleteBackward"] });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 229, key: "Unidentified" });
}

/** Page coordinates of the middle of the character cell at a document position. */
const pointAt = (row, column) =>
  page.evaluate(
    ({ row, column }) => {
      const r = editor.renderer;
      const at = r.textToScreenCoordinates(row, column);
      // The x lies one pixel right of the column's left edge, so a tap resolves to this column and
      // not to the next one; only the y is a true middle, half a line height down.
      return { x: at.pageX + 1, y: at.pageY + r.lineHeight / 2 };
    },
    { row, column },
  );

/**
 * `points` lists every finger that is down after the event, not just the one that changed, so the
 * end of a gesture passes an empty list.
 */
const touch = (type, points) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });

test("a composition shows in the document as it is composed and commits once", async () => {
  // The two modes differ only while composing: with the option off each stage is in the document
  // at once, with it on the document stays as it was until the commit. The commit, the caret and
  // the undo must come out the same.
  for (const [useTextareaForIME, shown] of [
    [false, ["こ", "こんに", "こんにちは"]],
    [true, ["", "", ""]],
  ]) {
    await reset("ab\ncd", { row: 1, column: 1 }, { useTextareaForIME });
    const seen = [];
    for (const text of ["こ", "こんに", "こんにちは"]) {
      await imeCompose(cdp, text);
      // The caret sat between "c" and "d", so cutting one character off each end of the second
      // line leaves the composed part: "cこんにd" gives "こんに", and an untouched "cd" gives "".
      seen.push((await state()).value.split("\n")[1].slice(1, -1));
    }
    assert.deepEqual(seen, shown, `useTextareaForIME ${useTextareaForIME}`);
    // The commit replaces the composed text instead of adding to it, so the caret ends at 1 + 5 =
    // 6.
    await insertText(cdp, "こんにちは");
    await settle();
    assert.deepEqual(await state(), { value: "ab\ncこんにちはd", cursor: { row: 1, column: 6 } });
    // Committed text is one undo step.
    await page.evaluate(() => editor.undo());
    assert.equal((await state()).value, "ab\ncd");
  }
});

test("composition updates with the caret inside them and repeated letters land where the keyboard puts them", async () => {
  await reset("xx yy", { row: 0, column: 3 });
  // Each composition replaces the one before it and starts at column 3, so the expected column is
  // 3 plus the offset: 3 + 2 = 5 in the first step. From "abXab" to "ab" the text alone does not
  // say whether the front or the back went, hence the caret is checked at every step.
  const steps = [
    // [composition, caret offset in it, line, caret column]
    ["abab", 2, "xx ababyy", 5],
    ["abXab", 3, "xx abXabyy", 6],
    ["ab", 1, "xx abyy", 4],
    ["abab", 4, "xx ababyy", 7],
  ];
  for (const [text, caret, line, column] of steps) {
    await imeCompose(cdp, text, caret, caret);
    assert.deepEqual(await state(), { value: line, cursor: { row: 0, column } }, text);
  }
  await insertText(cdp, "abab");
  // A second composition begins directly behind the committed "abab" and shrinks and grows with
  // one letter only. It must not reach into the text before it: the caret ends at 7 + 4 = 11.
  for (const text of ["aaaa", "aa", "aaaa"]) await imeCompose(cdp, text);
  await insertText(cdp, "aaaa");
  await settle();
  assert.deepEqual(await state(), { value: "xx ababaaaayy", cursor: { row: 0, column: 11 } });
});

test("swipe-typed words land in order, each committed once", async () => {
  await reset("say: ;", { row: 0, column: 5 });
  // Each word arrives whole as a composition; the keyboard puts the blank in front of the next one.
  for (const [composed, committed] of [["hello", "hello"], ["big", " big"], ["world", " world"]]) {
    await imeCompose(cdp, composed);
    // The committed text may differ from the composed one: "big" is replaced by " big", blank
    // included.
    await insertText(cdp, committed);
  }
  await settle();
  // The column adds up the commits from the start at 5: 5 + 5 + 4 + 6 = 20.
  assert.deepEqual(await state(), { value: "say: hello big world;", cursor: { row: 0, column: 20 } });
});

test("a cancelled composition leaves the text as it was", async () => {
  await reset("one two", { row: 0, column: 4 });
  await imeCompose(cdp, "xyz");
  assert.equal((await state()).value, "one xyztwo");
  // An empty text ends the composition with nothing in its place, so the three letters go and the
  // caret returns to column 4.
  await imeCompose(cdp, "");
  await settle();
  assert.deepEqual(await state(), { value: "one two", cursor: { row: 0, column: 4 } });
  // It leaves no undo step behind: two undos and one redo bring back the next edit.
  await insertText(cdp, "X");
  // The first undo removes "X" and the second finds nothing left. Had the composition left a step,
  // the second undo would take that one, the single redo would bring back only it, and "X" would
  // be missing.
  await page.evaluate(() => {
    editor.undo();
    editor.undo();
    editor.redo();
  });
  assert.equal((await state()).value, "one Xtwo");
});

test("a composition inside a word ends without duplication when the caret is tapped elsewhere", async () => {
  await reset("hello world\nsecond line", { row: 0, column: 3 });
  await imeCompose(cdp, "XY");
  assert.equal((await state()).value, "helXYlo world\nsecond line");
  const p = await pointAt(1, 3);
  // No commit is sent before the tap, so the tap alone ends the composition; "XY" has to stay
  // exactly once, and the caret has to go where the finger was.
  await touchTap(cdp, p.x, p.y);
  await settle();
  assert.deepEqual(await state(), { value: "helXYlo world\nsecond line", cursor: { row: 1, column: 3 } });
  // The keyboard goes on at the new place; nothing of the old composition comes back.
  await insertText(cdp, "!");
  // Composing and committing the same "q" adds one letter. With the "!" before it the caret moves
  // from column 3 to 5.
  await imeCompose(cdp, "q");
  await insertText(cdp, "q");
  await settle();
  assert.deepEqual(await state(), { value: "helXYlo world\nsec!qond line", cursor: { row: 1, column: 5 } });
});

test("an autocorrection replaces only the word it was made for", async () => {
  // An event dispatched by script has no default action in the browser, so the text changes only
  // if the editor handles "beforeinput" itself.
  const replace = (text) =>
    page.evaluate((text) => {
      const e = new InputEvent("beforeinput", { inputType: "insertReplacementText", data: text, cancelable: true, bubbles: true });
      editor.textInput.getElement().dispatchEvent(e);
    }, text);
  // While the word is being composed.
  await reset("I saw  today", { row: 0, column: 6 });
  await imeCompose(cdp, "teh");
  await replace("the");
  await insertText(cdp, " cat");
  await settle();
  // From column 6, "the" and " cat" add 3 + 4 characters, which gives 13.
  assert.deepEqual(await state(), { value: "I saw the cat today", cursor: { row: 0, column: 13 } });
  // After it was committed, the caret right after it.
  await reset("I saw ", { row: 0, column: 6 });
  await insertText(cdp, "teh");
  await settle();
  await replace("the");
  await settle();
  assert.deepEqual(await state(), { value: "I saw the", cursor: { row: 0, column: 9 } });
  assert.equal(await page.evaluate(() => editor.session.getUndoManager().hasUndo()), true);
});

test("on a very long line and over a huge selection the keyboard's edits land where they belong", async () => {
  const long = "x".repeat(5000) + "END";
  await reset(long + "\nnext", { row: 0, column: 4000 });
  await imeCompose(cdp, "ab");
  await insertText(cdp, "ab");
  // The Backspace follows the commit with no settle() between them, so it has to work on the text
  // just committed: "b" goes, "a" stays and the caret is at 4001.
  await keyboardBackspace();
  await settle();
  assert.deepEqual(await state(), { value: "x".repeat(4000) + "a" + "x".repeat(1000) + "END\nnext", cursor: { row: 0, column: 4001 } });
  // The textarea holds only a part of the document around the caret. The line alone has 5004
  // characters here, so a textarea with the whole line would fail this.
  assert.ok((await page.evaluate(() => editor.textInput.getElement().value.length)) < 2100);

  const lines = Array.from({ length: 20000 }, (_, i) => `row ${i}`).join("\n");
  await reset(lines);
  await page.evaluate(() => editor.selectAll());
  await settle();
  // The first composed letter replaces the whole selection of 20,000 lines, and the commit must
  // not replace anything more.
  await imeCompose(cdp, "z");
  await insertText(cdp, "z");
  await settle();
  assert.deepEqual(await state(), { value: "z", cursor: { row: 0, column: 1 } });
  // One undo has to bring back every line, so removing the selection, composing and committing
  // count as a single step.
  await page.evaluate(() => editor.undo());
  assert.equal((await state()).value, lines);
});

test("Backspace and Enter from an on-screen keyboard act once, over brackets and line starts", async () => {
  await reset("x", { row: 0, column: 1 });
  // Typed through the keyboard, "(" gets its partner and ")" steps over it.
  await insertText(cdp, "(");
  await insertText(cdp, ")");
  // "(" turns "x" into "x()" with the caret between the brackets; ")" then adds nothing and only
  // moves the caret from 2 to 3.
  assert.deepEqual(await state(), { value: "x()", cursor: { row: 0, column: 3 } });
  const seen = [];
  // The caret is behind both brackets, so each press removes one character: first ")", then "(",
  // then "x". A deletion handled twice, by key and by textarea, would skip one of these states.
  for (let i = 0; i < 3; i++) {
    await keyboardBackspace();
    seen.push(await state());
  }
  assert.deepEqual(seen, [
    { value: "x(", cursor: { row: 0, column: 2 } },
    { value: "x", cursor: { row: 0, column: 1 } },
    { value: "", cursor: { row: 0, column: 0 } },
  ]);
  await reset("ab\ncd", { row: 1, column: 0 });
  // At column 0 the character before the caret is the line break, so the lines join and the caret
  // lands at the seam, column 2.
  await keyboardBackspace();
  assert.deepEqual(await state(), { value: "abcd", cursor: { row: 0, column: 2 } });
  await keyboardBackspace();
  assert.deepEqual(await state(), { value: "acd", cursor: { row: 0, column: 1 } });
  // Enter arrives as key code 229 and a line break: one new line, indented like the last.
  await reset("  foo", { row: 0, column: 5 });
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", windowsVirtualKeyCode: 229, key: "Unidentified", commands: ["insertNewline"] });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 229, key: "Unidentified" });
  assert.deepEqual(await state(), { value: "  foo\n  ", cursor: { row: 1, column: 2 } });
});

test("after a keyboard Backspace with nothing to delete, the next text lands at the caret", async () => {
  // No "input" follows the deletion; the document then changes from elsewhere.
  await reset("ab");
  // reset() put the caret at the very start, so there is no character before it.
  await keyboardBackspace();
  // The insertion at the caret pushes it from column 0 to 2. The "q" must go there, and must not
  // be taken for the outcome of the earlier Backspace.
  await page.evaluate(() => editor.session.insert({ row: 0, column: 0 }, "zz"));
  await insertText(cdp, "q");
  assert.deepEqual(await state(), { value: "zzqab", cursor: { row: 0, column: 3 } });
  // The textarea has to have followed the change made through the session, or the keyboard would
  // go on with an outdated text.
  assert.equal(await page.evaluate(() => editor.textInput.getElement().value), "zzqab");
});

test("a tap places the caret and the keyboard sees the text around it", async () => {
  const lines = Array.from({ length: 40 }, (_, i) => `line ${i} says hello`);
  await reset(lines.join("\n"), { row: 30, column: 2 });
  // Without the focus beforehand, the tap has to bring it back as well as place the caret.
  await page.evaluate(() => editor.blur());
  const p = await pointAt(10, 4);
  await touchTap(cdp, p.x, p.y);
  await settle();
  assert.deepEqual((await state()).cursor, { row: 10, column: 4 });
  // The textarea's value is split at its own selection, which shows what a keyboard finds before
  // and after its caret.
  const input = await page.evaluate(() => {
    const ta = editor.textInput.getElement();
    return { focused: document.activeElement === ta, before: ta.value.slice(0, ta.selectionStart), after: ta.value.slice(ta.selectionEnd) };
  });
  assert.equal(input.focused, true);
  // The context reaches over line ends: the end of row 9 stands before the four letters of row 10
  // that precede the caret.
  assert.ok(input.before.endsWith("line 9 says hello\nline"), input.before);
  assert.ok(input.after.startsWith(" 10 says hello\nline 11"), input.after);
  // The keyboard moves its caret in the text it sees (its arrow keys, a swipe on the space bar).
  await page.evaluate(() => {
    const ta = editor.textInput.getElement();
    // Six back from row 10, column 4: four letters to the line start, one for the line break, one
    // more into row 9. That line has 17 characters, so the caret belongs at column 16.
    ta.setSelectionRange(ta.selectionStart - 6, ta.selectionStart - 6);
  });
  // The browser reports a changed textarea selection in a later event, so the test waits for the
  // editor's caret to follow.
  await page.waitForFunction(() => editor.getCursorPosition().row == 9);
  assert.deepEqual((await state()).cursor, { row: 9, column: 16 });
});

test("a tap on a fold placeholder opens the fold", async () => {
  await reset("f {\n  a\n  b\n}\nend", { row: 4, column: 0 });
  await page.evaluate(() => {
    // The Range class is taken from a live range, so the test needs no module of the editor.
    const Range = editor.getSelectionRange().constructor;
    // The fold runs from behind the "{" in row 0 to just before the "}" in row 3.
    editor.session.addFold("...", new Range(0, 3, 3, 0));
  });
  // The placeholder has to be drawn before its box can be measured.
  await settle();
  const box = await page.evaluate(() => {
    const r = document.querySelector(".yox_fold").getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await touchTap(cdp, box.x, box.y);
  await settle();
  assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 0);
});

test("a double tap and a long press select the word; handles drag its ends", async () => {
  await reset("alpha beta gamma\ndelta epsilon", { row: 1, column: 0 });
  // Keeps a tap at the end of the previous test from counting as the first half of the double tap
  // below.
  await wait(350);
  const p = await pointAt(0, 7);
  // Column 7 lies inside "beta", which spans columns 6 to 10. The two taps share one point and
  // have no wait between them.
  await touchTap(cdp, p.x, p.y);
  await touchTap(cdp, p.x, p.y);
  assert.equal(await page.evaluate(() => editor.getSelectedText()), "beta");
  await page.evaluate(() => editor.clearSelection());
  // Again a gap, so that the next touch starts a new gesture and is not a third tap.
  await wait(350);

  const q = await pointAt(1, 8);
  await touch("touchStart", [{ x: q.x, y: q.y }]);
  // The finger rests without moving; the selection must come from the hold itself, as no second
  // tap follows.
  await wait(700);
  await touch("touchEnd", []);
  assert.equal(await page.evaluate(() => editor.getSelectedText()), "epsilon");
  await settle();
  // The end handle, dragged left over "epsilon", shortens the selection.
  const handle = await page.evaluate(() => {
    const r = document.querySelector(".yox_touch-handle-end").getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, shown: r.width > 0 };
  });
  assert.equal(handle.shown, true);
  // "epsilon" starts at column 6, so an end at column 9 leaves the three letters "eps".
  const to = await pointAt(1, 9);
  await touch("touchStart", [{ x: handle.x, y: handle.y }]);
  // pointAt() adds one pixel, so taking it off again aims at the exact left edge of column 9. The
  // finger stays at the handle's height and moves sideways only.
  await touch("touchMove", [{ x: to.x - 1, y: handle.y }]);
  await touch("touchEnd", []);
  assert.equal(await page.evaluate(() => editor.getSelectedText()), "eps");
});

test("a swipe scrolls with momentum and leaves the caret and the selection alone", async () => {
  // Long enough that even a fast fling cannot reach the end before it is measured.
  const lines = Array.from({ length: 20000 }, (_, i) => `row ${i}`);
  await reset(lines.join("\n"), { row: 2, column: 1 });
  // A selection over two lines, so that a swipe mistaken for a tap or a drag would show as a
  // changed range.
  await page.evaluate(() => editor.selection.setRange({ start: { row: 2, column: 1 }, end: { row: 3, column: 2 } }));
  await touch("touchStart", [{ x: 200, y: 700 }]);
  // Ten moves of 50 pixels, 500 in all. The check for at least 400 leaves room for what the start
  // of the gesture may swallow.
  for (let y = 650; y >= 200; y -= 50) await touch("touchMove", [{ x: 200, y }]);
  // The finger lifts right after the last move, without a rest, so its speed carries over into the
  // fling.
  await touch("touchEnd", []);
  const atRelease = await page.evaluate(() => editor.session.getScrollTop());
  assert.ok(atRelease >= 400, `scrolled ${atRelease}`);
  await wait(300);
  const later = await page.evaluate(() => editor.session.getScrollTop());
  assert.ok(later > atRelease, `fling went on: ${atRelease} → ${later}`);
  // A pinch does not touch the selection either.
  await touch("touchStart", [{ x: 150, y: 300 }]);
  // The first finger stays in the list while the second one comes down, which makes this a pinch
  // and not a new touch.
  await touch("touchStart", [{ x: 150, y: 300 }, { x: 250, y: 400 }]);
  await touch("touchMove", [{ x: 120, y: 260 }, { x: 280, y: 440 }]);
  await touch("touchEnd", []);
  const range = await page.evaluate(() => editor.getSelectionRange());
  assert.deepEqual(range, { start: { row: 2, column: 1 }, end: { row: 3, column: 2 } });
});

test("on the gutter a swipe scrolls and a tap selects the line", async () => {
  const lines = Array.from({ length: 2000 }, (_, i) => `row ${i}`);
  await reset(lines.join("\n"), { row: 0, column: 0 });
  const x = await page.evaluate(() => editor.renderer.$gutter.getBoundingClientRect().left + 10);
  await touch("touchStart", [{ x, y: 600 }]);
  for (let y = 560; y >= 400; y -= 40) await touch("touchMove", [{ x, y }]);
  // Resting before the release takes the speed out of the swipe. Without it a fling could follow
  // and the exact value of 200, from y 600 to 400, would not hold.
  await wait(150);
  await touch("touchEnd", []);
  const top = await page.evaluate(() => editor.session.getScrollTop());
  assert.equal(top, 200);
  // Measured after the scroll, since the screen position of row 20 depends on it.
  const row = await page.evaluate(() => {
    const r = editor.renderer;
    return { y: r.textToScreenCoordinates(20, 0).pageY + r.lineHeight / 2 };
  });
  await touchTap(cdp, x, row.y);
  await settle();
  // A selected line ends at the start of the next one, so its line break is included.
  assert.deepEqual(await page.evaluate(() => editor.getSelectionRange()), { start: { row: 20, column: 0 }, end: { row: 21, column: 0 } });
  assert.equal(await page.evaluate(() => editor.session.getScrollTop()), top);
});

test("a paste of 10,000 lines lands once, as one undo step", async () => {
  await reset("head\ntail", { row: 1, column: 0 });
  // The final line break keeps "tail" on a line of its own: "head" is row 0, the pasted lines are
  // rows 1 to 10,000 and the caret ends in front of "tail" in row 10,001.
  const pasted = Array.from({ length: 10000 }, (_, i) => `pasted ${i}`).join("\n") + "\n";
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  // The "paste" command makes the browser run a real paste from the clipboard filled above; the
  // key code alone would not.
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", windowsVirtualKeyCode: 86, key: "v", commands: ["paste"] });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 86, key: "v" });
  await settle();
  const after = await page.evaluate(() => ({ value: editor.getValue(), cursor: editor.getCursorPosition() }));
  assert.equal(after.value, "head\n" + pasted + "tail");
  assert.deepEqual(after.cursor, { row: 10001, column: 0 });
  await page.evaluate(() => editor.undo());
  assert.equal((await state()).value, "head\ntail");
});

test("copy with an empty selection takes the line when copyWithEmptySelection is on", async () => {
  const copy = async () => {
    // A marker goes into the clipboard first. If the copy writes nothing, the marker is read back,
    // which tells "nothing copied" from an old result.
    await page.evaluate(() => navigator.clipboard.writeText("(nothing)"));
    await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", windowsVirtualKeyCode: 67, key: "c", commands: ["copy"] });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 67, key: "c" });
    return page.evaluate(() => navigator.clipboard.readText());
  };
  await reset("first\nsecond", { row: 1, column: 2 }, { copyWithEmptySelection: true });
  // The last line has no line break in the document, yet the copied text ends with one.
  assert.equal(await copy(), "second\n");
  await page.evaluate(() => editor.setOption("copyWithEmptySelection", false));
  assert.equal(await copy(), "(nothing)");
  await page.evaluate(() => editor.selection.setRange({ start: { row: 0, column: 1 }, end: { row: 1, column: 3 } }));
  assert.equal(await copy(), "irst\nsec");
  // Cut takes the line out as well.
  await page.evaluate(() => {
    editor.setOption("copyWithEmptySelection", true);
    editor.moveCursorTo(0, 2);
    editor.clearSelection();
  });
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", windowsVirtualKeyCode: 88, key: "x", commands: ["cut"] });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 88, key: "x" });
  // The line went to the clipboard with its break, and the document keeps no empty line in its
  // place.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), "first\n");
  assert.equal((await state()).value, "second");
});

// --- mouse, gutter and tooltips on a desktop page

let desk;
// `desk` is set by the first desktop test, so it may still be undefined here if none of them ran.
after(() => desk && desk.close());
/**
 * The page is opened on first use and then kept. Only text, scroll position and focus are renewed;
 * editor options carry over from one desktop test to the next.
 */
async function desktop(text) {
  if (!desk) {
    desk = await openPage("index.html");
    await desk.page.waitForFunction(() => window.editor && window.editor.renderer);
  }
  await desk.page.evaluate((text) => {
    editor.setValue(text, -1);
    editor.session.setScrollTop(0);
    editor.focus();
  }, text);
  await desk.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return desk.page;
}

/**
 * Like pointAt(), with an x inside the gutter at the same height, so one call serves clicks on the
 * text and on the line number.
 */
const deskPoint = (page, row, column) =>
  page.evaluate(
    ({ row, column }) => {
      const r = editor.renderer;
      const at = r.textToScreenCoordinates(row, column);
      return { x: at.pageX + 1, y: at.pageY + r.lineHeight / 2, gutterX: r.$gutter.getBoundingClientRect().left + 4 };
    },
    { row, column },
  );

test("mouse: a double-click drag goes by words, a triple click takes the line, Shift-click extends", async () => {
  const page = await desktop("one two three four\nfive six seven\neight");
  const selected = () => page.evaluate(() => editor.getSelectedText());
  const two = await deskPoint(page, 0, 5);
  const four = await deskPoint(page, 0, 16);
  await page.mouse.click(two.x, two.y);
  // The click count is given by hand: this press counts as the second of a double click and stays
  // down, so the moves that follow extend the selection by whole words, from "two" to all of
  // "four".
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.move(four.x, four.y, { steps: 3 });
  await page.mouse.up({ clickCount: 2 });
  assert.equal(await selected(), "two three four");
  // Lets the click series run out, so the next click counts from one again.
  await wait(500);
  const six = await deskPoint(page, 1, 6);
  await page.mouse.click(six.x, six.y, { clickCount: 3 });
  assert.equal(await selected(), "five six seven\n");
  await wait(500);
  const start = await deskPoint(page, 0, 0);
  // Sets the anchor at row 0, column 0; the Shift-click at row 1, column 5 then takes everything
  // between, up to the blank behind "five".
  await page.mouse.click(start.x - 1, start.y);
  const s = await deskPoint(page, 1, 5);
  await page.keyboard.down("Shift");
  await page.mouse.click(s.x, s.y);
  await page.keyboard.up("Shift");
  assert.equal(await selected(), "one two three four\nfive ");
});

test("mouse: the gutter selects lines, a drag there more lines; the wheel scrolls without moving the caret", async () => {
  const lines = Array.from({ length: 300 }, (_, i) => `line ${i}`);
  const page = await desktop(lines.join("\n"));
  const row = (n) => deskPoint(page, n, 0);
  const r1 = await row(1);
  await page.mouse.click(r1.gutterX, r1.y);
  assert.deepEqual(await page.evaluate(() => editor.getSelectionRange()), { start: { row: 1, column: 0 }, end: { row: 2, column: 0 } });
  // Pressed in row 2 and released in row 4, so both rows belong to the selection and it ends at
  // the start of row 5.
  const r2 = await row(2);
  const r4 = await row(4);
  await page.mouse.move(r2.gutterX, r2.y);
  await page.mouse.down();
  await page.mouse.move(r4.gutterX, r4.y, { steps: 3 });
  await page.mouse.up();
  assert.deepEqual(await page.evaluate(() => editor.getSelectionRange()), { start: { row: 2, column: 0 }, end: { row: 5, column: 0 } });
  await page.evaluate(() => editor.moveCursorTo(3, 2));
  // The wheel event goes to whatever is under the pointer, so the pointer moves from the gutter
  // onto the text first.
  await page.mouse.move(r4.x + 40, r4.y);
  await page.mouse.wheel(0, 300);
  // The scroll can take effect after the call returns, so the test waits for the position and only
  // then looks at the caret.
  await page.waitForFunction(() => editor.session.getScrollTop() >= 300);
  assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), { row: 3, column: 2 });
});

test("a gutter tooltip shows annotation texts as text, at the pointer or by the cell", async () => {
  const page = await desktop("a\nb\nc");
  await page.evaluate(() =>
    editor.session.setAnnotations([
      { row: 1, column: 0, text: "<img src=x onerror=window.ran=1> bad", type: "error" },
      { row: 1, column: 0, text: "& worse", type: "warning" },
    ]),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const tip = () =>
    page.evaluate(() => {
      // The count of child elements shows whether the annotation was parsed as markup: plain text
      // leaves it at 0.
      const el = document.querySelector(".yox_gutter-tooltip");
      const r = el.getBoundingClientRect();
      const gutter = editor.renderer.$gutter.getBoundingClientRect();
      return { text: el.textContent, elements: el.children.length, shown: el.style.display != "none", left: r.left, gutterRight: gutter.right };
    });
  const p = await deskPoint(page, 1, 0);
  // With the option on, the tooltip stands 10 pixels right of the pointer: the last move goes to
  // gutterX + 12, so its left edge is at gutterX + 22. With it off, it starts at the gutter's
  // right edge.
  for (const follow of [true, false]) {
    await page.evaluate((follow) => editor.setOption("tooltipFollowsMouse", follow), follow);
    await page.mouse.move(p.gutterX + 10, p.y);
    await page.mouse.move(p.gutterX + 12, p.y);
    const t = await tip();
    assert.deepEqual([t.text, t.elements, t.shown], ["<img src=x onerror=window.ran=1> bad\n& worse", 0, true]);
    assert.equal(Math.round(t.left), Math.round(follow ? p.gutterX + 22 : t.gutterRight));
    // Leaves the gutter, so the second round enters it afresh with the other setting.
    await page.mouse.move(p.x + 100, p.y + 200);
  }
  // The image's error handler would have set this if the annotation had become an element.
  assert.equal(await page.evaluate(() => window.ran), undefined);
});

test("with enableKeyboardAccessibility the gutter takes the focus, picks rows, shows annotations and goes back with Esc", async () => {
  const page = await desktop("f {\n  a\n}\nb {\n  c\n}");
  await page.evaluate(() => editor.session.setAnnotations([{ row: 3, column: 0, text: "look here", type: "info" }]));
  assert.equal(await page.evaluate(() => editor.renderer.$gutter.getAttribute("tabindex")), null);
  await page.evaluate(() => editor.setOption("enableKeyboardAccessibility", true));
  await page.evaluate(() => editor.renderer.$gutter.focus());
  // Three steps down from row 0 reach row 3, the one with the annotation; Enter then opens its
  // tooltip.
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  // Hidden tooltips stay in the document, so only those on display are counted.
  const shown = () =>
    page.evaluate(() => [...document.querySelectorAll(".yox_gutter-tooltip")].filter((el) => el.style.display != "none").map((el) => el.textContent));
  assert.deepEqual(await shown(), ["look here"]);
  await page.keyboard.press("Escape");
  assert.equal(await page.evaluate(() => document.activeElement === editor.textInput.getElement()), true);
  assert.deepEqual(await shown(), []);
  // Switching the option off has to take the attribute away again, which puts the gutter back to
  // how it was before.
  await page.evaluate(() => editor.setOption("enableKeyboardAccessibility", false));
  assert.equal(await page.evaluate(() => editor.renderer.$gutter.getAttribute("tabindex")), null);
});
