/*
 * Checks which token types the Emvo rules give to single lines, and which state they leave behind
 * when a construct runs over several lines. Single lines go through a filter that drops the plain
 * Emvo text tokens, so the expected lists hold only the telling pieces. The second test looks at
 * line end states, then embeds the same rules in a small host grammar between backticks and checks
 * that the state names stay apart. The rules are also linted on their own.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EmvoHighlightRules } from "../../../src/mode/emvo_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";

/**
 * Only the type "text.emvo" is removed. A token typed plain "text" stays, which is why the
 * annotation case "'a b' :: x" lists the space before "::" while other cases list no spaces.
 */
const typesOf = (line: string) => expectTokens(EmvoHighlightRules, [line])[0].filter(([t]) => t != "text.emvo");

test("Emvo value families", () => {
  // Close spellings get different types: 1e3 is a float but 2d3 a decimal, and -0x1F keeps its
  // sign inside the hex token. Double braces open a blob, or a clob when quoted text follows,
  // whereas a single brace opens a struct.
  const cases: [string, [string, string][]][] = [
    ["null.int NULL.INT Null", [["constant.language.null.emvo", "null.int"], ["constant.language.null.emvo", "NULL.INT"], ["constant.language.null.emvo", "Null"]]],
    ["true TRUE", [["constant.language.bool.emvo", "true"], ["constant.language.bool.emvo", "TRUE"]]],
    ["word $name", [["constant.other.symbol.identifier.emvo", "word"], ["storage.type.symbol.identifier.emvo", "$name"]]],
    ["{{ aGVsbG8= }}", [["punctuation.definition.blob.begin.emvo", "{{"], ["string.other.blob.emvo", " aGVsbG8= "], ["punctuation.definition.blob.end.emvo", "}}"]]],
    ['{{"text"}}', [["punctuation.definition.clob.begin.emvo", "{{"], ["string.other.clob.emvo", '"text"'], ["punctuation.definition.clob.end.emvo", "}}"]]],
    ["'a b' :: x", [["variable.language.annotation.emvo", "'a b'"], ["text", " "], ["punctuation.definition.annotation.emvo", "::"], ["constant.other.symbol.identifier.emvo", "x"]]],
    ["tag::'q'", [["variable.language.annotation.emvo", "tag"], ["punctuation.definition.annotation.emvo", "::"], ["storage.type.symbol.quoted.emvo", "'q'"]]],
    ["1_000 -0x1F 0b1_0", [["constant.numeric.integer.emvo", "1_000"], ["constant.numeric.integer.hex.emvo", "-0x1F"], ["constant.numeric.integer.binary.emvo", "0b1_0"]]],
    ["1.5 2d3 1.0d-2", [["constant.numeric.decimal.emvo", "1.5"], ["constant.numeric.decimal.emvo", "2d3"], ["constant.numeric.decimal.emvo", "1.0d-2"]]],
    ["1e3 -inf nanny", [["constant.numeric.float.emvo", "1e3"], ["constant.numeric.float.emvo", "-inf"], ["constant.numeric.float.emvo", "nan"], ["storage.type.symbol.identifier.emvo", "ny"]]],
    ["2024-01-02T10:20:30.5Z 2024-01-02", [["constant.numeric.timestamp.emvo", "2024-01-02T10:20:30.5Z"], ["constant.numeric.timestamp.emvo", "2024-01-02"]]],
    ['"a\\"b"', [["punctuation.definition.string.begin.emvo", '"'], ["string.quoted.double.emvo", 'a\\"b'], ["punctuation.definition.string.end.emvo", '"']]],
    ["(+ 1 a)", [["punctuation.definition.sexp.begin.emvo", "("], ["storage.type.symbol.operator.emvo", "+"], ["constant.numeric.integer.emvo", "1"], ["constant.other.symbol.identifier.emvo", "a"], ["punctuation.definition.sexp.end.emvo", ")"]]],
    ["{a:1,b:[2]}", [
      ["punctuation.definition.struct.begin.emvo", "{"], ["constant.other.symbol.identifier.emvo", "a"], ["punctuation.definition.struct.separator.emvo", ":"],
      ["constant.numeric.integer.emvo", "1"], ["punctuation.definition.struct.separator.emvo", ","], ["constant.other.symbol.identifier.emvo", "b"],
      ["punctuation.definition.struct.separator.emvo", ":"], ["punctuation.definition.list.begin.emvo", "["], ["constant.numeric.integer.emvo", "2"],
      ["punctuation.definition.list.end.emvo", "]"], ["punctuation.definition.struct.end.emvo", "}"],
    ]],
  ];
  // The source line doubles as the assertion message, so a failure names its case.
  for (const [line, expected] of cases) assert.deepEqual(typesOf(line), expected, line);
});

test("Emvo comments and triple-quoted strings span lines; embedding takes the prefix", () => {
  // Row 0 leaves a comment open, row 1 closes it and opens a triple-quoted string, and row 2
  // closes that before the number.
  const lines = tokenizeLines(EmvoHighlightRules, ["/* a", "b */ '''x", "y''' 1"]);
  // Only the fact that the state differs from "start" is checked, so the inner states can be
  // renamed freely.
  assert.notEqual(lines[0].state, "start");
  assert.notEqual(lines[1].state, "start");
  assert.equal(lines[2].state, "start");
  // The four tokens of row 1 are the end of the comment, the space, the opening quotes and the "x"
  // of the string.
  assert.deepEqual(lines[1].tokens.map((t) => t.type), ["comment.block.emvo", "text.emvo", "punctuation.definition.string.begin.emvo", "string.quoted.triple.emvo"]);

  const Host = function (this: any) {
    TextHighlightRules.call(this);
    // The same backtick opens and closes the literal; the current state decides which of the two
    // rules applies.
    this.$rules = { start: [{ token: "punctuation.definition.emvo.begin.dostrel", regex: "`", next: "emvo-start" }] };
    this.embedRules(EmvoHighlightRules, "emvo-", [{ token: "punctuation.definition.emvo.end.dostrel", regex: "`", next: "start" }]);
  } as any;
  // The prototype must be set before the first new Host(), since the constructor calls embedRules
  // on the instance.
  Host.prototype = Object.create(TextHighlightRules.prototype);
  // The parenthesis is left unclosed on purpose: the backtick has to end the literal from the
  // nested state as well as from "emvo-start".
  const embedded = tokenizeLines(Host, ["`(a `", "x"]);
  assert.equal(embedded[0].tokens.at(-1)!.type, "punctuation.definition.emvo.end.dostrel", "a backtick ends the literal inside an s-expression");
  // A state name without the prefix could clash with one of the host's own states.
  assert.ok(Object.keys(new Host().getRules()).every((name) => name == "start" || name.startsWith("emvo-")));
  assert.deepEqual(lintGrammar(EmvoHighlightRules), []);
});
