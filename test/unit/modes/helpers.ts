// Helpers for mode tests: an editor over a session of a mode, with "|" marking
// the cursor in the texts it takes and gives.

import { Editor } from "../../../src/core/editor";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";
import { fakeRenderer } from "../editor/fixtures";

/** An editor over `text` in `mode`; the cursor stands at the "|" of the text. */
export function editorAt(mode: any, text: string): Editor {
  const at = text.indexOf("|");
  const session = new EditSession(text.replace("|", ""), mode);
  session.setUndoManager(new UndoManager());
  const editor = new Editor(fakeRenderer(), session);
  const before = text.slice(0, at).split("\n");
  editor.selection.moveCursorTo(before.length - 1, before[before.length - 1].length);
  return editor;
}

/** Types text one character at a time, as the keyboard does. */
export function type(editor: Editor, text: string): void {
  for (const ch of text) editor.keyBinding.onTextInput(ch);
}

/** The document's text with "|" at the cursor. */
export function textWithCursor(editor: Editor): string {
  const { row, column } = editor.getCursorPosition();
  const lines = editor.session.getValue().split("\n");
  lines[row] = lines[row].slice(0, column) + "|" + lines[row].slice(column);
  return lines.join("\n");
}

/** Fold widget and range of every row, as [widget, [startRow, startColumn, endRow, endColumn] or null]. */
export function folds(session: EditSession, foldMode: any, style = "markbeginend") {
  return Array.from({ length: session.getLength() }, (_, row) => {
    const widget = foldMode.getFoldWidget(session, style, row);
    const range = widget ? foldMode.getFoldWidgetRange(session, style, row) : null;
    return [widget, range ? [range.start.row, range.start.column, range.end.row, range.end.column] : null];
  });
}
