/*
 * Checks the JSON mode from its tokens up to its work in an editor. The first test compares one
 * dense line token by token and then the states that pass between lines. The second asks the mode
 * for indentation directly, types into editors to see brackets paired and moved, and starts a
 * checker that it must end itself. The last runs the constructor on a foreign object and looks at
 * the fields it leaves.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as JsonMode } from "../../../src/mode/json";
import { EditSession } from "../../../src/core/edit_session";
import { WorkerClient } from "../../../src/worker/worker_client";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { editorAt, folds, textWithCursor, type } from "./helpers";

test("JSON tokens: keys, values, escapes, comments and what is not JSON", () => {
  // A key stays one token even with an escaped quote inside, while a value string is split at its
  // escapes. The unknown escape, the bare word and the single-quoted text are marked invalid, and
  // the tokens after them are typed normally.
  assert.deepEqual(expectTokens(JsonMode, ['{"a\\"b": [1.5e3, -2, true, null, "x\\n\\q"], bad: \'c\'} // note'])[0], [
    ["paren.lparen", "{"],
    ["variable", '"a\\"b"'],
    ["punctuation.operator", ":"],
    ["text", " "],
    ["paren.lparen", "["],
    ["constant.numeric", "1.5e3"],
    ["punctuation.operator", ","],
    ["text", " "],
    ["constant.numeric", "-2"],
    ["punctuation.operator", ","],
    ["text", " "],
    ["constant.language.boolean", "true"],
    ["punctuation.operator", ","],
    ["text", " "],
    ["constant.language", "null"],
    ["punctuation.operator", ","],
    ["text", " "],
    ["string", '"x'],
    ["constant.language.escape", "\\n"],
    ["invalid.illegal", "\\q"],
    ["string", '"'],
    ["paren.rparen", "]"],
    ["punctuation.operator", ","],
    ["text", " "],
    ["invalid.illegal", "bad"],
    ["punctuation.operator", ":"],
    ["text", " "],
    ["invalid.illegal", "'c'"],
    ["paren.rparen", "}"],
    ["text", " "],
    ["comment", "// note"],
  ]);
  // An unterminated string ends at the line end; a block comment spans lines.
  const lines = tokenizeLines(JsonMode, ['"open', "/* a", "b */ 1"]);
  assert.deepEqual(lines.map((l) => l.state), ["start", "comment", "start"]);
});

test("JSON mode: indentation, outdent, folding and the checker", () => {
  const mode = new JsonMode();
  assert.equal(mode.$id, "yox/mode/json");
  assert.equal(mode.getNextLineIndent("start", '  "a": {', "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", '  "a": [', "  "), "    ");
  assert.equal(mode.getNextLineIndent("start", '  "a": 1,', "  "), "  ");

  const editor = editorAt(new JsonMode(), '{|}');
  // Typing `[` adds its `]`, and the line break typed between the braces pushes `}` onto a row of
  // its own.
  type(editor, '\n"a": [');
  assert.equal(textWithCursor(editor), '{\n    "a": [|]\n}');
  const outdent = editorAt(new JsonMode(), '{\n  "a": 1\n      |');
  // The brace is typed at column 6 and its row moves to column 0, the indentation of the row with
  // the matching `{`.
  type(outdent, "}");
  assert.equal(textWithCursor(outdent), '{\n  "a": 1\n}|');

  const session = new EditSession('{\n  "a": [\n    1\n  ]\n}', new JsonMode());
  // In the "markbegin" style the rows of the closing brackets carry no widget.
  assert.deepEqual(folds(session, session.getMode().foldingRules, "markbegin").map(([w]) => w), ["start", "start", "", "", ""]);

  const worker = mode.createWorker(session);
  assert.ok(worker instanceof WorkerClient);
  worker.terminate();
});

test("the JSON constructor only assigns fields, so another mode can run it on itself", () => {
  // The shared value sits on the prototype, and Object.keys lists own fields alone. $behaviour
  // therefore shows up because the constructor assigns it, and its value comes from the object
  // being set up.
  const other: any = Object.create({ $defaultBehaviour: "shared" });
  // This works while JsonMode is a plain function. A class constructor throws a TypeError when
  // called without `new`.
  JsonMode.call(other);
  assert.deepEqual(Object.keys(other).sort(), ["$behaviour", "$outdent", "HighlightRules", "foldingRules"]);
  assert.equal(other.$behaviour, "shared");
});
