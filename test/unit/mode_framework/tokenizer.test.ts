/*
 * Runs the tokenizer on small hand-written grammars and compares tokens, end states, reports and
 * running time. A table of cases covers the matching rules; the groups after it cover the stack
 * layout, the arguments of rule functions, faulty grammars, the caps on line length, token count
 * and stack length, and the reuse of earlier work when a long line is edited. tokenizeLines
 * carries the end state of a line into the next, so a wrong state shows up in the tokens of later
 * lines. The reuse tests keep one Tokenizer over many calls and take a fresh one as the reference.
 */
import { test, describe } from "node:test";
import assert from "node:assert/strict";
import { Tokenizer, countGroups, MAX_LINE_LENGTH, MAX_STACK_LENGTH, MAX_TOKEN_COUNT, type StateMap, type HighlightRule, type TokenizerState } from "../../../src/core/tokenizer";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { forSeeds } from "../helpers/random";

/**
 * tokens holds one list of [type, value] pairs per line. endState is the state after the last
 * line, as a name or an array, and is compared if given.
 */
type Case = [name: string, states: StateMap, lines: string[], tokens: [string, string][][], endState?: unknown];

/**
 * In the first case "b+" is listed first, but it matches "xab" at index 2 and "ab" matches at
 * index 1, so "ab" wins. In the first "$" case "<<EOF" ends the line, and the "$" rule of opened
 * still acts, so the next line begins in heredoc. In the comment case next enters the state
 * without pushing, so "pop" finds an empty stack and goes to start.
 */
