/*
 * Checks the CSS mode from its highlight rules up to typing in an editor. The rules are tested on
 * exact tokens, on the state each line leaves behind and on time for a hostile-looking long line.
 * Completions depend on that state and on the text before the cursor, so their tests build a
 * session and ask for the state of the cursor's row. The last group covers indentation, automatic
 * semicolons and braces, and folding.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Editor } from "../../../src/core/editor";
import { Mode as CssMode } from "../../../src/mode/css";
import { CssHighlightRules, supportConstant, supportType, pseudoElements, numRe } from "../../../src/mode/css_highlight_rules";
import { CssCompletions } from "../../../src/mode/css_completions";
import { fakeRenderer, type } from "../editor/fixtures";

describe("CSS rules", () => {
  test("at-rules, selectors and declarations", () => {
    const lines = [
      '@import url("theme.css") screen;',
      "@media (min-width: 600px) and print {",
      '  .card > h2::before, a:hover, #main [data-x="1"] {',
      "    color: rgba(0, 0, 0, .5) !important;",
      "    width: calc(100% - var(--gap, -1px));",
      "    background: url(img/a.png) no-repeat, #fff;",
      "  }",
      "}",
    ];
    assert.deepEqual(expectTokens(CssHighlightRules, lines), [
      [
        ["keyword", "@import"], ["text", " "], ["support.function", "url"], ["paren.lparen", "("],
        ["string", '"theme.css"'], ["paren.rparen", ")"], ["text", " "], ["support.constant.media", "screen"],
        ["punctuation.operator", ";"],
      ],
      [
        ["keyword", "@media"], ["text", " "], ["paren.lparen", "("], ["support.type", "min-width"],
        ["punctuation.operator", ":"], ["text", " "], ["constant.numeric", "600px"], ["paren.rparen", ")"],
        ["text", " "], ["keyword.operator", "and"], ["text", " "], ["support.constant.media", "print"],
        ["text", " "], ["paren.lparen", "{"],
      ],
      [
        ["text", "  "], ["entity.other.attribute-name.class", ".card"], ["text", " "], ["keyword.operator", ">"],
        ["text", " "], ["entity.name.tag", "h2"], ["entity.other.attribute-name.pseudo-element", "::"],
        ["entity.other.attribute-name.pseudo-element", "before"], ["punctuation.operator", ","], ["text", " "],
        ["entity.name.tag", "a"], ["entity.other.attribute-name.pseudo-class", ":hover"], ["punctuation.operator", ","],
        ["text", " "], ["entity.other.attribute-name.id", "#main"], ["text", " "], ["paren.lparen", "["],
        ["entity.other.attribute-name", "data-x"], ["keyword.operator", "="], ["string", '"1"'], ["paren.rparen", "]"],
        ["text", " "], ["paren.lparen", "{"],
      ],
      [
        ["text", "    "], ["support.type", "color"], ["punctuation.operator", ":"], ["text", " "],
        ["support.function", "rgba"], ["paren.lparen", "("], ["constant.numeric", "0"], ["punctuation.operator", ","],
        ["text", " "], ["constant.numeric", "0"], ["punctuation.operator", ","], ["text", " "], ["constant.numeric", "0"],
        ["punctuation.operator", ","], ["text", " "], ["constant.numeric", ".5"], ["paren.rparen", ")"], ["text", " "],
        ["keyword", "!important"], ["punctuation.operator", ";"],
      ],
      [
        ["text", "    "], ["support.type", "width"], ["punctuation.operator", ":"], ["text", " "],
        ["support.function", "calc"], ["paren.lparen", "("], ["constant.numeric", "100%"], ["text", " "],
        ["keyword.operator", "-"], ["text", " "], ["support.function", "var"], ["paren.lparen", "("],
        ["variable", "--gap"], ["punctuation.operator", ","], ["text", " "], ["constant.numeric", "-1px"],
        ["paren.rparen", "))"], ["punctuation.operator", ";"],
      ],
      [
        ["text", "    "], ["support.type", "background"], ["punctuation.operator", ":"], ["text", " "],
        ["support.function", "url"], ["paren.lparen", "("], ["string", "img/a.png"], ["paren.rparen", ")"],
        ["text", " "], ["support.constant", "no-repeat"], ["punctuation.operator", ","], ["text", " "],
        ["constant.numeric", "#fff"], ["punctuation.operator", ";"],
      ],
      [["text", "  "], ["paren.rparen", "}"]],
      [["paren.rparen", "}"]],
    ]);
  });

  test("end states: declaration blocks, at-rule blocks and comments across lines", () => {
    const cases: [string[], unknown[]][] = [
      [["a {", "  color: red;", "}"], ["ruleset", "ruleset", "start"]],
      [["@font-face {", "  font-family: x; }"], ["ruleset", "start"]],
      [["@keyframes spin {", "  from { opacity: 0 }", "}"], ["start", "start", "start"]],
      [["a { /* one", "two */ color: red"], [["comment", "comment", "ruleset"], "ruleset"]],
      [['@charset "utf-8"; b {'], ["ruleset"]],
      [["-webkit-box-shadow: 1px"], ["start"]],
      // Nested rules return to the enclosing block.
      [[".a {", "  &:hover { color: blue; }", "  .b {", "  }", "  padding: 0; }"], ["ruleset", "ruleset", ["ruleset", "ruleset", "ruleset"], "ruleset", "start"]],
    ];
    for (const [lines, states] of cases)
      assert.deepEqual(tokenizeLines(CssHighlightRules, lines).map((line) => line.state), states, lines.join(" / "));
  });

  test("property names, vendor prefixes and value words", () => {
    // The third argument starts the line inside a declaration block, since at top level these
    // words would be read as selectors. Colour names match in any case, as `BLACK` shows, and the
    // unknown `colr` stays plain text, merged with the blank before it.
    assert.deepEqual(expectTokens(CssHighlightRules, "-webkit-box-shadow: 2px BLACK; --x: inherit; colr: y", "ruleset"), [
      [
        ["support.type", "-webkit-box-shadow"], ["punctuation.operator", ":"], ["text", " "], ["constant.numeric", "2px"],
        ["text", " "], ["support.constant.color", "BLACK"], ["punctuation.operator", ";"], ["text", " "],
        ["variable", "--x"], ["punctuation.operator", ":"], ["text", " "], ["support.constant", "inherit"],
        ["punctuation.operator", ";"], ["text", " colr"], ["punctuation.operator", ":"], ["text", " y"],
      ],
    ]);
  });

  test("long runs of colons tokenize in linear time, in CSS and in HTML style regions", async () => {
    const { Mode: HtmlMode } = await import("../../../src/mode/html");
    // With 100,000 colons, a pattern that rescans the rest of the run from each position would
    // need about five billion steps, far beyond the limit below.
    const run = ":".repeat(100000);
    const cases: [any, string][] = [[CssMode, run], [CssMode, "a { b" + run], [HtmlMode, "<style>" + run]];
    for (const [Mode, line] of cases) {
      const tokenizer = new Mode().getTokenizer();
      let best = Infinity;
      // Up to five runs are made and the fastest counts, so a slow first run or a pause for
      // garbage collection does not fail the test. The loop stops as soon as one run is within 50
      // ms.
      for (let i = 0; i < 5 && best > 50; i++) {
        const started = performance.now();
        tokenizer.getLineTokens(line, "start");
        best = Math.min(best, performance.now() - started);
      }
      assert.ok(best <= 50, `${line.slice(0, 8)}…: ${best.toFixed(0)} ms`);
    }
  });

  test("exported word lists and patterns", () => {
    assert.ok(supportType.startsWith("align-content|align-items|align-self|all|animation|animation-del"));
    assert.ok(supportConstant.startsWith("absolute|after-edge|after|all-scroll|all|alphabetic|always|antia"));
    // Patterns built from the value list match hyphenated words whole.
    const words = supportConstant.split("|");
    // A regular expression takes the first alternative that fits, so a longer word has to precede
    // its own beginning: with `all` before `all-scroll`, just `all` would match. For each word the
    // inner loop looks at the entries before it and rejects one that is its start up to a hyphen.
    for (const [i, word] of words.entries())
      for (const later of words.slice(0, i)) assert.ok(!word.startsWith(later + "-"), `${later} comes after ${word}`);
    // The pattern has two groups, the colons and the name, which lets the highlighter give them
    // separate tokens.
    assert.deepEqual(new RegExp(pseudoElements).exec("a::first-line")!.slice(1), ["::", "first-line"]);
    // A dot needs a digit after it to be part of the number, so `1.` yields just `1`.
    assert.deepEqual(["-1", "2.5", ".5", "1."].map((text) => new RegExp("^" + numRe).exec(text)?.[0]), ["-1", "2.5", ".5", "1"]);
  });
});

