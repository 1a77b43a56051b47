/*
 * Checks what a language mode gets from the base Mode class and how a mode replaces parts of it.
 * modeClass builds a mode from an init function without running the base constructor, so its tests
 * also show that the prototype alone carries the operations. WordRules is a small grammar to plug
 * in as HighlightRules. The tests call the mode directly and compare return values, while plain
 * arrays record what the outdent, behaviour and delegate callbacks were given, and so also which
 * of them were not reached.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { inherits, type Constructor } from "../../../src/lib/oop";
import { Mode } from "../../../src/mode/text";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { CstyleBehaviour } from "../../../src/mode/behaviour/cstyle";
import { Behaviour } from "../../../src/mode/behaviour";
import { expectTokens } from "../helpers/grammar";

/** A grammar that records its constructor argument and knows three keywords. */
interface WordRules extends TextHighlightRules {
  config: unknown;
}
/**
 * Stores the argument so that a test can compare it. The token is a mapper function, so the type
 * is looked up per match of \w+: "if" is a keyword and "x" an identifier. Creating the mapper also
 * records the word list that completions draw on.
 */
const WordRules = function (this: WordRules, config?: unknown) {
  this.config = config;
  this.$rules = {
    start: [{ token: this.createKeywordMapper({ keyword: "if|else", "constant.language": "null" }, "identifier"), regex: "\\w+" }],
  };
} as unknown as Constructor<WordRules, [unknown?]>;
inherits(WordRules, TextHighlightRules);

/**
 * init is the whole constructor body; a mode that needs the base constructor's work has to call
 * Mode.call(this) in it.
 */
function modeClass(init: (this: Mode) => void): Constructor<Mode, []> {
  const M = function (this: Mode) {
    init.call(this);
  } as unknown as Constructor<Mode, []>;
  inherits(M, Mode);
  return M;
}

