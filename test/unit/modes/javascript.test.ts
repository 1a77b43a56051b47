/*
 * Checks the JavaScript mode, first through its tokens and line-end states, then through
 * indentation, typing, folding and its worker. Much of it turns on one distinction: in "start" an
 * operand is expected and a slash opens a regular expression, in "no_regex" an operand has just
 * ended and a slash divides. Templates, JSX and documentation comments put their states on a stack
 * and have to return to the right one of these two. The typing tests write the cursor as "|" in
 * the text before and after a keystroke. TypeScript's mode serves as the contrast where JSX and
 * the worker are concerned.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Mode as JavaScriptMode } from "../../../src/mode/javascript";
import { Mode as TypeScriptMode } from "../../../src/mode/typescript";
import { JavaScriptHighlightRules } from "../../../src/mode/javascript_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { FoldMode as JavaScriptFoldMode } from "../../../src/mode/folding/javascript";
import { EditSession } from "../../../src/core/edit_session";
import { WorkerClient } from "../../../src/worker/worker_client";
import { inherits } from "../../../src/lib/oop";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor, type } from "./helpers";

/**
 * For each line, the values of the tokens whose type matches `wanted`. A line without a match
 * gives an empty list, so the result has one entry per line.
 */
const typesOf = (lines: string[], wanted: RegExp) =>
  expectTokens(JavaScriptMode, lines).map((line) => line.filter(([type]) => wanted.test(type)).map(([, value]) => value));

