// A 20 MB JavaScript file after it is open: the longest task and the total time of tasks over
// 50 ms (the page's "longtask" entries) per action, in headless Chromium at normal speed and
// with the CPU throttled 4× (about a phone). The file is opened through the bridge (initialize,
// setModel, setValue, fresh history, save point); opening itself is not measured. Then, in
// turn, while background tokenizing runs: going to the end, typing 200 characters there,
// going to a far row and typing 200 characters there, scrolling 30 pages, the checker's first
// send of the document, and the background tokenizing still left (until it settles, at most
// 60 s).
//   npm run bench large_file          (or node bench/large_file_tasks.bench.mjs after npm run build)
// The text is the bundled JavaScript of node_modules repeated to 20 MB; it is built in memory.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const SIZE = 20e6;
const SOURCES = ["node_modules/playwright-core/lib/coreBundle.js", "node_modules/playwright-core/lib/utilsBundle.js"];
const KEYSTROKES = 200;
const PAGE_SCROLLS = 30;
const FAR_ROW = 300000;
const RATES = [1, 4];

function sampleText() {
  const parts = SOURCES.map((path) => join(root, path)).filter((path) => existsSync(path)).map((path) => readFileSync(path, "utf8"));
  if (!parts.length) throw new Error("no large JavaScript file in node_modules (run npm ci)");
  const chunks = [];
  let length = 0;
  for (let i = 0; length < SIZE; i++) {
    const part = parts[i % parts.length];
    chunks.push(part);
    length += part.length;
  }
  return chunks.join("\n");
}

// Runs in the page: records every long task, so that each action can read its own.
function installObserver() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
}

// Actions run as tasks of the page's own (a timer), as input would: work done inside the
// protocol's evaluate calls is not reported as long tasks.
function installActions() {
  window.benchActions = {
    goToEnd: () => editor.gotoLine(editor.session.getLength(), 0, false),
    goToRowEnd(row) {
      editor.gotoLine(row + 1, 0, false);
      editor.navigateLineEnd();
      editor.focus();
    },
    pageUp: () => editor.session.setScrollTop(editor.session.getScrollTop() - 860),
    startChecker: () => editor.session.setUseWorker(true),
  };
}
const inTask = (page, name, arg) =>
  page.evaluate(({ name, arg }) => new Promise((resolve) => setTimeout(() => resolve(window.benchActions[name](arg)))), { name, arg });
const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Long tasks of `action` and of the settling time after it: the longest and the sum, in ms. */
async function longTasks(page, action, settle = 1000) {
  await page.evaluate(() => (window.longTasks = []));
  await action();
  await page.waitForTimeout(settle);
  const tasks = await page.evaluate(() => window.longTasks);
  return { longest: Math.max(0, ...tasks), total: tasks.reduce((a, b) => a + b, 0), count: tasks.length };
}

async function typeAt(page, cdp, row) {
  await inTask(page, "goToRowEnd", row);
  await frame(page);
  for (let i = 0; i < KEYSTROKES; i++) {
    await cdp.send("Input.insertText", { text: "xyz(;"[i % 5] });
    await frame(page);
  }
}

async function measure(text, rate) {
  const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
  const results = [];
  try {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
    await page.evaluate((value) => (window.benchText = value), text);
    await page.evaluate(() => {
      initialize();
      setModel("big.js");
      editor.setValue(window.benchText, -1);
      const undo = editor.session.getUndoManager();
      undo.reset();
      undo.markSaveLocation();
      window.benchText = null;
    });
    await frame(page);
    await frame(page);
    // A large text comes into the document in slices: the actions start once it is all in.
    await page.waitForFunction(() => !editor.session.getDocument().isLoading(), null, { timeout: 60000, polling: 100 });
    await page.evaluate(installObserver);
    await page.evaluate(installActions);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const rows = await page.evaluate(() => editor.session.getLength());
    const run = async (label, action, settle) => results.push({ label, ...(await longTasks(page, action, settle)) });

    await run("go to the end", async () => {
      await inTask(page, "goToEnd");
      await frame(page);
    });
    await run(`type ${KEYSTROKES} characters near the end`, () => typeAt(page, cdp, rows - 20));
    await run(`type ${KEYSTROKES} characters at row ${FAR_ROW}`, () => typeAt(page, cdp, FAR_ROW));
    await run(`scroll ${PAGE_SCROLLS} pages`, async () => {
      for (let i = 0; i < PAGE_SCROLLS; i++) {
        await inTask(page, "pageUp");
        await frame(page);
      }
    });
    await run("checker's first send", async () => {
      await inTask(page, "startChecker");
      await frame(page);
    }, 3000);
    let left = 0;
    await run("background tokenizing left", async () => {
      left = await page.evaluate(() => editor.session.bgTokenizer.$pending[0] ?? -1);
      await page.waitForFunction(() => !editor.session.bgTokenizer.$pending.length, null, { timeout: 60000, polling: 200 }).catch(() => {});
    }, 200);
    results[results.length - 1].label += left >= 0 ? ` (from row ${left})` : " (none)";
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { rows, results };
  } finally {
    await close();
  }
}

const text = sampleText();
try {
  for (const rate of RATES) {
    const { rows, results } = await measure(text, rate);
    console.log(`\n${(text.length / 1e6).toFixed(1)} MB, ${rows} rows, CPU ${rate == 1 ? "not throttled" : `throttled ${rate}×`}; tasks over 50 ms:`);
    for (const { label, longest, total, count } of results) {
      console.log(`  ${label}: longest ${longest.toFixed(0)} ms, ${count} tasks, ${total.toFixed(0)} ms in all`);
    }
  }
} finally {
  await shutdown();
}
