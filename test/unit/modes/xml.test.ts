/*
 * Checks XML support from the grammar up to typing. Token tests come first, including a small
 * grammar derived in this file that embeds JavaScript in script elements; the folding tests use
 * that grammar again to have rows in two languages. Folding is checked by asking for the fold of
 * each row of a session, whose tokens come from the mode's rules. The last group types characters
 * into an editor, with "|" marking the cursor in the text before and after.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Mode as XmlMode } from "../../../src/mode/xml";
import { XmlHighlightRules } from "../../../src/mode/xml_highlight_rules";
import { JavaScriptHighlightRules } from "../../../src/mode/javascript_highlight_rules";
import { FoldMode as XmlFoldMode } from "../../../src/mode/folding/xml";
import { FoldMode as MixedFoldMode } from "../../../src/mode/folding/mixed";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { XmlBehaviour } from "../../../src/mode/behaviour/xml";
import { EditSession } from "../../../src/core/edit_session";
import { inherits } from "../../../src/lib/oop";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor, type } from "./helpers";

/** XML whose `<script>` content is JavaScript under "js-". */
const ScriptRules = function (this: any) {
  // The XML rules must exist before the script element is added to them, and normalizing comes
  // last so that it covers the embedded rules as well.
  XmlHighlightRules.call(this);
  this.embedTagRules(JavaScriptHighlightRules, "js-", "script");
  this.normalizeRules();
} as any;
// This has to run before an instance is made, since the constructor calls methods that it gets
// from the parent's prototype.
inherits(ScriptRules, XmlHighlightRules);

