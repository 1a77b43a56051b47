// Test-time module hooks: TypeScript sources through tsx, and text modules
// (style sheets, snippet files) imported as their text. Also the console guard: a
// test during which something reaches console.error (an unexpected error, a grammar
// fault report) fails. A test that expects a report mocks console.error or installs
// an error sink (`config.setErrorSink`) for that time.
import { register } from "node:module";
import { format } from "node:util";
import { register as registerTsx } from "tsx/esm/api";

registerTsx();
register("./text-modules-hook.mjs", import.meta.url);

// Only in the processes that run test files (benches import this file too).
if (process.env.NODE_TEST_CONTEXT) await installConsoleGuard();

async function installConsoleGuard() {
  const { afterEach } = await import("node:test");
  const unexpected = [];
  const consoleError = console.error;
  console.error = function (...args) {
    const text = format(...args);
    // Node's own process warnings (experimental features) are not the code's.
    if (!/^\(node:\d+\) |^\(Use `node --trace-warnings/.test(text)) unexpected.push(text);
    consoleError.apply(this, args);
  };

  afterEach(() => {
    if (!unexpected.length) return;
    const seen = unexpected.splice(0);
    throw new Error("unexpected console.error during the test:\n" + seen.join("\n"));
  });

  // Reports after the last test (timers, late callbacks) fail the file.
  process.on("exit", () => {
    if (!unexpected.length) return;
    consoleError("unexpected console.error after the tests:\n" + unexpected.join("\n"));
    process.exitCode = 1;
  });
}
