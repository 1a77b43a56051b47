/*
 * Covers PHP from tokens up to editor features: the grammar inside HTML and alone, folding,
 * completions, indentation, the background checker and a complete fixture page. Two variants run
 * through it: the page grammar needs an opening tag before it reads PHP, while the PHP-only rules,
 * also reached with the inline option, start in code at once. Most tests build an EditSession,
 * because folding and completion work from its tokens and states rather than from raw text. One
 * test replaces a method on a shared prototype and must put it back.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";
import { PhpHighlightRules, PhpLangHighlightRules } from "../../../src/mode/php_highlight_rules";
import { Mode as PhpMode, PhpLangMode } from "../../../src/mode/php";
import { FoldMode as PhpFoldMode } from "../../../src/mode/folding/php";
import { EditSession } from "../../../src/core/edit_session";
import { WorkerClient } from "../../../src/worker/worker_client";
import { folds } from "./helpers";

/** The type of the first token with that value on the line. */
function typeOf(line: [string, string][], value: string): string | undefined {
  // A value that is not a token of its own gives undefined, so a wrong split fails the comparison
  // instead of being skipped.
  return line.find(([, v]) => v == value)?.[0];
}

test("PHP code: the fixed token types and words in any letter case", () => {
  // Each entry is a line, a token value in it and the type expected. Words must match whole but in
  // any case: strl stays an identifier while STRLEN is a function. The line comment token is "// a
  // " with its trailing space, because ?> ends it there.
  const cases: [string, string, string][] = [
    ["<?", "<?", "support.php_tag"],
    ["<?php echo 1; ?>", "<?php", "support.php_tag"],
    ["<?php echo 1; ?>", "?>", "support.php_tag"],
    ["<?= $a ?>", "<?=", "support.php_tag"],
    ["<?php $x = $_SERVER;", "$_SERVER", "variable.language"],
    ["<?php $x = $y;", "$y", "variable"],
    ["<?php strl", "strl", "identifier"],
    ["<?php STRLEN($a);", "STRLEN", "support.function"],
    ["<?php $a = 'it\\'s';", "\\'", "constant.language.escape"],
    ["<?php $a = \"x $b y\";", "$b", "variable"],
    ["<?php $a = 0x1F + 1_000.5e3;", "0x1F", "constant.numeric"],
    ["<?php $a = 0x1F + 1_000.5e3;", "1_000.5e3", "constant.numeric"],
    ["<?php Foo::bar();", "Foo", "support.class"],
    ["<?php // a ?> b", "// a ", "comment"],
    ["<?php # a", "# a", "comment"],
    ["<?php cfunction", "cfunction", "invalid.deprecated"],
    ["<?php NULL", "NULL", "constant.language"],
  ];
  for (const [line, value, type] of cases) {
    assert.equal(typeOf(expectTokens(PhpHighlightRules, [line])[0], value), type, `${line}: ${value}`);
  }
  const control = "if else elseif while for foreach switch endif endwhile endfor endforeach endswitch";
  // These rules need no opening tag. The blank tokens between words are dropped, leaving one
  // keyword token for each control word; two words merged into one token would make the lists
  // differ in length.
  const [line] = expectTokens(PhpLangHighlightRules, [control]);
  assert.deepEqual(
    line.filter(([, v]) => v.trim()).map(([t]) => t),
    control.split(" ").map(() => "keyword"),
  );
  assert.deepEqual(lintGrammar(new PhpHighlightRules()), []);
  assert.deepEqual(lintGrammar(new PhpLangHighlightRules()), []);
});