describe("JavaScript rules", () => {
  test("a slash divides after an operand and opens a regular expression elsewhere", () => {
    // Each text comes with the regular expressions expected in it. In "a = b\n/c/" the state is
    // carried over the line break, so the slash still divides. After `a++` an operand has ended
    // and the slash divides, while a leading `++` still waits for its operand and `/a/` is a
    // regular expression.
    const cases: [string, string[]][] = [
      ["a / b / c", []],
      ["f(x) / 2 / g[1] / h.i", []],
      ["x = /ab[/]c\\/d/gi.test(s)", ["/ab[/]c\\/d/gi"]],
      ["return /x+/.exec(y)", ["/x+/"]],
      ["if (/^a/.test(b)) c = d / e", ["/^a/"]],
      ["n = 1 / 2; m = [/a/, /b/]", ["/a/", "/b/"]],
      ["typeof /x/ == 'object'", ["/x/"]],
      ["a = b\n/c/", []],
      ["a++ / 2; b-- / c / d", []],
      ["x = ++/a/.lastIndex", ["/a/"]],
    ];
    for (const [text, regexps] of cases) {
      // A case may span several lines, so the lists per line are joined into one before the
      // comparison.
      const found = typesOf(text.split("\n"), /^string\.regexp$/).flat();
      assert.deepEqual(found, regexps, text);
    }
  });

  test("code tokens carry the types the beautifier formats by", () => {
    // Spaces and punctuation are listed as well, since the complete sequence is compared. The "?"
    // is an operator, but the ":" and the ";" are punctuation.
    assert.deepEqual(expectTokens(JavaScriptMode, ["if (a) { b(1, 'x'); } else c = d ? e : f;"])[0], [
      ["keyword", "if"],
      ["text", " "],
      ["paren.lparen", "("],
      ["identifier", "a"],
      ["paren.rparen", ")"],
      ["text", " "],
      ["paren.lparen", "{"],
      ["text", " "],
      ["identifier", "b"],
      ["paren.lparen", "("],
      ["constant.numeric", "1"],
      ["punctuation.operator", ","],
      ["text", " "],
      ["string", "'x'"],
      ["paren.rparen", ")"],
      ["punctuation.operator", ";"],
      ["text", " "],
      ["paren.rparen", "}"],
      ["text", " "],
      ["keyword", "else"],
      ["text", " "],
      ["identifier", "c"],
      ["text", " "],
      ["keyword.operator", "="],
      ["text", " "],
      ["identifier", "d"],
      ["text", " "],
      ["keyword.operator", "?"],
      ["text", " "],
      ["identifier", "e"],
      ["text", " "],
      ["punctuation.operator", ":"],
      ["text", " "],
      ["identifier", "f"],
      ["punctuation.operator", ";"],
    ]);
    // Only the first eight tokens are compared, up to the space before the body. The three dots
    // form a single operator token.
    assert.deepEqual(expectTokens(JavaScriptMode, ["function f(...a) { return this.x ?? null }"])[0].slice(0, 8), [
      ["keyword", "function"],
      ["text", " "],
      ["entity.name.function", "f"],
      ["paren.lparen", "("],
      ["keyword.operator", "..."],
      ["identifier", "a"],
      ["paren.rparen", ")"],
      ["text", " "],
    ]);
  });

  test("strings: escapes, unterminated strings and backslash continuations", () => {
    const lines = tokenizeLines(JavaScriptMode, ['s = "a\\n\\u0041b" + \'c', 'x = "one\\', 'two" / 2']);
    assert.deepEqual(lines[0].tokens.slice(4).map((t) => [t.type, t.value]), [
      ["string", '"a'],
      ["constant.language.escape", "\\n\\u0041"],
      ["string", 'b"'],
      ["text", " "],
      ["keyword.operator", "+"],
      ["text", " "],
      ["string", "'c"],
    ]);
    // An unterminated string ends at the line end; a continued one goes on.
    assert.equal(lines[0].state, "no_regex");
    // The backslash at the end of the line keeps the string open through a state of its own.
    assert.equal(lines[1].state, "qqstring_continued");
    // The closing quote ends an operand, so the slash behind it is an operator and the 2 a number.
    assert.deepEqual(lines[2].tokens.map((t) => t.type), ["string", "text", "keyword.operator", "text", "constant.numeric"]);
  });

  test("template literals nest through ${} and span lines", () => {
    // The first line puts an object literal inside `${ }` and another template inside that. The
    // stack has to tell the literal's "}" (paren.rparen) from the one that ends the expression
    // (paren.quasi.end).
    const lines = tokenizeLines(JavaScriptMode, ["t = `a${ {b: `c${d}`} }e`;", "u = `x", "${y +", "`z`} w` / 2"]);
    assert.deepEqual(lines[0].tokens.slice(4).map((t) => [t.type, t.value]), [
      ["string.quasi.start", "`"],
      ["string.quasi", "a"],
      ["paren.quasi.start", "${"],
      ["text", " "],
      ["paren.lparen", "{"],
      ["identifier", "b"],
      ["punctuation.operator", ":"],
      ["text", " "],
      ["string.quasi.start", "`"],
      ["string.quasi", "c"],
      ["paren.quasi.start", "${"],
      ["identifier", "d"],
      ["paren.quasi.end", "}"],
      ["string.quasi.end", "`"],
      ["paren.rparen", "}"],
      ["text", " "],
      ["paren.quasi.end", "}"],
      ["string.quasi", "e"],
      ["string.quasi.end", "`"],
      ["punctuation.operator", ";"],
    ]);
    assert.equal(lines[0].state, "start");
    // The last entry is the state that follows the whole template: no_regex, because a finished
    // template is an operand.
    assert.deepEqual(lines[1].state, ["template_string", "template_string", "no_regex"]);
    // Read from the left: the expression is in "start", because an operand must follow the "+",
    // and beneath it waits the template to which the closing "}" returns.
    assert.deepEqual(lines[2].state, ["start", "start", "template_string", "template_string", "no_regex"]);
    // Closing the template returns to code after an operand: the slash divides.
    assert.equal(lines[3].state, "no_regex");
    assert.deepEqual(lines[3].tokens.at(-3), { type: "keyword.operator", value: "/" });
  });

  test("JSX: tags, attributes, expressions and children, with the open-element count on the stack", () => {
    const lines = tokenizeLines(JavaScriptMode, [
      "const el = (",
      '  <ul className="list" {...rest}>',
      "    {items.map((x) => <li key={x.id}>{x} &amp; more</li>)}",
      "    <br/>",
      "  </ul>",
      ");",
    ]);
    assert.deepEqual(lines[1].tokens.map((t) => [t.type, t.value]), [
      ["text", "  "],
      ["meta.tag.punctuation.tag-open.xml", "<"],
      ["meta.tag.tag-name.xml", "ul"],
      ["text.tag-whitespace.xml", " "],
      ["entity.other.attribute-name.xml", "className"],
      ["keyword.operator.attribute-equals.xml", "="],
      ["string.attribute-value.xml", '"list"'],
      ["text.tag-whitespace.xml", " "],
      ["paren.quasi.start", "{"],
      ["keyword.operator", "..."],
      ["identifier", "rest"],
      ["paren.quasi.end", "}"],
      ["meta.tag.punctuation.tag-close.xml", ">"],
    ]);
    // slice(11) skips everything before `<li`. The ">" that closes the start tag leads into child
    // content, where "{" opens an expression again and the remaining text has the type "text.xml".
    assert.deepEqual(lines[2].tokens.slice(11).map((t) => [t.type, t.value]), [
      ["meta.tag.punctuation.tag-open.xml", "<"],
      ["meta.tag.tag-name.xml", "li"],
      ["text.tag-whitespace.xml", " "],
      ["entity.other.attribute-name.xml", "key"],
      ["keyword.operator.attribute-equals.xml", "="],
      ["paren.quasi.start", "{"],
      ["identifier", "x"],
      ["punctuation.operator", "."],
      ["variable.other.property", "id"],
      ["paren.quasi.end", "}"],
      ["meta.tag.punctuation.tag-close.xml", ">"],
      ["paren.quasi.start", "{"],
      ["identifier", "x"],
      ["paren.quasi.end", "}"],
      ["text.xml", " "],
      ["constant.language.escape.reference.xml", "&amp;"],
      ["text.xml", " more"],
      ["meta.tag.punctuation.end-tag-open.xml", "</"],
      ["meta.tag.tag-name.xml", "li"],
      ["meta.tag.punctuation.tag-close.xml", ">"],
      ["paren.rparen", ")"],
      ["paren.quasi.end", "}"],
    ]);
    // The number counts the elements still open at the end of the line. Only the `<ul>` is, so it
    // stays at 1: the `<li>` opens and closes within its row and `<br/>` closes itself. With
    // `</ul>` the count runs out and the state is code again.
    assert.deepEqual(
      lines.map((l) => l.state),
      ["start", ["jsx", "jsx", 1], ["jsx", "jsx", 1], ["jsx", "jsx", 1], "start", "start"],
    );
  });

  test("JSX: a start tag may span lines; self-closing roots and fragments return to code", () => {
    // The third line closes the element `A`, returns to code for "; y =" and opens a fragment,
    // which counts as an open element like a named one. The last line closes it, and the slash
    // behind it divides.
    const lines = tokenizeLines(JavaScriptMode, ["x = <A", "  b='1'", "/>; y = <>", "</> / 2"]);
    assert.deepEqual(lines.map((l) => l.state), [
      ["jsxAttributes", "jsxAttributes", "jsx", 1],
      ["jsxAttributes", "jsxAttributes", "jsx", 1],
      ["jsx", "jsx", 1],
      "no_regex",
    ]);
    assert.deepEqual(lines[3].tokens.slice(0, 2), [
      { type: "meta.tag.punctuation.end-tag-open.xml", value: "</" },
      { type: "meta.tag.punctuation.tag-close.xml", value: ">" },
    ]);
    // A comparison is not a tag.
    assert.deepEqual(typesOf(["if (a<b) c = d <e"], /xml/), [[]]);
  });

  test("documentation comments run in doc-start and return to code", () => {
    const lines = tokenizeLines(JavaScriptMode, ["/**", " * @param {number} n TODO", " */ x = /a/", "/* a */ y / 2 /*", "*/ / 3"]);
    // Row 2 leaves the documentation comment and ends after a regular expression, hence no_regex.
    // Row 3 closes one plain comment and opens another, which row 4 closes.
    assert.deepEqual(lines.map((l) => l.state), ["doc-start", "doc-start", "no_regex", "comment", "no_regex"]);
    assert.deepEqual(lines[0].tokens, [{ type: "comment.doc", value: "/**" }]);
    assert.deepEqual(lines[1].tokens.map((t) => t.type), [
      "comment.doc.body",
      "comment.doc.tag",
      "comment.doc.text",
      "lparen.doc",
      "text.doc",
      "rparen.doc",
      "text.doc",
      "variable.parameter.doc",
      "comment.doc.body",
      "comment.doc.tag.storage.type",
    ]);
    assert.deepEqual(lines[2].tokens.at(-1), { type: "string.regexp", value: "/a/" });
    assert.equal(lines[4].tokens[0].type, "comment");
    // A comment closed while a type's brace is still open leaves nothing on the stack.
    assert.deepEqual(tokenizeLines(JavaScriptMode, ["/** @type {Foo */ x = {a: 1}"])[0].state, "no_regex");
  });

  test("embedded under a prefix, templates, braces and JSX keep to the prefixed states", () => {
    const Host = function (this: any) {
      this.$rules = { start: [{ token: "keyword", regex: "<js>", next: "js-start" }] };
      // The third argument gives rules for the embedded states. Here `</js>` leads back to the
      // host's "start" from inside them, even from an open template, as the last line below shows.
      this.embedRules(JavaScriptHighlightRules, "js-", [{ token: "keyword", regex: "</js>", next: "start" }]);
    } as any;
    inherits(Host, TextHighlightRules);
    const lines = tokenizeLines(Host, ["<js>a = `${ {b} }` /** @type {T */", "x = <p>{y}</p>; `", "`</js> q"]);
    // The first line ends in plain "js-start" although the type's brace in its comment was never
    // closed. The second ends in an open template whose whole stack carries the prefix, and
    // `</js>` then leaves no stack behind.
    assert.deepEqual(lines.map((l) => l.state), [
      "js-start",
      ["js-template_string", "js-template_string", "js-no_regex"],
      "start",
    ]);
    // The pattern also matches "lparen.doc", the brace of the unfinished type, which is why the
    // list ends with an opening token that has no partner.
    assert.deepEqual(
      lines[0].tokens.filter((t) => /paren/.test(t.type)).map((t) => t.type),
      ["paren.quasi.start", "paren.lparen", "paren.rparen", "paren.quasi.end", "lparen.doc"],
    );
    // One name token from the start tag and one from the end tag, so the element was read as JSX
    // under the prefix too.
    assert.equal(lines[1].tokens.filter((t) => t.type == "meta.tag.tag-name.xml").length, 2);
  });

  test("a mode that sets {jsx: true} after the JavaScript constructor still gets JSX; TypeScript leaves it out by default", () => {
    const line = ["x = <div>"];
    assert.deepEqual(typesOf(line, /tag-name/), [["div"]]);
    assert.deepEqual(expectTokens(TypeScriptMode, line)[0].filter(([t]) => /xml/.test(t)), []);
    const tsx = new TypeScriptMode();
    // Set on the finished instance and before anything is tokenized. This works only as long as
    // the mode reads its rule options when the tokenizer is built and not in its constructor.
    tsx.$highlightRuleConfig = { jsx: true };
    assert.deepEqual(expectTokens(tsx, line)[0].filter(([t]) => /tag-name/.test(t)), [["meta.tag.tag-name.xml", "div"]]);
    // Without JSX tags the states that embedders rewrite are there all the same.
    const rules = new JavaScriptHighlightRules({ jsx: false }).getRules();
    // The states have to exist even with JSX switched off, since an embedder that looks up a state
    // by name would otherwise find undefined.
    assert.ok(rules.jsxAttributes.some((r: any) => r.token == "meta.tag.punctuation.tag-close.xml"));
    assert.ok(rules.no_regex && rules["doc-start"]);
  });
});

