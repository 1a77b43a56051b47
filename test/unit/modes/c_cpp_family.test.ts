/*
 * Tests four languages built on the C and C++ mode: Objective-C for its framework words and nested
 * message sends, and Dart, GLSL and Nix for what they inherit and what they add. The local helpers
 * flatten tokens into "type value" strings or look up the type of a single word, which keeps the
 * tables readable. Nested constructs are checked twice over, by their tokens and by whether the
 * tokenizer gets back to "start" after the last line. Comment toggling runs in a real editor on
 * the same mode instance whose members were just checked.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Mode as ObjectiveCMode } from "../../../src/mode/objectivec";
import { Mode as DartMode } from "../../../src/mode/dart";
import { Mode as GlslMode } from "../../../src/mode/glsl";
import { Mode as NixMode } from "../../../src/mode/nix";
import { Mode as CCppMode } from "../../../src/mode/c_cpp";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt } from "./helpers";

/** Each line's tokens other than blanks, as "type value". */
const tokens = (mode: any, lines: string[]) =>
  expectTokens(mode, lines).map((line) => line.filter(([, value]) => value.trim()).map(([t, v]) => t + " " + v));

/**
 * Finds the first token whose text equals the value exactly. If the grammar merges the word with
 * its neighbours the result is undefined, so the comparison with a type fails rather than passing
 * by accident.
 */
const typeOf = (mode: any, line: string, value: string) =>
  expectTokens(mode, [line])[0].find(([, v]) => v == value)?.[0];

describe("Objective-C", () => {
  test("catalogue entry and caption", () => {
    for (const path of ["AppDelegate.m", "Bridge.mm"]) {
      const record = getModeForPath(path);
      assert.equal(record.name, "objectivec", path);
      assert.equal(record.caption, "Objective-C");
    }
  });

  test("framework names through the C and C++ word mapper, and the selector words", () => {
    const cases: [string, string, string][] = [
      ["NSGradient *g;", "NSGradient", "support.class.cocoa.leopard"],
      ["CGFloat r = 1;", "CGFloat", "support.type.quartz"],
      ["NSLog(@\"x\");", "NSLog", "support.function.cocoa"],
      ["NSRange r;", "NSRange", "support.type.cocoa"],
      ["x = NSNotFound;", "NSNotFound", "support.constant.cocoa"],
      ["sel_getName(_cmd);", "_cmd", "variable.other.selector.objc"],
      ["[_cmd description];", "_cmd", "variable.other.selector.objc"],
      ["self = [super init];", "self", "variable.language.objc"],
      ["self = [super init];", "super", "variable.language.objc"],
      ["int n = strlen(s);", "strlen", "support.function.C99.c"],
    ];
    // The line is the failure message, which tells apart rows that share a value, such as the two
    // for "_cmd".
    for (const [line, value, type] of cases) assert.equal(typeOf(ObjectiveCMode, line, value), type, line);
    const mode = new ObjectiveCMode();
    // The tokenizer is requested before $highlightRules is read; the order matters if the mode
    // creates its rules on demand.
    mode.getTokenizer();
    assert.ok(mode.$highlightRules!.$keywordList!.includes("NSGradient"));
    assert.ok(mode.$highlightRules!.$keywordList!.includes("strlen"));
  });

  test("message sends nest over lines and end back in start, also around strings and comments", () => {
    // Brackets inside strings and comments must not count. In the second case the first line opens
    // one send and its @"x]" closes nothing; the next line skips the commented bracket, opens and
    // closes "[b c]", then closes the outer send.
    const cases: string[][] = [
      ["id v = [[NSView alloc] initWithFrame:r];"],
      ["[a setTitle:@\"x]\" count:2", "    /* ] */ other:[b c]];"],
      ['[a log:"plain C string" then:1];', "x = 2;"],
      ["NSArray *a = @[@1, @[@2]];"],
    ];
    for (const lines of cases) {
      const results = tokenizeLines(ObjectiveCMode, lines);
      // Only the state after the last line is compared. A send left open would keep its own state
      // there, and the lines that follow would be coloured as its content.
      assert.equal(results.at(-1)!.state, "start", lines.join("\\n"));
    }
    // Both parts of the selector, "draw" and "angle", take the parameter-name type, while the
    // arguments after the colons keep their ordinary types.
    assert.deepEqual(tokens(ObjectiveCMode, ["[obj draw:rect angle:90]"])[0], [
      "paren.lparen [", "identifier obj", "support.function.any-method.name-of-parameter.objc draw", "keyword.operator :",
      "identifier rect", "support.function.any-method.name-of-parameter.objc angle", "keyword.operator :",
      "constant.numeric 90", "paren.rparen ]",
    ]);
    assert.deepEqual(tokens(ObjectiveCMode, ['@interface A : NSObject @property (nonatomic) BOOL on; @end'])[0].slice(0, 2), [
      "storage.type.objc @interface", "identifier A",
    ]);
    // The slice skips "s" and "=". Opening quote and text form one token, and each escape
    // interrupts the string: \" is one and \x41 another, with plain "b" between them.
    assert.deepEqual(tokens(ObjectiveCMode, ['s = @"a\\"b\\x41";'])[0].slice(2), [
      'string @"a', 'constant.language.escape \\"', "string b", "constant.language.escape \\x41", 'string "',
      "punctuation.operator ;",
    ]);
  });
});

