/*
 * Checks the token types, line end states, folds, indents and completions of four stylesheet
 * modes: Less, SCSS, Sass and Stylus. Token checks go through runs, which looks at one line's
 * text, or through endStates, which looks at what each line hands to the next; completionsAt
 * builds a real EditSession instead, because completion needs the document and a cursor. Less and
 * SCSS share one fold and indent test based on braces, and Sass and Stylus share one based on
 * indentation.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as LessMode } from "../../../src/mode/less";
import { Mode as ScssMode } from "../../../src/mode/scss";
import { LessHighlightRules } from "../../../src/mode/less_highlight_rules";
import { ScssHighlightRules } from "../../../src/mode/scss_highlight_rules";
import { Mode as SassMode } from "../../../src/mode/sass";
import { Mode as StylusMode } from "../../../src/mode/stylus";
import { SassHighlightRules } from "../../../src/mode/sass_highlight_rules";
import { StylusHighlightRules } from "../../../src/mode/stylus_highlight_rules";
import { folds } from "./helpers";

/** The types of the runs of a line's text, neighbours of one type merged. */
function runs(rules: any, line: string, state?: any): [string, string][] {
  // Passing a state starts the line as if earlier lines had led there, so a declaration can be
  // checked without writing the brace that opens its block. Index 0 is the one line that was
  // given.
  return tokenizeLines(rules, [line], state)[0].tokens.reduce<[string, string][]>((out, token) => {
    const last = out[out.length - 1];
    // Merging extends the pair already in out. Two neighbouring paren.rparen tokens ")" and ")"
    // thus give one entry "))", and the expectations do not depend on how finely the rules cut
    // text of one type.
    if (last && last[0] == token.type) last[1] += token.value;
    else out.push([token.type, token.value]);
    return out;
  }, []);
}
/**
 * Each entry is the state after its line, which is also where the next line starts. A plain state
 * is a string; a stacked one is an array with the current state first and the one to return to
 * last, as in ["comment", "comment", "start"].
 */
const endStates = (rules: any, lines: string[]) => tokenizeLines(rules, lines).map((line) => line.state);

/** Completion captions at the end of `text`, with the state the session holds for the last row. */
function completionsAt(mode: any, text: string): string[] {
  const lines = text.split("\n");
  const row = lines.length - 1;
  const session = new EditSession(text, mode);
  // The state comes from the end of the last row, so for "a { colo" it is the one inside the
  // block. The column equals the row's length, which puts the cursor just behind the last
  // character.
  return mode.getCompletions(session.getState(row), session, { row, column: lines[row].length }, "").map((item: any) => item.caption);
}

describe("Less", () => {
  test("variables, mixins with guards, operations and escapes", () => {
    // The line starts outside any block, so ".m" is typed as a class even though it defines a
    // mixin. The parens around iscolor stay separate entries because another type stands between
    // them, while the two closing ones are merged.
    assert.deepEqual(runs(LessHighlightRules, ".m(@a: 2px) when (iscolor(@c)) {"), [
      ["entity.other.attribute-name.class", ".m"], ["paren.lparen", "("], ["variable", "@a"], ["punctuation.operator", ":"],
      ["text", " "], ["constant.numeric", "2px"], ["paren.rparen", ")"], ["text", " "], ["keyword", "when"], ["text", " "],
      ["paren.lparen", "("], ["support.function", "iscolor"], ["paren.lparen", "("], ["variable", "@c"], ["paren.rparen", "))"],
      ["text", " "], ["paren.lparen", "{"],
    ]);
    // Starting in "ruleset" stands in for an open block and lets width be read as a property. The
    // text after "~" has to stay one string: calc and 1px inside the quotes must not become tokens
    // of their own.
    assert.deepEqual(runs(LessHighlightRules, "  width: ~\"calc(1px)\" + (@w * 2);", "ruleset"), [
      ["text", "  "], ["support.type", "width"], ["punctuation.operator", ":"], ["text", " "], ["keyword.operator", "~"],
      ["string", '"calc(1px)"'], ["text", " "], ["keyword.operator", "+"], ["text", " "], ["paren.lparen", "("],
      ["variable", "@w"], ["text", " "], ["keyword.operator", "*"], ["text", " "], ["constant.numeric", "2"],
      ["paren.rparen", ")"], ["punctuation.operator", ";"],
    ]);
    // A nested selector is not a declaration, "#fade {" is an id, "#fade;" a colour.
    assert.deepEqual(runs(LessHighlightRules, "  a:hover, #fade { color: #fade; }", "ruleset"), [
      ["text", "  "], ["entity.name.tag", "a"], ["entity.other.attribute-name.pseudo-class", ":hover"],
      ["punctuation.operator", ","], ["text", " "], ["entity.other.attribute-name.id", "#fade"], ["text", " "],
      ["paren.lparen", "{"], ["text", " "], ["support.type", "color"], ["punctuation.operator", ":"], ["text", " "],
      ["constant.numeric", "#fade"], ["punctuation.operator", ";"], ["text", " "], ["paren.rparen", "}"],
    ]);
  });

  test("blocks nest on the stack; a first-level block is the plain state ruleset", () => {
    // The first "{" gives the plain string "ruleset". The second has an outer block to remember,
    // so the state becomes an array, and "  }" brings the string back before "}" reaches "start".
    // A comment is stacked even at the top level, since it must return to wherever it was opened.
    assert.deepEqual(endStates(LessHighlightRules, ["a { colo", "  b {", "  }", "}", "/* x", "*/ @y: 1;"]), [
      "ruleset", ["ruleset", "ruleset", "ruleset"], "ruleset", "start", ["comment", "comment", "start"], "start",
    ]);
  });

  test("completions come inside blocks only", () => {
    assert.ok(completionsAt(new LessMode(), "a { colo").includes("color"));
    // No brace has been opened here, so the list must be empty, not merely lack the property name.
    assert.deepEqual(completionsAt(new LessMode(), "colo"), []);
  });
});

