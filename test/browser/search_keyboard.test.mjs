// The search box, the Emacs scheme with incremental search and occur, and the VSCode
// scheme, in Chromium.
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/**
 * One page serves every test but the phone one, so keyboard handler, theme, search box and
 * commands carry over from test to test. Tests start with reset() and undo what it does not cover.
 */
let page;
let close;

before(async () => {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ page, close } = await openPage("index.html", { expectErrors: /\/ext-\w+\.js/ }));
  // typeof gives "undefined" for a global that does not exist yet, so polling before the page's
  // script has run does not throw.
  await page.waitForFunction(() => typeof editor == "object");
});

// close stays undefined if openPage failed in the before hook, and the guard keeps that first
// error from being followed by a second one here.
after(() => close && close());

/** Resets the editor: a fresh text and history, the built-in keys, no box shown. */
function reset(text = "foo x foo\nbar foo") {
  // The callback runs inside the browser and cannot see variables of this module, so the text has
  // to travel as an argument.
  return page.evaluate((text) => {
    editor.setOption("keyboardHandler", null);
    if (editor.searchBox) editor.searchBox.hide();
    // The -1 leaves the cursor at the start of the text. Later tests count on that, for example
    // when they search onwards from row 0, column 0.
    editor.setValue(text, -1);
    // This comes after setValue, because replacing the text is itself an edit that would otherwise
    // sit in the fresh history.
    editor.session.getUndoManager().reset();
    editor.focus();
  }, text);
}

/**
 * Resolves with no value on purpose: whatever an evaluate promise resolves to is sent back to
 * Node, and a module object is of no use there. Once it has resolved, yox.require(id) can return
 * the module directly.
 */
const load = (id) => page.evaluate((id) => new Promise((resolve) => yox.require([id], () => resolve())), id);

test("the search box: one per editor, replace mode, find all, a bad pattern marked and never thrown", async () => {
  await reset();
  await load("yox/ext/searchbox");
  const state = await page.evaluate(() => {
    const { Search } = yox.require("yox/ext/searchbox");
    Search(editor, true);
    const box = editor.searchBox;
    const first = { active: box.active, replace: box.replaceOption.checked, shown: box.element.isConnected };
    // The second call asks for the box without replace mode and must hand back the same object,
    // which the next line checks by identity.
    Search(editor, false);
    const reused = editor.searchBox === box;
    box.searchInput.value = "foo";
    box.findAll();
    const ranges = editor.selection.getAllRanges().length;
    Search(editor, false);
    box.regExpOption.checked = true;
    // An opening parenthesis without its partner is an invalid regular expression, so building a
    // RegExp from it throws unless the box catches it.
    box.searchInput.value = "(a";
    // Setting checked from script fires no event, so the box has to be told to read its options
    // again.
    box.$syncOptions();
    // Key code 13 is Enter. dispatchEvent runs the listeners before it returns, so the class can
    // be read on the next line without waiting.
    box.searchInput.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 13, bubbles: true }));
    const nomatch = box.searchForm.classList.contains("yox_nomatch");
    // The box lives on with the shared page. Left ticked, this option would make later tests
    // search by pattern instead of by plain text.
    box.regExpOption.checked = false;
    box.$syncOptions();
    return { first, reused, ranges, nomatch, active: box.active };
  });
  assert.deepEqual(state, { first: { active: true, replace: true, shown: true }, reused: true, ranges: 3, nomatch: true, active: true });
});

test("the search box counts matches, replaces, and keeps its light colours under a dark theme", async () => {
  await reset();
  const result = await page.evaluate(async () => {
    // There is no load() call here: the module is already on the shared page from the test above.
    const { Search } = yox.require("yox/ext/searchbox");
    Search(editor, true);
    const box = editor.searchBox;
    box.searchInput.value = "foo";
    // Assigning value from script does not fire an input event, so it is sent by hand to start the
    // search.
    box.searchInput.dispatchEvent(new Event("input"));
    // Read before replaceAll, while the three matches of foo still exist; the expected text is "1
    // of 3".
    const counter = box.counter.textContent;
    box.replaceInput.value = "baz";
    box.replaceAll();
    const text = editor.getValue();
    // The theme loads asynchronously. Without waiting for the callback, the colour could be read
    // while the light theme still applies, and the check would prove nothing.
    await new Promise((resolve) => editor.setTheme("yox/theme/monokai", resolve));
    const background = getComputedStyle(box.element).backgroundColor;
    editor.setTheme("yox/theme/textmate");
    return { counter, text, background };
  });
  // The background is the light grey #dddddd, expected here although monokai, a dark theme, was
  // active when it was read.
  assert.deepEqual(result, { counter: "1 of 3", text: "baz x baz\nbar baz", background: "rgb(221, 221, 221)" });
});

