// The Emacs keyboard scheme: Emacs motions and editing keys, a mark that motions
// extend the selection from, a kill ring shared by the page's editors, incremental
// search (C-s, C-r), occur (M-s o) and C-x C-s / C-x C-c for the app's save and close.
//
// Attaching saves what it changes (the session's long-word and line-start flags),
// sets the block cursor and the `emacs-mode` class, installs its commands and its
// "click", "changeSession", "copy" and "paste" listeners; `detach` undoes exactly that.

import { importCssString } from "../lib/dom";
import { IncrementalSearch } from "../core/incremental_search";
import { iSearchStartCommands } from "../commands/incremental_search_commands";
import { HashHandler, type Command } from "./hash_handler";

declare module "./hash_handler" {
  interface KeyData {
    /** Esc was pressed: the next key counts as Meta with it. */
    $emacsMeta?: boolean;
  }
}
import { KEY_MODS } from "../lib/keys";
import { Range, type Point } from "../core/range";
import type { Editor } from "../core/editor";
import type { EditSession } from "../core/edit_session";

importCssString(
  `.emacs-mode .yox_cursor {
    border: 1px rgba(50,250,50,0.8) solid!important;
    box-sizing: border-box!important;
    background-color: rgba(0,250,0,0.9);
    opacity: 0.5;
}
.emacs-mode .yox_hidden-cursors .yox_cursor {
    opacity: 1;
    background-color: transparent;
}
.emacs-mode .yox_overwrite-cursors .yox_cursor {
    opacity: 1;
    background-color: transparent;
    border-width: 0 0 2px 2px !important;
}
.emacs-mode .yox_text-layer {
    z-index: 4;
}
.emacs-mode .yox_cursor-layer {
    z-index: 2;
}`,
  "emacsMode",
);

type EmacsEditor = Editor & { $emacsModeHandler?: EmacsHandler | null; $incrementalSearch?: IncrementalSearch };

/** Per editor: the mark ring and whether the mark is active (motions then extend the selection). */
interface MarkState {
  active: boolean;
  ring: Point[];
  /** The session flags as they were before the scheme set them. */
  saved: { selectLongWords: boolean; emacsLineStart: boolean };
  /** Where the last yank began and how far back in the kill ring it reached. */
  yank?: { start: Point; offset: number };
}

const states = new WeakMap<Editor, MarkState>();
const MARK_RING_SIZE = 16;

/** The page's kill ring: the newest kill last. */
export const killRing = {
  entries: [] as string[],
  max: 60,
  add(text: string, append?: boolean): void {
    if (append && this.entries.length) this.entries[this.entries.length - 1] += text;
    else {
      this.entries.push(text);
      if (this.entries.length > this.max) this.entries.shift();
    }
  },
  get(offset = 0): string {
    const n = this.entries.length;
    return n ? this.entries[(((n - 1 - offset) % n) + n) % n] : "";
  },
};

function stateOf(editor: Editor): MarkState {
  let state = states.get(editor);
  if (!state) {
    state = { active: false, ring: [], saved: { selectLongWords: false, emacsLineStart: false } };
    states.set(editor, state);
  }
  return state;
}

function setMark(editor: Editor, at: Point | null): void {
  const state = stateOf(editor);
  if (!at) {
    state.active = false;
    editor.selection.clearSelection();
    return;
  }
  state.ring.push({ row: at.row, column: at.column });
  if (state.ring.length > MARK_RING_SIZE) state.ring.shift();
  state.active = true;
  // The empty selection at the cursor is the mark: motions now select from it.
  editor.selection.clearSelection();
}

function deactivateMark(editor: Editor): void {
  const state = states.get(editor);
  if (state) state.active = false;
}

/** A motion: with an active mark the selecting form of the command, else the moving one. */
function motion(name: string, move: string, select: string, key: string): Command {
  return {
    name,
    bindKey: key,
    exec: (editor: Editor, args?: unknown) => {
      const marked = stateOf(editor).active;
      editor.execCommand(marked ? select : move, args);
      if (!marked) editor.selection.clearSelection();
    },
    readOnly: true,
    $emacsMotion: true,
  } as Command;
}

/** Kills `range`: removes it and puts its text in the kill ring, appended to a kill run just before. */
function kill(editor: Editor, range: Range): void {
  const state = stateOf(editor);
  const text = editor.session.getTextRange(range);
  const previous = editor.prevOp.command as (Command & { $emacsKill?: boolean }) | undefined;
  killRing.add(text, !!(previous && previous.$emacsKill));
  editor.session.remove(range);
  editor.selection.clearSelection();
  state.active = false;
}

