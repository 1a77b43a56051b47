/*
 * Pins down what the Markdown mode does with text: which tokens and end states its rules give, how
 * far a new line is indented, which rows fold and what a typed key inserts. The token tests run
 * the highlight rules directly on arrays of lines. The indent and fold tests need an EditSession
 * instead, because the state left by earlier rows decides which language's rules apply to a row.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as MarkdownMode } from "../../../src/mode/markdown";
import { MarkdownHighlightRules } from "../../../src/mode/markdown_highlight_rules";
import { editorAt, type, textWithCursor, folds } from "./helpers";

/**
 * Gives the state each line leaves behind, which is the state the next line is entered in. It can
 * be a plain name or, inside a nested language, an array.
 */
const endStates = (lines: string[]) => tokenizeLines(MarkdownHighlightRules, lines).map((line) => line.state);
/**
 * Tokenizes one line on its own from the initial state and keeps type and value as pairs, so a
 * comparison covers the order and the exact split of the tokens.
 */
const runs = (line: string) => tokenizeLines(MarkdownHighlightRules, [line])[0].tokens.map((t) => [t.type, t.value]);

test("inline constructs", () => {
  assert.deepEqual(runs("# Title"), [["markup.heading.1", "#"], ["markup.heading", " Title"]]);
  assert.deepEqual(runs("a **b** _c_ `d` ~~e~~ \\*"), [
    ["text", "a "], ["string.strong", "**b**"], ["text", " "], ["string.emphasis", "_c_"], ["text", " "],
    ["support.function", "`d`"], ["text", " "], ["markup.strikethrough", "~~e~~"], ["text", " "], ["constant.language.escape", "\\*"],
  ]);
  assert.deepEqual(runs('![alt](a.png "t")'), [
    ["text", "!["], ["string", "alt"], ["text", "]("], ["markup.underline", "a.png"], ["string", ' "t"'], ["text", ")"],
  ]);
  // Only the first two tokens are compared. The quote marker takes its trailing space with it, and
  // the list token takes in the checkbox.
  assert.deepEqual(runs("> - [x] done").slice(0, 2), [["string.blockquote", "> "], ["markup.list", "- [x]"]]);
});

test("fenced code runs its language's rules and ends at the closing fence", () => {
  const cases: [string, string][] = [
    ["```js", "javascriptstart"], ["```bash", "bashstart"], ["~~~sh", "shstart"], ["```shell", "shstart"], ["```html", "htmlstart"],
    ["```xml", "xmlstart"], ["```css", "cssstart"], ["```python", "githubblock"], ["```", "githubblock"],
  ];
  // The name after the fence picks the embedded rules: "sh" and "shell" share one prefix while
  // "bash" has its own, and "python" ends in the same state as a fence with no name.
  for (const [fence, state] of cases) assert.equal(endStates([fence])[0], state, fence);
  // A construct the code leaves open ends with the block.
  const open = endStates(["```js", "var s = `a ${", "```", "# heading"]);
  // The open template expression makes the state an array whose first entry is the current state,
  // so only the JavaScript prefix is checked.
  assert.ok(Array.isArray(open[1]) && String(open[1][0]).startsWith("javascript"));
  assert.deepEqual(open.slice(2), ["start", "start"]);
  assert.deepEqual(tokenizeLines(MarkdownHighlightRules, ["```text", "# not a heading", "```"])[1].tokens, [
    { type: "support.function", value: "# not a heading" },
  ]);
});

test("fenced lines indent through their language's mode; bash and sh reach the shell", () => {
  const mode = new MarkdownMode();
  const indentAfter = (text: string) => {
    const session = new EditSession(text, mode);
    const row = session.getLength() - 1;
    // The state at the end of the last row tells the mode which language it is in. The same shell
    // loop gives "  " behind a fence and "" in plain text.
    return mode.getNextLineIndent(session.getState(row), session.getLine(row), "  ");
  };
  assert.equal(indentAfter("```js\nfunction f() {"), "  ");
  assert.equal(indentAfter("```js\nf();"), "");
  for (const fence of ["```bash", "```sh"]) assert.equal(indentAfter(fence + "\nfor f in *; do"), "  ", fence);
  assert.equal(indentAfter("for f in *; do"), "", "plain text does not indent");
  const editor = editorAt(mode, "```js\nfunction f() {|\n```");
  // The expected text is indented by two spaces, so the tab size has to be set before the newline
  // is typed.
  editor.session.setTabSize(2);
  type(editor, "\n");
  assert.equal(textWithCursor(editor), "```js\nfunction f() {\n  |\n```");
  // Lists carry their marker on.
  const items: [string, string][] = [["- one", "- "], ["  9. nine", "  10. "], ["* [x] done", "* [ ] "], ["text", ""]];
  // A number counts up and keeps its indent ("  9." gives "  10."), a ticked box carries on
  // unticked, and plain text gives an empty string.
  for (const [line, next] of items) assert.equal(mode.getNextLineIndent("start", line, "  "), next, line);
});

test("headings fold their section, fences their block", () => {
  const text = ["# A", "text", "```sh", "# not a heading", "```", "## B", "more", "", "# C", "end"].join("\n");
  const mode = new MarkdownMode();
  const session = new EditSession(text, mode);
  // Ranges are start row, start column, end row, end column. Section A runs from the end of "# A"
  // to row 6, column 4: it passes the deeper "## B", stops before "# C" and leaves out blank row
  // 7. The "#" on row 3 is shell code, so it gets no widget.
  assert.deepEqual(folds(session, mode.foldingRules), [
    ["start", [0, 3, 6, 4]], ["", null], ["start", [2, 5, 4, 0]], ["", null], ["end", [2, 5, 4, 0]],
    ["start", [5, 4, 6, 4]], ["", null], ["", null], ["start", [8, 3, 9, 3]], ["", null],
  ]);
  const fixture = readFileSync(new URL("../../fixtures/modes/markdown.md", import.meta.url), "utf8");
  const fixtureSession = new EditSession(fixture, mode);
  // The count depends on the fixture's text, so adding a heading or a fenced block there can
  // change the 10.
  assert.equal(folds(fixtureSession, mode.foldingRules, "markbegin").filter(([widget]) => widget).length, 10);
});

test("a typed brace always gets its partner", () => {
  // The cursor stands directly before a word, so the partner has to appear even when text follows
  // at once.
  const editor = editorAt(new MarkdownMode(), "a |word");
  type(editor, "{");
  assert.equal(textWithCursor(editor), "a {|}word");
});