describe("Dart, GLSL and Nix over the C and C++ mode", () => {
  test("catalogue entries, members and snippets", () => {
    const cases = [["main.dart", "dart"], ["a.glsl", "glsl"], ["a.frag", "glsl"], ["a.vert", "glsl"], ["default.nix", "nix"]];
    for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
    // Each row holds the class, the name used in its id, its snippet file and its line comment
    // marker. GLSL and Nix share the C and C++ snippets, and Nix alone has a different marker.
    const expected: [any, string, string, string][] = [
      [DartMode, "dart", "yox/snippets/dart", "//"],
      [GlslMode, "glsl", "yox/snippets/c_cpp", "//"],
      [NixMode, "nix", "yox/snippets/c_cpp", "#"],
    ];
    for (const [ModeClass, name, snippets, comment] of expected) {
      const mode = new ModeClass();
      assert.ok(mode instanceof CCppMode, name);
      assert.equal(mode.$id, "yox/mode/" + name);
      assert.equal(mode.snippetFileId, snippets, name);
      assert.equal(mode.lineCommentStart, comment, name);
      assert.ok(mode.foldingRules instanceof CStyleFoldMode, name);
      assert.equal(mode.checkOutdent("start", "    ", "}"), true, name);
      // Two spaces of the line itself plus one two-space step after the open brace make four.
      assert.equal(mode.getNextLineIndent("start", "  f() {", "  "), "    ", name);
      const editor = editorAt(mode, "x|");
      editor.toggleCommentLines();
      // Toggling puts a blank after the marker, so "x" becomes "# x" in Nix and "// x" in the
      // other two.
      assert.equal(editor.session.getValue(), comment + " x", name);
    }
    // The doc-comment continuation of the C and C++ mode.
    const dart = new DartMode();
    // The state comes from the tokenizer, so this covers the whole path from the doc-comment rules
    // to the " * " continuation.
    const state = tokenizeLines(dart, ["  /**"]).at(-1)!.state;
    assert.equal(dart.getNextLineIndent(state, "  /**", "  "), "   * ");
    assert.equal(dart.getNextLineIndent("start", "  */", "  "), "");
  });

  test("Dart interpolation nests and returns to the string; raw strings do not interpolate", () => {
    // The concatenation builds the Dart source 'a ${f("$b")} $c'. The inner double-quoted string
    // interpolates on its own and closes before the parenthesis and brace do; after that "$c" must
    // again be read as part of the outer single-quoted string.
    assert.deepEqual(tokens(DartMode, ["'a ${f("+'"$b"'+")} $c'"])[0], [
      "string 'a ", "paren.quasi.start ${", "entity.name.function f", "paren.lparen (", 'string "',
      "variable.parameter $b", 'string "', "paren.rparen )", "paren.quasi.end }", "variable.parameter $c", "string '",
    ]);
    assert.deepEqual(tokens(DartMode, ["r'$x\\n'"])[0], ["string r'$x\\n'"]);
    // "${x}" is an ordinary JavaScript string here, so the Dart grammar sees the dollar and braces
    // literally.
    const lines = ['s = """', "${x}", '""";'];
    assert.equal(tokenizeLines(DartMode, lines).at(-1)!.state, "start");
  });

  test("GLSL and Nix words", () => {
    assert.equal(typeOf(GlslMode, "uniform vec3 c;", "vec3"), "storage.type");
    assert.equal(typeOf(GlslMode, "uniform vec3 c;", "uniform"), "storage.modifier");
    assert.equal(typeOf(GlslMode, "x = sin(t);", "sin"), "support.function");
    assert.equal(typeOf(GlslMode, "gl_FragColor = c;", "gl_FragColor"), "variable.language");
    // Two single quotes open and close a Nix string. ''$ is an escape, so {b} stays string text,
    // whereas the plain ${c} interpolates. ''' is an escape too, which leaves the final '' to end
    // the string.
    assert.deepEqual(tokens(NixMode, ["x = ''a ''${b} ${c} ''' '';"])[0], [
      "variable.other.attribute x", "keyword.operator =", "string ''a ", "constant.language.escape ''$", "string {b} ",
      "paren.quasi.start ${", "identifier c", "paren.quasi.end }", "constant.language.escape '''", "string  ''",
      "punctuation.operator ;",
    ]);
    // Filtering by type keeps the check to paths and comments, so changes to braces or operators
    // do not touch it.
    assert.deepEqual(tokens(NixMode, ["{ a = ./b/c; d = <nixpkgs>; } # e"])[0].filter((t) => /path|comment/.test(t)), [
      "string.other.path ./b/c", "string.other.path <nixpkgs>", "comment # e",
    ]);
  });
});
