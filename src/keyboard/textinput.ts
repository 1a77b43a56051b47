// The hidden text area that takes the keyboard. Key presses go to the key binding; typed
// text, deletions and compositions from the platform's input events become edits; the
// platform's copy, cut and paste events go to the clipboard.
//
// Unless compositions are shown in the text area itself (`useTextareaForIME`), the text
// area holds the lines around the caret with the selection mirrored, so that on-screen
// keyboards see the text they complete, correct and delete, and a composition is written
// into the document as it is composed. What the platform changes in the text area is
// compared with what was put there, and the difference is applied to the document.

import * as dom from "../lib/dom";
import * as event from "../lib/event";
import { Range, type Point } from "../core/range";
import { graphemeEnd, graphemeStart } from "../lib/chars";
import type { Editor } from "../core/editor";


/** The editor the input serves. */
export type TextInputHost = Editor;

/** Characters of context kept on each side of the selection. */
const MAX_CONTEXT = 1000;
/** Longer selections are mirrored by one stand-in character. */
const MAX_SELECTED = 2000;
const STAND_IN = "\u2026";

/**
 * What the text area holds: `value`, starting at document position `start`; a long
 * selection is the one character at offset `standIn` (-1: none), which ends at `standInEnd`.
 */
interface Mirror {
  value: string;
  start: Point;
  standIn: number;
  standInEnd: Point;
  /** The text area's selection as it was set. */
  from: number;
  to: number;
}

interface Composition {
  /** Shown by the text area (overlay) rather than written into the document. */
  overlay: boolean;
  /** Overlay: the document range the composition replaces. */
  range: Range;
  /** Where the composed text lies in the text area. */
  from: number;
  to: number;
  marker: number | null;
  /** What the text area held when it started, and the undo revision its step follows. */
  startValue: string;
  rev: number;
  /** It continues the keyboard's deletion just before it, in the same undo step. */
  continues: boolean;
}

/** The position reached from `pos` over `text`. */
function advance(pos: Point, text: string): Point {
  const lastBreak = text.lastIndexOf("\n");
  if (lastBreak == -1) return { row: pos.row, column: pos.column + text.length };
  let rows = 0;
  for (let i = text.indexOf("\n"); i != -1; i = text.indexOf("\n", i + 1)) rows++;
  return { row: pos.row + rows, column: text.length - lastBreak - 1 };
}

function samePoint(a: Point, b: Point): boolean {
  return a.row == b.row && a.column == b.column;
}

export class TextInput {
  text: HTMLTextAreaElement;
  host: TextInputHost;
  $toDestroy: any[] = [];
  $mirror: Mirror;
  $composition: Composition | null = null;
  /** Set while this input changes the document or the text area itself. */
  $applying = false;
  /**
   * Text typed into the text area went into the document already; "input" is expected. It
   * follows in the same task (until then the text area is left alone), so the text area's
   * next event finds the expectation over when none came (the platform found nothing to change).
   */
  $expectInput = false;
  $syncScheduled = false;
  /**
   * A word the keyboard took out, usually to put its replacement in (a suggestion picked
   * after tapping into the word): the undo revision before it, and the caret after it.
   * What the keyboard puts in there next joins it in one undo step.
   */
  $pendingEdit: { rev: number; at: Point } | null = null;

