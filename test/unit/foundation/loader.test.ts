/*
 * Checks the script loader, from resolving ids to running callbacks, and the build helper that
 * names modules. The loader is bundled once to a text and run in a new context for each loader a
 * test needs, so registered modules are not shared. In the page setup a requested script is only
 * recorded, and the test decides through serve when it arrives; in the worker setup scripts arrive
 * during the request.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { buildSync } from "esbuild";
import { fileURLToPath } from "node:url";
import vm from "node:vm";
import { resolveId, scriptForId } from "../../../src/loader/ids";

/**
 * The bundle stays in memory, and the iife format is used because the vm runs it as a plain
 * script, where import and export statements are not allowed.
 */
const loaderSource = buildSync({
  entryPoints: [fileURLToPath(new URL("../../../src/loader/loader.ts", import.meta.url))],
  bundle: true,
  write: false,
  format: "iife",
}).outputFiles[0].text;

/** A fresh loader in a page-like context that records the scripts it is asked to load. */
function freshLoader() {
  const scripts: any[] = [];
  const warnings: string[] = [];
  // The address of the current script gives the loader its base path, here the assets folder.
  const documentStub = {
    currentScript: { src: "http://app.test/assets/yox.js" },
    head: { appendChild: (el: any) => scripts.push(el) },
    // A plain object is enough, as the tests only use the src and onload that the loader writes to
    // it.
    createElement: () => ({}),
  };
  const context: any = { document: documentStub, console: { warn: (m: string) => warnings.push(m) } };
  // Points the context at itself, so that what the loader puts on globalThis can be read back as
  // context.yox.
  context.globalThis = context;
  vm.runInNewContext(loaderSource, context);
  const yox = context.yox;
  /** Runs a requested script: its body defines modules, then its onload fires. */
  const serve = (index: number, body?: (yox: any) => void) => {
    // Without a body the script arrives but defines nothing, which is the missing module case.
    if (body) body(yox);
    scripts[index].onload();
  };
  return { yox, scripts, warnings, serve };
}

test("relative ids resolve against the requiring module", () => {
  const cases: [string, string, string][] = [
    ["../../lib/oop", "yox/mode/folding/coffee", "yox/lib/oop"],
    ["./fold_mode", "yox/mode/folding/coffee", "yox/mode/folding/fold_mode"],
    ["../../range", "yox/mode/folding/coffee", "yox/range"],
    ["./text", "yox/mode/lua", "yox/mode/text"],
    ["yox/lib/dom", "yox/mode/lua", "yox/lib/dom"],
  ];
  // The first step is taken from the folder of the requiring module: from yox/mode/folding, two
  // steps up lead to yox. An id without a leading dot is kept as it is.
  for (const [id, parent, expected] of cases) assert.equal(resolveId(id, parent), expected, `${id} from ${parent}`);
});

test("two modules of one script work in either request order", () => {
  // In the first order, yox/a has not run yet when the factory of yox/b asks for it, so it must
  // run from inside that factory.
  for (const order of [["yox/b", "yox/a"], ["yox/a", "yox/b"]]) {
    const { yox } = freshLoader();
    yox.define("yox/a", ["require", "exports", "module"], (_r: any, exports: any) => {
      exports.name = "a";
    });
    yox.define("yox/b", ["require", "exports", "module", "yox/a"], (require: any, exports: any) => {
      // "./a" is resolved against yox/b, the module that asks.
      exports.name = "b+" + require("./a").name;
    });
    const values = order.map((id) => yox.require(id).name);
    assert.deepEqual(values, order.map((id) => (id == "yox/a" ? "a" : "b+a")));
  }
});

test("module value: a text, the first registration, one factory run, partial exports in a cycle", () => {
  const { yox } = freshLoader();
  let runs = 0;
  yox.define("yox/theme/x-css", ["require", "exports", "module"], (_r: any, _e: any, module: any) => {
    runs++;
    module.exports = ".x { color: red }";
  });
  // A second definition under the same id is ignored, so the first text is returned below.
  yox.define("yox/theme/x-css", ["require", "exports", "module"], (_r: any, _e: any, module: any) => {
    module.exports = "second";
  });
  assert.equal(yox.require("yox/theme/x-css"), ".x { color: red }");
  assert.equal(yox.require("yox/theme/x-css"), ".x { color: red }");
  assert.equal(runs, 1);

  yox.define("yox/p", ["require", "exports", "module", "yox/q"], (require: any, exports: any) => {
    // Set before yox/q is required. Inside the cycle yox/q receives the unfinished exports of
    // yox/p and sees 1; set later, the value would be undefined there.
    exports.early = 1;
    exports.seenByQ = require("yox/q").sawEarly;
  });
  yox.define("yox/q", ["require", "exports", "module", "yox/p"], (require: any, exports: any) => {
    exports.sawEarly = require("yox/p").early;
  });
  assert.equal(yox.require("yox/p").seenByQ, 1);
});

