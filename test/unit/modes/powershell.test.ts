/*
 * Pins down how the PowerShell mode splits lines into tokens, which state each row hands to the
 * next, and where it folds and indents. Single lines are compared token by token. Multi-line text
 * goes through tokenizeLines, whose rows carry both tokens and the end state. Folding needs an
 * EditSession, since a range depends on several rows.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as PowershellMode } from "../../../src/mode/powershell";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { folds } from "./helpers";

const OP = "keyword.operator";
const ESC = "constant.language.escape";

test("PowerShell cmdlets, operators, variables and words", () => {
  const cases: [string, [string, string][]][] = [
    ["Get-AppBackgroundTask -Path $home -gt 10", [
      ["support.function", "Get-AppBackgroundTask"], ["text", " "], [OP, "-"], ["identifier", "Path"], ["text", " "],
      ["variable.instance", "$home"], ["text", " "], [OP, "-gt"], ["text", " "], ["constant.numeric", "10"],
    ]],
    // The first operator word that matches is taken.
    ["-inotin -foo", [[OP, "-in"], ["identifier", "otin"], ["text", " "], [OP, "-f"], ["identifier", "oo"]]],
    ["function Function FUNCTION", [["keyword", "function"], ["text", " "], ["identifier", "Function"], ["text", " "], ["identifier", "FUNCTION"]]],
    ["$true $False $null ${my var} ; # note", [
      ["constant.language.boolean", "$true"], ["text", " "], ["constant.language.boolean", "$False"], ["text", " "],
      ["constant.language", "$null"], ["text", " "], ["variable.braced", "${my var}"], ["text", " "], ["punctuation", ";"],
      ["text", " "], ["comment", "# note"],
    ]],
    ['"a $(x (y)) b `n"', [
      ["string", '"a '], [OP, "$("], ["identifier", "x"], ["text", " "], ["paren.lparen", "("], ["identifier", "y"],
      ["paren.rparen", ")"], [OP, ")"], ["string", " b "], [ESC, "`n"], ["string", '"'],
    ]],
    ["@{ a = 'x' }", [
      [OP, "@{"], ["text", " "], ["identifier", "a"], ["text", " "], [OP, "="], ["text", " "], ["string", "'x'"], ["text", " "], [OP, "}"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(PowershellMode, [line])[0], tokens, line);
});

test("PowerShell here-strings, open strings and block comments across lines", () => {
  // The '@ in row 1 does not close the string because it is not at the start of its row, and $x
  // and $(y) stay plain text in the single-quoted form. Row 2 closes it, so $b in row 3 is a
  // variable again.
  const single = tokenizeLines(PowershellMode, ["$a = @'", "$x $(y) '@ no", "'@", "$b"]);
  assert.deepEqual(single[1].tokens.map((t) => [t.type, t.value]), [["string", "$x $(y) '@ no"]]);
  assert.deepEqual([single[2].state, single[3].tokens[0].type], ["start", "variable.instance"]);

  const double = tokenizeLines(PowershellMode, ['@"', "Hi $name `t $(Get-Date)", '"@']);
  // The double-quoted form does expand: "Hi ", $name, a blank, the `t escape, a blank, then "$(",
  // Get-Date and ")" as code inside the string.
  assert.deepEqual(double[1].tokens.map((t) => t.type), [
    "string", "variable.instance", "string", ESC, "string", OP, "support.function", OP,
  ]);
  assert.equal(double[2].state, "start");

  // A double-quoted string ends with its line even when unclosed.
  assert.equal(tokenizeLines(PowershellMode, ['"open $x'])[0].state, "start");

  const comment = tokenizeLines(PowershellMode, ["<# a", ".PARAMETER Path", "  .NOTES", "#> $x"]);
  // Only the first token of each row is compared. The tag at column 0 gets its own type, while the
  // indented row begins with an ordinary comment token.
  assert.deepEqual(comment.map((line) => line.tokens[0].type), ["comment.start", "doc.comment.tag", "comment", "comment.end"]);
  assert.deepEqual(comment.map((line) => line.state), ["comment", "comment", "comment", "start"]);
});

test("PowerShell folds braces and block comments, indents after an opening brace", () => {
  const mode = new PowershellMode();
  const lines = ["<#", ".SYNOPSIS", "#>", "if ($x) {", "  Write-Host 'y'", "}"];
  const session = new EditSession(lines.join("\n"), mode);
  // A range reads start row, start column, end row, end column. The comment fold runs from column
  // 2, just after "<#", to column 0 of row 2, so both markers stay visible. The brace fold starts
  // at column 9, the length of "if ($x) {". Rows that open nothing give an empty widget and null.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin"), [
    ["start", [0, 2, 2, 0]], ["", null], ["", null], ["start", [3, 9, 5, 0]], ["", null], ["", null],
  ]);
  assert.equal(mode.getNextLineIndent("start", "  if ($x) {", "  "), "    ");
  // The brace here is in a comment, so the indent stays at two blanks instead of growing to four.
  assert.equal(mode.getNextLineIndent("start", "  # {", "  "), "  ");
  assert.ok(mode.checkOutdent("start", "    ", "}"));
});