  constructor(parentNode: HTMLElement, host: TextInputHost) {
    this.host = host;
    const text = (this.text = dom.createElement("textarea"));
    text.className = "yox_text-input";
    text.setAttribute("wrap", "off");
    text.setAttribute("autocomplete", "off");
    text.setAttribute("autocorrect", "off");
    text.setAttribute("autocapitalize", "off");
    text.setAttribute("spellcheck", "false");
    text.setAttribute("aria-label", "Code editor");
    text.setAttribute("aria-multiline", "true");
    text.style.opacity = "0";
    parentNode.insertBefore(text, parentNode.firstChild);
    this.$mirror = { value: "", start: { row: 0, column: 0 }, standIn: -1, standInEnd: { row: 0, column: 0 }, from: 0, to: 0 };

    // The key binding stops the events it handles; the others go on to become input.
    // Key code 229 (an on-screen keyboard or a composition) is left to the input events.
    event.addCommandKeyListener(text, (e, hashId, keyCode) => {
      host.onCommandKey(e, hashId, keyCode);
    }, this);
    event.addListener(text, "beforeinput", (e: InputEvent) => this.$onBeforeInput(e), this);
    event.addListener(text, "input", () => this.$onInput(), this);
    event.addListener(text, "compositionstart", () => this.$onCompositionStart(), this);
    event.addListener(text, "compositionend", () => this.$onCompositionEnd(), this);
    event.addListener(text.ownerDocument, "selectionchange", () => this.$onSelectionChange(), this);
    event.addListener(text, "focus", (e: FocusEvent) => {
      host.onFocus(e);
      this.$expectInput = false;
      this.$sync();
    }, this);
    event.addListener(text, "blur", (e: FocusEvent) => host.onBlur(e), this);
    event.addListener(text, "copy", (e: ClipboardEvent) => this.$onCopy(e, false), this);
    event.addListener(text, "cut", (e: ClipboardEvent) => this.$onCopy(e, true), this);
    event.addListener(text, "paste", (e: ClipboardEvent) => {
      const data = e.clipboardData && e.clipboardData.getData("text/plain");
      event.preventDefault(e);
      if (data) this.$apply(() => host.onPaste(data, e));
    }, this);

    if (typeof host.on == "function") {
      const onChange = () => this.$onDocumentOrSelectionChange();
      host.on("change", onChange);
      host.on("changeSelection", onChange);
      host.on("changeSession", onChange);
    }
  }

  // --- the text area's contents

  $useTextarea(): boolean {
    return !!(this.host.getOption && this.host.getOption("useTextareaForIME"));
  }

  /** What the text area should hold for the editor's selection. */
  $buildMirror(): Mirror {
    const host = this.host;
    const session = host.session;
    const range: Range = host.getSelectionRange();
    const start = range.start, end = range.end;
    if (this.$useTextarea() || !session) return { value: "", start, standIn: -1, standInEnd: end, from: 0, to: 0 };
    const doc = session.getDocument();
    // Up to MAX_CONTEXT characters of the caret's line on each side, and of the line
    // before and the line after when that reaches the line's end. Long lines are never
    // copied whole.
    const line = doc.getLine(start.row);
    let before = line.slice(Math.max(0, start.column - MAX_CONTEXT), start.column);
    let valueStart: Point = { row: start.row, column: start.column - before.length };
    if (valueStart.column == 0 && start.row > 0) {
      const prev = doc.getLine(start.row - 1);
      const part = prev.slice(Math.max(0, prev.length - MAX_CONTEXT));
      before = part + "\n" + before;
      valueStart = { row: start.row - 1, column: prev.length - part.length };
    }
    const endLine = doc.getLine(end.row);
    let after = endLine.slice(end.column, end.column + MAX_CONTEXT);
    if (end.column + after.length == endLine.length && end.row + 1 < doc.getLength())
      after += "\n" + doc.getLine(end.row + 1).slice(0, MAX_CONTEXT);
    let selected = "";
    let standIn = -1;
    if (!range.isEmpty()) {
      // The selected text's length, plus one.
      let length = -start.column;
      for (let row = start.row; row <= end.row && length <= MAX_SELECTED; row++)
        length += (row == end.row ? end.column : doc.getLine(row).length) + 1;
      if (length - 1 > MAX_SELECTED) {
        selected = STAND_IN;
        standIn = before.length;
      } else {
        const lines = doc.getLines(start.row, end.row);
        lines[lines.length - 1] = lines[lines.length - 1].slice(0, end.column);
        lines[0] = lines[0].slice(start.column);
        selected = lines.join("\n");
      }
    }
    return { value: before + selected + after, start: valueStart, standIn, standInEnd: end, from: before.length, to: before.length + selected.length };
  }

