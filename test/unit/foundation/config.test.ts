/*
 * Checks the configuration module: message texts, the options provider, default values, module
 * URLs and loading by id. Its settings are shared by the whole process, so the option tests
 * register under different kind names and the URL test puts the base path back. The options
 * provider works in two steps: defineOptions equips a prototype, and resetOptions, called in the
 * constructor, applies the initial values.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import "../helpers/modules";
import * as config from "../../../src/core/config";

test("nls: catalogue texts, and the default text for a key it lacks", () => {
  assert.equal(config.nls("prompt.recently-used", "x"), "Recently used");
  assert.equal(config.nls("prompt.other-commands", "x"), "Other commands");
  assert.equal(config.nls("prompt.no-matching-commands", "x"), "No matching commands");
  assert.equal(config.nls("prompt.not-a-key", "Fallback"), "Fallback");
  // This key is also the name of a member that plain objects inherit, and the inherited function
  // must not be taken for a catalogue text.
  assert.equal(config.nls("toString", "Fallback"), "Fallback");
  assert.match(config.version, /^\d+\.\d+\.\d+/);
});

interface Widget {
  setOption(name: string, value: any): void;
  getOption(name: string): any;
  setOptions(map: Record<string, any>): void;
  getOptions(names?: string[]): Record<string, any>;
  [key: string]: any;
}

/**
 * Makes a new class for each call, with its own list of setter calls. The kind is the name under
 * which setDefaultValue later finds the options.
 */
function makeWidget(kind: string) {
  const calls: string[] = [];
  const Widget = function (this: Widget) {
    // The inner object receives forwarded options and exists before resetOptions runs.
    this.inner = { options: {} as Record<string, any>, setOption(n: string, v: any) { this.options[n] = v; }, getOption(n: string) { return this.options[n]; } };
    config.resetOptions(this as any);
  } as unknown as { new (): Widget; prototype: Widget };
  // The four entries cover different paths: a plain setter, a setter that stores its own value, a
  // getter over the stored $label, and a string naming the property that the option is forwarded
  // to.
  config.defineOptions(Widget.prototype, kind, {
    size: { set(value: number) { calls.push("size=" + value); }, initialValue: 12 },
    wrap: { set(value: boolean) { calls.push("wrap=" + value); this.wrapped = value; }, handlesSet: true, initialValue: false },
    label: { get() { return "label:" + this.$label; } },
    mode: "inner",
  });
  return { Widget, calls };
}

test("options provider: setters, stored values, forwarding, unknown names", () => {
  const { Widget, calls } = makeWidget("widget");
  const w = new Widget();
  // Only options with an initial value reach their setter at construction, in the order they were
  // defined.
  assert.deepEqual(calls, ["size=12", "wrap=false"]);
  // Setting 12 again changes nothing and runs no setter; only 14 does, so one call is added after
  // the first two.
  w.setOption("size", 12);
  w.setOption("size", 14);
  assert.deepEqual(calls.slice(2), ["size=14"]);
  w.setOption("wrap", false);
  assert.deepEqual(calls.slice(3), ["wrap=false"], "handlesSet runs the setter every time");
  w.setOptions({ label: "x", mode: "yox/mode/lua" });
  assert.equal(w.getOption("label"), "label:x");
  assert.equal(w.inner.options.mode, "yox/mode/lua");
  assert.equal(w.getOption("mode"), "yox/mode/lua");
  w.setOption("nonsense", 1);
  // An unknown name is dropped without an exception, and no $nonsense field is left on the object.
  assert.equal(w.getOption("nonsense"), undefined);
  assert.equal(w.$nonsense, undefined);
  assert.deepEqual(w.getOptions(["size", "mode"]), { size: 14, mode: "yox/mode/lua" });
});

test("setDefaultValue changes the value resetOptions sets", () => {
  const { Widget, calls } = makeWidget("gadget");
  // The result tells whether the option exists. The default has to change before the object is
  // built, because the constructor applies it.
  assert.equal(config.setDefaultValue("gadget", "size", 20), true);
  config.setDefaultValues("gadget", { wrap: true });
  assert.equal(config.setDefaultValue("gadget", "missing", 1), false);
  new Widget();
  assert.deepEqual(calls, ["size=20", "wrap=true"]);
});

test("module URLs stay under the base path", () => {
  config.set("basePath", "assets");
  try {
    // The base path gains its closing slash when set, so file names can be appended directly.
    assert.equal(config.get("basePath"), "assets/");
    assert.equal(config.moduleUrl("yox/mode/lua"), "assets/mode-lua.js");
    // For the worker component the "_worker" ending is dropped from the name and the prefix
    // becomes "worker-".
    assert.equal(config.moduleUrl("yox/mode/lua_worker", "worker"), "assets/worker-lua.js");
    config.setModuleUrl("yox/mode/lua", "modes/lua.min.js");
    assert.equal(config.moduleUrl("yox/mode/lua"), "assets/modes/lua.min.js");
    // The paths try a step upwards, a full address and a root path; the last entry has the step
    // upwards in the id itself.
    for (const [id, path] of [["yox/mode/x", "../x.js"], ["yox/mode/x", "http://evil.test/x.js"], ["yox/mode/x", "/x.js"], ["yox/../x", "x.js"]]) {
      config.setModuleUrl(id, path);
      assert.notEqual(config.moduleUrl(id), "assets/" + path, `${id} → ${path}`);
    }
    // The refused paths left no trace, so the URL is again derived from the id.
    assert.equal(config.moduleUrl("yox/mode/x"), "assets/mode-x.js");
    assert.equal(config.moduleUrl("yox/../../x"), undefined);
    assert.equal(config.moduleUrl("http://evil.test/x"), undefined);
  } finally {
    // Runs even when an assertion fails, because later tests share this setting.
    config.set("basePath", "");
  }
});

test("loadModule imports a module by id in unit tests; a bad id gives undefined", async () => {
  // The callback is also called for a module that cannot be loaded, with undefined, so awaiting a
  // bad id still ends.
  const load = (id: string) => new Promise<any>((resolve) => config.loadModule(id, resolve));
  const lang = await load("yox/lib/lang");
  assert.equal(typeof lang.delayedCall, "function");
  assert.equal((await load("yox/lib/default_english_messages")).defaultEnglishMessages["prompt.recently-used"], "Recently used");
  assert.equal(await load("yox/lib/no_such_module"), undefined);
  assert.equal(await load("yox/../package"), undefined);
});

test("a module loaded once is handed over at once the next time", async () => {
  await new Promise((resolve) => config.loadModule("yox/lib/keys", resolve));
  let value: any;
  // Nothing is awaited after this call, so the assertion holds only if the callback ran before
  // loadModule returned.
  config.loadModule("yox/lib/keys", (m) => (value = m));
  assert.equal(typeof value?.keyCodeToString, "function");
});
