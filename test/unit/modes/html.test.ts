/*
 * Checks the HTML mode at two levels: the tokens and line-end states of its grammar, then folding,
 * typing, indentation and completions over a session or an editor. The grammar suite tokenizes one
 * shared page while the suite is set up, and several of its tests pick rows of that result by
 * index; the others tokenize short inputs of their own. The mode suite builds a new mode and
 * session wherever it needs one, so an edit in one test cannot reach another. State names carry
 * the link between the two levels: a prefix such as "js-" or "css-" marks a region that belongs to
 * an embedded language.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Range } from "../../../src/core/range";
import { Editor } from "../../../src/core/editor";
import { Tokenizer } from "../../../src/core/tokenizer";
import { inherits } from "../../../src/lib/oop";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { Mode as HtmlMode } from "../../../src/mode/html";
import { HtmlHighlightRules } from "../../../src/mode/html_highlight_rules";
import { HtmlBehaviour } from "../../../src/mode/behaviour/html";
import { XmlBehaviour } from "../../../src/mode/behaviour/xml";
import { FoldMode as HtmlFoldMode } from "../../../src/mode/folding/html";
import { fakeRenderer, type } from "../editor/fixtures";

/**
 * Token types that recur in the expected lists. The names of script and style elements have types
 * of their own, such as "meta.tag.style.tag-name.xml", so NAME fits only the other elements here.
 */
const OPEN = "meta.tag.punctuation.tag-open.xml";
const END_OPEN = "meta.tag.punctuation.end-tag-open.xml";
const CLOSE = "meta.tag.punctuation.tag-close.xml";
const NAME = "meta.tag.tag-name.xml";
const ATTR = "entity.other.attribute-name.xml";
const EQ = "keyword.operator.attribute-equals.xml";
const WS = "text.tag-whitespace.xml";
const UNQUOTED = "string.unquoted.attribute-value.xml";

/**
 * The tests address these lines by index: 3 to 5 are the style element, 6 the script without
 * content, 7 to 10 the script with code, 11 and 12 the comment. A line put in the middle shifts
 * every later index, so add new ones at the end.
 */
const page = [
  "<!DOCTYPE html>",
  "<html lang=en>",
  "<head>",
  '<style type="text/css">',
  "  body { color: red; }",
  "</style>",
  "<script src=app.js async></script>",
  "<script>",
  "  const total = (a + b) / 2;",
  "  if (total) { go(`${total}`); }",
  "</script><p class=x>T &amp; U</p>",
  "<!-- note",
  "  more -->",
  "</head>",
  "</html>",
];