  /** The document position of an offset into the text area's value. */
  $toPosition(offset: number): Point {
    const m = this.$mirror;
    if (m.standIn == -1 || offset <= m.standIn) return advance(m.start, m.value.slice(0, offset));
    return advance(m.standInEnd, m.value.slice(m.standIn + 1, offset));
  }

  /** Puts the editor's selection and the text around it into the text area. */
  $sync(): void {
    this.$syncScheduled = false;
    if (this.$composition || this.$expectInput || !this.host.session) return;
    const mirror = this.$buildMirror();
    this.$mirror = mirror;
    const text = this.text;
    const backwards = !!this.host.selection && this.host.selection.isBackwards();
    this.$applying = true;
    try {
      if (text.value !== mirror.value) text.value = mirror.value;
      if (text.selectionStart != mirror.from || text.selectionEnd != mirror.to)
        text.setSelectionRange(mirror.from, mirror.to, backwards ? "backward" : "forward");
    } finally {
      this.$applying = false;
    }
  }

  $scheduleSync(): void {
    if (this.$syncScheduled) return;
    this.$syncScheduled = true;
    queueMicrotask(() => this.$syncScheduled && this.$sync());
  }

  /** Runs an edit of this input's own, then (unless `sync` is false) brings the text area up to date. */
  $apply(edit: () => void, sync = true): void {
    const was = this.$applying;
    this.$applying = true;
    try {
      edit();
    } finally {
      this.$applying = was;
    }
    if (!was && sync) this.$sync();
  }

  $onDocumentOrSelectionChange(): void {
    if (this.$applying) return;
    this.$pendingEdit = null;
    // The caret moved or the text changed from elsewhere (a tap, a command, the host):
    // a running composition ends where it is.
    if (this.$composition) this.$finishComposition();
    this.$scheduleSync();
  }

  // --- input events

  /**
   * An "input" still expected from an earlier event will not come: the text area is brought
   * up to date. Returns whether it was.
   */
  $endExpectedInput(): boolean {
    if (!this.$expectInput) return false;
    this.$expectInput = false;
    this.$sync();
    return true;
  }

  $onBeforeInput(e: InputEvent): void {
    // The text area was just reset: the platform's own insertion is not relied on.
    const reset = this.$endExpectedInput();
    const host = this.host;
    const type = e.inputType;
    const pendingRev = this.$takePendingEdit();
    if (type == "insertReplacementText") return this.$replaceText(e);
    if (this.$composition || e.isComposing) return;
    const text = this.text;
    // Deletions the platform makes over a range of its own go through the comparison below.
    const asMirrored = text.selectionStart == this.$mirror.from && text.selectionEnd == this.$mirror.to;
    let edit: (() => void) | null = null;
    let native = false;
    if (type == "insertText" && e.data) {
      const data = e.data;
      edit = () => host.onTextInput(data);
      // The text area takes the platform's text itself, as the keyboard expects: resetting
      // its value would restart the keyboard's input. It is compared with the document on "input".
      native = !reset && e.isTrusted && asMirrored && !this.$useTextarea();
    } else if (type == "insertLineBreak" || type == "insertParagraph") {
      edit = () => host.onTextInput("\n");
    } else if (type == "deleteContentBackward" || type == "deleteContentForward") {
      const backward = type == "deleteContentBackward";
      const range = asMirrored ? null : this.$keyboardRange();
      if (asMirrored || range) {
        edit = () => this.$delete(backward, range);
        // The platform deletes in the text area even when told not to; "input" brings it back.
        native = true;
      }
    } else if (type == "insertFromPaste") {
      const data = e.dataTransfer ? e.dataTransfer.getData("text/plain") : e.data;
      if (data) edit = () => host.onPaste(data, e);
    } else if (type == "historyUndo" || type == "historyRedo") {
      const command = type == "historyUndo" ? "undo" : "redo";
      edit = () => host.execCommand(command);
    }
    if (!edit) return;
    if (native) {
      this.$expectInput = true;
      this.$apply(edit, false);
    } else {
      event.preventDefault(e);
      this.$apply(edit);
    }
    if (pendingRev != null && type == "insertText") host.session.getUndoManager()?.mergeSince(pendingRev);
  }

