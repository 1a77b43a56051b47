// The smaller scripting-language modes: the constructs that tell each language
// apart, their mode settings, and how the catalogue reaches them.

import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { tokenizeLines } from "../helpers/grammar";
import { checkCases, stateNames, typesOf, type Cases } from "./type_helpers";
import { Mode as TclMode } from "../../../src/mode/tcl";
import { Mode as BatchFileMode } from "../../../src/mode/batchfile";
import { Mode as AutoHotkeyMode } from "../../../src/mode/autohotkey";
import { Mode as AppleScriptMode } from "../../../src/mode/applescript";
import { Mode as NsisMode } from "../../../src/mode/nsis";
import { Mode as LslMode } from "../../../src/mode/lsl";
import { Mode as MelMode } from "../../../src/mode/mel";
import { Mode as PigMode } from "../../../src/mode/pig";
import { Mode as IoMode } from "../../../src/mode/io";
import { Mode as PraatMode } from "../../../src/mode/praat";
import { Mode as MatlabMode } from "../../../src/mode/matlab";
import { Mode as CrystalMode } from "../../../src/mode/crystal";
import { Mode as VBScriptMode } from "../../../src/mode/vbscript";
import { Mode as RedMode } from "../../../src/mode/red";
import { Mode as LiveScriptMode } from "../../../src/mode/livescript";
import { Mode as Perl6Mode } from "../../../src/mode/perl6";
import { Mode as JuliaMode } from "../../../src/mode/julia";
import { Mode as MushCodeMode } from "../../../src/mode/mushcode";
import { EditSession } from "../../../src/core/edit_session";
import { editorAt, folds, textWithCursor, type } from "./helpers";


test("the catalogue reaches every scripting mode by its patterns", () => {
  // The expected name is the catalogue's own, which need not match the module tested below: .p6,
  // .pl6 and .pm6 go to raku, while Perl6Mode comes from mode/perl6. Near twins must stay apart,
  // as a.pl (perl) and a.pl6 (raku), and upper case must not matter: RUN.CMD still reaches
  // batchfile.
  const cases: [string, string][] = [
    ["a.pl", "perl"], ["lib/A.pm", "perl"], ["a.p6", "raku"], ["a.pl6", "raku"], ["a.pm6", "raku"],
    ["a.tcl", "tcl"], ["run.bat", "batchfile"], ["RUN.CMD", "batchfile"], ["a.ahk", "autohotkey"],
    ["setup.nsi", "nsis"], ["x.nsh", "nsis"], ["a.ls", "livescript"], ["a.cr", "cirru"],
    ["a.lsl", "lsl"], ["a.mel", "mel"], ["a.mc", "mushcode"], ["a.mush", "mushcode"],
    ["a.praat", "praat"], ["a.praatscript", "praat"], ["a.psc", "praat"], ["a.proc", "praat"],
    ["a.pig", "pig"], ["a.matlab", "matlab"], ["a.R", "r"], ["a.r", "r"], ["a.vbs", "vbscript"],
    ["a.vb", "vbscript"], ["a.red", "red"], ["a.reds", "red"], ["a.io", "io"], ["a.jl", "julia"],
  ];
  // The path doubles as the failure message, since the name alone would not tell which of several
  // extensions of one mode went wrong.
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  assert.equal(getModeForPath("a.ahk").caption, "AutoHotkey / AutoIt");
});

test("Tcl: comments only where a command begins, substitutions, braces", () => {
  // Rows here and in the tests below hold a source line, pieces of it, and the type expected for
  // each piece, paired by position: set goes with keyword, 1 with constant.numeric. The # in the
  // second row must stay part of the string, because a Tcl comment needs a place where a command
  // could begin.
  checkCases(TclMode, [
    ["set x 1 ;# note", ["set", "1", "# note"], ["keyword", "constant.numeric", "comment"]],
    ["puts \"a #b $x [llength $l]\"", ["#b", "$x", "llength", "$l", "]", "\""], ["string", "variable", "keyword", "variable", "paren.rparen", "string"]],
    ["proc ::ns::f {a {b 2}} { return ${a}x }", ["::ns::f", "2", "return", "${a}"], ["entity.name.function", "constant.numeric", "keyword", "variable"]],
    ["lsort -integer -index 1 $l", ["-integer", "1"], ["keyword.other", "constant.numeric"]],
  ]);
  // A comment ended by a backslash goes on; a "{" at the end of a line opens a body of commands.
  assert.deepEqual(
    stateNames(TclMode, ["# a \\", "b", "if {$x} {", "# c", "}", "puts a \\", "  # not a comment", "b"]),
    ["commentContinued", "start", "start", "start", "start", "arguments", "start", "start"],
  );
  // This is the continued line from the list above, taken on its own. It starts in arguments, the
  // state that a trailing backslash after puts a leaves behind, so its # is ordinary text.
  assert.deepEqual(typesOf(TclMode, "  # not a comment", ["#"], "arguments"), ["text"]);
  // From start the same character opens a comment, which shows that the state carried over from
  // the previous line decides, not the text of the line.
  assert.deepEqual(typesOf(TclMode, "# c", ["# c"], "start"), ["comment"]);
  const mode = new TclMode();
  // The new indent is the line's own two spaces plus one tab string of two, because the line ends
  // by opening a body.
  assert.equal(mode.getNextLineIndent("start", "  proc f {} {", "  "), "    ");
  assert.equal(mode.lineCommentStart, "#");
});

