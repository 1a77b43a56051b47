// Incremental search: the needle grows with every typed character and the next
// match from where the search started is selected as it does; every match in view
// is highlighted. While a search runs, its key table is on top of the editor's
// (see `yox/commands/incremental_search_commands`), pasted text extends the needle and
// a click ends the search.
//
// The editor option `useIncrementalSearch` binds Ctrl-F / Ctrl-Shift-F (Command-F on
// the Mac) to the incremental search in place of the search box.

import { Range, type Point } from "./range";
import { SearchEngine, type SearchOptions } from "./search";
import { SearchHighlight } from "./search_highlight";
import { iSearchStartCommands, IncrementalSearchKeyboardHandler } from "../commands/incremental_search_commands";
import { importCssString } from "../lib/dom";
import { CommandManager } from "../commands/command_manager";
import { Editor } from "./editor";
import * as config from "./config";

importCssString(
  `.yox_marker-layer .yox_isearch-result {
  position: absolute;
  z-index: 6;
  box-sizing: border-box;
}
div.yox_isearch-result {
  border-radius: 4px;
  background-color: rgba(255, 200, 0, 0.5);
  box-shadow: 0 0 4px rgb(255, 200, 0);
}
.yox_dark div.yox_isearch-result {
  background-color: rgb(100, 110, 160);
  box-shadow: 0 0 4px rgb(80, 90, 140);
}`,
  "incremental-search-highlighting",
  false,
);

type Needle = string | RegExp;

interface RegExpRecord {
  expression: string;
  flags: string;
}

function regExpToObject(re: RegExp): RegExpRecord {
  return { expression: re.source, flags: re.flags };
}

/** The record's pattern as a regular expression; a pattern that does not compile yet (while typing) stays a record. */
function objectToRegExp(record: RegExpRecord): RegExp | RegExpRecord {
  try {
    return new RegExp(record.expression, record.flags);
  } catch {
    return record;
  }
}

/** The needle of the last search of any editor, offered by Ctrl-S on an empty needle. */
let lastNeedle: Needle | null = null;

type SearchEditor = Editor & { $incrementalSearch?: IncrementalSearch };

export class IncrementalSearch extends SearchEngine {
  /** `needle` may be a `RegExpRecord` while a typed pattern does not compile yet. */
  declare $options: SearchOptions & { needle?: any };
  $keyboardHandler: IncrementalSearchKeyboardHandler;
  $editor: SearchEditor | null = null;
  $mousedownHandler?: () => void;
  $originalEditorOnPaste?: Editor["onPaste"];
  $startPos: Point | null = null;
  $currentPos: Point | null = null;
  $highlight: (SearchHighlight & { id?: number }) | null = null;

  constructor() {
    super();
    this.$options = { wrap: false, skipCurrent: false };
    this.$keyboardHandler = new IncrementalSearchKeyboardHandler(this);
  }

  /** Starts searching the editor from its cursor. */
  activate(editor: SearchEditor, backwards: boolean): void {
    this.$editor = editor;
    this.$startPos = this.$currentPos = editor.getCursorPosition();
    this.$options.needle = "";
    this.$options.backwards = backwards;
    editor.keyBinding.addKeyboardHandler(this.$keyboardHandler);
    this.$originalEditorOnPaste = editor.onPaste;
    editor.onPaste = (text: string) => this.addString(text);
    this.$mousedownHandler = () => this.deactivate(false);
    editor.on("mousedown", this.$mousedownHandler);
    this.selectionFix(editor);
    this.statusMessage(true);
  }

  /** Ends the search; with `reset` the cursor goes back to where the search started. */
  deactivate(reset: boolean): void {
    const editor = this.$editor;
    if (!editor) return;
    this.cancelSearch(reset);
    editor.keyBinding.removeKeyboardHandler(this.$keyboardHandler);
    if (this.$mousedownHandler) {
      editor.off("mousedown", this.$mousedownHandler);
      delete this.$mousedownHandler;
    }
    editor.onPaste = this.$originalEditorOnPaste!;
    this.message("");
    this.$editor = null;
  }

  /** A search runs on one selection. */
  selectionFix(editor: Editor): void {
    if (editor.selection.rangeList && editor.selection.rangeList.ranges.length > 1) editor.selection.toSingleRange();
  }

  /** Highlights the matches of `regexp` in view (null: none). */
  highlight(regexp: RegExp | null): void {
    const session = this.$editor!.session;
    const highlight = this.$highlight || session.addDynamicMarker(new SearchHighlight(null, "yox_isearch-result", "text"));
    this.$highlight = highlight;
    highlight.setRegexp(regexp);
    session._emit("changeBackMarker");
  }

  /** Removes the highlights; with `reset` the cursor returns to the start and the needle empties. */
  cancelSearch(reset: boolean): Range | null {
    const editor = this.$editor!;
    if (this.$options.needle) lastNeedle = this.$options.needle as Needle;
    if (this.$highlight) {
      editor.session.removeMarker(this.$highlight.id!);
      this.$highlight = null;
    }
    if (reset && this.$startPos) {
      editor.selection.moveTo(this.$startPos.row, this.$startPos.column);
      this.$options.needle = "";
      return Range.fromPoints(this.$startPos, this.$startPos);
    }
    return null;
  }

