// The prompt: a one-line input over the editor, optionally with a list of completions.
//
// prompt(editor, message, options, callback)   opens a prompt with the text `message`;
//   prompt(editor, options, callback) is prompt(editor, "", options, callback). One prompt is
//   open on the page at a time: asking for another closes it, and asking again for the open
//   one's `name` only closes it. `callback` runs whenever the prompt closes.
// prompt.gotoLine(editor), prompt.commands(editor), prompt.modes(editor)   the built-ins
//   (also options {$type: "gotoLine" | "commands" | "modes"})
//
// Options (all optional): name, $type, selection [from, to] (character indexes selected at
// the start), placeholder, $rules (highlight rules for the input), hasDescription and prompt
// (the line below, text or a `buildDom` spec), ignoreFocusOut, getCompletions(input) (the
// list; without it there is no list), getPrefix(input) (what the list highlights),
// onAccept({value, item}, input) (after closing), onCancel(text, input) (before closing),
// onInput().
//
// Keys: Enter accepts: the typed text with the list's first row (or no list), a later row's
// value. Esc cancels. With a list: Up, Down / Tab, Ctrl-Up / Ctrl-Home, Ctrl-Down /
// Ctrl-End, PageUp, PageDown move its highlight. A tap on a row puts its value in the input
// and accepts it. Entries with `error` are shown but never accepted.
//
// While a prompt is open `editor.cmdLine` is its input (an editor with its own undo history).

import * as config from "../core/config";
import { Range } from "../core/range";
import * as dom from "../lib/dom";
import { FilteredList } from "../core/autocomplete";
import { YoxPopup, $singleLineEditor, type CompletionEntry, type CompletionItem } from "../core/autocomplete/popup";
import { UndoManager } from "../core/undomanager";
import { Tokenizer, type StateMap } from "../core/tokenizer";
import { overlayPage } from "./menu_tools/overlay_page";
import * as modelist from "./modelist";
import { deepCopy } from "../lib/deep_copy";
import { describeSelection, lineNumberOf, readPositions, type RangeData } from "./prompt/goto_line";
import type { Editor } from "../core/editor";
import type { HashHandler } from "../keyboard/hash_handler";

export interface AcceptedPrompt {
  value: string | CompletionItem;
  item: CompletionEntry;
}

export interface PromptOptions {
  name?: string;
  $type?: string;
  selection?: [number, number];
  placeholder?: string;
  $rules?: StateMap;
  hasDescription?: boolean;
  prompt?: unknown;
  ignoreFocusOut?: boolean;
  getCompletions?(input: Editor): CompletionEntry[];
  getPrefix?(input: Editor): string;
  onAccept?(data: AcceptedPrompt, input: Editor): void;
  onCancel?(text: string, input: Editor): void;
  onInput?(): void;
  history?(): CompletionEntry[];
  addToHistory?(item: CompletionItem): void;
  maxHistoryCount?: number;
}

interface OpenPrompt {
  close(): void;
  name: string | undefined;
  editor: Editor;
}

export type PromptFunction = {
  (editor: Editor, message: string | PromptOptions, options?: PromptOptions | (() => void), callback?: () => void): void;
  /** Accepted texts, newest first. */
  gotoLine: Builtin & { _history: string[] };
  /** Accepted items, newest first. */
  commands: Builtin & { history: CompletionItem[] };
  modes: Builtin;
};

type Builtin = (editor: Editor) => void;

dom.importCssString(
  `.yox_prompt_container {
  max-width: 603px;
  width: 100%;
  margin: 20px auto;
  padding: 3px;
  background: white;
  border-radius: 2px;
  box-shadow: 0px 2px 3px 0px #555;
}`,
  "promtp.css",
  false,
);

const DEFAULT_DESCRIPTION = "Press 'Enter' to confirm or 'Escape' to cancel";

let openPrompt: OpenPrompt | null = null;

const isError = (entry: CompletionEntry | undefined) => entry != null && typeof entry != "string" && !!entry.error;

