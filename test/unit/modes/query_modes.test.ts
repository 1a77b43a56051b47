// Further query-language modes: routing, the constructs of each language, SQL
// Server block folding, the XQuery behaviour in code and in element
// constructors, and LogiQL clause indentation.

import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { importModule } from "../helpers/modules";
import { tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { editorAt, folds, textWithCursor, type } from "./helpers";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as VelmarMode } from "../../../src/mode/velmar";
import { Mode as SqlServerMode } from "../../../src/mode/sqlserver";
import { Mode as XQueryMode } from "../../../src/mode/xquery";
import { Mode as JSONiqMode } from "../../../src/mode/jsoniq";
import { Mode as SparqlMode } from "../../../src/mode/sparql";
import { Mode as TurtleMode } from "../../../src/mode/turtle";
import { Mode as LogiQLMode } from "../../../src/mode/logiql";
import { XQueryBehaviour } from "../../../src/mode/behaviour/xquery";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { FoldMode as IndentationFoldMode } from "../../../src/mode/folding/coffee";

/**
 * Gives the state after the last row, taking the first entry when states are stacked. The list
 * must hold at least one row.
 */
const stateOf = (mode: any, lines: string[]) => {
  const state = tokenizeLines(mode, lines).at(-1)!.state;
  return Array.isArray(state) ? state[0] : state;
};

