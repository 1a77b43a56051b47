/*
 * Covers the C and C++ mode in two layers: the grammar, through token lists and end-of-line
 * states, and the editing side, through indentation, outdent and simulated typing. The two meet in
 * the line state, since the tokenizer produces the state that getNextLineIndent takes as its first
 * argument. The highlight rules are also built on their own with extra words, as a derived
 * language would do.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as CppMode } from "../../../src/mode/c_cpp";
import { c_cppHighlightRules, cFunctions } from "../../../src/mode/c_cpp_highlight_rules";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, textWithCursor, type } from "./helpers";

/**
 * Drops tokens of type "text", so blanks need not be listed in the expectations. The subject may
 * be the mode class or a rules instance; the word-class test relies on the latter.
 */
const typesOf = (line: string, subject: any = CppMode) =>
  expectTokens(subject, [line])[0].filter(([t]) => t != "text");

test("C/C++ tokens: comments, directives, numbers, strings and raw strings", () => {
  assert.deepEqual(typesOf("x; // a { note"), [["identifier", "x"], ["punctuation.operator", ";"], ["comment", "// a { note"]]);
  assert.deepEqual(typesOf('#include <vector> // list'), [
    ["keyword.other.directive", "#include"],
    ["constant.other.include", "<vector>"],
    ["comment", "// list"],
  ]);
  // Prefix, digit separators, exponent and suffix must all land in one token; a split such as "42"
  // and "u" would fail.
  for (const number of ["0x1Fu", "0b1010", "1'000'000ULL", ".25f", "1.5e-3L", "42"]) {
    assert.deepEqual(typesOf(number), [["constant.numeric", number]], number);
  }
  assert.deepEqual(typesOf("'\\n' u8'x'"), [["string", "'\\n'"], ["string", "u8'x'"]]);
  assert.deepEqual(typesOf("printf sizeof nullptr this"), [
    ["support.function.C99.c", "printf"],
    ["keyword.operator", "sizeof"],
    ["constant.language", "nullptr"],
    ["variable.language", "this"],
  ]);

  // A raw string ends only at the closer of its own delimiter, over lines.
  const lines = tokenizeLines(CppMode, ['R"x(a )" b', ')y" c)x"; d']);
  // The state is a stack that carries the delimiter "x" and the state to return to. The )" in the
  // first line lacks that delimiter, so the string stays open; on the next line )y" is still
  // content and only )x" closes it.
  assert.deepEqual(lines[0].state, ["raw_string", "raw_string", "x", "start"]);
  assert.equal(lines[1].state, "start");
  assert.deepEqual(lines[1].tokens.map((t) => t.type).slice(0, 2), ["string", "string.end"]);
  // Strings continue after a backslash at the line's end, and end at an unescaped end of line.
  const strings = tokenizeLines(CppMode, ['"a \\', 'b" x', '"open', "y"]);
  // The first line ends in a backslash and keeps the string open, so "b" on the second line is
  // still string text. The third line has no backslash, so its unclosed string is dropped at the
  // line's end and "y" starts afresh.
  assert.deepEqual(strings.map((l) => l.state), ["qqstring_continued", "start", "start", "start"]);
  assert.equal(strings[1].tokens[0].type, "string");
  // Line comments continue after a backslash; block and doc comments span lines.
  const comments = tokenizeLines(CppMode, ["// a \\", "b", "/* c", "*/ /** d", " */ e"]);
  assert.deepEqual(comments.map((l) => l.state), ["singleLineComment", "start", "comment", "doc-start", "start"]);
  assert.deepEqual(comments[1].tokens, [{ type: "comment", value: "b" }]);
});

test("C/C++ rules take extra word classes, and export the library's functions", () => {
  assert.ok(cFunctions.startsWith("hypot|hypotf|hypotl|sscanf|system|snprintf|scanf|scalbn|scalbnf|"));
  // Extra words add to a class rather than replace it: "id" becomes a storage type while the
  // built-in "int" remains one.
  const rules = new c_cppHighlightRules({ "support.class.cocoa": "NSString|NSArray", "storage.type": "id" });
  assert.deepEqual(typesOf("NSString id int memcpy", rules), [
    ["support.class.cocoa", "NSString"],
    ["storage.type", "id"],
    ["storage.type", "int"],
    ["support.function.C99.c", "memcpy"],
  ]);
  assert.ok(rules.$keywordList!.includes("NSArray") && rules.$keywordList!.includes("while"));
  assert.ok("start" in rules.getRules() && "doc-start" in rules.getRules());
  assert.equal(typesOf("NSString")[0][0], "identifier", "the plain rules do not know the extra words");
});

test("C/C++ mode: members, next-line indentation from the row's end state, outdent", () => {
  // One mode instance serves the whole indentation table, with a two-space step. "  x {  " gives
  // its own two spaces plus one step, four in all, trailing blanks notwithstanding; "  f(a," ends
  // in a comma and keeps two.
  const mode = new CppMode();
  assert.equal(mode.$id, "yox/mode/c_cpp");
  assert.equal(mode.snippetFileId, "yox/snippets/c_cpp");
  assert.equal(mode.lineCommentStart, "//");
  assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" });
  for (const path of ["a.c", "a.hpp", "a.cc", "x/b.ino"]) assert.equal(getModeForPath(path).mode, "yox/mode/c_cpp", path);

  // [line, end state of the line, next line's indentation]
  const cases: [string, any, string][] = [
    ["  x {  ", "start", "    "],
    ["  f(a,", "start", "  "],
    ["  a = [", "start", "    "],
    ["// {", "start", ""],
    ["  if (a) { // open", "start", "  "],
    ["  /**", "doc-start", "   * "],
    ["   * more", "doc-start", "   * "],
    ["   */", "start", ""],
    ["   * end */", "start", ""],
    ["  *p = 1; /* c */", "start", "  "],
  ];
  for (const [line, state, indent] of cases) assert.equal(mode.getNextLineIndent(state, line, "  "), indent, line);

  const editor = editorAt(new CppMode(), "int f() {|}");
  // The first line break is typed between the braces, so it must also push the closing brace onto
  // a row of its own.
  type(editor, "\nreturn 0;\n");
  assert.equal(textWithCursor(editor), "int f() {\n    return 0;\n    |\n}");
  // The brace is typed at column 6 and lands at column 0, the indentation of the line holding its
  // opening brace, not merely one step back.
  const outdent = editorAt(new CppMode(), "if (a) {\n  b();\n      |");
  type(outdent, "}");
  assert.equal(textWithCursor(outdent), "if (a) {\n  b();\n}|");
});
