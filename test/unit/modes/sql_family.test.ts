/*
 * Compares three SQL dialects through the same two views: the tokens of one line and the state
 * left after each of several lines. The expected values show where they part, such as backticks,
 * escapes and unclosed quotes, while the last test loops over what they share: routing, ids, fold
 * rules and block comment marks. State checks are kept loose where the exact inner name does not
 * matter, so they test whether a construct is still open.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as SqlMode } from "../../../src/mode/sql";
import { Mode as PlsqlMode } from "../../../src/mode/plsql";
import { Mode as MysqlMode } from "../../../src/mode/mysql";
import { FoldMode as SqlFoldMode } from "../../../src/mode/folding/sql";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const tokensOf = (mode: any, line: string) => expectTokens(mode, [line])[0];
/**
 * A state is either a name or an array with the current name first; both are brought down to the
 * name so that lists of states can be compared directly.
 */
const statesOf = (mode: any, lines: string[]) => tokenizeLines(mode, lines).map((l) => (Array.isArray(l.state) ? l.state[0] : l.state));

test("SQL: words in any case, signed numbers, unclosed quotes, punctuation", () => {
  // A sign joins the number after it even when an operand stands in front: "a-5" gives "a" and
  // "-5", with no operator. An unclosed quote opens no string; it merges with the text before it,
  // as in ", '", and "x" is still an identifier.
  const cases: [string, [string, string][]][] = [
    ["SELECT a-5, 'x", [["keyword", "SELECT"], ["text", " "], ["identifier", "a"], ["constant.numeric", "-5"], ["text", ", '"], ["identifier", "x"]]],
    ["count(*)", [["support.function", "count"], ["paren.lparen", "("], ["text", "*"], ["paren.rparen", ")"]]],
    ["Select COUNT", [["keyword", "Select"], ["text", " "], ["support.function", "COUNT"]]],
    ["+1.5e3 set TRUE foo", [["constant.numeric", "+1.5e3"], ["text", " "], ["storage.type", "set"], ["text", " "], ["constant.language", "TRUE"], ["text", " "], ["identifier", "foo"]]],
    ['"a" `b` \'c\' a.b;', [["string", '"a"'], ["text", " "], ["string", "`b`"], ["text", " "], ["string", "'c'"], ["text", " "], ["identifier", "a"], ["text", "."], ["identifier", "b"], ["text", ";"]]],
    ["a <> b -- c", [["identifier", "a"], ["text", " "], ["keyword.operator", "<>"], ["text", " "], ["identifier", "b"], ["text", " "], ["comment", "-- c"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(SqlMode, line), expected, line);
  // The "--" on the second row sits inside the block comment and changes nothing; the third row
  // ends the comment and returns to "start".
  assert.deepEqual(statesOf(SqlMode, ["a /* open", "still -- here", "end */ b"]).map((s) => s == "start"), [false, false, true]);
  assert.deepEqual(expectTokens(SqlMode, ["/* x", "y */ 1"])[1], [["comment", "y */"], ["text", " "], ["constant.numeric", "1"]]);
});

test("PL/SQL: the SQL layout without backtick strings, over its own words", () => {
  // A backtick is plain text here, so the "x" between two of them is an ordinary identifier,
  // whereas the SQL mode above reads the whole as one string.
  const cases: [string, [string, string][]][] = [
    ["order By OVERLAPS", [["keyword", "order"], ["text", " "], ["keyword", "By"], ["text", " "], ["keyword", "OVERLAPS"]]],
    ["`x`", [["text", "`"], ["identifier", "x"], ["text", "`"]]],
    ["add_months(varchar2, -1)", [["support.function", "add_months"], ["paren.lparen", "("], ["storage.type", "varchar2"], ["text", ", "], ["constant.numeric", "-1"], ["paren.rparen", ")"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(PlsqlMode, line), expected, line);
  // The open quote on the first row does not carry over to the next one, but the block comment
  // does.
  assert.deepEqual(statesOf(PlsqlMode, ["x := 'a", "/* b", "*/"]).map((s) => s == "start"), [true, false, true]);
  const mode = new PlsqlMode();
  assert.equal(mode.$behaviour, undefined, "no pairing behaviour");
  assert.equal(mode.snippetFileId, undefined);
});

test("MySQL: escapes, variables, hexadecimal and bit literals, comments", () => {
  // An unknown escape such as \q marks the backslash alone and leaves "q" to the string. A doubled
  // quote reads as one string ending and another starting. "--" needs white space after it to be a
  // comment, so "--c" is an operator followed by a name.
  const cases: [string, [string, string][]][] = [
    ["'it\\'s'", [["string.start", "'"], ["string", "it"], ["constant.language.escape", "\\'"], ["string", "s"], ["string.end", "'"]]],
    ["'a\\qb'", [["string.start", "'"], ["string", "a"], ["constant.language.escape", "\\"], ["string", "qb"], ["string.end", "'"]]],
    ["'O''B'", [["string.start", "'"], ["string", "O"], ["string.end", "'"], ["string.start", "'"], ["string", "B"], ["string.end", "'"]]],
    ["@@version @x", [["constant.class", "@@version"], ["text", " "], ["constant.class", "@x"]]],
    ["x'0F' b'01' 0xAB", [["constant.numeric", "x'0F'"], ["text", " "], ["constant.numeric", "b'01'"], ["text", " "], ["constant.numeric", "0xAB"]]],
    ["--c", [["keyword.operator", "--"], ["identifier", "c"]]],
    ["-- c", [["comment", "-- c"]]],
    ["#c", [["comment", "#c"]]],
    ["`my col` odbcDOTtable tee", [["constant.buildin", "`my col`"], ["text", " "], ["constant", "odbcDOTtable"], ["text", " "], ["variable.language", "tee"]]],
    ["SELECT now()", [["keyword", "SELECT"], ["text", " "], ["support.function", "now"], ["paren.lparen", "("], ["paren.rparen", ")"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(MysqlMode, line), expected, line);
  // In-string states have a number in their names; replacing it keeps the check independent of how
  // the states are numbered.
  const states = statesOf(MysqlMode, ["'a", "b' x", "/** @p", "*/ y", "/* c", "*/"]).map((s) => s.replace(/^start_inline_\d+$/, "in string"));
  assert.deepEqual(states, ["in string", "start", "doc-start", "start", "comment", "start"]);
  assert.deepEqual(expectTokens(MysqlMode, ["/** @param x", "*/"])[0].slice(0, 2), [["comment.doc", "/**"], ["comment.doc.body", " "]]);
});

test("SQL family: routing and mode settings", () => {
  // The upper-case "A.PLSQL" also shows that the extension is matched without regard to case.
  const cases: [string, string, any][] = [
    ["db/a.sql", "yox/mode/sql", SqlMode],
    ["A.PLSQL", "yox/mode/plsql", PlsqlMode],
    ["x/a.mysql", "yox/mode/mysql", MysqlMode],
  ];
  for (const [path, id, ModeClass] of cases) {
    assert.equal(getModeForPath(path).mode, id, path);
    const mode = new ModeClass();
    assert.equal(mode.$id, id);
    assert.ok(mode.foldingRules instanceof SqlFoldMode, id);
    assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" });
  }
  assert.equal(new SqlMode().lineCommentStart, "--");
  assert.equal(new SqlMode().snippetFileId, "yox/snippets/sql");
});
