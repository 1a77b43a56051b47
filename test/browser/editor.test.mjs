/*
 * Drives a live editor page with keys, mouse and dispatched clipboard events, then compares the
 * text, cursor, folds and DOM it finds there. The before hook opens one page and builds a small
 * mode in it; the tests share that page and run one after another, so each of them except the last
 * starts with reset(). Functions given to page.evaluate run in the browser and see nothing of this
 * module, so values go in as arguments and plain data comes back. The last test works on a page of
 * its own.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

// A keyboard scheme served as its own script: a chord and a detach that leaves a trace.
const routes = {
  "/keybinding-chordtest.js": [
    'yox.define("yox/keyboard/chordtest", ["require","exports","module","yox/keyboard/hash_handler"], function (require, exports) {',
    '  var HashHandler = require("./hash_handler").HashHandler;',
    "  var handler = new HashHandler();",
    '  handler.$id = "yox/keyboard/chordtest";',
    '  handler.addCommands([{ name: "chordInsert", bindKey: { win: "Ctrl-K Ctrl-D", mac: "Command-K Command-D" }, exec: function (editor) { editor.insert("<chord>"); } }]);',
    "  handler.detach = function (editor) { editor.detachedSchemes = (editor.detachedSchemes || 0) + 1; };",
    "  exports.handler = handler;",
    "});",
  ].join("\n"),
};

let page;
let close;

before(async () => {
  // A request for snippets of the made-up mode id c_test may log a console error. It is declared
  // here because close() throws on errors that do not match the pattern.
  ({ page, close } = await openPage("index.html", { routes, expectErrors: /\/snippets\/c_test\.js/ }));
  // The load event does not promise a finished editor, so the setup waits until its renderer
  // exists.
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  // A small C-like mode: brace indentation and outdent, "//" comments, pairing, brace folding.
  await page.evaluate(async () => {
    const load = (id) => new Promise((resolve) => yox.require([id], resolve));
    const { Mode } = await load("yox/mode/text");
    const { inherits } = await load("yox/lib/oop");
    const { TextHighlightRules } = await load("yox/mode/text_highlight_rules");
    const { Range } = await load("yox/range");
    // The parent constructor runs first, so that this $rules replaces whatever it set;
    // normalizeRules() then needs the complete table.
    function Rules() {
      TextHighlightRules.call(this);
      this.$rules = {
        start: [
          { token: "comment", regex: "\\/\\/.*$" },
          { token: "paren.lparen", regex: "[\\[({]" },
          { token: "paren.rparen", regex: "[\\])}]" },
          { token: "identifier", regex: "\\w+" },
          { token: "text", regex: "\\s+" },
        ],
      };
      this.normalizeRules();
    }
    inherits(Rules, TextHighlightRules);
    function CMode() {
      // Mode's constructor is not called here, so these fields are set by hand; $defaultBehaviour
      // is found through the prototype.
      this.HighlightRules = Rules;
      this.$behaviour = this.$defaultBehaviour;
      this.foldingRules = {
        // Only a row whose last visible character is "{" gets a widget: "if (x) {" does, "}" does
        // not.
        getFoldWidget: (session, style, row) => (/\{\s*$/.test(session.getLine(row)) ? "start" : ""),
        getFoldWidgetRange: (session, style, row) => {
          // The column just after the last brace, 8 for "if (x) {", is where the fold starts and
          // also where the bracket search begins. An unmatched brace gives null, so there is
          // nothing to fold.
          const column = session.getLine(row).lastIndexOf("{") + 1;
          const end = session.findMatchingBracket({ row, column });
          return end ? new Range(row, column, end.row, end.column) : null;
        },
      };
    }
    // Comes before the prototype members below, so that they override the ones inherited from
    // Mode.
    inherits(CMode, Mode);
    CMode.prototype.$id = "yox/mode/c_test";
    CMode.prototype.lineCommentStart = "//";
    // Keeps the indent of the line and adds one tab after an opening bracket: four spaces before
    // "if (y) {" become eight on the next line.
    CMode.prototype.getNextLineIndent = function (state, line, tab) {
      const indent = this.$getIndent(line);
      return state == "start" && /[{([]\s*$/.test(line) ? indent + tab : indent;
    };
    // Needs at least one blank before the typed brace; on an empty line there is no indent to take
    // away.
    CMode.prototype.checkOutdent = (state, line, input) => /^\s+$/.test(line) && input == "}";
    // Gives the line of a closing brace the indent of the line with its opening brace: "        }"
    // whose opener is indented by four has its first eight columns replaced by four spaces.
    // Without a matching opener the line stays as it is.
    CMode.prototype.autoOutdent = function (state, session, row) {
      const line = session.getLine(row);
      const close = line.indexOf("}");
      const open = session.findMatchingBracket({ row, column: close + 1 });
      if (!open) return;
      const indent = this.$getIndent(session.getLine(open.row));
      session.replace(new Range(row, 0, row, close), indent);
    };
    // reset() runs in later evaluate calls, which can reach the class only through a global.
    window.CMode = CMode;
  });
});

// close is still undefined when the before hook failed to open the page.
after(() => close && close());

/** A fresh document in the C-like mode with default options, the caret at its start and the focus in the editor. */
async function reset(text = "") {
  await page.evaluate((text) => {
    const editor = window.editor;
    // Leftover cursors go first, so that the new text starts with a single caret.
    editor.exitMultiSelectMode();
    // These are the options the tests on the shared page change. A test that changes another one
    // has to restore it itself, and listeners or globals it adds also stay.
    editor.setOptions({ behavioursEnabled: true, readOnly: false, keyboardHandler: null, placeholder: null });
    editor.session.setMode(new window.CMode());
    editor.setValue(text, -1);
    // Follows setValue, so that undo cannot go back to the text of the previous test.
    editor.session.getUndoManager().reset();
    editor.focus();
  }, text);
}

