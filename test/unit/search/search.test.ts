/*
 * Runs the search engine over small documents and compares the found ranges, or the text after
 * replacing, with fixed values. Most tests use a light session made from a list of lines; others
 * use a real edit session to include undo and to compare both kinds on random text. An engine gets
 * its options through set, which merges them into those it already has, and a search starts from
 * the session's selection. Failures come back as SearchError values, not as exceptions.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Range } from "../../../src/core/range";
import {
  SearchEngine,
  SearchError,
  addWordBoundary,
  parseReplaceString,
  type SearchOptions,
} from "../../../src/core/search";
import { EditSession } from "../../../src/core/edit_session";
import { forSeeds } from "../helpers/random";

// A session over a list of lines, with the selection the search starts from.
function session(text: string, selection = new Range(0, 0, 0, 0)) {
  // The methods below all work on this one array, so a spread copy of the session still reads the
  // same rows.
  const lines = text.split("\n");
  return {
    lines,
    replaced: 0,
    selection: { getRange: () => selection.clone() },
    getLine: (row: number) => lines[row] ?? "",
    getLength: () => lines.length,
    getValue: () => lines.join("\n"),
    // Counts the edit, joins what is left of the first and last row around the new text, and puts
    // the result in place of all rows touched. The returned position is the end of the inserted
    // text: putting "dag\n" over the second word of "cat cat" gives the rows "cat dag" and "", so
    // row 1, column 0.
    replace(range: Range, text: string) {
      this.replaced++;
      const head = lines[range.start.row].slice(0, range.start.column);
      const tail = lines[range.end.row].slice(range.end.column);
      const inserted = (head + text + tail).split("\n");
      lines.splice(range.start.row, range.end.row - range.start.row + 1, ...inserted);
      const last = inserted.length - 1;
      return { row: range.start.row + last, column: inserted[last].length - tail.length };
    },
  };
}

/**
 * Turns a range into four plain numbers and passes null or an error through, so a failed
 * comparison shows what came back.
 */
const at = (r: Range | SearchError | null) => (r instanceof Range ? [r.start.row, r.start.column, r.end.row, r.end.column] : r);

test("parseReplaceString reads escapes and dollar signs", () => {
  // An unknown escape or a dollar sign with nothing special after it loses its first character, as
  // in "$x". A lone backslash or dollar at the end is kept. "$0" becomes "$&", the form JavaScript
  // knows for the whole match.
  const cases: [string, string][] = [
    ["a\\tb", "a\tb"],
    ["\\q", "\\q"], // nothing left: the input comes back
    ["x\\qy", "xy"],
    ["a\\nb\\\\", "a\nb\\"],
    ["end\\", "end\\"],
    ["$0", "$&"],
    ["$&", "$&"],
    ["$$", "$$"],
    ["$x", "x"],
    ["a$", "a$"],
    ["$1$9", "$1$9"],
    ["plain", "plain"],
  ];
  for (const [input, expected] of cases) assert.equal(parseReplaceString(input), expected, JSON.stringify(input));
});

test("whole-word form puts boundaries only beside word characters, around a group", () => {
  // Plain \b knows only ASCII word characters, so before "é" it would ask for the wrong thing and
  // is left out. For a regular expression both sides get one, even before "-x", since the first
  // character of a pattern need not be literal text. With Unicode support, look-arounds on letters
  // and digits take over, and "a-" gets only the one in front.
  const cases: [string, SearchOptions, string][] = [
    ["foo", {}, "\\b(?:foo)\\b"],
    ["-x", {}, "(?:-x)\\b"],
    ["-x", { regExp: true }, "\\b(?:-x)\\b"],
    ["éa", {}, "(?:éa)\\b"],
    ["éa", { $supportsUnicodeFlag: true }, "(?<=^|[^\\p{L}\\p{N}_])(?:éa)(?=[^\\p{L}\\p{N}_]|$)"],
    ["a-", { $supportsUnicodeFlag: true }, "(?<=^|[^\\p{L}\\p{N}_])(?:a-)"],
    ["😀", { $supportsUnicodeFlag: true }, "(?:😀)"],
  ];
  for (const [pattern, options, expected] of cases) assert.equal(addWordBoundary(pattern, options), expected, pattern);
});

test("whole-word alternation matches whole words only", () => {
  // Without the group, the boundaries would bind to one alternative each, and both halves of
  // "foobar" would match.
  const engine = new SearchEngine().set({ needle: "foo|bar", regExp: true, wholeWord: true });
  const found = engine.findAll(session("foobar foo bar")) as Range[];
  assert.deepEqual(found.map(at), [
    [0, 7, 0, 10],
    [0, 11, 0, 14],
  ]);
  // The "été" inside "étés" has an "s" after it and must be passed over, which takes the Unicode
  // form of the boundary.
  const accented = new SearchEngine().set({ needle: "été", wholeWord: true });
  assert.deepEqual((accented.findAll(session("étés été")) as Range[]).map(at), [[0, 5, 0, 8]]);
});

