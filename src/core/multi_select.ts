// Several selections: hooks on the selection (a range list beside the main range) and on
// the editor (markers, commands run once per range, cursors added above and below).

import { RangeList } from "./range_list";
import { Range, type Point } from "./range";
import { Selection } from "./selection";
import { Editor } from "./editor";
import { onMouseDown } from "../mouse/multi_select_handler";
import { defaultCommands, keyboardHandler } from "../commands/multi_select_commands";
import * as config from "./config";
import { mixin } from "../lib/oop";
import { eventRecord } from "../lib/event_emitter";
import type { EditSession } from "./edit_session";

/** A range that records which end is the cursor, and its selection marker. */
export type OrientedRange = Range & { cursor?: Point; marker?: number; desiredColumn?: number | null };

// --- selection hooks

const selectionHooks = {
  // Safe to call repeatedly, since an existing list is kept. `rangeList.ranges` and `ranges` hold
  // the same range objects, but `ranges` has the newest first, so `ranges[0]` serves as the main
  // range. A `rangeCount` of 0 means an ordinary single selection.
  $initRangeList(this: any): void {
    if (this.rangeList) return;
    this.rangeList = new RangeList();
    this.ranges = [];
    this.rangeCount = 0;
  },

  /** Adds a range to the selections (the current range becomes one of them); the new range becomes the main one. */
  addRange(this: any, range: OrientedRange, $blockChangeEvents?: boolean): void {
    if (!range) return;
    this.$initRangeList();
    // The first extra range is tried out beside the current one. If both survive in the list they
    // are disjoint, so the list is emptied and both go in again through `$addRange`, which does
    // the counting and signalling. With a current range on row 0 and a new one on row 2, the count
    // goes 0, 1, 2 and the mode switches on at 2.
    if (!this.inMultiSelectMode && this.rangeCount === 0) {
      const current = this.toOrientedRange();
      this.rangeList.add(current);
      this.rangeList.add(range);
      if (this.rangeList.ranges.length != 2) {
        // The new range overlaps the current one: it simply replaces it.
        this.rangeList.removeAll();
        if (!$blockChangeEvents) this.fromOrientedRange(range);
        return;
      }
      this.rangeList.removeAll();
      this.$addRange(current);
    }
    this.$addRange(range);
    // With `$blockChangeEvents` the main selection stays where it was, so a caller can add many
    // ranges and move the selection once at the end.
    if (!$blockChangeEvents) this.fromOrientedRange(range);
  },

  // Puts a range in both lists, then reports the ranges it displaced. The addition is announced
  // first, so the count is current when `$onRemoveRange` decides whether the mode must end. The
  // mode starts here, as soon as a second range is held.
  $addRange(this: any, range: OrientedRange): void {
    if (!range.cursor) range.cursor = range.end;
    const removed: OrientedRange[] = this.rangeList.add(range);
    this.$onAddRange(range);
    if (removed.length) this.$onRemoveRange(removed);
    if (this.rangeCount > 1 && !this.inMultiSelectMode) {
      this.inMultiSelectMode = true;
      // Undo and redo leave the selections where they are.
      this.session.$undoSelect = false;
      // The list is attached to the session just for the time the mode is on; `$onRemoveRange`
      // detaches it again.
      this.rangeList.attach(this.session);
      this._signal("multiSelect");
    }
  },

  /** Adds the range, or takes out the selection that holds its cursor (but never the last one). */
  toggleRange(this: any, where: { start: Point; end: Point; cursor?: Point }): void {
    this.$initRangeList();
    const range: OrientedRange = Range.fromPoints(where.start, where.end);
    // The cursor is set to one of the range's own end objects, not to a copy of the point, because
    // `selectMoreLines` tells the direction of a range by comparing these objects by identity.
    range.cursor = where.cursor && Range.comparePoints(where.cursor, where.start) == 0 ? range.start : range.end;
    const pos = range.cursor;
    const existing = this.rangeList.rangeAtPoint(pos);
    if (existing && this.rangeCount > 1) {
      this.substractPoint(pos);
      // Taking away one of two selections ends the mode and empties `ranges`, so `main` is
      // undefined then; `$onRemoveRange` has already put the survivor back as the selection. With
      // more left, the newest remaining range becomes the main one.
      const main = this.ranges[0];
      if (main) this.fromOrientedRange(main);
      return;
    }
    if (!existing) this.addRange(range);
  },

  /** Leaves several selections and keeps one range (the main one when none is given). */
  toSingleRange(this: any, range?: OrientedRange): void {
    this.$initRangeList();
    // The range to keep is picked before the list is cleared, because `$onRemoveRange` also takes
    // the removed ranges out of `ranges`.
    range = range || this.ranges[0] || this.toOrientedRange();
    const removed = this.rangeList.removeAll();
    if (removed.length) this.$onRemoveRange(removed);
    if (range) this.fromOrientedRange(range);
  },

  /** Removes the selection that holds the position; returns it. */
  substractPoint(this: any, pos: Point): OrientedRange | undefined {
    const removed = this.rangeList.substractPoint(pos);
    if (removed) {
      this.$onRemoveRange(removed);
      // `$onRemoveRange` may append the last surviving range to this same array, but at its end,
      // so index 0 is still a range that was taken out at the position.
      return removed[0];
    }
  },

  // Edits and cursor moves can make selections meet; the ranges dropped by the merge go through
  // `$onRemoveRange`, so their markers disappear and the mode ends if a single range is left.
  // Needs `$initRangeList` to have run.
  mergeOverlappingRanges(this: any): void {
    const removed = this.rangeList.merge();
    if (removed.length) this.$onRemoveRange(removed);
  },

  // The count and the order are updated before the signal, so listeners see the new state. The
  // editor's listener of the same name draws the marker.
  $onAddRange(this: any, range: OrientedRange): void {
    this.rangeCount = this.rangeList.ranges.length;
    this.ranges.unshift(range);
    this._signal("addRange", { range });
  },

  // Drops ranges from `ranges`, tells the listeners, and ends the mode when fewer than two
  // selections remain. `removed` may grow here, and callers see that in their own array.
  $onRemoveRange(this: any, removed: OrientedRange[]): void {
    this.rangeCount = this.rangeList.ranges.length;
    let lastRange: OrientedRange | undefined;
    // One remaining range is no longer a multiple selection. It is popped and reported with the
    // others so that its marker goes too: removing one of two ranges signals both and takes the
    // count from 1 to 0.
    if (this.rangeCount == 1 && this.inMultiSelectMode) {
      lastRange = this.rangeList.ranges.pop();
      removed.push(lastRange!);
      this.rangeCount = 0;
    }
    for (const range of removed) {
      const index = this.ranges.indexOf(range);
      if (index != -1) this.ranges.splice(index, 1);
    }
    this._signal("removeRange", { ranges: removed });
    if (this.rangeCount === 0 && this.inMultiSelectMode) {
      this.inMultiSelectMode = false;
      this.session.$undoSelect = true;
      this.rangeList.detach();
      this._signal("singleSelect");
      // `lastRange` is empty when the whole list was cleared at once, as in `toSingleRange`; the
      // caller then sets the selection itself. The equality test avoids setting a selection that
      // is already in place.
      lastRange = lastRange || this.ranges[0];
      if (lastRange && !lastRange.isEqual(this.getRange())) this.fromOrientedRange(lastRange);
    }
  },

  // The array is a copy and may be reordered freely, but in multiple-selection mode the ranges in
  // it are the live ones.
  getAllRanges(this: any): OrientedRange[] {
    return this.rangeCount ? this.rangeList.ranges.concat() : [this.getRange()];
  },

  /** Replaces a selection over several rows by one selection per row. */
  splitIntoLines(this: any): void {
    const ranges: OrientedRange[] = this.ranges.length ? this.ranges : [this.getRange()];
    const newRanges: OrientedRange[] = [];
    for (const range of ranges) {
      const startRow = range.start.row;
      const endRow = range.end.row;
      if (startRow === endRow) {
        newRanges.push(range.clone());
        continue;
      }
      // A range from row 2, column 4 to row 5, column 3 becomes four: row 2 from column 4 to its
      // end, rows 3 and 4 through `getLineRange`, and row 5 from column 0 to 3.
      newRanges.push(new Range(startRow, range.start.column, startRow, this.session.getLine(startRow).length));
      for (let row = startRow + 1; row < endRow; row++) newRanges.push(this.getLineRange(row, true));
      newRanges.push(new Range(endRow, 0, endRow, range.end.column));
    }
    // The new ranges are complete before the old ones are cleared, since `ranges` may be the live
    // array. They are then added from last to first, and just the final call (`i` is 0) moves the
    // selection, so the first piece ends up as the main one.
    this.toSingleRange(newRanges[newRanges.length - 1]);
    for (let i = newRanges.length - 1; i >= 0; i--) this.addRange(newRanges[i], i > 0);
  },
};

