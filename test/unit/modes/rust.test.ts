/*
 * Checks the Rust mode: raw strings, nested comments, generics against comparisons, single tokens,
 * and indentation. The states at line ends matter as much as the tokens, because a construct
 * wrongly left open would colour every later line. The last test works on the mode directly and
 * through an editor in which text is typed.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as RustMode } from "../../../src/mode/rust";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, textWithCursor, type } from "./helpers";

const RAW = "string.quoted.raw.source.rust";
const NUMBER = "constant.numeric.source.rust";

test("Rust raw strings close on as many '#' as they opened with", () => {
  // In the first case the inner quote is followed by one "#" where two are needed, so the string
  // goes on. In the second the quote is followed by more "#" than the opener had, and the closer
  // is marked invalid. In the third the backslash is no escape, because the string is raw.
  const cases: [string, [string, string][]][] = [
    ['r##"a"#b"##;', [[RAW, 'r##"a"#b"##'], ["punctuation.operator", ";"]]],
    ['r#"x"##', [[RAW, 'r#"x'], ["invalid", '"##']]],
    ['br"\\x00" c', [[RAW, 'br"\\x00"'], ["text", " "], ["identifier", "c"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(RustMode, [line])[0], tokens, line);

  // Open across lines: the count waits on the stack under the return state.
  const lines = tokenizeLines(RustMode, ['let s = r#"one "quoted"', 'two"# + 1']);
  // The quotes around "quoted" have no "#" after them, so the string is still open at the end of
  // the row, and the next row closes it at its first quote followed by "#".
  assert.deepEqual(lines[0].state, ["bracketedComment", "bracketedComment", 2, "start"]);
  assert.deepEqual(lines[1].tokens.map((t) => [t.type, t.value]).slice(0, 2), [[RAW, 'two"#'], ["text", " "]]);
  assert.equal(lines[1].state, "start");
});

test("Rust comments, generics and comparisons keep the following lines right", () => {
  const states = (text: string) => tokenizeLines(RustMode, text).map((line) => line.state);
  assert.deepEqual(states("/* a /* b */ still\n c */ x"), [["comment", "comment", "start"], "start"]);
  // The ">>" has to close two levels of generics here; read as a shift operator it would leave
  // them open past the line.
  assert.deepEqual(states("let v: Vec<Vec<u8>> = x;"), ["start"]);
  assert.deepEqual(states("fn f<T:\n  Copy>() {}"), [["generics", "generics", "start"], "start"]);

  const [comparison, next] = expectTokens(RustMode, ["if a<b {", "x"]);
  assert.deepEqual(comparison.slice(2, 5), [["identifier", "a"], ["keyword.operator", "<"], ["identifier", "b"]]);
  assert.deepEqual(next, [["identifier", "x"]]);
  // A "<" taken for generics in these lines would leave a stack behind, since no ">" ever closes
  // it.
  for (const line of ["if i<10 {", "while x<MAX_LEN {", "a < b"]) assert.equal(states(line)[0], "start", line);
  // These lines break off inside a type, whatever follows the "<": a reference, lifetime, bracket,
  // path or plain name. The generics state must wait for the rest on the next line.
  for (const line of ["x: Option<&str", "impl<T", "Box<dyn Fn", "Result<(", "Vec<[u8", "HashMap<K", "Cow<'a", "Vec<std::io"])
    assert.deepEqual(states(line)[0], ["generics", "generics", "start"], line);

  assert.deepEqual(expectTokens(RustMode, ["a << b"])[0], [
    ["identifier", "a"], ["text", " "], ["keyword.operator", "<<"], ["text", " "], ["identifier", "b"],
  ]);
});

test("Rust words, literals, attributes and macros", () => {
  const cases: [string, [string, string][]][] = [
    ["'a 'b'", [["variable.other.source.rust", "'a"], ["text", " "], ["string.quoted.single.source.rust", "'b'"]]],
    ["'\\u{e9}'", [["string.quoted.single.source.rust", "'\\u{e9}'"]]],
    ["self", [["variable.language.source.rust", "self"]]],
    ["fn run", [["keyword.source.rust", "fn"], ["text", " "], ["entity.name.function.source.rust", "run"]]],
    ["r#match", [["identifier", "r#match"]]],
    ["42i32 0xFF_FF 1.5e+3f64", [[NUMBER, "42i32"], ["text", " "], [NUMBER, "0xFF_FF"], ["text", " "], [NUMBER, "1.5e+3f64"]]],
    ["#[derive(Debug)]", [["meta.preprocessor.source.rust", "#[derive(Debug)]"]]],
    ["#[test] pub", [["meta.preprocessor.source.rust", "#[test]"], ["text", " "], ["keyword.source.rust", "pub"]]],
    ["println!(x)", [["meta.preprocessor.source.rust", "println!"], ["paren.lparen", "("], ["identifier", "x"], ["paren.rparen", ")"]]],
    ["a!=b", [["identifier", "a"], ["keyword.operator", "!="], ["identifier", "b"]]],
    ["Some(u8::MAX)", [["constant.language.source.rust", "Some"], ["paren.lparen", "("], ["support.constant", "u8::"], ["identifier", "MAX"], ["paren.rparen", ")"]]],
    ["/// d", [["comment.line.doc.source.rust", "/// d"]]],
    ["/** @param x */", [["comment.doc", "/**"], ["comment.doc.body", " "], ["comment.doc.tag", "@param"], ["comment.doc.body", " x "], ["comment.doc", "*/"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(RustMode, [line])[0], tokens, line);
});

test("Rust mode: indentation after an opening bracket, outdent of the closing brace", () => {
  const mode = new RustMode();
  assert.equal(mode.getNextLineIndent("start", "    fn main() {", "    "), "        ");
  assert.equal(mode.getNextLineIndent("start", "    let v = vec![", "    "), "        ");
  // The brace is inside a comment, so it opens nothing and the indentation stays at four.
  assert.equal(mode.getNextLineIndent("start", "    x // {", "    "), "    ");
  const editor = editorAt(new RustMode(), "fn main() {\n    x();\n    |");
  // The brace is typed on a line holding only four spaces, and these are removed so that it lines
  // up with "fn main" at column 0.
  type(editor, "}");
  assert.equal(textWithCursor(editor), "fn main() {\n    x();\n}|");
});