describe("SCSS", () => {
  test("variables, placeholders, directives and interpolation", () => {
    // The interpolation cuts the class name after ".w-", and its content is read as an expression
    // with a variable, an operator and a number. Its closing brace is paren.end while those of the
    // blocks are paren.rparen, so the brace before " {" cannot be taken for the end of the outer
    // block.
    assert.deepEqual(runs(ScssHighlightRules, "@include respond($n) { .w-#{$n * 2} { @extend %base; } }"), [
      ["keyword", "@include"], ["text", " "], ["entity.name.function", "respond"], ["paren.lparen", "("],
      ["variable", "$n"], ["paren.rparen", ")"], ["text", " "], ["paren.lparen", "{"], ["text", " "],
      ["entity.other.attribute-name.class", ".w-"], ["paren.start", "#{"], ["variable", "$n"], ["text", " "],
      ["keyword.operator", "*"], ["text", " "], ["constant.numeric", "2"], ["paren.end", "}"], ["text", " "],
      ["paren.lparen", "{"], ["text", " "], ["keyword", "@extend"], ["text", " "], ["variable.language", "%base"],
      ["punctuation.operator", ";"], ["text", " "], ["paren.rparen", "}"], ["text", " "], ["paren.rparen", "}"],
    ]);
    // The name before the dot is typed as a variable and the one behind it as a function. A number
    // keeps its unit in the same run, as "4px" shows, and "!default" is one keyword including its
    // mark.
    assert.deepEqual(runs(ScssHighlightRules, "$x: math.div(4px, 2) !default;"), [
      ["variable", "$x"], ["punctuation.operator", ":"], ["text", " "], ["variable", "math"], ["punctuation.operator", "."],
      ["support.function", "div"], ["paren.lparen", "("], ["constant.numeric", "4px"], ["punctuation.operator", ","],
      ["text", " "], ["constant.numeric", "2"], ["paren.rparen", ")"], ["text", " "], ["keyword", "!default"],
      ["punctuation.operator", ";"],
    ]);
    // An interpolated value is still a declaration.
    assert.equal(runs(ScssHighlightRules, "  margin: #{$i}px;", "ruleset")[1][0], "support.type");
    assert.deepEqual(endStates(ScssHighlightRules, ["@each $k in $list {", "  .a-#{", "$k} { }", "}"]), [
      "ruleset", ["interpolation", "interpolation", "ruleset"], "ruleset", "start",
    ]);
  });

  test("completions come in every state, outside braces too", () => {
    // The same text gives an empty list in the Less test above, so completion code shared by the
    // two modes must keep this difference.
    assert.ok(completionsAt(new ScssMode(), "colo").includes("color"));
    assert.ok(completionsAt(new ScssMode(), "a { colo").includes("color"));
  });
});

test("Less and SCSS fold braces and indent after an opening brace", () => {
  for (const Mode of [LessMode, ScssMode]) {
    const mode = new Mode();
    const session = new EditSession(".a {\n  .b {\n    c: d;\n  }\n}", mode);
    // Rows 0 and 1 end in an opening brace and get a widget. Rows 3 and 4 hold closing braces,
    // which the "markbegin" style leaves unmarked. The ranges are dropped here, as folds yields
    // pairs of widget and range.
    assert.deepEqual(folds(session, mode.foldingRules, "markbegin").map(([widget]) => widget), ["start", "start", "", "", ""]);
    assert.equal(mode.getNextLineIndent("start", ".a {", "  "), "  ");
    // The brace belongs to a comment, so the next line must not be indented. A check of the line's
    // last character alone would fail here.
    assert.equal(mode.getNextLineIndent("start", "// {", "  "), "");
  }
});

