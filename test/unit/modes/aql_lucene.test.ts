/*
 * Checks the AQL and Lucene highlighting modes by running sample lines through their grammars and
 * comparing the resulting type and text pairs with hand-written tables. A second look at Lucene
 * covers the state a line leaves behind and the time taken on one very long line. The tests share
 * no state. The last one ties file extensions to mode ids, so that a path and the mode class it
 * should load agree on one string.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as AqlMode } from "../../../src/mode/aql";
import { Mode as LuceneMode } from "../../../src/mode/lucene";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { performance } from "node:perf_hooks";

/** Best of three runs, in ms. */
function bestTime(run: () => void): number {
  // Starting from Infinity lets the first measured run replace it. The minimum is kept rather than
  // the mean because pauses and first-run warm-up can only lengthen a run, so the shortest one is
  // nearest to the real cost.
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

// Adjacent characters of one type come back as a single token, and blanks are listed as "text"
// tokens, so a table row has to account for the whole line. In "a == -1.5" the sign belongs to the
// number and is not an operator.
test("AQL: words in any case, strings, numbers, comments", () => {
  const cases: [string, [string, string][]][] = [
    ["FOR For for", [["keyword", "FOR"], ["text", " "], ["keyword", "For"], ["text", " "], ["keyword", "for"]]],
    ["TRUE to_bool(x) // c", [["constant.language", "TRUE"], ["text", " "], ["support.function", "to_bool"], ["paren.lparen", "("], ["identifier", "x"], ["paren.rparen", ")"], ["text", " "], ["comment", "// c"]]],
    ["a == -1.5 'x' \"y\"", [["identifier", "a"], ["text", " "], ["keyword.operator", "=="], ["text", " "], ["constant.numeric", "-1.5"], ["text", " "], ["string", "'x'"], ["text", " "], ["string", '"y"']]],
    // "at least" stands in the list with its blank, so neither word is a keyword.
    ["at least", [["identifier", "at"], ["text", " "], ["identifier", "least"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(expectTokens(AqlMode, [line])[0], expected, line);
});

test("Lucene: fields, operators, modifiers, proximity, regular expressions", () => {
  const cases: [string, [string, string][]][] = [
    ["title:foo", [["keyword", "title:"], ["term", "foo"]]],
    ["title:/ab+c/ x", [
      ["keyword", "title:"], ["string.regexp.start", "/"], ["string.regexp", "ab"], ["constant.language.escape", "+"], ["string.regexp", "c"],
      ["string.regexp.end", "/"], ["text", " "], ["term", "x"],
    ]],
    ["-5 foo~0.8 and AND", [
      ["constant.character.negation", "-"], ["constant.numeric", "5"], ["text", " "], ["term", "foo"], ["constant.character.proximity", "~0.8"],
      ["text", " "], ["term", "and"], ["text", " "], ["keyword.operator", "AND"],
    ]],
    ["a\\:b:c", [["keyword", "a\\:b:"], ["term", "c"]]],
    ["f:/a**|[^x-z]/", [
      ["keyword", "f:"], ["string.regexp.start", "/"], ["string.regexp", "a"], ["invalid", "**"], ["constant.language.delimiter", "|"],
      ["constant.language.escape", "[^"], ["string.regexp.characterclass", "x"], ["constant.language.escape", "-"], ["string.regexp.characterclass", "z"],
      ["constant.language.escape", "]"], ["string.regexp.end", "/"],
    ]],
    ['"a \\" b"^2 +c', [["string", '"a \\" b"'], ["keyword.operator", "^"], ["constant.numeric", "2"], ["text", " "], ["constant.character.required", "+"], ["term", "c"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(expectTokens(LuceneMode, [line])[0], expected, line);
  // The second and fourth lines are plain words, there to show that the open "/" and the open "["
  // of the lines before them have no effect past the line end.
  const states = tokenizeLines(LuceneMode, ["f:/open", "next", "g:/[a", "h"]).map((l) => l.state);
  assert.deepEqual(states, ["start", "start", "start", "start"], "an open regular expression ends with its line");
  // In "5a:x" the name run would be "5a", but the number rule takes "5" first. The rest, "a:",
  // then starts inside a run and is not a field, so "a" is a term and ":" is plain text.
  assert.deepEqual(expectTokens(LuceneMode, ["5a:x"])[0], [["constant.numeric", "5"], ["term", "a"], ["text", ":"], ["term", "x"]], "a field name begins a run");

  // A long run of name characters without ":" is not scanned again at each of its positions.
  const tokenizer = new LuceneMode().getTokenizer();
  // This makes 10,000 characters. Looking ahead for ":" from every position would take about
  // 10,000 × 10,001 / 2, or some 50 million steps, while one pass per run stays far below the 50
  // ms limit.
  const line = "a.".repeat(5000);
  assert.ok(bestTime(() => tokenizer.getLineTokens(line, "start")) < 50);
});

test("AQL and Lucene: routing and ids", () => {
  for (const [path, id] of [["q.aql", "yox/mode/aql"], ["q.lucene", "yox/mode/lucene"]]) {
    assert.equal(getModeForPath(path).mode, id);
  }
  assert.equal(new AqlMode().$id, "yox/mode/aql");
  assert.equal(new LuceneMode().$id, "yox/mode/lucene");
});
