// Module loading by id for unit tests: `config.loadModule("yox/mode/x", cb)` imports the
// TypeScript source (or the text of a text module) that the id names. Importing this file
// installs the loader; `importModule(id)` is the same as a promise.

import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as config from "../../../src/core/config";
// @ts-ignore: plain JavaScript build helper
import { fileToId, TEXT_MODULE } from "../../../tools/module-ids.mjs";

const srcDir = fileURLToPath(new URL("../../../src/", import.meta.url));
let files: Map<string, string> | undefined;

function scan(dir: string, into: Map<string, string>) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) scan(path, into);
    else {
      const id = fileToId(relative(srcDir, path).split(sep).join("/"));
      if (id && !into.has(id)) into.set(id, path);
    }
  }
}

/** The source file of a module id, or undefined. */
export function moduleFile(id: string): string | undefined {
  if (!files) scan(srcDir, (files = new Map()));
  return files.get(id);
}

/** The module's value: the namespace of a code module, the text of a text module. */
export async function importModule(id: string): Promise<any> {
  const file = moduleFile(id);
  if (!file) return undefined;
  const ns = await import(pathToFileURL(file).href);
  return TEXT_MODULE.test(file) ? ns.default : ns;
}

const loaded = new Map<string, any>();

/**
 * Installs the loader. As on the page, a module loaded once before is handed over at once;
 * the first load of a module calls back after its import.
 */
export function installModuleLoader(): void {
  config.setModuleLoader((id, callback) => {
    if (loaded.has(id)) return callback(loaded.get(id));
    importModule(id).then((value) => {
      if (value !== undefined) loaded.set(id, value);
      callback(value);
    }, (error) => {
      config.reportError("cannot load " + id, error);
      callback(undefined);
    });
  });
}

installModuleLoader();
