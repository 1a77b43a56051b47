// The language checkers in their real worker scripts: typing an error shows a gutter
// annotation on its row, fixing it clears it, and a failing checker leaves editing alone.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/** An editor in `mode` with checking on, holding `text`. */
async function openChecked(mode, text) {
  const opened = await openPage("index.html");
  const { page } = opened;
  await page.waitForFunction(() => typeof editor == "object");
  await page.evaluate(
    ({ mode, text }) => {
      editor.session.setUseWorker(true);
      // The 1 leaves the caret at the end of the text, which is where the tests type. Setting the
      // text counts as an edit, so the reset makes `text` the oldest state that undo can reach;
      // the undo loop below relies on that.
      editor.setValue(text, 1);
      editor.session.getUndoManager().reset();
      editor.session.setMode(mode);
      editor.focus();
    },
    { mode, text },
  );
  // The mode id alone is not enough: the last test reaches into $worker at once, so both must be
  // in place before a caller gets the page.
  await page.waitForFunction((mode) => editor.session.$mode.$id == mode && editor.session.$worker, mode);
  return opened;
}

const errorRows = (page) =>
  page.evaluate(() =>
    editor.session
      .getAnnotations()
      .filter((a) => a.type == "error")
      .map((a) => a.row),
  );

/**
 * A valid text that ends in a newline takes the typed text on row 1. The JSON text has no final
 * newline, so its comma follows the closing brace on row 2.
 */
const cases = [
  // mode, valid text, text typed at its end (XML: inserted, past the tag-closing behaviour), the row of the error
  ["yox/mode/css", "a { color: red; }\n", "b { color: ", 1],
  ["yox/mode/javascript", "const a = 1;\n", "if (a {", 1],
  ["yox/mode/json", '{\n  "a": 1\n}', ",", 2],
  ["yox/mode/xml", "<r/>\n", "<b></c>", 1],
  ["yox/mode/yaml", "a: 1\n", "- x", 1],
];

for (const [mode, text, typed, row] of cases) {
  test(`${mode}: a typed error is annotated on its row within a second, and undoing it clears it`, async () => {
    const { page, close } = await openChecked(mode, text);
    try {
      if (mode == "yox/mode/xml") await page.evaluate((typed) => editor.session.insert(editor.getCursorPosition(), typed), typed);
      else await page.keyboard.type(typed);
      await page.waitForFunction((row) => editor.session.getAnnotations().some((a) => a.type == "error" && a.row == row), row, {
        timeout: 2000,
      });
      // The wait above reads the session's list, this one the drawn gutter, so an annotation that
      // is stored but never painted fails too.
      await page.waitForFunction(() => document.querySelector(".yox_gutter-cell.yox_error"));
      assert.ok((await errorRows(page)).includes(row));
      // The typed text may be spread over several undo steps, so the loop runs until the history
      // is empty.
      await page.evaluate(() => {
        while (editor.session.getUndoManager().hasUndo()) editor.undo();
      });
      await page.waitForFunction(() => !editor.session.getAnnotations().some((a) => a.type == "error"), null, { timeout: 2000 });
      assert.equal(await page.evaluate(() => editor.getValue()), text);
    } finally {
      await close();
    }
  });
}

test("an HTML session takes the HTML checker's \"error\" lists: a missing doctype is an info", async () => {
  const { page, close } = await openChecked("yox/mode/html", "<p>x</p>");
  try {
    await page.waitForFunction(() => editor.session.getAnnotations().length == 1, null, { timeout: 2000 });
    const [found] = await page.evaluate(() => editor.session.getAnnotations());
    assert.deepEqual([found.row, found.column, found.type], [0, 0, "info"]);
  } finally {
    await close();
  }
});

test("a checker whose parser throws stops without touching the text or the editing", async () => {
  const { page, close } = await openChecked("yox/mode/json", "[1]");
  try {
    await page.evaluate(() => {
      // The text has one row, so a change at row 50 cannot apply. It goes straight into the
      // client's queue, past the editor, whose own text stays [1]; typing at its end then gives
      // [1], 2.
      const client = editor.session.$worker;
      client.$pending.push({ row: 50, column: 0 }, ["x"]); // a change the mirror refuses
      client.$flush();
    });
    await page.waitForFunction(() => editor.session.$worker.$stopped);
    await page.keyboard.type(", 2");
    assert.equal(await page.evaluate(() => editor.getValue()), "[1], 2");
  } finally {
    await close();
  }
});
