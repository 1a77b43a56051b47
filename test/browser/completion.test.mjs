/*
 * Exercises completion in a real page: the live popup, its placement and touch handling, the popup
 * and one-line editor on their own, documentation, inline completion, the split view, and when
 * completers are asked again. The live tests share a path: `livePage` prepares a phone page, text
 * is typed in, `settle` lets the popup catch up, and `popupState` takes a snapshot to compare.
 * Reading a state without settling first can catch the popup before it has reacted. Tests open
 * their own page and close it in a finally block, so a failed assertion there does not leave it
 * open.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

const settle = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
/**
 * Resolves to whether a module arrived rather than to the module, because page.evaluate serialises
 * its result and a module's functions would not survive that.
 */
const load = (page, id) => page.evaluate((id) => new Promise((resolve) => yox.require("yox/config").loadModule(id, (m) => resolve(!!m))), id);

/**
 * Gives a focused editor on a phone page that completes while typing. The mode is loaded before
 * setMode, so the switch need not wait for a load while a test is already typing.
 */
async function livePage(mode) {
  const opened = await openPage("index.html", { phone: true });
  assert.equal(await load(opened.page, "yox/ext/language_tools"), true);
  await load(opened.page, mode);
  await opened.page.evaluate((mode) => {
    editor.session.setMode(mode);
    editor.setOption("enableLiveAutocompletion", true);
    editor.focus();
  }, mode);
  return opened;
}

/**
 * Everything is read in a single evaluate, so the popup's box and the caret's belong to the same
 * moment. Before the first completion there may be no popup at all; then `open` is false,
 * `captions` is empty and `row` is null. The caret's box is one line high, which lets the tests
 * say whether the popup lies above or below that line.
 */
const popupState = (page) =>
  page.evaluate(() => {
    const popup = editor.completer && editor.completer.popup;
    const rect = popup && popup.container.getBoundingClientRect();
    const caret = editor.renderer.textToScreenCoordinates(editor.getCursorPosition());
    return {
      open: !!popup && popup.isOpen,
      captions: popup ? popup.data.map((d) => d.caption) : [],
      row: popup ? popup.getRow() : null,
      rect: rect && { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom },
      caret: { top: caret.pageY, bottom: caret.pageY + editor.renderer.lineHeight },
      classes: popup ? popup.container.className.split(" ") : [],
      value: editor.getValue(),
      cursor: editor.getCursorPosition(),
    };
  });

test("CSS on a phone: typing lists properties; Enter accepts the snippet; the popup follows the theme", async () => {
  const { page, cdp, close } = await livePage("yox/mode/css");
  try {
    await page.evaluate(() => {
      editor.setValue("a{}", 1);
      // Column 2 is between the braces, where a property name is expected.
      editor.navigateTo(0, 2);
    });
    // The letters go in one by one, so the popup opens on an early one and has to narrow its list
    // with the rest.
    for (const ch of "col") await insertText(cdp, ch);
    await settle(page);
    let state = await popupState(page);
    assert.equal(state.open, true);
    assert.equal(state.captions[0], "color");
    assert.equal(state.row, 0);
    assert.ok(state.captions.every((c) => c.includes("col")));
    assert.ok(state.rect.top >= state.caret.bottom - 0.5, "below the caret line, not over it");
    assert.ok(state.rect.left >= 0 && state.rect.right <= 412);
    assert.ok(state.classes.includes("yox_editor") && state.classes.includes("yox_autocomplete") && state.classes.includes("yox-tm"));
    const layout = await page.evaluate(() => {
      const popup = editor.completer.popup;
      const box = popup.container.getBoundingClientRect();
      const meta = popup.container.querySelector(".yox_completion-meta").getBoundingClientRect();
      // The row count is rounded to the nearest twentieth, which forgives fractions of a pixel but
      // not a cut-off row: 8.02 becomes 8, while 8.03 becomes 8.05 and fails.
      return { rows: Math.round(((box.height - 2) / popup.renderer.lineHeight) * 20) / 20, metaInside: meta.width > 0 && meta.right <= box.right + 0.5, fingerSized: popup.renderer.lineHeight >= 30 };
    });
    assert.deepEqual(layout, { rows: 8, metaInside: true, fingerSized: true }, "eight whole rows, the meta in view, rows for a finger");
    await page.keyboard.press("Enter");
    await settle(page);
    state = await popupState(page);
    // The snippet leaves the caret where the value goes: two columns for a{ and seven for the
    // name, colon and space make 9, just before the semicolon.
    assert.deepEqual([state.value, state.cursor, state.open], ["a{color: ;}", { row: 0, column: 9 }, false]);

    // The theme's callback is awaited so that the popup opens next with the new theme in place.
    // Column 10 is past the semicolon, so the m typed there starts another property.
    await page.evaluate(() => new Promise((resolve) => editor.setTheme("yox/theme/monokai", resolve)));
    await page.evaluate(() => editor.navigateTo(0, 10));
    await insertText(cdp, "m");
    await settle(page);
    state = await popupState(page);
    assert.equal(state.open, true);
    for (const c of ["yox_editor", "yox_autocomplete", "yox-monokai", "yox_dark"]) assert.ok(state.classes.includes(c), c);
    await page.keyboard.press("Escape");
    // No settle here: Escape has to have closed the popup by the time the key press returns.
    assert.equal((await popupState(page)).open, false);
  } finally {
    await close();
  }
});

