// Language tools: completers and the editor options that switch completion on.
//
// Editor options:
//   enableBasicAutocompletion  the command "startAutocomplete" (Ctrl-Space, Alt-Space)
//                              opens the list; true or a list of completers
//   enableLiveAutocompletion   the list opens while typing a word (true or a list of completers)
//   liveAutocompletionDelay    ms after the typed character (default 0)
//   liveAutocompletionThreshold  characters of the word before the list opens (default 0)
//   enableSnippets             the snippets of the scopes at the cursor join the list
//
// Completers (an editor's `completers`, by default `completers` below):
//   keyWordCompleter   the mode's `getCompletions(state, session, pos, prefix)`, with the
//                      tokenizer state at the cursor; the mode's items are not filtered,
//                      the list filters them
//   snippetCompleter   snippet records of the scopes at the cursor (caption the trigger)
//   textCompleter      words of the document
// setCompleters(list) replaces the default list, addCompleter(completer) appends to it.

import { snippetManager } from "../core/snippets";
import { Autocomplete, type Completer } from "../core/autocomplete";
import * as config from "../core/config";
import * as lang from "../lib/lang";
import * as util from "../core/autocomplete/util";
import { MarkerGroup } from "../core/marker_group";
import * as textCompleter from "../core/autocomplete/text_completer";
import { Editor } from "../core/editor";

export { MarkerGroup, Autocomplete };

/** The tokenizer state at a position of a line (the state the text before it ends in). */
function stateAt(session: any, pos: { row: number; column: number }): any {
  const mode = session.getMode();
  const start = pos.row > 0 ? session.getState(pos.row - 1) : "start";
  return mode.getTokenizer().getLineTokens(session.getLine(pos.row).slice(0, pos.column), start).state;
}

export const keyWordCompleter: Completer = {
  id: "keywordCompleter",
  trustedDocs: true,
  getCompletions(_editor, session, pos, prefix, callback) {
    const mode = session.getMode();
    if (!mode || typeof mode.getCompletions != "function") return callback(null, []);
    callback(null, mode.getCompletions(stateAt(session, pos), session, pos, prefix) || []);
  },
};

export const snippetCompleter: Completer = {
  id: "snippetCompleter",
  getCompletions(editor, _session, _pos, _prefix, callback) {
    if (!editor.getOption("enableSnippets")) return callback(null, []);
    const records = snippetManager.snippetsForScopes(snippetManager.scopesAtCursor(editor));
    const items = [];
    for (const record of records) {
      const caption = record.trigger || record.name;
      if (!caption) continue;
      items.push({
        caption,
        snippet: record.body,
        meta: record.trigger && record.name && record.name != record.trigger ? record.name : "snippet",
        docText: record.description || snippetManager.plainTextOf(record.body),
      });
    }
    callback(null, items);
  },
};

const textCompleterRecord: Completer = { id: "textCompleter", getCompletions: textCompleter.getCompletions };
export { textCompleterRecord as textCompleter };

const defaultCompleters: Completer[] = [snippetCompleter, textCompleterRecord, keyWordCompleter];
export { defaultCompleters as completers };

export function setCompleters(list?: Completer[] | null): void {
  defaultCompleters.length = 0;
  if (list) defaultCompleters.push(...list);
}

export function addCompleter(completer: Completer): void {
  defaultCompleters.push(completer);
}

function openList(editor: any): void {
  const completer = Autocomplete.for(editor);
  completer.autoInsert = false;
  completer.autoSelect = true;
  completer.showPopup(editor);
}

export const startAutocomplete = {
  name: "startAutocomplete",
  description: "Start autocomplete",
  bindKey: "Ctrl-Space|Ctrl-Shift-Space|Alt-Space",
  exec: openList,
};

const liveTimers = new WeakMap<object, lang.DelayedCall>();

/** After a typed character: opens the list when the word before the cursor is long enough. */
function onAfterExec(e: any): void {
  const editor = e.editor;
  if (e.command.name != "insertstring" || typeof e.args != "string") return;
  const completer = editor.completer;
  if (completer instanceof Autocomplete && completer.activated) return;
  const completers = editor.completers || defaultCompleters;
  const typed = e.args.slice(-1);
  if (!util.triggersCompletion(typed, completers)) return;
  const prefix = util.getCompletionPrefix(editor, completers);
  const triggered = !util.ID_REGEX.test(typed);
  const emptyAt = completer instanceof Autocomplete && completer.emptyAt;
  const pos = editor.getCursorPosition();
  const sameWord = emptyAt && emptyAt.row == pos.row && emptyAt.column == pos.column - prefix.length;
  if (!triggered && sameWord && prefix.startsWith(emptyAt.prefix)) return;
  if (!triggered && prefix.length <= (editor.$liveAutocompletionThreshold || 0)) return;
  let timer = liveTimers.get(editor);
  if (!timer) liveTimers.set(editor, (timer = lang.delayedCall(() => openList(editor))));
  const delay = editor.$liveAutocompletionDelay || 0;
  if (delay) timer.delay(delay);
  else timer.call();
}

function useCompleters(editor: any, value: unknown): void {
  if (Array.isArray(value)) editor.completers = value;
  else if (!editor.completers) editor.completers = defaultCompleters;
}

config.defineOptions(Editor.prototype, "editor", {
  enableBasicAutocompletion: {
    set(this: any, value: unknown) {
      this.$enableBasicAutocompletion = value;
      if (value) {
        useCompleters(this, value);
        this.commands.addCommand(startAutocomplete);
      } else {
        this.commands.removeCommand(startAutocomplete);
      }
    },
    handlesSet: true,
    initialValue: false,
  },
  enableLiveAutocompletion: {
    set(this: any, value: unknown) {
      this.$enableLiveAutocompletion = value;
      this.commands.off("afterExec", onAfterExec);
      if (value) {
        useCompleters(this, value);
        this.commands.on("afterExec", onAfterExec);
      }
    },
    handlesSet: true,
    initialValue: false,
  },
  liveAutocompletionDelay: { initialValue: 0 },
  liveAutocompletionThreshold: { initialValue: 0 },
  enableSnippets: { initialValue: false },
});
