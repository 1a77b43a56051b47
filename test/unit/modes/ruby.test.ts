/*
 * Checks the Ruby mode in two halves. The first runs the highlight rules alone and compares token
 * runs and end-of-line states, because literals, interpolations and heredocs keep a stack that
 * must be restored exactly. The second uses one shared RubyMode for indentation, outdent, folding
 * and the matching of keywords with their "end". Folding is checked on a small source with known
 * ranges, then on a larger fixture through a general rule.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as RubyMode } from "../../../src/mode/ruby";
import { RubyHighlightRules } from "../../../src/mode/ruby_highlight_rules";
import { editorAt, type, textWithCursor, folds } from "./helpers";

/**
 * The state after each line, which is what the next line starts from: a string when nothing is
 * open, otherwise an array with the current state first.
 */
const states = (lines: string[]) => tokenizeLines(RubyHighlightRules, lines).map((line) => line.state);
/** The types of the runs of text, merged where neighbours share a type. */
const runs = (line: string, state?: any) =>
  tokenizeLines(RubyHighlightRules, [line], state)[0].tokens.reduce<[string, string][]>((out, token) => {
    // Appending to the last pair is harmless to the tokens, because each pair is a fresh array
    // made below.
    const last = out[out.length - 1];
    if (last && last[0] == token.type) last[1] += token.value;
    else out.push([token.type, token.value]);
    return out;
  }, []);

