// Typing on a phone in a large file: main-thread work per keystroke at row 50,000 of a
// 100,000-line JavaScript document, once background tokenizing has settled. Each keystroke
// is an `Input.insertText` (as an on-screen keyboard commits text) followed by one frame;
// the work is the DevTools protocol's TaskDuration before and after. The same wait for a
// frame without a keystroke is measured too and reported as the baseline.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { distDir, insertText, openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const LINES = 100000;
const ROW = 50000;
const KEYSTROKES = 100;
const WARM_UP = 10;

// Plain JavaScript of the usual kinds of lines: declarations, calls, strings, comments, blocks.
function sampleText() {
  const shapes = [
    (i) => `function handler${i}(event, options) {`,
    (i) => `  const value${i} = options.items[${i % 97}] || "default ${i}";`,
    (i) => `  // keep the ${i}th result for the next pass`,
    (i) => `  if (value${i - 1} !== null && /^[a-z]+\\d*$/.test(event.name)) {`,
    (i) => `    results.push({ id: ${i}, label: \`item \${event.name}\`, ratio: ${(i % 13) / 7} });`,
    () => "  }",
    (i) => `  return compute(value${i - 5}, [1, 2, 3].map((x) => x * ${i % 11}));`,
    () => "}",
    (i) => `/* block ${i}: ${"lorem ipsum ".repeat(2)}*/`,
    () => "",
  ];
  const lines = [];
  for (let i = 0; i < LINES; i++) lines.push(shapes[i % shapes.length](i));
  return lines.join("\n");
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const ms = (seconds) => (seconds * 1000).toFixed(2) + " ms";

const modeId = existsSync(join(distDir, "mode-javascript.js")) ? "yox/mode/javascript" : "yox/mode/text";
const { page, cdp, close } = await openPage("index.html", { phone: true });
try {
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  await page.evaluate(
    ({ text, modeId, row }) =>
      new Promise((resolve) => {
        editor.session.setMode(modeId, () => {
          editor.setValue(text, -1);
          // In the middle of a line, after an identifier.
          editor.gotoLine(row + 1, 8, false);
          editor.focus();
          resolve();
        });
      }),
    { text: sampleText(), modeId, row: ROW },
  );
  const settleStart = Date.now();
  await page.waitForFunction(
    () => {
      const t = editor.session.bgTokenizer;
      return !t.running && !t.$pending.length;
    },
    null,
    { timeout: 120000, polling: 100 },
  );
  const settleSeconds = (Date.now() - settleStart) / 1000;
  await page.evaluate(frame);

  const keys = "abcdefghij";
  for (let i = 0; i < WARM_UP; i++) {
    await insertText(cdp, keys[i % keys.length]);
    await page.evaluate(frame);
  }
  const before = await page.evaluate(() => editor.session.getLine(editor.getCursorPosition().row).length);

  let typing = 0;
  for (let i = 0; i < KEYSTROKES; i++) {
    const start = await taskDuration(cdp);
    await insertText(cdp, keys[i % keys.length]);
    await page.evaluate(frame);
    typing += (await taskDuration(cdp)) - start;
  }
  let baseline = 0;
  for (let i = 0; i < KEYSTROKES; i++) {
    const start = await taskDuration(cdp);
    await page.evaluate(frame);
    baseline += (await taskDuration(cdp)) - start;
  }

  const result = await page.evaluate(() => ({
    cursor: editor.getCursorPosition(),
    length: editor.session.getLine(editor.getCursorPosition().row).length,
    lines: editor.session.getLength(),
  }));
  if (result.length - before != KEYSTROKES) throw new Error(`typed ${result.length - before} of ${KEYSTROKES} characters`);

  const perKey = typing / KEYSTROKES;
  const perFrame = baseline / KEYSTROKES;
  console.log(`document: ${result.lines} lines, mode ${modeId}, typing at row ${result.cursor.row}`);
  console.log(`background tokenizing settled after ${settleSeconds.toFixed(1)} s`);
  console.log(`per keystroke (Input.insertText + one frame): ${ms(perKey)}  (target < 4 ms)`);
  console.log(`  of which a frame without a keystroke: ${ms(perFrame)}; keystroke alone ≈ ${ms(perKey - perFrame)}`);
} finally {
  await close();
  await shutdown();
}
