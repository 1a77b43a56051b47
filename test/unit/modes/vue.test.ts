/*
 * Checks the Vue grammar, which reads one file in several languages: blocks choose theirs by tag
 * and lang attribute, while interpolations and directive values switch to JavaScript and back.
 * Most tests compare tokens or the state a line ends in, as that state decides how the next line
 * is read. A timing test guards against a cost that grows out of hand, because directives are
 * handled by reading the rest of the line again.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { performance } from "node:perf_hooks";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { Mode as VueMode } from "../../../src/mode/vue";

/**
 * The lines are read as one document, each starting in the state the one before it ended in.
 */
const states = (lines: string[]) => tokenizeLines(VueMode, lines).map((line) => line.state);

test("Vue blocks: the lang attribute picks the embedded language; each block ends at its own end tag", () => {
  // Unknown languages fall back to the default of their tag: "foo" gives CSS, and "typescript"
  // gives plain JavaScript because the name known here is "ts". A template without lang stays in
  // the page's own "start".
  const cases: [string, string][] = [
    ["<style>", "css-start"],
    ["<style scoped>", "css-start"],
    ['<style scoped lang="scss">', "scss-start"],
    ["<style lang='less'>", "less-start"],
    ['<style lang="sass">', "sass-start"],
    ['<style lang="stylus">', "stylus-start"],
    ['<style lang="foo">', "css-start"],
    ['<script lang="ts">', "ts-start"],
    ['<script lang="coffee">', "coffee-start"],
    ["<script>", "js-start"],
    ['<script lang="typescript">', "js-start"],
    ['<template lang="jade">', "jade-start"],
    ['<template lang="slm">', "slm-start"],
    ['<template lang="stylus">', "stylus-start"],
    ["<template>", "start"],
  ];
  for (const [line, state] of cases) assert.equal(states([line])[0], state, line);
  // The end tag has a blank before its ">", and "<p>" is added to show that markup is read
  // normally again. The block's own two lines are skipped by the slice.
  for (const lang of ["scss", "less", "stylus", "sass"]) {
    assert.deepEqual(states([`<style lang="${lang}">`, "a { b: c }", "</style >", "<p>"]).slice(2), ["start", "start"], lang);
  }
  // Stylus may sit in a style or a template element, so the end tag to wait for must come from the
  // element and not from the language.
  assert.equal(states(['<template lang="stylus">', "a", "</template>"])[2], "start");
});

test("Vue interpolations and directives: JavaScript inside, the tag going on after the value", () => {
  const [text] = expectTokens(VueMode, ["{{ a + b }}"]);
  assert.deepEqual(text, [
    ["punctuation", "{{"], ["text", " "], ["identifier", "a"], ["text", " "], ["keyword.operator", "+"],
    ["text", " "], ["identifier", "b"], ["text", " "], ["punctuation", "}}"],
  ]);
  // The slice skips "<", the tag name and the blank. In the bound attribute the quotes are tokens
  // of their own around code, whereas the plain id keeps '"x"' in one piece.
  assert.deepEqual(expectTokens(VueMode, ['<div :class="{a: b}" id="x">'])[0].slice(3), [
    ["punctuation.separator.key-value.xml", ":"], ["entity.other.attribute-name.xml", "class"],
    ["punctuation.separator.key-value.xml", "="], ["string", '"'], ["paren.lparen", "{"], ["identifier", "a"],
    ["punctuation.operator", ":"], ["text", " "], ["identifier", "b"], ["paren.rparen", "}"], ["string", '"'],
    ["text.tag-whitespace.xml", " "], ["entity.other.attribute-name.xml", "id"],
    ["keyword.operator.attribute-equals.xml", "="], ["string", '"x"'],
    ["meta.tag.punctuation.tag-close.xml", ">"],
  ]);
  assert.deepEqual(expectTokens(VueMode, ['<a v-on:click.prevent="go">'])[0].slice(3, 7), [
    ["entity.other.attribute-name.xml", "v-"], ["entity.other.attribute-name.xml", "on"],
    ["entity.other.attribute-name.xml", ":click"], ["entity.other.attribute-name.xml", ".prevent"],
  ]);
  // Directives in the rest of a line are read again, one inside another.
  const [nested] = expectTokens(VueMode, [`<a @x="f('a')" :y='g("b")' v-z="h">`]);
  assert.deepEqual(nested.filter(([t]) => t == "identifier").map(([, v]) => v), ["f", "g", "h"]);
  // Quotes around a directive's value stand alone, while strings within the code are whole. In the
  // second value the outer quote is "'", so '"b"' inside it does not end the value.
  assert.deepEqual(nested.filter(([t]) => t == "string").map(([, v]) => v), ['"', "'a'", '"', "'", '"b"', "'", '"', '"']);
  // An interpolation in a quoted value returns to "start"; an unclosed value or a quote at the line end to tag_stuff.
  assert.equal(states(['<p title="a {{ b }}'])[0], "start");
  assert.deepEqual(states(['<p :a="x + ', '<p :b="'])[1], ["tag_stuff", '"', "tag_stuff", '"', "tag_stuff"]);
});

test("a page with 50 directives on one line tokenizes quickly", () => {
  const line = "<div " + Array.from({ length: 50 }, (_, i) => `:a${i}="x${i} + 1"`).join(" ") + ">";
  const tokenizer = new VueMode().getTokenizer();
  // An unmeasured first run, so that building up on first use is not counted in the timing.
  tokenizer.getLineTokens(line, "start");
  let best = Infinity;
  // Takes the best of up to five runs and stops once one needs 5 ms or less, so a single pause of
  // the machine does not fail the test.
  for (let i = 0; i < 5 && best > 5; i++) {
    const start = performance.now();
    const result = tokenizer.getLineTokens(line, "start");
    best = Math.min(best, performance.now() - start);
    assert.equal(result.state, "start");
  }
  assert.ok(best < 5, `${best.toFixed(2)} ms`);
  // Far more directives than the nesting depth still join to the line.
  const long = "<p " + Array.from({ length: 400 }, () => ':a="b"').join(" ") + ">";
  // Joining the token texts must give back the line, which shows that no character is lost or
  // doubled; the token types are not compared here.
  assert.equal(tokenizer.getLineTokens(long, "start").tokens.map((t: { value: string }) => t.value).join(""), long);
});

test("the Vue mode's settings", () => {
  const mode: any = new VueMode();
  assert.equal(mode.$id, "yox/mode/vue");
  // "wbr" is listed as an element without an end tag and "p" is not.
  assert.ok(mode.voidElements.wbr && !mode.voidElements.p);
  assert.deepEqual(mode.blockComment, { start: "<!--", end: "-->" });
});
