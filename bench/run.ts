// Builds dist/, then runs every bench/*.bench.ts (through tsx) and bench/*.bench.mjs
// (browser benches) in turn, printing their figures. Arguments pick benches by name. A bench
// that fails is reported and the run goes on: benches never fail the build.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const benchDir = fileURLToPath(new URL(".", import.meta.url));
const root = fileURLToPath(new URL("..", import.meta.url));
const only = process.argv.slice(2);

const benches = readdirSync(benchDir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => !only.length || only.some((word) => name.includes(word)))
  .sort();

spawnSync(process.execPath, ["tools/build.mjs", "--quiet"], { cwd: root, stdio: "inherit" });
if (!benches.length) console.log("no benches found in bench/");
for (const name of benches) {
  console.log(`\n== ${name}`);
  const args = name.endsWith(".ts") ? ["--import", "./test/setup.mjs", "bench/" + name] : ["bench/" + name];
  const started = Date.now();
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) console.log(`(${name} stopped with exit code ${result.status} after ${seconds} s)`);
  else console.log(`(${seconds} s)`);
}
process.exitCode = 0;