test("find honours direction, wrap, skipCurrent, range and case", () => {
  const text = "one two\ntwo three\nTWO";
  const sel = new Range(1, 0, 1, 3); // the second "two"
  // Without skipCurrent the selected match itself is returned, in both directions. With it, the
  // forward search finds nothing more, as the only "two" left below is in capitals. The range
  // ending at row 1, column 2 cuts the second match short, so only the one in row 0 remains. A
  // range given back to front acts like the same range in order.
  const cases: [SearchOptions, Range, unknown][] = [
    [{}, sel, [1, 0, 1, 3]],
    [{ skipCurrent: true }, sel, null],
    [{ skipCurrent: true, caseSensitive: false, wrap: true }, sel, [2, 0, 2, 3]],
    [{ skipCurrent: true, caseSensitive: true, wrap: true }, sel, [0, 4, 0, 7]],
    [{ backwards: true, skipCurrent: true }, sel, [0, 4, 0, 7]],
    [{ backwards: true }, sel, [1, 0, 1, 3]],
    [{ backwards: true, skipCurrent: true }, new Range(0, 4, 0, 7), null],
    [{ backwards: true, skipCurrent: true, wrap: true }, new Range(0, 4, 0, 7), [1, 0, 1, 3]],
    [{ range: { start: { row: 0, column: 0 }, end: { row: 0, column: 7 } } }, sel, null],
    [{ range: new Range(0, 0, 1, 2), wrap: true }, sel, [0, 4, 0, 7]],
    [{ range: { start: { row: 2, column: 3 }, end: { row: 0, column: 0 } } }, sel, [1, 0, 1, 3]],
  ];
  cases.forEach(([options, selection, expected], i) => {
    // The case's own options are spread last, so the third case can switch caseSensitive off
    // again.
    const engine = new SearchEngine().set({ needle: "two", caseSensitive: true, ...options });
    assert.deepEqual(at(engine.find(session(text, selection))), expected, `case ${i}`);
  });
  const insensitive = new SearchEngine().set({ needle: "two" });
  assert.equal((insensitive.findAll(session(text)) as Range[]).length, 3);
  // Wrapping around finds the match that holds the start point.
  const around: [SearchOptions, unknown][] = [
    [{ needle: "cde", wrap: true }, [1, 2, 1, 5]],
    [{ needle: "bcd", wrap: true, backwards: true }, [1, 1, 1, 4]],
  ];
  // The caret stands between "c" and "d". "cde" starts before it and "bcd" ends after it, so
  // neither lies wholly on the side searched first, and only the wrapped part can find them.
  for (const [options, expected] of around) {
    assert.deepEqual(at(new SearchEngine().set(options).find(session("x\nabcdef\ny", new Range(1, 3, 1, 3)))), expected);
  }
});

test("boundaries, anchors and look-arounds see the text past the cursor and the range", () => {
  const text = "foobar foo";
  // The cursor or the range limits where a match may lie, not what the pattern can see. "foo"
  // before column 3 is not a whole word because "b" follows, and "$" does not match at the cursor.
  // In the same way the look-ahead finds "bar" past the cursor, and the look-behind finds the "o"
  // just before the range.
  const cases: [SearchOptions, Range, unknown][] = [
    [{ needle: "foo", wholeWord: true, backwards: true }, new Range(0, 3, 0, 3), null],
    [{ needle: "foo", wholeWord: true, backwards: true, wrap: true }, new Range(0, 3, 0, 3), [0, 7, 0, 10]],
    [{ needle: "o$", regExp: true, backwards: true }, new Range(0, 3, 0, 3), null],
    [{ needle: "foo(?=bar)", regExp: true, backwards: true }, new Range(0, 3, 0, 3), [0, 0, 0, 3]],
    [{ needle: "foo", wholeWord: true, range: new Range(0, 0, 0, 3) }, new Range(0, 0, 0, 0), null],
    [{ needle: "(?<=o)b", regExp: true, range: new Range(0, 3, 0, 6) }, new Range(0, 0, 0, 0), [0, 3, 0, 4]],
  ];
  cases.forEach(([options, selection, expected], i) => {
    assert.deepEqual(at(new SearchEngine().set(options).find(session(text, selection))), expected, `case ${i}`);
  });
});

