// The editor: one edit session shown by one renderer, with input, commands, search and options.

import { implement, mixin } from "../lib/oop";
import * as dom from "../lib/dom";
import * as lang from "../lib/lang";
import * as useragent from "../lib/useragent";
import { TextInput } from "../keyboard/textinput";
import { MouseHandler } from "../mouse/mouse_handler";
import { FoldHandler } from "../mouse/fold_handler";
import { KeyBinding } from "../keyboard/keybinding";
import { EditSession } from "./edit_session";
import { SearchEngine, SearchError, MAX_PATTERN_LENGTH, guardedRegExp, type SearchOptions } from "./search";
import { Range, type Point } from "./range";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { CommandManager, type ExecEvent } from "../commands/command_manager";
import { commands as defaultCommands } from "../commands/default_commands";
import * as config from "./config";
import "./token_iterator";
import { GutterKeyboardHandler } from "../keyboard/gutter_handler";
import * as clipboard from "./clipboard";
import "../lib/keys";
import * as event from "../lib/event";
import "./tooltip";
import { snippetManager } from "./snippets";
import type { Command } from "../keyboard/hash_handler";
import type { VirtualRenderer } from "./virtual_renderer";
import type { Selection } from "./selection";
import type { Delta } from "./apply_delta";

/**
 * One command in progress, or one burst of changes made outside commands. The session listeners
 * set docChanged and selectionChanged while it runs, and endOperation reads them to decide whether
 * the cursor must be scrolled into view. scrollTop is the scroll position from before the work
 * began, kept as the starting point of an animated scroll.
 */
export interface Operation {
  command: Partial<Command>;
  args?: any;
  scrollTop?: number;
  docChanged?: boolean;
  selectionChanged?: boolean;
}

/**
 * Counts up for each constructed editor and is not lowered by destroy, so ids such as "editor1"
 * and "editor2" are not given out twice while the module stays loaded.
 */
let editorCount = 0;

/** A bracket that bracket highlighting marks. */
const BRACKET = /[()[\]{}]/;

/**
 * Merged by TypeScript with the class below, so these members are typed without standing in the
 * class body. The event methods come from the implement call after the class, which must have run
 * before the first editor is constructed, because the constructor already registers and signals
 * events.
 */
export interface Editor extends EventEmitterApi {
  setOption(name: string, value: any): void;
  getOption(name: string): any;
  setOptions(options: Record<string, any>): void;
  getOptions(names?: string[] | Record<string, unknown>): Record<string, any>;
  $options: Record<string, any>;
  // Set by yox/multi_select (which also adds its operations; see there).
  inMultiSelectMode?: boolean;
  inVirtualSelectionMode?: boolean;
  $inMultiSelectExec?: boolean;
  /** Set by the keyboard-shortcuts extension once loaded. */
  showKeyboardShortcuts?(): void;
  /** The editor's page record (`yox.edit`): document, editor, resize handler. */
  env?: { document: EditSession; editor: Editor; onResize(): void };
}

/**
 * Sits between input and text. Typed text and keys go to the key binding, commands call back into
 * methods such as insert or remove, and these edit the session. The session and selection then
 * report changes to the $on... listeners, which refresh the renderer and flag the running
 * operation. State on screen is therefore updated from events, not by the editing methods
 * themselves.
 */
export class Editor {
  id: string;
  container: HTMLElement;
  renderer: VirtualRenderer;
  session!: EditSession;
  /** The session's selection; null while the editor shows no session. */
  selection!: Selection;
  commands: CommandManager;
  keyBinding: KeyBinding;
  textInput?: TextInput;
  $mouseHandler?: MouseHandler;
  $search: SearchEngine;
  /**
   * The running operation, or null between operations. setSession also puts an empty record here
   * as a placeholder, so a value does not by itself mean that a named command is running; that is
   * what command.name tells.
   */
  curOp: Operation | null = null;
  /**
   * The last operation that ended or was pushed aside by a command. $historyTracker compares its
   * command name and arguments with the new command to find runs of the same command, so an
   * operation dropped in endOperation must not be stored here.
   */
  prevOp: Partial<Operation> = {};
  /** Set by the search-box extension once it is opened. */
  searchBox?: any;
  /** Set by the prompt extension: its one-line input editor. */
  cmdLine?: any;
  /** Shows a message line; provided by extensions that have one. */
  showCommandLine?: (text: string) => void;
  $readOnly = false;
  $behavioursEnabled = true;
  $wrapBehavioursEnabled = true;
  $enableAutoIndent = true;
  $copyWithEmptySelection = false;
  $highlightActiveLine = true;
  $highlightSelectedWord = true;
  $selectionStyle = "line";
  $placeholder: string | null = null;
  $placeholderNode: HTMLElement | null = null;
  $keybindingId: string | null = null;
  $isFocused = false;
  $toDestroy: any[] = [];
  /**
   * Set to false by insert when a mode's behaviour changed the typed text. The next typing command
   * then starts its own undo step and sets this back to true, so the break holds for one command.
   */
  mergeNextCommand?: boolean;
  $emitInput: lang.DelayedCall;
  $opResetTimer: lang.DelayedCall;
  /**
   * Marker ids in the current session. A non-empty list also tells $bracketHighlightMayChange that
   * there is something to clear, so the list must be emptied whenever its markers are removed.
   */
  $bracketMarkers: number[] = [];
  $bracketTimer: lang.DelayedCall;
  /**
   * Null, or the marker's id together with its range. The range is kept so that
   * $updateHighlightActiveLine can compare its row with the cursor's and leave the marker alone
   * when they agree.
   */
  $highlightLineMarker: any = null;
  $selectionMarker: number | null = null;
  $updateSelectedWord: lang.DelayedCall;

  constructor(renderer: VirtualRenderer, session?: EditSession, options?: Record<string, any>) {
    this.id = "editor" + ++editorCount;
    this.renderer = renderer;
    this.container = renderer.container;
    this.commands = new CommandManager(useragent.platform, defaultCommands);
    // Without a document or a container the editor runs without text input and mouse handling.
    // That is why textInput and $mouseHandler are optional and are tested before use in focus,
    // blur, isFocused and destroy.
    if (typeof document == "object" && this.container) {
      this.textInput = new TextInput(renderer.getTextAreaContainer(), this);
      renderer.textarea = this.textInput.getElement();
      this.$mouseHandler = new MouseHandler(this);
      new FoldHandler(this);
      new GutterKeyboardHandler(this);
    }
    this.keyBinding = new KeyBinding(this);
    this.$search = new SearchEngine().set({ wrap: true });

    // Bound because the command manager calls it as a plain listener, while the method needs this
    // editor's session and prevOp.
    this.$historyTracker = this.$historyTracker.bind(this);
    this.commands.on("exec", this.$historyTracker);
    this.commands.on("exec", (e: ExecEvent) => this.startOperation(e), true);
    this.commands.on("afterExec", (e: ExecEvent) => this.endOperation(e), true);
    // Ends an operation that no command closes: startOperation schedules this timer when it is
    // called without a command event.
    this.$opResetTimer = lang.delayedCall(() => this.endOperation());
    // These timers gather a burst of edits or cursor moves into one later run. They must exist
    // before setSession below, which calls the listeners that schedule them.
    this.$emitInput = lang.delayedCall(() => this._signal("input", {}), 30);
    this.$updateSelectedWord = lang.delayedCall(() => this.$refreshSelectedWord(), 20);
    this.$bracketTimer = lang.delayedCall(() => this.$highlightBrackets(), 50);

    // Bound once and stored on the instance, because setSession must pass to off the very function
    // it passed to on. Binding at each call would create a new function each time and leave the
    // listeners attached to the old session.
    this.onPaste = this.onPaste.bind(this);
    this.$onDocumentChange = this.$onDocumentChange.bind(this);
    this.$onChangeMode = this.$onChangeMode.bind(this);
    this.$onChangeFold = this.$onChangeFold.bind(this);
    this.$onCursorChange = this.$onCursorChange.bind(this);
    this.$onSelectionChange = this.$onSelectionChange.bind(this);
    this.$onChangeAnnotation = this.$onChangeAnnotation.bind(this);

    // The session comes before the options, since option setters such as selectionStyle reach
    // straight for the session and its selection. The defaults are applied next and the caller's
    // options last, so that the caller's values win.
    this.setSession(session || (options && options.session) || new EditSession(""));
    config.resetOptions(this);
    if (options) this.setOptions(options);
  }

  // --- operations: one per command, or one per burst of outside changes

  startOperation(commandEvent?: Partial<ExecEvent>): void {
    // A change reported during an operation joins it, and a command run from inside a named
    // command stays part of the outer one. Only an unnamed operation gives way to a command: it
    // becomes prevOp, and having no command name it also breaks a run of merged undo steps.
    if (this.curOp) {
      if (!commandEvent || this.curOp.command.name) return;
      this.prevOp = this.curOp;
    }
    // No command stands behind this operation, so no afterExec event will close it; the timer does
    // that once the burst is over.
    if (!commandEvent) {
      this.$opResetTimer.schedule();
      commandEvent = {};
    }
    this.curOp = { command: commandEvent.command || {}, args: commandEvent.args, scrollTop: this.renderer.scrollTop };
  }

