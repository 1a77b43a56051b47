/*
 * Types snippet triggers into a live editor and compares the text, selection, cursor and walk
 * state that Tab leaves behind. Each test opens its own page, has useMode switch the session to
 * one mode and wait for the snippets of one scope, and then reads the editor back through state.
 * The wait has to come before the trigger is typed, since Tab can expand only what is registered.
 * Pages close in a finally block, so a failed assertion does not leave one open.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/** Sets the session's mode and waits until the snippets of `scope` are registered. */
async function useMode(page, mode, scope) {
  await page.evaluate(
    ({ mode, scope }) =>
      new Promise((resolve, reject) => {
        const { snippetManager } = yox.require("yox/snippets");
        editor.session.setUseSoftTabs(false);
        editor.session.setMode(mode);
        editor.setValue("", -1);
        editor.focus();
        let tries = 0;
        // Polls because registration finishes some time after setMode returns. The 201st empty
        // check rejects, so the wait lasts at least 200 × 20 ms, or four seconds.
        const wait = () => {
          if (snippetManager.snippetsForScopes([scope]).length) resolve();
          else if (++tries > 200) reject(new Error(`no ${scope} snippets`));
          else setTimeout(wait, 20);
        };
        wait();
      }),
    { mode, scope },
  );
}

const state = (page) =>
  page.evaluate(() => ({
    value: editor.getValue(),
    selected: editor.getSelectedText(),
    cursor: editor.getCursorPosition(),
    walking: !!yox.require("yox/snippets").snippetManager.walkOf(editor),
  }));

test("html: ul+ expands, Tab at the chain's stop expands li+ again, and the walk goes on", async () => {
  const { page, cdp, close } = await openPage("index.html");
  try {
    await useMode(page, "yox/mode/html", "html");
    await insertText(cdp, "ul+");
    await page.keyboard.press("Tab");
    // Column 5 is the tab plus the four characters of "<li>", which puts the cursor inside the
    // first item.
    assert.deepEqual(await state(page), {
      value: "<ul>\n\t<li></li>\n\tli+\n</ul>", selected: "", cursor: { row: 1, column: 5 }, walking: true,
    });
    await insertText(cdp, "one");
    await page.keyboard.press("Tab");
    assert.deepEqual((await state(page)).cursor, { row: 2, column: 4 }, "after li+");
    await page.keyboard.press("Tab");
    await insertText(cdp, "two");
    assert.deepEqual(await state(page), {
      value: "<ul>\n\t<li>one</li>\n\t<li>two</li>\n\tli+\n</ul>", selected: "", cursor: { row: 2, column: 8 }, walking: true,
    });
    await page.keyboard.press("Escape");
    assert.equal((await state(page)).walking, false);
  } finally {
    await close();
  }
});

test("gobstones: a key handler expands to one line with its body selected", async () => {
  const { page, cdp, close } = await openPage("index.html");
  try {
    await useMode(page, "yox/mode/gobstones", "gobstones");
    await insertText(cdp, "K_CTRL_ALT_SHIFT_F12");
    await page.keyboard.press("Tab");
    // The body starts at column 26 and "//cuerpo..." has 11 characters, so the cursor at 37 is the
    // end of the selection.
    assert.deepEqual(await state(page), {
      value: "K_CTRL_ALT_SHIFT_F12 -> { //cuerpo... }", selected: "//cuerpo...", cursor: { row: 0, column: 37 }, walking: true,
    });
    await insertText(cdp, "Mover(Norte)");
    await page.keyboard.press("Tab");
    assert.deepEqual(await state(page), {
      value: "K_CTRL_ALT_SHIFT_F12 -> { Mover(Norte) }", selected: "", cursor: { row: 0, column: 40 }, walking: false,
    });
  } finally {
    await close();
  }
});

test("php: <? in the markup opens a PHP block", async () => {
  const { page, cdp, close } = await openPage("index.html");
  try {
    // The mode is PHP but the awaited scope is html, because the trigger is typed in the markup
    // part of the document.
    await useMode(page, "yox/mode/php", "html");
    await page.evaluate(() => editor.setValue("<p></p>\n", 1));
    await insertText(cdp, "<?");
    await page.keyboard.press("Tab");
    assert.deepEqual(await state(page), { value: "<p></p>\n<?php\n\n", selected: "", cursor: { row: 3, column: 0 }, walking: true });
  } finally {
    await close();
  }
});
