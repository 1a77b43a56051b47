/*
 * Runs a snippet with mirrored stops through a whole walk on a phone-sized page, and checks how
 * often snippet collection scripts are fetched. The first test registers its own snippet, then
 * goes through expansion, undo, a second expansion and a tap outside, comparing text, selection
 * and marker count at each stage. Its steps depend on one another, as each starts from the text
 * and cursor the previous one left. The second test records request paths and compares those under
 * /snippets/ with the expected list.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

/**
 * In "$${2:i}" the first dollar is literal and the rest is stop 2 with default "i", giving "$i";
 * each "$$2" repeats it. The numbers set the order, so Tab visits "count" before "i" although it
 * stands later in the text.
 */
const FOR = "for ($${2:i} = 0; $$2 < ${1:count}; $$2++) {\n\t${3}\n}";

test("a walk with mirrors on a phone: Tab expands, typing fills every place, a tap elsewhere ends it", async () => {
  const { page, cdp, close } = await openPage("index.html", { phone: true });
  // Markers are drawn in a frame, so this waits for the next one and then for a task after it
  // before the DOM is counted.
  const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const state = () =>
    page.evaluate(() => ({
      value: editor.getValue(),
      selected: editor.getSelectedText(),
      walking: !!yox.require("yox/snippets").snippetManager.walkOf(editor),
      markers: document.querySelectorAll(".yox_marker-layer .yox_snippet-marker").length,
    }));
  try {
    await page.evaluate((body) => {
      const { snippetManager } = yox.require("yox/snippets");
      snippetManager.addSnippets([{ name: "for", trigger: "for", scope: "text", body }]);
      editor.session.setUseSoftTabs(false);
      editor.setValue("\n\nlast line", -1);
      // Drops the setValue from the undo history, so that Control+z below can meet only the typing
      // and the expansion.
      editor.session.getUndoManager().reset();
      editor.focus();
    }, FOR);
    await insertText(cdp, "for");
    await page.keyboard.press("Tab");
    await settle();
    // The four markers equal the three places of stop 2 plus the one of stop 1; the empty stop 3
    // adds nothing to the count.
    assert.deepEqual(await state(), { value: "for ($i = 0; $i < count; $i++) {\n\t\n}\n\nlast line", selected: "count", walking: true, markers: 4 });

    await page.keyboard.press("Control+z");
    await settle();
    assert.deepEqual(await state(), { value: "for\n\nlast line", selected: "for", walking: false, markers: 0 }, "one undo step");

    // Undo leaves "for" selected. Clearing the selection puts back a bare cursor after the
    // trigger, which the next Tab needs to expand it.
    await page.evaluate(() => editor.clearSelection());
    await page.keyboard.press("Tab");
    await insertText(cdp, "10");
    await page.keyboard.press("Tab");
    await insertText(cdp, "j");
    await settle();
    const filled = "for ($j = 0; $j < 10; $j++) {\n\t\n}\n\nlast line";
    assert.deepEqual(await state(), { value: filled, selected: "", walking: true, markers: 4 });

    // Row 4, column 4 is the gap after "last" on the final line, outside the snippet. The offsets
    // of one pixel and half a line height place the tap inside that row rather than on its edge.
    const p = await page.evaluate(() => {
      const at = editor.renderer.textToScreenCoordinates(4, 4);
      return { x: at.pageX + 1, y: at.pageY + editor.renderer.lineHeight / 2 };
    });
    await touchTap(cdp, p.x, p.y);
    await settle();
    assert.deepEqual(await state(), { value: filled, selected: "", walking: false, markers: 0 });
    await page.keyboard.press("Tab");
    assert.equal((await state()).value, filled.replace("last line", "last\t line"), "Tab indents outside a walk");
  } finally {
    await close();
  }
});

test("collection scripts: a mode's collections load once, a name without one gives nothing from one fetch", async () => {
  const { page, close } = await openPage("index.html");
  const urls = [];
  page.on("request", (request) => urls.push(new URL(request.url()).pathname));
  try {
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const config = yox.require("yox/config");
          config.loadModule("yox/snippets/yaml", (first) => {
            // Nested so that the second request starts after the first has finished; a repeat
            // fetch would then show up in urls.
            config.loadModule("yox/snippets/yaml", (second) => {
              config.loadModule("yox/snippets/velocity", (velocity) => {
                resolve({
                  yaml: [first === undefined, second === undefined],
                  velocity: velocity && [typeof velocity.snippetText, velocity.scope, velocity.includeScopes],
                });
              });
            });
          });
        }),
    );
    assert.deepEqual(result, { yaml: [true, true], velocity: ["string", "velocity", ["html", "javascript", "css"]] });
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The callback reports the mode, while its snippet scripts may still be loading, hence
          // the extra 300 ms.
          editor.session.setMode("yox/mode/html", () => setTimeout(resolve, 300));
        }),
    );
    await page.evaluate(() => editor.session.setMode("yox/mode/html"));
    // Duplicates are kept on purpose: a script fetched twice would appear twice and fail the
    // comparison.
    const snippetScripts = urls.filter((u) => u.startsWith("/snippets/")).sort();
    assert.deepEqual(snippetScripts, ["/snippets/css.js", "/snippets/html.js", "/snippets/javascript.js", "/snippets/velocity.js", "/snippets/yaml.js"]);
  } finally {
    await close();
  }
});
