// The module registry and script loader: the classic-script head of yox.js and of the
// worker scripts, installed as the global `yox` (a second copy leaves the first alone).
//
//   yox.define(id, deps, factory)  registers a module; the first registration of an id wins
//   yox.require(ids, callback)     loads what is missing, then calls back with the values
//
// A factory runs once, on first require, as factory(require, exports, module); what it
// leaves in module.exports is the module's value. A cycle sees the partial
// exports. A missing module is loaded from its script under the base path, at most once
// per script; an id that is rejected or still missing afterwards resolves to undefined
// and is reported once.

import { isValidId, normalizeBasePath, resolveId, scriptForId } from "./ids";
import { loadScript } from "./load_script";

type Factory = (require: LocalRequire, exports: any, module: ModuleRecord) => any;

interface ModuleRecord {
  id: string;
  exports: any;
}

interface Entry {
  deps: string[];
  factory: Factory | unknown;
  module?: ModuleRecord;
}

interface LocalRequire {
  (id: string): any;
  (ids: string[], callback: (...values: any[]) => void): void;
}

export interface Loader {
  define(id: string, deps: string[] | Factory, factory?: Factory | unknown): void;
  require(ids: string | string[], callback?: (...values: any[]) => void): any;
  /** Folder of the script that installed the loader; scripts are loaded from below it. */
  basePath: string;
  /** The URL of the script that holds a module (replaced by yox/loader_build). */
  urlFor(id: string): string | undefined;
  /** Where problems go (replaced by yox/loader_build). */
  report(message: string): void;
}

const SPECIAL: ReadonlySet<string> = new Set(["require", "exports", "module"]);

function install(global: any): Loader {
  const modules: Record<string, Entry> = Object.create(null);
  // URL → callbacks waiting for it, or true once the script ran or failed.
  const scripts: Record<string, true | (() => void)[]> = Object.create(null);
  const reported: Record<string, 1> = Object.create(null);

  function reportOnce(message: string) {
    if (reported[message]) return;
    reported[message] = 1;
    loader.report(message);
  }

  function detectBasePath(): string {
    const script = typeof document == "object" && document ? (document.currentScript as HTMLScriptElement | null) : null;
    const src = script && script.src ? script.src : global.location && !global.document ? String(global.location.href) : "";
    return src ? src.slice(0, src.lastIndexOf("/") + 1) : "";
  }

  function loadOnce(url: string, done: () => void) {
    const state = scripts[url];
    if (state === true) return done();
    if (state) return void state.push(done);
    const waiting = (scripts[url] = [done]);
    loadScript(url, (error) => {
      if (error) reportOnce("cannot load " + url);
      scripts[url] = true;
      // One waiter's failing callback must not keep the others waiting.
      for (const callback of waiting) {
        try {
          callback();
        } catch (e) {
          loader.report("a callback waiting for " + url + " failed: " + (((e as Error) && (e as Error).stack) || e));
        }
      }
    });
  }

  function lookup(id: string): any {
    const entry = modules[id];
    if (!entry) return undefined;
    if (entry.module) return entry.module.exports;
    const module: ModuleRecord = (entry.module = { id, exports: {} });
    if (typeof entry.factory != "function") {
      module.exports = entry.factory;
      return module.exports;
    }
    try {
      (entry.factory as Factory)(localRequire(id), module.exports, module);
    } catch (e) {
      module.exports = undefined;
      reportOnce("module " + id + " failed: " + ((e as Error) && (e as Error).stack || e));
    }
    return module.exports;
  }

  function localRequire(parentId: string): LocalRequire {
    return function (ids: string | string[], callback?: (...values: any[]) => void): any {
      if (typeof ids == "string") {
        const id = resolveId(ids, parentId);
        if (!isValidId(id)) return reportOnce('invalid module id "' + ids + '" in ' + parentId);
        if (!modules[id]) return reportOnce("module " + id + " is not loaded (required by " + parentId + ")");
        return lookup(id);
      }
      return requireList(ids.map((id) => resolveId(id, parentId)), callback);
    } as LocalRequire;
  }

  // Loads every missing module of the list and of the dependency lists of the modules
  // not yet run, then calls `done`.
  function ensure(ids: string[], done: () => void) {
    let pending = 0;
    let started = false; // scripts may load synchronously (importScripts) while visiting
    let finished = false;
    const seen: Record<string, 1> = Object.create(null);
    const check = () => {
      if (started && !pending && !finished) {
        finished = true;
        done();
      }
    };
    const visit = (id: string) => {
      if (seen[id]) return;
      seen[id] = 1;
      const entry = modules[id];
      if (entry) {
        if (!entry.module) for (const dep of entry.deps) if (!SPECIAL.has(dep)) visit(resolveId(dep, id));
        return;
      }
      if (!isValidId(id)) return reportOnce('invalid module id "' + id + '"');
      const url = loader.urlFor(id);
      if (!url) return reportOnce("module " + id + " is not defined and has no script");
      pending++;
      loadOnce(url, () => {
        pending--;
        if (modules[id]) {
          delete seen[id];
          visit(id);
        } else reportOnce("module " + id + " is not defined by " + url);
        check();
      });
    };
    for (const id of ids) visit(id);
    started = true;
    check();
  }

  function requireList(ids: string[], callback?: (...values: any[]) => void) {
    ensure(ids, () => {
      const values = ids.map((id) => (isValidId(id) ? lookup(id) : undefined));
      if (callback) callback(...values);
    });
  }

  const loader: Loader = {
    define(id: string, deps: string[] | Factory, factory?: Factory | unknown) {
      if (factory === undefined && !Array.isArray(deps)) {
        factory = deps;
        deps = [];
      }
      if (!isValidId(id)) return reportOnce('invalid module id "' + String(id) + '" in define');
      if (modules[id]) return;
      modules[id] = { deps: Array.isArray(deps) ? deps : [], factory };
    },
    require(ids: string | string[], callback?: (...values: any[]) => void) {
      if (typeof ids == "string" && !callback) return isValidId(ids) ? lookup(ids) : reportOnce('invalid module id "' + ids + '"');
      requireList(typeof ids == "string" ? [ids] : ids, callback);
    },
    basePath: "",
    urlFor(id: string) {
      const file = scriptForId(id);
      return file && normalizeBasePath(loader.basePath) + file;
    },
    report(message: string) {
      if (typeof console != "undefined") console.warn(message);
    },
  };
  loader.basePath = detectBasePath();
  return loader;
}

const g: any = globalThis;
if (!g.yox || typeof g.yox.define != "function") g.yox = install(g);
