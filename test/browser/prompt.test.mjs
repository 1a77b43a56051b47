// The prompt on a phone: go-to-line, the command palette and the mode picker, typed through
// the soft keyboard.
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

/**
 * One page serves the tests in this file, so prompt histories and the installed stub carry over
 * from one test to the next. The order of the tests therefore matters: the first expects an empty
 * go-to-line history, and later ones run with whatever entries came before.
 */
let page;
let cdp;
let close;

/**
 * Rows count from 0 in the editor and from 1 in the prompt, so LINES[11] is the row that ":12"
 * goes to.
 */
const LINES = Array.from({ length: 40 }, (_, i) => "line " + (i + 1) + " of the text");
// Line 12 holds the marks a position is read from.
LINES[11] = "a, 3>c5 <:7";
const TEXT = LINES.join("\n");

before(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the variables above.
  ({ page, cdp, close } = await openPage("index.html", { phone: true }));
  await page.waitForFunction(() => typeof editor == "object");
  await page.evaluate(() => {
    window.messages = [];
    // Stands in for the host object of the app: whatever the page passes to execute is parsed and
    // kept in messages, where a test can look for a given cmd.
    window.android = { execute: (text) => window.messages.push(JSON.parse(text)) };
  });
});

// When opening the page fails, close is still undefined, and the guard keeps this hook from adding
// a second error.
after(() => close && close());

/**
 * Waits for a frame and then 60 ms more, so work put off to a frame or to a short timer has run
 * before the test looks at the page.
 */
const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60))));

/** Opens a prompt through its editor command and waits for its input. */
async function open(command) {
  // The old cmdLine is cleared first. Otherwise the wait below could be met by the input of an
  // earlier prompt while the new one is still being built.
  await page.evaluate((command) => {
    editor.cmdLine = null;
    editor.execCommand(command);
  }, command);
  await page.waitForFunction(() => editor.cmdLine && document.querySelector(".yox_prompt_container"));
  await settle();
}

const isOpen = () => page.evaluate(() => !!document.querySelector(".yox_prompt_container"));

/** Replaces the input's text as the soft keyboard does: select all, then commit the text. */
async function type(text) {
  // With the old text selected, the inserted text takes its place; without this step it would be
  // added at the cursor.
  await page.evaluate(() => editor.cmdLine.selectAll());
  await insertText(cdp, text);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await settle();
}

/**
 * The cursor is a zero-based [row, column] pair. Text and cursor go in as arguments because the
 * function runs in the page, where this file's constants do not exist.
 */
function reset(cursor = [0, 0]) {
  return page.evaluate(
    ([text, cursor]) => {
      editor.session.setValue(text);
      editor.selection.moveTo(cursor[0], cursor[1]);
      editor.focus();
    },
    [TEXT, cursor],
  );
}

/**
 * The JSON round trip leaves plain data that compares cleanly with object literals. With several
 * ranges the result is an array, with one range a single object.
 */
const selection = () => page.evaluate(() => JSON.parse(JSON.stringify(editor.selection.toJSON())));

test("go-to-line: the selection as text, typing a line, Enter, the history and the input's own undo reports", async () => {
  await reset();
  await open("gotoline");
  const shown = await page.evaluate(() => ({ value: editor.cmdLine.getValue(), range: editor.cmdLine.getSelectionRange() }));
  // The cursor at row 0, column 0 is shown as ":1:0", with columns 1 to 4 selected. The colon
  // stays outside the selection, so typing "1" and "2" replaces "1:0" and gives ":12".
  assert.deepEqual(shown, { value: ":1:0", range: { start: { row: 0, column: 1 }, end: { row: 0, column: 4 } } });
  const box = await page.evaluate(() => {
    const rect = document.querySelector(".yox_prompt_container").getBoundingClientRect();
    return { left: rect.left, right: rect.right, focused: editor.cmdLine.isFocused() };
  });
  assert.deepEqual(box, { left: 0, right: 412, focused: true }, "the whole box on the phone's screen, the input focused");

  // Drops what was reported while the prompt opened, so the dirty reports read below come from the
  // two insertions.
  await page.evaluate(() => (window.messages.length = 0));
  await insertText(cdp, "1");
  await insertText(cdp, "2");
  await settle();
  assert.equal(await page.evaluate(() => editor.cmdLine.getValue()), ":12");
  const reports = await page.evaluate(() => window.messages.filter((m) => m.cmd == "dirty"));
  assert.deepEqual(reports.at(-1), { cmd: "dirty", dirty: true, undo: true, redo: false }, "the input's history reports like any other");
  const first = await page.evaluate(() => document.querySelector(".yox_prompt_container .yox_autocomplete .yox_line").textContent);
  assert.equal(first.trim(), ":12  a, 3>c5 <:7");

  await page.keyboard.press("Enter");
  await settle();
  assert.equal(await isOpen(), false);
  assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), { row: 11, column: 0 });
  assert.deepEqual(await page.evaluate(() => yox.require("yox/ext/prompt").prompt.gotoLine._history.slice()), [":12"]);
});