describe("XML rules", () => {
  test("declarations, document types, tags, attributes, references, CDATA and comments", () => {
    // The lines are read in sequence: the comment opened at the end of the third is still open
    // when the fourth begins.
    const lines = expectTokens(XmlMode, [
      '<?xml version="1.0"?>',
      '<!DOCTYPE note SYSTEM "n.dtd">',
      "<a:b x=\"1 &amp; 2\" y='z'>t &lt; <![CDATA[ <x> ]]><!-- c",
      "-- -->",
      "</a:b>",
    ]);
    assert.deepEqual(lines[0], [
      ["punctuation.instruction.xml", "<?"],
      ["keyword.instruction.xml", "xml"],
      ["text.whitespace.xml", " "],
      ["entity.other.attribute-name.decl-attribute-name.xml", "version"],
      ["keyword.operator.decl-attribute-equals.xml", "="],
      ["string.xml", '"1.0"'],
      ["punctuation.instruction.xml", "?>"],
    ]);
    assert.deepEqual(lines[1].at(-1), ["xml-pe.doctype.xml", ">"]);
    // A reference splits the value around it, so the opening quote belongs to '"1 ' and the
    // closing one to ' 2"'. Inside CDATA, "<x>" is text and opens no tag.
    assert.deepEqual(lines[2], [
      ["meta.tag.punctuation.tag-open.xml", "<"],
      ["meta.tag.tag-name.xml", "a:b"],
      ["text.tag-whitespace.xml", " "],
      ["entity.other.attribute-name.xml", "x"],
      ["keyword.operator.attribute-equals.xml", "="],
      ["string.attribute-value.xml", '"1 '],
      ["constant.language.escape.reference.attribute-value.xml", "&amp;"],
      ["string.attribute-value.xml", ' 2"'],
      ["text.tag-whitespace.xml", " "],
      ["entity.other.attribute-name.xml", "y"],
      ["keyword.operator.attribute-equals.xml", "="],
      ["string.attribute-value.xml", "'z'"],
      ["meta.tag.punctuation.tag-close.xml", ">"],
      ["text.xml", "t "],
      ["constant.language.escape.reference.xml", "&lt;"],
      ["text.xml", " "],
      ["string.cdata.xml", "<![CDATA["],
      ["text.xml", " <x> "],
      ["string.cdata.xml", "]]>"],
      ["comment.start.xml", "<!--"],
      ["comment.xml", " c"],
    ]);
    // Two dashes alone do not end the comment; "-->" does.
    assert.deepEqual(lines[3], [["comment.xml", "-- "], ["comment.end.xml", "-->"]]);
    assert.deepEqual(lines[4], [
      ["meta.tag.punctuation.end-tag-open.xml", "</"],
      ["meta.tag.tag-name.xml", "a:b"],
      ["meta.tag.punctuation.tag-close.xml", ">"],
    ]);
  });

  test("a document type with an internal subset", () => {
    const lines = tokenizeLines(XmlMode, ["<!DOCTYPE a [", ' <!ENTITY b "c"> %d; <!-- x -->', "]>t"]);
    // The internal subset stays open across lines until "]>", and the "t" after it is already page
    // text.
    assert.deepEqual(lines.map((l) => l.state), ["int_subset", "int_subset", "start"]);
    assert.deepEqual(
      lines[1].tokens.filter((t) => t.type != "text.whitespace.xml").map((t) => [t.type, t.value]),
      [
        ["punctuation.markup-decl.xml", "<!"],
        ["keyword.markup-decl.xml", "ENTITY"],
        ["xml-pe.xml", "b"],
        ["string.xml", '"c"'],
        ["punctuation.markup-decl.xml", ">"],
        ["xml-pe.xml", "%d;"],
        ["comment.start.xml", "<!--"],
        ["comment.xml", " x "],
        ["comment.end.xml", "-->"],
      ],
    );
    assert.deepEqual(lines[2].tokens.map((t) => t.type), ["punctuation.int-subset.xml", "xml-pe.doctype.xml", "text.xml"]);
  });

  test("tags and attribute values may span lines; a stray < or & is text", () => {
    const lines = tokenizeLines(XmlMode, ['<item id="a', 'b" flag/>', "a < b && c"]);
    // The first line ends inside the quoted value, so its state is left out and just the two lines
    // that must be back in "start" are compared.
    assert.deepEqual(lines.map((l) => l.state).slice(1), ["start", "start"]);
    assert.deepEqual(lines[1].tokens.map((t) => t.type), [
      "string.attribute-value.xml",
      "text.tag-whitespace.xml",
      "entity.other.attribute-name.xml",
      "meta.tag.punctuation.tag-close.xml",
    ]);
    // A single text token for the line shows that neither "<" nor "&&" started anything.
    assert.deepEqual(lines[2].tokens.map((t) => t.type), ["text.xml"]);
  });

  test("a subclass embeds another grammar for an element's content", () => {
    // The "</x>" lies within a template string and must not end the script; the grammar waits for
    // the end tag of the script element itself. That tag may have a blank before its ">".
    const lines = tokenizeLines(ScriptRules, ['<script type="x">if (a) {', "b = `</x>`}</script ><p/>"]);
    assert.deepEqual(lines[0].tokens.slice(0, 2).map((t) => [t.type, t.value]), [
      ["meta.tag.punctuation.tag-open.xml", "<"],
      ["meta.tag.script.tag-name.xml", "script"],
    ]);
    assert.equal(lines[0].state, "js-start");
    // Seven tokens make up "</script ><p/>", which shows that ordinary markup is read again right
    // after the region. Unlike "p", the script element carries its name in the token type.
    assert.deepEqual(lines[1].tokens.slice(-7).map((t) => t.type), [
      "meta.tag.punctuation.end-tag-open.xml",
      "meta.tag.script.tag-name.xml",
      "text.tag-whitespace.xml",
      "meta.tag.punctuation.tag-close.xml",
      "meta.tag.punctuation.tag-open.xml",
      "meta.tag.tag-name.xml",
      "meta.tag.punctuation.tag-close.xml",
    ]);
  });

  test("the region's tags match in any letter case; its end tag drops what the region left open", () => {
    const lines = tokenizeLines(ScriptRules, ["<SCRIPT>a / `x ${ {", "</Script><b>"]);
    // Two braces are open inside the template string, so the state is a stack, and its first two
    // entries are both the script's own state.
    assert.deepEqual(lines[0].state.slice(0, 2), ["js-start", "js-start"]);
    // The end tag must leave the bare "start"; entries kept from the open string and braces would
    // send later lines back into the script.
    assert.equal(lines[1].state, "start");
    assert.deepEqual([lines[0].tokens[1], lines[1].tokens[1]], [
      { type: "meta.tag.script.tag-name.xml", value: "SCRIPT" },
      { type: "meta.tag.script.tag-name.xml", value: "Script" },
    ]);
    // The last token but one is the name "b", read as an ordinary tag.
    assert.equal(lines[1].tokens.at(-2)!.type, "meta.tag.tag-name.xml");
  });
});

