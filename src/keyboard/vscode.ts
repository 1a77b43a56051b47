// The VSCode keyboard scheme: ten commands of its own (most of them driving the
// search box) and 42 key entries, the others running the editor's own commands.
//
// A key bound by two entries runs the later one: on Windows and Linux "Ctrl-K Ctrl-D"
// runs `selectOrFindNext`, not `findnext`.

import { HashHandler, type Command } from "./hash_handler";
import * as config from "../core/config";
import type { Editor } from "../core/editor";
import type { Range } from "../core/range";
import type { SearchBox, Toggle } from "../ext/searchbox";

type BoxEditor = Editor & { searchBox?: SearchBox };

/** Opens the search box (loading it when needed), then hands it to `then`. */
function withSearchBox(editor: BoxEditor, replace: boolean, then?: (box: SearchBox) => void): void {
  config.loadModule("yox/ext/searchbox", (module: { Search?: (editor: Editor, replace: boolean) => void } | undefined) => {
    if (!module || typeof module.Search != "function") return;
    module.Search(editor, replace);
    // The box is read from the editor only after `Search` has run, since before that call there
    // may be none; if there still is none, `then` is skipped.
    if (then && editor.searchBox) then(editor.searchBox);
  });
}

/** With a box: `run` when it is shown (and in replace mode when `replace`); without one: open it. */
function onActiveBox(editor: BoxEditor, replace: boolean, run: (box: SearchBox) => void): void {
  const box = editor.searchBox;
  // No `run` is passed on, so the press that opens the box does nothing more: `replaceAll` without
  // a box opens it in replace mode and replaces nothing. Only a later press can reach `run`.
  if (!box) return withSearchBox(editor, replace);
  // A box that exists but is hidden is left alone, so the command then does nothing. The same
  // holds for a replace command while replace mode is off.
  if (box.active === true && (!replace || box.replaceOption.checked === true)) run(box);
}

/**
 * Unlike `onActiveBox`, this calls `Search` whatever state the box is in, so one press both opens
 * the box and flips the option.
 */
function toggleOption(editor: BoxEditor, pick: (box: SearchBox) => Toggle): void {
  withSearchBox(editor, false, (box) => {
    const option = pick(box);
    option.checked = !option.checked;
    box.$syncOptions();
  });
}

/**
 * The commands carry no keys here. The loop at the end matches them to `KEY_ENTRIES` by name, so a
 * rename has to be made in both places; otherwise the key is bound to a bare name instead of this
 * object.
 */
const ownCommands: Command[] = [
  {
    name: "toggleWordWrap",
    exec: (editor: Editor) => {
      const session = editor.session;
      session.setUseWrapMode(!session.getUseWrapMode());
    },
    readOnly: true,
  },
  {
    name: "navigateToLastEditLocation",
    exec: (editor: Editor) => {
      const manager = editor.session.getUndoManager();
      const last = manager && manager.$lastDelta;
      if (!last) return; // nothing recorded since the history began
      // The caret goes where the edit left off. Inserting `abc` at row 2, column 4 gives an end at
      // column 7, which is the target; once that text is removed, column 7 may no longer exist, so
      // the start, column 4, is used.
      const target = last.action == "remove" ? last.start : last.end;
      editor.selection.moveTo(target.row, target.column);
      editor.selection.clearSelection();
    },
  },
  { name: "replaceAll", exec: (editor: BoxEditor) => onActiveBox(editor, true, (box) => box.replaceAll()) },
  { name: "replaceOne", exec: (editor: BoxEditor) => onActiveBox(editor, true, (box) => box.replace()) },
  { name: "selectAllMatches", exec: (editor: BoxEditor) => onActiveBox(editor, false, (box) => box.findAll()) },
  { name: "toggleFindCaseSensitive", exec: (editor: BoxEditor) => toggleOption(editor, (box) => box.caseSensitiveOption) },
  {
    name: "toggleFindInSelection",
    exec: (editor: BoxEditor) =>
      withSearchBox(editor, false, (box) => {
        // The new state comes from `searchRange`, not from the old `checked`: no range means
        // switch on, a range means switch off. It has to be read before `setSearchRange` is given
        // the new value.
        box.searchOption.checked = !box.searchRange;
        box.setSearchRange(box.searchOption.checked ? (box.editor.getSelectionRange() as Range) : false);
        box.$syncOptions();
      }),
  },
  { name: "toggleFindRegex", exec: (editor: BoxEditor) => toggleOption(editor, (box) => box.regExpOption) },
  { name: "toggleFindWholeWord", exec: (editor: BoxEditor) => toggleOption(editor, (box) => box.wholeWordOption) },
  {
    name: "removeSecondaryCursors",
    exec: (editor: Editor) => {
      const selection = editor.selection;
      const ranges = selection.rangeList ? selection.rangeList.ranges : [];
      // With several ranges the last in the list survives, so of three it is `ranges[2]`. With one
      // range, none, or no `rangeList`, there is no extra cursor to drop and the selection is just
      // cleared.
      if (ranges.length > 1) selection.toSingleRange(ranges[ranges.length - 1]);
      else selection.clearSelection();
    },
  },
];