// The methods sit on the prototype, so the temporary selection in `forEachSelection` has them too;
// the lists themselves belong to each instance and appear with `$initRangeList`.
mixin(Selection.prototype, selectionHooks);

// --- editor hooks

/** Runs `cmd` once per selection, each time with that range as the editor's selection. */
function forEachSelection(this: Editor, cmd: any, args?: any, options?: any): any {
  // A command that calls this again while it is being run per range gets undefined back instead of
  // starting a nested loop.
  if (this.inVirtualSelectionMode) return;
  const keepOrder = options && options.keepOrder;
  const byLines = options == true || (options && options.$byLines);
  const session = this.session;
  const selection = this.selection;
  // `keepOrder` walks the ranges by age, newest first in the array; otherwise the order of the
  // range list is used, which the row comparison for `byLines` depends on.
  const ranges: OrientedRange[] = (keepOrder ? selection : selection.rangeList).ranges;
  const run = () => (cmd.exec ? cmd.exec(this, args || {}) : cmd(this, args || {}));
  if (!ranges.length) return run();

  // The real selection gets an empty listener record for the duration, so its listeners hear
  // nothing of the steps in between. The loop works on a temporary selection that stands in for it
  // on both the editor and the session.
  const registry = selection._eventRegistry;
  selection._eventRegistry = eventRecord();
  const virtual = new Selection(session);
  this.inVirtualSelectionMode = true;
  let result: any;
  for (let i = ranges.length; i--; ) {
    // By lines, neighbours that touch the same row are skipped down to the first of them. For
    // ranges on rows 1, 1 and 3, the command runs for the one on row 3, then once for the first on
    // row 1.
    if (byLines) while (i > 0 && ranges[i].start.row == ranges[i - 1].end.row) i--;
    virtual.fromOrientedRange(ranges[i]);
    (virtual as any).index = i;
    this.selection = session.selection = virtual;
    const value = run();
    // The loop counts down, so the value kept is the first defined one from the end of the array.
    if (result === undefined && value !== undefined) result = value;
    // The outcome is written into the existing range object, so both `ranges` and the range list
    // see the new position without being rebuilt.
    virtual.toOrientedRange(ranges[i]);
  }
  virtual.detach();
  this.selection = session.selection = selection;
  this.inVirtualSelectionMode = false;
  // The listeners must be back before the merge, because it can signal `removeRange` and
  // `singleSelect`, which the editor needs to remove markers and leave the mode.
  selection._eventRegistry = registry;
  selection.mergeOverlappingRanges();
  if (selection.ranges![0]) selection.fromOrientedRange(selection.ranges![0]);
  // The moves made during the loop reached no listener of the real selection, so the editor is
  // brought up to date by hand, once for all ranges.
  this.$onCursorChange();
  this.$onSelectionChange();
  return result;
}

