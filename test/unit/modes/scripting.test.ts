// The smaller scripting-language modes: the constructs that tell each language
// apart, their mode settings, and how the catalogue reaches them.

import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { Mode as TclMode } from "../../../src/mode/tcl";
import { Mode as BatchFileMode } from "../../../src/mode/batchfile";
import { Mode as AutoHotkeyMode } from "../../../src/mode/autohotkey";
import { Mode as AppleScriptMode } from "../../../src/mode/applescript";
import { Mode as NsisMode } from "../../../src/mode/nsis";

/** [line, pieces, their types]; every line of a table ends back in "start". */
type Cases = [string, string[], string[]][];

function checkCases(mode: any, cases: Cases) {
  for (const [line, pieces, types] of cases) {
    assert.deepEqual(typesOf(mode, line, pieces), types, line);
    assert.equal(tokenizeLines(mode, [line])[0].state, "start", line);
  }
}

const stateNames = (mode: any, lines: string[]) =>
  tokenizeLines(mode, lines).map((r) => (Array.isArray(r.state) ? r.state[0] : r.state));

test("the catalogue reaches every scripting mode by its patterns", () => {
  const cases: [string, string][] = [
    ["a.pl", "perl"], ["lib/A.pm", "perl"], ["a.p6", "raku"], ["a.pl6", "raku"], ["a.pm6", "raku"],
    ["a.tcl", "tcl"], ["run.bat", "batchfile"], ["RUN.CMD", "batchfile"], ["a.ahk", "autohotkey"],
    ["setup.nsi", "nsis"], ["x.nsh", "nsis"], ["a.ls", "livescript"], ["a.cr", "cirru"],
    ["a.lsl", "lsl"], ["a.mel", "mel"], ["a.mc", "mushcode"], ["a.mush", "mushcode"],
    ["a.praat", "praat"], ["a.praatscript", "praat"], ["a.psc", "praat"], ["a.proc", "praat"],
    ["a.pig", "pig"], ["a.matlab", "matlab"], ["a.R", "r"], ["a.r", "r"], ["a.vbs", "vbscript"],
    ["a.vb", "vbscript"], ["a.red", "red"], ["a.reds", "red"], ["a.io", "io"], ["a.jl", "julia"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  assert.equal(getModeForPath("a.ahk").caption, "AutoHotkey / AutoIt");
});

test("Tcl: comments only where a command begins, substitutions, braces", () => {
  checkCases(TclMode, [
    ["set x 1 ;# note", ["set", "1", "# note"], ["keyword", "constant.numeric", "comment"]],
    ["puts \"a #b $x [llength $l]\"", ["#b", "$x", "llength", "$l", "]", "\""], ["string", "variable", "keyword", "variable", "paren.rparen", "string"]],
    ["proc ::ns::f {a {b 2}} { return ${a}x }", ["::ns::f", "2", "return", "${a}"], ["entity.name.function", "constant.numeric", "keyword", "variable"]],
    ["lsort -integer -index 1 $l", ["-integer", "1"], ["keyword.other", "constant.numeric"]],
  ]);
  // A comment ended by a backslash goes on; a "{" at the end of a line opens a body of commands.
  assert.deepEqual(stateNames(TclMode, ["# a \\", "b", "if {$x} {", "# c", "}"]), ["commentContinued", "start", "start", "start", "start"]);
  assert.deepEqual(typesOf(TclMode, "# c", ["# c"], "start"), ["comment"]);
  const mode = new TclMode();
  assert.equal(mode.getNextLineIndent("start", "  proc f {} {", "  "), "    ");
  assert.equal(mode.lineCommentStart, "#");
});

test("batch files: labels, expansions, REM and :: comments, in any letter case", () => {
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
  checkCases(AppleScriptMode, [
    ["on greet(who) -- say hi", ["on", "greet", "-- say hi"], ["keyword", "entity.name.function", "comment"]],
    ["TELL application \"Finder\" to Activate", ["TELL", "application", "Activate"], ["keyword", "constant.language", "support.function"]],
    ["set |my var| to 3.5 ≠ 2 # hash", ["|my var|", "3.5", "≠", "# hash"], ["variable.other", "constant.numeric", "keyword.operator", "comment"]],
    ["on error errMsg", ["on", "error"], ["keyword", "keyword"]],
  ]);
  assert.deepEqual(stateNames(AppleScriptMode, ["(* a (* b", "*) still", "*) set x"]), ["comment", "comment", "start"]);
  const mode = new AppleScriptMode();
  assert.deepEqual([mode.lineCommentStart, mode.blockComment], ["--", { start: "(*", end: "*)" }]);
});

test("NSIS: directives, variables and defines in every quote, labels, flags", () => {
  checkCases(NsisMode, [
    ["!define APP \"x\"", ["!define", "APP"], ["keyword.other", "identifier"]],
    ["sectionend ; done", ["sectionend", "; done"], ["keyword", "comment"]],
    ["StrCpy $0 '${APP}$\\n' `$(Lang)`", ["$0", "${APP}", "$\\n", "$(Lang)"], ["variable", "variable", "constant.language.escape", "variable"]],
    ["File /r /x=*.tmp build", ["/r", "/x=*.tmp"], ["keyword.other", "keyword.other"]],
    ["Function un.onInit", ["un.onInit"], ["entity.name.function"]],
    ["  done:", ["done:"], ["entity.name.label"]],
  ]);
  assert.deepEqual(stateNames(NsisMode, ["/* a", "b */ Name"]), ["comment", "start"]);
});
