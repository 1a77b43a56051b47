/*
 * Checks the Drools tokenizer and the folding that relies on it. One sample document serves all
 * the fold checks: it has a run of imports, a complete rule and a rule that never ends. The range
 * helper reads the extent of a fold and widgets reads the markers of all rows, two questions that
 * can have different answers for the same row.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as DroolsMode } from "../../../src/mode/drools";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens } from "../helpers/grammar";

/**
 * The numbers behind the entries are the rows that the fold checks refer to, so inserting a line
 * shifts those expectations. Row 7 contains "end_date" on purpose, as a word that merely begins
 * like the closing "end".
 */
const source = [
  "import a.B;",           // 0
  "import a.C;",           // 1
  "",                      // 2
  "import a.D;",           // 3
  "global java.util.List l;", // 4
  'rule "R"',              // 5
  "  when",                // 6
  "    P( end_date > 1 )", // 7
  "  then",                // 8
  "    insert( x );",      // 9
  "end",                   // 10
  "rule Open",             // 11
  "  when",                // 12
];

test("Drools words over the Java rules; end, when and then are tokens of their own", () => {
  // "end_date" is one identifier, while the lone word at the end is a keyword token of its own.
  // Folding looks for that token, so a rule that split the name would close folds too early.
  assert.deepEqual(expectTokens(DroolsMode, ["  when $p : P( end_date != null ) then end"])[0], [
    ["text", "  "], ["keyword", "when"], ["text", " "], ["variable", "$p"], ["text", " "], ["keyword.operator", ":"], ["text", " "],
    ["entity.name.function", "P"], ["lparen", "("], ["text", " "], ["identifier", "end_date"], ["text", " "], ["keyword.operator", "!="],
    ["text", " "], ["constant.language", "null"], ["text", " "], ["rparen", ")"], ["text", " "], ["keyword", "then"], ["text", " "],
    ["keyword", "end"],
  ]);
  // "no-loop" is one keyword despite its hyphen, and the quotes inside the comment do not start a
  // string.
  assert.deepEqual(expectTokens(DroolsMode, ['no-loop true // "c"', "result = modify( $o );"]), [
    [["keyword", "no-loop"], ["text", " "], ["constant.language.boolean", "true"], ["text", " "], ["comment", '// "c"']],
    [["identifier", "result"], ["text", " "], ["keyword.operator", "="], ["text", " "], ["support.function", "modify"], ["lparen", "("],
      ["text", " "], ["variable", "$o"], ["text", " "], ["rparen", ")"], ["text", ";"]],
  ]);
});

test("Drools folds rules, conditions and import runs", () => {
  const mode = new DroolsMode();
  const fold = mode.foldingRules!;
  const session = new EditSession(source.join("\n"), mode);
  // Turns a range into four plain numbers, or null where there is no fold, so both outcomes can be
  // compared directly.
  const range = (row: number) => {
    const r = fold.getFoldWidgetRange(session, "markbegin", row);
    return r ? [r.start.row, r.start.column, r.end.row, r.end.column] : null;
  };
  // The fold starts behind the header, at column 8, and stops before the closing word at column 0
  // of row 10.
  assert.deepEqual(range(5), [5, 8, 10, 0]); // past end_date to the token "end"
  assert.deepEqual(range(6), [6, 6, 8, 2]); // when … then
  assert.deepEqual(range(8), [8, 6, 10, 0]);
  assert.deepEqual(range(0), [0, 7, 3, 11]); // the blank line stays inside the run
  assert.equal(range(4), null); // a single global line
  assert.equal(range(11), null); // no end follows
  const widgets = (style: string) => source.map((_, row) => fold.getFoldWidget(session, style, row));
  // A start marker does not promise a range: rows 4 and 11 have one although range gives null for
  // both. Row 1 continues the imports and has none, while row 3, behind the blank line, has its
  // own.
  assert.deepEqual(widgets("markbegin"), ["start", "", "", "start", "start", "start", "start", "", "start", "", "", "start", "start"]);
  // In this style the import and global rows lose their markers, and the "end" in row 10 gains
  // one.
  assert.deepEqual(widgets("markbeginend").slice(0, 5), ["", "", "", "", ""]);
  assert.equal(widgets("markbeginend")[10], "end");
});
