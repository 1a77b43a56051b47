import { test } from "node:test";
import assert from "node:assert/strict";
import { Editor } from "../../../src/core/editor";
import { Range } from "../../../src/core/range";
import { HashHandler } from "../../../src/keyboard/hash_handler";
import * as config from "../../../src/core/config";
import { installModuleLoader } from "../helpers/modules";
import { makeEditor, type, tick } from "./fixtures";

/**
 * Names are only looked up in the editor's $options here; their values and effects are left to the
 * tests below.
 */
const TABLE_OPTIONS = [
  "mode", "theme", "keyboardHandler", "fontSize", "wrap", "cursorStyle", "foldStyle", "useSoftTabs", "tabSize",
  "scrollPastEnd", "mergeUndoDeltas", "selectionStyle", "showPrintMargin", "printMarginColumn", "tooltipFollowsMouse",
  "placeholder", "navigateWithinSoftTabs", "behavioursEnabled", "wrapBehavioursEnabled", "enableAutoIndent",
  "highlightActiveLine", "showInvisibles", "displayIndentGuides", "highlightIndentGuides", "hScrollBarAlwaysVisible",
  "vScrollBarAlwaysVisible", "animatedScroll", "showGutter", "showLineNumbers", "relativeLineNumbers",
  "fixedWidthGutter", "indentedSoftWrap", "highlightSelectedWord", "fadeFoldWidgets", "useTextareaForIME",
  "useElasticTabstops", "useIncrementalSearch", "readOnly", "copyWithEmptySelection", "enableLiveAutocompletion",
  "customScrollbar", "useSvgGutterIcons", "showFoldedAnnotations", "enableKeyboardAccessibility",
];

test("every option of the options table is known, and session options reach the session", () => {
  const editor = makeEditor("");
  for (const name of TABLE_OPTIONS) assert.ok(editor.$options[name], name);
  // Set on the editor but read from the session, which shows that the value is forwarded and not
  // just stored.
  editor.setOption("tabSize", 2);
  assert.equal(editor.session.getTabSize(), 2);
  editor.setOption("wrap", 40);
  assert.equal(editor.getOption("wrap"), 40);
  assert.equal(editor.getOption("behavioursEnabled"), true);
});

test("setOption with the value an option already has does not run its setter again", () => {
  let runs = 0;
  // Defined on the prototype, so the option remains on every editor this process uses afterwards.
  // The setter only counts: the values 1, 1, 2 must give two runs, as the second 1 equals the
  // stored value.
  config.defineOptions(Editor.prototype, "editor", { testCounted: { set: () => runs++ } });
  const editor = makeEditor("");
  editor.setOption("testCounted", 1);
  editor.setOption("testCounted", 1);
  editor.setOption("testCounted", 2);
  assert.equal(runs, 2);
});

test("keyboardHandler loads a scheme by id, installs its handler, detaches the one it replaces; null keeps the built-in bindings", async () => {
  const detached: string[] = [];
  // Builds the shape a loaded scheme module has, an object with a handler. Detaching records the
  // id, so the test can tell which scheme was removed and how often.
  const scheme = (id: string) => {
    const handler = new HashHandler([], "win");
    handler.$id = id;
    handler.bindKey("Ctrl-J", "gotoend");
    handler.detach = () => detached.push(id);
    return { handler };
  };
  const schemes: Record<string, any> = { "yox/keyboard/one": scheme("yox/keyboard/one"), "yox/keyboard/two": scheme("yox/keyboard/two") };
  // The answer arrives from a timer, so another request can be made while one is open. An id that
  // is not in the table is answered with undefined.
  config.setModuleLoader((id, callback) => setTimeout(() => callback(schemes[id])));
  try {
    const editor = makeEditor("abc");
    // Shows the handler stack as readable names; the editor's own commands are recognised by
    // identity when they have no $id.
    const handlers = () => editor.keyBinding.$handlers.map((h: any) => h.$id || (h === editor.commands ? "commands" : "?"));
    editor.setOption("keyboardHandler", "yox/keyboard/one");
    // The loader's timer was queued first, so it has fired by the time tick resolves.
    await tick();
    assert.deepEqual(handlers(), ["commands", "yox/keyboard/one"]);
    assert.equal(editor.getOption("keyboardHandler"), "yox/keyboard/one");
    // Sends Ctrl-J, which the scheme binds to gotoend, so the cursor moves to the end of "abc" at
    // column 3.
    editor.keyBinding.onCommandKey(null, 1, 74);
    assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 3 });

    editor.setOption("keyboardHandler", "yox/keyboard/two");
    await tick();
    assert.deepEqual(handlers(), ["commands", "yox/keyboard/two"]);
    assert.deepEqual(detached, ["yox/keyboard/one"]);

    // The later of two quick requests wins.
    editor.setOption("keyboardHandler", "yox/keyboard/one");
    // Set while the load of the first scheme is still open. Its late answer must be dropped, or
    // the handler would come back after the tick.
    editor.setOption("keyboardHandler", null);
    await tick();
    assert.deepEqual(handlers(), ["commands"]);
    // Just the second scheme was added to the list: the first was never installed again, so it has
    // nothing to detach.
    assert.deepEqual(detached, ["yox/keyboard/one", "yox/keyboard/two"]);
    assert.equal(editor.getOption("keyboardHandler"), null);

    // A scheme's own commands run by name; an id that loads nothing leaves the scheme in place.
    let ran = 0;
    schemes["yox/keyboard/one"].handler.addCommand({ name: "schemeOwn", exec: () => ran++ });
    editor.setOption("keyboardHandler", "yox/keyboard/one");
    await tick();
    // The command lives in the scheme's handler and not in editor.commands, so a true result shows
    // that lookup by name reaches the installed handlers too.
    assert.equal(editor.execCommand("schemeOwn"), true);
    assert.equal(ran, 1);
    editor.setOption("keyboardHandler", "yox/keyboard/missing");
    await tick();
    assert.deepEqual(handlers(), ["commands", "yox/keyboard/one"]);
    // The failed id must not remain as the option's value, which keeps naming the handler that is
    // really installed.
    assert.equal(editor.getOption("keyboardHandler"), "yox/keyboard/one");
  } finally {
    installModuleLoader();
  }
});

