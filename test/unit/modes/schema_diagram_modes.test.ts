// Schema, diagram and data-format modes: routing, the constructs of each format,
// diff folding by file and hunk, and the mode settings.

import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { getModeForPath } from "../../../src/ext/modelist";
import { tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { editorAt, folds, textWithCursor, type } from "./helpers";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as CCppMode } from "../../../src/mode/c_cpp";
import { Mode as ProtobufMode } from "../../../src/mode/protobuf";
import { Mode as PrismaMode } from "../../../src/mode/prisma";
import { Mode as GraphQLSchemaMode } from "../../../src/mode/graphqlschema";
import { Mode as DotMode } from "../../../src/mode/dot";
import { Mode as JSSMMode } from "../../../src/mode/jssm";
import { Mode as FSLMode } from "../../../src/mode/fsl";
import { Mode as SpaceMode } from "../../../src/mode/space";
import { Mode as EdifactMode } from "../../../src/mode/edifact";
import { Mode as GcodeMode } from "../../../src/mode/gcode";
import { Mode as DiffMode } from "../../../src/mode/diff";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { FoldMode as IndentationFoldMode } from "../../../src/mode/folding/coffee";

/**
 * Gives the state after the last line, reduced to the top entry when it is a stack. A result of
 * "start" shows that nothing opened in the given lines has stayed open.
 */
const stateOf = (mode: any, lines: string[]) => {
  const state = tokenizeLines(mode, lines).at(-1)!.state;
  return Array.isArray(state) ? state[0] : state;
};

test("the catalogue routes schema, diagram and data files", () => {
  const cases: [string, string][] = [
    ["a.proto", "protobuf"], ["schema.prisma", "prisma"], ["schema.gql", "graphqlschema"], ["g.dot", "dot"],
    ["m.jssm", "jssm"], ["m.jssm_state", "jssm"], ["m.fsl", "fsl"], ["a.space", "space"], ["order.edi", "edifact"],
    ["part.gcode", "gcode"], ["a.diff", "diff"], ["fix.patch", "diff"],
  ];
  // The name compared is the mode's own, which need not equal the extension: both .jssm and
  // .jssm_state give jssm, and .patch gives diff.
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
});

test("Protobuf: over the C and C++ mode, with its own rules", () => {
  const mode = new ProtobufMode();
  assert.ok(mode instanceof CCppMode);
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
  assert.equal(mode.$id, "yox/mode/protobuf");
  assert.equal(mode.getNextLineIndent("start", "message A {", "  "), "  ");
  // typesOf returns the types of the listed pieces of the line in the order asked, so tokens left
  // out of the list are not checked.
  assert.deepEqual(typesOf(ProtobufMode, "repeated sint64 ids = 4 [packed = true]; // n", ["repeated", "sint64", "ids", "4", "true", "// n"]),
    ["keyword", "storage.type", "identifier", "constant.numeric", "constant.language", "comment"]);
  assert.deepEqual(typesOf(ProtobufMode, "rpc Get (Req) returns (stream Res);", ["Get", "stream"]), ["entity.name.function", "keyword"]);
  // The line under test contains "a\"b". The string token stops before the backslash, and the
  // escaped quote is a token of its own which does not end the string.
  assert.deepEqual(typesOf(ProtobufMode, 'string s = 1 [default = "a\\"b"];', ['"a', '\\"']), ["string", "constant.language.escape"]);
  // The comment ends on the second row, and the braces after it balance, so the state is back at
  // "start".
  assert.equal(stateOf(ProtobufMode, ["/* a", "b */ message M {}"]), "start");
});

test("Prisma, GraphQL and DOT constructs", () => {
  // "User?" is one type token with its mark, whereas "fields" inside the attribute's brackets is a
  // plain identifier and not a field name like "author".
  assert.deepEqual(typesOf(PrismaMode, "  author User? @relation(fields: [aId])", ["author", "User?", "@relation", "fields"]),
    ["variable", "support.type", "support.function", "identifier"]);
  assert.deepEqual(typesOf(PrismaMode, "model Post {", ["model", "Post"]), ["keyword", "entity.name.type"]);
  assert.deepEqual(typesOf(PrismaMode, "/// doc", ["///"]), ["comment.doc"]);
  assert.deepEqual(typesOf(GraphQLSchemaMode, "type Q implements N @key(f: \"id\") {", ["type", "Q", "implements", "@key", "f", '"id"']),
    ["keyword", "entity.name.type", "keyword", "support.function", "variable.parameter", "string"]);
  // The name "items" has the same type as an argument, and "Int" is a built-in type.
  assert.deepEqual(typesOf(GraphQLSchemaMode, "  items(first: Int = 10): [Item!]! # c", ["items", "Int", "10", "!", "# c"]),
    ["variable.parameter", "support.type", "constant.numeric", "keyword.operator", "comment"]);
  // The quotes around "hi" must not end the triple-quoted description, or the closing row would
  // open a new one and swallow "scalar D".
  assert.equal(stateOf(GraphQLSchemaMode, ['"""', 'say "hi"', '"""', "scalar D"]), "start");
  // The label is an HTML string in angle brackets that contains tags of its own. It has to end at
  // the last ">" and not at the one closing "<b>"; only then is "color" read as an attribute name
  // again.
  assert.deepEqual(typesOf(DotMode, 'A -> B [label=<<b>x</b>>, color="red"];', ["A", "->", "label", "<<b>", "</b>>", "color", '"red"']),
    ["identifier", "keyword.operator", "variable.parameter", "string", "string", "variable.parameter", "string"]);
  // The keyword is recognised whatever its case.
  assert.deepEqual(typesOf(DotMode, "DiGraph G {", ["DiGraph"]), ["keyword"]);
  assert.deepEqual(typesOf(DotMode, "/** doc */ a", ["/**", "a"]), ["comment.doc", "identifier"]);
  assert.deepEqual(new DotMode().lineCommentStart, ["//", "#"]);
  assert.equal(new GraphQLSchemaMode().lineCommentStart, "#");
});

