import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { tokenizeLines } from "../helpers/grammar";
import { HtmlRubyHighlightRules } from "../../../src/mode/html_ruby_highlight_rules";
import { EjsHighlightRules, Mode as EjsMode } from "../../../src/mode/ejs";
import { Mode as HtmlRubyMode } from "../../../src/mode/html_ruby";

const endStates = (rules: any, lines: string[]) => tokenizeLines(rules, lines).map((line) => line.state);
const types = (rules: any, line: string) => tokenizeLines(rules, [line])[0].tokens.map((token) => [token.type, token.value]);

describe("page templates", () => {
  test("regions open in any page state and return to it", () => {
    for (const rules of [HtmlRubyHighlightRules, EjsHighlightRules]) {
      const line = '<a href="/x/<%= id %>?q=1"><%# note %><%% x</a>';
      const tokens = types(rules, line);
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
    assert.deepEqual(endStates(EjsHighlightRules, ["<% if (a) { %>", "<p>", "<% } %>", "<p>"]), ["start", "start", "start", "start"]);
    assert.deepEqual(endStates(HtmlRubyHighlightRules, ["<% items.each { |x| %>", "<% } %>"]), ["start", "start"]);
    const leftOpen = ['<% x = "a #{b %>', "<% y = %w(a %>", "<% z = <<EOS %>", "<p>"];
    assert.deepEqual(endStates(HtmlRubyHighlightRules, leftOpen), ["start", "start", "start", "start"]);
    assert.deepEqual(endStates(HtmlRubyHighlightRules, ["<%", "  if x", "%>"]), [["ruby-start", "start"], ["ruby-start", "start"], "start"]);
  });

  test("code lines indent by the code's mode", () => {
    const mode = new HtmlRubyMode();
    assert.equal(mode.getNextLineIndent(["ruby-start", "start"], "  if x", "  "), "    ");
    assert.equal(new EjsMode().getNextLineIndent(["ejs-start", "start"], "  if (x) {", "  "), "    ");
  });
});