test("getSelectionRange gives a copy; clearSelection collapses to the caret", () => {
  const editor = makeEditor("hello world");
  // The second argument makes the selection backwards, with its caret at column 0 and its anchor
  // at column 5.
  editor.selection.setRange(new Range(0, 0, 0, 5), true);
  const range = editor.getSelectionRange();
  // Changing both ends of the returned range must leave the live selection at columns 0 to 5.
  range.start.column = 3;
  range.end.column = 11;
  assert.deepEqual(editor.getSelectionRange(), new Range(0, 0, 0, 5));
  assert.equal(editor.getSelectedText(), "hello");
  editor.clearSelection();
  assert.ok(editor.selection.isEmpty());
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 0 }, "the caret was at the start of the backwards selection");
});

test("toJSON of a backwards selection, of several selections; toSingleRange keeps the range given", () => {
  const editor = makeEditor("one\ntwo\nthree");
  const selection = editor.selection;
  selection.setRange(new Range(0, 1, 1, 2), true);
  const json = selection.toJSON();
  assert.equal(json.isBackwards, true);
  // Start stays the smaller position even when the caret is there; the direction is carried by
  // isBackwards alone.
  assert.deepEqual([json.start, json.end], [{ row: 0, column: 1 }, { row: 1, column: 2 }]);

  // An array restores several selections at once: a forward one, a backwards one and a bare caret.
  selection.fromJSON([
    { start: { row: 0, column: 0 }, end: { row: 0, column: 3 } },
    { start: { row: 1, column: 0 }, end: { row: 1, column: 1 }, isBackwards: true },
    { start: { row: 2, column: 2 }, end: { row: 2, column: 2 } },
  ] as any);
  assert.equal(editor.inMultiSelectMode, true);
  const list = selection.toJSON();
  assert.equal(list.length, 3);
  // Sorted by row so the check does not depend on the order in which toJSON lists the ranges;
  // slice keeps the original list as it was.
  const byRow = list.slice().sort((a: any, b: any) => a.start.row - b.start.row);
  assert.deepEqual(byRow.map((r: any) => [r.start.row, r.start.column, r.end.column, r.isBackwards]), [
    [0, 0, 3, false],
    [1, 0, 1, true],
    [2, 2, 2, false],
  ]);

  const last = selection.rangeList.ranges[2];
  selection.toSingleRange(last);
  assert.equal(editor.inMultiSelectMode, false);
  // A single selection is not counted in rangeCount, so the count is 0 and not 1 after leaving
  // multi-select mode.
  assert.equal(selection.rangeCount, 0);
  assert.deepEqual(editor.getSelectionRange(), new Range(2, 2, 2, 2));
});