function killCommand(name: string, key: string, rangeOf: (editor: Editor) => Range | null): Command {
  return {
    name,
    bindKey: key,
    exec: (editor: Editor) => {
      const range = rangeOf(editor);
      if (range && !range.isEmpty()) kill(editor, range);
    },
    $emacsKill: true,
  } as Command;
}

function sessionOf(editor: Editor): EditSession {
  return editor.session;
}

const commands: Command[] = [
  motion("emacs-forward-char", "gotoright", "selectright", "Ctrl-F"),
  motion("emacs-backward-char", "gotoleft", "selectleft", "Ctrl-B"),
  motion("emacs-next-line", "golinedown", "selectdown", "Ctrl-N"),
  motion("emacs-previous-line", "golineup", "selectup", "Ctrl-P"),
  motion("emacs-forward-word", "gotowordright", "selectwordright", "Alt-F"),
  motion("emacs-backward-word", "gotowordleft", "selectwordleft", "Alt-B"),
  motion("emacs-line-start", "gotolinestart", "selecttolinestart", "Ctrl-A"),
  motion("emacs-line-end", "gotolineend", "selecttolineend", "Ctrl-E"),
  motion("emacs-buffer-start", "gotostart", "selecttostart", "Alt-Shift-,"),
  motion("emacs-buffer-end", "gotoend", "selecttoend", "Alt-Shift-."),
  motion("emacs-page-down", "gotopagedown", "selectpagedown", "Ctrl-V"),
  motion("emacs-page-up", "gotopageup", "selectpageup", "Alt-V"),
  { name: "emacs-recenter", bindKey: "Ctrl-L", exec: (editor: Editor) => editor.execCommand("centerselection"), readOnly: true },
  { name: "emacs-goto-line", bindKey: "Alt-G G|Alt-G Alt-G", exec: (editor: Editor) => editor.execCommand("gotoline"), readOnly: true },
  {
    name: "emacs-set-mark",
    bindKey: "Ctrl-Space|Ctrl-Shift-2",
    exec: (editor: Editor) => {
      const state = stateOf(editor);
      // A second C-SPC at the same place turns the mark off again.
      const last = state.ring[state.ring.length - 1];
      const cursor = editor.getCursorPosition();
      if (state.active && last && last.row == cursor.row && last.column == cursor.column) setMark(editor, null);
      else setMark(editor, cursor);
    },
    readOnly: true,
  },
  {
    name: "emacs-exchange-point-and-mark",
    bindKey: "Ctrl-X Ctrl-X",
    exec: (editor: Editor) => {
      const range = editor.getSelectionRange();
      if (range.isEmpty()) return;
      const backwards = editor.selection.isBackwards();
      editor.selection.setSelectionRange(range, !backwards);
      stateOf(editor).active = true;
    },
    readOnly: true,
  },
  {
    name: "emacs-keyboard-quit",
    bindKey: "Ctrl-G",
    exec: (editor: Editor) => {
      setMark(editor, null);
      if (editor.selection.rangeList && editor.selection.rangeList.ranges.length > 1) editor.selection.toSingleRange();
    },
    readOnly: true,
  },
  killCommand("emacs-kill-line", "Ctrl-K", (editor) => {
    const cursor = editor.getCursorPosition();
    const line = sessionOf(editor).getLine(cursor.row);
    const rest = line.slice(cursor.column);
    // At the line's end (or before blanks only) the line break goes.
    if (!rest.trim() && cursor.row < sessionOf(editor).getLength() - 1) return new Range(cursor.row, cursor.column, cursor.row + 1, 0);
    return new Range(cursor.row, cursor.column, cursor.row, line.length);
  }),
  killCommand("emacs-kill-region", "Ctrl-W", (editor) => editor.getSelectionRange()),
  killCommand("emacs-kill-word", "Alt-D", (editor) => {
    const selection = editor.selection;
    const from = editor.getCursorPosition();
    selection.clearSelection();
    selection.moveCursorWordRight();
    const to = editor.getCursorPosition();
    selection.moveTo(from.row, from.column);
    return Range.fromPoints(from, to);
  }),
  killCommand("emacs-backward-kill-word", "Alt-Backspace|Ctrl-Backspace", (editor) => {
    const selection = editor.selection;
    const to = editor.getCursorPosition();
    selection.clearSelection();
    selection.moveCursorWordLeft();
    const from = editor.getCursorPosition();
    selection.moveTo(to.row, to.column);
    return Range.fromPoints(from, to);
  }),
  {
    name: "emacs-kill-ring-save",
    bindKey: "Alt-W",
    exec: (editor: Editor) => {
      const text = editor.getSelectedText();
      if (text) killRing.add(text);
      setMark(editor, null);
    },
    readOnly: true,
  },
  {
    name: "emacs-yank",
    bindKey: "Ctrl-Y",
    exec: (editor: Editor) => {
      const text = killRing.get();
      if (!text) return;
      const state = stateOf(editor);
      const at = editor.getCursorPosition();
      editor.onPaste(text);
      state.ring.push(at);
      state.active = false;
      state.yank = { start: at, offset: 0 };
    },
  },
  {
    name: "emacs-yank-pop",
    bindKey: "Alt-Y",
    exec: (editor: Editor) => {
      const yank = stateOf(editor).yank;
      const previous = editor.prevOp.command as Command | undefined;
      if (!yank || !previous || !/^emacs-yank/.test(previous.name || "")) return;
      const end = editor.getCursorPosition();
      yank.offset++;
      editor.session.replace(Range.fromPoints(yank.start, end), killRing.get(yank.offset));
    },
  },
  { name: "emacs-undo", bindKey: "Ctrl-/|Ctrl-Shift--|Ctrl-X U", exec: (editor: Editor) => editor.undo() },
  { name: "emacs-delete-char", bindKey: "Ctrl-D", exec: (editor: Editor) => editor.execCommand("del") },
  { name: "emacs-open-line", bindKey: "Ctrl-O", exec: (editor: Editor) => editor.execCommand("splitline") },
  { name: "emacs-transpose-chars", bindKey: "Ctrl-T", exec: (editor: Editor) => editor.execCommand("transposeletters") },
  { name: "emacs-upcase-word", bindKey: "Alt-U", exec: (editor: Editor) => caseWord(editor, "touppercase") },
  { name: "emacs-downcase-word", bindKey: "Alt-L", exec: (editor: Editor) => caseWord(editor, "tolowercase") },
  { name: "emacs-comment", bindKey: "Alt-;", exec: (editor: Editor) => editor.execCommand("togglecomment") },
  { name: "emacs-select-all", bindKey: "Ctrl-X H", exec: (editor: Editor) => editor.execCommand("selectall"), readOnly: true },
  { name: "emacs-query-replace", bindKey: "Alt-Shift-5", exec: (editor: Editor) => editor.execCommand("replace") },
  { name: "emacs-save", bindKey: "Ctrl-X Ctrl-S", exec: (editor: Editor) => runHostCommand(editor, "Save Current File"), readOnly: true },
  { name: "emacs-close", bindKey: "Ctrl-X Ctrl-C|Ctrl-X K", exec: (editor: Editor) => runHostCommand(editor, "Close Current File"), readOnly: true },
  { name: "emacs-isearch", bindKey: "Ctrl-S", exec: (editor: Editor) => editor.execCommand(iSearchStartCommands[0]), readOnly: true },
  { name: "emacs-isearch-backward", bindKey: "Ctrl-R", exec: (editor: Editor) => editor.execCommand(iSearchStartCommands[1]), readOnly: true },
  {
    name: "emacs-occur",
    bindKey: "Alt-S O",
    exec: (editor: Editor) => {
      const needle = editor.getSelectedText() || lastOccurNeedle(editor);
      if (needle) editor.execCommand("occur", { needle });
    },
    readOnly: true,
  },
];

