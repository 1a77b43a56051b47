/*
 * Checks the Dostrel grammar and the Emvo grammar that it embeds between backticks. Tokens are
 * compared through typesOf, nesting through statesOf, where an open construct shows as an array
 * and a finished one as "start". Most of the cases concern the way back: after a literal, a
 * comment or a collection ends, the text must be read by the rules that were in force before it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as DostrelMode } from "../../../src/mode/dostrel";
import { Mode as EmvoMode } from "../../../src/mode/emvo";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const D = ".dostrel";
/**
 * Dostrel's plain text has a type of its own, "text.dostrel", so that is the name to filter by to
 * leave blanks out.
 */
const typesOf = (line: string) => expectTokens(DostrelMode, [line])[0].filter(([t]) => t != "text.dostrel");
const statesOf = (lines: string[]) => tokenizeLines(DostrelMode, lines).map((l) => l.state);

test("Dostrel words, paths and nested comments", () => {
  // Keywords match in any letter case. In a path each step is an identifier and each dot is
  // punctuation, while a quoted step keeps its quotes and has a type of its own.
  const cases: [string, [string, string][]][] = [
    ["PIVOT pivot Pivot", [["keyword.other" + D, "PIVOT"], ["keyword.other" + D, "pivot"], ["keyword.other" + D, "Pivot"]]],
    ["missing Sum(x) bag", [
      ["constant.language" + D, "missing"], ["support.function.aggregation" + D, "Sum"], ["punctuation" + D, "("],
      ["variable.language.identifier" + D, "x"], ["punctuation" + D, ")"], ["storage.type" + D, "bag"],
    ]],
    ['a.b."C d" @t', [
      ["variable.language.identifier" + D, "a"], ["punctuation" + D, "."], ["variable.language.identifier" + D, "b"], ["punctuation" + D, "."],
      ["variable.language.identifier.quoted" + D, '"C d"'], ["variable.language.identifier.at" + D, "@t"],
    ]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);
  assert.deepEqual(statesOf(["/* a /* b */ c", "still */ x", "-- done"]).map((s) => (Array.isArray(s) ? s.length : s)), [3, "start", "start"]);
});

test("Dostrel collections span lines and Emvo literals return to where they were opened", () => {
  // The array length stands for the depth. One open "[" gives 3, and "<<" and "{" add two entries
  // each, which makes 7. The third line closes both and returns to 3, and "]" empties the stack.
  assert.deepEqual(statesOf(["[1,", "<<2, {'a':", "3}>>", "]"]).map((s) => (Array.isArray(s) ? s.length : s)), [3, 7, 3, "start"]);

  // A literal inside a collection goes back to the collection, so its "]" closes it.
  const inArray = tokenizeLines(DostrelMode, ["[1, `{a: 1}`, 2]", "x"]);
  assert.deepEqual(inArray.map((l) => l.state), ["start", "start"]);
  const types = inArray[0].tokens.map((t) => t.type);
  // The final "]" is typed as the end of an array, which requires that the closing backtick went
  // back to the array and not to the top level.
  assert.equal(types.at(-1), "punctuation.definition.array.end" + D);
  // The brace inside the backticks carries the Emvo suffix, so the literal really was read by the
  // embedded rules.
  assert.ok(types.includes("punctuation.definition.struct.begin.emvo"));

  // An Emvo struct left open inside the literal leaves nothing behind.
  assert.deepEqual(statesOf(["<<`{a: [1`, 2>>", "y"]), ["start", "start"]);
  const open = statesOf(["{'k': `[1,", "2]` }"]);
  // The first entry is the state in force, and its prefix marks it as embedded. What lies beneath
  // it brings the next line back through the backtick and the brace to "start".
  assert.ok(Array.isArray(open[0]) && String(open[0][0]).startsWith("emvo-"), "the literal goes on in the next line");
  assert.equal(open[1], "start");
  // The closing backtick is typed as Dostrel, not Emvo, and the word after it is a Dostrel
  // identifier.
  assert.deepEqual(expectTokens(DostrelMode, ["`a` b"])[0].slice(-3), [
    ["punctuation.definition.emvo.end" + D, "`"], ["text.dostrel", " "], ["variable.language.identifier" + D, "b"],
  ]);
});

test("Dostrel and Emvo modes: settings and routing", () => {
  for (const [ModeClass, id, paths] of [[DostrelMode, "yox/mode/dostrel", ["q.dostrel", "q.dvt"]], [EmvoMode, "yox/mode/emvo", ["d.emvo"]]] as const) {
    const mode = new ModeClass();
    assert.equal(mode.$id, id);
    assert.ok(mode.$outdent instanceof MatchingBraceOutdent && mode.foldingRules instanceof CStyleFoldMode, id);
    // The line's own two blanks are kept and one step is added for the open brace.
    assert.equal(mode.getNextLineIndent("start", "  x: {", "  "), "    ");
    for (const path of paths) assert.equal(getModeForPath(path).mode, id, path);
  }
});