test("PHP in HTML: code returns to the page state it interrupted, comments and heredocs end where PHP ends them", () => {
  // Gives the state after each line; a plain string rather than an array means nothing is left
  // open.
  const ends = (lines: string[]) => tokenizeLines(PhpHighlightRules, lines).map((line) => line.state);
  assert.deepEqual(ends(['<a href="<?= $url ?>">x']), ["start"]);
  assert.deepEqual(ends(["<a <?php echo $c ?> id=1>"]), ["start"]);
  // The script is still open here, so after ?> the state must be js-start and not the page's
  // start.
  assert.deepEqual(ends(["<script>var a = <?= json_encode($a) ?>;"]), ["js-start"]);
  // A string and a block comment hold "?>"; a line comment stops before it.
  assert.deepEqual(ends(["<?php $s = '?>'; /* ?> */ ?>"]), ["start"]);
  // A heredoc ends at a line holding its word (indented, PHP 7.3), not at a line that begins with it.
  const heredoc = ["<?php $s = <<<EOT", "a ?> $b", "EOTX", "  EOT;", "?>"];
  const states = ends(heredoc);
  // EOTX only begins with the heredoc word, so row 2 is still in the body.
  assert.equal(states[2][0], "php-heredoc");
  // The indented EOT on row 3 ends the body but not the PHP block, hence the php-start entries
  // with the page's start last; ?> on row 4 then leaves plain start.
  assert.deepEqual(states.slice(3), [["php-start", "php-start", "start"], "start"]);
  // A quoted heredoc word works in the PHP-only rules too, where the closing line returns to their
  // own start.
  assert.deepEqual(tokenizeLines(PhpLangHighlightRules, ["$a = <<<'EOT'", "$b", "EOT;"]).at(-1)!.state, "start");
  // A doc comment returns to "start" of the PHP-only rules.
  assert.deepEqual(tokenizeLines(PhpLangHighlightRules, ["/**", " * @param int $a", " */", "$a;"]).map((l) => l.state), [
    "doc-start", "doc-start", "start", "start",
  ]);
});

const ALT = ["<?php if ($a): ?>", "x", "<?php else: ?>", "y", "<?php endif; ?>"];

test("PHP folding: alternative syntax by keyword tokens, braces by the C-style fold mode", () => {
  const session = new EditSession(ALT.join("\n"), new PhpMode());
  const mode = new PhpFoldMode();
  // The first range starts at column 17, the end of row 0, and stops at column 6 of row 2, where
  // else begins. The else row opens a range of its own up to endif, and the endif row points back
  // to that else, not to the if.
  assert.deepEqual(folds(session, mode), [
    ["start", [0, 17, 2, 6]],
    ["", null],
    ["start", [2, 14, 4, 6]],
    ["", null],
    ["end", [2, 14, 4, 6]],
  ]);
  // The markbegin style shows opening rows only, so the endif row gets no widget here, although it
  // counts as an end above.
  assert.equal(mode.getFoldWidget(session, "markbegin", 4), "");

  const nested = new EditSession(
    ["<?php foreach ($a as $b):", "  foreach ($b as $c):", "    echo $c;", "  endforeach;", "endforeach; ?>"].join("\n"),
    new PhpMode(),
  );
  // Folding from the outer foreach and from the outer endforeach must give one and the same range.
  // Row 3 closes the inner loop, so a search that took the first endforeach would stop there
  // instead of at row 4.
  assert.deepEqual(mode.getFoldWidgetRange(nested, "markbeginend", 0), mode.getFoldWidgetRange(nested, "markbeginend", 4));
  assert.equal(mode.getFoldWidgetRange(nested, "markbeginend", 0)!.end.row, 4);

  const lines = [
    "<?php if ($a): endif;", // both markers: never "start"
    "if (Foo::bar()) {", // a brace block holding a colon
    "  $x = $a ? 1 : 2;",
    "}",
    "// if ($a): in a comment",
    "IF ($a):",
    "?>",
  ];
  const other = new EditSession(lines.join("\n"), new PhpMode());
  // Both markers sit on row 0, so there is nothing to fold below it: no widget under markbegin,
  // and end under markbeginend.
  assert.equal(mode.getFoldWidget(other, "markbegin", 0), "");
  assert.equal(mode.getFoldWidget(other, "markbeginend", 0), "end");
  assert.equal(mode.getFoldWidget(other, "markbegin", 1), "start");
  const brace = mode.getFoldWidgetRange(other, "markbegin", 1)!;
  // Row 1 folds as a brace block: column 17 lies just after {, and the range ends before } on row
  // 3. The colons of Foo::bar and of the ternary on row 2 do not count as alternative syntax.
  assert.deepEqual([brace.start.row, brace.start.column, brace.end.row, brace.end.column], [1, 17, 3, 0]);
  // The marker on this row is comment text, and the fold mode goes by tokens.
  assert.equal(mode.getFoldWidget(other, "markbegin", 4), "");
  assert.equal(mode.getFoldWidget(other, "markbegin", 5), "start");
  // The upper-case IF earns a start widget, but no endif follows it, so there is no range to fold.
  assert.equal(mode.getFoldWidgetRange(other, "markbegin", 5), undefined);

  // The PHP mode folds its PHP stretches with this fold mode.
  const page = new EditSession(["<div>", ...ALT, "</div>"].join("\n"), new PhpMode());
  // Row 1 is the first line of ALT behind the div; the markup on row 0 still folds through the
  // same rules.
  assert.equal(page.getMode().foldingRules.getFoldWidget(page, "markbegin", 1), "start");
  assert.equal(page.getMode().foldingRules.getFoldWidget(page, "markbegin", 0), "start");
});

