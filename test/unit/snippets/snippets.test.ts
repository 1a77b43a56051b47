/*
 * Tests the snippet manager with editors on a fake renderer: which records belong to a scope,
 * which collection a mode loads, which scope holds at the cursor, and what inserting a trigger or
 * body does. The registry and loading tests create their own SnippetManager, while the tests that
 * press Tab use the shared snippetManager, whose added records stay registered for later tests. A
 * body with numbered stops starts a walk over them, which typing, Tab, Shift+Tab, Escape and
 * cursor moves then drive or end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import "../helpers/modules";
import { inherits } from "../../../src/lib/oop";
import { KEY_MODS } from "../../../src/lib/keys";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { UndoManager } from "../../../src/core/undomanager";
import { Editor } from "../../../src/core/editor";
import { SnippetManager, snippetManager, collectionIdFor } from "../../../src/core/snippets";
import { Mode as TextMode } from "../../../src/mode/text";
import { Mode as HtmlMode } from "../../../src/mode/html";
import { Mode as JavaScriptMode } from "../../../src/mode/javascript";
import { Mode as CssMode } from "../../../src/mode/css";
import { Mode as TypeScriptMode } from "../../../src/mode/typescript";
import { Mode as CCppMode } from "../../../src/mode/c_cpp";
import { HtmlHighlightRules } from "../../../src/mode/html_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { fakeRenderer, makeEditor, type } from "../editor/fixtures";

/** A mode class over `Base` with its own id (and, optionally, its own collection id). */
function modeClass(Base: any, id: string, snippetFileId?: string): any {
  const M = function (this: any) {
    Base.call(this);
  } as any;
  // Linking to Base comes first, so the id set next overrides the inherited one, while an omitted
  // snippetFileId leaves Base's value visible. The collection tests depend on both.
  inherits(M, Base);
  M.prototype.$id = id;
  if (snippetFileId) M.prototype.snippetFileId = snippetFileId;
  return M;
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so a collection that doesn't arrive fails the test after
  // about two seconds instead of hanging it.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check(), "condition not reached");
}

/**
 * Sends a key code straight to the key binding with no DOM event; hashId carries the modifier
 * bits, 0 meaning none.
 */
const key = (editor: Editor, keyCode: number, hashId = 0) => editor.keyBinding.onCommandKey(null, hashId, keyCode);
const TAB = 9;
const ESC = 27;

function editorIn(mode: any, text: string): Editor {
  const session = new EditSession(text, mode);
  session.setUndoManager(new UndoManager());
  const editor = new Editor(fakeRenderer(), session);
  // The cursor goes to the end, so the tables below choose the position to test by where their
  // text stops.
  editor.navigateFileEnd();
  return editor;
}

test("the registry keeps every record by scope, in order, each collection once", () => {
  const manager = new SnippetManager();
  const html = { snippetText: "snippet doctype HTML 5\n\t<!DOCTYPE html>\nsnippet doctype HTML 4.01 Strict\n\t<!DOCTYPE …>", scope: "html" };
  const php = {
    snippetText: "snippet retf\n\treturn false;\nscope html\nsnippet <?\n\t<?php ${1} ?>\nscope html-tag\nsnippet ec\n\t<?php echo ${1} ?>",
    scope: "php",
  };
  const velocity = { snippetText: "", scope: "velocity", includeScopes: ["html", "javascript", "css"] };
  // php is passed twice to show that a repeated collection adds nothing: a second pass would list
  // <? twice under html.
  for (const collection of [html, php, php, velocity]) manager.addCollection(collection);
  // Records added directly come after the collections registered before them.
  manager.addSnippets([{ name: "late", trigger: "late", scope: "html", body: "" }]);
  const triggers = (scopes: string[]) => manager.snippetsForScopes(scopes).map((r) => r.trigger + ":" + (r.description || ""));
  assert.deepEqual(triggers(["html"]), ["doctype:HTML 5", "doctype:HTML 4.01 Strict", "<?:", "late:"]);
  assert.deepEqual(triggers(["php", "html-tag", "none"]), ["retf:", "ec:"]);
  assert.deepEqual(manager.includedScopes.velocity, ["html", "javascript", "css"]);

  const Velocity = modeClass(TextMode, "yox/mode/velocity");
  assert.deepEqual(manager.scopesAtCursor(editorIn(new Velocity(), "x")), ["velocity", "html", "javascript", "css"]);
});

