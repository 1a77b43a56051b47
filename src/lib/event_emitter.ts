// Event operations mixed into sessions, selections, editors, renderers, worker clients and panels.
// A listener that throws is reported and the listeners after it still run.
// Listeners and default handlers live in prototype-less records, so no event name
// ("__proto__", "constructor", "toString", …) reaches anything but its own entry.

import { reportError } from "./report_error";

export type Listener<T = any> = (event: T, emitter?: any) => any;

interface EventState {
  _eventRegistry?: Record<string, Listener[]>;
  _defaultHandlers?: Record<string, Listener>;
}

export interface EventEmitterApi {
  /** Listeners by event name (made on first use). */
  _eventRegistry?: Record<string, Listener[]>;
  on(name: string, listener: Listener, capturing?: boolean): Listener;
  addEventListener(name: string, listener: Listener, capturing?: boolean): Listener;
  once(name: string, listener: Listener): void;
  off(name: string, listener: Listener): void;
  removeListener(name: string, listener: Listener): void;
  removeEventListener(name: string, listener: Listener): void;
  removeAllListeners(name?: string): void;
  setDefaultHandler(name: string, handler: Listener): void;
  removeDefaultHandler(name: string, handler: Listener): void;
  hasListeners(name: string): boolean;
  /** Calls every listener with an event record that a listener may stop (`stopPropagation`) or mark handled (`preventDefault`). */
  _emit(name: string, event?: any): any;
  _dispatchEvent(name: string, event?: any): any;
  /** Calls every listener with the data; nothing can stop it. */
  _signal(name: string, data?: any): void;
}

/** A record keyed by event name that inherits nothing. */
export function eventRecord<T>(): Record<string, T> {
  return Object.create(null);
}

/** The entry for `name`, only when the record holds it itself. */
function own<T>(record: Record<string, T> | undefined, name: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function callListener(listener: Listener, name: string, event: unknown, emitter: unknown): unknown {
  try {
    return listener(event, emitter);
  } catch (error) {
    reportError('listener of "' + name + '" failed', error);
  }
}

function stopPropagation(this: { propagationStopped?: boolean }) {
  this.propagationStopped = true;
}
function preventDefault(this: { defaultPrevented?: boolean }) {
  this.defaultPrevented = true;
}

export const EventEmitter: EventEmitterApi = {
  _dispatchEvent(this: EventState & EventEmitterApi, name: string, event?: any) {
    let listeners = own(this._eventRegistry, name);
    const defaultHandler = own(this._defaultHandlers, name);
    if (!listeners?.length && !defaultHandler) return;

    if (typeof event != "object" || !event) event = {};
    if (!event.type) event.type = name;
    if (!event.stopPropagation) event.stopPropagation = stopPropagation;
    if (!event.preventDefault) event.preventDefault = preventDefault;

    listeners = (listeners || []).slice();
    for (const listener of listeners) {
      callListener(listener, name, event, this);
      if (event.propagationStopped) break;
    }
    if (defaultHandler && !event.defaultPrevented) return defaultHandler(event, this);
  },

  _emit(this: EventEmitterApi, name: string, event?: any) {
    return this._dispatchEvent(name, event);
  },

  _signal(this: EventState, name: string, data?: any) {
    const listeners = own(this._eventRegistry, name);
    if (!listeners) return;
    for (const listener of listeners.slice()) callListener(listener, name, data, this);
  },

  once(this: EventEmitterApi, name: string, listener: Listener) {
    const self = this;
    this.on(name, function handler(event: any) {
      self.off(name, handler);
      listener(event, self);
    });
  },

  setDefaultHandler(this: EventState, name: string, handler: Listener) {
    const handlers = this._defaultHandlers || (this._defaultHandlers = eventRecord());
    handlers[name] = handler;
  },

  removeDefaultHandler(this: EventState, name: string, handler: Listener) {
    const handlers = this._defaultHandlers;
    if (handlers && own(handlers, name) === handler) delete handlers[name];
  },

  on(this: EventState, name: string, listener: Listener, capturing?: boolean) {
    const registry = this._eventRegistry || (this._eventRegistry = eventRecord());
    const listeners = own(registry, name) || (registry[name] = []);
    if (listeners.indexOf(listener) == -1) listeners[capturing ? "unshift" : "push"](listener);
    return listener;
  },

  addEventListener(this: EventEmitterApi, name: string, listener: Listener, capturing?: boolean) {
    return this.on(name, listener, capturing);
  },

  off(this: EventState, name: string, listener: Listener) {
    const listeners = own(this._eventRegistry, name);
    if (!listeners) return;
    const index = listeners.indexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  },

  removeListener(this: EventEmitterApi, name: string, listener: Listener) {
    this.off(name, listener);
  },

  removeEventListener(this: EventEmitterApi, name: string, listener: Listener) {
    this.off(name, listener);
  },

  removeAllListeners(this: EventState, name?: string) {
    if (!name) this._eventRegistry = this._defaultHandlers = undefined;
    if (this._eventRegistry && name) this._eventRegistry[name] = [];
    if (this._defaultHandlers && name) delete this._defaultHandlers[name];
  },

  hasListeners(this: EventState, name: string) {
    return !!own(this._eventRegistry, name)?.length;
  },
};