export const prompt = function (
  editor: Editor,
  message: string | PromptOptions,
  options?: PromptOptions | (() => void),
  callback?: () => void,
): void {
  if (typeof message == "object") return prompt(editor, "", message, options as (() => void) | undefined);
  const opts = (options || {}) as PromptOptions;
  if (openPrompt) {
    const last = openPrompt;
    editor = last.editor;
    last.close();
    // A built-in asked for by type bears its type's name, so asking again toggles it too.
    if (last.name && last.name == (opts.name ?? opts.$type)) return;
  }
  if (opts.$type) {
    const open = Object.prototype.hasOwnProperty.call(builtins, opts.$type) ? builtins[opts.$type] : null;
    if (open) open(editor);
    else config.warn("Unknown prompt type: " + opts.$type);
    return;
  }

  const input = $singleLineEditor();
  input.session.setUndoManager(new UndoManager());

  const container = dom.createElement("div");
  container.className = "yox_prompt_container" + (opts.hasDescription ? " input-box-with-description" : "");
  // Its padding stays inside the full width, so on a phone the box does not overhang the screen.
  container.style.boxSizing = "border-box";

  let closed = false;
  let popup: YoxPopup | null = null;
  const record: OpenPrompt = { close: done, name: opts.name, editor };
  const overlay = overlayPage(editor, container, done);

  container.appendChild(input.container);
  if (editor) {
    editor.cmdLine = input;
    input.setOption("fontSize", editor.getOption("fontSize"));
  }
  if (message) input.setValue(message, 1);
  if (opts.selection) {
    const doc = input.session.doc;
    const [from, to] = opts.selection;
    input.selection.setRange(Range.fromPoints(doc.indexToPosition(from), doc.indexToPosition(to)));
  }

  if (opts.getCompletions) {
    popup = new YoxPopup();
    popup.renderer.setStyle("yox_autocomplete_inline");
    // The popup's own sheet places it for the caret; here it flows below the input.
    const style = popup.container.style;
    style.display = "block";
    style.position = "relative";
    style.boxSizing = "border-box";
    style.maxWidth = "600px";
    style.width = "100%";
    style.marginTop = "3px";
    popup.renderer.setScrollMargin(2, 2, 0, 0);
    popup.autoSelect = false;
    popup.renderer.$maxLines = 15;
    popup.setRow(-1);
    popup.on("click", (e: { stop(): void }) => {
      const item = popup!.getData(popup!.getRow());
      if (item != null && !isError(item)) {
        input.setValue(typeof item == "string" ? item : String(item.value ?? item.name ?? item), 1);
        accept();
      }
      e.stop();
    });
    container.appendChild(popup.container);
    refresh();
  }

  if (opts.$rules) input.session.bgTokenizer.setTokenizer(new Tokenizer(opts.$rules));
  if (opts.placeholder) input.setOption("placeholder", opts.placeholder);
  if (opts.hasDescription) {
    dom.buildDom(["div", { class: "yox_prompt_text_container" }, opts.prompt || DEFAULT_DESCRIPTION], container);
  }
  overlay.setIgnoreFocusOut(opts.ignoreFocusOut);

  input.commands.bindKeys({
    Enter: accept,
    "Esc|Shift-Esc": () => {
      if (opts.onCancel) opts.onCancel(input.getValue(), input);
      done();
    },
  });
  if (popup) {
    const list = popup;
    input.commands.bindKeys({
      Up: () => list.goTo("up"),
      "Down|Tab": () => list.goTo("down"),
      "Ctrl-Up|Ctrl-Home": () => list.goTo("start"),
      "Ctrl-Down|Ctrl-End": () => list.goTo("end"),
      PageUp: () => list.gotoPageUp(),
      PageDown: () => list.gotoPageDown(),
    });
  }
  input.on("input", () => {
    if (closed) return;
    if (opts.onInput) opts.onInput();
    refresh();
  });

  input.resize(true);
  if (popup) popup.resize(true);
  input.focus();
  openPrompt = record;

  function refresh() {
    if (!popup || !opts.getCompletions) return;
    const prefix = opts.getPrefix ? opts.getPrefix(input) : undefined;
    popup.setData(opts.getCompletions(input), prefix);
    popup.resize(true);
  }

  function accept() {
    let value: string | CompletionItem | undefined;
    let item: CompletionEntry | undefined;
    if (popup) {
      const row = popup.getRow();
      item = popup.getData(row);
      if (row > 0) value = item == null || isError(item) ? undefined : typeof item == "string" ? item : (item.value ?? item.caption ?? item);
      else value = input.getValue();
    } else {
      value = item = input.getValue();
    }
    if (item == null || item === "" || isError(item) || value == null) return;
    done();
    if (opts.onAccept) opts.onAccept({ value, item }, input);
  }

  function done() {
    if (closed) return;
    closed = true;
    overlay.close();
    // Taken apart once the key or tap that closed the prompt is handled.
    const list = popup;
    setTimeout(() => {
      if (list) list.destroy();
      input.destroy();
    });
    if (callback) callback();
    if (openPrompt == record) openPrompt = null;
  }
} as PromptFunction;

