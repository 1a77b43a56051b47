/*
 * Checks the CSV tokenizer, which types text by the column it stands in rather than by its
 * content. The tokenize helper runs one line from a given state; the tests use the returned state
 * to carry a quoted field over a line end, and the last test drives the same tokenizer through a
 * mode, a session and the grammar lint.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as CsvMode } from "../../../src/mode/csv";
import { CsvHighlightRules } from "../../../src/mode/csv_highlight_rules";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { lintGrammar } from "../helpers/grammar_lint";

const tokenize = (mode: any, line: string, state = "start") => {
  const result = mode.getTokenizer().getLineTokens(line, state);
  // The joined values must give back the line, so a tokenizer that loses or repeats a character
  // fails in every test that uses this helper, whatever types it expects.
  assert.equal(result.tokens.map((t: any) => t.value).join(""), line);
  return { tokens: result.tokens.map((t: any) => [t.type, t.value]), state: result.state };
};

test("CSV columns, separators and quoted fields", () => {
  const mode = new CsvMode();
  // A separator already carries the column it leads into, so the first comma is csv_1. Inside the
  // quotes a comma is plain content without the suffix. Of the three quotes after c, the first two
  // are one escaped quote and the third closes the field.
  assert.deepEqual(tokenize(mode, 'a,"b,""c""",d').tokens, [
    ["keyword.csv_0", "a"],
    ["text.csv_1.csv_separator", ","],
    ["text.csv_1", '"'],
    ["text.csv_1", "b"],
    ["text.csv_1", ","],
    ["text.csv_1", '""'],
    ["text.csv_1", "c"],
    ["text.csv_1", '""'],
    ["text.csv_1", '"'],
    ["string.csv_2.csv_separator", ","],
    ["string.csv_2", "d"],
  ]);
  // Empty fields yield no token but still count: two commas put x into column 2.
  assert.deepEqual(tokenize(mode, ",,x").tokens, [
    ["text.csv_1.csv_separator", ","],
    ["string.csv_2.csv_separator", ","],
    ["string.csv_2", "x"],
  ]);
  assert.deepEqual(tokenize(mode, 'a "b",c').tokens.slice(0, 3), [
    ["keyword.csv_0", "a "],
    ["keyword.csv_0", '"'],
    ["keyword.csv_0", "b"],
  ], "a quote after other text does not open a quoted field");
  // The stray quote must not leave a string open, or the next line would start inside a field.
  assert.equal(tokenize(mode, 'a "b,c').state, "start");
  // The types repeat after six columns, so column 6 is a keyword again like column 0, while the
  // number in the csv_ part keeps growing. Separators are filtered out to leave one entry per
  // column.
  const wide = tokenize(mode, "0,1,2,3,4,5,6,7").tokens.filter(([type]: string[]) => !type.endsWith("separator"));
  assert.deepEqual(wide.map(([type]: string[]) => type), [
    "keyword.csv_0", "text.csv_1", "string.csv_2", "string.regex.csv_3", "variable.csv_4", "constant.numeric.csv_5",
    "keyword.csv_6", "text.csv_7",
  ]);
});

test("CSV quoted fields across lines, empty lines, other separators and quotes", () => {
  const mode = new CsvMode();
  const first = tokenize(mode, 'a,b,"open, still');
  // The state names the open column, so the next line can go on with column 2 instead of counting
  // from 0.
  assert.equal(first.state, "string-2");
  const second = tokenize(mode, 'more "" text",next', first.state);
  assert.deepEqual(second.tokens.map(([type]: string[]) => type).slice(0, 4), ["string.csv_2", "string.csv_2", "string.csv_2", "string.csv_2"]);
  assert.deepEqual(second.tokens.slice(-2), [["string.regex.csv_3.csv_separator", ","], ["string.regex.csv_3", "next"]]);
  assert.equal(second.state, "start");
  // An empty line inside a quoted field has no tokens but must pass the open state on, otherwise
  // the field would end there.
  assert.deepEqual(tokenize(mode, "", "string-4"), { tokens: [], state: "string-4" });
  assert.deepEqual(tokenize(mode, ""), { tokens: [], state: "start" });

  const tsv = new CsvMode({ splitter: "\t", quote: "'" });
  // With "'" as the quote, the tab between b and c is content of column 1, and the double quote
  // before d is an ordinary character that stays in one token with it.
  assert.deepEqual(tokenize(tsv, "a\t'b\tc'\t\"d").tokens.map(([type]: string[]) => type), [
    "keyword.csv_0", "text.csv_1.csv_separator", "text.csv_1", "text.csv_1", "text.csv_1", "text.csv_1", "text.csv_1",
    "string.csv_2.csv_separator", "string.csv_2",
  ]);
  // The splitter becomes part of a regular expression, where a bare "|" means alternation, so it
  // has to be escaped to match the character itself.
  const regexChars = new CsvMode({ splitter: "|" });
  assert.equal(tokenize(regexChars, "a|b").tokens[1][0], "text.csv_1.csv_separator");
});

test("CSV mode: fields, catalogue, and consumers of its tokenizer", () => {
  assert.equal(getModeForPath("data/x.csv").mode, "yox/mode/csv");
  const mode = new CsvMode();
  assert.equal(mode.$id, "yox/mode/csv");
  assert.ok(mode.$highlightRules instanceof CsvHighlightRules);
  // The table of states stays empty although lines can end in states such as "string-2". Code that
  // looks a state up here finds no entry, and the lint at the end must accept that.
  assert.deepEqual(mode.getTokenizer().states, {});
  assert.equal(mode.$tokenizer.options.separatorRegex.source, '(,|")');
  // A caller may rename the instance; lines tokenize as before.
  mode.$id = "yox/mode/tsv";
  const session = new EditSession('a,"b\nc",d', mode);
  // Row 1 is 'c",d' and starts inside the field opened on row 0. It has the right columns only if
  // the session hands the end state of one row to the next.
  assert.deepEqual(session.getTokens(1).map((t) => t.type), ["text.csv_1", "text.csv_1", "string.csv_2.csv_separator", "string.csv_2"]);
  assert.deepEqual(mode.getCompletions("start", session, { row: 0, column: 0 }, ""), []);
  assert.deepEqual(lintGrammar(mode), []);
});