  /**
   * Does nothing when no operation runs, so a timer that fires after a command has already closed
   * the operation is harmless. Closing scrolls the view as the command asks, then keeps the
   * operation as prevOp for the undo merging of the next command.
   */
  endOperation(e?: ExecEvent): void {
    const op = this.curOp;
    if (!op || !this.session) return;
    // Only a strict false counts; undefined does not. The operation is dropped without scrolling
    // and without becoming prevOp, so the next command is still compared with the operation before
    // this one.
    if (e && e.returnValue === false) {
      this.curOp = null;
      return;
    }
    this._signal("beforeEndOperation");
    // A command can bring its own scroll function, ask for the centre, forbid scrolling with
    // "none", or ask for a plain scroll with another truthy value. With no setting, the view
    // follows the cursor only if the text or the selection changed. "animate" takes the plain
    // branch first and is then animated below.
    const scroll = op.command.scrollIntoView;
    if (typeof scroll == "function") scroll(this);
    else if (scroll == "center" || scroll == "center-animate") this.renderer.scrollCursorIntoView(null, 0.5);
    else if (scroll != "none" && (scroll || op.docChanged || op.selectionChanged)) this.renderer.scrollCursorIntoView();
    if (scroll == "animate" || scroll == "center-animate") this.renderer.animateScrolling(op.scrollTop ?? this.renderer.scrollTop);
    this.prevOp = op;
    this.curOp = null;
  }

  /**
   * Starts a new undo step unless the command continues a run of the same command and
   * its `mergeUndo` allows it (typed blanks start a new step, together with the word after
   * them). Within a run, the session's `mergeUndoDeltas` decides.
   */
  $historyTracker(e: ExecEvent): void {
    const session = this.session;
    const undoManager = session && session.getUndoManager();
    if (!undoManager || session.getOption("mergeUndoDeltas") === "always") return;
    const command = e.command;
    const prev = this.prevOp.command;
    // A merge needs the same command name as the previous operation and a truthy mergeUndo. For
    // "typing" the test below can only narrow this, never widen it.
    let shouldMerge = !!prev && command.name == prev.name && !!command.mergeUndo;
    if (command.mergeUndo == "typing") {
      const text = typeof e.args == "string" ? e.args : "";
      const prevText = typeof this.prevOp.args == "string" ? this.prevOp.args : "";
      // Typing "a", "b", " ", "c" gives two steps. "b" holds no blank and joins "a"; the blank
      // follows "b", which holds none, so it starts a new step; "c" holds no blank and joins that
      // one. A second blank right after the first would join too, because the previous text
      // already holds a blank.
      shouldMerge = shouldMerge && this.mergeNextCommand !== false && (!/\s/.test(text) || /\s/.test(prevText));
      this.mergeNextCommand = true;
    }
    if (!shouldMerge) undoManager.startNewGroup();
  }

  // --- keyboard schemes

  /** Installs a key-binding table, or loads a keyboard scheme by module id (null: built-in bindings only). */
  setKeyboardHandler(handler: any, callback?: () => void): void {
    if (handler && typeof handler == "string") {
      this.$keybindingId = handler;
      config.loadModule(handler, (module: any) => {
        // The module may arrive after another scheme was chosen. Its id then no longer matches,
        // and the late one is dropped without calling its callback, so the newest choice stands.
        if (this.$keybindingId != handler) return;
        const table = module && module.handler;
        if (table) this.keyBinding.setKeyboardHandler(table);
        else {
          config.warn('keyboard scheme "' + handler + '" has no handler');
          // The recorded id was set before loading, so it is put back to the id of the table still
          // installed, or null when that has none. Otherwise the keyboardHandler option would
          // report a scheme that is not in use.
          this.$keybindingId = this.keyBinding.getKeyboardHandler().$id || null;
        }
        if (callback) callback();
      });
    } else {
      // A table passed directly has no module id, so the option reads null from here on. Clearing
      // the id also makes a scheme that is still loading fail its check above and be dropped.
      this.$keybindingId = null;
      this.keyBinding.setKeyboardHandler(handler && typeof handler == "object" ? handler : null);
      if (callback) callback();
    }
  }

  getKeyboardHandler(): any {
    return this.keyBinding.getKeyboardHandler();
  }

  // --- session

  setSession(session: EditSession): void {
    if (this.session == session) return;
    // Closed while the old session is still in place, because ending an operation may scroll the
    // view to that session's cursor.
    if (this.curOp) this.endOperation();
    // A placeholder that keeps the listeners called below from opening an operation of their own.
    // The flags they set go into this record, which is thrown away at the end without the
    // scrolling that endOperation would do.
    this.curOp = { command: {} };
    const old = this.session;
    if (old) {
      old.off("change", this.$onDocumentChange);
      old.off("changeMode", this.$onChangeMode);
      old.off("changeFold", this.$onChangeFold);
      old.off("changeAnnotation", this.$onChangeAnnotation);
      const selection = old.getSelection();
      selection.off("changeCursor", this.$onCursorChange);
      selection.off("changeSelection", this.$onSelectionChange);
      // Must happen while the ids held by the editor still belong to this session. After the
      // switch the same numbers would be used against another session's markers.
      this.$removeSessionMarkers(old);
    }
    this.session = session;
    if (session) {
      session.on("change", this.$onDocumentChange);
      session.on("changeMode", this.$onChangeMode);
      session.on("changeFold", this.$onChangeFold);
      session.on("changeAnnotation", this.$onChangeAnnotation);
      // The renderer gets the session before the listeners run, since they call the renderer to
      // redraw text, cursor and markers.
      this.renderer.setSession(session);
      this.selection = session.getSelection();
      this.selection.on("changeCursor", this.$onCursorChange);
      this.selection.on("changeSelection", this.$onSelectionChange);
      // The new session fires no events for the state it is already in, so the listeners are
      // called by hand once to show its mode, cursor and selection.
      this.$onChangeMode();
      this.$onCursorChange();
      this.$onSelectionChange();
      this.$updatePlaceholder();
    } else {
      // Listeners that can still run without a session, such as $highlightBrackets from its timer,
      // test this field for null.
      this.selection = null as unknown as Selection;
      this.renderer.setSession(session);
    }
    this._signal("changeSession", { session, oldSession: old });
    this.curOp = null;
    if (old) old._signal("changeEditor", { oldEditor: this });
    if (session) session._signal("changeEditor", { editor: this });
  }

  getSession(): EditSession {
    return this.session;
  }

  getSelection(): Selection {
    return this.selection;
  }

  /** Replaces the whole text; `cursorPos` 1 puts the caret after it, -1 before it, otherwise the whole text is selected. */
  setValue(text: string, cursorPos?: number): string {
    this.session.doc.setValue(text);
    // Zero or no argument selects everything. A number other than 1 and -1, such as 2, matches no
    // branch and leaves the selection as the edit left it.
    if (!cursorPos) this.selectAll();
    else if (cursorPos == 1) this.navigateFileEnd();
    else if (cursorPos == -1) this.navigateFileStart();
    return text;
  }

  getValue(): string {
    return this.session.getValue();
  }

  // --- session listeners

  $onDocumentChange(delta: Delta): void {
    const wrap = this.session.$useWrapMode;
    // An edit inside row 5 without wrapping redraws row 5 alone. A line break typed there moves
    // the rows below, and with wrapping even a single character may change how many screen lines
    // the row takes, so in both cases the redraw runs from row 5 to the end.
    const lastRow = delta.start.row == delta.end.row && !wrap ? delta.end.row : Infinity;
    this.renderer.updateLines(delta.start.row, lastRow, wrap);
    this._signal("change", delta);
    // The timer is started only when something listens, which spares the delayed call during plain
    // typing. Listeners of "change" have been told at once just above; "input" follows later and
    // covers a burst of edits.
    if (this.hasListeners("input")) this.$emitInput.schedule();
    this.$onCursorChange();
    this.$updatePlaceholder();
    // Edits made directly on the session run outside any command. They open an unnamed operation
    // here so that the view still follows the cursor when the timer closes it.
    if (!this.curOp) this.startOperation();
    this.curOp!.docChanged = true;
  }

  $onChangeMode(): void {
    this.renderer.updateText();
    snippetManager.loadCollectionsFor(this.session.getMode());
    this._emit("changeMode");
  }

  $onChangeFold(): void {
    this.$updateHighlightActiveLine();
    this.renderer.updateFull();
  }

  $onChangeAnnotation(): void {
    this.renderer.setAnnotations(this.session.getAnnotations());
  }

  $onCursorChange(): void {
    this.renderer.updateCursor();
    if (this.$bracketHighlightMayChange()) this.$bracketTimer.schedule();
    this.$updateHighlightActiveLine();
  }

