// Key codes and names, and the modifier bits of key bindings.

export const KEY_MODS: Record<string, number> = {
  ctrl: 1, alt: 2, option: 2, shift: 4, super: 8, meta: 8, command: 8, cmd: 8, control: 1,
};

export const MODIFIER_KEYS: Record<number, string> = { 16: "Shift", 17: "Ctrl", 18: "Alt", 224: "Meta", 91: "MetaLeft", 92: "MetaRight", 93: "ContextMenu" };

export const FUNCTION_KEYS: Record<number, string> = {
  8: "Backspace", 9: "Tab", 13: "Return", 19: "Pause", 27: "Esc", 32: "Space",
  33: "PageUp", 34: "PageDown", 35: "End", 36: "Home", 37: "Left", 38: "Up", 39: "Right", 40: "Down",
  44: "Print", 45: "Insert", 46: "Delete",
  96: "Numpad0", 97: "Numpad1", 98: "Numpad2", 99: "Numpad3", 100: "Numpad4",
  101: "Numpad5", 102: "Numpad6", 103: "Numpad7", 104: "Numpad8", 105: "Numpad9",
  112: "F1", 113: "F2", 114: "F3", 115: "F4", 116: "F5", 117: "F6",
  118: "F7", 119: "F8", 120: "F9", 121: "F10", 122: "F11", 123: "F12",
  144: "Numlock", 145: "Scrolllock",
};

export const PRINTABLE_KEYS: Record<number, string> = {
  32: " ", 48: "0", 49: "1", 50: "2", 51: "3", 52: "4", 53: "5", 54: "6", 55: "7", 56: "8", 57: "9",
  59: ";", 61: "=", 65: "a", 66: "b", 67: "c", 68: "d", 69: "e", 70: "f", 71: "g", 72: "h", 73: "i",
  74: "j", 75: "k", 76: "l", 77: "m", 78: "n", 79: "o", 80: "p", 81: "q", 82: "r", 83: "s", 84: "t",
  85: "u", 86: "v", 87: "w", 88: "x", 89: "y", 90: "z", 106: "*", 107: "+", 109: "-", 110: ".",
  111: "/", 186: ";", 187: "=", 188: ",", 189: "-", 190: ".", 191: "/", 192: "`", 219: "[",
  220: "\\", 221: "]", 222: "'",
};

/** Key name (any letter case) → key code, modifier name → modifier bit. */
const codes: Record<string, number> = {};
for (const table of [MODIFIER_KEYS, FUNCTION_KEYS, PRINTABLE_KEYS]) {
  for (const code in table) {
    const name = table[code].toLowerCase();
    if (!(name in codes)) codes[name] = parseInt(code, 10);
  }
}
codes.enter = codes["return"];
codes.escape = codes.esc;
codes.del = codes["delete"];
codes.pageup = 33;
codes.pagedown = 34;

/** Modifier bits → "ctrl-alt-shift-cmd-" prefix as used in binding lookups. */
export const KEY_MODS_TEXT: Record<number, string> = {};
for (let bits = 0; bits < 16; bits++) {
  let text = "";
  if (bits & 1) text += "ctrl-";
  if (bits & 2) text += "alt-";
  if (bits & 4) text += "shift-";
  if (bits & 8) text += "cmd-";
  KEY_MODS_TEXT[bits] = text;
}

/** The key code for a key name ("Return", "a", "F5", "Up"), or undefined. */
export function keyCodeOf(name: string): number | undefined {
  return codes[name.toLowerCase()];
}

/** The name of a key code: a function key's name or a printable key's character. */
export function keyCodeToString(keyCode: number): string {
  const name = FUNCTION_KEYS[keyCode] || PRINTABLE_KEYS[keyCode] || MODIFIER_KEYS[keyCode];
  return name !== undefined ? name : String.fromCharCode(keyCode).toLowerCase();
}
