// Every rules class of these modes works embedded under a prefix, as the Vue and
// template grammars embed them: entered at the prefix and "start", its fixture
// stays in prefixed states on every line and names no state the host lacks.

import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { inherits } from "../../../src/lib/oop";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { tokenizeLines } from "../helpers/grammar";
import { lintGrammar } from "../helpers/grammar_lint";
import { LessHighlightRules } from "../../../src/mode/less_highlight_rules";
import { ScssHighlightRules } from "../../../src/mode/scss_highlight_rules";
import { SassHighlightRules } from "../../../src/mode/sass_highlight_rules";
import { StylusHighlightRules } from "../../../src/mode/stylus_highlight_rules";
import { CoffeeHighlightRules } from "../../../src/mode/coffee_highlight_rules";
import { JadeHighlightRules } from "../../../src/mode/jade_highlight_rules";
import { SlimHighlightRules } from "../../../src/mode/slim_highlight_rules";
import { RubyHighlightRules } from "../../../src/mode/ruby_highlight_rules";
import { ElixirHighlightRules } from "../../../src/mode/elixir_highlight_rules";
import { MarkdownHighlightRules } from "../../../src/mode/markdown_highlight_rules";
import { HamlHighlightRules } from "../../../src/mode/haml_highlight_rules";
import { HtmlRubyHighlightRules } from "../../../src/mode/html_ruby_highlight_rules";
import { HtmlElixirHighlightRules } from "../../../src/mode/html_elixir_highlight_rules";
import { EjsHighlightRules } from "../../../src/mode/ejs";

/**
 * Each row pairs a state prefix with a rules class and the fixture it must read. The prefix ends
 * in a hyphen, so an embedded start state becomes, for example, "less-start" and can't be mistaken
 * for the host's own "start".
 */
const classes: [string, any, string][] = [
  ["less-", LessHighlightRules, "less.less"],
  ["scss-", ScssHighlightRules, "scss.scss"],
  ["sass-", SassHighlightRules, "sass.sass"],
  ["stylus-", StylusHighlightRules, "stylus.styl"],
  ["coffee-", CoffeeHighlightRules, "coffee.coffee"],
  ["jade-", JadeHighlightRules, "jade.pug"],
  ["slm-", SlimHighlightRules, "slim.slim"],
  ["rb-", RubyHighlightRules, "ruby.rb"],
  ["ex-", ElixirHighlightRules, "elixir.exs"],
  ["md-", MarkdownHighlightRules, "markdown.md"],
  ["haml-", HamlHighlightRules, "haml.haml"],
  ["erb-", HtmlRubyHighlightRules, "html_ruby.html.erb"],
  ["eex-", HtmlElixirHighlightRules, "html_elixir.html.eex"],
  ["ejs-", EjsHighlightRules, "ejs.ejs"],
];

/** A host grammar that enters the embedded rules with "<<<" and returns with ">>>" at a line's start. */
function hostOf(Rules: any, prefix: string) {
  const Host = function (this: any) {
    TextHighlightRules.call(this);
    // The host has one state of its own, so reaching any other state means the embedded rules were
    // entered.
    this.$rules = { start: [{ token: "keyword", regex: "<<<", next: prefix + "start" }] };
    // The anchor keeps a ">>>" in the middle of a fixture line from leaving the embedded rules
    // early. The rule has to be reachable from whatever state the fixture ends in, or the last
    // assertion fails.
    this.embedRules(Rules, prefix, [{ token: "keyword", regex: "^>>>", next: "start" }]);
    this.normalizeRules();
  } as any;
  inherits(Host, TextHighlightRules);
  return Host;
}

test("every rules class works under a prefix, entered at its start", () => {
  for (const [prefix, Rules, fixture] of classes) {
    const Host = hostOf(Rules, prefix);
    assert.deepEqual(lintGrammar(Host), [], prefix);
    // One trailing newline is dropped before the split, so "a\nb\n" gives two lines and not a
    // third, empty one.
    const lines = readFileSync(new URL("../../fixtures/modes/" + fixture, import.meta.url), "utf8").replace(/\n$/, "").split("\n");
    const errors: unknown[] = [];
    const original = console.error;
    // Messages sent to console.error during tokenizing are collected here, so a reported problem
    // fails the test instead of only being printed.
    console.error = (...args: unknown[]) => void errors.push(args.join(" "));
    let results;
    try {
      results = tokenizeLines(Host, ["<<<", ...lines, ">>>"]);
    } finally {
      // Restored even when tokenizing throws, so that the failure itself and later tests can still
      // print.
      console.error = original;
    }
    assert.deepEqual(errors, [], prefix + " reports nothing");
    // Row 0 is the "<<<" line, so row 1 is the fixture's first line. The slice leaves out the
    // ">>>" line, which has already returned to the host.
    for (const [row, { state }] of results.slice(0, -1).entries()) {
      // A state may be a plain name or a stack; in a stack the first entry is the current state.
      const current = Array.isArray(state) ? state[0] : state;
      assert.ok(String(current).startsWith(prefix), `${prefix} line ${row} ends in ${JSON.stringify(state)}`);
    }
    // The comparison is with the bare string, so a stack left over from the embedded rules fails
    // here.
    assert.equal(results.at(-1)!.state, "start");
  }
});
