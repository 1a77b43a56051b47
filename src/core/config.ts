// The component's configuration: module loading by id, options, messages, settings.

import { AppConfig } from "../lib/app_config";
import { isValidId, isValidPath, normalizeBasePath, scriptForId } from "../loader/ids";
// The default theme comes with the configuration, so its sheet is there before any editor.
import "../theme/textmate";

export type { OptionDefinition, OptionMap, OptionsProvider } from "../lib/app_config";
export { setErrorSink, type ErrorSink, type Report } from "../lib/report_error";

/** The component's version text. */
export const version = "0.1.0";

const appConfig = new AppConfig();

export const defineOptions = appConfig.defineOptions.bind(appConfig);
export const resetOptions = appConfig.resetOptions.bind(appConfig);
export const setDefaultValue = appConfig.setDefaultValue.bind(appConfig);
export const setDefaultValues = appConfig.setDefaultValues.bind(appConfig);
export const setMessages = appConfig.setMessages.bind(appConfig);
export const nls = appConfig.nls.bind(appConfig);
export const warn = appConfig.warn.bind(appConfig);
export const reportError = appConfig.reportError.bind(appConfig);
/** The option maps by owner kind. */
export const $defaultOptions = appConfig.$defaultOptions;

export interface Settings {
  /** Where the component's scripts are served from ("" = next to the page). */
  basePath: string;
}

const settings: Settings = { basePath: "" };
const moduleUrls: Record<string, string> = Object.create(null);

/** Changes a setting; unknown keys and values of the wrong kind are refused with a warning. */
export function set<K extends keyof Settings>(key: K, value: Settings[K]): void {
  if (!Object.prototype.hasOwnProperty.call(settings, key)) return warn('unknown config key "' + key + '"');
  if (typeof value != typeof settings[key]) return warn('config key "' + key + '" needs a ' + typeof settings[key]);
  settings[key] = key == "basePath" ? (normalizeBasePath(value as string) as Settings[K]) : value;
}

export function get<K extends keyof Settings>(key: K): Settings[K] {
  return settings[key];
}

export function all(): Settings {
  return { ...settings };
}

/**
 * Serves the module from a script of its own, given by a path relative to the base path.
 * The id and the path are checked: nothing can point outside the base path.
 */
export function setModuleUrl(id: string, path: string): void {
  if (!isValidId(id)) return warn('invalid module id "' + String(id) + '"');
  if (!isValidPath(path)) return warn('invalid script path "' + String(path) + '" for ' + id);
  moduleUrls[id] = path;
}

/**
 * The URL of the script that holds a module, or undefined when the id is rejected or
 * has no script. With `component` ("worker") the script is `<component>-<name>.js`,
 * where `name` is the id's last segment without a trailing `_<component>`.
 */
export function moduleUrl(id: string, component?: string): string | undefined {
  if (!isValidId(id)) return undefined;
  let file: string | undefined = moduleUrls[id];
  if (!file && component && /^[a-z]+$/.test(component)) {
    const name = id.slice(id.lastIndexOf("/") + 1).replace(new RegExp("_" + component + "$"), "");
    file = component + "-" + name + ".js";
  }
  if (!file) file = scriptForId(id);
  return file && settings.basePath + file;
}

/** The URL of the script that `setModuleUrl` gave the module, under the base path; nothing is built from the id. */
export function assignedModuleUrl(id: string): string | undefined {
  const file = moduleUrls[id];
  return file && settings.basePath + file;
}

export type ModuleCallback = (module: any) => void;
export type ModuleLoader = (id: string, callback: ModuleCallback) => void;

let moduleLoader: ModuleLoader | null = null;

/** Installs the function that loads a module by id (the page loader, or a Node test loader). */
export function setModuleLoader(loader: ModuleLoader | null): void {
  moduleLoader = loader;
}

/** Whether modules can be loaded here (a loader is installed). */
export function hasModuleLoader(): boolean {
  return !!moduleLoader;
}

/**
 * Calls back with the module's value, loading its script first when needed. A rejected
 * id, or one that no script defines, gives undefined (reported once).
 */
export function loadModule(id: string, callback: ModuleCallback): void {
  if (!isValidId(id)) {
    warn('invalid module id "' + String(id) + '"');
    return callback(undefined);
  }
  if (!moduleLoader) {
    warn("no module loader: cannot load " + id);
    return callback(undefined);
  }
  moduleLoader(id, callback);
}
