/*
 * Runs nine C-like languages through shared tables, with one map from language name to mode class
 * behind nearly every loop. A row names its language, the loop looks the class up, and the result
 * is compared as tokens, as an end state or as an indentation. The later tests leave the tables
 * for features of one language: queries in Apex and region folding in C#. The folding test reads a
 * fixture from disk; everything else is written inline.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { Mode as ActionScriptMode } from "../../../src/mode/actionscript";
import { Mode as ApexMode } from "../../../src/mode/apex";
import { Mode as CSharpMode } from "../../../src/mode/csharp";
import { Mode as DMode } from "../../../src/mode/d";
import { Mode as GolangMode } from "../../../src/mode/golang";
import { Mode as HaxeMode } from "../../../src/mode/haxe";
import { Mode as KotlinMode } from "../../../src/mode/kotlin";
import { Mode as SwiftMode } from "../../../src/mode/swift";
import { Mode as ValaMode } from "../../../src/mode/vala";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath, modesByName } from "../../../src/ext/modelist";
import { resolveId } from "../../../src/loader/ids";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { folds } from "./helpers";

/**
 * The keys serve as catalogue names and as the last part of each mode's id. An entry added here is
 * at once held to the id, comment-marker, null-worker and outdent checks, since those loop over
 * the whole map.
 */
const modes: Record<string, any> = {
  actionscript: ActionScriptMode,
  apex: ApexMode,
  csharp: CSharpMode,
  d: DMode,
  golang: GolangMode,
  haxe: HaxeMode,
  kotlin: KotlinMode,
  swift: SwiftMode,
  vala: ValaMode,
};

/** Each line's tokens other than blanks, as "type value". */
const tokens = (mode: any, lines: string[]) =>
  expectTokens(mode, lines).map((line) => line.filter(([, value]) => value.trim()).map(([t, v]) => t + " " + v));

