// A real background checker in Chromium: worker-base.js plus the test checker of
// test/fixtures/bad_line_worker.ts, which marks every line that contains "bad".
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { distDir, openPage, shutdown } from "./helpers.mjs";
import { fileToId } from "../../tools/module-ids.mjs";

/**
 * Two levels up from test/browser, so paths do not depend on the directory the tests are started
 * from.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
const CHECKER = "yox/test/bad_line_worker";

after(shutdown);

/** The checker as a worker module: compiled, its imports turned into module ids. */
async function checkerModule() {
  const file = join(root, "test/fixtures/bad_line_worker.ts");
  // The cjs format turns the checker's imports into require calls with string paths, which is the
  // shape the replacement below looks for.
  const { code } = await esbuild.transform(readFileSync(file, "utf8"), { loader: "ts", format: "cjs", target: "es2020" });
  const body = code.replace(/require\("(\.[^"]+)"\)/g, (_, path) => {
    // The path is resolved from the fixture's folder and then expressed relative to src:
    // "../../src/a" becomes "a.ts" before fileToId gets it. Backslashes are turned round so that
    // Windows paths give the same ids. Imports that do not start with a dot are left alone.
    const id = fileToId(relative(join(root, "src"), join(root, "test/fixtures", path + ".ts")).split("\\").join("/"));
    return `require(${JSON.stringify(id)})`;
  });
  return `yox.define(${JSON.stringify(CHECKER)}, [], function (require, exports, module) {\n${body}\n});\n`;
}

const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<div id="editor" style="position:absolute;left:0;top:0;width:600px;height:300px"></div>
<script src="yox.js"></script></body></html>`;

async function openEditor() {
  // Base and checker are joined into one script, so a single URL serves the worker everything. The
  // base comes first because the appended part calls yox.define.
  const worker = readFileSync(join(distDir, "worker-base.js"), "utf8") + (await checkerModule());
  const opened = await openPage("worker-test.html", {
    routes: { "/worker-test.html": PAGE, "/worker-bad_line.js": worker },
  });
  await opened.page.evaluate(
    (checker) =>
      new Promise((resolve) =>
        window.yox.require(["yox/yox", "yox/worker/worker_client"], (core, { WorkerClient }) => {
          core.config.setModuleUrl(checker, "worker-bad_line.js");
          const editor = (window.editor = core.edit("editor"));
          const mode = editor.session.getMode();
          // Replaces the mode's own factory. The client's annotate event feeds the session, and
          // terminate clears the annotations, so marks do not outlive the worker that made them.
          mode.createWorker = (session) => {
            const client = new WorkerClient(["yox"], checker, "BadLineWorker");
            client.attachToDocument(session.getDocument());
            client.on("annotate", (e) => session.setAnnotations(e.data));
            client.on("terminate", () => session.clearAnnotations());
            return client;
          };
          // Turned off and on again after createWorker has been replaced, so the session starts
          // its worker through the new factory.
          editor.session.setUseWorker(false);
          editor.session.setUseWorker(true);
          editor.focus();
          resolve();
        }),
      ),
    CHECKER,
  );
  return opened;
}

/** Rows (1-based, as the gutter shows them) whose gutter cell is marked as an error. */
function errorRows(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll(".yox_gutter-cell.yox_error")].map((cell) => cell.textContent.trim()).join(","),
  );
}

test("the gutter follows the checker as the user types", async () => {
  const { page, close } = await openEditor();
  try {
    await page.keyboard.type("good\nbad one\nfine");
    // Two waits, because the annotations reach the session first and the gutter is redrawn later.
    await page.waitForFunction(() => window.editor.session.getAnnotations().length == 1);
    await page.waitForFunction(() => document.querySelectorAll(".yox_gutter-cell.yox_error").length == 1);
    // Annotation rows count from 0 and the gutter from 1, so row 1 is shown as "2".
    assert.equal(await errorRows(page), "2");
    assert.deepEqual(await page.evaluate(() => window.editor.session.getAnnotations()), [
      { row: 1, column: 0, text: '"bad" on this line', type: "error" },
    ]);

    await page.keyboard.type(" bad");
    await page.waitForFunction(() => document.querySelectorAll(".yox_gutter-cell.yox_error").length == 2);
    assert.equal(await errorRows(page), "2,3");

    await page.keyboard.press("Control+z");
    // How much typing one undo takes back is left open. The condition counts the lines that still
    // contain "bad" and waits until the gutter shows exactly that many errors.
    await page.waitForFunction(() => {
      const bad = window.editor.getValue().split("\n").filter((line) => line.includes("bad")).length;
      return bad < 2 && document.querySelectorAll(".yox_gutter-cell.yox_error").length == bad;
    });

    await page.evaluate(() => window.editor.session.setUseWorker(false));
    // Checked without waiting, because turning the worker off has to clear the session's
    // annotations at once; only the gutter may lag behind.
    assert.equal(await page.evaluate(() => window.editor.session.getAnnotations().length), 0);
    await page.waitForFunction(() => document.querySelectorAll(".yox_gutter-cell.yox_error").length == 0);
  } finally {
    await close();
  }
});

test("a checker that fails, or a script that is missing, leaves editing alone and the annotations cleared", async () => {
  const { page, close } = await openEditor();
  try {
    await page.keyboard.type("bad");
    await page.waitForFunction(() => window.editor.session.getAnnotations().length == 1);
    // A change the mirror cannot apply makes the worker report a failure.
    await page.evaluate(() => {
      const client = window.editor.session.$worker;
      // Row 99 does not exist in this one-line document. The flush sends the change right away
      // instead of leaving it for the client's own schedule.
      client.$pending.push({ row: 99, column: 0 }, ["x"]);
      client.$flush();
    });
    await page.waitForFunction(() => window.editor.session.getAnnotations().length == 0);
    // Typing after the failure shows that the editor does not depend on its worker.
    await page.keyboard.type(" still typing");
    assert.equal(await page.evaluate(() => window.editor.getValue()), "bad still typing");

    // A script that is not there ends the same way.
    const stopped = await page.evaluate(
      () =>
        new Promise((resolve) =>
          window.yox.require(["yox/yox", "yox/worker/worker_client"], (core, { WorkerClient }) => {
            core.config.setModuleUrl("yox/test/missing_worker", "worker-missing.js");
            const client = new WorkerClient(["yox"], "yox/test/missing_worker", "Missing");
            client.attachToDocument(window.editor.session.getDocument());
            // The promise settles only on terminate, so a client that never reported the failed
            // load would leave the test waiting. $failure tells this end apart from an ordinary
            // stop.
            client.on("terminate", () => resolve(client.$failure !== null));
          }),
        ),
    );
    assert.equal(stopped, true);
  } finally {
    await close();
  }
});