describe("XML folding", () => {
  test("elements and comments, with end marks", () => {
    const session = new EditSession(
      ["<root>", '  <a x="1">', "    <b/><c></c>", "  </a>", "  <!--", "  note -->", "  <d", "    y='2'>", "  </d></root>"].join("\n"),
      new XmlMode(),
    );
    // A range lists start row, start column, end row and end column. "<root>" is 6 characters long
    // and "</root>" begins at column 6 of row 8, hence 0, 6, 8, 6. For "<d", whose tag ends a row
    // later, the fold begins at the end of its first row, column 4. Row 2 opens and closes its
    // elements itself, so it shows nothing.
    assert.deepEqual(folds(session, new XmlFoldMode()), [
      ["start", [0, 6, 8, 6]],
      ["start", [1, 11, 3, 2]],
      ["", null],
      ["end", [1, 11, 3, 2]],
      ["start", [4, 6, 5, 7]],
      ["end", [4, 6, 5, 7]],
      ["start", [6, 4, 8, 2]],
      ["", null],
      // The row's first end tag that closes nothing on it: "</d>".
      ["end", [6, 4, 8, 2]],
    ]);
    // With "markbegin" the closing rows carry no mark.
    assert.equal(folds(session, new XmlFoldMode(), "markbegin").some(([w]) => w == "end"), false);
  });

  test("void elements never open a fold; elements with optional end tags end before their next sibling", () => {
    const session = new EditSession(["<ul>", "  <li>one", "  <li>two", "    <br>", "</ul>"].join("\n"), new XmlMode());
    // The first table names elements that have no content, the second those whose end tag may be
    // left out.
    const mode = new XmlFoldMode({ br: 1 }, { li: 1 });
    // The second "li" has no end tag and no later sibling, so it ends with its parent: its fold
    // stops at the end of "    <br>", row 3, column 8, just before "</ul>".
    assert.deepEqual(folds(session, mode, "markbegin"), [
      ["start", [0, 4, 4, 0]],
      // "<li>one" ends on its own row: nothing to fold.
      ["", null],
      ["start", [2, 6, 3, 8]],
      ["", null],
      ["", null],
    ]);
  });

  test("a start tag whose attributes go on below opens an element only when it ends in >", () => {
    const session = new EditSession(["<a>", "  <b", "    x='1'/>", "  <c", "    y='2'>", "  </c>", "</a>"].join("\n"), new XmlMode());
    // "<b" turns out to close itself on the next row, so its first row gets no mark. "<c" ends in
    // ">" and folds from column 4 down to "</c>" at row 5, column 2.
    assert.deepEqual(folds(session, new XmlFoldMode(), "markbegin"), [
      ["start", [0, 3, 6, 0]],
      ["", null],
      ["", null],
      ["start", [3, 4, 5, 2]],
      ["", null],
      ["", null],
      ["", null],
    ]);
  });

  test("the mixed fold mode asks the mode of the row's state prefix, else its default", () => {
    const mode = new XmlMode();
    // The rules are replaced before the session is built, so that its rows are read with script
    // content under "js-" states; the prefix is what the mixed fold mode goes by.
    mode.HighlightRules = ScriptRules;
    const session = new EditSession(["<div>", "<script>", "function f() {", "}", "</script>", "</div>"].join("\n"), mode);
    const mixed = new MixedFoldMode(new XmlFoldMode(), { "js-": new CStyleFoldMode() });
    // "<script>" is folded as markup from column 8, its length, and the function inside it as
    // C-style code from column 14, right behind its brace.
    assert.deepEqual(folds(session, mixed), [
      ["start", [0, 5, 5, 0]],
      ["start", [1, 8, 4, 0]],
      ["start", [2, 14, 3, 0]],
      ["end", [2, 14, 3, 0]],
      ["end", [1, 8, 4, 0]],
      ["end", [0, 5, 5, 0]],
    ]);
    const none = new MixedFoldMode(new XmlFoldMode(), { "css-": new CStyleFoldMode() });
    // Without an entry for "js-" the function's row goes to the XML fold mode, which finds no tag
    // there.
    assert.deepEqual(folds(session, none, "markbegin")[2], ["", null]);
  });
});