  /** Whether a bracket is marked now or lies next to the cursor (else `$highlightBrackets` has nothing to do). */
  $bracketHighlightMayChange(): boolean {
    // A shown marker has to be cleared even when the new position has no bracket beside it, so the
    // markers are asked before the text.
    if (this.$bracketMarkers.length) return true;
    const { row, column } = this.getCursorPosition();
    // Looks at the characters on both sides of the cursor: column 3 gives slice(2, 4). The lower
    // bound matters at column 0, where a start of -1 would count from the end of the line.
    return BRACKET.test(this.session.getLine(row).slice(Math.max(0, column - 1), column + 1));
  }

  $onSelectionChange(): void {
    const session = this.session;
    // The marker is replaced rather than moved, so the old one goes first in every case, also when
    // the selection has become empty and no new one follows.
    if (this.$selectionMarker != null) session.removeMarker(this.$selectionMarker);
    this.$selectionMarker = null;
    // With several selections every range has a marker of its own.
    if (!this.selection.isEmpty() && !this.inMultiSelectMode) {
      const range = this.selection.getRange();
      const style = this.$selectionStyle == "line" ? "line" : "text";
      this.$selectionMarker = session.addMarker(range, "yox_selection", style);
    }
    this.$updateHighlightActiveLine();
    // An empty selection marks no word: nothing to do unless a word is marked.
    if (!this.selection.isEmpty() || session.$selectedWordSource != null) this.$updateSelectedWord.schedule();
    if (!this.curOp) this.startOperation();
    this.curOp!.selectionChanged = true;
    this._signal("changeSelection");
  }

  $removeSessionMarkers(session: EditSession): void {
    for (const id of this.$bracketMarkers) session.removeMarker(id);
    if (this.$selectionMarker != null) session.removeMarker(this.$selectionMarker);
    if (this.$highlightLineMarker) session.removeMarker(this.$highlightLineMarker.id);
    session.highlight(null);
    // Cleared together with the highlight. If the old source stayed, $refreshSelectedWord would
    // find it unchanged when the session is shown again with the same word selected, and would not
    // mark the word.
    session.$selectedWordSource = null;
    this.$bracketMarkers = [];
    this.$selectionMarker = this.$highlightLineMarker = null;
  }

  /**
   * Marks the bracket next to the cursor and its partner, the opening one also as
   * "yox_bracket-start"; a code bracket without a partner as "yox_bracket-unmatched"
   * (after a short pause in cursor moves).
   */
  $highlightBrackets(): void {
    const session = this.session;
    for (const id of this.$bracketMarkers) session.removeMarker(id);
    this.$bracketMarkers = [];
    // This runs from a timer, by which time the editor may have no session. $removeSessionMarkers
    // has emptied the marker list in that case, so the loop above did not touch the missing
    // session either.
    if (!this.selection) return;
    const cursor = this.getCursorPosition();
    const ranges = session.getMatchingBracketRanges(cursor);
    if (ranges) {
      const [open, close] = ranges;
      this.$bracketMarkers = [
        session.addMarker(open, "yox_bracket yox_bracket-start", "text"),
        session.addMarker(close, "yox_bracket", "text"),
      ];
      return;
    }
    const unmatched = this.$codeBracketAt(cursor);
    if (unmatched) this.$bracketMarkers = [session.addMarker(unmatched, "yox_bracket yox_bracket-unmatched", "text")];
  }

  /** The bracket of code (not of a comment or a string) just before the position, else just after it. */
  $codeBracketAt(pos: Point): Range | null {
    const line = this.session.getLine(pos.row);
    for (const column of [pos.column - 1, pos.column]) {
      // The second test on the character is needed because includes("") is true: past the end of
      // the line charAt gives an empty string, which would otherwise pass as a bracket.
      if (column < 0 || !"()[]{}".includes(line.charAt(column)) || !line.charAt(column)) continue;
      const token = this.session.getTokenAt(pos.row, column + 1);
      if (token && /comment|string|regex/.test(token.type)) continue;
      return new Range(pos.row, column, pos.row, column + 1);
    }
    return null;
  }

  $updateHighlightActiveLine(): void {
    const session = this.session;
    if (!session || !this.selection) return;
    // With the "line" selection style, a selection over several rows already paints whole rows, so
    // the active line is left out there. It is left out with several selections too.
    const shown = this.$highlightActiveLine && !this.inMultiSelectMode && (this.$selectionStyle != "line" || !this.selection.isMultiLine());
    // Row -1 belongs to no marker, so hiding the line falls into the same branch as moving to
    // another row and removes the marker that is there.
    const row = shown ? this.selection.lead.row : -1;
    const marker = this.$highlightLineMarker;
    if (marker && marker.range.start.row != row) {
      session.removeMarker(marker.id);
      this.$highlightLineMarker = null;
    }
    // Reached with no marker either because none existed or because the row changed. While the
    // cursor moves within one row the marker stays as it is.
    if (shown && !this.$highlightLineMarker) {
      const range = new Range(row, 0, row, Infinity);
      const id = session.addMarker(range, "yox_active-line", "screenLine");
      this.$highlightLineMarker = { id, range };
    }
  }

  /** Marks the other places of the selected word (the session redraws only when the word changes). */
  $refreshSelectedWord(): void {
    const session = this.session;
    if (!session) return;
    const needle = this.$highlightSelectedWord ? this.$getSelectionHighLightRegexp() : null;
    // Each call builds a new RegExp object, so two patterns for the same word are never equal as
    // objects. Their source strings are compared instead; null stands for no highlighted word.
    const source = needle ? needle.source : null;
    if (source === session.$selectedWordSource) return;
    session.$selectedWordSource = source;
    session.highlight(needle);
  }

  $getSelectionHighLightRegexp(): RegExp | null {
    const selection = this.selection;
    if (!selection || selection.isEmpty() || selection.isMultiLine()) return null;
    const range = selection.getRange();
    const line = this.session.getLine(range.start.row);
    const text = line.slice(range.start.column, range.end.column);
    // A single word is required: "foo" passes, "foo bar" and "foo." do not. The length limit is
    // tested first, so an overlong selection is turned away before the pattern test runs over it.
    if (text.length > MAX_PATTERN_LENGTH || !/^\w+$/.test(text)) return null;
    // The selection must be a whole word. Selecting "foo" in "foobar" finds "b" behind it and
    // marks nothing. At the line's edges charAt gives an empty string, which is no word character
    // and so passes.
    const before = line.charAt(range.start.column - 1);
    const after = line.charAt(range.end.column);
    if (/\w/.test(before) || /\w/.test(after)) return null;
    const regExp = guardedRegExp("\\b" + lang.escapeRegExp(text) + "\\b", "g");
    return regExp instanceof SearchError ? null : regExp;
  }

  // --- placeholder

  $updatePlaceholder(): void {
    const session = this.session;
    if (!session || !this.renderer.scroller) return;
    // An empty document still has one row, so emptiness is one row holding an empty string. A
    // document with a single blank in it hides the placeholder.
    const show = !!this.$placeholder && session.getLength() == 1 && session.getLine(0) === "";
    if (show && !this.$placeholderNode) {
      this.$placeholderNode = dom.createElement("div");
      this.$placeholderNode.className = "yox_placeholder";
      this.renderer.scroller.appendChild(this.$placeholderNode);
    } else if (!show && this.$placeholderNode) {
      dom.removeElement(this.$placeholderNode);
      this.$placeholderNode = null;
    }
    // The text comes from the caller: shown as text only.
    if (this.$placeholderNode) this.$placeholderNode.textContent = this.$placeholder;
  }

  // --- selection queries

  getSelectionRange(): Range {
    return this.selection.getRange();
  }

  getSelectedText(): string {
    return this.session.getTextRange(this.getSelectionRange());
  }

  /** The text a copy takes: the selection, or the cursor's line with `copyWithEmptySelection`. */
  getCopyText(): string {
    let text = this.getSelectedText();
    if (!text && this.$copyWithEmptySelection) {
      const row = this.getCursorPosition().row;
      text = this.session.getLine(row) + this.session.doc.getNewLineCharacter();
    }
    // Text with an empty selection can only have come from the whole-line branch above. This is
    // worked out before the signal, so a listener that changes the text does not change the
    // answer.
    const wholeLine = !!text && this.selection.isEmpty();
    // Passed as a record so that "copy" listeners can replace the text; what they leave in e.text
    // is what gets recorded and returned.
    const e = { text };
    this._signal("copy", e);
    // Null for an ordinary copy wipes the mark of an earlier whole-line copy, so that $handlePaste
    // does not treat later text as a whole line on its account.
    clipboard.setLineModeText(wholeLine ? e.text : null);
    return e.text;
  }

  getCursorPosition(): Point {
    return this.selection.getCursor();
  }

  getCursorPositionScreen(): Point {
    return this.session.documentToScreenPosition(this.getCursorPosition());
  }

  moveCursorTo(row: number, column: number): void {
    this.selection.moveCursorTo(row, column);
  }

  moveCursorToPosition(pos: Point): void {
    this.selection.moveCursorToPosition(pos);
  }

  clearSelection(): void {
    this.selection.clearSelection();
  }

  selectAll(): void {
    this.selection.selectAll();
  }

