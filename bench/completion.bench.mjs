// Live completion on a phone in a 10,000-line JavaScript document: main-thread work of a
// keystroke while the popup is open (text completer over every word of the document,
// keyword completer, snippets), one frame included. A cycle types a word's first letter
// (which gathers all completions), then three more letters (each narrowing the list),
// then removes the word. Figures are the median and best cycle's per-keystroke work.
import { insertText, openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const LINES = 10000;
const CYCLES = 15;

function sampleText() {
  const shapes = [
    (i) => `function handler${i}(event, options) {`,
    (i) => `  const value${i} = options.items[${i % 97}] || "default ${i}";`,
    (i) => `  // keep the ${i}th result for the next pass`,
    (i) => `  if (value${i - 1} !== null && event.name${i % 31}) {`,
    (i) => `    results.push({ id: ${i}, label: labelFor${i % 53}(event), ratio: ${(i % 13) / 7} });`,
    () => "  }",
    (i) => `  return compute${i % 71}(value${i - 5}, [1, 2, 3].map((x) => x * ${i % 11}));`,
    () => "}",
  ];
  return Array.from({ length: LINES }, (_, i) => shapes[i % shapes.length](i)).join("\n");
}

/**
 * Runs inside the page, so it cannot use variables from this script. The timeout set within the
 * frame callback resolves after that callback ends, giving the frame's rendering a chance to be
 * counted.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const ms = (seconds) => (seconds * 1000).toFixed(2) + " ms";
/**
 * Sorts a copy, leaving the samples in measured order; with 15 cycles it picks index 7.
 */
const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];

const { page, cdp, close } = await openPage("index.html", { phone: true });
try {
  await page.evaluate(
    (text) =>
      new Promise((resolve) =>
        yox.require("yox/config").loadModule("yox/ext/language_tools", () =>
          editor.session.setMode("yox/mode/javascript", () => {
            // The added newline leaves an empty last line to type on, so clearing back to the line
            // start removes just the typed word.
            editor.setValue(text + "\n", 1);
            editor.setOption("enableLiveAutocompletion", true);
            editor.focus();
            resolve();
          }),
        ),
      ),
    sampleText(),
  );
  // Background tokenizing must finish first, or its work would be counted as keystroke cost.
  await page.waitForFunction(() => !editor.session.bgTokenizer.running, null, { timeout: 120000, polling: 100 });
  const words = await page.evaluate(() => {
    let count = 0;
    // The count is returned right after this call, so it relies on the completer calling back
    // synchronously.
    yox.require("yox/autocomplete/text_completer").getCompletions(null, editor.session, editor.getCursorPosition(), "", (_e, items) => (count = items.length));
    return count;
  });

  const opening = [];
  const narrowing = [];
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    // Each sample is the difference between two readings of the task time, taken around one
    // keystroke and one frame.
    let start = await taskDuration(cdp);
    await insertText(cdp, "v");
    await page.evaluate(frame);
    opening.push((await taskDuration(cdp)) - start);
    let sum = 0;
    for (const ch of "alu") {
      start = await taskDuration(cdp);
      await insertText(cdp, ch);
      await page.evaluate(frame);
      sum += (await taskDuration(cdp)) - start;
    }
    // One average per cycle over the three letters; the divisor must match the length of "alu".
    narrowing.push(sum / 3);
    const open = await page.evaluate(() => editor.completer.popup.isOpen && editor.completer.popup.data.length);
    // A closed or empty popup stops the run, since its keystrokes would look cheap without doing
    // the measured work.
    if (!open) throw new Error("the popup is not open");
    await page.keyboard.press("Escape");
    await page.evaluate(() => {
      editor.removeToLineStart();
    });
    // Closing the popup and removing the word happen between samples; this frame lets their work
    // settle before the next reading.
    await page.evaluate(frame);
  }
  // The same typing with live completion off: what the editor alone costs.
  await page.evaluate(() => editor.setOption("enableLiveAutocompletion", false));
  // All four letters are averaged here, because without completion the first one has no list to
  // open.
  const plain = [];
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    let sum = 0;
    for (const ch of "valu") {
      const start = await taskDuration(cdp);
      await insertText(cdp, ch);
      await page.evaluate(frame);
      sum += (await taskDuration(cdp)) - start;
    }
    plain.push(sum / 4);
    await page.evaluate(() => editor.removeToLineStart());
    await page.evaluate(frame);
  }
  // An idle frame shows how much of the figures above is the cost of the frame itself.
  const baseline = [];
  for (let i = 0; i < CYCLES; i++) {
    const start = await taskDuration(cdp);
    await page.evaluate(frame);
    baseline.push((await taskDuration(cdp)) - start);
  }
  console.log(`document: ${LINES} lines of JavaScript, ${words} distinct words`);
  console.log(`keystroke that opens the list (asks every completer): median ${ms(median(opening))}, best ${ms(Math.min(...opening))}`);
  console.log(`keystroke while the list is open (narrows it): median ${ms(median(narrowing))}, best ${ms(Math.min(...narrowing))}  (target < 8 ms)`);
  console.log(`  the same keystroke without completion: median ${ms(median(plain))}, best ${ms(Math.min(...plain))}`);
  console.log(`  a frame without a keystroke: ${ms(median(baseline))}`);
} finally {
  // Runs after a failure too, so an error does not leave the page and helpers open.
  await close();
  await shutdown();
}
