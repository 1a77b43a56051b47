// The editor's built-in commands and their keys ({win, mac}).

import { stringRepeat } from "../lib/lang";
import * as config from "../core/config";
import "../core/range";
import { snippetManager } from "../core/snippets";
import type { Command } from "../keyboard/hash_handler";
import type { Editor } from "../core/editor";

/**
 * Pairs the Windows and Mac keys of one command; "|" separates alternative keys, and null leaves
 * the command without a key on that platform. The two columns are independent, so check both
 * before adding a key: "Ctrl-K" is findnext on Windows but removetolineend on the Mac, and
 * "Ctrl-P" is jumptomatching on Windows but golineup on the Mac.
 */
function bindKey(win: string | null, mac: string | null) {
  return { win, mac };
}

/** Runs `fn` with an extension module once it is loaded (nothing when it is missing). */
function withModule(id: string, fn: (module: any) => void) {
  // The work happens in this callback and nothing is returned, so a command that goes through here
  // cannot tell its caller whether the module was there. A falsy module turns the command into a
  // silent no-op.
  config.loadModule(id, (module) => {
    if (module) fn(module);
  });
}

/**
 * Serves both "find" (replace = false) and "replace" (replace = true), so the two keys differ only
 * in this flag.
 */
function openSearchBox(editor: Editor, replace: boolean) {
  withModule("yox/ext/searchbox", (m) => m.Search(editor, replace));
}

/**
 * `$type` tells the one prompt module which prompt to show. The commands here pass "commands",
 * "modes" and "gotoLine", and the spelling has to match what that module expects.
 */
function openPrompt(editor: Editor, type: string) {
  withModule("yox/ext/prompt", (m) => m.prompt(editor, "", { $type: type }));
}

/**
 * `dir` is 1 for the next error and -1 for the previous one.
 */
function showErrorMarker(editor: Editor, dir: number) {
  withModule("yox/ext/error_marker", (m) => m.showErrorMarker(editor, dir));
}

/**
 * The flag goes straight to the session's toggleFold: false for "fold", true for "unfold".
 */
function foldOrUnfold(editor: Editor, unfold: boolean) {
  editor.session.toggleFold(unfold);
}

/**
 * `name` is the key by which commands are looked up, also from within this list (expandSnippet
 * runs "indent"), so renaming an entry breaks those callers. CommandManager.exec refuses an entry
 * without `readOnly: true` while the editor is read-only, so set the flag only on commands that
 * leave the text alone. Given a list of commands, exec tries the last one first, so the order of
 * entries sharing a key matters. It does not itself act on multiSelectAction, scrollIntoView or
 * mergeUndo; they are plain data on the record.
 */