test("on a phone with the keyboard open, the box and the current match stay in view", async () => {
  // A page of its own, so the phone settings and the small viewport do not reach the other tests.
  const phone = await openPage("index.html", { phone: true });
  try {
    await phone.page.waitForFunction(() => typeof editor == "object");
    // The soft keyboard takes the lower half of the screen.
    await phone.page.setViewportSize({ width: 412, height: 430 });
    // The needle sits on row 150 of 300, far outside a viewport 430 pixels high, so the editor
    // must scroll to show it.
    const lines = Array.from({ length: 300 }, (_, i) => (i == 150 ? "the needle is here" : "line " + i));
    const rects = await phone.page.evaluate(async (text) => {
      editor.setValue(text, -1);
      editor.resize(true);
      await new Promise((resolve) => yox.require(["yox/ext/searchbox"], resolve));
      yox.require("yox/ext/searchbox").Search(editor, false);
      const box = editor.searchBox;
      box.searchInput.value = "needle";
      box.searchInput.dispatchEvent(new Event("input"));
      // The new scroll position reaches the DOM with the next render. Rectangles measured before
      // that would describe the old view.
      await new Promise((resolve) => editor.renderer.once("afterRender", resolve));
      const boxRect = box.element.getBoundingClientRect();
      const cursor = editor.renderer.$cursorLayer.element.firstChild.getBoundingClientRect();
      // Plain numbers are copied out so that both assertions can compare them in Node and print
      // them all when one fails.
      return { boxTop: boxRect.top, boxBottom: boxRect.bottom, boxRight: boxRect.right, caretTop: cursor.top, caretBottom: cursor.bottom, height: innerHeight, width: innerWidth };
    }, lines.join("\n"));
    assert.ok(rects.boxTop >= 0 && rects.boxBottom < rects.height && rects.boxRight <= rects.width, JSON.stringify(rects));
    // The caret has to lie below the box's lower edge, not just inside the viewport, since a match
    // hidden behind the box would be of no use.
    assert.ok(rects.caretTop >= rects.boxBottom && rects.caretBottom <= rects.height, JSON.stringify(rects));
  } finally {
    await phone.close();
  }
});