test("batch files: labels, expansions, REM and :: comments, in any letter case", () => {
  // Letter case varies between rows, and the types must not change with it. The set remark=1 row
  // guards the word boundary: REM at the head of a longer word must not turn the line into a
  // comment. In "%~dp0x" the expansion ends at the 0, so x" falls back to string.
  checkCases(BatchFileMode, [
    ["@Echo Off", ["@", "Echo"], ["keyword.operator", "support.function"]],
    ["REM a %x% note", ["REM a %x% note"], ["comment"]],
    ["  :: note", [":: note"], ["comment"]],
    [":loop", [":loop"], ["entity.name.label"]],
    ["IF NOT EXIST \"%~dp0x\" GOTO :loop", ["IF", "NOT", "%~dp0", "x\"", ":loop"], ["keyword", "keyword", "variable", "string", "entity.name.label"]],
    ["for %%f in (*.txt) do echo %%~nxf !n! ^& 2>&1", ["%%f", "%%~nxf", "!n!", "^&", "2>&1"], ["variable", "variable", "variable", "constant.language.escape", "keyword.operator"]],
    ["set remark=1", ["remark"], ["identifier"]],
  ]);
  assert.equal(new BatchFileMode().lineCommentStart, "::");
});

test("AutoHotkey: hotkeys, hotstrings, directives, labels and escapes", () => {
  // Two semicolons in the fifth row test where comments start: the one inside the quotes stays
  // string, the one after them opens a comment. The doubled quotes in that row are escapes, so
  // they must not end the string early. In the last row the semicolon follows x without a space,
  // and the piece is expected as an identifier, not a comment.
  checkCases(AutoHotkeyMode, [
    ["^!n::Run, notepad.exe", ["^!n::", "Run"], ["keyword.other", "support.function"]],
    [":*:btw::by the way", [":*:btw::", "by the way"], ["keyword.other", "string"]],
    ["#Include %A_ScriptDir%\\x.ahk", ["#Include", "%A_ScriptDir%"], ["keyword.other", "variable"]],
    ["Done:", ["Done:"], ["entity.name.label"]],
    ["x := \"a`n\"\"b\"\" ; c\" ; note", ["`n\"\"", "; c", "; note"], ["constant.language.escape", "string", "comment"]],
    ["MsgBox % A_Now . x;y", ["A_Now", "x;y"], ["variable.language", "identifier"]],
  ]);
  assert.deepEqual(stateNames(AutoHotkeyMode, ["/*", "x := 1", "*/", "y"]), ["comment", "comment", "start", "start"]);
});

test("AppleScript: nesting block comments, handlers, case-free keywords", () => {
  // The word after on is normally a handler's name, as greet is, but on error is a pair of
  // keywords and must not be read as a handler called error. A name between bars is one variable,
  // its space included.
  checkCases(AppleScriptMode, [
    ["on greet(who) -- say hi", ["on", "greet", "-- say hi"], ["keyword", "entity.name.function", "comment"]],
    ["TELL application \"Finder\" to Activate", ["TELL", "application", "Activate"], ["keyword", "constant.language", "support.function"]],
    ["set |my var| to 3.5 ≠ 2 # hash", ["|my var|", "3.5", "≠", "# hash"], ["variable.other", "constant.numeric", "keyword.operator", "comment"]],
    ["on error errMsg", ["on", "error"], ["keyword", "keyword"]],
  ]);
  // Depth is counted across lines: the first line opens two comments, the first *) brings the
  // depth to one, so the second line still ends in comment, and the next *) brings it to zero
  // before set x.
  assert.deepEqual(stateNames(AppleScriptMode, ["(* a (* b", "*) still", "*) set x"]), ["comment", "comment", "start"]);
  const mode = new AppleScriptMode();
  assert.deepEqual([mode.lineCommentStart, mode.blockComment], ["--", { start: "(*", end: "*)" }]);
});

test("NSIS: directives, variables and defines in every quote, labels, flags", () => {
  // The StrCpy row puts a variable, a define and a language string into two kinds of quotes, where
  // they must still stand out from the string. $\n begins with the same $ as a variable but has to
  // come out as an escape. The dot in un.onInit belongs to the function name, and a flag such as
  // /x=*.tmp keeps its value.
  checkCases(NsisMode, [
    ["!define APP \"x\"", ["!define", "APP"], ["keyword.other", "identifier"]],
    ["sectionend ; done", ["sectionend", "; done"], ["keyword", "comment"]],
    ["StrCpy $0 '${APP}$\\n' `$(Lang)`", ["$0", "${APP}", "$\\n", "$(Lang)"], ["variable", "variable", "constant.language.escape", "variable"]],
    ["File /r /x=*.tmp build", ["/r", "/x=*.tmp"], ["keyword.other", "keyword.other"]],
    ["Function un.onInit", ["un.onInit"], ["entity.name.function"]],
    ["  done:", ["done:"], ["entity.name.label"]],
  ]);
  // The comment closes in the middle of the second line, so what counts is the state after Name,
  // not the one the line began in.
  assert.deepEqual(stateNames(NsisMode, ["/* a", "b */ Name"]), ["comment", "start"]);
});