// ---- go to line

const gotoLineHistory: string[] = [];
const GOTO_LINE_HISTORY_LIMIT = 20;

/** Digits as strings, the marks of a position as keywords. */
const GOTO_LINE_RULES: StateMap = {
  start: [
    { regex: "\\d+", token: "string" },
    { regex: "[:,><+\\-c]", token: "keyword" },
  ],
};

function gotoLine(editor: Editor): void {
  const selection = editor.selection.toJSON();
  // In document order, so the text names the lowest range last however the ranges were added.
  const ranges: RangeData[] = (Array.isArray(selection) ? selection : [selection]).sort((a: RangeData, b: RangeData) => Range.comparePoints(a.start, b.start));
  const text = ":" + describeSelection(ranges);
  prompt(
    editor,
    text,
    {
      name: "gotoLine",
      selection: [1, text.length],
      $rules: GOTO_LINE_RULES,
      getCompletions(input) {
        const typed = input.getValue();
        const doc = editor.session.doc;
        const last = doc.getLength();
        const line = Math.min(Math.max(lineNumberOf(typed), 1), last);
        // The row shows the target line's text; taking it puts back only the typed position.
        const first: CompletionItem = { caption: typed + "  " + doc.getLine(line - 1), value: typed };
        return [first, ...gotoLineHistory];
      },
      onAccept({ value }) {
        const accepted = String(value);
        const known = gotoLineHistory.indexOf(accepted);
        if (known != -1) gotoLineHistory.splice(known, 1);
        gotoLineHistory.unshift(accepted);
        gotoLineHistory.length = Math.min(gotoLineHistory.length, GOTO_LINE_HISTORY_LIMIT);

        const doc = editor.session.doc;
        const ranges = readPositions(accepted, editor.getCursorPosition(), (index) => doc.indexToPosition(index));
        if (!ranges.length) return;
        editor.selection.fromJSON(ranges);
        const renderer = editor.renderer;
        const scrollTop = renderer.scrollTop;
        renderer.scrollSelectionIntoView(editor.selection.anchor, editor.selection.cursor, 0.5);
        renderer.animateScrolling(scrollTop);
      },
      history: () => gotoLineHistory,
    },
  );
}

// ---- command palette

interface PaletteEntry {
  name: string;
  description: string;
  key: string;
}

const HIDDEN_COMMANDS = new Set(["insertstring", "inserttext", "setIndentation", "paste"]);
const paletteHistory: CompletionItem[] = [];
const PALETTE_HISTORY_LIMIT = 5;

/** A command name as words: "goToNextError" → "Go to next error". */
export function readableName(name: string | undefined): string {
  if (!name) return "";
  return (name[0].toUpperCase() + name.slice(1)).replace(/([a-z])([A-Z])/g, (_, lower: string, upper: string) => lower + " " + upper.toLowerCase());
}