  // --- commands

  /** Runs a command by record or by name: the editor's own, else the newest installed table's. */
  execCommand(command: any, args?: any): boolean {
    if (typeof command == "string" && !this.commands.commands[command]) {
      // The tables are walked from the last installed to the first, so a newer keyboard scheme
      // hides a command of the same name in an older one. A name found nowhere is still handed to
      // the command manager below.
      const handlers: any[] = this.keyBinding.$handlers;
      for (let i = handlers.length; i--; ) {
        const found = handlers[i].commands && handlers[i].commands[command];
        if (found) return this.commands.exec(found, this, args);
      }
    }
    return this.commands.exec(command, this, args);
  }

  // --- typing

  /** Typed text from the key binding (commands that take text call `insert`). */
  onTextInput(text: string): void {
    this.keyBinding.onTextInput(text);
  }

  onCommandKey(e: any, hashId: number, keyCode: number): boolean {
    return this.keyBinding.onCommandKey(e, hashId, keyCode);
  }

  /** What the mode's behaviour makes of an action ("insertion", "deletion") while behaviours are on. */
  $transformAction(action: string, param: any): any {
    // Undefined means that the action goes ahead unchanged; insert and remove both treat a falsy
    // answer that way.
    if (!this.$behavioursEnabled) return undefined;
    const session = this.session;
    const state = session.getState(this.getCursorPosition().row);
    return session.getMode().transformAction(state, action, this, session, param);
  }

  /** Inserts text at the cursor (replacing the selection) through the mode's behaviour and indentation rules. */
  insert(text: string, pasted?: boolean): void {
    const session = this.session;
    const mode = session.getMode();
    let cursor = this.getCursorPosition();
    let transform: any;
    if (!pasted) {
      transform = this.$transformAction("insertion", text);
      if (transform) {
        // When the behaviour turned the typed text into something else, this edit gets an undo
        // step of its own, and the flag keeps the next typed character from joining it.
        if (text !== transform.text && !this.inVirtualSelectionMode) {
          session.getUndoManager()?.startNewGroup();
          this.mergeNextCommand = false;
        }
        text = transform.text;
      }
    }
    if (text == "\t") text = session.getTabString();

    if (!this.selection.isEmpty()) {
      // The cursor is taken from the removal, since the old position may lie inside or behind the
      // text that has just gone.
      cursor = session.remove(this.getSelectionRange());
      this.clearSelection();
    } else if (session.getOverwrite && session.getOverwrite() && text.indexOf("\n") == -1) {
      const line = session.getLine(cursor.row);
      // Overwriting stops at the end of the line. With "abc", the cursor at column 2 and the text
      // "xyz", end is min(3, 5) = 3: only "c" is removed and the line grows. Text with a line
      // break is inserted without overwriting.
      const end = Math.min(line.length, cursor.column + text.length);
      if (end > cursor.column) session.remove(new Range(cursor.row, cursor.column, cursor.row, end));
    }

    const isNewLine = text == "\n" || text == "\r\n";
    if (isNewLine) {
      // Blanks right of the cursor would end up in front of the new line's indentation.
      const line = session.getLine(cursor.row);
      // Applies only right of the first non-blank. Breaking "foo(  bar" at column 4 removes the
      // two blanks before "bar". With the cursor inside the indentation nothing is removed, and
      // the blanks to its right go down with the text.
      if (cursor.column > line.search(/\S|$/)) {
        const blanks = line.slice(cursor.column).search(/\S|$/);
        if (blanks > 0) session.remove(new Range(cursor.row, cursor.column, cursor.row, cursor.column + blanks));
      }
    }
    this.clearSelection();

    const start = { row: cursor.row, column: cursor.column };
    // State, line and the outdent decision are read before the insertion, as the mode judges the
    // line without the new text. Afterwards the row may be split and its tokens out of date.
    const lineState = session.getState(cursor.row);
    const line = session.getLine(cursor.row);
    const shouldOutdent = this.$enableAutoIndent && mode.checkOutdent(lineState, line, text);
    const end = session.insert(cursor, text);

    // A behaviour may ask for its own selection, for instance to leave the cursor between two
    // brackets. With "()" inserted at column 4 and the offsets [1, 1], both ends come out at
    // column 5.
    if (transform && transform.selection) {
      const sel: number[] = transform.selection;
      // [from, to]: offsets into the inserted text; [rows, column, rows, column]: rows below the cursor's row.
      const range =
        sel.length == 4
          ? new Range(start.row + sel[0], sel[1], start.row + sel[2], sel[3])
          : Range.fromPoints(offsetToPosition(start, text, sel[0]), offsetToPosition(start, text, sel[1]));
      this.selection.setSelectionRange(range);
    } else {
      this.selection.moveCursorToPosition(end);
    }

    if (this.$enableAutoIndent) {
      if (isNewLine) {
        // Only the part of the line left of the break decides the indentation of the next row,
        // because the rest has moved down. The cursor's row from before the insertion is used, so
        // row + 1 is the new line.
        const indent = mode.getNextLineIndent(lineState, line.slice(0, cursor.column), session.getTabString());
        if (indent) session.insert({ row: cursor.row + 1, column: 0 }, indent);
      }
      // Done last, once the typed text is in the line, since the mode now changes the row's
      // indentation and with it the columns used above.
      if (shouldOutdent) mode.autoOutdent(lineState, session, cursor.row);
    }
  }

  /** Pasted text: extensions may replace this function for a while and put it back. */
  onPaste(text: string, e?: any): void {
    const ev = { text, event: e };
    // Pasting goes through the command manager, so it becomes an operation like any other command,
    // with undo grouping and scrolling. The event record travels along as the command's argument.
    this.commands.exec("paste", this, ev);
  }

  $handlePaste(e: any): void {
    if (typeof e == "string") e = { text: e };
    // Listeners get the record before its text is read, so a change they make to e.text is what
    // gets pasted. That is why a plain string is wrapped first.
    this._signal("paste", e);
    const text: string = e.text;
    const lineMode = clipboard.isLineModeText(text);
    if (!this.inMultiSelectMode || this.inVirtualSelectionMode) {
      if (lineMode && this.selection.isEmpty()) {
        // A line copied whole goes in at column 0, in front of the current row, wherever the
        // cursor stands in it. A selection turns this off, as the paste has to replace it.
        const row = this.getCursorPosition().row;
        this.session.insert({ row, column: 0 }, text);
      } else {
        this.insert(text, true);
      }
      return;
    }
    const lines = text.split(/\r\n|\r|\n/);
    const ranges = this.selection.rangeList.ranges;
    // One line per selection when the counts agree; otherwise the whole text at each.
    if (lines.length != ranges.length || !lines[1]) {
      // Three selections and "a\nb\nc" share out one line each. "a\n" with two selections splits
      // into "a" and an empty string; the empty second line sends it here, so both places receive
      // the whole text.
      this.commands.exec("insertstring", this, text);
      return;
    }
    // Runs from the last range to the first, so an edit does not shift the ranges still waiting
    // further up in the document.
    for (let i = ranges.length; i--; ) {
      const range = ranges[i];
      if (!range.isEmpty()) this.session.remove(range);
      this.session.insert(range.start, lines[i]);
    }
  }

  onCopy(): void {
    this.commands.exec("copy", this);
  }

  onCut(): void {
    this.commands.exec("cut", this);
  }

  /** Removes the selection, or the character (`dir` "left" or "right") next to the cursor. */
  remove(dir?: "left" | "right"): void {
    if (this.selection.isEmpty()) {
      if (dir == "left") this.selection.selectLeft();
      else this.selection.selectRight();
    }
    let range = this.getSelectionRange();
    const session = this.session;
    if (dir == "left" || dir == "right") {
      // The mode may widen the deletion, for example to take a closing bracket together with its
      // opening one. Its answer replaces the range, and the joining rule below is then skipped.
      const changed = this.$transformAction("deletion", range);
      if (changed) range = changed;
      else if (range.end.column === 0 && dir == "left") {
        // Joining with a line of blanks takes the blanks too.
        const text = session.getTextRange(range);
        if (text[text.length - 1] == "\n") {
          const line = session.getLine(range.end.row);
          // Backspace at the start of a row holding four blanks, below "foo": the range runs from
          // (0, 3) to (1, 0) and its text is a line break. Moving the end to column 4 removes the
          // blanks as well and leaves the cursor right behind "foo".
          if (/^\s+$/.test(line)) range.end.column = line.length;
        }
      }
    }
    session.remove(range);
    this.clearSelection();
  }

  removeWordRight(): void {
    if (this.selection.isEmpty()) this.selection.selectWordRight();
    this.session.remove(this.getSelectionRange());
    this.clearSelection();
  }

  removeWordLeft(): void {
    if (this.selection.isEmpty()) this.selection.selectWordLeft();
    this.session.remove(this.getSelectionRange());
    this.clearSelection();
  }

