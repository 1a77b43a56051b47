/*
 * Runs the grammar linter on small state maps, each with one fault or with a sound construct that
 * resembles one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { lintGrammar } from "../helpers/grammar_lint";

test("the grammar linter finds each kind of fault and passes sound grammars", () => {
  // A null pattern demands no findings at all. "a*" matches nothing before another character and
  // names no next state, which gives the loop start → start. "^$" passes because an empty match
  // counts only when a character follows.
  const cases: [string, Record<string, any[]>, RegExp | null][] = [
    ["sound", { start: [{ token: "keyword", regex: "if\\b" }, { token: "text", regex: "\\s*$" }] }, null],
    ["bad pattern", { start: [{ token: "x", regex: "(a" }] }, /does not compile/],
    ["token list", { start: [{ token: ["a", "b"], regex: "(x)" }] }, /2 token types for 1 groups/],
    ["missing next", { start: [{ token: "x", regex: "x", next: "nowhere" }] }, /missing state "nowhere"/],
    ["missing push", { start: [{ token: "x", regex: "x", push: "gone" }] }, /push names a missing state/],
    ["empty self loop", { start: [{ token: "x", regex: "a*" }] }, /loop on empty matches \(start → start\)/],
    ["empty cycle", { start: [{ token: "x", regex: "(?=b)", next: "b" }], b: [{ token: "y", regex: "", next: "start" }] }, /loop/],
    ["empty match leaving", { start: [{ token: "x", regex: "(?=b)", next: "b" }], b: [{ token: "y", regex: "b", next: "start" }] }, null],
    ["empty match at line end", { start: [{ token: "empty", regex: "^$" }] }, null],
    ["empty match popping", { start: [{ token: "x", regex: "", next: "pop" }] }, null],
  ];
  // A faulty grammar needs just one matching finding, so further findings do not fail the case.
  for (const [name, states, expected] of cases) {
    const findings = lintGrammar(states);
    if (expected) assert.ok(findings.some((f) => expected.test(f)), `${name}: ${findings.join("; ")}`);
    else assert.deepEqual(findings, [], name);
  }
});
