// Key-binding tables: key strings ("Ctrl-S", "F3|Ctrl-K Ctrl-D", {win, mac}) mapped to commands.

import * as keyUtil from "../lib/keys";
import * as useragent from "../lib/useragent";
import type { Editor } from "../core/editor";

export type Platform = "win" | "mac";
export type KeyString = string | { win?: string | null; mac?: string | null };

export interface Command {
  name: string;
  bindKey?: KeyString | null;
  exec(editor: Editor, args?: any, event?: any): any;
  readOnly?: boolean;
  description?: string;
  /** A further test: the command runs only when this returns true. */
  isAvailable?(editor: Editor): boolean;
  /** Lets the key event through to the page after the command ran. */
  passEvent?: boolean;
  /** "fileStart", "cursor", "center", "animate" or a function: how the view follows the cursor afterwards. */
  scrollIntoView?: string | ((editor: Editor) => void);
  /**
   * Consecutive runs of the command form one undo step: "run" always, "typing" (a text
   * argument) until a blank follows other text. Without it every run is a step of its own.
   */
  mergeUndo?: "run" | "typing";
  /** "forEach", "forEachLine" or "single": how the command treats several selections. */
  multiSelectAction?: string | ((editor: Editor, args?: any) => any);
}

/** What a bound key stands for: a command record or the bare name of an editor command. */
export type Bound = Command | string;

/** The command (or the chord marker "null") a key produced, with arguments. */
export interface KeyResult {
  /** Several commands: the command manager tries them from the last to the first. */
  command: Bound | Bound[];
  args?: any;
  passEvent?: boolean;
}

export interface KeyData {
  editor?: Editor;
  $keyChain?: string;
}

// Key names as written in key strings, mapped to the names the key binding reports.
const KEY_ALIASES: Record<string, string> = {
  return: "enter",
  escape: "esc",
  del: "delete",
  arrowup: "up",
  arrowdown: "down",
  arrowleft: "left",
  arrowright: "right",
  spacebar: "space",
  " ": "space",
};

const STEP_RE = /^((?:(?:ctrl|control|alt|option|shift|cmd|command|meta|super)-)*)(.+)$/i;

/** The canonical name of a key: lower case, with the usual alternative names folded. */
export function normalizeKeyName(name: string): string {
  const lower = name.toLowerCase();
  return KEY_ALIASES[lower] || lower;
}

/** Parses one step of a key string ("Ctrl-Shift-B") into its modifier bits and key name. */
export function parseKeys(step: string): { key: string; hashId: number } {
  const match = STEP_RE.exec(step.trim());
  if (!match) return { key: "", hashId: 0 };
  let hashId = 0;
  for (const mod of match[1].split("-")) if (mod) hashId |= keyUtil.KEY_MODS[mod.toLowerCase()];
  return { key: normalizeKeyName(match[2]), hashId };
}

function stepId(hashId: number, key: string): string {
  return hashId + "-" + key;
}

export class HashHandler {
  $id?: string;
  platform: Platform;
  commands: Record<string, Command> = Object.create(null);
  /** Commands by name; shares its record with `commands`. */
  byName: Record<string, Command | Bound[]>;
  /**
   * Step ids of a whole key string ("1-k 1-d") → what it runs; a proper prefix of a chord maps
   * to "chainKeys". Binding a key again replaces what it ran.
   */
  commandKeyBinding: Record<string, Bound | "chainKeys"> = Object.create(null);
  /** Bindings that the first steps of a chord took over, given back when the chord goes. */
  $shadowed: Record<string, Bound> = Object.create(null);
  detach?(editor: Editor): void;
  attach?(editor: Editor): void;

  constructor(config?: Command[] | Record<string, Command | Function>, platform?: Platform) {
    this.platform = platform || useragent.platform;
    this.byName = this.commands;
    if (config) this.addCommands(config);
  }

  addCommand(command: Command): void {
    if (this.commands[command.name]) this.removeCommand(command, true);
    this.commands[command.name] = command;
    if (command.bindKey) this.bindKey(command.bindKey, command);
  }

  /** Adds a list of command records, or a map from name to record (or to a plain function). */
  addCommands(commands: Command[] | Record<string, Command | Function>): void {
    if (Array.isArray(commands)) {
      for (const command of commands) this.addCommand(command);
      return;
    }
    for (const name of Object.keys(commands)) {
      let command: any = commands[name];
      if (!command) continue;
      if (typeof command == "function") command = { exec: command };
      if (!command.name) command.name = name;
      this.addCommand(command);
    }
  }

