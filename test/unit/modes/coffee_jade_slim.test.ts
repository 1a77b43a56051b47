/*
 * Tests three languages whose structure rests on indentation: CoffeeScript, Jade and Slim. The
 * rules classes are tokenized directly for colouring and states, while the modes are used for
 * indentation, folding and typing. The link between the two sides is clearest in Jade and Slim,
 * where blocks in other languages run under states with that language's prefix. For Slim, those
 * states are also passed back to the mode to ask for the next indentation.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { CoffeeHighlightRules } from "../../../src/mode/coffee_highlight_rules";
import { JadeHighlightRules } from "../../../src/mode/jade_highlight_rules";
import { SlimHighlightRules } from "../../../src/mode/slim_highlight_rules";
import { Mode as CoffeeMode } from "../../../src/mode/coffee";
import { Mode as JadeMode } from "../../../src/mode/jade";
import { Mode as SlimMode } from "../../../src/mode/slim";
import { editorAt, type, textWithCursor, folds } from "./helpers";

const endStates = (rules: any, lines: string[]) => tokenizeLines(rules, lines).map((line) => line.state);
/**
 * A nested state is an array with the active state first, so ["qqdoc", "qqdoc", "start"] gives
 * "qqdoc"; a plain string is returned as it is.
 */
const current = (state: any) => (Array.isArray(state) ? state[0] : state);
/**
 * Joins neighbouring tokens of the same type, so the expectations do not depend on how finely the
 * rules cut a run of text.
 */
const runs = (rules: any, line: string) =>
  tokenizeLines(rules, [line])[0].tokens.reduce<[string, string][]>((out, token) => {
    const last = out[out.length - 1];
    // This extends a pair made by an earlier step, not the tokenizer's own token.
    if (last && last[0] == token.type) last[1] += token.value;
    else out.push([token.type, token.value]);
    return out;
  }, []);

describe("CoffeeScript", () => {
  test("strings, interpolation, regexes and functions", () => {
    // The object literal sits inside the interpolation, so its "}" must close only the literal;
    // the one after ".x" ends the interpolation and resumes the string. The escaped slash does not
    // end the regex.
    assert.deepEqual(runs(CoffeeHighlightRules, 'f = (a, b) -> "#{a + {x: 1}.x}!" + /a\\/b/g'), [
      ["identifier", "f"], ["text", " "], ["keyword.operator", "="], ["text", " "], ["paren.lparen", "("],
      ["variable.parameter", "a, b"], ["paren.rparen", ")"], ["text", " "], ["storage.type", "->"], ["text", " "],
      ["string", '"'], ["paren.string", "#{"], ["identifier", "a"], ["text", " "], ["keyword.operator", "+"], ["text", " "],
      ["paren.lparen", "{"], ["variable.parameter", "x"], ["punctuation.operator", ":"], ["text", " "], ["constant.numeric", "1"],
      ["paren.rparen", "}"], ["punctuation.operator", "."], ["identifier", "x"], ["paren.string", "}"], ["string", '!"'],
      ["text", " "], ["keyword.operator", "+"], ["text", " "], ["string.regex", "/a\\/b/g"],
    ]);
    // With an operand before them and blanks around them, the slashes are divisions and not the
    // ends of a regex.
    assert.deepEqual(runs(CoffeeHighlightRules, "a / b / c"), [
      ["identifier", "a"], ["text", " "], ["keyword.operator", "/"], ["text", " "], ["identifier", "b"], ["text", " "],
      ["keyword.operator", "/"], ["text", " "], ["identifier", "c"],
    ]);
    // Each opener pushes a state that stays until its own closer. The interpolation on the second
    // line opens and closes within the line, so the stack afterwards is the same as before it.
    assert.deepEqual(endStates(CoffeeHighlightRules, ['x = """', "  #{y}", '"""', "###", "c", "###", "r = ///", "a # b", "///"]), [
      ["qqdoc", "qqdoc", "start"], ["qqdoc", "qqdoc", "start"], "start", ["comment", "comment", "start"],
      ["comment", "comment", "start"], "start", ["heregex", "heregex", "start"], ["heregex", "heregex", "start"], "start",
    ]);
  });

  test("indentation, brace outdent and folding", () => {
    const mode = new CoffeeMode();
    // "if x then y" has its body on the line and gets no step, and neither does an arrow inside a
    // comment.
    const indents: [string, string][] = [["f = ->", "  "], ["if x", "  "], ["if x then y", ""], ["obj =", "  "], ["x = 1", ""], ["# ->", ""]];
    for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
    const editor = editorAt(mode, "a = {\n  b: 1\n  |");
    type(editor, "}");
    assert.equal(textWithCursor(editor), "a = {\n  b: 1\n}|");
    const pairing = editorAt(mode, "f |");
    type(pairing, "(");
    assert.equal(textWithCursor(pairing), "f (|)");
    // The function folds by the deeper line below it, and the two comment lines fold as a group
    // from the first of them.
    const session = new EditSession("f = ->\n  g()\n\n# one\n# two", mode);
    assert.deepEqual(folds(session, mode.foldingRules).map(([widget]) => widget), ["start", "", "", "start", ""]);
  });
});

