/*
 * Checks the sCrypt mode's exact token lists, its settings and, by reading the stylesheets from
 * disk, one consequence of its token types. The text of an argument list is expected with the type
 * start, which is also the name of a state. The last test therefore makes sure that no sheet would
 * colour the matching class by itself.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { Mode as ScryptMode } from "../../../src/mode/scrypt";
import { EditSession } from "../../../src/core/edit_session";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

const TYPE = "entity.name.type.scrypt";
const PROPERTY = "variable.object.property.scrypt";

test("sCrypt built-ins, flags, opcodes and argument lists", () => {
  // Whole token lists are compared, spaces included. OP_1X falls back to identifier although OP_1
  // is known, and sha256 is a function only before a parenthesis. An argument list ends at the
  // first ), so the inner ( stays within "a, (b" and two brackets are left over.
  const cases: [string, [string, string][]][] = [
    ["OpCode.OP_1ADD", [[TYPE, "OpCode"], ["text", "."], [PROPERTY, "OP_1ADD"]]],
    ["OpCode . OP_1", [[TYPE, "OpCode"], ["text", " "], ["text", "."], ["text", " "], [PROPERTY, "OP_1"]]],
    ["OpCode.OP_1X", [[TYPE, "OpCode"], ["text", "."], ["identifier", "OP_1X"]]],
    ["SigHash.FORKID", [[TYPE, "SigHash"], ["text", "."], [PROPERTY, "FORKID"]]],
    ["true this", [["constant.language.boolean", "true"], ["text", " "], ["variable.language", "this"]]],
    ["sha256(x) sha256 Sha256", [
      ["support.function.math.scrypt", "sha256"], ["text", "("], ["identifier", "x"], ["rparen", ")"], ["text", " "],
      ["identifier", "sha256"], ["text", " "], ["support.function", "Sha256"],
    ]],
    ["tx.verify(a, (b)))", [
      ["identifier", "tx"], ["punctuation.separator.period.scrypt", "."], ["entity.name.function.scrypt", "verify"],
      ["punctuation.definition.parameters.begin.bracket.round.scrypt", "("], ["start", "a, (b"],
      ["punctuation.definition.parameters.end.bracket.round.scrypt", ")"], ["rparen", "))"],
    ]],
    ["0x1F -3 2.5e3 'ab' \"c\\\"d\"", [
      ["constant.numeric", "0x1F"], ["text", " "], ["constant.numeric", "-3"], ["text", " "], ["constant.numeric", "2.5e3"],
      ["text", " "], ["string", "'ab'"], ["text", " "], ["string", '"c\\"d"'],
    ]],
    ["a <> b", [["identifier", "a"], ["text", " "], ["keyword.operator", "<>"], ["text", " "], ["identifier", "b"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(ScryptMode, [line])[0], tokens, line);

  // Strings end with their line; block comments and doc comments do not.
  const states = tokenizeLines(ScryptMode, ['"open', "/* a", "b */", "/** @param x", "*/"]).map((line) => line.state);
  assert.deepEqual(states, ["start", "comment", "start", "doc-start", "start"]);
});

test("sCrypt mode: markers, quotes and no checker", () => {
  const mode = new ScryptMode();
  assert.deepEqual([mode.lineCommentStart, mode.blockComment, mode.$quotes], ["//", { start: "/*", end: "*/" }, { '"': '"', "'": "'" }]);
  assert.equal(mode.createWorker(new EditSession("", mode)), null);
});

test("the argument-list type 'start' is styled by no sheet: yox_start is only styled with selection or fold-widget classes", () => {
  const sheets = [
    ...readdirSync(new URL("../../../src/theme/", import.meta.url)).filter((f) => f.endsWith(".css")).map((f) => "theme/" + f),
    ...readdirSync(new URL("../../../src/css/", import.meta.url)).filter((f) => f.endsWith(".css")).map((f) => "css/" + f),
  ];
  const loose: string[] = [];
  for (const sheet of sheets) {
    // Comments go first, so that commas or class names in them are not taken for selectors.
    const text = readFileSync(new URL("../../../src/" + sheet, import.meta.url), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
    // Rule bodies become commas: ".a, .b { x } .c { y }" splits into .a, .b, .c and a blank.
    for (const selector of text.replace(/\{[^}]*\}/g, ",").split(",")) {
      for (const compound of selector.trim().split(/\s+|>|\+|~/)) {
        // Both classes must sit on the same element; a selection class on an ancestor does not
        // excuse a bare .yox_start.
        if (/\.yox_start\b/.test(compound) && !/\.yox_(?:selection|fold-widget)\b/.test(compound)) loose.push(sheet + ": " + selector.trim());
      }
    }
  }
  // Comparing the list itself makes a failure print the offending sheets and selectors.
  assert.deepEqual(loose, []);
});