describe("Sass", () => {
  test("lines are selectors, declarations, mixins and includes", () => {
    // A word followed by a colon can start a selector or a declaration. Here "a" must become a tag
    // and ":hover" a pseudo-class, whereas "color:" in the next check is a property with a
    // separate colon.
    assert.deepEqual(runs(SassHighlightRules, "  a:hover, .b"), [
      ["text", "  "], ["entity.name.tag", "a"], ["entity.other.attribute-name.pseudo-class", ":hover"],
      ["punctuation.operator", ","], ["text", " "], ["entity.other.attribute-name.class", ".b"],
    ]);
    assert.deepEqual(runs(SassHighlightRules, "  color: $c !important"), [
      ["text", "  "], ["support.type", "color"], ["punctuation.operator", ":"], ["text", " "], ["variable", "$c"],
      ["text", " "], ["keyword", "!important"],
    ]);
    assert.deepEqual(runs(SassHighlightRules, "+rounded(2px)").slice(0, 2), [["keyword", "+"], ["entity.name.function", "rounded"]]);
    // In this form the colon stands before the property name, so the order of the two runs is
    // reversed. The slice leaves the value out of the check.
    assert.deepEqual(runs(SassHighlightRules, "  :display none").slice(0, 3), [["text", "  "], ["punctuation.operator", ":"], ["support.type", "display"]]);
  });

  test("a comment runs over the lines indented deeper than it", () => {
    assert.deepEqual(endStates(SassHighlightRules, ["  // note", "     more", "", "    still", "  .a", "  /* x"]), [
      ["indented_comment", 2], ["indented_comment", 2], ["indented_comment", 2], ["indented_comment", 2], "start",
      ["indented_comment", 2],
    ]);
    // The line that ends a comment must be read as ordinary code from its first column, so even
    // its leading blanks are text and not comment.
    assert.deepEqual(runs(SassHighlightRules, "  .a", ["indented_comment", 2]), [["text", "  "], ["entity.other.attribute-name.class", ".a"]]);
  });
});

describe("Stylus", () => {
  test("declarations without punctuation, variables, functions and selectors", () => {
    // No colon marks the property here. The unknown word r stays plain text and merges with the
    // blanks on both sides into " r ".
    assert.deepEqual(runs(StylusHighlightRules, "  border-radius r !important"), [
      ["text", "  "], ["support.type", "border-radius"], ["text", " r "], ["keyword", "!important"],
    ]);
    // "ul li" has the shape of a property and its value, yet both words must be tags.
    assert.deepEqual(runs(StylusHighlightRules, "ul li, a:hover"), [
      ["entity.name.tag", "ul"], ["text", " "], ["entity.name.tag", "li"], ["punctuation.operator", ","], ["text", " "],
      ["entity.name.tag", "a"], ["entity.other.attribute-name.pseudo-class", ":hover"],
    ]);
    assert.deepEqual(runs(StylusHighlightRules, "$w ?= 2px"), [
      ["variable", "$w"], ["text", " "], ["keyword.operator", "?="], ["text", " "], ["constant.numeric", "2px"],
    ]);
    // The slice skips the run before the brace. Stylus opens an interpolation with a bare "{",
    // without the "#" that SCSS needs.
    assert.deepEqual(runs(StylusHighlightRules, ".m-{$i}").slice(1, 4), [["paren.start", "{"], ["variable", "$i"], ["paren.end", "}"]]);
    // Braces and colons are accepted too: the four skipped runs lead up to the property, which
    // must be recognised inside a block on the same line.
    assert.deepEqual(runs(StylusHighlightRules, "a { color: red }").slice(4, 6), [["support.type", "color"], ["punctuation.operator", ":"]]);
  });
});

test("Sass and Stylus fold by indentation and indent under selectors, not after declarations", () => {
  // With "as const" each entry stays a pair, so Mode and lines keep their own types when
  // destructured instead of becoming a union.
  for (const [Mode, lines] of [
    [SassMode, [".a", "  color: red", "  &:hover", "    color: blue", ".b"]],
    [StylusMode, [".a", "  color red", "  &:hover", "    color blue", ".b"]],
  ] as const) {
    const mode = new Mode();
    const session = new EditSession(lines.join("\n"), mode);
    // A fold begins at the end of its header: column 2 for ".a" and column 9 for "  &:hover". Both
    // end with row 3, the last line deeper than either header. Its length is taken from lines
    // because the two dialects differ by a colon there. Rows 1, 3 and 4 have nothing deeper below
    // them and get no widget.
    assert.deepEqual(folds(session, mode.foldingRules), [
      ["start", [0, 2, 3, lines[3].length]], ["", null], ["start", [2, 9, 3, lines[3].length]], ["", null], ["", null],
    ]);
    // ".a" adds one step to no indent, the declaration keeps its own two blanks, and the nested
    // selector adds a step to its two and gives four.
    assert.deepEqual(lines.slice(0, 3).map((line) => mode.getNextLineIndent("start", line, "  ")), ["  ", "  ", "    "]);
  }
});