test("go-to-line reads every kind of position through Enter", async () => {
  // Each case pairs a typed text with its ranges as [start row, start column, end row, end column,
  // backwards]. Typed rows count from 1 and columns from 0, so "5:2>7:0" becomes [4, 2, 6, 0]. A
  // missing row is taken from the start, as in "5:2>:9", and "<" makes the range backwards. For a
  // list, the position typed last is expected first: "10,20" gives row 19, then row 9.
  const cases = [
    ["12", [[11, 0, 11, 0]]],
    [":12:5", [[11, 5, 11, 5]]],
    ["c100", "index 100"],
    ["5:2>7:0", [[4, 2, 6, 0]]],
    ["5:2>:9", [[4, 2, 4, 9]]],
    ["5:2<7:0", [[4, 2, 6, 0, true]]],
    ["10,20", [[19, 0, 19, 0], [9, 0, 9, 0]]],
    ["3:4>5:6, 10", [[9, 0, 9, 0], [2, 4, 4, 6]]],
  ];
  // The page works out where index 100 lies. By hand, the first nine lines take 18 characters and
  // a newline each, so five of them use 95 and index 100 is row 5, column 5.
  const at100 = await page.evaluate((text) => {
    editor.session.setValue(text);
    return editor.session.doc.indexToPosition(100);
  }, TEXT);
  for (const [text, expected] of cases) {
    // Row 30 is in none of the expected results, so a prompt that leaves the cursor alone fails
    // the case.
    await reset([30, 1]);
    await open("gotoline");
    await type(text);
    await page.keyboard.press("Enter");
    await settle();
    const want = (expected == "index 100" ? [[at100.row, at100.column, at100.row, at100.column]] : expected).map(([r1, c1, r2, c2, back]) => ({
      start: { row: r1, column: c1 },
      end: { row: r2, column: c2 },
      isBackwards: !!back,
    }));
    const got = await selection();
    // A lone range is wrapped in an array to match the shape of the expected list, and the typed
    // text is the message, so a failure names its case.
    assert.deepEqual(Array.isArray(got) ? got : [got], want, text);
  }
});

test("go-to-line: tapping the first row takes only its position; a history row; toggling and switching", async () => {
  await reset([3, 0]);
  await open("gotoline");
  await type(":12");
  // Takes a point 20 pixels into the first row and halfway down it, in viewport coordinates, for
  // the touch that follows.
  const row = await page.evaluate(() => {
    const line = document.querySelector(".yox_prompt_container .yox_autocomplete .yox_line").getBoundingClientRect();
    return { x: line.left + 20, y: line.top + line.height / 2 };
  });
  await touchTap(cdp, row.x, row.y);
  await settle();
  assert.equal(await isOpen(), false);
  assert.deepEqual(await selection(), { start: { row: 11, column: 0 }, end: { row: 11, column: 0 }, isBackwards: false });

  // History rows come after the first one, newest first; Down and Enter take one.
  await reset([3, 0]);
  await open("gotoline");
  // The first row belongs to the text the prompt opens with, so one step down reaches the newest
  // history entry. That is the ":12" just tapped, hence row 11 below.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await settle();
  assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), { row: 11, column: 0 });

  // Asking again closes it; asking for the palette replaces it.
  await open("gotoline");
  await page.evaluate(() => editor.execCommand("gotoline"));
  await settle();
  assert.equal(await isOpen(), false);
  await open("gotoline");
  await page.evaluate(() => editor.execCommand("openCommandPalette"));
  await settle();
  assert.equal(await page.evaluate(() => document.querySelectorAll(".yox_prompt_container").length), 1);
  assert.equal(await page.evaluate(() => editor.cmdLine.getValue()), "");
  await page.keyboard.press("Escape");
  await settle();
  assert.equal(await isOpen(), false);
});

