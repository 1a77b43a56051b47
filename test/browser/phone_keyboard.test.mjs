// The edits Android keyboards make, in the order Chromium on Android sends them: key code
// 229 with key "Unidentified" around each edit, compositions whose updates replace earlier
// text, deletions over a range the keyboard selected (which the platform applies even when
// the default is prevented) and compositions started over a word without a text change.
// Each case runs on the editor and, where it is plain text, on a plain <textarea> as well,
// which must end with the same text: the events are the browser's, not the editor's.
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { imeCompose, insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

let page;
let cdp;
let close;

before(async () => {
  ({ page, cdp, close } = await openPage("index.html", { phone: true }));
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  await page.evaluate(() => {
    const plain = document.createElement("textarea");
    plain.id = "plain";
    plain.style.cssText = "position: fixed; bottom: 0; left: 0; width: 100px; height: 40px";
    document.body.appendChild(plain);
  });
});

after(() => close && close());

const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const key229 = async (type) => cdp.send("Input.dispatchKeyEvent", { type, windowsVirtualKeyCode: 229, key: "Unidentified" });

/**
 * One edit of the keyboard to the focused text area, as Chromium on Android makes it: key
 * 229 down, the keyboard's selection of `back` characters before and `ahead` after the
 * caret, "beforeinput", the change ("delete…" even when the default was prevented), "input",
 * key 229 up.
 */
async function keyboardEdit(inputType, { back = 0, ahead = 0, data = null } = {}) {
  await key229("rawKeyDown");
  await page.evaluate(
    ({ inputType, back, ahead, data }) => {
      const el = document.activeElement;
      const from = el.selectionStart - back;
      const to = el.selectionEnd + ahead;
      if (back || ahead) el.setSelectionRange(from, to);
      const composing = !!window.$composing;
      const init = { inputType, data, isComposing: composing, bubbles: true };
      const before = new InputEvent("beforeinput", { ...init, cancelable: true });
      el.dispatchEvent(before);
      if (before.defaultPrevented && !inputType.startsWith("delete")) return;
      if (inputType.startsWith("delete") && from == to) return;
      el.setRangeText(data || "", from, to, "end");
      el.dispatchEvent(new InputEvent("input", init));
    },
    { inputType, back, ahead, data },
  );
  await key229("keyUp");
}

/** The keyboard marks `back` characters before the caret as its composition (a tap into a word): no text changes. */
async function composeOverWord(back) {
  await page.evaluate((back) => {
    const el = document.activeElement;
    const word = el.value.slice(el.selectionStart - back, el.selectionStart);
    window.$composing = true;
    el.dispatchEvent(new CompositionEvent("compositionstart", { data: word }));
    el.dispatchEvent(new CompositionEvent("compositionupdate", { data: word }));
  }, back);
}

async function endComposition() {
  await page.evaluate(() => {
    window.$composing = false;
    document.activeElement.dispatchEvent(new CompositionEvent("compositionend", { data: "" }));
  });
}

/** A composition updated through `updates` (each replacing the last), then committed as `commit`, with key 229 around each step. */
async function compose(updates, commit, pauseMs = 0) {
  for (const text of updates) {
    await key229("rawKeyDown");
    await imeCompose(cdp, text);
    await key229("keyUp");
    if (pauseMs) await wait(pauseMs);
  }
  await key229("rawKeyDown");
  await insertText(cdp, commit);
  await key229("keyUp");
}

/** Puts `text` with the caret at `caret` (an offset) into the editor or the plain text area and focuses it. */
async function reset(target, text, caret) {
  await page.evaluate(
    ({ target, text, caret }) => {
      window.$composing = false;
      if (target == "plain") {
        const plain = document.getElementById("plain");
        plain.value = text;
        plain.focus();
        plain.setSelectionRange(caret, caret);
        return;
      }
      editor.setOptions({ useTextareaForIME: false, behavioursEnabled: true });
      editor.setValue(text, -1);
      editor.session.getUndoManager().reset();
      editor.moveCursorToPosition(editor.session.doc.indexToPosition(caret));
      editor.clearSelection();
      editor.focus();
    },
    { target, text, caret },
  );
  await settle();
}

/** The editor's text and caret offset, and its text after one undo. */
async function editorResult() {
  await settle();
  return page.evaluate(() => {
    const doc = editor.session.doc;
    const result = { text: editor.getValue(), caret: doc.positionToIndex(editor.getCursorPosition()) };
    editor.undo();
    result.undone = editor.getValue();
    return result;
  });
}

/** [name, text, caret, steps, final text, caret after, text after one undo]. */
const TEXT_CASES = [
  ["Korean jamo combining in place", "x ", 2, () => compose(["ㅎ", "하", "한"], "한"), "x 한", 3, "x "],
  ["kana converted to kanji", "a", 1, () => compose(["か", "かん", "かんじ", "漢字"], "漢字"), "a漢字", 3, "a"],
  ["voice typing rewriting its earlier words", "", 0, () => compose(["i", "i scream", "ice cream"], "ice cream"), "ice cream", 9, ""],
  ["a pause of more than two seconds inside a composition", "go ", 3, () => compose(["h", "he"], "hel", 2100), "go hel", 6, "go "],
  ["a commit that differs from the composed text (autocorrect)", "I saw ", 6, () => compose(["t", "te", "teh"], "the"), "I saw the", 9, "I saw "],
  [
    "a suggestion picked after tapping into a word: the keyboard deletes the word, then inserts its replacement",
    "say helo now", 8,
    async () => {
      await keyboardEdit("deleteContentBackward", { back: 4 });
      await keyboardEdit("insertText", { data: "hello" });
    },
    "say hello now", 9, "say helo now",
  ],
  [
    "the replacement composed after the keyboard deleted the word",
    "say helo now", 8,
    async () => {
      await keyboardEdit("deleteContentBackward", { back: 4 });
      await compose(["hel", "hello"], "hello");
    },
    "say hello now", 9, "say helo now",
  ],
  [
    "a composition cancelled after the keyboard deleted the word leaves the deletion to undo",
    "say helo now", 8,
    async () => {
      await keyboardEdit("deleteContentBackward", { back: 4 });
      await imeCompose(cdp, "hi");
      await imeCompose(cdp, "");
    },
    "say  now", 4, "say helo now",
  ],
  [
    "the same inside a composition started over the word without a text change",
    "say helo now", 8,
    async () => {
      await composeOverWord(4);
      await keyboardEdit("deleteContentBackward", { back: 4 });
      await keyboardEdit("insertText", { data: "hello" });
      await endComposition();
    },
    "say hello now", 9, "say helo now",
  ],
];

test("keyboard edits: the final text and caret, and one undo restores the text before the word", async () => {
  for (const [name, text, caret, steps, final, caretAfter, undone] of TEXT_CASES) {
    await reset("editor", text, caret);
    await steps();
    assert.deepEqual(await editorResult(), { text: final, caret: caretAfter, undone }, name);
  }
});

test("a plain <textarea> driven by the same events ends with the same text", async () => {
  for (const [name, text, caret, steps, final] of TEXT_CASES) {
    await reset("plain", text, caret);
    await steps();
    await settle();
    assert.equal(await page.evaluate(() => document.getElementById("plain").value), final, name);
  }
});

test("the keyboard's Backspace over the character it selected runs the editor's Backspace", async () => {
  // After "(" the paired ")" goes too; a joined emoji goes whole, even when the keyboard selected only its last code unit.
  const cases = [
    ["an empty pair", "f", 1, () => keyboardEdit("insertText", { data: "(" }), 1, "f", 1],
    ["an emoji with a skin tone", "a👍🏽", 5, null, 1, "a", 1],
    ["a flag", "🇩🇪b", 4, null, 1, "b", 0],
    ["a line break", "ab\ncd", 3, null, 1, "abcd", 2],
  ];
  for (const [name, text, caret, setup, back, final, caretAfter] of cases) {
    await reset("editor", text, caret);
    if (setup) await setup();
    const before = await page.evaluate(() => editor.getValue());
    await keyboardEdit("deleteContentBackward", { back });
    const result = await editorResult();
    assert.deepEqual(result, { text: final, caret: caretAfter, undone: before }, name);
  }
  // Forward, the same over the keyboard's Delete.
  await reset("editor", "x👩‍👩‍👧y", 1);
  await keyboardEdit("deleteContentForward", { ahead: 1 });
  assert.deepEqual(await editorResult(), { text: "xy", caret: 1, undone: "x👩‍👩‍👧y" });
});

test("the keyboard's Select all takes the whole document; Backspace and cut act on all of it", async () => {
  const text = Array.from({ length: 3000 }, (_, i) => `line ${i} of the file`).join("\n");
  const selectAll = () => page.evaluate(() => document.activeElement.select());
  for (const target of ["editor", "plain"]) {
    await reset(target, text, 20000);
    await selectAll();
    await settle();
    await keyboardEdit("deleteContentBackward");
    await settle();
    const value = await page.evaluate((target) => (target == "plain" ? document.getElementById("plain").value : editor.getValue()), target);
    assert.equal(value, "", target);
  }
  assert.equal(await page.evaluate(() => (editor.undo(), editor.getValue())), text);

  await reset("editor", text, 20000);
  await selectAll();
  await settle();
  const cut = await page.evaluate(() => {
    const data = new DataTransfer();
    document.activeElement.dispatchEvent(new ClipboardEvent("cut", { clipboardData: data, bubbles: true, cancelable: true }));
    return { copied: data.getData("text/plain").length, left: editor.getValue() };
  });
  assert.deepEqual(cut, { copied: text.length, left: "" });
});

test("right-to-left text is drawn in the order the caret and the selection go", async () => {
  const line = 'say("שלום עולם", "مرحبا");';
  await reset("editor", line, 0);
  const drawn = await page.evaluate((line) => {
    const row = [...document.querySelectorAll(".yox_text-layer .yox_line")].find((el) => el.textContent == line);
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    const centers = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        centers.push(box.left + box.width / 2);
      }
    }
    const r = editor.renderer;
    return { centers, cells: centers.map((_, column) => r.textToScreenCoordinates(0, column).pageX), width: r.characterWidth };
  }, line);
  assert.equal(drawn.centers.length, line.length);
  // Each character is drawn inside the cell between the caret before it and the caret after it.
  for (let column = 0; column < line.length; column++) {
    const center = drawn.centers[column], cell = drawn.cells[column];
    assert.ok(center > cell && center < cell + drawn.width, `column ${column} (${line[column]}): drawn at ${center}, cell at ${cell}`);
  }
});

test("a tap on a fold widget folds without taking the focus from the editor", async () => {
  await reset("editor", "function f() {\n  return 1;\n}\nf();", 0);
  await page.evaluate(() => editor.session.setMode("yox/mode/javascript"));
  await page.waitForFunction(() => document.querySelector(".yox_fold-widget"));
  await page.evaluate(() => {
    window.$focusChanges = 0;
    const ta = editor.textInput.getElement();
    ta.addEventListener("blur", () => window.$focusChanges++);
    ta.addEventListener("focus", () => window.$focusChanges++);
  });
  const box = await page.evaluate(() => {
    const r = document.querySelector(".yox_fold-widget").getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await touchTap(cdp, box.x, box.y);
  await page.waitForFunction(() => editor.session.getAllFolds().length == 1);
  await settle();
  assert.deepEqual(
    await page.evaluate(() => ({ changes: window.$focusChanges, focused: document.activeElement === editor.textInput.getElement() })),
    { changes: 0, focused: true },
  );
  await page.evaluate(() => editor.session.setMode("yox/mode/text"));
});