  /** The undo revision of the keyboard's deletion that an edit at the caret now continues, if any; ends it. */
  $takePendingEdit(): number | null {
    const pending = this.$pendingEdit;
    this.$pendingEdit = null;
    if (!pending || !this.host.selection.isEmpty() || !samePoint(this.host.getCursorPosition(), pending.at)) return null;
    return pending.rev;
  }

  /** The document range the keyboard selected in the text area (null when it selected nothing). */
  $keyboardRange(): Range | null {
    const text = this.text;
    if (text.selectionStart == text.selectionEnd) return null;
    return Range.fromPoints(this.$toPosition(text.selectionStart), this.$toPosition(text.selectionEnd));
  }

  /**
   * The keyboard's Backspace or Delete: next to the caret it runs the editor's own (so
   * that an empty pair goes at once and a character goes whole); over a range the
   * keyboard selected it removes that range.
   */
  $delete(backward: boolean, range: Range | null): void {
    const host = this.host;
    const command = backward ? "backspace" : "del";
    if (!range || this.$isNextToCaret(range, backward)) {
      host.execCommand(command);
      return;
    }
    const undoManager = host.session.getUndoManager();
    const rev = undoManager ? undoManager.startNewGroup() : 0;
    host.selection.setSelectionRange(range);
    host.execCommand(command);
    this.$pendingEdit = { rev, at: host.getCursorPosition() };
  }

  /** Whether `range` is (part of) the character that the editor's Backspace or Delete would remove. */
  $isNextToCaret(range: Range, backward: boolean): boolean {
    const host = this.host;
    if (!host.selection.isEmpty()) return false;
    const caret = host.getCursorPosition();
    const doc = host.session.getDocument();
    const line = doc.getLine(caret.row);
    if (backward) {
      if (!samePoint(range.end, caret)) return false;
      if (caret.column == 0) return caret.row > 0 && range.start.row == caret.row - 1 && range.start.column == doc.getLine(caret.row - 1).length;
      return range.start.row == caret.row && range.start.column >= graphemeStart(line, caret.column);
    }
    if (!samePoint(range.start, caret)) return false;
    if (caret.column == line.length) return range.end.row == caret.row + 1 && range.end.column == 0;
    return range.end.row == caret.row && range.end.column <= graphemeEnd(line, caret.column);
  }