describe("Ruby rules", () => {
  test("%-literals nest their own delimiter only, and return where they began", () => {
    // The inner "(b)" gets its own start and end tokens, so the literal closes at the second ")"
    // and not the first.
    assert.deepEqual(expectTokens(RubyHighlightRules, ["%w(a (b) c)"]), [
      [
        ["string.start", "%w("], ["string", "a "], ["string.start", "("], ["string", "b"], ["string.end", ")"],
        ["string", " c"], ["string.end", ")"],
      ],
    ]);
    // With "|" as delimiter a "(" is ordinary text, so the unbalanced bracket does not keep the
    // literal open.
    assert.deepEqual(runs("%q|a (b| + 1"), [
      ["string.start", "%q|"], ["string", "a (b"], ["string.end", "|"], ["text", " "], ["keyword.operator", "+"],
      ["text", " "], ["constant.numeric", "1"],
    ]);
    assert.deepEqual(runs("%i[a b] %r{a/b}i"), [
      ["constant.other.symbol.ruby", "%i[a b]"], ["text", " "], ["string.regexp", "%r{a/b}i"],
    ]);
    // The stack holds the literal's state, its opening bracket and the state to return to. "(two)"
    // on row 1 opens and closes one level, which leaves the stack as it was; the ")" after "three"
    // then ends the literal, and "+ 1" is code.
    assert.deepEqual(states(["x = %Q(one", "(two) #{y}", "three) + 1"]), [
      ["qStateWithInterpolation", "(", "start"],
      ["qStateWithInterpolation", "(", "start"],
      "start",
    ]);
  });

  test("interpolation enters start and its brace returns to the string", () => {
    assert.deepEqual(expectTokens(RubyHighlightRules, ['"a#{b}c"']), [
      [
        ["string.start", '"'], ["string", "a"], ["paren.start", "#{"], ["identifier", "b"], ["paren.rparen", "}"],
        ["string", "c"], ["string.end", '"'],
      ],
    ]);
    // The inner "start" sits above the qqstring entries, which in turn sit above the outer
    // "start". The "}" on the last row uncovers the string again, and the quote after "c" ends it.
    assert.deepEqual(states(['"a#{', "b", '}c"']), [
      ["start", "start", "qqstring", "qqstring", "start"], ["start", "start", "qqstring", "qqstring", "start"], "start",
    ]);
    // The ")" of %w must return to the interpolation and not to the string, or the following "}"
    // would be taken as string text.
    assert.deepEqual(runs('"#{%w(a b)} c" + `ls #{d}`'), [
      ["string.start", '"'], ["paren.start", "#{"], ["string.start", "%w("], ["string", "a b"], ["string.end", ")"],
      ["paren.rparen", "}"], ["string", " c"], ["string.end", '"'], ["text", " "], ["keyword.operator", "+"],
      ["text", " "], ["string.start", "`"], ["string", "ls "], ["paren.start", "#{"], ["identifier", "d"],
      ["paren.rparen", "}"], ["string.end", "`"],
    ]);
  });

  test("words, constants and variables", () => {
    assert.deepEqual(expectTokens(RubyHighlightRules, ["TRUE true nil $x @y"]), [
      [
        ["support.class", "TRUE"], ["text", " "], ["constant.language.boolean", "true"], ["text", " "],
        ["constant.language", "nil"], ["text", " "], ["variable.global", "$x"], ["text", " "], ["variable.instance", "@y"],
      ],
    ]);
    // Several cases turn on context: "/" after a word divides instead of opening a regular
    // expression, and "b" after a dot is a method name. BEGIN is coloured like a constant, and the
    // brace after it as a bracket. The escapes in the last string come out as one run because runs
    // merges neighbours of the same type.
    const cases: [string, [string, string][]][] = [
      ["BEGIN { }", [["support.class", "BEGIN"], ["text", " "], ["paren.lparen", "{"], ["text", " "], ["paren.rparen", "}"]]],
      ["a.b(c) :sym", [
        ["identifier", "a"], ["punctuation.operator", "."], ["support.function", "b"], ["paren.lparen", "("],
        ["identifier", "c"], ["paren.rparen", ")"], ["text", " "], ["constant.other.symbol.ruby", ":sym"],
      ]],
      ["x / 2", [["identifier", "x"], ["text", " "], ["keyword.operator", "/"], ["text", " "], ["constant.numeric", "2"]]],
      ["?a + ?\\n", [
        ["string.character", "?a"], ["text", " "], ["keyword.operator", "+"], ["text", " "], ["string.character", "?\\n"],
      ]],
      ["0x1F_FF 0b10 0o17 3r 2i 1.5e3", [
        ["constant.numeric", "0x1F_FF"], ["text", " "], ["constant.numeric", "0b10"], ["text", " "],
        ["constant.numeric", "0o17"], ["text", " "], ["constant.numeric", "3r"], ["text", " "],
        ["constant.numeric", "2i"], ["text", " "], ["constant.numeric", "1.5e3"],
      ]],
      ['"\\u{1F600 41}\\M-\\C-x"', [
        ["string.start", '"'], ["constant.language.escape", "\\u{1F600 41}\\M-\\C-x"], ["string.end", '"'],
      ]],
      ["debugger", [["invalid.deprecated", "debugger"]]],
    ];
    for (const [line, expected] of cases) assert.deepEqual(runs(line), expected, line);
  });

  test("regular expressions: escapes, properties and classes", () => {
    // A property name is checked against known ones, so Greek is a keyword and Nope is invalid,
    // though the braces around both stay escapes. Inside the class, "&&[^" opens a nested set, so
    // two "]" are needed to leave it, and only then is "\d" a keyword again. The flag "i" belongs
    // to the closing token.
    assert.deepEqual(runs("/\\p{Greek}\\p{Nope}[a-z&&[^q]]\\d+/i"), [
      ["string.regexp", "/"], ["constant.language.escape", "\\p{"], ["regexp.keyword", "Greek"],
      ["constant.language.escape", "}\\p{"], ["invalid", "Nope"], ["constant.language.escape", "}["],
      ["string.regexp.characterclass", "a"], ["constant.language.escape", "-"], ["string.regexp.characterclass", "z"],
      ["constant.language.escape", "&&[^"], ["string.regexp.characterclass", "q"], ["constant.language.escape", "]]"],
      ["regexp.keyword", "\\d"], ["constant.language.escape", "+"], ["string.regexp", "/i"],
    ]);
  });

  test("heredocs: read after the opener's line, closed by their word", () => {
    const lines = ["x = <<-EOS", "  text #{y}", "EOSX", "  EOS", "z"];
    // The stack after row 0 already names the heredoc and its closing word, since the body begins
    // on the next line. "EOSX" does not close it because the whole word must match, while the
    // indented "  EOS" does, as "<<-" allows.
    assert.deepEqual(states(lines), [
      ["indentedHeredoc", "indentedHeredoc", "EOS"],
      ["indentedHeredoc", "indentedHeredoc", "EOS"],
      ["indentedHeredoc", "indentedHeredoc", "EOS"],
      "start",
      "start",
    ]);
    assert.deepEqual(expectTokens(RubyHighlightRules, lines)[3], [["string", "  "], ["support.class", "EOS"]]);
    // The rest of the opener's line is still code: the ")" after the quoted word is a bracket and
    // not heredoc text.
    assert.deepEqual(runs("f(<<'A')"), [
      ["identifier", "f"], ["paren.lparen", "("], ["constant", "<<"], ["string", "'"], ["support.class", "A"],
      ["string", "'"], ["paren.rparen", ")"],
    ]);
    // A plain "<<" heredoc ends only at its word at column 0; two heredocs of one line come in order.
    assert.deepEqual(states(["f(<<A, <<~B)", "  A", "A", "  B", "y"]), [
      ["heredoc", "heredoc", "A", "indentedHeredoc", "B"],
      ["heredoc", "heredoc", "A", "indentedHeredoc", "B"],
      ["indentedHeredoc", "indentedHeredoc", "B"],
      "start",
      "start",
    ]);
  });

  test("'<<' after a word, bracket or quote appends; the stack survives literals and braces on a heredoc line", () => {
    assert.deepEqual(runs("a<<b"), [["identifier", "a"], ["keyword.operator", "<<"], ["identifier", "b"]]);
    // The first "<<" follows a bracket and touches the x, yet it is an operator and opens no
    // heredoc. The second has a space before the 1 and is an operator too.
    assert.deepEqual(runs("list[0]<<x << 1"), [
      ["identifier", "list"], ["paren.lparen", "["], ["constant.numeric", "0"], ["paren.rparen", "]"],
      ["keyword.operator", "<<"], ["identifier", "x"], ["text", " "], ["keyword.operator", "<<"], ["text", " "],
      ["constant.numeric", "1"],
    ]);
    // The %w literal and the block braces come after the heredoc opener on the same line. Opening
    // and closing them must leave the waiting heredoc untouched, so row 0 still ends in the
    // heredoc state.
    const heredocFirst = ["run(<<EOS, %w(a b)) { |x| x }", "body", "EOS", "done"];
    assert.deepEqual(states(heredocFirst), [["heredoc", "heredoc", "EOS"], ["heredoc", "heredoc", "EOS"], "start", "start"]);
    assert.deepEqual(runs(heredocFirst[0]).slice(-2), [["text", " "], ["paren.rparen", "}"]]);
    // A heredoc opened inside an interpolation waits for the string to close.
    assert.deepEqual(states(['s = "#{<<EOS}"', "body", "EOS"]), [["heredoc", "heredoc", "EOS"], ["heredoc", "heredoc", "EOS"], "start"]);
  });

  test("=begin and =end count only at the start of a line", () => {
    // Row 1 is indented and row 2 has a longer word, so neither closes the comment; "x =begin"
    // opens none for the same reason as row 1.
    assert.deepEqual(states(["=begin", " =end", "=endless", "=end", "x =begin"]), ["comment", "comment", "comment", "start", "start"]);
  });
});

