/*
 * Checks how the core script fetches modules on demand, and that the app's pages start without
 * errors. The loader tests open a bare page whose "mode" scripts come from the `routes` table, ask
 * for modules by id and compare what arrives and which paths were requested. The last test loads
 * the app's pages and gathers script errors, console errors and failed responses. Each test opens
 * its own page and closes it in a finally block, so a failed check leaves no page behind.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { distDir, openPage, shutdown } from "./helpers.mjs";

after(shutdown);

// A page with the core script only; the "mode" scripts below are served beside it.
const routes = {
  "/loader-test.html": '<!doctype html><html><head><script src="yox.js"></script></head><body></body></html>',
  "/mode-fixture_a.js": [
    'yox.define("yox/mode/fixture_a_rules", ["require","exports","module"], function (require, exports) { exports.word = "rules"; });',
    'yox.define("yox/mode/fixture_a", ["require","exports","module","yox/mode/fixture_a_rules"], function (require, exports) {',
    '  exports.Mode = "mode:" + require("./fixture_a_rules").word;',
    "});",
    'yox.require(["yox/mode/fixture_a"], function () {});',
  ].join("\n"),
  "/mode-fixture_b.js": 'yox.define("yox/mode/fixture_b", [], function (require, exports) { exports.value = 2; });',
  "/mode-empty.js": "// defines nothing",
};

function requested(page) {
  // The array goes on filling after it is returned, with requests made from this call on; the
  // page's own first load is not in it.
  const urls = [];
  page.on("request", (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

test("a module of another script arrives through the loader and through loadModule", async () => {
  const { page, close } = await openPage("loader-test.html", { routes });
  try {
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // fixture_a needs a second module defined in the same script, so "mode:rules" proves
          // that both were run and linked.
          yox.require(["yox/mode/fixture_a"], (mode) => {
            yox.require(["yox/config"], (config) => {
              config.loadModule("yox/mode/fixture_b", (b) => resolve({ mode: mode && mode.Mode, b: b && b.value }));
            });
          });
        }),
    );
    assert.deepEqual(result, { mode: "mode:rules", b: 2 });
  } finally {
    await close();
  }
});

test("a missing or rejected module resolves to nothing, with one fetch at most", async () => {
  const { page, close } = await openPage("loader-test.html", { routes, expectErrors: /\/mode-not_served\.js/ });
  const urls = requested(page);
  try {
    // An undefined module becomes the text "nothing", so the answer is explicit; any other value
    // comes back as it is.
    const ask = (id) => page.evaluate((id) => new Promise((resolve) => yox.require([id], (m) => resolve(m === undefined ? "nothing" : m))), id);
    assert.equal(await ask("yox/mode/empty"), "nothing");
    // Asked again on purpose: the path list below may hold this script only once.
    assert.equal(await ask("yox/mode/empty"), "nothing");
    assert.equal(await ask("yox/mode/not_served"), "nothing");
    // These ids climb out of the folder, name a full URL or use a capital letter. They must
    // resolve without a request, so none of them shows up in the list.
    for (const id of ["yox/../../x", "http://example.com/x", "yox/mode/../../../etc/x", "yox/mode/A"]) {
      assert.equal(await ask(id), "nothing", id);
    }
    // The browser asks for the icon by itself, so it is left out.
    assert.deepEqual(urls.filter((u) => u !== "/favicon.ico").sort(), ["/mode-empty.js", "/mode-not_served.js"]);
  } finally {
    await close();
  }
});

test("the pages load under the CSP without errors", async () => {
  // The bridge script is built only once its sources exist.
  const optional = existsSync(join(distDir, "bridge.js")) ? [] : ["/bridge.js"];
  for (const path of ["index.html", "demo.html"]) {
    const { page, close } = await openPage(path, { phone: true });
    const problems = [];
    page.on("pageerror", (e) => problems.push(e.message));
    // The console message for a failed load is skipped because the response listener reports the
    // same failure with status and path.
    page.on("console", (m) => m.type() == "error" && !/Failed to load resource/.test(m.text()) && problems.push(m.text()));
    page.on("response", (r) => {
      const where = new URL(r.url()).pathname;
      if (r.status() >= 400 && where != "/favicon.ico" && !optional.includes(where)) problems.push(r.status() + " " + where);
    });
    try {
      // The listeners were attached after openPage() had loaded the page, so a second load is
      // needed for them to see the start.
      await page.reload();
      await page.waitForLoadState("networkidle");
      assert.deepEqual(problems, [], path);
      if (path == "index.html") {
        const state = await page.evaluate(() => ({ editor: typeof window.editor, modeList: typeof window.modeList }));
        assert.deepEqual(state, { editor: "object", modeList: "object" });
      }
    } finally {
      await close();
    }
  }
});
