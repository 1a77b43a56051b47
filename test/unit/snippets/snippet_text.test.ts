/*
 * Checks how snippet collection texts are read and how bodies become text, with no editor
 * involved. Collection texts go through readSnippetText and are compared as records; bodies go
 * through parseSnippetBody and then renderSnippet, which gives the text and the stops as offsets
 * into it. Backtick spans are also tested directly through spanText and formatDate, with fixed
 * dates.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  formatDate,
  parseSnippetBody,
  plainTextOf,
  readSnippetText,
  renderSnippet,
  spanText,
} from "../../../src/core/snippet_text";

/**
 * Turns a missing description into null, so the expected rows can spell it out under strict
 * deepEqual.
 */
const pick = (records: any[]) => records.map((r) => [r.scope, r.trigger, r.description ?? null, r.body]);

test("reading collection texts: headers, scopes, bodies and their empty lines", () => {
  // A row holds a label, the starting scope, the text and the expected records. The starting scope
  // lasts until a scope line changes it: retf stays php, ec gets html-tag. Empty lines inside a
  // body stay and untabbed ones after it are dropped, but a tab-only line counts, so q ends in a
  // line feed.
  const cases: [string, string, string, any[]][] = [
    [
      "scope switches, the last ones reading tags",
      "php",
      [
        "snippet retf",
        "\treturn false;",
        "scope html",
        "snippet <? php open tag",
        "\t<?php",
        "",
        "\t${1}",
        "",
        "\t?>",
        "",
        "",
        "scope html-tag",
        "snippet ec",
        "\t<?php echo ${1} ?>",
      ].join("\n"),
      [
        ["php", "retf", null, "return false;"],
        ["html", "<?", "php open tag", "<?php\n\n${1}\n\n?>"],
        ["html-tag", "ec", null, "<?php echo ${1} ?>"],
      ],
    ],
    [
      "a scope and description after the snippet line; one snippet line twice",
      "maze",
      "snippet >\ndescription assignment\nscope maze\n\t${1} -> ${2}\n# a comment\nsnippet >\ndescription if\n\tif ${2} then ${3}",
      [
        ["maze", ">", "assignment", "${1} -> ${2}"],
        ["maze", ">", "if", "if ${2} then ${3}"],
      ],
    ],
    [
      "body lines that start with snippet, {VISUAL}, a trailing tab-only line",
      "snippets",
      "\n\nsnippet msnip\n\tsnippet ${1:trigger} ${2:description}\n\t\t${3}\nsnippet v\n\t{VISUAL}\nsnippet q\n\tquery ${1}\n\t\n\n# end",
      [
        ["snippets", "msnip", null, "snippet ${1:trigger} ${2:description}\n\t${3}"],
        ["snippets", "v", null, "{VISUAL}"],
        ["snippets", "q", null, "query ${1}\n"],
      ],
    ],
    [
      "a trigger line before the snippet line, and a text without a final line feed",
      "graphqlschema",
      "trigger type\nsnippet type Type definition\n\ttype ${1:Name} {\n\t\t${2}\n\t}",
      [["graphqlschema", "type", "Type definition", "type ${1:Name} {\n\t${2}\n}"]],
    ],
    ["no snippet at all", "x", "# only comments\n\n# here\n", []],
  ];
  for (const [what, scope, text, expected] of cases) assert.deepEqual(pick(readSnippetText(text, scope)), expected, what);
  const [first] = readSnippetText("snippet if (con elseif y else)\n\tif", "g");
  assert.equal(first.name, "if (con elseif y else)", "the name is the whole snippet line");
});

/** The rendered text, then each stop's number and text in visiting order (0 last). */
function expand(body: string): [string, [number, string][]] {
  const { text, stops } = renderSnippet(parseSnippetBody(body));
  // Number 0 is falsy and sorts as Infinity, after the others; the numeric difference keeps 10
  // behind 9.
  const order = [...new Set(stops.map((s) => s.index))].sort((a, b) => (a || Infinity) - (b || Infinity));
  // Of several stops with one number, one with a default is preferred: + turns the booleans into 1
  // and 0 for a descending sort.
  const first = (n: number) => stops.filter((s) => s.index == n).sort((a, b) => +b.hasDefault - +a.hasDefault)[0];
  return [text, order.map((n) => [n, text.slice(first(n).start, first(n).end)])];
}

