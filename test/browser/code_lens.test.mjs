/*
 * Takes code lenses through one long scenario in a real page: a provider is registered, its bars
 * are drawn, clicked, redrawn, switched off and on, tapped and cleared. The steps depend on their
 * order, because `log` is never emptied and later checks count on what earlier clicks left in it.
 * The provider hands out whatever `window.lenses` holds when it answers, so a step changes the
 * lenses by replacing that array and causing an update.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

/**
 * Waits inside the page for a frame and then `ms` more. Callers pass a longer time where the
 * provider's delayed answer and a redraw have to come first.
 */
const settle = (page, ms = 20) => page.evaluate((ms) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ms))), ms);

test("lenses: bars above their rows with links in order, clicks run commands then emit; row 0 shows; off and on", async () => {
  const { page, cdp, close } = await openPage("index.html", { phone: true });
  try {
    // The promise resolves once the provider is registered, not once bars are drawn, hence the
    // long settle after it.
    await page.evaluate(() => new Promise((resolve) => yox.require("yox/config").loadModule("yox/ext/code_lens", (m) => {
      window.codeLens = m;
      window.log = [];
      editor.commands.addCommand({ name: "lensA", exec: (_e, args) => log.push("A:" + args) });
      editor.commands.addCommand({ name: "lensB", exec: (_e, args) => log.push("B:" + args) });
      editor.on("codeLensClick", (e) => log.push("click:" + e.target.textContent));
      editor.setValue(Array.from({ length: 12 }, (_, i) => (i == 2 ? "    indented" : "line " + i)).join("\n"), -1);
      // The two lenses of row 2 are kept apart in the list, so the check also shows that they end
      // up in one bar in list order. Each has its own argument, which tells in the log which link
      // ran.
      window.lenses = [
        { start: { row: 2, column: 0 }, command: { id: "lensA", title: "3 references", arguments: 1 } },
        { start: { row: 5, column: 0 }, command: { id: "lensA", title: "run", arguments: 5 } },
        { start: { row: 2, column: 0 }, command: { id: "lensB", title: "<img src=x onerror=alert(1)>", arguments: 2 } },
      ];
      m.registerCodeLensProvider(editor, { provideCodeLenses: (_s, callback) => setTimeout(() => callback(null, window.lenses), 10) });
      resolve();
    })));
    await settle(page, 400);
    // Counting img elements shows whether a title was parsed as markup; as plain text it gives 0.
    const bars = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll(".yox_codeLens"), (bar) => {
          const rect = bar.getBoundingClientRect();
          return { text: bar.textContent, links: bar.querySelectorAll("a").length, images: bar.querySelectorAll("img").length, top: rect.top, bottom: rect.bottom, padding: parseFloat(bar.style.paddingLeft) };
        }),
      );
    let drawn = await bars();
    assert.deepEqual(drawn.map((b) => [b.text, b.links, b.images]), [
      ["3 references\xa0|\xa0<img src=x onerror=alert(1)>", 2, 0],
      ["run", 1, 0],
    ]);
    // Row 2 starts with four spaces, so its bar should be padded by the gutter, the text padding
    // and four character widths.
    const geometry = await page.evaluate(() => {
      const r = editor.renderer;
      return { row2: r.textToScreenCoordinates(2, 0).pageY, row5: r.textToScreenCoordinates(5, 0).pageY, lh: r.lineHeight, indent: 4 * r.characterWidth, gutter: r.gutterWidth + r.$padding };
    });
    assert.ok(Math.abs(drawn[0].bottom - geometry.row2) < 1.5, `bar ends where row 2 starts: ${drawn[0].bottom} ${geometry.row2}`);
    assert.ok(Math.abs(drawn[1].bottom - geometry.row5) < 1.5);
    assert.ok(Math.abs(drawn[0].padding - geometry.gutter - geometry.indent) < 0.5, "indented like its row");

    // The link is measured in the page and then clicked with the real mouse, so anything lying
    // over it would make the log check fail.
    const clickLink = (bar, link) =>
      page.evaluate(([bar, link]) => {
        const a = document.querySelectorAll(".yox_codeLens")[bar].querySelectorAll("a")[link];
        const rect = a.getBoundingClientRect();
        return { x: rect.left + 3, y: rect.top + rect.height / 2 };
      }, [bar, link]).then((p) => page.mouse.click(p.x, p.y));
    await clickLink(0, 1);
    await clickLink(1, 0);
    // Each click adds two entries, the command's first and the event's second. Link 1 of bar 0 is
    // the second lens of row 2, hence B:2.
    assert.deepEqual(await page.evaluate(() => log), ["B:2", "click:<img src=x onerror=alert(1)>", "A:5", "click:run"]);

    // Row 0 at the top: the view moves up so its bar shows.
    await page.evaluate(() => {
      // Replacing the array draws nothing by itself, so the update is called by hand.
      window.lenses = [{ start: { row: 0, column: 0 }, command: { id: "lensA", title: "top", arguments: 0 } }];
      editor.session.setScrollTop(0);
      editor.$updateLenses.call();
    });
    await settle(page, 100);
    drawn = await bars();
    assert.equal(drawn.length, 1);
    const top = await page.evaluate(() => ({ scroller: editor.renderer.scroller.getBoundingClientRect().top, row0: editor.renderer.textToScreenCoordinates(0, 0).pageY }));
    assert.ok(drawn[0].top >= top.scroller - 0.5, "the bar above row 0 is in view");
    assert.ok(Math.abs(drawn[0].bottom - top.row0) < 1.5, "right above row 0");

    // Off and on: the providers stay, typing updates, clicks run again.
    await page.evaluate(() => {
      // The provider is not registered again, so the new bar shows that it outlived the switch.
      // The edit is on row 3, away from the lens on row 1.
      editor.setOption("enableCodeLens", false);
      editor.setOption("enableCodeLens", true);
      window.lenses = [{ start: { row: 1, column: 0 }, command: { id: "lensB", title: "again", arguments: 9 } }];
      editor.navigateTo(3, 0);
      editor.insert("x");
    });
    await settle(page, 450);
    drawn = await bars();
    assert.deepEqual(drawn.map((b) => b.text), ["again"]);
    await clickLink(0, 0);
    assert.deepEqual((await page.evaluate(() => log)).slice(-2), ["B:9", "click:again"]);
    // A tap on a phone runs the command too, and leaves the caret where it was.
    const link = await page.evaluate(() => {
      const rect = document.querySelector(".yox_codeLens a").getBoundingClientRect();
      return { x: rect.left + 3, y: rect.top + rect.height / 2 };
    });
    const caret = await page.evaluate(() => editor.getCursorPosition());
    await touchTap(cdp, link.x, link.y);
    await settle(page);
    assert.deepEqual((await page.evaluate(() => log)).slice(-2), ["B:9", "click:again"]);
    // The tap logs the same pair as the click before it, so the last two entries cannot tell them
    // apart. The total can: three clicks and one tap at two entries each make 8.
    assert.equal(await page.evaluate(() => log.length), 8);
    assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), caret);

    await page.evaluate(() => codeLens.clear(editor.session));
    await settle(page, 50);
    assert.equal((await bars()).length, 0);
  } finally {
    await close();
  }
});
