// Long lines on a phone-sized page stay cheap: a keystroke at the end of a 2 MB line of
// minified JavaScript and a frame of a line of 1,000,000 NULs each take a bounded amount of
// main-thread work (TaskDuration, best of several tries: the machine is shared and noisy).
import { test } from "node:test";
import assert from "node:assert/strict";
import { insertText } from "./helpers.mjs";
import { bestOf, minifiedLine, openText } from "./long_text.mjs";

/**
 * Both timing tests compare this ceiling with the least of the five tries bestOf makes, so one
 * slow try on a busy machine does no harm; a test fails only when every try goes over it.
 */
const BOUND_MS = 50;

test("a keystroke at the end of a 2 MB line stays within the bound", async () => {
  const line = minifiedLine(2 * 1024 * 1024);
  const { page, cdp, close } = await openText("var a = 1;\n" + line + "\nvar b = 2;", "yox/mode/javascript");
  try {
    await page.evaluate(() => {
      // Row 1 is the minified line between the two short ones. The caret must sit at its very end
      // and be scrolled into view before timing starts, so the jump there is not counted as part
      // of a keystroke.
      editor.selection.moveTo(1, editor.session.getLine(1).length);
      editor.renderer.scrollCursorIntoView();
    });
    const ms = await bestOf(page, cdp, () => insertText(cdp, "a"));
    // Each of the five tries leaves its "a" behind, so the line must end in five of them. The
    // slice sends back 15 characters instead of the whole 2 MB line.
    const typed = await page.evaluate(() => editor.session.getLine(1).slice(-3 * 5));
    assert.ok(typed.endsWith("aaaaa"), "the keystrokes reached the end of the line");
    assert.ok(ms <= BOUND_MS, `${ms.toFixed(1)} ms for a keystroke`);
  } finally {
    await close();
  }
});

test("a frame of a line of 1,000,000 NULs stays within the bound, redrawn or scrolled sideways", async () => {
  const { page, cdp, close } = await openText("\u0000".repeat(1000000), "yox/mode/javascript");
  try {
    const redraw = await bestOf(page, cdp, () => page.evaluate(() => editor.renderer.updateFull(true)));
    // The tries pass i from 0 to 4, which gives targets of 50,000 to 250,000 character widths.
    // Each try therefore moves to a new place and has a frame to draw.
    const scroll = await bestOf(page, cdp, (i) =>
      page.evaluate((i) => editor.renderer.scrollToX((i + 1) * 50000 * editor.renderer.characterWidth), i),
    );
    const drawn = await page.evaluate(() => editor.renderer.$textLayer.element.textContent.length);
    assert.ok(drawn < 5000, `${drawn} characters drawn`);
    assert.ok(redraw <= BOUND_MS, `${redraw.toFixed(1)} ms for a full redraw`);
    assert.ok(scroll <= BOUND_MS, `${scroll.toFixed(1)} ms for a sideways scroll`);
  } finally {
    await close();
  }
});

test("a run of shown tabs is one element, with an arrow at each tab and the text after it in place", async () => {
  const { page, close } = await openText("a\t\t\tb\t\tc", "yox/mode/text");
  try {
    const seen = await page.evaluate(async () => {
      const r = editor.renderer;
      editor.session.setTabSize(4);
      editor.setOption("showInvisibles", true);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const row = r.$textLayer.$lines.cells.find((cell) => cell.row == 0).element;
      const layer = r.$textLayer.element;
      layer.style.pointerEvents = "auto";
      const at = (column) => {
        const { pageX, pageY } = r.textToScreenCoordinates(0, column);
        const caret = document.caretRangeFromPoint(pageX + r.characterWidth / 4, pageY + r.lineHeight / 2);
        return caret && caret.startContainer.nodeType == 3 ? caret.startContainer.data[caret.startOffset] : "";
      };
      // Columns count characters, not cells: b is column 4 after three tabs and c is column 7
      // after two more. At tab size 4 they stand at cells 12 and 20, which the arrows and their
      // padding in the expected text add up to.
      const placed = [at(0), at(4), at(7)];
      layer.style.pointerEvents = "";
      return { tabs: row.querySelectorAll(".yox_invisible_tab").length, text: row.textContent.replace(/¬$/, ""), placed };
    });
    assert.deepEqual(seen, { tabs: 2, text: "a→  →   →   b→  →   c", placed: ["a", "b", "c"] });
  } finally {
    await close();
  }
});