/**
 * Reads text and cursor in one call, so both belong to the same moment.
 */
const state = () =>
  page.evaluate(() => ({ value: editor.getValue(), cursor: editor.getCursorPosition() }));

test("typing, pairing, stepping over and Enter inside a brace block", async () => {
  await reset();
  await page.keyboard.type("f(");
  assert.deepEqual(await state(), { value: "f()", cursor: { row: 0, column: 2 } });
  // The typed ")" meets the one that pairing inserted: the text stays the same and only the caret
  // moves, from column 2 to 3.
  await page.keyboard.type(")");
  assert.deepEqual(await state(), { value: "f()", cursor: { row: 0, column: 3 } });
  await page.keyboard.type(" {");
  // The caret stands inside a paired "{}", so Enter moves the closing brace to a line of its own
  // and leaves an indented line between.
  await page.keyboard.press("Enter");
  assert.deepEqual(await state(), { value: "f() {\n    \n}", cursor: { row: 1, column: 4 } });
  await page.keyboard.type("x;");
  await page.keyboard.press("Enter");
  await page.keyboard.type("if (y) {");
  await page.keyboard.press("Enter");
  // The nested block adds one level: eight spaces on its empty line, four before its closing
  // brace.
  assert.equal((await state()).value, "f() {\n    x;\n    if (y) {\n        \n    }\n}");
});

test("with behavioursEnabled off, ( is inserted alone", async () => {
  await reset();
  await page.evaluate(() => editor.setOption("behavioursEnabled", false));
  await page.keyboard.type("(");
  assert.deepEqual(await state(), { value: "(", cursor: { row: 0, column: 1 } });
});

test("Backspace and Delete remove an empty pair at once", async () => {
  await reset("a");
  await page.keyboard.press("End");
  await page.keyboard.type("(");
  await page.keyboard.press("Backspace");
  assert.deepEqual(await state(), { value: "a", cursor: { row: 0, column: 1 } });
  await page.keyboard.type("[");
  // Moves the caret from inside "[]" to before it, since Delete takes the pair from the left side.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Delete");
  assert.deepEqual(await state(), { value: "a", cursor: { row: 0, column: 1 } });
  // No pair is left around the caret, so this removes the single letter.
  await page.keyboard.press("Backspace");
  assert.deepEqual(await state(), { value: "", cursor: { row: 0, column: 0 } });
  // An on-screen keyboard's delete arrives as an input event, not as a Backspace key.
  await page.keyboard.type("ab(");
  // A dispatched event has no default action in the browser, so the deletion can only come from
  // the editor's own handler. It removes the pair that "(" created.
  await page.evaluate(() =>
    editor.textInput.getElement().dispatchEvent(new InputEvent("beforeinput", { inputType: "deleteContentBackward", cancelable: true })),
  );
  assert.deepEqual(await state(), { value: "ab", cursor: { row: 0, column: 2 } });
});