test("body marks: plain text and the stops in visiting order", () => {
  // $0 takes a single digit, so in $00deg the text 0deg remains, while ${10:a} is stop 10. Two
  // stops that default to each other come out empty instead of looping, and an unclosed ${1:open
  // stays as written.
  const cases: [string, string, [number, string][]][] = [
    ["\\${${1:Index}}", "${Index}", [[1, "Index"]]],
    ["$$2 $this->${1}", "$ $this->", [[1, ""], [2, ""]]],
    ['<a href="${1:#}">${2:$1}</a>', '<a href="#">#</a>', [[1, "#"], [2, "#"]]],
    ["$1 ${1:movie.mov}", "movie.mov movie.mov", [[1, "movie.mov"]]],
    ["\\`${1:name}\\`_ and `strftime('%Y')`x", "`name`_ and " + new Date().getFullYear() + "x", [[1, "name"]]],
    ["$FILENAME_x ${1:$FILENAME}", "$FILENAME_x ", [[1, ""]]],
    ["${10:a}${9:b}${2}", "ab", [[2, ""], [9, "b"], [10, "a"]]],
    ["${3:T(${4:5})} ${1?:rule} ${2:} \\}", "T(5) rule  }", [[1, "rule"], [2, ""], [3, "T(5)"], [4, "5"]]],
    ["rotate($00deg) $0100", "rotate(0deg) 100", [[0, ""]]],
    ["strlen($0)", "strlen()", [[0, ""]]],
    ["Foo\\Bar\\Baz $_GET $Id$ ${1:open", "Foo\\Bar\\Baz $_GET $Id$ ${1:open", []],
    ["${1:$2} ${2:$1}", " ", [[1, ""], [2, ""]]],
  ];
  for (const [body, text, stops] of cases) assert.deepEqual(expand(body), [text, stops], body);
  assert.equal(plainTextOf("if ${1:x} {\n\t${2}\n}"), "if x {\n\t\n}");
  const final = renderSnippet(parseSnippetBody("rotate($00deg)")).stops[0];
  assert.equal(final.start, "rotate(".length, "the cursor goes before 0deg");
});

test("backtick spans are matched against fixed forms and never run", () => {
  const g = globalThis as any;
  // Clears any leftover value, so the undefined check below speaks for these spans alone.
  delete g.__spanRan;
  const bodies = [
    "`globalThis.__spanRan = 1`",
    "`system(\"grep $USER /etc/passwd | cut -d: -f5\")`",
    "`(function(){ globalThis.__spanRan = 2 })()`",
    "`g:snips_author`",
  ];
  for (const body of bodies) assert.equal(plainTextOf("a" + body + "b"), "ab", body);
  assert.equal(g.__spanRan, undefined);

  const day = new Date(2026, 11, 28);
  assert.equal(spanText("strftime(\"%Y-%m-%d\")", day), "2026-12-28");
  assert.equal(spanText("strftime('%d %B, %Y')", day), "28 December, 2026");
  // %H and %M are left as they stand, while %m is padded: month 0 of Date gives 01.
  assert.equal(formatDate("%H:%M %m", new Date(2026, 0, 5)), "%H:%M 01");
  assert.equal(spanText("Filename()"), "");
  assert.equal(spanText('Filename("", "untitled")'), "untitled");
  assert.equal(spanText("substitute(Filename('', 'Page Title'), '^.', '\\u&', '')"), "Page Title");
});

test("tabs that start a line become the given indentation unit", () => {
  // Two leading tabs become two units, four spaces; the tab after x doesn't start a line and stays
  // a tab.
  const { text } = renderSnippet(parseSnippetBody("if {\n\t\t${1:x}\tq\n}"), { tab: "  " });
  assert.equal(text, "if {\n    x\tq\n}");
});