const paletteRows = () =>
  page.evaluate(() => {
    // The popup is looked up from the input's own container, so the rows come from the current
    // prompt. Runs of whitespace are collapsed to make the expected texts simple.
    const popup = editor.cmdLine.container.parentNode.querySelector(".yox_autocomplete");
    return [...popup.querySelectorAll(".yox_line")].map((line) => line.textContent.replace(/\s+/g, " ").trim());
  });

test("the palette: descriptions and keys, recently used first, no match", async () => {
  await reset();
  // A command without a description, bound in two tables.
  await page.evaluate(() => {
    const { HashHandler } = yox.require("yox/keyboard/hash_handler");
    // The name is what the palette has to work with here: "sayHelloWorld" is listed as "Say hello
    // world". The second table binds the same name to another key, and the row joins both keys
    // with "|".
    editor.commands.addCommand({ name: "sayHelloWorld", bindKey: { win: "Ctrl-Alt-Y", mac: "Command-Alt-Y" }, exec() {} });
    window.extraKeys = new HashHandler([{ name: "sayHelloWorld", bindKey: "Alt-Y", exec() {} }]);
    editor.keyBinding.addKeyboardHandler(extraKeys);
  });
  await open("openCommandPalette");
  assert.ok((await paletteRows()).some((r) => r.startsWith("Go to line... Ctrl-L")), "description with the key of the platform");
  await type("say hello");
  assert.deepEqual(await paletteRows(), ["Say hello world Ctrl-Alt-Y|Alt-Y"]);
  // The page is shared, so the extra table and the command are taken out again before the palette
  // is searched further.
  await page.evaluate(() => {
    editor.keyBinding.removeKeyboardHandler(extraKeys);
    editor.commands.removeCommand("sayHelloWorld");
  });
  for (const [typed, unwanted] of [["insert", /^Insert(string|text)\b/], ["set indentation", /^Set indentation\b/], ["paste", /^Paste\b/]]) {
    await type(typed);
    assert.ok(!(await paletteRows()).some((r) => unwanted.test(r)), typed);
  }

  await type("select all");
  await page.keyboard.press("Enter");
  await settle();
  assert.equal(await isOpen(), false);
  assert.equal(await page.evaluate(() => editor.getSelectedText()), TEXT, "the command ran");

  await open("openCommandPalette");
  const rows = await paletteRows();
  // A group's label stands at the end of its first row. Only one command has been run from the
  // palette so far, so the second row already opens the other group.
  assert.equal(rows[0], "Select all Ctrl-A Recently used");
  assert.match(rows[1], / Other commands$/);
  assert.equal(rows.filter((r) => r.startsWith("Select all ")).length, 1, "not repeated among the others");
  await type("select all");
  assert.ok(!(await paletteRows()).some((r) => / (Recently used|Other commands)$/.test(r)), "labels only when both groups have items");

  await type("zzqq");
  assert.deepEqual(await paletteRows(), ["No matching commands"]);
  await page.keyboard.press("Enter");
  await settle();
  assert.equal(await isOpen(), true, "an error row is never accepted");
  await page.keyboard.press("Escape");
  await settle();
  assert.equal(await isOpen(), false);
});

test("the mode picker: no match, then a caption sets the mode", async () => {
  await reset();
  await open("modeSelect");
  await type("zzqq");
  assert.deepEqual(await paletteRows(), ["No mode matching"]);
  await page.keyboard.press("Enter");
  await settle();
  assert.equal(await isOpen(), true);
  // Captions are listed in catalogue order: "Hjson" comes before "JSON".
  await type("JSON");
  // Typing "JSON" also finds "Hjson", so the match ignores case and may lie inside a caption. The
  // wanted mode is the second row, which is why Down comes before Enter.
  assert.deepEqual((await paletteRows()).slice(0, 2), ["Hjson", "JSON"]);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  // Setting the mode may have to load its script, so the test waits for the mode's id instead of a
  // fixed time.
  await page.waitForFunction(() => editor.session.$modeId == "yox/mode/json");
  assert.equal(await isOpen(), false);
});

