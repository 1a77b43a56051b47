// Search-results and snippet-file modes: routing, the marked matches of a
// listing under its search's options, snippet bodies, and folding.

import { test } from "node:test";
import assert from "node:assert/strict";
import { performance } from "node:perf_hooks";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { folds } from "./helpers";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as Q7SearchMode } from "../../../src/mode/q7search";
import { Mode as SnippetsMode } from "../../../src/mode/snippets";
import { FoldMode as IndentationFoldMode } from "../../../src/mode/folding/coffee";

/** The texts of the match tokens of each result row, after the listing's header. */
function matches(header: string, rows: string[]): string[][] {
  // The header is tokenized together with the rows because its needle and options reach them
  // through the state it leaves; slice(1) then drops the header's own tokens. A row without a
  // match stays in the result as an empty array, so positions still line up with the rows passed
  // in.
  return expectTokens(Q7SearchMode, [header, ...rows]).slice(1)
    .map((tokens) => tokens.filter(([type]) => type == "q7searchresults.keyword").map(([, value]) => value));
}

test("the catalogue routes results listings and snippet files", () => {
  assert.equal(getModeForPath("a.q7search_results").name, "q7search");
  assert.equal(getModeForPath("lua.snippets").name, "snippets");
  assert.equal(getModeForPath("snippets/python.snippets").name, "snippets");
});

test("Q7Search marks the needle's matches under the search's options", () => {
  const rows = ["  1: Render render RENDER", "  2: rendered"];
  assert.deepEqual(matches('Searching for "render" in /p', rows), [["Render", "render", "RENDER"], ["render"]]);
  // With case taken into account just the middle word of the first row is left, while "rendered"
  // still counts because it begins with the needle.
  assert.deepEqual(matches('Searching for "render" in /p (case sensitive)', rows), [["render"], ["render"]]);
  // Whole word still ignores case, so the first row keeps three matches. In "rendered" the needle
  // runs on into "ed", so that row gives none.
  assert.deepEqual(matches('Searching for "render" in /p (whole word)', rows), [["Render", "render", "RENDER"], []]);
  // Without the regexp option the dot is an ordinary character and "run" is passed over; with the
  // option, in the next check, the dot also matches the "u".
  assert.deepEqual(matches('Searching for "r.n" in /p', ["  1: r.n run"]), [["r.n"]]);
  assert.deepEqual(matches('Searching for "r.n" in /p (regexp)', ["  1: r.n run"]), [["r.n", "run"]]);
  // A pattern that does not compile marks nothing; the row is still tokenized.
  assert.deepEqual(matches('Searching for "a(" in /p (regexp)', ["  1: a( b"]), [[]]);
  // A pattern that could backtrack for ever is matched as plain text, quickly.
  const start = performance.now();
  // The "!" after forty a's makes the pattern fail at "$", and a backtracking engine would try on
  // the order of 2^40 ways to split the a's before giving up. Read as plain text, the needle does
  // not occur in the row, hence the empty list.
  assert.deepEqual(matches('Searching for "(a+)+$" in /p (regexp)', ["  1: " + "a".repeat(40) + "!"]), [[]]);
  assert.ok(performance.now() - start < 200);
  assert.deepEqual(typesOf(Q7SearchMode, "/p/a.ts:", ["/p/a.ts", ":"]), ["string", "punctuation.operator"]);
  // The summary ends the listing; a later search has its own needle.
  const states = tokenizeLines(Q7SearchMode, ['Searching for "x" in /p', "  1: x", "Found 1 match in 1 file", '  2: x'])
    .map((line) => line.state);
  // Index 2 is the state after the summary row; a plain "start" there means no needle is carried
  // into the next row.
  assert.equal(states[2], "start");
  assert.deepEqual(matches('Searching for "x" in /p', ["Found 1 match in 1 file", "  2: x"]), [[], []]);
});

test("Q7Search folds the listing and each file's results", () => {
  const text = ['Searching for "x" in /p', "", "/p/a:", "  1: x", "  2: x", "", "/p/b:", "  3: x", "", "Found 3 matches in 2 files"].join("\n");
  const session = new EditSession(text, new Q7SearchMode());
  const marks = folds(session, session.getMode().foldingRules);
  // A range reads start row, start column, end row, end column. The header is 23 characters long,
  // and its fold runs to the end of the summary on row 9, column 26.
  assert.deepEqual(marks[0], ["start", [0, 23, 9, 26]]);
  // The file's fold ends with its last result, row 4, so the blank row 5 stays outside it.
  assert.deepEqual(marks[2], ["start", [2, 5, 4, 6]]);
  assert.deepEqual(marks[6], ["start", [6, 5, 7, 6]]);
  assert.equal(marks[3][0], "");
});

test("snippet files: headers, bodies, tab stops and placeholders", () => {
  assert.deepEqual(typesOf(SnippetsMode, "snippet fn a function", ["snippet", "fn", "a function"]), ["keyword", "entity.name.function", "string"]);
  assert.deepEqual(typesOf(SnippetsMode, "\tf(${1:x}, $2, ${3|a,b|}) `cmd` \\$ $TM_FILENAME", ["f(", "${", "1", ":", "x", "}", "$2", "|", "`cmd`", "\\$", "$TM_FILENAME"]),
    ["text", "paren.lparen", "variable", "keyword.operator", "string", "paren.rparen", "variable", "keyword.operator", "string.backtick", "constant.language.escape", "variable"]);
  assert.deepEqual(typesOf(SnippetsMode, "# note", ["# note"]), ["comment"]);
  // Placeholders nest and span body rows; a row that is no body row ends an unclosed one.
  assert.equal(tokenizeLines(SnippetsMode, ["snippet a", "\t${1:x ${2:y}", "\tz}", "\tdone"]).at(-1)!.state, "start");
  // The header on the last row closes the placeholder left open above it; otherwise the rest of
  // the file would be read as placeholder text.
  assert.equal(tokenizeLines(SnippetsMode, ["snippet a", "\t${1:open", "snippet b"]).at(-1)!.state, "start");
  assert.deepEqual(typesOf(SnippetsMode, "snippet b", ["snippet"], ["placeholder", "placeholder", "body"]), ["keyword"]);
  const mode = new SnippetsMode();
  assert.ok(mode.foldingRules instanceof IndentationFoldMode);
  // The new row gets a tab although two spaces are passed as the indent unit.
  assert.equal(mode.getNextLineIndent("start", "snippet fn", "  "), "\t");
  assert.equal(mode.lineCommentStart, "#");
  const session = new EditSession("snippet a\n\tone\n\ttwo\nsnippet b\n\tthree", new SnippetsMode());
  // The fold starts after "snippet a" (column 9) and ends after the tab and "two" (row 2, column
  // 4), before the next header.
  assert.deepEqual(folds(session, mode.foldingRules)[0], ["start", [0, 9, 2, 4]]);
});