test("Ctrl-Z undoes, Ctrl-Y and Ctrl-Shift-Z redo", async () => {
  await reset("start");
  await page.keyboard.press("End");
  await page.keyboard.type(" one");
  await page.keyboard.type(" two");
  // Each word together with its leading space is expected to be one undo step, so the first Ctrl-Z
  // takes back " two" and not just a letter.
  await page.keyboard.press("Control+z");
  assert.equal((await state()).value, "start one");
  await page.keyboard.press("Control+z");
  assert.equal((await state()).value, "start");
  await page.keyboard.press("Control+y");
  assert.equal((await state()).value, "start one");
  await page.keyboard.press("Control+Shift+z");
  assert.equal((await state()).value, "start one two");
});

test("a keyboard scheme loaded by id answers a chord, and is detached when replaced", async () => {
  await reset("x");
  // The id makes the editor fetch the script from routes; keys pressed before the callback would
  // miss the scheme.
  await page.evaluate(() => new Promise((resolve) => editor.setKeyboardHandler("yox/keyboard/chordtest", resolve)));
  assert.equal(await page.evaluate(() => editor.getOption("keyboardHandler")), "yox/keyboard/chordtest");
  // The command needs both presses in this order. The caret is at the start, so its text lands
  // before "x".
  await page.keyboard.press("Control+k");
  await page.keyboard.press("Control+d");
  assert.equal((await state()).value, "<chord>x");
  await page.evaluate(() => editor.setOption("keyboardHandler", null));
  // The detach counter lives on the editor and is never reset. It is 1 because the calls to
  // reset() so far ran before the scheme was loaded.
  const after = await page.evaluate(() => ({
    detached: editor.detachedSchemes,
    ids: editor.keyBinding.$handlers.map((h) => h.$id || null),
  }));
  assert.equal(after.detached, 1);
  assert.ok(!after.ids.includes("yox/keyboard/chordtest"));
});

test("three cursors type together and leave with Esc", async () => {
  await reset("a\nb\nc");
  await page.keyboard.press("End");
  // Each press adds a caret one row further down, so two presses give three, all at column 1.
  await page.keyboard.press("Control+Alt+ArrowDown");
  await page.keyboard.press("Control+Alt+ArrowDown");
  assert.equal(await page.evaluate(() => editor.selection.getAllRanges().length), 3);
  assert.ok(await page.evaluate(() => editor.container.classList.contains("yox_multiselect")));
  await page.keyboard.type("=1");
  assert.equal((await state()).value, "a=1\nb=1\nc=1");
  // The carets are drawn with the next frame.
  await page.waitForFunction(() => document.querySelectorAll(".yox_cursor").length == 3, null, { timeout: 2000 });
  await page.keyboard.press("Escape");
  assert.equal(await page.evaluate(() => editor.inMultiSelectMode), false);
  assert.ok(!(await page.evaluate(() => editor.container.classList.contains("yox_multiselect"))));
});

test("Ctrl-/ toggles a line comment", async () => {
  await reset("  a\n  b");
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Control+/");
  // The marker goes in after the shared indent of two columns, followed by a space; the second
  // press has to remove both.
  assert.equal((await state()).value, "  // a\n  // b");
  await page.keyboard.press("Control+/");
  assert.equal((await state()).value, "  a\n  b");
});

test("F2 folds and unfolds a brace block; a click on the fold widget does too", async () => {
  await reset("if (x) {\n  a;\n  b;\n}\nend");
  // The caret is on row 0 after reset, the row with the opening brace.
  await page.keyboard.press("F2");
  const folded = await page.evaluate(() => ({ folds: editor.session.getAllFolds().length, screenRows: editor.session.getScreenLength() }));
  // Rows 0 to 3 collapse into one screen row and "end" is the other.
  assert.deepEqual(folded, { folds: 1, screenRows: 2 });
  await page.keyboard.press("F2");
  assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 0);

  await page.waitForSelector(".yox_fold-widget");
  await page.click(".yox_fold-widget");
  assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 1);
  // The .yox_fold element exists only while the block is folded, so it has to be drawn before it
  // can be clicked.
  await page.waitForSelector(".yox_fold");
  await page.click(".yox_fold");
  assert.equal(await page.evaluate(() => editor.session.getAllFolds().length), 0);
});

