/*
 * Checks the Odin grammar in two ways: the exact tokens of single lines, and the state each line
 * ends in when a comment or raw string stays open. The tests share no state, since both helpers
 * are handed the mode class anew.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as OdinMode } from "../../../src/mode/odin";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

test("Odin calls, declarations, operators and literals", () => {
  // Spacing matters: main is a function name before a spaced :: but an identifier in main::proc,
  // and run( is a call while f ( is not. The keyword if wins over the call rule. Single + and <
  // stay text while += and >= are operators. Unlisted sizes such as f128 and complex256 fall back
  // to identifiers.
  const cases: [string, [string, string][]][] = [
    ["main :: proc", [["entity.name.function", "main"], ["text", " "], ["keyword.operator", "::"], ["text", " "], ["keyword", "proc"]]],
    ["main::proc", [["identifier", "main"], ["keyword.operator", "::"], ["keyword", "proc"]]],
    ["a + b", [["identifier", "a"], ["text", " + "], ["identifier", "b"]]],
    ["x := y < z", [["identifier", "x"], ["text", " "], ["keyword.operator", ":="], ["text", " "], ["identifier", "y"], ["text", " < "], ["identifier", "z"]]],
    ["a += b >= c", [["identifier", "a"], ["text", " "], ["keyword.operator", "+="], ["text", " "], ["identifier", "b"], ["text", " "], ["keyword.operator", ">="], ["text", " "], ["identifier", "c"]]],
    ["run(len(s))", [["support.function", "run"], ["paren.lparen", "("], ["support.function", "len"], ["paren.lparen", "("], ["identifier", "s"], ["paren.rparen", "))"]]],
    ["if(x) f (y)", [
      ["keyword", "if"], ["paren.lparen", "("], ["identifier", "x"], ["paren.rparen", ")"], ["text", " "],
      ["identifier", "f"], ["text", " "], ["paren.lparen", "("], ["identifier", "y"], ["paren.rparen", ")"],
    ]],
    ["i32le u128be f64 complex128 quaternion256 f128 complex256", [
      ["support.type", "i32le"], ["text", " "], ["support.type", "u128be"], ["text", " "], ["support.type", "f64"], ["text", " "],
      ["support.type", "complex128"], ["text", " "], ["support.type", "quaternion256"], ["text", " "],
      ["identifier", "f128"], ["text", " "], ["identifier", "complex256"],
    ]],
    ["'\\u00e9' '😀' 0x1F -2.5e3", [["constant.numeric", "'\\u00e9'"], ["text", " "], ["constant.numeric", "'😀'"], ["text", " "], ["constant.numeric", "0x1F"], ["text", " "], ["constant.numeric", "-2.5e3"]]],
    ['#assert "a\\"b"', [["support.constant", "#assert"], ["text", " "], ["string", '"a\\"b"']]],
    ["nil // x", [["constant.language", "nil"], ["text", " "], ["comment", "// x"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(OdinMode, [line])[0], tokens, line);
});

test("Odin comments and raw strings span lines; comments do not nest", () => {
  const states = (text: string) => tokenizeLines(OdinMode, text).map((line) => line.state);
  assert.deepEqual(states("/* a /* b */ x\n`raw\nstill` y\n/** doc\n*/"), ["start", "bqstring", "start", "doc-start", "start"]);
  assert.deepEqual(expectTokens(OdinMode, ["/* a /* b */ c */"])[0], [
    ["comment.start", "/*"], ["comment", " a /* b "], ["comment.end", "*/"], ["text", " "], ["identifier", "c"], ["text", " */"],
  ]);
});
