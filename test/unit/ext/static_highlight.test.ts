/*
 * Checks highlighting without an editor. The tokenizer turns text into lines of tokens with class
 * names, and renderSync turns text and a mode into one HTML string with its CSS class. The tests
 * join or search the tokens and match the HTML by pattern, so they do not depend on the full
 * markup.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { tokenize } from "../../../src/ext/simple_tokenizer";
import { renderSync } from "../../../src/ext/static_highlight";
import { Mode as JavaScriptMode } from "../../../src/mode/javascript";
import { JavaScriptHighlightRules } from "../../../src/mode/javascript_highlight_rules";

const rules = () => new JavaScriptHighlightRules();
const joined = (line: { value: string }[]) => line.map((t) => t.value).join("");

test("tokenize: every line-break form is one break; a trailing break gives an empty last line", () => {
  // If "\r\n" counted as two breaks, the second case would have three empty lines between its
  // letters. Empty text still gives one empty line.
  const cases: [string, string[]][] = [
    ["a\r\nb\rc\nd", ["a", "b", "c", "d"]],
    ["a\r\n\r\nb", ["a", "", "b"]],
    ["x;\n", ["x;", ""]],
    ["", [""]],
  ];
  for (const [text, lines] of cases) assert.deepEqual(tokenize(text, rules()).map(joined), lines, JSON.stringify(text));
});

test("tokenize: states carry across lines; plain tokens carry no class, dotted types one class per part", () => {
  const lines = tokenize("/* a\nb\nc */ x = 1.5", rules());
  // The comment opens on the first line and closes on the third, so all three lines must begin
  // with a comment token.
  for (const line of lines) assert.match(line[0].className!, /yox_comment/);
  const last = lines[2];
  const number = last.find((t) => t.value == "1.5")!;
  assert.equal(number.className, "yox_constant yox_numeric");
  const blank = last.find((t) => t.value == " ")!;
  // The key itself must be missing; a className set to undefined would fail here.
  assert.equal("className" in blank, false);
  assert.ok(tokenize("f(1)", rules())[0].some((t) => t.value == "(" && t.className == "yox_paren yox_lparen"));
});

test("renderSync escapes every value and keeps one line element per line", () => {
  const { html, cssClass } = renderSync('<script>alert("1")</script>\n\nlet a = "&";', new JavaScriptMode(), {
    cssClass: "yox-tm",
  });
  assert.equal(cssClass, "yox-tm");
  assert.doesNotMatch(html, /<script/);
  assert.match(html, /&#60;/);
  assert.match(html, /&#38;/);
  // The empty middle line counts too, which makes three.
  assert.equal((html.match(/class="yox_line"/g) || []).length, 3);
  assert.match(html, /^<div class="yox_static_highlight yox-tm yox_show_gutter">/);
  const plain = renderSync("a", new JavaScriptMode(), { cssClass: "yox-tm" }, { showGutter: false, firstLineNumber: 10 }).html;
  assert.doesNotMatch(plain, /gutter/);
  // The counter is reset to one less than firstLineNumber: 10 gives 9.
  assert.match(plain, /counter-reset: yox_line 9/);
});
