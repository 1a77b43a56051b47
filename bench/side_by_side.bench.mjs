// yox beside a reference editor (CodeMirror 6) in the same headless Chromium, on the same
// 100,000 lines of real JavaScript in a 412×860 window: main-thread work (the DevTools
// protocol's TaskDuration) to open to the first frame painted with the file's mode, per
// keystroke at row 50,000, per page of scrolling and per fling frame (4 rows), and the JS
// heap and DOM nodes after the run, as they are and after a garbage collection. Three runs
// of each editor, taken in turns; medians, and the ratio yox / reference.
//
// The reference editor is installed on first use into a cache folder (YOX_PEER_CACHE, else
// $XDG_CACHE_HOME/yox/bench-peer or ~/.cache/yox/bench-peer), never into the project. Without
// a network it is left out and only yox's figures are printed.
//   node bench/side_by_side.bench.mjs        (after npm run build)
//   YOX_BENCH_TRACE=1 node bench/side_by_side.bench.mjs
//     also traces opening and the page scrolls and prints where their time goes (timeline
//     events summed by name, in ms; the scroll figures per page).
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.YOX_BENCH_RUNS) || 3;
const LINES = 100000;
const KEYSTROKES = 100;
const PAGE_SCROLLS = 60;
const FLING_FRAMES = 60;
const FLING_ROWS = 4;
const TRACE = !!process.env.YOX_BENCH_TRACE;
const TRACED_EVENTS = new Set(["FunctionCall", "EvaluateScript", "TimerFire", "FireAnimationFrame", "EventDispatch", "RunMicrotasks",
  "UpdateLayoutTree", "Layout", "PrePaint", "Paint", "RasterTask", "Layerize", "Commit", "MinorGC", "MajorGC", "V8.GCScavenger", "HitTest"]);
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js", "node_modules/typescript/lib/typescript.js"];

function sampleText() {
  const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
  if (!file) throw new Error("no large JavaScript file in node_modules (run npm ci)");
  return { file, text: readFileSync(file, "utf8").split("\n").slice(0, LINES).join("\n") };
}

function cacheDir() {
  if (process.env.YOX_PEER_CACHE) return process.env.YOX_PEER_CACHE;
  return join(process.env.XDG_CACHE_HOME || join(homedir(), ".cache"), "yox", "bench-peer");
}

const PEER_ENTRY = `
import { EditorView, basicSetup } from "codemirror";
import { EditorState } from "@codemirror/state";
import { javascript } from "@codemirror/lang-javascript";
const extensions = [basicSetup, javascript()];
const view = new EditorView({ state: EditorState.create({ doc: "", extensions }), parent: document.body });
window.bench = {
  open(text) { view.setState(EditorState.create({ doc: text, extensions })); },
  highlighting: () => Promise.resolve(),
  gotoLine(n) { view.dispatch({ selection: { anchor: view.state.doc.line(n).from }, scrollIntoView: true }); view.focus(); },
  scrollBy(px) { view.scrollDOM.scrollTop += px; },
  lineHeight() { return view.defaultLineHeight; },
};
`;

// The reference gets yox's font and line height (12px monospace, 14px rows), so a page of
// scrolling brings the same number of rows into view in both.
const PEER_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%}.cm-editor{height:100%}' +
  '.cm-editor .cm-scroller,.cm-editor .cm-content{font:12px/14px monospace}</style>' +
  '</head><body><script src="/bench-peer.js"></script></body></html>';