test("PHP completions: tag, functions, variables and array keys by the token at the cursor", () => {
  // The cursor is put at the end of the last line, so the text passed in is what stands before it.
  // Inline mode is the default, which spares the cases an opening tag; the tag completions pass
  // false because they need the page grammar.
  const complete = (text: string, inline = true) => {
    const lines = text.split("\n");
    const session = new EditSession(text, inline ? new PhpMode({ inline: true }) : new PhpMode());
    const position = { row: lines.length - 1, column: lines[lines.length - 1].length };
    return session.getMode().getCompletions(session.getState(position.row), session, position, "");
  };
  assert.deepEqual(complete("<?", false), [
    { caption: "php", value: "php", meta: "php tag", score: 1000000 },
    { caption: "=", value: "=", meta: "php tag", score: 1000000 },
  ]);
  // A half-typed tag name still offers both tag entries.
  assert.deepEqual(complete("<?ph", false).map((item: any) => item.caption), ["php", "="]);
  const functions = complete("str");
  const strlen = functions.find((item: any) => item.caption == "strlen");
  // The snippet places the cursor between the parentheses, where the arguments go.
  assert.equal(strlen.snippet, "strlen($0)");
  assert.equal(strlen.meta, "php function");
  assert.equal(strlen.docHTML, "<code>strlen(string $string): int</code>");
  // The documentation is markup built from escaped table text.
  assert.equal(functions.find((item: any) => item.caption == "sort").docHTML, "<code>sort(array &#38;$array, int $flags = SORT_REGULAR): bool</code>");
  assert.ok(complete("$x = $_").some((item: any) => item.caption == "$_SERVER" && item.meta == "php variable"));
  // An open quote inside the brackets of a known array gives its keys and nothing else, even
  // though the string is not closed yet.
  const keys = complete("$a = $_SERVER['RE");
  assert.ok(keys.length > 5 && keys.every((item: any) => item.meta == "php array key"));
  assert.ok(keys.some((item: any) => item.value == "REQUEST_URI"));
  // Variable names are matched by case, unlike function names, so $_server offers no keys. The
  // next three cases also give an empty list: an array without known keys, a string outside
  // brackets and an empty document.
  assert.deepEqual(complete('$a = $_server["'), []);
  assert.deepEqual(complete("$a = $foo['x"), []);
  assert.deepEqual(complete("$a = 'plain"), []);
  assert.deepEqual(complete(""), []);
});

test("PHP indentation follows brackets, colons and doc comments", () => {
  const mode = new PhpLangMode();
  const indent = (line: string) => {
    const state = mode.getTokenizer().getLineTokens(line, "start").state;
    return mode.getNextLineIndent(state, line, "  ");
  };
  const cases: [string, string][] = [
    ["  if ($a) {", "    "],
    ["  foreach ($a as $b):", "    "],
    ["  $a = 1;", "  "],
    ["  $a = [ // (", "  "],
    ["  /**", "   * "],
    ["   * text", "   * "],
    ["   */", ""],
  ];
  let state: any = "start";
  for (const [line, expected] of cases) {
    const end = mode.getTokenizer().getLineTokens(line, state).state;
    assert.equal(mode.getNextLineIndent(end, line, "  "), expected, line);
    state = end;
  }
  assert.equal(indent("echo 1;"), "");
});

