/*
 * Checks the Robot Framework mode: token types within a line, constructs that carry over to later
 * lines, and folding. Single lines go through expectTokens as pairs of type and value, and
 * multi-line cases through tokenizeLines, which also reports end states. Folding needs an
 * EditSession, whose rows are passed to the mode's foldingRules by the folds helper.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as RobotMode } from "../../../src/mode/robot";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { folds } from "./helpers";

const WRAP = "entity.name.variable.wrapper";
const VAR = "entity.name.variable";
const BUILTIN = "constant.language";

test("Robot headers, variables, names and comments", () => {
  // A built-in variable is one token including its braces, while other variables are split into
  // wrapper and name, level by level when nested. Position matters as well: "Log" at column 0 is a
  // name of type keyword.control.robot, but indented it is a keyword call. A "#" after a single
  // space stays text; two spaces or a tab before it make it a comment, and that gap belongs to the
  // comment token.
  const cases: [string, [string, string][]][] = [
    ["*** Test Cases ***", [["string.robot.header", "*** Test Cases ***"]]],
    ["*** settings", [["string.robot.header", "*** settings"]]],
    ["Log    ${TEST NAME} ${test_name}", [
      ["keyword.control.robot", "Log"], ["text", "    "], [BUILTIN, "${TEST NAME}"], ["text", " "], [WRAP, "${"], [VAR, "test_name"], [WRAP, "}"],
    ]],
    ["    ${SUITE_NAME} ${suite name} ${space * 3}", [
      ["text", "    "], [BUILTIN, "${SUITE_NAME}"], ["text", " "], [BUILTIN, "${suite name}"], ["text", " "], [BUILTIN, "${space * 3}"],
    ]],
    ["    ${a${b}c} ${{ 1 + 2 }}", [
      ["text", "    "], [WRAP, "${"], [VAR, "a"], [WRAP, "${"], [VAR, "b"], [WRAP, "}"], [VAR, "c"], [WRAP, "}"], ["text", " "],
      [WRAP, "${{"], [VAR, " "], ["constant.numeric.robot", "1"], [VAR, " + "], ["constant.numeric.robot", "2"], [VAR, " "], [WRAP, "}}"],
    ]],
    ["    ${x} =    1", [["text", "    "], [WRAP, "${"], [VAR, "x"], [WRAP, "} ="], ["text", "    "], ["constant.numeric.robot", "1"]]],
    ["    Should Be Equal    ${x}    1", [
      ["storage.type.function", "    Should Be Equal"], ["text", "    "], [WRAP, "${"], [VAR, "x"], [WRAP, "}"], ["text", "    "],
      ["constant.numeric.robot", "1"],
    ]],
    ["    Log    a # b  # c", [
      ["storage.type.function", "    Log"], ["text", "    a # b"], ["comment.robot", "  # c"],
    ]],
    ["    Log    x\t# c", [["storage.type.function", "    Log"], ["text", "    x"], ["comment.robot", "\t# c"]]],
    // The included rules keep ignoring case inside a variable.
    ["    ${a${curdir}} ${B${Test Name}}", [
      ["text", "    "], [WRAP, "${"], [VAR, "a"], [BUILTIN, "${curdir}"], [WRAP, "}"], ["text", " "], [WRAP, "${"], [VAR, "B"],
      [BUILTIN, "${Test Name}"], [WRAP, "}"],
    ]],
    ["    FOR    ${i}    IN RANGE    3", [
      ["keyword", "    FOR    "], [WRAP, "${"], [VAR, "i"], [WRAP, "}"], ["keyword", "    IN RANGE    "],
      ["constant.numeric.robot", "3"],
    ]],
    ["    [setup]    Open    [Tags]", [
      ["text", "    "], ["storage.type.method.robot", "[setup]"], ["text", "    Open    "], ["storage.type.method.robot", "[Tags]"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(RobotMode, [line])[0], tokens, line);
});

test("Robot documentation and tags continue over '...' lines", () => {
  // A continuation line may be indented or not and is a single comment token. The first line
  // without "..." ends the documentation and is read as a name again.
  const doc = tokenizeLines(RobotMode, ["[Documentation]  First", "...  second", "  ...  third", "Next Keyword"]);
  assert.deepEqual(doc.map((line) => line.tokens.map((t) => t.type)), [["comment"], ["comment"], ["comment"], ["keyword.control.robot"]]);
  assert.equal(doc[3].state, "start");
  const tags = expectTokens(RobotMode, ["    [Tags]    a", "    ...    b", "    Log"]);
  // For tags the dots are a comment but the value after them keeps the tag type, unlike
  // documentation, where the whole line is a comment.
  assert.deepEqual(tags[1], [["comment", "    ..."], ["storage.type.method.robot", "    b"]]);
  assert.deepEqual(tags[2], [["storage.type.function", "    Log"]]);
});

test("Robot variables left open end with their line", () => {
  // Row 0 closes both levels and row 1 closes none, but both must end in "start". If "${open"
  // stayed on the stack, "Next Keyword" would be coloured as part of a variable name.
  const lines = tokenizeLines(RobotMode, ["    ${a${b}}    x", "    ${open", "Next Keyword"]);
  assert.deepEqual(lines.map((line) => line.state), ["start", "start", "start"]);
  assert.deepEqual(lines[2].tokens.map((t) => t.type), ["keyword.control.robot"]);
});

test("Robot folds test bodies by indentation", () => {
  const mode = new RobotMode();
  const session = new EditSession(["*** Test Cases ***", "Case", "    Log    1", "    Log    2", "Other"].join("\n"), mode);
  // There is one entry per row, and a range reads start row, start column, end row, end column.
  // The fold of "Case" runs from the end of its name, column 4, to the end of row 3, which is 12
  // characters long. The header gets no widget, since the row below it is not indented deeper.
  assert.deepEqual(folds(session, mode.foldingRules).map(([widget, range]) => [widget, range]), [
    ["", null], ["start", [1, 4, 3, 12]], ["", null], ["", null], ["", null],
  ]);
});