  removeToLineStart(): void {
    if (this.selection.isEmpty()) this.selection.selectLineStart();
    // Still empty means that the cursor was already at the line's start; one step left takes the
    // line break instead and joins the row with the one above.
    if (this.selection.isEmpty()) this.selection.selectLeft();
    this.session.remove(this.getSelectionRange());
    this.clearSelection();
  }

  removeToLineEnd(): void {
    if (this.selection.isEmpty()) this.selection.selectLineEnd();
    const range = this.getSelectionRange();
    // Nothing lies right of the cursor, so the range is stretched to column 0 of the next row.
    // That covers the line break and joins the two rows.
    if (range.start.column == range.end.column && range.start.row == range.end.row) {
      range.end.column = 0;
      range.end.row++;
    }
    this.session.remove(range);
    this.clearSelection();
  }

  /** Breaks the line at the cursor, leaving the cursor before the break. */
  splitLine(): void {
    if (!this.selection.isEmpty()) {
      this.session.remove(this.getSelectionRange());
      this.clearSelection();
    }
    const cursor = this.getCursorPosition();
    this.insert("\n");
    this.moveCursorToPosition(cursor);
  }

  transposeLetters(): void {
    if (!this.selection.isEmpty()) return;
    const cursor = this.getCursorPosition();
    const column = cursor.column;
    if (column === 0) return;
    const line = this.session.getLine(cursor.row);
    let swap: string;
    let range: Range;
    // Inside a line the characters around the cursor change places: "abc" at column 1 becomes
    // "bac", with the cursor then at column 2. At the end of the line there is none on the right,
    // so the last two are swapped and "abc" becomes "acb".
    if (column < line.length) {
      swap = line.charAt(column) + line.charAt(column - 1);
      range = new Range(cursor.row, column - 1, cursor.row, column + 1);
    } else {
      // A cursor at the end of a one-character line has a single character before it and nothing
      // to swap it with.
      if (column < 2) return;
      swap = line.charAt(column - 1) + line.charAt(column - 2);
      range = new Range(cursor.row, column - 2, cursor.row, column);
    }
    this.session.replace(range, swap);
    this.selection.moveToPosition(range.end);
  }

  toLowerCase(): void {
    this.$changeCase((text) => text.toLowerCase());
  }

  toUpperCase(): void {
    this.$changeCase((text) => text.toUpperCase());
  }

  /** Changes the case of the selection, or of the word at the cursor. */
  $changeCase(change: (text: string) => string): void {
    // Taken before a word may be selected below, so an empty selection is empty again afterwards
    // instead of leaving the word selected.
    const original = this.getSelectionRange();
    if (this.selection.isEmpty()) this.selection.selectWord();
    const range = this.getSelectionRange();
    this.session.replace(range, change(this.session.getTextRange(range)));
    this.selection.setSelectionRange(original);
  }

  /** Tab: indents the selected rows, or inserts one indentation step (to the next tab stop). */
  indent(): void {
    const session = this.session;
    const range = this.getSelectionRange();
    if (range.start.row < range.end.row) {
      const rows = this.$getSelectedRows();
      this.$indentRows(rows.first, rows.last);
      return;
    }
    if (range.start.column < range.end.column) {
      const text = session.getTextRange(range);
      // Selected text within a row is not replaced by a tab; the whole row is indented instead. A
      // selection of blanks only falls through and is replaced by the indentation step.
      if (!/^\s+$/.test(text)) {
        const rows = this.$getSelectedRows();
        this.$indentRows(rows.first, rows.last);
        return;
      }
    }
    const line = session.getLine(range.start.row);
    const position = range.start;
    const size = session.getTabSize();
    const column = session.documentToScreenColumn(position.row, position.column);
    let indentString: string;
    if (session.getUseSoftTabs()) {
      // Fills up to the next tab stop, counted in screen columns. With size 4, column 6 gives 4 -
      // 2 = 2 spaces, and column 8, already on a stop, gives a full 4.
      const count = size - (column % size);
      indentString = lang.stringRepeat(" ", count);
    } else {
      // Spaces typed since the last tab stop are drawn into the selection, so the tab replaces
      // them instead of following them. With size 4 and two spaces before column 6, count is 2,
      // both are taken, and the tab reaches column 8. On a tab stop count is 0 and nothing is
      // taken.
      let count = column % size;
      while (line[range.start.column - 1] == " " && count) {
        range.start.column--;
        count--;
      }
      this.selection.setSelectionRange(range);
      indentString = "\t";
    }
    this.insert(indentString);
  }

  blockIndent(): void {
    const rows = this.$getSelectedRows();
    this.$indentRows(rows.first, rows.last);
  }

  blockOutdent(): void {
    const rows = this.$getSelectedRows();
    this.$outdentRows(rows.first, rows.last);
  }

  /** The rows the selection covers; a selection ending at column 0 leaves out its last row. */
  $getSelectedRows(range?: Range): { first: number; last: number } {
    const r = (range || this.getSelectionRange()).collapseRows();
    // Both ends are widened to the whole fold line, so commands that move, copy or remove rows
    // take a folded block as a unit and do not cut through its hidden rows.
    return { first: this.session.getRowFoldStart(r.start.row), last: this.session.getRowFoldEnd(r.end.row) };
  }

  /** Puts one indentation step in front of each row. */
  $indentRows(first: number, last: number): void {
    this.session.indentRows(first, last, this.session.getTabString());
  }

  /** Takes one indentation step (a tab, or up to tabSize spaces) off the front of each row. */
  $outdentRows(first: number, last: number): void {
    this.session.outdentRows(new Range(first, 0, last, 0));
  }

  sortLines(): void {
    const rows = this.$getSelectedRows();
    const session = this.session;
    const lines: string[] = [];
    for (let i = rows.first; i <= rows.last; i++) lines.push(session.getLine(i));
    // Letter case is ignored. Lines that differ only in case compare as 0 and keep their order,
    // since the array sort is stable.
    lines.sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
    // Ends at the last row's text and not at its line break, so joining the sorted lines gives
    // back the same number of rows.
    const range = new Range(rows.first, 0, rows.last, session.getLine(rows.last).length);
    session.replace(range, lines.join(session.doc.getNewLineCharacter()));
  }

  /** Comments or uncomments the selected rows with the mode's line comment (or its block comment). */
  toggleCommentLines(): void {
    const session = this.session;
    const mode = session.getMode();
    const rows = this.$getSelectedRows();
    let markers: string[] = [];
    if (mode.lineCommentStart) markers = Array.isArray(mode.lineCommentStart) ? mode.lineCommentStart : [mode.lineCommentStart];
    if (!markers.length) {
      const block = Array.isArray(mode.blockComment) ? mode.blockComment[0] : mode.blockComment;
      if (block) this.$toggleBlockCommentLines(rows.first, rows.last, block);
      return;
    }
    const lines: string[] = [];
    for (let row = rows.first; row <= rows.last; row++) lines.push(session.getLine(row));
    const commented = (line: string) => {
      const text = line.trimStart();
      // Returns the first listed marker that fits, not the longest. Where one marker begins with
      // another, their order in the mode's list decides how much is removed.
      return markers.find((m) => text.startsWith(m));
    };
    const nonBlank = lines.filter((line) => /\S/.test(line));
    // One uncommented row among the others is enough to comment them all, the commented ones a
    // second time. Toggling again then removes one marker per row and gives back the mixed text.
    // Blank rows have no say, and a selection of blank rows alone is commented.
    const uncomment = nonBlank.length > 0 && nonBlank.every((line) => commented(line));
    const doc = session.doc;
    if (uncomment) {
      lines.forEach((line, i) => {
        const marker = commented(line);
        if (!marker) return;
        const column = line.search(/\S/);
        // One space after the marker goes with it, the counterpart of the space added when
        // commenting: "  // foo" has its marker at column 2, loses three characters and becomes "
        // foo". Further spaces stay as the text's own indentation.
        const width = marker.length + (line.charAt(column + marker.length) == " " ? 1 : 0);
        doc.removeInLine(rows.first + i, column, column + width);
      });
      return;
    }
    // The markers line up at the smallest indentation: rows indented by 2 and 4 both get theirs at
    // column 2. Blank rows are left out of the count, as an empty one would pull it to 0, unless
    // there are no others.
    const minIndent = Math.min(...(nonBlank.length ? nonBlank : lines).map((line) => line.search(/\S|$/)));
    const text = markers[0] + " ";
    lines.forEach((line, i) => {
      if (nonBlank.length && !/\S/.test(line)) return;
      doc.insertInLine({ row: rows.first + i, column: minIndent }, text);
    });
  }

  $toggleBlockCommentLines(first: number, last: number, block: { start: string; end: string }): void {
    const session = this.session;
    const firstLine = session.getLine(first);
    const lastLine = session.getLine(last);
    const startCol = firstLine.search(/\S|$/);
    if (firstLine.slice(startCol).startsWith(block.start) && lastLine.trimEnd().endsWith(block.end)) {
      const endCol = lastLine.trimEnd().length;
      // The end marker goes first. When both stand on one row, removing the start marker first
      // would shift the column worked out for the end.
      session.remove(new Range(last, endCol - block.end.length, last, endCol));
      session.remove(new Range(first, startCol, first, startCol + block.start.length));
      return;
    }
    // Inserted at the end first for the same reason: on a single row the start marker would push
    // the line's end to the right.
    session.insert({ row: last, column: lastLine.length }, block.end);
    session.insert({ row: first, column: startCol }, block.start);
  }