test("JavaScript: a local word is offered; a tap on it accepts it; a drag scrolls the list without accepting", async () => {
  const { page, cdp, close } = await livePage("yox/mode/javascript");
  try {
    // Thirty more words that contain cou make the list longer than the popup, without which the
    // drag would have nothing to scroll.
    const words = Array.from({ length: 30 }, (_, i) => `counter${i}`).join(" ");
    await page.evaluate((words) => {
      editor.setValue(`let counterValue = 1;\n// ${words}\n`, 1);
    }, words);
    for (const ch of "cou") await insertText(cdp, ch);
    await settle(page);
    let state = await popupState(page);
    assert.ok(state.captions.includes("counterValue"), state.captions.join());

    // Drag the list up by a few rows.
    const box = state.rect;
    const x = box.left + 40;
    // The finger goes down near the popup's lower edge and moves up in steps of 15 pixels, which
    // should raise the list's scroll position. touchEnd carries an empty list because no finger
    // remains on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: box.bottom - 10 }] });
    for (let y = box.bottom - 20; y > box.top + 10; y -= 15) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The longer wait gives a late reaction to the release, such as further scrolling or an
    // unwanted accept, time to show before the state is read.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    state = await popupState(page);
    assert.equal(state.open, true);
    assert.ok((await page.evaluate(() => editor.completer.popup.session.getScrollTop())) > 0, "the list scrolled");
    assert.match(state.value, /\ncou$/, "nothing accepted");

    // Tap the row of counterValue.
    const target = await page.evaluate(() => {
      const popup = editor.completer.popup;
      const row = popup.data.findIndex((d) => d.caption == "counterValue");
      popup.renderer.scrollToRow(row);
      popup.renderer.updateFull(true);
      const at = popup.renderer.textToScreenCoordinates(row, 2);
      return { x: at.pageX + 5, y: at.pageY + popup.renderer.lineHeight / 2 };
    });
    await touchTap(cdp, target.x, target.y);
    await settle(page);
    state = await popupState(page);
    assert.equal(state.open, false);
    assert.match(state.value, /\ncounterValue$/);
    assert.equal(await page.evaluate(() => editor.isFocused()), true, "the editor keeps the focus");
  } finally {
    await close();
  }
});

