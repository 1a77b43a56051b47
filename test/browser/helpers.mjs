// Shared helper for browser tests: headless Chromium (playwright-core) on pages of dist/
// served on 127.0.0.1 under `Content-Security-Policy: script-src 'self'`.
//
//   import { openPage, imeCompose, insertText, touchTap, taskDuration } from "./helpers.mjs";
//
//   const { page, cdp, close, url } = await openPage("index.html", { phone: true });
//   await page.evaluate(() => editor.getValue());
//   await close();
//
// openPage(path, options) → { page, cdp, close, url, server, errors }
//   path     a path under dist/ ("index.html", "demo.html?x=1"), or one given in `routes`
//   phone    emulate a phone: 412×860 viewport, touch, mobile, DPR 2.625, Android Chrome UA
//   routes   extra files served for this page only, { "/t.html": "<html>…", "/t.js": "…" }
//            (pages cannot run inline scripts: put test code in a .js route, or use
//            page.evaluate, which the page's CSP does not restrict)
//   expectErrors  a pattern of the console errors and uncaught page errors the test expects
//   The page's console errors and uncaught errors (grammar fault reports among them) are
//   collected in `errors`; `close()` fails the test when one of them was not expected.
//   The browser and the server start on first use and stop shortly after the last page
//   is closed (or at once with `shutdown()`), so a test file exits by itself.
//
// Phone input over the Chrome DevTools Protocol session `cdp`:
//   imeCompose(cdp, text, selStart?, selEnd?)   Input.imeSetComposition (composition text)
//   insertText(cdp, text)                       Input.insertText (commits text, as an IME does)
//   touchTap(cdp, x, y)                         Input.dispatchTouchEvent start + end
//   taskDuration(cdp)                           seconds of main-thread task time (Performance.getMetrics);
//                                               counting starts at the first call, so call it before and after
//
// Chromium: CHROMIUM_PATH, else `chromium`, `chromium-browser`, `google-chrome` on PATH;
// none → as root with apt-get, Debian's `chromium` is installed; otherwise one clear error.
// dist/ is built first when it has no yox.js (run `npm run build` after changing src/).

import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { startServer } from "../../tools/static-server.mjs";

export { startServer };

const root = fileURLToPath(new URL("../..", import.meta.url));
export const distDir = join(root, "dist");

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-dev-shm-usage",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const PHONE = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36",
};

function onPath(name) {
  for (const dir of (process.env.PATH || "").split(delimiter)) {
    const path = join(dir, name);
    try {
      if (statSync(path).isFile()) return path;
    } catch {}
  }
  return undefined;
}

function lookForChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

/** The Chromium executable; installs Debian's `chromium` when possible and none is found. */
export function findChromium() {
  let path = lookForChromium();
  if (path) return path;
  const isRoot = typeof process.getuid == "function" && process.getuid() === 0;
  if (isRoot && onPath("apt-get")) {
    console.error("no Chromium found: installing Debian's chromium with apt-get…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    const opts = { stdio: ["ignore", "ignore", "inherit"], env };
    spawnSync("apt-get", ["update"], opts);
    spawnSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], opts);
    path = lookForChromium();
    if (path) return path;
  }
  throw new Error(
    "No Chromium found: install one (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}

function ensureBuilt() {
  if (!existsSync(join(distDir, "yox.js"))) {
    execFileSync(process.execPath, [join(root, "tools/build.mjs"), "--quiet"], { cwd: root, stdio: "inherit" });
  }
}

let shared; // { browser, server, open }
let stopTimer;

async function sharedSession() {
  clearTimeout(stopTimer);
  if (!shared) {
    ensureBuilt();
    shared = (async () => {
      const started = await Promise.allSettled([
        chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }),
        startServer(distDir),
      ]);
      const [browser, server] = started.map((result) => (result.status == "fulfilled" ? result.value : undefined));
      if (!browser || !server) {
        // Whichever half started must not keep the test process alive.
        await Promise.allSettled([browser?.close(), server?.close()]);
        throw started.find((result) => result.status == "rejected").reason;
      }
      return { browser, server, open: 0 };
    })();
  }
  return shared;
}

/** Closes the shared browser and server now. */
export async function shutdown() {
  clearTimeout(stopTimer);
  if (!shared) return;
  const pending = shared;
  shared = undefined;
  const session = await pending.catch(() => undefined);
  if (!session) return;
  await Promise.allSettled([session.browser.close(), session.server.close()]);
}

/** Opens a page of dist/ in a fresh browser context; see the top of this file. */
export async function openPage(path = "index.html", { phone = false, routes = {}, expectErrors = null } = {}) {
  const session = await sharedSession();
  session.open++;
  Object.assign(session.server.routes, routes);
  const context = await session.browser.newContext(phone ? PHONE : { viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const url = session.server.url + path.replace(/^\//, "");
  let closed = false;
  const errors = [];
  page.on("console", (message) => {
    if (message.type() != "error") return;
    const where = message.location()?.url || "";
    // The browser asks for a favicon by itself.
    if (/\/favicon\.ico$/.test(where)) return;
    errors.push(message.text() + (where ? " (" + where + ")" : ""));
  });
  page.on("pageerror", (error) => errors.push(String(error && error.stack || error)));
  const handle = {
    page,
    cdp,
    url,
    server: session.server,
    errors,
    async close() {
      if (closed) return;
      closed = true;
      await context.close();
      for (const key of Object.keys(routes)) delete session.server.routes[key];
      if (--session.open === 0) stopTimer = setTimeout(shutdown, 300);
      const unexpected = errors.filter((text) => !(expectErrors && expectErrors.test(text)));
      if (unexpected.length) throw new Error(`unexpected errors on ${path}:\n` + unexpected.join("\n"));
    },
  };
  try {
    await page.goto(url);
  } catch (error) {
    await handle.close();
    throw error;
  }
  return handle;
}

/** Sets the IME composition text (selection inside it given by offsets). */
export function imeCompose(cdp, text, selStart = text.length, selEnd = selStart) {
  return cdp.send("Input.imeSetComposition", { text, selectionStart: selStart, selectionEnd: selEnd });
}

/** Commits text as an IME or a paste from the keyboard would. */
export function insertText(cdp, text) {
  return cdp.send("Input.insertText", { text });
}

/** A one-finger tap at page coordinates. */
export async function touchTap(cdp, x, y) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const metricsEnabled = new WeakSet();
/** Seconds the page's main thread has spent on tasks since the first call for this session. */
export async function taskDuration(cdp) {
  if (!metricsEnabled.has(cdp)) {
    await cdp.send("Performance.enable");
    metricsEnabled.add(cdp);
  }
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration").value;
}