test("the Emacs scheme attaches and detaches leaving nothing behind", async () => {
  await reset();
  // A snapshot taken before the scheme is attached. A missing registry or event name counts as
  // zero listeners, so the numbers compare cleanly with those taken after detaching.
  const before = await page.evaluate(() => ({
    listeners: ["click", "changeSession", "copy", "paste"].map((name) => (editor._eventRegistry?.[name] || []).length),
    commands: Object.keys(editor.commands.commands).length,
    longWords: editor.session.$selectLongWords,
    lineStart: editor.session.$useEmacsStyleLineStart,
  }));
  // Given a module path, the handler is loaded first, so the test waits for the callback before it
  // looks at the editor.
  await page.evaluate(() => new Promise((resolve) => editor.setKeyboardHandler("yox/keyboard/emacs", resolve)));
  const attached = await page.evaluate(() => ({
    mode: editor.container.classList.contains("emacs-mode"),
    handler: editor.$emacsModeHandler === editor.getKeyboardHandler(),
    block: editor.renderer.$blockCursor,
    longWords: editor.session.$selectLongWords,
  }));
  assert.deepEqual(attached, { mode: true, handler: true, block: true, longWords: true });

  // A few keys: C-e, C-k kills to the line end, C-y yanks it back, C-x C-s asks for a save.
  await page.evaluate(() => {
    window.saves = 0;
    // The save key is checked through a command of this name that only counts its calls. It is
    // removed again below, before the commands are counted.
    editor.commands.addCommand({ name: "Save Current File", exec: () => window.saves++ });
  });
  // Moves one character right, so the kill starts at column 1: "foo x foo" becomes "f", and the
  // killed text is "oo x foo".
  await page.keyboard.press("Control+KeyF");
  await page.keyboard.press("Control+KeyK");
  assert.equal(await page.evaluate(() => editor.session.getLine(0)), "f");
  await page.keyboard.press("Control+KeyE");
  await page.keyboard.press("Control+KeyY");
  assert.equal(await page.evaluate(() => editor.session.getLine(0)), "foo x foo");
  // The two presses form one key sequence, so nothing may be pressed between them.
  await page.keyboard.press("Control+KeyX");
  await page.keyboard.press("Control+KeyS");
  assert.equal(await page.evaluate(() => window.saves), 1);

  await page.evaluate(() => editor.setKeyboardHandler(null));
  const after = await page.evaluate(() => {
    const { handler } = yox.require("yox/keyboard/emacs");
    let reached = false;
    const original = { copy: handler.onCopy, paste: handler.onPaste };
    // Both methods are swapped for one that sets a flag. If the detached editor still pasted
    // through the scheme, the call on the next line would set it.
    handler.onPaste = handler.onCopy = () => (reached = true);
    editor.onPaste("pasted");
    // The handler object belongs to the module and is used again by later tests, so its real
    // methods must be put back.
    Object.assign(handler, { onCopy: original.copy, onPaste: original.paste });
    editor.commands.removeCommand("Save Current File");
    return {
      listeners: ["click", "changeSession", "copy", "paste"].map((name) => (editor._eventRegistry?.[name] || []).length),
      commands: Object.keys(editor.commands.commands).length,
      mode: editor.container.classList.contains("emacs-mode"),
      block: editor.renderer.$blockCursor,
      handler: editor.$emacsModeHandler,
      longWords: editor.session.$selectLongWords,
      lineStart: editor.session.$useEmacsStyleLineStart,
      reached,
    };
  });
  // The counts and session options must equal the snapshot exactly. The spread comes first and the
  // keys after it add what the snapshot does not hold. The comparison is strict, so handler must
  // be null, not undefined.
  assert.deepEqual(after, { ...before, mode: false, block: false, handler: null, reached: false });
});

test("incremental search: addString on text and pattern needles, deactivate restores the editor, dark colours", async () => {
  await reset("abc abd abcd\nxyz");
  await load("yox/incremental_search");
  const result = await page.evaluate(() => {
    const { IncrementalSearch } = yox.require("yox/incremental_search");
    const search = new IncrementalSearch();
    // Kept so that the result can show, by identity, that deactivating leaves the editor with the
    // same paste method as before.
    const onPaste = editor.onPaste;
    search.activate(editor, false);
    search.$options.needle = "ab";
    // The needle "ab" grows to "abd". In "abc abd abcd" that first occurs at column 4 and ends at
    // column 7.
    const text = search.addString("d");
    const textRange = [text.start.column, text.end.column];
    search.$options.needle = /ab/i;
    // Added to a pattern, the string extends its source and the flags stay: /ab/i becomes /abc+/i.
    // The match is columns 0 to 3, so the search began again from the start and not from the
    // previous match, which would have led to column 8.
    const re = search.addString("c+");
    const needle = search.$options.needle;
    const pattern = { source: needle.source, flags: needle.flags, range: [re.start.column, re.end.column] };
    const marked = !!document.querySelector(".yox_marker-layer");
    search.deactivate(false);
    return {
      textRange,
      pattern,
      marked,
      onPaste: editor.onPaste === onPaste,
      mousedown: "$mousedownHandler" in search,
      handlers: editor.keyBinding.$handlers.includes(search.$keyboardHandler),
    };
  });
  assert.deepEqual(result, {
    textRange: [4, 7],
    pattern: { source: "abc+", flags: "i", range: [0, 3] },
    marked: true,
    onPaste: true,
    mousedown: false,
    handlers: false,
  });

  // The markers are built by hand under a yox_dark parent, so the colours depend only on the style
  // rules already on the page and not on a loaded theme.
  const colours = await page.evaluate(() => {
    const root = document.createElement("div");
    root.className = "yox_dark";
    root.innerHTML = '<div class="yox_marker-layer"><div class="yox_isearch-result"></div><div class="yox_occur-highlight"></div></div>';
    // Computed styles need an element that is in the document, so the tree is attached first and
    // removed only after both colours have been read.
    document.body.appendChild(root);
    const [isearch, occur] = root.firstChild.children;
    const result = [getComputedStyle(isearch).backgroundColor, getComputedStyle(occur).backgroundColor];
    root.remove();
    return result;
  });
  assert.deepEqual(colours, ["rgb(100, 110, 160)", "rgb(80, 140, 85)"]);
});