test("LSL: types, events, library functions and constants, jump labels", () => {
  // Names of the language's library get types of their own: touch_start is an event, llSay a
  // function, NULL_KEY and PERMISSION_DEBIT are constants. A number may lack its leading digit, as
  // .5e1 does, and a jump label takes its @ along.
  checkCases(LslMode, [
    ["touch_start(integer n) { llSay(0, \"hi\\n\"); }", ["touch_start", "integer", "llSay", "\\n"], ["support.function.event", "storage.type", "support.function", "constant.language.escape"]],
    ["vector v = <1.0, 2, .5e1>; key k = NULL_KEY;", ["vector", ".5e1", "key", "NULL_KEY"], ["storage.type", "constant.numeric", "storage.type", "constant.language"]],
    ["state open; jump done; @done;", ["state", "@done"], ["keyword", "entity.name.label"]],
    ["if (PERMISSION_DEBIT & x) return; // note", ["PERMISSION_DEBIT", "// note"], ["constant.language", "comment"]],
  ]);
  // The line has no indent of its own, so the result is exactly the tab string of four spaces.
  assert.equal(new LslMode().getNextLineIndent("start", "default {", "    "), "    ");
});

test("MEL: variables, typed procedures, flags and back-quoted commands", () => {
  // In the second row the back quotes and the command name are string.other, while the flag -sl
  // and the variable $t between them keep the types they have elsewhere. The closing quote must
  // return to ordinary code. In the first row string[] before f is a return type, so the name
  // comes after it and not directly after proc.
  checkCases(MelMode, [
    ["global proc string[] f(int $n) {", ["proc", "string", "[]", "f", "$n"], ["storage.type", "storage.type", "storage.type", "entity.name.function", "variable"]],
    ["string $s[] = `ls -sl -type $t`;", ["$s", "`ls ", "-sl", "$t", "`;"], ["variable", "string.other", "keyword.other", "variable", "string.other"]],
    ["setAttr ($n + \".tx\") 1.5; /* c */", ["setAttr", "\".tx\"", "1.5", "/* c */"], ["support.function", "string", "constant.numeric", "comment"]],
  ]);
});

test("Pig: case-free operators, built-in functions, parameters", () => {
  // Keywords ignore case, as load and FOREACH show, but built-in functions do not: COUNT is a
  // function and count a plain identifier. A parameter inside quotes interrupts the string, which
  // resumes at /x' right after $IN.
  checkCases(PigMode, [
    ["a = load '$IN/x' using PigStorage(',') AS (n:int);", ["load", "$IN", "/x'", "PigStorage", "AS", "int"], ["keyword", "variable.parameter", "string", "support.function", "keyword", "storage.type"]],
    ["b = FOREACH a GENERATE COUNT(x), 10L, count; -- n", ["FOREACH", "COUNT", "10L", "count", "-- n"], ["keyword", "support.function", "constant.numeric", "identifier", "comment"]],
  ]);
  assert.deepEqual(stateNames(PigMode, ["/* a", "*/ DUMP b;"]), ["comment", "start"]);
});

test("Io: slots, methods, comments and string forms", () => {
  // The name before the assignment differs by row: Dog, which receives an object, stays an
  // identifier, while bark, which receives a method, is typed as a function name.
  checkCases(IoMode, [
    ["Dog := Object clone # note", ["Dog", ":=", "Object", "clone", "# note"], ["identifier", "keyword.operator", "constant.language", "support.function", "comment"]],
    ["bark ::= method(n, \"w#{n}\\n\" println)", ["bark", "::=", "#{n}", "\\n"], ["entity.name.function", "keyword.operator", "variable", "constant.language.escape"]],
  ]);
  // Single double quotes inside the triple-quoted string must not close it. The first line holds
  // two of them around b and still ends in tqstring; the three after c close it.
  assert.deepEqual(stateNames(IoMode, ['s := """a "b"', 'c"""', "/* x", "*/ y"]), ["tqstring", "start", "comment", "start"]);
});

