/*
 * Imports theme modules under a resolve hook that swaps their DOM helper for a recorder, then
 * checks what each one exports and what it passed to importCssString. The THEMES table drives all
 * three tests, which compare it with the modules and their .css files, with the naming rule for
 * classes, and with the catalogue. A theme's call travels from its import through the recorder
 * into an array on globalThis, which the first test reads back. The hook has to be registered
 * before a theme is imported, and subtests are awaited in turn so that new calls belong to one
 * theme.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { register } from "node:module";

// Hooks affect modules resolved after this call, which is why the themes are loaded with import()
// inside the tests; a static import would be resolved first and get the real DOM module.
register("./dom-recorder-hooks.mjs", import.meta.url);

const src = new URL("../../../src/theme/", import.meta.url);
/**
 * The recorder uses the same global key with ??=, so whichever side runs first creates the array
 * and the other picks it up. Replacing the array later would cut the two apart.
 */
const cssCalls: unknown[][] = ((globalThis as { __yoxCssCalls?: unknown[][] }).__yoxCssCalls ??= []);

// name, theme class, dark, importCssString argument count, catalogue caption (null: not listed)
const THEMES: [string, string, boolean, 2 | 3, string | null][] = [
  ["ambiance", "yox-ambiance", true, 3, "Ambiance"],
  ["chaos", "yox-chaos", true, 3, "Chaos"],
  ["chrome", "yox-chrome", false, 3, "Chrome"],
  ["clouds", "yox-clouds", false, 3, "Clouds"],
  ["clouds_midnight", "yox-clouds-midnight", true, 3, "Clouds Midnight"],
  ["cobalt", "yox-cobalt", true, 3, "Cobalt"],
  ["crimson_editor", "yox-crimson-editor", false, 3, "Crimson Editor"],
  ["dawn", "yox-dawn", false, 3, "Dawn"],
  ["dracula", "yox-dracula", true, 3, "Dracula"],
  ["dreamweaver", "yox-dreamweaver", false, 3, "Dreamweaver"],
  ["eclipse", "yox-eclipse", false, 3, "Eclipse"],
  ["github", "yox-github", false, 3, "GitHub (Legacy)"],
  ["github_dark", "yox-github-dark", true, 3, "GitHub Dark"],
  ["github_light_default", "yox-github-light-default", false, 3, "GitHub Light Default"],
  ["gob", "yox-gob", true, 3, "Green on Black"],
  ["gruvbox", "yox-gruvbox", true, 3, "Gruvbox"],
  ["gruvbox_dark_hard", "yox-gruvbox-dark-hard", true, 2, null],
  ["gruvbox_light_hard", "yox-gruvbox-light-hard", false, 2, null],
  ["idle_fingers", "yox-idle-fingers", true, 3, "idle Fingers"],
  ["iplastic", "yox-iplastic", false, 3, "IPlastic"],
  ["katzenmilch", "yox-katzenmilch", false, 3, "KatzenMilch"],
  ["kr_theme", "yox-kr-theme", true, 3, "krTheme"],
  ["kuroir", "yox-kuroir", false, 3, "Kuroir"],
  ["merbivore", "yox-merbivore", true, 3, "Merbivore"],
  ["merbivore_soft", "yox-merbivore-soft", true, 3, "Merbivore Soft"],
  ["mono_industrial", "yox-mono-industrial", true, 3, "Mono Industrial"],
  ["monokai", "yox-monokai", true, 3, "Monokai"],
  ["nord_dark", "yox-nord-dark", true, 3, "Nord Dark"],
  ["one_dark", "yox-one-dark", true, 3, "One Dark"],
  ["pastel_on_dark", "yox-pastel-on-dark", true, 3, "Pastel on dark"],
  ["pellan", "yox-pellan", false, 3, "Pellan"],
  ["pellan_dark", "yox-pellan_dark", true, 3, "Pellan Dark"],
  ["solarized_dark", "yox-solarized-dark", true, 3, "Solarized Dark"],
  ["solarized_light", "yox-solarized-light", false, 3, "Solarized Light"],
  ["sqlserver", "yox-sqlserver", false, 3, "SQL Server"],
  ["tarsel_day", "yox-tarsel-day", false, 2, null],
  ["tarsel_night", "yox-tarsel-night", true, 2, null],
  ["tarsel_night_low_color", "yox-tarsel-night-low-color", true, 2, null],
  ["terminal", "yox-terminal-theme", true, 3, "Terminal"],
  ["textmate", "yox-tm", false, 3, "TextMate"],
  ["tomorrow", "yox-tomorrow", false, 3, "Tomorrow"],
  ["tomorrow_night", "yox-tomorrow-night", true, 3, "Tomorrow Night"],
  ["tomorrow_night_blue", "yox-tomorrow-night-blue", true, 3, "Tomorrow Night Blue"],
  ["tomorrow_night_bright", "yox-tomorrow-night-bright", true, 3, "Tomorrow Night Bright"],
  ["tomorrow_night_eighties", "yox-tomorrow-night-eighties", true, 3, "Tomorrow Night 80s"],
  ["twilight", "yox-twilight", true, 3, "Twilight"],
  ["vibrant_ink", "yox-vibrant-ink", true, 3, "Vibrant Ink"],
  ["xcode", "yox-xcode", false, 3, "XCode"],
];