/** [name, mac, win] of each key entry, in table order. */
const KEY_ENTRIES: [string, string, string][] = [
  ["gotoline", "Ctrl-G", "Ctrl-G"],
  ["findAll", "Command-Shift-L|Command-F2", "Ctrl-Shift-L|Ctrl-F2"],
  ["goToPreviousError", "Shift-F8|Shift-Option-F8", "Shift-F8|Shift-Alt-F8"],
  ["goToNextError", "F8|Option-F8", "F8|Alt-F8"],
  ["openCommandPalette", "Command-Shift-P|F1", "Ctrl-Shift-P|F1"],
  ["copylinesup", "Shift-Option-Up", "Alt-Shift-Up"],
  ["copylinesdown", "Shift-Option-Down", "Alt-Shift-Down"],
  ["removeline", "Command-Shift-K", "Ctrl-Shift-K"],
  ["addLineAfter", "Command-Enter", "Ctrl-Enter"],
  ["addLineBefore", "Command-Shift-Enter", "Ctrl-Shift-Enter"],
  ["jumptomatching", "Command-Shift-\\", "Ctrl-Shift-\\"],
  ["blockindent", "Command-]", "Ctrl-]"],
  ["blockoutdent", "Command-[", "Ctrl-["],
  ["pagedown", "Ctrl-PageDown", "Alt-PageDown"],
  ["pageup", "Ctrl-PageUp", "Alt-PageUp"],
  ["toggleBlockComment", "Shift-Option-A", "Shift-Alt-A"],
  ["toggleWordWrap", "Option-Z", "Alt-Z"],
  ["findnext", "Command-G", "F3|Ctrl-K Ctrl-D"],
  ["findprevious", "Command-Shift-G", "Shift-F3"],
  ["selectAllMatches", "Option-Enter", "Alt-Enter"],
  ["selectMoreAfter", "Command-D", "Ctrl-D"],
  ["selectOrFindNext", "Command-K Command-D", "Ctrl-K Ctrl-D"],
  ["splitSelectionIntoLines", "Shift-Option-I", "Shift-Alt-I"],
  ["modeSelect", "Command-K M", "Ctrl-K M"],
  ["toggleFoldWidget", "Command-Option-[", "Ctrl-Shift-["],
  ["toggleFoldWidget", "Command-Option-]", "Ctrl-Shift-]"],
  ["foldall", "Command-K Command-0", "Ctrl-K Ctrl-0"],
  ["unfoldall", "Command-K Command-J", "Ctrl-K Ctrl-J"],
  ["foldOther", "Command-K Command-1", "Ctrl-K Ctrl-1"],
  ["navigateToLastEditLocation", "Command-K Command-Q", "Ctrl-K Ctrl-Q"],
  ["showKeyboardShortcuts", "Command-K Command-R|Command-K Command-S", "Ctrl-K Ctrl-R|Ctrl-K Ctrl-S"],
  ["trimTrailingSpace", "Command-K Command-X", "Ctrl-K Ctrl-X"],
  ["selectdown", "Shift-Down|Command-Shift-Down", "Shift-Down|Ctrl-Shift-Down"],
  ["selectup", "Shift-Up|Command-Shift-Up", "Shift-Up|Ctrl-Shift-Up"],
  ["replaceAll", "Command-Alt-Enter", "Ctrl-Alt-Enter"],
  ["replaceOne", "Command-Shift-1", "Ctrl-Shift-1"],
  ["toggleFindCaseSensitive", "Option-C", "Alt-C"],
  ["toggleFindInSelection", "Option-L", "Alt-L"],
  ["toggleFindRegex", "Option-R", "Alt-R"],
  ["toggleFindWholeWord", "Option-W", "Alt-W"],
  ["expandtoline", "Command-L", "Ctrl-L"],
  ["removeSecondaryCursors", "Shift-Esc", "Shift-Esc"],
];

export const handler = new HashHandler();
handler.$id = "yox/keyboard/vscode";
handler.addCommands(ownCommands);
for (const [name, mac, win] of KEY_ENTRIES) {
  const bindKey = { mac, win };
  const own = handler.commands[name];
  // The lookup finds the objects that `addCommands` registered, so that call has to come before
  // this loop; in the other order even these commands would be bound by name only.
  if (own) {
    own.bindKey = bindKey;
    handler.bindKey(bindKey, own);
  } else {
    // Names such as `gotoline` have no object in this handler, so the string itself is bound.
    handler.bindKey(bindKey, name);
  }
}