const cases: Case[] = [
  [
    "earliest position wins over list order",
    { start: [{ token: "b", regex: "b+" }, { token: "ab", regex: "ab" }] },
    ["xab"],
    [[["text", "x"], ["ab", "ab"]]],
  ],
  [
    "at one position the first rule in list order wins",
    { start: [{ token: "a", regex: "a" }, { token: "ab", regex: "ab" }] },
    ["ab"],
    [[["a", "a"], ["text", "b"]]],
  ],
  [
    "rules may begin with an optional part, a group, an anchor or a character past ASCII",
    {
      start: [
        { token: "opt", regex: "x?y" },
        { token: "grp", regex: "(?:q|[0-9])z" },
        { token: "hash", regex: "^#" },
        { token: "accent", regex: "é+" },
        { token: "bang", regex: "\\w{0,2}!" },
        { token: "word", regex: "[a-z]+" },
      ],
    },
    ["#y#!q1zééab!c"],
    [[["hash", "#"], ["opt", "y"], ["text", "#"], ["bang", "!"], ["word", "q"], ["grp", "1z"], ["accent", "éé"], ["bang", "ab!"], ["word", "c"]]],
  ],
  [
    "rules may begin with a word boundary, a look-ahead or parts that can be empty",
    {
      start: [
        { token: "kw", regex: "\\bif\\b" },
        { token: "call", regex: "(?!\\d)\\w+(?=\\()" },
        { token: ["type", "text", "brace"], regex: "(\\w+)?(\\s*)(\\{)" },
        { token: "num", regex: "-?\\d+" },
        { token: "end", regex: "\\.$" },
      ],
    },
    ["xif if f(1) a {-2 {3 abc.d."],
    [[
      ["text", "xif "], ["kw", "if"], ["text", " "], ["call", "f"], ["text", "("], ["num", "1"], ["text", ") "], ["type", "a"],
      ["text", " "], ["brace", "{"], ["num", "-2"], ["text", " "], ["brace", "{"], ["num", "3"], ["text", " abc.d"], ["end", "."],
    ]],
  ],
  [
    "equal single types merge; type-list tokens stay separate",
    {
      start: [
        { token: ["paren.lparen", "paren.lparen"], regex: "(<)(<)" },
        { token: "paren.lparen", regex: "[[({]" },
      ],
    },
    ["((<<(("],
    [[["paren.lparen", "(("], ["paren.lparen", "<"], ["paren.lparen", "<"], ["paren.lparen", "(("]]],
  ],
  [
    "push and pop keep the pair layout across lines",
    {
      start: [{ token: "open", regex: "\\{", push: "inner" }],
      inner: [
        { token: "close", regex: "\\}", next: "pop" },
        { token: "open", regex: "\\{", push: "inner" },
      ],
    },
    ["{{", "}", "}"],
    [[["open", "{{"]], [["close", "}"]], [["close", "}"]]],
    "start",
  ],
  [
    '"pop" on an empty stack enters start',
    {
      start: [{ token: "c", regex: "#", next: "comment" }],
      comment: [{ token: "c", regex: "!", next: "pop" }, { defaultToken: "comment" }],
    },
    ["#a!b"],
    [[["c", "#"], ["comment", "a"], ["c", "!"], ["text", "b"]]],
    "start",
  ],
  [
    '"$" acts once at the end of the line, also after a match that ends there',
    {
      start: [{ token: "keyword", regex: "<<EOF", next: "opened" }],
      opened: [{ regex: "$", token: "text", next: "heredoc" }],
      heredoc: [{ token: "string", regex: "^EOF$", next: "start" }, { defaultToken: "string" }],
    },
    ["x <<EOF", "body", "EOF"],
    [[["text", "x "], ["keyword", "<<EOF"]], [["string", "body"]], [["string", "EOF"]]],
    "start",
  ],
  [
    '"$" after text that no rule matched ends the line without repeating it',
    {
      start: [{ token: "keyword", regex: "<<", next: "opened" }],
      opened: [{ regex: "$", token: "text", next: "heredoc" }],
      heredoc: [{ defaultToken: "string" }],
    },
    ["x <<tail"],
    [[["text", "x "], ["keyword", "<<"], ["text", "tail"]]],
    "heredoc",
  ],
  [
    "an empty pattern switches state without consuming",
    {
      start: [{ token: "keyword", regex: "a", next: "maybe" }],
      maybe: [
        { token: "text", regex: "\\s+" },
        { token: "string.regexp", regex: "/", next: "start" },
        { regex: "", next: "start" },
      ],
    },
    ["a b", "a /"],
    [[["keyword", "a"], ["text", " b"]], [["keyword", "a"], ["text", " "], ["string.regexp", "/"]]],
    "start",
  ],
  [
    "one caseInsensitive entry makes the whole state ignore case",
    {
      start: [
        { token: "keyword", regex: "todo" },
        { token: ["tag", "name"], regex: "(@param)\\s(\\w+)" },
        { defaultToken: "comment", caseInsensitive: true },
      ],
    },
    ["TODO x Todo @PARAM y"],
    [[["keyword", "TODO"], ["comment", " x "], ["keyword", "Todo"], ["comment", " "], ["tag", "@PARAM"], ["comment", " "], ["name", "y"]]],
  ],
  [
    "a type list skips groups that took no part or matched nothing",
    { start: [{ token: ["label", "text", "op"], regex: "(\\w+:)?(\\s*)(\\w+)" }] },
    ["add", "x: add"],
    [[["op", "add"]], [["label", "x:"], ["text", " "], ["op", "add"]]],
  ],
  [
    "text between groups gets the default type; nested groups never repeat text",
    {
      start: [
        { token: ["a", "b"], regex: "(\\w)\\s+(\\w)" },
        { token: ["outer", "inner"], regex: "(<(\\d)>)" },
      ],
    },
    ["x  y<1>"],
    [[["a", "x"], ["text", "  "], ["b", "y"], ["outer", "<1>"]]],
  ],
  [
    "a back-reference keeps its meaning beside other rules' groups",
    { start: [{ token: ["a", "b"], regex: "(x)(y)" }, { token: "string", regex: "(['\"]).*?\\1" }] },
    ["xy'a\"b' \"c\""],
    [[["a", "x"], ["b", "y"], ["string", "'a\"b'"], ["text", " "], ["string", '"c"']]],
  ],
  [
    "an empty match that changes nothing is stepped over",
    { start: [{ token: "look", regex: "(?=x)" }, { token: "y", regex: "y" }] },
    ["xxy"],
    [[["text", "xx"], ["y", "y"]]],
  ],
  [
    "an empty line is no token, but an empty-text rule still acts on it",
    {
      start: [{ token: "doc", regex: "\\*", push: "doc" }],
      doc: [{ regex: "^(?!\\s*\\.\\.\\.)", next: "pop" }, { defaultToken: "doc" }],
    },
    ["*", "", "x"],
    [[["doc", "*"]], [], [["text", "x"]]],
    "start",
  ],
];