/** The reference editor bundled as one script, installed into the cache on first use; null when it cannot be. */
async function peerScript() {
  const dir = cacheDir();
  // Named by the entry's text, so that a changed entry is bundled again.
  const bundle = join(dir, `bench-peer-${createHash("sha256").update(PEER_ENTRY).digest("hex").slice(0, 12)}.js`);
  if (!existsSync(bundle)) {
    if (!existsSync(join(dir, "node_modules", "codemirror"))) {
      mkdirSync(dir, { recursive: true });
      if (!existsSync(join(dir, "package.json"))) writeFileSync(join(dir, "package.json"), '{"private":true}\n');
      console.log(`installing the reference editor into ${dir}…`);
      const npm = process.platform == "win32" ? "npm.cmd" : "npm";
      const installed = spawnSync(npm, ["install", "--no-audit", "--no-fund", "codemirror", "@codemirror/state", "@codemirror/lang-javascript"], {
        cwd: dir,
        stdio: ["ignore", "ignore", "inherit"],
      });
      if (installed.status !== 0) return null;
    }
    await build({ stdin: { contents: PEER_ENTRY, resolveDir: dir }, bundle: true, format: "iife", minify: true, outfile: bundle, logLevel: "error" });
  }
  return readFileSync(bundle, "utf8");
}

// Runs in the page: the app's own way of opening a file (bridge initialize, setModel, setValue,
// fresh history, save point) and the same three actions as the reference.
function installYoxActions() {
  window.bench = {
    open(text) {
      if (!window.benchInitialized) {
        initialize();
        window.benchInitialized = true;
      }
      setModel("big.js");
      editor.setValue(text, -1);
      const undo = editor.session.getUndoManager();
      undo.reset();
      undo.markSaveLocation();
    },
    // Resolves once the file's mode (loaded by its own script) is in place.
    highlighting() {
      const session = editor.session;
      return new Promise((resolve) => {
        const check = () => {
          if (session.getMode().$id != "yox/mode/javascript") return;
          session.off("changeMode", check);
          resolve();
        };
        session.on("changeMode", check);
        check();
      });
    },
    gotoLine(n) {
      editor.gotoLine(n, 0, false);
      editor.focus();
    },
    scrollBy(px) {
      editor.session.setScrollTop(editor.session.getScrollTop() + px);
    },
    lineHeight() {
      return editor.renderer.lineHeight;
    },
  };
}

const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function measure(path, routes, text) {
  const { page, cdp, close } = await openPage(path, { routes, expectErrors: /./ });
  try {
    await page.setViewportSize({ width: 412, height: 860 });
    if (path == "index.html") {
      await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
      await page.evaluate(installYoxActions);
    } else await page.waitForFunction(() => window.bench);
    await page.evaluate((value) => (window.benchText = value), text);
    // Handing the text over leaves garbage that ordinary collections keep for a while: it is
    // the bench's, not the editor's, so it goes before the run.
    await cdp.send("HeapProfiler.collectGarbage");
    await frame(page);
    const browser = page.context().browser();
    const work = async (action, traceAs, divisor = 1) => {
      if (TRACE && traceAs) await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8"] });
      const before = await taskDuration(cdp);
      await action();
      const seconds = (await taskDuration(cdp)) - before;
      if (TRACE && traceAs) {
        const buffer = await browser.stopTracing();
        if (process.env.YOX_BENCH_TRACE_DIR) writeFileSync(join(process.env.YOX_BENCH_TRACE_DIR, `${path}-${traceAs}.json`), buffer);
        result.traces[traceAs] = summarizeTrace(buffer, divisor);
      }
      return seconds;
    };
    const result = { traces: {} };
    result.open = await work(async () => {
      await page.evaluate(() => window.bench.open(window.benchText));
      await page.evaluate(() => window.bench.highlighting());
      await frame(page);
    }, "open");
    await page.evaluate(() => window.bench.gotoLine(50000));
    await frame(page);
    await page.waitForTimeout(4000);
    result.keystroke =
      (await work(async () => {
        for (let i = 0; i < KEYSTROKES; i++) {
          await cdp.send("Input.insertText", { text: "x" });
          await frame(page);
        }
      })) / KEYSTROKES;
    result.scroll =
      (await work(async () => {
        for (let i = 0; i < PAGE_SCROLLS; i++) {
          await page.evaluate(() => window.bench.scrollBy(860));
          await frame(page);
        }
      }, "page scroll", PAGE_SCROLLS)) / PAGE_SCROLLS;
    const rows = FLING_ROWS * (await page.evaluate(() => window.bench.lineHeight()));
    result.fling =
      (await work(async () => {
        for (let i = 0; i < FLING_FRAMES; i++) {
          await page.evaluate((px) => window.bench.scrollBy(px), rows);
          await frame(page);
        }
      }, "fling", FLING_FRAMES)) / FLING_FRAMES;
    const metric = async (name) => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name == name).value;
    result.heap = (await metric("JSHeapUsedSize")) / 1e6;
    result.nodes = await metric("Nodes");
    result.lineHeight = rows / FLING_ROWS;
    await cdp.send("HeapProfiler.collectGarbage");
    result.heldHeap = (await metric("JSHeapUsedSize")) / 1e6;
    result.heldNodes = await metric("Nodes");
    return result;
  } finally {
    await close();
  }
}

