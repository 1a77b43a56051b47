/*
 * Checks the lenses shown above lines of code, first by setting them directly and then through
 * providers that deliver them by callback. Providers are asked after a pause in input, their
 * answers are gathered, and the session gets one line widget for each row that has lenses. The
 * tests read the result from session.lineWidgets and hold back or reorder the answers to fix which
 * update counts. Some use real timers, so the waits are chosen around the 250 ms pause.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { clear, registerCodeLensProvider, setLenses, type CodeLens, type CodeLensCallback } from "../../../src/ext/code_lens";
import { makeEditor } from "../editor/fixtures";
import * as config from "../../../src/core/config";

const lens = (row: number, title: string, column = 0): CodeLens => ({ start: { row, column }, command: { id: "run", title, arguments: [row] } });
/**
 * Gives [row, titles] for each row whose widget carries lenses; empty slots and other kinds of
 * widget are left out.
 */
const lensRows = (session: any) =>
  (session.lineWidgets || []).flatMap((w: any, row: number) => (w && w.lenses ? [[row, w.lenses.map((c: any) => c.title)]] : []));

/** A provider whose answers the test gives by hand. */
function manualProvider() {
  // Each request adds its callback here, so pending[n] answers request n, and the test can answer
  // late, out of order or with an error.
  const pending: CodeLensCallback[] = [];
  return { pending, provideCodeLenses: (_session: any, callback: CodeLensCallback) => void pending.push(callback) };
}

test("setLenses: one widget per row, lenses in arrival order; the smallest row; clear removes only lens widgets", () => {
  const editor = makeEditor("a\nb\n  c\nd\ne\nf\ng");
  const session = editor.session;
  const other = session.widgetManager.$registerLineWidget({ row: 6, rowCount: 1 });
  // Row 99 lies beyond the seven rows and its lens is dropped. The result is 2, the smallest row
  // with a lens, although the lens for row 5 was given first.
  assert.equal(setLenses(session, [lens(5, "five"), lens(2, "refs", 2), lens(2, "tests"), lens(99, "gone")]), 2);
  assert.deepEqual(lensRows(session), [[2, ["refs", "tests"]], [5, ["five"]]]);
  assert.deepEqual(
    { ...session.lineWidgets![2], lenses: undefined, session: undefined },
    { rowCount: 1, rowsAbove: 1, row: 2, column: 2, lenses: undefined, session: undefined },
  );
  // Seven text rows, two lens widgets and the widget on row 6 make ten screen rows.
  assert.equal(session.getScreenLength(), 7 + 3, "every widget takes a screen row");
  // Setting lenses replaces the earlier set, so rows 2 and 5 lose theirs.
  assert.equal(setLenses(session, [lens(1, "one")]), 1);
  assert.deepEqual(lensRows(session), [[1, ["one"]]]);
  // With no lens left there is no smallest row, and Number.MAX_VALUE stands for that.
  assert.equal(clear(session), Number.MAX_VALUE);
  assert.deepEqual(lensRows(session), []);
  assert.equal(session.lineWidgets![6], other, "widgets without lenses stay");
});

test("providers: asked 250 ms after input; a failing provider keeps its last lenses; late answers never win", async () => {
  const editor = makeEditor("a\nb\nc\nd\ne\nf");
  const session = editor.session;
  const a = manualProvider();
  const b = manualProvider();
  registerCodeLensProvider(editor, a);
  registerCodeLensProvider(editor, b);
  assert.equal(editor.getOption("enableCodeLens"), true);
  assert.equal(editor.codeLensProviders!.length, 2);
  editor._signal("input", {});
  await new Promise((resolve) => setTimeout(resolve, 150));
  assert.equal(a.pending.length, 0, "still waiting for the pause");
  // The second input comes 150 ms after the first and starts the pause again. The next check is
  // 300 ms later, when a single request has gone out.
  editor._signal("input", {});
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(a.pending.length, 1, "one request per pause");
  a.pending[0](null, [lens(2, "refs")]);
  assert.deepEqual(lensRows(session), [], "nothing until every provider answered");
  b.pending[0](null, [lens(2, "tests"), lens(5, "run")]);
  // Lenses sharing row 2 follow the order of the providers: "refs" from the first, then "tests"
  // from the second.
  assert.deepEqual(lensRows(session), [[2, ["refs", "tests"]], [5, ["run"]]]);

  // b fails: its lenses of the last answer stay, a's are renewed.
  editor.$updateLenses!.call();
  a.pending[1](null, [lens(1, "new")]);
  b.pending[1](new Error("offline"));
  assert.deepEqual(lensRows(session), [[1, ["new"]], [2, ["tests"]], [5, ["run"]]]);

  // Two updates in flight: the older completing last is dropped.
  editor.$updateLenses!.call();
  editor.$updateLenses!.call();
  a.pending[3](null, [lens(3, "newer")]);
  b.pending[3](null, []);
  // Request 2 is older than request 3, whose result is already shown, so completing it now must
  // change nothing.
  a.pending[2](null, [lens(4, "older")]);
  b.pending[2](null, []);
  assert.deepEqual(lensRows(session), [[3, ["newer"]]]);

  // A provider that throws is skipped like one that fails.
  const thrower = { provideCodeLenses() { throw new Error("bug"); } };
  editor.codeLensProviders!.push(thrower);
  const reports: string[] = [];
  // The exception is caught and reported, not thrown to the caller. The sink collects the report
  // here and is reset afterwards even if the update fails.
  config.setErrorSink((report) => void reports.push(report.message));
  try {
    editor.$updateLenses!.call();
  } finally {
    config.setErrorSink(null);
  }
  assert.deepEqual(reports, ["code lens provider failed"]);
  // The throwing provider must not hold up the update: once the other two have answered, their
  // lenses appear.
  a.pending[4](null, [lens(0, "still")]);
  b.pending[4](null, []);
  assert.deepEqual(lensRows(session), [[0, ["still"]]]);
});

test("off and on keeps the providers and updating; the view moves with the lenses", async () => {
  const editor = makeEditor("a\nb\nc");
  const session = editor.session;
  let asked = 0;
  // This provider answers inside the call itself, so a finished update needs no further step from
  // the test.
  registerCodeLensProvider(editor, { provideCodeLenses: (_s, callback) => (asked++, callback(null, [lens(0, "top")])) });
  editor.setOption("enableCodeLens", false);
  editor._signal("input", {});
  editor.setOption("enableCodeLens", true);
  assert.equal(editor.codeLensProviders!.length, 1);
  editor._signal("input", {});
  await new Promise((resolve) => setTimeout(resolve, 300));
  // One request in total: neither registering, switching, nor the input sent while the option was
  // off adds another, and input is not handled twice after switching on again.
  assert.equal(asked, 1);
  assert.deepEqual(lensRows(session), [[0, ["top"]]]);
  // The widget is above the first row, so it can only be seen with a scroll position below zero.
  assert.equal(session.getScrollTop(), -14, "the bar above row 0 is shown");

  // After a removal of several lines the scroll position is left alone.
  session.setScrollTop(28);
  editor.navigateTo(2, 0);
  // Joins the first two rows into "a", leaving two rows. The update that follows must not shift
  // the view to make up for it.
  session.remove({ start: { row: 0, column: 1 }, end: { row: 1, column: 1 } });
  editor.$updateLenses!.call();
  assert.equal(session.getScrollTop(), 28);
});