test("the inline PHP mode: its id, PHP-only rules and the checker told it is inline", () => {
  const inline: any = new PhpMode({ inline: true });
  // With the inline option the PhpMode constructor yields a PhpLangMode object instead of a page
  // mode.
  assert.ok(inline instanceof PhpLangMode);
  assert.equal(inline.$id, "yox/mode/php-inline");
  assert.equal(inline.inlinePhp, true);
  // No tag comes first, yet if is already a keyword, so the mode starts in PHP.
  assert.equal(expectTokens(inline, ["if ($a) {}"])[0][0][0], "keyword");
  assert.equal(new PhpMode().$id, "yox/mode/php");
  assert.equal(new PhpMode().snippetFileId, "yox/snippets/php");

  const calls: unknown[][] = [];
  const original = WorkerClient.prototype.call;
  // The replacement records the name and arguments and forwards nothing, so the options never
  // reach the worker. It sits on the prototype because createWorker makes the client itself.
  WorkerClient.prototype.call = function (name: string, args: unknown[] = []) {
    calls.push([name, args]);
  };
  try {
    const session = new EditSession("$a = 1;");
    const worker = inline.createWorker(session);
    assert.ok(worker instanceof WorkerClient);
    worker.terminate();
    // The page mode's worker is created while calls are still recorded, so the final comparison
    // also proves that it sends no options.
    new PhpMode().createWorker(session)!.terminate();
  } finally {
    // Runs even when an assertion fails; otherwise later tests in this process would use the
    // recording version.
    WorkerClient.prototype.call = original;
  }
  assert.deepEqual(calls, [["setOptions", [{ inline: true }]]]);
});

test("PHP fixture: the page folds its PHP blocks, classes and markup, and indents inside PHP", async () => {
  const { readFileSync } = await import("node:fs");
  // Trailing blank space is cut so that the last row holds text and not an empty line.
  const text = readFileSync(new URL("../../fixtures/modes/php.php", import.meta.url), "utf8").trimEnd();
  const lines = text.split("\n");
  const session = new EditSession(text, new PhpMode());
  const mode: any = session.getMode();
  // Rows are found by how a line begins, so the fixture may grow without breaking fixed numbers.
  // The first match wins, and a missing line gives -1.
  const rowOf = (start: string) => lines.findIndex((line) => line.startsWith(start));
  const fold = (row: number) => {
    // Without a range this returns a falsy value, which fails against an expected pair of rows.
    const range = mode.foldingRules.getFoldWidgetRange(session, "markbeginend", row);
    return range && [range.start.row, range.end.row];
  };
  const foreachRow = rowOf("<?php foreach");
  assert.equal(mode.foldingRules.getFoldWidget(session, "markbeginend", foreachRow), "start");
  assert.deepEqual(fold(foreachRow), [foreachRow, rowOf("<?php endforeach")]);
  assert.deepEqual(fold(rowOf("<?php if (empty")), [rowOf("<?php if (empty"), rowOf("<?php else")]);
  assert.deepEqual(fold(rowOf("<?php else")), [rowOf("<?php else"), rowOf("<?php endif")]);
  const classRow = rowOf("final class");
  // The opening brace stands on the row after the class header, so the fold starts there; it ends
  // at the first line that begins with } in column 0.
  assert.deepEqual(fold(classRow + 1), [classRow + 1, rowOf("}")]);
  assert.deepEqual(fold(rowOf("<ul>")), [rowOf("<ul>"), rowOf("</ul>")]);
  const methodRow = rowOf("    public function count()");
  // The row after the method header holds its brace at four spaces, and one more tab of four gives
  // eight. The session's own state is passed because this row lies inside PHP.
  assert.equal(mode.getNextLineIndent(session.getState(methodRow + 1), lines[methodRow + 1], "    "), "        ");
});