test("a missing module loads its script under the base path once; still missing gives undefined", () => {
  const { yox, scripts, serve, warnings } = freshLoader();
  const results: any[] = [];
  yox.require(["yox/mode/lua"], (m: any) => results.push(m));
  // The script is already on its way, so this request joins the wait and adds no second element.
  yox.require(["yox/mode/lua"], (m: any) => results.push(m));
  assert.deepEqual(scripts.map((s) => s.src), ["http://app.test/assets/mode-lua.js"]);
  // The arrow function also returns the text "lua", but the module value is the exports object, as
  // reading Mode from it shows.
  serve(0, (y) => y.define("yox/mode/lua", [], (_r: any, exports: any) => (exports.Mode = "lua")));
  assert.deepEqual(results.map((m) => m.Mode), ["lua", "lua"]);

  yox.require(["yox/ext/nothing"], (m: any) => results.push(m));
  serve(1);
  // The failed load is remembered: the callback gets undefined without another script or another
  // warning.
  yox.require(["yox/ext/nothing"], (m: any) => results.push(m));
  assert.equal(scripts.length, 2);
  assert.deepEqual(results.slice(2), [undefined, undefined]);
  assert.equal(warnings.filter((w) => w.includes("yox/ext/nothing")).length, 1);
});

test("rejected ids build no URL and resolve to nothing", () => {
  const { yox, scripts } = freshLoader();
  const results: any[] = [];
  // The ids cover steps upwards, full and scheme-less addresses, a capital letter, an empty
  // segment and a space. The callback still runs for each of the seven, so a caller is not left
  // waiting.
  for (const id of ["yox/../../x", "http://evil.test/x.js", "yox/mode/../../../x", "yox/mode/Lua", "yox//mode", "//evil.test/x", "yox/mode/a b"]) {
    yox.require([id], (m: any) => results.push(m));
  }
  assert.equal(scripts.length, 0);
  assert.equal(results.length, 7);
  assert.ok(results.every((m) => m === undefined));
});

test("script names of modules outside the core", () => {
  // A theme and its css text share one script, as do the two snippet ids. Undefined means that no
  // script name can be derived from the id. "constructor" is there because a plain table lookup
  // would find an inherited member.
  const cases: [string, string | undefined][] = [
    ["yox/mode/lua", "mode-lua.js"],
    ["yox/theme/monokai", "theme-monokai.js"],
    ["yox/theme/monokai-css", "theme-monokai.js"],
    ["yox/ext/searchbox", "ext-searchbox.js"],
    ["yox/keyboard/vim", "keybinding-vim.js"],
    ["yox/snippets/lua", "snippets/lua.js"],
    ["yox/snippets/lua.snippets", "snippets/lua.js"],
    ["yox/mode/folding/cstyle", undefined],
    ["yox/range", undefined],
    ["yox/mode/../range", undefined],
    ["yox/constructor/x", undefined],
  ];
  for (const [id, file] of cases) assert.equal(scriptForId(id), file, id);
});

test("module ids of source files", async () => {
  // @ts-ignore: plain JavaScript build helper
  const { fileToId } = await import("../../../tools/module-ids.mjs");
  // The core folder vanishes from the id and style sheets mostly end in "-css", but the one under
  // menu_tools keeps its file name. Undefined marks files that get no module id.
  const cases: [string, string | undefined][] = [
    ["core/range.ts", "yox/range"],
    ["core/edit_session/folding.ts", "yox/edit_session/folding"],
    ["lib/oop.ts", "yox/lib/oop"],
    ["mode/folding/cstyle.ts", "yox/mode/folding/cstyle"],
    ["theme/monokai.css", "yox/theme/monokai-css"],
    ["css/editor.css", "yox/css/editor-css"],
    ["snippets/lua.snippets", "yox/snippets/lua.snippets"],
    ["ext/menu_tools/settings_menu.css", "yox/ext/menu_tools/settings_menu.css"],
    ["ext/static.css", "yox/ext/static-css"],
    ["types/text-modules.d.ts", undefined],
    ["pages/index.ts", undefined],
    ["bridge/bridge.ts", undefined],
    ["loader/loader.ts", undefined],
  ];
  for (const [file, id] of cases) assert.equal(fileToId(file), id, file);
});

test("in a worker, scripts load synchronously and the callback runs once with every value", () => {
  const imported: string[] = [];
  // There is no document here, only a location and importScripts, as in a worker.
  const context: any = { location: { href: "http://app.test/assets/worker-x.js" }, console: { warn() {} } };
  context.globalThis = context;
  context.importScripts = (url: string) => {
    imported.push(url);
    // Takes the text after the last dash and cuts the three characters of ".js", so "mode-a.js"
    // gives "a".
    const name = url.slice(url.lastIndexOf("-") + 1, -3);
    context.yox.define("yox/mode/" + name, [], (_r: any, exports: any) => {
      exports.name = name;
    });
  };
  vm.runInNewContext(loaderSource, context);
  const calls: any[][] = [];
  context.yox.require(["yox/mode/a", "yox/mode/b"], (...values: any[]) => calls.push(values.map((v) => v.name)));
  // Nothing was awaited, so the single call with both values happened before require returned.
  assert.deepEqual(calls, [["a", "b"]]);
  assert.deepEqual(imported, ["http://app.test/assets/mode-a.js", "http://app.test/assets/mode-b.js"]);
});

test("a callback that throws does not keep the other requests of its script waiting", () => {
  const { yox, serve, warnings } = freshLoader();
  const results: any[] = [];
  // This callback waits for the same script as the next one and is called first, so its exception
  // must be caught for the second to run.
  yox.require(["yox/mode/lua"], () => {
    throw new Error("consumer bug");
  });
  yox.require(["yox/mode/lua"], (m: any) => results.push(m.Mode));
  serve(0, (y) => y.define("yox/mode/lua", [], (_r: any, exports: any) => (exports.Mode = "lua")));
  assert.deepEqual(results, ["lua"]);
  // The caught exception is passed on as a console warning instead of being lost.
  assert.ok(warnings.some((w) => w.includes("consumer bug")));
});