test("find returns the match or nothing; findNext/findPrevious move; a bad pattern changes nothing", () => {
  const editor = makeEditor("foo bar foo\nfoo");
  assert.deepEqual(editor.find("foo"), new Range(0, 0, 0, 3));
  assert.deepEqual(editor.getSelectionRange(), new Range(0, 0, 0, 3));
  assert.deepEqual(editor.findNext(), new Range(0, 8, 0, 11));
  assert.deepEqual(editor.findNext(), new Range(1, 0, 1, 3));
  assert.deepEqual(editor.findPrevious(), new Range(0, 8, 0, 11));
  // A range confines that search only.
  editor.navigateTo(0, 0);
  // The first "foo" on row 0 is skipped because the range admits row 1 only. The same search
  // without a range then finds row 0 again, so the range was not remembered.
  assert.deepEqual(editor.find("foo", { range: new Range(1, 0, 1, 3) }), new Range(1, 0, 1, 3));
  editor.navigateTo(0, 0);
  assert.deepEqual(editor.find("foo"), new Range(0, 0, 0, 3));
  // A needle without a match also clears the selection left by the previous search.
  assert.equal(editor.find("zzz"), undefined);
  assert.ok(editor.selection.isEmpty());
  // Next and previous look for the last needle, not for the text a pattern matched.
  editor.navigateTo(0, 0);
  // The pattern takes "oo" at columns 1 to 3 of the first word; findNext repeats the pattern and
  // takes columns 9 to 11 of the word starting at 8.
  assert.deepEqual(editor.find("o+", { regExp: true }), new Range(0, 1, 0, 3));
  assert.deepEqual(editor.findNext(), new Range(0, 9, 0, 11));
  editor.selection.setRange(new Range(0, 4, 0, 7));
  // An unclosed group is not a valid pattern. The result is undefined as for a plain miss, but
  // here the selection has to survive.
  assert.equal(editor.find("(", { regExp: true }), undefined);
  assert.deepEqual(editor.getSelectionRange(), new Range(0, 4, 0, 7), "the selection stays");
});

test("bracket markers: a pair marks its opening bracket as the start; a code bracket without a partner is unmatched", () => {
  const editor = makeEditor('f(a) + g(\n// (\n"("');
  // Calls the highlighter directly instead of waiting for its timer, then keeps just the bracket
  // markers, as class and start column.
  const marked = (row: number, column: number) => {
    editor.moveCursorTo(row, column);
    editor.$highlightBrackets();
    return Object.values(editor.session.getMarkers(false) as Record<string, any>)
      .filter((m) => /yox_bracket/.test(m.clazz))
      .map((m) => [m.clazz, m.range.start.column]);
  };
  // Column 4 is just behind the closing bracket at 3; its partner at column 1 is listed first and
  // carries the start class.
  assert.deepEqual(marked(0, 4), [["yox_bracket yox_bracket-start", 1], ["yox_bracket", 3]]);
  // The bracket at column 8 is never closed. The ones in the comment and the string below must not
  // count as partners and get no marks themselves.
  assert.deepEqual(marked(0, 9), [["yox_bracket yox_bracket-unmatched", 8]]);
  assert.deepEqual(marked(1, 4), [], "a bracket in a comment");
  assert.deepEqual(marked(2, 2), [], "a bracket in a string");
});

test("cursor moves refresh the bracket and selected-word marks only when these can change", () => {
  const editor = makeEditor("f(a)\nplain words");
  // Tells whether a bracket refresh and a selected-word refresh are waiting, in this order.
  const pending = () => [editor.$bracketTimer.isPending(), editor.$updateSelectedWord.isPending()];
  const flush = () => {
    editor.$bracketTimer.cancel();
    editor.$updateSelectedWord.cancel();
  };
  const brackets = () => Object.values(editor.session.getMarkers(false) as Record<string, any>).filter((m) => /yox_bracket/.test(m.clazz)).length;
  // Drops whatever creating the editor may have scheduled, so the checks see only what the moves
  // below cause.
  flush();
  editor.moveCursorTo(1, 3);
  assert.deepEqual(pending(), [false, false], "nothing next to the cursor, nothing marked");
  editor.moveCursorTo(0, 2);
  assert.deepEqual(pending(), [true, false], "next to a bracket");
  // Runs the delayed refresh at once, which marks both brackets of "f(a)".
  editor.$bracketTimer.call();
  assert.equal(brackets(), 2);
  // No bracket is near the new position, but two marks are still shown, so a refresh is needed to
  // remove them.
  editor.moveCursorTo(1, 3);
  assert.deepEqual(pending(), [true, false], "the marks shown go");
  editor.$bracketTimer.call();
  assert.equal(brackets(), 0);
  editor.selection.setRange(new Range(1, 0, 1, 5));
  assert.equal(editor.$updateSelectedWord.isPending(), true);
  editor.$updateSelectedWord.call();
  // The word is stored as pattern source with a word boundary on each side, so "plain" inside a
  // longer word would not match.
  assert.equal((editor.session as any).$selectedWordSource, "\\bplain\\b");
  editor.clearSelection();
  assert.equal(editor.$updateSelectedWord.isPending(), true, "the marked word goes");
  editor.$updateSelectedWord.call();
  assert.equal((editor.session as any).$selectedWordSource, null);
  // Leaves no timer to fire after the test has ended.
  flush();
});

