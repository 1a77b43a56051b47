/*
 * Checks how the Razor mode colours markup mixed with C#, and what it completes there. Most tests
 * feed lines to the grammar helpers: expectTokens gives [type, value] pairs per line, while
 * tokenizeLines also gives the state in which a line ends. The completion test builds an
 * EditSession instead and hands the state of the cursor's row to getCompletions, so the
 * tokenizer's state takes part in choosing the names offered.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as RazorMode } from "../../../src/mode/razor";

const AT = "keyword.operator.razor";

// An implicit expression runs on through members, indexers and calls but stops at a space, so " x"
// is markup again. An explicit one ends at its matching bracket: the first of the two closing ones
// belongs to (c), and "!" is text. An "@" inside a word, as in an address, starts nothing.
test("implicit and explicit expressions, escapes and e-mail addresses", () => {
  const cases: [string, [string, string][]][] = [
    ["@a.b[0](c) x", [
      [AT, "@"], ["variable.razor", "a"], ["punctuation.operator", "."], ["variable.other.property.razor", "b"],
      ["paren.lparen", "["], ["constant.numeric", "0"], ["paren.rparen", "]"], ["paren.lparen", "("], ["identifier", "c"],
      ["paren.rparen", ")"], ["text.xml", " x"],
    ]],
    ['@(a ? "b" : (c))!', [
      [AT, "@"], ["paren.lparen", "("], ["identifier", "a"], ["text", " "], ["keyword.operator", "?"], ["text", " "],
      ["string.quoted.csharp", '"b"'], ["text", " "], ["keyword.operator", ":"], ["text", " "], ["paren.lparen", "("],
      ["identifier", "c"], ["paren.rparen", "))"], ["text.xml", "!"],
    ]],
    ["me@example.com @@x", [["text.xml", "me@example.com "], ["constant.language.escape.razor", "@@"], ["text.xml", "x"]]],
    ["@* a *@@model X", [["comment.block.razor", "@* a *@"], ["keyword.control.directive.razor", "@model"], ["support.type.razor", " X"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(expectTokens(RazorMode, [line])[0], expected, line);
});

test("statement blocks end at their own brace; else may follow on a later line", () => {
  const lines = [
    "@if (a) {",
    "  var d = new { x = 1 };",
    "  <p class=\"@c\">@d.x</p>",
    "}",
    "else",
    "{",
    "  @:text @a",
    "}",
    "<b>",
  ];
  const result = tokenizeLines(RazorMode, lines);
  // A state is a plain string or a stack whose first entry is the current state, so only that
  // entry is compared. The brace of "new { x = 1 }" on row 1 must not end the block. The "}" on
  // row 3 leads to razor-after-block, where "else" is still accepted; after the second block "<b>"
  // is not an else, and the state falls back to start.
  assert.deepEqual(result.map((line) => (Array.isArray(line.state) ? line.state[0] : line.state)), [
    "razor-block", "razor-block", "razor-block", "razor-after-block", "razor-statement", "razor-block", "razor-block",
    "razor-after-block", "start",
  ]);
  assert.ok(result[2].tokens.some((t) => t.type == "meta.tag.tag-name.xml" && t.value == "p"));
  assert.ok(result[2].tokens.some((t) => t.type == "variable.razor" && t.value == "c"));
  assert.equal(result[4].tokens[0].type, "keyword.control.csharp");
  assert.deepEqual(result[6].tokens.map((t) => t.type), ["text", AT, "text"]);
  assert.deepEqual(result[8].tokens.map((t) => t.value), ["<", "b", ">"]);
});

test("C# in code blocks: keywords, types, strings of every kind, comments", () => {
  const [line] = expectTokens(RazorMode, ['@{ var s = $"n={n}" + @"a""b" + \'c\'; // done']);
  const has = (type: string, value: string) => assert.ok(line.some(([t, v]) => t == type && v == value), value);
  has("storage.type.csharp", "var");
  // The string token stops before the brace, which lets the interpolated n be an identifier of its
  // own.
  has("string.quoted.csharp", '$"n=');
  has("identifier", "n");
  has("constant.language.escape", '""');
  has("string.quoted.csharp", "'c'");
  has("comment.line.csharp", "// done");
});

test("completion: Razor names after @ and in code, HTML completions in markup", () => {
  const mode = new RazorMode();
  const session = new EditSession(["<div>@Mo", "@{ va", "}<di", "@{ <a hr"].join("\n"), mode);
  const complete = (row: number, column: number, prefix: string) =>
    mode.getCompletions(session.getState(row), session, { row, column }, prefix);
  const afterAt = complete(0, 8, "Mo");
  assert.ok(afterAt.some((item: any) => item.caption == "model" && item.meta == "razor directive"));
  assert.ok(afterAt.some((item: any) => item.caption == "Model" && item.meta == "razor helper"));
  assert.ok(afterAt.some((item: any) => item.caption == "foreach" && /\$\{1:item\}/.test(item.snippet)));
  assert.ok(afterAt.every((item: any) => item.score == 1000000));
  const inCode = complete(1, 5, "va");
  assert.ok(inCode.some((item: any) => item.caption == "var" && item.meta == "keyword"));
  const markup = complete(2, 4, "di");
  // The length is checked first because every() is true for an empty list.
  assert.ok(markup.length > 0 && markup.every((item: any) => !/razor/.test(item.meta)));
  assert.ok(markup.some((item: any) => item.caption == "div"));
  // A tag inside a code block is markup too.
  assert.ok(complete(3, 8, "hr").some((item: any) => item.caption == "href"));
});
