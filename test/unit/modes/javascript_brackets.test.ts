import { test } from "node:test";
import assert from "node:assert/strict";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as JavaScriptMode } from "../../../src/mode/javascript";

test("braces of template substitutions and JSX expressions pair with each other", () => {
  const session = new EditSession(["const s = `a ${", "  b", "} c`;", "const el = <div>{n > 0 && (", "  <b/>", ")}</div>;"].join("\n"), new JavaScriptMode());
  // After "${" on row 0 the partner is the "}" at the start of row 2.
  assert.deepEqual(session.findMatchingBracket({ row: 0, column: 15 }), { row: 2, column: 0 });
  // The JSX "{" on row 3 pairs with the "}" after ")" on row 5.
  assert.deepEqual(session.findMatchingBracket({ row: 3, column: 17 }), { row: 5, column: 1 });
  assert.deepEqual(session.findMatchingBracket({ row: 5, column: 2 }), { row: 3, column: 16 });
});
