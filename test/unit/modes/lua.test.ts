/*
 * Checks the Lua mode and the page mode that embeds it in HTML. Long brackets come first, because
 * they can span rows and must remember their level in the state. Token tables, fold ranges and
 * typing in an editor follow, where block words such as `do` and `end` play the part that braces
 * have in C. The page test then follows Lua regions through HTML states and back.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as LuaMode } from "../../../src/mode/lua";
import { Mode as LuaPageMode } from "../../../src/mode/luapage";
import { FoldMode as LuaFoldMode } from "../../../src/mode/folding/lua";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor, type } from "./helpers";

const tokensOf = (line: string) => expectTokens(LuaMode, [line])[0];
const stateNames = (lines: string[], subject: any = LuaMode) =>
  tokenizeLines(subject, lines).map((l) => (Array.isArray(l.state) ? l.state[0] : l.state));

test("Lua long brackets keep their level on the stack", () => {
  const comment = tokenizeLines(LuaMode, ["x --[==[ a", "b ]=] ]] c", "d ]==] e"]);
  // The number is the length of the closer being waited for: `]==]` has 4 characters. On the next
  // row `]=]` has 3 and `]]` has 2, so both are typed as closers but the comment goes on.
  assert.deepEqual(comment[0].state, ["bracketedComment", "bracketedComment", 4, "start"]);
  assert.deepEqual(comment[1].tokens.map((t) => t.type), ["comment.body", "comment", "comment.body", "comment", "comment.body"]);
  assert.equal(comment[2].state, "start");
  assert.deepEqual(comment[2].tokens.slice(0, 2).map((t) => t.type), ["comment.body", "comment"]);

  const string = tokenizeLines(LuaMode, ["s = [=[", "]] x", "]=] .. y"]);
  // Strings work the same way: `[=[` needs the 3 characters of `]=]`, so the `]]` that starts the
  // next row doesn't end it.
  assert.deepEqual(string[0].state, ["bracketedString", "bracketedString", 3, "start"]);
  assert.deepEqual(string[1].tokens.map((t) => t.type), ["string.end", "string"], "a wrong closer is typed as a closer and stays");
  assert.equal(string[2].state, "start");

  assert.deepEqual(tokensOf("--[[ a ]] b"), [["comment", "--[["], ["comment.body", " a "], ["comment", "]]"], ["text", " "], ["identifier", "b"]]);
  assert.deepEqual(tokensOf("--[ a"), [["comment", "--[ a"]], "one bracket makes a line comment");
});

test("Lua words, numbers and operators", () => {
  // The table fixes where tokens begin and end as well as their types. `.5` and `3.` are whole
  // numbers to the tokenizer with digits on one side alone, the dots of `..` and `...` stay
  // together, and quotes behind a backslash don't end a string.
  const cases: [string, [string, string][]][] = [
    ["string os", [["constant.library", "string"], ["text", " "], ["constant.library", "os"]]],
    ["print maxn self nil", [["support.function", "print"], ["text", " "], ["keyword.deprecated", "maxn"], ["text", " "], ["variable.language", "self"], ["text", " "], ["constant.language", "nil"]]],
    ["0x1F", [["constant.numeric", "0x1F"]]],
    ["12abc", [["text", "12abc"]]],
    ["1e5", [["text", "1e5"]]],
    ["1.5e3", [["constant.numeric", "1.5"], ["identifier", "e3"]]],
    [".5 3.", [["constant.numeric", ".5"], ["text", " "], ["constant.numeric", "3."]]],
    ["a <= b", [["identifier", "a"], ["text", " "], ["keyword.operator", "<="], ["text", " "], ["identifier", "b"]]],
    ["a..b ... ~=", [["identifier", "a"], ["keyword.operator", ".."], ["identifier", "b"], ["text", " "], ["keyword.operator", "..."], ["text", " "], ["keyword.operator", "~="]]],
    ["'it\\'s' \"q\\\"\"", [["string", "'it\\'s'"], ["text", " "], ["string", '"q\\""']]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(line), expected, line);
});

test("Lua mode: routing, folding, indentation and outdent", () => {
  assert.equal(getModeForPath("a.lua").mode, "yox/mode/lua");
  assert.equal(getModeForPath("page.lp").mode, "yox/mode/luapage");
  const source = ["function f(a)", "  if a then", "    return {", "      1,", "    }", "  end", "end", "--[[ c", "  d ]]", "x = 1"];
  const session = new EditSession(source.join("\n"), new LuaMode());
  // One entry per row. Row 0 is 13 characters long and its `end` is at row 6, column 0, so the
  // fold covers what lies between; row 6 gives the same range from the other side. The long
  // comment folds from the end of row 7 to just before `]]` at column 4. Row 8 shows an end widget
  // but yields no range.
  assert.deepEqual(folds(session, new LuaFoldMode()), [
    ["start", [0, 13, 6, 0]],
    ["start", [1, 11, 5, 2]],
    ["start", [2, 12, 4, 4]],
    ["", null],
    ["end", [2, 12, 4, 4]],
    ["end", [1, 11, 5, 2]],
    ["end", [0, 13, 6, 0]],
    ["start", [7, 6, 8, 4]],
    ["end", null],
    ["", null],
  ]);

  const mode = new LuaMode();
  // What counts is the balance of the row: `then` and `end` on one row cancel out, while an `else`
  // alone adds a unit.
  const cases: [string, string][] = [
    ["  for i = 1, 3 do", "    "],
    ["  if a then b() end", "  "],
    ["  t = {", "    "],
    ["  else", "    "],
    ["  x = 1", "  "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);

  const editor = editorAt(new LuaMode(), "while x do|");
  // Typing `end` moves its row back to the column of `while`, so `z` starts at column 0 too.
  type(editor, "\ny()\nend\nz");
  assert.equal(textWithCursor(editor), "while x do\n    y()\nend\nz|");
  const ifElse = editorAt(new LuaMode(), "  if a then\n    b()\n    else|");
  // The line break moves the `else` row from column 4 to column 2, where `if` stands. The new row
  // ends up one unit of 4 further in, at column 6.
  type(ifElse, "\nc");
  assert.equal(textWithCursor(ifElse), "  if a then\n    b()\n  else\n      c|", "the new row keeps its unit below the moved row");
});

test("Lua pages: Lua between <% %> and <?lua ?>, in any HTML state", () => {
  // The rows share one run: the first has Lua inside an attribute value, the second leaves a Lua
  // comment open, and the third closes that comment and ends the region.
  const lines = tokenizeLines(LuaPageMode, ['<a href="<%= url %>">', "<?lua --[[ x", "]] if y then ?>", "<b>"]);
  assert.deepEqual(lines[0].tokens.filter((t) => t.type == "keyword").map((t) => t.value), ["<%=", "%>"]);
  assert.equal(lines[0].tokens.find((t) => t.value == "url")!.type, "identifier");
  assert.equal(lines[0].state, "start");
  // The state is a stack here, with the current state first. The "lua-" prefix keeps the embedded
  // states apart from those of HTML.
  assert.equal(lines[1].state[0], "lua-bracketedComment");
  assert.equal(lines[2].state, "start", "the end of the region drops the Lua stack entries");
  // Token 0 is `<`. The tag name after it shows that HTML rules apply again after the region.
  assert.equal(lines[3].tokens[1].type, "meta.tag.tag-name.xml");
  assert.equal(new LuaPageMode().$id, "yox/mode/luapage");
});
