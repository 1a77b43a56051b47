// The beautifier over real modes' tokens and over hand-made token lists.
import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";
import { beautify, formatOptions } from "../../../src/ext/beautify";
import { Mode as JavaScriptMode } from "../../../src/mode/javascript";
import { Mode as CssMode } from "../../../src/mode/css";
import { Mode as HtmlMode } from "../../../src/mode/html";

/**
 * Formats the text in a new session, so cases cannot affect each other through it. The tab size of
 * 4 gives the four-space indents in the expected texts.
 */
function formatted(text: string, Mode: any = JavaScriptMode): string {
  const session = new EditSession(text, new Mode());
  session.setTabSize(4);
  beautify(session);
  return session.getValue();
}

test("code: braces, else, braceless bodies, operators, empty brackets, blank lines", () => {
  // Blank lines between statements are kept, while those at the start and end of the text are
  // dropped. A body without braces indents just one statement, so "c();" in the fourth case
  // returns to the outer level.
  const cases: [string, string][] = [
    ["if (a) {b();}", "if (a) {\n    b();\n}"],
    ["if (a)\n{\nb();\n}", "if (a) {\n    b();\n}"],
    ["if (a) {\nb();\n}\nelse {\nc();\n}", "if (a) {\n    b();\n} else {\n    c();\n}"],
    ["if (a)\nb();\nc();", "if (a)\n    b();\nc();"],
    ["x=1;y==2;z+=3;i++;k -=  4;", "x = 1; y == 2; z += 3; i++; k -= 4;"],
    ["f(\n);", "f();"],
    ["a = {\n};", "a = {};"],
    ["a = [{\nb: 1\n}\n];", "a = [{\n    b: 1\n}];"],
    ["a();\n\n\nb();", "a();\n\n\nb();"],
    ["\n\na();\n\n", "a();"],
    ["", ""],
    // Merged closing brackets are taken one by one.
    ["if (a) {if (b) {c();}}", "if (a) {\n    if (b) {\n        c();\n    }\n}"],
    ["f({a: g(1)});", "f({\n    a: g(1)\n});"],
  ];
  for (const [input, expected] of cases) assert.equal(formatted(input), expected, JSON.stringify(input));
});

test("case labels sit inside their switch, statements one further; break closes the level", () => {
  const input = "switch (x) {\ncase 1:\ncase 2:\nf();\nbreak;\ndefault:\ng();\n}\nswitch (y) {\ncase 3:\nh();\n}";
  // "case 2:" directly after "case 1:" stays on the same level, since no statement has come
  // between them. The last group of each switch has no break, so there the closing brace has to
  // end both levels.
  assert.equal(
    formatted(input),
    "switch (x) {\n    case 1:\n    case 2:\n        f();\n        break;\n    default:\n        g();\n}\nswitch (y) {\n    case 3:\n        h();\n}",
  );
});

test("commas in braces end their lines unless the option is off or they stand in parentheses", () => {
  // The comma in f(1, 2) stands in parentheses inside the braces, so it does not end the line.
  assert.equal(formatted("o = {a: 1, b: f(1, 2), c: 3};"), "o = {\n    a: 1,\n    b: f(1, 2),\n    c: 3\n};");
  // The options object is shared by the whole module, so the finally block has to restore it even
  // when the assertion fails, or later tests would run with the changed setting.
  formatOptions.lineBreaksAfterCommasInCurlyBlock = false;
  try {
    // With the option off the comma still gets a space after it, and the braces still break their
    // lines.
    assert.equal(formatted("o = {a: 1,b: 2};"), "o = {\n    a: 1, b: 2\n};");
  } finally {
    formatOptions.lineBreaksAfterCommasInCurlyBlock = true;
  }
});

test("CSS: one declaration per line", () => {
  // The last declaration has no semicolon, and none is added.
  assert.equal(formatted("a{color:red;margin:0}", CssMode), "a {\n    color: red;\n    margin: 0\n}");
});