test("the catalogue routes the query languages; Velmar loads by id", async () => {
  const cases: [string, string][] = [
    ["a.sqlserver", "sqlserver"], ["a.jq", "jsoniq"], ["q.rq", "sparql"], ["g.ttl", "turtle"],
    ["a.lql", "logiql"], ["a.logic", "logiql"], ["a.xq", "xquery"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // No path in the table leads to Velmar, so it is loaded by its id.
  const velmar = await importModule("yox/mode/velmar");
  assert.equal(new velmar.Mode().$id, "yox/mode/velmar");
});

test("SQL dialects: words in any case, strings, names, variables", () => {
  // The last argument of typesOf names the pieces to look up, and the expected list gives their
  // types in the same order. The doubled quote inside 'it''s' is an escape and does not end the
  // string.
  assert.deepEqual(typesOf(VelmarMode, "select region::date, 'it''s' from t diststyle key -- c", ["select", "::", "date", "'it", "''", "diststyle", "-- c"]),
    ["keyword", "keyword.operator", "storage.type", "string", "constant.language.escape", "keyword", "comment"]);
  // The $$ string opens in row 0 and closes in row 1. The $1 after it must not open another one,
  // or the final state would not be start.
  assert.equal(stateOf(VelmarMode, ["select $$ a", "b $$ x, $1"]), "start");
  // A single @ marks a variable, while the @@ name counts as a constant. The N prefix belongs to
  // the string token, and the brackets belong to the quoted name.
  assert.deepEqual(typesOf(SqlServerMode, "SELECT [Order Id], @v, @@ROWCOUNT, N'x' FROM #t", ["SELECT", "[Order Id]", "@v", "@@ROWCOUNT", "N'x'", "#t"]),
    ["keyword", "variable", "variable", "constant.language", "string", "variable.language"]);
  assert.deepEqual(typesOf(SqlServerMode, "go", ["go"]), ["keyword"]);
  // Block comments nest and strings span rows.
  assert.equal(stateOf(SqlServerMode, ["/* a /* b */", "c */ SELECT 'x", "y'"]), "start");
});

test("SQL Server folds BEGIN … END blocks by their keywords", () => {
  const text = [
    "CREATE PROCEDURE p AS",
    "BEGIN",
    "  SELECT CASE WHEN 1 = 1 THEN 'end' END -- end",
    "  BEGIN TRY",
    "    BEGIN TRANSACTION;",
    "    COMMIT;",
    "  END TRY",
    "END",
  ].join("\n");
  const session = new EditSession(text, new SqlServerMode());
  const marks = folds(session, session.getMode().foldingRules);
  // The range goes from column 5, just after BEGIN, to column 0 of row 7, just before END, so both
  // keywords stay visible when folded.
  assert.deepEqual(marks[1], ["start", [1, 5, 7, 0]]);
  // Here the fold starts after "BEGIN TRY", at column 11, and ends at column 2 of row 6, in front
  // of END TRY.
  assert.deepEqual(marks[3], ["start", [3, 11, 6, 2]]);
  // BEGIN TRANSACTION is closed by COMMIT and not by END. Treating it as a block would let it take
  // the END TRY of row 6.
  assert.equal(marks[4][0], "");
  assert.equal(new SqlServerMode().getNextLineIndent("start", "BEGIN", "  "), "  ");
});

test("XQuery and JSONiq: code, comments and element constructors", () => {
  assert.deepEqual(typesOf(XQueryMode, "for $b in doc('x')//book where $b/@y > 1 return $b", ["for", "$b", "doc", "'x'", "//", "where"]),
    ["keyword", "variable", "support.function", "string", "keyword.operator", "keyword"]);
  // One line passes through tag, attribute value, code and element text. Braces switch to code in
  // the attribute and in the content, so $u is a variable and 1 a number, while x and y remain
  // text.
  assert.deepEqual(typesOf(XQueryMode, '<a href="{$u}">x {1} y</a>', ["<", "a", "href", '"', "{", "$u", "x", "1", "y", "</", ">"]),
    ["meta.tag.punctuation.tag-open.xml", "meta.tag.tag-name.xml", "entity.other.attribute-name.xml", "string.attribute-value.xml",
      "paren.lparen", "variable", "text.xml", "constant.numeric", "text.xml", "meta.tag.punctuation.end-tag-open.xml", "meta.tag.punctuation.tag-close.xml"]);
  // Comments nest; elements nest over rows and close back to code.
  assert.equal(stateOf(XQueryMode, ["(: a (: b :)", "c :) <a>", "<b/>{ <c>{1}</c> }", "</a>"]), "start");
  // A less-than sign between numbers must not open an element, which would leave the row in a tag
  // state.
  assert.equal(stateOf(XQueryMode, ["1 < 2"]), "start");
  assert.deepEqual(typesOf(JSONiqMode, '{ "a": [ true, null ], "b": $x.k }', ['"a"', "true", "null", "$x.k"]),
    ["string", "constant.language", "constant.language", "variable"]);
  // In XQuery true is called as a function, whereas the JSONiq line above has it as a constant.
  assert.deepEqual(typesOf(XQueryMode, "true()", ["true"]), ["support.function"]);
  const jsoniq = new JSONiqMode();
  // JSONiq derives from the XQuery mode, so a change to the behaviour, folding or comment markers
  // there can reach it too.
  assert.ok(jsoniq instanceof XQueryMode);
  assert.ok(jsoniq.$behaviour instanceof XQueryBehaviour);
  assert.ok(jsoniq.foldingRules instanceof CStyleFoldMode);
  assert.equal(jsoniq.$id, "yox/mode/jsoniq");
  assert.deepEqual(jsoniq.blockComment, { start: "(:", end: ":)" });
});

test("the XQuery behaviour: tags close, code pairs brackets, element text does not", () => {
  // Each case is the text before, the typed character and the text after, with the bar as cursor.
  // Typing > adds the end tag, except after the slash of <br/. Brackets pair in code, but not in
  // element text, where an apostrophe or bracket is prose. Inside { } within an element the text
  // is code again, so the bracket pairs.
  const cases: [string, string, string][] = [
    ["let $x := <a|", ">", "let $x := <a>|</a>"],
    ["let $x := <a href=\"1\"|", ">", "let $x := <a href=\"1\">|</a>"],
    ["<br/|", ">", "<br/>|"],
    ["let $x := concat|", "(", "let $x := concat(|)"],
    ["<p>Hello|</p>", "(", "<p>Hello(|</p>"],
    ["<p>it|</p>", "'", "<p>it'|</p>"],
    ["<p>{ f|}</p>", "(", "<p>{ f(|)}</p>"],
  ];
  for (const [before, typed, after] of cases) {
    const editor = editorAt(new XQueryMode(), before);
    type(editor, typed);
    assert.equal(textWithCursor(editor), after, before + " + " + typed);
  }
});

test("SPARQL and Turtle: terms, variables, long strings", () => {
  // The word a is a keyword here, and a prefixed name is split into "foaf:" and "name".
  assert.deepEqual(typesOf(SparqlMode, 'SELECT ?s WHERE { ?s foaf:name "A"@en ; a <http://x/y> . FILTER(regex(?n, "b")) }',
    ["SELECT", "?s", "WHERE", "foaf:", "name", '"A"', "@en", "a", "<http://x/y>", "FILTER", "regex"]),
    ["keyword", "variable", "keyword", "support.type", "identifier", "string", "constant.language", "keyword", "constant.other", "keyword", "support.function"]);
  assert.deepEqual(typesOf(TurtleMode, '@prefix ex: <http://e/> . _:b ex:p "1"^^xsd:int , 2.5e1 .', ["@prefix", "ex:", "<http://e/>", "_:b", "^^", "2.5e1"]),
    ["keyword", "support.type", "constant.other", "variable.language", "keyword.operator", "constant.numeric"]);
  // Single quotes marks inside the long string do not end it; it takes the three in row 1.
  assert.equal(stateOf(TurtleMode, [':a :b """x', 'y "q" z""" .']), "start");
  // A string with one quote ends with its row even when unclosed, so the next row is read as code.
  assert.equal(stateOf(TurtleMode, [":a :b \"open", ":c :d 1 ."]), "start");
  assert.ok(new SparqlMode().foldingRules instanceof CStyleFoldMode);
  assert.equal(new TurtleMode().lineCommentStart, "#");
});

test("LogiQL: predicates, rules, and clause indentation", () => {
  // The predicates total and stock get their type from the bracket that follows, and the final dot
  // has a type of its own as the clause end.
  assert.deepEqual(typesOf(LogiQLMode, "total[p] = t <- agg<<t = total(n)>> stock[p, _] = n.", ["total", "<-", "agg", "<<", "stock", "."]),
    ["entity.name.function", "keyword.operator", "keyword", "keyword.operator", "entity.name.function", "keyword.end"]);
  assert.deepEqual(typesOf(LogiQLMode, "lang:entity(`p). // c", ["lang:entity", "// c"]), ["support.function", "comment"]);
  const mode = new LogiQLMode();
  assert.ok(mode.foldingRules instanceof IndentationFoldMode);
  // The line's own two blanks plus a tab of four make six.
  assert.equal(mode.getNextLineIndent("start", "  a(x) <-", "    "), "      ");
  // Enter after the "." that ends a clause goes back to the clause's first row.
  const editor = editorAt(new LogiQLMode(), "  a(x) <-\n      b(x),\n      c(x).|");
  type(editor, "\n");
  assert.equal(textWithCursor(editor), "  a(x) <-\n      b(x),\n      c(x).\n  |");
});
