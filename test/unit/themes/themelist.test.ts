/*
 * Checks the theme catalogue in three ways: sampled records at fixed positions, the rule that
 * turns a caption into a name and a path, and the lookup object keyed by name. The array and the
 * lookup are imported module state that the tests read without changing, so they do not depend on
 * the order of the tests.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { themes, themesByName } from "../../../src/ext/themelist";

test("catalogue records in stored order", () => {
  assert.equal(themes.length, 43);
  // Positions count from 1, hence `position - 1` below: position 43 reads `themes[42]`, the last
  // record. Some names are not derived from the caption, such as "gob" for "Green on Black".
  const cases: [number, { caption: string; theme: string; isDark: boolean; name: string }][] = [
    [1, { caption: "Chrome", theme: "yox/theme/chrome", isDark: false, name: "chrome" }],
    [7, { caption: "GitHub Light Default", theme: "yox/theme/github_light_default", isDark: false, name: "github_light_default" }],
    [8, { caption: "GitHub (Legacy)", theme: "yox/theme/github", isDark: false, name: "github" }],
    [16, { caption: "SQL Server", theme: "yox/theme/sqlserver", isDark: false, name: "sqlserver" }],
    [17, { caption: "Pellan", theme: "yox/theme/pellan", isDark: false, name: "pellan" }],
    [18, { caption: "Ambiance", theme: "yox/theme/ambiance", isDark: true, name: "ambiance" }],
    [21, { caption: "Dracula", theme: "yox/theme/dracula", isDark: true, name: "dracula" }],
    [24, { caption: "Green on Black", theme: "yox/theme/gob", isDark: true, name: "gob" }],
    [39, { caption: "Tomorrow Night 80s", theme: "yox/theme/tomorrow_night_eighties", isDark: true, name: "tomorrow_night_eighties" }],
    [43, { caption: "Pellan Dark", theme: "yox/theme/pellan_dark", isDark: true, name: "pellan_dark" }],
  ];
  for (const [position, record] of cases) {
    assert.deepEqual(themes[position - 1], record, `record ${position}`);
    // Fields in this order.
    assert.deepEqual(Object.keys(themes[position - 1]), ["caption", "theme", "isDark", "name"]);
  }
  // 17 light entries, then 26 dark ones.
  assert.deepEqual(
    themes.map((record) => record.isDark),
    [...Array(17).fill(false), ...Array(26).fill(true)],
  );
});

test("names from captions: blanks become underscores, lower case", () => {
  const derived: [string, string][] = [
    ["Crimson Editor", "crimson_editor"],
    ["Solarized Light", "solarized_light"],
    ["TextMate", "textmate"],
    ["IPlastic", "iplastic"],
    ["KatzenMilch", "katzenmilch"],
  ];
  for (const [caption, name] of derived) {
    // A caption missing from the catalogue gives undefined, so the name comparison fails with that
    // caption as its message.
    const record = themes.find((r) => r.caption == caption);
    assert.equal(record?.name, name, caption);
    assert.equal(record?.theme, "yox/theme/" + name);
  }
  for (const record of themes) assert.match(record.name, /^[a-z0-9_]+$/, record.caption);
});

test("themesByName holds the same record objects; unlisted themes are absent", () => {
  assert.equal(Object.keys(themesByName).length, 43);
  // Strict equality compares identity here, so a copy with equal fields would fail. Together with
  // the key count this also rules out two records sharing a name.
  for (const record of themes) assert.equal(themesByName[record.name], record);
  assert.equal(themesByName.sqlserver, themes[15]);
  for (const name of ["tarsel_day", "tarsel_night", "tarsel_night_low_color", "gruvbox_dark_hard", "gruvbox_light_hard"])
    assert.equal(themesByName[name], undefined, name);
});
