#!/usr/bin/env node
// Runs the unit tests (`unit`: test/unit/**/*.test.ts on the sources) or the browser
// tests (`browser`: test/browser/**/*.test.mjs, one file at a time) with node:test.
// Extra arguments are passed on to node (e.g. --test-name-pattern=…).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
// A test that runs longer than `timeout` ms fails; a file whose tests are done exits even
// when something it started is still open, so a run never hangs.
// Files whose tests measure speed run after the others, one at a time, so that test
// files running side by side do not slow what they measure; such a file walks every mode,
// so it gets `aloneTimeout` (a busy machine takes minutes over it).
const kinds = {
  unit: { dir: "test/unit", suffix: ".test.ts", args: ["--import", "./test/setup.mjs"], timeout: 60_000, alone: /mode_table\.test\.ts$/, aloneTimeout: 600_000 },
  browser: { dir: "test/browser", suffix: ".test.mjs", args: ["--test-concurrency=1"], timeout: 120_000 },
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
const [major, minor] = process.versions.node.split(".").map(Number);
const since = (want) => major > 20 || (major == 20 && minor >= want); // Node 20.x minor that added a flag
const guards = (timeout) => [since(11) && `--test-timeout=${timeout}`, since(14) && "--test-force-exit"].filter(Boolean);
const run = (list, options = [], timeout = spec.timeout) =>
  list.length
    ? spawnSync(process.execPath, [...spec.args, ...guards(timeout), ...reporter, ...options, ...extra, "--test", ...list], {
        cwd: root,
        stdio: "inherit",
      }).status ?? 1
    : 0;
const alone = spec.alone ? files.filter((file) => spec.alone.test(file)) : [];
const together = files.filter((file) => !alone.includes(file));
const status = [run(together), run(alone, ["--test-concurrency=1"], spec.aloneTimeout)].find((code) => code != 0) ?? 0;
process.exit(status);