describe("Ruby mode", () => {
  const mode = new RubyMode();

  test("indentation and outdent", () => {
    const indents: [string, string][] = [
      ["  undo", "    "],
      ["  items.each do |x|", "    "],
      ["  format(", "    "],
      ["  forward = 1", "    "],
      ["  x = 1", "  "],
      ["  def f # note", "  "],
    ];
    // The last argument is one indent step of two spaces, so a line at two gives four when it
    // opens something and two when it does not.
    for (const [line, indent] of indents) assert.equal(mode.getNextLineIndent("start", line, "  "), indent, line);
    // The typed character is joined to the line: "en" plus "d" makes "end". At column 0 there is
    // no indentation left to remove, so the answer is false.
    assert.equal(mode.checkOutdent("start", "  en", "d"), true);
    assert.equal(mode.checkOutdent("start", "en", "d"), false);
    assert.equal(mode.checkOutdent("start", "  ", "}"), true);

    const editor = editorAt(mode, "def f\n  x|");
    // The tab size matches the two-space text, so completing "end" moves it back by one step,
    // exactly under "def".
    editor.session.setTabSize(2);
    type(editor, "\nend");
    assert.equal(textWithCursor(editor), "def f\n  x\nend|");
  });

  test("folds keyword blocks and comments; modifiers and one-line blocks open none", () => {
    const source = [
      "class A",
      "  def f(x)",
      "    return if x",
      "    x.each do |y|",
      "      y += 1 while y < 3",
      "    end",
      "    v = if x then 1 else 2 end",
      "  end",
      "  def g = 2",
      "end",
      "=begin",
      "=end",
    ];
    const session = new EditSession(source.join("\n"), mode);
    // A fold runs from the end of the opener's row to just before its "end": "class A" is 7
    // characters long and its "end" stands at column 0 of row 9. Rows with a closing "end" get the
    // same range as their opener. Rows 2 and 4 have modifiers, row 6 closes its own "if" and row 8
    // is a def without an "end", so none of them may take an "end" from the blocks around them.
    assert.deepEqual(folds(session, mode.foldingRules), [
      ["start", [0, 7, 9, 0]],
      ["start", [1, 10, 7, 2]],
      ["", null],
      ["start", [3, 17, 5, 4]],
      ["", null],
      ["end", [3, 17, 5, 4]],
      ["", null],
      ["end", [1, 10, 7, 2]],
      ["", null],
      ["end", [0, 7, 9, 0]],
      ["start", [10, 6, 11, 0]],
      ["end", [10, 6, 11, 0]],
    ]);
    const at = (row: number, column: number) => {
      const range = mode.getMatching(session, row, column);
      return range && [range.start.row, range.start.column, range.end.column];
    };
    // In order: "class" finds its "end", that "end" finds "class", "do" finds the "end" of row 5,
    // and the modifier "if" on row 2 has no partner and gives undefined.
    assert.deepEqual([at(0, 3), at(9, 2), at(3, 12), at(2, 12)], [[9, 0, 3], [0, 0, 5], [5, 4, 7], undefined]);
  });

  test("the fixture folds every block to its end", () => {
    // The path is resolved from the module's own URL, so it does not depend on the directory the
    // tests are started in.
    const text = readFileSync(new URL("../../fixtures/modes/ruby.rb", import.meta.url), "utf8");
    const session = new EditSession(text, mode);
    const lines = text.split("\n");
    for (const [row, [widget, range]] of folds(session, mode.foldingRules, "markbegin").entries()) {
      // Comment blocks are skipped because they close with "=end", which the pattern below would
      // not accept.
      if (widget != "start" || /^=begin/.test(lines[row])) continue;
      const [, , endRow, endColumn] = range as number[];
      assert.match(lines[endRow].slice(endColumn), /^end\b/, `row ${row} folds to an end`);
      // The text before the "end" must equal the opener's indentation. A miscounted block would
      // usually pair with an "end" at another depth and fail here.
      assert.equal(lines[endRow].slice(0, endColumn), /^\s*/.exec(lines[row])![0], `row ${row} ends at its own indentation`);
    }
  });
});
