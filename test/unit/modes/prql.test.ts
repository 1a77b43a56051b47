/*
 * Checks the PRQL mode's tokens within a line, its handling of invisible direction characters, its
 * speed on a very long word, and the states that carry strings over rows. Most checks start from a
 * fresh line in the start state. A leading blank in a sample is therefore significant, because the
 * first word of a line is coloured differently from later ones.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as PrqlMode } from "../../../src/mode/prql";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { performance } from "node:perf_hooks";

const tokensOf = (line: string) => expectTokens(PrqlMode, [line])[0];

test("PRQL: line-start words, pipes, durations, numbers, case", () => {
  // A word at column 0 or after a pipe and its blank is typed as constant.language, whatever the
  // word is, so "x" gets that type too. Two leading blanks turn "from" into an identifier. The
  // pipe token includes the blank after it, "| ", but is a bare "|" in front of 5.
  const cases: [string, [string, string][]][] = [
    ["from x", [["constant.language", "from"], ["text", " "], ["identifier", "x"]]],
    ["  from x", [["text", "  "], ["identifier", "from"], ["text", " "], ["identifier", "x"]]],
    ["x | filter a", [["constant.language", "x"], ["text", " "], ["keyword.operator", "| "], ["constant.language", "filter"], ["text", " "], ["identifier", "a"]]],
    [" a |5", [["text", " "], ["identifier", "a"], ["text", " "], ["keyword.operator", "|"], ["constant.numeric", "5"]]],
    [" 5days 0x1F 1.5e3", [["text", " "], ["constant.numeric", "5"], ["keyword", "days"], ["text", " "], ["constant.numeric", "0x1F"], ["text", " "], ["constant.numeric", "1.5e3"]]],
    [" True NULL null let", [["text", " "], ["identifier", "True"], ["text", " "], ["identifier", "NULL"], ["text", " "], ["constant.language", "null"], ["text", " "], ["storage.type", "let"]]],
    [" f\"a{b}\" r\"\\n\"", [
      ["text", " "], ["string.start", 'f"'], ["string", "a"], ["paren.lparen", "{"], ["text", "b"], ["paren.rparen", "}"], ["string.end", '"'],
      ["text", " "], ["string.start", 'r"'], ["string", "\\n"], ["string.end", '"'],
    ]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(line), expected, line);
});

test("PRQL: text-direction characters are invalid in code and in every string", () => {
  const overrides = ["\u202A", "\u202B", "\u202C", "\u202D", "\u202E", "\u2066", "\u2067", "\u2068", "\u2069"];
  for (const ch of overrides) {
    const code = ` ab${ch}cd`;
    // The character must also split the word: "ab" and "cd" become separate identifiers around it.
    // The failure message uses escape because the character itself would not show.
    assert.deepEqual(tokensOf(code), [["text", " "], ["identifier", "ab"], ["invalid.illegal", ch], ["identifier", "cd"]], escape(code));
    for (const [open, body] of [['"', "string.double"], ['f"', "string"], ['r"', "string"]]) {
      const line = ` ${open}a${ch}b"`;
      // Tokens 0 and 1 are the leading blank and the opening quote with its prefix, so the slice
      // from 2 to 5 holds "a", the character and "b".
      assert.deepEqual(tokensOf(line).slice(2, 5), [[body, "a"], ["invalid.illegal", ch], [body, "b"]], escape(line));
    }
  }
});

test("PRQL words past ASCII are whole words, read once", () => {
  assert.deepEqual(tokensOf(" Ālef x"), [["text", " "], ["identifier", "Ālef"], ["text", " "], ["identifier", "x"]]);
  const tokenizer = new PrqlMode().getTokenizer();
  // A word of 9999 non-ASCII letters makes the time grow visibly if the tokenizer goes over the
  // same letters repeatedly.
  const line = " " + "Ā".repeat(9999);
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    tokenizer.getLineTokens(line, "start");
    // The fastest of three runs is kept, so one pause or a cold first run does not fail the time
    // limit.
    best = Math.min(best, performance.now() - start);
  }
  assert.ok(best < 50, `${best.toFixed(1)} ms`);
});

test("PRQL strings across lines and gaps", () => {
  const states = (lines: string[]) => tokenizeLines(PrqlMode, lines).map((l) => l.state);
  assert.deepEqual(states(['x = "open', 'still" y']), ["string", "start"]);
  // Row 0 ends in a backslash and leaves the state stringGap. Row 1 begins with a backslash, which
  // resumes the string, and its quote then closes it.
  assert.deepEqual(states(['x = "a \\', "\\b\"", "z"]), ["stringGap", "start", "start"], "a gap goes on at a backslash");
  assert.deepEqual(states(['x = "a \\', "b"]), ["stringGap", "start"], "and ends the string elsewhere");
  // The row that ends the gap is read as code from column 0, so b gets the type of a word at the
  // start of a line.
  assert.deepEqual(expectTokens(PrqlMode, ['x = "a \\', "b"])[1], [["constant.language", "b"]]);
  assert.equal(getModeForPath("q.prql").mode, "yox/mode/prql");
  assert.equal(new PrqlMode().lineCommentStart, "#");
});
