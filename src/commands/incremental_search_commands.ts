// Commands of the incremental search: those that start it from the editor, and the
// key table that is active while it runs (typed text extends the needle, Ctrl-S and
// Ctrl-R go to the next and previous match, Backspace drops a character, Enter and
// Esc end the search where it stands, Ctrl-G ends it and puts the cursor back, Alt-S O
// shows the needle's lines in an occur view). Any other command ends the search
// and then runs.

import * as config from "../core/config";
import { mixin } from "../lib/oop";
import { HashHandler, type Command, type KeyData, type KeyResult } from "../keyboard/hash_handler";
import { occurStartCommand } from "./occur_commands";
import type { Editor } from "../core/editor";
import type { IncrementalSearch } from "../core/incremental_search";

type SearchEditor = Editor & { $incrementalSearch?: IncrementalSearch };

/** Loads the search module on first use (it is part of the same script), then starts a search. */
function start(editor: SearchEditor, backwards: boolean): void {
  config.loadModule("yox/incremental_search", (module: { IncrementalSearch: new () => IncrementalSearch } | undefined) => {
    if (!module) return;
    const search = editor.$incrementalSearch || (editor.$incrementalSearch = new module.IncrementalSearch());
    if (search.$editor === editor) search.next({ backwards, useCurrentOrPrevSearch: true });
    else search.activate(editor, backwards);
  });
}

/** Commands that start a search; bound by the Emacs scheme and the `useIncrementalSearch` option. */
export const iSearchStartCommands: Command[] = [
  { name: "iSearch", bindKey: { win: "Ctrl-F", mac: "Command-F" }, exec: (editor: Editor) => start(editor, false), readOnly: true },
  { name: "iSearchBackwards", bindKey: { win: "Ctrl-Shift-F", mac: "Command-Shift-F" }, exec: (editor: Editor) => start(editor, true), readOnly: true },
];

/** Commands of a running search; each gets the search as its target. */
export const iSearchCommands: Command[] = [
  { name: "searchForward", bindKey: { win: "Ctrl-S|Ctrl-K", mac: "Ctrl-S|Command-G" }, exec: (search: any) => search.next({ backwards: false, useCurrentOrPrevSearch: true }), readOnly: true },
  { name: "searchBackward", bindKey: { win: "Ctrl-R", mac: "Ctrl-R|Command-Shift-G" }, exec: (search: any) => search.next({ backwards: true, useCurrentOrPrevSearch: true }), readOnly: true },
  { name: "extendSearchTermSpace", bindKey: "Space", exec: (search: any) => search.addString(" "), readOnly: true },
  { name: "shrinkSearchTerm", bindKey: "Backspace", exec: (search: any) => search.removeChar(), readOnly: true },
  { name: "confirmSearch", bindKey: "Return|Enter|Esc", exec: (search: any) => search.deactivate(false), readOnly: true },
  { name: "cancelSearch", bindKey: "Ctrl-G", exec: (search: any) => search.deactivate(true), readOnly: true },
  {
    name: "occurisearch",
    bindKey: "Alt-S O",
    exec: (search: any) => {
      const options = { needle: search.$options.needle, regExp: search.$options.needle instanceof RegExp };
      const editor = search.$editor;
      search.deactivate(false);
      occurStartCommand.exec(editor, options);
    },
    readOnly: true,
  },
  {
    name: "toggleRegexpMode",
    bindKey: { win: "Alt-R|Alt-/", mac: "Ctrl-Alt-R|Ctrl-Alt-/" },
    exec: (search: any) => search.convertNeedle(),
    readOnly: true,
  },
  {
    name: "yankNextWord",
    bindKey: "Ctrl-W",
    exec: (search: any) => {
      const editor: Editor = search.$editor;
      const from = editor.getCursorPosition();
      const line = editor.session.getLine(from.row).slice(from.column);
      const word = /^\W*\w*/.exec(line)![0];
      if (word) search.addString(word);
    },
    readOnly: true,
  },
  { name: "pasteIntoSearch", bindKey: { win: "Ctrl-V", mac: "Command-V" }, exec: (search: any) => search.onPaste(), readOnly: true },
];

/** The key table of one running search: its commands, typed text, and an exit for every other key. */
export class IncrementalSearchKeyboardHandler extends HashHandler {
  $iSearch: IncrementalSearch;

  constructor(iSearch: IncrementalSearch) {
    super();
    this.$iSearch = iSearch;
    // Copies: the search's commands run with the search, not the editor, as their target.
    this.addCommands(iSearchCommands.map((command) => mixin({}, command) as Command));
  }

  handleKeyboard(data: KeyData, hashId: number, keyString: string, keyCode?: number): KeyResult | undefined {
    const search = this.$iSearch;
    // Typed text extends the needle.
    if (hashId == -1) {
      search.addString(keyString);
      return { command: "null" };
    }
    const found = super.handleKeyboard(data, hashId, keyString, keyCode);
    if (found && typeof found.command == "object" && !Array.isArray(found.command)) {
      const command = found.command;
      return { command: { name: command.name, readOnly: true, exec: () => command.exec(search as never) } };
    }
    if (found) return found;
    // A printable key without modifiers (or with Shift) arrives as text next.
    if ((hashId == 0 || hashId == 4) && keyString.length == 1) return undefined;
    // Any other command ends the search where it stands, then runs in the editor.
    const editor = search.$editor;
    const other = editor && editor.commands.findKeyCommand(hashId, keyString);
    if (other) search.deactivate(false);
    return undefined;
  }
}
