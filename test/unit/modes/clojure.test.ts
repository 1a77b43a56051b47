/*
 * Exercises the Clojure mode from tokens up to indentation. Single lines are compared as full
 * token lists, blanks included, and literals that span lines by the state left after each one. The
 * indentation test then passes states in by hand, to show that the mode steps in only where code
 * leaves a form open.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as ClojureMode } from "../../../src/mode/clojure";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const ESC = "constant.language.escape";

test("Clojure forms, numbers, keyword literals and names", () => {
  // A minus sign belongs to a number only when digits follow it, so "-5" is one token and the lone
  // "-" a word of the language. Neighbouring closers merge, which is why the first case ends in a
  // single "))" token.
  const cases: [string, [string, string][]][] = [
    ["(defn inc2 [x] (+ x 2))", [
      ["keyword", "("], ["support.function", "defn"], ["text", " "], ["identifier", "inc2"], ["text", " "],
      ["keyword", "["], ["identifier", "x"], ["keyword", "]"], ["text", " "], ["keyword", "("], ["constant.language", "+"],
      ["text", " "], ["identifier", "x"], ["text", " "], ["constant.numeric", "2"], ["keyword", "))"],
    ]],
    ["-5 - 0x1F 2.5e3", [
      ["constant.numeric", "-5"], ["text", " "], ["constant.language", "-"], ["text", " "], ["constant.numeric", "0x1F"],
      ["text", " "], ["constant.numeric", "2.5e3"],
    ]],
    [":keys :my-key nil true false", [
      ["constant", ":keys"], ["text", " "], ["constant", ":my-key"], ["text", " "], ["constant.language", "nil"], ["text", " "],
      ["constant.language", "true"], ["text", " "], ["constant.language", "false"],
    ]],
    // "defn-" is not a whole word: "defn" and a lone "-".
    ["defn- recur fn", [
      ["support.function", "defn"], ["constant.language", "-"], ["text", " "], ["keyword", "recur"], ["text", " "],
      ["support.function", "fn"],
    ]],
    ["@a ; note", [["keyword", "@"], ["identifier", "a"], ["text", " "], ["comment", "; note"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(ClojureMode, [line])[0], tokens, line);
});

test("Clojure regular-expression literals and strings", () => {
  assert.deepEqual(expectTokens(ClojureMode, ['#"(?:x)+[^a-z\\d]|\\u00e9"'])[0], [
    ["string.regexp", '#"'], [ESC, "(?:"], ["string.regexp", "x"], [ESC, ")+[^"],
    ["string.regexp.characterclass", "a"], [ESC, "-"], ["string.regexp.characterclass", "z"],
    ["regexp.charclass.keyword.operator", "\\d"], [ESC, "]"], ["constant.language.delimiter", "|"],
    ["regexp.keyword.operator", "\\u00e9"], ["string.regexp", '"'],
  ]);
  // A backslash at the line's end keeps the string open. An unclosed "[" leaves the regex in its
  // character class, and the fourth line has to close both the class and the literal to return to
  // "start".
  const lines = tokenizeLines(ClojureMode, ['"a \\n b \\', 'c" x', '#"[a', 'b]"']);
  assert.deepEqual(lines.map((line) => line.state), ["string", "start", "regex_character_class", "start"]);
  assert.deepEqual(lines[0].tokens.map((t) => [t.type, t.value]), [
    ["string", '"a '], [ESC, "\\n"], ["string", " b "], [ESC, "\\"],
  ]);
});

test("Clojure indents after a line that leaves a form open", () => {
  const mode = new ClojureMode();
  // Openers are weighed against closers: "(defn f [x]" opens two and closes one, which gives one
  // step. "  (f x)) ; (" closes more than it opens and keeps its two spaces rather than losing
  // any. Brackets in strings and comments do not count.
  const cases: [string, string][] = [
    ["(defn f [x]", "  "],
    ["  (let [a 1]", "    "],
    ["(+ 1 2)", ""],
    ['  (str "(((" x)', "  "],
    ["  (f x)) ; (", "  "],
    ["#{1 2", "  "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  // Inside a string the bracket is mere text, so the line's own indentation is carried over
  // unchanged.
  assert.equal(mode.getNextLineIndent("string", '  "open (', "  "), "  ");
  assert.ok(mode.checkOutdent("start", "  ", ")"));
});
