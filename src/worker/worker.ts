// The worker bootstrap: the main module of every worker script. It builds the
// checker that the page names, hands it a sender, and passes messages on.
//
// Page to worker: {type: "init", namespaces, moduleId, className}
//                 {type: "change", data: batch}
//                 {type: "call", name, args}
// Worker to page: {type: "event", name, data}   an event the checker emitted
//                 {type: "failure", message, data?}   a message could not be handled
// A checker's own "error" event is an event; only failures of the worker are failures.

import type { Sender } from "./mirror";

export interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: any }) => void) | null;
}

export type ModuleLookup = (id: string) => any;

type Handler = (event: { data: any }) => void;

const NAME = /^[A-Za-z][A-Za-z0-9]*$/;

/** Whether `name` is an operation of the checker's classes: not a field, not inherited from Object, not internal. */
export function isCallable(checker: object, name: unknown): name is string {
  if (typeof name != "string" || !NAME.test(name) || name == "constructor") return false;
  for (let proto = Object.getPrototypeOf(checker); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, name)) return typeof proto[name] == "function";
  }
  return false;
}

function describe(error: unknown): { message: string; data?: unknown } {
  if (error instanceof Error) {
    const data = (error as Error & { data?: unknown }).data;
    return data === undefined ? { message: error.message } : { message: error.message, data };
  }
  return { message: String(error) };
}

/** Serves one checker in `scope`; `lookup` gives the value of a module defined in the script. */
export function startWorker(scope: WorkerScope, lookup: ModuleLookup): void {
  const handlers: Record<string, Handler[]> = Object.create(null);
  let checker: object | null = null;

  const sender: Sender = {
    on(name, handler) {
      (handlers[name] || (handlers[name] = [])).push(handler);
    },
    emit(name, data) {
      scope.postMessage({ type: "event", name, data });
    },
  };

  function init(message: { namespaces?: unknown; moduleId?: unknown; className?: unknown }) {
    if (checker) throw new Error("checker already started");
    const { namespaces, moduleId, className } = message;
    if (typeof moduleId != "string" || typeof className != "string") throw new Error("bad init message");
    const known = Array.isArray(namespaces) && namespaces.some((ns) => typeof ns == "string" && moduleId.startsWith(ns + "/"));
    if (!known) throw new Error("module " + moduleId + " is outside the namespaces");
    const exports = lookup(moduleId);
    const Checker = exports && Object.prototype.hasOwnProperty.call(exports, className) ? exports[className] : undefined;
    if (typeof Checker != "function") throw new Error("no checker " + className + " in " + moduleId);
    checker = new Checker(sender);
  }

  function handle(message: any) {
    if (!message || typeof message != "object") throw new Error("bad message");
    if (message.type == "init") return init(message);
    if (!checker) throw new Error("no checker started");
    if (message.type == "change") {
      for (const handler of (handlers.change || []).slice()) handler({ data: message.data });
    } else if (message.type == "call") {
      if (!isCallable(checker, message.name)) throw new Error("no operation " + String(message.name));
      if (!Array.isArray(message.args)) throw new Error("arguments of " + message.name + " are not a list");
      (checker as any)[message.name](...message.args);
    } else {
      throw new Error("unknown message " + String(message.type));
    }
  }

  scope.onmessage = (event) => {
    try {
      handle(event.data);
    } catch (error) {
      scope.postMessage({ type: "failure", ...describe(error) });
    }
  };
}

const g = globalThis as any;
if (typeof g.WorkerGlobalScope == "function" && g instanceof g.WorkerGlobalScope && g.yox) {
  startWorker(g, (id) => g.yox.require(id));
}
