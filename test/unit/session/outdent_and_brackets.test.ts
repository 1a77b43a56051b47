/*
 * Covers two things that rest on finding a bracket's partner: moving a closing mark to the
 * indentation of its opener, and the session's own bracket search. Tables of cases drive the
 * outdent helpers, while the search is asked at single positions. The tokenizer decides which
 * brackets count, so most sessions use the C-like mode, in which strings and comments have token
 * kinds of their own. The last test bounds how far a search may go.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { MatchingParensOutdent } from "../../../src/mode/matching_parens_outdent";
import { BlockWordOutdent } from "../../../src/mode/block_word_outdent";
import { MAX_SEARCH_ROWS } from "../../../src/core/edit_session/bracket_match";
import { Tokenizer } from "../../../src/core/tokenizer";
import { cLikeMode } from "./fixtures";

test("checkOutdent: a closing mark typed as the first non-blank of an indented line", () => {
  const brace = new MatchingBraceOutdent();
  const parens = new MatchingParensOutdent();
  // Each case holds the helper, the line before the caret, the typed text and the answer. An empty
  // line gives false because there is no indentation to take away.
  const cases: [any, string, string, boolean][] = [
    [brace, "    ", "}", true],
    [brace, "\t", "}", true],
    [brace, "", "}", false],
    [brace, "  x ", "}", false],
    [brace, "    ", "a}", false],
    [brace, "    ", ")", false],
    [parens, "  ", ")", true],
    [parens, "  ", "}", false],
  ];
  for (const [helper, line, input, expected] of cases) {
    assert.equal(helper.checkOutdent(line, input), expected, JSON.stringify([line, input]));
  }
});

test("autoOutdent moves the closing mark to its opener's indentation, in one change where it can", () => {
  // [helper, lines, row, the row afterwards, changes]
  const cases: [any, string[], number, string, number][] = [
    [new MatchingBraceOutdent(), ["  if (x) {", "    y();", "    }"], 2, "  }", 1],
    [new MatchingBraceOutdent(), ["\tf() {", "    }"], 1, "\t}", 2], // other blanks: replaced
    [new MatchingBraceOutdent(), ["  x", "    }"], 1, "    }", 0], // no opener
    [new MatchingBraceOutdent(), ["  {", "  }"], 1, "  }", 0], // already right
    [new MatchingBraceOutdent(), ["  {", "  a }"], 1, "  a }", 0], // text before the brace
    [new MatchingBraceOutdent(), ['  "{"', "      }"], 1, "      }", 0], // a brace in a string opens nothing
    [new MatchingParensOutdent(), ["  foo(a,", "        )"], 1, "  )", 1],
    [new BlockWordOutdent(/^\s*end\s*$/, /do\s*$/), ["  x = 1", "    end"], 1, "end", 1],
  ];
  // Surplus blanks go in one removal where the rest already fits: four spaces become two. A tab
  // can't be made from spaces that way, so that case takes two changes. The "end" row has no "do"
  // above it and loses its four blanks, although the row above is indented by two.
  for (const [helper, lines, row, expected, count] of cases) {
    const session = new EditSession(lines.join("\n"), cLikeMode());
    let changes = 0;
    // Attached after the session has its text, so it counts only the changes autoOutdent makes.
    session.on("change", () => changes++);
    helper.autoOutdent(session, row);
    assert.equal(session.getLine(row), expected, lines.join("|"));
    assert.equal(changes, count, "changes for " + lines.join("|"));
  }
});

test("bracket matching skips brackets of other token kinds", () => {
  const session = new EditSession(['f("(", [x],', "  {a})"].join("\n"), cLikeMode());
  // The bracket meant is the one before the position: column 2 stands behind the "(" at column 1,
  // and its partner is the ")" at 1:5. The "(" in the string does not count, or the nesting would
  // be off by one.
  assert.deepEqual(session.findMatchingBracket({ row: 0, column: 2 }), { row: 1, column: 5 });
  assert.deepEqual(session.findMatchingBracket({ row: 1, column: 6 }), { row: 0, column: 1 });
  assert.deepEqual(session.findMatchingBracket({ row: 0, column: 8 }), { row: 0, column: 9 });
  assert.equal(session.findMatchingBracket({ row: 0, column: 4 }), null, "inside the string");
  assert.equal(session.findMatchingBracket({ row: 0, column: 0 }), null);
  // No bracket stands before column 2, so the "{" after it is used. The range takes in both
  // braces, 2 to 5.
  assert.deepEqual(session.getBracketRange({ row: 1, column: 2 }), new Range(1, 2, 1, 5));
  // Asked from the closing side, the opener's range still comes first, each one character wide.
  assert.deepEqual(session.getMatchingBracketRanges({ row: 1, column: 6 }), [new Range(0, 1, 0, 2), new Range(1, 5, 1, 6)]);
  assert.equal(session.getMatchingBracketRanges({ row: 0, column: 4 }), null);
  const unmatched = new EditSession("(a", cLikeMode());
  assert.equal(unmatched.findMatchingBracket({ row: 0, column: 1 }), null);
  // The plain-text mode has one token kind: every bracket counts.
  assert.deepEqual(new EditSession("a(b)").findMatchingBracket({ row: 0, column: 2 }), { row: 0, column: 3 });
  // Types that differ only in "begin" and "end" are one kind.
  const sections = new Tokenizer({
    start: [
      { token: "punctuation.section.braces.begin.x", regex: "\\{" },
      { token: "punctuation.section.braces.end.x", regex: "\\}" },
      { token: "string", regex: '"[^"]*"' },
    ],
  });
  // The later getTokenizer replaces the one spread in from the C-like mode. The "}" at column 3 is
  // a string token and is passed over, so the partner is at 6.
  const braces = new EditSession('{ "}" }', { ...cLikeMode(), getTokenizer: () => sections });
  assert.deepEqual(braces.findMatchingBracket({ row: 0, column: 1 }), { row: 0, column: 6 });
});

test("a bracket search gives up past MAX_SEARCH_ROWS, also over rows without its token kind", () => {
  // Far enough past the limit that a search which ignored it would reach the partner and fail the
  // null check.
  const rows = MAX_SEARCH_ROWS + 5000;
  // The partner lies beyond the limit, and no comment token stands between them.
  const session = new EditSession(["// (", ...new Array(rows).fill("x"), "// )"].join("\n"), cLikeMode());
  assert.equal(session.findMatchingBracket({ row: 0, column: 4 }), null);
  // Rows without a comment token must count against the limit too. Otherwise the search would
  // tokenize the whole document before giving up; the 2 leaves room for the rows at its ends.
  assert.ok(session.bgTokenizer.$rowsTokenized <= MAX_SEARCH_ROWS + 2, "rows tokenized: " + session.bgTokenizer.$rowsTokenized);
  const near = new EditSession(["// (", "x", "// )"].join("\n"), cLikeMode());
  // The same brackets a row apart do match, so the null above comes from the distance.
  assert.deepEqual(near.findMatchingBracket({ row: 0, column: 4 }), { row: 2, column: 3 });
});
