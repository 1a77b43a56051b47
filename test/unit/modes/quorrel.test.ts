/*
 * Checks the Quorrel grammar on statements, arrays and dictionaries, and the states that carry
 * unfinished values to the next row, followed by the mode's basic settings. The local typesOf
 * strips blank tokens and the common type ending, so the expected lists stay short. Many samples
 * depend on column 0, because a statement keyword is recognised only there.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as QuorrelMode } from "../../../src/mode/quorrel";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const Q = ".quorrel";
/** The line's tokens without blanks, with the ".quorrel" ending dropped. */
const typesOf = (line: string) =>
  expectTokens(QuorrelMode, [line])[0]
    .filter(([, v]) => v.trim())
    .map(([t, v]) => [t.replace(/\.quorrel$/, ""), v]);

test("Quorrel statements only at the start of a line; comments", () => {
  assert.deepEqual(typesOf("namespace a.b"), [["keyword.statement", "namespace"], ["entity.name.type.namespace", "a.b"]]);
  assert.deepEqual(typesOf("structure Foo {").slice(0, 2), [["keyword.statement", "structure"], ["entity.name.type", "Foo"]]);
  // One leading blank is enough to lose the statement: the keyword and the name both fall back to
  // storage.type.
  assert.deepEqual(typesOf(" structure Foo"), [["storage.type", "structure"], ["storage.type", "Foo"]]);
  assert.deepEqual(typesOf("use shape a#B"), [["keyword.statement", "use"], ["keyword.statement", "shape"], ["entity.name.type", "a#B"]]);
  // The bracketed input and the name after the arrow remain plain text, so only the operation's
  // own name is typed as one.
  assert.deepEqual(typesOf("operation Get(In) -> Out errors"), [
    ["keyword.operator", "operation"], ["entity.name.type", "Get"], ["text", "(In)"], ["support.function", "->"], ["text", " Out"], ["support.function", "errors"],
  ]);
  assert.deepEqual(typesOf("/// doc"), [["comment.block.documentation", "/// doc"]]);
  assert.deepEqual(typesOf("// line"), [["comment.line.double-slash", "// line"]]);
  assert.deepEqual(typesOf('@http(method: "GET")').slice(0, 4), [
    ["punctuation.definition.annotation", "@"], ["storage.type.annotation", "http"], ["text", "("], ["support.type.property-name", "method"],
  ]);
});

test("Quorrel arrays and dictionaries flag a missing separator", () => {
  // The blank between 2 and 3 passes without a mark. What gets the illegal type is the ";", a
  // character that is neither a value, a comma nor the closing bracket.
  assert.deepEqual(typesOf("[1, 2 3 ;]"), [
    ["punctuation.definition.array.begin", "["], ["constant.numeric", "1"], ["punctuation.separator.array", ","], ["constant.numeric", "2"],
    ["constant.numeric", "3"], ["invalid.illegal.expected-array-separator", ";"], ["punctuation.definition.array.end", "]"],
  ]);
  // As in arrays, "1 2" yields two numbers and no error. The key "b" is a quoted string in three
  // tokens, while the bare keys a and c are property names, and d, standing as a value, is
  // storage.type.
  assert.deepEqual(typesOf('{a: 1 2, "b": [], c: d}'), [
    ["punctuation.definition.dictionary.begin", "{"], ["support.type.property-name", "a"], ["punctuation.separator.dictionary.key-value", ":"],
    ["constant.numeric", "1"], ["constant.numeric", "2"], ["punctuation.separator.dictionary.pair", ","],
    ["punctuation.definition.string.begin", '"'], ["string.quoted.double", "b"], ["punctuation.definition.string.end", '"'],
    ["punctuation.separator.dictionary.key-value", ":"], ["punctuation.definition.array.begin", "["], ["punctuation.definition.array.end", "]"],
    ["punctuation.separator.dictionary.pair", ","], ["support.type.property-name", "c"], ["punctuation.separator.dictionary.key-value", ":"],
    ["storage.type", "d"], ["punctuation.definition.dictionary.end", "}"],
  ]);
  // Only the types that begin with "invalid" are kept, so the list shows that ";" is the single
  // error in the line and that the brace still closes.
  assert.deepEqual(typesOf("{a: ; b}").map(([t]) => t).filter((t) => t.startsWith("invalid")), [
    "invalid.illegal.expected-dictionary-separator",
  ]);
  // A colon is accepted even with no key before it, but "=" in the same place is flagged.
  assert.deepEqual(typesOf("{: x}")[1], ["punctuation.separator.dictionary.key-value", ":"]);
  assert.deepEqual(typesOf("{= x}")[1], ["invalid.illegal.expected-dictionary-separator", "="]);
});

test("Quorrel values open at the line end go on in the next line", () => {
  const states = tokenizeLines(QuorrelMode, ['x: """a', 'b"""', "y: [1,", "2]", "z: {k: 'v", "w'}", "q"]).map((l) => l.state);
  // For a stacked state the length of the array is compared, otherwise the name. An open triple
  // quote or array after a key gives 3 entries. The string inside a dictionary gives 7, and the
  // row "w'}" closes both string and dictionary, which must bring the state all the way back to a
  // plain start.
  assert.deepEqual(states.map((s) => (Array.isArray(s) ? s.length : s)), [3, "start", 3, "start", 7, "start", "start"]);
  const mode = new QuorrelMode();
  assert.deepEqual([mode.$id, mode.lineCommentStart, mode.$quotes], ["yox/mode/quorrel", "//", { '"': '"' }]);
  assert.ok(mode.$outdent instanceof MatchingBraceOutdent);
  assert.equal(getModeForPath("model.quorrel").mode, "yox/mode/quorrel");
});
