/*
 * Checks the shell mode from single tokens up to live typing. Single lines are compared with type
 * and value pairs, heredocs are followed through the state left after each row, and indentation is
 * tried both by direct calls and by typing into an editor. State matters throughout: a heredoc
 * keeps its delimiter and the state to return to in an array, and the indent rule gives a
 * different answer inside one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as ShMode } from "../../../src/mode/sh";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, textWithCursor, type } from "./helpers";

/**
 * Gives pairs of type and value, not types alone. Plain text tokens are dropped, so the expected
 * lists below leave out spaces, and also the "#" within a#b, which starts no comment.
 */
const typesOf = (line: string) => expectTokens(ShMode, [line])[0].filter(([t]) => t != "text");

test("shell tokens: words, quotes, expansions and comments", () => {
  // Several cases turn on context: "$#" is a variable and not the start of a comment, single
  // quotes keep a backslash and "$b" as they are while $'...' knows escapes, and quotes inside "$(
  // )" open a string of their own instead of closing the outer one.
  const cases: [string, [string, string][]][] = [
    ["if true; then", [["keyword", "if"], ["support.function.builtin", "true"], ["keyword.operator", ";"], ["keyword", "then"]]],
    ["echo a#b # c", [["support.function.builtin", "echo"], ["identifier", "a"], ["identifier", "b"], ["comment", "# c"]]],
    ["x=$#", [["variable", "x"], ["keyword.operator", "="], ["variable", "$#"]]],
    ["'a\\n$b'", [["string", "'a\\n$b'"]]],
    ["$'a\\tb'", [["string", "$'a"], ["constant.language.escape", "\\t"], ["string", "b'"]]],
    ['"a\\"$b"', [["string", '"a'], ["constant.language.escape", '\\"'], ["variable", "$b"], ["string", '"']]],
    ["${x:-a b}", [["paren.lparen", "${"], ["variable", "x"], ["keyword.operator", ":-"], ["string", "a b"], ["paren.rparen", "}"]]],
    ["${#arr[@]}", [["paren.lparen", "${"], ["keyword.operator", "#"], ["variable", "arr"], ["paren.lparen", "["], ["paren.rparen", "]}"]]],
    ['"$(f "$(g)")"', [["string", '"'], ["paren.lparen", "$("], ["identifier", "f"], ["string", '"'], ["paren.lparen", "$("], ["identifier", "g"], ["paren.rparen", ")"], ["string", '"'], ["paren.rparen", ")"], ["string", '"']]],
    ["`ls`", [["string.backtick", "`"], ["identifier", "ls"], ["string.backtick", "`"]]],
    ["$((1 + n))", [["keyword.operator", "$(("], ["constant.numeric", "1"], ["keyword.operator", "+"], ["variable", "n"], ["keyword.operator", "))"]]],
    ["[[ -f x ]]", [["keyword.operator", "[["], ["keyword.operator", "-f"], ["identifier", "x"], ["keyword.operator", "]]"]]],
    ["f() {", [["entity.name.function", "f"], ["paren.lparen", "("], ["paren.rparen", ")"], ["paren.lparen", "{"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);
});

test("shell heredocs end at their own delimiter, also inside other constructs", () => {
  const run = (lines: string[]) => tokenizeLines(ShMode, lines);
  // The fourth row alone ends this heredoc: " EOF" has a space in front and therefore still
  // belongs to the body.
  const plain = run(["cat <<EOF | grep $x", "a $b", " EOF", "EOF", "y"]);
  assert.deepEqual(plain[0].tokens.slice(-1)[0], { type: "variable", value: "$x" }, "the opener's line goes on as code");
  // Inside a heredoc the state is an array whose first entry is the current state's name, so that
  // entry is compared.
  assert.deepEqual(plain.map((l) => Array.isArray(l.state) ? l.state[0] : l.state), ["heredoc", "heredoc", "heredoc", "start", "start"]);
  assert.deepEqual(plain[3].tokens, [{ type: "support.class", value: "EOF" }]);

  const tabs = run(["x <<-'END'", "\t$raw", "\tEND"]);
  assert.equal(tabs[2].state, "start", "<<- lets tabs precede the delimiter");
  assert.equal(run(["x << \"END\"", "\tEND"])[1].state !== "start", true, "<< needs the delimiter alone");
  // The row "X" ends the heredoc but leaves "$(" open; the ")" on the last row closes that, and
  // only then is the state "start". The backslash before the delimiter is not part of it.
  assert.equal(run(["a=$(cat <<\\X", "body", "X", ")"])[3].state, "start", "a heredoc inside $( ) returns into it");
  const quoted = run(["<<'EOF'"]);
  assert.deepEqual(quoted[0].tokens.map((t) => t.type), ["keyword.operator", "string", "support.class", "string"]);
});

test("shell mode: routing, indentation and outdent", () => {
  for (const path of ["a.sh", "b.bash", ".bashrc", "dir/.bashrc"]) assert.equal(getModeForPath(path).mode, "yox/mode/sh", path);
  const mode = new ShMode();
  assert.equal(mode.$id, "yox/mode/sh");
  assert.equal(mode.lineCommentStart, "#");
  // Each row already starts with two spaces and the unit is two more, so an opening row expects
  // four. The last two rows open nothing: "done" closes a block, and "then" stands in a comment.
  const cases: [string, string][] = [
    ["  if [ -f x ]; then", "    "],
    ["  for a in 1 2; do", "    "],
    ["  case $x in", "    "],
    ["  else", "    "],
    ["  f() {", "    "],
    ["  echo done", "  "],
    ["  echo x # then", "  "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  // With a heredoc state the same kind of row, ending in "do", is body text and adds no indent.
  assert.equal(mode.getNextLineIndent(["heredoc", "heredocHead", "EOF", "start"], "  do", "  "), "  ");

  // The "|" marks the cursor, both in the starting text and in the text read back.
  const editor = editorAt(new ShMode(), "while true; do|");
  type(editor, "\necho a\ndone");
  // The row after "do" gained four spaces, the next row inherited them, and typing the word "done"
  // took them away again.
  assert.equal(textWithCursor(editor), "while true; do\n    echo a\ndone|");
  const outdented = editorAt(new ShMode(), "if a; then\n    b\n    |");
  type(outdented, "else");
  assert.equal(textWithCursor(outdented), "if a; then\n    b\nelse|");
  // The cursor's row has four spaces under a row with eight, so it counts as outdented already and
  // "done" must not move it further left.
  const kept = editorAt(new ShMode(), "        x\n    |");
  type(kept, "done");
  assert.equal(textWithCursor(kept), "        x\n    done|", "a row already less indented than the row above stays");
});