test("placement: at the right edge the popup stays on-screen; near the bottom it opens above the caret line", async () => {
  const { page, cdp, close } = await livePage("yox/mode/javascript");
  try {
    await page.evaluate(() => {
      // Wrapping folds the long line instead of letting it run off to the side, and the long name
      // asks for a wide popup, so its edges are put to the test.
      editor.setOption("wrap", true);
      const long = "x".repeat(200);
      editor.setValue(`const alphabetSoupWithAVeryLongNameIndeed = 1;\n${long}`, 1);
    });
    // The leading space ends the run of x; without it al would only lengthen that word and match
    // nothing.
    await insertText(cdp, " al");
    await settle(page);
    let state = await popupState(page);
    assert.equal(state.open, true);
    assert.ok(state.rect.right <= 412 && state.rect.left >= 0, JSON.stringify(state.rect));

    await page.keyboard.press("Escape");
    await page.evaluate(() => {
      editor.setOption("wrap", false);
      // The blank rows make the text taller than the screen, so that the last fully visible row
      // lies near the bottom edge with too little room beneath it for the popup. The word to be
      // offered stands on row 0.
      editor.setValue("const alphabet = 1;\n" + "\n".repeat(200), 1);
      editor.renderer.updateFull(true);
    });
    await settle(page);
    // Put the caret on the lowest visible row.
    await page.evaluate(() => {
      const last = editor.renderer.getLastFullyVisibleRow();
      editor.navigateTo(last, 0);
    });
    await insertText(cdp, "al");
    await settle(page);
    state = await popupState(page);
    assert.equal(state.open, true);
    assert.ok(state.rect.bottom <= state.caret.top + 0.5, "above the caret line: " + JSON.stringify(state));
    assert.ok(state.rect.top >= 0);
  } finally {
    await close();
  }
});

test("popup API: rows, data, plain texts, no row, empty list, goTo, click with stop", async () => {
  const { page, close } = await openPage("index.html");
  try {
    await load(page, "yox/ext/language_tools");
    // The popup is used here without an editor behind it, so the test attaches its container to
    // the page itself. The calls take effect at once, which is why the results can be gathered in
    // one go with no waiting in between.
    const result = await page.evaluate(() => {
      const { YoxPopup } = yox.require("yox/autocomplete/popup");
      const popup = new YoxPopup();
      document.body.appendChild(popup.container);
      popup.autoSelect = false;
      const out = {};
      // Entries may be plain strings or objects with a value, a caption or both. getData returns a
      // string entry as it was given.
      popup.setData(["plain", { value: "valueOnly", meta: "m" }, { caption: "third", error: 1 }], "a");
      out.first = [popup.getRow(), popup.getData(0), popup.getCursorPosition().row];
      popup.setRow(-1);
      out.none = [popup.getRow(), popup.getData(-1) === undefined];
      // A new list moves the selection back to row 0, although setRow(-1) had just removed it and
      // autoSelect is off.
      popup.setData([{ caption: "x" }, { caption: "y" }]);
      out.again = [popup.getRow(), popup.getData(0).caption];
      // With two rows, end selects row 1, down wraps round to 0 and up wraps back to 1.
      popup.goTo("end");
      out.end = popup.getRow();
      popup.goTo("down");
      out.wrapped = popup.getRow();
      popup.goTo("up");
      out.up = popup.getRow();
      popup.setData([]);
      out.empty = popup.getData(0) === undefined;
      // Tags in a caption or in its meta have to show as typed: the text keeps them and no b or i
      // element appears. Runs of white space are folded first, so the spacing between caption and
      // meta does not matter.
      popup.setData(["<b>bold</b>", { caption: "second", meta: "<i>m</i>" }]);
      popup.show({ top: 20, left: 20 }, 14);
      popup.renderer.updateFull(true);
      out.text = popup.renderer.$textLayer.element.textContent.replace(/\s+/g, " ");
      out.markup = popup.container.querySelectorAll("b, i").length;
      window.popup = popup;
      popup.on("click", (e) => {
        // The row is read inside the handler, which shows that the popup has already selected the
        // clicked row when it emits the event.
        window.clicked = [popup.getRow(), popup.getData(popup.getRow()).caption];
        e.stop();
      });
      const at = popup.renderer.textToScreenCoordinates(1, 1);
      out.click = { x: at.pageX + 3, y: at.pageY + popup.renderer.lineHeight / 2 };
      return out;
    });
    const click = result.click;
    // The click position depends on font measurements, so it is taken out before the rest is
    // compared with fixed values.
    delete result.click;
    await page.mouse.click(click.x, click.y);
    assert.deepEqual(await page.evaluate(() => window.clicked), [1, "second"]);

    // The one-line editor: the caller's keys reach its handlers.
    await page.evaluate(() => {
      const { $singleLineEditor } = yox.require("yox/autocomplete/popup");
      const input = (window.input = $singleLineEditor());
      input.container.style.cssText = "position:absolute;top:300px;left:0;width:300px";
      document.body.appendChild(input.container);
      window.keys = [];
      input.commands.bindKeys({ Return: () => keys.push("enter"), Esc: () => keys.push("esc"), Up: () => keys.push("up") });
      // The size is only known once the container is styled and in the page, so the forced resize
      // comes after both.
      input.resize(true);
      input.focus();
    });
    await page.keyboard.type("go");
    for (const key of ["Enter", "ArrowUp", "Escape"]) await page.keyboard.press(key);
    // A length of 1 shows that Enter went to the bound handler and did not split the line.
    assert.deepEqual(await page.evaluate(() => [keys, input.getValue(), input.session.getLength()]), [["enter", "up", "esc"], "go", 1]);
    assert.deepEqual(result, {
      first: [0, "plain", 0],
      none: [-1, true],
      again: [0, "x"],
      end: 1,
      wrapped: 0,
      up: 1,
      empty: true,
      text: "<b>bold</b>second <i>m</i>",
      markup: 0,
    });
  } finally {
    await close();
  }
});

