/*
 * Looks sample paths up in the mode catalogue, loads the module each entry names, and checks that
 * a new mode reports the id it was loaded by.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { importModule } from "../helpers/modules";

test("the catalogue routes PHP and the template modes built on HTML to their modes, which load", async () => {
  const routes: [string, string][] = [
    ["a.php", "php"], ["a.phtml", "php"], ["a.blade.php", "php"], ["a.vue", "vue"], ["a.liquid", "liquid"],
    ["a.latte", "latte"], ["a.astro", "astro"], ["a.svg", "svg"],
  ];
  for (const [path, name] of routes) {
    const entry = getModeForPath(path);
    assert.equal(entry.mode, "yox/mode/" + name, path);
    const module = await importModule(entry.mode);
    assert.equal(new module.Mode().$id, entry.mode, path);
  }
  // "a.blade.php" routes to the plain php mode in the table above, so the Blade mode is loaded by
  // its id.
  const blade = await importModule("yox/mode/php_laravel_blade");
  assert.equal(new blade.Mode().$id, "yox/mode/php_laravel_blade");
});
