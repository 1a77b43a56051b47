// The language checkers over a fake sender: what each sends for valid and broken text,
// and when.
import { test, mock } from "node:test";
import assert from "node:assert/strict";
import type { Sender } from "../../../src/worker/mirror";
import type { Annotation } from "../../../src/worker/annotation";
import { Worker as CssWorker } from "../../../src/mode/css_worker";
import { HtmlWorker } from "../../../src/mode/html_worker";
import { YamlWorker } from "../../../src/mode/yaml_worker";
import { JavaScriptWorker } from "../../../src/mode/javascript_worker";
import { PhpWorker } from "../../../src/mode/php_worker";
import { JsonWorker } from "../../../src/mode/json_worker";
import { XmlWorker } from "../../../src/mode/xml_worker";
import { LuaWorker } from "../../../src/mode/lua_worker";
import { CoffeeWorker } from "../../../src/mode/coffee_worker";

/**
 * Instances are `any` so that the tests can reach and replace members such as `doc`, `$Parser` and
 * `$lint`.
 */
type CheckerClass = new (sender: Sender) => any;

/** A checker on a sender that records what it emits; `setText` sends the whole text as one batch. */
function start(Checker: CheckerClass) {
  // One handler is kept per event name; `setText` calls the one stored under "change" directly, in
  // place of a message from the page.
  const handlers: Record<string, (event: { data: any }) => void> = {};
  const sent: [string, any][] = [];
  const sender: Sender = { on: (name, handler) => void (handlers[name] = handler), emit: (name, data) => void sent.push([name, data]) };
  const checker = new Checker(sender);
  // Builds the compact batch form: two positions in a row mean a removal, a position followed by
  // an array of lines means an insertion. With "a: [1, 2" stored, the batch removes 0,0 to 0,8 and
  // then inserts the new lines at 0,0. An empty document has nothing to remove, so its batch holds
  // just the insertion.
  const setText = (text: string) => {
    const last = checker.doc.getLength() - 1;
    const batch: unknown[] = [];
    if (checker.doc.getValue()) batch.push({ row: 0, column: 0 }, { row: last, column: checker.doc.getLine(last).length });
    batch.push({ row: 0, column: 0 }, text.split("\n"));
    handlers.change({ data: batch });
  };
  return { checker, sent, setText };
}

/**
 * Reduces annotations to position and type, so the expectations do not depend on message wording.
 */
const at = (list: Annotation[]) => list.map((a) => [a.row, a.column, a.type]);

test("the CSS checker waits 400 ms after the last change, skips disabled rules and reports info rules as info", () => {
  // The fake clock must be in place before the checker schedules anything. The `finally` puts the
  // real one back even when an assertion throws, so later tests are not left with a stopped clock.
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    const { sent, setText } = start(CssWorker);
    setText("#a { margin: 0px; }");
    mock.timers.tick(399);
    assert.equal(sent.length, 0);
    setText("#a { margin: 0px; }\n.b { color: red }"); // a later batch restarts the wait
    // By now 798 ms have passed since the first batch but 399 since the second, so an unrestarted
    // wait would already have reported.
    mock.timers.tick(399);
    assert.equal(sent.length, 0);
    mock.timers.tick(1);
    assert.equal(sent.length, 1);
    const [name, list] = sent[0];
    assert.equal(name, "annotate");
    assert.ok(!list.some((a: Annotation) => /ID/i.test(a.text)), "no finding of the ids rule");
    // Column 13 is the "0" of "0px" in the first line. The list holds nothing else, although the
    // selector is an id.
    assert.deepEqual(at(list), [[0, 13, "info"]]); // zero-units
  } finally {
    mock.timers.reset();
  }
});

test("the CSS checker's rule lists can be changed; syntax errors are errors", () => {
  const { checker, sent, setText } = start(CssWorker);
  // With a timeout of 0 the check runs inside the change handler, so `sent` can be read right
  // after `setText` without a clock.
  checker.setTimeout(0);
  checker.setInfoRules("");
  // Rule names are joined with "|". Row 0 still contains "0px", so a zero-units finding there
  // would break the row check below.
  checker.setDisabledRules("zero-units|ids");
  // The rule on row 1 is never closed, which is what has to produce the errors.
  setText("a { margin: 0px; }\n.b { color: red");
  const list: Annotation[] = sent.at(-1)![1];
  assert.ok(list.length >= 1 && list.every((a) => a.type == "error" && a.row == 1), JSON.stringify(list));
});

test("the HTML checker sends its findings as the event \"error\", typed by the code table, and nothing for empty text", () => {
  const { checker, sent, setText } = start(HtmlWorker);
  checker.setTimeout(0);
  setText("<p>x");
  assert.deepEqual(sent.map(([name]) => name), ["error"]);
  assert.deepEqual(sent[0][1].map((a: Annotation) => [a.row, a.column, a.type]), [[0, 0, "info"]]);
  assert.equal(sent[0][1][0].text, "Expected doctype but got start tag");

  setText("");
  // The count staying at 1 also matters further down, where the next report is read as `sent[1]`.
  assert.equal(sent.length, 1, "an empty text sends nothing");

  // A parser that reports three codes: one message, in the parser's order.
  checker.$Parser = class {
    errorHandler: any;
    contentHandler: any;
    parse() {
      // The index serves as message number and line, so the findings land on rows 0, 1 and 2.
      // "foo" is the code expected to fall back to "error", while the two codes around it come out
      // as "info".
      for (const [i, code] of ["expected-doctype-but-got-chars", "foo", "non-html-root"].entries())
        this.errorHandler.error("m" + i, { line: i, column: 1 }, code);
    }
  };
  setText("x");
  assert.deepEqual(at(sent[1][1]), [[0, 1, "info"], [1, 1, "error"], [2, 1, "info"]]);
});

