// The markup, documentation and music-notation modes and Csound: how the
// catalogue reaches them, the constructs that tell each apart, LaTeX and AsciiDoc
// folding, and the regions of a Csound document.

import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { EditSession } from "../../../src/core/edit_session";
import { tokenizeLines } from "../helpers/grammar";
import { checkCases, stateNames, typesOf, type Cases } from "./type_helpers";
import { folds } from "./helpers";
import { Mode as AsciidocMode } from "../../../src/mode/asciidoc";
import { Mode as LatexMode } from "../../../src/mode/latex";
import { Mode as TexMode } from "../../../src/mode/tex";
import { Mode as TextileMode } from "../../../src/mode/textile";
import { Mode as RstMode } from "../../../src/mode/rst";
import { Mode as RdocMode } from "../../../src/mode/rdoc";
import { Mode as MediaWikiMode } from "../../../src/mode/mediawiki";
import { Mode as GherkinMode } from "../../../src/mode/gherkin";
import { Mode as MaskMode } from "../../../src/mode/mask";
import { Mode as AbcMode } from "../../../src/mode/abc";
import { Mode as AldaMode } from "../../../src/mode/alda";
import { Mode as CsoundOrchestraMode } from "../../../src/mode/csound_orchestra";
import { Mode as CsoundScoreMode } from "../../../src/mode/csound_score";
import { Mode as CsoundDocumentMode } from "../../../src/mode/csound_document";


/** Rows with a fold widget: [row, widget, range]. */
function foldRows(Mode: any, lines: string[]) {
  const mode = new Mode();
  const session = new EditSession(lines.join("\n"), mode);
  // The row number is attached before rows without a widget are dropped. Filtering first would
  // renumber the rows that remain.
  return folds(session, mode.foldingRules)
    .map(([widget, range], row) => [row, widget, range])
    .filter(([, widget]) => widget);
}

