// Where yox's JS heap goes in the side-by-side run (100,000 lines of real JavaScript opened
// through the app's path in a 412×860 window, row 50,000, tokenizing settled, 100 keystrokes,
// 60 page scrolls, 60 fling frames of 4 rows):
// - per phase, the heap before it and after it, as it is and after a collection, and what the
//   phase allocated (sampled, garbage included) with its largest allocating functions;
// - after the run and a collection, a heap snapshot: the size each owner alone keeps alive
//   (document lines, tokenizer rows and states, fold marks, undo history, …), the typed arrays'
//   contents outside the JS heap, the largest single objects, the heap by kind of object, and
//   the scripts' sources.
// The page's copy of the text is collected before the run: otherwise what was left of handing
// it over (~7 MB, freed only by a collection that reduces memory) stays in every later figure.
//   node bench/heap.bench.mjs        (after npm run build)
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, shutdown } from "../test/browser/helpers.mjs";
import { takeSnapshot } from "./heap_snapshot.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const LINES = 100000;
const TOP_ALLOCATORS = 4;
/** Single objects listed by size, at most this many and at least this large. */
const LARGEST = 12;
const LARGEST_MIN_BYTES = 20000;
const SOURCES = ["node_modules/playwright-core/lib/utilsBundle.js", "node_modules/typescript/lib/_tsc.js", "node_modules/typescript/lib/typescript.js"];

const file = SOURCES.map((path) => join(root, path)).find((path) => existsSync(path));
if (!file) throw new Error("no large JavaScript file in node_modules (run npm ci)");
const text = readFileSync(file, "utf8").split("\n").slice(0, LINES).join("\n");

/** A node's kind, with its name unless it is a string's text. */
function label(graph, node) {
  const type = graph.type(node);
  return /string/.test(type) ? type : `${type} ${graph.name(node).replace(/\s+/g, " ").slice(0, 40)}`.trim();
}

/** The node that dominates `node` and the name of its edge to it. */
function edgeTo(graph, node) {
  const owner = graph.dominator[node];
  for (const [name, target] of graph.children(owner)) if (target == node) return `${label(graph, owner)} .${name}`;
  return label(graph, owner);
}

const mb = (bytes) => (bytes / 1e6).toFixed(2) + " MB";
const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The functions that allocated most in a sampling profile, garbage included. */
function allocators(profile) {
  const bySite = new Map();
  let total = 0;
  const visit = (node) => {
    if (node.selfSize) {
      const { functionName, url, lineNumber } = node.callFrame;
      const site = `${functionName || "(anonymous)"} ${url ? url.replace(/.*\//, "") + ":" + (lineNumber + 1) : ""}`.trim();
      bySite.set(site, (bySite.get(site) || 0) + node.selfSize);
      total += node.selfSize;
    }
    node.children.forEach(visit);
  };
  visit(profile.head);
  return { total, top: [...bySite].sort((a, b) => b[1] - a[1]).slice(0, TOP_ALLOCATORS) };
}