describe("Jade", () => {
  test("tags, attributes, code and text", () => {
    // Inside the parentheses "=" separates an attribute from its value; after the closing one it
    // introduces code, so "label" is an identifier and not text.
    assert.deepEqual(runs(JadeHighlightRules, "a.b#c(href=url, data-x='1')= label"), [
      ["meta.tag", "a"], ["entity.other.attribute-name.class", ".b"], ["entity.other.attribute-name.id", "#c"],
      ["paren.lparen", "("], ["entity.other.attribute-name", "href"], ["keyword.operator", "="], ["identifier", "url"],
      ["punctuation.operator", ","], ["text", " "], ["entity.other.attribute-name", "data-x"], ["keyword.operator", "="],
      ["string", "'1'"], ["paren.rparen", ")"], ["keyword.operator", "="], ["text", " "], ["identifier", "label"],
    ]);
    assert.deepEqual(runs(JadeHighlightRules, "p Hi #{name}!"), [
      ["meta.tag", "p"], ["text", " Hi "], ["paren.start", "#{"], ["identifier", "name"], ["paren.end", "}"], ["text", "!"],
    ]);
  });

  test("filter blocks hold the lines indented below them, in their language", () => {
    // A block lasts while lines are indented deeper than its header. The blank line does not end
    // the style block, but ":coffee" at two spaces does and opens the next one, which "p done"
    // ends in turn. The unclosed backtick in the last line must not leak past the line.
    const lines = ["  style.", "    a { color: red }", "", "  :coffee", "    x = ->", "  p done", "  - var a = `x"];
    const states = endStates(JadeHighlightRules, lines).map(current);
    assert.deepEqual(states, ["less-start", "less-start", "less-start", "coffee-start", "coffee-start", "start", "start"]);
    const mode = new JadeMode();
    // Text after a tag means its content is already on the line, so "li text" gets no step,
    // whereas "p." announces a block and does.
    const indents: [string, string][] = [["ul", "  "], ["li.a(x=1)", "  "], ["li text", ""], ["p.", "  "], ["each x in xs", "  "]];
    for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  });
});

describe("Slim", () => {
  test("tags, attributes, Ruby and text", () => {
    assert.deepEqual(runs(SlimHighlightRules, 'a.b href=@url title="t" = link'), [
      ["meta.tag", "a"], ["entity.other.attribute-name.class", ".b"], ["text", " "], ["entity.other.attribute-name", "href"],
      ["keyword.operator", "="], ["variable.instance", "@url"], ["text", " "], ["entity.other.attribute-name", "title"],
      ["keyword.operator", "="], ["string", '"t"'], ["text", " "], ["keyword.operator", "="], ["text", " "], ["identifier", "link"],
    ]);
    // Only the first three runs are compared; the typing of the block and its parameter is left
    // open.
    assert.deepEqual(runs(SlimHighlightRules, "- items.each do |x|").slice(0, 3), [["keyword.operator", "-"], ["text", " "], ["identifier", "items"]]);
  });

  test("engines run their languages and hand their lines to those modes", () => {
    // Every engine ends at the next line that is not indented below it. The last line leaves both
    // a string and an interpolation open, yet its state is back at "start", so the damage stays on
    // that row.
    const lines = ["css:", "  .a { b: c; }", "  .d { e: f; }", "coffee:", "  f = ->", "markdown:", "  **bold**", "p text", '= "open #{'];
    assert.deepEqual(endStates(SlimHighlightRules, lines).map(current), [
      "css-start", "css-start", "css-start", "coffee-start", "coffee-start", "markdown-start", "markdown-start", "start", "start",
    ]);
    const mode = new SlimMode();
    const session = new EditSession("coffee:\n  f = ->\nruby:\n  if x", mode);
    // The state of the row decides which language is asked. Row 1 is CoffeeScript, where the arrow
    // opens a block, and row 3 is Ruby, where "if" does; both give two spaces plus one step. With
    // a plain "start" state Slim's own rules would answer, as in the table below.
    assert.equal(mode.getNextLineIndent(session.getState(1), session.getLine(1), "  "), "    ");
    assert.equal(mode.getNextLineIndent(session.getState(3), session.getLine(3), "  "), "    ");
    const indents: [string, string][] = [["ul", "  "], ["li text", ""], ["- if x", "  "], ["javascript:", "  "]];
    for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
    // Folding follows indentation alone: "ul" has a deeper line below it and gets a widget, while
    // "p" has nothing under it.
    assert.deepEqual(folds(new EditSession("ul\n  li a\np", mode), mode.foldingRules).map(([widget]) => widget), ["start", "", ""]);
  });
});
