// Where a keystroke's main-thread time goes: yox opened through the app's path on the first
// 100,000 lines of a real JavaScript file (412×860), the caret at row 50,000 once background
// tokenizing settled, then `Input.insertText` "x" and one frame, 100 times. Prints the work per
// keystroke untraced (median, quartiles, the keystrokes that keep the caret in view and those
// that scroll sideways, the script, style and layout shares) beside a frame alone; then, from
// a traced run, the timeline events summed per keystroke, the layouts and style
// recalculations by the script that forced them, and the tasks of two keystrokes with the
// events inside.
//   node bench/keystroke_trace.bench.mjs        (after npm run build)
//   YOX_BENCH_PROFILE=1 …   adds script functions by total and self time (the sampling slows the page)
//   YOX_BENCH_ARGS=1 …      adds what invalidated style and layout, and the layout roots and paints
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown, taskDuration } from "../test/browser/helpers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const LINES = 100000;
const KEYSTROKES = 100;
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js", "node_modules/typescript/lib/typescript.js"];
const EVENTS = new Set(["FunctionCall", "EventDispatch", "TimerFire", "FireAnimationFrame", "RunMicrotasks", "UpdateLayoutTree", "Layout",
  "PrePaint", "Paint", "RasterTask", "Layerize", "Commit", "MinorGC", "MajorGC", "HitTest", "ParseHTML", "InvalidateLayout", "ScheduleStyleRecalculation"]);

const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
const text = readFileSync(file, "utf8").split("\n").slice(0, LINES).join("\n");
const metrics = async (cdp) => Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const quantile = (values, q) => [...values].sort((a, b) => a - b)[Math.floor(q * (values.length - 1))];
const ms = (seconds) => (seconds * 1000).toFixed(2) + " ms";

const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
try {
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
  await page.evaluate((value) => {
    initialize();
    setModel("big.js");
    editor.setValue(value, -1);
    editor.session.getUndoManager().reset();
    editor.session.getUndoManager().markSaveLocation();
    editor.gotoLine(50000, 0, false);
    editor.focus();
  }, text);
  await frame(page);
  await page.waitForTimeout(4000);
  // Untraced: the work of each keystroke (median and quartiles), and of a frame alone.
  const perKey = [];
  await taskDuration(cdp);
  const before = await metrics(cdp);
  for (let i = 0; i < KEYSTROKES; i++) {
    const start = await taskDuration(cdp);
    await cdp.send("Input.insertText", { text: "x" });
    await frame(page);
    perKey.push((await taskDuration(cdp)) - start);
  }
  const after = await metrics(cdp);
  const share = (name) => ms((after[name] - before[name]) / KEYSTROKES);
  const idle = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const start = await taskDuration(cdp);
    await frame(page);
    idle.push((await taskDuration(cdp)) - start);
  }
  // The first keystrokes keep the caret in view, the later ones scroll sideways.
  console.log(`per keystroke: median ${ms(quantile(perKey, 0.5))} (quartiles ${ms(quantile(perKey, 0.25))}, ${ms(quantile(perKey, 0.75))}; ` +
    `first half ${ms(quantile(perKey.slice(0, 50), 0.5))}, second half ${ms(quantile(perKey.slice(50), 0.5))}, mean ${ms(perKey.reduce((a, b) => a + b) / KEYSTROKES)}; ` +
    `of the mean: script ${share("ScriptDuration")}, style ${share("RecalcStyleDuration")}, layout ${share("LayoutDuration")}); ` +
    `a frame alone: median ${ms(quantile(idle, 0.5))}`);
  await page.evaluate(() => {
    editor.gotoLine(50002, 0, false);
    editor.focus();
  });
  await frame(page);
  await page.waitForTimeout(1000);

  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.stack", "disabled-by-default-devtools.timeline.invalidationTracking"] });
  const PROFILE = !!process.env.YOX_BENCH_PROFILE;
  if (PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  for (let i = 0; i < KEYSTROKES; i++) {
    await cdp.send("Input.insertText", { text: "x" });
    await frame(page);
  }
  const profile = PROFILE ? (await cdp.send("Profiler.stop")).profile : null;
  const trace = JSON.parse((await browser.stopTracing()).toString());
  console.log("traced (per keystroke; tracing adds its own cost):");
  const sums = {};
  for (const event of trace.traceEvents) {
    if (event.ph != "X" || !event.dur || !EVENTS.has(event.name)) continue;
    sums[event.name] = (sums[event.name] || 0) + event.dur / 1000 / KEYSTROKES;
  }
  console.log("timeline per keystroke (ms): " + Object.entries(sums).sort((a, b) => b[1] - a[1]).map(([n, v]) => `${n} ${v.toFixed(3)}`).join(", "));
  const layouts = trace.traceEvents.filter((e) => e.name == "Layout" && e.ph == "X");
  const forced = {};
  for (const event of layouts) {
    const stack = event.args?.beginData?.stackTrace;
    const where = stack && stack.length ? stack.slice(0, 3).map((f) => f.functionName || "?").join(" < ") : "(frame)";
    forced[where] = (forced[where] || 0) + 1;
  }
  console.log("layouts by caller: " + Object.entries(forced).map(([w, n]) => `${w}: ${n}`).join("; "));
  const styles = trace.traceEvents.filter((e) => e.name == "UpdateLayoutTree" && e.ph == "X");
  const styleBy = {};
  for (const event of styles) {
    const stack = event.args?.beginData?.stackTrace;
    const where = stack && stack.length ? stack.slice(0, 3).map((f) => f.functionName || "?").join(" < ") : "(frame)";
    styleBy[where] = (styleBy[where] || 0) + 1;
  }
  console.log("style recalcs by caller: " + Object.entries(styleBy).map(([w, n]) => `${w}: ${n}`).join("; "));
  printTasks(trace);
  if (profile) printProfile(profile);
} finally {
  await close();
  await shutdown();
}

