/*
 * Checks what the completion popup is fed, from the sources of entries to the list they are
 * filtered into. FilteredList is tested alone on hand-made entries, then the text, keyword and
 * snippet completers are called directly with a session and a position, and last
 * CompletionProvider gathers from several completers at once. Completers answer through a
 * callback, which the tests use to store the list in a local variable. The snippet manager and the
 * error sink are shared by the whole process.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { FilteredList, CompletionProvider } from "../../../src/core/autocomplete";
import { getCompletions as textCompletions } from "../../../src/core/autocomplete/text_completer";
import { keyWordCompleter, snippetCompleter } from "../../../src/ext/language_tools";
import { snippetManager } from "../../../src/core/snippets";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as CssMode } from "../../../src/mode/css";
import { makeEditor } from "../editor/fixtures";
import * as config from "../../../src/core/config";

/**
 * Reduces entries to the name they are matched by: a plain text is its own name, and a caption
 * wins over a value.
 */
const captions = (list: any[]) => list.map((e) => (typeof e == "string" ? e : e.caption ?? e.value));

test("filterCompletions keeps list order; empty prefix keeps all; value-only and plain-text entries match", () => {
  // For "go" the last entry stays out although its value is "go", because its caption "x" is what
  // counts. "GET" finds "forget", so the match ignores case and may lie inside the word.
  const items = [{ caption: "getValue" }, { value: "gotoLine" }, "GoBack", { caption: "forget" }, { caption: "x", value: "go" }];
  const filter = new FilteredList([]);
  const cases: [string, string[]][] = [
    ["", ["getValue", "gotoLine", "GoBack", "forget", "x"]],
    ["go", ["gotoLine", "GoBack"]],
    ["GET", ["getValue", "forget"]],
    ["zz", []],
  ];
  for (const [prefix, expected] of cases) assert.deepEqual(captions(filter.filterCompletions(items, prefix)), expected, prefix);
});

test("setFilter ranks prefix before inner match, exact case first, then score; narrows and widens; drops duplicates", () => {
  const list = new FilteredList([
    { caption: "reset", score: 5 },
    { caption: "Set", score: 1 },
    { caption: "setup", score: 1 },
    { caption: "set", score: 1 },
    { caption: "onset", score: 100 },
    { caption: "set", value: "set", score: 0 },
    { caption: "settings", score: 9 },
  ]);
  list.setFilter("set");
  // "onset" has score 100 but holds the prefix inside, so it comes after "Set", which starts with
  // it in another case. Among exact-case prefixes "settings" leads with score 9. The second "set",
  // with score 0, is dropped.
  assert.deepEqual(captions(list.filtered), ["settings", "set", "setup", "Set", "onset", "reset"]);
  list.setFilter("setu");
  assert.deepEqual(captions(list.filtered), ["setup"]);
  list.setFilter("s");
  assert.equal(list.filtered.length, 6, "a shorter prefix filters the whole list again");
  // With exactMatch the case must agree too: "Se" leaves "Set" and drops "settings" and "setup".
  list.exactMatch = true;
  list.setFilter("Se");
  assert.deepEqual(captions(list.filtered), ["Set"]);
});

test("text completer: words ranked by count, the word being typed not counted, the prefix held; the index follows edits", () => {
  const session = new EditSession("alpha beta\nalpha gamma\nal");
  const words = (prefix = "") => {
    let result: any[] = [];
    // The cursor stands at the end of the last row, right behind "al", which is why "al" is
    // missing from the expected words.
    const pos = { row: session.getLength() - 1, column: session.getLine(session.getLength() - 1).length };
    textCompletions(null, session, pos, prefix, (_e, items) => (result = items));
    return Object.fromEntries(result.map((i) => [i.value, i.score]));
  };
  assert.deepEqual(words(), { alpha: 2, beta: 1, gamma: 1 });
  assert.deepEqual(words("MM"), { gamma: 1 }, "words holding the prefix, in any case");
  session.insert({ row: 0, column: 0 }, "delta\n");
  // Removes " beta" and the "alpha" of the next row, joining both rows, so beta disappears and
  // alpha falls from 2 to 1.
  session.remove({ start: { row: 1, column: 5 }, end: { row: 2, column: 5 } });
  assert.equal(session.getValue(), "delta\nalpha gamma\nal");
  assert.deepEqual(words(), { delta: 1, alpha: 1, gamma: 1 });
});

test("keyword completer answers with the state at the cursor: CSS properties inside a rule before its closing brace", () => {
  // Column 5 lies between "col" and the brace; column 1, used below, lies before the opening
  // brace.
  const editor = makeEditor("a{col}");
  editor.session.setMode(new CssMode());
  let items: any[] = [];
  keyWordCompleter.getCompletions(editor, editor.session, { row: 0, column: 5 }, "col", (_e, list) => (items = list!));
  const color = items.find((i) => i.caption == "color");
  assert.deepEqual({ ...color, completer: undefined }, { caption: "color", snippet: "color: $0;", meta: "property", score: 1000000, completer: undefined });
  keyWordCompleter.getCompletions(editor, editor.session, { row: 0, column: 1 }, "", (_e, list) => (items = list!));
  assert.equal(items.filter((i) => i.meta == "property").length, 0, "outside the rule");
});

test("provider: a failing completer is skipped, the others answer; snippets join only with enableSnippets", () => {
  const editor = makeEditor("fo", true);
  snippetManager.addSnippets([{ name: "for loop", trigger: "for", scope: "text", body: "for (${1}) {}" }]);
  editor.setOption("enableSnippets", false);
  const failing = { getCompletions() { throw new Error("broken"); } };
  const late: any[] = [];
  // The third completer just stores its callback, so the test decides when it answers.
  const provider = new CompletionProvider([failing as any, snippetCompleter, { getCompletions: (_e, _s, _p, _x, cb) => late.push(cb) }]);
  const answers: [string[], boolean][] = [];
  const reports: string[] = [];
  // Takes the expected failure report, which would otherwise reach console.error and fail the test
  // through the console guard.
  config.setErrorSink((report) => void reports.push(report.message));
  try {
    provider.gather(editor, "fo", (items, done) => answers.push([captions(items), done]));
  } finally {
    config.setErrorSink(null);
  }
  assert.deepEqual(reports, ["completer failed"]);
  late[0](null, ["found"]);
  // The first answer is not done, as one callback is still outstanding; calling it completes the
  // list.
  assert.deepEqual(answers, [[[], false], [["found"], true]]);
  editor.setOption("enableSnippets", true);
  let items: any[] = [];
  snippetCompleter.getCompletions(editor, editor.session, { row: 0, column: 2 }, "fo", (_e, list) => (items = list!));
  assert.deepEqual(items.map((i) => [i.caption, i.snippet, i.meta]), [["for", "for (${1}) {}", "for loop"]]);
});
