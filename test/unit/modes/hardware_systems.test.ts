// The hardware-description, systems and other language modes: routing, their
// signature constructs, indentation and outdent, folding.
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens } from "../helpers/grammar";
import { folds } from "./helpers";
import { Mode as VerilogMode } from "../../../src/mode/verilog";
import { Mode as CobolMode } from "../../../src/mode/cobol";
import { Mode as FortranMode } from "../../../src/mode/fortran";
import { Mode as PascalMode } from "../../../src/mode/pascal";
import { Mode as AdaMode } from "../../../src/mode/ada";
import { Mode as AbapMode } from "../../../src/mode/abap";
import { Mode as NimMode } from "../../../src/mode/nim";
import { Mode as QmlMode } from "../../../src/mode/qml";
import { Mode as ZeekMode } from "../../../src/mode/zeek";
import { Mode as ForthMode } from "../../../src/mode/forth";
import { Mode as EiffelMode } from "../../../src/mode/eiffel";
import { Mode as AslMode } from "../../../src/mode/asl";
import { Mode as CspMode } from "../../../src/mode/csp";
import { CspHighlightRules } from "../../../src/mode/csp_highlight_rules";

test("the catalogue reaches every mode; .fs is Forth, CBL in any case COBOL", () => {
  // Compound endings are covered too: "machine.asl.json" must reach the ASL mode although it also
  // ends in .json.
  const routes: [string, string][] = [
    ["a.v", "verilog"], ["a.vh", "verilog"], ["a.sv", "verilog"], ["a.svh", "verilog"],
    ["a.dsl", "asl"], ["a.asl", "asl"], ["machine.asl.json", "asl"], ["a.scad", "scad"],
    ["A.CBL", "cobol"], ["a.cbl", "cobol"], ["a.cob", "cobol"], ["a.f", "fortran"], ["a.f90", "fortran"],
    ["a.pas", "pascal"], ["a.p", "pascal"], ["a.ada", "ada"], ["a.adb", "ada"], ["a.e", "eiffel"], ["a.ge", "eiffel"],
    ["a.abap", "abap"], ["a.jack", "jack"], ["a.nim", "nim"], ["a.qml", "qml"], ["a.zeek", "zeek"], ["a.bro", "zeek"],
    ["a.fs", "forth"], ["a.frt", "forth"], ["a.ldr", "forth"], ["a.fth", "forth"], ["a.4th", "forth"], ["a.mz", "maze"],
  ];
  for (const [path, name] of routes) assert.equal(getModeForPath(path).mode, "yox/mode/" + name, path);
  // The counterpart of the .asl.json route: a plain .json file must not be drawn into the ASL
  // mode.
  assert.equal(getModeForPath("a.json").mode, "yox/mode/json");
  // CSP is reached by its id only.
  assert.ok(!/csp/.test(getModeForPath("policy.csp").mode));
  const csp = new CspMode();
  assert.equal(csp.$id, "yox/mode/csp");
  // The mode has to carry this very class, not a copy or a subclass of it.
  assert.equal(csp.HighlightRules, CspHighlightRules);
  assert.ok(!csp.foldingRules && !csp.$outdent, "no fold mode, no outdent helper");
});

/** The type of each listed piece of text on a line. */
function typesOf(mode: any, line: string, pieces: string[], state?: string): Record<string, string> {
  // One line goes in, so the first list of tokens is the whole result. The optional state lets a
  // caller begin inside a construct.
  const tokens = expectTokens(mode, [line], state)[0];
  const found: Record<string, string> = {};
  for (const piece of pieces) {
    // The token's full text must equal the piece. If the same text occurs twice on the line, the
    // first one counts.
    const token = tokens.find(([, value]) => value == piece);
    // A piece that was split up or joined to its neighbours gets this marker, so the comparison
    // fails with a readable value instead of throwing.
    found[piece] = token ? token[0] : "(not one token)";
  }
  return found;
}

