// One script per theme: its sheet module and its theme module. The textmate
// sheet lives in the core, so theme-textmate.js holds the theme module only.
const themes = [
  "ambiance", "chaos", "chrome", "clouds",
  "clouds_midnight", "cobalt", "crimson_editor", "dawn",
  "dracula", "dreamweaver", "eclipse", "github",
  "github_dark", "github_light_default", "gob", "gruvbox",
  "gruvbox_dark_hard", "gruvbox_light_hard", "idle_fingers", "iplastic",
  "katzenmilch", "kr_theme", "kuroir", "merbivore",
  "merbivore_soft", "mono_industrial", "monokai", "nord_dark",
  "one_dark", "pastel_on_dark", "pellan", "pellan_dark",
  "solarized_dark", "solarized_light", "sqlserver", "tarsel_day",
  "tarsel_night", "tarsel_night_low_color", "terminal", "textmate",
  "tomorrow", "tomorrow_night", "tomorrow_night_blue", "tomorrow_night_bright",
  "tomorrow_night_eighties", "twilight", "vibrant_ink", "xcode",
];

export const scripts = themes.map((name) => ({ file: `theme-${name}.js`, main: `yox/theme/${name}` }));