/** The needle of the editor's last incremental search, for M-s o outside a search. */
function lastOccurNeedle(editor: EmacsEditor): string {
  const search = editor.$incrementalSearch;
  const needle = search && search.$options.needle;
  return typeof needle == "string" ? needle : "";
}

/** Changes the case of the word after the cursor and moves past it. */
function caseWord(editor: Editor, command: string): void {
  const selection = editor.selection;
  const from = editor.getCursorPosition();
  selection.moveCursorWordRight();
  const to = editor.getCursorPosition();
  selection.setSelectionRange(Range.fromPoints(from, to));
  editor.execCommand(command);
  selection.clearSelection();
  selection.moveTo(to.row, to.column);
}

/** Runs a command that the app's side installed (save, close), when it is there. */
function runHostCommand(editor: Editor, name: string): void {
  if (editor.commands.commands[name]) editor.execCommand(name);
}

export interface EmacsHandler extends HashHandler {
  onCopy(event: { text: string }, editor: Editor): void;
  onPaste(event: { text: string }, editor: Editor): void;
  attach(editor: Editor): void;
  detach(editor: Editor): void;
}

export const handler = new HashHandler() as EmacsHandler;
handler.$id = "yox/keyboard/emacs";

/** Commands the editor's command manager gets while the scheme is on (the occur command). */
const editorCommands: Command[] = [];

