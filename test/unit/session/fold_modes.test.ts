/*
 * Checks what C-style fold modes mark and fold on short literal sources. A helper asks a mode
 * about each row of a session, in order, and the resulting table is compared with a written-out
 * one or with that of another mode object. The remaining tests call the range methods directly,
 * including the indentation search of the base class. Rows and columns count from 0, and the
 * expected numbers depend on the exact blanks in the source lines.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { inherits } from "../../../src/lib/oop";
import { FoldMode as BaseFoldMode } from "../../../src/mode/folding/fold_mode";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { cLikeMode } from "./fixtures";
import { MAX_LINE_LENGTH } from "../../../src/core/tokenizer";

/**
 * Gives one [mark, range] pair per row. The range is asked for only where there is a mark, so null
 * stands both for an unmarked row and for a marked row whose block has no end.
 */
const ranges = (session: EditSession, mode: any, style: string) =>
  Array.from({ length: session.getLength() }, (_, row) => {
    const mark = mode.getFoldWidget(session, style, row);
    const range = mark ? mode.getFoldWidgetRange(session, style, row) : null;
    return [mark, range ? [range.start.row, range.start.column, range.end.row, range.end.column] : null];
  });

const cSource = [
  "/* doc",
  " * more",
  " */",
  "function f(a,",
  "           b) {",
  "  if (a) { b(); }",
  "  return [",
  "    1",
  "  ];",
  "} // end",
  "x = '{';",
];

test("C-style widgets and ranges, with and without end marks", () => {
  const session = new EditSession(cSource.join("\n"), cLikeMode());
  const mode = new CStyleFoldMode();
  // A range runs from just after the opener to just before its closer: the "(" at column 10 of row
  // 3 and the ")" at column 12 of row 4 give [3, 11, 4, 12]. Row 5 closes all it opens and gets no
  // mark. Single quotes make no string in this mode, so row 10 has an opener, but nothing closes
  // it.
  assert.deepEqual(ranges(session, mode, "markbeginend"), [
    ["start", [0, 2, 2, 1]],
    ["", null],
    ["end", [0, 2, 2, 1]],
    ["start", [3, 11, 4, 12]],
    ["start", [4, 15, 9, 0]],
    ["", null],
    ["start", [6, 10, 8, 2]],
    ["", null],
    ["end", [6, 10, 8, 2]],
    ["end", [4, 15, 9, 0]],
    ["start", null],
  ]);
  const markbegin = ranges(session, mode, "markbegin").map(([mark]) => mark);
  assert.equal(markbegin.includes("end"), false);
  assert.equal(ranges(session, mode, "markbegin")[2][1], null);
});

test("C-style widgets read the row's code brackets; comment ends are found past brackets in comments", () => {
  const lines = [
    "/* Steps:",
    " * Step 2) add them */",
    "function f() {",
    '  g("{"); // (',
    "  if ((a || b) &&",
    "      c) {",
    "  }",
    "}",
    "/*",
    "  }*/",
  ];
  const session = new EditSession(lines.join("\n"), cLikeMode());
  // Row 4 opens two parentheses and closes one, so its fold starts at the outer one, at 6. Row 5
  // closes that one and opens a brace; the start mark wins.
  assert.deepEqual(ranges(session, new CStyleFoldMode(), "markbeginend"), [
    ["start", [0, 2, 1, 20]],
    ["end", [0, 2, 1, 20]],
    ["start", [2, 14, 7, 0]],
    ["", null],
    ["start", [4, 6, 5, 7]],
    ["start", [5, 10, 6, 2]],
    ["end", [5, 10, 6, 2]],
    ["end", [2, 14, 7, 0]],
    ["start", [8, 2, 9, 3]],
    ["end", [8, 2, 9, 3]],
  ]);
});

