// File ↔ module-id rules, shared by the build and the unit-test module loader.
//
//   src/core/range.ts           → yox/range            (a leading core/ is dropped)
//   src/lib/oop.ts              → yox/lib/oop
//   src/theme/monokai.css       → yox/theme/monokai-css (style sheet: its text)
//   src/snippets/lua.snippets   → yox/snippets/lua.snippets (snippet file: its text)

/**
 * Files whose id breaks the rules above (paths relative to src/). Keep it small and say
 * why each entry is here.
 */
export const IRREGULAR_IDS = {
  // The menu sheet keeps its file name in its id ("…/settings_menu.css", not "…/settings_menu-css").
  "ext/menu_tools/settings_menu.css": "yox/ext/menu_tools/settings_menu.css",
};

/** Folders and files under src/ that are not registry modules. */
const NOT_MODULES = /^(types|pages|bridge|loader\/loader\.ts$)/;

/** Text modules: their value is the file's text. */
export const TEXT_MODULE = /\.(css|snippets)$/;

/** The module id of a file (path relative to src/, "/" separators), or undefined. */
export function fileToId(path) {
  if (IRREGULAR_IDS[path]) return IRREGULAR_IDS[path];
  if (NOT_MODULES.test(path) || path.endsWith(".d.ts")) return undefined;
  const bare = path.replace(/^core\//, "");
  if (bare.endsWith(".css")) return "yox/" + bare.slice(0, -4) + "-css";
  if (bare.endsWith(".snippets")) return "yox/" + bare;
  if (bare.endsWith(".ts")) return "yox/" + bare.slice(0, -3);
  return undefined;
}
