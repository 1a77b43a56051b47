// Writes the key-handler snippets of src/snippets/gobstones.snippets from one table: a
// block per key, one snippet per modifier prefix. The rest of that file is written by hand;
// running this script replaces only the lines from the first "# K_" comment up to the
// "# recorrido (simple)" comment (or inserts them there).
//
//   node tools/gobstones-key-snippets.mjs           rewrite the file
//   node tools/gobstones-key-snippets.mjs --check   exit 1 when the file is not up to date

import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const KEYS = [
  ..."ABCDEFGHIJKLMNÑOPQRSTUVWXYZ",
  ..."0123456789",
  "F1", "F2", "F3", "F5", "F6", "F7", "F8", "F9", "F10", "F11", "F12",
  "RETURN", "SPACE", "ESCAPE", "BACKSPACE", "TAB", "UP", "DOWN", "LEFT", "RIGHT",
];

export const MODIFIERS = ["", "CTRL_", "ALT_", "SHIFT_", "CTRL_ALT_", "CTRL_SHIFT_", "CTRL_ALT_SHIFT_"];

/** Keys whose block also has the "ALT_SHIFT_" handler, before "CTRL_ALT_SHIFT_". */
const ALT_SHIFT_KEYS = new Set(["C", "D"]);

export function modifiersOf(key) {
  if (!ALT_SHIFT_KEYS.has(key)) return MODIFIERS;
  const list = MODIFIERS.slice();
  list.splice(list.indexOf("CTRL_ALT_SHIFT_"), 0, "ALT_SHIFT_");
  return list;
}

/** The key-handler section: one block per key, each block followed by an empty line. */
export function keyHandlerSection() {
  let text = "";
  for (const key of KEYS) {
    for (const modifiers of modifiersOf(key)) {
      const name = `K_${modifiers}${key}`;
      text += `# ${name}\nsnippet ${name}\n\t${name} -> { \${1://cuerpo...} }\n`;
    }
    text += "\n";
  }
  return text;
}

const SECTION_END = "# recorrido (simple)\n";

/** The collection text with its key-handler section replaced by the generated one. */
export function withKeyHandlers(text) {
  const end = text.indexOf(SECTION_END);
  if (end == -1) throw new Error("gobstones.snippets: no \"" + SECTION_END.trim() + "\" line");
  const first = text.search(/^# K_/m);
  const start = first == -1 || first > end ? end : first;
  return text.slice(0, start) + keyHandlerSection() + text.slice(end);
}

if (process.argv[1] && fileURLToPath(import.meta.url) == process.argv[1]) {
  const file = fileURLToPath(new URL("../src/snippets/gobstones.snippets", import.meta.url));
  const current = readFileSync(file, "utf8");
  const next = withKeyHandlers(current);
  if (process.argv.includes("--check")) {
    if (next != current) {
      console.error("src/snippets/gobstones.snippets is out of date: run node tools/gobstones-key-snippets.mjs");
      process.exit(1);
    }
  } else if (next != current) writeFileSync(file, next);
}