test("Praat: object commands, variables by kind, interpolation, form fields", () => {
  // Command names may contain spaces: Read from file is one piece, and the colon or the three dots
  // after it are punctuation. The suffix # does not settle the kind, since v# is a variable and
  // zero# a function. In a form field the default is free text, so 75 after Pitch_(Hz) is a
  // string, although 75 after To Pitch... is a number.
  checkCases(PraatMode, [
    ["sound = Read from file: dir$ + \"/a.wav\"", ["sound", "Read from file", ":", "dir$"], ["variable", "support.function", "punctuation.operator", "variable"]],
    ["pitch = To Pitch... 0 75 600", ["To Pitch", "...", "75"], ["support.function", "punctuation.operator", "constant.numeric"]],
    ["for i from 1 to n", ["for", "from", "to", "n"], ["keyword", "keyword", "keyword", "variable"]],
    ["v# = zero# (5); m## = a##", ["v#", "zero#", "m##"], ["variable", "support.function", "variable"]],
    ["writeInfoLine: \"n = 'n', \"\"q\"\"\"", ["writeInfoLine", "'n'", "\"\"q"], ["support.function", "variable.interpolation", "constant.language.escape"]],
    ["    positive Pitch_(Hz) 75", ["positive", "Pitch_(Hz)", " 75"], ["storage.type", "variable.parameter", "string"]],
    ["# a comment", ["# a comment"], ["comment"]],
    ["@measure: 1, name$", ["@measure"], ["entity.name.function"]],
  ]);
  const mode = new PraatMode();
  // Both lines start with two spaces, so the pair shows that the if, not the existing indent, adds
  // the second tab.
  assert.equal(mode.getNextLineIndent("start", "  if x > 1", "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", "  x = 1", "  "), "  ");
});

test("MATLAB: transpose against string quotes, block comments, continuations", () => {
  // A quote means transpose after a value and opens a string elsewhere. The second row has both
  // inside one pair of brackets: 'it''s' is a string with an escaped quote, x' is a transpose, and
  // 'b' is a string again. In A(1)'' the two quotes are two transposes rather than an empty
  // string, because a closing parenthesis precedes them. The last row applies the same rule after
  // end and its parenthesis.
  checkCases(MatlabMode, [
    ["y = x' * A(1)'' + b.';", ["x", "'", "A", "''", ".'"], ["identifier", "keyword.operator", "identifier", "keyword.operator", "keyword.operator"]],
    ["s = ['it''s' x' 'b'];", ["'it", "''", "s'", "x", "' ", "'b'"], ["string", "constant.language.escape", "string", "identifier", "keyword.operator", "string"]],
    ["disp(\"a \"\"b\"\"\") % note", ["\"a ", "\"\"", "% note"], ["string", "constant.language.escape", "comment"]],
    ["function [a, b] = f(x)", ["function", "[a, b]", "=", "f"], ["keyword", "variable.parameter", "keyword.operator", "entity.name.function"]],
    ["z = 1e-3 + 2i + 0x1F ... more", ["1e-3", "2i", "0x1F", "... more"], ["constant.numeric", "constant.numeric", "constant.numeric", "comment"]],
    ["if a' == x(end)' end", ["'", "end", "' "], ["keyword.operator", "keyword", "keyword.operator"]],
  ]);
  // A string ends at the line's end; %{ and %} alone on a line nest block comments.
  assert.deepEqual(stateNames(MatlabMode, ["s = 'open", "%{", "x = 1 %{", "  %{", "  %}", "%}", "y"]), ["start", "blockComment", "blockComment", "blockComment", "blockComment", "start", "start"]);
  const mode = new MatlabMode();
  // The mode sets no folding rules, unlike the Crystal, VBScript, Julia and MUSHcode modes, whose
  // rules are exercised below.
  assert.deepEqual([mode.lineCommentStart, mode.blockComment, mode.foldingRules], ["%", { start: "%{", end: "%}" }, undefined]);
  assert.equal(mode.getNextLineIndent("start", "  for k = 1:3", "  "), "    ");
  // This if is closed by an end on the same line, so nothing stays open and the two spaces are
  // kept.
  assert.equal(mode.getNextLineIndent("start", "  if x, y = 1; end", "  "), "  ");
});

test("Crystal: interpolation with braces inside, % literals, heredocs, regex against division", () => {
  // Braces have to be counted in the first row. After #{ the block and the hash open two more; the
  // first } closes the hash, and of the final }} one closes the block and the other the
  // interpolation, so that " b is string again. The %w list counts its parentheses in the same
  // way. A slash after a value divides, while the slash after + opens a regular expression with
  // the flag i.
  checkCases(CrystalMode, [
    ['"a #{h.map { |x| {x => 1} }}" b', ["#{", "map", "{ |x|", "=>", "}}", "\" b"], ["paren.quasi.start", "identifier", "paren.lparen", "keyword.operator", "paren.rparen", "string"]],
    ["%w(a (b) c) + %Q[#{x}]", ["(b) c)", "+", "#{"], ["string", "keyword.operator", "paren.quasi.start"]],
    ["x = a / b / 2 + /ab+c/i.source", ["/ b", "/ 2", "/ab+c/", "i"], ["keyword.operator", "keyword.operator", "string.regexp", "keyword.other"]],
    ["def valid?(n : Int32) : Bool", ["valid?", "Int32"], ["entity.name.function", "support.class"]],
    ["@count += 1_u8 + 'a'.ord + :sym.size", ["@count", "1_u8", "'a'", ":sym"], ["variable.other", "constant.numeric", "constant.character", "constant.other.symbol"]],
    ['@[JSON::Field(key: "id")]', ["@[", "JSON::Field", "key:", '"id"'], ["keyword.other", "support.class", "variable.parameter", "string"]],
    ["{% if flag?(:x) %} {{ y }} {% end %}", ["{%", "if", "%}", "{{"], ["keyword.control", "keyword", "keyword.control", "keyword.control"]],
  ]);
  // The two heredocs differ in the quotes around RAW. The opening line goes on as code after the
  // marker, here with a comment, and the first closing word is indented while the second is not.
  const lines = ["text = f(<<-EOS) # heredoc", "  Hi #{name}", "  EOS", "raw = <<-'RAW'", "  #{not}", "RAW", "done"];
  assert.deepEqual(stateNames(CrystalMode, lines), ["heredoc", "heredoc", "start", "heredoc_raw", "heredoc_raw", "start", "start"]);
  const rows = tokenizeLines(CrystalMode, lines);
  // Each of these lines is tokenized from the state the line before it ended in. rows[3] follows
  // the quoted marker, so #{ is plain string here; rows[0] follows the unquoted one, so below the
  // same two characters open an interpolation.
  assert.deepEqual(typesOf(CrystalMode, lines[4], ["#{"], rows[3].state), ["string"]);
  assert.deepEqual(typesOf(CrystalMode, lines[1], ["#{"], rows[0].state), ["paren.quasi.start"]);
});

