/*
 * Checks eight language modes built over the JavaScript and TypeScript ones, mostly by looping
 * over one table of mode classes. Token tests keep just the types a pattern selects, so that a
 * case shows what is special to its language. Tests of editing put a cursor at `|` in a text, type
 * into the editor and compare text and cursor afterwards. Fold tests read one [widget, range]
 * entry per row, and the Java one takes its expected rows from a fixture.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Mode as JavaMode } from "../../../src/mode/java";
import { Mode as JsxMode } from "../../../src/mode/jsx";
import { Mode as TsxMode } from "../../../src/mode/tsx";
import { Mode as SjsMode } from "../../../src/mode/sjs";
import { Mode as GobstonesMode } from "../../../src/mode/gobstones";
import { Mode as GroovyMode } from "../../../src/mode/groovy";
import { Mode as ScalaMode } from "../../../src/mode/scala";
import { Mode as WollokMode } from "../../../src/mode/wollok";
import { FoldMode as JavaScriptFoldMode } from "../../../src/mode/folding/javascript";
import { readFileSync } from "node:fs";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor, type } from "./helpers";

/**
 * The keys are data as well as labels: the tests build the expected $id from them, look up the
 * snippet file by them and pick out jsx, tsx and gobstones. A new mode added here also needs an
 * entry in the snippet table below.
 */
const modes: Record<string, any> = {
  java: JavaMode,
  jsx: JsxMode,
  tsx: TsxMode,
  sjs: SjsMode,
  gobstones: GobstonesMode,
  groovy: GroovyMode,
  scala: ScalaMode,
  wollok: WollokMode,
};

/** The runs of text of `types` (a pattern) on each line, as [type, value]. */
const runs = (mode: any, lines: string[], types: RegExp) =>
  expectTokens(mode, lines).map((line) => line.filter(([type]) => types.test(type)));