test("documentation as markup only from the component's tables; inline completion; split view", async () => {
  const { page, cdp, close } = await openPage("index.html");
  let fetched = false;
  // The listener is set before any documentation is shown, so even a request for an image that
  // never reaches the page's DOM is noticed.
  page.on("request", (request) => {
    if (request.url().endsWith("/fetched.png")) fetched = true;
  });
  try {
    assert.equal(await load(page, "yox/ext/inline_autocomplete"), true);
    assert.equal(await load(page, "yox/ext/split"), true);
    await page.evaluate(() => {
      const tools = yox.require("yox/ext/language_tools");
      window.ran = false;
      // The documentation mixes a tag, a named and two numeric entities and an image with a
      // handler, so one string covers them all.
      const item = (caption) => ({ caption, value: caption, docHTML: '<b>bold</b> &amp; &#60;b&#62;<img src="/fetched.png" onerror="window.ran = true">' });
      // The two completers differ in `trustedDocs`: without it the documentation is reduced to
      // text, so the tags go and the entities are decoded, giving bold & <b>; with it the b
      // element stays.
      const outside = { getCompletions: (_e, _s, _p, _x, cb) => cb(null, [item("outsideDoc")]) };
      const table = { trustedDocs: true, getCompletions: (_e, _s, _p, _x, cb) => cb(null, [{ caption: "tableDoc", value: "tableDoc", docHTML: "<b>bold</b>" }]) };
      editor.completers = [outside, table, tools.textCompleter];
      editor.setOption("enableBasicAutocompletion", true);
      editor.setValue("", 1);
      editor.focus();
    });
    await insertText(cdp, "outside");
    await page.keyboard.press("Control+Space");
    await settle(page);
    // Gives null when the documentation box is missing or hidden, so a box left over from an
    // earlier popup cannot pass for a new one.
    const doc = () => page.evaluate(() => {
      const box = document.querySelector(".yox_autocomplete_doc");
      return box && box.style.display != "none" ? { text: box.textContent, bold: box.querySelectorAll("b").length, images: box.querySelectorAll("img").length } : null;
    });
    assert.deepEqual(await doc(), { text: "bold & <b>", bold: 0, images: 0 });
    await page.keyboard.press("Escape");
    await page.evaluate(() => editor.setValue("table", 1));
    await page.keyboard.press("Control+Space");
    await settle(page);
    assert.deepEqual(await doc(), { text: "bold", bold: 1, images: 0 });
    await page.keyboard.press("Escape");
    assert.equal(await page.evaluate(() => window.ran), false);
    assert.equal(fetched, false, "nothing that the markup names is fetched");

    // Inline: ghost text of the rest of the word, the command bar, Tab accepts.
    await page.evaluate(() => {
      // Only the text completer is kept, so the stub entries above cannot compete with the word
      // from the text.
      editor.completers = [yox.require("yox/ext/language_tools").textCompleter];
      editor.setOption("enableInlineAutocompletion", true);
      editor.setValue("inlineWord other\nin", 1);
    });
    await page.keyboard.press("Alt+C");
    await settle(page);
    const ghost = await page.evaluate(() => ({
      text: document.querySelector(".yox_ghost_text")?.textContent,
      bar: document.querySelector(".command_bar_tooltip_wrapper")?.style.display,
      spoken: document.querySelector(".yox_inline_screenreader")?.textContent,
      value: editor.getValue(),
    }));
    // The prefix in is already typed, so the ghost shows the other eight letters of inlineWord,
    // while the screen reader element holds the whole word. The text itself stays unchanged until
    // Tab.
    assert.deepEqual(ghost, { text: "lineWord", bar: "block", spoken: "inlineWord", value: "inlineWord other\nin" });
    await page.keyboard.press("Tab");
    await settle(page);
    assert.equal(await page.evaluate(() => editor.getValue()), "inlineWord other\ninlineWord");
    assert.equal(await page.evaluate(() => document.querySelector(".yox_ghost_text")), null);

    // Split view: the extension id gives the module itself; two editors over one document.
    const split = await page.evaluate(() => {
      const { Split } = yox.require("yox/ext/split");
      // Identity has to be compared inside the page, since objects returned from evaluate are
      // copies.
      const same = yox.require("yox/ext/split") === yox.require("yox/split");
      const el = document.createElement("div");
      el.style.cssText = "position:relative;width:400px;height:200px";
      document.body.appendChild(el);
      const view = new Split(el, null, 2);
      const first = view.getEditor(0);
      first.setValue("shared", 1);
      const second = view.getEditor(1);
      // The insert goes through the second session and is read back from the first editor: one
      // document, though each editor has its own session.
      second.session.insert({ row: 0, column: 0 }, ">");
      return { same, count: view.getSplits(), first: first.getValue(), own: first.session !== second.session };
    });
    assert.deepEqual(split, { same: true, count: 2, first: ">shared", own: true });
  } finally {
    await close();
  }
});

