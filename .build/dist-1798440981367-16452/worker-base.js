// Sets up a small module loader on the global object, registers a set of text-editing and worker
// modules with it, and finally requires the worker module. Registering only stores a factory; it
// runs when the module is first looked up, so the definitions may stand in any order as long as
// they precede the final require. In a worker, that require installs a message handler: an "init"
// message builds a checker, "change" messages reach the handlers it registered, and "call"
// messages run its methods. A checker built on `Mirror` feeds each change batch to a `Document`,
// which edits one shared array of lines through deltas and signals each one to its listeners,
// anchors among them.
(() => {
  // src/loader/ids.ts
  var ID_CHARS = /^yox\/[a-z0-9_.\-\/]+$/;
  function segmentsOk(segments) {
    // An empty segment comes from a doubled or trailing slash, as in "yox/a//b".
    for (const segment of segments) if (!segment || segment == "." || segment == "..") return false;
    return true;
  }
  // The type test comes first because `test` would turn another value into text, and `split`
  // exists only on strings.
  function isValidId(id) {
    return typeof id == "string" && ID_CHARS.test(id) && segmentsOk(id.split("/"));
  }
  // Resolves "./" and "../" ids against the directory of the parent. From "yox/a/c", the base
  // becomes "yox/a", so "./b" gives "yox/a/b" and "../b" gives "yox/b". Ids that don't start with
  // a dot come back unchanged. The result is not checked here; climbing past the root drops the
  // "yox" segment, and the callers' `isValidId` then rejects the id.
  function resolveId(id, parentId) {
    if (id.charAt(0) != "." || !parentId) return id;
    const base = parentId.split("/");
    base.pop();
    const parts = id.split("/");
    for (const part of parts.slice(0, -1)) {
      if (part == "..") base.pop();
      else if (part != ".") base.push(part);
    }
    const lastPart = parts[parts.length - 1];
    if (lastPart == "..") base.pop();
    else if (lastPart != ".") base.push(lastPart);
    return base.join("/");
  }
  var SCRIPT_PREFIX = {
    mode: "mode-",
    theme: "theme-",
    ext: "ext-",
    keyboard: "keybinding-",
    snippets: "snippets/"
  };
  // Maps an id of exactly three segments to a script file: "yox/mode/x" gives "mode-x.js",
  // "yox/theme/x-css" gives "theme-x.js" and "yox/snippets/x.snippets" gives "snippets/x.js". An
  // id such as "yox/range" gives undefined, so a module of that kind has to be defined before it
  // is required.
  function scriptForId(id) {
    if (!isValidId(id)) return void 0;
    const match = /^yox\/([a-z]+)\/([a-z0-9_.\-]+)$/.exec(id);
    if (!match || !SCRIPT_PREFIX[match[1]]) return void 0;
    let name = match[2];
    if (match[1] == "theme") name = name.replace(/-css$/, "");
    else if (match[1] == "snippets") name = name.replace(/\.snippets$/, "");
    return SCRIPT_PREFIX[match[1]] + name + ".js";
  }
  // An empty path stays empty, which keeps the URL relative instead of turning it into one that
  // starts at the root.
  function normalizeBasePath(path) {
    return path && path.charAt(path.length - 1) != "/" ? path + "/" : path;
  }

  // src/loader/loader.ts
  var SPECIAL = { require: 1, exports: 1, module: 1 };
  // Builds a loader whose state lives in three private tables. They have no prototype, so a key
  // can't hit an inherited property by accident.
  function install(global) {
    // Each entry holds `deps` and `factory`, and gains `module` once its factory has been started.
    const modules = /* @__PURE__ */ Object.create(null);
    // A URL is absent until first asked for, then maps to the list of waiting callbacks, then to
    // `true` once loading has ended, whether or not it succeeded.
    const scripts = /* @__PURE__ */ Object.create(null);
    const reported = /* @__PURE__ */ Object.create(null);
    // Returns undefined, which lets callers write `return reportOnce(...)` to report and give back
    // no value in one step. It goes through `loader.report`, so a replacement reporter takes
    // effect.
    function reportOnce(message) {
      if (reported[message]) return;
      reported[message] = 1;
      loader.report(message);
    }
    // Takes the directory of the running script, or of the worker's location when there is no
    // document. `currentScript` is set only while a classic script executes, so this has to run
    // during installation and not later from a callback. A source without a slash gives "",
    // because `lastIndexOf` returns -1 and the slice ends at 0.
    function detectBasePath() {
      const script = typeof document == "object" && document ? document.currentScript : null;
      const src = script && script.src ? script.src : global.location && !global.document ? String(global.location.href) : "";
      return src ? src.slice(0, src.lastIndexOf("/") + 1) : "";
    }
    // Calls `done` once loading has ended, with no word on success; the caller finds out by
    // looking for the module. The call can come before this function returns, when the URL is
    // already finished or `importScripts` is used.
    function loadScript(url, done) {
      const state = scripts[url];
      if (state === true) return done();
      if (state) return void state.push(done);
      const waiting = scripts[url] = [done];
      const finish = () => {
        // Marked as finished before the callbacks run, so a callback that asks for the same URL is
        // answered at once and doesn't join the list being walked.
        scripts[url] = true;
        for (const callback of waiting) callback();
      };
      if (typeof document == "object" && document) {
        const script = document.createElement("script");
        script.src = url;
        script.async = true;
        // A failed load finishes like a good one, so waiting callers are not left hanging;
        // `ensure` then reports the module that is still undefined.
        script.onload = script.onerror = () => {
          script.onload = script.onerror = null;
          finish();
        };
        (document.head || document.documentElement).appendChild(script);
      } else if (typeof global.importScripts == "function") {
        // `importScripts` blocks until the script has run and throws when it can't be loaded or
        // fails. Catching that keeps `finish` reachable for the waiting callbacks.
        try {
          global.importScripts(url);
        } catch (e) {
          reportOnce("cannot load " + url);
        }
        finish();
      } else {
        finish();
      }
    }
    // Returns a module's exports, running its factory on the first call and reusing the stored
    // result afterwards. An id that isn't defined gives undefined without a report.
    function lookup(id) {
      const entry = modules[id];
      if (!entry) return void 0;
      if (entry.module) return entry.module.exports;
      // Stored before the factory runs, so modules that require each other in a circle get the
      // exports as filled so far and don't recurse without end.
      const module = entry.module = { id, exports: {} };
      // A module defined with a plain value exports that value itself.
      if (typeof entry.factory != "function") {
        module.exports = entry.factory;
        return module.exports;
      }
      try {
        // The factory gets `require`, `exports` and `module` whatever its dependency list says. A
        // returned value other than undefined takes the place of the exports.
        const result = entry.factory(localRequire(id), module.exports, module);
        if (result !== void 0) module.exports = result;
      } catch (e) {
        // The entry keeps its `module`, so a failed factory is not run again; later lookups simply
        // give undefined.
        module.exports = void 0;
        reportOnce("module " + id + " failed: " + (e && e.stack || e));
      }
      return module.exports;
    }
    // Makes the `require` handed to one factory, with relative ids resolved against that module.
    // The string form answers at once and doesn't fetch: a module not yet defined is reported and
    // gives undefined. The list form goes through `requireList`, which may load scripts and passes
    // the values to the callback.
    function localRequire(parentId) {
      return function(ids, callback) {
        if (typeof ids == "string") {
          const id = resolveId(ids, parentId);
          if (!isValidId(id)) return reportOnce('invalid module id "' + ids + '" in ' + parentId);
          if (!modules[id]) return reportOnce("module " + id + " is not loaded (required by " + parentId + ")");
          return lookup(id);
        }
        return requireList(ids.map((id) => resolveId(id, parentId)), callback);
      };
    }
    // Walks the dependencies of `ids` and requests a script for each undefined module that has
    // one. Invalid or missing modules are reported but don't hold back `done`, which is called
    // when a check finds no pending load.
    function ensure(ids, done) {
      let pending = 0;
      // Keeps `done` to one call. When a single script loads synchronously, its callback has
      // already run `check` before the last line of this function checks again.
      let finished = false;
      const seen = /* @__PURE__ */ Object.create(null);
      const check = () => {
        if (!pending && !finished) {
          finished = true;
          done();
        }
      };
      const visit = (id) => {
        // Ends the walk on circular dependencies and on modules reached by several paths.
        if (seen[id]) return;
        seen[id] = 1;
        const entry = modules[id];
        if (entry) {
          // A module whose factory has already been started is not walked again.
          if (!entry.module) {
            for (const dep of entry.deps) if (!SPECIAL[dep]) visit(resolveId(dep, id));
          }
          return;
        }
        if (!isValidId(id)) return reportOnce('invalid module id "' + id + '"');
        const url = loader.urlFor(id);
        if (!url) return reportOnce("module " + id + " is not defined and has no script");
        // Counted before the request, because `loadScript` may call back before it returns and the
        // count would drop below zero.
        pending++;
        loadScript(url, () => {
          pending--;
          if (modules[id]) {
            // The first visit marked the id while it was still undefined. Clearing the mark lets
            // the second visit through, which now finds the entry and follows its dependencies.
            delete seen[id];
            visit(id);
          } else reportOnce("module " + id + " is not defined by " + url);
          check();
        });
      };
      for (const id of ids) visit(id);
      check();
    }
    // Hands over the values in the order of `ids`, with undefined for invalid or missing ones. The
    // lookups run the factories even when no callback is given.
    function requireList(ids, callback) {
      ensure(ids, () => {
        const values = ids.map((id) => isValidId(id) ? lookup(id) : void 0);
        if (callback) callback(...values);
      });
    }
    const loader = {
      define(id, deps, factory) {
        // Supports the two-argument form `define(id, factory)`. If the second argument is an array
        // it is still read as the dependency list.
        if (factory === void 0 && !Array.isArray(deps)) {
          factory = deps;
          deps = [];
        }
        if (!isValidId(id)) return reportOnce('invalid module id "' + String(id) + '" in define');
        // The first definition wins; a later one for the same id is ignored without a report, so a
        // module already in use isn't swapped out.
        if (modules[id]) return;
        modules[id] = { deps: Array.isArray(deps) ? deps : [], factory };
      },
      // A single string without a callback is answered directly and doesn't load anything. All
      // other forms return undefined and deliver through the callback.
      require(ids, callback) {
        if (typeof ids == "string" && !callback) return isValidId(ids) ? lookup(ids) : reportOnce('invalid module id "' + ids + '"');
        requireList(typeof ids == "string" ? [ids] : ids, callback);
      },
      basePath: "",
      // Gives undefined when the id has no script, which `ensure` reports. `basePath` is read on
      // each call, so changing it affects later loads.
      urlFor(id) {
        const file = scriptForId(id);
        return file && normalizeBasePath(loader.basePath) + file;
      },
      report(message) {
        if (typeof console != "undefined") console.warn(message);
      }
    };
    loader.basePath = detectBasePath();
    return loader;
  }
  var g = globalThis;
  // An existing loader is kept, so running this script a second time doesn't lose the modules
  // registered before.
  if (!g.yox || typeof g.yox.define != "function") g.yox = install(g);
})();
yox.define("yox/worker/worker", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
// Defines each export as a getter, so it is read at the time of use. That allows the exports to be
// set up before the classes and constants further down exist; reading one of those too early
// throws. The other modules carry the same helpers.
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
// Forwards each own property of `from` through a getter and leaves keys that `to` already has.
// `desc` is only a scratch variable that carries the enumerable flag.
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var worker_exports = {};
__export(worker_exports, {
  isCallable: () => isCallable,
  startWorker: () => startWorker
});
// Assigned at the top of the factory, ahead of the body, so a module that requires this one in a
// circle already holds the final exports object.
module.exports = __toCommonJS(worker_exports);
// Letters and digits only, which keeps names starting with "$" or "_", such as `$applyBatch` and
// `_signal`, out of reach of "call" messages.
const NAME = /^[A-Za-z][A-Za-z0-9]*$/;
// Decides whether a "call" message may run a method. The search covers the checker's prototypes
// and stops before `Object.prototype`, so neither the instance's own fields nor names like
// `toString` count. For a `Mirror`, "setTimeout" passes, while "deferredUpdate" fails because it
// is a field of the instance.
function isCallable(checker, name) {
  if (typeof name != "string" || !NAME.test(name) || name == "constructor") return false;
  for (let proto = Object.getPrototypeOf(checker); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    // The nearest prototype that has the name settles the answer, even when its value is not a
    // function.
    if (Object.prototype.hasOwnProperty.call(proto, name)) return typeof proto[name] == "function";
  }
  return false;
}
// Turns a thrown value into a plain object that can be posted. `data` is included only if the
// error carries it, as the one thrown by `Mirror.$applyBatch` does.
function describe(error) {
  if (error instanceof Error) {
    const data = error.data;
    return data === void 0 ? { message: error.message } : { message: error.message, data };
  }
  return { message: String(error) };
}
// Connects a worker scope to one checker. "init" has to come first and succeeds once; "change" and
// "call" throw until it has. The checker subscribes through `sender.on`, normally in its
// constructor, and answers through `sender.emit`.
function startWorker(scope, lookup) {
  const handlers = /* @__PURE__ */ Object.create(null);
  let checker = null;
  // The two methods work in opposite directions: `on` registers for messages coming in, while
  // `emit` posts a message out and doesn't call the handlers registered here.
  const sender = {
    on(name, handler) {
      (handlers[name] || (handlers[name] = [])).push(handler);
    },
    emit(name, data) {
      scope.postMessage({ type: "event", name, data });
    }
  };
  function init(message) {
    if (checker) throw new Error("checker already started");
    const { namespaces, moduleId, className } = message;
    if (typeof moduleId != "string" || typeof className != "string") throw new Error("bad init message");
    // The added slash makes the match end at a segment: "yox/mode" covers "yox/mode/x" but not
    // "yox/modern/x".
    const known = Array.isArray(namespaces) && namespaces.some((ns) => typeof ns == "string" && moduleId.startsWith(ns + "/"));
    if (!known) throw new Error("module " + moduleId + " is outside the namespaces");
    // The lookup doesn't load scripts, so the checker's module must already be defined. If it is
    // absent or its factory failed, this is undefined and the error below follows.
    const exports = lookup(moduleId);
    // Asking for an own property keeps inherited names such as "toString" from being taken for a
    // checker class.
    const Checker = exports && Object.prototype.hasOwnProperty.call(exports, className) ? exports[className] : void 0;
    if (typeof Checker != "function") throw new Error("no checker " + className + " in " + moduleId);
    // Set only when the constructor returns, so after a constructor that throws, another "init" is
    // still accepted.
    checker = new Checker(sender);
  }
  function handle(message) {
    if (!message || typeof message != "object") throw new Error("bad message");
    if (message.type == "init") return init(message);
    if (!checker) throw new Error("no checker started");
    if (message.type == "change") {
      // Walks a copy, so a handler may register others without changing this round. An exception
      // in one handler skips those after it and is posted as a failure.
      for (const handler of (handlers.change || []).slice()) handler({ data: message.data });
    } else if (message.type == "call") {
      if (!isCallable(checker, message.name)) throw new Error("no operation " + String(message.name));
      if (!Array.isArray(message.args)) throw new Error("arguments of " + message.name + " are not a list");
      // The return value is dropped; a method that has a result must send it with `sender.emit`.
      checker[message.name](...message.args);
    } else {
      throw new Error("unknown message " + String(message.type));
    }
  }
  scope.onmessage = (event) => {
    // Errors from the handlers and from the checker end here and go out as a "failure" message,
    // leaving the worker ready for the next one.
    try {
      handle(event.data);
    } catch (error) {
      scope.postMessage({ type: "failure", ...describe(error) });
    }
  };
}
const g = globalThis;
// True only inside a worker. Elsewhere the module just provides its exports and leaves `onmessage`
// alone.
if (typeof g.WorkerGlobalScope == "function" && g instanceof g.WorkerGlobalScope && g.yox) {
  startWorker(g, (id) => g.yox.require(id));
}
});
yox.define("yox/lib/oop", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var oop_exports = {};
__export(oop_exports, {
  implement: () => implement,
  inherits: () => inherits,
  mixin: () => mixin
});
module.exports = __toCommonJS(oop_exports);
// Assigning "__proto__" would change the target's prototype chain, and copying the other two would
// replace its links between constructor and prototype.
const SKIPPED_KEYS = /* @__PURE__ */ new Set(["__proto__", "constructor", "prototype"]);
// Replaces the whole prototype object, so it has to be called before methods are added to
// `ctor.prototype`; those added earlier are lost to new instances. `constructor` is put back as a
// non-enumerable property to stay out of `for...in` loops.
function inherits(ctor, superCtor) {
  ctor.super_ = superCtor;
  ctor.prototype = Object.create(superCtor.prototype, {
    constructor: { value: ctor, enumerable: false, writable: true, configurable: true }
  });
}
// Copies own enumerable properties by reference and overwrites existing ones of the same name. It
// changes `obj` and returns it.
function mixin(obj, mixin2) {
  for (const key of Object.keys(mixin2)) {
    if (SKIPPED_KEYS.has(key)) continue;
    obj[key] = mixin2[key];
  }
  return obj;
}
function implement(proto, source) {
  mixin(proto, source);
}
});
yox.define("yox/apply_delta", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var apply_delta_exports = {};
__export(apply_delta_exports, {
  applyDelta: () => applyDelta,
  spanEnd: () => spanEnd,
  validateDelta: () => validateDelta
});
module.exports = __toCommonJS(apply_delta_exports);
// `Number.isInteger` also turns away NaN, fractions and numbers given as text.
function isPoint(p) {
  return typeof p === "object" && p !== null && Number.isInteger(p.row) && Number.isInteger(p.column);
}
// Always throws, which the checks below rely on: after a call to it, the code that follows can
// take the condition as met. The message leaves out `lines`, so inserted text doesn't swell it.
function fail(message, delta) {
  throw new Error(`Invalid delta: ${message} (${JSON.stringify({ action: delta.action, start: delta.start, end: delta.end })})`);
}
function checkPosition(lines, p, name, delta) {
  if (!isPoint(p)) fail(`${name} is not a position`, delta);
  if (p.row < 0 || p.row >= lines.length) fail(`${name} row ${p.row} is outside rows 0 to ${lines.length - 1}`, delta);
  const length = lines[p.row].length;
  // The column may equal the line's length, the position behind its last character: in "abc",
  // columns 0 to 3 are accepted.
  if (p.column < 0 || p.column > length) fail(`${name} column ${p.column} is outside columns 0 to ${length} of row ${p.row}`, delta);
}
// Computes where inserted lines end. From 2/5, ["ab"] ends at 2/7, since one line continues at the
// start column, while ["ab", "cde"] ends at 3/3, since the last line begins at column 0. `lines`
// must hold at least one text.
function spanEnd(start, lines) {
  const last = lines[lines.length - 1];
  return {
    row: start.row + lines.length - 1,
    column: (lines.length === 1 ? start.column : 0) + last.length
  };
}
// Throws on the first mismatch and changes nothing, so a caller that validates before editing
// keeps its lines intact.
function validateDelta(docLines, delta) {
  if (delta.action !== "insert" && delta.action !== "remove") fail(`unknown action ${JSON.stringify(delta.action)}`, delta);
  checkPosition(docLines, delta.start, "start", delta);
  const start = delta.start;
  const { lines } = delta;
  if (lines !== void 0 && (!Array.isArray(lines) || !lines.length || lines.some((line) => typeof line !== "string")))
    fail("lines must be a non-empty list of texts", delta);
  if (delta.action === "insert") {
    if (!lines) fail("an insertion needs lines", delta);
    // An insertion may leave out `end`, but one that is given has to match the span of the lines.
    if (delta.end !== void 0 && !isSamePoint(delta.end, spanEnd(start, lines))) fail("end does not match the lines", delta);
    return;
  }
  checkPosition(docLines, delta.end, "end", delta);
  const end = delta.end;
  if (end.row < start.row || end.row === start.row && end.column < start.column) fail("end lies before start", delta);
  // Compares the shape only: `lines` must span from start to end, but their text is not compared
  // with the document.
  if (lines && !isSamePoint(end, spanEnd(start, lines))) fail("end does not match the lines", delta);
}
// Only `a` is checked to be a point; the calls here pass a computed or already checked point on at
// least the other side.
function isSamePoint(a, b) {
  return isPoint(a) && a.row === b.row && a.column === b.column;
}
// Spreading passes every item as a separate argument, and engines limit how many a call can take.
// Longer lists go through the loops below.
const SPLICE_LIMIT = 2e4;
function splice(target, index, removeCount, items) {
  if (items.length < SPLICE_LIMIT) {
    target.splice(index, removeCount, ...items);
    return;
  }
  // Cuts the array after the kept head and pushes the new items and the old tail. It works in
  // place because the caller keeps using this same array.
  const tail = target.slice(index + removeCount);
  target.length = index;
  for (const item of items) target.push(item);
  for (const item of tail) target.push(item);
}
// Edits `docLines` in place and notifies nobody; `Document.applyDelta` adds the event. With
// `doNotValidate` set, the caller answers for positions that fit.
function applyDelta(docLines, delta, doNotValidate) {
  if (!doNotValidate) validateDelta(docLines, delta);
  const row = delta.start.row;
  const startColumn = delta.start.column;
  const line = docLines[row] || "";
  if (delta.action === "insert") {
    const lines = delta.lines;
    if (lines.length === 1) {
      docLines[row] = line.substring(0, startColumn) + lines[0] + line.substring(startColumn);
    } else {
      // Works on a copy because the first and last items are joined with the surrounding text,
      // while `delta.lines` must stay as it is for listeners and for reverting. Inserting ["X",
      // "Y"] at column 2 of "abcd" gives "abX" and "Ycd".
      const inserted = lines.slice();
      inserted[0] = line.substring(0, startColumn) + inserted[0];
      inserted[inserted.length - 1] += line.substring(startColumn);
      splice(docLines, row, 1, inserted);
    }
  } else {
    const endRow = delta.end.row;
    const endColumn = delta.end.column;
    if (row === endRow) {
      docLines[row] = line.substring(0, startColumn) + line.substring(endColumn);
    } else {
      // Replaces the touched rows by one that joins the head of the first with the tail of the
      // last. Removing 0/1 to 2/2 from ["abc", "def", "ghi"] replaces three rows by "ai".
      docLines.splice(row, endRow - row + 1, line.substring(0, startColumn) + (docLines[endRow] || "").substring(endColumn));
    }
  }
}
});
yox.define("yox/lib/event_emitter", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var event_emitter_exports = {};
__export(event_emitter_exports, {
  EventEmitter: () => EventEmitter
});
module.exports = __toCommonJS(event_emitter_exports);
function stopPropagation() {
  this.propagationStopped = true;
}
function preventDefault() {
  this.defaultPrevented = true;
}
// Meant to be mixed into a prototype. There is no constructor step, so the tables for listeners
// and default handlers are created on each object when first needed.
const EventEmitter = {
  // Runs the listeners in order, then the default handler. `stopPropagation` skips the remaining
  // listeners but not the default handler; `preventDefault` skips only the default handler, whose
  // result is the one value returned.
  _dispatchEvent(name, event) {
    const registry = this._eventRegistry || (this._eventRegistry = {});
    const defaultHandler = (this._defaultHandlers || {})[name];
    let listeners = registry[name];
    if (!listeners?.length && !defaultHandler) return;
    // A payload that is not an object is replaced by an empty event, so plain values should be
    // sent with `_signal`.
    if (typeof event != "object" || !event) event = {};
    if (!event.type) event.type = name;
    if (!event.stopPropagation) event.stopPropagation = stopPropagation;
    if (!event.preventDefault) event.preventDefault = preventDefault;
    // A copy, so listeners that remove themselves while running don't cause others to be skipped.
    listeners = (listeners || []).slice();
    for (const listener of listeners) {
      listener(event, this);
      if (event.propagationStopped) break;
    }
    if (defaultHandler && !event.defaultPrevented) return defaultHandler(event, this);
  },
  _emit(name, event) {
    return this._dispatchEvent(name, event);
  },
  // Hands `data` to the listeners untouched: it adds no event fields, runs no default handler and
  // can't be stopped. Document deltas travel this way.
  _signal(name, data) {
    const listeners = (this._eventRegistry || {})[name];
    if (!listeners) return;
    for (const listener of listeners.slice()) listener(data, this);
  },
  once(name, listener) {
    const self = this;
    this.on(name, function handler(event) {
      // Removed before the listener runs, so firing the same event from inside it doesn't call it
      // again. The registry holds this wrapper and not `listener` itself.
      self.off(name, handler);
      listener(event, self);
    });
  },
  setDefaultHandler(name, handler) {
    const handlers = this._defaultHandlers || (this._defaultHandlers = {});
    handlers[name] = handler;
  },
  removeDefaultHandler(name, handler) {
    const handlers = this._defaultHandlers;
    // Deletes only when the given handler is the current one, so a handler that has since been
    // replaced can't remove its successor.
    if (handlers && handlers[name] === handler) delete handlers[name];
  },
  on(name, listener, capturing) {
    const registry = this._eventRegistry || (this._eventRegistry = {});
    const listeners = registry[name] || (registry[name] = []);
    // A listener already registered under the name isn't added again and keeps its place.
    // `capturing` means no more than going to the front of the list.
    if (listeners.indexOf(listener) == -1) listeners[capturing ? "unshift" : "push"](listener);
    return listener;
  },
  addEventListener(name, listener, capturing) {
    return this.on(name, listener, capturing);
  },
  off(name, listener) {
    const listeners = (this._eventRegistry || {})[name];
    if (!listeners) return;
    const index = listeners.indexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  },
  removeListener(name, listener) {
    this.off(name, listener);
  },
  removeEventListener(name, listener) {
    this.off(name, listener);
  },
  removeAllListeners(name) {
    // Without a name, everything goes, default handlers included; the tables are created anew on
    // the next use.
    if (!name) this._eventRegistry = this._defaultHandlers = void 0;
    if (this._eventRegistry && name) this._eventRegistry[name] = [];
    if (this._defaultHandlers && name) delete this._defaultHandlers[name];
  },
  hasListeners(name) {
    return !!this._eventRegistry?.[name]?.length;
  }
};
});
yox.define("yox/range", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var range_exports = {};
__export(range_exports, {
  Range: () => Range
});
module.exports = __toCommonJS(range_exports);
// A span between two row and column points. Nothing orders or clips them, and the comparisons
// assume that the start doesn't lie after the end.
class Range {
  constructor(startRow, startColumn, endRow, endColumn) {
    this.start = { row: startRow, column: startColumn };
    this.end = { row: endRow, column: endColumn };
  }
  /**
   * Copies the coordinates, so the new range doesn't share point objects with its source.
   */
  static fromPoints(start, end) {
    return new Range(start.row, start.column, end.row, end.column);
  }
  /** Negative when `p1` lies before `p2`, 0 when equal, positive when after. */
  static comparePoints(p1, p2) {
    // A row difference decides; only when it is 0 does `||` go on to the column. For 2/5 and 2/3
    // this is 0 || 2, which gives 2.
    return p1.row - p2.row || p1.column - p2.column;
  }
  isEqual(range) {
    return this.start.row === range.start.row && this.end.row === range.end.row && this.start.column === range.start.column && this.end.column === range.end.column;
  }
  toString() {
    return `Range: [${this.start.row}/${this.start.column}] -> [${this.end.row}/${this.end.column}]`;
  }
  contains(row, column) {
    return this.compare(row, column) === 0;
  }
  /**
   * Where `range` lies relative to this one: -2 wholly before, -1 starts before and
   * ends inside, 0 inside, 1 starts inside and ends after, 2 wholly after,
   * 42 starts before and ends after (it holds this range).
   */
  compareRange(range) {
    const end = this.comparePoint(range.end);
    const start = this.comparePoint(range.start);
    // Edges count as inside, so a range that merely touches this one's start gives -1 and not -2.
    // Against 1/0 to 3/0, the range 0/0 to 2/0 has its end at 0 and its start at -1, giving -1,
    // while 0/0 to 4/0 gives 42.
    if (end === -1) return -2;
    if (end === 0) return start === -1 ? -1 : 0;
    if (start === 1) return 2;
    return start === 0 ? 1 : 42;
  }
  comparePoint(p) {
    return this.compare(p.row, p.column);
  }
  containsRange(range) {
    return this.comparePoint(range.start) === 0 && this.comparePoint(range.end) === 0;
  }
  intersects(range) {
    // Touching counts: 1/0 to 2/0 and 2/0 to 3/0 intersect.
    return Range.comparePoints(range.end, this.start) >= 0 && Range.comparePoints(range.start, this.end) <= 0;
  }
  isEnd(row, column) {
    return this.end.row === row && this.end.column === column;
  }
  isStart(row, column) {
    return this.start.row === row && this.start.column === column;
  }
  setStart(row, column) {
    // Accepts a point or two numbers, and copies a point's coordinates. The other end is not
    // adjusted.
    if (typeof row === "object") this.start = { row: row.row, column: row.column };
    else this.start = { row, column };
  }
  setEnd(row, column) {
    if (typeof row === "object") this.end = { row: row.row, column: row.column };
    else this.end = { row, column };
  }
  /** Inside the range, its edges excluded. */
  inside(row, column) {
    return this.compare(row, column) === 0 && !this.isEnd(row, column) && !this.isStart(row, column);
  }
  /** Inside the range or at its start. */
  insideStart(row, column) {
    return this.compare(row, column) === 0 && !this.isEnd(row, column);
  }
  /** Inside the range or at its end. */
  insideEnd(row, column) {
    return this.compare(row, column) === 0 && !this.isStart(row, column);
  }
  /** -1 when the position lies before the range, 1 after it, 0 inside (edges included). */
  compare(row, column) {
    const start = this.start;
    const end = this.end;
    if (row < start.row || row === start.row && column < start.column) return -1;
    if (row > end.row || row === end.row && column > end.column) return 1;
    return 0;
  }
  /** Like `compare`, with the start counting as before the range. */
  compareStart(row, column) {
    return this.isStart(row, column) ? -1 : this.compare(row, column);
  }
  /** Like `compare`, with the end counting as after the range. */
  compareEnd(row, column) {
    return this.isEnd(row, column) ? 1 : this.compare(row, column);
  }
  /** Like `compare`, with both edges counting as outside. */
  compareInside(row, column) {
    // The end is tested first, so an empty range at the position gives 1.
    if (this.isEnd(row, column)) return 1;
    if (this.isStart(row, column)) return -1;
    return this.compare(row, column);
  }
  /** The part of the range within rows `firstRow` to `lastRow`; empty when it lies wholly outside. */
  clipRows(firstRow, lastRow) {
    const clip = (p) => {
      // A point below the last row moves to the start of the row after it, which keeps the last
      // row whole. With rows 2 to 5, a range from 0/3 to 9/4 becomes 2/0 to 6/0.
      if (p.row > lastRow) return { row: lastRow + 1, column: 0 };
      if (p.row < firstRow) return { row: firstRow, column: 0 };
      return p;
    };
    return Range.fromPoints(clip(this.start), clip(this.end));
  }
  /** A new range grown to take in the position. */
  extend(row, column) {
    const cmp = this.compare(row, column);
    // A position already inside gives back this same object, so changing the result then changes
    // this range as well.
    if (cmp === 0) return this;
    const point = { row, column };
    return cmp === -1 ? Range.fromPoints(point, this.end) : Range.fromPoints(this.start, point);
  }
  isEmpty() {
    return this.start.row === this.end.row && this.start.column === this.end.column;
  }
  isMultiLine() {
    return this.start.row !== this.end.row;
  }
  clone() {
    return Range.fromPoints(this.start, this.end);
  }
  /** The whole rows the range touches, as a range from column 0 to column 0; an end at column 0 leaves its row out. */
  collapseRows() {
    // An end at column 0 covers no text in its row: 2/3 to 5/0 gives rows 2 to 4. `Math.max` keeps
    // an empty range at 2/0 from ending before it starts.
    if (this.end.column === 0)
      return new Range(this.start.row, 0, Math.max(this.start.row, this.end.row - 1), 0);
    return new Range(this.start.row, 0, this.end.row, 0);
  }
  toScreenRange(session) {
    return Range.fromPoints(
      session.documentToScreenPosition(this.start),
      session.documentToScreenPosition(this.end)
    );
  }
  /**
   * Changes this range in place and applies no lower bound. Both ends get the same column shift,
   * also when they lie in different rows.
   */
  moveBy(row, column) {
    this.start.row += row;
    this.start.column += column;
    this.end.row += row;
    this.end.column += column;
  }
}
});
yox.define("yox/anchor", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var anchor_exports = {};
__export(anchor_exports, {
  Anchor: () => Anchor,
  transformPoint: () => transformPoint
});
module.exports = __toCommonJS(anchor_exports);
var import_oop = require("yox/lib/oop");
var import_event_emitter = require("yox/lib/event_emitter");
// A position that follows edits of its document. It listens to the document's "change" deltas and
// signals its own "change" when it moves, until `detach` is called.
class Anchor {
  constructor(doc, row, column) {
    this.row = 0;
    this.column = 0;
    /** When set, text inserted at the anchor goes after it: the anchor stays. */
    this.$insertRight = false;
    /** When set, the anchor may rest outside the document. */
    this.$noClip = false;
    // Kept in a field because `detach` has to pass the very same function to `off`.
    this.$onChange = (delta) => this.onChange(delta);
    // Comes before `setPosition`, which needs the document for clipping.
    this.attach(doc);
    if (typeof row === "object") this.setPosition(row.row, row.column);
    else this.setPosition(row, column);
  }
  getPosition() {
    // Clipped on every read, so even an anchor with `$noClip` reports a position inside the
    // document, while `row` and `column` keep the raw values.
    return this.$clipPositionToDocument(this.row, this.column);
  }
  getDocument() {
    return this.document;
  }
  onChange(delta) {
    if (delta.start.row === delta.end.row && delta.start.column === delta.end.column) return;
    // An edit that starts in a later row can't shift this position.
    if (delta.start.row > this.row) return;
    const point = transformPoint(delta, { row: this.row, column: this.column }, this.$insertRight);
    // The position was worked out from the delta, so it is stored without clipping.
    this.setPosition(point.row, point.column, true);
  }
  /** Moves the anchor, clipped to the document unless `noClip`; fires "change" with the old and new position. */
  setPosition(row, column, noClip) {
    const pos = noClip || this.$noClip ? { row, column } : this.$clipPositionToDocument(row, column);
    if (this.row === pos.row && this.column === pos.column) return;
    const old = { row: this.row, column: this.column };
    this.row = pos.row;
    this.column = pos.column;
    this._signal("change", { old, value: pos });
  }
  detach() {
    this.document.off("change", this.$onChange);
  }
  /**
   * Called without a document, it listens again to the one it had. It doesn't leave the previous
   * document, so call `detach` before moving to another.
   */
  attach(doc) {
    this.document = doc || this.document;
    this.document.on("change", this.$onChange);
  }
  $clipPositionToDocument(row, column) {
    const length = this.document.getLength();
    // A row past the end goes to the end of the last line, whatever the column; a negative row
    // goes to 0/0.
    if (row >= length) {
      row = Math.max(0, length - 1);
      return { row, column: this.document.getLine(row).length };
    }
    if (row < 0) return { row: 0, column: 0 };
    return { row, column: Math.min(Math.max(column, 0), this.document.getLine(row).length) };
  }
}
(0, import_oop.implement)(Anchor.prototype, import_event_emitter.EventEmitter);
function inOrder(a, b, orEqual) {
  return a.row < b.row || a.row === b.row && (orEqual ? a.column <= b.column : a.column < b.column);
}
// Maps a point from before an edit to after it. `stayOnInsert` matters when text is inserted
// exactly at the point: for "XY" inserted at 1/2, the point 1/2 stays with it set, and moves to
// 1/4 without it.
function transformPoint(delta, point, stayOnInsert) {
  const isInsert = delta.action === "insert";
  const sign = isInsert ? 1 : -1;
  const start = delta.start;
  // An insertion covers no existing text, so in old coordinates it ends where it starts.
  const end = isInsert ? start : delta.end;
  if (inOrder(point, start, stayOnInsert)) return { row: point.row, column: point.column };
  if (inOrder(end, point, !stayOnInsert)) {
    return {
      row: point.row + sign * (delta.end.row - delta.start.row),
      column: point.column + (point.row === end.row ? sign * (delta.end.column - delta.start.column) : 0)
    };
  }
  // Reached by removals only: a point within the removed text falls back to its start.
  return { row: start.row, column: start.column };
}
});
yox.define("yox/document", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var document_exports = {};
__export(document_exports, {
  Document: () => Document
});
module.exports = __toCommonJS(document_exports);
var import_oop = require("yox/lib/oop");
var import_apply_delta = require("yox/apply_delta");
var import_event_emitter = require("yox/lib/event_emitter");
var import_range = require("yox/range");
var import_anchor = require("yox/anchor");
const LINE_BREAK = /\r\n|\r|\n/;
// Holds text as a list of lines without their breaks. Edits all pass through `applyDelta`, which
// changes `$lines` in place and signals "change"; a new edit method should do the same, or anchors
// and other listeners drift from the text.
class Document {
  constructor(textOrLines) {
    this.$lines = [""];
    this.$autoNewLine = "";
    this.$newLineMode = "auto";
    if (Array.isArray(textOrLines)) this.insertMergedLines({ row: 0, column: 0 }, textOrLines);
    else if (textOrLines) this.insert({ row: 0, column: 0 }, textOrLines);
  }
  /** Replaces the whole text; listeners see a removal and an insertion. */
  setValue(text) {
    const last = this.getLength() - 1;
    this.remove(new import_range.Range(0, 0, last, this.getLine(last).length));
    // The removal leaves a single empty line, so this insertion detects the line break afresh.
    this.insert({ row: 0, column: 0 }, text || "");
  }
  getValue() {
    return this.$lines.join(this.getNewLineCharacter());
  }
  createAnchor(row, column) {
    return new import_anchor.Anchor(this, row, column);
  }
  $split(text) {
    return text.split(LINE_BREAK);
  }
  /**
   * Remembers the first line break of `text`, or "\n" when it has none, and signals even if the
   * result is the same as before.
   */
  $detectNewLine(text) {
    const match = /\r\n|\r|\n/.exec(text);
    this.$autoNewLine = match ? match[0] : "\n";
    this._signal("changeNewLineMode");
  }
  /** The line break that `getValue` joins with: the mode's, or in "auto" mode the first one found in the text. */
  getNewLineCharacter() {
    switch (this.$newLineMode) {
      case "windows":
        return "\r\n";
      case "unix":
        return "\n";
      default:
        // Also serves a mode name that isn't known, since `setNewLineMode` doesn't check its
        // argument.
        return this.$autoNewLine || "\n";
    }
  }
  setNewLineMode(newLineMode) {
    if (this.$newLineMode === newLineMode) return;
    this.$newLineMode = newLineMode;
    this._signal("changeNewLineMode");
  }
  getNewLineMode() {
    return this.$newLineMode;
  }
  isNewLine(text) {
    return text === "\r\n" || text === "\r" || text === "\n";
  }
  /** The line's text; the empty text for a row outside the document. */
  getLine(row) {
    return this.$lines[row] || "";
  }
  /** Copies of rows `firstRow` to `lastRow`. */
  getLines(firstRow, lastRow) {
    return this.$lines.slice(firstRow, lastRow + 1);
  }
  getAllLines() {
    return this.$lines.slice();
  }
  getLength() {
    return this.$lines.length;
  }
  getTextRange(range) {
    return this.getLinesForRange(range).join(this.getNewLineCharacter());
  }
  getLinesForRange(range) {
    const { start, end } = range;
    if (start.row === end.row) return [this.getLine(start.row).substring(start.column, end.column)];
    const lines = this.getLines(start.row, end.row);
    lines[0] = (lines[0] || "").substring(start.column);
    const last = lines.length - 1;
    // The last line is cut only if the rows really reach `end.row`. When the range runs past the
    // document, the slice is shorter and its last line stays whole.
    if (end.row - start.row === last) lines[last] = lines[last].substring(0, end.column);
    return lines;
  }
  /** Inserts text (any line breaks) at the position; returns the end of the inserted text. */
  insert(position, text) {
    // Done before inserting and only while there is at most one line, so in "auto" mode later
    // insertions into a longer text don't change its line break.
    if (this.getLength() <= 1) this.$detectNewLine(text);
    return this.insertMergedLines(position, this.$split(text));
  }
  /** Inserts text without line breaks into one line; returns the end of the inserted text. */
  insertInLine(position, text) {
    return this.insertMergedLines(position, [text]);
  }
  clippedPos(row, column) {
    const length = this.getLength();
    // The negated test also catches undefined and NaN rows, which go to the end of the last line
    // like a row that is too large. The column is cleared so that the line's length is used below.
    if (!(row < length)) {
      row = length - 1;
      column = void 0;
    } else if (!(row >= 0)) {
      row = 0;
      column = 0;
    }
    const lineLength = this.getLine(row).length;
    if (column === void 0 || !(column <= lineLength)) column = lineLength;
    return { row, column: Math.max(0, column) };
  }
  clonePos(pos) {
    return { row: pos.row, column: pos.column };
  }
  pos(row, column) {
    return { row, column };
  }
  $clipPosition(position) {
    return this.clippedPos(position.row, position.column);
  }
  /** Inserts whole lines before `row` (after the last line when `row` is past it). */
  insertFullLines(row, lines) {
    const length = this.getLength();
    row = Math.min(Math.max(row, 0), length);
    if (row < length) {
      // The extra empty text supplies the break after the last new line. Inserting ["x"] before
      // "b" puts ["x", ""] at its start, giving "x" and "b".
      this.insertMergedLines({ row, column: 0 }, lines.concat([""]));
    } else {
      // Past the last line there is nothing to push down, so the break goes in front: ["", "x"] at
      // the end of "a" gives "a" and "x".
      this.insertMergedLines({ row: row - 1, column: this.getLine(row - 1).length }, [""].concat(lines));
    }
  }
  /** Inserts lines at the position, the first joining the text before it and the last the text after it. */
  insertMergedLines(position, lines) {
    // Clipping makes a position outside the document usable, where a delta with the raw position
    // would fail validation.
    const start = this.clippedPos(position.row, position.column);
    const end = (0, import_apply_delta.spanEnd)(start, lines);
    this.applyDelta({ start, end, action: "insert", lines });
    return this.clonePos(end);
  }
  /** Removes the range's text; returns the start of the removed span. */
  remove(range) {
    const start = this.clippedPos(range.start.row, range.start.column);
    const end = this.clippedPos(range.end.row, range.end.column);
    // The removed lines are read before the edit and travel with the delta, so it can be reverted
    // later.
    this.applyDelta({ start, end, action: "remove", lines: this.getLinesForRange({ start, end }) });
    return this.clonePos(start);
  }
  removeInLine(row, startColumn, endColumn) {
    const start = this.clippedPos(row, startColumn);
    const end = this.clippedPos(row, endColumn);
    this.applyDelta({ start, end, action: "remove", lines: this.getLinesForRange({ start, end }) });
    return this.clonePos(start);
  }
  /** Removes rows `firstRow` to `lastRow` with their line breaks; returns the removed lines. */
  removeFullLines(firstRow, lastRow) {
    const length = this.getLength();
    firstRow = Math.min(Math.max(0, firstRow), length - 1);
    lastRow = Math.min(Math.max(0, lastRow), length - 1);
    // Removing rows must take one line break along. For ["a", "b", "c"], rows 0 to 1 take the
    // break after them, 0/0 to 2/0, and leave ["c"]; rows 1 to 2 take the break before them, 0/1
    // to 2/1, and leave ["a"]. Removing all rows takes neither and leaves one empty line.
    const takeBreakBefore = lastRow === length - 1 && firstRow > 0;
    const takeBreakAfter = lastRow < length - 1;
    const startRow = takeBreakBefore ? firstRow - 1 : firstRow;
    const startColumn = takeBreakBefore ? this.getLine(startRow).length : 0;
    const endRow = takeBreakAfter ? lastRow + 1 : lastRow;
    const endColumn = takeBreakAfter ? 0 : this.getLine(endRow).length;
    const removed = this.$lines.slice(firstRow, lastRow + 1);
    this.remove(new import_range.Range(startRow, startColumn, endRow, endColumn));
    return removed;
  }
  /** Joins `row` with the row after it. */
  removeNewLine(row) {
    // The last row has no row after it to join, so it is left alone, as are rows outside the
    // document.
    if (row < 0 || row >= this.getLength() - 1) return;
    this.applyDelta({
      start: { row, column: this.getLine(row).length },
      end: { row: row + 1, column: 0 },
      action: "remove",
      lines: ["", ""]
    });
  }
  /** Replaces the range's text; returns the end of the new text. */
  replace(range, text) {
    if (!(range instanceof import_range.Range)) range = import_range.Range.fromPoints(range.start, range.end);
    if (!text && range.isEmpty()) return this.clonePos(range.start);
    // Replacing text by the same text fires no event. The comparison uses the document's own line
    // break, so the same lines with other breaks count as different.
    if (text === this.getTextRange(range)) return this.clonePos(range.end);
    const start = this.remove(range);
    return text ? this.insert(start, text) : start;
  }
  /** Applies full delta records in order; an empty list changes nothing. */
  applyDeltas(deltas) {
    // Each delta's positions refer to the text as the one before left it. If one throws, those
    // already applied stay.
    for (const delta of deltas) this.applyDelta(delta);
  }
  revertDeltas(deltas) {
    // Goes backwards because each delta's positions hold only while the later ones are undone.
    for (let i = deltas.length - 1; i >= 0; i--) this.revertDelta(deltas[i]);
  }
  /**
   * Applies one delta and fires "change" with it. Unless `noValidate`, a delta that
   * does not fit the document throws and changes nothing. A missing `end` of an
   * insertion or `lines` of a removal is filled in on the delta. Deltas that change
   * nothing are not applied and fire nothing.
   */
  applyDelta(input, noValidate) {
    if (!noValidate) (0, import_apply_delta.validateDelta)(this.$lines, input);
    if (input.action === "insert") {
      // Filled in on the caller's own object, so the same record is complete for listeners and for
      // `revertDelta`.
      if (!input.end) input.end = (0, import_apply_delta.spanEnd)(input.start, input.lines);
    } else if (!input.lines) {
      input.lines = this.getLinesForRange(input);
    }
    const delta = input;
    // An insertion of [""] and a removal with equal ends both leave the text as it is.
    const isEmpty = delta.action === "insert" ? delta.lines.length <= 1 && !delta.lines[0] : delta.start.row === delta.end.row && delta.start.column === delta.end.column;
    if (isEmpty) return;
    // Told to skip validation, since it was done above or the caller turned it off.
    (0, import_apply_delta.applyDelta)(this.$lines, delta, true);
    this._signal("change", delta);
  }
  /**
   * Applies the opposite action with copies of the points and lines. It needs a full delta with
   * both `end` and `lines`, as it is after `applyDelta`.
   */
  revertDelta(delta) {
    this.applyDelta({
      start: this.clonePos(delta.start),
      end: this.clonePos(delta.end),
      action: delta.action === "insert" ? "remove" : "insert",
      lines: delta.lines.slice()
    });
  }
  /** The position of a character index into `getValue()`, from `startRow` on; past the end gives the end. */
  indexToPosition(index, startRow = 0) {
    const lines = this.$lines;
    const breakLength = this.getNewLineCharacter().length;
    // A negative index or NaN counts as 0.
    let rest = index > 0 ? index : 0;
    for (let row = startRow; row < lines.length; row++) {
      const length = lines[row].length;
      if (rest <= length) return { row, column: rest };
      rest -= length + breakLength;
      // The index fell inside a two-character break. With ["ab", "cd"] and "\r\n", index 3 leaves
      // 3 - 4 = -1 and gives 0/2, the end of the line; with "\n" it leaves 0 and gives 1/0.
      if (rest < 0) return { row, column: length };
    }
    const last = lines.length - 1;
    return { row: last, column: lines[last].length };
  }
  /** The character index of a position into `getValue()`, counted from `startRow`. */
  positionToIndex(pos, startRow = 0) {
    const lines = this.$lines;
    const breakLength = this.getNewLineCharacter().length;
    const lastRow = Math.min(pos.row, lines.length);
    let index = 0;
    // Each row before the position counts with its break: for ["ab", "cd"] and "\n", 1/1 gives 3 +
    // 1 = 4.
    for (let row = startRow; row < lastRow; row++) index += lines[row].length + breakLength;
    return index + pos.column;
  }
}
// Runs while the module loads, before an instance can exist; the constructor may already need
// `_signal` when it inserts text.
(0, import_oop.implement)(Document.prototype, import_event_emitter.EventEmitter);
});
yox.define("yox/lib/lang", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var lang_exports = {};
__export(lang_exports, {
  arrayRemove: () => arrayRemove,
  arrayToMap: () => arrayToMap,
  copyArray: () => copyArray,
  copyObject: () => copyObject,
  createMap: () => createMap,
  deferredCall: () => deferredCall,
  delayedCall: () => delayedCall,
  escapeHTML: () => escapeHTML,
  escapeRegExp: () => escapeRegExp,
  getMatchOffsets: () => getMatchOffsets,
  last: () => last,
  stringRepeat: () => stringRepeat,
  stringReverse: () => stringReverse,
  stringTrimLeft: () => stringTrimLeft,
  stringTrimRight: () => stringTrimRight,
  supportsLookbehind: () => supportsLookbehind,
  supportsUnicodeFlag: () => supportsUnicodeFlag
});
module.exports = __toCommonJS(lang_exports);
function last(list) {
  return list[list.length - 1];
}
function stringReverse(text) {
  return text.split("").reverse().join("");
}
function stringRepeat(text, count) {
  // `repeat` throws on a negative count, whereas this gives an empty text.
  return count > 0 ? text.repeat(count) : "";
}
const leadingSpace = /^\s\s*/;
const trailingSpace = /\s\s*$/;
function stringTrimLeft(text) {
  return text.replace(leadingSpace, "");
}
function stringTrimRight(text) {
  return text.replace(trailingSpace, "");
}
function copyObject(obj) {
  const copy = {};
  // Shallow, and `for...in` also picks up inherited enumerable properties, which become own ones
  // on the copy.
  for (const key in obj) copy[key] = obj[key];
  return copy;
}
function copyArray(list) {
  const copy = [];
  for (let i = 0, l = list.length; i < l; i++) {
    const item = list[i];
    // Nested arrays are copied one level deep through `concat`; other objects are shared with the
    // original.
    if (item && typeof item == "object" && typeof item.concat == "function") copy[i] = item.concat();
    else copy[i] = item;
  }
  return copy;
}
function arrayToMap(list) {
  // Without a prototype, looking up a word such as "constructor" finds nothing unless it was in
  // the list.
  const map = /* @__PURE__ */ Object.create(null);
  for (const item of list) map[item] = 1;
  return map;
}
function createMap(props) {
  const map = /* @__PURE__ */ Object.create(null);
  if (props) for (const key in props) map[key] = props[key];
  return map;
}
function arrayRemove(list, value) {
  // Walks backwards, so removing an item doesn't shift those still to be checked. Every equal item
  // goes.
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}
function escapeRegExp(text) {
  return text.replace(/([.*+?^${}()|[\]\/\\])/g, "\\$1");
}
function escapeHTML(text) {
  // The ampersand is replaced first; otherwise the "&" of the entities written by the later steps
  // would be escaped again.
  return ("" + text).replace(/&/g, "&#38;").replace(/"/g, "&#34;").replace(/'/g, "&#39;").replace(/</g, "&#60;").replace(/>/g, "&#62;");
}
function getMatchOffsets(text, regExp) {
  const matches = [];
  const flags = regExp.flags.indexOf("g") == -1 ? regExp.flags + "g" : regExp.flags;
  // A fresh expression with the global flag makes `exec` move forward and leaves the caller's
  // `lastIndex` alone.
  const re = new RegExp(regExp.source, flags);
  let match;
  while (match = re.exec(text)) {
    matches.push({ offset: match.index, length: match[0].length });
    if (!match[0].length) re.lastIndex++;
  }
  return matches;
}
let lookbehind;
function supportsLookbehind() {
  if (lookbehind === void 0) {
    try {
      // Built from a string so that an engine without the syntax throws here, where it is caught,
      // and doesn't fail to parse the whole script.
      new RegExp("(?<=.)");
      lookbehind = true;
    } catch {
      lookbehind = false;
    }
  }
  return lookbehind;
}
function supportsUnicodeFlag() {
  try {
    new RegExp("\\p{L}", "u");
    return true;
  } catch {
    return false;
  }
}
// Wraps `fcn` with a single timer. Calling or scheduling while the timer runs changes nothing, so
// the first request sets the time; `delay` restarts the timer, and `call` cancels it and runs
// `fcn` at once.
function delayedCall(fcn, defaultTimeout) {
  let timer = null;
  const callback = () => {
    // Cleared first, so `fcn` can schedule the next run and `isPending` is already false inside
    // it.
    timer = null;
    fcn();
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const delayed = ((timeout) => {
    if (timer === null) timer = setTimeout(callback, timeout ?? defaultTimeout ?? 0);
  });
  delayed.schedule = delayed;
  delayed.delay = (timeout) => {
    cancel();
    timer = setTimeout(callback, timeout ?? defaultTimeout ?? 0);
  };
  delayed.call = () => {
    cancel();
    fcn();
  };
  delayed.cancel = cancel;
  delayed.isPending = () => timer !== null;
  return delayed;
}
// Unlike `delayedCall`, scheduling again restarts the timer, so `fcn` runs only after requests
// have paused for the given time. Scheduling and `cancel` return the wrapper for chaining.
function deferredCall(fcn) {
  let timer = null;
  const callback = () => {
    timer = null;
    fcn();
  };
  const deferred = ((timeout) => {
    deferred.cancel();
    timer = setTimeout(callback, timeout || 0);
    return deferred;
  });
  deferred.schedule = deferred;
  deferred.call = () => {
    deferred.cancel();
    fcn();
  };
  deferred.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    return deferred;
  };
  deferred.isPending = () => timer !== null;
  return deferred;
}
});
yox.define("yox/lib/deep_copy", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var deep_copy_exports = {};
__export(deep_copy_exports, {
  deepCopy: () => deepCopy
});
module.exports = __toCommonJS(deep_copy_exports);
// Copies arrays and objects recursively and returns everything else as it is. The input must not
// contain cycles, as nothing would end the recursion.
function deepCopy(obj) {
  if (typeof obj !== "object" || !obj) return obj;
  if (obj instanceof RegExp) return obj;
  if (Array.isArray(obj)) return obj.map(deepCopy);
  // Dates, maps and the like are shared, not copied. An instance of an ordinary class passes this
  // test and comes out as a plain object with its own enumerable properties.
  if (Object.prototype.toString.call(obj) !== "[object Object]") return obj;
  const copy = {};
  for (const key of Object.keys(obj)) copy[key] = deepCopy(obj[key]);
  return copy;
}
});
yox.define("yox/worker/mirror", [], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var mirror_exports = {};
__export(mirror_exports, {
  Mirror: () => Mirror
});
module.exports = __toCommonJS(mirror_exports);
var import_document = require("yox/document");
var import_lang = require("yox/lib/lang");
// Keeps a copy of a text in step with incoming change batches and calls `onUpdate` after each one,
// or after a delay. A checker builds on it by supplying its own `onUpdate`.
const Mirror = function(sender) {
  this.sender = sender;
  this.doc = new import_document.Document("");
  // The method is bound here, so an override must be on the prototype before the instance is
  // created for the delayed path to use it.
  this.deferredUpdate = (0, import_lang.delayedCall)(this.onUpdate.bind(this));
  this.$timeout = 0;
  this.$path = void 0;
  // An exception from a bad batch passes up through the worker's handler and goes out as a failure
  // message.
  sender.on("change", (event) => this.$applyBatch(event.data));
};
// Milliseconds to wait before an update; 0 means right after each batch. The name passes
// `isCallable`, so a "call" message can set it.
Mirror.prototype.setTimeout = function(ms) {
  this.$timeout = ms;
};
Mirror.prototype.onUpdate = function() {
};
// Accepts two forms, told apart by the first item: a list of full deltas, or a flat list of pairs.
// In a pair, a start followed by an array of lines is an insertion, and a start followed by a
// point is a removal up to it. An empty batch triggers no update.
Mirror.prototype.$applyBatch = function(batch) {
  if (!Array.isArray(batch)) throw new Error("Invalid change batch");
  if (!batch.length) return;
  const doc = this.doc;
  const first = batch[0];
  if (first && typeof first == "object" && "start" in first) {
    doc.applyDeltas(batch);
  } else {
    if (batch.length % 2) throw new Error("Invalid change batch");
    for (let i = 0; i < batch.length; i += 2) {
      const start = batch[i];
      const second = batch[i + 1];
      const isInsert = Array.isArray(second);
      const end = isInsert ? void 0 : second;
      // The pairs below are applied without validation, so this test is what catches a row beyond
      // the mirrored lines. For a removal it looks at the end, the later of the two points.
      const row = isInsert ? start?.row : end?.row;
      const linesLength = doc.$lines.length;
      if (!(typeof row == "number" && row < linesLength)) {
        const error = new Error("Invalid delta");
        // Sent along with the failure message by `describe`, so the receiver can see how many
        // lines this copy has.
        error.data = { path: this.$path, linesLength, start, end };
        throw error;
      }
      // `applyDelta` fills in what a pair leaves out: the end of an insertion, or the lines of a
      // removal.
      if (isInsert) doc.applyDelta({ action: "insert", start, lines: second }, true);
      else doc.applyDelta({ action: "remove", start, end }, true);
    }
  }
  // Further batches don't postpone an update that is already waiting, so steady typing can't put
  // it off for good.
  if (this.$timeout) this.deferredUpdate.schedule(this.$timeout);
  else this.onUpdate();
};
});
(function () {
  // Runs the worker module's factory, which installs `onmessage` when in a worker. The module is
  // already defined and lists no dependencies, so the callback runs at once.
  yox.require(["yox/worker/worker"], function (main) {
    // `module` and `exports` are the surrounding CommonJS ones here, not the loader's, so a
    // CommonJS host gets the worker module as its export.
    if (typeof module == "object" && module && typeof exports == "object") module.exports = main;
  });
})();