const editorHooks = {
  forEachSelection,

  /** Leaves several selections, keeping the main one. */
  exitMultiSelectMode(this: Editor): void {
    if (!this.inMultiSelectMode || this.inVirtualSelectionMode) return;
    this.selection.toSingleRange();
  },

  // Inside `forEachSelection` this gives the text of the one range being worked on; otherwise the
  // texts of all ranges are joined with the document's newline, in range list order.
  getSelectedText(this: Editor): string {
    if (!this.inMultiSelectMode || this.inVirtualSelectionMode) return this.session.getTextRange(this.getSelectionRange());
    const ranges: OrientedRange[] = this.selection.rangeList.ranges;
    const texts = ranges.map((r) => this.session.getTextRange(r));
    return texts.join(this.session.doc.getNewLineCharacter());
  },

  // The marker id is stored on the range itself, which is how `removeSelectionMarkers` finds it
  // later. `selectionMarkerCount` has to follow the length of the array in both methods.
  addSelectionMarker(this: Editor, range: OrientedRange): OrientedRange {
    if (!range.cursor) range.cursor = range.end;
    const style = this.$selectionStyle == "line" ? "line" : "text";
    range.marker = this.session.addMarker(range, "yox_selection", style);
    this.session.$selectionMarkers!.push(range);
    this.session.selectionMarkerCount = this.session.$selectionMarkers!.length;
    return range;
  },

  removeSelectionMarkers(this: Editor, ranges: OrientedRange[]): void {
    const markers: OrientedRange[] = this.session.$selectionMarkers!;
    for (const range of ranges) {
      if (range.marker != null) this.session.removeMarker(range.marker);
      const index = markers.indexOf(range);
      if (index != -1) markers.splice(index, 1);
    }
    this.session.selectionMarkerCount = markers.length;
  },

  $onAddRange(this: Editor, e: { range: OrientedRange }): void {
    this.addSelectionMarker(e.range);
    this.renderer.updateCursor();
    this.renderer.updateBackMarkers();
  },

  $onRemoveRange(this: Editor, e: { ranges: OrientedRange[] }): void {
    this.removeSelectionMarkers(e.ranges);
    this.renderer.updateCursor();
    this.renderer.updateBackMarkers();
  },

  // Reached from the `multiSelect` signal and from `onSessionChange`; the guard keeps the key
  // handler from being added twice. Replacing the default `exec` handler is what sends commands
  // through `$onMultiSelectExec`.
  $onMultiSelect(this: Editor): void {
    if (this.inMultiSelectMode) return;
    this.inMultiSelectMode = true;
    this.setStyle("yox_multiselect");
    this.keyBinding.addKeyboardHandler(keyboardHandler);
    this.commands.setDefaultHandler("exec", this.$onMultiSelectExec);
    this.$onSelectionChange();
    this.renderer.updateCursor();
    this.renderer.updateBackMarkers();
  },

  // Reverses each step of `$onMultiSelect`, putting the normal `exec` handler back. The mode flag
  // is cleared first, so that the calls after it already see a single selection.
  $onSingleSelect(this: Editor): void {
    if (this.inVirtualSelectionMode) return;
    this.inMultiSelectMode = false;
    this.unsetStyle("yox_multiselect");
    this.keyBinding.removeKeyboardHandler(keyboardHandler);
    this.commands.setDefaultHandler("exec", this.commands.$defaultExec);
    this.$onSelectionChange();
    this.renderer.updateCursor();
    this.renderer.updateBackMarkers();
    this._emit("changeSelection");
  },

  /** Runs a command in several-selection mode according to its `multiSelectAction`. */
  $onMultiSelectExec(this: Editor, e: any): any {
    const command = e.command;
    const editor = e.editor;
    if (!editor.selection.rangeList) return;
    const action = command.multiSelectAction;
    let result: any;
    // While this flag is set, `$checkMultiselectChange` ignores cursor moves; without it a command
    // moving the main cursor would drop the other selections.
    editor.$inMultiSelectExec = true;
    // A command without an action runs once, on the main selection. Where it ends up is then added
    // as a range and overlaps are merged, while the other selections stay.
    if (!action) {
      result = command.exec(editor, e.args || {});
      editor.selection.addRange(editor.selection.toOrientedRange());
      editor.selection.mergeOverlappingRanges();
    } else if (action == "forEach") {
      result = editor.forEachSelection(command, e.args);
    } else if (action == "forEachLine") {
      result = editor.forEachSelection(command, e.args, true);
    } else if (action == "single") {
      editor.exitMultiSelectMode();
      result = command.exec(editor, e.args || {});
    } else {
      // Any other truthy action is called as a function and handles the selections itself.
      result = action(editor, e.args || {});
    }
    editor.$inMultiSelectExec = false;
    return result;
  },

  /** When something other than a command moves the main selection, the other selections go. */
  $checkMultiselectChange(this: Editor): void {
    if (this.inVirtualSelectionMode || !this.inMultiSelectMode || this.$inMultiSelectExec) return;
    const main: OrientedRange | undefined = this.selection.ranges![0];
    // `ranges[0]` still holds the main range as last recorded, so a difference from the actual
    // selection means it was moved from outside, and that new position is what remains.
    if (main && !main.isEqual(this.selection.getRange())) this.selection.toSingleRange(this.selection.toOrientedRange());
  },

  /** Adds a cursor on the row above (dir -1) or below (dir 1); `skip` moves the main cursor there instead. */
  selectMoreLines(this: Editor, dir: number, skip?: boolean): void {
    const selection = this.selection;
    const range: OrientedRange = selection.toOrientedRange();
    const forwards = range.cursor == range.end;
    const cursor = range.cursor || range.end;
    const session = this.session;
    const screenLead = session.documentToScreenPosition(cursor.row, cursor.column);
    // The wanted screen column is carried along in `desiredColumn`, so passing a short row does
    // not lose it: with 20 wanted, a row of 5 characters does not reduce the column for the next
    // step.
    const desired = selection.$desiredColumn ?? screenLead.column;
    // Steps are taken in screen rows, so a wrapped line is crossed one visible row at a time.
    // Beyond the first or last screen row nothing happens.
    const targetRow = screenLead.row + dir;
    if (targetRow < 0 || targetRow >= session.getScreenLength()) return;
    let newRange: OrientedRange;
    if (range.isEmpty()) {
      const pos = session.screenToDocumentPosition(targetRow, desired);
      newRange = Range.fromPoints(pos, pos);
    } else {
      // Both ends move by one screen row, each in its own column, and the cursor stays on the side
      // that moved from the old cursor. Anchor at column 8 and cursor at column 2 give `from`
      // after `to`, so the range is built from 2 to 8 with its cursor at the start.
      const anchor = forwards ? range.start : range.end;
      const screenAnchor = session.documentToScreenPosition(anchor.row, anchor.column);
      const from = session.screenToDocumentPosition(screenAnchor.row + dir, screenAnchor.column);
      const to = session.screenToDocumentPosition(targetRow, desired);
      const ordered = Range.comparePoints(from, to) <= 0;
      newRange = ordered ? Range.fromPoints(from, to) : Range.fromPoints(to, from);
      newRange.cursor = ordered ? newRange.end : newRange.start;
    }
    newRange.desiredColumn = desired;
    if (!newRange.cursor) newRange.cursor = newRange.end;
    if (skip) {
      // The current cursor moves instead of staying behind.
      if (!selection.inMultiSelectMode) return selection.fromOrientedRange(newRange);
      // With two selections this ends the mode for a moment and makes the survivor the current
      // selection; `addRange` below then pairs it with the new range and starts the mode again.
      selection.substractPoint(cursor);
    }
    selection.addRange(newRange);
  },

  /** Selects the next (dir 1) or previous (dir -1) occurrence of the selected text as one more selection. */
  selectMore(this: Editor, dir: number, skip?: boolean, stopAtFirst?: boolean): void {
    const session = this.session;
    const selection = this.selection;
    const range: OrientedRange = selection.toOrientedRange();
    const needle = session.getTextRange(range);
    // With nothing selected, the first call just selects the word at the cursor; a further call
    // then searches for that text.
    if (range.isEmpty()) {
      const word = session.getWordRange(range.start.row, range.start.column);
      if (!word.isEmpty()) {
        word.cursor = dir == -1 ? word.start : word.end;
        selection.addRange(word);
      }
      return;
    }
    if (stopAtFirst) return;
    // The search starts at the far edge of the current range in the chosen direction, so that it
    // does not begin with the range itself, and it wraps round at the end of the document.
    const from = dir == -1 ? range.start : range.end;
    const found = this.find(needle, { backwards: dir == -1, start: Range.fromPoints(from, from), wrap: true, preventScroll: true, regExp: false });
    if (!found) return;
    const next: OrientedRange = found.clone();
    next.cursor = dir == -1 ? next.start : next.end;
    this.$inMultiSelectExec = true;
    if (skip) selection.substractPoint(range.cursor || range.end);
    // `range` was read before the search, so adding it keeps the old selection among the ranges
    // even if the search moved the main one. If it did not, the range equals the current selection
    // and this call changes nothing.
    if (!selection.inMultiSelectMode && !skip) selection.addRange(range, true);
    selection.addRange(next);
    this.$inMultiSelectExec = false;
    this.renderer.scrollCursorIntoView(null, 0.5);
  },

  /** Selects every occurrence of the needle (the selected text or the word at the cursor); returns the count. */
  findAll(this: Editor, needle?: string, options?: any, additive?: boolean): number {
    options = options || {};
    const selection = this.selection;
    let range: Range = selection.getRange();
    if (!needle) {
      if (range.isEmpty()) range = this.session.getWordRange(range.start.row, range.start.column);
      needle = this.session.getTextRange(range);
      // Whole-word matching is set just for text taken from the document that consists of word
      // characters: "foo" turns it on, "a.b" turns it off. It is written into the `options` object
      // that was passed in.
      if (!options.regExp) options.wholeWord = !/\W/.test(needle!);
    }
    if (!needle) return 0;
    this.$search.set(mixin({}, options));
    this.$search.set({ needle, start: undefined, range: options.range });
    const found = this.$search.findAll(this.session);
    // A result that is not an array, or no match at all, returns 0 before any selection is
    // touched.
    if (!Array.isArray(found) || !found.length) return 0;
    this.$inMultiSelectExec = true;
    // The cursor is read before `toSingleRange` moves it, since it decides below which match
    // becomes the main one.
    const cursor = selection.getCursor();
    if (!additive) selection.toSingleRange(found[0]);
    else selection.addRange(selection.toOrientedRange(), true);
    for (let i = found.length - 1; i >= 0; i--) selection.addRange(found[i], true);
    // The occurrence at the old cursor becomes the main selection.
    const main = found.find((r) => r.contains(cursor.row, cursor.column)) || found[0];
    selection.fromOrientedRange(main);
    this.$inMultiSelectExec = false;
    this.renderer.scrollCursorIntoView(null, 0.5);
    return found.length;
  },

  /** Lines the cursors of the rows up in one column by inserting blanks before them. */
  alignCursors(this: Editor): void {
    const session = this.session;
    const selection = this.selection;
    const ranges: OrientedRange[] = selection.rangeList ? selection.rangeList.ranges : [];
    if (ranges.length < 2) return;
    // One cursor per row: the first one on the row counts.
    const seen: Record<number, boolean> = {};
    // Keeping one range per row means that padding one target does not change the column measured
    // for another.
    const targets = ranges.filter((r) => {
      const row = (r.cursor || r.end).row;
      if (seen[row]) return false;
      return (seen[row] = true);
    });
    // Columns are measured on screen, so tabs count with their displayed width. Columns 4, 7 and 2
    // have a maximum of 7 and get 3, 0 and 5 blanks.
    const columns = targets.map((r) => session.documentToScreenPosition((r.cursor || r.end).row, (r.cursor || r.end).column).column);
    const max = Math.max(...columns);
    this.$inMultiSelectExec = true;
    for (let i = targets.length - 1; i >= 0; i--) {
      const r = targets[i];
      const pad = max - columns[i];
      // The blanks go in at the start of the range rather than at its cursor, so selected text is
      // pushed along whole and not split.
      if (pad > 0) session.insert({ row: r.start.row, column: r.start.column }, " ".repeat(pad));
    }
    this.$inMultiSelectExec = false;
    selection.fromOrientedRange(selection.ranges![0]);
  },
};

