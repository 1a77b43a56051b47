/*
 * Opens a phone-sized page for each test, changes folds, wrapping or annotations through the
 * editor's API, and reads the gutter back from the DOM. Drawing happens in animation frames, so a
 * wait for frames stands between a change and its reading.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/**
 * The text needs a block end: the wait for an end widget also shows that the mode has loaded and
 * the fold style is in force. The caller closes the page.
 */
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

/**
 * Two frames, because the first callback may run before the editor has drawn in that frame.
 */
const frames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

test("fold widgets draw open, closed and end marks as their own background, no pseudo-element, and fold on a click", async () => {
  const { page, close } = await openEditor("a(function () {\n  b();\n});\nif (x) {\n  y();\n}\n");
  try {
    // Folding row 3 hides its closing row 5, so three widgets remain: start and end of the first
    // block, and the closed one.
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
    // This is the computed form of a transparent border, so hovering has to colour it.
    assert.notEqual(hovered, "rgba(0, 0, 0, 0)");
    await page.click(".yox_fold-widget.yox_closed");
    assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 0);
  } finally {
    await close();
  }
});

test("line numbers stand on the screen rows of their cells: wrapped rows, folds, edits and annotations", async () => {
  const { page, close } = await openEditor(["short", "x".repeat(120), "if (a) {", "  b();", "}"].join("\n"));
  try {
    const states = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const r = editor.renderer;
      // The text ends with a newline, and slice drops the empty string that split leaves after it.
      const numbers = () => r.$gutterLayer.$numbers.textContent.split("\n").slice(0, -1);
      // Each line of the numbers' text must sit on the top of its cell.
      const aligned = () => {
        const top = r.$gutterLayer.$numbers.getBoundingClientRect().top;
        // Compares each cell's distance from the top of the numbers with its layout distance from
        // the first cell, allowing half a pixel for rounding.
        return r.$gutterLayer.$lines.cells.every((cell) => Math.abs(cell.element.getBoundingClientRect().top - top - cell.top + r.$gutterLayer.$lines.cells[0].top) < 0.5);
      };
      const states = [];
      editor.session.setUseWrapMode(true);
      // At 40 columns the 120 characters take three screen rows, so number 2 is followed by two
      // blanks.
      editor.session.setWrapLimitRange(40, 40);
      await draw();
      states.push({ numbers: numbers(), aligned: aligned() });
      editor.session.insert({ row: 0, column: 0 }, "new\n");
      // After the insertion row 2 is the long line. Its number 3 moves into the error cell, so the
      // shared text has three blanks there.
      editor.session.setAnnotations([{ row: 2, type: "error", text: "bad" }]);
      await draw();
      const errorCell = r.$gutterLayer.element.querySelector(".yox_gutter-cell.yox_error");
      states.push({ numbers: numbers(), errorCell: errorCell.textContent });
      const { Range } = yox.require("yox/range");
      // Joins row 5 to row 4, so number 6 disappears.
      editor.session.addFold("...", new Range(4, 2, 5, 0));
      await draw();
      states.push({ numbers: numbers() });
      return states;
    });
    assert.deepEqual(states[0], { numbers: ["1", "2", "", "", "3", "4", "5"], aligned: true });
    assert.deepEqual(states[1], { numbers: ["1", "2", "", "", "", "4", "5", "6"], errorCell: "3" });
    assert.deepEqual(states[2].numbers, ["1", "2", "", "", "", "4", "5"]);
  } finally {
    await close();
  }
});