  /** Wraps the selection in the mode's block comment, or removes the block comment around the cursor. */
  toggleBlockComment(): void {
    const session = this.session;
    const mode = session.getMode();
    const block = Array.isArray(mode.blockComment) ? mode.blockComment[0] : mode.blockComment;
    if (!block) return;
    if ("lineStartOnly" in block && block.lineStartOnly) {
      this.$toggleLineStartBlockComment(block);
      return;
    }
    const range = this.getSelectionRange();
    const found = this.$findBlockComment(range, block);
    if (found) {
      // The later marker is removed first, so the position of the earlier one still holds. The
      // insertion below keeps the same order.
      session.remove(found.endRange);
      session.remove(found.startRange);
      return;
    }
    const wasEmpty = range.isEmpty();
    session.insert(range.end, block.end);
    session.insert(range.start, block.start);
    // The cursor is put between the two markers, ready for typing.
    if (wasEmpty) this.moveCursorTo(range.start.row, range.start.column + block.start.length);
  }

  /**
   * Block markers that count only at the start of a line stand on lines of their
   * own: the selected rows are wrapped in a marker line above and below, or, when
   * marker lines already enclose them, those two lines are removed.
   */
  $toggleLineStartBlockComment(block: { start: string; end: string }): void {
    const session = this.session;
    const rows = this.$getSelectedRows();
    const limit = 1000;
    const lastRow = session.getLength() - 1;
    const opens = (row: number) => session.getLine(row).startsWith(block.start);
    const closes = (row: number) => session.getLine(row).startsWith(block.end);
    let open = -1;
    // Walks up at most 1000 rows to the nearest start marker. An end marker met above the first
    // selected row shows that the earlier comment is already closed, and stops the walk. One on
    // the first row itself does not, as the cursor may stand on the closing line.
    for (let row = rows.first; row >= Math.max(0, rows.first - limit); row--) {
      if (opens(row)) open = row;
      if (open >= 0 || (row < rows.first && closes(row))) break;
    }
    let close = -1;
    if (open >= 0) {
      // Begins below the opening row, so a marker pair with the same text for start and end does
      // not find its own opening line. Another start marker on the way ends the search, since the
      // block found would not be closed before it.
      for (let row = Math.max(rows.last, open + 1); row <= Math.min(lastRow, rows.last + limit); row++) {
        if (closes(row)) close = row;
        if (close >= 0 || opens(row)) break;
      }
    }
    if (close >= 0) {
      // The lower row goes first, so that the number of the upper one still fits.
      session.removeFullLines(close, close);
      session.removeFullLines(open, open);
      return;
    }
    const newline = session.doc.getNewLineCharacter();
    // The lower marker line is added before the upper one, which would push rows.last down by a
    // row.
    session.insert({ row: rows.last, column: session.getLine(rows.last).length }, newline + block.end);
    session.insert({ row: rows.first, column: 0 }, block.start + newline);
  }

  /** The markers of the block comment that holds the range, searched on the rows near it. */
  $findBlockComment(range: Range, block: { start: string; end: string }): { startRange: Range; endRange: Range } | null {
    const session = this.session;
    const limit = 1000;
    let startRange: Range | null = null;
    for (let row = range.start.row; row >= Math.max(0, range.start.row - limit) && !startRange; row--) {
      let line = session.getLine(row);
      if (row == range.start.row) line = line.slice(0, range.start.column + block.start.length);
      const open = line.lastIndexOf(block.start);
      const close = line.lastIndexOf(block.end);
      // An end marker right of the last start marker means that the comment was closed before the
      // range. On the range's own row this holds only if the end marker lies wholly in front of
      // the range; otherwise the range is still inside or on it.
      if (close > open && (row != range.start.row || close + block.end.length <= range.start.column)) return null;
      if (open != -1) startRange = new Range(row, open, row, open + block.start.length);
    }
    if (!startRange) return null;
    const from = Range.comparePoints(startRange.end, range.end) > 0 ? startRange.end : range.end;
    const fromLine = session.getLine(from.row);
    const searchFrom = Math.max(0, from.column - block.end.length + 1);
    for (let row = from.row; row <= Math.min(session.getLength() - 1, from.row + limit); row++) {
      const line = row == from.row ? fromLine : session.getLine(row);
      const close = line.indexOf(block.end, row == from.row ? searchFrom : 0);
      if (close != -1) {
        const endRange = new Range(row, close, row, close + block.end.length);
        if (Range.comparePoints(endRange.start, startRange.end) < 0) return null;
        return { startRange, endRange };
      }
    }
    return null;
  }

  /** Removes the rows the selection covers. */
  removeLines(): void {
    const rows = this.$getSelectedRows();
    this.session.removeFullLines(rows.first, rows.last);
    this.clearSelection();
  }

  duplicateSelection(): void {
    const selection = this.selection;
    const session = this.session;
    const range = selection.getRange();
    const reverse = selection.isBackwards();
    if (range.isEmpty()) {
      const row = range.start.row;
      session.duplicateLines(row, row);
    } else {
      // The copy goes in on the cursor's side: in front of the text for a backwards selection,
      // behind it otherwise. The new range covers the copy, so repeating the command goes on from
      // there.
      const point = reverse ? range.start : range.end;
      const end = session.insert(point, session.getTextRange(range));
      range.start = point;
      range.end = end;
      selection.setSelectionRange(range, reverse);
    }
  }

  moveLinesDown(): void {
    this.$moveLines(1, false);
  }

  moveLinesUp(): void {
    this.$moveLines(-1, false);
  }

  copyLinesUp(): void {
    this.$moveLines(-1, true);
  }

  copyLinesDown(): void {
    this.$moveLines(0, true);
  }

  /** Moves (dir ±1) or copies the selected rows; the selection follows them. */
  $moveLines(dir: number, copy: boolean): void {
    const selection = this.selection;
    const session = this.session;
    const range = selection.getRange();
    const backwards = selection.isBackwards();
    const rows = this.$getSelectedRows(range);
    let diff: number;
    if (copy) {
      diff = session.duplicateLines(rows.first, rows.last);
      // The returned count would move the selection down onto the lower copy. Copying up sets it
      // to 0, and the early return below leaves the selection as it is.
      if (dir === -1) diff = 0;
    } else {
      diff = session.$moveLines(rows.first, rows.last, dir);
    }
    if (!diff) return;
    const moved = range.clone();
    moved.moveBy(diff, 0);
    selection.setSelectionRange(moved, backwards);
  }

  /** Adds an empty line after (or before) the cursor's row, or its folded block, and moves there, keeping the indentation. */
  $addLine(before: boolean): void {
    const session = this.session;
    const cursorRow = this.getCursorPosition().row;
    const row = before ? session.getRowFoldStart(cursorRow) : session.getRowFoldEnd(cursorRow);
    const line = session.getLine(row);
    const state = session.getState(before ? row - 1 : row);
    // A line added above takes over the row's own blanks as they are, while a line added below
    // asks the mode, which may indent deeper after an opening line.
    const indent = before ? line.match(/^\s*/)![0] : session.getMode().getNextLineIndent(state, line, session.getTabString());
    if (before) {
      session.insert({ row, column: 0 }, indent + session.doc.getNewLineCharacter());
      this.moveCursorTo(row, indent.length);
    } else {
      session.insert({ row, column: line.length }, session.doc.getNewLineCharacter() + indent);
      this.moveCursorTo(row + 1, indent.length);
    }
  }

  addLineAfter(): void {
    this.$addLine(false);
  }

  addLineBefore(): void {
    this.$addLine(true);
  }

  /**
   * Removes blanks at the ends of lines; lines of blanks only keep theirs unless `trimEmpty`,
   * and with `keepCursorPosition` no blank right of a cursor is removed.
   */
  trimTrailingSpace(options?: { trimEmpty?: boolean; keepCursorPosition?: boolean }): void {
    const session = this.session;
    const doc = session.doc;
    const lines: string[] = doc.getAllLines();
    const cursorRows: Record<number, number> = {};
    if (options && options.keepCursorPosition) {
      for (const range of this.selection.getAllRanges ? this.selection.getAllRanges() : [this.getSelectionRange()])
        cursorRows[range.end.row] = range.end.column;
    }
    // A row of blanks only has its trailing blanks starting at index 0. With a minimum of 0 the
    // test start > min fails and the row is kept; with -1 it passes and the row is emptied.
    const min = options && options.trimEmpty ? -1 : 0;
    for (let row = lines.length - 1; row >= 0; row--) {
      const line = lines[row];
      const index = line.search(/\s+$/);
      if (index == -1) continue;
      let start = index;
      // With "foo   " and the cursor at column 5, the start moves from 3 to 5 and one blank is
      // removed. With the cursor at the line's end, start equals the length and the test below
      // skips the row.
      if (row in cursorRows) start = Math.max(start, cursorRows[row]);
      if (start > min && start < line.length) doc.removeInLine(row, start, line.length);
    }
  }

