// Writes the generated parts of two snippet texts; the rest of each file is written by hand.
// - src/snippets/gobstones.snippets: the key-handler snippets, from one table (a block per
//   key, one snippet per modifier prefix), in place of the lines from the first "# K_"
//   comment up to the "# recorrido (simple)" comment.
// - src/snippets/liquid.snippets: everything after the "# HTML snippets" comment is the
//   text of src/snippets/html.snippets.
//
//   node tools/snippet-texts.mjs           rewrite the files
//   node tools/snippet-texts.mjs --check   exit 1 when a file is not up to date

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

const HTML_COPY = "# HTML snippets\n";

/** The liquid text with its copy of the html collection replaced by `htmlText`. */
export function withHtmlCopy(text, htmlText) {
  const at = text.indexOf(HTML_COPY);
  if (at == -1) throw new Error("liquid.snippets: no \"" + HTML_COPY.trim() + "\" line");
  return text.slice(0, at + HTML_COPY.length) + htmlText;
}

const source = (name) => fileURLToPath(new URL(`../src/snippets/${name}.snippets`, import.meta.url));

/** [file, current text, generated text] for each generated snippet text. */
export function generatedTexts() {
  const gobstones = readFileSync(source("gobstones"), "utf8");
  const liquid = readFileSync(source("liquid"), "utf8");
  return [
    [source("gobstones"), gobstones, withKeyHandlers(gobstones)],
    [source("liquid"), liquid, withHtmlCopy(liquid, readFileSync(source("html"), "utf8"))],
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) == process.argv[1]) {
  const check = process.argv.includes("--check");
  for (const [file, current, next] of generatedTexts()) {
    if (next == current) continue;
    if (check) {
      console.error(`${file} is out of date: run node tools/snippet-texts.mjs`);
      process.exitCode = 1;
    } else writeFileSync(file, next);
  }
}
