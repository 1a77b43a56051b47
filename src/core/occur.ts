// Occur: shows only the lines of a session that match a needle, in a session of
// their own with every match highlighted; leaving it puts the original session back
// with the cursor on the line it was on.

import { importCssString } from "../lib/dom";
import { EditSession } from "./edit_session";
import { SearchEngine, type SearchOptions } from "./search";
import { SearchHighlight } from "./search_highlight";
import { assembleRegExp, SearchError } from "./search";
import type { Editor } from "./editor";
import type { Point } from "./range";

importCssString(
  `.yox_occur-highlight {
    border-radius: 4px;
    background-color: rgba(87, 255, 8, 0.25);
    position: absolute;
    z-index: 4;
    box-sizing: border-box;
    box-shadow: 0 0 4px rgb(91, 255, 50);
}
.yox_dark .yox_occur-highlight {
    background-color: rgb(80, 140, 85);
    box-shadow: 0 0 4px rgb(60, 120, 70);
}`,
  "incremental-occur-highlighting",
  false,
);

/** A session of matching lines, knowing the row each came from. */
interface OccurSession extends EditSession {
  $occurOriginal: EditSession;
  $occurRows: number[];
}

export class Occur extends SearchEngine {
  /**
   * Shows the lines matching `options.needle` in place of the editor's session;
   * false when the needle matches nothing or does not compile.
   */
  enter(editor: Editor, options: SearchOptions): boolean {
    if (!options.needle) return false;
    const original = editor.session;
    this.setOptions({ ...options, wrap: false, range: undefined, start: undefined });
    const found = this.findAll(original);
    if (found instanceof SearchError || !found.length) return false;
    const rows: number[] = [];
    for (const range of found) if (rows[rows.length - 1] !== range.start.row) rows.push(range.start.row);
    const session = new EditSession(rows.map((row) => original.getLine(row)).join("\n")) as OccurSession;
    session.setMode(original.getMode());
    session.$occurOriginal = original;
    session.$occurRows = rows;
    const re = assembleRegExp({ ...options });
    if (re && !(re instanceof SearchError)) session.addDynamicMarker(new SearchHighlight(re, "yox_occur-highlight", "text"));
    const cursor = original.selection.getCursor();
    const index = Math.max(0, rows.findIndex((row) => row >= cursor.row));
    editor.setSession(session);
    editor.selection.moveTo(index, 0);
    return true;
  }

  /** Puts the original session back, the cursor on the line it stands on in the occur view. */
  exit(editor: Editor, options: { translatePosition?: boolean } = {}): boolean {
    const session = editor.session as OccurSession;
    const original = session.$occurOriginal;
    if (!original) return false;
    const at: Point = editor.getCursorPosition();
    editor.setSession(original);
    if (options.translatePosition) {
      const row = session.$occurRows[at.row];
      if (row !== undefined) editor.selection.moveTo(row, at.column);
    }
    return true;
  }

  /** Whether the editor shows an occur view. */
  static isActive(editor: Editor): boolean {
    return !!(editor.session as OccurSession).$occurOriginal;
  }
}