test("a mode's collection: its snippetFileId, inherited or its own, else its name", async () => {
  const Tsx = modeClass(TypeScriptMode, "yox/mode/tsx");
  // An inherited snippetFileId wins over the mode's own id, which is why nix resolves to c_cpp.
  // Without one, the last part of the id is used, and php-inline drops its suffix to share php.
  const cases: [any, string][] = [
    [new TypeScriptMode(), "yox/snippets/javascript"],
    [new Tsx(), "yox/snippets/javascript"],
    [new (modeClass(CCppMode, "yox/mode/glsl"))(), "yox/snippets/c_cpp"],
    [new (modeClass(CCppMode, "yox/mode/nix"))(), "yox/snippets/c_cpp"],
    [new (modeClass(JavaScriptMode, "yox/mode/gobstones", "yox/snippets/gobstones"))(), "yox/snippets/gobstones"],
    [new (modeClass(TextMode, "yox/mode/yaml"))(), "yox/snippets/yaml"],
    [new (modeClass(TextMode, "yox/mode/velocity"))(), "yox/snippets/velocity"],
    [new (modeClass(TextMode, "yox/mode/php-inline"))(), "yox/snippets/php"],
  ];
  for (const [mode, id] of cases) assert.equal(collectionIdFor(mode), id, mode.$id);

  // Loading: the included scopes' collections come too, and each id is asked for once.
  const manager = new SnippetManager();
  let added = 0;
  // bind keeps the original method tied to the manager, because the counting wrapper calls it as a
  // plain function.
  const addCollection = manager.addCollection.bind(manager);
  manager.addCollection = (c) => (added++, addCollection(c));
  manager.loadCollectionsFor(new (modeClass(TextMode, "yox/mode/velocity"))());
  manager.loadCollectionsFor(new (modeClass(TextMode, "yox/mode/yaml"))());
  // $requested maps a collection id to the scope it registered, or to null if there is no
  // collection, so comparing with the scope name waits for finished loads.
  await until(() => ["velocity", "html", "javascript", "css"].every((s) => manager.$requested.get("yox/snippets/" + s) == s));
  manager.loadCollectionsFor(new (modeClass(TextMode, "yox/mode/velocity"))());
  // Gives a repeated load time to show up in the count. The four are velocity and its three
  // included scopes; yaml adds none.
  await new Promise((r) => setTimeout(r, 50));
  assert.equal(added, 4);
  assert.equal(manager.$requested.get("yox/snippets/yaml"), null, "yaml has no collection");

  // A TypeScript session searches the javascript scope its collection registers.
  manager.addSnippets([{ name: "log", trigger: "log", scope: "javascript", body: "console.log(${1})" }]);
  const ts = editorIn(new TypeScriptMode(), "x");
  manager.loadCollectionsFor(ts.session.getMode());
  assert.deepEqual(manager.scopesAtCursor(ts), ["typescript", "javascript"]);
});

