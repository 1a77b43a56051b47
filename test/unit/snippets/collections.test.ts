// The snippet collections: each module's fields, each text's snippets in order with their
// tab stops and defaults, bodies free of stray marks, and bodies inserted into a session of
// their language giving tokens that join and a top-level state.

import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { importModule } from "../helpers/modules";
import { EditSession } from "../../../src/core/edit_session";
import { Editor } from "../../../src/core/editor";
import { SnippetManager } from "../../../src/core/snippets";
import { parseSnippetBody, readSnippetText, renderSnippet, type SnippetRecord } from "../../../src/core/snippet_text";
import { fakeRenderer } from "../editor/fixtures";
// @ts-ignore: plain JavaScript build helper
import { generatedTexts, keyHandlerSection } from "../../../tools/snippet-texts.mjs";

/**
 * Each of these collections has a test further down that checks its snippets by name and tab
 * stops. A name added here is also picked up by the general tests on exports, line format and
 * tokens.
 */
const WITH_TEXT = [
  "csound_document", "diff", "drools", "edifact", "fsl", "gobstones", "graphqlschema", "haml", "html", "liquid",
  "lua", "makefile", "maze", "php", "razor", "robot", "rst", "snippets", "textile", "velocity",
];
/**
 * These collections are not compared with a table of snippets. They get the general tests plus a
 * limit on their number of snippets, so their content can change without editing expected values
 * here.
 */
const OWN_CHOICE = [
  "abc", "actionscript", "c_cpp", "clojure", "coffee", "csound_orchestra", "css", "dart", "django", "erlang",
  "haskell", "java", "javascript", "jsoniq", "jsp", "lsl", "markdown", "perl", "python", "r",
  "ruby", "sh", "sql", "sqlserver", "tcl", "tex", "wollok", "xquery",
];

async function collection(name: string): Promise<{ snippetText: string; scope: string; includeScopes?: string[] }> {
  // The declared return type is not checked at run time; the test of the export names is what
  // holds the modules to it.
  return importModule("yox/snippets/" + name);
}

async function recordsOf(name: string): Promise<SnippetRecord[]> {
  const { snippetText, scope } = await collection(name);
  // The module's scope is handed to the parser, but records can end up with another one: php's
  // text also yields records under html and html-tag.
  return readSnippetText(snippetText, scope);
}

/**
 * The tab stops of a body in visiting order (the final position last), each "N" when it
 * starts empty or "N:text" with the text it shows; today's date reads "YYYY-MM-DD".
 */
function stopsOf(body: string): string[] {
  // Rendering gives the default text together with stops whose start and end are offsets into that
  // text, so slicing shows what the user would see selected.
  const { text, stops } = renderSnippet(parseSnippetBody(body));
  const shown = new Map<number, string>();
  // An index can occur several times in a body when a stop is repeated. Only its first occurrence
  // counts here, so repeats do not add entries to the result.
  for (const stop of stops) if (!shown.has(stop.index)) shown.set(stop.index, text.slice(stop.start, stop.end));
  // Index 0 is the final position and is visited after the others, so it sorts as Infinity:
  // indices 0, 1, 2 come out as 1, 2, 0. Map keys are unique, so two zeros never meet in the
  // comparison.
  const order = (index: number) => (index == 0 ? Infinity : index);
  return [...shown.keys()]
    .sort((a, b) => order(a) - order(b))
    .map((index) => {
      // A snippet that inserts the current date would otherwise give a different result each day.
      // The pattern has no global flag, so one date in each stop is replaced.
      const value = shown.get(index)!.replace(/\d{4}-\d\d-\d\d/, "YYYY-MM-DD");
      // An empty default gives the bare index, so a table tells "2" (starts empty) from "2:text".
      return value ? `${index}:${value}` : String(index);
    });
}

/** Table lines "name ¦ stop ¦ stop …" (no stop: the name alone) as [name, stops]. */
function stopTable(table: string): [string, string[]][] {
  return table
    .split("\n")
    .filter((line) => line.trim())
    .map((line) => {
      // Only leading blanks are removed, because blanks at the end of a default are significant.
      // In "c ¦ 1:abstract  ¦ 2" the separator takes one of the two blanks and the stop keeps the
      // other, giving "1:abstract ". An editor that strips or squeezes blanks in these tables
      // would change what is expected.
      const [name, ...stops] = line.replace(/^\s+/, "").split(" ¦ ");
      return [name, stops];
    });
}

/** Every table row against the record of its name (the next one not yet checked, for repeated names). */
function assertStops(records: SnippetRecord[], table: string, complete: boolean): void {
  const rows = stopTable(table);
  // A complete table must list all the records in their order, repeated names included. For a
  // partial table this check is skipped and rows may pick out any of the records.
  if (complete) assert.deepEqual(records.map((r) => r.name), rows.map(([name]) => name), "every snippet in order");
  // Records already matched are remembered by identity, since names may repeat. The two rows for
  // ">" in the maze table therefore check the first and then the second record of that name, in
  // the order of the text.
  const used = new Set<SnippetRecord>();
  for (const [name, stops] of rows) {
    const record = records.find((r) => r.name == name && !used.has(r));
    assert.ok(record, `a snippet named ${name}`);
    used.add(record);
    assert.deepEqual(stopsOf(record.body), stops, `tab stops of ${name}`);
  }
}

/**
 * The word lists begin and end with a line break, which split turns into empty strings; the filter
 * drops them, and also makes an empty text give an empty list.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean);
const plain = (body: string) => renderSnippet(parseSnippetBody(body)).text;
/**
 * Order and repeats both matter here, because the list is compared as a whole with the triggers in
 * the text. The seven entries "doctype" stand for seven records that differ only in description
 * and body.
 */