test("isearch by keys: C-s, typed text, C-g back to the start; M-s o shows the occur view and Enter leaves it", async () => {
  await reset("one two\nthree two\nfour");
  await page.evaluate(() => new Promise((resolve) => editor.setKeyboardHandler("yox/keyboard/emacs", resolve)));
  await page.keyboard.press("Control+KeyS");
  // The first C-s has to load its script. Letters typed before the search is attached to the
  // editor would go into the text instead of the needle.
  await page.waitForFunction(() => editor.$incrementalSearch && editor.$incrementalSearch.$editor);
  await page.keyboard.type("two");
  // In "one two" the match covers columns 4 to 7; the next C-s moves on to "three two", where it
  // ends at column 9.
  assert.deepEqual(await page.evaluate(() => editor.getSelectionRange().end), { row: 0, column: 7 });
  await page.keyboard.press("Control+KeyS");
  assert.deepEqual(await page.evaluate(() => editor.getSelectionRange().end), { row: 1, column: 9 });
  await page.keyboard.press("Control+KeyG");
  // Cancelling puts the cursor back where the search began and releases the editor, which shows as
  // a null $editor.
  assert.deepEqual(await page.evaluate(() => [editor.getCursorPosition(), editor.$incrementalSearch.$editor]), [{ row: 0, column: 0 }, null]);

  await page.keyboard.press("Control+KeyS");
  await page.keyboard.type("two");
  await page.keyboard.press("Alt+KeyS");
  await page.keyboard.press("KeyO");
  // The occur view replaces the editor's content with the matching lines, so getValue returns two
  // lines and "four" is gone until the view is left.
  assert.equal(await page.evaluate(() => editor.getValue()), "one two\nthree two");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  // Enter on the second line of the view restores the full text and puts the cursor on the row
  // that line came from, here row 1.
  assert.deepEqual(await page.evaluate(() => [editor.getValue(), editor.getCursorPosition().row]), ["one two\nthree two\nfour", 1]);
  await page.evaluate(() => editor.setKeyboardHandler(null));
});

// Playwright key names of the key strings' keys.
const KEY_NAMES = { "\\": "Backslash", "]": "BracketRight", "[": "BracketLeft", Up: "ArrowUp", Down: "ArrowDown", Esc: "Escape", Enter: "Enter" };
const MODIFIERS = { Ctrl: "Control", Alt: "Alt", Shift: "Shift" };

/** "Ctrl-Shift-\\" → "Control+Shift+Backslash". */
function toPlaywright(step) {
  const parts = step.split("-");
  const key = parts.pop() || "-";
  // A capital letter or a digit gets its physical key name: "K" gives "KeyK" and "1" gives
  // "Digit1". Names that Playwright already knows, such as "F8" or "PageDown", pass through
  // unchanged.
  const name = KEY_NAMES[key] || (/^[A-Z]$/.test(key) ? "Key" + key : /^\d$/.test(key) ? "Digit" + key : key);
  return [...parts.map((m) => MODIFIERS[m]), name].join("+");
}