describe("HTML rules", () => {
  // Row by row, this gives [type, value] pairs, while `states` holds the state in which each row
  // ends, which is where the next row starts.
  const tokens = expectTokens(HtmlHighlightRules, page);
  const states = tokenizeLines(HtmlHighlightRules, page).map((line) => line.state);

  test("style and script content switch to their grammars and back", () => {
    assert.deepEqual(tokens[3], [
      [OPEN, "<"], ["meta.tag.style.tag-name.xml", "style"], [WS, " "], [ATTR, "type"], [EQ, "="],
      ["string.attribute-value.xml", '"text/css"'], [CLOSE, ">"],
    ]);
    assert.deepEqual(tokens[4], [
      ["text", "  "], ["entity.name.tag", "body"], ["text", " "], ["paren.lparen", "{"], ["text", " "],
      ["support.type", "color"], ["punctuation.operator", ":"], ["text", " "], ["support.constant.color", "red"],
      ["punctuation.operator", ";"], ["text", " "], ["paren.rparen", "}"],
    ]);
    assert.deepEqual(tokens[5], [[END_OPEN, "</"], ["meta.tag.style.tag-name.xml", "style"], [CLOSE, ">"]]);
    // Whitespace is filtered out so that only the code is compared. The slash follows a closing
    // parenthesis and must come out as a division operator, not as the start of a regular
    // expression.
    assert.deepEqual(tokens[8].filter(([type]) => type != "text"), [
      ["keyword", "const"], ["identifier", "total"], ["keyword.operator", "="], ["paren.lparen", "("],
      ["identifier", "a"], ["keyword.operator", "+"], ["identifier", "b"], ["paren.rparen", ")"],
      ["keyword.operator", "/"], ["constant.numeric", "2"], ["punctuation.operator", ";"],
    ]);
    // The end tag leaves the JavaScript grammar in mid-line, and the rest of the same line is
    // already read as markup.
    assert.deepEqual(tokens[10], [
      [END_OPEN, "</"], ["meta.tag.script.tag-name.xml", "script"], [CLOSE, ">"],
      [OPEN, "<"], [NAME, "p"], [WS, " "], [ATTR, "class"], [EQ, "="], [UNQUOTED, "x"], [CLOSE, ">"],
      ["text.xml", "T "], ["constant.language.escape.reference.xml", "&amp;"], ["text.xml", " U"],
      [END_OPEN, "</"], [NAME, "p"], [CLOSE, ">"],
    ]);
    // Rows 3 to 10. Row 3 already ends in css-start because the ">" of its tag enters the region,
    // while row 6 is back in start because its script closes on the same line. Row 8 ends after
    // ";" in js-start, row 9 after "}" in js-no_regex.
    assert.deepEqual(states.slice(3, 11), ["css-start", "css-start", "start", "start", "js-start", "js-start", "js-no_regex", "start"]);
  });

  test("a script element with attributes and no content stays markup", () => {
    // The end tag follows the ">" directly, so no token of an embedded grammar may appear between
    // CLOSE and END_OPEN.
    assert.deepEqual(tokens[6], [
      [OPEN, "<"], ["meta.tag.script.tag-name.xml", "script"], [WS, " "], [ATTR, "src"], [EQ, "="], [UNQUOTED, "app.js"],
      [WS, " "], [ATTR, "async"], [CLOSE, ">"], [END_OPEN, "</"], ["meta.tag.script.tag-name.xml", "script"], [CLOSE, ">"],
    ]);
  });

  test("comments span lines in a state named comment", () => {
    assert.deepEqual(tokens.slice(11, 13), [
      [["comment.start.xml", "<!--"], ["comment.xml", " note"]],
      [["comment.xml", "  more "], ["comment.end.xml", "-->"]],
    ]);
    assert.deepEqual(states.slice(11, 13), ["comment", "start"]);
  });

  test("attribute values: unquoted, quoted, missing, and after a line break", () => {
    // An unquoted value takes the slash with it: in `<a b=c/>` the value is "c/" and the tag
    // closes with a plain ">". When the value is missing, the ">" still closes the tag instead of
    // being read as the value.
    const cases: [string, [string, string][]][] = [
      ["<input type=text disabled>", [[OPEN, "<"], [NAME, "input"], [WS, " "], [ATTR, "type"], [EQ, "="], [UNQUOTED, "text"], [WS, " "], [ATTR, "disabled"], [CLOSE, ">"]]],
      ["<a b=c/>", [[OPEN, "<"], [NAME, "a"], [WS, " "], [ATTR, "b"], [EQ, "="], [UNQUOTED, "c/"], [CLOSE, ">"]]],
      ["<a b= >", [[OPEN, "<"], [NAME, "a"], [WS, " "], [ATTR, "b"], [EQ, "="], [WS, " "], [CLOSE, ">"]]],
      ["<a b = 'c'>", [[OPEN, "<"], [NAME, "a"], [WS, " "], [ATTR, "b"], [WS, " "], [EQ, "="], [WS, " "], ["string.attribute-value.xml", "'c'"], [CLOSE, ">"]]],
    ];
    for (const [line, expected] of cases) assert.deepEqual(expectTokens(HtmlHighlightRules, [line])[0], expected, line);

    const split = tokenizeLines(HtmlHighlightRules, ["<a href=", '  "x" b=y>']);
    // The line breaks off after the equals sign, so the state is an array that keeps tag_stuff
    // beneath attribute-equals. That lets the next line read "x" as the value of href and then go
    // on with further attributes of the same tag.
    assert.deepEqual(split[0].state, ["attribute-equals", "attribute-equals", "tag_stuff"]);
    assert.deepEqual(split[1].tokens.map((token) => [token.type, token.value]), [
      [WS, "  "], ["string.attribute-value.xml", '"x"'], [WS, " "], [ATTR, "b"], [EQ, "="], [UNQUOTED, "y"], [CLOSE, ">"],
    ]);
    assert.equal(split[1].state, "start");
  });

  test("an end tag leaves an unclosed comment or template literal behind", () => {
    const lines = ["<script>", "var s = `abc", "</script>", "<style>/* x", "</style><b>"];
    // Inside the open template literal and the open CSS comment the state is a stack. After the
    // end tag it is the plain string "start", so nothing of the embedded grammar's stack is left
    // to return to later.
    assert.deepEqual(tokenizeLines(HtmlHighlightRules, lines).map((line) => line.state), [
      "js-start", ["js-template_string", "js-template_string", "js-no_regex"], "start",
      ["css-comment", "css-comment", "css-start"], "start",
    ]);
  });

  test("embedded under a prefix, the regions switch and return within the prefixed states", () => {
    // A host grammar with a single rule of its own that enters the HTML rules under "h-". Prefixes
    // add up, so the script states inside it are called "h-js-" and so on.
    const Host = function (this: any) {
      this.$rules = { start: [{ token: "keyword", regex: "@html", next: "h-start" }] };
      this.embedRules(HtmlHighlightRules, "h-");
    } as any;
    // Has to run before the first Host is constructed, since the constructor calls the inherited
    // embedRules.
    inherits(Host, TextHighlightRules);
    // The mixed case of `<Script>` and `</STYLE>` is deliberate: tag names must match in any case.
    // The last line has to end in "h-start", the markup of the embedded grammar, and not in the
    // host's own "start".
    const lines = tokenizeLines(Host, ["@html<Script>`a", "</script><style>/* x", "</STYLE><i>"]);
    assert.deepEqual(lines.map((line) => line.state), [
      ["h-js-template_string", "h-js-template_string", "h-js-no_regex"],
      ["h-css-comment", "h-css-comment", "h-css-start"],
      "h-start",
    ]);
  });

  test("rules added in front of tag_stuff see a quoted value after its equals sign", () => {
    const rules = new HtmlHighlightRules();
    // unshift puts the rule ahead of the built-in ones, and it is added before getRules hands the
    // rules to the Tokenizer. If the quoted value were read elsewhere than in tag_stuff, it would
    // keep the type "string.attribute-value.xml".
    rules.$rules.tag_stuff.unshift({ token: "string.custom", regex: '"[^"]*"' });
    const [line] = expectTokens(new Tokenizer(rules.getRules()), ['<a b="c">']);
    assert.deepEqual(line.slice(-2), [["string.custom", '"c"'], [CLOSE, ">"]]);
  });

  test("script and style start tags are read in tag_stuff, so rules added in front of it see them", () => {
    const rules = new HtmlHighlightRules();
    rules.$rules.tag_stuff.unshift({ token: "variable.template", regex: "\\{\\{[^}]*\\}\\}" });
    rules.normalizeRules();
    const lines = tokenizeLines(new Tokenizer(rules.getRules()), ['<script {{x}}>a</script>', '<style {{y}}', ">b{ }"]);
    // One template token in the script tag, one in the style tag, and none in the line that only
    // closes the tag and starts the CSS.
    assert.deepEqual(lines.map((l) => l.tokens.filter((t) => t.type == "variable.template").length), [1, 1, 0]);
    // The style tag is still open at the end of its first line. The entry "content:css-start"
    // beneath tag_stuff remembers which grammar the ">" on the next line has to enter.
    assert.deepEqual(lines.map((l) => l.state), ["start", ["tag_stuff", "content:css-start"], "css-start"]);
  });

  test("a script's type picks its content's grammar: JavaScript, JSON or plain text", () => {
    // The value counts whether it is quoted, unquoted, or followed or preceded by other
    // attributes. The last case closes itself with "/>", so it has no content and ends in start
    // whatever its type says.
    const cases: [string, string][] = [
      ['<script type="module">', "js-start"],
      ["<script type=text/javascript>", "js-start"],
      ['<script type="importmap">', "json-start"],
      ["<script type='application/ld+json'>", "json-start"],
      ['<script type="text/template">', "script-text-start"],
      ['<script type="text/x-handlebars" id=t>', "script-text-start"],
      ['<script src=a.js type="text/markdown"/>', "start"],
    ];
    for (const [line, state] of cases) assert.equal(tokenizeLines(HtmlHighlightRules, [line])[0].state, state, line);
    const [template, after] = expectTokens(HtmlHighlightRules, ['<script type="text/template"><b>{{x}}</b> // a', "</script><p>"]);
    // In a plain text region the tags, the braces and the "//" are all one text token. Only the
    // end tag on the next line ends the region, after which `<p>` is markup again.
    assert.deepEqual(template.slice(-1), [["text", "<b>{{x}}</b> // a"]]);
    assert.deepEqual(after.at(-1), [CLOSE, ">"]);
  });
});