/**
 * The two $ fields are optional because a module may not export them; reading a missing export
 * from the namespace gives undefined, which the assertions below rely on.
 */
interface ThemeModule {
  isDark: boolean;
  cssClass: string;
  cssText: string;
  $id?: string;
  $selectionColorConflict?: boolean;
}

test("48 themes: class, dark flag and one install call each", async (t) => {
  // The totals pin the table itself, so adding or removing a row, or flipping a dark flag, means
  // updating 48 or 29 here as well.
  assert.equal(THEMES.length, 48);
  assert.equal(THEMES.filter((row) => row[2]).length, 29);
  for (const [name, cssClass, isDark, argCount] of THEMES) {
    const file = new URL(`${name}.ts`, src);
    // For an existing file the expression is false and the subtest runs; for a missing one it is
    // the string, which node:test reports as the reason for skipping.
    await t.test(name, { skip: !existsSync(file) && "module not present" }, async () => {
      // The array keeps the calls of earlier themes, so the current length marks where this
      // theme's own calls start.
      const before = cssCalls.length;
      const theme = (await import(file.href)) as ThemeModule;
      assert.equal(theme.cssClass, cssClass);
      assert.equal(theme.isDark, isDark);
      assert.equal(typeof theme.cssText, "string");
      // The exported text has to equal the .css file character for character, line endings
      // included. For textmate just the string type is checked.
      if (name != "textmate") assert.equal(theme.cssText, readFileSync(new URL(`${name}.css`, src), "utf8"));
      const calls = cssCalls.slice(before);
      assert.equal(calls.length, 1, "one importCssString call");
      // Strict deepEqual also compares array lengths, so a two-argument theme that passed an
      // explicit undefined or false as a third argument would fail.
      assert.deepEqual(calls[0], argCount == 3 ? [theme.cssText, cssClass, false] : [theme.cssText, cssClass]);
      assert.equal(theme.$id, name == "textmate" ? "yox/theme/textmate" : undefined);
      const conflict = name == "dracula" || name == "nord_dark";
      assert.equal(theme.$selectionColorConflict, conflict ? true : undefined);
      // A second request gets the same module without installing again.
      assert.equal(await import(file.href), theme);
      // Module evaluation is cached by URL, so the second import runs no theme code and the count
      // stays one above its starting value.
      assert.equal(cssCalls.length, before + 1);
    });
  }
});

test("theme class: yox- and the name with dashes, but for three themes", () => {
  // Names missing from this record fall through ?? to the general rule: clouds_midnight becomes
  // yox-clouds-midnight. The g flag matters for names with several underscores, such as
  // tomorrow_night_blue.
  const exceptions: Record<string, string> = {
    textmate: "yox-tm",
    terminal: "yox-terminal-theme",
    pellan_dark: "yox-pellan_dark",
  };
  for (const [name, cssClass] of THEMES)
    assert.equal(cssClass, exceptions[name] ?? "yox-" + name.replace(/_/g, "-"), name);
});

test("the catalogue lists 43 themes with their captions and dark flags", async () => {
  const { themes } = await import("../../../src/ext/themelist");
  const listed = THEMES.filter((row) => row[4] != null);
  assert.equal(listed.length, 43);
  assert.equal(themes.length, 43);
  // A Map would silently merge records sharing an id, but 43 records and 43 different listed names
  // that are each found leave no room for a duplicate or an extra entry.
  const byId = new Map(themes.map((record) => [record.theme, record]));
  for (const [name, , isDark, argCount, caption] of THEMES) {
    const record = byId.get("yox/theme/" + name);
    // Themes outside the catalogue are the ones that install with two arguments.
    assert.equal(argCount == 2, caption == null, name);
    // A null caption requires the theme to be absent from the catalogue, and the loop moves on
    // because there is no record to compare.
    if (caption == null) {
      assert.equal(record, undefined, name);
      continue;
    }
    assert.ok(record, name);
    assert.equal(record.caption, caption);
    assert.equal(record.isDark, isDark, name);
  }
});