describe("modes over the JavaScript and TypeScript modes", () => {
  test("the catalogue reaches each mode", () => {
    const cases = [
      ["B.java", "java"], ["x.sbt", "scala"], ["a.scala", "scala"], ["c.tsx", "tsx"], ["App.jsx", "jsx"], ["a.sjs", "sjs"],
      ["board.gbs", "gobstones"], ["build.groovy", "groovy"], ["a.wlk", "wollok"], ["a.wpgm", "wollok"],
      ["a.wtest", "wollok"],
    ];
    for (const [path, name] of cases) assert.equal(getModeForPath("/sdcard/src/" + path).name, name, path);
  });

  test("no mode starts a checker, and a session in one gets no annotations", () => {
    for (const [name, ModeClass] of Object.entries(modes)) {
      // `let x = ;` is a syntax error in JavaScript, so a checker taken over from a base mode
      // would have something to report. With valid text an empty list of annotations would prove
      // little.
      const session = new EditSession("let x = ;\n", new ModeClass());
      assert.equal(session.getMode().createWorker(session), null, name);
      // `?? null` accepts a field that was never set as well as one set to null.
      assert.equal((session as any).$worker ?? null, null, name);
      assert.deepEqual(session.getAnnotations(), [], name);
    }
  });

  test("JSX and TSX build their rules once, with {jsx: true}; the others with no options", () => {
    for (const [name, ModeClass] of Object.entries(modes)) {
      const mode = new ModeClass();
      const Rules = mode.HighlightRules;
      const configs: unknown[] = [];
      // Stands in for the rules on this one instance and records the argument. Since it returns an
      // object, `new` yields the real rules and the tokenizer is built as usual. It has to be a
      // plain function, because an arrow function can't be called with `new`.
      mode.HighlightRules = function (this: any, config: unknown) {
        configs.push(config);
        return new Rules(config);
      };
      mode.getTokenizer();
      mode.getTokenizer();
      // One entry after two getTokenizer calls shows that the second call reuses the first result.
      // For the modes without options the expected list is [undefined], which strict comparison
      // tells apart from an empty list, so the rules must have been built once there too.
      assert.deepEqual(configs, [name == "jsx" || name == "tsx" ? { jsx: true } : undefined], name);
    }
    for (const ModeClass of [JsxMode, TsxMode]) {
      const [tag] = runs(ModeClass, ["x = <b>hi</b>"], /xml/);
      assert.deepEqual(tag.slice(0, 2), [["meta.tag.punctuation.tag-open.xml", "<"], ["meta.tag.tag-name.xml", "b"]]);
    }
  });

  test("each language's signature constructs carry their types", () => {
    // Each case holds the mode, a line, the pattern that selects token types, and the tokens left
    // after that selection. `keyword$` lets "keyword" through but not "keyword.operator", which is
    // why the `=` signs are missing from the expected lists.
    const cases: [any, string, RegExp, [string, string][]][] = [
      [ScalaMode, 's"a $b ${c.d} $$"', /string|quasi|variable|escape/, [
        ["string", 's"a '], ["variable.parameter", "$b"], ["string", " "], ["paren.quasi.start", "${"],
        ["paren.quasi.end", "}"], ["string", " "], ["constant.language.escape", "$$"], ["string", '"'],
      ]],
      [GroovyMode, "def m = s =~ /a\\/b/; \"x ${y} $z.w\"", /string|quasi|variable/, [
        ["string.regexp", "/a\\/b/"], ["string", '"x '], ["paren.quasi.start", "${"], ["paren.quasi.end", "}"],
        ["string", " "], ["variable.parameter", "$z.w"], ["string", '"'],
      ]],
      [SjsMode, 'waitfor { x = "n #{ {a: 1}.a } m"; }', /keyword$|string|quasi/, [
        ["keyword", "waitfor"], ["string", '"n '], ["paren.quasi.start", "#{"], ["paren.quasi.end", "}"],
        ["string", ' m"'],
      ]],
      [GobstonesMode, "Poner(Rojo) // a", /comment|support|constant/, [
        ["support.function", "Poner"], ["constant.language", "Rojo"], ["comment", "// a"],
      ]],
      [WollokMode, "override method ==(o) = self.x() == o", /keyword$|entity|variable/, [
        ["keyword", "override"], ["keyword", "method"], ["entity.name.function", "=="], ["variable.language", "self"],
        ["entity.name.function", "x"],
      ]],
    ];
    for (const [ModeClass, line, types, expected] of cases) assert.deepEqual(runs(ModeClass, [line], types)[0], expected, line);
    // Gobstones' comment styles, each back to "start".
    for (const lines of [["-- a"], ["# a"], ["/* a", "b */"], ["{- a", "b -}"]]) {
      // Expects one comment token per line, so a line that split its comment into two tokens would
      // fail as well.
      const results = tokenizeLines(GobstonesMode, lines);
      assert.deepEqual(results.flatMap((r) => r.tokens.map((t) => t.type)), lines.map(() => "comment"), lines[0]);
      assert.equal(results.at(-1)!.state, "start", lines[0]);
    }
  });

  test("TSX folds JSX elements and pairs tags as JavaScript does", () => {
    const session = new EditSession("const a = (\n  <div>\n    x\n  </div>\n);", new TsxMode());
    assert.ok(session.getMode().foldingRules instanceof JavaScriptFoldMode);
    // Row 1 is "  <div>", 7 characters long, and its closing tag begins at row 3, column 2. The
    // fold runs between these points and leaves both tags visible.
    assert.deepEqual(folds(session, session.getMode().foldingRules)[1], ["start", [1, 7, 3, 2]]);
    const editor = editorAt(new TsxMode(), "const a = <div|");
    type(editor, ">");
    assert.equal(textWithCursor(editor), "const a = <div>|</div>");
    const fragment = editorAt(new TsxMode(), "const a = <|");
    type(fragment, ">");
    assert.equal(textWithCursor(fragment), "const a = <>|</>");
  });

  test("members: comment markers, snippets, generics typed as in C", () => {
    const snippets: Record<string, string> = {
      java: "yox/snippets/java",
      jsx: "yox/snippets/javascript", tsx: "yox/snippets/javascript", sjs: "yox/snippets/javascript",
      groovy: "yox/snippets/javascript", scala: "yox/snippets/javascript",
      wollok: "yox/snippets/wollok", gobstones: "yox/snippets/gobstones",
    };
    for (const [name, ModeClass] of Object.entries(modes)) {
      const mode = new ModeClass();
      assert.equal(mode.$id, "yox/mode/" + name);
      assert.equal(mode.snippetFileId, snippets[name], name);
      // Gobstones leaves the loop here, so its comment marker isn't fixed by this test.
      if (name == "gobstones") continue;
      // The marker goes in at the indentation, not at column 0: "  x" becomes "  // x".
      const editor = editorAt(mode, "  x|");
      editor.toggleCommentLines();
      assert.equal(editor.session.getValue(), "  // x", name);
    }
    // A diamond in Java, Groovy or Scala stays as typed: no JSX fragment is closed.
    for (const ModeClass of [JavaMode, GroovyMode, ScalaMode]) {
      const editor = editorAt(new ModeClass(), "new ArrayList<|");
      type(editor, ">");
      assert.equal(textWithCursor(editor), "new ArrayList<>|");
    }
  });

  test("Java folds a run of imports besides braces and comments", () => {
    const text = readFileSync(new URL("../../fixtures/modes/java.java", import.meta.url), "utf8");
    const lines = text.split("\n");
    const session = new EditSession(text, new JavaMode());
    const marks = folds(session, session.getMode().foldingRules);
    const first = lines.findIndex((line) => line.startsWith("import"));
    // The inner search gives the offset of the first row after the run, counted from `first`. With
    // imports on rows 2 to 4 it finds 3, and 2 + 3 - 1 = 4. The fixture needs a row that is no
    // import after the run, otherwise the search gives -1 and `last` falls before `first`.
    const last = first + lines.slice(first).findIndex((line) => !line.startsWith("import")) - 1;
    assert.deepEqual(marks[first], ["start", [first, lines[first].length, last, lines[last].length]]);
    // Two empty widgets are expected, so the fixture's run must be exactly three imports long. The
    // rows after the first belong to its fold and offer none of their own.
    assert.deepEqual(marks.slice(first + 1, last + 1).map(([widget]) => widget), ["", ""]);
    const doc = lines.indexOf("/**");
    assert.deepEqual(marks[doc], ["start", [doc, 2, doc + 3, 1]]);
    const registry = lines.indexOf("public class Registry {");
    // indexOf and lastIndexOf compare whole lines here: the class must be declared exactly so, and
    // its closer is the last row that holds nothing but "}".
    assert.deepEqual(marks[registry], ["start", [registry, lines[registry].length, lines.lastIndexOf("}"), 0]]);
    const single = new EditSession("import a.B;\nclass C {}", new JavaMode());
    // A lone import has nothing to hide, so it gets no widget.
    assert.equal(single.getMode().foldingRules.getFoldWidget(single, "markbeginend", 0), "");
  });
});
