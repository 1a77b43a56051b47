// Option declarations, message texts and warnings shared by every configurable class.

import { mixin, implement } from "./oop";
import { EventEmitter, type EventEmitterApi } from "./event_emitter";
import { report, reportError } from "./report_error";
import { defaultEnglishMessages } from "./default_english_messages";

export interface OptionDefinition {
  set?(this: any, value: any): void;
  get?(this: any): any;
  /** The value `resetOptions` sets. */
  initialValue?: any;
  /** Same as `initialValue`. */
  value?: any;
  /** `set` stores the value itself: setOption does not store it or compare it first. */
  handlesSet?: boolean;
  /** Name of a member (such as "session" or "renderer") that owns the option. */
  forwardTo?: string;
  /** Left out of `getOptions()` without names. */
  hidden?: boolean;
}

export type OptionMap = Record<string, OptionDefinition | string>;

export interface OptionsProvider {
  $options: Record<string, OptionDefinition>;
  setOption(name: string, value: any): void;
  getOption(name: string): any;
  setOptions(options: Record<string, any>): void;
  getOptions(names?: string[] | Record<string, unknown>): Record<string, any>;
}

const warned = new Set<string>();

/** Warns once per message text, through the error sink. */
export function warn(message: string, ...args: unknown[]): void {
  if (warned.has(message)) return;
  warned.add(message);
  report("warning", message, args.length == 0 ? undefined : args.length == 1 ? args[0] : args);
}

export const optionsProvider = {
  setOptions(this: OptionsProvider, options: Record<string, any>) {
    for (const name of Object.keys(options)) this.setOption(name, options[name]);
  },

  getOptions(this: OptionsProvider, names?: string[] | Record<string, unknown>) {
    let list: string[];
    if (!names) list = Object.keys(this.$options).filter((name) => !this.$options[name].hidden);
    else list = Array.isArray(names) ? names : Object.keys(names);
    const result: Record<string, any> = {};
    for (const name of list) result[name] = this.getOption(name);
    return result;
  },

  setOption(this: OptionsProvider & Record<string, any>, name: string, value: any) {
    const opt = this.$options[name];
    if (!opt) {
      warn('misspelled option "' + name + '"');
      return;
    }
    if (opt.forwardTo) {
      const target = this[opt.forwardTo];
      if (target && target.setOption) return target.setOption(name, value);
    }
    if (!opt.handlesSet) {
      if (this["$" + name] === value) return;
      this["$" + name] = value;
    }
    if (opt.set) opt.set.call(this, value);
  },

  getOption(this: OptionsProvider & Record<string, any>, name: string) {
    const opt = this.$options[name];
    if (!opt) {
      warn('misspelled option "' + name + '"');
      return undefined;
    }
    if (opt.forwardTo) {
      const target = this[opt.forwardTo];
      return target && target.getOption ? target.getOption(name) : undefined;
    }
    return opt.get ? opt.get.call(this) : this["$" + name];
  },
};

export class AppConfig {
  /** The option map of each owner kind ("editor", "session", "renderer", an extension's name). */
  $defaultOptions: Record<string, Record<string, OptionDefinition>> = {};
  private messages: Record<string, string> = defaultEnglishMessages;

  /** Declares options on a class prototype and gives it the options provider. */
  defineOptions(proto: any, kind: string, options: OptionMap): this {
    if (!proto.$options) this.$defaultOptions[kind] = proto.$options = {};
    else if (!this.$defaultOptions[kind]) this.$defaultOptions[kind] = proto.$options;
    for (const name of Object.keys(options)) {
      let opt = options[name];
      if (typeof opt == "string") opt = { forwardTo: opt };
      if (!("initialValue" in opt) && opt.value !== undefined) opt.initialValue = opt.value;
      proto.$options[name] = opt;
    }
    if (!proto.setOption) mixin(proto, optionsProvider);
    return this;
  }

  /** Sets every option of the object to its initial value. */
  resetOptions(obj: OptionsProvider): void {
    const options = obj.$options;
    for (const name of Object.keys(options)) {
      const opt = options[name];
      if ("initialValue" in opt && !opt.forwardTo) obj.setOption(name, opt.initialValue);
    }
  }

  /** Changes the initial value of an option; returns false when there is no such option. */
  setDefaultValue(kind: string, name: string, value: any): boolean {
    const options = this.$defaultOptions[kind] || (this.$defaultOptions[kind] = {});
    const opt = options[name];
    if (!opt) return false;
    if (opt.forwardTo) return this.setDefaultValue(opt.forwardTo, name, value);
    opt.initialValue = value;
    return true;
  }

  setDefaultValues(kind: string, values: Record<string, any>): void {
    for (const name of Object.keys(values)) this.setDefaultValue(kind, name, values[name]);
  }

  /** Replaces the message catalogue. */
  setMessages(messages: Record<string, string>): void {
    this.messages = messages;
  }

  /** The message text for the key, or the default text when the catalogue lacks it. */
  nls(key: string, defaultText?: string): string {
    const text = Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : undefined;
    return text !== undefined ? text : defaultText !== undefined ? defaultText : key;
  }

  warn(message: string, ...args: unknown[]): void {
    warn(message, ...args);
  }

  reportError(message: string, data?: unknown): void {
    reportError(message, data);
  }
}
implement(AppConfig.prototype, EventEmitter);
export interface AppConfig extends EventEmitterApi {}