const HTML_TRIGGERS = `
nbs left right up down return backtab tab shift ctrl enter cmd option delete backspace esc
doctype doctype doctype doctype doctype doctype doctype docts doct doct5 docxf docxs docxt docx
html5shiv html5printshiv attr attr+ . # alt charset data for height href lang media name rel
scope src title= type value width a a. a# a:ext a:mail abbr address area area+ area:c area:d
area:p area:r article article. article# aside aside. aside# audio b base bdi bdo bdo:l bdo:r
blockquote body br button button. button# button:s button:r canvas caption cite code col col+
colgroup colgroup+ command command:c command:r datagrid datalist datatemplate dd dd. dd# del
details dfn dialog div div. div# dl dl. dl# dl+ dt dt. dt# dt+ em embed fieldset fieldset.
fieldset# fieldset+ figcaption figure footer footer. footer# form form. form# h1 h1. h1# h2 h2.
h2# h3 h3. h3# h4 h4. h4# h5 h5. h5# h6 h6. h6# head header header. header# hgroup hgroup. hr
html xhtml html5 xhtml5 i iframe iframe. iframe# img img. img# input input. input:text
input:submit input:hidden input:button input:image input:checkbox input:radio input:color
input:date input:datetime input:datetime-local input:email input:file input:month input:number
input:password input:range input:reset input:search input:time input:url input:week ins kbd
keygen label label:i label:s legend legend+ li li. li+ lia lia+ link link:atom link:css
link:favicon link:rss link:touch map map. map# map+ mark menu menu:c menu:t meta meta:compat
meta:refresh meta:utf meter nav nav. nav# noscript object movie ol ol. ol# ol+ opt opt+ optt
optgroup output p param pre progress q rp rt ruby s samp script scriptsrc newscript newscriptsrc
section section. section# select select. select+ small source span strong style sub summary sup
table table. table# tbody td td. td# td+ textarea tfoot th th. th# th+ thead time title tr tr+
track ul ul. ul# ul+ var video wbr
`;
const PHP_TRIGGERS = `
ec ns use c i t. f m sm gm $s $g =?: ?: C E F G P R S SS inc inc1 req req1 /* doc_cp doc_vp
doc_v doc_c doc_dp doc_d doc_fp doc_s doc_f doc_h interface class def def? wh do if ife else
elseif switch case for foreach foreachk array try lambda pd pdd vd vdd http_redirect gs ags rett
retf
`;
const EDIFACT_TRIGGERS = `
u un pr before mm mo om oo im j.b j.i j.m j.n j.u cl in tc ext imp /* co cos case def el elif if
sw m v ab fi st sy err errf errln as ca thr ths try tryf findall findbyid /** @au @br @fi @pa
@re debug error info warn enfor for wh main print printf println ren rena renb renj renx set get
re br t test Sc action rnf rnfin rr ru unless
`;

test("every collection module exports its text and its scope; velocity also includes html, javascript and css", async () => {
  // Names come from the folder itself, so a collection added without an entry in one of the two
  // lists fails the comparison below, as does a listed name whose file is gone.
  const names = readdirSync(new URL("../../../src/snippets/", import.meta.url))
    .filter((file) => file.endsWith(".ts"))
    .map((file) => file.slice(0, -3));
  // The two names left out here are exempt from the list comparison only. The loop below runs over
  // the unfiltered names and still checks their exports if their files are present.
  assert.deepEqual(names.filter((name) => name != "io" && name != "vala").sort(), [...WITH_TEXT, ...OWN_CHOICE].sort());
  for (const name of names) {
    const module = await collection(name);
    // Written in alphabetical order because the module's keys are sorted before the comparison.
    // The list is exact, so an extra export fails as well as a missing one.
    const fields = name == "velocity" ? ["includeScopes", "scope", "snippetText"] : ["scope", "snippetText"];
    assert.deepEqual(Object.keys(module).sort(), fields, name);
    assert.equal(module.scope, name);
    // The module must pass on its text unchanged, so its export is compared with the value of the
    // separate text module.
    assert.equal(module.snippetText, await importModule(`yox/snippets/${name}.snippets`), `${name}: the text module's value`);
  }
  assert.deepEqual((await collection("velocity")).includeScopes, ["html", "javascript", "css"]);
  for (const name of OWN_CHOICE) {
    const records = await recordsOf(name);
    // Both limits are inclusive, and the message gives the actual number.
    assert.ok(records.length >= 5 && records.length <= 20, `${name}: ${records.length} snippets`);
    assert.ok(records.every((r) => r.scope == name && r.body.trim()), `${name}: scope and a body for every snippet`);
  }
});

