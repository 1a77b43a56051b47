/*
 * Follows each sample path from the catalogue to a mode id, loads the module under that id and
 * creates its mode. The path's id and the created mode's own $id must both equal the expected one,
 * so a wrong route and a mislabelled mode fail separately.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { importModule } from "../helpers/modules";

test("the catalogue reaches BASIC, Clojure, Flix, Raku, Robot, PowerShell, VHDL, BibTeX and Drools", async () => {
  const cases: [string, string][] = [
    ["GAME.BAS", "yox/mode/basic"],
    ["old.bak", "yox/mode/basic"],
    ["src/core.clj", "yox/mode/clojure"],
    ["app.cljs", "yox/mode/clojure"],
    ["Main.flix", "yox/mode/flix"],
    ["lib/Inventory.rakumod", "yox/mode/raku"],
    ["t/basic.rakutest", "yox/mode/raku"],
    ["old.pl6", "yox/mode/raku"],
    ["Module.pm6", "yox/mode/raku"],
    ["script.p6", "yox/mode/raku"],
    ["login.robot", "yox/mode/robot"],
    ["common.resource", "yox/mode/robot"],
    ["deploy.ps1", "yox/mode/powershell"],
    ["counter.vhd", "yox/mode/vhdl"],
    ["counter.vhdl", "yox/mode/vhdl"],
    ["thesis.bib", "yox/mode/bibtex"],
    ["pricing.drl", "yox/mode/drools"],
  ];
  for (const [path, id] of cases) {
    assert.equal(getModeForPath(path).mode, id, path);
    const module = await importModule(id);
    // Creating the mode also shows that its constructor runs without throwing.
    assert.equal(new module.Mode().$id, id, id);
  }
});