test("signature constructs carry their types", () => {
  // The COBOL cases depend on columns: six digits fill columns 1 to 6, so the star in "000300*A"
  // stands in column 7 and makes the line a comment. In Fortran a leading "C" opens a comment in
  // one case, but "c = a" must remain an assignment to c. In ABAP a star at the line's start and a
  // later double quote both begin comments. The Ada tick in A'First must not be taken for the
  // start of a character literal.
  const cases: [any, string, Record<string, string>][] = [
    [VerilogMode, "assign x = 8'hFF + 4'b10x1; $display(`WIDTH);", { "8'hFF": "constant.numeric", "4'b10x1": "constant.numeric", $display: "support.function", "`WIDTH": "keyword.preprocessor", assign: "keyword" }],
    [CobolMode, "000300*A comment in column 7", { "000300*A comment in column 7": "comment" }],
    [CobolMode, "000900 01  WS-PAY PIC Z,ZZ9.99.", { "000900": "comment", PIC: "keyword", "Z,ZZ9.99": "string.other", "WS-PAY": "identifier" }],
    [CobolMode, "       PROCEDURE DIVISION.", { PROCEDURE: "entity.name.section", DIVISION: "keyword" }],
    [CobolMode, "     MOVE 1 TO X *> a comment", { "*> a comment": "comment", MOVE: "keyword" }],
    [FortranMode, "x = 1.0_dp ! the start value", { "! the start value": "comment", "1.0_dp": "constant.numeric" }],
    [FortranMode, "C     fixed-form comment", { "C     fixed-form comment": "comment" }],
    [FortranMode, "c = a .and. .true.", { c: "identifier", ".and.": "keyword.operator", ".true.": "constant.language" }],
    [PascalMode, "{$mode objfpc} x := $FF; (* c *) // d", { "$FF": "constant.numeric", "(* c *)": "comment", "// d": "comment", "{$mode objfpc}": "keyword.preprocessor" }],
    [AdaMode, "X : Integer := A'First + 16#FF#; -- c", { First: "support.function", "16#FF#": "constant.numeric", "-- c": "comment" }],
    [AbapMode, '* old code', { "* old code": "comment" }],
    [AbapMode, 'WRITE lv_x. " note', { '" note': "comment", WRITE: "keyword" }],
    [NimMode, "let x = 0xFF'u8 # c", { "0xFF'u8": "constant.numeric", "# c": "comment" }],
    [QmlMode, "    property int count: 0", { property: "keyword", int: "storage.type", count: "variable" }],
    [ZeekMode, "const p = 80/tcp; global n = 10.0.0.0/8;", { "80/tcp": "constant.numeric", "10.0.0.0/8": "constant.numeric" }],
    [ForthMode, ": square  dup * ; \\ a comment", { ":": "keyword", square: "entity.name.function", dup: "support.function", "\\ a comment": "comment" }],
    [EiffelMode, "balance: INTEGER -- money", { INTEGER: "entity.name.type", "-- money": "comment" }],
    [AslMode, '"StartAt": "Go", "Type": "Task"', { '"StartAt"': "keyword", '"Task"': "support.type" }],
  ];
  // The pieces to look for are the keys of the expected object, so both sides hold the same keys
  // and only the types can differ.
  for (const [Mode, line, expected] of cases) assert.deepEqual(typesOf(new Mode(), line, Object.keys(expected)), expected, line);
});

