// The themes offered for choosing: light ones first, then dark ones.

export interface ThemeRecord {
  caption: string;
  /**
   * Module id made of "yox/theme/" and `name`; TextMate gets "yox/theme/textmate", the default
   * theme of `highlight` in static_highlight.ts.
   */
  theme: string;
  /**
   * True only for the flag "dark"; a row without a flag, such as Chrome, counts as light.
   */
  isDark: boolean;
  name: string;
}

// [caption, name, flag]: a missing or empty name comes from the caption.
const themeData: [caption: string, name?: string, flag?: string][] = [
  ["Chrome"],
  ["Clouds"],
  ["Crimson Editor"],
  ["Dawn"],
  ["Dreamweaver"],
  ["Eclipse"],
  ["GitHub Light Default"],
  ["GitHub (Legacy)", "github", "light"],
  ["IPlastic"],
  ["Solarized Light"],
  ["TextMate"],
  ["Tomorrow"],
  ["XCode"],
  ["Kuroir"],
  ["KatzenMilch"],
  ["SQL Server", "sqlserver", "light"],
  ["Pellan", "pellan", "light"],
  ["Ambiance", "ambiance", "dark"],
  ["Chaos", "chaos", "dark"],
  ["Clouds Midnight", "clouds_midnight", "dark"],
  ["Dracula", "", "dark"],
  ["Cobalt", "cobalt", "dark"],
  ["Gruvbox", "gruvbox", "dark"],
  ["Green on Black", "gob", "dark"],
  ["idle Fingers", "idle_fingers", "dark"],
  ["krTheme", "kr_theme", "dark"],
  ["Merbivore", "merbivore", "dark"],
  ["Merbivore Soft", "merbivore_soft", "dark"],
  ["Mono Industrial", "mono_industrial", "dark"],
  ["Monokai", "monokai", "dark"],
  ["Nord Dark", "nord_dark", "dark"],
  ["One Dark", "one_dark", "dark"],
  ["Pastel on dark", "pastel_on_dark", "dark"],
  ["Solarized Dark", "solarized_dark", "dark"],
  ["Terminal", "terminal", "dark"],
  ["Tomorrow Night", "tomorrow_night", "dark"],
  ["Tomorrow Night Blue", "tomorrow_night_blue", "dark"],
  ["Tomorrow Night Bright", "tomorrow_night_bright", "dark"],
  ["Tomorrow Night 80s", "tomorrow_night_eighties", "dark"],
  ["Twilight", "twilight", "dark"],
  ["Vibrant Ink", "vibrant_ink", "dark"],
  ["GitHub Dark", "github_dark", "dark"],
  ["Pellan Dark", "pellan_dark", "dark"],
];

/**
 * Must be declared before `themes`, whose map callback fills it while the module loads.
 */
export const themesByName: Record<string, ThemeRecord> = {};

export const themes: ThemeRecord[] = themeData.map(([caption, stored, flag]) => {
  // Spaces become underscores and letters lowercase: "Crimson Editor" gives "crimson_editor".
  // Other characters stay, so without its stored name "GitHub (Legacy)" would give
  // "github_(legacy)".
  const name = stored || caption.replace(/ /g, "_").toLowerCase();
  const record: ThemeRecord = {
    caption,
    theme: "yox/theme/" + name,
    isDark: flag == "dark",
    name,
  };
  // The list and this index share one record object, so a change through either shows in both. A
  // repeated name would replace the earlier entry here, while the list kept both.
  themesByName[name] = record;
  return record;
});