/** Timeline events summed by name (ms, divided by `divisor`), largest first. */
function summarizeTrace(buffer, divisor) {
  const sums = {};
  for (const event of JSON.parse(buffer.toString()).traceEvents) {
    if (event.ph != "X" || !event.dur || !TRACED_EVENTS.has(event.name)) continue;
    sums[event.name] = (sums[event.name] || 0) + event.dur / 1000 / divisor;
  }
  return Object.entries(sums).sort((a, b) => b[1] - a[1]);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const FIGURES = [
  ["open 100,000 lines to the first frame with the mode", "open", (v) => (v * 1000).toFixed(0) + " ms"],
  ["keystroke at row 50,000", "keystroke", (v) => (v * 1000).toFixed(2) + " ms"],
  ["one page of scrolling (860 px)", "scroll", (v) => (v * 1000).toFixed(1) + " ms"],
  [`fling frame (${FLING_ROWS} rows)`, "fling", (v) => (v * 1000).toFixed(1) + " ms"],
  ["JS heap after the run", "heap", (v) => v.toFixed(1) + " MB"],
  ["DOM nodes after the run", "nodes", (v) => String(Math.round(v))],
  ["JS heap held after a collection", "heldHeap", (v) => v.toFixed(1) + " MB"],
  ["DOM nodes held after a collection", "heldNodes", (v) => String(Math.round(v))],
];

const { file, text } = sampleText();
const peer = await peerScript().catch((error) => {
  console.log("the reference editor could not be installed: " + error.message);
  return null;
});
const peerRoutes = peer ? { "/bench-peer.html": PEER_PAGE, "/bench-peer.js": peer } : null;
const runs = { yox: [], peer: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    runs.yox.push(await measure("index.html", {}, text));
    if (peerRoutes) runs.peer.push(await measure("bench-peer.html", peerRoutes, text));
  }
} finally {
  await shutdown();
}

console.log(`row height: yox ${runs.yox[0].lineHeight} px` + (runs.peer.length ? `, reference ${runs.peer[0].lineHeight} px` : ""));
console.log(`text: first ${LINES} lines of ${file.slice(root.length)}; medians of ${RUNS} runs, main-thread work`);
for (const [label, key, format] of FIGURES) {
  const ours = median(runs.yox.map((r) => r[key]));
  let line = `${label}: yox ${format(ours)}`;
  if (runs.peer.length) {
    const theirs = median(runs.peer.map((r) => r[key]));
    line += `, reference ${format(theirs)}, ratio ${(ours / theirs).toFixed(2)}`;
  }
  console.log(line);
}
if (TRACE) {
  for (const [editor, results] of Object.entries(runs)) {
    for (const name of Object.keys(results[0]?.traces || {})) {
      const sums = results[results.length - 1].traces[name];
      console.log(`trace, ${editor}, ${name}: ` + sums.map(([event, ms]) => `${event} ${ms.toFixed(1)}`).join(", "));
    }
  }
}
if (!runs.peer.length) console.log("(no reference editor: its figures and the ratios are left out)");