test("repeated skipCurrent searches step over zero-length matches", () => {
  const s = session("ab\n\nc");
  // This needle matches the empty text at the start of each row, so the search cannot move on by
  // the length of a match.
  const engine = new SearchEngine().set({ needle: "^", regExp: true, skipCurrent: true });
  const steps: unknown[] = [];
  let selection = new Range(0, 0, 0, 0);
  for (let i = 0; i < 3; i++) {
    // Only the selection is exchanged, so each search starts from the match before it. Staying on
    // an empty match would give the same position again.
    const found = engine.find({ ...s, selection: { getRange: () => selection } });
    steps.push(at(found));
    if (found instanceof Range) selection = found;
  }
  assert.deepEqual(steps, [[1, 0, 1, 0], [2, 0, 2, 0], null]);
  // Adds wrap and keeps the needle and skipCurrent. From the last row the search now comes back to
  // row 0.
  engine.set({ wrap: true });
  assert.deepEqual(at(engine.find({ ...s, selection: { getRange: () => selection } })), [0, 0, 0, 0]);
});

test("replaceAll uses only the documented template meanings", () => {
  // In the third case "$<", the backtick and quote forms lose their dollar sign, and "$2" stays as
  // it is because the pattern has only one group. For a needle that is plain text the replacement
  // goes in unread, so "$&\t" appears literally. In "a1\nb2\nc3" the match "1\nb" becomes "<b>"
  // and "2\nc" becomes "<c>", which joins all three rows. In the last case columns 1 to 4 hold
  // only the middle "x".
  const cases: [string, SearchOptions, string, string][] = [
    ["abc", { needle: "x*", regExp: true }, "-", "-a-b-c-"],
    ["ab\ncd", { needle: "(\\w)(\\w)", regExp: true }, "$1-$&-$$", "a-ab-$\nc-cd-$"],
    ["ab", { needle: "(?<n>a)", regExp: true }, "$<n>$`$'$2", "<n>`'$2b"],
    ["ab", { needle: "a", regExp: true }, "\\t$0\\n", "\ta\nb"],
    ["a.b a.b", { needle: "a.b" }, "$&\\t", "$&\\t $&\\t"],
    ["a.b axb", { needle: "a.b", regExp: true, wholeWord: true }, "[$&]", "[a.b] [axb]"],
    ["line one\nline two", { needle: "one\nline", caseSensitive: true }, "1 ", "line 1  two"],
    ["a1\nb2\nc3", { needle: "\\d\\n(\\w)", regExp: true }, "<$1>", "a<b><c>3"],
    ["x x x", { needle: "x", range: { start: { row: 0, column: 1 }, end: { row: 0, column: 4 } } }, "y", "x y x"],
  ];
  for (const [text, options, replacement, expected] of cases) {
    const s = session(text);
    new SearchEngine().set(options).replaceAll(s, replacement);
    assert.equal(s.getValue(), expected, `${options.needle} -> ${replacement}`);
  }
});

test("replaceAll rebuilds a row with many matches in one edit, also through an edit session with undo", async () => {
  // The first row is 40,000 characters long and has tens of thousands of matches, many of them
  // empty, so one edit per match would show up clearly in the counter.
  const lines = ["ab".repeat(20000), "ab ab", "x"];
  const s = session(lines.join("\n"));
  const count = new SearchEngine().set({ needle: "b?", regExp: true }).replaceAll(s, "-");
  // JavaScript's own replace, applied line by line, gives the expected text, and the match count
  // is checked against it in the same way.
  assert.deepEqual(s.lines, lines.map((line) => line.replace(/b?/g, "-")));
  assert.equal(count, lines.reduce((sum, line) => sum + line.match(/b?/g)!.length, 0));
  // One edit per row, not per match.
  assert.equal(s.replaced, 3);

  const { EditSession } = await import("../../../src/core/edit_session");
  const { UndoManager } = await import("../../../src/core/undomanager");
  const real = new EditSession("x1 x2 x3\nx4\n\nx5 x6");
  const undo = new UndoManager();
  real.setUndoManager(undo);
  assert.equal(new SearchEngine().set({ needle: "x(\\d)", regExp: true }).replaceAll(real, "[$1]"), 6);
  assert.equal(real.getValue(), "[1] [2] [3]\n[4]\n\n[5] [6]");
  // One undo has to bring back all three changed rows, so the edits of one replaceAll must form a
  // single step.
  undo.undo(real, true);
  assert.equal(real.getValue(), "x1 x2 x3\nx4\n\nx5 x6");
});

test("replace swaps the first match inside the range and returns the new text's range", () => {
  const s = session("cat cat\ncat");
  // The range starts at column 4, which leaves the first "cat" out. "$1" is the "a" in the group,
  // and the line break in the new text moves the end of the returned range to row 1, column 0.
  const engine = new SearchEngine().set({ needle: "c(a)t", regExp: true, range: new Range(0, 4, 1, 3) });
  assert.deepEqual(at(engine.replace(s, "d$1g\\n")), [0, 4, 1, 0]);
  assert.equal(s.getValue(), "cat dag\n\ncat");
});