// A PHP-like page: HTML with PHP code between "<?php" and "?>" under the prefix "php-".
const PhpRules = function (this: any) {
  TextHighlightRules.call(this);
  this.$rules = { start: [{ token: "variable", regex: "\\$\\w+" }] };
} as any;
inherits(PhpRules, TextHighlightRules);
const PageRules = function (this: any) {
  HtmlHighlightRules.call(this);
  this.embedRules(PhpRules, "php-", [{ token: "support.php_tag", regex: "\\?>", next: "start" }]);
  // unshift puts the opening rule ahead of the HTML rules, so <?php is tried before a general
  // match on <.
  for (const state of ["start", "tag_stuff"]) this.$rules[state].unshift({ token: "support.php_tag", regex: "<\\?php", next: "php-start" });
  this.normalizeRules();
} as any;
inherits(PageRules, HtmlHighlightRules);
const PhpInline = modeClass(TextMode, "yox/mode/php-inline");
const PhpPage = function (this: any) {
  HtmlMode.call(this);
  this.HighlightRules = PageRules;
  // The php- key has to equal the prefix given to embedRules, since the delegate for a state is
  // found by that prefix. The id php-inline then gives the scope php.
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "php-": PhpInline });
} as any;
inherits(PhpPage, HtmlMode);
PhpPage.prototype.$id = "yox/mode/php";

test("the scope at the cursor follows the embedded language there", () => {
  // An unfinished tag at the cursor gives html-tag and a closed one html. Plain parts of PhpPage
  // count as html although its id ends in php.
  const cases: [any, string, string][] = [
    [new HtmlMode(), "<p>hi", "html"],
    [new HtmlMode(), "<div>\n<script>\nlet x", "javascript"],
    [new HtmlMode(), "<style>a { col", "css"],
    [new HtmlMode(), '<a href="x', "html-tag"],
    [new HtmlMode(), "<a href=x>", "html"],
    [new PhpPage(), "<p><?php $x", "php"],
    [new PhpPage(), "<?php $x ?>\n<b>t", "html"],
    [new PhpPage(), '<a title="<?php $x ?>" c', "html-tag"],
    [new JavaScriptMode(), "let x", "javascript"],
  ];
  for (const [mode, text, scope] of cases) assert.equal(snippetManager.scopeAtCursor(editorIn(mode, text)), scope, text);
});

test("a trigger expands in the scopes where it starts, though it opens embedded code", () => {
  const manager = new SnippetManager();
  manager.addSnippets([
    { name: "<?php", trigger: "<?php", scope: "html", body: "<?php ${1} ?>" },
    { name: "ec", trigger: "ec", scope: "php", body: "echo ${1};" },
  ]);
  const editor = editorIn(new PhpPage(), "<p></p><?php");
  // The cursor is already in PHP, yet the html record must match because the trigger starts in
  // HTML. The empty stop 1 leaves two spaces before ?>.
  assert.equal(manager.scopeAtCursor(editor), "php");
  assert.equal(manager.expandTriggerAtCursor(editor), true);
  assert.equal(editor.getValue(), "<p></p><?php  ?>");
  const code = editorIn(new PhpPage(), "<?php ec");
  assert.equal(manager.expandTriggerAtCursor(code), true);
  assert.equal(code.getValue(), "<?php echo ;");
});

test("Tab expands the longest trigger before the cursor, triggers being plain text", () => {
  const records = [".", "a.", "$s", "(", "|", "for", "dup", "dup"].map((trigger, i) => ({
    name: trigger,
    trigger,
    scope: "c_test",
    body: "<" + trigger + (i == 7 ? "2" : "") + ">",
  }));
  snippetManager.addSnippets(records);
  // In "x a." both . and a. fit and the longer wins; in "ba." the letter before a rules it out, so
  // . expands instead. Triggers that open with a symbol, such as $s, may follow a letter. xfor
  // matches nothing, so Tab indents, and dup takes its first record while no chooser is set.
  const cases: [string, string][] = [
    ["x a.", "x <a.>"],
    ["x b.", "x b<.>"],
    ["ba.", "ba<.>"],
    ["x$s", "x<$s>"],
    ["f(", "f<(>"],
    ["a|", "a<|>"],
    ["for", "<for>"],
    ["xfor", "xfor    "],
    ["dup", "<dup>"],
  ];
  for (const [before, after] of cases) {
    const editor = makeEditor(before);
    editor.session.setUseSoftTabs(true);
    editor.navigateFileEnd();
    key(editor, TAB);
    assert.equal(editor.getValue(), after, before);
  }

  // Records sharing a trigger go to the chooser, which may take any of them.
  let offered: string[] = [];
  // The manager is shared, so this stub has to be removed in finally or later tests would meet it.
  // It takes the second record offered.
  snippetManager.chooseSnippet = (list, expand) => {
    offered = list.map((r) => r.body);
    expand(list[1]);
  };
  try {
    const editor = makeEditor("dup");
    editor.navigateFileEnd();
    assert.equal(snippetManager.expandTriggerAtCursor(editor), true);
    assert.deepEqual(offered, ["<dup>", "<dup2>"]);
    assert.equal(editor.getValue(), "<dup2>");
  } finally {
    snippetManager.chooseSnippet = null;
  }
  const selected = makeEditor("for");
  selected.selectAll();
  assert.equal(snippetManager.expandTriggerAtCursor(selected), false, "selected text is not a trigger");
});