type SelectionHooks = typeof selectionHooks;
/** The hooks as selection methods. */
type SelectionMethods = {
  /**
   * Strips the `this` parameter from each hook so that it can be called as an ordinary method;
   * anything that is not such a function keeps its type.
   */
  [K in keyof SelectionHooks]: SelectionHooks[K] extends (this: any, ...args: infer A) => infer R ? (...args: A) => R : SelectionHooks[K];
};

/**
 * Purely for the type checker: it declares on the class what `mixin` adds at run time. A hook
 * added to the object above shows up here by itself.
 */
declare module "./selection" {
  interface Selection extends SelectionMethods {}
}

type EditorHooks = typeof editorHooks;
/** The hooks as editor methods, and the listeners `MultiSelect` binds to each editor. */
type EditorMethods = {
  [K in keyof EditorHooks]: EditorHooks[K] extends (this: Editor, ...args: infer A) => infer R ? (...args: A) => R : EditorHooks[K];
};

declare module "./editor" {
  interface Editor extends EditorMethods {
    $multiselectOnSessionChange?: (e?: { session: EditSession; oldSession?: EditSession }) => void;
  }
}

/** Makes an editor handle several selections (once per editor). */
export function MultiSelect(editor: Editor): void {
  // The stored session listener doubles as the sign that the editor is already set up, which
  // prevents a second set of listeners.
  if (editor.$multiselectOnSessionChange) return;
  // The bound functions are kept on the editor because `off` needs the very function that was
  // given to `on`; binding anew in `onSessionChange` would leave the old listeners in place.
  editor.$onAddRange = editorHooks.$onAddRange.bind(editor);
  editor.$onRemoveRange = editorHooks.$onRemoveRange.bind(editor);
  editor.$onMultiSelect = editorHooks.$onMultiSelect.bind(editor);
  editor.$onSingleSelect = editorHooks.$onSingleSelect.bind(editor);
  editor.$onMultiSelectExec = editorHooks.$onMultiSelectExec.bind(editor);
  editor.$checkMultiselectChange = editorHooks.$checkMultiselectChange.bind(editor);
  editor.$multiselectOnSessionChange = (e?: { session: EditSession; oldSession?: any }) => onSessionChange(editor, e);
  // The session already in the editor is hooked up by hand, as `changeSession` just covers later
  // switches.
  editor.$multiselectOnSessionChange({ session: editor.session });
  editor.on("changeSession", editor.$multiselectOnSessionChange);
  editor.on("mousedown", onMouseDown);
  editor.commands.addCommands(defaultCommands);
}