  /** Applies what the platform changed in the text area to the document. */
  $onInput(): void {
    if (this.$expectInput) {
      this.$expectInput = false;
      return this.$sync();
    }
    const composition = this.$composition;
    const host = this.host;
    // The overlay shows the composed text; the document gets it on commit.
    if (composition && composition.overlay) return host.renderer.setCompositionText(this.text.value);
    const m = this.$mirror;
    const old = m.value;
    const text = this.text;
    const value = text.value;
    if (value === old) return;
    const selStart = text.selectionStart, selEnd = text.selectionEnd;
    const backwards = text.selectionDirection == "backward";
    // The change lies between what is the same at both ends, and leaves the caret after it.
    const maxPrefix = Math.min(m.from, selStart, old.length, value.length);
    let prefix = 0;
    while (prefix < maxPrefix && old.charCodeAt(prefix) === value.charCodeAt(prefix)) prefix++;
    const maxSuffix = Math.min(old.length - Math.max(m.to, prefix), value.length - Math.max(selEnd, prefix));
    let suffix = 0;
    while (suffix < maxSuffix && old.charCodeAt(old.length - 1 - suffix) === value.charCodeAt(value.length - 1 - suffix)) suffix++;
    const inserted = value.slice(prefix, value.length - suffix);
    const from = this.$toPosition(prefix);
    const to = this.$toPosition(old.length - suffix);
    const keepsStandIn = m.standIn != -1 && (m.standIn >= old.length - suffix || m.standIn + 1 <= prefix);
    const session = host.session;
    this.$applying = true;
    try {
      const selection = host.getSelectionRange();
      if (!composition && inserted && samePoint(from, selection.start) && samePoint(to, selection.end)) {
        // Text over the selection: as if typed on a keyboard.
        host.onTextInput(inserted);
      } else {
        const end = session.replace(Range.fromPoints(from, to), inserted);
        if (keepsStandIn) {
          host.selection.moveToPosition(end);
        } else {
          // The text area and the document now agree around the caret.
          this.$mirror = { value, start: m.start, standIn: -1, standInEnd: from, from: selStart, to: selEnd };
          const range = Range.fromPoints(this.$toPosition(selStart), this.$toPosition(selEnd));
          host.selection.setSelectionRange(range, backwards);
          if (composition) this.$markComposition(composition, prefix, inserted.length, old.length, value.length);
        }
      }
    } finally {
      this.$applying = false;
    }
    if (!composition) this.$sync();
    else if (keepsStandIn) this.$finishComposition();
  }

  /** Keeps track of where the composed text lies and underlines it in the document. */
  $markComposition(composition: Composition, prefix: number, inserted: number, oldLength: number, newLength: number): void {
    if (composition.from < 0 || prefix < composition.from) composition.from = prefix;
    composition.to = Math.max(prefix + inserted, composition.to + newLength - oldLength);
    const session = this.host.session;
    if (composition.marker != null) session.removeMarker(composition.marker);
    const range = Range.fromPoints(this.$toPosition(composition.from), this.$toPosition(composition.to));
    composition.marker = range.isEmpty() ? null : session.addMarker(range, "yox_composition_marker", "text");
  }