describe("tokenizer", () => {
  for (const [name, states, lines, tokens, endState] of cases) {
    test(name, () => {
      assert.deepEqual(expectTokens(states, lines), tokens);
      if (endState !== undefined) assert.deepEqual(tokenizeLines(states, lines).at(-1)!.state, endState);
    });
  }

  test("end states: a name with an empty stack, else [current, top, ..., bottom]", (t) => {
    // Replaces console.error for this test, so that the reports can be counted at its end.
    const errors = t.mock.method(console, "error", () => {});
    const states: StateMap = {
      start: [{ token: "open", regex: "\\{", push: "inner" }],
      inner: [{ token: "open", regex: "\\{", push: "inner" }],
    };
    // A push puts two entries on the stack, the pushed state above the one it came from. The first
    // "{" makes the stack [inner, start], and the current state in front gives three entries; the
    // second "{" adds another pair and gives five. "pop" takes off such a pair.
    const results = tokenizeLines(states, ["", "{", "{"]);
    assert.deepEqual(
      results.map((r) => r.state),
      ["start", ["inner", "inner", "start"], ["inner", "inner", "inner", "inner", "start"]],
    );
    // An array state handed in is not changed, and gives the same result twice.
    const tokenizer = new Tokenizer(states);
    const state = ["inner", "inner", "start"];
    // The same array goes in twice. If the tokenizer pushed onto it directly, the second call
    // would start deeper and return a longer state.
    const first = tokenizer.getLineTokens("{", state);
    assert.deepEqual(tokenizer.getLineTokens("{", state), first);
    assert.deepEqual(state, ["inner", "inner", "start"]);
    // Absent or empty start states begin in start.
    for (const empty of [undefined, null, "", []]) assert.deepEqual(tokenizer.getLineTokens("{", empty as any).state, state);
    // Falling back to start for an absent or empty state is normal use and is not reported, unlike
    // a name that the grammar lacks.
    assert.equal(errors.mock.callCount(), 0);
  });

  test("rule functions run with the rule as receiver and get the documented arguments", () => {
    const calls: unknown[] = [];
    const states: StateMap = {
      start: [
        {
          regex: "(\\w+)(?:=(\\d+))?",
          // Gets the capture groups as separate arguments; a group that took no part arrives as
          // undefined. "a=12" therefore returns a list with a type for each group, and the "="
          // between the groups gets the default type.
          token(this: any, word: string, number?: string) {
            calls.push([this.regex, word, number]);
            return number ? ["variable", "constant.numeric"] : "identifier";
          },
        },
        // A rule may carry data of its own for its callbacks (its type says so).
        {
          regex: "<(\\w+)>",
          tag: "tag",
          // Returns finished tokens, whose values have to join to the matched text: "<", "b" and
          // ">" make up "<b>".
          onMatch(this: any, value: string, state: string, stack: unknown[], line: string) {
            // Splitting "<b>" by splitRegex gives ["", "b", ""]: the expression covers the whole
            // match and keeps its group, which split() puts into the result.
            calls.push([value, state, stack.length, line, value.split(this.splitRegex)]);
            return [
              { type: this.tag, value: "<" },
              { type: "name", value: value.slice(1, -1) },
              { type: this.tag, value: ">" },
            ];
          },
        } as HighlightRule & { tag: string },
        {
          regex: "@",
          next(this: any, current: string, stack: unknown[]) {
            // Does by hand what push would do and leaves two entries, since "pop" drops the top
            // one and enters the one below. The 7 shows that the dropped entry is not used as a
            // state.
            stack.unshift(7, current);
            return "at";
          },
        },
      ],
      at: [{ token: "at", regex: "\\w+", next: "pop" }],
    };
    assert.deepEqual(expectTokens(states, ["a=12 <b>@c"]), [
      [
        ["variable", "a"],
        ["text", "="],
        ["constant.numeric", "12"],
        ["text", " "],
        ["tag", "<"],
        ["name", "b"],
        ["tag", ">"],
        ["text", "@"],
        ["at", "c"],
      ],
    ]);
    // Two calls are recorded for the line: the "b" was consumed as part of "<b>", and the "c" was
    // matched in the state at, by a rule without a function. The stack length is 0 because nothing
    // was pushed before "<b>".
    assert.deepEqual(calls, [
      ["(\\w+)(?:=(\\d+))?", "a", "12"],
      ["<b>", "start", 0, "a=12 <b>@c", ["", "b", ""]],
    ]);
    // The "pop" after the next function took 7 and then "start": the stack ends empty.
    assert.equal(new Tokenizer(states).getLineTokens("@c").state, "start");
  });

  describe("grammar faults are reported once and never break the line", () => {
    // Silences the reports and counts them; the mock belongs to the running test and ends with it.
    const withReports = (t: any) => t.mock.method(console, "error", () => {});

    test("a pattern that does not compile never matches", (t) => {
      const errors = withReports(t);
      // The lone "(" is an unclosed group. The rule after it has to go on working, which it could
      // not if all patterns were compiled as one and failed together.
      const states: StateMap = { start: [{ token: "bad", regex: "(" }, { token: "num", regex: "\\d+" }] };
      assert.deepEqual(expectTokens(states, ["(12", "(3"]), [[["text", "("], ["num", "12"]], [["text", "("], ["num", "3"]]]);
      // Two lines were tokenized with the bad pattern in the grammar, yet it is reported once.
      assert.equal(errors.mock.callCount(), 1);
    });

    test("a missing state falls back to start", (t) => {
      const errors = withReports(t);
      // After "a" the state nowhere is asked for. "b" still gets its type, so matching went on in
      // start within the same line.
      const states: StateMap = { start: [{ token: "a", regex: "a", next: "nowhere" }, { token: "b", regex: "b" }] };
      assert.deepEqual(expectTokens(states, ["ab", "ab"]), [[["a", "a"], ["b", "b"]], [["a", "a"], ["b", "b"]]]);
      assert.deepEqual(expectTokens(states, ["b"], "ghost"), [[["b", "b"]]]);
      // One report is for nowhere, although two lines lead to it, and one for ghost, which came in
      // as the start state.
      assert.equal(errors.mock.callCount(), 2);
    });

    test("a token list that does not join to the match is replaced by one token", (t) => {
      const errors = withReports(t);
      // The returned value "a" leaves out the "b" of the match. The text of a line has to survive
      // in its tokens, so the list is dropped and the whole match becomes one text token.
      const states: StateMap = { start: [{ regex: "ab", onMatch: () => [{ type: "x", value: "a" }] }] };
      assert.deepEqual(expectTokens(states, ["ab"]), [[["text", "ab"]]]);
      assert.equal(errors.mock.callCount(), 1);
    });

    test("a rule function that throws types its match with the default type", (t) => {
      const errors = withReports(t);
      // Used both as onMatch and as next. A failing onMatch costs the match its type, so "a"
      // becomes text; a failing next leaves the type "b" in place, and the state stays start.
      const fail = () => {
        throw new Error("grammar bug");
      };
      const states: StateMap = {
        start: [
          { regex: "a", onMatch: fail },
          { regex: "b", token: "b", next: fail },
        ],
      };
      assert.deepEqual(expectTokens(states, ["abab"]), [[["text", "a"], ["b", "b"], ["text", "a"], ["b", "b"]]]);
      // The functions throw four times on "abab", but each of the two rules is reported once.
      assert.equal(errors.mock.callCount(), 2);
    });

    test("empty-match loops between states end, with the line still joined", () => {
      // Each state leads to the other without consuming a character, so the position alone would
      // never advance.
      const states: StateMap = {
        start: [{ regex: "", next: "other" }],
        other: [{ regex: "", next: "start" }],
      };
      const [line] = tokenizeLines(states, ["abc"]);
      assert.deepEqual(line.tokens, [{ type: "text", value: "abc" }]);
    });

    test("a next function that grows the stack on an empty match ends", () => {
      // Here the state name stays start while the stack grows with every call, so a check for a
      // repeated state and an unchanged stack would not end the loop.
      const states: StateMap = {
        start: [{ regex: "", next: (state: string, stack: unknown[]) => (stack.unshift(state), "start") }],
      };
      // Has no assertion on the result: the test passes when the call returns.
      tokenizeLines(states, ["some text"]);
    });

    test("a stack grown by empty matches stays bounded from line to line", () => {
      // The first grammar pushes the state it is already in. The second takes turns between two
      // states and starts with a look-ahead, so it matches before word characters.
      const grammars: StateMap[] = [
        { start: [{ regex: "", push: "start" }] },
        { start: [{ regex: "(?=\\w)", push: "word" }], word: [{ regex: "", push: "start" }] },
      ];
      for (const states of grammars) {
        const started = performance.now();
        // Each of the 200 lines starts from the end state of the one before, so growth that was
        // bounded within a line but not between lines would add up here.
        const results = tokenizeLines(states, new Array(200).fill("some text here"));
        assert.ok(performance.now() - started < 1000, "time");
        // The state is the current state and the stack, cut after the push that passed the cap.
        const longest = Math.max(...results.map(({ state }) => state.length));
        // The 3 is the current state in front of the stack plus the two entries of the push that
        // passed the cap.
        assert.ok(longest <= MAX_STACK_LENGTH + 3, "state length " + longest);
      }
    });
  });

  describe("caps", () => {
    const js: StateMap = {
      start: [
        { token: "comment", regex: "\\/\\/.*$" },
        { token: "comment", regex: "\\/\\*", next: "comment" },
        { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
        { token: "identifier", regex: "[a-zA-Z_$][\\w$]*" },
        { token: "constant.numeric", regex: "\\d+" },
        { token: "punctuation", regex: "[;,.]" },
      ],
      comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    };

    test("a 1 MB line returns quickly, joined, with the state its whole text leads to", () => {
      const line = "a, ".repeat(350000) + "/* x";
      const started = performance.now();
      const [result] = tokenizeLines(js, [line]);
      assert.ok(performance.now() - started < 1000);
      const last = result.tokens.at(-1)!;
      assert.equal(last.type, "text");
      assert.ok(last.value.endsWith("/* x"));
      // The tail is emitted as one text token, yet the rules still have to be followed through it;
      // a state taken at the cut would be "start".
      assert.equal(result.state, "comment");
      // The extra one is the plain token that holds the rest of the line.
      assert.ok(result.tokens.length <= MAX_TOKEN_COUNT + 1);
    });

    test("a line cut by either cap hands the next line the state at its end", () => {
      // Template literals and braces nest through the stack, so the end state is right only if the
      // pushes and pops after the cut are followed too.
      const template: StateMap = {
        start: [
          { token: "string", regex: "`", push: "template" },
          { token: "paren", regex: "\\{", push: "start" },
          { token: "paren", regex: "\\}", next: "pop" },
          { token: "identifier", regex: "\\w+" },
        ],
        template: [
          { token: "string", regex: "`", next: "pop" },
          { token: "paren", regex: "\\$\\{", push: "start" },
          { defaultToken: "string" },
        ],
      };
      // Both cuts fall inside the template literal, which the line closes later.
      for (const head of ["`" + "x".repeat(MAX_LINE_LENGTH), "`" + "${a}".repeat(MAX_TOKEN_COUNT)]) {
        // The first head passes the length cap with a single string token, the second passes the
        // token cap with many short ones. After either, "`" closes the literal, and "{`b`}" opens
        // and closes a brace and another literal, which brings the stack back to empty.
        const results = tokenizeLines(template, [head + "` {`b`} x", "y `z`"]);
        assert.equal(results[0].state, "start");
        // If the first line had ended inside the literal, "y " would come out as a string.
        assert.deepEqual(results[1].tokens.map((t) => t.type), ["identifier", "text", "string"]);
      }
    });

    test("past the cut a line's end is run once per state at the cut and text after it", () => {
      let runs = 0;
      // onMatch counts its own calls and returns the type, so runs tells how many words the rules
      // were really run on.
      const counted: StateMap = {
        start: [
          { token: "string", regex: "`", next: "template" },
          { regex: "\\w+", onMatch: () => (runs++, "identifier") },
        ],
        template: [{ token: "string", regex: "`", next: "start" }, { defaultToken: "string" }],
      };
      const tokenizer = new Tokenizer(counted);
      // The head's identifiers and blanks make the token cap fall just before the tail.
      const head = (word: string) => (word + " ").repeat(MAX_TOKEN_COUNT / 2);
      // A thousand words would clearly raise runs, and the lone "`" at the end flips the state:
      // from start the line ends in template, from template in start.
      const tail = "word ".repeat(1000) + "`";
      const endOf = (head: string) => tokenizer.getLineTokens(head + tail, "start").state;
      assert.equal(endOf(head("a")), "template");
      runs = 0;
      // An edit before the cut that leaves the rules where they were there: the end is known.
      assert.equal(endOf("b" + head("a").slice(1)), "template");
      // The words up to the cut make MAX_TOKEN_COUNT / 2 runs, each with a blank after it. Running
      // the tail again would add its 1000 words and break the limit.
      assert.ok(runs <= MAX_TOKEN_COUNT / 2 + 1, "only the words up to the cut ran: " + runs);
      // An edit that changes the state at the cut runs the tail again.
      assert.equal(endOf("`" + "a ".repeat(MAX_LINE_LENGTH / 2)), "start");
    });

    test("edits of a long line tokenize as from scratch, running the rules only near the edit", () => {
      // Counts the identifier matches of the tokenizer under test; it is set to 0 before each
      // edit.
      let runs = 0;
      const states: StateMap = {
        start: [
          { token: "string", regex: "`", push: "template" },
          { token: "paren", regex: "\\{", push: "start" },
          { token: "paren", regex: "\\}", next: "pop" },
          { token: "comment", regex: "\\/\\*", next: "comment" },
          { regex: "\\w+", onMatch: () => (runs++, "identifier") },
        ],
        template: [
          { token: "string", regex: "`", next: "pop" },
          { token: "paren", regex: "\\$\\{", push: "start" },
          { defaultToken: "string" },
        ],
        comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
      };
      // One instance for all edits, since the work kept from earlier calls is what is being
      // tested.
      const tokenizer = new Tokenizer(states);
      // Of its seven words, a, b, d and f reach the counting rule; c and e are template text, and
      // g is in a comment. All pushes are popped again, so each repeat ends in the state it began
      // in and an edit inside one need not disturb the others.
      const unit = "a {b `c ${d} e` f} /* g */ ";
      let line = unit.repeat(20000);
      const words = (line.match(/\w+/g) || []).length;
      const splice = (at: number, remove: number, insert: string) => line.slice(0, at) + insert + line.slice(at + remove);
      // Each entry holds a name, a function that returns the new line, the start state and the
      // highest number of runs allowed. The functions read line when they are called, so every
      // edit builds on the one before and the order matters. Infinity means that the count is not
      // checked, as for an opened comment, which changes the meaning of all the text after it.
      // Returning to the first start state has to cost 0 runs, so a visit to another state must
      // not discard the earlier work.
      const edits: [string, () => string, TokenizerState, number][] = [
        ["first run", () => line, "start", Infinity],
        ["same line again", () => line, "start", 0],
        ["typing at the end", () => line + "h", "start", 1500],
        ["typing in the middle", () => splice(line.length >> 1, 0, "x"), "start", 3000],
        ["deleting near the start", () => splice(3, 1, ""), "start", 3000],
        ["opening a comment to the end", () => splice(line.length >> 1, 0, "/*"), "start", Infinity],
        ["closing it again", () => splice(line.length >> 1, 2, ""), "start", Infinity],
        ["another start state", () => line, ["template", "start"], Infinity],
        ["the first start state again", () => line, "start", 0],
        ["a long stretch that no rule matches", () => line + "\0".repeat(100000) + "i", "start", Infinity],
        ["typing after it", () => line + "j", "start", 1500],
        ["typing before it", () => splice(line.length - 150000, 0, "k"), "start", 3000],
        ["and before that again", () => splice(line.length - 150000, 0, "k"), "start", 3000],
      ];
      for (const [name, edit, start, maxRuns] of edits) {
        line = edit();
        runs = 0;
        const result = tokenizer.getLineTokens(line, start);
        // Checked before the reference run below, whose fresh tokenizer uses the same onMatch and
        // so raises runs as well.
        if (maxRuns < Infinity) assert.ok(runs <= maxRuns, `${name}: ${runs} of ${words} words ran`);
        assert.deepEqual(result, new Tokenizer(states).getLineTokens(line, start), name);
      }
    });

    test("random edits of a long line with stretches no rule matches tokenize as from scratch", () => {
      // Several rules depend on text outside their own match: "if" needs a "(" after it, "x+"
      // needs one before it, and the empty match before "q" changes the state without consuming.
      // An edit beside a token can therefore change that token, which reuse has to notice.
      const states: StateMap = {
        start: [
          { token: "string", regex: "`", push: "template" },
          { token: "paren", regex: "\\{", push: "start" },
          { token: "paren", regex: "\\}", next: "pop" },
          { token: "comment", regex: "\\/\\*", next: "comment" },
          { token: "keyword", regex: "\\bif(?=\\s*\\()" },
          { token: "x", regex: "(?<=\\()x+" },
          { token: "empty", regex: "(?=q)", next: "q" },
          { token: "identifier", regex: "\\w+" },
        ],
        q: [{ token: "q", regex: "q+", next: "start" }],
        template: [
          { token: "string", regex: "`", next: "pop" },
          { token: "paren", regex: "\\$\\{", push: "start" },
          { defaultToken: "string" },
        ],
        comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
      };
      // Most pieces open or close something, so one insertion can change the state of the whole
      // rest of the line. The "\0" characters match no rule in start and make stretches without a
      // token boundary.
      const pieces = ["a ", "{", "}", "`", "${", "/*", "*/", "if (", "(xx", "q", "\0\0\0\0", "\t", "zz"];
      const starts: TokenizerState[] = ["start", "start", "start", ["template", "start"], "comment"];
      forSeeds(6, 1, (rnd) => {
        const tokenizer = new Tokenizer(states);
        // Dense tokens first on odd seeds, so that the token cap makes the cut.
        let line = rnd.int(2) ? "a ".repeat(3000) : "";
        while (line.length < 40000) line += rnd.pick(["a {b `c ${d} e` f} /* g */ ", "\0".repeat(5000), "if (xx) qq "]);
        for (let step = 0; step < 40; step++) {
          const at = rnd.int(line.length + 1);
          // A step may insert a piece, remove some characters, do both or do neither. With
          // neither, the same line comes again, perhaps with another start state.
          line = line.slice(0, at) + (rnd.chance(0.5) ? rnd.pick(pieces) : "") + line.slice(at + (rnd.chance(0.5) ? 1 + rnd.int(5) : 0));
          const start = rnd.pick(starts);
          // Tokens and end state are compared together with those of a fresh tokenizer, and the
          // message names the step and the position.
          assert.deepEqual(tokenizer.getLineTokens(line, start), new Tokenizer(states).getLineTokens(line, start), `edit ${step} at ${at}`);
        }
      });
    });

    test("a stack past its cap keeps its newest entries, so later lines recover", () => {
      // Only parentheses change the stack here, so its depth follows directly from the number of
      // "(" and ")".
      const nest: StateMap = {
        start: [
          { token: "paren", regex: "\\(", push: "start" },
          { token: "paren", regex: "\\)", next: "pop" },
          { token: "identifier", regex: "\\w+" },
        ],
      };
      const depth = MAX_STACK_LENGTH;
      // Each "(" adds two entries, so as many of them as the cap has entries would need twice the
      // room, and the oldest entries are dropped. The second line has a ")" for every "(", more
      // than the kept entries can answer; the surplus ones pop an empty stack and stay in start.
      const results = tokenizeLines(nest, ["(".repeat(depth), ")".repeat(depth), "a b"]);
      // The extra one is the current state in front of the stack.
      assert.ok(results[0].state.length <= MAX_STACK_LENGTH + 1);
      assert.equal(results[1].state, "start");
      assert.deepEqual(results[2].tokens.map((t) => t.type), ["identifier", "text", "identifier"]);
    });

    test("a long line inside a block comment keeps its state at the cut", () => {
      const line = "/*" + "x".repeat(MAX_LINE_LENGTH * 3);
      const [result] = tokenizeLines(js, [line]);
      assert.deepEqual(result.tokens.map((t) => [t.type, t.value.length]), [
        ["comment", MAX_LINE_LENGTH],
        ["text", MAX_LINE_LENGTH * 2 + 2],
      ]);
      assert.equal(result.state, "comment");
    });

    test("past the token cap the rest of the line is one plain token", () => {
      // Each "a;" gives an identifier and a punctuation token, twice the cap in all. The cap is
      // reached after half of the pairs, so the other half is the text of the last token.
      const line = "a;".repeat(MAX_TOKEN_COUNT);
      const [result] = tokenizeLines(js, [line]);
      assert.equal(result.tokens.length, MAX_TOKEN_COUNT + 1);
      assert.deepEqual(result.tokens.at(-1), { type: "text", value: "a;".repeat(MAX_TOKEN_COUNT / 2) });
    });
  });
});

test("capture groups are counted from the pattern's text as the engine counts them", () => {
  // Parentheses that open no capture group are the hard part: escaped ones, those inside a
  // character class, and the "(?" forms apart from named groups. In JavaScript "[]" is an empty
  // class that ends at once, so "[]](a)" has one group.
  const patterns = [
    "a", "(a)(b)", "(?:a)", "(?=a)(?!b)", "(?<=a)(?<!b)", "(?<n>a)\\k<n>", "\\(a\\)", "\\\\(a)", "[(]", "[\\](]", "[]](a)",
    "[^](a)", "[a-z(]+(b)", "((a)|(b))*", "(?<x>a)|(?<y>b)", "\\[(a)\\]", "\\/\\*(?!.*\\*\\/)", "(\\d+)\\.(\\d*)",
  ];
  for (const pattern of patterns) {
    // The added "|" gives the expression an empty alternative, so it matches "" whatever the
    // pattern is and exec() does not return null. The result has one entry for the match and one
    // per group, so "(a)(b)" gives a length of 3 and a count of 2.
    assert.equal(countGroups(pattern), new RegExp("|" + pattern).exec("")!.length - 1, pattern);
  }
});
