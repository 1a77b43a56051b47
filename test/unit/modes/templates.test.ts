/*
 * Checks the grammars that mix page markup with code: the two with "<%" regions first, then Haml,
 * where indentation decides what belongs together. The tests read lines through the highlight
 * rules and compare either the tokens of one line or the state each line ends in. That end state
 * matters most, since it is where the next line starts, so a region that fails to close would
 * colour the rest of the page wrongly. Indentation and folding are then asked of the mode objects,
 * which take such states as their input.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { tokenizeLines } from "../helpers/grammar";
import { HtmlRubyHighlightRules } from "../../../src/mode/html_ruby_highlight_rules";
import { EjsHighlightRules, Mode as EjsMode } from "../../../src/mode/ejs";
import { Mode as HtmlRubyMode } from "../../../src/mode/html_ruby";
import { HamlHighlightRules } from "../../../src/mode/haml_highlight_rules";
import { Mode as HamlMode } from "../../../src/mode/haml";
import { EditSession } from "../../../src/core/edit_session";
import { folds } from "./helpers";

/**
 * An entry is a plain state name, or an array when states are stacked, with the current state
 * first and the ones to return to after it.
 */
const endStates = (rules: any, lines: string[]) => tokenizeLines(rules, lines).map((line) => line.state);
/**
 * Reads a single line on its own, so nothing carries over from an earlier call.
 */
const types = (rules: any, line: string) => tokenizeLines(rules, [line])[0].tokens.map((token) => [token.type, token.value]);

describe("page templates", () => {
  test("regions open in any page state and return to it", () => {
    // Both grammars must give the same result for the page part, whatever language their regions
    // hold.
    for (const rules of [HtmlRubyHighlightRules, EjsHighlightRules]) {
      const line = '<a href="/x/<%= id %>?q=1"><%# note %><%% x</a>';
      const tokens = types(rules, line);
      // The position is searched for instead of fixed, so the check does not depend on how many
      // tokens the tag before it gives. The attribute value is cut in two by the region: '"/x/'
      // before it and '?q=1"' after it.
      const value = tokens.findIndex(([, text]) => text == '"/x/');
      assert.deepEqual(tokens.slice(value, value + 2), [["string.attribute-value.xml", '"/x/'], ["support.punctuation.operator", "<%="]]);
      assert.deepEqual(tokens.find(([, value]) => value == '?q=1"'), ["string.attribute-value.xml", '?q=1"']);
      assert.ok(tokens.some(([type, value]) => type == "comment" && value == "<%# note %>"));
      assert.ok(!tokens.some(([, value]) => value == "<%%"), "<%% opens no region");
      assert.equal(tokenizeLines(rules, [line])[0].state, "start");
      // Inside a script element the region returns to the script's state.
      assert.deepEqual(endStates(rules, ["<script>", "var a = <%= b %>;"]), ["js-start", "js-start"]);
    }
  });

  test("braces of the code never leave the region; what the code leaves open ends with it", () => {
    // The brace opened in the first region is closed in the third. A brace that stacked a state
    // would show up in the "<p>" line between them, which must end in "start".
    assert.deepEqual(endStates(EjsHighlightRules, ["<% if (a) { %>", "<p>", "<% } %>", "<p>"]), ["start", "start", "start", "start"]);
    assert.deepEqual(endStates(HtmlRubyHighlightRules, ["<% items.each { |x| %>", "<% } %>"]), ["start", "start"]);
    // Three constructs that would normally run on past the line: an interpolation inside a string,
    // a word list and a heredoc. Each must be dropped at "%>", or the closing "<p>" would still be
    // read as Ruby.
    const leftOpen = ['<% x = "a #{b %>', "<% y = %w(a %>", "<% z = <<EOS %>", "<p>"];
    assert.deepEqual(endStates(HtmlRubyHighlightRules, leftOpen), ["start", "start", "start", "start"]);
    // A region that spans lines keeps the page's state beneath its own, and "%>" goes back to that
    // state.
    assert.deepEqual(endStates(HtmlRubyHighlightRules, ["<%", "  if x", "%>"]), [["ruby-start", "start"], ["ruby-start", "start"], "start"]);
  });

  test("code lines indent by the code's mode", () => {
    const mode = new HtmlRubyMode();
    // The line already has two spaces and "if" adds one tab of two, which gives four. The state
    // passed in is what selects the code's indentation rules over those of the markup.
    assert.equal(mode.getNextLineIndent(["ruby-start", "start"], "  if x", "  "), "    ");
    assert.equal(new EjsMode().getNextLineIndent(["ejs-start", "start"], "  if (x) {", "  "), "    ");
  });
});