  /** An autocorrection or a spelling suggestion: replaces the word it was made for. */
  $replaceText(e: InputEvent): void {
    const data = e.data != null ? e.data : e.dataTransfer ? e.dataTransfer.getData("text/plain") : null;
    if (data == null) return;
    event.preventDefault(e);
    const text = this.text;
    const composition = this.$composition;
    let range: Range;
    if (composition && composition.overlay) {
      range = composition.range;
    } else {
      let from: number, to: number;
      if (composition && composition.from >= 0) {
        from = composition.from;
        to = composition.to;
      } else if (text.selectionStart != text.selectionEnd) {
        from = text.selectionStart;
        to = text.selectionEnd;
      } else {
        // No range given: the word that ends at the caret.
        to = from = text.selectionStart;
        while (from > 0 && /[\p{L}\p{N}_'-]/u.test(text.value.charAt(from - 1))) from--;
      }
      range = Range.fromPoints(this.$toPosition(from), this.$toPosition(to));
    }
    // The replacement takes the place of the composed text, which is not committed as well,
    // in the composition's undo step.
    this.$finishComposition(true);
    this.$apply(() => {
      const end = this.host.session.replace(range, data);
      this.host.selection.moveToPosition(end);
    });
    if (composition) this.host.session.getUndoManager()?.mergeSince(composition.rev);
  }

  // --- compositions

  $onCompositionStart(): void {
    this.$endExpectedInput();
    // A composition the platform ended without telling (the text area was reset) is over.
    if (this.$composition) this.$endComposition();
    const host = this.host;
    const overlay = this.$useTextarea();
    const undoManager = host.session.getUndoManager();
    const pendingRev = this.$takePendingEdit();
    const groupRev = undoManager ? undoManager.startNewGroup() : 0;
    // Everything the composition changes, however it gets there, is one undo step.
    const rev = pendingRev ?? groupRev;
    const startValue = this.text.value;
    this.$composition = { overlay, range: host.getSelectionRange(), from: -1, to: -1, marker: null, startValue, rev, continues: pendingRev != null };
    if (overlay && host.renderer) host.renderer.showComposition({ useTextareaForIME: true });
  }

  $onCompositionEnd(): void {
    const composition = this.$composition;
    if (!composition) return;
    if (composition.overlay) {
      this.$commitOverlay(composition);
    } else {
      this.$onInput();
      this.$endComposition();
      // Cancelled: undo passes over the steps that put the text in and took it out again
      // (but not over a deletion the composition continued).
      const undoManager = this.host.session.getUndoManager();
      if (this.text.value === composition.startValue && undoManager && !composition.continues) undoManager.markIgnored(composition.rev);
    }
    this.$scheduleSync();
  }

  /** Puts the text an overlay shows into the document, in place of what was selected when it started. */
  $commitOverlay(composition: Composition): void {
    const value = this.text.value;
    this.$endComposition();
    if (!value) return;
    this.$apply(() => {
      const host = this.host;
      if (host.getSelectionRange().isEqual(composition.range)) return host.onTextInput(value);
      const end = host.session.replace(composition.range, value);
      host.selection.moveToPosition(end);
    });
  }

  $endComposition(): void {
    const composition = this.$composition;
    if (!composition) return;
    this.$composition = null;
    const host = this.host;
    if (composition.marker != null) host.session.removeMarker(composition.marker);
    if (composition.overlay && host.renderer) host.renderer.hideComposition();
    const undoManager = host.session.getUndoManager();
    if (undoManager) undoManager.mergeSince(composition.rev);
  }

  /**
   * Ends a running composition now, keeping the text it shows (dropping it with `discard`).
   * A new value in the text area ends the platform's composition as well.
   */
  $finishComposition(discard?: boolean): void {
    const composition = this.$composition;
    if (!composition) return;
    if (composition.overlay && !discard) this.$commitOverlay(composition);
    else this.$endComposition();
    this.$applying = true;
    try {
      this.text.value = "";
    } finally {
      this.$applying = false;
    }
    this.$sync();
  }

  /** The platform moved the caret in the text area (the keyboard's cursor keys or gestures). */
  $onSelectionChange(): void {
    if (this.$applying) return;
    this.$endExpectedInput();
    if (this.$composition || !this.isFocused()) return;
    const text = this.text;
    const m = this.$mirror;
    if (text.value !== m.value || (text.selectionStart == m.from && text.selectionEnd == m.to)) return;
    // The keyboard's "Select all" selects the whole text area: it means the whole document.
    if (text.value && text.selectionStart == 0 && text.selectionEnd == text.value.length) return this.$apply(() => this.host.selectAll());
    const start = this.$toPosition(text.selectionStart);
    const end = this.$toPosition(text.selectionEnd);
    const backwards = text.selectionDirection == "backward";
    m.from = text.selectionStart;
    m.to = text.selectionEnd;
    this.$apply(() => this.host.selection.setSelectionRange(Range.fromPoints(start, end), backwards));
  }

  $onCopy(e: ClipboardEvent, isCut: boolean): void {
    const data = this.host.getCopyText();
    if (!data || !e.clipboardData) return;
    e.clipboardData.setData("text/plain", data);
    event.preventDefault(e);
    if (isCut) this.$apply(() => this.host.onCut());
    else this.host.onCopy();
  }

  // --- the editor's calls

  getElement(): HTMLTextAreaElement {
    return this.text;
  }

  isComposing(): boolean {
    return !!this.$composition;
  }

  focus(): void {
    this.text.focus({ preventScroll: true });
  }

  blur(): void {
    this.text.blur();
  }

  isFocused(): boolean {
    return typeof document != "undefined" && document.activeElement === this.text;
  }

  setReadOnly(readOnly: boolean): void {
    this.text.readOnly = readOnly;
  }

  destroy(): void {
    event.removeListeners(this);
    dom.removeElement(this.text);
  }
}