/** A session in the CSS mode (or `mode`) with the cursor row's state, as the editor hands it over. */
function completionsAt(text: string, mode: any = new CssMode()) {
  // The cursor stands at the end of the last line, so a case is written as the text typed so far.
  // The empty prefix means the completer has to work from the session's text and state alone.
  const lines = text.split("\n");
  const row = lines.length - 1;
  const session = new EditSession(text, mode);
  const state = session.getState(row);
  return mode.getCompletions(state, session, { row, column: lines[row].length }, "");
}
const captions = (items: { caption: string }[]) => items.map((item) => item.caption);

describe("CSS completions", () => {
  test("the property list inside a rule, with snippets and the fixed table first", () => {
    const items = completionsAt("a {\n  col");
    assert.ok(captions(items).includes("color"));
    // The `$0` marks where the cursor goes, which is before the semicolon, ready for the value.
    assert.deepEqual(items[0], { caption: "background", snippet: "background: $0;", meta: "property", score: 1000000 });
    // Entry 79 is pinned by name, so adding, dropping or reordering an entry of the fixed table
    // shows up here.
    assert.equal(captions(items).slice(0, 79).at(-1), "-webkit-transform");
  });

  test("values or properties by the text before the cursor", () => {
    // A colon alone still offers properties, and values come once a blank follows it. After a
    // semicolon a new property begins. The typed `A` does not narrow the font list, since
    // filtering is not done at this stage. A known property without listed values gives an empty
    // list, and in `x: calc(max-width: ` the nearest name, `max-width`, decides.
    const cases: [string, string[] | "properties"][] = [
      ["a {\n  color: ", ["#$0", "rgb(#$00,0,0)"]],
      ["a {\n  color:", "properties"],
      ["a {\n  width: 10px; hei", "properties"],
      ["a {\n  font-family: A", ["Arial", "Comic Sans MS", "Consolas", "Courier New", "Courier", "Georgia", "Monospace", "Sans-Serif", "Segoe UI", "Tahoma", "Times New Roman", "Trebuchet MS", "Verdana"]],
      ["a {\n  grid-gap: ", []],
      ["a {\n  -webkit-box-shadow: ", []],
      ["a {\n  x: calc(max-width: ", ["px", "em", "%"]],
    ];
    for (const [text, expected] of cases) {
      const items = completionsAt(text);
      if (expected == "properties") assert.equal(items[0].meta, "property", text);
      else {
        assert.deepEqual(captions(items), expected, text);
        // A value is inserted as its own caption, so `#$0` also places the cursor after the sign.
        for (const item of items) assert.deepEqual([item.snippet, item.meta, item.score], [item.caption, "property value", 1000000]);
      }
    }
  });

  test("inside an unclosed parenthesis the property snippets have no semicolon", () => {
    const items = completionsAt("a {\n  x: calc(max-wi");
    // A semicolon here would end up inside the parentheses, as in a condition or function
    // argument, and break the declaration.
    assert.equal(items.find((item: any) => item.caption == "max-width").snippet, "max-width: $0");
  });

  test("inside nested blocks as in a plain one", () => {
    // Three open blocks make the state an array instead of the plain "ruleset", and the completer
    // has to accept both forms.
    assert.ok(captions(completionsAt("a {\n  b {\n    c {\n      col")).includes("color"));
  });

  test("nothing outside a declaration block, unless the mode is SCSS", () => {
    assert.deepEqual(completionsAt("a:ho"), []);
    assert.deepEqual(completionsAt("a { /* col"), []);
    // Changing the id on a plain CSS mode is enough to get properties at top level, which shows
    // that the choice depends on the id and not on the class.
    const scss = Object.assign(new CssMode(), { $id: "yox/mode/scss" });
    assert.ok(captions(completionsAt("col", scss)).includes("color"));
  });

  test("the platform's style properties extend the shared table once, after the fixed entries", () => {
    const global = globalThis as any;
    // The stub mixes the cases to tell apart: names needing a hyphen, a vendor prefix whose
    // capital becomes a leading hyphen, a property the fixed table has already, and two members
    // whose values are not strings.
    const style = { cssFloat: "", backgroundColor: "", WebkitAppearance: "", gridArea: "", length: 0, parentRule: null };
    global.document = { createElement: () => ({ style }) };
    try {
      const completer = new CssCompletions();
      const session = new EditSession("a {\n  ", new CssMode());
      // This calls the property list directly, because going through `getCompletions` would load
      // the platform's names first and leave no earlier list to compare with.
      const names = () => captions(completer.getPropertyCompletions("ruleset", session, { row: 1, column: 2 }, ""));
      const before = names();
      completer.getCompletions("ruleset", session, { row: 1, column: 2 }, "");
      assert.equal(completer.completionsDefined, true);
      const after = names();
      // Cutting off the old length works because new names are appended after the existing ones.
      const added = after.slice(before.length);
      assert.deepEqual(added.filter((name) => ["css-float", "-webkit-appearance", "grid-area"].includes(name)), ["css-float", "-webkit-appearance", "grid-area"]);
      assert.ok(!added.includes("background-color") && !added.includes("length") && !added.includes("parent-rule"));
      // A second completer meets the same platform object again and must not add the names twice.
      new CssCompletions().getCompletions("ruleset", session, { row: 1, column: 2 }, "");
      assert.deepEqual(names(), after);
    } finally {
      // The stub is removed even when an assertion fails, so that later tests do not take it for a
      // real document.
      delete global.document;
    }
  });
});