test("a click places the cursor; a drag selects", async () => {
  await reset("alpha beta\ngamma");
  // The point lies one pixel inside the character at row 1, column 2 and halfway down the line,
  // away from the borders where rounding could pick a neighbour.
  const box = await page.evaluate(() => {
    const r = editor.renderer;
    const pos = r.textToScreenCoordinates(1, 2);
    return { x: pos.pageX + 1, y: pos.pageY + r.lineHeight / 2, width: r.layerConfig.characterWidth };
  });
  await page.mouse.click(box.x, box.y);
  assert.deepEqual((await state()).cursor, { row: 1, column: 2 });
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // Three character widths from column 2 reach column 5, which selects "mma" of "gamma".
  await page.mouse.move(box.x + 3 * box.width, box.y, { steps: 3 });
  await page.mouse.up();
  assert.equal(await page.evaluate(() => editor.getSelectedText()), "mma");
  // Ctrl-click adds a cursor.
  await page.keyboard.down("Control");
  // Two characters left is column 0. From the middle of row 1, 15 pixels up falls in row 0 for
  // line heights between 10 and 30 pixels.
  await page.mouse.click(box.x - 2 * box.width, box.y - 15);
  await page.keyboard.up("Control");
  assert.equal(await page.evaluate(() => editor.selection.getAllRanges().length), 2);
});