/** One entry per command name over the editor's key tables, their keys joined with "|". */
function paletteEntries(editor: Editor): PaletteEntry[] {
  const byName = new Map<string, PaletteEntry>();
  const add = (name: string, description: string, key: string) => {
    if (HIDDEN_COMMANDS.has(name)) return;
    const known = byName.get(name);
    if (known) known.key += "|" + key;
    else byName.set(name, { name, description, key });
  };
  for (const handler of editor.keyBinding.$handlers as Partial<HashHandler>[]) {
    const platform = handler.platform;
    const commands = handler.byName || {};
    for (const name of Object.keys(commands)) {
      const command = commands[name];
      if (Array.isArray(command) || typeof command == "string") {
        for (const bound of Array.isArray(command) ? command : [command]) add(typeof bound == "string" ? bound : bound.name, "", "");
        continue;
      }
      const bindKey = command.bindKey;
      const key = typeof bindKey == "string" ? bindKey : (bindKey && platform && bindKey[platform]) || "";
      add(name, command.description || readableName(command.name || name), key);
    }
  }
  return [...byName.values()];
}

function filtered(items: CompletionEntry[], prefix: string): CompletionEntry[] {
  const copy = deepCopy(items);
  return new FilteredList(copy).filterCompletions(copy, prefix);
}

function textBeforeCursor(input: Editor): string {
  const cursor = input.getCursorPosition();
  return input.session.getTextRange(new Range(0, 0, cursor.row, cursor.column));
}

function addToPaletteHistory(item: CompletionItem): void {
  const entry = { ...item };
  delete entry.message;
  paletteHistory.unshift(entry);
  const twin = paletteHistory.findIndex((other, i) => i > 0 && other.command == entry.command);
  if (twin != -1) paletteHistory.splice(twin, 1);
  if (paletteHistory.length > PALETTE_HISTORY_LIMIT) paletteHistory.pop();
}

function commands(editor: Editor): void {
  const items: CompletionItem[] = paletteEntries(editor).map((entry) => ({ value: entry.description, meta: entry.key, command: entry.name }));
  prompt(
    editor,
    "",
    {
      name: "commands",
      selection: [0, Number.MAX_VALUE],
      maxHistoryCount: PALETTE_HISTORY_LIMIT,
      getPrefix: textBeforeCursor,
      getCompletions(input) {
        const prefix = textBeforeCursor(input);
        const recent = filtered(paletteHistory, prefix) as CompletionItem[];
        const recentCommands = new Set(recent.map((item) => item.command));
        const others = filtered(items.filter((item) => !recentCommands.has(item.command)), prefix) as CompletionItem[];
        if (recent.length && others.length) {
          recent[0].message = config.nls("prompt.recently-used", "Recently used");
          others[0].message = config.nls("prompt.other-commands", "Other commands");
        }
        const list = [...recent, ...others];
        return list.length ? list : [{ value: config.nls("prompt.no-matching-commands", "No matching commands"), error: 1 }];
      },
      onAccept({ item }) {
        if (typeof item == "string" || !item.command) return;
        addToPaletteHistory(item);
        editor.execCommand(item.command);
      },
      history: () => paletteHistory,
      addToHistory: addToPaletteHistory,
    },
  );
}

// ---- mode picker

const NO_MODE = "No mode matching";

function modes(editor: Editor): void {
  const items: CompletionItem[] = modelist.modes.map((record) => ({ value: record.caption, mode: record.name }));
  prompt(
    editor,
    "",
    {
      name: "modes",
      selection: [0, Number.MAX_VALUE],
      getPrefix: textBeforeCursor,
      getCompletions(input) {
        const list = filtered(items, textBeforeCursor(input));
        return list.length ? list : [{ caption: NO_MODE, value: NO_MODE, error: 1 }];
      },
      onAccept({ item }) {
        if (typeof item == "string" || !item.mode) return;
        editor.session.setMode("yox/mode/" + item.mode);
      },
    },
  );
}

const builtins: Record<string, Builtin> = { gotoLine, commands, modes };
prompt.gotoLine = Object.assign(gotoLine, { _history: gotoLineHistory });
prompt.commands = Object.assign(commands, { history: paletteHistory });
prompt.modes = modes;