test("a prompt of one's own: an empty input is not accepted; Escape reports the text, then the callback", async () => {
  await reset();
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.calls = [];
        yox.require("yox/config").loadModule("yox/ext/prompt", ({ prompt }) => {
          const options = { hasDescription: true, onAccept: () => calls.push("accept"), onCancel: (text) => calls.push("cancel " + text) };
          prompt(editor, options, () => calls.push("closed"));
          resolve();
        });
      }),
  );
  await settle();
  assert.equal(await page.textContent(".yox_prompt_text_container"), "Press 'Enter' to confirm or 'Escape' to cancel");
  await page.keyboard.press("Enter");
  await settle();
  assert.equal(await isOpen(), true, "an empty input without a list is not accepted");
  await insertText(cdp, "xyz");
  await page.keyboard.press("Escape");
  await settle();
  assert.equal(await isOpen(), false);
  // The list holds no "accept", which shows that the earlier Enter did not call onAccept, and it
  // fixes the order: onCancel with the text first, then the callback.
  assert.deepEqual(await page.evaluate(() => calls), ["cancel xyz", "closed"]);
});

test("histories: go-to-line keeps 20 distinct texts, the palette 5 commands, newest first", async () => {
  await reset();
  const texts = Array.from({ length: 21 }, (_, i) => String(i + 1));
  for (const text of [...texts, "3"]) {
    await page.evaluate((text) => {
      yox.require("yox/ext/prompt").prompt.gotoLine(editor);
      editor.cmdLine.setValue(text, 1);
    }, text);
    await page.keyboard.press("Enter");
  }
  const lines = await page.evaluate(() => yox.require("yox/ext/prompt").prompt.gotoLine._history.slice());
  // After "1" to "21" the limit of 20 has dropped "1" and the entries of earlier tests. The second
  // "3" moves to the front instead of being added, leaving "3", then "21" down to "4", then "2":
  // 20 texts.
  assert.deepEqual(lines, ["3", ...texts.slice(1).reverse().filter((t) => t != "3")]);

  // Seven runs of six different commands. The limit of five drops "Go to end", and the repeated
  // "Go to start" moves from the old end to the front.
  const runs = ["Go to start", "Go to end", "Center selection", "Select to start", "Select to end", "Select all", "Go to start"];
  for (const text of runs) {
    await page.evaluate((text) => {
      yox.require("yox/ext/prompt").prompt.commands(editor);
      editor.cmdLine.setValue(text, 1);
    }, text);
    // The list needs a moment to follow the new text; Enter takes a row of the list, so it must
    // not come before that.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await page.keyboard.press("Enter");
  }
  const recent = await page.evaluate(() => yox.require("yox/ext/prompt").prompt.commands.history.map((item) => [item.value, "message" in item]));
  assert.deepEqual(recent, [["Go to start", false], ["Select all", false], ["Select to end", false], ["Select to start", false], ["Center selection", false]]);
});

test("go-to-line describes several cursors, the lowest first, in whatever order they were added", async () => {
  // Both orders of adding the same two cursors must give one text: ":10:3, 1:0", the lower row
  // first and a colon only at the start.
  for (const [first, second] of [[[0, 0], [9, 3]], [[9, 3], [0, 0]]]) {
    await reset(first);
    await page.evaluate((at) => editor.selection.addRange(new (yox.require("yox/range").Range)(at[0], at[1], at[0], at[1])), second);
    await open("gotoline");
    assert.equal(await page.evaluate(() => editor.cmdLine.getValue()), ":10:3, 1:0");
    await page.keyboard.press("Escape");
  }
});

test("a tap beside the prompt closes it and never reaches the editor below", async () => {
  await reset([0, 0]);
  await open("gotoline");
  await touchTap(cdp, 200, 800);
  await settle();
  assert.equal(await isOpen(), false);
  // The tap lies far below the first row, so a touch that got through to the editor would have
  // moved the cursor away from row 0.
  assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), { row: 0, column: 0 });
  assert.equal(await page.evaluate(() => editor.isFocused()), true, "the editor has the focus back");
});