test("every text holds only comments, header lines and tab-led body lines, and no body has a stray mark", async () => {
  for (const name of [...WITH_TEXT, ...OWN_CHOICE]) {
    const { snippetText, scope } = await collection(name);
    // Checked before the lines are matched, because a dot in a regular expression does not match a
    // carriage return; such a line would otherwise fail below with a less telling message.
    assert.ok(!snippetText.includes("\r"), `${name}: line feeds only`);
    snippetText.split("\n").forEach((line, row) => {
      // A line may be empty, a comment, a keyword followed by a blank, or start with a tab. A body
      // line indented with spaces fails, and so does a keyword alone on its line. Row numbers in
      // the message count from 1.
      assert.match(line, /^(|#.*|(snippet|description|scope|trigger) .*|\t.*)$/, `${name}.snippets line ${row + 1}`);
    });
    for (const record of readSnippetText(snippetText, scope)) {
      // Escaped dollar signs become "¤", so any "${" or "$1" left in the text is a stray mark.
      const text = plain(record.body.replace(/\\\$/g, "¤"));
      // Looks for three leftovers: an opened placeholder, a dollar sign before a digit, and a
      // backtick that still has its backslash.
      assert.doesNotMatch(text, /\$\{|\$\d|\\`/, `${name} ${record.name}: every mark resolved`);
    }
  }
});

test("generated snippet texts are up to date: gobstones key handlers and liquid's copy of html", () => {
  // Each entry pairs a file's current content with what the build helper would write now. A
  // failure means the file was edited by hand or its source changed, and the message names the
  // command that writes it again.
  for (const [file, current, generated] of generatedTexts()) assert.equal(current, generated, `${file}: run node tools/snippet-texts.mjs`);
  const liquid = readFileSync(new URL("../../../src/snippets/liquid.snippets", import.meta.url), "utf8");
  const html = readFileSync(new URL("../../../src/snippets/html.snippets", import.meta.url), "utf8");
  // The liquid text must end with the html text character for character, so an edit to the html
  // snippets also needs the liquid file generated again.
  assert.ok(liquid.endsWith("# HTML snippets\n" + html));
});

/** Top-level states: where a line starts outside every construct ("no_regex" follows an expression at top level). */
const TOP_LEVEL = new Set(["start", "no_regex"]);
/**
 * A state may be a string or an array. A one-element array counts as its element, so ["start"]
 * reads "start". Anything else becomes JSON, which matches no top-level name and shows the nested
 * state in the failure message.
 */
const stateName = (state: any): string =>
  typeof state == "string" ? state : Array.isArray(state) && state.length == 1 ? String(state[0]) : JSON.stringify(state);

test("each body inserted into an empty session of its language tokenizes into joined tokens and ends at top level", async () => {
  const manager = new SnippetManager();
  for (const name of [...WITH_TEXT, ...OWN_CHOICE]) {
    const { Mode } = await importModule("yox/mode/" + name);
    for (const record of await recordsOf(name)) {
      // Snippets for another scope, such as php's html ones, are skipped: they belong inside other
      // text and would not tokenize from the start state of this mode.
      if (record.scope != name) continue;
      // A new session for each body keeps the text and tokenizer state of one snippet from
      // reaching the next.
      const session = new EditSession("", new Mode());
      // Going through the manager and an editor tests the text as it is really inserted, not just
      // the rendered string. The fake renderer takes the place of a display.
      manager.insertSnippetText(new Editor(fakeRenderer(), session), record.body);
      const last = session.getLength() - 1;
      for (let row = 0; row <= last; row++) {
        const values = session.getTokens(row).map((token: any) => token.value);
        // Joined token values must give back the line exactly, so a highlighting rule that drops
        // or repeats characters is found.
        assert.equal(values.join(""), session.getLine(row), `${name} ${record.name}: tokens of row ${row} join`);
      }
      // Only the state after the last row counts. A body may open strings, comments or blocks on
      // the way, but must have closed them by its end.
      assert.ok(TOP_LEVEL.has(stateName(session.getState(last))), `${name} ${record.name}: ends in ${stateName(session.getState(last))}`);
    }
  }
});

test("html: 294 snippets in order, with the forms of each family", async () => {
  const records = await recordsOf("html");
  // Comparing the whole list fixes the number, the order and the repeated triggers at once.
  assert.deepEqual(records.map((r) => r.trigger), words(HTML_TRIGGERS));
  assert.deepEqual(
    records.filter((r) => r.trigger == "doctype").map((r) => [r.description, plain(r.body).split("\n")[0]]),
    [
      ["HTML 4.01 Strict", '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN"'],
      ["HTML 4.01 Transitional", '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN"'],
      ["HTML 5", "<!DOCTYPE HTML>"],
      ["XHTML 1.0 Frameset", '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Frameset//EN"'],
      ["XHTML 1.0 Strict", '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN"'],
      ["XHTML 1.0 Transitional", '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN"'],
      ["XHTML 1.1", '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN"'],
    ],
  );
  // The equality works both ways: a doctype without a description fails, and so does any other
  // snippet that has one.
  assert.ok(records.every((r) => (r.trigger == "doctype") == !!r.description), "descriptions only on doctype");
  const doctypes = records.filter((r) => r.trigger == "doctype");
  // Each short trigger must have the same raw body as the doctype at that index of the list above.
  // Index 2, HTML 5, is missing because doct5 has its own body, with html in lower case instead of
  // upper case.
  for (const [short, index] of [["docts", 0], ["doct", 1], ["docxf", 3], ["docxs", 4], ["docxt", 5], ["docx", 6]] as const) {
    assert.equal(records.find((r) => r.trigger == short)!.body, doctypes[index].body, short);
  }
  assert.equal(plain(records.find((r) => r.trigger == "doct5")!.body), "<!DOCTYPE html>");

  assert.deepEqual(
    records.slice(0, 16).map((r) => plain(r.body)),
    words("&nbsp; &#x2190; &#x2192; &#x2191; &#x2193; &#x21A9; &#x21E4; &#x21E5; &#x21E7; &#x2303; &#x2305; &#x2318; &#x2325; &#x2326; &#x232B; &#x238B;"),
  );
  // Maps a trigger to the trigger text its body ends with, so that expanding again adds another
  // element. Many repeat themselves; others hand over to a child, as ul+ does to li+. A trigger
  // missing from this map must not end that way.
  const chains: Record<string, string> = {
    "attr+": "attr+", "area+": "area+", "col+": "col+", "dt+": "dt+", "fieldset+": "fieldset+", "li+": "li+", "lia+": "lia+",
    "opt+": "opt+", "td+": "td+", "th+": "th+", "colgroup+": "col+", "dl+": "dt+", "ol+": "li+", "ul+": "li+",
    optgroup: "opt+", "select+": "opt+", "tr+": "td+",
  };
  for (const record of records) {
    // Finds a word with a plus sign directly before the last tab stop, optionally followed by one
    // closing tag on its own line. A body ending in "li+${2}", a line break and "</ul>" gives
    // "li+". With no match the result is undefined, the same as looking up a missing key in
    // chains.
    const chain = /(?:^|\s)(\w+\+)\$\{\d+\}(\n\t*<\/\w+>)?$/.exec(record.body);
    assert.equal(chain ? chain[1] : undefined, chains[record.trigger], `${record.trigger}: the trigger it ends with`);
  }
  // Only a sample of the rows is listed, so the last argument is false. Stop numbers are those
  // written in the bodies and are not renumbered: link:css starts at 2 and meta:utf has only 3.
  assertStops(records, `
    charset ¦ 1:utf-8 ¦ 2
    href ¦ 1:# ¦ 2
    lang ¦ 1:en ¦ 2
    scope ¦ 1:row ¦ 2
    attr ¦ 1:attribute ¦ 2:property
    attr+ ¦ 1:attribute ¦ 2:property ¦ 3
    a ¦ 1:# ¦ 2:#
    a. ¦ 1 ¦ 2:# ¦ 3:#
    a:mail ¦ 1:joe@example.com ¦ 2:feedback ¦ 3:email me
    button. ¦ 1:button ¦ 2:submit ¦ 3
    br ¦ 1
    em ¦ 1
    div ¦ 1
    div# ¦ 1 ¦ 2
    img ¦ 1 ¦ 2 ¦ 3
    input ¦ 1:text/submit/hidden/button/image ¦ 2 ¦ 3 ¦ 4 ¦ 5
    link:atom ¦ 1:atom.xml ¦ 2
    link:css ¦ 2:style.css ¦ 3:all ¦ 4
    link:favicon ¦ 1:favicon.ico ¦ 2
    link:rss ¦ 1:rss.xml ¦ 2
    link:touch ¦ 1:favicon.png ¦ 2
    meta:compat ¦ 1:7,8,edge ¦ 3
    meta:refresh ¦ 3
    meta:utf ¦ 3
    movie ¦ 1:movie.mov ¦ 2:320 ¦ 3:240 ¦ 4:true ¦ 5:true ¦ 6
    video ¦ 1 ¦ 2 ¦ 3 ¦ 5:none ¦ 6:autoplay ¦ 7 ¦ 8
    html5 ¦ 1:Page Title ¦ 2:meta ¦ 3:body
    title ¦ 1:Page Title
    wbr ¦ 1
  `, false);
  // Takes the first record with this trigger. A trigger that is not there ends in a TypeError
  // here, not in a failed assertion.
  const body = (trigger: string) => records.find((r) => r.trigger == trigger)!.body;
  // These checks read the raw body, because rendering hides the link between stops: in "a", both
  // stops show "#", but only the source tells that stop 2 takes its default from stop 1.
  for (const [trigger, copy] of [
    ["a", 'href="${1:#}">${2:$1}'], ["data", 'data-${1}="${2:$1}"'], ["map#", 'name="${1}" id="${2:$1}"'],
    ["input:email", 'name="${1}" id="${2:$1}"'], ["opt", 'value="${1}">${2:$1}'], ["select", 'name="${1}" id="${2:$1}"'],
    ["textarea", 'name="${1}" id="${2:$1}"'], ["label", '<label for="${2:$1}">${1}</label>'],
    ["time", 'datetime="${1}" pubdate="${2:$1}">${3:$1}'], ["select.", 'id="${2:$1}" class="${3}"'],
  ]) {
    assert.ok(body(trigger).includes(copy), `${trigger} holds ${copy}`);
  }
  // The class [^] matches line breaks too, so the two places may be on different lines. It checks
  // that the default of stop 1 reaches both the param and the embed element.
  assert.match(plain(body("movie")), /<param name="src" value="movie\.mov" \/>[^]*<embed src="movie\.mov"/);
  assert.match(plain(body("meta:refresh")), /http-equiv="refresh" content="\d+"/, "a delay in seconds as the refresh content");
  assert.ok(records.filter((r) => / \/>/.test(r.body)).length > 60, "void elements close with ' />'");
});

test("php: 64 snippets under php, then 7 under html and 2 under html-tag; heads of constructs come first", async () => {
  const records = await recordsOf("php");
  // Scope and trigger are compared together because ifil and ifeil exist under both html and
  // html-tag; the trigger alone could not tell a snippet filed under the wrong scope.
  assert.deepEqual(records.map((r) => `${r.scope} ${r.trigger}`), [
    ...words(PHP_TRIGGERS).map((trigger) => "php " + trigger),
    ...words("<? <?e <?= ifil ifeil foreachil foreachkil").map((trigger) => "html " + trigger),
    "html-tag ifil",
    "html-tag ifeil",
  ]);
  // String.raw keeps the backslashes of Foo\Bar\Baz, which an ordinary template would drop. The
  // second ifil and ifeil rows reach the html-tag records, since the html ones come earlier and
  // are used up first.
  assertStops(records, String.raw`
    ns ¦ 1:Foo\Bar\Baz ¦ 2
    use ¦ 1:Foo\Bar\Baz ¦ 2
    c ¦ 1:abstract  ¦ 2 ¦ 3
    f ¦ 1:foo ¦ 2:array  ¦ 3:$bar ¦ 4
    m ¦ 1:abstract  ¦ 2:protected ¦ 3: static ¦ 4:foo ¦ 5:array  ¦ 6:$bar ¦ 7
    $s ¦ 1:$foo ¦ 2:Bar ¦ 3
    C ¦ 1:variable ¦ 2
    SS ¦ 1:variable ¦ 2
    inc1 ¦ 1:file ¦ 2
    doc_h ¦ 1 ¦ 2 ¦ 3:$Id$ ¦ 4 ¦ 5:default
    do ¦ 1:/* condition */ ¦ 2
    for ¦ 1:count ¦ 2:i ¦ 3:// code...
    try ¦ 1:Exception ¦ 2
    lambda ¦ 1:static  ¦ 2:args ¦ 3:&$x, $y /*put vars in scope (closure) */ ¦ 4
    http_redirect
    rett
    <? ¦ 1
    <?= ¦ 1
    ifil ¦ 1:/* condition */ ¦ 2:<!-- code... -->
    ifeil ¦ 1:/* condition */ ¦ 2:<!-- html... --> ¦ 3:<!-- html... --> ¦ 4
    foreachkil ¦ 1:variable ¦ 2:key ¦ 3:value ¦ 4:<!-- html... -->
    ifil ¦ 1:true ¦ 2:code
    ifeil ¦ 1:true ¦ 2:code ¦ 3:code ¦ 4
  `, false);
  // The scope is part of the lookup because some triggers occur under two scopes; searching by
  // trigger alone would find only the html form of ifil.
  const text = (trigger: string, scope = "php") => plain(records.find((r) => r.trigger == trigger && r.scope == scope)!.body);
  // Pairs the short triggers with the names of PHP's superglobals by position, so both lists must
  // keep the same order: C gives $_COOKIE['variable'] and SS gives $_SESSION['variable'].
  assert.deepEqual(words("C E F G P R S SS").map((trigger) => text(trigger)), words("COOKIE ENV FILES GET POST REQUEST SERVER SESSION").map((n) => `$_${n}['variable']`));
  assert.equal(text("for"), "for ($i = 0; $i < count; $i++) {\n\t// code...\n}");
  assert.equal(text("t."), "$this->");
  // Only the shape of the date is matched, two digits, a month name and a four-digit year, so the
  // test holds on any day. The dollar signs around Id must come out as plain text.
  assert.match(text("doc_h"), /@version \$Id\$\n \* @copyright , \d\d \w+, \d{4}\n/);
  assert.equal(text("http_redirect").split("\n").length, 3);
  // Inside an html tag the forms must stay on one line, unlike their html namesakes, so both are
  // checked for line breaks.
  assert.ok(!text("ifeil", "html-tag").includes("\n") && !text("ifil", "html-tag").includes("\n"), "one-line forms inside a tag");
  assert.equal(text("<?", "html"), "<?php\n\n");
});

test("haml, razor, velocity, textile, rst, csound_document: every snippet with its stops", async () => {
  // These tables are complete, so a snippet added to one of the collections needs a row here at
  // its place in the order. A row ending in 0 means that the body marks the final position itself.
  const tables: Record<string, string> = {
    haml: `
      t ¦ 1:headers ¦ 2:headers
      ul ¦ 1:item
      =rp ¦ 1:partial
      =rpl ¦ 1:partial
      =rpc ¦ 1:partial`,
    razor: `if ¦ 1 ¦ 2 ¦ 3`,
    velocity: `
      #macro ¦ 1:macroName ¦ 2:$var1, [$var2, ...] ¦ 3:## macro code
      #foreach ¦ 1:$item ¦ 2:$collection ¦ 3:## foreach code
      #if ¦ 1:true ¦ 0
      #ife ¦ 1:true ¦ 2 ¦ 0
      #import ¦ 1:path/to/velocity/format
      #set ¦ 1:var ¦ 0`,
    textile: `
      header ¦ 1:title ¦ 2:date ¦ 3:hour:minute:second
      img ¦ 1:url ¦ 2:title ¦ 3:link
      | ¦ 1 ¦ 2
      link ¦ 1:link text ¦ 2:url
      ( ¦ 1:Expand acronym ¦ 2
      fn ¦ 1:ref number ¦ 2:footnote ¦ 3`,
    rst: `
      : ¦ 1:field name ¦ 2:field body
      * ¦ 1:Emphasis
      ** ¦ 1:Strong emphasis
      _ ¦ 1:hyperlink-name ¦ 2:link-block
      = ¦ 1:Title ¦ 2:= ¦ 3
      - ¦ 1:Title ¦ 2:- ¦ 3
      cont:`,
    csound_document: `synth ¦ 1`,
  };
  const byName: Record<string, SnippetRecord[]> = {};
  for (const [name, table] of Object.entries(tables)) {
    byName[name] = await recordsOf(name);
    assertStops(byName[name], table, true);
    // Adds what the tables do not show: all the snippets keep the scope of their collection, and
    // none has a description.
    assert.ok(byName[name].every((r) => r.scope == name && !r.description), name);
  }
  const text = (name: string, trigger: string) => plain(byName[name].find((r) => r.trigger == trigger)!.body);
  assert.equal(text("haml", "=rpc"), "= render :partial => 'partial', :collection => @partial");
  assert.equal(text("razor", "if"), "( == ) {\n\t\n}");
  assert.ok(!(await collection("razor")).snippetText.endsWith("\n"));
  // The two blanks before the bracket surround the final position, where the value is to be typed.
  assert.equal(text("velocity", "#set"), "#set ( $var =  )");
  assert.ok(text("velocity", "#macro").startsWith("#macro ( macroName $var1, [$var2, ...] )\n"));
  assert.equal(text("textile", "fn"), "[ref number] \n\nfnref number. footnote\n");
  // The fourth line joins stop 2 and stop 3, whose defaults are "date" and "hour:minute:second",
  // with fixed text around them.
  assert.equal(text("textile", "header").split("\n")[3], "date: date hour:minute:second -05:00");
  assert.equal(text("rst", "_"), "`hyperlink-name`_\n.. _`hyperlink-name`: link-block");
  assert.equal(text("rst", "="), "Title\n======\n");
  assert.equal(text("rst", "cont:"), ".. contents::\n");
  assert.deepEqual(text("csound_document", "synth").split("\n"), [
    "<CsoundSynthesizer>", "<CsInstruments>", "", "</CsInstruments>", "<CsScore>", "e", "</CsScore>", "</CsoundSynthesizer>",
  ]);
});

test("liquid: five tag snippets, then the html collection's snippets ending with wbr", async () => {
  const [records, html] = [await recordsOf("liquid"), await recordsOf("html")];
  // The text begins with an empty line before its first comment, and this is kept on purpose by
  // the test, like razor's missing final line break above.
  assert.ok((await collection("liquid")).snippetText.startsWith("\n#"));
  // The slice limits the comparison to the collection's own tags, so the table can be checked as
  // complete although many html snippets follow.
  assertStops(records.slice(0, 5), `
    ife ¦ 1:condition
    if ¦ 1:condition
    for ¦ 1:iterator ¦ 2:item
    capture ¦ 1
    comment ¦ 1:comment
  `, true);
  // Name and body must equal those of the html records, in order. Scope is left out of the
  // comparison because the same text read through liquid gives records of scope liquid, which is
  // asserted below.
  assert.deepEqual(records.slice(5).map((r) => [r.name, r.body]), html.map((r) => [r.name, r.body]));
  assert.equal(records[records.length - 1].body, "<wbr />${1}");
  assert.ok(records.every((r) => r.scope == "liquid"));
  // The first match wins, and the liquid tags come before the html snippets.
  const text = (trigger: string) => plain(records.find((r) => r.trigger == trigger)!.body);
  assert.equal(text("ife"), "{% if condition %}\n\n{% else %}\n\n{% endif %}");
  assert.equal(text("if"), "{% if condition %}\n\t\n{% endif %}");
  assert.equal(text("for"), "{% for item in iterator %}\n\n{% endfor %}", "the loop names a variable before in");
  assert.equal(text("comment"), "{% comment %}\n  comment\n{% endcomment %}");
});

test("diff, drools, fsl, graphqlschema, lua, makefile, maze, robot, snippets: every snippet with its stops", async () => {
  const tables: Record<string, string> = {
    diff: `header DEP-3 style header ¦ 1 ¦ 2:vendor|upstream|other ¦ 3:url of the original patch ¦ 4:url in upstream bugtracker ¦ 5:no|not-needed|url ¦ 6 ¦ 7:name and email ¦ 8:YYYY-MM-DD ¦ 9:upstream version|url|commit`,
    drools: `
      rule ¦ 1:rule_name ¦ 2:// when... ¦ 3:// then...
      query ¦ 1:query_name ¦ 2:// find
      declare ¦ 1:type_name ¦ 2:// attributes`,
    fsl: `header`,
    graphqlschema: `
      type ¦ 1:type_name ¦ 2:type_siblings
      input ¦ 1:input_name ¦ 2:input_siblings
      interface ¦ 1:interface_name ¦ 2:interface_siblings
      union ¦ 1:union_name ¦ 2:type ¦ 3: type
      enum ¦ 1:enum_name ¦ 2:enum_siblings`,
    lua: `
      #! ¦ 1
      local ¦ 1:x ¦ 2:1
      fun ¦ 1:fname ¦ 2:... ¦ 3:-- body
      for ¦ 1:i ¦ 2:1 ¦ 3:10 ¦ 4:print(i)
      forp ¦ 1:i ¦ 2:v ¦ 3:table_name ¦ 4:-- body
      fori ¦ 1:i ¦ 2:v ¦ 3:table_name ¦ 4:-- body`,
    makefile: `ifeq ¦ 1:cond0 ¦ 2:cond1 ¦ 3:code`,
    maze: `
      > ¦ 1 ¦ 2
      > ¦ 2:** ¦ 3:L ¦ 4:R`,
    robot: `
      settingssection ¦ 1
      keywordssection ¦ 1:Keyword Name ¦ 2:Example Arg 1
      testcasessection ¦ 1:First Test Case ¦ 2:Log    Example Arg
      variablessection ¦ 1:Variable Name ¦ 2:Variable Value
      testcase ¦ 1:Test Case Name ¦ 2:Log    Example log message
      keyword ¦ 1:Example Keyword ¦ 2:Example Arg 1
      forinr ¦ 1:Index ¦ 2:10
      forin ¦ 1:Item ¦ 2:List Variable
      if ¦ 1:condition ¦ 2:Do something
      else ¦ 1:Condition ¦ 2:Do something ¦ 3:Otherwise do this
      elif ¦ 1:Condition 1 ¦ 2:Do something ¦ 3:Condition 2 ¦ 4:Do something else`,
    snippets: `
      snip ¦ 1:trigger ¦ 2
      msnip ¦ 1:trigger ¦ 2:description ¦ 3
      v`,
  };
  const byName: Record<string, SnippetRecord[]> = {};
  for (const [name, table] of Object.entries(tables)) {
    byName[name] = await recordsOf(name);
    assertStops(byName[name], table, true);
    assert.ok(byName[name].every((r) => r.scope == name), name);
  }
  // Snippets are picked by position here, not by trigger, because two maze records share the name
  // ">".
  const text = (name: string, index: number) => plain(byName[name][index].body);
  // Cuts each line at its first colon and blank to leave the field name. A line without that mark
  // would lose its last character instead, since indexOf gives -1, and so fail the comparison.
  assert.deepEqual(text("diff", 0).split("\n").map((line) => line.slice(0, line.indexOf(": "))),
    words("Description Origin Bug Forwarded Author Reviewed-by Last-Update Applied-Upstream"));
  assert.equal(byName.diff[0].description, "DEP-3 style header");
  const drools = (await collection("drools")).snippetText;
  // Three snippets and three uses of this form: rule, query and declare each write their first
  // stop with the question mark, which the stop tables cannot show because the default text reads
  // the same.
  assert.ok(drools.startsWith("\n") && (drools.match(/\$\{1\?:/g) || []).length == 3);
  // The blank at the end of the line is invisible in most editors and easily stripped on saving,
  // so it is pinned here.
  assert.ok(byName.drools.every((r) => / \n/.test(r.body.slice(r.body.indexOf("${2:")))), "the line of stop 2 ends with a blank");
  assert.ok(byName.drools[1].body.endsWith("\n"), "query ends with an empty line");
  // Each line must have the form "name : value;". The pattern takes the name and the value and
  // joins them with an equals sign, so the expected list does not depend on the padding. A line of
  // another form makes exec return null and the test throws.
  assert.deepEqual(text("fsl", 0).split("\n").map((line) => /^(\w+) +: (.*);$/.exec(line)!.slice(1).join("=")), [
    'machine_name=""', 'machine_author=""', "machine_license=MIT", 'machine_comment=""', "machine_language=en",
    "machine_version=1.0.0", "fsl_version=1.0.0", "start_states=[]",
  ]);
  // Collects the offset of the colon in each line; a set of size 1 means that the padding lines
  // them all up.
  assert.equal(new Set(text("fsl", 0).split("\n").map((line) => line.indexOf(" : "))).size, 1, "one column for the colons");
  assert.equal(text("lua", 0), "#!/usr/bin/env lua\n");
  assert.equal(text("lua", 4), "for i,v in pairs(table_name) do\n   -- body\nend");
  // Both records have the same name, so the description is what tells them apart, and their order
  // decides which table row each one meets.
  assert.deepEqual(byName.maze.map((r) => [r.name, r.description]), [[">", "assignment"], [">", "if"]]);
  assert.ok(byName.robot.every((r) => r.description));
  assert.equal(byName.robot[6].description, "For In Range Loop");
  // The dollar signs and braces here are Robot Framework's own variable syntax and must survive as
  // text; only Index and 10 come from tab stops. Index appears twice because the body line repeats
  // stop 1.
  assert.equal(text("robot", 6), "FOR    ${Index}    IN RANGE    ${10}\n    Log    ${Index}\nEND");
  assert.equal(text("robot", 7), "FOR    ${Item}    IN    @{List Variable}\n    Log    ${Item}\nEND");
  assert.ok(byName.robot[1].body.endsWith("\n") && byName.robot[4].body.endsWith("\n"));
  // Compared as the raw body, since the result of this snippet is itself a snippet header and
  // rendering would remove the marks.
  assert.equal(byName.snippets[1].body, "snippet ${1:trigger} ${2:description}\n\t${3}");
  assert.equal(byName.snippets[2].body, "{VISUAL}");
});

test("edifact: 80 snippets in order under 25 headings; 22 without a stop; backtick spans never run", async () => {
  const records = await recordsOf("edifact");
  const text = (await collection("edifact")).snippetText;
  assert.deepEqual(records.map((r) => r.trigger), words(EDIFACT_TRIGGERS));
  assert.equal(text.split("\n").filter((line) => line.startsWith("## ")).length, 25);
  // One fewer than the headings above: 25 sections leave 24 gaps, each with a bare "##" line where
  // other texts would have an empty one.
  assert.equal(text.split("\n").filter((line) => line == "##").length, 24);
  assert.ok(!/\n\n/.test(text), "no empty lines");
  // Lists the records whose body has no tab stop at all. Adding a stop to one of them, or removing
  // the last stop from another, changes this list.
  assert.deepEqual(
    records.filter((r) => !stopsOf(r.body).length).map((r) => r.trigger),
    words("u un pr im j.b j.i j.m j.n j.u ext imp el ab fi st sy thr ths @au re br Sc"),
  );
  assertStops(records, `
    before ¦ 1:intercept ¦ 2:args ¦ 3
    mm ¦ 1:(cascade=CascadeType.ALL) ¦ 2
    oo ¦ 1
    cl ¦ 1:untitled ¦ 2
    in ¦ 1:untitled ¦ 2:extends Parent ¦ 3
    tc ¦ 1 ¦ 2:TestCase
    co ¦ 1:String ¦ 2:var ¦ 3 ¦ 4
    cos ¦ 1:var ¦ 2 ¦ 3
    def ¦ 2
    m ¦ 1:void ¦ 2:method ¦ 3 ¦ 4:throws  ¦ 5
    v ¦ 1:String ¦ 2:var ¦ 3: = null ¦ 4 ¦ 5
    errf ¦ 1:Message ¦ 2:exception
    as ¦ 1:test ¦ 2:Failure message ¦ 3
    try ¦ 1:Exception ¦ 2:e ¦ 3
    findall ¦ 1:listName ¦ 2:items ¦ 3
    findbyid ¦ 1:var ¦ 2:item ¦ 3 ¦ 4
    @fi ¦ 1
    main ¦ 1:/* code */
    printf ¦ 1:Message ¦ 2:args
    rena ¦ 1 ¦ 2 ¦ 3
    set ¦ 1:public ¦ 2:String ¦ 3 ¦ 4
    get ¦ 1:public ¦ 2:String ¦ 3 ¦ 4
    test ¦ 1:Name ¦ 2
    action ¦ 1:index ¦ 2:args ¦ 3
    unless ¦ 1:param ¦ 2
  `, false);
  const plainOf = (trigger: string) => plain(records.find((r) => r.trigger == trigger)!.body);
  assert.equal(plainOf("ext"), "extends ");
  assert.equal(plainOf("@au"), "@author ");
  // Stop 1 starts empty, so nothing stands before the extension.
  assert.equal(plainOf("@fi"), "@file .java");
  assert.equal(plainOf("findall"), "List<listName> items = listName.findAll();");
  // Read from the raw body: both marks repeat stop 4, so the field and the value assigned to it
  // follow the same typed name.
  assert.ok(records.find((r) => r.trigger == "set")!.body.includes("this.$4 = $4;"));
});

test("gobstones: 471 snippets, each after a comment with its name; key handlers for 57 keys", async () => {
  const records = await recordsOf("gobstones");
  // Spreading the string splits it into single characters: 27 letters, Ñ included, and 10 digits.
  // The 20 named keys bring the total to 57; F4 is not among them.
  const keys = [..."ABCDEFGHIJKLMNÑOPQRSTUVWXYZ0123456789", ...words("F1 F2 F3 F5 F6 F7 F8 F9 F10 F11 F12 RETURN SPACE ESCAPE BACKSPACE TAB UP DOWN LEFT RIGHT")];
  // Most keys have seven forms, the plain one and six combinations of modifiers. Only C and D also
  // have ALT_SHIFT_, so the total is 57 × 7 + 2 = 401, as asserted below.
  const prefixes = (key: string) =>
    ["", "CTRL_", "ALT_", "SHIFT_", "CTRL_ALT_", "CTRL_SHIFT_", ...(key == "C" || key == "D" ? ["ALT_SHIFT_"] : []), "CTRL_ALT_SHIFT_"];
  // Groups the names by key and then by prefix, so A runs through K_A, K_CTRL_A, K_ALT_A and so on
  // before B starts. The order matters for the comparison of all names below.
  const handlers = keys.flatMap((key) => prefixes(key).map((prefix) => `K_${prefix}${key}`));
  assert.equal(handlers.length, 401);
  const head = "program ¦ interactive program ¦ procedure ¦ function ¦ return ¦ type ¦ is variant ¦ is record ¦ type _ is variant ¦ type _ is record ¦ repeat ¦ foreach ¦ while ¦ if ¦ elseif ¦ else ¦ if (con else) ¦ if (con elseif) ¦ if (con elseif y else) ¦ if (con 3 elseif) ¦ choose (2 valores) ¦ choose (2 valores y boom) ¦ matching (4 valores) ¦ select (4 casos) ¦ switch ¦ Poner ¦ Sacar ¦ Mover ¦ IrAlBorde ¦ VaciarTablero ¦ BOOM ¦ hayBolitas ¦ nroBolitas ¦ puedeMover ¦ siguiente ¦ previo ¦ opuesto ¦ minDir ¦ maxDir ¦ minColor ¦ maxColor ¦ minBool ¦ maxBool ¦ primero ¦ sinElPrimero ¦ esVacía ¦ boom ¦ Azul ¦ Negro ¦ Rojo ¦ Verde ¦ Norte ¦ Este ¦ Sur ¦ Oeste ¦ True ¦ False ¦ INIT ¦ TIMEOUT";
  const tail = "recorrido (simple) ¦ recorrido (de acumulación) ¦ recorrido (de búsqueda) ¦ recorrido (de búsqueda con borde) ¦ recorrido (de tipos enumerativos) ¦ recorrido (de búsqueda sobre lista) ¦ recorrido (de búsqueda sobre lista con borde) ¦ docs (procedimiento) ¦ docs (procedimiento con parámetros) ¦ docs (función) ¦ docs (función con parámetros)";
  // The key handlers stand between 59 names before them and 11 after them, 471 in all. A name here
  // is the trigger followed by the description, which is why "if (con else)" and "if (con elseif)"
  // can share the trigger "if".
  assert.deepEqual(records.map((r) => r.name), [...head.split(" ¦ "), ...handlers, ...tail.split(" ¦ ")]);
  assert.ok(records.every((r) => r.scope == "gobstones"));
  const text = (await collection("gobstones")).snippetText;
  assert.ok(text.startsWith("# scope: gobstones\n\n"));
  // The back-reference requires the comment directly above a header to repeat its name exactly.
  // With the m flag each match covers two whole lines, so the count equals the number of snippets
  // that follow this rule.
  assert.equal((text.match(/^# (.*)\nsnippet \1\n/gm) || []).length, 471, "a comment with the name before every snippet");
  // The handler section must equal what the build helper produces, so changes to it belong in the
  // helper and not in the text.
  assert.ok(text.includes(keyHandlerSection()));
  const shared = (trigger: string) => records.filter((r) => r.trigger == trigger).length;
  // Several snippets may answer to one trigger and are then told apart by description. The numbers
  // follow the order of the words, so "if" has 5 and "recorrido" 7.
  assert.deepEqual(words("if recorrido docs type is choose").map(shared), [5, 7, 4, 3, 2, 2]);
  assert.equal(records.find((r) => r.name == "if (con else)")!.description, "(con else)");

  for (const record of records.filter((r) => r.name.startsWith("K_"))) {
    // All the handlers share one pattern with a single stop. Comparing text and stops as a pair
    // for each name covers them without 401 table rows.
    assert.deepEqual([plain(record.body), stopsOf(record.body)], [`${record.name} -> { //cuerpo... }`, ["1://cuerpo..."]]);
  }
  // A sample with at least one row for many of the families; key handlers are left out because the
  // loop above has checked them.
  assertStops(records, `
    program ¦ 1:// cuerpo...
    interactive program ¦ 1:INIT ¦ 2:// cuerpo... ¦ 3:TIMEOUT(5000) ¦ 4:5000 ¦ 5:// cuerpo... ¦ 6:K_ENTER ¦ 7:// cuerpo...
    procedure ¦ 1:Nombre ¦ 2:parametros ¦ 3:// cuerpo...
    function ¦ 1:nombre ¦ 2:parametros ¦ 3:expresión..
    return ¦ 1:expresión...
    is record ¦ 1:campo1 ¦ 2:Tipo ¦ 3:campo2 ¦ 4:Tipo ¦ 5:campo3 ¦ 6:Tipo ¦ 7:campo4 ¦ 8:Tipo
    type _ is variant ¦ 1:Nombre ¦ 2:NombreDelValor1 ¦ 3:NombreDelValor2 ¦ 4:NombreDelValor3 ¦ 5:NombreDelValor4
    foreach ¦ 1:índice ¦ 2:lista ¦ 3:// cuerpo...
    while ¦ 1:condición ¦ 2:// cuerpo...
    if (con else) ¦ 1:condición ¦ 2:// cuerpo... ¦ 3:// cuerpo....
    if (con elseif y else) ¦ 1:condición ¦ 2:// cuerpo... ¦ 3:condición ¦ 4:// cuerpo... ¦ 5:// cuerpo....
    choose (2 valores) ¦ 1:Valor1 ¦ 2:condición ¦ 3:Valor2
    matching (4 valores) ¦ 1:variable ¦ 2:Valor1 ¦ 3:opción1 ¦ 4:Valor2 ¦ 5:opción2 ¦ 6:Valor3 ¦ 7:opción3 ¦ 8:Valor4 ¦ 9:opción4 ¦ 10:No es un valor válido
    switch ¦ 1:variable ¦ 2:Valor1 ¦ 3:// cuerpo... ¦ 4:Valor2 ¦ 5:// cuerpo... ¦ 6:Valor3 ¦ 7:// cuerpo... ¦ 8:Valor4 ¦ 9:// cuerpo... ¦ 10:// cuerpo...
    Poner ¦ 1:color
    Mover ¦ 1:dirección
    siguiente ¦ 1:color|dirección
    esVacía ¦ 1:lista
    VaciarTablero
    BOOM ¦ 1:Mensaje de error
    Azul
    False
    INIT ¦ 1:// cuerpo...
    TIMEOUT ¦ 1:5000 ¦ 2:// cuerpo...
    recorrido (de acumulación) ¦ 1:// Ir al inicio ¦ 2:cantidadVistos ¦ 3:// contar elementos en lugar actual ¦ 4:// es último elemento ¦ 5:// Ir al próximo elemento
    recorrido (de búsqueda sobre lista con borde) ¦ 1:listaRecorrida ¦ 2:lista ¦ 3
    docs (función con parámetros) ¦ 1:... ¦ 2:... ¦ 3:nombreDelParámetro ¦ 4:Tipo ¦ 5:descripción ¦ 6:...
  `, false);
  // Counts all the places where an index occurs, repeats included, which stopsOf leaves out. This
  // shows that typing the variable's name once fills in its other uses: stop 2 of the accumulating
  // loop occurs 4 times.
  const places = (name: string, index: number) =>
    renderSnippet(parseSnippetBody(records.find((r) => r.name == name)!.body)).stops.filter((s) => s.index == index).length;
  assert.deepEqual(
    [places("recorrido (de acumulación)", 2), places("recorrido (de tipos enumerativos)", 1), places("recorrido (de búsqueda sobre lista con borde)", 1)],
    [4, 4, 6],
  );
  // The question mark form is visible only in the raw body; the rendered default is "condición"
  // with or without it.
  for (const name of ["while", "if", "elseif"]) assert.ok(records.find((r) => r.name == name)!.body.includes("${1?:condición}"), name);
  assert.equal(plain(records.find((r) => r.name == "INIT")!.body), "INIT -> {// cuerpo...}");
});