describe("CSS mode", () => {
  function editorWith(text: string) {
    const session = new EditSession(text, new CssMode());
    return new Editor(fakeRenderer(), session);
  }

  test("settings", () => {
    const mode = new CssMode();
    assert.equal(mode.$id, "yox/mode/css");
    assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" });
    // An open brace adds one tab string to the current indentation, and a declaration keeps it.
    // The brace in the last case is inside a comment and must not count.
    assert.equal(mode.getNextLineIndent("start", "  a {", "  "), "    ");
    assert.equal(mode.getNextLineIndent("ruleset", "    color: red;", "  "), "    ");
    assert.equal(mode.getNextLineIndent("ruleset", "  /* {", "  "), "  ");
  });

  test("typing: a property's colon brings its semicolon, which is stepped over; braces pair and outdent", () => {
    const editor = editorWith("a {\n  color\n}");
    // Column 7 is the end of `  color`, where a colon completes a property name.
    editor.moveCursorTo(1, 7);
    type(editor, ":");
    assert.equal(editor.session.getLine(1), "  color:;");
    assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 8 });
    // The text goes in before the automatic semicolon, and the typed `;` moves over it instead of
    // adding another. Four characters from column 8 give 12, and the step makes 13.
    type(editor, " red;");
    assert.equal(editor.getValue(), "a {\n  color: red;\n}");
    assert.deepEqual(editor.getCursorPosition(), { row: 1, column: 13 });

    const other = editorWith("a {\n  \n}");
    other.moveCursorTo(1, 2);
    // On a row of blanks the closing brace drops the indentation and lines up with `a {`.
    type(other, "}");
    assert.equal(other.session.getLine(1), "}");
    const nested = editorWith("a {\n  b {\n    color\n  }\n}");
    nested.moveCursorTo(2, 9);
    type(nested, ":");
    assert.equal(nested.session.getLine(2), "    color:;", "in a nested block too");

    // The string is still open here, so the colon is part of its text and brings no semicolon.
    other.setValue("a {\n  content: \"x\n}", 1);
    other.moveCursorTo(1, 14);
    type(other, ":");
    assert.equal(other.session.getLine(1), '  content: "x:');
  });

  test("folds declaration blocks and comments", () => {
    const session = new EditSession("a {\n  color: red;\n}\n/*\n note\n*/", new CssMode());
    const fold = session.$mode.foldingRules;
    // With "markbegin" only opening rows get a widget, which is why the closing brace on row 2 has
    // none.
    assert.deepEqual(
      [0, 1, 2, 3].map((row) => fold.getFoldWidget(session, "markbegin", row)),
      ["start", "", "", "start"],
    );
    // The fold ends before the closing brace, which therefore stays visible when the block is
    // folded.
    assert.deepEqual(fold.getFoldWidgetRange(session, "markbegin", 0).end, { row: 2, column: 0 });
  });
});