for (const command of commands) handler.addCommand(command);

/** The word-wise "Alt-<" and "Alt->" keys also come as their shifted comma and period. */
handler.bindKey("Alt-<", handler.commands["emacs-buffer-start"]);
handler.bindKey("Alt->", handler.commands["emacs-buffer-end"]);

/**
 * Esc then a key is Meta (Alt) with that key, as in Emacs: phone keyboards often have
 * Esc but no Alt.
 */
const tableLookup = handler.handleKeyboard.bind(handler);
handler.handleKeyboard = function (data, hashId, keyString, keyCode) {
  if (hashId == -1) {
    data.$emacsMeta = false;
    return tableLookup(data, hashId, keyString, keyCode);
  }
  if (data.$emacsMeta) {
    data.$emacsMeta = false;
    return tableLookup(data, hashId | KEY_MODS.alt, keyString, keyCode);
  }
  if (hashId == 0 && keyString == "esc" && !data.$keyChain) {
    data.$emacsMeta = true;
    return { command: "null" };
  }
  return tableLookup(data, hashId, keyString, keyCode);
};

// Listeners, one set for the page: each finds its editor in the event or as `this`.
const onClick = function (this: unknown, e: { editor: Editor }) {
  deactivateMark(e.editor);
};

const onChangeSession = function (e: { session: EditSession; oldSession?: EditSession }, editor: Editor) {
  const state = stateOf(editor);
  if (e.oldSession) {
    e.oldSession.$selectLongWords = state.saved.selectLongWords;
    e.oldSession.$useEmacsStyleLineStart = state.saved.emacsLineStart;
  }
  if (e.session) {
    state.saved = { selectLongWords: e.session.$selectLongWords, emacsLineStart: e.session.$useEmacsStyleLineStart };
    e.session.$selectLongWords = true;
    e.session.$useEmacsStyleLineStart = true;
  }
};

handler.onCopy = function (event, editor) {
  if (event && event.text) killRing.add(event.text);
  deactivateMark(editor);
};

handler.onPaste = function (_event, editor) {
  const state = stateOf(editor);
  const at = editor.getCursorPosition();
  state.ring.push({ row: at.row, column: at.column });
  state.active = false;
};

/** Per editor, the listeners bound to it, so that `detach` removes exactly those. */
const bound = new WeakMap<Editor, { changeSession: (e: any) => void; copy: (e: any) => void; paste: (e: any) => void }>();

handler.attach = function (editor: EmacsEditor) {
  const session = editor.session;
  const state = stateOf(editor);
  state.saved = { selectLongWords: session.$selectLongWords, emacsLineStart: session.$useEmacsStyleLineStart };
  session.$selectLongWords = true;
  session.$useEmacsStyleLineStart = true;
  editor.renderer.$blockCursor = true;
  editor.setStyle("emacs-mode");
  editor.commands.addCommands(editorCommands);
  const listeners = {
    changeSession: (e: any) => onChangeSession(e, editor),
    copy: (e: any) => handler.onCopy(e, editor),
    paste: (e: any) => handler.onPaste(e, editor),
  };
  bound.set(editor, listeners);
  editor.on("click", onClick);
  editor.on("changeSession", listeners.changeSession);
  editor.on("copy", listeners.copy);
  editor.on("paste", listeners.paste);
  editor.$emacsModeHandler = handler;
};

handler.detach = function (editor: EmacsEditor) {
  const state = stateOf(editor);
  editor.renderer.$blockCursor = false;
  editor.session.$selectLongWords = state.saved.selectLongWords;
  editor.session.$useEmacsStyleLineStart = state.saved.emacsLineStart;
  const listeners = bound.get(editor);
  editor.off("click", onClick);
  if (listeners) editor.off("changeSession", listeners.changeSession);
  editor.unsetStyle("emacs-mode");
  editor.commands.removeCommands(editorCommands);
  if (listeners) {
    editor.off("copy", listeners.copy);
    editor.off("paste", listeners.paste);
  }
  bound.delete(editor);
  states.delete(editor);
  editor.$emacsModeHandler = null;
};