test("bad needles and ranges are reported as errors and change nothing", () => {
  const bad: SearchOptions[] = [
    { needle: "(a", regExp: true },
    { needle: "a)", regExp: true, wholeWord: true },
    { needle: "a", range: { start: { row: "0" }, end: null } },
    // Too long for the engine, which refuses such patterns only when it runs them.
    { needle: "a(".repeat(50000) },
    { needle: "a".repeat(100000), regExp: true },
    { needle: new RegExp("a".repeat(100000)) },
    { needle: { toString: () => { throw new Error("no text"); } } as any },
  ];
  for (const options of bad) {
    // A fresh session for each needle, so the counter below belongs to this needle alone. All four
    // methods have to return the error, and none may have edited a row.
    const s = session("a(a");
    const engine = new SearchEngine().set(options);
    assert.ok(engine.find(s) instanceof SearchError);
    assert.ok(engine.findAll(s) instanceof SearchError);
    assert.ok(engine.replaceAll(s, "b") instanceof SearchError);
    assert.ok(engine.replace(s, "b") instanceof SearchError);
    assert.equal(s.replaced, 0);
  }
  // An empty needle is not an error; it just finds nothing.
  assert.equal(new SearchEngine().set({ needle: "" }).find(session("a")), null);
  assert.deepEqual(new SearchEngine().set({ needle: "" }).findAll(session("a")), []);
});

test("options merge their own keys only; a pattern needle sets no lasting flag", () => {
  const engine = new SearchEngine();
  // JSON.parse makes "__proto__" an own key of the result. Copying it by plain assignment would
  // set a prototype and let regExp be inherited; the next two checks rule this out for new objects
  // and for the engine's options.
  engine.set(JSON.parse('{"__proto__": {"regExp": true}, "needle": "a.c"}'));
  assert.equal(({} as SearchOptions).regExp, undefined);
  assert.equal(engine.$options.regExp, undefined);
  // With the needle taken as plain text, the dot matches only a dot.
  assert.equal(engine.find(session("abc")), null);
  assert.deepEqual(at(engine.find(session("xa.c"))), [0, 1, 0, 4]);

  engine.set({ needle: /a.c/i });
  assert.deepEqual(at(engine.find(session("xAbc"))), [0, 1, 0, 4]);
  engine.set({ needle: "a.c" });
  assert.equal(engine.find(session("xabc")), null, "a later text needle is plain again");
});

test("a document set whole, then edited, gives the matches of the same rows given as lines (random)", () => {
  const needles: SearchOptions[] = [
    { needle: "ab" },
    { needle: "A", caseSensitive: false },
    { needle: "b a", wholeWord: true },
    { needle: "ba", caseSensitive: true, wholeWord: true },
    { needle: "a.b", regExp: true },
  ];
  const ranges = (found: Range[] | SearchError) => (found as Range[]).map(at);
  // The alphabet is small, so needles turn up often and rows break in many places. The drawn
  // values come from rnd, and each failed comparison names the options used.
  forSeeds(200, 1, (rnd) => {
    const doc = new EditSession(rnd.text("ab \nA", 60));
    for (let i = rnd.int(4); i > 0; i--) {
      const row = rnd.int(doc.getLength());
      // The + 1 allows the position after the row's last character.
      const start = { row, column: rnd.int(doc.getLine(row).length + 1) };
      if (rnd.chance(0.5)) doc.insert(start, rnd.text("ba\n", 5));
      else doc.remove(new Range(row, start.column, Math.min(row + rnd.int(3), doc.getLength() - 1), rnd.int(4)));
    }
    // Built from the text after the edits, so both sessions hold the same rows and any difference
    // comes from how they are read.
    const rows = session(doc.getValue());
    const options = rnd.pick(needles);
    const selection = new Range(rnd.int(doc.getLength()), rnd.int(3), 0, 0);
    // Collapses the range to a caret; the zeros given for its end were only placeholders.
    selection.end = selection.start;
    const engine = new SearchEngine().set({ ...options, wrap: true });
    assert.deepEqual(ranges(engine.findAll(doc)), ranges(engine.findAll(rows)), JSON.stringify(options));
    // Changes rows itself, so lines is the same object with a new selection. The real session gets
    // the same caret on the next line, before either is searched.
    const lines = Object.assign(rows, { selection: { getRange: () => selection.clone() } });
    doc.selection.setRange(selection);
    assert.deepEqual(at(engine.find(doc)), at(engine.find(lines)), JSON.stringify(options) + " from " + at(selection));
  });
});