test("Crystal mode: block words indent and outdent, indentation folding", () => {
  const mode = new CrystalMode();
  assert.equal(mode.$id, "yox/mode/crystal");
  // An opener counts at the end of a line (do |i|) or after an assignment (y = case x) as well as
  // at the front. The def closed by its own end leaves nothing open and keeps the indent of two.
  const cases: [string, string][] = [
    ["  def run(x)", "    "], ["  items.each do |i|", "    "], ["  if ok", "    "], ["  x = 1", "  "],
    ["  def short; end", "  "], ["  class Foo", "    "], ["  y = case x", "    "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
  // The bar in the text marks the cursor. Typing the last letter of end has to move the line back
  // from column 8 to column 4, in line with if x and not with def.
  const editor = editorAt(new CrystalMode(), "def f\n    if x\n        y\n        |");
  type(editor, "end");
  assert.equal(textWithCursor(editor), "def f\n    if x\n        y\n    end|");
  // A middle word outdents too: else moves from column 2 to column 0, below the if it belongs to,
  // although the block goes on after it.
  const other = editorAt(new CrystalMode(), "if x\n  |");
  type(other, "else");
  assert.equal(textWithCursor(other), "if x\nelse|");
  const session = new EditSession("class A\n  def f\n    1\n  end\nend", mode);
  // With markbegin the rows holding end get no widget, so class A and def f are the only rows
  // marked.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin").map(([w]) => w), ["start", "start", "", "", ""]);
});

test("VBScript: comments, doubled quotes, dates, &H numbers, case-free words", () => {
  // The rem after Total(a) opens a comment in the middle of a line, but remark stays an identifier
  // because the word goes on. Mod, And and Not are typed as operators rather than keywords. The
  // unclosed string must still be typed as a string.
  checkCases(VBScriptMode, [
    ["DIM x: x = &H1F + 1.5E2 ' note", ["DIM", "&H1F", "1.5E2", "' note"], ["keyword", "constant.numeric", "constant.numeric", "comment"]],
    ["If d < #1/2/2024# Then MsgBox \"a \"\"b\"\"\"", ["If", "#1/2/2024#", "MsgBox", "\"\""], ["keyword", "constant.other.date", "support.function", "constant.language.escape"]],
    ["private function Total(a) rem sum", ["function", "Total", "rem sum"], ["keyword", "entity.name.function", "comment"]],
    ["x = a Mod 2 And Not vbNullString Is Nothing", ["Mod", "And", "Not", "vbNullString", "Nothing"], ["keyword.operator", "keyword.operator", "keyword.operator", "constant.language", "constant.language"]],
    ["s = \"open", ["\"open"], ["string"]],
    ["remark = 1", ["remark"], ["identifier"]],
  ]);
});

test("VBScript folding: blocks by kind, block If only, words in strings ignored", () => {
  const mode = new VBScriptMode();
  const text = [
    "Sub Main()",              // 0
    "  If a Then",             // 1
    "    If b Then c = 1",     // 2  one-line If: no block
    "    x = \"End If\"",      // 3
    "  Else",                  // 4
    "    For Each i In list",  // 5
    "      Do While i > 0",    // 6
    "        i = i - 1",       // 7
    "      Loop",              // 8
    "    Next",                // 9
    "  End If ' done",         // 10
    "End Sub",                 // 11
  ].join("\n");
  const session = new EditSession(text, mode);
  const result = folds(session, mode.foldingRules);
  // There is one entry per row. The one-line If, the "End If" inside a string and the Else get no
  // widget, while each closing row gets end.
  assert.deepEqual(result.map(([w]) => w), ["start", "start", "", "", "", "start", "start", "", "end", "end", "end", "end"]);
  // A range reads start row, start column, end row, end column. Sub Main() is 10 characters long
  // and row 10 is 15 long, so the fold runs from the end of the header to the end of the row
  // before End Sub, which stays visible.
  assert.deepEqual(result[0][1], [0, 10, 10, 15]);
  // The fold passes over Else and covers both branches: it begins after the 11 characters of row 1
  // and stops at the end of Next, column 8 of row 9.
  assert.deepEqual(result[1][1], [1, 11, 9, 8]);
  assert.deepEqual(result[6][1], [6, 20, 7, 17]);
  // Asked from End If, the search runs upwards and must give the same range as from the If in row
  // 1. On the way it has to skip the string in row 3 and the one-line If in row 2.
  assert.deepEqual(result[10][1], [1, 11, 9, 8]);

  assert.equal(mode.getNextLineIndent("start", "  If x Then", "  "), "    ");
  // Text after Then makes this a complete statement, so the indent does not grow; the line above
  // ends with Then and opens a block.
  assert.equal(mode.getNextLineIndent("start", "  If x Then y", "  "), "  ");
  assert.equal(mode.getNextLineIndent("start", "  public function f()", "  "), "    ");
  const editor = editorAt(new VBScriptMode(), "For i = 1 To 3\n  x = i\n  |");
  type(editor, "Next");
  assert.equal(textWithCursor(editor), "For i = 1 To 3\n  x = i\nNext|");
});

test("Red: word forms, literal forms, nesting brace strings and comment blocks", () => {
  // Marks around a word choose its type: total: is a variable, :data variable.language, 'x a
  // symbol and /local keyword.other. The same sign can mean different things by position. A
  // percent sign in front makes a file name and one behind a number, and # leads to a tag, a
  // character or, after a 2, a binary literal.
  checkCases(RedMode, [
    ["total: func [data [block!] /local n] [n: :data]", ["total:", "func", "block!", "/local", ":data"], ["variable", "keyword", "storage.type", "keyword.other", "variable.language"]],
    ["print ['x 640x480 1.2.3 12:30:00 $1.50 1-Jan-2024 50%]", ["'x", "640x480", "1.2.3", "12:30:00", "$1.50", "1-Jan-2024", "50%"],
      ["constant.other.symbol", "constant.numeric", "constant.numeric", "constant.numeric", "constant.numeric", "constant.numeric", "constant.numeric"]],
    ["read %data/a.txt http://x.org/p a@b.com <b> #tag #\"^/\" 2#{0101}", ["%data/a.txt", "http://x.org/p", "a@b.com", "<b>", "#tag", "#\"^/\"", "2#{0101}"],
      ["string.other.file", "string.other.url", "string.other.url", "meta.tag", "constant.other", "constant.character", "constant.numeric"]],
    ["s: \"a^\"b^/\" ; note", ["^\"", "^/", "; note"], ["constant.language.escape", "constant.language.escape", "comment"]],
    ["empty? length? x", ["empty?", "length?"], ["support.function", "support.function"]],
  ]);
  // Brace strings count their depth. The first line reaches two, } c lowers it to one and stays in
  // braceString, and } d ends the string. After the word comment the same braces lead to a
  // separate state, braceComment, where {x {y} leaves one brace open for the next line.
  assert.deepEqual(stateNames(RedMode, ["t: {a {b", "} c", "} d", "comment {x {y}", "z}"]), ["braceString", "braceString", "start", "braceComment", "start"]);
  const mode = new RedMode();
  assert.equal(mode.getNextLineIndent("start", "  foo: func [", "  "), "    ");
  assert.ok(mode.checkOutdent("start", "    ", "]"));
  // Only the square bracket closes a block of code here. A brace ends a string, so typing it must
  // not shift the line.
  assert.ok(!mode.checkOutdent("start", "    ", "}"));
});

test("LiveScript: interpolation, word lists, heregexes, dashed names and regex against division", () => {
  // In the first row the first of the two closing braces ends the object and the second the
  // interpolation; #name interpolates without braces. Names may hold dashes, so my-list is one
  // identifier and no subtraction. A radix prefix or a unit belongs to the number, as in 16~ff and
  // 1_000km.
  checkCases(LiveScriptMode, [
    ['"a #{f {b: 1}} #name" + x', ["#{", "{b", "}}", "#name", "+"], ["paren.quasi.start", "paren.lparen", "paren.rparen", "variable", "keyword.operator"]],
    ["my-list = <[ a b ]> ++ \\word", ["my-list", "<[ a b ]>", "\\word"], ["identifier", "string", "string"]],
    ["r = a / b / 2 + /x+y/gi", ["/ b", "/ 2", "/x+y/", "gi"], ["keyword.operator", "keyword.operator", "string.regexp", "keyword.other"]],
    ["add = (a, b) -> a + b", ["add", "->"], ["entity.name.function", "keyword.operator"]],
    ["n = 16~ff + 1_000km + @count |> f", ["16~ff", "1_000km", "@count", "|>"], ["constant.numeric", "constant.numeric", "variable.language", "keyword.operator"]],
    ["x = yes unless it", ["yes", "unless", "it"], ["constant.language", "keyword", "constant.language"]],
  ]);
  // A comment inside a heregex must not end it: the line with # note still reports heregex, and
  // //g on the next line closes it.
  assert.deepEqual(stateNames(LiveScriptMode, ["s = '''", "a", "'''", "r = //", "  a # note", "//g", "/* c", "*/"]), ["tqstring", "tqstring", "start", "heregex", "heregex", "start", "comment", "start"]);
  const mode = new LiveScriptMode();
  assert.equal(mode.$id, "yox/mode/livescript");
  assert.equal(mode.getNextLineIndent("start", "  f = (x) ->", "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", "  if x", "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", "  y = 1", "  "), "  ");
  // The session is null, cast to never to satisfy the type checker, so for this call the mode has
  // to offer its words without reading a document. The test asks only that unless is among them.
  assert.ok(mode.getCompletions("start", null as never, { row: 0, column: 0 }, "").some((item: any) => item.value == "unless"));
});

test("Perl 6: twigils, quoting with any delimiter, embedded comments, Pod, interpolated blocks", () => {
  // The backquote after # and the bracket that follows make an embedded comment that ends at its
  // closing bracket, so 42 is still a number, whereas the bare # later runs on to the end of the
  // line. In the double-quoted string the closing brace returns to string, as items shows.
  checkCases(Perl6Mode, [
    ["has Str $.name; has @!items;", ["has", "Str", "$.name", "@!items"], ["storage.type", "support.type", "variable", "variable"]],
    ["say qq[a $x {1 + 2} b] ~ q<c>", ["qq", "$x", "{1 + 2}", "~", "q", "c>"], ["keyword", "variable", "string", "keyword.operator", "keyword", "string"]],
    ['say "n: {$a.elems} items"', ["{", "$a", "}", "items"], ["paren.quasi.start", "variable", "paren.quasi.end", "string"]],
    ["my $x = #`[inline] 42; # rest", ["#`[inline]", "42", "# rest"], ["comment", "constant.numeric", "comment"]],
    ["$s ~~ s{a+}{b}; :16<ff> ∈ @set", ["a+", "{b}", ":16<ff>", "∈"], ["string.regexp", "string.regexp", "constant.numeric", "keyword.operator"]],
    ["grammar G { token TOP { \\d+ } }", ["G", "TOP", "\\d"], ["entity.name.type", "entity.name.function", "constant.language.escape"]],
  ]);
  // The embedded comment opens two braces on its first line, and } b } closes both, so that line
  // already ends in start.
  assert.deepEqual(stateNames(Perl6Mode, ["=begin pod", "text", "=end pod", "#`{ a {", "} b }", "x"]), ["pod", "pod", "start", "embeddedComment", "start", "start"]);
  assert.equal(new Perl6Mode().$id, "yox/mode/perl6");
});

test("Julia: nesting comments, interpolation, prefixed strings, chars against transposes, symbols against ranges", () => {
  // A quote after a name or a closing parenthesis is a transpose; after an operator it opens a
  // character. Colons are sorted in a similar way: after = or ? they begin a symbol, between 1 and
  // n they make a range, and the middle one in :a : :b separates the branches. In $(f(y) + 1) the
  // first ) ends the call and the second the interpolation.
  checkCases(JuliaMode, [
    ['"a $x and $(f(y) + 1) b"', ["$x", "$(", "f", "(y)", ")", " b"], ["variable", "paren.quasi.start", "identifier", "paren.lparen", "paren.quasi.end", "string"]],
    ['r"\\d+$"i * raw"C:\\x" * b"\\x00"', ["\\d+$", "i", "C:\\x", "b\""], ["string", "keyword.other", "string", "string"]],
    ["c = 'x' * A' * f(x)'' * '\\n'", ["'x'", "A", "'", "''", "'\\n'"], ["constant.character", "support.type", "keyword.operator", "keyword.operator", "constant.character"]],
    ["s = :sym; r = 1:n; t = x ? :a : :b", [":sym", ":", ":a", ":", ":b"], ["constant.other.symbol", "keyword.operator", "constant.other.symbol", "keyword.operator", "constant.other.symbol"]],
    ["x̄ = β₁ ∘ f ≤ 0x1F + 2.5e-3im + 1f0", ["x̄", "β₁", "∘", "≤", "0x1F", "2.5e-3im", "1f0"], ["identifier", "identifier", "keyword.operator", "keyword.operator", "constant.numeric", "constant.numeric", "constant.numeric"]],
    ["@time f(x::Vector{Int}) #= inline =# # rest", ["@time", "Vector", "Int", "#= inline =#", "# rest"], ["support.function", "support.type", "support.type", "comment", "comment"]],
    ["cmd = `ls $dir`", ["`ls ", "$dir"], ["string.other", "variable"]],
  ]);
  // An interpolation may stay open over a line break inside a triple-quoted string. On the fifth
  // line ) returns to the string and the three quotes then close it, so two states are left in one
  // line.
  assert.deepEqual(stateNames(JuliaMode, ["#= a #= b =#", "c =#", '"""', 'doc "quoted" $(x', ')"""', "x"]), ["blockComment", "start", "tqString", "interpolation", "start", "start"]);
});

test("Julia mode: end blocks fold (not comprehensions or strings), indentation and outdent", () => {
  const mode = new JuliaMode();
  assert.equal(mode.$id, "yox/mode/julia");
  const text = [
    "function f(xs)",            // 0
    "    ys = [x for x in xs if x > 0]",
    "    for y in ys",           // 2
    "        s = \"end\"; a[end]", // 3
    "    end",                   // 4
    "    if ok; 1 else 2 end",   // 5
    "end",                       // 6
    "#= note",                   // 7
    "=#",                        // 8
  ].join("\n");
  const session = new EditSession(text, mode);
  const result = folds(session, mode.foldingRules);
  // Words that look like block words get no widget in row 1, where for and if stand inside a
  // comprehension, nor in row 3, where end is a string and then an index. Row 5 opens and closes
  // on itself.
  assert.deepEqual(result.map(([w]) => w), ["start", "", "start", "", "end", "", "end", "start", "end"]);
  // Here the fold stops in front of end, at row 6, column 0, instead of at the end of the row
  // before as in VBScript. It starts after the 14 characters of the header.
  assert.deepEqual(result[0][1], [0, 14, 6, 0]);
  assert.deepEqual(result[2][1], [2, 15, 4, 4]);
  assert.deepEqual(result[6][1], [0, 14, 6, 0]);
  // A block comment folds from just after #=, column 2, so the word note is hidden as well, up to
  // the =# in row 8.
  assert.deepEqual(result[7][1], [7, 2, 8, 0]);

  // The tab is four spaces. A struct closed on its own line adds nothing, while do opens a block
  // from the end of a call.
  const cases: [string, string][] = [["function f(x)", "    "], ["    for i in 1:3", "        "], ["struct P x end", ""], ["map(xs) do x", "    "], ["x = 1", ""]];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "    "), indent, line);
  const editor = editorAt(new JuliaMode(), "if x\n    y\n    |");
  type(editor, "end");
  assert.equal(textWithCursor(editor), "if x\n    y\nend|");
});

