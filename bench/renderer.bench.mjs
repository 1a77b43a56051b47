// Opening and scrolling a large real JavaScript file in the app's page on a
// phone-sized screen (412×860), with main-thread work read from the DevTools
// protocol's Performance metrics (TaskDuration before and after).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const LINES = 100000;
const SCROLL_PAGES = 20;
const FLING_ROWS = 4;
const root = fileURLToPath(new URL("..", import.meta.url));

// The largest .js files under node_modules, largest first.
function largeScripts() {
  // Each directory is read in full and its subdirectories are entered recursively; a link to a
  // directory does not count as a directory in these entries, so the walk cannot loop. A missing
  // node_modules makes the first read throw.
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".js")) {
        const size = statSync(path).size;
        // Size is in bytes and only files above 500,000 are kept, so the later sort handles a
        // short list.
        if (size > 500000) found.push({ path, size });
      }
    }
  };
  walk(join(root, "node_modules"));
  return found.sort((a, b) => b.size - a.size);
}

// The first LINES lines of the largest file, topped up from the next ones when it is shorter.
function sampleText() {
  const lines = [];
  const used = [];
  for (const { path } of largeScripts()) {
    const fileLines = readFileSync(path, "utf8").split("\n");
    // The slice asks only for what is still lacking: after a file of 60,000 lines, the next one
    // gives at most 40,000. If the files run out first, the sample is shorter than LINES, which is
    // why the real count is returned with it.
    const take = fileLines.slice(0, LINES - lines.length);
    lines.push(...take);
    used.push(`${relative(root, path)} (${take.length} lines)`);
    if (lines.length >= LINES) break;
  }
  return { text: lines.join("\n"), lines: lines.length, used };
}

/**
 * Serialized and run in the page, so it can use nothing from this module. The second callback
 * comes a frame after the first, when the first frame has been rendered.
 */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
const ms = (seconds) => (seconds * 1000).toFixed(1) + " ms";
const mb = (bytes) => (bytes / 1048576).toFixed(1) + " MB";

async function metrics(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * Built before the page is opened, so a failure while reading files leaves no page to close.
 */
const sample = sampleText();
const { page, cdp, close } = await openPage("index.html", { phone: true });
try {
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  const mode = await page.evaluate(
    () =>
      new Promise((resolve) => {
        editor.session.setMode("yox/mode/javascript");
        setTimeout(() => resolve(editor.session.$modeId), 1000);
      }),
  );
  // The text is handed over before the first reading, so its transfer through the protocol is not
  // counted as opening work.
  await page.evaluate((text) => {
    window.sampleText = text;
  }, sample.text);
  await page.evaluate(nextPaint);

  const openStart = await taskDuration(cdp);
  const openWall = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        editor.setValue(window.sampleText, -1);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
      }),
  );
  const openWork = (await taskDuration(cdp)) - openStart;

  // Let background tokenizing finish so that it does not count as scrolling.
  await page.waitForFunction(() => !editor.session.bgTokenizer.running, null, { timeout: 120000, polling: 200 });

  // `steps` scroll steps of `rows` rows each, one step per drawn frame.
  const frameLoop = (steps, rows) =>
    page.evaluate(
      ({ steps, rows }) =>
        (async () => {
          const r = editor.renderer;
          for (let i = 0; i < steps; i++) {
            // With 0 rows the loop only waits for frames, which gives the idle baseline.
            if (rows) r.scrollBy(0, rows * r.lineHeight);
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
          }
        })(),
      { steps, rows },
    );
  const work = async (steps, rows) => {
    const before = await taskDuration(cdp);
    await frameLoop(steps, rows);
    return (await taskDuration(cdp)) - before;
  };
  // Whole rows only: a height of 850 with rows of 20 gives 42.
  const pageRows = await page.evaluate(() => Math.floor(editor.renderer.$size.scrollerHeight / editor.renderer.lineHeight));
  const idle = (await work(SCROLL_PAGES, 0)) / SCROLL_PAGES;
  // A mean per step, in seconds: 0.30 s over 20 steps with an idle step of 0.004 s gives 0.011 s.
  // Noise can put the idle cost above the measured one, hence the floor at 0.
  const perPage = Math.max(0, (await work(SCROLL_PAGES, pageRows)) / SCROLL_PAGES - idle);
  // A fling: a page in steps of FLING_ROWS rows, one per frame.
  const flingSteps = Math.ceil(pageRows / FLING_ROWS) * SCROLL_PAGES;
  // With 42 rows a page takes 11 steps of 4, so 20 pages are 220 steps. The idle cost is per step
  // and can be subtracted here too.
  const perFlingFrame = Math.max(0, (await work(flingSteps, FLING_ROWS)) / flingSteps - idle);

  // Collected first, so that the heap figure leaves out garbage from the scrolling; the sample
  // text is still held by the window.
  await cdp.send("HeapProfiler.collectGarbage");
  const after = await metrics(cdp);
  const view = await page.evaluate(() => ({
    elements: document.getElementsByTagName("*").length,
    rows: editor.renderer.$textLayer.element.childElementCount,
    firstRow: editor.renderer.getFirstVisibleRow(),
    length: editor.session.getLength(),
  }));

  console.log(`text: first ${sample.lines} lines of ${sample.used.join(" + ")}, ${mb(sample.text.length)}`);
  console.log(`mode: ${mode}`);
  // The work is in seconds and goes through `ms`, while the wall time comes from the page's clock
  // in milliseconds already.
  console.log(`open, setValue to first painted frame: ${ms(openWork)} main-thread work (${openWall.toFixed(1)} ms wall)`);
  console.log(`page scroll (a page of rows per frame), mean of ${SCROLL_PAGES}: ${ms(perPage)} main-thread work`);
  console.log(`fling (${FLING_ROWS} rows per frame): ${ms(perFlingFrame)} per frame, ${ms(perFlingFrame * Math.ceil(pageRows / FLING_ROWS))} per page`);
  console.log(`(an idle frame, ${ms(idle)} here, is subtracted from each figure)`);
  console.log(`JS heap used after GC: ${mb(after.JSHeapUsedSize)}`);
  console.log(`DOM: ${view.elements} elements, ${after.Nodes} nodes; ${view.rows} row elements at row ${view.firstRow} of ${view.length}`);
} finally {
  // Reached after a timed-out wait too, so the page and the browser do not outlive a failed run.
  await close();
  await shutdown();
}
