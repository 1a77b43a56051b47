/*
 * Checks the BASIC mode's tokens, its folding of keyword blocks and its search for a keyword's
 * partner. One small numbered program serves both the folding and the matching tests, so changing
 * a row or column in it shifts the expected positions of both. Folding and matching go by tokens,
 * which is why a keyword inside a string does not count as a block.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as BasicMode } from "../../../src/mode/basic";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens } from "../helpers/grammar";
import { folds } from "./helpers";

const KW = "keyword.control";
const OP = "keyword.operator";
const NUM = "constant.numeric";

test("BASIC tokens: keywords in any case, patterned statements in upper case only", () => {
  const loop: [string, string][] = [
    [KW, "FOR"], ["text", " "], ["variable", "I"], ["text", " "], [OP, "="], ["text", " "], [NUM, "1"],
    ["text", " "], [KW, "TO"], ["text", " "], [NUM, "10"],
  ];
  // The lower-case loop reuses the types of the upper-case one, with its texts lowered. Statements
  // such as REM, LEFT$ and &HFF lack that freedom: "rem" is an identifier, and "&hff" splits into
  // text and an identifier. A name followed by "=" is a variable, but in "x mod y" it is an
  // identifier.
  const cases: [string, [string, string][]][] = [
    ["FOR I = 1 TO 10", loop],
    ["for i = 1 to 10", loop.map(([type, value]) => [type, value.toLowerCase()])],
    ["10 REM a note", [[NUM, "10"], ["text", " "], ["comment", "REM a note"]]],
    ["rem x", [["identifier", "rem"], ["text", " "], ["identifier", "x"]]],
    ["GOTO 10: REM", [[KW, "GOTO"], ["text", " "], [NUM, "10"], ["text", ": "], ["identifier", "REM"]]],
    ["X = -5", [["variable", "X"], ["text", " "], [OP, "="], ["text", " "], [OP, "-"], [NUM, "5"]]],
    ['PRINT "a \\" b"; LEFT$(A$, 2)', [
      ["entity.name", "PRINT"], ["text", " "], ["string", '"a \\" b"'], ["punctuation", ";"], ["text", " "],
      ["support.function", "LEFT$"], ["paren.lparen", "("], ["identifier", "A"], ["text", "$"], ["punctuation", ","],
      ["text", " "], [NUM, "2"], ["paren.rparen", ")"],
    ]],
    ["left$(a) &HFF 1.5E+3# &hff", [
      ["identifier", "left"], ["text", "$"], ["paren.lparen", "("], ["identifier", "a"], ["paren.rparen", ")"], ["text", " "],
      [NUM, "&HFF"], ["text", " "], [NUM, "1.5E+3#"], ["text", " &"], ["identifier", "hff"],
    ]],
    ["ON ERROR GOTO 90 LINE INPUT DEF FNA", [
      ["entity.name", "ON ERROR GOTO"], ["text", " "], [NUM, "90"], ["text", " "], ["entity.name", "LINE INPUT"],
      ["text", " "], ["entity.name", "DEF FNA"],
    ]],
    ["x mod y AND z", [["identifier", "x"], ["text", " "], [OP, "mod"], ["text", " "], ["identifier", "y"], ["text", " "], [OP, "AND"], ["text", " "], ["identifier", "z"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(BasicMode, [line])[0], tokens, line);
});

/**
 * Row 2 holds "for" inside a string, which would upset the count of open loops if text rather than
 * tokens were searched. Rows 0 to 4 nest a WHILE block in a FOR block.
 */
const program = [
  "10 FOR I = 1 TO 3",       // 0
  "20 WHILE X < 5",          // 1
  '30 PRINT "a for b"',      // 2
  "40 WEND",                 // 3
  "50 NEXT I",               // 4
  "60 FOR J = 1 TO 2: NEXT J", // 5
  "70 TRON",                 // 6
  "80 TROFF",                // 7
  "90 FOR K = 1 TO 9",       // 8 (no partner)
];

test("BASIC folds keyword blocks by their tokens", () => {
  const mode = new BasicMode();
  const session = new EditSession(program.join("\n"), mode);
  const lengths = program.map((line) => line.length);
  // A fold runs from the end of the opening row to the start of the closing keyword. For the outer
  // loop that is row 0, column 17 to row 4, column 3, just before NEXT. The closing rows give the
  // same range as their openers. Row 8 shows a widget although its range is null, because the
  // widget does not depend on a partner being found.
  assert.deepEqual(folds(session, mode.foldingRules), [
    ["start", [0, lengths[0], 4, 3]],
    ["start", [1, lengths[1], 3, 3]],
    ["", null],
    ["end", [1, lengths[1], 3, 3]],
    ["end", [0, lengths[0], 4, 3]],
    ["", null],
    ["start", [6, lengths[6], 7, 3]],
    ["end", [6, lengths[6], 7, 3]],
    ["start", null],
  ]);
  // In this style closing rows carry no widget, so rows 3, 4 and 7 turn empty while the openers
  // keep theirs.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin").map(([widget]) => widget), [
    "start", "start", "", "", "", "", "start", "", "start",
  ]);
  // A block that opens and closes on one row folds nothing (the range would run backwards).
  assert.equal(mode.foldingRules.getFoldWidgetRange(session, "markbeginend", 5), null);
  // Column 5 lies within the FOR of row 8; the search runs off the end of the program and gives
  // null.
  assert.equal(mode.foldingRules.basicBlock(session, 8, 5), null);
});

test("BASIC matching finds a block keyword's partner", () => {
  const mode = new BasicMode();
  const session = new EditSession(program.join("\n"), mode);
  // Flattens a range to four numbers for comparison and passes null or undefined through
  // unchanged, since the last two checks tell them apart.
  const at = (row: number, column: number) => {
    const range = mode.getMatching(session, row, column);
    return range && [range.start.row, range.start.column, range.end.row, range.end.column];
  };
  assert.deepEqual(at(3, 4), [1, 3, 1, 8]); // WEND → WHILE
  assert.deepEqual(at(1, 5), [3, 3, 3, 7]); // WHILE → WEND
  assert.deepEqual(at(0, 4), [4, 3, 4, 7]); // FOR → NEXT, past the inner block
  // Column 22 is inside the second keyword of the row, NEXT at columns 19 to 23, so the column and
  // not just the row picks the keyword to match.
  assert.deepEqual(at(5, 22), [5, 3, 5, 6]); // NEXT → FOR on its own row
  assert.equal(at(0, 14), undefined); // TO is no block keyword
  // A block keyword without a partner gives null, whereas a word that is no block keyword gives
  // undefined; the strict comparison keeps the two results distinct.
  assert.equal(at(8, 4), null);
});