test("the VSCode scheme: every key entry runs its command", async () => {
  await reset();
  await page.evaluate(() => new Promise((resolve) => editor.setKeyboardHandler("yox/keyboard/vscode", resolve)));
  const entries = await page.evaluate(() => {
    const { handler } = yox.require("yox/keyboard/vscode");
    window.ran = [];
    // The listener looks up window.ran at each event, so the loop below can start a new list
    // simply by assigning an empty array.
    editor.commands.on("afterExec", (e) => window.ran.push(e.command.name));
    return {
      replaceAllKey: handler.commands.replaceAll.bindKey,
      own: Object.keys(handler.commands),
    };
  });
  assert.deepEqual(entries.replaceAllKey, { mac: "Command-Alt-Enter", win: "Ctrl-Alt-Enter" });
  // deepEqual on arrays also compares order, so a command added, dropped or moved in the handler
  // needs the same change here.
  assert.deepEqual(entries.own, [
    "toggleWordWrap", "navigateToLastEditLocation", "replaceAll", "replaceOne", "selectAllMatches",
    "toggleFindCaseSensitive", "toggleFindInSelection", "toggleFindRegex", "toggleFindWholeWord", "removeSecondaryCursors",
  ]);
  // Each row is a command name and its keys. A bar separates alternatives that are tested one by
  // one, and a space separates the steps of a sequence: "Ctrl-K Ctrl-R|Ctrl-K Ctrl-S" means two
  // sequences of two presses each.
  const table = [
    ["gotoline", "Ctrl-G"], ["findAll", "Ctrl-Shift-L|Ctrl-F2"], ["goToPreviousError", "Shift-F8|Shift-Alt-F8"],
    ["goToNextError", "F8|Alt-F8"], ["openCommandPalette", "Ctrl-Shift-P|F1"], ["copylinesup", "Alt-Shift-Up"],
    ["copylinesdown", "Alt-Shift-Down"], ["removeline", "Ctrl-Shift-K"], ["addLineAfter", "Ctrl-Enter"],
    ["addLineBefore", "Ctrl-Shift-Enter"], ["jumptomatching", "Ctrl-Shift-\\"], ["blockindent", "Ctrl-]"],
    ["blockoutdent", "Ctrl-["], ["pagedown", "Alt-PageDown"], ["pageup", "Alt-PageUp"], ["toggleBlockComment", "Shift-Alt-A"],
    ["toggleWordWrap", "Alt-Z"], ["findnext", "F3"], ["findprevious", "Shift-F3"], ["selectAllMatches", "Alt-Enter"],
    ["selectMoreAfter", "Ctrl-D"], ["selectOrFindNext", "Ctrl-K Ctrl-D"], ["splitSelectionIntoLines", "Shift-Alt-I"],
    ["modeSelect", "Ctrl-K M"], ["toggleFoldWidget", "Ctrl-Shift-["], ["toggleFoldWidget", "Ctrl-Shift-]"],
    ["foldall", "Ctrl-K Ctrl-0"], ["unfoldall", "Ctrl-K Ctrl-J"], ["foldOther", "Ctrl-K Ctrl-1"],
    ["navigateToLastEditLocation", "Ctrl-K Ctrl-Q"], ["showKeyboardShortcuts", "Ctrl-K Ctrl-R|Ctrl-K Ctrl-S"],
    ["trimTrailingSpace", "Ctrl-K Ctrl-X"], ["selectdown", "Shift-Down|Ctrl-Shift-Down"], ["selectup", "Shift-Up|Ctrl-Shift-Up"],
    ["replaceAll", "Ctrl-Alt-Enter"], ["replaceOne", "Ctrl-Shift-1"], ["toggleFindCaseSensitive", "Alt-C"],
    ["toggleFindInSelection", "Alt-L"], ["toggleFindRegex", "Alt-R"], ["toggleFindWholeWord", "Alt-W"],
    ["expandtoline", "Ctrl-L"], ["removeSecondaryCursors", "Shift-Esc"],
  ];
  assert.equal(table.length, 42);
  // Mismatches are collected instead of asserted one at a time, so a single run reports every key
  // that fails.
  const wrong = [];
  for (const [name, keys] of table) {
    for (const alternative of keys.split("|")) {
      // Each alternative starts from the same text, with focus in the editor and an empty list,
      // because the command before it may have changed the text, moved focus or opened the box.
      await page.evaluate(() => {
        if (editor.searchBox) editor.searchBox.hide();
        editor.setValue("foo x foo\nbar foo", -1);
        editor.focus();
        window.ran = [];
      });
      for (const step of alternative.split(" ")) await page.keyboard.press(toPlaywright(step));
      // A menu or prompt opens once its script has loaded: let it, so the next reset closes it.
      const ran = await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve(window.ran), 50)));
      // The wanted command only has to be among those that ran, as one key press may cause more
      // than one command.
      if (!ran.includes(name)) wrong.push(`${alternative}: ${ran.join(",") || "nothing"} (want ${name})`);
    }
  }
  assert.deepEqual(wrong, []);
  await page.evaluate(() => editor.setKeyboardHandler(null));
});

