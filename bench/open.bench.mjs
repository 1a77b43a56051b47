// Opening 100,000 lines of JavaScript the app's way (bridge initialize, setModel, setValue,
// fresh history, save point) until the first frame painted with the file's mode, yox alone,
// in headless Chromium at 412×860: main-thread work per run (the DevTools protocol's
// TaskDuration), its median, and the functions that took most of the script time (sampled;
// YOX_BENCH_INCLUSIVE=1 counts the time of what they called too, YOX_BENCH_TOP=n lines).
//
//     npm run build && node bench/open.bench.mjs      (YOX_BENCH_RUNS=n for more runs)
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.YOX_BENCH_RUNS) || 7;
const LINES = 100000;
const TOP_FUNCTIONS = Number(process.env.YOX_BENCH_TOP) || 15;
const INCLUSIVE = !!process.env.YOX_BENCH_INCLUSIVE;
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js"];

function sampleText() {
  const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
  if (!file) throw new Error("no large JavaScript file in node_modules (run npm ci)");
  return readFileSync(file, "utf8").split("\n").slice(0, LINES).join("\n");
}

function open(text) {
  initialize();
  setModel("big.js");
  editor.setValue(text, -1);
  const undo = editor.session.getUndoManager();
  undo.reset();
  undo.markSaveLocation();
  const session = editor.session;
  return new Promise((resolve) => {
    const check = () => {
      if (session.getMode().$id != "yox/mode/javascript") return;
      session.off("changeMode", check);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    session.on("changeMode", check);
    check();
  });
}

const frameName = ({ functionName, url, lineNumber }) => `${functionName || "(anonymous)"} ${url.split("/").pop()}:${lineNumber + 1}`;

/**
 * Time (ms) by function and source position, summed over the profile's samples: self time,
 * or with YOX_BENCH_INCLUSIVE the time with everything the function called.
 */
function functionTimes(profile, sums) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children || []) parents.set(child, node.id);
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (deltas[i + 1] || 0) / 1000;
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = INCLUSIVE ? parents.get(id) : undefined) {
      const key = frameName(byId.get(id).callFrame);
      if (seen.has(key)) continue;
      seen.add(key);
      sums.set(key, (sums.get(key) || 0) + ms);
    }
  }
}

const text = sampleText();
const times = [];
const functions = new Map();
for (let run = 0; run < RUNS; run++) {
  const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
  try {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
    await page.evaluate((value) => (window.benchText = value), text);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    const before = await taskDuration(cdp);
    await page.evaluate(`(${open})(window.benchText)`);
    times.push((await taskDuration(cdp)) - before);
    const { profile } = await cdp.send("Profiler.stop");
    functionTimes(profile, functions);
  } finally {
    await close();
  }
}
await shutdown();
const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
console.log(`open 100,000 lines to the first frame with the mode: median ${(median * 1000).toFixed(0)} ms over ${RUNS} runs ` +
  `(${times.map((t) => (t * 1000).toFixed(0)).join(", ")})`);
console.log(`script ${INCLUSIVE ? "time with callees" : "self time"} by function, ms per run:`);
for (const [name, ms] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, TOP_FUNCTIONS)) {
  console.log(`  ${(ms / RUNS).toFixed(1).padStart(6)}  ${name}`);
}