/** Script functions by self time per keystroke. */
function printProfile(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const cf = node.callFrame;
    const key = `${cf.functionName || "(anon)"} ${cf.url.split("/").pop()}:${cf.lineNumber}`;
    self.set(key, (self.get(key) || 0) + (dt[i + 1] || 0) / 1000 / KEYSTROKES);
  }
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
  const total = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const cf = byId.get(id).callFrame;
      const key = `${cf.functionName || "(anon)"} ${cf.url.split("/").pop()}:${cf.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) || 0) + (dt[i + 1] || 0) / 1000 / KEYSTROKES);
    }
  }
  const inclusive = [...total.entries()].filter(([k]) => !/^\((idle|root|program)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 60);
  console.log("total time per keystroke (ms):\n" + inclusive.map(([k, v]) => `  ${v.toFixed(3)} ${k}`).join("\n"));
  const top = [...self.entries()].filter(([k]) => !k.startsWith("(idle)")).sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log("self time per keystroke (ms):\n" + top.map(([k, v]) => `  ${v.toFixed(3)} ${k}`).join("\n"));
}

/** The main thread's tasks of one keystroke in the middle of the run, with the events inside. */
function printTasks(trace) {
  const main = trace.traceEvents.find((e) => e.name == "thread_name" && e.args?.name == "CrRendererMain");
  const events = trace.traceEvents.filter((e) => e.ph == "X" && e.dur && e.pid == main.pid && e.tid == main.tid).sort((a, b) => a.ts - b.ts);
  const inserts = events.filter((e) => e.name == "EventDispatch" && e.args?.data?.type == "beforeinput");
  if (inserts.length < 52) return;
  for (const at of [5, 50]) printKeystroke(trace, events, inserts, at);
}

function printKeystroke(trace, events, inserts, at) {
  const from = inserts[at].ts - 100, to = inserts[at + 1].ts - 100;
  console.log(`keystroke ${at}:`);
  if (process.env.YOX_BENCH_ARGS) {
    for (const e of trace.traceEvents) {
      if (!/InvalidationTracking/.test(e.name) || e.ts < from || e.ts > to) continue;
      const d = e.args?.data || {};
      const stack = (d.stackTrace || []).slice(0, 3).map((f) => f.functionName).join(" < ");
      console.log("   ", e.name, d.nodeName, d.reason || d.changedAttribute || d.changedClass || d.changedId || "", stack);
    }
  }
  const tasks = events.filter((e) => e.name == "RunTask" && e.ts + e.dur >= from && e.ts < to && e.dur > 20);
  for (const task of tasks) {
    const inner = events.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e !== task && EVENTS.has(e.name));
    const what = inner.map((e) => `${e.name}${e.args?.data?.type ? "(" + e.args.data.type + ")" : ""}${e.args?.data?.functionName ? "(" + e.args.data.functionName + ")" : ""} ${(e.dur / 1000).toFixed(3)}`);
    for (const e of inner) if (process.env.YOX_BENCH_ARGS && /Layout|UpdateLayoutTree|Paint$/.test(e.name)) console.log("   ", e.name, JSON.stringify(e.args).slice(0, 400));
    console.log(`task ${((task.ts - from) / 1000).toFixed(2)} +${(task.dur / 1000).toFixed(3)} ms: ${what.join(", ")}`);
  }
}
