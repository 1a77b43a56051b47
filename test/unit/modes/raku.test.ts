/*
 * Tests the Raku mode from single-line tokens through documentation blocks and heredocs to folding
 * and comment toggling. Single lines are compared as merged runs, so they do not depend on how the
 * grammar cuts up text of one type. Multi-row checks follow the end state of each row. The block
 * comment test ties both sides together: the editor writes marker lines, and the tokenizer must
 * then read them as a comment.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as RakuMode } from "../../../src/mode/raku";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor } from "./helpers";

const VAR = "variable.language";
const NUM = "constant.numeric";
const OP = "keyword.operator";

/** The type of each character's token, as runs of [type, text] unaffected by how tokens merge. */
function runs(line: string): [string, string][] {
  const out: [string, string][] = [];
  // A token of the same type as the last run is added to its text, otherwise it starts a new run.
  // This way ";" and the blank after m/a[b]/ appear as the one entry "; ".
  for (const [type, value] of expectTokens(RakuMode, [line])[0]) {
    if (out.length && out[out.length - 1][0] == type) out[out.length - 1][1] += value;
    else out.push([type, value]);
  }
  return out;
}

test("Raku declarations, numbers, strings and words", () => {
  const cases: [string, [string, string][]][] = [
    ["my $x = 42;", [["keyword", "my"], ["text", " "], [VAR, "$x"], ["text", " "], [OP, "="], ["text", " "], [NUM, "42"], ["text", ";"]]],
    // The number rule may begin with a comma, so "1,2" is all numeric.
    ["1,2 0xFF 1_000.5e3 3i", [[NUM, "1,2"], ["text", " "], [NUM, "0xFF"], ["text", " "], [NUM, "1_000.5e3"], ["text", " "], [NUM, "3i"]]],
    ["use Test::More;", [["keyword", "use"], ["text", " "], ["variable.module", "Test::More"], ["text", ";"]]],
    ['"a {$b + 1} c"', [
      ["string.quoted.double", '"a '], ["lparen", "{"], [VAR, "$b"], ["text", " "], [OP, "+"], ["text", " "], [NUM, "1"],
      ["rparen", "}"], ["string.quoted.double", ' c"'],
    ]],
    ['"\\t$n\\x41"', [["string.quoted.double", '"'], ["constant.language.escape", "\\t"], [VAR, "$n"], ["constant.language.escape", "\\x41"], ["string.quoted.double", '"']]],
    ["Int IO::Path pi True v6.d π say", [
      ["storage.type", "Int"], ["text", " "], ["storage.type", "IO::Path"], ["text", " "], ["constant.language", "pi"], ["text", " "],
      ["constant.language.boolean", "True"], ["text", " "], ["constant.other", "v6.d"], ["text", " "], ["constant.language", "π"],
      ["text", " "], ["support.function", "say"],
    ]],
    ["$a eq <x y> #`(note) m/a[b]/; # end", [
      [VAR, "$a"], ["text", " "], [OP, "eq"], ["text", " "], ["string.quoted.single", "<x y>"], ["text", " "],
      ["comment.block", "#`(note)"], ["text", " "], ["string.regexp", "m/a[b]/"], ["text", "; "], ["comment", "# end"],
    ]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(runs(line), expected, line);
});

test("Raku documentation blocks end at '=end' with a name; heredocs at their terminator line", () => {
  // The bare "=end" in row 1 is content, and only "=end pod" returns to start, after which "my" is
  // a keyword again.
  const pod = tokenizeLines(RakuMode, ["=begin pod", "=end", "text", "=end pod", "my"]);
  assert.deepEqual(pod.map((line) => line.state), ["block_comment", "block_comment", "block_comment", "start", "start"]);
  assert.deepEqual(pod[4].tokens[0].type, "keyword");

  // The state is already qheredoc at the end of the opening row, although that row closes with a
  // semicolon. "THE END" does not stop it, because the terminator must stand alone on its row, but
  // it may be indented as in row 3.
  const q = tokenizeLines(RakuMode, ["my $t = q:to/END/;", "THE END", "  $x {y}", "  END", "say"]);
  assert.deepEqual(q.map((line) => line.state), ["qheredoc", "qheredoc", "qheredoc", "start", "start"]);
  // The q form expands nothing, so the row with $x and {y} is one string token.
  assert.deepEqual(q[2].tokens.map((t) => t.type), ["string.unquoted"]);

  const qq = tokenizeLines(RakuMode, ["qq:to/END/;", "Hi $name, {$n + 1}", "END"]);
  assert.deepEqual(qq.map((line) => line.state), ["qqheredoc", "qqheredoc", "start"]);
  // The qq form does expand: "Hi ", $name and ", ", then the braces with $n, a blank, the plus, a
  // blank and 1 as code.
  assert.deepEqual(qq[1].tokens.map((t) => t.type), [
    "string.unquoted", VAR, "string.unquoted", "lparen", VAR, "text", OP, "text", NUM, "rparen",
  ]);
});

test("Raku indentation, folding and comment toggling", () => {
  const mode = new RakuMode();
  // With a tab of two blanks, an opening brace or bracket and a final colon each add one level. A
  // brace inside a comment does not.
  const cases: [string, string][] = [
    ["  sub f {", "    "],
    ["  given $x:", "    "],
    ["  my @a = (", "    "],
    ["  f; # {", "  "],
    ["  f;", "  "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  // Inside a string that is still open the brace opens no block, so no indent is added.
  assert.equal(mode.getNextLineIndent("qqstring", '"open {', "  "), "");

  const session = new EditSession(["=begin pod", "text", "=end pod", "sub f {", "  1", "}"].join("\n"), mode);
  // The documentation fold starts after "=begin", at column 6, and ends at column 1 of the closing
  // row, after its "=". The brace fold runs from column 7 to column 0 of row 5.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin").map(([widget, range]) => [widget, range]), [
    ["start", [0, 6, 2, 1]], ["", null], ["", null], ["start", [3, 7, 5, 0]], ["", null], ["", null],
  ]);

  const editor = editorAt(mode, "  say 1;|");
  editor.toggleCommentLines();
  // The marker goes in at the line's own indent, not at column 0, and the cursor keeps its place
  // after the text.
  assert.equal(textWithCursor(editor), "  # say 1;|");
});

test("Raku block comments wrap whole rows in marker lines at the line start", () => {
  const mode = new RakuMode();
  const editor = editorAt(mode, "sub f {\n  sa|y 1;\n  say 2;\n}");
  // The selection runs from the middle of row 1 to the middle of row 2, yet both rows are wrapped
  // whole. The markers go at column 0 and the wrapped rows keep their indentation.
  editor.selection.selectTo(2, 3);
  editor.toggleBlockComment();
  const wrapped = "sub f {\n=begin comment\n  say 1;\n  say 2;\n=end comment\n}";
  assert.equal(editor.getValue(), wrapped);
  // Tokenizing the result shows that the markers work: rows 1 to 3 end inside the comment, and the
  // end marker in row 4 returns to start.
  const states = tokenizeLines(mode, wrapped.split("\n")).map((line) => line.state);
  assert.deepEqual(states, ["start", "block_comment", "block_comment", "block_comment", "start", "start"]);
  // Toggling again, with the cursor anywhere inside, removes the marker lines.
  editor.moveCursorTo(3, 1);
  editor.toggleBlockComment();
  assert.equal(editor.getValue(), "sub f {\n  say 1;\n  say 2;\n}");
  // With a single row there is nothing before or after it to hold the markers. Toggling twice must
  // give back exactly "a", with no empty row left behind.
  const last = editorAt(mode, "a|");
  last.toggleBlockComment();
  last.toggleBlockComment();
  assert.equal(last.getValue(), "a");
});