describe("XML mode and behaviour", () => {
  test("members", () => {
    const mode = new XmlMode();
    assert.equal(mode.$id, "yox/mode/xml");
    assert.deepEqual(mode.blockComment, { start: "<!--", end: "-->" });
    assert.ok(mode.$behaviour instanceof XmlBehaviour);
  });

  test("typing closes elements, pairs attribute quotes and opens a row between tags", () => {
    // Each row holds the text before, the typed key and the text after. A ">" closes an element
    // just when it completes a start tag: not after "/", not within a quoted value, not in an end
    // tag and not in plain text. A quote is paired after "=" in a tag, and typing one in front of
    // the closing quote steps over it.
    const cases: [string, string, string][] = [
      ["<note|", ">", "<note>|</note>"],
      ['<a:b x="1"|', ">", '<a:b x="1">|</a:b>'],
      ["<note |", ">", "<note >|</note>"],
      ["<br/|", ">", "<br/>|"],
      ['<a x="1|"', ">", '<a x="1>|"'],
      ["</note|", ">", "</note>|"],
      ["a |", ">", "a >|"],
      ["<a x=|", '"', '<a x="|"'],
      ["<a x='|'", "'", "<a x=''|"],
      ["don|", "'", "don'|"],
      // A processing instruction's value is no attribute value.
      ["<?xml version=|", '"', '<?xml version="|'],
      ["<a>|</a>", "\n", "<a>\n    |\n</a>"],
      ["<a>|</b>", "}", "<a>}|</b>"],
    ];
    for (const [before, typed, after] of cases) {
      const editor = editorAt(new XmlMode(), before);
      type(editor, typed);
      // JSON.stringify makes a typed line break visible as \n in the failure message.
      assert.equal(textWithCursor(editor), after, before + " + " + JSON.stringify(typed));
    }
  });

  test("elements the mode lists as void are not closed; curly braces pair only when asked", () => {
    const mode = new XmlMode();
    // Names are looked up as keys in this table, so "input" gets no end tag, while the "<note"
    // case above does.
    mode.voidElements = { input: 1 };
    const editor = editorAt(mode, "<input|");
    type(editor, ">");
    assert.equal(textWithCursor(editor), "<input>|");
    const braces = new XmlMode();
    // The behaviour is swapped before the editor is made, so the editor works with the option from
    // its first key.
    braces.$behaviour = new XmlBehaviour({ closeCurlyBraces: true });
    const other = editorAt(braces, "<a b=|");
    type(other, "{");
    assert.equal(textWithCursor(other), "<a b={|}");
    // The same text with a default behaviour gets the lone brace, which shows that pairing is off
    // unless the option is given.
    const plain = editorAt(new XmlMode(), "<a b=|");
    type(plain, "{");
    assert.equal(textWithCursor(plain), "<a b={|");
  });
});
