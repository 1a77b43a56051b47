// The abbreviation extension: the editor proxy's contract, the tab-stop notation
// handed to the snippet manager, and actions run through the toolkit.
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";
import { Editor } from "../../../src/core/editor";
import { Range } from "../../../src/core/range";
import { snippetManager } from "../../../src/core/snippets";
import { fakeRenderer } from "../editor/fixtures";
import { Mode as HtmlMode } from "../../../src/mode/html";
import { Mode as CssMode } from "../../../src/mode/css";
import { actions, EditorProxy, evaluateArithmetic, runEmmetCommand, toSnippetNotation } from "../../../src/ext/emmet";

/**
 * Builds an editor on a fake renderer, so the tests run without a page. The worker is switched off
 * so that no background thread takes part, and the undo manager gives the session a history.
 */
function editorOn(text: string, Mode: any = HtmlMode): Editor {
  const session = new EditSession(text, new Mode());
  session.setUseWorker(false);
  session.setUndoManager(new UndoManager());
  return new Editor(fakeRenderer(), session);
}

/**
 * setupContext ties the proxy to one editor. The tests move the selection after this call, and the
 * proxy still reports the new place, so it reads the editor at call time.
 */
function proxyOn(editor: Editor): EditorProxy {
  const proxy = new EditorProxy();
  proxy.setupContext(editor);
  return proxy;
}

test("the proxy speaks offsets: selections, the caret of a backwards selection, CRLF documents", () => {
  const editor = editorOn("ab\r\ncd\r\nef");
  const proxy = proxyOn(editor);
  assert.equal(proxy.getContent(), "ab\r\ncd\r\nef");
  editor.selection.moveTo(1, 1);
  // A CRLF break counts as two characters: "ab\r\n" fills offsets 0 to 3, row 1 starts at 4, and
  // column 1 is 5.
  assert.deepEqual(proxy.getSelectionRange(), { start: 5, end: 5 });
  assert.equal(proxy.getSelection(), "");
  // The line range stops before the break, so row 1 is 4 to 6 and not 4 to 8.
  assert.deepEqual(proxy.getCurrentLineRange(), { start: 4, end: 6 });
  editor.selection.setRange(new Range(1, 1, 2, 1), true); // made backwards
  // In a backwards selection the caret sits at the start of the range, offset 5, while the other
  // end is at 9.
  assert.equal(proxy.getCaretPos(), 5);
  assert.equal(proxy.getSelection(), "d\r\ne");
  proxy.createSelection(8, 10);
  assert.equal(editor.getSelectedText(), "ef");
  // Setting the caret must also collapse the selection that createSelection left behind.
  proxy.setCaretPos(1);
  assert.deepEqual([editor.getCursorPosition(), editor.selection.isEmpty()], [{ row: 0, column: 1 }, true]);
  assert.equal(proxy.getFilePath(), null);
  assert.equal(proxy.prompt("Enter abbreviation"), "", "no question can be asked here: the empty answer");
});

test("the toolkit's notation becomes the snippet notation: escapes, one final stop, defaults", () => {
  // Each pair is toolkit text, then snippet text. A bare $2 gains braces, a second final stop is
  // dropped, and a lone dollar or backquote is escaped because snippets give both a meaning.
  // Nested stops and escaped braces inside a default stay as they are.
  const cases: [string, string][] = [
    ["price: \\$5", "price: \\$5"],
    ["a\\\\b", "a\\b"],
    ["${1:x} $2 ${3}", "${1:x} ${2} ${3}"],
    ["${0} and $0", "${0} and "],
    ["cost `x` $ end", "cost \\`x\\` \\$ end"],
    ["${1:a {b\\} c}", "${1:a {b\\} c}"],
    ["${101:a ${102:b}}", "${101:a ${102:b}}"],
  ];
  for (const [toolkit, snippet] of cases) assert.equal(toSnippetNotation(toolkit), snippet, toolkit);
});