test("MUSHcode: commands, attributes, functions, substitutions, dbrefs, escapes", () => {
  checkCases(MushCodeMode, [
    ["@@ a comment [not(code)]", ["@@ a comment [not(code)]"], ["comment"]],
    ["&CMD_X me=$x *:@pemit/silent %#=[add(%0, 1)] %r%ch", ["&CMD_X", "@pemit/silent", "%#", "add", "%0", "%r", "%ch"], ["variable", "keyword", "variable.language", "support.function", "variable.language", "variable.language", "variable.language"]],
    ["think [u(me/FN, #123, ##)] \\[x\\]", ["think", "u", "#123", "##", "\\["], ["keyword", "support.function", "constant.other.dbref", "variable.language", "constant.language.escape"]],
    ["@frob x=[myfunc(%q0)]", ["@frob", "myfunc", "%q0"], ["keyword.other", "entity.name.function", "variable.language"]],
  ]);
  const mode = new MushCodeMode();
  const session = new EditSession("&A me=\n  [add(1,\n    2)]\n&B me=1", mode);
  // Folds nest here: row 0 folds the attribute &A with its continuation rows and row 1 the open
  // bracket inside it. &B fits on one row and has nothing to fold.
  assert.deepEqual(folds(session, mode.foldingRules, "markbegin").map(([w]) => w), ["start", "start", "", ""]);
  assert.equal(mode.getNextLineIndent("start", "  @dolist x={", "  "), "    ");
});

