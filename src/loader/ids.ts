// Module ids: resolution of relative ids, the checks every id passes before a URL is
// built from it, and the script that holds a module that is not in the core.
// Shared by the page loader and yox/config.

const ID_CHARS = /^yox\/[a-z0-9_.\-\/]+$/;
const PATH_CHARS = /^[A-Za-z0-9_.\-\/]+$/;

function segmentsOk(segments: string[]): boolean {
  for (const segment of segments) if (!segment || segment == "." || segment == "..") return false;
  return true;
}

/** Whether `id` is a well-formed module id: `yox/…`, safe characters, no empty or dot segments. */
export function isValidId(id: unknown): id is string {
  return typeof id == "string" && ID_CHARS.test(id) && segmentsOk(id.split("/"));
}

/** Whether `path` is a relative script path that stays below the base path. */
export function isValidPath(path: unknown): path is string {
  return typeof path == "string" && PATH_CHARS.test(path) && segmentsOk(path.split("/"));
}

/**
 * Resolves `id` against the id of the requiring module: "./x" stays in its folder, each
 * "../" goes one folder up. Ids that do not start with "." are returned as they are.
 */
export function resolveId(id: string, parentId?: string): string {
  if (id.charAt(0) != "." || !parentId) return id;
  const base = parentId.split("/");
  base.pop();
  const parts = id.split("/");
  for (const part of parts.slice(0, -1)) {
    if (part == "..") base.pop();
    else if (part != ".") base.push(part);
  }
  const lastPart = parts[parts.length - 1];
  if (lastPart == "..") base.pop();
  else if (lastPart != ".") base.push(lastPart);
  return base.join("/");
}

const SCRIPT_PREFIX: ReadonlyMap<string, string> = new Map([
  ["mode", "mode-"],
  ["theme", "theme-"],
  ["ext", "ext-"],
  ["keyboard", "keybinding-"],
  ["snippets", "snippets/"],
]);

/**
 * The script (relative to the base path) that holds a module outside the core:
 * `yox/mode/x` → "mode-x.js", `yox/theme/x` → "theme-x.js", `yox/ext/x` → "ext-x.js",
 * `yox/keyboard/x` → "keybinding-x.js", `yox/snippets/x` → "snippets/x.js". A theme's
 * sheet (`-css`) and a collection's text (`.snippets`) live in their owner's script.
 * Other ids have no script of their own.
 */
export function scriptForId(id: string): string | undefined {
  if (!isValidId(id)) return undefined;
  const match = /^yox\/([a-z]+)\/([a-z0-9_.\-]+)$/.exec(id);
  const prefix = match && SCRIPT_PREFIX.get(match[1]);
  if (!match || !prefix) return undefined;
  let name = match[2];
  if (match[1] == "theme") name = name.replace(/-css$/, "");
  else if (match[1] == "snippets") name = name.replace(/\.snippets$/, "");
  return prefix + name + ".js";
}

/** The base path with a trailing "/" (the empty text stays empty: relative to the page). */
export function normalizeBasePath(path: string): string {
  return path && path.charAt(path.length - 1) != "/" ? path + "/" : path;
}