test("the VSCode search-box commands: Alt-Enter twice, Alt-C twice, Alt-L, hidden box inert, Shift-Esc, Ctrl-K Ctrl-Q", async () => {
  await reset();
  await page.evaluate(() => new Promise((resolve) => editor.setKeyboardHandler("yox/keyboard/vscode", resolve)));
  await page.evaluate(() => {
    // As on an editor that never had a search box.
    editor.searchBox.element.remove();
    // The box was created by earlier tests. Removing the property makes the first Alt-Enter build
    // a new one.
    delete editor.searchBox;
    // Selects the "foo" at the start of the text. No search text is typed afterwards, so this
    // selection is where the three matches of the second Alt-Enter come from.
    editor.selection.selectWord();
  });
  await page.keyboard.press("Alt+Enter");
  await page.waitForFunction(() => editor.searchBox && editor.searchBox.active);
  assert.equal(await page.evaluate(() => editor.selection.getAllRanges().length), 1, "the first Alt-Enter only opens the box");
  // Focus goes into the box and back, so that the second Alt-Enter is pressed in the editor with
  // the box still open.
  await page.evaluate(() => editor.searchBox.searchInput.focus());
  await page.evaluate(() => editor.focus());
  await page.keyboard.press("Alt+Enter");
  assert.equal(await page.evaluate(() => editor.selection.getAllRanges().length), 3);

  await page.keyboard.press("Escape");
  // Drops the three ranges left by the second Alt-Enter, so the option keys are tested with a
  // single selection.
  await page.evaluate(() => editor.exitMultiSelectMode());
  await page.keyboard.press("Alt+KeyC");
  await page.waitForFunction(() => editor.searchBox.caseSensitiveOption.checked === true);
  // The scheme's keys are bound to the editor, so focus must return there before the next press in
  // case the box has taken it.
  await page.evaluate(() => editor.focus());
  await page.keyboard.press("Alt+KeyC");
  assert.equal(await page.evaluate(() => editor.searchBox.caseSensitiveOption.checked), false);

  await page.evaluate(() => editor.focus());
  await page.keyboard.press("Alt+KeyL");
  // Alt-L has to tick the option and set the range to search in; the second press must clear both.
  assert.deepEqual(await page.evaluate(() => [editor.searchBox.searchOption.checked, !!editor.searchBox.searchRange]), [true, true]);
  await page.evaluate(() => editor.focus());
  await page.keyboard.press("Alt+KeyL");
  assert.deepEqual(await page.evaluate(() => [editor.searchBox.searchOption.checked, !!editor.searchBox.searchRange]), [false, false]);

  // A hidden box, or one not in replace mode, ignores the replace keys.
  await page.evaluate(() => {
    // With these values a replace that did run would turn "foo" into "X", so unchanged text shows
    // that both keys were ignored.
    editor.searchBox.searchInput.value = "foo";
    editor.searchBox.replaceInput.value = "X";
    editor.searchBox.hide();
  });
  await page.keyboard.press("Control+Alt+Enter");
  await page.keyboard.press("Control+Shift+Digit1");
  assert.equal(await page.evaluate(() => editor.getValue()), "foo x foo\nbar foo");

  // Shift-Esc keeps the last of three ranges.
  await page.evaluate(() => {
    editor.focus();
    editor.findAll("foo");
  });
  // Read before the key press, because the list of ranges does not survive the return to a single
  // selection.
  const last = await page.evaluate(() => editor.selection.rangeList.ranges.at(-1).start);
  await page.keyboard.press("Shift+Escape");
  // One range is left and the cursor stands at its end, three columns past the start for "foo":
  // from column 4 to column 7 on row 1.
  assert.deepEqual(await page.evaluate(() => [editor.selection.getAllRanges().length, editor.getCursorPosition()]), [1, { ...last, column: last.column + 3 }]);

  // Ctrl-K Ctrl-Q goes to the last edit: after typed text, and where a deletion began.
  await page.evaluate(() => editor.selection.moveTo(1, 0));
  await page.keyboard.type("abc");
  // The cursor is moved away first, so that arriving at row 1, column 3, just after the typed
  // "abc", can only come from the jump.
  await page.evaluate(() => editor.selection.moveTo(0, 0));
  await page.keyboard.press("Control+KeyK");
  await page.keyboard.press("Control+KeyQ");
  assert.deepEqual(await page.evaluate(() => [editor.getCursorPosition(), editor.selection.isEmpty()]), [{ row: 1, column: 3 }, true]);
  // Backspace at column 4 removes the space at column 3, so the deletion begins at column 3, and
  // that is where the jump must land.
  await page.evaluate(() => editor.selection.moveTo(0, 4));
  await page.keyboard.press("Backspace");
  await page.evaluate(() => editor.selection.moveTo(1, 0));
  await page.keyboard.press("Control+KeyK");
  await page.keyboard.press("Control+KeyQ");
  assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), { row: 0, column: 3 });
  await page.evaluate(() => editor.setKeyboardHandler(null));
});
