/*
 * Tests the table of named behaviours and the C-style pairing that a mode runs on edits. The table
 * is checked on its own first. The other tests build a one-row FakeSession and a fake editor, then
 * call transformAction with "insertion" and the typed text, or "deletion" and the range to be
 * removed. An undefined result means the edit goes ahead unchanged.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Behaviour } from "../../../src/mode/behaviour";
import { CstyleBehaviour } from "../../../src/mode/behaviour/cstyle";
import { Mode } from "../../../src/mode/text";
import { Range } from "../../../src/core/range";
import { FakeSession, fakeEditor } from "./fake_session";

describe("behaviour table", () => {
  test("add keeps a name's place when it is replaced; addBehaviours and inherit copy whole tables", () => {
    const first = () => undefined;
    const second = () => undefined;
    const base = new Behaviour();
    base.add("a", "insertion", first);
    base.add("b", "insertion", first);
    // Replacing the insertion of "a" after "b" was added must leave the key order a, b.
    base.add("a", "insertion", second);
    // A second action under the same name joins the insertion already there instead of replacing
    // the whole entry.
    base.add("a", "deletion", first);
    assert.deepEqual(Object.keys(base.getBehaviours()), ["a", "b"]);
    assert.equal(base.getBehaviours().a.insertion, second);

    const composed = new Behaviour();
    composed.addBehaviours(base.getBehaviours());
    composed.inherit(CstyleBehaviour);
    // The copied names come first and the four C-style ones follow, in the order of the calls
    // above.
    assert.deepEqual(Object.keys(composed.getBehaviours()), ["a", "b", "braces", "parens", "brackets", "string_dquotes"]);
    assert.equal(composed.getBehaviours().a.deletion, first);
  });
});

describe("C-style behaviour", () => {
  interface Case {
    name: string;
    line: string;
    /** Cursor column, or [start, end] of a selection on row 0. */
    at: number | [number, number];
    text: string;
    /**
     * Compared strictly: undefined, or the text to insert with the selection to set afterwards.
     */
    result: unknown;
    options?: Record<string, unknown>;
    mode?: Partial<Mode>;
  }
  // Selection offsets count from where the text goes in, not from the start of the line. Typing
  // "(" at column 1 of "f" gives [1, 1], the place between the two brackets. Stepping over a
  // bracket inserts nothing and moves the caret one column. For the line break, 7 is the break
  // plus six blanks: the row's own two and the session's four-blank tab string.
  const typed: Case[] = [
    { name: "an opening bracket at the line end is paired", line: "f", at: 1, text: "(", result: { text: "()", selection: [1, 1] } },
    { name: "an opening bracket before a closing one is paired", line: "[]", at: 1, text: "{", result: { text: "{}", selection: [1, 1] } },
    { name: "an opening bracket before a word is not", line: "x", at: 0, text: "(", result: undefined },
    { name: "an opening bracket inside a comment is not", line: "// a ", at: 5, text: "(", result: undefined },
    { name: "a closing bracket steps over its twin", line: "f()", at: 2, text: ")", result: { text: "", selection: [1, 1] } },
    { name: "a closing bracket is typed when the line has too many", line: "f())", at: 2, text: ")", result: undefined },
    { name: "a selection is wrapped", line: "abc", at: [0, 3], text: "[", result: { text: "[abc]", selection: [1, 4] } },
    { name: "no wrapping with wrapBehavioursEnabled off", line: "abc", at: [0, 3], text: '"', result: undefined, options: { wrapBehavioursEnabled: false } },
    { name: "a line break between braces opens an indented row", line: "  {}", at: 3, text: "\n", result: { text: "\n      \n  ", selection: [7, 7] } },
    { name: "a quote is paired after a blank", line: "a ", at: 2, text: '"', result: { text: '""', selection: [1, 1] } },
    { name: "a quote after a word character is not paired", line: "don", at: 3, text: "'", result: undefined },
    { name: "a closing quote is stepped over", line: '"ab"', at: 3, text: '"', result: { text: "", selection: [1, 1] } },
    { name: "a quote inside a string is not paired", line: '"a  b"', at: 3, text: '"', result: undefined },
    { name: "an escaped quote is left alone", line: '"a\\', at: 3, text: '"', result: undefined },
    { name: "a character the mode does not quote is left alone", line: "", at: 0, text: "`", result: undefined },
    {
      name: "$pairQuotesAfter pairs a quote after a word character",
      line: "tag",
      at: 3,
      text: "`",
      result: { text: "``", selection: [1, 1] },
      mode: { $quotes: { "`": "`" }, $pairQuotesAfter: { "`": /\w/ } },
    },
  ];
  for (const c of typed) {
    test(c.name, () => {
      // Each case gets its own Mode, so overrides such as $quotes stay on that instance and do not
      // reach later cases.
      const mode = Object.assign(new Mode(), c.mode);
      // Passing undefined selects the default WORDS tokenizer, whose comment and string tokens the
      // cases about comments and quotes depend on.
      const session = new FakeSession(c.line, undefined, mode);
      // A single column becomes an empty selection, with equal start and end.
      const [from, to] = typeof c.at == "number" ? [c.at, c.at] : c.at;
      const editor = fakeEditor(new Range(0, from, 0, to), c.options);
      assert.deepEqual(mode.transformAction("start", "insertion", editor, session as never, c.text), c.result);
    });
  }

  test("deleting an opening mark of an empty pair removes both", () => {
    const mode = new Mode();
    // Each entry holds the line, the column of the deleted character and whether its partner goes
    // too. In "(x)" the next character is not the partner, and in "[]" column 1 is the closing
    // mark, so both stay plain deletions.
    const cases: [string, number, boolean][] = [["()", 0, true], ['""', 0, true], ["(x)", 0, false], ["[]", 1, false]];
    for (const [line, column, both] of cases) {
      const session = new FakeSession(line, undefined, mode);
      const range = new Range(0, column, 0, column + 1);
      const result = mode.transformAction("start", "deletion", fakeEditor(range), session as never, range);
      // For "()" the range from 0 to 1 grows to 0 to 2, taking in the closing mark.
      assert.deepEqual(result, both ? new Range(0, column, 0, column + 2) : undefined, line);
    }
  });
});