test("no scripting mode backtracks on a 10,000-character run of one construct", async () => {
  // These are module names for the import below, so crystal and perl6 stand here rather than
  // catalogue names. perl and r have no other grammar checks in this file.
  const names = ["perl", "r", "tcl", "batchfile", "autohotkey", "applescript", "nsis", "lsl", "mel", "pig", "io", "praat", "matlab", "crystal", "vbscript", "red", "livescript", "perl6", "julia", "mushcode"];
  // Repeating one unit, often an opener that is never closed, gives a pattern with several ways to
  // match the chance to try them all. The count is rounded up and the excess cut off: "x: " is
  // repeated 3334 times to 10,002 characters, then sliced to 10,000.
  const runs = ["a", "a ", "<<", "(", '"', "'", "{", "s{", "%", "#", "/", "@", "\\", "«", "「", "1.", "x: ", "A B "].map((unit) => unit.repeat(Math.ceil(10000 / unit.length)).slice(0, 10000));
  for (const name of names) {
    const { Mode } = await import(`../../../src/mode/${name}.ts`);
    const tokenizer = new Mode().getTokenizer();
    for (const line of runs) {
      let best = Infinity;
      // Infinity lets the first try run, and the loop stops once a try takes 50 ms or less: 80 ms
      // and then 30 ms ends after two with a best of 30. A passing delay can spoil one
      // measurement, but a pattern that really backtracks is slow in all three.
      for (let i = 0; i < 3 && best > 50; i++) {
        const start = performance.now();
        tokenizer.getLineTokens(line, "start");
        best = Math.min(best, performance.now() - start);
      }
      // The message quotes the first four characters as JSON, so that runs of quotes, backslashes
      // or spaces can be told apart.
      assert.ok(best <= 50, `${name}: ${JSON.stringify(line.slice(0, 4))}… took ${best.toFixed(0)} ms`);
    }
  }
});