const { page, cdp, close } = await openPage("index.html", { expectErrors: /./ });
const used = async () => (await cdp.send("Runtime.getHeapUsage")).usedSize;
const collect = () => cdp.send("HeapProfiler.collectGarbage");
try {
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForFunction(() => window.editor && typeof window.initialize == "function");
  await page.evaluate((value) => (window.benchText = value), text);
  await collect();
  console.log(`text: first ${LINES} lines of ${file.slice(root.length)}; the page before opening: ${mb(await used())}`);

  const phases = [
    ["open", async () => {
      await page.evaluate(() => {
        initialize();
        setModel("big.js");
        editor.setValue(window.benchText, -1);
        editor.session.getUndoManager().reset();
        editor.session.getUndoManager().markSaveLocation();
      });
      await page.waitForFunction(() => editor.session.getMode().$id == "yox/mode/javascript");
      await frame(page);
    }],
    ["row 50,000, tokenizing settled", async () => {
      await page.evaluate(() => (editor.gotoLine(50000, 0, false), editor.focus()));
      await frame(page);
      await page.waitForTimeout(4000);
    }],
    ["100 keystrokes", async () => {
      for (let i = 0; i < 100; i++) {
        await cdp.send("Input.insertText", { text: "x" });
        await frame(page);
      }
    }],
    ["60 page scrolls", () => scroll(60, 60)],
    ["60 fling frames", () => scroll(60, 4)],
  ];
  async function scroll(frames, rows) {
    for (let i = 0; i < frames; i++) {
      await page.evaluate((rows) => editor.session.setScrollTop(editor.session.getScrollTop() + rows * editor.renderer.lineHeight), rows);
      await frame(page);
    }
  }
  for (const [name, action] of phases) {
    await collect();
    const before = await used();
    await cdp.send("HeapProfiler.startSampling", { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    await action();
    const { profile } = await cdp.send("HeapProfiler.stopSampling");
    const after = await used();
    await collect();
    const held = await used();
    const { total, top } = allocators(profile);
    console.log(`${name}: heap ${mb(before)} → ${mb(after)}, after a collection ${mb(held)} (kept ${mb(held - before)}); allocated ${mb(total)}`);
    console.log("  most by " + top.map(([site, bytes]) => `${site} ${mb(bytes)}`).join(", "));
  }

  await page.evaluate(() => {
    const session = editor.session;
    window.heapOwners = {
      "the bench's copy of the text": window.benchText,
      "document lines": session.doc.$lines,
      "tokenizer rows (tokens)": session.bgTokenizer.$tokens,
      "tokenizer row codes (states' places, up to date or not)": session.bgTokenizer.$rows,
      "tokenizer states (each distinct one)": session.bgTokenizer.$states,
      "fold widget marks": session.foldWidgets,
      "undo history": session.getUndoManager(),
      "the mode": session.getMode(),
      "renderer": editor.renderer,
    };
  });
  // Typed arrays' contents are outside the JS heap, but memory all the same.
  const external = await page.evaluate(() => ({
    "tokenizer row codes": editor.session.bgTokenizer.$rows.codes.byteLength,
    "fold widget marks": editor.session.foldWidgets ? editor.session.foldWidgets.$codes.codes.byteLength : 0,
  }));
  await collect();
  const graph = await takeSnapshot(cdp);
  const owners = graph.findByEdge("heapOwners");
  console.log("after the run and a collection, kept alive by each owner alone (typed arrays' contents included):");
  for (const [name, node, type] of graph.children(owners)) if (type == "property" && name != "__proto__") console.log(`  ${name}: ${mb(graph.retained[node])}`);

  console.log("outside the JS heap: " + Object.entries(external).map(([name, bytes]) => `${name} ${mb(bytes)}`).join(", "));

  const byKind = new Map();
  const scripts = [];
  let heap = 0;
  for (let node = 0; node < graph.count; node++) {
    if (!graph.isReachable(node)) continue;
    const kind = graph.type(node);
    if (kind == "native" || kind == "synthetic") continue;
    heap += graph.selfSize(node);
    byKind.set(kind, (byKind.get(kind) || 0) + graph.selfSize(node));
    const script = /^system \/ Script \/ (.+)/.exec(graph.name(node));
    const source = script ? graph.child(node, "source") : -1;
    if (source >= 0) scripts.push([script[1].replace(/.*\//, ""), graph.retained[source]]);
  }
  const largest = [];
  for (let node = 0; node < graph.count; node++) {
    if (graph.isReachable(node) && graph.selfSize(node) >= LARGEST_MIN_BYTES && !["native", "synthetic", "code"].includes(graph.type(node))) largest.push(node);
  }
  largest.sort((a, b) => graph.selfSize(b) - graph.selfSize(a));
  console.log("largest single objects: " + largest.slice(0, LARGEST).map((node) => `${label(graph, node)} via ${edgeTo(graph, node)} ${mb(graph.selfSize(node))}`).join(", "));
  console.log(`JS heap reachable: ${mb(heap)}; by kind: ` + [...byKind].sort((a, b) => b[1] - a[1]).filter(([, b]) => b >= 5e3).map(([k, b]) => `${k} ${mb(b)}`).join(", "));
  console.log("script sources (external ones are outside the JS heap): " + scripts.sort((a, b) => b[1] - a[1]).filter(([, b]) => b >= 1e4).map(([u, b]) => `${u} ${mb(b)}`).join(", "));
} finally {
  await close();
  await shutdown();
}