test("live completion does not ask again while a word that found nothing grows, and asks again when it changes", async () => {
  const { page, cdp, close } = await livePage("yox/mode/javascript");
  try {
    await page.evaluate(() => {
      window.asked = [];
      // Every request records its prefix and gets the same two words, so `asked` shows exactly
      // when the completer was called.
      editor.completers = [{ getCompletions: (_e, _s, _p, prefix, cb) => (asked.push(prefix), cb(null, ["quick", "quiet"])) }];
      editor.setValue("", 1);
    });
    for (const ch of "qzx") await insertText(cdp, ch);
    await settle(page);
    // q asks and gets two words, z narrows them to none, and x adds to a word that already found
    // nothing, so neither of the last two asks again.
    assert.deepEqual(await page.evaluate(() => asked), ["q"], "one request: narrowing, then nothing left to ask for");
    // Two Backspaces turn qzx into q without a request; the u then makes qu, a different word from
    // the one that failed, and that one is asked for.
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await insertText(cdp, "u");
    await settle(page);
    assert.deepEqual(await page.evaluate(() => asked), ["q", "qu"]);
    assert.deepEqual((await popupState(page)).captions, ["quick", "quiet"]);
    await page.keyboard.press("Backspace");
    await settle(page);
    assert.equal((await popupState(page)).open, true, "still within the word");
    await page.keyboard.press("Backspace");
    await settle(page);
    assert.equal((await popupState(page)).open, false, "the word is gone");
  } finally {
    await close();
  }
});