  /**
   * Makes the needle with `needleUpdateFunc` (when given), then selects its next match from
   * the current position (and moves that position there with `moveToNext`).
   */
  highlightAndFindWithNeedle(moveToNext: boolean, needleUpdateFunc?: (needle: Needle | RegExpRecord) => Needle | RegExpRecord): Range | null {
    const editor = this.$editor;
    if (!editor) return null;
    const options = this.$options;
    if (needleUpdateFunc) options.needle = needleUpdateFunc.call(this, options.needle || "") || "";
    const needle = options.needle;
    if (!needle || (typeof needle == "object" && !(needle instanceof RegExp))) {
      this.statusMessage(true);
      if (!needle) this.cancelSearch(true);
      return null;
    }
    const from = this.$currentPos!;
    const found = this.$findFrom(editor.session, from);
    const shouldSelect = !editor.selection.isEmpty();
    if (found) {
      const range = options.backwards ? Range.fromPoints(found.end, found.start) : found;
      editor.selection.setRange(Range.fromPoints(shouldSelect ? this.$startPos! : range.start, range.end));
      if (moveToNext) this.$currentPos = range.end;
      editor.renderer.scrollSelectionIntoView(range.start, range.end, 0.5);
    }
    this.highlight(this.$highlightRegExp(needle));
    this.statusMessage(!!found);
    return found;
  }

  /** The match from `from` in the search's direction, without wrapping. */
  $findFrom(session: Editor["session"], from: Point): Range | null {
    const point = { start: from, end: from };
    const saved = this.$options;
    this.$options = { ...saved, start: point };
    try {
      const found = this.find(session);
      return found instanceof Range ? found : null;
    } finally {
      this.$options = saved;
    }
  }

  $highlightRegExp(needle: Needle): RegExp {
    if (needle instanceof RegExp) return new RegExp(needle.source, needle.flags.includes("g") ? needle.flags : needle.flags + "g");
    const escaped = needle.replace(/[\\^$*+?.()|[\]{}]/g, "\\$&");
    return new RegExp(escaped, this.$options.caseSensitive ? "g" : "gi");
  }

  /** Appends `text` to the needle and searches again. */
  addString(text: string): Range | null {
    return this.highlightAndFindWithNeedle(false, (needle) => {
      if (typeof needle == "string") return needle + text;
      const record = needle instanceof RegExp ? regExpToObject(needle) : { ...needle };
      record.expression += text;
      return objectToRegExp(record);
    });
  }

  /** Drops the needle's last character and searches again. */
  removeChar(): Range | null {
    return this.highlightAndFindWithNeedle(false, (needle) => {
      if (typeof needle == "string") return needle.slice(0, -1);
      const record = needle instanceof RegExp ? regExpToObject(needle) : { ...needle };
      record.expression = record.expression.slice(0, -1);
      return objectToRegExp(record);
    });
  }

  /** Goes to the next (or previous) match; on an empty needle, takes up the last search's needle. */
  next(options: { backwards?: boolean; useCurrentOrPrevSearch?: boolean } = {}): Range | null {
    this.$options.backwards = !!options.backwards;
    this.$currentPos = this.$editor!.getCursorPosition();
    return this.highlightAndFindWithNeedle(true, (needle) =>
      options.useCurrentOrPrevSearch && !needle && lastNeedle ? lastNeedle : needle,
    );
  }

  /** Pasting extends the needle with the clipboard's text, where the page may read it. */
  onPaste(): void {
    const clipboard = typeof navigator == "object" && navigator.clipboard;
    if (clipboard && clipboard.readText) clipboard.readText().then((text) => this.addString(text), () => {});
  }

  /** Switches the needle between text and regular expression. */
  convertNeedle(): Range | null {
    return this.highlightAndFindWithNeedle(false, (needle) => {
      if (typeof needle == "string") return objectToRegExp({ expression: needle.replace(/[\\^$*+?.()|[\]{}]/g, "\\$&"), flags: "" });
      const record = needle instanceof RegExp ? regExpToObject(needle) : needle;
      return record.expression;
    });
  }

  statusMessage(found: boolean): void {
    const needle = this.$options.needle;
    const text =
      typeof needle == "string" ? needle : needle instanceof RegExp ? String(needle) : needle ? "/" + needle.expression + "/" : "";
    const prefix = this.$options.backwards ? "reverse-" : "";
    const status = prefix + "isearch: " + text + (found ? "" : " (not found)");
    this.message(status);
  }

  /** Shows `text` on the editor's command line, when it has one, and gives the editor the focus. */
  message(text: string): void {
    const editor = this.$editor;
    if (editor && editor.showCommandLine) {
      editor.showCommandLine(text);
      editor.focus();
    }
  }
}

const startCommands = new CommandManager(undefined as never, iSearchStartCommands);

config.defineOptions(Editor.prototype, "editor", {
  useIncrementalSearch: {
    set(this: Editor, on: boolean) {
      this.keyBinding[on ? "addKeyboardHandler" : "removeKeyboardHandler"](startCommands as never);
    },
    initialValue: false,
  },
});