test("JSSM and FSL: settings, arrows, labels, probabilities", () => {
  // Both modes have to pass the same checks, so a change to the rules of one that the other lacks
  // shows up here.
  for (const mode of [JSSMMode, FSLMode]) {
    assert.deepEqual(typesOf(mode, "machine_name: \"x\";", ["machine_name", '"x"']), ["keyword", "string"]);
    // The line packs three transitions together: an action label and a probability before "=>", a
    // two-way arrow "<~>", and a timed step in which "after" is a keyword and "5s" a single number
    // token.
    assert.deepEqual(typesOf(mode, "A 'go' 40% => B <~> C after 5s -> D;", ["A", "'go'", "40%", "=>", "B", "<~>", "after", "5s", "->"]),
      ["variable", "entity.name.function", "constant.numeric", "keyword.operator", "variable", "keyword.operator", "keyword", "constant.numeric", "keyword.operator"]);
    assert.deepEqual(typesOf(mode, "state A: { color: #ff0; };", ["state", "#ff0"]), ["keyword", "constant.other"]);
    assert.ok(new mode().foldingRules instanceof CStyleFoldMode);
  }
});

test("Space, EDIFACT and G-code", () => {
  // The first word of a line is its key and the rest its value. The value is typed word by word:
  // "-0.5" is a number, but "2x" only starts like one and is a string.
  assert.deepEqual(typesOf(SpaceMode, "  ratio -0.5 of 2x", ["ratio", "-0.5", "of", "2x"]), ["variable", "constant.numeric", "string", "string"]);
  assert.ok(new SpaceMode().foldingRules instanceof IndentationFoldMode);
  // A "?" releases the character after it, so "?'" and "?+" are escapes inside the text, and only
  // the bare "'" ends the segment. UNT is a service segment and a keyword, unlike the ordinary tag
  // FTX.
  assert.deepEqual(typesOf(EdifactMode, "FTX+AAI+++Gate 3?'s dock?+4'UNT+2+1'", ["FTX", "+", "Gate", "?'", "?+", "'", "UNT", "2"]),
    ["entity.name.tag", "punctuation.operator", "text", "constant.language.escape", "constant.language.escape", "punctuation.terminator", "keyword", "constant.numeric"]);
  const edifact = new EdifactMode();
  assert.equal(edifact.snippetFileId, "yox/snippets/edifact");
  assert.equal(edifact.$id, "yox/mode/edifact");
  assert.equal(edifact.lineCommentStart, "");
  assert.equal(edifact.blockComment, null);
  // An axis or feed letter is separate from its value, so "X-1.5" gives two tokens, while line
  // numbers and G codes stay whole. The value may also be a bracketed expression with a named
  // parameter such as "#<f>". Comments come in two forms, in parentheses and after a semicolon.
  assert.deepEqual(typesOf(GcodeMode, "N10 G01 X-1.5 F[#<f> * 2] (cut) ; c", ["N10", "G01", "X", "-1.5", "F", "[", "#<f>", "(cut)", "; c"]),
    ["constant.language", "keyword", "variable.parameter", "constant.numeric", "variable.parameter", "paren.lparen", "variable", "comment", "comment"]);
  // O-word blocks indent, and their closing words move back as typed.
  const editor = editorAt(new GcodeMode(), "o100 while [#1 LT 3]|");
  // The line break after "while" brings the cursor to column 4, where "G0 X1" stays; the second
  // break keeps that indentation until the finished "endwhile" moves its line back to column 0.
  type(editor, "\nG0 X1\no100 endwhile");
  assert.equal(textWithCursor(editor), "o100 while [#1 LT 3]\n    G0 X1\no100 endwhile|");
});

test("Diff: rows by kind; each file and each hunk folds", () => {
  // The two ranges are numbers with their signs, and the text after the second "@@" is coloured as
  // a function heading.
  assert.deepEqual(typesOf(DiffMode, "@@ -3,7 +3,8 @@ int main(void)", ["@@ ", "-3,7", "+3,8", "int main"]),
    ["constant", "constant.numeric", "constant.numeric", "entity.name.function"]);
  // One final newline is cut off, since it would add an empty last row to the session and the
  // folds reaching the end are expected to stop at row 35.
  const text = readFileSync(new URL("../../fixtures/modes/diff.patch", import.meta.url), "utf8").replace(/\n$/, "");
  const session = new EditSession(text, new DiffMode());
  // Each row is reduced to its number, widget and the last row of its fold. The numbering is done
  // before the filter, so the rows left over keep their positions in the file.
  const marks = folds(session, session.getMode().foldingRules)
    .map(([widget, range], row) => [row, widget, range && (range as number[])[2]])
    .filter(([, widget]) => widget);
  // Hunk folds lie inside file folds: the first file covers rows 3 to 21, and its hunks 7 to 15
  // and 16 to 21. A file's last hunk ends on the same row as the file.
  assert.deepEqual(marks, [
    [3, "start", 21], // the first file, up to the row before the next "diff"
    [7, "start", 15], // its hunks, over the rows their counts cover
    [16, "start", 21], // the second hunk keeps its "\\ No newline" row
    [22, "start", 30],
    [27, "start", 30],
    [31, "start", 35], // a file with no "diff" row begins at "---"
    [33, "start", 35],
  ]);
  assert.equal(typesOf(DiffMode, "+added", ["+added"])[0], "string.inserted");
  assert.equal(typesOf(DiffMode, "-removed", ["-removed"])[0], "keyword.deleted");
});
