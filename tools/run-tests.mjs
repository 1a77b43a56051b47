#!/usr/bin/env node
// Runs the unit tests (`unit`: test/unit/**/*.test.ts on the sources) or the browser
// tests (`browser`: test/browser/**/*.test.mjs, one file at a time) with node:test.
// Extra arguments are passed on to node (e.g. --test-name-pattern=…).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const kinds = {
  unit: { dir: "test/unit", suffix: ".test.ts", args: ["--import", "./test/setup.mjs"] },
  browser: { dir: "test/browser", suffix: ".test.mjs", args: ["--test-concurrency=1"] },
};

const [kind, ...extra] = process.argv.slice(2);
const spec = kinds[kind];
if (!spec) {
  console.error("usage: node tools/run-tests.mjs unit|browser [node options]");
  process.exit(2);
}

function findTests(dir) {
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(findTests(path));
    else if (entry.name.endsWith(spec.suffix)) found.push(relative(root, path));
  }
  return found.sort();
}

const files = findTests(join(root, spec.dir));
if (!files.length) {
  console.log(`no ${kind} tests found under ${spec.dir}`);
  process.exit(0);
}
const reporter = extra.some((arg) => arg.startsWith("--test-reporter")) ? [] : ["--test-reporter=spec"];
const result = spawnSync(process.execPath, [...spec.args, ...reporter, ...extra, "--test", ...files], {
  cwd: root,
  stdio: "inherit",
});
process.exit(result.status ?? 1);
