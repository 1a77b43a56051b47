/*
 * Checks that R chunks and inline R inside an HTML page are coloured as R and that the HTML rules
 * resume afterwards. Both tests run a few lines through the grammar helpers and look at the token
 * types and the state each line ends in.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as RhtmlMode } from "../../../src/mode/rhtml";
import { Mode as HtmlMode } from "../../../src/mode/html";

const OPEN = "meta.tag.punctuation.chunk-open.rhtml";
const CLOSE = "meta.tag.punctuation.chunk-close.rhtml";

test("code chunks and inline code are R, and the page goes on after them", () => {
  const lines = ["<!--begin.rcode fit, echo=FALSE", "m <- lm(y ~ x, data = d)", "end.rcode-->", '<p title="<!--rinline n -->">x <!--rinline mean(x) --></p>'];
  const result = tokenizeLines(RhtmlMode, lines);
  // The last entry of the stack is the HTML state to return to, so the closing marker on row 2
  // leaves plain "start".
  assert.deepEqual(result.map((line) => line.state), [["r-start", "r-start", "start"], ["r-start", "r-start", "start"], "start", "start"]);
  const tokens = expectTokens(RhtmlMode, lines);
  assert.deepEqual(tokens[0], [[OPEN, "<!--begin.rcode"], ["variable.parameter.chunk-options.rhtml", " fit, echo=FALSE"]]);
  assert.ok(tokens[1].some(([type, value]) => type == "keyword.operator" && value == "<-"));
  assert.deepEqual(tokens[2], [[CLOSE, "end.rcode-->"]]);
  // Two inline pieces with an opener and a closer each make 4, one of them inside an attribute
  // value.
  assert.deepEqual(tokens[3].filter(([type]) => type == OPEN || type == CLOSE).length, 4);
  assert.equal(tokens[3].at(-1)![0], "meta.tag.punctuation.tag-close.xml");
});

test("the chunk's end leaves the R rules also from an open string", () => {
  // The string is never closed, yet the end marker must still win, or "<b" would be read as R and
  // not open a tag.
  const result = tokenizeLines(RhtmlMode, ["<!--begin.rcode", 's <- "open', "end.rcode-->", "<b"]);
  assert.equal(result.at(-1)!.state, "tag_stuff");
  assert.ok(new RhtmlMode() instanceof HtmlMode);
  assert.equal(new RhtmlMode().$id, "yox/mode/rhtml");
});
