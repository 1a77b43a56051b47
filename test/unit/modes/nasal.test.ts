/*
 * Pins the output of the Nasal grammar and mode. Single lines are compared as complete lists of
 * type and text pairs, so a token that splits or merges differently fails even when its colour
 * would look the same. Strings that cross a line end are checked by the state after each line, and
 * the mode object is then built directly for its comment marker, behaviour and folding.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as NasalMode } from "../../../src/mode/nasal";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const CAPS = "constant.other.allcaps.nasal";
const CONTROL = "keyword.control.nasal";
const ESCAPE = "constant.character.escape.nasal";

test("Nasal constants, labels, operators and the words of the host", () => {
  // What follows a name decides its type: D2R is an all-caps constant before a space but a
  // language constant before .x, while MAX_SPEED.x stays plain text. Square brackets are typed
  // only as the closed pair [], so the lone [ stays text.
  const cases: [string, [string, string][]][] = [
    ["var MAX_SPEED = 10;", [
      ["storage.type.nasal", "var"], ["text", " "], [CAPS, "MAX_SPEED"], ["text", " "], ["keyword.operator.nasal", "="], ["text", " "],
      ["constant.numeric.nasal", "10"], ["punctuation.terminator.statement.nasal", ";"],
    ]],
    ["MAX_SPEED.x", [["text", "MAX_SPEED.x"]]],
    ["D2R D2R.x", [[CAPS, "D2R"], ["text", " "], ["constant.language.nasal", "D2R"], ["text", ".x"]]],
    ["break OUTER;", [[CONTROL, "break OUTER"], ["punctuation.terminator.statement.nasal", ";"]]],
    ["continue }", [[CONTROL, "continue"], ["text", " }"]]],
    ["LOOP; for", [[CAPS, "LOOP"], ["punctuation.terminator.statement.nasal", ";"], ["text", " "], [CONTROL, "for"]]],
    ["func(a) {}", [["text", "func(a) {}"]]],
    ["a | b & c and d", [
      ["text", "a "], ["invalid.illegal", "|"], ["text", " b "], ["invalid.illegal", "&"], ["text", " c "],
      ["keyword.operator.nasal", "and"], ["text", " d"],
    ]],
    ["[] [", [["punctuation.section.scope.begin.nasal", "["], ["punctuation.section.scope.end.nasal", "]"], ["text", " ["]]],
    ["new Node.Foo", [["keyword.operator.new.nasal", "new"], ["meta.class.instance.constructor", " "], ["entity.name.type.instance.nasal", "Node.Foo"]]],
    ["n.getValue() Node me", [
      ["text", "n."], ["support.function.nasal", "getValue"], ["text", "() "], ["support.class.nasal", "Node"], ["text", " "],
      ["variable.language.nasal", "me"],
    ]],
    ["`x` # c", [
      ["punctuation.definition.string.begin.nasal", "`"], ["string.other", "x"], ["punctuation.definition.string.end.nasal", "`"],
      ["text", " "], ["punctuation.definition.comment.nasal", "#"], ["comment.line.hash.nasal", " c"],
    ]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(NasalMode, [line])[0], tokens, line);
});

test("Nasal strings: escapes and directives by quote, open across lines", () => {
  // Neighbouring escapes merge, so \377\x41 is one token, while \q is no escape and stays string
  // text.
  assert.deepEqual(expectTokens(NasalMode, ['"%-8.3f %% \\377\\x41\\q"'])[0], [
    ["punctuation.definition.string.begin.nasal", '"'], [ESCAPE, "%-8.3f"], ["string.quoted.double.nasal", " "], [ESCAPE, "%%"],
    ["string.quoted.double.nasal", " "], [ESCAPE, "\\377\\x41"], ["string.quoted.double.nasal", "\\q"],
    ["punctuation.definition.string.end.nasal", '"'],
  ]);
  // In single quotes only the escaped quote counts here: %d and \n stay in the string token.
  assert.deepEqual(expectTokens(NasalMode, ["'\\'%d\\n'"])[0], [
    ["punctuation.definition.string.begin.nasal", "'"], [ESCAPE, "\\'"], ["string.quoted.single.nasal", "%d\\n"],
    ["punctuation.definition.string.end.nasal", "'"],
  ]);
  const states = tokenizeLines(NasalMode, ['x = "one', "two", 'three";']).map((line) => line.state);
  // While the string is open the state is an array, current state first and the state to return to
  // last; the quote after three brings back plain start.
  assert.deepEqual(states, [["qqstring", "qqstring", "start"], ["qqstring", "qqstring", "start"], "start"]);
});

test("Nasal mode: no comment markers, C-style folding", () => {
  const mode = new NasalMode();
  // The grammar types # as a comment, yet the mode's own marker is empty.
  assert.equal(mode.lineCommentStart, "");
  assert.equal(mode.$behaviour, undefined);
  assert.ok(mode.foldingRules);
});
