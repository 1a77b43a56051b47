/*
 * Checks the tokens and line states that the Blade grammar yields for directives, output tags,
 * comments, strings and parentheses. expectTokens gives one list of type and text pairs per input
 * line, so an expected list fixes both where the text is split and how each part is typed. Where
 * only the carry-over between lines matters, tokenizeLines supplies the state after each line
 * instead. The last test turns to the path catalogue and to members of the mode itself.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as BladeMode } from "../../../src/mode/php_laravel_blade";
import { getModeForPath } from "../../../src/ext/modelist";

test("Blade directives: the longest name of a list, the first list before the second", () => {
  // A name cut short would leave extra tokens behind and fail the full comparison: "elseif" must
  // not stop at "else", nor "includeIf" at "include".
  const cases: [string, [string, string][]][] = [
    ["@if($a)", [
      ["directive.declaration.blade", "@"], ["keyword.control.blade", "if"], ["parenthesis.begin.blade", "("],
      ["variable.blade", "$a"], ["parenthesis.end.blade", ")"],
    ]],
    ["@elseif", [["directive.declaration.blade", "@"], ["keyword.control.blade", "elseif"]]],
    ["@forelse", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "forelse"]]],
    ["@breakpoint", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "breakpoint"]]],
    ["@cannot", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "cannot"]]],
    ["@setup", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "setup"]]],
    ["@macrodef", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "macrodef"]]],
    ["@includeIf", [["directive.declaration.blade", "@"], ["keyword.directives.blade", "includeIf"]]],
  ];
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(BladeMode, [line])[0], tokens, line);
  const [issetx] = expectTokens(BladeMode, ["@issetx"]);
  assert.deepEqual(issetx.slice(0, 2), [["directive.declaration.blade", "@"], ["keyword.directives.blade", "isset"]]);
  assert.equal(issetx.map(([, v]) => v).slice(2).join(""), "x");
});

test("Blade output, comments and parentheses, in every state of the page", () => {
  assert.deepEqual(expectTokens(BladeMode, ["{{ $u->name }}"])[0], [
    ["injections.begin.blade", "{{"], ["source.blade", " "], ["variable.blade", "$u"],
    ["keyword.operator.blade", "->"], ["constant.other.property.blade", "name"], ["source.blade", " "],
    ["injections.end.blade", "}}"],
  ]);
  // The slice skips "{{", the blank and "$u". With a parenthesis after it, "get" takes a
  // function-call type, where "name" above was a property.
  assert.deepEqual(expectTokens(BladeMode, ["{{ $u->get(1) }}"])[0].slice(3, 8), [
    ["keyword.operator.blade", "->"], ["meta.function-call.object.blade", "get"],
    ["punctuation.definition.variable.blade", "("], ["variable.blade", "1"], ["punctuation.definition.variable.blade", ")"],
  ]);
  assert.deepEqual(expectTokens(BladeMode, ["@{{ a }}"])[0].slice(0, 2), [
    ["directive.ignore.blade", "@"], ["injections.begin.blade", "{{"],
  ]);
  assert.deepEqual(expectTokens(BladeMode, ["{!! $a !!}"])[0].map(([t]) => t), [
    "injections.unescaped.begin.blade", "source.blade", "variable.blade", "source.blade", "injections.unescaped.end.blade",
  ]);
  // The comment hands control back in the middle of a line: "<p>" right after "--}}" already takes
  // tag types.
  const comment = expectTokens(BladeMode, ["{{-- a", "b --}}<p>"]);
  assert.deepEqual(comment, [
    [["punctuation.definition.comment.begin.blade", "{{--"], ["comment.block.blade", " a"]],
    [["comment.block.blade", "b "], ["punctuation.definition.comment.end.blade", "--}}"],
      ["meta.tag.punctuation.tag-open.xml", "<"], ["meta.tag.tag-name.xml", "p"], ["meta.tag.punctuation.tag-close.xml", ">"]],
  ]);
  const [strings] = expectTokens(BladeMode, [`@include("a\\"b", 'c')`]);
  assert.ok(strings.some(([t, v]) => t == "string.quoted.single.blade" && v == "a"));
  assert.ok(strings.some(([t, v]) => t == "string.character.escape.blade" && v == '\\"'));
  assert.ok(strings.some(([t, v]) => t == "string.quoted.double.blade" && v == "c"));
  // A parenthesis spans lines, in text, in PHP and in scripts, back to the state it interrupted.
  const states = (lines: string[]) => tokenizeLines(BladeMode, lines).map((line) => line.state);
  // Index 1 is the state after the closing parenthesis. The script case has to come back to
  // "js-start", because no closing script tag follows, while the PHP case runs on to "?>" and ends
  // in the page state.
  assert.equal(states(["text (a", "b) c"])[1], "start");
  assert.equal(states(["<script>f(x", "y);"])[1], "js-start");
  assert.deepEqual(states(["<?php f(1,", "2); ?>"])[1], "start");
  assert.equal(states(['<a href="{{ $u }}">'])[0], "start");
});

test("Blade is reached by its id; blade.php files get the PHP mode", () => {
  assert.equal(getModeForPath("a.blade.php").mode, "yox/mode/php");
  const mode = new BladeMode();
  assert.equal(mode.$id, "yox/mode/php_laravel_blade");
  assert.equal(mode.createWorker({} as any), null);
});