  // --- moving the cursor

  navigateTo(row: number, column: number): void {
    this.selection.moveTo(row, column);
  }

  navigateUp(times?: number): void {
    this.$navigate("Up", times);
  }

  navigateDown(times?: number): void {
    this.$navigate("Down", times);
  }

  navigateLeft(times?: number): void {
    // A selection collapses to its near end without moving further; times counts only when nothing
    // was selected.
    if (!this.selection.isEmpty()) {
      const start = this.getSelectionRange().start;
      this.moveCursorToPosition(start);
    } else {
      this.$navigate("Left", times);
    }
    this.clearSelection();
  }

  navigateRight(times?: number): void {
    if (!this.selection.isEmpty()) {
      const end = this.getSelectionRange().end;
      this.moveCursorToPosition(end);
    } else {
      this.$navigate("Right", times);
    }
    this.clearSelection();
  }

  $navigate(dir: "Up" | "Down" | "Left" | "Right" | "FileStart" | "FileEnd" | "LineStart" | "LineEnd" | "WordLeft" | "WordRight", times?: number): void {
    this.selection.clearSelection();
    // Zero counts as absent here, so the cursor moves once.
    const n = times || 1;
    // The method name is put together from the direction, so a text search for moveCursorUp and
    // its like does not lead here.
    const move = `moveCursor${dir}` as const;
    for (let i = 0; i < n; i++) this.selection[move]();
  }

  navigateLineStart(): void {
    this.selection.moveCursorLineStart();
    this.clearSelection();
  }

  navigateLineEnd(): void {
    this.selection.moveCursorLineEnd();
    this.clearSelection();
  }

  navigateFileEnd(): void {
    this.selection.moveCursorFileEnd();
    this.clearSelection();
  }

  navigateFileStart(): void {
    this.selection.moveCursorFileStart();
    this.clearSelection();
  }

  navigateWordRight(): void {
    this.selection.moveCursorWordRight();
    this.clearSelection();
  }

  navigateWordLeft(): void {
    this.selection.moveCursorWordLeft();
    this.clearSelection();
  }

  /** Moves the cursor to a 1-based line and a column (first non-blank when absent). */
  gotoLine(lineNumber: number, column?: number, animate?: boolean): void {
    if (isNaN(lineNumber)) return;
    if (column != undefined && isNaN(column)) column = undefined;
    this.selection.clearSelection();
    // Opens the fold over the target first, so the cursor does not land in hidden text. For a row
    // outside the document no fold is found and nothing opens.
    this.session.unfold({ row: lineNumber - 1, column: column || 0 });
    const row = Math.max(0, Math.min(lineNumber - 1, this.session.getLength() - 1));
    if (column == undefined) column = this.session.getLine(row).search(/\S|$/);
    this.moveCursorTo(row, column!);
    if (!this.isRowFullyVisible(row)) this.scrollToLine(row, true, animate);
  }

  isRowFullyVisible(row: number): boolean {
    return row >= this.renderer.getFirstFullyVisibleRow() && row <= this.renderer.getLastFullyVisibleRow();
  }

  /** Moves the cursor (selecting with `select`) by a page (`dir` 1 down, -1 up). */
  $moveByPage(dir: number, select?: boolean): void {
    const renderer = this.renderer;
    const config = renderer.layerConfig;
    // Counts whole rows: a height of 405 with lines of 20 gives 20. At least one row is moved,
    // also when the view is lower than a line or when 0 / 0 gives NaN, which the fallback turns
    // into 1.
    const rows = dir * Math.max(1, Math.floor(config.height / config.lineHeight) || 1);
    if (select) this.selection.$moveSelection(() => this.selection.moveCursorBy(rows, 0));
    else {
      this.selection.moveCursorBy(rows, 0);
      this.selection.clearSelection();
    }
    const scrollTop = renderer.scrollTop;
    renderer.scrollBy(0, rows * config.lineHeight);
    if (select) renderer.scrollCursorIntoView(null, 0.5);
    renderer.animateScrolling(scrollTop);
  }

  gotoPageDown(): void {
    this.$moveByPage(1, false);
  }

  gotoPageUp(): void {
    this.$moveByPage(-1, false);
  }

  selectPageDown(): void {
    this.$moveByPage(1, true);
  }

  selectPageUp(): void {
    this.$moveByPage(-1, true);
  }

  scrollPageDown(): void {
    this.renderer.scrollBy(0, this.renderer.$size.scrollerHeight || this.renderer.layerConfig.height);
  }

  scrollPageUp(): void {
    this.renderer.scrollBy(0, -(this.renderer.$size.scrollerHeight || this.renderer.layerConfig.height));
  }

  scrollToLine(line: number, center?: boolean, animate?: boolean, callback?: () => void): void {
    this.renderer.scrollToLine(line, center, animate, callback);
  }

  centerSelection(): void {
    const range = this.getSelectionRange();
    // Rounds down to a whole row: a selection over rows 3 to 8 is centred on row 5.
    const pos = { row: Math.floor(range.start.row + (range.end.row - range.start.row) / 2), column: 0 };
    this.renderer.alignCursor(pos, 0.5);
  }

