/*
 * Builds small grammars as constructor functions and checks the rule tables and tokens that come
 * out of them. rulesWith turns a function that fills $rules into a class, and that function may go
 * on to call embedRules or normalizeRules on the same instance. The tests read the result through
 * getRules(), or hand the class or its table to expectTokens to see how lines split. The groups
 * cover the keyword mapper, embedding one grammar in another under a prefix, and resolving
 * extended rule forms, with a last check of the base grammar.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { inherits, type Constructor } from "../../../src/lib/oop";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { expectTokens } from "../helpers/grammar";
import type { HighlightRule } from "../../../src/core/tokenizer";

/**
 * The returned constructor runs build on the new instance and does not call the TextHighlightRules
 * constructor, so build has to set $rules itself before it calls a method that works on the table.
 */
function rulesWith(build: (this: TextHighlightRules) => void): Constructor<TextHighlightRules, []> {
  const Rules = function (this: TextHighlightRules) {
    build.call(this);
  } as unknown as Constructor<TextHighlightRules, []>;
  // Links the prototype, so that build finds embedRules and normalizeRules on this; it has to
  // happen before the first instance is made.
  inherits(Rules, TextHighlightRules);
  return Rules;
}

describe("keyword mapper", () => {
  const rules = new TextHighlightRules();
  const mapper = rules.createKeywordMapper(
    { keyword: "select|from|constructor", "support.function": "count|from", "constant.language": "null" },
    "identifier",
    true,
  );

  // "from" stands in two lists and comes out as "support.function", because that list follows
  // "keyword". "NULL" is found although the list holds "null".
  test("looks words up in the lists, folding case on both sides; the later list wins", () => {
    const cases: [string, string][] = [
      ["select", "keyword"],
      ["SELECT", "keyword"],
      ["Select", "keyword"],
      ["from", "support.function"],
      ["NULL", "constant.language"],
      ["other", "identifier"],
    ];
    for (const [word, type] of cases) assert.equal(mapper(word), type, word);
    // The lists hold six words but give five entries: "from" is recorded once, at the place it got
    // from the first list.
    assert.deepEqual(rules.$keywordList, ["select", "from", "constructor", "count", "null"]);
  });

  test("object-prototype keys are ordinary words", () => {
    // A plain object used as the word table would find names like these on its prototype chain and
    // return something that is not a token type.
    for (const word of ["__proto__", "toString", "hasOwnProperty", "valueOf", "prototype"]) {
      assert.equal(mapper(word), "identifier", word);
    }
    // This name is on the prototype chain too, but it is also a listed word, so the type of its
    // list has to come back.
    assert.equal(mapper("constructor"), "keyword");
  });

  test("exact case without ignoreCase, a blank separator, and the empty default type", () => {
    const exact = rules.createKeywordMapper({ keyword: "fn let" }, "", false, " ");
    assert.equal(exact("let"), "keyword");
    assert.equal(exact("Let"), "");
    // The blank splits the list into "fn" and "let", so the unsplit text is no word of it and gets
    // the default type.
    assert.equal(exact("fn let"), "");
  });
});

describe("embedding", () => {
  const Doc = rulesWith(function () {
    this.$rules = {
      start: [
        { token: "comment.doc.tag", regex: "@\\w+", next: "tag" },
        { token: "comment.doc", regex: "\\(", push: "start" },
        { token: "comment.doc", regex: "\\)", next: "pop" },
        { defaultToken: "comment.doc" },
      ],
      tag: [{ token: "text", regex: "\\s", next: "start" }],
    };
  });
  // One shared object: the test below finds this very rule, by identity, at the head of both
  // "doc-" states.
  const escape = { token: "comment.doc", regex: "\\*\\/", next: "start" };
  const Host = rulesWith(function () {
    this.$rules = { start: [{ token: "comment.doc", regex: "\\/\\*\\*", next: "doc-start" }] };
    // The host's table is set first, because embedding adds the prefixed states to it. The
    // "doc-start" that the host's rule leads to exists once this call has run.
    this.embedRules(Doc, "doc-", [escape]);
    this.embedRules(Doc, "other-");
  });

  test('state names get the prefix, "pop" stays, escape rules lead every copied state', () => {
    const host = new Host();
    const rules = host.getRules();
    assert.deepEqual(Object.keys(rules), ["start", "doc-start", "doc-tag", "other-start", "other-tag"]);
    assert.equal(rules["doc-start"][0], escape);
    assert.equal(rules["doc-tag"][0], escape);
    // Index 0 is the escape rule, so the slice takes the next three, which come from Doc. A push
    // target is renamed like a next target, "start" to "doc-start", while "pop" names no state and
    // stays.
    assert.deepEqual(
      rules["doc-start"].slice(1, 4).map((r) => r.next ?? r.push),
      ["doc-tag", "doc-start", "pop"],
    );
    assert.equal(rules["other-start"][0].next, "other-tag");
    // Fresh copies per embedding: changing one leaves the other and the source alone.
    rules["doc-tag"][1].token = "changed";
    assert.equal(rules["other-tag"][0].token, "text");
    assert.equal(new Doc().getRules().tag[0].token, "text");
  });

  test("a nextState that an onMatch compares with the stack gets the prefix too", () => {
    const Tags = rulesWith(function () {
      // The name "content" has to follow the copied state to "js-content". Left as it was, it
      // would not equal a stack entry that carries the prefix.
      this.$rules = { start: [{ token: "x", regex: ">", nextState: "content", next: "start" }], content: [] };
    });
    const Embedding = rulesWith(function () {
      this.$rules = { start: [] };
      this.embedRules(Tags, "js-");
    });
    assert.equal(new Embedding().getRules()["js-start"][0].nextState, "js-content");
  });

  test("the escape rule leaves the embedded grammar from any state", () => {
    assert.deepEqual(expectTokens(Host, ["/** @a */x", "/** @b*/"]), [
      [["comment.doc", "/** "], ["comment.doc.tag", "@a"], ["text", " "], ["comment.doc", "*/"], ["text", "x"]],
      [["comment.doc", "/** "], ["comment.doc.tag", "@b"], ["comment.doc", "*/"]],
    ]);
  });
});

