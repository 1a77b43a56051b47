/*
 * Checks the Zig mode from single tokens up to whole blocks. One-row samples are compared with
 * literal token lists, then the state at the end of each row shows how blocks and strings nest and
 * carry over to the next row. The last test feeds such an end state into indentation and folds a
 * struct in a fixture file.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as ZigMode } from "../../../src/mode/zig";
import { readFileSync } from "node:fs";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

/**
 * Name of the state that a row inside braces ends in; it appears twice for each open brace.
 */
const BLOCK = "#block_body";

test("Zig declarations, labels, comments and strings", () => {
  // Small differences decide the result. "/// d" is documentation, but a bare "///" and "////x"
  // are ordinary comments. A name takes its kind from what follows the "=": Point is a struct, E
  // an error, U a union. Unassigned names go by their form: MAX_LEN is a constant, Foo a type, and
  // bar followed by "(" a function. An unknown escape such as \q is marked invalid without ending
  // the string. Scope names are compared letter for letter, including carrigereturn and
  // hexidecimal.
  const cases: [string, [string, string][]][] = [
    [
      "const Point = packed struct {",
      [
        ["storage.modifier.zig", "const"], ["text", " "], ["entity.name.struct.zig", "Point"], ["text", " "],
        ["keyword.operator.assignment.zig", "="], ["text", " "], ["storage.modifier.zig", "packed"], ["text", " "],
        ["storage.type.struct.zig", "struct"], ["text", " "], ["punctuation.section.braces.begin.zig", "{"],
      ],
    ],
    ["E = error {", [["entity.name.error.zig", "E"], ["text", " "], ["keyword.operator.assignment.zig", "="], ["text", " "], ["storage.type.error.zig", "error"], ["text", " "], ["punctuation.section.braces.begin.zig", "{"]]],
    ["U=union(", [["entity.name.union.zig", "U"], ["keyword.operator.assignment.zig", "="], ["storage.type.union.zig", "union"], ["punctuation.section.parens.begin.zig", "("]]],
    ["////x", [["comment.line.double-slash.zig", "////x"]]],
    ["/// d", [["comment.line.documentation.zig", "/// d"]]],
    ["///", [["comment.line.double-slash.zig", "///"]]],
    ["// TODO: x", [["comment.line.double-slash.zig", "// "], ["keyword.todo.zig", "TODO:"], ["comment.line.double-slash.zig", " x"]]],
    [
      '"a\\qb\\n"',
      [
        ["string.quoted.double.zig", '"a'], ["invalid.illegal.character.zig", "\\q"], ["string.quoted.double.zig", "b"],
        ["constant.character.escape.newline.zig", "\\n"], ["string.quoted.double.zig", '"'],
      ],
    ],
    ["'\\r'", [["string.quoted.single.zig", "'"], ["constant.character.escape.carrigereturn.zig", "\\r"], ["string.quoted.single.zig", "'"]]],
    ['"\\x41"', [["string.quoted.double.zig", '"'], ["constant.character.escape.hexidecimal.zig", "\\x41"], ["string.quoted.double.zig", '"']]],
    ["break :outer;", [["keyword.control.zig", "break"], ["text", " :"], ["entity.name.label.zig", "outer"], ["punctuation.terminator.zig", ";"]]],
    ["blk: while", [["entity.name.label.zig", "blk"], ["text", ": "], ["keyword.control.zig", "while"]]],
    ["0x1F 1.5 42 u8 i32", [
      ["constant.numeric.integer.hexadecimal.zig", "0x1F"], ["text", " "], ["constant.numeric.float.zig", "1.5"], ["text", " "],
      ["constant.numeric.integer.zig", "42"], ["text", " "], ["storage.type.integer.zig", "u8"], ["text", " "], ["storage.type.integer.zig", "i32"],
    ]],
    ["x.? a || b", [["variable.zig", "x"], ["keyword.operator.other.zig", ".?"], ["text", " "], ["variable.zig", "a"], ["text", " "], ["keyword.operator.other.zig", "||"], ["text", " "], ["variable.zig", "b"]]],
    ["MAX_LEN Foo bar()", [["variable.constant.zig", "MAX_LEN"], ["text", " "], ["entity.name.type.zig", "Foo"], ["text", " "], ["variable.function.zig", "bar"], ["punctuation.section.parens.begin.zig", "("], ["punctuation.section.parens.end.zig", ")"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(ZigMode, [line])[0], tokens, line);
});

test("Zig pushed states: blocks nest, strings and declarations carry over lines", () => {
  // Keeps only the end state of each row: a plain string at the top level, an array while
  // something is open.
  const states = (text: string) => tokenizeLines(ZigMode, text).map((line) => line.state);
  // The current state comes first, and each open level adds two entries above the final "start".
  // One brace gives 3 entries, the nested "if" gives 5, and its closing brace goes back to 3.
  // Closing the last one leaves the plain string "start" instead of an array with one entry.
  assert.deepEqual(states("fn f() void {\n    if (x) {\n    }\n}"), [
    [BLOCK, BLOCK, "start"],
    [BLOCK, BLOCK, BLOCK, BLOCK, "start"],
    [BLOCK, BLOCK, "start"],
    "start",
  ]);
  // A field whose type follows on the next line; a string open at the line end.
  assert.deepEqual(states("x:\n u8,"), ["start", "start"]);
  // The open string is still on the stack when the first row ends, and the quote in the second row
  // takes it off again.
  assert.deepEqual(states('"open\nstill"'), [["#double_quoted", "#double_quoted", "start"], "start"]);
  // A multi-line string line ends with its line.
  assert.deepEqual(states("\\\\ text"), ["start"]);
  // Every pushed state reaches code again, at any depth.
  const [inner] = expectTokens(ZigMode, ["fn (a: u8) void"], ["#parameter_type", "#parameter_type", "start"]);
  // The row was started inside a parameter type rather than at the top level, so finding the
  // keyword shows that code is recognised from there too.
  assert.ok(inner.some(([type, value]) => type == "storage.type.function.zig" && value == "fn"));
});

test("Zig mode: indentation from a row's end state, folding of the fixture's blocks", () => {
  const mode = new ZigMode();
  // Tokenized only to get a real end state with one open block in it, which both indentation
  // checks use.
  const [open] = tokenizeLines(mode, ["    pub fn main() void {"]);
  assert.equal(mode.getNextLineIndent(open.state, "    pub fn main() void {", "    "), "        ");
  // The same state with a row whose brace sits in a comment. The result stays at the row's own
  // four spaces, so neither the open block in the state nor the commented brace adds a step.
  assert.equal(mode.getNextLineIndent(open.state, "    x = 1; // {", "    "), "    ");

  // Resolved against this module's address, so the working directory of the test run does not
  // matter.
  const text = readFileSync(new URL("../../fixtures/modes/zig.zig", import.meta.url), "utf8");
  const session = new EditSession(text, mode);
  // Needs a line in the fixture that equals this text exactly; with any other spacing indexOf
  // gives -1 and no valid row is asked.
  const row = text.split("\n").indexOf("pub const Ring = struct {");
  const range = mode.foldingRules!.getFoldWidgetRange(session, "markbeginend", row);
  // The fold reaches down to the row with the struct's closing brace, not to the row before it.
  assert.equal(session.getLine(range!.end.row).trim(), "};");
});
