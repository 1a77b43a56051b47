/*
 * Tests the R rules directly, then under an embedding prefix, and finally the R mode's comment
 * marker and indentation. Raw strings get the closest attention, since their end depends on the
 * delimiter that opened them and has to be remembered from row to row. The same must hold when the
 * rules run inside another grammar, where state names carry a prefix.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as RMode } from "../../../src/mode/r";
import { RHighlightRules } from "../../../src/mode/r_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { inherits, type Constructor } from "../../../src/lib/oop";
import { tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";

test("R: raw strings, backtick names, %op% operators, numbers and roxygen tags", () => {
  // Each case is a line, the pieces to look up and their types in the same order. In the first,
  // neither the inner quotes nor the bracket after x ends the raw string, only the closing bracket
  // directly followed by a quote. In the second, the string opened with two dashes, so "}-'" with
  // one dash is still content and "}--'" closes it.
  const cases: [string, string[], string[]][] = [
    ['r"(a "q" (x) b)" + 1', ['"q"', "b)", "+"], ["string", "string", "keyword.operator"]],
    ["R'--{x}-' }--'; y", ["}-'", "y"], ["string", "identifier"]],
    ["`my var` %>% f %in% g", ["`my var`", "%>%", "%in%"], ["variable.other", "keyword.operator", "keyword.operator"]],
    ["c(1L, 0x1Fp2, 2.5e-3i, .5, TRUE, NA_real_)", ["1L", "0x1Fp2", "2.5e-3i", ".5", "TRUE", "NA_real_"],
      ["constant.numeric", "constant.numeric", "constant.numeric", "constant.numeric", "constant.language", "constant.language"]],
    ["f.x <- function(a) a |> g()", ["f.x", "<-", "function", "|>"], ["entity.name.function", "keyword.operator", "keyword", "keyword.operator"]],
    ["#' @param x the input", ["#'", "@param", "the input"], ["comment.doc", "comment.doc.tag", "comment.doc"]],
    ["'a\\'b' \"\\u00e9\" # note", ["\\'", "\\u00e9", "# note"], ["constant.language.escape", "constant.language.escape", "comment"]],
  ];
  for (const [line, pieces, types] of cases) {
    assert.deepEqual(typesOf(RHighlightRules, line, pieces), types, line);
    // Every sample is complete in itself, so a delimiter matched wrongly would show as a state
    // other than start.
    assert.equal(tokenizeLines(RHighlightRules, [line])[0].state, "start", line);
  }
  // Strings span lines; a raw string ends only at its own closing delimiter.
  const states = tokenizeLines(RHighlightRules, ['x <- "a', 'b"', 'r"-[', ']"', ']-" ; 1']).map((r) => (Array.isArray(r.state) ? r.state[0] : r.state));
  // The row with ]" lacks the dash used at the opening, so the raw string goes on until ]-" in the
  // last row.
  assert.deepEqual(states, ["qqstring", "start", "rawstring", "rawstring", "start"]);
});

test("R rules work under an embedding prefix", () => {
  interface Host extends TextHighlightRules {}
  const Host = function (this: Host) {
    this.$rules = { start: [{ token: "keyword", regex: "<<", next: "r-start" }] };
    // The host takes over at "@>>", its own end marker, which brings the state back to the
    // unprefixed start.
    this.embedRules(RHighlightRules, "r-", [{ token: "keyword", regex: "@>>", next: "start" }]);
  } as unknown as Constructor<Host, []>;
  // This must run before tokenizeLines constructs Host, whose constructor relies on the inherited
  // embedRules.
  inherits(Host, TextHighlightRules);
  const result = tokenizeLines(Host, ['<< x <- r"(', ')" "', '" @>>']);
  // Row 1 closes the raw string and opens an ordinary one with its last quote. Row 2 closes that
  // before "@>>", so the marker is read as code and leaves the embedded rules.
  assert.deepEqual(result.map((r) => (Array.isArray(r.state) ? r.state[0] : r.state)), ["r-rawstring", "r-qqstring", "start"]);
});

test("R mode: comment marker, indentation inside brackets, brace outdent", () => {
  const mode = new RMode();
  assert.equal(mode.$id, "yox/mode/r");
  assert.equal(mode.lineCommentStart, "#");
  assert.equal(mode.getNextLineIndent("start", "f <- function(x) {", "  "), "  ");
  // The open bracket adds one tab to the two blanks already there, which gives four. The brace in
  // the next sample is in a comment and adds nothing.
  assert.equal(mode.getNextLineIndent("start", "  df <- data.frame(", "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", "  x <- 1 # {", "  "), "  ");
  assert.ok(mode.checkOutdent("start", "  ", "}"));
});
