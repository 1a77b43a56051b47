// Puts a module loader on globalThis.yox, registers a small set of modules with it, and then
// requires yox/loader_build, which ties the loader to the settings in yox/config. Each define call
// only stores a factory, so the registrations can stand in any order, but they must come before
// the closing require. A require with a callback passes through ensure, which follows dependencies
// and fetches scripts, and then through lookup, which runs factories and caches their exports. Bad
// ids and failing factories are reported and yield undefined. Once wired, the loader takes script
// URLs from yox/config, and loadModule there calls back into the loader.
(() => {
  // src/loader/ids.ts
  var ID_CHARS = /^yox\/[a-z0-9_.\-\/]+$/;
  // Empty segments fail as well, which rules out "yox//a" and a trailing slash as in "yox/a/".
  function segmentsOk(segments) {
    for (const segment of segments) if (!segment || segment == "." || segment == "..") return false;
    return true;
  }
  // The typeof test comes first because RegExp.test would convert other values to strings, and
  // split needs a real string.
  function isValidId(id) {
    return typeof id == "string" && ID_CHARS.test(id) && segmentsOk(id.split("/"));
  }
  // Resolves a relative id against the folder of its parent: "../lib/oop" in "yox/ext/menu" starts
  // from yox/ext, goes up to yox and gives "yox/lib/oop". Ids without a leading dot come back
  // unchanged. Enough ".." parts can climb out of yox, so the result still has to pass isValidId.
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
  // Keyed by the second segment of an id. The snippets value ends in a slash, so those scripts sit
  // in a subfolder and not beside the others.
  var SCRIPT_PREFIX = {
    mode: "mode-",
    theme: "theme-",
    ext: "ext-",
    keyboard: "keybinding-",
    snippets: "snippets/"
  };
  // Only ids of exactly three segments can have a script: "yox/mode/text" gives "mode-text.js",
  // while "yox/lib/oop" gives undefined because lib has no prefix.
  function scriptForId(id) {
    if (!isValidId(id)) return void 0;
    const match = /^yox\/([a-z]+)\/([a-z0-9_.\-]+)$/.exec(id);
    if (!match || !SCRIPT_PREFIX[match[1]]) return void 0;
    let name = match[2];
    // Two ids can share one script: "yox/theme/dark" and "yox/theme/dark-css" both give
    // "theme-dark.js". The snippets branch does the same for a ".snippets" ending.
    if (match[1] == "theme") name = name.replace(/-css$/, "");
    else if (match[1] == "snippets") name = name.replace(/\.snippets$/, "");
    return SCRIPT_PREFIX[match[1]] + name + ".js";
  }
  // "js" becomes "js/". An empty path stays empty, since adding a slash would turn relative URLs
  // into ones that start at the site root.
  function normalizeBasePath(path) {
    return path && path.charAt(path.length - 1) != "/" ? path + "/" : path;
  }

  // src/loader/loader.ts
  var SPECIAL = { require: 1, exports: 1, module: 1 };
  function install(global) {
    // Maps an id to its deps and factory, plus a module object once the factory has been started.
    // The tables have no prototype, so inherited names such as "constructor" are not taken for
    // entries.
    const modules = /* @__PURE__ */ Object.create(null);
    // A URL maps to the array of waiting callbacks while it loads and to true once it has settled.
    // Failure also ends in true, so a failed URL is not requested again.
    const scripts = /* @__PURE__ */ Object.create(null);
    const reported = /* @__PURE__ */ Object.create(null);
    // Returns undefined, which lets callers write "return reportOnce(...)" for a missing result.
    // loader.report is read at call time, so a replacement installed later takes effect.
    function reportOnce(message) {
      if (reported[message]) return;
      reported[message] = 1;
      loader.report(message);
    }
    // document.currentScript is set only while a classic script is being executed, so this has to
    // run during install and not from a later callback. With no document, the global's own
    // location is used. The file name is cut off after the last slash, and an unknown source gives
    // an empty path.
    function detectBasePath() {
      const script = typeof document == "object" && document ? document.currentScript : null;
      const src = script && script.src ? script.src : global.location && !global.document ? String(global.location.href) : "";
      return src ? src.slice(0, src.lastIndexOf("/") + 1) : "";
    }
    // Calls done at once for a settled URL, queues it for one in progress, and otherwise starts
    // the request.
    function loadScript(url, done) {
      const state = scripts[url];
      if (state === true) return done();
      if (state) return void state.push(done);
      // The list is stored before the request begins, so later calls for the same URL join it and
      // do not add a second script.
      const waiting = scripts[url] = [done];
      // The state turns true before the callbacks run, so a callback asking for this URL again is
      // answered at once and does not join the list being walked.
      const finish = () => {
        scripts[url] = true;
        for (const callback of waiting) callback();
      };
      if (typeof document == "object" && document) {
        const script = document.createElement("script");
        script.src = url;
        script.async = true;
        // Load and error end the same way. The callback is not told which happened; ensure finds
        // out by checking whether the module is now registered.
        script.onload = script.onerror = () => {
          script.onload = script.onerror = null;
          finish();
        };
        (document.head || document.documentElement).appendChild(script);
      } else if (typeof global.importScripts == "function") {
        // importScripts is synchronous, so done runs before loadScript returns, and callers must
        // have their bookkeeping ready beforehand.
        try {
          global.importScripts(url);
        } catch (e) {
          reportOnce("cannot load " + url);
        }
        finish();
      } else {
        // With no way to load a script the request still settles, so ensure can report the module
        // as undefined and does not wait forever.
        finish();
      }
    }
    // Returns the exports of a registered module, running its factory on first use. It never loads
    // a script.
    function lookup(id) {
      const entry = modules[id];
      if (!entry) return void 0;
      // This also answers while the factory is still running, so modules that require each other
      // get the current exports and do not recurse. After a failure it returns undefined without a
      // second attempt.
      if (entry.module) return entry.module.exports;
      // The module object must be stored before the factory is called, as the test above relies on
      // it to end cycles.
      const module = entry.module = { id, exports: {} };
      // Anything but a function is itself the value of the module.
      if (typeof entry.factory != "function") {
        module.exports = entry.factory;
        return module.exports;
      }
      try {
        // The arguments are fixed as require, exports and module, whatever the deps list says, so
        // factories obtain their dependencies through require. A returned value replaces
        // module.exports.
        const result = entry.factory(localRequire(id), module.exports, module);
        if (result !== void 0) module.exports = result;
      } catch (e) {
        // Drops partly filled exports, so later callers see undefined and not a half-built module.
        module.exports = void 0;
        reportOnce("module " + id + " failed: " + (e && e.stack || e));
      }
      return module.exports;
    }
    // The string form is synchronous and cannot fetch: an unregistered id is reported and gives
    // undefined. A factory's needs therefore belong in its deps list, which ensure walks
    // beforehand. The list form goes through requireList and may load scripts.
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
    // Calls done at most once, and also when some module could not be found. If nothing has to be
    // fetched, done runs before ensure returns.
    function ensure(ids, done) {
      let pending = 0;
      // The check after the loop and the script callbacks can each find pending at zero; this flag
      // keeps done from running twice.
      let finished = false;
      const seen = /* @__PURE__ */ Object.create(null);
      const check = () => {
        if (!pending && !finished) {
          finished = true;
          done();
        }
      };
      // Registered modules lead on to their dependencies and unregistered ones to a script. The
      // seen mark ends dependency cycles.
      const visit = (id) => {
        if (seen[id]) return;
        seen[id] = 1;
        const entry = modules[id];
        if (entry) {
          // Once a factory has been started, fetching its dependencies could no longer help it, so
          // they are not walked.
          if (!entry.module) {
            // The names in SPECIAL are supplied by lookup and have no registry entry. Relative
            // names resolve against the module that lists them.
            for (const dep of entry.deps) if (!SPECIAL[dep]) visit(resolveId(dep, id));
          }
          return;
        }
        if (!isValidId(id)) return reportOnce('invalid module id "' + id + '"');
        const url = loader.urlFor(id);
        if (!url) return reportOnce("module " + id + " is not defined and has no script");
        // Must be raised before loadScript, whose callback can run synchronously and lower it
        // again.
        pending++;
        loadScript(url, () => {
          pending--;
          if (modules[id]) {
            // The mark is cleared so that visit enters the new entry and follows its deps.
            delete seen[id];
            visit(id);
          } else reportOnce("module " + id + " is not defined by " + url);
          // Comes after the second visit, which may have raised pending for newly found
          // dependencies.
          check();
        });
      };
      for (const id of ids) visit(id);
      // Covers the case where no script was requested and therefore no callback will call check.
      check();
    }
    // Invalid or missing ids give undefined in their own position, so the callback's arguments
    // always line up with ids. Without a callback the modules are still run.
    function requireList(ids, callback) {
      ensure(ids, () => {
        const values = ids.map((id) => isValidId(id) ? lookup(id) : void 0);
        if (callback) callback(...values);
      });
    }
    const loader = {
      define(id, deps, factory) {
        // Accepts define(id, factory) by moving the second argument along. An array in second
        // place is always taken as deps.
        if (factory === void 0 && !Array.isArray(deps)) {
          factory = deps;
          deps = [];
        }
        if (!isValidId(id)) return reportOnce('invalid module id "' + String(id) + '" in define');
        // The first definition wins, so running a script again cannot replace a module that others
        // already hold.
        if (modules[id]) return;
        modules[id] = { deps: Array.isArray(deps) ? deps : [], factory };
      },
      // A lone string without a callback returns the exports directly and loads nothing. Any other
      // call goes through requireList and returns undefined.
      require(ids, callback) {
        if (typeof ids == "string" && !callback) return isValidId(ids) ? lookup(ids) : reportOnce('invalid module id "' + ids + '"');
        requireList(typeof ids == "string" ? [ids] : ids, callback);
      },
      basePath: "",
      // basePath is read on each call, so a change applies to later scripts. An id without a
      // script name stays undefined and never becomes a bare base path.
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
  // An existing loader is kept with its registered modules when this code runs again.
  if (!g.yox || typeof g.yox.define != "function") g.yox = install(g);
})();
yox.define("yox/lib/oop", ["require","exports","module"], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
// Defines getters, not values, so an export is read when it is used and may be initialised after
// this call.
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
// Copies own properties as getters onto the source, leaving out keys the target already has and
// the excepted one.
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
// The __esModule marker is not enumerable, so it stays out of loops over the exports.
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var oop_exports = {};
__export(oop_exports, {
  implement: () => implement,
  inherits: () => inherits,
  mixin: () => mixin
});
module.exports = __toCommonJS(oop_exports);
// Assigning "__proto__" would change the target's prototype, and the other two would overwrite its
// link to its own class.
const SKIPPED_KEYS = /* @__PURE__ */ new Set(["__proto__", "constructor", "prototype"]);
// Replaces ctor.prototype, so it must run before methods are added to it. The constructor property
// is put back as non-enumerable, as on an ordinary prototype.
function inherits(ctor, superCtor) {
  ctor.super_ = superCtor;
  ctor.prototype = Object.create(superCtor.prototype, {
    constructor: { value: ctor, enumerable: false, writable: true, configurable: true }
  });
}
// Copies own enumerable properties only and overwrites those of the same name in obj, which it
// changes and returns.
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
yox.define("yox/lib/event_emitter", ["require","exports","module"], function (require, exports, module) {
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
// Assigned before the EventEmitter constant below is initialised, which works because the export
// is a getter.
module.exports = __toCommonJS(event_emitter_exports);
// Relies on being called as a method of the event, so that "this" is the event whose flag
// _dispatchEvent reads.
function stopPropagation() {
  this.propagationStopped = true;
}
function preventDefault() {
  this.defaultPrevented = true;
}
// A set of methods meant to be copied onto a prototype. No constructor runs for it, so the
// registry and the default handlers are created on the instance at first use.
const EventEmitter = {
  // Runs the listeners in order and then the default handler, whose result is returned. Without
  // either, it leaves before building an event object.
  _dispatchEvent(name, event) {
    const registry = this._eventRegistry || (this._eventRegistry = {});
    const defaultHandler = (this._defaultHandlers || {})[name];
    let listeners = registry[name];
    if (!listeners?.length && !defaultHandler) return;
    // A primitive or null is replaced, not wrapped: _emit("change", 5) hands listeners an object
    // with type "change", and the 5 is gone. _signal passes such values through.
    if (typeof event != "object" || !event) event = {};
    if (!event.type) event.type = name;
    // An event that brings its own methods keeps them, and then its own propagationStopped and
    // defaultPrevented values are what count below.
    if (!event.stopPropagation) event.stopPropagation = stopPropagation;
    if (!event.preventDefault) event.preventDefault = preventDefault;
    // Iterates over a copy, because a listener that removes itself, as once does, would shift the
    // list and make the loop skip the next one.
    listeners = (listeners || []).slice();
    for (const listener of listeners) {
      listener(event, this);
      if (event.propagationStopped) break;
    }
    // Stopping propagation does not hold back the default handler; only defaultPrevented does.
    if (defaultHandler && !event.defaultPrevented) return defaultHandler(event, this);
  },
  _emit(name, event) {
    return this._dispatchEvent(name, event);
  },
  // The lighter route: data reaches the listeners untouched, nothing can stop the run, and default
  // handlers are not consulted.
  _signal(name, data) {
    const listeners = (this._eventRegistry || {})[name];
    if (!listeners) return;
    for (const listener of listeners.slice()) listener(data, this);
  },
  once(name, listener) {
    const self = this;
    this.on(name, function handler(event) {
      // Removed before the call, so a listener that emits the same event does not run again.
      self.off(name, handler);
      listener(event, self);
    });
  },
  setDefaultHandler(name, handler) {
    const handlers = this._defaultHandlers || (this._defaultHandlers = {});
    handlers[name] = handler;
  },
  // Removes the handler only if it is still the current one, so a caller cannot drop a handler
  // that has since replaced its own.
  removeDefaultHandler(name, handler) {
    const handlers = this._defaultHandlers;
    if (handlers && handlers[name] === handler) delete handlers[name];
  },
  // A capturing listener goes to the front of the list and so runs before those already there.
  // Adding a listener twice has no effect, even with a different capturing flag. The listener is
  // returned so that it can be passed to off later.
  on(name, listener, capturing) {
    const registry = this._eventRegistry || (this._eventRegistry = {});
    const listeners = registry[name] || (registry[name] = []);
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
    // Without a name, every listener and every default handler goes; with a name, only those of
    // that event.
    if (!name) this._eventRegistry = this._defaultHandlers = void 0;
    if (this._eventRegistry && name) this._eventRegistry[name] = [];
    if (this._defaultHandlers && name) delete this._defaultHandlers[name];
  },
  hasListeners(name) {
    return !!this._eventRegistry?.[name]?.length;
  }
};
});
yox.define("yox/lib/report_error", ["require","exports","module"], function (require, exports, module) {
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
var report_error_exports = {};
__export(report_error_exports, {
  reportError: () => reportError
});
module.exports = __toCommonJS(report_error_exports);
// Creates an Error for its stack trace but logs it and does not throw, so the caller carries on.
// Only undefined counts as no data; null and 0 are attached.
function reportError(message, data) {
  const error = new Error(message);
  if (data !== void 0) error.data = data;
  if (typeof console != "undefined") console.error(error, data !== void 0 ? data : "");
}
});
yox.define("yox/lib/default_english_messages", ["require","exports","module"], function (require, exports, module) {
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
var default_english_messages_exports = {};
__export(default_english_messages_exports, {
  defaultEnglishMessages: () => defaultEnglishMessages
});
module.exports = __toCommonJS(default_english_messages_exports);
// The starting catalogue of every AppConfig. setMessages swaps the reference and leaves this
// shared object as it is.
const defaultEnglishMessages = {
  "prompt.recently-used": "Recently used",
  "prompt.other-commands": "Other commands",
  "prompt.no-matching-commands": "No matching commands"
};
});
yox.define("yox/lib/app_config", ["require","exports","module","yox/lib/oop","yox/lib/event_emitter","yox/lib/report_error","yox/lib/default_english_messages"], function (require, exports, module) {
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
var app_config_exports = {};
__export(app_config_exports, {
  AppConfig: () => AppConfig,
  optionsProvider: () => optionsProvider,
  warn: () => warn
});
// Set before the require calls below, so a module that requires this one back during loading would
// already get the final exports object.
module.exports = __toCommonJS(app_config_exports);
var import_oop = require("yox/lib/oop");
var import_event_emitter = require("yox/lib/event_emitter");
var import_report_error = require("yox/lib/report_error");
var import_default_english_messages = require("yox/lib/default_english_messages");
const warned = /* @__PURE__ */ new Set();
// Repeats are recognised by the message alone, so the same text with different arguments prints
// once.
function warn(message, ...args) {
  if (warned.has(message)) return;
  warned.add(message);
  if (typeof console != "undefined" && console.warn) console.warn(message, ...args);
}
// Methods for objects that carry an $options map. A plain option's value lives on the object under
// "$" plus its name, so "mode" is stored as "$mode".
const optionsProvider = {
  setOptions(options) {
    for (const name of Object.keys(options)) this.setOption(name, options[name]);
  },
  // Without names, it returns all options not marked hidden. A list, or the keys of an object,
  // selects exactly those, hidden ones included.
  getOptions(names) {
    let list;
    if (!names) list = Object.keys(this.$options).filter((name) => !this.$options[name].hidden);
    else list = Array.isArray(names) ? names : Object.keys(names);
    const result = {};
    for (const name of list) result[name] = this.getOption(name);
    return result;
  },
  setOption(name, value) {
    const opt = this.$options[name];
    if (!opt) {
      warn('misspelled option "' + name + '"');
      return;
    }
    // forwardTo names a property of this object: with "renderer", the call goes on to
    // this.renderer.setOption.
    if (opt.forwardTo) {
      const target = this[opt.forwardTo];
      if (target && target.setOption) return target.setOption(name, value);
    }
    // An unchanged value returns early and skips the setter; a new one is stored before set runs,
    // so set can already read it. With handlesSet neither happens: set runs on every call and has
    // to keep the value itself.
    if (!opt.handlesSet) {
      if (this["$" + name] === value) return;
      this["$" + name] = value;
    }
    if (opt.set) opt.set.call(this, value);
  },
  getOption(name) {
    const opt = this.$options[name];
    if (!opt) {
      warn('misspelled option "' + name + '"');
      return void 0;
    }
    if (opt.forwardTo) {
      const target = this[opt.forwardTo];
      return target && target.getOption ? target.getOption(name) : void 0;
    }
    // A getter takes precedence over the stored value.
    return opt.get ? opt.get.call(this) : this["$" + name];
  }
};
// Keeps option declarations by owner kind together with the message catalogue. The event methods
// are added to its prototype after the class body.
class AppConfig {
  constructor() {
    /** The option map of each owner kind ("editor", "session", "renderer", an extension's name). */
    this.$defaultOptions = {};
    this.messages = import_default_english_messages.defaultEnglishMessages;
  }
  /** Declares options on a class prototype and gives it the options provider. */
  defineOptions(proto, kind, options) {
    // The registry and the prototype share one map, which is how setDefaultValue reaches options
    // already declared. A further call for the same prototype adds to that map.
    if (!proto.$options) this.$defaultOptions[kind] = proto.$options = {};
    else if (!this.$defaultOptions[kind]) this.$defaultOptions[kind] = proto.$options;
    for (const name of Object.keys(options)) {
      let opt = options[name];
      // Shorthand: the string "renderer" stands for { forwardTo: "renderer" }.
      if (typeof opt == "string") opt = { forwardTo: opt };
      // Writes into the descriptor object passed in. A descriptor that already has an initialValue
      // key keeps it, even if its value is undefined.
      if (!("initialValue" in opt) && opt.value !== void 0) opt.initialValue = opt.value;
      proto.$options[name] = opt;
    }
    // An object with its own setOption keeps it and receives none of the provider's methods.
    if (!proto.setOption) (0, import_oop.mixin)(proto, optionsProvider);
    return this;
  }
  /** Sets every option of the object to its initial value. */
  resetOptions(obj) {
    // Goes in declaration order, so setters run in that order. Forwarded options are left to the
    // object that owns them.
    const options = obj.$options;
    for (const name of Object.keys(options)) {
      const opt = options[name];
      if ("initialValue" in opt && !opt.forwardTo) obj.setOption(name, opt.initialValue);
    }
  }
  /** Changes the initial value of an option; returns false when there is no such option. */
  setDefaultValue(kind, name, value) {
    const options = this.$defaultOptions[kind] || (this.$defaultOptions[kind] = {});
    const opt = options[name];
    if (!opt) return false;
    // Here forwardTo is used as an owner kind, whereas setOption uses it as a property name, so
    // the two names have to agree.
    if (opt.forwardTo) return this.setDefaultValue(opt.forwardTo, name, value);
    // Takes effect at the next resetOptions; objects already set up keep their current values.
    opt.initialValue = value;
    return true;
  }
  setDefaultValues(kind, values) {
    for (const name of Object.keys(values)) this.setDefaultValue(kind, name, values[name]);
  }
  /** Replaces the message catalogue. */
  setMessages(messages) {
    this.messages = messages;
  }
  /** The message text for the key, or the default text when the catalogue lacks it. */
  nls(key, defaultText) {
    // The own-property test keeps a key such as "toString" from returning an inherited function.
    const text = Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : void 0;
    // Falls back from the catalogue to the default text and then to the key itself. An empty
    // string counts as a text and is returned.
    return text !== void 0 ? text : defaultText !== void 0 ? defaultText : key;
  }
  warn(message, ...args) {
    // Calls the module-level function of the same name, not this method.
    warn(message, ...args);
  }
  reportError(message, data) {
    (0, import_report_error.reportError)(message, data);
  }
}
(0, import_oop.implement)(AppConfig.prototype, import_event_emitter.EventEmitter);
});
// Holds the same id rules as the loader above, which keeps its own copy. The two must agree: the
// loader checks an id with its copy before asking for a URL that these functions work out.
yox.define("yox/loader/ids", ["require","exports","module"], function (require, exports, module) {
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
var ids_exports = {};
__export(ids_exports, {
  isValidId: () => isValidId,
  isValidPath: () => isValidPath,
  normalizeBasePath: () => normalizeBasePath,
  resolveId: () => resolveId,
  scriptForId: () => scriptForId
});
module.exports = __toCommonJS(ids_exports);
const ID_CHARS = /^yox\/[a-z0-9_.\-\/]+$/;
const PATH_CHARS = /^[A-Za-z0-9_.\-\/]+$/;
function segmentsOk(segments) {
  for (const segment of segments) if (!segment || segment == "." || segment == "..") return false;
  return true;
}
function isValidId(id) {
  return typeof id == "string" && ID_CHARS.test(id) && segmentsOk(id.split("/"));
}
// Accepts relative paths only: a leading slash makes an empty first segment, ".." is refused, and
// a colon is not among the allowed characters. Unlike ids, paths may contain capitals.
function isValidPath(path) {
  return typeof path == "string" && PATH_CHARS.test(path) && segmentsOk(path.split("/"));
}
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
const SCRIPT_PREFIX = {
  mode: "mode-",
  theme: "theme-",
  ext: "ext-",
  keyboard: "keybinding-",
  snippets: "snippets/"
};
function scriptForId(id) {
  if (!isValidId(id)) return void 0;
  const match = /^yox\/([a-z]+)\/([a-z0-9_.\-]+)$/.exec(id);
  if (!match || !SCRIPT_PREFIX[match[1]]) return void 0;
  let name = match[2];
  if (match[1] == "theme") name = name.replace(/-css$/, "");
  else if (match[1] == "snippets") name = name.replace(/\.snippets$/, "");
  return SCRIPT_PREFIX[match[1]] + name + ".js";
}
function normalizeBasePath(path) {
  return path && path.charAt(path.length - 1) != "/" ? path + "/" : path;
}
});
yox.define("yox/config", ["require","exports","module","yox/lib/app_config","yox/loader/ids"], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all2) => {
  for (var name in all2)
    __defProp(target, name, { get: all2[name], enumerable: true });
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
var config_exports = {};
__export(config_exports, {
  $defaultOptions: () => $defaultOptions,
  all: () => all,
  defineOptions: () => defineOptions,
  get: () => get,
  loadModule: () => loadModule,
  moduleUrl: () => moduleUrl,
  nls: () => nls,
  reportError: () => reportError,
  resetOptions: () => resetOptions,
  set: () => set,
  setDefaultValue: () => setDefaultValue,
  setDefaultValues: () => setDefaultValues,
  setMessages: () => setMessages,
  setModuleLoader: () => setModuleLoader,
  setModuleUrl: () => setModuleUrl,
  version: () => version,
  warn: () => warn
});
module.exports = __toCommonJS(config_exports);
var import_app_config = require("yox/lib/app_config");
var import_ids = require("yox/loader/ids");
const version = "0.1.0";
// One instance serves every user of this module. Its methods are bound so that they work as plain
// exported functions.
const appConfig = new import_app_config.AppConfig();
const defineOptions = appConfig.defineOptions.bind(appConfig);
const resetOptions = appConfig.resetOptions.bind(appConfig);
const setDefaultValue = appConfig.setDefaultValue.bind(appConfig);
const setDefaultValues = appConfig.setDefaultValues.bind(appConfig);
const setMessages = appConfig.setMessages.bind(appConfig);
const nls = appConfig.nls.bind(appConfig);
const warn = appConfig.warn.bind(appConfig);
const reportError = appConfig.reportError.bind(appConfig);
// Stays current because AppConfig fills this object and never replaces it.
const $defaultOptions = appConfig.$defaultOptions;
// Also acts as the schema: set accepts only keys listed here, with values of the same type as the
// initial one.
const settings = { basePath: "" };
const moduleUrls = /* @__PURE__ */ Object.create(null);
// A refused key or type leaves the setting as it was. set("basePath", "js") stores "js/", which
// moduleUrl relies on when it joins the parts.
function set(key, value) {
  if (!Object.prototype.hasOwnProperty.call(settings, key)) return warn('unknown config key "' + key + '"');
  if (typeof value != typeof settings[key]) return warn('config key "' + key + '" needs a ' + typeof settings[key]);
  settings[key] = key == "basePath" ? (0, import_ids.normalizeBasePath)(value) : value;
}
function get(key) {
  return settings[key];
}
// Returns a copy, so changes to it do not reach the settings.
function all() {
  return { ...settings };
}
// Registers a path that moduleUrl prefers over any derived name. It is still joined to basePath.
function setModuleUrl(id, path) {
  if (!(0, import_ids.isValidId)(id)) return warn('invalid module id "' + String(id) + '"');
  if (!(0, import_ids.isValidPath)(path)) return warn('invalid script path "' + String(path) + '" for ' + id);
  moduleUrls[id] = path;
}
// Tries a registered path first, then a name built from the component, then scriptForId. For
// "yox/mode/text_worker" and "worker", the last segment loses "_worker" and the result is
// "worker-text.js" after the base path.
function moduleUrl(id, component) {
  if (!(0, import_ids.isValidId)(id)) return void 0;
  let file = moduleUrls[id];
  // Limiting component to lower-case letters lets it go into the regular expression below without
  // escaping.
  if (!file && component && /^[a-z]+$/.test(component)) {
    const name = id.slice(id.lastIndexOf("/") + 1).replace(new RegExp("_" + component + "$"), "");
    file = component + "-" + name + ".js";
  }
  if (!file) file = (0, import_ids.scriptForId)(id);
  return file && settings.basePath + file;
}
let moduleLoader = null;
function setModuleLoader(loader) {
  moduleLoader = loader;
}
// The callback also runs on failure: for a bad id or with no loader set, it gets undefined before
// this function returns.
function loadModule(id, callback) {
  if (!(0, import_ids.isValidId)(id)) {
    warn('invalid module id "' + String(id) + '"');
    return callback(void 0);
  }
  if (!moduleLoader) {
    warn("no module loader: cannot load " + id);
    return callback(void 0);
  }
  moduleLoader(id, callback);
}
});
yox.define("yox/loader_build", ["require","exports","module","yox/config"], function (require, exports, module) {
"use strict";
var __create = Object.create;
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __getProtoOf = Object.getPrototypeOf;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toESM = (mod, isNodeMode, target) => (target = mod != null ? __create(__getProtoOf(mod)) : {}, __copyProps(
  // If the importer is in node compatibility mode or this is not an ESM
  // file that has been converted to a CommonJS file using a Babel-
  // compatible transform (i.e. "__esModule" has not been set), then set
  // "default" to the CommonJS "module.exports" for node compatibility.
  isNodeMode || !mod || !mod.__esModule ? __defProp(target, "default", { value: mod, enumerable: true }) : target,
  mod
));
var config = __toESM(require("yox/config"));
const loader = globalThis.yox;
if (loader && typeof loader.require == "function") {
  // A base path already configured wins over the detected one. The value has to be carried over
  // because the urlFor set below reads only the configuration.
  if (!config.get("basePath") && loader.basePath) config.set("basePath", loader.basePath);
  // The loader looks up urlFor and report on each use, so these replacements apply at once, and
  // paths given to setModuleUrl now count for its own requests too.
  loader.urlFor = (id) => config.moduleUrl(id);
  loader.report = (message) => config.warn(message);
  // Passing a list selects the route that can fetch scripts, and the callback receives the exports
  // as its single argument.
  config.setModuleLoader((id, callback) => loader.require([id], callback));
}
});
(function () {
  // The modules needed are already registered, so this callback runs synchronously.
  yox.require(["yox/loader_build"], function (main) {
    // The typeof tests tolerate undeclared names, so the assignment is simply skipped where there
    // is no CommonJS module object.
    if (typeof module == "object" && module && typeof exports == "object") module.exports = main;
  });
})();
