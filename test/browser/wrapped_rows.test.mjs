// Soft-wrapped long rows on a phone-sized page: a row of tens of thousands of screen rows
// is drawn by its screen rows in view (plus a margin), each where the session puts it, and
// a keystroke or a page scroll inside a 2 MB wrapped line takes a bounded amount of
// main-thread work (TaskDuration, best of several tries: the machine is shared and noisy).
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, shutdown } from "./helpers.mjs";
import { bestOf, minifiedLine, openText } from "./long_text.mjs";

const BOUND_MS = 50;

/**
 * The drawn screen rows of document row 1 against the session: each one's text (with the
 * continuation indent) and its top on the page, and the cell's height.
 */
function checkDrawnRows() {
  const session = editor.session;
  const renderer = editor.renderer;
  const cell = renderer.$textLayer.$lines.cells.find((c) => c.row == 1);
  const line = session.getLine(1);
  const splits = session.getRowSplitData(1);
  const first = cell.wrapWindow ? cell.wrapWindow.first : 0;
  const lines = Array.from(cell.element.children);
  const problems = [];
  const rows = splits.length + 1;
  if (cell.element.getBoundingClientRect().height < rows * renderer.lineHeight - 1) problems.push("the cell is not as tall as its row");
  lines.forEach((el, i) => {
    const k = first + i;
    const from = k ? splits[k - 1] : 0;
    const text = (k ? " ".repeat(splits.indent || 0) : "") + line.slice(from, k < splits.length ? splits[k] : line.length);
    if (el.textContent !== text) problems.push(`screen row ${k}: ${JSON.stringify(el.textContent)} is not ${JSON.stringify(text)}`);
    const top = renderer.textToScreenCoordinates(1, from).pageY;
    if (Math.abs(el.getBoundingClientRect().top - top) > 1) problems.push(`screen row ${k} is at ${el.getBoundingClientRect().top}, not ${top}`);
  });
  return { problems: problems.slice(0, 5), drawn: lines.length, rows };
}

test("a long wrapped row draws its screen rows in view where the session puts them; clicks and typing land there", async () => {
  let line = "";
  for (let i = 0; line.length < 100000; i++) line += `word${i} ${"x".repeat(i % 70)} `;
  const { page, close } = await openText("before\n    " + line + "\nafter", "yox/mode/text", "free");
  try {
    await page.evaluate(() => editor.setOption("indentedSoftWrap", true));
    for (const fraction of [0, 0.5, 1]) {
      await page.evaluate(async (fraction) => {
        const r = editor.renderer;
        r.scrollToY(fraction * (editor.session.getScreenLength() * r.lineHeight - r.$size.scrollerHeight));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }, fraction);
      const { problems, drawn, rows } = await page.evaluate(checkDrawnRows);
      assert.deepEqual(problems, [], `scrolled to ${fraction} of the row`);
      assert.ok(rows > 2000 && drawn < 300, `${drawn} of ${rows} screen rows drawn`);
    }
    // Scrolled into the middle: a click goes to the character under it, typing shows there.
    await page.evaluate(async () => {
      const r = editor.renderer;
      r.scrollToY((editor.session.getScreenLength() * r.lineHeight) / 2);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    const target = await page.evaluate(() => {
      const r = editor.renderer;
      const screenRow = Math.floor(r.scrollTop / r.lineHeight) + 10;
      const pos = editor.session.screenToDocumentPosition(screenRow, 8);
      const { pageX, pageY } = r.textToScreenCoordinates(pos.row, pos.column);
      return { pos, x: pageX + r.characterWidth / 4, y: pageY + r.lineHeight / 2 };
    });
    await page.mouse.click(target.x, target.y);
    assert.deepEqual(await page.evaluate(() => editor.getCursorPosition()), target.pos);
    await page.keyboard.type("Q");
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const after = await page.evaluate(checkDrawnRows);
    assert.deepEqual(after.problems, [], "after typing");
    assert.equal(await page.evaluate((pos) => editor.session.getLine(pos.row)[pos.column], target.pos), "Q");
  } finally {
    await close();
  }
});

test("a keystroke at the end and in the middle of a wrapped 2 MB line, and a page scroll inside it, stay within the bound", async () => {
  const line = minifiedLine(2 * 1024 * 1024);
  const { page, cdp, close } = await openText("var a = 1;\n" + line + "\nvar b = 2;", "yox/mode/javascript", "free");
  try {
    const figures = {};
    for (const [label, column] of [
      ["end", line.length],
      ["middle", line.length >> 1],
    ]) {
      await page.evaluate((column) => {
        editor.selection.moveTo(1, column);
        editor.renderer.scrollCursorIntoView();
      }, column);
      figures[`keystroke at the ${label}`] = await bestOf(page, cdp, () => insertText(cdp, "a"));
    }
    figures["page scroll"] = await bestOf(page, cdp, () =>
      page.evaluate(() => editor.renderer.scrollToY(editor.renderer.scrollTop + editor.renderer.$size.scrollerHeight)),
    );
    const drawn = await page.evaluate(() => editor.renderer.$textLayer.element.textContent.length);
    assert.ok(drawn < 50000, `${drawn} characters drawn`);
    for (const [label, ms] of Object.entries(figures)) assert.ok(ms <= BOUND_MS, `${ms.toFixed(1)} ms for a ${label}`);
  } finally {
    await close();
  }
});

after(shutdown);