test("C-style widgets of a long row read its brackets up to the tokenizer's length cap", () => {
  // The piece is 10 characters long with balanced brackets, so it leaves nothing open. The extra
  // "{" falls inside the cap on row 0 but behind the whole head on row 1, where it is not read.
  const head = "f(a, [b]);".repeat(MAX_LINE_LENGTH / 10);
  const lines = ["g {" + head, head + "h {", "}"];
  const session = new EditSession(lines.join("\n"), cLikeMode());
  const widgets = [0, 1].map((row) => new CStyleFoldMode().getFoldWidget(session, "markbeginend", row));
  assert.deepEqual(widgets, ["start", ""]);
});

test("C-style fold mode with Raku markers folds pod blocks and still folds braces", () => {
  const session = new EditSession(["=begin pod", "text", "=end pod", "sub f {", "  1;", "}", "/* c", "*/"].join("\n"), cLikeMode());
  const raku = new CStyleFoldMode({ start: "^=(begin)\\b", end: "^=(end)\\b" });
  const plain = new CStyleFoldMode();
  // The pod fold starts after "=begin", at column 6, and ends before the word "end", at column 1
  // of row 2.
  assert.deepEqual(ranges(session, raku, "markbegin").slice(0, 4), [
    ["start", [0, 6, 2, 1]],
    ["", null],
    ["", null],
    ["start", [3, 7, 5, 0]],
  ]);
  assert.equal(raku.getFoldWidget(session, "markbegin", 6), "", "the object built with markers lost the default comments");
  assert.equal(plain.getFoldWidget(session, "markbegin", 0), "");
  assert.equal(plain.getFoldWidget(session, "markbegin", 6), "start");
  assert.equal(raku.foldingStartMarker!.source.endsWith("^=(begin)\\b"), true);
  // Building an object with its own markers must leave the shared prototype as it was, or every
  // other C-style mode would change with it.
  assert.equal(CStyleFoldMode.prototype.foldingStartMarker, plain.foldingStartMarker);
});

test("a subclass that never runs the C-style constructor folds exactly like it", () => {
  // The empty constructor sets no fields, so all that folding needs has to be reachable through
  // the prototype chain.
  const Sql = function (this: any) {} as any;
  inherits(Sql, CStyleFoldMode);
  const session = new EditSession(cSource.join("\n"), cLikeMode());
  for (const style of ["markbegin", "markbeginend"]) {
    assert.deepEqual(ranges(session, new Sql(), style), ranges(session, new CStyleFoldMode(), style));
  }
});

test("indentationBlock", () => {
  const lines = ["a:", "  b", "", "    c", "", "", "d", "  e", "f:", "g"];
  const session = new EditSession(lines.join("\n"));
  const mode = new BaseFoldMode();
  // A block runs from the end of its head row to the end of its last deeper row: "a:" ends at
  // column 2 and "    c" at column 5 of row 3.
  const cases: [number, Range | undefined][] = [
    [0, new Range(0, 2, 3, 5)], // blank rows inside belong to the block, blank rows after it do not
    [1, new Range(1, 3, 3, 5)],
    [2, undefined], // a blank row
    [6, new Range(6, 1, 7, 3)],
    [8, undefined], // the next non-blank row is not deeper
    [9, undefined], // the last row
  ];
  for (const [row, expected] of cases) assert.deepEqual(mode.indentationBlock(session, row), expected, "row " + row);
  assert.equal(mode.getFoldWidgetRange(session, "markbegin", 0), null);
});

test("a block closed on a row that opens the next one ends a row early", () => {
  const session = new EditSession(["if (a) {", "  x;", "} else {", "  y;", "}"].join("\n"), cLikeMode());
  const mode = new CStyleFoldMode();
  // Ending at 1:4, the end of "  x;", keeps the "} else {" row visible, so its own fold can still
  // be reached.
  assert.deepEqual(mode.getFoldWidgetRange(session, "markbegin", 0), new Range(0, 8, 1, 4));
  assert.deepEqual(mode.getFoldWidgetRange(session, "markbegin", 2), new Range(2, 8, 4, 0));
});