/**
 * Moves the editor's listeners from the old session's selection to the new one's. The old session
 * keeps its ranges and its mode, so they are still there when it is shown again.
 */
function onSessionChange(editor: Editor, e?: { session: EditSession; oldSession?: any }): void {
  const session = e && e.session;
  const old = e && e.oldSession;
  if (old && old.multiSelect) {
    old.multiSelect.off("addRange", editor.$onAddRange);
    old.multiSelect.off("removeRange", editor.$onRemoveRange);
    old.multiSelect.off("multiSelect", editor.$onMultiSelect);
    old.multiSelect.off("singleSelect", editor.$onSingleSelect);
    old.multiSelect.off("changeCursor", editor.$checkMultiselectChange);
  }
  if (!session) return;
  // Done once per session: `multiSelect` is the session's own selection, and its presence marks
  // the range list and marker array as ready.
  if (!session.multiSelect) {
    session.$selectionMarkers = [];
    session.selection.$initRangeList!();
    session.multiSelect = session.selection;
  }
  const multi = session.multiSelect;
  multi.on("addRange", editor.$onAddRange);
  multi.on("removeRange", editor.$onRemoveRange);
  multi.on("multiSelect", editor.$onMultiSelect);
  multi.on("singleSelect", editor.$onSingleSelect);
  multi.on("changeCursor", editor.$checkMultiselectChange);
  // No signal fires for a mode the session was already in, so the editor is switched directly.
  // Going from a session with three cursors to one with a single cursor calls `$onSingleSelect`.
  if (editor.inMultiSelectMode != !!multi.inMultiSelectMode) {
    if (multi.inMultiSelectMode) editor.$onMultiSelect();
    else editor.$onSingleSelect();
  }
}

// The listeners whose names start with `$` are left out, because `MultiSelect` gives each editor
// its own bound copies.
mixin(Editor.prototype, {
  forEachSelection: editorHooks.forEachSelection,
  exitMultiSelectMode: editorHooks.exitMultiSelectMode,
  getSelectedText: editorHooks.getSelectedText,
  addSelectionMarker: editorHooks.addSelectionMarker,
  removeSelectionMarkers: editorHooks.removeSelectionMarkers,
  selectMoreLines: editorHooks.selectMoreLines,
  selectMore: editorHooks.selectMore,
  findAll: editorHooks.findAll,
  alignCursors: editorHooks.alignCursors,
});

config.defineOptions(Editor.prototype, "editor", {
  // Installs the hooks when an editor is made; they stay for the editor's life.
  enableMultiselect: {
    set(this: Editor, value: boolean) {
      if (value) MultiSelect(this);
    },
    initialValue: true,
    hidden: true,
  },
});