describe("HTML mode", () => {
  function sessionOf(lines: string[]) {
    const session = new EditSession(lines.join("\n"), new HtmlMode());
    return session;
  }
  // Takes the cursor as row and column, unlike the helper of the same name in ./helpers, which
  // reads it from a "|" in the text.
  function editorAt(text: string, row: number, column: number) {
    const editor = new Editor(fakeRenderer(), sessionOf(text.split("\n")));
    editor.moveCursorTo(row, column);
    return editor;
  }

  test("members that the template modes read", () => {
    const mode = new HtmlMode();
    assert.equal(mode.$id, "yox/mode/html");
    assert.deepEqual(mode.blockComment, { start: "<!--", end: "-->" });
    // `in` asks only whether the name is a key, so the values stored in voidElements do not matter
    // here.
    assert.ok("br" in mode.voidElements && "img" in mode.voidElements && !("div" in mode.voidElements));
    // The keys are the state prefixes by which a region finds its mode. JSON and plain text
    // scripts have grammars but no entry here. The keys are sorted so that their order does not
    // count.
    assert.deepEqual(Object.keys(mode.$modes!).sort(), ["css-", "js-"]);
    assert.equal(mode.$modes!["js-"].$id, "yox/mode/javascript");
    assert.equal(mode.$modes!["css-"].$id, "yox/mode/css");
    assert.ok(mode.foldingRules instanceof HtmlFoldMode);
    assert.ok(new HtmlBehaviour() instanceof XmlBehaviour);
    // The HTML behaviour adds no named behaviour to those of the XML one; the order of the names
    // is compared too.
    assert.deepEqual(Object.keys(new HtmlBehaviour().getBehaviours()), Object.keys(new XmlBehaviour().getBehaviours()));
  });

  test("folds elements, comments and the code of script and style regions", () => {
    const lines = [
      "<body>", "<style>", "  a {", "    color: red;", "  }", "</style>", "<script>", "  function f() {",
      "    return 1;", "  }", "</script>", "<!-- a", "  b -->", "<br>", "</body>",
    ];
    const session = sessionOf(lines);
    const fold = session.$mode.foldingRules;
    const widgets = lines.map((line, row) => fold.getFoldWidget(session, "markbeginend", row));
    // One entry per row. Row 13 is `<br>`, a void element, so it gets no widget, and the `</body>`
    // after it still pairs with row 0.
    assert.deepEqual(widgets, ["start", "start", "start", "", "end", "end", "start", "start", "", "end", "end", "start", "end", "", "end"]);
    // Flattens a range to four numbers. It fails on a row without a fold, so call it only for rows
    // that have one.
    const range = (row: number) => {
      const r = fold.getFoldWidgetRange(session, "markbeginend", row);
      return [r.start.row, r.start.column, r.end.row, r.end.column];
    };
    // Element folds run from behind the start tag to the start of the end tag, and code folds from
    // behind the opening brace to the closing one: row 7 is 16 characters long and the brace on
    // row 9 stands at column 2.
    assert.deepEqual(range(0), [0, 6, 14, 0]);
    assert.deepEqual(range(1), [1, 7, 5, 0]);
    assert.deepEqual(range(2), [2, 5, 4, 2]);
    assert.deepEqual(range(7), [7, 16, 9, 2]);
    assert.deepEqual(range(11), [11, 4, 12, 4]);
  });

  test("an element left open above 100,000 rows: a keystroke on its row stays under 2 ms; searches stop far away", () => {
    // The <p> has neither a closing tag nor a later sibling; the <div> around it never closes.
    const lines = ["<html>", "<body>", "<div>", "<p>an open paragraph"];
    while (lines.length < 100000) lines.push("<span>text <i>here</i></span>");
    // Replaces one filler row and does not add one, so the document stays at 100,000 rows.
    lines[90000] = "<li>item";
    const session = sessionOf(lines);
    // Stopping the background tokenizer and asking for the last row's tokens happen before the
    // clock starts, so that this work is not counted in the runs below.
    session.bgTokenizer.stop();
    session.getTokens(lines.length - 1);
    // The fastest of five runs is judged, so a single run slowed by warm-up or garbage collection
    // does not fail the test.
    let best = Infinity;
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      session.insert({ row: 3, column: 3 }, "x");
      assert.equal(session.getFoldWidget(3), "start");
      best = Math.min(best, performance.now() - started);
      // Undoes the insertion after the time is taken, so that each run starts from the same text.
      session.remove(new Range(3, 3, 3, 4));
    }
    assert.ok(best < 2, `keystroke on an open <p> row: ${best.toFixed(2)} ms`);
    // The fold of the <p> ends at the document's end, too far for the search.
    assert.equal(session.getFoldWidgetRange(3), undefined);
    // Row 90000 lies 9,999 rows before the last one, near enough to be searched, while row 3 lies
    // 99,996 before it. Nothing closes the `<li>`, so its fold runs to the end of the last filler
    // row, which is 29 characters long.
    assert.deepEqual(session.getFoldWidgetRange(90000)!.end, { row: 99999, column: 29 }, "an open <li> within reach of the end");
  });

  test("typing >: start tags are closed, void elements and end tags are not", () => {
    const cases: [string, string][] = [
      ["<div class=a", "<div class=a></div>"],
      ['<p id="x"', '<p id="x"></p>'],
      ["<br", "<br>"],
      ["<img src=a.png", "<img src=a.png>"],
      ["</div", "</div>"],
    ];
    for (const [line, expected] of cases) {
      const editor = editorAt(line, 0, line.length);
      type(editor, ">");
      assert.equal(editor.getValue(), expected, line);
      // The cursor stays directly behind the typed ">" and in front of an inserted end tag: `<div
      // class=a` has 12 characters, so it stands at column 13.
      assert.deepEqual(editor.getCursorPosition(), { row: 0, column: line.length + 1 }, line);
    }
  });

  test("script and style regions type, indent and complete by their own modes", () => {
    const editor = editorAt("<style>\na {\n  color\n}\n</style>\n<script>\nif (a) \n</script>", 2, 7);
    type(editor, ":");
    // The CSS behaviour adds the semicolon and leaves the rest of the line alone.
    assert.equal(editor.session.getLine(2), "  color:;");
    editor.moveCursorTo(6, 7);
    type(editor, "{");
    assert.equal(editor.session.getLine(6), "if (a) {}");

    const mode = editor.session.$mode;
    // The state of row 6 begins with "js-", which selects the mode that computes the indentation.
    // The line is passed as an argument and need not equal the row's text, which is now "if (a)
    // {}".
    assert.equal(mode.getNextLineIndent(editor.session.getState(6), "if (a) {", "  "), "  ");
    // The style element is left open, so the last row still ends in a CSS state and the
    // completions come from the CSS mode.
    const session = sessionOf(["<style>", "a {", "  col"]);
    const items = mode.getCompletions(session.getState(2), session, { row: 2, column: 5 }, "col");
    assert.ok(items.some((item: any) => item.caption == "color" && item.meta == "property"));
  });

  test("completions in markup: element names, attributes of the element, keyword values", () => {
    // The cursor stands at the end of a one-line document, so the text of that line alone decides
    // what kind of completion is offered. The prefix argument is empty in every case.
    const completions = (line: string) => {
      const session = sessionOf([line]);
      return session.$mode.getCompletions(session.getState(0), session, { row: 0, column: line.length }, "");
    };
    const captions = (line: string) => completions(line).map((item: any) => item.caption);
    assert.ok(captions("<").includes("div"));
    // Offering "table" after "<di" shows that the list is not narrowed by the letters already
    // typed.
    assert.ok(captions("<di").includes("table"));
    const attributes = completions("<input ");
    assert.ok(attributes.some((item: any) => item.caption == "placeholder" && item.snippet == 'placeholder="$0"' && item.meta == "attribute"));
    // "class" is offered on a div, whereas "placeholder" appears for an input and not here.
    assert.ok(captions("<div ").includes("class") && !captions("<div ").includes("placeholder"));
    assert.ok(captions('<input type="').includes("checkbox"));
    assert.ok(captions("<a target=_").includes("_blank"));
    // An attribute without known keyword values yields an empty list, as does plain text outside a
    // tag.
    assert.deepEqual(captions('<input class="'), []);
    assert.deepEqual(captions("plain text"), []);
    for (const item of completions("<")) assert.equal(item.score, 1000000);
  });
});