test("insertion: later lines take the first line's indentation, $0 places the cursor", () => {
  // A row holds noIndent, soft tabs and the result. The line's two leading tabs are copied
  // unchanged even with soft tabs, while the body's own tab becomes two spaces there. Without $0
  // the cursor lands after the closing brace: column 3 behind two tabs, column 1 with noIndent.
  const cases: [boolean, boolean, string][] = [
    [false, false, "\t\tx = f {\n\t\t\tbody\n\t\t}"],
    [true, false, "\t\tx = f {\n\tbody\n}"],
    [false, true, "\t\tx = f {\n\t\t  body\n\t\t}"],
  ];
  for (const [noIndent, softTabs, expected] of cases) {
    const editor = makeEditor("\t\tx = ");
    editor.session.setUseSoftTabs(softTabs);
    editor.session.setTabSize(2);
    editor.navigateFileEnd();
    snippetManager.insertSnippetText(editor, "f {\n\tbody\n}", { noIndent });
    assert.equal(editor.getValue(), expected);
    assert.deepEqual(editor.getCursorPosition(), { row: 2, column: noIndent ? 1 : 3 });
  }
  const g = globalThis as any;
  const spans = makeEditor("");
  snippetManager.insertSnippetText(spans, "a`globalThis.__ran = 1`b `system(\"id | cut -c1\")`${1:c}");
  assert.equal(spans.getValue(), "ab c");
  assert.equal(g.__ran, undefined, "the span did not run");

  const editor = makeEditor("n = str");
  // Columns 4 to 7 cover str, which the body replaces. The cursor goes to $0, at 4 plus the 7
  // characters of "strlen(", and a body with no other stop leaves no walk.
  const range = { start: { row: 0, column: 4 }, end: { row: 0, column: 7 } };
  snippetManager.insertSnippetText(editor, "strlen($0)", { range });
  assert.equal(editor.getValue(), "n = strlen()");
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 11 });
  assert.equal(snippetManager.walkOf(editor), undefined);
});

const markers = (editor: Editor) =>
  Object.values(editor.session.getMarkers(false)).filter((m: any) => m.clazz == "yox_snippet-marker").map((m: any) => editor.session.getTextRange(m.range));