describe("normalizing", () => {
  const Grammar = rulesWith(function () {
    this.$rules = {
      start: [
        // A nested list, which the rule type leaves out, is still flattened.
        [{ token: "keyword", regex: "if" }] as unknown as HighlightRule,
        {
          token: "comment",
          regex: "\\{",
          stateName: "bibtexComment",
          push: [
            { token: "comment", regex: "\\{", push: "bibtexComment" },
            { token: "comment", regex: "\\}", next: "pop" },
            { defaultToken: "comment" },
          ],
        },
        { token: "string", regex: '"', next: [{ token: "string", regex: '"', next: "start" }, { defaultToken: "string" }] },
        { token: "string.regexp", start: "/", end: "/" },
        { include: "#numbers" },
        { todo: { token: "never", regex: "x" } } as HighlightRule,
        { comment: "nothing" },
        { token: "keyword.operator", regex: "=>", rules: { extra: [{ include: "$self" }] } },
      ],
      "#numbers": [{ token: "constant.numeric", regex: "\\d+" }],
    };
    this.normalizeRules();
  });

  test("extended forms resolve to plain rules that tokenize as written", () => {
    const rules = new Grammar().getRules();
    assert.ok(rules.bibtexComment);
    // The six states are start, #numbers, the named bibtexComment, extra from the nested rules,
    // and one made for each of the string rule and the start/end rule.
    assert.deepEqual(Object.keys(rules).length, 6);
    // The inner "{" pushes bibtexComment again, so the first "}" goes back into the comment and
    // the second to start. The pieces share a type and merge into one token.
    assert.deepEqual(expectTokens(rules, ['if { a { b } c } "s" /re/ 12 x']), [
      [
        ["keyword", "if"],
        ["text", " "],
        ["comment", "{ a { b } c }"],
        ["text", " "],
        ["string", '"s"'],
        ["text", " "],
        ["string.regexp", "/re/"],
        ["text", " "],
        ["constant.numeric", "12"],
        ["text", " x"],
      ],
    ]);
    // extra held a single include of "$self"; equal lengths show that it was replaced by the full
    // resolved list of start.
    assert.equal(rules.extra.length, rules.start.length);
  });

  test("normalizing twice changes nothing; added parts resolve on the next call", () => {
    const grammar = new Grammar();
    // Comparing text works even if getRules() hands out the live table, where a kept reference
    // would change along with it.
    const snapshot = JSON.stringify(grammar.getRules());
    grammar.normalizeRules();
    assert.equal(JSON.stringify(grammar.getRules()), snapshot);
    // Both new entries need resolving: the include gives way to the number rule, which then stands
    // at index 0, and the array in next becomes a state of its own, leaving that state's name in
    // next at index 1.
    grammar.$rules.start.unshift({ include: "#numbers" }, { token: "x", regex: "x", next: [{ token: "y", regex: "y", next: "start" }] });
    grammar.normalizeRules();
    const start = grammar.getRules().start;
    assert.equal(start[0].token, "constant.numeric");
    assert.equal(typeof start[1].next, "string");
  });

  test("include cycles terminate", () => {
    const Cyclic = rulesWith(function () {
      // The includes run from start to a, from a to b, and from b back to a, to b itself and to
      // "$self", so resolving them without a guard would not end. Each token rule still lands in
      // start once.
      this.$rules = {
        start: [{ include: "a" }, { token: "s", regex: "s" }],
        a: [{ token: "a", regex: "a" }, { include: "b" }],
        b: [{ token: "b", regex: "b" }, { include: "a" }, { include: "b" }, { include: "$self" }],
      };
      this.normalizeRules();
    });
    const rules = new Cyclic().getRules();
    assert.deepEqual(rules.start.map((r) => r.token), ["a", "b", "s"]);
    assert.deepEqual(expectTokens(rules, ["absx"]), [[["a", "a"], ["b", "b"], ["s", "s"], ["text", "x"]]]);
  });
});

test("the base grammar gives every line the type text", () => {
  // The empty line gives an empty list, not a token with empty text.
  assert.deepEqual(expectTokens(TextHighlightRules, ["some text", "", "\t{x}"]), [
    [["text", "some text"]],
    [],
    [["text", "\t{x}"]],
  ]);
});