test("HTML: block contents indented, inline elements kept, empty blocks on one line, br spaced", () => {
  assert.equal(formatted("<div></div>", HtmlMode), "<div></div>");
  // Inside a tag, blanks around "=" are dropped and runs of blanks shrink to one. The image and
  // the span stay on one line because they are inline, while body and div indent what they hold.
  assert.equal(
    formatted('<body><div class = "a"><span>Hi <b>there</b></span><br/><img   src=x></div></body>', HtmlMode),
    '<body>\n    <div class="a">\n        <span>Hi <b>there</b></span><br /><img src=x>\n    </div>\n</body>',
  );
  // The content of the style element is formatted by the CSS rules, one level deeper than the tag.
  assert.equal(formatted("<style>a{color:red}</style>", HtmlMode), "<style>\n    a {\n        color: red\n    }\n</style>");
});

test("malformed markup never drives the depth below zero, and the end-tag mark does not leak", () => {
  // Both end tags come at depth zero. If they took the depth below that, the paragraph after them
  // would be indented wrongly.
  assert.equal(formatted("</div></div>\n<p>x</p>", HtmlMode), "</div>\n</div>\n<p>\n    x\n</p>");
  // The stray end tag of an inline element must not change how the following "<b>" is treated, so
  // the line stays as it was.
  assert.equal(formatted("<div></span><b>x</b>", HtmlMode), "<div></span><b>x</b>");
});

test("one undo step restores the text exactly; the session's own tokens are not touched", () => {
  const text = "if(a){b( );}";
  const session = new EditSession(text, new JavaScriptMode());
  session.setUndoManager(new UndoManager());
  // The tokens are compared as a JSON snapshot, because holding the array itself would not reveal
  // objects changed in place.
  const before = JSON.stringify(session.getTokens(0));
  beautify(session);
  assert.notEqual(session.getValue(), text);
  // A single undo must be enough, so the whole reformatting has to count as one step.
  session.getUndoManager()!.undo(session);
  assert.equal(session.getValue(), text);
  assert.equal(JSON.stringify(session.getTokens(0)), before);
});

/** A session over given token rows, as the beautifier reads one. */
function fakeSession(rows: [string, string][][], modeId = "yox/mode/php") {
  const tokens = rows.map((row) => row.map(([type, value]) => ({ type, value })));
  // The text starts as the joined token values and is then replaced by doc.setValue. The tokens
  // stay as given, so they can be compared afterwards.
  let text = tokens.map((row) => row.map((t) => t.value).join("")).join("\n");
  return {
    getTokens: (row: number) => tokens[row],
    // Finds the token that covers the character after the column, so a column on a border gives
    // the later token: in "<?php" followed by a blank, column 5 gives index 1. Column 0 gives the
    // first token even if it is empty, and a column at or past the row's end gives null. The
    // result is a copy with its index added.
    getTokenAt: (row: number, column: number) => {
      let end = 0;
      for (let index = 0; index < tokens[row].length; index++) {
        end += tokens[row][index].value.length;
        if (end > column || (column == 0 && index == 0)) return { ...tokens[row][index], index };
      }
      return null;
    },
    getLength: () => tokens.length,
    getTabString: () => "  ",
    getMode: () => ({ $id: modeId }),
    getValue: () => text,
    doc: { setValue: (value: string) => void (text = value) },
    tokens,
  };
}

test("the walk over hand-made tokens: PHP tags, elseif joining a brace, a regexp keeps its blanks", () => {
  const session = fakeSession([
    [["support.php_tag", "<?php"], ["text", " "], ["keyword", "if"], ["text", " "], ["paren.lparen", "("], ["variable", "$a"], ["paren.rparen", ")"], ["text", " "], ["paren.lparen", "{"]],
    [["variable", "$b"], ["text", " "], ["keyword.operator", "="], ["string.regexp", " /x/"], ["punctuation.operator", ";"]],
    [["paren.rparen", "}"]],
    [["keyword", "elseif"], ["text", " "], ["paren.lparen", "("], ["variable", "$c"], ["paren.rparen", ")"], ["paren.lparen", "{"], ["paren.rparen", "}"], ["text", " "], ["support.php_tag", "?>"]],
  ]);
  const before = JSON.stringify(session.tokens);
  beautify(session as never);
  // The two blanks after "=" come from different places: one is the spacing put after the
  // operator, the other belongs to the regexp token, whose value is kept as it is.
  assert.equal(session.getValue(), "<?php if ($a) {\n  $b =  /x/;\n} elseif ($c) {} ?>");
  assert.equal(JSON.stringify(session.tokens), before, "the walk works on copies");
});