test("pasted text goes through onPaste, which an extension may replace for a while", async () => {
  await reset("x");
  // Builds the event with its own DataTransfer, so the test does not depend on the system
  // clipboard.
  const paste = (text) =>
    page.evaluate((text) => {
      const data = new DataTransfer();
      data.setData("text/plain", text);
      editor.textInput.getElement().dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);
  await paste("a\nb");
  assert.deepEqual(await state(), { value: "a\nbx", cursor: { row: 1, column: 1 } });
  await page.evaluate(() => {
    window.saved = editor.onPaste;
    // Works only if the editor looks up onPaste at the time of each paste instead of keeping the
    // first function.
    editor.onPaste = (text) => (window.caught = text);
  });
  await paste("zz");
  assert.equal(await page.evaluate(() => window.caught), "zz");
  await page.evaluate(() => (editor.onPaste = window.saved));
  await paste("c");
  // "zz" is absent, so the replacement kept it out of the document, and the restored function
  // inserts again.
  assert.equal((await state()).value, "a\nbcx");
  // Copy and cut hand the selection to the platform's events; cut also removes it.
  await page.evaluate(() => {
    window.copied = [];
    editor.on("copy", (e) => window.copied.push(e.text));
    editor.selection.setRange({ start: { row: 1, column: 0 }, end: { row: 1, column: 2 } });
  });
  // Copying leaves the selection in place, so the cut that follows reports the same "bc"; both
  // raise the editor's copy event.
  await page.keyboard.press("Control+c");
  await page.keyboard.press("Control+x");
  assert.deepEqual(await page.evaluate(() => window.copied), ["bc", "bc"]);
  assert.equal((await state()).value, "a\nx");
});

test("readOnly stops typing but not the session's own edits", async () => {
  await reset("abc");
  await page.evaluate(() => editor.setOption("readOnly", true));
  await page.keyboard.type("x");
  await page.keyboard.press("Backspace");
  assert.equal((await state()).value, "abc");
  // Goes straight to the session, past the editor's commands that readOnly holds back.
  await page.evaluate(() => editor.session.insert({ row: 0, column: 0 }, ">"));
  assert.equal((await state()).value, ">abc");
});

test("the placeholder and the error marker show their texts as text", async () => {
  await reset();
  // Parsed as HTML, this would create an image and set window.pwned; shown as text, it does
  // neither.
  const markup = "<img src=x onerror=\"window.pwned=1\">";
  await page.evaluate((markup) => editor.setOption("placeholder", markup), markup);
  assert.equal(await page.evaluate(() => document.querySelector(".yox_placeholder").textContent), markup);
  await page.keyboard.type("a\nb");
  assert.equal(await page.evaluate(() => document.querySelector(".yox_placeholder")), null);

  await page.evaluate((markup) => {
    // Starts above the error, so the cursor at row 1 afterwards shows that Alt+E moved there.
    editor.navigateFileStart();
    editor.session.setAnnotations([{ row: 1, column: 0, text: markup, type: "error" }]);
  }, markup);
  await page.keyboard.press("Alt+e");
  await page.waitForSelector(".error_widget");
  const shown = await page.evaluate(() => ({
    text: document.querySelector(".error_widget").textContent,
    images: document.querySelectorAll(".error_widget img").length,
    cursor: editor.getCursorPosition(),
    pwned: !!window.pwned,
  }));
  assert.deepEqual(shown, { text: markup, images: 0, cursor: { row: 1, column: 0 }, pwned: false });
  await page.keyboard.press("Escape");
  assert.equal(await page.evaluate(() => document.querySelector(".error_widget")), null);

  // Hovering the annotated row's gutter cell shows the message in a tooltip, as text.
  const cell = await page.evaluate(() => {
    const r = editor.renderer;
    const rect = r.$gutter.getBoundingClientRect();
    return { x: rect.left + 5, y: r.textToScreenCoordinates(1, 0).pageY + r.lineHeight / 2 };
  });
  await page.mouse.move(cell.x, cell.y);
  // Waits for visibility because a tooltip element may already be in the DOM while hidden.
  await page.waitForSelector(".yox_tooltip", { state: "visible" });
  const tip = await page.evaluate(() => {
    const el = document.querySelector(".yox_tooltip");
    return { text: el.textContent, images: el.querySelectorAll("img").length };
  });
  assert.deepEqual(tip, { text: markup, images: 0 });
});

test("in the page, every command the extensions expect runs on an empty and a non-empty document, and every option round-trips", async () => {
  const opened = await openPage("index.html", { expectErrors: /\/ext-\w+\.js/ });
  const errors = [];
  // Catches errors thrown after execCommand has returned, which the try blocks in the page cannot
  // see. It also records those from ext- scripts, which expectErrors lets close() accept.
  opened.page.on("pageerror", (e) => errors.push(e.message));
  try {
    await opened.page.waitForFunction(() => window.editor && window.editor.renderer);
    const failures = await opened.page.evaluate(async () => {
      const names = [
        "gotoline", "findAll", "goToPreviousError", "goToNextError", "openCommandPalette", "copylinesup", "copylinesdown",
        "removeline", "addLineAfter", "addLineBefore", "jumptomatching", "blockindent", "blockoutdent", "pagedown", "pageup",
        "toggleBlockComment", "findnext", "findprevious", "selectMoreAfter", "selectOrFindNext", "splitSelectionIntoLines",
        "modeSelect", "toggleFoldWidget", "foldall", "unfoldall", "foldOther", "showKeyboardShortcuts", "trimTrailingSpace",
        "selectdown", "selectup", "expandtoline", "insertstring", "inserttext", "setIndentation", "paste",
      ];
      const args = { insertstring: "x", inserttext: { text: "y" }, paste: { text: "z" }, setIndentation: { tabSize: 2 }, gotoline: 2 };
      // The timeout inside the frame callback resolves after that frame's rendering work, so
      // drawing errors surface before the next step.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const failures = [];
      for (const text of ["", "f(a) {\n  g([1, 2]);  \n  /* c */\n}\n".repeat(40)]) {
        for (const name of names) {
          // Runs each command with its argument and again without one; a command not listed in
          // args runs twice without.
          for (const arg of [args[name], undefined]) {
            editor.exitMultiSelectMode();
            editor.setValue(text, -1);
            // Selects the "[" of "  g([1, 2]);" so that the commands also meet a non-empty
            // selection.
            if (text) editor.selection.setRange({ start: { row: 1, column: 4 }, end: { row: 1, column: 5 } });
            try {
              if (!editor.commands.commands[name]) failures.push(name + " is missing");
              else editor.execCommand(name, arg);
            } catch (e) {
              failures.push(name + ": " + e.message);
            }
            await frame();
          }
        }
      }
      // Every option takes another value and gives it back, then its own value again.
      const values = { mode: "yox/mode/javascript", theme: "yox/theme/monokai", fontSize: 24, wrap: 40, cursorStyle: "smooth slim",
        foldStyle: "markbeginend", tabSize: 8, scrollPastEnd: 0.5, mergeUndoDeltas: "always", selectionStyle: "text",
        printMarginColumn: 60, placeholder: "type", newLineMode: "windows", firstLineNumber: 5, maxLines: 20, minLines: 2 };
      for (const name of Object.keys(editor.$options)) {
        const before = editor.getOption(name);
        // Booleans are flipped. An option with neither a listed value nor a boolean is set to the
        // value it already has.
        const value = name in values ? values[name] : typeof before == "boolean" ? !before : before;
        try {
          for (const v of [value, before]) {
            editor.setOption(name, v);
            // Modes and themes are loaded by id, so they get 300 ms before the value is read back.
            await new Promise((resolve) => setTimeout(resolve, name == "mode" || name == "theme" ? 300 : 0));
            if (editor.getOption(name) !== v) failures.push(name + ": set " + v + ", got " + editor.getOption(name));
          }
        } catch (e) {
          failures.push(name + ": " + e.message);
        }
        await frame();
      }
      return failures;
    });
    assert.deepEqual(failures, []);
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed assertion too, so that the extra page does not keep the browser open.
    await opened.close();
  }
});