  removeCommand(command: Command | string, keepCommand?: boolean): void {
    const name = typeof command == "string" ? command : command.name;
    const record = typeof command == "string" ? this.commands[name] : command;
    if (!keepCommand) delete this.commands[name];
    const bindings = this.commandKeyBinding;
    for (const id of Object.keys(bindings)) {
      if (bindings[id] === record || bindings[id] === name) delete bindings[id];
    }
    for (const id of Object.keys(this.$shadowed)) {
      if (this.$shadowed[id] === record || this.$shadowed[id] === name) delete this.$shadowed[id];
    }
    this.$pruneChains();
  }

  removeCommands(commands: (Command | string)[] | Record<string, Command | Function>): void {
    const list: (Command | string)[] = Array.isArray(commands) ? commands : Object.keys(commands);
    for (const command of list) this.removeCommand(command);
  }

  /** Binds a key string, or the half of a {win, mac} record for this table's platform. */
  bindKey(key: KeyString | null | undefined, command: Bound | Function | null): void {
    if (!key) return;
    const text = typeof key == "object" ? key[this.platform] : key;
    if (!text) return;
    if (typeof command == "function") {
      this.addCommand({ exec: command as Command["exec"], bindKey: text, name: command.name || text });
      return;
    }
    for (const alternative of text.split("|")) {
      const steps = alternative.trim().split(/\s+/).filter(Boolean);
      if (!steps.length) continue;
      const ids: string[] = [];
      for (const step of steps) {
        const parsed = parseKeys(step);
        ids.push(stepId(parsed.hashId, parsed.key));
      }
      // The steps before the last wait for the next one (a later binding decides).
      for (let i = 1; i < ids.length; i++) {
        const prefix = ids.slice(0, i).join(" ");
        const bound = this.commandKeyBinding[prefix];
        if (bound && bound != "chainKeys") this.$shadowed[prefix] = bound;
        this.commandKeyBinding[prefix] = "chainKeys";
      }
      const id = ids.join(" ");
      delete this.$shadowed[id];
      if (command) this.commandKeyBinding[id] = command;
      else {
        delete this.commandKeyBinding[id];
        this.$pruneChains();
      }
    }
  }

  bindKeys(map: Record<string, Bound | Function>): void {
    for (const key of Object.keys(map)) this.bindKey(key, map[key]);
  }

  /** Drops chord markers that no longer lead to a binding. */
  private $pruneChains(): void {
    const bindings = this.commandKeyBinding;
    const live = new Set<string>();
    for (const id of Object.keys(bindings)) {
      if (bindings[id] == "chainKeys") continue;
      const steps = id.split(" ");
      for (let i = 1; i < steps.length; i++) live.add(steps.slice(0, i).join(" "));
    }
    for (const id of Object.keys(bindings)) {
      if (bindings[id] != "chainKeys" || live.has(id)) continue;
      if (this.$shadowed[id]) bindings[id] = this.$shadowed[id];
      else delete bindings[id];
      delete this.$shadowed[id];
    }
  }

  /** What the key bound to these modifier bits and key name runs, ignoring chords. */
  findKeyCommand(hashId: number, keyString: string): Bound | undefined {
    const bound = this.commandKeyBinding[stepId(hashId, normalizeKeyName(keyString))];
    return bound == "chainKeys" ? undefined : bound;
  }

  /**
   * Looks up a key press (hashId -1: typed text). Within a chord, `data.$keyChain` holds the
   * steps so far; an unknown next step ends the chord and is looked up on its own, and
   * typed text ends it too.
   */
  handleKeyboard(data: KeyData, hashId: number, keyString: string, _keyCode?: number): KeyResult | undefined {
    if (hashId < 0) {
      data.$keyChain = "";
      return undefined;
    }
    const step = stepId(hashId, normalizeKeyName(keyString));
    const chain = data.$keyChain;
    if (chain) {
      const id = chain + " " + step;
      const bound = this.commandKeyBinding[id];
      if (bound == "chainKeys") {
        data.$keyChain = id;
        return { command: "null" };
      }
      data.$keyChain = "";
      if (bound) return { command: bound };
    }
    const bound = this.commandKeyBinding[step];
    if (bound == "chainKeys") {
      data.$keyChain = step;
      return { command: "null" };
    }
    return bound ? { command: bound } : undefined;
  }

  /** Shows the pending chord, for a status line. */
  getStatusText(_editor?: any, data?: KeyData): string {
    return data && data.$keyChain ? data.$keyChain : "";
  }
}
