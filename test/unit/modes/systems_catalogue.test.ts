/*
 * Follows the path from file name to catalogue record to loaded module, and checks that the mode
 * built at the end carries the id it was looked up by.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath, modesByName } from "../../../src/ext/modelist";
import { importModule } from "../helpers/modules";

test("the catalogue reaches the systems and assembly modes; MIPS only by its id", async () => {
  // Both "boot.s" and "start.S" lead to the ARM mode, so the letter's case does not choose the
  // assembler.
  const cases: [string, string][] = [
    ["src/main.rs", "yox/mode/rust"],
    ["build.zig", "yox/mode/zig"],
    ["game.odin", "yox/mode/odin"],
    ["Aircraft/c172/Nasal/engine.nas", "yox/mode/nasal"],
    ["token.scrypt", "yox/mode/scrypt"],
    ["boot.s", "yox/mode/assembly_arm32"],
    ["start.S", "yox/mode/assembly_arm32"],
    ["kernel.asm", "yox/mode/assembly_x86"],
    ["lib.a", "yox/mode/assembly_x86"],
    ["primes.mixal", "yox/mode/mixal"],
  ];
  for (const [path, id] of cases) {
    const record = getModeForPath(path);
    assert.equal(record.mode, id, path);
    const module = await importModule(id);
    assert.equal(new module.Mode().$id, id, id);
  }
  assert.equal(modesByName.mips.mode, "yox/mode/mips");
  assert.equal(new (await importModule("yox/mode/mips")).Mode().$id, "yox/mode/mips");
});
