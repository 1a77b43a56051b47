// The gutter's share of scrolling: 100,000 lines of real JavaScript in a 412×860 window,
// main-thread work (the DevTools protocol's TaskDuration) per page of scrolling and per
// fling frame (4 rows) with the gutter as shipped, without fold widgets, without line
// numbers and with no gutter at all, in turns; medians of the runs, with the timeline
// events of the page scrolls summed per page and the gutter's element count.
//   node bench/gutter_scroll.bench.mjs        (after npm run build)
//   YOX_BENCH_RUNS=5 YOX_BENCH_VARIANTS="gutter,no gutter" node bench/gutter_scroll.bench.mjs
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Unset, zero or non-numeric input gives 3, because NaN and 0 are both falsy.
 */
const RUNS = Number(process.env.YOX_BENCH_RUNS) || 3;
const LINES = 100000;
const PAGE_SCROLLS = 40;
const FLING_FRAMES = 60;
const FLING_ROWS = 4;
/**
 * Durations are inclusive: a Layout forced inside a FunctionCall counts under both names, so the
 * sums must not be added into one total.
 */
const EVENTS = new Set(["FunctionCall", "UpdateLayoutTree", "Layout", "PrePaint", "Paint", "RasterTask", "Layerize", "Commit", "HitTest"]);
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js", "node_modules/typescript/lib/typescript.js"];
const ALL_VARIANTS = [
  ["gutter", {}],
  ["no fold widgets", { showFoldWidgets: false }],
  ["no line numbers", { showLineNumbers: false }],
  ["no gutter", { showGutter: false }],
];
// YOX_BENCH_VARIANTS="gutter,no gutter" picks some of them.
const picked = process.env.YOX_BENCH_VARIANTS?.split(",");
/**
 * Names must match exactly, since spaces around a comma are not trimmed. The order stays that of
 * ALL_VARIANTS, whatever order the variable lists.
 */
const VARIANTS = ALL_VARIANTS.filter(([name]) => !picked || picked.includes(name));

const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
if (!file) throw new Error("no large JavaScript file in node_modules (run npm ci)");
const text = readFileSync(file, "utf8").split("\n").slice(0, LINES).join("\n");

/**
 * The animation frame callback runs before that frame's style, layout and paint. The timeout
 * inside it resolves in a later task, so the rendering work has a chance to land before the caller
 * reads a counter.
 */
const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function measure(options) {
  // Each measurement opens its own page, so scroll position, options and caches of one variant
  // don't carry over to the next.
  const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
  try {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
    await page.evaluate(
      ({ value, options }) => {
        initialize();
        setModel("big.js");
        editor.setValue(value, -1);
        editor.setOptions(options);
        // Installed once, so that the measured loops send only a small number and not the text
        // again.
        window.scrollByPx = (px) => editor.session.setScrollTop(editor.session.getScrollTop() + px);
      },
      { value: text, options },
    );
    await frame(page);
    // A fixed pause, not a condition: work still running after it would be counted in the page
    // scrolls.
    await page.waitForTimeout(3000);
    const browser = page.context().browser();
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
    // The counter is cumulative, so only differences mean anything. It is read after tracing has
    // started, which keeps the start out of the figure; the page scrolls still carry the cost of
    // being traced, while the flings below run untraced.
    let before = await taskDuration(cdp);
    for (let i = 0; i < PAGE_SCROLLS; i++) {
      // 860 is the viewport height set above; change both together, or a step is no longer one
      // page.
      await page.evaluate(() => window.scrollByPx(860));
      await frame(page);
    }
    // The counter is read before tracing stops, so collecting the trace is not charged to
    // scrolling.
    const scroll = ((await taskDuration(cdp)) - before) / PAGE_SCROLLS;
    const trace = summarize(await browser.stopTracing());
    const rowHeight = await page.evaluate(() => editor.renderer.lineHeight);
    before = await taskDuration(cdp);
    for (let i = 0; i < FLING_FRAMES; i++) {
      await page.evaluate((px) => window.scrollByPx(px), FLING_ROWS * rowHeight);
      await frame(page);
    }
    const fling = ((await taskDuration(cdp)) - before) / FLING_FRAMES;
    const gutterNodes = await page.evaluate(() => document.querySelectorAll(".yox_gutter-layer *").length);
    return { scroll, fling, trace, gutterNodes };
  } finally {
    await close();
  }
}

/**
 * Sums complete ("X") events by name, in milliseconds per page. Trace durations are in
 * microseconds: 40 paints of 2,000 each add 2 / 40 = 0.05, which makes 2 ms per page.
 */
function summarize(buffer) {
  const sums = {};
  for (const event of JSON.parse(buffer.toString()).traceEvents) {
    if (event.ph != "X" || !event.dur || !EVENTS.has(event.name)) continue;
    sums[event.name] = (sums[event.name] || 0) + event.dur / 1000 / PAGE_SCROLLS;
  }
  return sums;
}

/**
 * Sorts a copy, leaving the caller's array in run order. With an even count it takes the upper
 * middle value: [1, 2, 3, 4] gives index 2, so 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = new Map(VARIANTS.map(([name]) => [name, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    // Variants alternate within a run, so a slow drift of the machine touches all of them and not
    // just the last one.
    for (const [name, options] of VARIANTS) results.get(name).push(await measure(options));
  }
} finally {
  await shutdown();
}

console.log(`medians of ${RUNS} runs, main-thread work`);
for (const [name, runs] of results) {
  const trace = {};
  // An event that did not occur in a run counts as 0, otherwise undefined would upset the sort.
  for (const event of EVENTS) trace[event] = median(runs.map((r) => r.trace[event] || 0));
  console.log(
    `${name}: page scroll ${(median(runs.map((r) => r.scroll)) * 1000).toFixed(1)} ms, ` +
      `fling frame ${(median(runs.map((r) => r.fling)) * 1000).toFixed(1)} ms, gutter elements ${runs[0].gutterNodes}`,
  );
  // Sums under 0.05 ms are dropped, as they would print as 0.0.
  console.log(
    "  per page: " +
      Object.entries(trace)
        .filter(([, ms]) => ms >= 0.05)
        .map(([event, ms]) => `${event} ${ms.toFixed(1)}`)
        .join(", "),
  );
}
