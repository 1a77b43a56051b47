/*
 * Checks what the TypeScript mode adds to the JavaScript one and what it keeps from it. The first
 * test reads lines into tokens and compares types and text; the second reads settings off a mode
 * object and then types into editors, where "|" in the text marks the cursor.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as TypeScriptMode } from "../../../src/mode/typescript";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { expectTokens } from "../helpers/grammar";
import { editorAt, textWithCursor, type } from "./helpers";

test("TypeScript words, types and decorators on top of the JavaScript rules", () => {
  const [iface, alias, decorated] = expectTokens(TypeScriptMode, [
    "export interface A { readonly x: string; }",
    "type T = keyof U | number",
    "@Component({}) class C implements D {}",
  ]);
  // Blanks come out as "text" tokens and are filtered away, so the list holds the words and signs
  // alone.
  assert.deepEqual(
    iface.filter(([t]) => t != "text"),
    [
      ["keyword", "export"],
      ["keyword", "interface"],
      ["identifier", "A"],
      ["paren.lparen", "{"],
      ["keyword", "readonly"],
      ["identifier", "x"],
      ["punctuation.operator", ":"],
      ["support.type", "string"],
      ["punctuation.operator", ";"],
      ["paren.rparen", "}"],
    ],
  );
  // Types alone are compared here: "keyof" is a keyword, the bare "U" stays an identifier and
  // "number" is a built-in type.
  assert.deepEqual(
    alias.filter(([t]) => t != "text").map(([t]) => t),
    ["keyword", "identifier", "keyword.operator", "keyword", "identifier", "keyword.operator", "support.type"],
  );
  // "({" is one token because neighbouring brackets of the same type are merged.
  assert.deepEqual(decorated.slice(0, 2), [["meta.decorator", "@Component"], ["paren.lparen", "({"]]);
  // Words that only contain TypeScript words stay identifiers; properties stay properties.
  assert.deepEqual(expectTokens(TypeScriptMode, ["typeName.type"])[0], [
    ["identifier", "typeName"],
    ["punctuation.operator", "."],
    ["variable.other.property", "type"],
  ]);
});

test("TypeScript mode: inherited members, C-style folding, no checker, no tag behaviours", () => {
  const mode = new TypeScriptMode();
  assert.equal(mode.$id, "yox/mode/typescript");
  assert.equal(mode.snippetFileId, "yox/snippets/javascript");
  assert.equal(mode.lineCommentStart, "//");
  // Comparing constructors demands this exact class; a subclass would pass an instanceof check but
  // fails here.
  assert.equal(mode.foldingRules!.constructor, CStyleFoldMode);
  assert.equal(mode.createWorker({} as never), null);
  assert.equal(mode.getNextLineIndent("start", "interface A {", "  "), "  ");
  // In a generic type, ">" must go in as typed, with no closing "</Map>" added after it.
  const editor = editorAt(new TypeScriptMode(), "let m: Map<|");
  type(editor, ">");
  assert.equal(textWithCursor(editor), "let m: Map<>|");
  const quotes = editorAt(new TypeScriptMode(), "x = |");
  // The backtick is paired, and the cursor stays between the two.
  type(quotes, "`");
  assert.equal(textWithCursor(quotes), "x = `|`");
});