test("the HTML checker parses in the context it was given, without checking again", () => {
  const { checker, sent, setText } = start(HtmlWorker);
  checker.setTimeout(0);
  checker.setOptions({ context: "div" });
  // Setting the context sends nothing by itself; it takes effect at the next change.
  assert.equal(sent.length, 0);
  setText("<span>a</span>");
  assert.deepEqual(sent[0][1], [], "a fragment in a div needs no doctype");
});

test("the YAML checker: one error at the mark with the raw record, an empty list when fixed, option calls after 100 ms", () => {
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    const { checker, sent, setText } = start(YamlWorker);
    checker.setOptions(); // empty text: nothing scheduled
    mock.timers.tick(1000);
    assert.equal(sent.length, 0);

    setText("a: [1, 2");
    // 500 ms is an upper bound for this checker's delay, not its exact value.
    mock.timers.tick(500);
    const [name, list] = sent[0];
    assert.equal(name, "annotate");
    assert.equal(list.length, 1);
    const [error] = list;
    assert.equal(error.type, "error");
    assert.equal(error.text, error.raw.reason);
    assert.deepEqual([error.row, error.column], [error.raw.mark.line, error.raw.mark.column]);
    assert.ok(!(error.raw instanceof Error), "the raw record is plain data");
    // The record has to survive structured cloning unchanged, because that is how messages cross
    // from a worker to the page.
    assert.deepEqual(structuredClone(error.raw), error.raw);

    setText("a: 1");
    mock.timers.tick(500);
    // The empty list must be sent too: without it the page would go on showing the error that has
    // just been fixed.
    assert.deepEqual(sent[1], ["annotate", []]);

    checker.changeOptions({ schema: "core" });
    mock.timers.tick(99);
    // Two reports have been sent so far, the error and the empty list; the third may come 100 ms
    // after the option call and not sooner.
    assert.equal(sent.length, 2);
    mock.timers.tick(1);
    assert.equal(sent.length, 3);
    assert.equal(checker.options.schema, "core");
  } finally {
    mock.timers.reset();
  }
});

test("a YAML error without a mark is reported at 0,0", () => {
  const { checker, sent, setText } = start(YamlWorker);
  checker.setTimeout(0);
  const record = { name: "YAMLException", reason: "unreadable", message: "unreadable" };
  // Replaces the parsing step with one that hands back a record having no `mark`, so the position
  // has to come from the fallback.
  checker.$lint = (_text: string, _options: object, callback: (error: unknown) => void) => callback(record);
  setText("a: b");
  assert.deepEqual(sent.at(-1), ["annotate", [{ row: 0, column: 0, text: "unreadable", type: "error", raw: record }]]);
});

test("each parser-backed checker finds a syntax error at its row and column, and nothing in a valid file", () => {
  // Each case gives a label, a checker, a valid text, a broken text and the zero-based position of
  // the first error. In PHP, column 5 of "$a = ;" is the semicolon where a value was expected. XML
  // points at the opening "<b>" (column 2), not at the mismatched closing tag, and Lua at row 2,
  // the empty line after the last line break, because the block is still open there.
  const cases: [string, CheckerClass, string, string, [number, number]][] = [
    ["JavaScript", JavaScriptWorker, "const a = 1;\nif (a) { run(a); }\n", "const a = 1;\nif (a {\n}\n", [1, 6]],
    ["PHP", PhpWorker, "<?php\n$a = 1;\necho $a;\n", "<?php\n$a = ;\n", [1, 5]],
    ["JSON", JsonWorker, '{"a": [1, 2], "b": null}', '{"a": 1,\n "b": }', [1, 6]],
    ["XML", XmlWorker, "<a>\n  <b x=\"1\"/>\n</a>", "<a>\n  <b></c>\n</a>", [1, 2]],
    ["Lua", LuaWorker, "local a = 1\nif a then print(a) end\n", "local a = 1\nif a then\n", [2, 0]],
    ["CoffeeScript", CoffeeWorker, "square = (x) -> x * x\nalert square 3\n", "a = 1\nb = (\n", [1, 4]],
  ];
  for (const [name, Checker, valid, broken, [row, column]] of cases) {
    const { checker, sent, setText } = start(Checker);
    checker.setTimeout(0);
    setText(valid);
    assert.deepEqual(sent.at(-1), ["annotate", []], name + ": valid file");
    // The same checker is reused, so this batch first removes the valid text and then inserts the
    // broken one.
    setText(broken);
    const [event, list] = sent.at(-1)!;
    assert.equal(event, "annotate", name);
    // Findings of other types may stand beside the errors in the broken text, so they are filtered
    // out before the position is compared.
    const errors = list.filter((a: Annotation) => a.type == "error");
    assert.ok(errors.length >= 1, name + ": an error");
    assert.deepEqual([errors[0].row, errors[0].column], [row, column], name + ": " + errors[0].text);
    // The message must not start with "[" or contain "on line": the position belongs in `row` and
    // `column`, not in the text.
    assert.ok(errors[0].text && !/^\[|on line/.test(errors[0].text), name + ": a plain message");
  }
});

test("the inline PHP checker reads code without an opening tag", () => {
  const { checker, sent, setText } = start(PhpWorker);
  checker.setTimeout(0);
  checker.setOptions({ inline: true });
  setText("$a = 1;\necho $a;");
  assert.deepEqual(sent.at(-1), ["annotate", []]);
  setText("$a = 1\n$b = 2;");
  // The missing semicolon is noticed at the next token, "$b", hence row 1, column 0. It also shows
  // that inline mode does not shift the reported rows.
  assert.deepEqual(at(sent.at(-1)![1]), [[1, 0, "error"]]);
});
