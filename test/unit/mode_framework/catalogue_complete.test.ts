// Every catalogue entry reaches a mode that exists and has its script (the text mode
// is in the core script), except "Log",
// whose mode module is deliberately missing (a .log file gets the text mode); and every
// mode has a row in the mode table, so the catalogue-wide tests walk it.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { modes } from "../../../src/ext/modelist";
import { moduleFile } from "../helpers/modules";
// @ts-ignore: plain JavaScript test helper
import { readModeTable } from "../../fixtures/modes/table.mjs";

async function scriptFiles(): Promise<Set<string>> {
  const files = new Set<string>();
  const folder = new URL("../../../tools/manifest/", import.meta.url);
  for (const name of readdirSync(folder)) {
    const { scripts } = await import(new URL(name, folder).href);
    for (const script of scripts) files.add(script.file);
  }
  return files;
}

test("every catalogue entry but Log has its mode module, its script and a row in the mode table", async () => {
  const scripts = await scriptFiles();
  const rows = new Set(readModeTable().map((row: { name: string }) => row.name));
  const missing: string[] = [];
  for (const record of modes) {
    const name = record.mode.slice("yox/mode/".length);
    if (record.mode == "yox/mode/log") {
      assert.equal(moduleFile(record.mode), undefined, "the Log entry names no module");
      continue;
    }
    if (!moduleFile(record.mode)) missing.push(name + ": no module");
    if (record.mode == "yox/mode/text") continue; // in the core script
    if (!scripts.has("mode-" + name + ".js")) missing.push(name + ": no script");
    if (!rows.has(name)) missing.push(name + ": no row in the mode table");
  }
  assert.deepEqual(missing, []);
});
