// Long lines on a phone-sized page (412×860): main-thread work (the DevTools protocol's
// TaskDuration before and after) of
//   - a keystroke at the start, the middle and the end of a 2 MB line of minified JavaScript;
//   - the same line soft-wrapped at the window's width: a keystroke at its end and middle,
//     a page scroll and a fling frame of 4 rows inside it;
//   - a line of 1,000,000 NULs, in plain text and in JavaScript: its first frame (with setting
//     the text), a full redraw, a keystroke at its end and sideways scrolls.
// Each figure is the best and the median of RUNS tries; a keystroke is an `Input.insertText`
// and the frame after it.
import { openPage, shutdown, insertText, taskDuration } from "../test/browser/helpers.mjs";

const RUNS = 7;
const MINIFIED_LENGTH = 2 * 1024 * 1024;
const NULS = 1000000;

// Minified JavaScript: short names, no spaces or line breaks, strings, numbers, regular expressions.
function minified() {
  const parts = [];
  let length = 0;
  for (let i = 0; length < MINIFIED_LENGTH; i++) {
    const part =
      `function f${i}(a,b){var c=a.items[${i % 97}]||"d${i}";if(c!==null&&/^[a-z]+\\d*$/.test(b.n)){` +
      `r.push({id:${i},l:"i"+b.n,q:${(i % 13) / 7}})}return g(c,[1,2,3].map(function(x){return x*${i % 11}}))}`;
    parts.push(part);
    length += part.length;
  }
  return parts.join("").slice(0, MINIFIED_LENGTH);
}

const ms = (seconds) => (seconds * 1000).toFixed(1) + " ms";
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const { page, cdp, close } = await openPage("index.html", { phone: true });

/** Task time of `action` (run in the page, then one frame), best and median of RUNS. */
async function measure(label, prepare, action) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    if (prepare) await prepare(i);
    await page.evaluate(nextFrame);
    const start = await taskDuration(cdp);
    await action(i);
    await page.evaluate(nextFrame);
    times.push((await taskDuration(cdp)) - start);
  }
  times.sort((a, b) => a - b);
  console.log(`${label.padEnd(48)} best ${ms(times[0]).padStart(9)}  median ${ms(times[RUNS >> 1]).padStart(9)}`);
}

async function setText(text, modeId) {
  await page.evaluate(
    ({ text, modeId }) =>
      new Promise((resolve) => {
        editor.session.setMode(modeId, () => {
          window.benchText = text;
          editor.setValue(text, -1);
          resolve();
        });
      }),
    { text, modeId },
  );
  await page.waitForFunction(() => !editor.session.bgTokenizer.running && !editor.session.bgTokenizer.$pending.length, null, {
    timeout: 120000,
    polling: 100,
  });
}

const moveTo = (column) => page.evaluate(async (column) => {
  const row = editor.session.getLength() > 1 ? 1 : 0;
  editor.selection.moveTo(row, column < 0 ? editor.session.getLine(row).length : column);
  editor.renderer.scrollCursorIntoView();
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}, column);

try {
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  await page.evaluate(() => editor.focus());
  const text = minified();
  await setText("var first = 1;\n" + text + "\nvar last = 2;", "yox/mode/javascript");
  console.log(`minified line: ${(text.length / 1048576).toFixed(1)} MB, JavaScript mode`);
  await page.evaluate(() => editor.selection.moveTo(0, 3));
  await measure("  for comparison, a keystroke on a short row", null, () => insertText(cdp, "a"));
  for (const [label, column] of [
    ["start", 0],
    ["middle", text.length >> 1],
    ["end", -1],
  ]) {
    await moveTo(column);
    await measure(`  keystroke at its ${label}`, null, () => insertText(cdp, "a"));
  }

  await page.evaluate(() => editor.setOption("wrap", "free"));
  await moveTo(0);
  console.log(`the same line soft-wrapped at the window's width: ${await page.evaluate(() => editor.session.getScreenLength())} screen rows`);
  for (const [label, column] of [
    ["end", -1],
    ["middle", text.length >> 1],
  ]) {
    await moveTo(column);
    await measure(`  keystroke at its ${label}`, null, () => insertText(cdp, "a"));
  }
  for (const [label, rows] of [
    ["a page scroll inside it", 0],
    ["a fling frame of 4 rows inside it", 4],
  ]) {
    await measure(`  ${label}`, null, () =>
      page.evaluate((rows) => {
        const r = editor.renderer;
        r.scrollToY(r.scrollTop + (rows ? rows * r.lineHeight : r.$size.scrollerHeight));
      }, rows),
    );
  }
  await page.evaluate(() => editor.setOption("wrap", "off"));

  const nuls = "\u0000".repeat(NULS);
  await page.evaluate((nuls) => (window.benchText = nuls), nuls);
  for (const mode of ["text", "javascript"]) {
    await page.evaluate(() => editor.setValue("", -1));
    console.log(`a line of ${NULS.toLocaleString("en")} NULs, ${mode} mode`);
    await page.evaluate((id) => new Promise((resolve) => editor.session.setMode(id, resolve)), "yox/mode/" + mode);
    await measure(
      "  first frame after setting it",
      () => page.evaluate(() => editor.setValue("", -1)),
      () => page.evaluate(() => editor.setValue(window.benchText, -1)),
    );
    await measure("  full redraw", null, () => page.evaluate(() => editor.renderer.updateFull(true)));
    await moveTo(-1);
    await measure("  keystroke at its end", null, () => insertText(cdp, "a"));
    await moveTo(0);
    await measure("  sideways scroll by a page width", null, (i) =>
      page.evaluate((i) => {
        const r = editor.renderer;
        r.scrollToX((i + 1) * r.$size.scrollerWidth);
      }, i),
    );
    await measure("  sideways scroll to the far end and back", null, (i) =>
      page.evaluate((i) => {
        const r = editor.renderer;
        r.scrollToX(i % 2 ? 0 : r.layerConfig.width);
      }, i),
    );
  }
} finally {
  await close();
  await shutdown();
}
