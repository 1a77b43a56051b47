// The occur command and the keys that leave the occur view: Esc and Ctrl-G go back
// to where the cursor was, Enter to the line the cursor is on in the view.

import * as config from "../core/config";
import { Occur } from "../core/occur";
import { HashHandler } from "../keyboard/hash_handler";
import { mixin } from "../lib/oop";
import type { Editor } from "../core/editor";
import type { SearchOptions } from "../core/search";

const occur = new Occur();

/** The keys of the occur view; installed while it is shown. */
export class OccurKeyboardHandler extends HashHandler {}

const keys = new OccurKeyboardHandler();

/** Leaves the occur view; with `translatePosition` the cursor keeps its line. */
function leave(editor: Editor, translatePosition: boolean): void {
  editor.keyBinding.removeKeyboardHandler(keys);
  occur.exit(editor, { translatePosition });
}

keys.addCommands([
  { name: "occurexit", bindKey: "Esc|Ctrl-G", exec: (editor: Editor) => leave(editor, false), readOnly: true },
  { name: "occuraccept", bindKey: "Enter", exec: (editor: Editor) => leave(editor, true), readOnly: true },
]);

export const occurStartCommand = {
  name: "occur",
  exec(editor: Editor, options: SearchOptions): void {
    if (Occur.isActive(editor)) leave(editor, false);
    if (!occur.enter(editor, mixin({}, options || {}))) {
      if (editor.showCommandLine) editor.showCommandLine(config.nls("occur.no-match", "No matches"));
      return;
    }
    editor.keyBinding.addKeyboardHandler(keys);
  },
  readOnly: true,
};

export { occur as occurSearch };