  /** Moves to the bracket that matches the one at the cursor (selecting up to it with `select`). */
  jumpToMatching(select?: boolean): void {
    const cursor = this.getCursorPosition();
    const session = this.session;
    const line = session.getLine(cursor.row);
    let pos: Point | null = null;
    // The bracket left of the cursor is tried first, then the one on the right. In "(a)" a jump
    // from column 0 lands at column 3, behind the closing bracket, and from there the left one
    // leads back to column 0.
    for (const column of [cursor.column, cursor.column + 1]) {
      if (pos || column < 1 || column > line.length) continue;
      const ch = line.charAt(column - 1);
      if (!/[(){}[\]]/.test(ch)) continue;
      const match = session.findMatchingBracket({ row: cursor.row, column });
      if (!match) continue;
      // Land on the far side of a closing bracket, in front of an opening one.
      pos = /[)}\]]/.test(ch) ? match : { row: match.row, column: match.column + 1 };
    }
    if (!pos) return;
    if (select) this.selection.selectTo(pos.row, pos.column);
    else this.selection.moveTo(pos.row, pos.column);
  }

  // --- history

  undo(): void {
    const manager = this.session.getUndoManager();
    if (manager) manager.undo(this.session);
    this.renderer.scrollCursorIntoView(null, 0.5);
  }

  redo(): void {
    const manager = this.session.getUndoManager();
    if (manager) manager.redo(this.session);
    this.renderer.scrollCursorIntoView(null, 0.5);
  }

  // --- search

  /**
   * Searches from the selection. `needle` is a text, a pattern or an options record; the match
   * becomes the selection and is returned; with no match the selection collapses and nothing
   * is returned. A needle that does not compile changes nothing.
   */
  find(needle?: string | RegExp | SearchOptions, options?: SearchOptions, animate?: boolean): Range | undefined {
    // Works on a copy, so the caller's record is not changed. Options given inside the needle
    // record are mixed in last and win over those in the second argument.
    const opts: SearchOptions = mixin({}, options || {});
    if (typeof needle == "string" || needle instanceof RegExp) opts.needle = needle;
    else if (needle && typeof needle == "object") mixin(opts, needle);
    const range = this.selection.getRange();
    if (opts.needle == null) {
      // Without a needle the selected text is used, then the needle of the last search, and at
      // last the word at the cursor.
      let text = this.session.getTextRange(range) || (this.$search.$options.needle as string);
      if (!text) {
        const word = this.session.getWordRange(range.start.row, range.start.column);
        text = this.session.getTextRange(word);
      }
      opts.needle = text;
    }
    this.$setSearchOptions(opts);
    const found = this.$search.find(this.session);
    if (found instanceof SearchError) return undefined;
    // The match is only reported here: selection, folds and scroll position stay as they were.
    if (opts.preventScroll) return found || undefined;
    if (found) {
      this.revealRange(found, animate);
      return found;
    }
    if (opts.backwards) range.start = range.end;
    else range.end = range.start;
    this.selection.setRange(range);
    return undefined;
  }

  /** The next match of the last needle (not of the selected text, which may be a pattern's match). */
  findNext(options?: SearchOptions, animate?: boolean): Range | undefined {
    // Direction and skipping stand in the needle record, which find mixes in last, so the caller's
    // options cannot turn them round. A needle in the options still holds, because $lastNeedle
    // then adds none.
    return this.find({ skipCurrent: true, backwards: false, ...this.$lastNeedle(options) }, options, animate);
  }

  findPrevious(options?: SearchOptions, animate?: boolean): Range | undefined {
    return this.find({ skipCurrent: true, backwards: true, ...this.$lastNeedle(options) }, options, animate);
  }

  $lastNeedle(options?: SearchOptions): SearchOptions {
    const last = this.$search.$options.needle;
    return (options && options.needle != null) || last == null ? {} : { needle: last };
  }

  revealRange(range: Range, animate?: boolean): void {
    const scrollTop = this.renderer.scrollTop;
    // Folds over the match open first, since selecting and scrolling need its rows to be on
    // screen. The scroll position was read before that, as the starting point of the animation.
    this.session.unfold(range);
    this.selection.setSelectionRange(range);
    this.renderer.scrollSelectionIntoView(range.start, range.end, 0.5);
    if (animate !== false) this.renderer.animateScrolling(scrollTop);
  }

  /**
   * Hands the options to the search engine. Where to start, which way to go, whether to
   * pass over the selection and what to stay inside hold for one call only; the other
   * options (needle, case, words, patterns, wrapping) are kept for the next call.
   */
  $setSearchOptions(options?: SearchOptions): void {
    const opts: SearchOptions = mixin({}, options || {});
    // The keys are written with undefined instead of being left out, so that they overwrite what
    // the engine kept from the call before.
    for (const key of ["start", "range", "backwards", "skipCurrent"]) if (!(key in opts)) opts[key] = undefined;
    this.$search.set(opts);
  }

  getLastSearchOptions(): SearchOptions {
    return this.$search.getOptions();
  }

  /** Replaces the next match (inside `options.range` when given); returns how many were replaced (0 or 1). */
  replace(replacement: string, options?: SearchOptions): number {
    this.$setSearchOptions(options);
    const range = this.$search.replace(this.session, replacement);
    if (!range || range instanceof SearchError) return 0;
    this.selection.setSelectionRange(range);
    this.renderer.scrollSelectionIntoView(range.start, range.end);
    return 1;
  }

  /** Replaces every match as one undo step; returns how many were replaced. */
  replaceAll(replacement: string, options?: SearchOptions): number {
    this.$setSearchOptions(options);
    const undoManager = this.session.getUndoManager();
    // A new group before the first replacement keeps earlier typing out of the step, and the one
    // after the last keeps later edits out.
    if (undoManager) undoManager.startNewGroup();
    const count = this.$search.replaceAll(this.session, replacement);
    if (undoManager) undoManager.startNewGroup();
    return count instanceof SearchError ? 0 : count;
  }

  // --- focus and layout

  focus(): void {
    if (this.textInput) this.textInput.focus();
  }

  blur(): void {
    if (this.textInput) this.textInput.blur();
  }

  isFocused(): boolean {
    return this.textInput ? this.textInput.isFocused() : false;
  }

  onFocus(e?: any): void {
    // Repeated focus events are swallowed, so listeners see "focus" and "blur" in turn; onBlur has
    // the matching test.
    if (this.$isFocused) return;
    this.$isFocused = true;
    this.renderer.showCursor();
    this.renderer.visualizeFocus();
    this._emit("focus", e);
  }

  onBlur(e?: any): void {
    if (!this.$isFocused) return;
    this.$isFocused = false;
    this.renderer.hideCursor();
    this.renderer.visualizeBlur();
    this._emit("blur", e);
  }

  resize(force?: boolean): void {
    this.renderer.onResize(force);
  }

  setStyle(className: string): void {
    this.renderer.setStyle(className);
  }

  unsetStyle(className: string): void {
    this.renderer.unsetStyle(className);
  }

  setTheme(theme: string, callback?: () => void): void {
    this.renderer.setTheme(theme, callback);
  }

  getTheme(): string | null {
    return this.renderer.getTheme();
  }

  setReadOnly(readOnly: boolean): void {
    this.setOption("readOnly", readOnly);
  }

  getReadOnly(): boolean {
    return this.$readOnly;
  }

  getBehavioursEnabled(): boolean {
    return this.$behavioursEnabled;
  }

  setOverwrite(overwrite: boolean): void {
    this.session.setOverwrite(overwrite);
  }

  getOverwrite(): boolean {
    return this.session.getOverwrite();
  }

  toggleOverwrite(): void {
    this.session.toggleOverwrite();
  }

  destroy(): void {
    // Listeners and timers go first, so that no delayed callback runs against a renderer or
    // session that is already gone. The session is destroyed after the "destroy" signal, so
    // listeners can still read the text, though the renderer is already down.
    event.removeListeners(this);
    this.$emitInput.cancel();
    this.$opResetTimer.cancel();
    this.$updateSelectedWord.cancel();
    this.$bracketTimer.cancel();
    if (this.textInput) this.textInput.destroy();
    if (this.$mouseHandler) this.$mouseHandler.destroy();
    this.renderer.destroy();
    this._signal("destroy", this);
    if (this.session) this.session.destroy();
  }
}
implement(Editor.prototype, EventEmitter);

/** The position `offset` characters into `text` inserted at `start`. */
function offsetToPosition(start: Point, text: string, offset: number): Point {
  // With the start at row 2, column 4 and the text "{\n  \n}", offset 4 leaves "{" and two blanks,
  // so the position is row 3, column 2: after a line break the start's column no longer counts. A
  // "\r\n" takes up two offsets but makes one row.
  const before = text.slice(0, offset).split(/\r\n|\r|\n/);
  if (before.length == 1) return { row: start.row, column: start.column + offset };
  return { row: start.row + before.length - 1, column: before[before.length - 1].length };
}

config.defineOptions(Editor.prototype, "editor", {
  selectionStyle: {
    set(this: Editor) {
      // Redraws by the path of a real selection change: the old marker is removed and a new one
      // built in the style now set, and the active line is tested again.
      this.$onSelectionChange();
    },
    initialValue: "line",
  },
  highlightActiveLine: {
    set(this: Editor) {
      this.$updateHighlightActiveLine();
    },
    initialValue: true,
  },
  highlightSelectedWord: {
    set(this: Editor) {
      // Called directly and not through the timer, so switching the option shows or clears the
      // marked words at once.
      this.$refreshSelectedWord();
    },
    initialValue: true,
  },
  readOnly: {
    set(this: Editor, readOnly: boolean) {
      if (this.textInput) this.textInput.setReadOnly(readOnly);
    },
    initialValue: false,
  },
  copyWithEmptySelection: { initialValue: false },
  cursorStyle: {
    set(this: Editor, value: string) {
      // Both traits are looked for anywhere in the value, so one string can turn on smooth
      // blinking and slim cursors together, and a value with neither word turns both off.
      this.renderer.$cursorLayer.setSmoothBlinking(/smooth/.test(value));
      this.renderer.setStyle("yox_slim-cursors", /slim/.test(value));
    },
    initialValue: "yox",
  },
  behavioursEnabled: { initialValue: true },
  wrapBehavioursEnabled: { initialValue: true },
  enableAutoIndent: { initialValue: true },
  keyboardHandler: {
    set(this: Editor, value: any) {
      this.setKeyboardHandler(value);
    },
    // Reports the module id, so it is null while a table passed as an object is installed.
    get(this: Editor) {
      return this.$keybindingId;
    },
    handlesSet: true,
  },
  placeholder: {
    set(this: Editor) {
      this.$updatePlaceholder();
    },
  },
  tooltipFollowsMouse: { initialValue: true },
  useTextareaForIME: {
    set(this: Editor) {
      if (this.textInput) this.textInput.$sync();
    },
    initialValue: !useragent.isMobile,
  },
  enableKeyboardAccessibility: {
    set(this: Editor, on: boolean) {
      const gutter: HTMLElement | undefined = this.renderer.$gutter;
      if (!gutter) return;
      // A tabindex of 0 puts the gutter into the page's Tab order; without the attribute a plain
      // element cannot be reached that way.
      if (on) gutter.setAttribute("tabindex", "0");
      else gutter.removeAttribute("tabindex");
    },
    initialValue: false,
  },
  useElasticTabstops: { initialValue: false },
  useIncrementalSearch: { initialValue: false },
  enableLiveAutocompletion: { initialValue: false },

  hScrollBarAlwaysVisible: "renderer",
  vScrollBarAlwaysVisible: "renderer",
  highlightGutterLine: "renderer",
  animatedScroll: "renderer",
  showInvisibles: "renderer",
  showPrintMargin: "renderer",
  printMarginColumn: "renderer",
  fadeFoldWidgets: "renderer",
  showFoldWidgets: "renderer",
  displayIndentGuides: "renderer",
  highlightIndentGuides: "renderer",
  showGutter: "renderer",
  showLineNumbers: "renderer",
  relativeLineNumbers: "renderer",
  fixedWidthGutter: "renderer",
  fontSize: "renderer",
  fontFamily: "renderer",
  maxLines: "renderer",
  minLines: "renderer",
  scrollPastEnd: "renderer",
  theme: "renderer",
  customScrollbar: "renderer",
  useSvgGutterIcons: "renderer",
  showFoldedAnnotations: "renderer",

  mode: "session",
  wrap: "session",
  useSoftTabs: "session",
  tabSize: "session",
  navigateWithinSoftTabs: "session",
  foldStyle: "session",
  indentedSoftWrap: "session",
  overwrite: "session",
  newLineMode: "session",
  useWorker: "session",
  firstLineNumber: "session",
  mergeUndoDeltas: "session",
});
