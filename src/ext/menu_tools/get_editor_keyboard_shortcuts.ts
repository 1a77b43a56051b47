// The keys that run each of an editor's commands, as readable key texts.
//
//   getEditorKeyboardShortcuts(editor) → [{ command: "gotoline", key: "Ctrl-L" }, …]
//
// The installed key tables are read from the one asked first (a keyboard scheme) down
// to the editor's own, and a key that an earlier table takes is left out of the later
// ones, so the list shows what each key really runs. Chord steps are joined by a blank,
// several keys of one command by "|". Commands come in the order their first key is met.

import { FUNCTION_KEYS, keyCodeOf } from "../../lib/keys";
import type { Editor } from "../../core/editor";
import type { Bound, HashHandler } from "../../keyboard/hash_handler";

export interface KeyboardShortcut {
  command: string;
  key: string;
}

const MODIFIERS: [bit: number, win: string, mac: string][] = [
  [1, "Ctrl", "Ctrl"],
  [2, "Alt", "Option"],
  [4, "Shift", "Shift"],
  [8, "Meta", "Command"],
];

function keyName(key: string): string {
  if (key.length == 1) return key.toUpperCase();
  if (key == "enter") return "Enter";
  const code = keyCodeOf(key);
  const known = code === undefined ? undefined : FUNCTION_KEYS[code];
  return known || key.charAt(0).toUpperCase() + key.slice(1);
}

/** "5-k 1-d" (modifier bits, key name per step) → "Ctrl-Shift-K Ctrl-D". */
function keyText(stepIds: string, platform: string): string {
  return stepIds
    .split(" ")
    .map((step) => {
      const dash = step.indexOf("-");
      const bits = parseInt(step.slice(0, dash), 10);
      const names = MODIFIERS.filter(([bit]) => bits & bit).map(([, win, mac]) => (platform == "mac" ? mac : win));
      return names.concat(keyName(step.slice(dash + 1))).join("-");
    })
    .join(" ");
}

export function getEditorKeyboardShortcuts(editor: Editor): KeyboardShortcut[] {
  const keysByCommand = new Map<string, string[]>();
  const taken = new Set<string>();
  const handlers = editor.keyBinding.$handlers;
  for (let i = handlers.length - 1; i >= 0; i--) {
    const table = handlers[i] as Partial<HashHandler>;
    const bindings = table.commandKeyBinding;
    if (!bindings) continue;
    for (const id of Object.keys(bindings)) {
      const bound = bindings[id] as Bound | "chainKeys";
      if (taken.has(id)) continue;
      // A chord's first step also hides what lower tables bind to it.
      taken.add(id);
      if (bound == "chainKeys") continue;
      const name = typeof bound == "string" ? bound : bound && bound.name;
      if (!name) continue;
      const keys = keysByCommand.get(name) || [];
      keys.push(keyText(id, table.platform || "win"));
      keysByCommand.set(name, keys);
    }
  }
  return Array.from(keysByCommand, ([command, keys]) => ({ command, key: keys.join("|") }));
}
