/*
 * Covers the Python grammar, its use embedded in another grammar, and the mode's indentation and
 * folding. Token checks drop blank text and compare types with values, while the multi-row checks
 * compare only the state each row ends in. The embedding test builds a small host grammar by hand.
 * The last test goes from single getNextLineIndent calls to real typing in an editor, since the
 * editor can change indentation beyond what that method returns.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as PythonMode } from "../../../src/mode/python";
import { PythonHighlightRules } from "../../../src/mode/python_highlight_rules";
import { FoldMode as PythonicFoldMode } from "../../../src/mode/folding/pythonic";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";
import { editorAt, folds, textWithCursor, type } from "./helpers";

const typesOf = (line: string) => expectTokens(PythonMode, [line])[0].filter(([t]) => t != "text");
/**
 * The subject may be a mode or a rules class. A state comes back as a string, or as an array when
 * states are stacked, so callers that compare names unwrap it first.
 */
const endStates = (lines: string[], subject: any = PythonMode) => tokenizeLines(subject, lines).map((l) => l.state);

test("Python strings: prefixes, escapes, raw text, f-string fields", () => {
  // Neighbouring tokens of one type are merged in the expected lists. In the f-string, the first
  // "}}" closes the nested {w} and then the field, so it is one bracket token. The "}}" after y is
  // outside any field and is an escape. In the raw string, \" does not end the string, yet no
  // escape token is produced.
  const cases: [string, [string, string][]][] = [
    ['b"a\\x00"', [["string", 'b"a'], ["constant.language.escape", "\\x00"], ["string", '"']]],
    ['r"a\\"b"', [["string", 'r"a\\"b"']]],
    ["Rb'\\d'", [["string", "Rb'\\d'"]]],
    ["u'\\N{BULLET}'", [["string", "u'"], ["constant.language.escape", "\\N{BULLET}"], ["string", "'"]]],
    ['f"{x!r:>{w}} {{y}}"', [
      ["string", 'f"'], ["paren.lparen", "{"], ["identifier", "x"], ["keyword.operator", "!r"], ["punctuation.operator", ":"],
      ["constant.other.format", ">"], ["paren.lparen", "{"], ["identifier", "w"], ["paren.rparen", "}}"], ["string", " "],
      ["constant.language.escape", "{{"], ["string", "y"], ["constant.language.escape", "}}"], ["string", '"'],
    ]],
    ['rf"\\d{n}"', [["string", 'rf"\\d'], ["paren.lparen", "{"], ["identifier", "n"], ["paren.rparen", "}"], ["string", '"']]],
    ["f'{d[\"k\"]}'", [["string", "f'"], ["paren.lparen", "{"], ["identifier", "d"], ["paren.lparen", "["], ["string", '"k"'], ["paren.rparen", "]}"], ["string", "'"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);

  assert.deepEqual(endStates(['x = """a', "b", '""" + 1']).at(-1), "start", "triple quotes span lines");
  assert.deepEqual(endStates(["f'''{", "x", "}'''"]).at(-1), "start", "a triple-quoted f-string's field spans lines");
  // The backslash at the end of row 0 keeps the one-line string open as qqstring_continued, and
  // the quote in row 1 closes it. The first entry of a stacked state is its current name.
  assert.deepEqual(endStates(['s = "a \\', 'b"']).map((s) => (Array.isArray(s) ? s[0] : s)), ["qqstring_continued", "start"]);
  assert.deepEqual(endStates(['s = "open', "x = 1"]), ["start", "start"], "a one-line string ends with its line");
  assert.deepEqual(endStates(['f"{x', "y = 1"]), ["start", "start"], "so does a one-line f-string inside its field");
  assert.deepEqual(endStates(['f"{x:>', "y"]), ["start", "start"]);
});

test("Python code: decorators, definitions, numbers, words", () => {
  assert.deepEqual(typesOf("  @app.route(x)").slice(0, 1), [["entity.name.function.decorator", "@app.route"]]);
  assert.deepEqual(typesOf("a @ b"), [["identifier", "a"], ["keyword.operator", "@"], ["identifier", "b"]]);
  assert.deepEqual(typesOf("async def f(self):").slice(0, 4), [
    ["keyword", "async"], ["keyword", "def"], ["entity.name.function", "f"], ["paren.lparen", "("],
  ]);
  // Each form must come out as one token. That matters for "1." and ".5", whose dot could be split
  // off, and for "3j" and "0x_FF", whose letters could be read as a word.
  for (const number of ["1_000", "0x_FF", "0o17", "0b1_0", "1.5e-3", ".5", "1.", "3j", "1e10"]) {
    assert.deepEqual(typesOf(number), [["constant.numeric", number]], number);
  }
  assert.deepEqual(typesOf("print(None) # x"), [
    ["support.function", "print"], ["paren.lparen", "("], ["constant.language", "None"], ["paren.rparen", ")"], ["comment", "# x"],
  ]);
});

test("Python rules embed under a prefix with an escape rule", () => {
  // A host grammar with one rule of its own: $python$ enters the embedded rules, whose states
  // carry the prefix "python-", and the same marker leads back to start.
  const Host = function (this: any) {
    TextHighlightRules.call(this);
    this.$rules = { start: [{ token: "string", regex: "\\$python\\$", next: "python-start" }] };
    this.embedRules(PythonHighlightRules, "python-", [{ token: "string", regex: "\\$python\\$", next: "start" }]);
  } as any;
  // The prototype is set before Host is constructed, because its constructor calls the inherited
  // embedRules.
  Host.prototype = Object.create(TextHighlightRules.prototype);
  const lines = tokenizeLines(Host, ['$python$ s = """a', 'f"{b', "x", '"""', "$python$ x"]);
  // Rows 0 to 2 are all inside the triple-quoted string, so the f-string opening in row 1 is mere
  // text there. Row 3 closes the string, and only then does the marker in row 4 return to the
  // host's start state.
  assert.deepEqual(lines.map((l) => (Array.isArray(l.state) ? l.state[0] : l.state)), [
    "python-qqstring3", "python-qqstring3", "python-qqstring3", "python-start", "start",
  ]);
  assert.deepEqual(lintGrammar(Host), []);
});

test("Python mode: routing, indentation, outdent and folding", () => {
  assert.equal(getModeForPath("src/app.py").mode, "yox/mode/python");
  const mode = new PythonMode();
  // With two blanks as the tab, a final colon adds a level even before a comment, and so does an
  // open bracket. The colon in d[1:] is inside a closed bracket pair and adds nothing. The mode
  // alone leaves the line after a return at the same depth.
  const cases: [string, string][] = [
    ["  def f(x):", "    "],
    ["  if a:  # why", "    "],
    ["  x = [", "    "],
    ["  y = d[1:]", "  "],
    ["  return x", "  "],
  ];
  for (const [line, indent] of cases) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);

  const editor = editorAt(new PythonMode(), "def f():|");
  type(editor, "\nif x:\nreturn 1\ny");
  // The bar marks the cursor. The typed text contains no indentation, so every leading blank comes
  // from the editor: if gets 4, return gets 8, and y drops back to 4 after the return.
  assert.equal(textWithCursor(editor), "def f():\n    if x:\n        return 1\n    y|");

  const session = new EditSession(["class A:", "    def f(self):", "", "        pass", "    x = (1,", "         2)", "y"].join("\n"));
  // The class fold runs from the end of row 0 at column 8 to the end of row 5 at column 11, and y
  // at column 0 ends it. The blank row 2 does not end the body of f, which goes on to pass. Row 4
  // folds as well because its bracket stays open until row 5.
  assert.deepEqual(folds(session, new PythonicFoldMode()), [
    ["start", [0, 8, 5, 11]],
    ["start", [1, 16, 3, 12]],
    ["", null],
    ["", null],
    ["start", [4, 11, 5, 11]],
    ["", null],
    ["", null],
  ]);
});