describe("further C-family modes", () => {
  test("catalogue entries, captions and modules", () => {
    const cases = [
      ["a.as", "actionscript"], ["A.cls", "apex"], ["t.trigger", "apex"], ["t.tgr", "apex"], ["P.cs", "csharp"],
      ["a.d", "d"], ["a.di", "d"], ["main.go", "golang"], ["Main.hx", "haxe"], ["a.kt", "kotlin"],
      ["build.gradle.kts", "kotlin"], ["a.swift", "swift"], ["a.vala", "vala"],
    ];
    for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
    assert.equal(modesByName.csharp.caption, "C#");
    assert.equal(modesByName.golang.caption, "Go");
    assert.equal(modesByName.haxe.caption, "haXe");
    for (const [name, ModeClass] of Object.entries(modes)) {
      const mode = new ModeClass();
      assert.equal(mode.$id, "yox/mode/" + name);
      assert.equal(mode.lineCommentStart, "//", name);
      assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" }, name);
      assert.equal(mode.createWorker(new EditSession("")), null, name);
    }
    // A relative id resolves against the module that asks for it: from "yox/mode/apex", ".."
    // leaves "mode" for "yox", and "mode/text" is then appended.
    assert.equal(resolveId("../mode/text", "yox/mode/apex"), "yox/mode/text");
    assert.equal(resolveId("../mode/folding/cstyle", "yox/mode/apex"), "yox/mode/folding/cstyle");
  });

  test("Go, Haxe, Vala and C# move a typed closing brace back; the others keep it", () => {
    for (const [name, ModeClass] of Object.entries(modes)) {
      // A language missing from this list is expected to answer false, so a new mode that outdents
      // has to be added here as well.
      const outdents = ["golang", "haxe", "vala", "csharp"].includes(name);
      assert.equal(new ModeClass().checkOutdent("start", "    ", "}"), outdents, name);
    }
  });

  test("indentation: one step after an open bracket, none after one in a comment or string", () => {
    // The step is always four spaces, appended to the line's own leading whitespace: a tab before
    // "x := []int{" is kept and gives a tab plus four spaces. Brackets in comments or strings add
    // nothing, but in "if (a) { // note" the brace counts because it stands before the comment.
    const cases: [string, string, string][] = [
      ["golang", "func f() {", "    "],
      ["golang", "\tx := []int{", "\t    "],
      ["golang", "// opens {", ""],
      ["golang", 's := "unclosed {', ""],
      ["kotlin", "    fun f(", "        "],
      ["swift", "let s = \"\"\"", ""],
      ["csharp", "x = 1; // {", ""],
      ["csharp", "if (a) { // note", "    "],
      ["apex", "for (Account a : [", "    "],
    ];
    for (const [name, line, indent] of cases) {
      const mode = new modes[name]();
      // The state after the line is taken from the tokenizer, so a string left open, as in the
      // Swift row, reaches the mode as the state it really leaves.
      const state = tokenizeLines(mode, [line]).at(-1)!.state;
      assert.equal(mode.getNextLineIndent(state, line, "    "), indent, name + ": " + line);
    }
  });

  test("interpolation runs code, nests, and returns to the string", () => {
    // Closers have to be matched by depth. In the second Kotlin row the inner braces are plain
    // parentheses and only the second "}" ends the interpolation. In the C# row "{{" is taken as
    // an escape first, the third brace opens the interpolation, one "}" closes it and the
    // remaining "}}" is an escape again.
    const cases: [string, string, string[]][] = [
      ["kotlin", '"a ${f("b$c")} d"', [
        "string \"a ", "paren.quasi.start ${", "entity.name.function f", "paren.lparen (", "string \"b",
        "variable.parameter $c", "string \"", "paren.rparen )", "paren.quasi.end }", "string  d\"",
      ]],
      ["kotlin", '"${ { x } }"', [
        "string \"", "paren.quasi.start ${", "paren.lparen {", "identifier x", "paren.rparen }", "paren.quasi.end }", "string \"",
      ]],
      ["swift", '"a \\(f("b\\(c)")) d"', [
        "string \"a ", "paren.quasi.start \\(", "entity.name.function f", "paren.lparen (", "string \"b",
        "paren.quasi.start \\(", "identifier c", "paren.quasi.end )", "string \"", "paren.rparen )",
        "paren.quasi.end )", "string  d\"",
      ]],
      ["csharp", '$"{{{a}}}"', [
        "string $\"", "constant.language.escape {{", "paren.quasi.start {", "identifier a", "paren.quasi.end }",
        "constant.language.escape }}", "string \"",
      ]],
      ["haxe", "'$a ${b} \"$c\"'", [
        "string '", "variable.parameter $a", "paren.quasi.start ${", "identifier b", "paren.quasi.end }",
        "string  \"", "variable.parameter $c", "string \"'",
      ]],
      ["vala", '@"$(a.b ()) $c"', [
        "string @\"", "paren.quasi.start $(", "identifier a", "punctuation.operator .", "entity.name.function b",
        "paren.lparen (", "paren.rparen )", "paren.quasi.end )", "variable.parameter $c", "string \"",
      ]],
    ];
    for (const [name, line, expected] of cases) {
      const [types] = tokens(modes[name], [line]);
      assert.deepEqual(types, expected, name + ": " + line);
      // Correct tokens alone would not reveal a level left on the state stack; ending in "start"
      // shows that each one was closed.
      assert.equal(tokenizeLines(modes[name], [line]).at(-1)!.state, "start", name + ": " + line);
    }
  });

  test("multi-line strings and comments end where the language ends them", () => {
    // The inputs contain near-closers that must not end the literal: a backslash in a Go raw
    // string, a doubled quote in a C# verbatim string, a single quote mark inside Vala's triple
    // quotes. Swift and D comments nest, so the first closer ends only the inner comment and "c"
    // is still commented.
    const cases: [string, string[], string[]][] = [
      ["golang", ["`a", '\\n"b` x'], ["string", "identifier"]],
      ["kotlin", ['"""a', '$b """" x'], ["string", "variable.parameter", "string", "identifier"]],
      ["swift", ["/* a /* b */", "c */ x"], ["comment", "identifier"]],
      ["csharp", ['@"a\\', '""b" x'], ["string", "constant.language.escape", "string", "identifier"]],
      ["d", ["/+ a /+ b +/", "+/ x"], ["comment", "identifier"]],
      ["d", ['"a', 'b"c x'], ["string", "identifier"]],
      ["vala", ['"""a "', 'b""" x'], ["string", "identifier"]],
    ];
    for (const [name, lines, types] of cases) {
      const results = tokenizeLines(modes[name], lines);
      const found = results.flatMap((r) => r.tokens.filter((t) => t.value.trim()).map((t) => t.type));
      // Runs of one type collapse into a single entry, because how many tokens a string is cut
      // into is not the point. The Go case yields string tokens on both lines but counts as one
      // "string" followed by "identifier".
      assert.deepEqual(found.filter((type, i) => type != found[i - 1]), types, name + ": " + lines.join("\\n"));
      assert.equal(results.at(-1)!.state, "start", name);
    }
  });

  test("Apex: words in any case, queries in brackets with bind variables", () => {
    // The slice skips the six tokens before the bracket: "List", "<", "Account", ">", "a" and "=".
    // Keywords match in either case, as the mix of "select" and "FROM" shows, and ":n" is one
    // bind-variable token.
    const [query] = tokens(ApexMode, ["List<Account> a = [select Id FROM Account where Name = :n LIMIT 5];"]);
    assert.deepEqual(query.slice(6), [
      "paren.lparen [", "keyword select", "identifier Id", "keyword FROM", "identifier Account", "keyword where",
      "identifier Name", "keyword.operator =", "variable.parameter :n", "keyword LIMIT", "constant.numeric 5",
      "paren.rparen ]", "punctuation.operator ;",
    ]);
    assert.deepEqual(tokens(ApexMode, ["IF (x) RETURN Null;"])[0], [
      "keyword IF", "paren.lparen (", "identifier x", "paren.rparen )", "keyword RETURN", "constant.language Null",
      "punctuation.operator ;",
    ]);
    // An index is no query.
    assert.deepEqual(tokens(ApexMode, ["a[0] = b;"])[0].slice(0, 3), ["identifier a", "paren.lparen [", "constant.numeric 0"]);
  });

  test("C# folds regions, nested, besides braces and comments", () => {
    const text = readFileSync(new URL("../../fixtures/modes/csharp.cs", import.meta.url), "utf8");
    const lines = text.split("\n");
    // Takes the first #region and the first #endregion of the fixture, so these two must belong
    // together; a nested region placed earlier in the fixture would pair the wrong rows.
    const region = lines.findIndex((line) => /#region/.test(line));
    const end = lines.findIndex((line) => /#endregion/.test(line));
    const session = new EditSession(text, new CSharpMode());
    const marks = folds(session, session.getMode().foldingRules);
    assert.deepEqual(marks[region], ["start", [region, lines[region].length, end, 4]]);
    assert.deepEqual(marks[end], ["end", [region, lines[region].length, end, 4]]);
    // This row is a fixed distance from the region's start, so inserting lines there in the
    // fixture breaks the check.
    assert.equal(marks[region + 3][0], "start", "the brace block inside the region");
    // The outer region must skip the inner pair: it runs from row 0, column 9, the end of "#region
    // a", to row 4 and not to row 3. Both its start and its end row give that same range. The last
    // region is never closed, so it still shows a start widget but has no range.
    const nested = new EditSession("#region a\n#region b\nx\n#endregion\n#endregion\n#region open", new CSharpMode());
    assert.deepEqual(folds(nested, nested.getMode().foldingRules), [
      ["start", [0, 9, 4, 0]],
      ["start", [1, 9, 3, 0]],
      ["", null],
      ["end", [1, 9, 3, 0]],
      ["end", [0, 9, 4, 0]],
      ["start", null],
    ]);
  });
});
