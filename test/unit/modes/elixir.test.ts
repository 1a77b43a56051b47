/*
 * Checks the Elixir grammar and the HTML grammar that embeds it in tags. Tokens are compared line
 * by line, and end states show that strings over several lines and embedded regions find their way
 * back. The indent rules are tried by direct calls and, for the outdent of "end", by typing into
 * an editor, since that happens on input.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { tokenizeLines } from "../helpers/grammar";
import { ElixirHighlightRules } from "../../../src/mode/elixir_highlight_rules";
import { HtmlElixirHighlightRules } from "../../../src/mode/html_elixir_highlight_rules";
import { Mode as ElixirMode } from "../../../src/mode/elixir";
import { Mode as HtmlElixirMode } from "../../../src/mode/html_elixir";
import { editorAt, type, textWithCursor } from "./helpers";

const endStates = (rules: any, lines: string[]) => tokenizeLines(rules, lines).map((line) => line.state);
const tokens = (line: string) => tokenizeLines(ElixirHighlightRules, [line])[0].tokens.map((t) => [t.type, t.value]);

test("Elixir atoms, attributes, sigils and interpolation", () => {
  // The sigil with a capital S does not interpolate, so "#{x}" stays in the string. In the nested
  // case the first "}" closes the map and the second the interpolation; the string resumes after
  // both, which is why the map brace has to be counted there.
  const cases: [string, [string, string][]][] = [
    ["@doc :ok", [["variable.other.module", "@doc"], ["text", " "], ["constant.other.symbol", ":ok"]]],
    ["[key: 1]", [["paren.lparen", "["], ["constant.other.symbol", "key:"], ["text", " "], ["constant.numeric", "1"], ["paren.rparen", "]"]]],
    ["~r/a+/i", [["string.regexp", "~r/a+/i"]]],
    ["~S(no #{x})", [["string", "~S(no #{x})"]]],
    ['"a#{%{b: 1}}c"', [
      ["string", '"a'], ["paren.start", "#{"], ["paren.lparen", "%{"], ["constant.other.symbol", "b:"], ["text", " "],
      ["constant.numeric", "1"], ["paren.end", "}}"], ["string", 'c"'],
    ]],
    ["x |> f(&1)", [
      ["identifier", "x"], ["text", " "], ["keyword.operator", "|>"], ["text", " "], ["identifier", "f"], ["paren.lparen", "("],
      ["variable.parameter", "&1"], ["paren.rparen", ")"],
    ]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokens(line), expected, line);
  // Heredocs and sigils span lines and return to start; a map brace in plain code pushes nothing.
  assert.deepEqual(endStates(ElixirHighlightRules, ['@doc """', "text #{x}", '"""', "~w(a", "b)", "%{a: 1}"]), [
    ["heredoc", "heredoc", "start"], ["heredoc", "heredoc", "start"], "start",
    ["sigil_paren_string", "sigil_paren_string", "start"], "start", "start",
  ]);
});

test("Elixir indentation and outdent of end", () => {
  const mode = new ElixirMode();
  // Words such as do and else, the arrow and an open bracket indent the next line. "# do" must
  // not, since the word stands in a comment.
  const indents: [string, string][] = [["def f do", "  "], ["fn x ->", "  "], ["x = [", "  "], ["else", "  "], ["x = 1", ""], ["# do", ""]];
  for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  // The "|" marks the cursor in the text given here and in the text read back below.
  const editor = editorAt(mode, "def f do\n  x|");
  // The tab size has to be set before typing, because the automatic indent of the new line depends
  // on it.
  editor.session.setTabSize(2);
  type(editor, "\nend");
  // The line break after "  x" brings an indent of two blanks. Once "end" is complete, the line
  // moves back to the column of def.
  assert.equal(textWithCursor(editor), "def f do\n  x\nend|");
});

test("EEx regions return to the page and indent by the Elixir mode", () => {
  // Each line closes its tag and must end in the page's own state, even though the Elixir block
  // opened in the first line is closed only in the third. The second line has its tag inside an
  // attribute value and must return to that value first.
  assert.deepEqual(endStates(HtmlElixirHighlightRules, ["<%= for x <- @xs do %>", '<li class="<%= x %>">', "<% end %>"]), ["start", "start", "start"]);
  // The state begins with "elixir-", which hands the line to the Elixir mode: two blanks of its
  // own plus one step for "do" give four.
  assert.equal(new HtmlElixirMode().getNextLineIndent(["elixir-start", "start"], "  if x do", "  "), "    ");
});