describe("text mode", () => {
  test("plain text: every line is text, and no checker", () => {
    const mode = new Mode();
    assert.deepEqual(expectTokens(mode, ["if (x) {", "", "  \u00e9t\u00e9"]), [[["text", "if (x) {"]], [], [["text", "  \u00e9t\u00e9"]]]);
    assert.equal(mode.createWorker({} as never), null);
    assert.equal(mode.$id, "yox/mode/text");
  });

  test("the tokenizer is built once, from HighlightRules given $highlightRuleConfig", () => {
    const Jsx = modeClass(function () {
      this.HighlightRules = WordRules;
      this.$highlightRuleConfig = { jsx: true };
    });
    const mode = new Jsx();
    // Compares identity: the second call has to return the tokenizer that the first one built.
    assert.equal(mode.getTokenizer(), mode.getTokenizer());
    assert.deepEqual((mode.$highlightRules as WordRules).config, { jsx: true });
    assert.deepEqual(expectTokens(mode, ["if x"]), [[["keyword", "if"], ["text", " "], ["identifier", "x"]]]);
  });

  test("modes that never run the base constructor still get every base operation", () => {
    const Bare = modeClass(function () {
      this.HighlightRules = WordRules;
      this.$behaviour = this.$defaultBehaviour;
    });
    const Other = modeClass(function () {
      this.$behaviour = this.$defaultBehaviour;
    });
    const mode = new Bare();
    assert.ok(mode.$behaviour instanceof CstyleBehaviour);
    // Two unrelated mode classes share one default behaviour object through the prototype, so a
    // callback added to it for one mode would reach the other.
    assert.equal(mode.$behaviour, new Other().$behaviour);
    // The base method repeats the line's own blanks and adds no tab, even after "{".
    assert.equal(mode.getNextLineIndent("start", "\t  x {", "  "), "\t  ");
    assert.equal(mode.checkOutdent("start", "  ", "}"), false);
    // The completions follow the word list in its order. "null" has the meta "keyword" like the
    // others, although its token type is "constant.language".
    assert.deepEqual(
      mode.getCompletions("start", {} as never, { row: 0, column: 0 }, "").map((c) => [c.caption, c.value, c.meta]),
      [["if", "if", "keyword"], ["else", "else", "keyword"], ["null", "null", "keyword"]],
    );
  });

  test("$getIndent gives the leading blanks", () => {
    const mode = new Mode();
    const cases: [string, string][] = [["\t  word", "\t  "], ["word  ", ""], ["   ", "   "], ["", ""]];
    // A line of blanks alone is all indent, and an empty line gives an empty string, not null.
    for (const [line, indent] of cases) assert.equal(mode.$getIndent(line), indent, JSON.stringify(line));
  });

  test("tokenRe and nonTokenRe split a text into word and non-word runs", () => {
    const mode = new Mode();
    const runs = (text: string) => {
      const out: string[] = [];
      while (text) {
        // The first character decides which kind of run comes next. test() moves lastIndex on a
        // global or sticky expression, and exec() would then start too late, hence the resets
        // before it.
        const re = mode.tokenRe.test(text[0]) ? mode.tokenRe : mode.nonTokenRe;
        mode.tokenRe.lastIndex = 0;
        re.lastIndex = 0;
        const match = re.exec(text)!;
        out.push(match[0]);
        text = text.slice(match[0].length);
      }
      return out;
    };
    // The accented letter, "_" and "$" count as word characters, so two words stay whole, while "
    // += " is one run of blanks and signs.
    assert.deepEqual(runs("caf\u00e9_1 += $x;"), ["caf\u00e9_1", " += ", "$x", ";"]);
  });

  test("the outdent operations use $outdent when the mode sets one", () => {
    const calls: unknown[] = [];
    const Puppet = modeClass(function () {
      // Runs the base constructor before $outdent is set, so that nothing it does can replace the
      // object.
      Mode.call(this);
      this.$outdent = {
        // The comma expression records the call and then returns whether the input is "}". The
        // state given to the mode is not among the arguments here.
        checkOutdent: (line, input) => (calls.push(["check", line, input]), input == "}"),
        autoOutdent: (session, row) => calls.push(["auto", row]),
      };
    });
    const mode = new Puppet();
    assert.equal(mode.checkOutdent("start", "  ", "}"), true);
    mode.autoOutdent("start", {} as never, 3);
    assert.deepEqual(calls, [["check", "  ", "}"], ["auto", 3]]);
  });

  test("transformAction asks the callbacks in table order; the first answer decides", () => {
    const behaviour = new Behaviour();
    const seen: string[] = [];
    // void makes the callback return undefined, which counts as no answer, so the next callback is
    // asked.
    behaviour.add("a", "insertion", () => void seen.push("a"));
    // Returning an object ends the search: "x" is doubled to "xx", and "c" is not called.
    behaviour.add("b", "insertion", function (this: Mode, state, action, editor, session, text) {
      seen.push("b:" + state + ":" + text);
      return { text: text + text, selection: [1, 1] };
    });
    behaviour.add("c", "insertion", () => void seen.push("c"));
    const mode = new (modeClass(function () {
      this.$behaviour = behaviour;
    }))();
    assert.deepEqual(mode.transformAction("start", "insertion", {} as never, {} as never, "x"), { text: "xx", selection: [1, 1] });
    assert.deepEqual(seen, ["a", "b:start:x"]);
    assert.equal(mode.transformAction("start", "deletion", {} as never, {} as never, null), undefined);
    // init sets no $behaviour here, and the result has to be undefined as well, not an exception.
    assert.equal(new (modeClass(function () {}))().transformAction("start", "insertion", {} as never, {} as never, "("), undefined);
  });

  test("delegates serve states under their prefix, seeing the state without it", () => {
    const seen: unknown[] = [];
    const Inner = modeClass(function () {});
    // Set on the prototype after modeClass has linked it to Mode, so $getIndent is found. The
    // added tab tells this method's answers from those of the base method, which returns the
    // blanks alone.
    Inner.prototype.getNextLineIndent = function (state: unknown, line: string, tab: string) {
      seen.push(state);
      return this.$getIndent(line) + tab;
    };
    const Outer = modeClass(function () {
      this.createModeDelegates({ "js-": Inner, "js-x-": Inner, "css-": null });
    });
    const mode = new Outer();
    // One class listed under two prefixes gives one shared instance.
    assert.equal(mode.$modes!["js-"], mode.$modes!["js-x-"]);
    assert.equal(mode.getNextLineIndent("js-start", " a", "\t"), " \t");
    // "js-x-doc" begins with both prefixes; the recorded "doc" shows that "js-x-" was taken, since
    // "js-" would have left "x-doc". In a state array the first entry alone loses its prefix, and
    // the rest passes unchanged.
    assert.equal(mode.getNextLineIndent(["js-x-doc", "js-start", "start"], "", "\t"), "\t");
    assert.equal(mode.getNextLineIndent("start", " a", "\t"), " ");
    // A prefix mapped to null has no delegate, so the outer mode answers itself, without the tab.
    assert.equal(mode.getNextLineIndent("css-start", " a", "\t"), " ");
    assert.deepEqual(seen, ["start", ["doc", "js-start", "start"]]);
  });
});