test("the selected-word highlight is made only from words the engine can run", () => {
  // One unbroken word of 300,000 characters. It must be rejected without throwing, leaving the
  // source null, while a three-letter word gives a pattern.
  const editor = makeEditor("foo".repeat(100000));
  editor.selectAll();
  editor.$refreshSelectedWord();
  assert.equal((editor.session as any).$selectedWordSource, null);
  const short = makeEditor("foo bar");
  short.selection.setRange(new Range(0, 0, 0, 3));
  short.$refreshSelectedWord();
  assert.equal((short.session as any).$selectedWordSource, "\\bfoo\\b");
});

test("replaceAll returns the count and is one undo step; replace replaces one match", () => {
  const editor = makeEditor("a1 a2 a3\na4");
  editor.moveCursorTo(0, 0);
  // Replaces the match at the cursor only, so a2, a3 and a4 remain for replaceAll.
  assert.equal(editor.replace("b", { needle: "a", wrap: true }), 1);
  assert.equal(editor.getValue(), "b1 a2 a3\na4");
  // "$&" stands for the whole match, so a2 becomes [a2]. The first word is already b1 and does not
  // match, which leaves a count of 3.
  const count = editor.replaceAll("[$&]", { needle: "a(\\d)", regExp: true });
  assert.equal(count, 3);
  assert.equal(editor.getValue(), "b1 [a2] [a3]\n[a4]");
  // A single undo takes back all three replacements but not the earlier single one.
  editor.undo();
  assert.equal(editor.getValue(), "b1 a2 a3\na4");
  assert.equal(editor.replaceAll("x", { needle: "nothing", regExp: false }), 0);

  // The host's flow: search, next, then replace the match that is selected.
  editor.setValue("cat cat cat", -1);
  // States regExp false because the replaceAll above searched with a pattern on this same editor.
  editor.find("cat", { regExp: false });
  editor.findNext({});
  // The search selected the first "cat" and findNext the second, at columns 4 to 7, so that one
  // alone is replaced.
  assert.equal(editor.replace("dog", { range: editor.getSelectionRange() }), 1);
  assert.equal(editor.getValue(), "cat dog cat");
});

test("typing pairs brackets, steps over the closer, deletes an empty pair; off with behavioursEnabled false", () => {
  const editor = makeEditor("");
  type(editor, "f(");
  assert.equal(editor.getValue(), "f()");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 2 });
  // The closer is already there, so typing it moves the cursor from column 2 to 3 and inserts
  // nothing.
  type(editor, ")");
  assert.equal(editor.getValue(), "f()");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 3 });
  // Puts the cursor back between the brackets, where backspace deletes both of them.
  editor.navigateLeft();
  editor.execCommand("backspace");
  assert.equal(editor.getValue(), "f");

  editor.setOption("behavioursEnabled", false);
  type(editor, "(");
  assert.equal(editor.getValue(), "f(");
});

test("a selection typed over with a quote is wrapped unless wrapBehavioursEnabled is off", () => {
  const editor = makeEditor("word");
  editor.selectAll();
  type(editor, '"');
  assert.equal(editor.getValue(), '"word"');
  // The word stays selected inside the quotes, which the next typed character relies on.
  assert.equal(editor.getSelectedText(), "word");
  editor.setOption("wrapBehavioursEnabled", false);
  // With wrapping off the bracket replaces the selected word, and the quotes around it remain.
  type(editor, "(");
  assert.equal(editor.getValue(), '"("');
});

test("Enter indents after an open brace, between braces, and a typed } outdents", () => {
  const editor = makeEditor("if (x) {}");
  // Column 8 lies between the braces, so Enter makes an indented row for the cursor and moves the
  // closing brace to a row of its own.
  editor.moveCursorTo(0, 8);
  type(editor, "\n");
  assert.equal(editor.getValue(), "if (x) {\n    \n}");
  assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 4 });
  // After "a;" the new row just repeats the indentation of four blanks. The brace typed there is
  // the first character on its row, so it moves back to the indentation of its opening brace.
  type(editor, "a;\n");
  assert.equal(editor.session.getLine(2), "    ");
  type(editor, "}");
  assert.equal(editor.session.getLine(2), "}");

  editor.setOption("enableAutoIndent", false);
  editor.setValue("{", 1);
  type(editor, "\n");
  assert.equal(editor.getValue(), "{\n");
});