test("replaceContent: plain dollars, stops walked by number, two places in one action", () => {
  const editor = editorOn("0123456789");
  const proxy = proxyOn(editor);
  // Stop 102 stands before stop 101 in the text, so the selections below show that the walk
  // follows the numbers and not the positions. The escaped dollar ends up as a plain one.
  proxy.replaceContent("a \\$ ${102:y} ${101:x}", 0, 1);
  assert.equal(editor.getValue(), "a $ y x123456789");
  assert.equal(editor.getSelectedText(), "x", "stop 101 first");
  snippetManager.walkOf(editor)!.nextStop();
  assert.equal(editor.getSelectedText(), "y");
  snippetManager.walkOf(editor)!.finish();

  const two = editorOn("a xxx b");
  const p = proxyOn(two);
  // The later place is replaced first, so the offsets of the earlier one hold whatever length the
  // new text has.
  p.replaceContent("B", 6, 7);
  p.replaceContent("A", 0, 1);
  assert.equal(two.getValue(), "A xxx B");
});

test("actions: expansion leaves the cursor in the first item, Tab indents selected lines, a cancelled wrap changes nothing", () => {
  const editor = editorOn("ul>li*2");
  editor.selection.moveTo(0, 7);
  assert.equal(runEmmetCommand(editor, "expand_abbreviation"), true);
  assert.equal(editor.getValue(), "<ul>\n    <li></li>\n    <li></li>\n</ul>");
  // Column 8 is four spaces of indent plus the four characters of "<li>", which puts the cursor
  // between the tags.
  assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 8 });

  const lines = editorOn("<a>\n<b>\n<c>");
  // The selection spans several lines, and in that case the Tab action indents instead of
  // expanding.
  lines.selection.setRange(new Range(0, 0, 2, 3));
  assert.equal(runEmmetCommand(lines, "expand_abbreviation_with_tab"), true);
  assert.equal(lines.getValue(), "    <a>\n    <b>\n    <c>");
  assert.deepEqual(lines.getSelectionRange().end, { row: 2, column: 7 }, "the lines stay selected");

  const wrap = editorOn("<p>text</p>");
  wrap.selection.setRange(new Range(0, 3, 0, 7));
  // Wrapping needs an abbreviation from the user, and the proxy cannot ask for one, so the command
  // reports false and leaves the text alone.
  assert.equal(runEmmetCommand(wrap, "wrap_with_abbreviation"), false);
  assert.equal(wrap.getValue(), "<p>text</p>");
});

test("an unknown action raises the fixed message; file actions fail cleanly without a file", () => {
  // The proxy here has no editor attached, so the name has to be refused before the action
  // arguments are used.
  assert.throws(() => actions.run("no_such_action", [new EditorProxy()]), { message: 'Action "no_such_action" is not defined' });
  const editor = editorOn('<img src="a.png">');
  // Column 11 lies inside the src value, so the action finds an address to work on and gives up
  // only for want of a file path.
  editor.selection.moveTo(0, 11);
  assert.equal(runEmmetCommand(editor, "encode_decode_data_url"), false);
  assert.equal(editor.getValue(), '<img src="a.png">');
});

test("math is read by the extension's own arithmetic, never by code built from text", () => {
  // The backslash divides and drops the fraction, so 7\2 is 3. Null marks text that is not
  // complete plain arithmetic: a power operator, a call, or an operator with nothing after it.
  const cases: [string, number | null][] = [
    ["2*(3+4)", 14], ["10/4", 2.5], ["7\\2", 3], ["-3+1", -2], ["2**3", null], ["alert(1)", null], ["1+", null],
  ];
  for (const [text, value] of cases) assert.equal(evaluateArithmetic(text), value, text);
  const editor = editorOn("a { width: 2*(3+4)px; }", CssMode);
  // Columns 11 to 18 hold just "2*(3+4)", so the unit after it survives and 14 joins it as "14px".
  editor.selection.setRange(new Range(0, 11, 0, 18));
  assert.equal(runEmmetCommand(editor, "evaluate_math_expression"), true);
  assert.equal(editor.getValue(), "a { width: 14px; }");
});