describe("Haml", () => {
  test("tags, attributes, Ruby and text; every line begins in start", () => {
    const runs = (line: string) => types(HamlHighlightRules, line);
    assert.deepEqual(runs("  %a.b#c{ href: @url }(x=\"1\") Hi #{@n}"), [
      ["text", "  "], ["meta.tag", "%a"], ["entity.other.attribute-name.class", ".b"], ["entity.other.attribute-name.id", "#c"],
      ["paren.lparen", "{"], ["text", " "], ["constant.other.symbol.ruby", "href:"], ["text", " "], ["variable.instance", "@url"],
      ["text", " "], ["paren.rparen", "}"], ["paren.lparen", "("], ["entity.other.attribute-name.xml", "x"],
      ["keyword.operator.attribute-equals.xml", "="], ["string.attribute-value.xml", '"1"'], ["paren.rparen", ")"],
      ["text", " Hi "], ["paren.start", "#{"], ["variable.instance", "@n"], ["paren.end", "}"],
    ]);
    // The first four tokens are enough to show that Ruby starts after the "-"; the rest of the
    // line is left unchecked.
    assert.deepEqual(runs("- items.each do |x|").slice(0, 4), [["keyword.operator", "-"], ["text", " "], ["identifier", "items"], ["punctuation.operator", "."]]);
    assert.deepEqual(runs("-# note"), [["comment.block", "-# note"]]);
    // Ruby or attributes left open at the end of a line do not reach the next one.
    assert.deepEqual(endStates(HamlHighlightRules, ['= "open #{', "%p{ a: 1", "%p text"]), ["start", "start", "start"]);
    // Comments and filters hold the lines indented below them; a CSS "}" keeps the block open.
    const blocks = ["%p", "  -# a", "    b", "  :css", "    a { b: c }", "    d { e: f }", "  :javascript", "    f(`x", "  %i"];
    // Stacked states are cut down to their current name to keep the list readable. The silent
    // comment at indent 2 holds "b" at indent 4 and ends at ":css", which is back at 2. The
    // template string left open by "f(`x" must likewise give way to "%i".
    assert.deepEqual(endStates(HamlHighlightRules, blocks).map((state) => (Array.isArray(state) ? state[0] : state)), [
      "start", "silent_comment", "silent_comment", "filter_css-start", "filter_css-start", "filter_css-start",
      "filter_js-start", "filter_js-template_string", "start",
    ]);
    // A "," carries attributes on to the next line.
    assert.deepEqual(endStates(HamlHighlightRules, ["%p{ a: 1,", "   b: 2 } text", "%p(x=1", "y=2)"]), [
      ["attribute_hash", "attribute_hash", "haml_tag"], "start", "start", "start",
    ]);
  });

  test("indentation and folding", () => {
    const mode = new HamlMode();
    // A tag with nothing after it expects children, so "%ul" indents; "%li text" and "%p= x"
    // already have their content on the line and do not.
    const indents: [string, string][] = [["%ul", "  "], ["%li text", ""], ["- if x", "  "], ["= form_for @u do |f|", "  "], ["%p= x", ""]];
    for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
    const session = new EditSession("%ul\n  %li a\n%p", mode);
    // The ranges are left out of the comparison: just row 0, which has a deeper row below it, may
    // show a fold mark.
    assert.deepEqual(folds(session, mode.foldingRules).map(([widget]) => widget), ["start", "", ""]);
  });
});