test("the catalogue reaches the markup, notation and Csound modes; TeX by id only", () => {
  // The ".tex" path leads to latex, so "tex" is not among these names and its mode is checked only
  // by its id further down. Both "a.Rd" and "x.rd" are listed because either spelling of the
  // extension has to reach rdoc.
  const cases: [string, string][] = [
    ["a.asciidoc", "asciidoc"], ["a.adoc", "asciidoc"], ["a.tex", "latex"], ["a.latex", "latex"], ["a.ltx", "latex"],
    ["refs.bib", "bibtex"], ["a.textile", "textile"], ["a.rst", "rst"], ["a.Rd", "rdoc"], ["x.rd", "rdoc"],
    ["a.wiki", "mediawiki"], ["a.mediawiki", "mediawiki"], ["a.feature", "gherkin"], ["a.mask", "mask"],
    ["a.abc", "abc"], ["a.alda", "alda"], ["a.orc", "csound_orchestra"], ["a.sco", "csound_score"],
    ["a.csd", "csound_document"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // A caption is separate from the mode name: csound_orchestra is shown simply as "Csound".
  assert.deepEqual(
    ["a.orc", "a.sco", "a.csd"].map((path) => getModeForPath(path).caption),
    ["Csound", "Csound Score", "Csound Document"],
  );
  const ids: [any, string][] = [
    [AsciidocMode, "asciidoc"], [LatexMode, "latex"], [TexMode, "tex"], [TextileMode, "textile"], [RstMode, "rst"],
    [RdocMode, "rdoc"], [MediaWikiMode, "mediawiki"], [GherkinMode, "gherkin"], [MaskMode, "mask"], [AbcMode, "abc"],
    [AldaMode, "alda"], [CsoundOrchestraMode, "csound_orchestra"], [CsoundScoreMode, "csound_score"],
    [CsoundDocumentMode, "csound_document"],
  ];
  // The id is a fixed prefix plus the name, so renaming a mode means changing its $id and this
  // table together.
  for (const [Mode, name] of ids) assert.equal(new Mode().$id, "yox/mode/" + name);
});

test("TeX and LaTeX: commands, math, environments, sections, verbatim text", () => {
  // A case holds a line, pieces of that line and the type expected for each piece, matched by
  // position. In the second case the escaped dollar is a keyword inside the formula and does not
  // close it: "y$" is still math, and only after that dollar does " b" become text.
  checkCases(TexMode, [
    ["\\def\\pair#1#2{(#1, #2)} % c", ["\\def", "\\pair", "#1", "{", "% c"], ["keyword", "keyword", "variable.parameter", "paren.lparen", "comment"]],
    ["a $x^2 \\$ y$ b \\hskip 2.5pt", ["$x", "\\$", "y$", " b", "2.5pt"], ["string.math", "keyword", "string.math", "text", "constant.numeric"]],
  ]);
  // The command decides how its braces are read: the title in \section* stays text, while the
  // names given to \label, \begin and \documentclass are parameters. For \verb the character after
  // the command is the delimiter, so the "{" and "%" between the two bars open no group and start
  // no comment, and "y" is text again.
  checkCases(LatexMode, [
    ["\\begin{itemize} \\item x \\end{itemize}", ["\\begin", "itemize", "\\item", "\\end"], ["storage.type", "variable.parameter", "keyword", "storage.type"]],
    ["\\section*{Intro}\\label{s:i} \\(a\\)", ["\\section*", "Intro", "\\label", "s:i", "\\(", "a"], ["storage.type", "text", "keyword", "variable.parameter", "string.math", "string.math"]],
    ["\\documentclass[a4paper]{article}", ["\\documentclass", "[a4paper]", "article"], ["keyword", "variable.parameter", "variable.parameter"]],
    ["\\verb|\\x{ %| y", ["\\verb", "|\\x{ %|", "y"], ["keyword", "string.verbatim", "text"]],
  ]);
  // Math and verbatim span lines; verbatim text is not TeX.
  assert.deepEqual(stateNames(LatexMode, ["$$ a", "b $$ \\[", "\\]"]), ["display_math", "bracket_math", "start"]);
  const verbatim = tokenizeLines(LatexMode, ["\\begin{verbatim}", "\\section{x} $y % z", "\\end{verbatim}"]);
  // A single token for the whole row shows that the \section, the dollar and the percent sign
  // inside the environment are all taken as plain characters.
  assert.deepEqual(verbatim[1].tokens.map((t: any) => t.type), ["string.verbatim"]);
  assert.equal(verbatim[2].state, "start");
});

test("LaTeX folds environments (nested, by their tokens) and sections up to the next of their level", () => {
  // Two rows are there to mislead a fold search that reads raw text: row 3 holds an \end{itemize}
  // behind a percent sign, and row 11 holds a \begin{x} inside verbatim text. Neither may open or
  // close anything.
  const lines = [
    "\\begin{document}", //                0
    "\\section{One}", //                   1
    "\\begin{itemize}", //                 2
    "  \\item a % \\end{itemize}", //      3
    "  \\begin{enumerate}\\item b", //     4
    "  \\end{enumerate}", //               5
    "\\end{itemize}", //                   6
    "\\subsection{One.a}", //              7
    "text", //                             8
    "\\section{Two}", //                   9
    "\\begin{verbatim}", //                10
    "\\begin{x}", //                       11
    "\\end{verbatim}", //                  12
    "\\end{document}", //                  13
  ];
  // An environment folds from the end of its \begin row to the column where its \end starts. Row 4
  // shows this: the range starts at column 26, after "\item b", and ends at column 2 of row 5,
  // behind the indent. Itemize closes on row 6 and not on the commented row 3. Section One passes
  // the subsection on row 7 and ends with row 8, since row 9 is the next heading of its level.
  // Section Two ends with row 12, before the \end{document} that closes the environment around it.
  // Row 11 has no entry.
  assert.deepEqual(foldRows(LatexMode, lines), [
    [0, "start", [0, 16, 13, 0]],
    [1, "start", [1, 13, 8, 4]],
    [2, "start", [2, 15, 6, 0]],
    [4, "start", [4, 26, 5, 2]],
    [5, "end", [4, 26, 5, 2]],
    [6, "end", [2, 15, 6, 0]],
    [7, "start", [7, 18, 8, 4]],
    [9, "start", [9, 13, 12, 14]],
    [10, "start", [10, 16, 12, 0]],
    [12, "end", [10, 16, 12, 0]],
    [13, "end", [0, 16, 13, 0]],
  ]);
});

test("AsciiDoc: titles by level, attributes, blocks, lists and inline marks; sections and blocks fold", () => {
  // The number of equals signs gives the heading level, so "== Usage" is level 2. The star in
  // "x*y" stands inside a word and must stay text, unlike the pair around "bold".
  checkCases(AsciidocMode, [
    ["== Usage", ["== Usage"], ["markup.heading.2"]],
    [":toc: left", [":toc:", " left"], ["keyword", "text"]],
    ["A *bold* _it_ `code` {attr} <<ref>> x*y", ["*bold*", "_it_", "`code`", "{attr}", "<<ref>>", "x*y"], ["markup.bold", "markup.italic", "support.function", "variable", "markup.underline", "text"]],
    ["* item https://a.org[A]", ["*", "https://a.org", "[A]"], ["markup.list", "markup.underline", "variable.parameter"]],
    ["NOTE: careful", ["NOTE:"], ["keyword"]],
    ["[[usage]] see <<usage>>", ["[[usage]]", "<<usage>>"], ["variable.parameter", "markup.underline"]],
  ]);
  const lines = ["= Title", "", "== One", "----", "== not a title", "----", "=== One.a", "text", "== Two", "====", "inside", "===="];
  // Row 4 looks like a title but lies between the two "----" rows, so it has to come out as one
  // code token. The fold list below relies on this: a title here would cut section One short.
  assert.deepEqual(tokenizeLines(AsciidocMode, lines)[4].tokens.map((t: any) => t.type), ["support.function"]);
  // Sections end at the end of their last row, blocks at column 0 of their closing delimiter. "==
  // One" passes the deeper "=== One.a" and stops at row 7, before "== Two", while the level 1
  // title runs to the last row. The "====" on row 9 has no title behind it, so it opens a block
  // that closes on row 11.
  assert.deepEqual(foldRows(AsciidocMode, lines), [
    [0, "start", [0, 7, 11, 4]],
    [2, "start", [2, 6, 7, 4]],
    [3, "start", [3, 4, 5, 0]],
    [5, "end", [3, 4, 5, 0]],
    [6, "start", [6, 9, 7, 4]],
    [8, "start", [8, 6, 11, 4]],
    [9, "start", [9, 4, 11, 0]],
    [11, "end", [9, 4, 11, 0]],
  ]);
});

test("Textile, reStructuredText, Rd and MediaWiki: their block and inline constructs", () => {
  // In "h2(#intro). Intro" the bracketed part is a token of its own, and the heading type resumes
  // at the dot after it.
  checkCases(TextileMode, [
    ["h2(#intro). Intro", ["h2", "(#intro)", ". Intro"], ["markup.heading", "variable.parameter", "markup.heading"]],
    ["bc.. code", ["bc", ".."], ["keyword", "keyword"]],
    ["a *strong* _em_ @code@ \"site\":https://a.org", ["*strong*", "_em_", "@code@", "\"site\"", "https"], ["markup.bold", "markup.italic", "support.function", "string", "markup.underline"]],
  ]);
  // Two dots open either a directive or a comment, and the "::" after the name makes the
  // difference: "code-block::" is split into its parts, while "an indented comment" is one comment
  // token. A trailing underscore turns a word or a backquoted phrase into a reference, whereas a
  // role such as ":ref:" is a keyword followed by its backquoted text.
  checkCases(RstMode, [
    [".. code-block:: python", ["..", "code-block", "::", " python"], ["keyword.operator", "support.function", "keyword.operator", "variable.parameter"]],
    ["=====", ["====="], ["markup.heading"]],
    ["*em* **strong** ``lit`` :ref:`x` `A <u>`_ t_", ["*em*", "**strong**", "``lit``", ":ref:", "`x`", "`A <u>`_", "t_"], ["markup.italic", "markup.bold", "support.function", "keyword", "support.function", "markup.underline", "markup.underline"]],
    ["   .. an indented comment", [".. an indented comment"], ["comment"]],
  ]);
  // A literal block after "::" runs to the next line that is not indented.
  // A literal block after "::", and a comment's indented lines, run to the next line that is not indented.
  assert.deepEqual(stateNames(RstMode, ["Code::", "", "    x = 1", "Text"]), ["literal_block", "literal_block", "literal_block", "start"]);
  const comment = tokenizeLines(RstMode, [".. note to self", "   *not* emphasis", "Text"]);
  // State and token types are compared together. The row with "*not*" yields one comment token and
  // no italics because it is entered in comment_block, and the unindented "Text" is already read
  // as text, not just followed by the start state.
  assert.deepEqual(comment.map((r) => [r.state, r.tokens.map((t: any) => t.type)]), [["comment_block", ["comment"]], ["comment_block", ["comment"]], ["start", ["text"]]]);
  // \name is a keyword, while \item, \code and \link are support functions even when nested in
  // each other's braces. The escaped "\%" must not begin a comment; the bare "%" after it does.
  checkCases(RdocMode, [
    ["\\item{x}{a \\code{\\link{mean}} 50\\%} % c", ["\\item", "\\code", "\\link", "\\%", "% c"], ["support.function", "support.function", "support.function", "constant.language.escape", "comment"]],
    ["\\name{f}", ["\\name", "{"], ["keyword", "paren.lparen"]],
  ]);
  // The template case ends in five closing braces: three belong to the parameter "{{{1}}}" and the
  // other two close the template. Between the nowiki tags the doubled quotes stay text instead of
  // turning italic.
  checkCases(MediaWikiMode, [
    ["== History ==", ["== History =="], ["markup.heading"]],
    ["'''b''' ''i'' [[A|b]] [https://a.org x] ~~~~", ["'''b'''", "''i''", "[[", "|", "https", "~~~~"], ["markup.bold", "markup.italic", "markup.underline", "keyword.operator", "markup.underline", "constant.language"]],
    ["{{Cite|title={{{1}}}}} <nowiki>''x''</nowiki>", ["Cite", "|", "{{{1}}}", "''x''"], ["support.function", "keyword.operator", "variable.parameter", "text"]],
    ["{| class=\"t\"", ["{|"], ["keyword.operator"]],
  ]);
  // Links nest (an image caption holding a link); comments span lines.
  const wiki = stateNames(MediaWikiMode, ["[[File:a.png|x [[b]]", "c]] <!-- d", "-->"]);
  // After row 0 the inner link is closed but the outer one is still open, hence "link". Row 1
  // closes it and opens a comment; that state is only required to differ from "start", so its name
  // can change without breaking the test. Row 2 ends the comment.
  assert.deepEqual([wiki[0], wiki[1] != "start", wiki[2]], ["link", true, "start"]);
});

test("Gherkin and Mask: keywords, tags, tables, doc strings; components, interpolation, CSS blocks", () => {
  // An "@" makes a tag at the start of a word, but "e@mail" stays text. The title after "Scenario
  // Outline:" is typed as a heading, apart from the keyword and its colon.
  checkCases(GherkinMode, [
    ["@smoke @slow", ["@smoke", "@slow"], ["variable.parameter", "variable.parameter"]],
    ["  Scenario Outline: Deposits", ["Scenario Outline:", " Deposits"], ["keyword", "markup.heading"]],
    ["    Given a user \"alice\" with <amount> and 100 e@mail", ["Given", "\"alice\"", "<amount>", "100", "e@mail"], ["keyword", "string", "variable", "constant.numeric", "text"]],
    ["      | a | 1 |", ["|", "a"], ["keyword.operator", "text"]],
    ["  # comment", ["# comment"], ["comment"]],
  ]);
  // Only being inside or outside the doc string matters here, so the states are reduced to a
  // comparison with "start". The second row must still be inside.
  assert.deepEqual(stateNames(GherkinMode, ['    """', "    text <x>", '    """']).map((s) => s == "start"), [false, false, true]);
  const gherkin = new GherkinMode();
  // A scenario line indents its steps one level further, from two spaces to four. The step in the
  // next check keeps its four spaces, so consecutive steps line up.
  assert.equal(gherkin.getNextLineIndent("start", "  Scenario: x", "  "), "    ");
  assert.equal(gherkin.getNextLineIndent("start", "    Given y", "  "), "    ");
  // Interpolation interrupts a string and then resumes it: 'Hi ' is string, "~[" and "]" are
  // brackets around a variable, and the "!'" after them is string again.
  checkCases(MaskMode, [
    ["div.card#main name='x' { :card; }", ["div", ".card", "#main", "name", "'x'", ":card"], ["meta.tag", "entity.other.attribute-name.class", "entity.other.attribute-name.id", "entity.other.attribute-name", "string", "support.function"]],
    ["if (a) { h4 > 'Hi ~[user.name]!' }", ["if", ">", "'Hi ", "~[", "user.name", "]", "!'"], ["keyword", "keyword.operator", "string", "paren.quasi.start", "variable", "paren.quasi.end", "string"]],
  ]);
  // A style block holds CSS, rule sets nested, and ends at its own "}".
  const css = tokenizeLines(MaskMode, ["style {", "  .a { color: red; }", "}", "span;"]);
  // The brace that closes the ".a" rule on row 1 must leave the state at css-start. Only the brace
  // on row 2 ends the style block, which lets "span;" be read in the start state.
  assert.deepEqual(css.map((r) => r.state), ["css-start", "css-start", "start", "start"]);
  // The last argument is the state the line is entered in, so a row from the middle of a style
  // block can be checked without the "style {" row before it.
  assert.deepEqual(typesOf(MaskMode, "  .a { color: red; }", ["color", "red"], "css-start"), ["support.type", "support.constant.color"]);
});

test("ABC and Alda: fields, notes, rests, bars, chords, decorations; parts, octaves and attributes", () => {
  // Accidental, octave mark and length belong to the note, so "^A2" and "B,/" are single tokens.
  // The "(3" before "abc" is an operator of its own and does not open a group as "[" does for the
  // chord. "|1" is likewise one token, a bar together with its ending number.
  checkCases(AbcMode, [
    ["T:The Reel", ["T:", "The Reel"], ["keyword", "markup.heading"]],
    ["K:D % key", ["K:", "D ", "% key"], ["keyword", "variable.parameter", "comment"]],
    ["|:\"Am\"^A2 B,/ z2 [CEG]2 !trill!c (3abc|1 d:|", ["|:", "\"Am\"", "^A2", "B,/", "z2", "[", "CEG", "!trill!", "(3", "|1", ":|"], ["keyword.operator", "string", "constant.language.note", "constant.language.note", "constant.language.rest", "paren.lparen", "constant.language.note", "keyword.operator.decoration", "keyword.operator", "keyword.operator", "keyword.operator"]],
    ["%%scale 0.8", ["%%scale", " 0.8"], ["keyword.other", "string"]],
  ]);
  // The slash has two readings. In "violin/viola" it is part of one name token that declares a
  // part, while in "c/e/g" it is an operator between notes. Dots and ties stay in the note, as in
  // "c4." and "d8~16". A word followed by "=" is read as a variable, not as notes.
  checkCases(AldaMode, [
    ["violin/viola \"strings\":", ["violin/viola", "\"strings\"", ":"], ["storage.type", "string", "keyword.operator"]],
    ["  o4 c4. d8~16 f+ r2 > c/e/g | (tempo! 90) # x", ["o4", "c4.", "d8~16", "f+", "r2", ">", "c", "/", "tempo!", "90", "# x"], ["keyword.operator", "constant.language.note", "constant.language.note", "constant.language.note", "constant.language.rest", "keyword.operator", "constant.language.note", "keyword.operator", "support.function", "constant.numeric", "comment"]],
    ["motif = [c d]*2 %mark @mark", ["motif", "=", "c", "*2", "%mark", "@mark"], ["variable", "keyword.operator", "constant.language.note", "keyword.operator", "entity.name.tag", "entity.name.tag"]],
  ]);
  // Attribute calls nest and may span lines.
  assert.deepEqual(stateNames(AldaMode, ["(key-sig '(d", "major))"]), ["lisp", "start"]);
});

test("Csound orchestra and score: definitions, opcodes, variables, macros; statements and carries", () => {
  // Everything between "instr" and the comment is one name token, so numbered and named
  // instruments can share a list. Format codes and backslash escapes are split out of the printks
  // string. In the #define case the two "#" marks enclose the macro body: its plain text is
  // string.macro, while "$x" inside it is still seen as a macro use.
  checkCases(CsoundOrchestraMode, [
    ["instr 1, Pluck ; c", ["instr", "1, Pluck", "; c"], ["keyword", "entity.name.function", "comment"]],
    ["  aSig poscil iAmp * $GAIN, p5, giSine // c", ["aSig", "poscil", "iAmp", "$GAIN", "p5", "giSine", "// c"], ["variable", "support.function", "variable", "entity.name.function.preprocessor", "variable.language", "variable", "comment"]],
    ["  printks \"f: %f\\n\", 1 ; x", ["printks", "\"f: ", "%f", "\\n", "; x"], ["support.function", "string", "constant.character.escape", "constant.character.escape", "comment"]],
    ["loop: if k1 < 10 kgoto loop", ["loop:", "if", "kgoto"], ["entity.name.label", "keyword", "keyword"]],
    ["#define PAN(x) # $x * 0.5 #", ["#define", "PAN", "x", "#", " ", "$x", "#"], ["keyword.preprocessor", "entity.name.function.preprocessor", "variable.parameter", "punctuation.definition.macro", "string.macro", "entity.name.function.preprocessor", "punctuation.definition.macro"]],
  ]);
  // Lua and Python code between "{{" and "}}" return to the orchestra, whatever they leave open.
  const code = ['lua_opdef "f", {{', "local s = [[ long", "string ]] -- c", "}}", "pyruni {{", 'x = """open', "}}", "aOut = 1"];
  const states = stateNames(CsoundOrchestraMode, code);
  // Rows 2 and 5 are left out of the comparison. Row 1 leaves a Lua long string open, which row 2
  // closes, so the "}}" on row 3 is met in ordinary Lua code. The Python triple quote on row 5 is
  // never closed, yet the "}}" on row 6 must still return to the orchestra.
  assert.deepEqual([states[0], states[1], states[3], states[4], states[6], states[7]], ["lua-start", "lua-bracketedString", "start", "python-start", "start", "start"]);
  // The state passed in is a whole stack with the current state first. The entries after it are
  // what the embedded Lua returns to.
  assert.deepEqual(typesOf(CsoundOrchestraMode, "local s = 1", ["local"], ["lua-start", "lua_code", "start"]), ["keyword"]);
  // This looks at the raw state of the last row. It must be the plain string "start"; an array
  // would mean that something of the embedded code was still on the stack.
  assert.deepEqual(tokenizeLines(CsoundOrchestraMode, code).at(-1)!.state, "start");
  // A minus sign belongs to its number, as in "-12". The carry signs ".", "^+" and "<" are
  // operators, and so is the "*" inside a bracketed expression. An opening brace is a keyword
  // because it begins a loop statement with a count and a name. The final "e" must be recognised
  // as a statement even though a block comment stands between it and the previous one.
  checkCases(CsoundScoreMode, [
    ["i 1 0 1 -12 8.00 ; note", ["i", "1", "-12", "; note"], ["keyword", "constant.numeric", "constant.numeric", "comment"]],
    ["i . ^+1 < [2 * $X] np5 \"s\"", [".", "^+", "<", "[", "*", "$X", "np5", "\"s\""], ["keyword.operator", "keyword.operator", "keyword.operator", "paren.lparen", "keyword.operator", "entity.name.function.preprocessor", "constant.language", "string"]],
    ["{ 4 CNT", ["{", "4", "CNT"], ["keyword", "constant.numeric", "variable"]],
    ["f 1 0 1024 10 1 /* c */ e", ["f", "/* c */", "e"], ["keyword", "comment", "keyword"]],
  ]);
});

test("a Csound document switches between options, orchestra, score, HTML and text sections and returns", () => {
  // Several sections are left with something open on purpose: a string on row 6, a block comment
  // on row 7, a bracketed expression on row 10 and a script array on row 12. The closing tag that
  // follows has to win over each of them. Row 5 is the reverse case, a closing tag of another
  // section inside a comment, which must not end the orchestra.
  const lines = [
    "<CsoundSynthesizer>", //                    0
    "<CsOptions>", //                            1
    "-odac --nodisplays ; c", //                 2
    "</CsOptions>", //                           3
    "<CsInstruments>", //                        4
    "instr 1 ; </CsScore> stays a comment", //   5
    "  prints \"unclosed", //                    6
    "/* open comment", //                        7
    "</CsInstruments>", //                       8
    "<CsScore>", //                              9
    "i 1 0 [1 +", //                             10
    "</CsScore>", //                             11
    "<html><body><script>var a = [", //          12
    "</html>", //                                13
    "<CsLicense>", //                            14
    "instr is plain text here", //               15
    "</CsLicense>", //                           16
    "</CsoundSynthesizer>", //                   17
  ];
  const results = tokenizeLines(CsoundDocumentMode, lines);
  // Nested states are arrays with the current state first, so this brings both forms down to one
  // name per row.
  const names = results.map((r) => (Array.isArray(r.state) ? r.state[0] : r.state));
  // The string left open on row 6 ends with its line, so that row already shows csound-start,
  // whereas the block comment on row 7 lasts until the closing tag on row 8. Row 12 passes through
  // HTML into the script, and "</html>" on row 13 leaves both at once. A closing tag's own row
  // already reports "start".
  assert.deepEqual(names, [
    "start", "options", "options", "start", "csound-start", "csound-start", "csound-start", "csound-block_comment",
    "start", "csound-score-start", "csound-score-expression", "start", "html-js-start", "start", "section_text",
    "section_text", "start", "start",
  ]);
  // Leaving a section leaves nothing of it on the stack.
  for (const row of [8, 11, 13, 17]) assert.equal(results[row].state, "start", lines[row]);
  assert.deepEqual(typesOf(CsoundDocumentMode, "-odac --nodisplays ; c", ["-odac", "; c"], "options"), ["keyword.other", "comment"]);
  // The start state puts this single line in the orchestra section. The types are the same as in
  // the standalone orchestra mode, although the state carries the prefix "csound-".
  assert.deepEqual(typesOf(CsoundDocumentMode, "  kEnv madsr 0.1, p4", ["kEnv", "madsr", "p4"], "csound-start"), ["variable", "support.function", "variable.language"]);
  assert.deepEqual(typesOf(CsoundDocumentMode, "<CsScore>", ["<", "CsScore"]), ["meta.tag.punctuation.tag-open.xml", "meta.tag.tag-name.xml"]);
  assert.deepEqual(typesOf(CsoundDocumentMode, "<body class=\"x\">", ["body", "class"], "html-start"), ["meta.tag.tag-name.xml", "entity.other.attribute-name.xml"]);
  // In a plain text section "instr" must stay text, while the orchestra rules make it a keyword.
  assert.deepEqual(typesOf(CsoundDocumentMode, "instr is plain", ["instr"], "section_text"), ["text"]);
});
