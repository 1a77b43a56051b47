// Opening a 20 MB JavaScript file the way the app does (`initialize`, `setModel`,
// `editor.setValue`, fresh history, save point) in one task, with the text already in the
// page, then the page left alone while it loads. Reports the time to the first
// painted frame and until the whole text is in, the longest task from the call until the page has been quiet for a while
// (a PerformanceObserver of long tasks), how many tasks took over 50 ms, and the JS heap.
// Three runs on fresh pages; the file is built in memory from JavaScript under node_modules.
//   node bench/large_file.bench.mjs        (after npm run build)
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = 3;
const TARGET_BYTES = 20e6;
const QUIET_MS = 3000;
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js", "node_modules/typescript/lib/typescript.js"];

function largeText() {
  const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
  if (!file) throw new Error("no large JavaScript file in node_modules (run npm ci)");
  const source = readFileSync(file, "utf8");
  const parts = [];
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    parts.push(source);
    bytes += source.length;
  }
  const text = parts.join("\n").slice(0, TARGET_BYTES);
  return { file, text: text.slice(0, text.lastIndexOf("\n")) };
}

// Runs in the page: watches long tasks, then opens the file in a task of its own as the host
// does, and resolves once the first frame after the call is painted.
function openThroughBridge() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask" });
  return new Promise((resolve) => {
    setTimeout(() => {
      const start = performance.now();
      initialize();
      setModel("big.js");
      editor.setValue(window.largeText, -1);
      const undo = editor.session.getUndoManager();
      undo.reset();
      undo.markSaveLocation();
      const call = performance.now() - start;
      requestAnimationFrame(() => setTimeout(() => resolve({ start, call, firstFrame: performance.now() - start })));
    });
  });
}

async function measure(text) {
  const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
  try {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
    await page.evaluate((value) => (window.largeText = value), text);
    const opened = await page.evaluate(openThroughBridge);
    // Loading and background work go on after the first frame: wait until the page has had no
    // long task for a while.
    await page.waitForFunction(() => !editor.session.doc.isLoading(), null, { timeout: 120000, polling: 100 });
    const loaded = await page.evaluate((start) => performance.now() - start, opened.start);
    for (;;) {
      const quiet = await page.evaluate((start) => {
        const last = window.longTasks[window.longTasks.length - 1];
        return performance.now() - Math.max(start, last ? last.start + last.duration : 0);
      }, opened.start + loaded);
      if (quiet > QUIET_MS) break;
      await page.waitForTimeout(QUIET_MS - quiet + 10);
    }
    const tasks = await page.evaluate((start) => window.longTasks.filter((task) => task.start + task.duration > start), opened.start);
    const lines = await page.evaluate(() => editor.session.getLength());
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = metrics.find((m) => m.name == "JSHeapUsedSize").value / 1e6;
    return { ...opened, loaded, lines, longest: Math.max(0, ...tasks.map((task) => task.duration)), over50: tasks.filter((task) => task.duration > 50).length, heap };
  } finally {
    await close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { file, text } = largeText();
console.log(`text: ${(text.length / 1e6).toFixed(1)} MB from repeats of ${file.slice(root.length)}; medians of ${RUNS} runs`);
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await measure(text));
} finally {
  await shutdown();
}
console.log(`lines: ${runs[0].lines}`);
console.log(`the opening call (setModel, setValue, history): ${median(runs.map((r) => r.call)).toFixed(0)} ms`);
console.log(`call to the first painted frame: ${median(runs.map((r) => r.firstFrame)).toFixed(0)} ms`);
console.log(`call until the whole text is in the document: ${median(runs.map((r) => r.loaded)).toFixed(0)} ms`);
console.log(`longest task while loading: ${median(runs.map((r) => r.longest)).toFixed(0)} ms (runs: ${runs.map((r) => r.longest.toFixed(0)).join(", ")})`);
console.log(`tasks over 50 ms: ${median(runs.map((r) => r.over50))}`);
console.log(`JS heap after loading (collected): ${median(runs.map((r) => r.heap)).toFixed(1)} MB`);
