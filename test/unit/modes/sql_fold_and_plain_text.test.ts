/*
 * Pins two thin modes to the ones they build on. SQL folding is compared with C-style folding made
 * without options, row by row over the same sessions, and plain text is checked to be a text mode
 * that differs in its id.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { FoldMode as SqlFoldMode } from "../../../src/mode/folding/sql";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { Mode as PlainTextMode } from "../../../src/mode/plain_text";
import { Mode as TextMode } from "../../../src/mode/text";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens } from "../helpers/grammar";
import { folds } from "./helpers";

test("SQL folding answers as C-style folding without options", () => {
  // The samples mix brackets over several rows, a block comment, a BEGIN and END pair and blank
  // rows, to cover rows that fold and rows that do not.
  const sessions = [
    ["CREATE TABLE t (", "  id INT,", "  name TEXT", ");"],
    ["/* setup", "   data */", "SELECT (a +", "  b) FROM t;", "BEGIN", "END;"],
    ["SELECT 1;", "", "( ( x", ") )"],
  ];
  const sql = new SqlFoldMode();
  assert.ok(sql instanceof CStyleFoldMode);
  for (const lines of sessions) {
    const session = new EditSession(lines.join("\n"), new TextMode());
    for (const style of ["markbegin", "markbeginend"]) {
      assert.deepEqual(folds(session, sql, style), folds(session, new CStyleFoldMode(), style), lines[0]);
    }
  }
  // Two folders that found nothing would also agree, so this makes sure the row ending in "(" does
  // give a fold.
  assert.notDeepEqual(folds(new EditSession(sessions[0].join("\n"), new TextMode()), sql)[0], ["", null]);
});

test("plain text under its own id", () => {
  const mode = new PlainTextMode();
  assert.equal(mode.$id, "yox/mode/plain_text");
  assert.ok(mode instanceof TextMode);
  assert.deepEqual(expectTokens(mode, ["# a /* b */ 'c'"]), [[["text", "# a /* b */ 'c'"]]]);
  assert.equal(getModeForPath("notes.txt").mode, "yox/mode/text", "the catalogue keeps the text mode's entry");
});