test("the walk: stops in order, live mirrors, nested stops, keys, one undo step", () => {
  const editor = makeEditor("forp");
  // Hard tabs keep the body's indentation one character wide, which the column 1 check below
  // relies on.
  editor.session.setUseSoftTabs(false);
  // $$2 is a literal dollar followed by stop 2, so the stops are count, three copies of i and an
  // empty one; with the end that makes six markers.
  snippetManager.addSnippets([{ name: "forp", trigger: "forp", scope: "c_test", body: "for ($${2:i} = 0; $$2 < ${1:count}; $$2++) {\n\t${3}\n}" }]);
  editor.navigateFileEnd();
  key(editor, TAB);
  assert.equal(editor.getSelectedText(), "count");
  assert.deepEqual(markers(editor).sort(), ["", "", "count", "i", "i", "i"], "the empty stop and the end have empty markers");
  type(editor, "10");
  key(editor, TAB);
  assert.equal(editor.getSelectedText(), "i");
  type(editor, "j");
  assert.equal(editor.getValue(), "for ($j = 0; $j < 10; $j++) {\n\t\n}");
  key(editor, TAB);
  assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 1 }, "the empty stop is visited");
  key(editor, TAB, KEY_MODS.shift);
  assert.equal(editor.getSelectedText(), "j");
  key(editor, ESC);
  assert.equal(snippetManager.walkOf(editor), undefined);
  assert.deepEqual(markers(editor), []);
  // Undo takes back j, then 10, then the insertion together with the removal of the trigger.
  for (let i = 0; i < 3; i++) editor.undo();
  assert.equal(editor.getValue(), "forp", "typing, typing, then the whole insertion");

  // Nested stops and a mirror of the stop around them; typing over a stop drops those inside.
  const nested = makeEditor("");
  snippetManager.insertSnippetText(nested, "${1:a} ${3:T(${4:5})} [$3] ${2:$1}");
  const walk = snippetManager.walkOf(nested)!;
  type(nested, "bc");
  assert.equal(nested.getValue(), "bc T(5) [T(5)] bc", "a default that mirrors a stop follows it");
  // The order is 1, 2, 3, 4, so three steps from stop 1 reach the 5 nested in stop 3.
  walk.nextStop();
  walk.nextStop();
  walk.nextStop();
  assert.equal(nested.getSelectedText(), "5");
  type(nested, "77");
  assert.equal(nested.getValue(), "bc T(77) [T(77)] bc");
  // Back at stop 3, typing Z replaces its whole text T(77), and stop 4 inside goes too. The next
  // step therefore leads to the end, column 11, and finishes the walk.
  walk.previousStop();
  type(nested, "Z");
  assert.equal(nested.getValue(), "bc Z [Z] bc");
  walk.nextStop();
  assert.deepEqual(nested.getCursorPosition(), { row: 0, column: nested.getValue().length }, "stop 4 went with its text");
  assert.equal(snippetManager.walkOf(nested), undefined);
});

test("a trigger typed at a stop expands again, and a cursor put outside the snippet ends the walk", () => {
  snippetManager.addSnippets([{ name: "li+", trigger: "li+", scope: "c_test", body: "<li>${1}</li>\n${2:li+}" }]);
  const editor = makeEditor("li+");
  editor.navigateFileEnd();
  key(editor, TAB);
  type(editor, "one");
  key(editor, TAB);
  assert.equal(editor.getSelectedText(), "li+");
  // This Tab expands the selected li+ instead of just moving on: "two" lands in a new item and a
  // fresh li+ follows.
  key(editor, TAB);
  type(editor, "two");
  assert.equal(editor.getValue(), "<li>one</li>\n<li>two</li>\nli+");
  // The latest expansion begins on row 1, so row 0 lies outside it.
  editor.moveCursorTo(0, 0);
  assert.equal(snippetManager.walkOf(editor), undefined);
  const session = editor.session;
  snippetManager.insertSnippetText(editor, "${1:x}");
  editor.setSession(new EditSession(""));
  assert.equal(snippetManager.walkOf(editor), undefined, "a new session ends the walk");
  editor.setSession(session);
  // Takes out the x inserted above, so the line starts with <li> again. The last check accepts a
  // tab or four spaces, as this test doesn't set soft tabs.
  session.remove(new Range(0, 0, 0, 1));
  editor.moveCursorTo(0, 0);
  key(editor, TAB);
  assert.ok(editor.getValue().startsWith("\t<li>") || editor.getValue().startsWith("    <li>"), "Tab indents again");
});