export const commands: Command[] = [
  // --- menus and extensions
  {
    name: "showKeyboardShortcuts",
    description: "Show keyboard shortcuts",
    bindKey: bindKey("Ctrl-Alt-H", "Command-Alt-H"),
    exec: (editor) =>
      withModule("yox/ext/keybinding_menu", (m) => {
        // init has to come first: the `!` on the next call asserts that the editor has its
        // optional showKeyboardShortcuts method by then.
        m.init(editor);
        editor.showKeyboardShortcuts!();
      }),
    readOnly: true,
  },
  {
    name: "openCommandPalette",
    description: "Open command palette",
    bindKey: bindKey("F1", "F1"),
    exec: (editor) => openPrompt(editor, "commands"),
    readOnly: true,
  },
  {
    name: "modeSelect",
    description: "Change language mode...",
    // This entry has no bindKey, so it is reached by name or by its record rather than by a
    // default key.
    exec: (editor) => openPrompt(editor, "modes"),
    readOnly: true,
  },
  {
    name: "goToNextError",
    description: "Go to next error",
    bindKey: bindKey("Alt-E", "F4"),
    exec: (editor) => showErrorMarker(editor, 1),
    scrollIntoView: "animate",
    readOnly: true,
  },
  {
    name: "goToPreviousError",
    description: "Go to previous error",
    bindKey: bindKey("Alt-Shift-E", "Shift-F4"),
    exec: (editor) => showErrorMarker(editor, -1),
    scrollIntoView: "animate",
    readOnly: true,
  },
  {
    name: "gotoline",
    description: "Go to line...",
    bindKey: bindKey("Ctrl-L", "Command-L"),
    // With a number the jump is immediate; otherwise the user is asked. A key press without an
    // argument, NaN or a string such as "12" opens the prompt, while 12 goes straight to
    // gotoLine(12).
    exec: (editor, line) => {
      if (typeof line == "number" && !isNaN(line)) editor.gotoLine(line);
      else openPrompt(editor, "gotoLine");
    },
    readOnly: true,
  },

  // --- selecting and moving
  {
    name: "selectall",
    description: "Select all",
    bindKey: bindKey("Ctrl-A", "Command-A"),
    exec: (editor) => editor.selectAll(),
    readOnly: true,
  },
  {
    name: "centerselection",
    description: "Center selection",
    bindKey: bindKey(null, "Ctrl-L"),
    // There is no Windows key because Ctrl-L belongs to gotoline there; on the Mac gotoline uses
    // Command-L, which leaves Ctrl-L free.
    exec: (editor) => editor.centerSelection(),
    readOnly: true,
  },
  {
    name: "selecttostart",
    description: "Select to start",
    bindKey: bindKey("Ctrl-Shift-Home", "Command-Shift-Home|Command-Shift-Up"),
    // From here to gotoright the commands come in pairs: the "select" one calls the selection
    // object, the "go" one calls the editor's matching navigate method. The page commands after
    // them go through the editor in both cases.
    exec: (editor) => editor.getSelection().selectFileStart(),
    multiSelectAction: "forEach",
    readOnly: true,
    scrollIntoView: "animate",
  },
  {
    name: "gotostart",
    description: "Go to start",
    bindKey: bindKey("Ctrl-Home", "Command-Home|Command-Up"),
    exec: (editor) => editor.navigateFileStart(),
    multiSelectAction: "forEach",
    readOnly: true,
    scrollIntoView: "animate",
  },
  {
    name: "selectup",
    description: "Select up",
    bindKey: bindKey("Shift-Up", "Shift-Up|Ctrl-Shift-P"),
    exec: (editor) => editor.getSelection().selectUp(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "golineup",
    description: "Go line up",
    bindKey: bindKey("Up", "Up|Ctrl-P"),
    // A caller may pass {times: 5} to move five lines at once. Without args the value passed on is
    // undefined, so the step then used is navigateUp's own default. The down, left and right
    // commands take the same argument.
    exec: (editor, args) => editor.navigateUp(args && args.times),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selecttoend",
    description: "Select to end",
    bindKey: bindKey("Ctrl-Shift-End", "Command-Shift-End|Command-Shift-Down"),
    exec: (editor) => editor.getSelection().selectFileEnd(),
    multiSelectAction: "forEach",
    readOnly: true,
    scrollIntoView: "animate",
  },
  {
    name: "gotoend",
    description: "Go to end",
    bindKey: bindKey("Ctrl-End", "Command-End|Command-Down"),
    exec: (editor) => editor.navigateFileEnd(),
    multiSelectAction: "forEach",
    readOnly: true,
    scrollIntoView: "animate",
  },
  {
    name: "selectdown",
    description: "Select down",
    bindKey: bindKey("Shift-Down", "Shift-Down|Ctrl-Shift-N"),
    exec: (editor) => editor.getSelection().selectDown(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "golinedown",
    description: "Go line down",
    bindKey: bindKey("Down", "Down|Ctrl-N"),
    exec: (editor, args) => editor.navigateDown(args && args.times),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectwordleft",
    description: "Select word left",
    bindKey: bindKey("Ctrl-Shift-Left", "Option-Shift-Left"),
    exec: (editor) => editor.getSelection().selectWordLeft(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotowordleft",
    description: "Go to word left",
    bindKey: bindKey("Ctrl-Left", "Option-Left"),
    exec: (editor) => editor.navigateWordLeft(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selecttolinestart",
    description: "Select to line start",
    bindKey: bindKey("Alt-Shift-Left|Shift-Home", "Command-Shift-Left|Shift-Home|Ctrl-Shift-A"),
    exec: (editor) => editor.getSelection().selectLineStart(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotolinestart",
    description: "Go to line start",
    bindKey: bindKey("Alt-Left|Home", "Command-Left|Home|Ctrl-A"),
    exec: (editor) => editor.navigateLineStart(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectleft",
    description: "Select left",
    bindKey: bindKey("Shift-Left", "Shift-Left|Ctrl-Shift-B"),
    exec: (editor) => editor.getSelection().selectLeft(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotoleft",
    description: "Go to left",
    bindKey: bindKey("Left", "Left|Ctrl-B"),
    exec: (editor, args) => editor.navigateLeft(args && args.times),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectwordright",
    description: "Select word right",
    bindKey: bindKey("Ctrl-Shift-Right", "Option-Shift-Right"),
    exec: (editor) => editor.getSelection().selectWordRight(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotowordright",
    description: "Go to word right",
    bindKey: bindKey("Ctrl-Right", "Option-Right"),
    exec: (editor) => editor.navigateWordRight(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selecttolineend",
    description: "Select to line end",
    bindKey: bindKey("Alt-Shift-Right|Shift-End", "Command-Shift-Right|Shift-End|Ctrl-Shift-E"),
    exec: (editor) => editor.getSelection().selectLineEnd(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotolineend",
    description: "Go to line end",
    bindKey: bindKey("Alt-Right|End", "Command-Right|End|Ctrl-E"),
    exec: (editor) => editor.navigateLineEnd(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectright",
    description: "Select right",
    bindKey: bindKey("Shift-Right", "Shift-Right"),
    exec: (editor) => editor.getSelection().selectRight(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "gotoright",
    description: "Go to right",
    bindKey: bindKey("Right", "Right|Ctrl-F"),
    exec: (editor, args) => editor.navigateRight(args && args.times),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },
  {
    name: "selectpagedown",
    description: "Select page down",
    bindKey: bindKey("Shift-PageDown", "Shift-PageDown"),
    exec: (editor) => editor.selectPageDown(),
    readOnly: true,
  },
  {
    name: "pagedown",
    description: "Page down",
    bindKey: bindKey(null, "Option-PageDown"),
    // Plain PageDown belongs to gotopagedown below; this scrolling variant has only a Mac key. The
    // page-up commands are split the same way.
    exec: (editor) => editor.scrollPageDown(),
    readOnly: true,
  },
  {
    name: "gotopagedown",
    description: "Go to page down",
    bindKey: bindKey("PageDown", "PageDown|Ctrl-V"),
    exec: (editor) => editor.gotoPageDown(),
    readOnly: true,
  },
  {
    name: "selectpageup",
    description: "Select page up",
    bindKey: bindKey("Shift-PageUp", "Shift-PageUp"),
    exec: (editor) => editor.selectPageUp(),
    readOnly: true,
  },
  {
    name: "pageup",
    description: "Page up",
    bindKey: bindKey(null, "Option-PageUp"),
    exec: (editor) => editor.scrollPageUp(),
    readOnly: true,
  },
  {
    name: "gotopageup",
    description: "Go to page up",
    bindKey: bindKey("PageUp", "PageUp"),
    exec: (editor) => editor.gotoPageUp(),
    readOnly: true,
  },
  {
    name: "scrollup",
    description: "Scroll up",
    bindKey: bindKey("Ctrl-Up", null),
    // The vertical offset is negative for up and amounts to two lines: at a line height of 16 this
    // is scrollBy(0, -32). The height is read on each call, so the step follows the current layer
    // configuration. Only the renderer is addressed; this code does not touch the selection.
    exec: (editor) => editor.renderer.scrollBy(0, -2 * editor.renderer.layerConfig.lineHeight),
    readOnly: true,
  },
  {
    name: "scrolldown",
    description: "Scroll down",
    bindKey: bindKey("Ctrl-Down", null),
    // The mirror of scrollup with a positive offset; keep the factor 2 the same in both, or
    // scrolling down and back up no longer ends where it began.
    exec: (editor) => editor.renderer.scrollBy(0, 2 * editor.renderer.layerConfig.lineHeight),
    readOnly: true,
  },
  {
    name: "jumptomatching",
    description: "Jump to matching",
    bindKey: bindKey("Ctrl-\\|Ctrl-P", "Command-\\"),
    exec: (editor) => editor.jumpToMatching(),
    multiSelectAction: "forEach",
    scrollIntoView: "animate",
    readOnly: true,
  },
  {
    name: "selecttomatching",
    description: "Select to matching",
    bindKey: bindKey("Ctrl-Shift-\\|Ctrl-Shift-P", "Command-Shift-\\"),
    // The argument `true` is the only difference in the call from jumptomatching: it asks for the
    // text up to the match to be selected instead of just moving there.
    exec: (editor) => editor.jumpToMatching(true),
    multiSelectAction: "forEach",
    scrollIntoView: "animate",
    readOnly: true,
  },
  {
    name: "expandtoline",
    description: "Expand to line",
    bindKey: bindKey("Ctrl-Shift-L", "Command-Shift-L"),
    exec: (editor) => {
      // Widens the selection to whole lines. A selection from row 2, column 5 to row 4, column 3
      // becomes row 2, column 0 to row 5, column 0, which covers rows 2 to 4 with their line
      // breaks.
      const range = editor.selection.getRange();
      range.start.column = range.end.column = 0;
      // Because the end moves to the start of the following row, running the command again takes
      // in one more line: an end at row 5, column 0 becomes row 6, column 0.
      range.end.row++;
      editor.selection.setRange(range, false);
    },
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
    readOnly: true,
  },

  // --- folding
  {
    name: "fold",
    description: "Fold",
    bindKey: bindKey("Alt-L|Ctrl-F1", "Command-Alt-L|Command-F1"),
    // Folding changes what is displayed, not the text, so all the commands in this section carry
    // readOnly and work in a read-only editor too.
    exec: (editor) => foldOrUnfold(editor, false),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "unfold",
    description: "Unfold",
    bindKey: bindKey("Alt-Shift-L|Ctrl-Shift-F1", "Command-Alt-Shift-L|Command-Shift-F1"),
    exec: (editor) => foldOrUnfold(editor, true),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "toggleFoldWidget",
    description: "Toggle fold widget",
    bindKey: bindKey("F2", "F2"),
    exec: (editor) => editor.session.toggleFoldWidget(),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "toggleParentFoldWidget",
    description: "Toggle parent fold widget",
    bindKey: bindKey("Alt-F2", "Alt-F2"),
    // Same call as toggleFoldWidget, with `true` choosing the parent's widget.
    exec: (editor) => editor.session.toggleFoldWidget(true),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "foldall",
    description: "Fold all",
    bindKey: bindKey(null, "Ctrl-Command-Option-0"),
    // This command, foldOther and unfoldall work on the session as a whole, and unlike the four
    // folding commands above they carry no multiSelectAction.
    exec: (editor) => editor.session.foldAll(),
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "foldOther",
    description: "Fold other",
    bindKey: bindKey("Alt-0", "Command-Option-0"),
    exec: (editor) => editor.session.foldOther(),
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "unfoldall",
    description: "Unfold all",
    bindKey: bindKey("Alt-Shift-0", "Command-Option-Shift-0"),
    exec: (editor) => editor.session.unfold(),
    scrollIntoView: "center",
    readOnly: true,
  },

  // --- search
  {
    name: "find",
    description: "Find",
    bindKey: bindKey("Ctrl-F", "Command-F"),
    exec: (editor) => openSearchBox(editor, false),
    readOnly: true,
  },
  {
    name: "replace",
    description: "Replace",
    bindKey: bindKey("Ctrl-H", "Command-Option-F"),
    // Has no readOnly flag, unlike "find": exec refuses it in a read-only editor, so the replace
    // box cannot be opened there by this command.
    exec: (editor) => openSearchBox(editor, true),
  },
  {
    name: "findnext",
    description: "Find next",
    bindKey: bindKey("Ctrl-K", "Command-G"),
    // No search options are passed, whereas the bridge's `next` sends its own with each call.
    exec: (editor) => editor.findNext(),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "findprevious",
    description: "Find previous",
    bindKey: bindKey("Ctrl-Shift-K", "Command-Shift-G"),
    exec: (editor) => editor.findPrevious(),
    multiSelectAction: "forEach",
    scrollIntoView: "center",
    readOnly: true,
  },
  {
    name: "selectOrFindNext",
    description: "Select or find next",
    bindKey: bindKey("Alt-K", "Ctrl-G"),
    // The first press on an empty selection only selects a word. The selection is then no longer
    // empty, so the next press goes on to findNext. If selectWord finds nothing to select, the
    // following press tries it again.
    exec: (editor) => {
      if (editor.selection.isEmpty()) editor.selection.selectWord();
      else editor.findNext();
    },
    readOnly: true,
  },
  {
    name: "selectOrFindPrevious",
    description: "Select or find previous",
    bindKey: bindKey("Alt-Shift-K", "Ctrl-Shift-G"),
    // The first press does the same as in selectOrFindNext; the direction matters only once
    // something is selected.
    exec: (editor) => {
      if (editor.selection.isEmpty()) editor.selection.selectWord();
      else editor.findPrevious();
    },
    readOnly: true,
  },

  // --- history, clipboard, mode
  {
    name: "overwrite",
    description: "Overwrite",
    bindKey: bindKey("Insert", "Insert"),
    // Marked readOnly although it concerns editing: it switches the input mode and changes no text
    // by itself.
    exec: (editor) => editor.toggleOverwrite(),
    readOnly: true,
  },
  {
    name: "undo",
    description: "Undo",
    bindKey: bindKey("Ctrl-Z", "Command-Z"),
    // Undoing changes the text, so this entry and redo leave out readOnly and exec refuses them in
    // a read-only editor.
    exec: (editor) => editor.undo(),
  },
  {
    name: "redo",
    description: "Redo",
    bindKey: bindKey("Ctrl-Shift-Z|Ctrl-Y", "Command-Shift-Z|Command-Y"),
    exec: (editor) => editor.redo(),
  },
  {
    name: "copy",
    description: "Copy",
    // The body is empty, but the entry is still needed: exec returns false for an unknown name,
    // whereas with this record it fires "exec" and "afterExec", so listeners learn of the copy.
    exec: () => {
      // The text input hands the copy text to the platform's copy event.
    },
    readOnly: true,
  },
  {
    name: "cut",
    description: "Cut",
    exec: (editor) => {
      // With nothing selected and $copyWithEmptySelection on, the range is that of the cursor's
      // line, so cut takes the line. With the option off the range stays empty.
      const range = editor.selection.isEmpty() && editor.$copyWithEmptySelection ? editor.selection.getLineRange() : editor.getSelectionRange();
      // The event has to go out before the removal: a listener that reads the text at this range
      // would find it gone afterwards.
      editor._emit("cut", range);
      // An empty range removes nothing, but the "cut" event above has been emitted for it all the
      // same, so listeners must cope with an empty range.
      if (!range.isEmpty()) editor.session.remove(range);
      editor.clearSelection();
    },
    scrollIntoView: "cursor",
    multiSelectAction: "forEach",
  },
  {
    name: "paste",
    description: "Paste",
    exec: (editor, args) => {
      // Accepts either a plain string or an object with a string `text`, and hands the argument on
      // whole, so $handlePaste receives both forms. Run without an argument, the command does
      // nothing.
      if (args && (typeof args == "string" || typeof args.text == "string")) editor.$handlePaste(args);
    },
    scrollIntoView: "cursor",
  },

  // --- editing
  {
    name: "removeline",
    description: "Remove line",
    bindKey: bindKey("Ctrl-D", "Command-D"),
    exec: (editor) => editor.removeLines(),
    scrollIntoView: "cursor",
    multiSelectAction: "forEachLine",
  },
  {
    name: "duplicateSelection",
    description: "Duplicate selection",
    bindKey: bindKey("Ctrl-Shift-D", "Command-Shift-D"),
    exec: (editor) => editor.duplicateSelection(),
    scrollIntoView: "cursor",
    multiSelectAction: "forEach",
  },
  {
    name: "sortlines",
    description: "Sort lines",
    bindKey: bindKey("Ctrl-Alt-S", "Command-Alt-S"),
    exec: (editor) => editor.sortLines(),
    scrollIntoView: "selection",
    multiSelectAction: "forEachLine",
  },
  {
    name: "togglecomment",
    description: "Toggle comment",
    bindKey: bindKey("Ctrl-/", "Command-/"),
    exec: (editor) => editor.toggleCommentLines(),
    multiSelectAction: "forEachLine",
    scrollIntoView: "selectionPart",
  },
  {
    name: "toggleBlockComment",
    description: "Toggle block comment",
    bindKey: bindKey("Ctrl-Shift-/", "Command-Shift-/"),
    exec: (editor) => editor.toggleBlockComment(),
    multiSelectAction: "forEach",
    scrollIntoView: "selectionPart",
  },
  {
    name: "copylinesup",
    description: "Copy lines up",
    bindKey: bindKey("Alt-Shift-Up", "Command-Option-Up"),
    // The four commands that copy or move lines carry no multiSelectAction, unlike the editing
    // commands around them.
    exec: (editor) => editor.copyLinesUp(),
    scrollIntoView: "cursor",
  },
  {
    name: "movelinesup",
    description: "Move lines up",
    bindKey: bindKey("Alt-Up", "Option-Up"),
    exec: (editor) => editor.moveLinesUp(),
    scrollIntoView: "cursor",
  },
  {
    name: "copylinesdown",
    description: "Copy lines down",
    bindKey: bindKey("Alt-Shift-Down", "Command-Option-Down"),
    exec: (editor) => editor.copyLinesDown(),
    scrollIntoView: "cursor",
  },
  {
    name: "movelinesdown",
    description: "Move lines down",
    bindKey: bindKey("Alt-Down", "Option-Down"),
    exec: (editor) => editor.moveLinesDown(),
    scrollIntoView: "cursor",
  },
  {
    name: "del",
    description: "Delete",
    bindKey: bindKey("Delete", "Delete|Ctrl-D|Shift-Delete"),
    // The argument is the side of the cursor to delete from; backspace passes "left". Both carry
    // the mergeUndo value "run", while insertstring uses "typing"; no other command in this list
    // sets the field.
    exec: (editor) => editor.remove("right"),
    mergeUndo: "run",
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "backspace",
    description: "Backspace",
    bindKey: bindKey("Shift-Backspace|Backspace", "Ctrl-Backspace|Shift-Backspace|Backspace|Ctrl-H"),
    exec: (editor) => editor.remove("left"),
    mergeUndo: "run",
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "removetolinestart",
    description: "Remove to line start",
    bindKey: bindKey("Alt-Backspace", "Command-Backspace"),
    exec: (editor) => editor.removeToLineStart(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "removetolineend",
    description: "Remove to line end",
    bindKey: bindKey("Alt-Delete", "Ctrl-K|Command-Delete"),
    exec: (editor) => editor.removeToLineEnd(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "removewordleft",
    description: "Remove word left",
    bindKey: bindKey("Ctrl-Backspace", "Alt-Backspace|Ctrl-Alt-Backspace"),
    exec: (editor) => editor.removeWordLeft(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "removewordright",
    description: "Remove word right",
    bindKey: bindKey("Ctrl-Delete", "Alt-Delete"),
    exec: (editor) => editor.removeWordRight(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "outdent",
    description: "Outdent",
    bindKey: bindKey("Shift-Tab", "Shift-Tab"),
    // Calls the same method as blockoutdent below. Apart from the key, the two differ in
    // multiSelectAction: "forEach" here, "forEachLine" there.
    exec: (editor) => editor.blockOutdent(),
    multiSelectAction: "forEach",
    scrollIntoView: "selectionPart",
  },
  {
    name: "indent",
    description: "Indent",
    bindKey: bindKey("Tab", "Tab"),
    // Calls indent, not the blockIndent behind Ctrl-], so Tab and Ctrl-] are not interchangeable.
    // This entry also serves as the fallback of expandSnippet and must keep its name.
    exec: (editor) => editor.indent(),
    multiSelectAction: "forEach",
    scrollIntoView: "selectionPart",
  },
  {
    // Takes Tab from "indent": a snippet trigger before the cursor expands, otherwise Tab indents.
    name: "expandSnippet",
    description: "Expand snippet",
    bindKey: bindKey("Tab", "Tab"),
    exec: (editor) => {
      // expandWithTab returns a truthy value when it expanded something, and Tab is then used up.
      // Otherwise "indent" is run by name, which sends it through the command set with its own
      // flags instead of calling the editor method directly.
      if (!snippetManager.expandWithTab(editor)) editor.execCommand("indent");
    },
    // A function in place of the usual label: it skips the snippet attempt and runs "indent"
    // straight away, so Tab on several selections does not expand triggers.
    multiSelectAction: (editor) => editor.execCommand("indent"),
    scrollIntoView: "selectionPart",
  },
  {
    name: "blockoutdent",
    description: "Block outdent",
    bindKey: bindKey("Ctrl-[", "Ctrl-["),
    exec: (editor) => editor.blockOutdent(),
    multiSelectAction: "forEachLine",
    scrollIntoView: "selectionPart",
  },
  {
    name: "blockindent",
    description: "Block indent",
    bindKey: bindKey("Ctrl-]", "Ctrl-]"),
    // Goes to blockIndent directly and never tries a snippet, unlike Tab.
    exec: (editor) => editor.blockIndent(),
    multiSelectAction: "forEachLine",
    scrollIntoView: "selectionPart",
  },
  {
    name: "insertstring",
    description: "Insert string",
    // The second parameter is the text itself, not a record as in inserttext below. Anything but a
    // string is ignored, so running the command without an argument inserts nothing.
    exec: (editor, text) => {
      if (typeof text == "string") editor.insert(text);
    },
    mergeUndo: "typing",
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "inserttext",
    description: "Insert text",
    exec: (editor, args) => {
      // Repeats the text first and inserts it in a single call: {text: "ab", times: 3} inserts
      // "ababab" once. A missing or zero `times` counts as 1. A bare string as argument does
      // nothing here, since it has no `text` property.
      if (args && typeof args.text == "string") editor.insert(stringRepeat(args.text, args.times || 1));
    },
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "splitline",
    description: "Split line",
    bindKey: bindKey(null, "Ctrl-O"),
    exec: (editor) => editor.splitLine(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "transposeletters",
    description: "Transpose letters",
    bindKey: bindKey("Alt-Shift-X", "Ctrl-T"),
    exec: (editor) => editor.transposeLetters(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "touppercase",
    description: "To uppercase",
    bindKey: bindKey("Ctrl-U", "Ctrl-U"),
    exec: (editor) => editor.toUpperCase(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "tolowercase",
    description: "To lowercase",
    bindKey: bindKey("Ctrl-Shift-U", "Ctrl-Shift-U"),
    exec: (editor) => editor.toLowerCase(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "addLineAfter",
    description: "Add new line after the current line",
    bindKey: bindKey("Ctrl-Enter", "Command-Enter"),
    exec: (editor) => editor.addLineAfter(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "addLineBefore",
    description: "Add new line before the current line",
    bindKey: bindKey("Ctrl-Shift-Enter", "Command-Shift-Enter"),
    exec: (editor) => editor.addLineBefore(),
    multiSelectAction: "forEach",
    scrollIntoView: "cursor",
  },
  {
    name: "trimTrailingSpace",
    description: "Trim trailing whitespace",
    // The argument is passed on as it comes, undefined when there is none, so the defaults are
    // those of trimTrailingSpace.
    exec: (editor, args) => editor.trimTrailingSpace(args),
  },
  {
    name: "setIndentation",
    description: "Set indentation",
    // args: {tabSize, useSoftTabs}; without them the current indentation settings stay.
    exec: (editor, args) => {
      // Returning early also protects the property reads below, which would throw on null or
      // undefined.
      if (!args) return;
      // Each setting is checked on its own, so {tabSize: 2} leaves the soft-tab setting alone.
      // Zero, negative numbers, NaN (NaN > 0 is false) and strings such as "4" are ignored.
      if (typeof args.tabSize == "number" && args.tabSize > 0) editor.session.setTabSize(args.tabSize);
      // The check is on the type, not on truthiness, so that `false` gets through and can switch
      // soft tabs off.
      if (typeof args.useSoftTabs == "boolean") editor.session.setUseSoftTabs(args.useSoftTabs);
    },
  },
];