test("togglecomment comments and uncomments the selected rows at their common indentation", () => {
  const editor = makeEditor("  a\n\n    b");
  editor.selectAll();
  editor.execCommand("togglecomment");
  // Markers go in at column 2, the smallest indentation of the rows with text. The two further
  // blanks before b follow its marker, so uncommenting restores them, and the empty row is left
  // alone.
  assert.equal(editor.getValue(), "  // a\n\n  //   b");
  editor.selectAll();
  editor.execCommand("togglecomment");
  assert.equal(editor.getValue(), "  a\n\n    b");
  editor.navigateTo(0, 2);
  // With no selection an empty comment pair is inserted at the caret; the same command again,
  // without moving, removes it.
  editor.execCommand("toggleBlockComment");
  assert.equal(editor.getValue(), "  /**/a\n\n    b");
  editor.execCommand("toggleBlockComment");
  assert.equal(editor.getValue(), "  a\n\n    b");
});

test("readOnly refuses typing and editing commands; session edits (the native side's) go through", () => {
  const editor = makeEditor("abc");
  editor.setOption("readOnly", true);
  type(editor, "x");
  editor.execCommand("removeline");
  assert.equal(editor.getValue(), "abc");
  // The read-only check belongs to the editor's input and commands, so a direct change of the
  // session still takes effect.
  editor.session.replace(new Range(0, 0, 0, 1), "z");
  assert.equal(editor.getValue(), "zbc");
  // A command that only moves the cursor still runs.
  editor.execCommand("gotoend");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 3 });
});

test("typing a word is one undo step; a blank starts the next one", () => {
  const editor = makeEditor("");
  type(editor, "ab cd");
  // The blank opens the second step, so the first undo removes " cd" and leaves no trailing blank.
  editor.undo();
  assert.equal(editor.getValue(), "ab");
  editor.undo();
  assert.equal(editor.getValue(), "");
  editor.redo();
  assert.equal(editor.getValue(), "ab");
});

test("a scheme's command groups its runs into one undo step when it says so in mergeUndo", () => {
  const editor = makeEditor("");
  editor.commands.addCommands([
    { name: "schemeInsert", mergeUndo: "run", exec: (e: any) => e.insert("a") },
    { name: "schemeStamp", exec: (e: any) => e.insert("b") },
  ]);
  // The text grows to "aaabb". The three runs of the grouping command form one step and the two
  // others one each, so three undos go through "aaab" and "aaa" to the empty text.
  for (let i = 0; i < 3; i++) editor.execCommand("schemeInsert");
  for (let i = 0; i < 2; i++) editor.execCommand("schemeStamp");
  editor.undo();
  assert.equal(editor.getValue(), "aaab", "a command without mergeUndo is a step per run");
  editor.undo();
  assert.equal(editor.getValue(), "aaa");
  editor.undo();
  assert.equal(editor.getValue(), "");
});

test("setSession fires changeSession and moves the listeners", () => {
  const editor = makeEditor("one");
  const other = makeEditor("two").session;
  const events: any[] = [];
  editor.on("changeSession", (e: any) => events.push(e));
  const old = editor.session;
  editor.setSession(other);
  assert.equal(events.length, 1);
  // The event carries the session being left, so a listener can still clean up on it.
  assert.equal(events[0].oldSession, old);
  assert.equal(editor.getValue(), "two");
  // The selection belongs to the session, so the editor must now use the new session's object.
  assert.equal(editor.selection, other.selection);
});

test("gotoLine clamps to the document, goes to the first non-blank, and ignores a line that is not a number", () => {
  const cases: [number, number | undefined, { row: number; column: number }][] = [
    [2, undefined, { row: 1, column: 2 }],
    [2, 1, { row: 1, column: 1 }],
    [0, undefined, { row: 0, column: 0 }],
    [99, undefined, { row: 2, column: 0 }],
    [2, NaN, { row: 1, column: 2 }],
    [NaN, undefined, { row: 0, column: 3 }],
  ];
  for (const [line, column, expected] of cases) {
    const editor = makeEditor("one\n  two\nthree");
    editor.moveCursorTo(0, 3);
    editor.gotoLine(line, column);
    assert.deepEqual(editor.getCursorPosition(), expected, `${line}, ${column}`);
  }
});
