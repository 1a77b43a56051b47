import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

async function openEditor(text) {
  const opened = await openPage("index.html", { phone: true });
  await opened.page.waitForFunction(() => window.editor && window.editor.renderer);
  await opened.page.evaluate((text) => {
    editor.session.setMode("yox/mode/javascript");
    editor.session.setFoldStyle("markbeginend");
    editor.setValue(text, -1);
  }, text);
  await opened.page.waitForFunction(() => document.querySelectorAll(".yox_fold-widget.yox_end").length > 0);
  return opened;
}

const frames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

test("fold widgets draw open, closed and end marks as their own background, no pseudo-element, and fold on a click", async () => {
  const { page, close } = await openEditor("a(function () {\n  b();\n});\nif (x) {\n  y();\n}\n");
  try {
    await page.evaluate(() => editor.session.addFold("...", editor.session.getFoldWidgetRange(3)));
    await frames(page);
    const widgets = await page.evaluate(() =>
      [...document.querySelectorAll(".yox_gutter-cell")]
        .map((cell) => cell.querySelector(".yox_fold-widget"))
        .filter((el) => el && getComputedStyle(el).display != "none")
        .map((el) => ({
          state: el.className.replace("yox_fold-widget ", ""),
          mark: getComputedStyle(el).backgroundImage,
          after: getComputedStyle(el, "::after").content,
          height: el.getBoundingClientRect().height,
        })),
    );
    assert.deepEqual(
      widgets.map((w) => w.state),
      ["yox_start yox_open", "yox_end yox_open", "yox_start yox_closed"],
    );
    assert.equal(new Set(widgets.map((w) => w.mark)).size, 3, "each state has its own mark");
    for (const widget of widgets) {
      assert.match(widget.mark, /gradient/);
      assert.equal(widget.after, "none");
      assert.equal(widget.height, await page.evaluate(() => editor.renderer.lineHeight));
    }

    await page.hover(".yox_fold-widget.yox_closed");
    const hovered = await page.evaluate(() => getComputedStyle(document.querySelector(".yox_fold-widget.yox_closed")).borderTopColor);
    assert.notEqual(hovered, "rgba(0, 0, 0, 0)");
    await page.click(".yox_fold-widget.yox_closed");
    assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 0);
  } finally {
    await close();
  }
});