describe("JavaScript mode", () => {
  test("members", () => {
    const mode = new JavaScriptMode();
    // Object.keys lists an object's own properties only, so a field newly assigned in the
    // constructor has to be added here. The list is sorted to make the order of assignment
    // irrelevant.
    assert.deepEqual(Object.keys(mode).sort(), ["$behaviour", "$outdent", "HighlightRules", "foldingRules"]);
    assert.equal(mode.$id, "yox/mode/javascript");
    assert.equal(mode.snippetFileId, "yox/snippets/javascript");
    assert.equal(mode.lineCommentStart, "//");
    assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" });
    assert.deepEqual(mode.$quotes, { '"': '"', "'": "'", "`": "`" });
  });

  test("next-line indentation", () => {
    const mode = new JavaScriptMode();
    const cases: [any, string, string][] = [
      ["start", "  function f() {", "    "],
      ["start", "  case 1:", "    "],
      ["no_regex", "  default:", "  "],
      ["start", "  x = [", "    "],
      ["start", "  if (a) { // open", "  "],
      ["no_regex", "  a = b;", "  "],
      ["start", "   */", ""],
      ["start", "   * end */", ""],
      ["start", "  x = a * b */ c", "  "],
      ["doc-start", "   * more", "   "],
      [["jsx", "jsx", 1], "  <div>", "  "],
    ];
    for (const [state, line, indent] of cases) assert.equal(mode.getNextLineIndent(state, line, "  "), indent, line);
  });

  test("typing: Enter after the line that closes a documentation comment starts at the margin", () => {
    const editor = editorAt(new JavaScriptMode(), "/**\n * Doc.\n */|");
    type(editor, "\n");
    assert.equal(textWithCursor(editor), "/**\n * Doc.\n */\n|");
  });

  test("typing: indentation after a brace, outdent on a closing brace", () => {
    // Enter between the two braces makes two line breaks: the cursor gets an indented line of four
    // spaces and the closing brace moves to a line of its own.
    const editor = editorAt(new JavaScriptMode(), "function f() {|}");
    type(editor, "\n");
    assert.equal(textWithCursor(editor), "function f() {\n    |\n}");
    // The cursor's line holds only six spaces. Typing "}" there replaces them with the indentation
    // of the line that opened the block, in this case none.
    const other = editorAt(new JavaScriptMode(), "if (a) {\n  b();\n      |");
    type(other, "}");
    assert.equal(textWithCursor(other), "if (a) {\n  b();\n}|");
  });

  test("typing: fragments, tag closing and quote pairing by token context", () => {
    // Each case is the text before, the key, and the text after. A ">" closes an element only
    // where it ends a start tag: not after `<br/`, not in child text after `{x}`, and not as a
    // comparison. The ">" of an arrow function and the braces inside an attribute must not mislead
    // the search for the tag's name. A quote typed in front of an existing one steps over it, and
    // in a comment it is not paired.
    const cases: [string, string, string][] = [
      ["return <|", ">", "return <>|</>"],
      ["x = (<|)", ">", "x = (<>|</>)"],
      ["return <div className='a'|", ">", "return <div className='a'>|</div>"],
      ["return <br/|", ">", "return <br/>|"],
      ["<a onClick={() => f({x})} {...p}|", ">", "<a onClick={() => f({x})} {...p}>|</a>"],
      ["<a>{x}|", ">", "<a>{x}>|"],
      ["a = b >|", ">", "a = b >>|"],
      ["<a href=|", '"', '<a href="|"'],
      ['<a href="x|"', '"', '<a href="x"|'],
      ["<a onClick=|>", "{", "<a onClick={|}>"],
      ["x = |", "'", "x = '|'"],
      ["// don|", "'", "// don'|"],
      ["html|", "`", "html`|`"],
      ["<div>|</div>", "\n", "<div>\n    |\n</div>"],
    ];
    for (const [before, typed, after] of cases) {
      const editor = editorAt(new JavaScriptMode(), before);
      // A new editor per case, since typing changes the document.
      type(editor, typed);
      assert.equal(textWithCursor(editor), after, before + " + " + JSON.stringify(typed));
    }
  });

  test("folding: braces and comments by the C-style rules, JSX elements by the XML fold mode", () => {
    const session = new EditSession(
      ["function f() {", "  return (", "    <div>", "      <p>a</p>", "    </div>", "  );", "}", "/*", " c", "*/"].join("\n"),
      new JavaScriptMode(),
    );
    const mode = session.getMode().foldingRules;
    assert.ok(mode instanceof JavaScriptFoldMode);
    // One entry per row; an end row reports the same range as the row that opens its fold. Row 3
    // gets no widget because `<p>a</p>` starts and ends on it. Row 1, "  return (", is 10
    // characters long, so its fold runs from column 10 to the ")" at column 2 of row 5.
    assert.deepEqual(folds(session, mode), [
      ["start", [0, 14, 6, 0]],
      ["start", [1, 10, 5, 2]],
      ["start", [2, 9, 4, 4]],
      ["", null],
      ["end", [2, 9, 4, 4]],
      ["end", [1, 10, 5, 2]],
      ["end", [0, 14, 6, 0]],
      ["start", [7, 2, 9, 0]],
      ["", null],
      ["end", [7, 2, 9, 0]],
    ]);
    // TypeScript folds braces and comments only.
    const ts = new EditSession(["x = (", "<div>", "</div>)"].join("\n"), new TypeScriptMode());
    assert.equal(ts.getMode().foldingRules.getFoldWidget(ts, "markbegin", 1), "");
  });

  test("fold markers given as options replace the comment alternatives", () => {
    // The options are regular expression sources given as strings, hence the doubled backslashes.
    const mode = new JavaScriptFoldMode({ start: "^\\s*#region\\b", end: "^\\s*#endregion\\b" });
    // The session keeps the ordinary JavaScript mode for its tokens, and the custom fold mode is
    // called directly. The last row opens a comment and must get no widget, because the given
    // markers take the place of the comment ones.
    const session = new EditSession("#region a\nx\n#endregion\n/*", new JavaScriptMode());
    assert.deepEqual(
      [0, 1, 2, 3].map((row) => mode.getFoldWidget(session, "markbeginend", row)),
      ["start", "", "end", ""],
    );
  });

  test("the checker: JavaScript starts one, TypeScript none", () => {
    const session = new EditSession("x");
    const worker = new JavaScriptMode().createWorker(session);
    assert.ok(worker instanceof WorkerClient);
    // The worker is ended as soon as its type is checked, so that it does not outlive the test.
    worker.terminate();
    assert.equal(new TypeScriptMode().createWorker(session), null);
  });
});