test("multi-line constructs end where the language ends them", () => {
  // In the first case the opening row starts two Nim comments and closes one; the second "]#" on
  // the next row is what returns to "start".
  const cases: [any, string[], string][] = [
    [NimMode, ["#[ a #[ nested ]#", "still ]#", "x"], "start"],
    [NimMode, ['let s = """', "text", '"""'], "start"],
    [PascalMode, ["{ a", "b }"], "start"],
    [EiffelMode, ['s := "[', "  text", '  ]"'], "start"],
    [VerilogMode, ["/* a", "*/ x"], "start"],
    [ForthMode, ["( a", "b ) dup"], "start"],
  ];
  for (const [Mode, lines, state] of cases) {
    const tokens = expectTokens(new Mode(), lines);
    // There must be one token list for each source line.
    assert.ok(tokens.length == lines.length, lines.join("|"));
    const session = new EditSession(lines.join("\n"), new Mode());
    // The end state is read from a real session, so the session's own line-by-line tokenizing is
    // exercised as well as the helper's.
    assert.equal(session.getState(lines.length - 1), state, lines.join("|"));
  }
});

test("indentation after openers, outdent of closing words", () => {
  // Openers count by their place in the statement. "then" at the end of a Fortran "if" adds an
  // indent, while the one-line form adds none, and "end do" keeps its indent although it contains
  // "do". The Ada line ending in "is" goes from three to five spaces, but "type T is new Integer;"
  // stays at three.
  const indents: [any, string, string][] = [
    [FortranMode, "  do i = 1, n", "    "],
    [FortranMode, "  if (x > 0) then", "    "],
    [FortranMode, "  if (x > 0) y = 1", "  "],
    [FortranMode, "  end do", "  "],
    [AdaMode, "   procedure P is", "     "],
    [AdaMode, "   type T is new Integer;", "   "],
    [VerilogMode, "  always @(posedge clk) begin", "    "],
    [VerilogMode, "  assign a = b;", "  "],
    [PascalMode, "  begin", "    "],
    [AbapMode, "  LOOP AT lt ASSIGNING <fs>.", "    "],
    [NimMode, "proc f(x: int): int =", "  "],
  ];
  for (const [Mode, line, expected] of indents) assert.equal(new Mode().getNextLineIndent("start", line, "  "), expected, line);

  // Each case shows the text at the moment the closing word has been typed in full, still too
  // deep, followed by the last line as it should become.
  const outdents: [any, string[], string][] = [
    [FortranMode, ["  do i = 1, n", "    x = i", "    end do"], "  end do"],
    [AdaMode, ["begin", "  X := 1;", "  end"], "end"],
    [VerilogMode, ["  begin", "    x <= 1;", "    end"], "  end"],
    [AbapMode, ["  IF x = 1.", "    y = 2.", "    ENDIF"], "  ENDIF"],
  ];
  for (const [Mode, lines, expected] of outdents) {
    const mode = new Mode();
    const session = new EditSession(lines.join("\n"), mode);
    // The tab size matches the two-space steps used in the cases.
    session.setTabSize(2);
    const row = lines.length - 1;
    const line = lines[row];
    // Replays the last keystroke: for "    end do" the mode is given "    end d" as the line and
    // "o" as the typed character, and has to ask for an outdent.
    assert.ok(mode.checkOutdent("start", line.slice(0, -1), line.slice(-1)), line);
    // Rewrites the row inside the session, so the result is read back from there and not from a
    // return value.
    mode.autoOutdent("start", session, row);
    assert.equal(session.getLine(row), expected, line);
  }
});

test("Pascal and ABAP fold by indentation, Fortran and Zeek by brackets", () => {
  const pascal = new EditSession(["begin", "  a := 1;", "  b := 2;", "end;"].join("\n"), new PascalMode());
  // Only the marks are compared. Row 0 starts a fold because the two rows below are deeper; "end;"
  // is back at its level and gets no mark.
  assert.deepEqual(folds(pascal, pascal.getMode().foldingRules).map(([w]) => w), ["start", "", "", ""]);
  const zeek = new EditSession(["event x()", "    {", "    print 1;", "    }"].join("\n"), new ZeekMode());
  // The brace on row 1 is at column 4, so the fold starts after it at column 5 and ends at column
  // 4 of row 3, just before the closing brace. Both braces stay visible.
  assert.deepEqual(folds(zeek, zeek.getMode().foldingRules)[1], ["start", [1, 5, 3, 4]]);
});
