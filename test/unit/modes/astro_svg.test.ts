/*
 * Checks two markup modes that embed other languages, Astro and SVG. The states at line ends
 * matter most: a prefix such as "javascript-" or "css-" tells which embedded grammar is active,
 * and an array is a stack of states to return through. The Astro tests follow front matter and
 * brace expressions into script and back to markup. The SVG tests go on to folding and
 * indentation, which must be handed to the script language inside a script element.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";
import { Mode as AstroMode } from "../../../src/mode/astro";
import { Mode as SvgMode } from "../../../src/mode/svg";
import { EditSession } from "../../../src/core/edit_session";
import { folds } from "./helpers";

const states = (Mode: any, lines: string[]) => tokenizeLines(Mode, lines).map((line) => line.state);

test("Astro front matter: script between two --- lines, again wherever a --- line stands in markup", () => {
  // The template string opened on row 1 is never closed, yet the "---" on row 2 must still end the
  // script and drop the stacked states. Row 4 opens script again from the markup, which is why
  // "let" on row 5 is a keyword.
  const lines = ["---", "const a = `x", "---", "<p>", "---", "let b;", "---"];
  const tokens = expectTokens(AstroMode, lines);
  assert.deepEqual(tokens[0], [["comment", "---"]]);
  assert.deepEqual(tokens[2], [["comment", "---"]]);
  assert.deepEqual(states(AstroMode, lines), [
    "javascript-start", ["javascript-template_string", "javascript-template_string", "javascript-no_regex"], "start",
    "start", "javascript-start", "javascript-start", "start",
  ]);
  assert.equal(tokens[5][0][0], "keyword");
});

test("Astro brace expressions return to the markup state they began in", () => {
  const [text] = expectTokens(AstroMode, ["<b>{a + 1}</b>"]);
  // The slice skips the three tokens of "<b>" and stops before those of "</b>".
  assert.deepEqual(text.slice(3, 10), [
    ["paren.quasi.start", "{"], ["identifier", "a"], ["text", " "], ["keyword.operator", "+"], ["text", " "],
    ["constant.numeric", "1"], ["paren.quasi.end", "}"],
  ]);
  // A plain string as the end state shows that nothing is left on the stack. "{x}" inside a tag
  // must come back to "tag_stuff", so that further attributes are read as such, and between tags
  // to "start". A brace in a comment opens nothing.
  const cases: [string, unknown][] = [
    ["<a href={x}", "tag_stuff"],
    ["<a href={x}>", "start"],
    ["<p {...props}", "tag_stuff"],
    ["{ {a: 1} }", "start"],
    ["{`a${b}c`}", "start"],
    ["{cond && <br/>}", "start"],
    ["<b x={<i/>}", "tag_stuff"],
    ["{items.map((i) => <li>{i}</li>)}", "start"],
    ["<!-- {x", "comment"],
    ["<script>var a = {b: 1};", "js-start"],
    ["<style>a { color: red; }", "css-start"],
  ];
  for (const [line, state] of cases) assert.deepEqual(states(AstroMode, [line])[0], state, line);
  // Braces of the script itself have to be counted. If the "}" of "{a: 1}" ended the expression,
  // the outer "}" would be left over as markup text.
  const [inner] = expectTokens(AstroMode, ["{ {a: 1} }"]);
  assert.deepEqual(inner.filter(([t]) => t.startsWith("paren")), [
    ["paren.quasi.start", "{"], ["paren.lparen", "{"], ["paren.rparen", "}"], ["paren.quasi.end", "}"],
  ]);
  // Here the outer braces and the "${" and "}" of the template share the quasi types, so the order
  // start, start, end, end shows that the two levels nest.
  const [template] = expectTokens(AstroMode, ["{`a${b}c`}"]);
  assert.deepEqual(template.filter(([t]) => t.startsWith("paren")).map(([t]) => t), [
    "paren.quasi.start", "paren.quasi.start", "paren.quasi.end", "paren.quasi.end",
  ]);
  assert.deepEqual(states(AstroMode, ["---", "if (a) { b(); }", "---"]).at(-1), "start");
  assert.deepEqual(lintGrammar(new AstroMode()), []);
});

test("SVG: script content is JavaScript, served and folded as such", () => {
  const [line] = expectTokens(SvgMode, ["<svg><script>var a=1;</script></svg>"]);
  // Skips the three tokens of the opening "<svg>" tag.
  assert.deepEqual(line.slice(3, 11), [
    ["meta.tag.punctuation.tag-open.xml", "<"], ["meta.tag.script.tag-name.xml", "script"],
    ["meta.tag.punctuation.tag-close.xml", ">"], ["keyword", "var"], ["text", " "], ["identifier", "a"],
    ["keyword.operator", "="], ["constant.numeric", "1"],
  ]);
  assert.equal(states(SvgMode, ["<svg><script>var a=1;</script></svg>"])[0], "start");
  const text = ["<svg>", "<script>", "function f() {", "  return 1;", "}", "</script>", "</svg>"].join("\n");
  const session = new EditSession(text, new SvgMode());
  const mode: any = session.getMode();
  assert.equal(mode.$id, "yox/mode/svg");
  // With "markbegin", row 2 folds from just after its "{" at column 14 to just before the "}" on
  // row 4, the way a script function folds. Row 0 still gets a widget from the markup side.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin")[2], ["start", [2, 14, 4, 0]]);
  assert.equal(folds(session, mode.foldingRules, "markbegin")[0][0], "start");
  // The "js-" prefix of the state selects the script mode's indentation, which adds one tab string
  // after an opening brace.
  assert.equal(mode.getNextLineIndent("js-start", "function f() {", "  "), "  ");
});
