/*
 * Checks the two rule sets for documentation comments, the plain one and the JSDoc one, first
 * alone and then embedded. Used alone they start inside the comment, so most inputs carry no
 * comment marks. The last test builds a small host grammar that enters the plain rules through
 * their start rule and leaves them through their end rule, which is how a language mode takes them
 * in.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { DocCommentHighlightRules } from "../../../src/mode/doc_comment_highlight_rules";
import { JsDocCommentHighlightRules } from "../../../src/mode/jsdoc_comment_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { inherits } from "../../../src/lib/oop";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

test("plain doc comments: tags and marker words, whatever their letter case", () => {
  assert.deepEqual(expectTokens(DocCommentHighlightRules, ["@param name", "TODO: fix, todo Hack TODOS"]), [
    [["comment.doc.tag", "@param"], ["comment.doc.body", " name"]],
    [
      ["comment.doc.tag.storage.type", "TODO"],
      ["comment.doc.body", ": fix, "],
      ["comment.doc.tag.storage.type", "todo"],
      ["comment.doc.body", " "],
      ["comment.doc.tag.storage.type", "Hack"],
      ["comment.doc.body", " TODOS"],
    ],
  ]);
});

test("JSDoc tags with types and names", () => {
  const cases: [string, [string, string][]][] = [
    [
      "@param {string} name",
      [
        ["comment.doc.tag", "@param"],
        ["comment.doc.text", " "],
        ["lparen.doc", "{"],
        ["text.doc", "string"],
        ["rparen.doc", "}"],
        ["text.doc", " "],
        ["variable.parameter.doc", "name"],
      ],
    ],
    [
      "@param {Object} [opts.size=1]",
      [
        ["comment.doc.tag", "@param"],
        ["comment.doc.text", " "],
        ["lparen.doc", "{"],
        ["text.doc", "Object"],
        ["rparen.doc", "}"],
        ["text.doc", " "],
        ["lparen.doc", "["],
        ["variable.parameter.doc", "opts.size=1"],
        ["rparen.doc", "]"],
      ],
    ],
    [
      "@type {Array<string|number>}",
      [
        ["comment.doc.tag", "@type"],
        ["text.doc", " "],
        ["lparen.doc", "{"],
        ["text.doc", "Array<string"],
        ["operator.doc", "|"],
        ["text.doc", "number>"],
        ["rparen.doc", "}"],
      ],
    ],
    [
      "@returns {x} text",
      [
        ["comment.doc.tag", "@returns"],
        ["text.doc", " "],
        ["lparen.doc", "{"],
        ["text.doc", "x"],
        ["rparen.doc", "}"],
        ["comment.doc.body", " text"],
      ],
    ],
    ["@memberof! Foo", [["comment.doc.tag", "@memberof!"], ["text.doc", " "], ["variable.parameter.doc", "Foo"]]],
    ["@method foo.bar()", [["comment.doc.tag", "@method"], ["text.doc", " "], ["variable.parameter.doc", "foo.bar()"]]],
    ["@access private x", [["comment.doc.tag", "@access private"], ["comment.doc.body", " x"]]],
    ["see FIXME", [["comment.doc.body", "see "], ["comment.doc.tag.storage.type", "FIXME"]]],
  ];
  // The JSDoc rules are passed as a class; the line serves as the message to tell the cases apart.
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(JsDocCommentHighlightRules, [line])[0], tokens, line);
});

test("JSDoc types nest one state per brace", () => {
  const nested = tokenizeLines(JsDocCommentHighlightRules, ["@type {a: {b: c}} x"]);
  // Two braces open and two close, so both levels must be gone by the end of the line. If one were
  // left over, the state would not be the plain "start".
  assert.equal(nested[0].state, "start");
  // The slice begins at the inner brace. The body type of " x" shows that the second closing
  // brace, and not the first, ended the type.
  assert.deepEqual(nested[0].tokens.slice(6).map((t) => [t.type, t.value]), [
    ["lparen.doc", "{"],
    ["text", "b"],
    ["operator.doc", ":"],
    ["text", " c"],
    ["rparen.doc", "}}"],
    ["comment.doc.body", " x"],
  ]);
});

test("a JSDoc type that is not closed on its line ends at the line end", () => {
  const open = tokenizeLines(JsDocCommentHighlightRules, ["@param {Object", "body"]);
  // The missing brace must not carry over: otherwise the text of the following comment lines would
  // be read as part of the type.
  assert.equal(open[0].state, "start");
  assert.deepEqual(open[1].tokens, [{ type: "comment.doc.body", value: "body" }]);
});

test("a host embeds doc comments under doc- and enters and leaves with the rule records", () => {
  // A plain function rather than a class, so that inherits can link it to TextHighlightRules
  // afterwards, with its rules set on the instance.
  const Host = function (this: any) {
    this.$rules = {
      start: [DocCommentHighlightRules.getStartRule("doc-start"), { token: "comment", regex: "\\/\\*", next: "comment" }],
      comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    };
    // Embedded states get the prefix "doc-", which is why the start rule above leads to
    // "doc-start". The end rule names a state of the host and is added to the embedded rules,
    // giving them a way out.
    this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  } as any;
  // This has to run before the first Host is created, because its constructor calls embedRules,
  // which comes from the parent.
  inherits(Host, TextHighlightRules);
  const lines = tokenizeLines(Host, ["/** @see", " x */ y", "/**/ z"]);
  // The first line leaves the comment open in the embedded state. The second closes it and goes on
  // in the host, where " y" is plain text.
  assert.deepEqual(lines.map((l) => l.state), ["doc-start", "start", "start"]);
  assert.deepEqual(lines[1].tokens.map((t) => [t.type, t.value]), [
    ["comment.doc.body", " x "],
    ["comment.doc", "*/"],
    ["text", " y"],
  ]);
  // "/**/" is a plain comment: the start rule refuses a "/" right after "/**".
  assert.equal(lines[2].tokens[0].type, "comment");
  // Both rule sets must find marker words by the same pattern, and the extra argument must not
  // change it.
  assert.equal(JsDocCommentHighlightRules.getTagRule("ignored").regex, DocCommentHighlightRules.getTagRule().regex);
});
