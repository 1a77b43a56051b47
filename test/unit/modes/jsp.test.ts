/*
 * Checks how the JSP mode switches between HTML, Java code and expression language. One test looks
 * for chosen tokens in a line that mixes them all. Another follows `%>` out of unfinished Java
 * code by the state left at the end, and the last uses such end states to decide on indentation.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as JspMode } from "../../../src/mode/jsp";
import { Mode as TextMode } from "../../../src/mode/text";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";

test("scriptlets, expressions, declarations, directives, comments and EL in the page", () => {
  const [line] = expectTokens(JspMode, ['<%@ page import="a.*" %><a href="${ctx}/x?id=<%= o.getId() %>">${fn:length(xs) gt 0}</a><%-- c --%>']);
  // Looks for a token with this type and value anywhere in the line, so neither order nor number
  // is checked.
  const has = (type: string, value: string) => assert.ok(line.some(([t, v]) => t == type && v == value), `${value} is ${type}`);
  has("meta.tag.punctuation.tag-open.jsp", "<%@");
  has("keyword.control.directive.jsp", "page");
  has("entity.other.attribute-name.xml", "import");
  has("meta.tag.punctuation.output-open.jsp", "${");
  has("meta.tag.punctuation.tag-open.jsp", "<%=");
  has("entity.name.function", "getId");
  has("meta.tag.punctuation.tag-close.jsp", "%>");
  has("support.function.jsp", "length");
  has("keyword.operator.jsp", "gt");
  has("meta.tag.punctuation.end-tag-open.xml", "</");
  has("comment.block.jsp", "<%-- c --%>");
});

test("%> ends the Java code from any Java state and returns to the state it interrupted", () => {
  // Each case gives the lines and the state expected after the last one. In the first, the Java
  // comment is never closed, yet `%>` still returns to HTML, where "<b" leaves a tag open. In the
  // third, the page returns to the script's own state, "js-start", and not to "start".
  const cases: [string[], any][] = [
    [["<% /* open comment %>", "<b"], "tag_stuff"],
    [['<% String s = """', '  text %><i class="<% x(); %>">'], "start"],
    [["<script>var a = <% if (b) { %>1<% } %>;"], "js-start"],
    [["<%! int n;", "%>"], "start"],
  ];
  for (const [lines, state] of cases) {
    assert.deepEqual(tokenizeLines(JspMode, lines).at(-1)!.state, state, lines.join(" / "));
  }
});

test("mode settings and Java indentation", () => {
  const mode = new JspMode();
  assert.ok(mode instanceof TextMode);
  assert.equal(mode.$id, "yox/mode/jsp");
  assert.equal(mode.snippetFileId, "yox/snippets/jsp");
  assert.ok(mode.$outdent instanceof MatchingBraceOutdent);
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
  // The indentation depends on the state at the end of the row: the same `{` adds a tab within a
  // scriptlet and nothing in HTML text.
  const endState = (line: string) => tokenizeLines(mode, [line])[0].state;
  assert.equal(mode.getNextLineIndent(endState("  <% if (a) {"), "  <% if (a) {", "\t"), "  \t");
  assert.equal(mode.getNextLineIndent(endState("  <div>{"), "  <div>{", "\t"), "  ");
});
