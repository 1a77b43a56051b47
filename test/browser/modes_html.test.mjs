/*
 * Opens the editor page, gives the session a text and a mode, and compares what comes out with
 * fixed values: the classes of the drawn spans, the state at the end of a row, and the completions
 * offered at a position. Modes load and rows are redrawn asynchronously, so each test waits first
 * for the mode's id and then for a span that only the new highlighting can produce. Classes are
 * read from the page's elements, states and completions from the session. Each test closes its own
 * page, and the shared browser goes down after the last one.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

/**
 * The tests address these lines by zero-based row: 4 is the CSS rule, 8 the comment, 9 the
 * paragraph, 10 the script tag and 11 the const line. A line added or removed above them shifts
 * every one of those numbers.
 */
const FILE = [
  "<!DOCTYPE html>",
  "<html lang=en>",
  "<head>",
  "<style>",
  "  body { color: red; }",
  "</style>",
  "</head>",
  "<body>",
  "<!-- greeting -->",
  "<p class=intro>Hello</p>",
  "<script>",
  "  const n = 2;",
  "</script>",
  "</body>",
  "</html>",
].join("\n");

/** The rendered spans of a document row: [text, class] pairs (spaces next to a token may be drawn in its span). */
function renderedRow(page, row) {
  return page.evaluate((row) => {
    const first = editor.renderer.layerConfig.firstRow;
    // Line elements are counted from the first drawn row, not from the top of the document, so
    // firstRow is taken off. A row that is not drawn has no element, and the next line then
    // throws.
    const line = editor.container.querySelectorAll(".yox_text-layer .yox_line")[row - first];
    return [...line.querySelectorAll("span")].map((span) => [span.textContent.trim(), span.className]);
  }, row);
}

test("an HTML file shows markup, style and script each highlighted by its grammar", async () => {
  const { page, close } = await openPage("index.html");
  try {
    await page.waitForFunction(() => typeof editor == "object");
    await page.evaluate((text) => {
      editor.setValue(text, -1);
      editor.session.setMode("yox/mode/html");
    }, FILE);
    await page.waitForFunction(() => editor.session.$mode.$id == "yox/mode/html");
    // The mode's id says nothing about the screen. A span holding just "const" shows that the
    // script region has been tokenized and drawn, and it comes after the style and markup rows.
    await page.waitForFunction(() =>
      [...editor.container.querySelectorAll(".yox_line span")].some((span) => span.textContent.trim() == "const"),
    );
    const classOf = async (row, text) => {
      // The first span with exactly this text wins. With none the result is undefined, so the
      // assertion fails with a readable difference instead of an exception.
      const found = (await renderedRow(page, row)).find(([value]) => value == text);
      return found && found[1];
    };
    assert.equal(await classOf(4, "color"), "yox_support yox_type");
    assert.equal(await classOf(4, "red"), "yox_support yox_constant yox_color");
    assert.equal(await classOf(9, "p"), "yox_meta yox_tag yox_tag-name yox_xml");
    assert.equal(await classOf(9, "intro"), "yox_string yox_unquoted yox_attribute-value yox_xml");
    assert.equal(await classOf(8, "<!--"), "yox_comment yox_start yox_xml");
    assert.equal(await classOf(11, "const"), "yox_keyword");
    assert.equal(await classOf(11, "2"), "yox_constant yox_numeric");
    assert.equal(await classOf(10, "script"), "yox_meta yox_tag yox_script yox_tag-name yox_xml");
    // Each region's rows end in its grammar's states.
    const states = await page.evaluate(() => [4, 9, 11].map((row) => editor.session.getState(row)));
    assert.deepEqual(states, ["css-start", "start", "js-start"]);

    // CSS completions through the HTML mode, in the style region, with the platform's properties.
    const result = await page.evaluate(() => {
      const session = editor.session;
      // Column 8 is just after the brace of "  body {", so the rule is split: row 5 becomes "
      // col", whose end is column 7, the position asked about next.
      session.insert({ row: 4, column: 8 }, "\n    col\n");
      const items = session.$mode.getCompletions(session.getState(5), session, { row: 5, column: 7 }, "col");
      return { captions: items.map((item) => item.caption), metas: [...new Set(items.map((item) => item.meta))] };
    });
    assert.ok(result.captions.includes("color"));
    assert.deepEqual(result.metas, ["property"]);
    // Beyond the fixed 79 entries: names the platform's style declaration knows.
    assert.ok(result.captions.length > 79 && result.captions.includes("accent-color"));
  } finally {
    await close();
  }
});

test("the CSS mode loads on its own and completes properties and values", async () => {
  const { page, close } = await openPage("index.html");
  try {
    await page.waitForFunction(() => typeof editor == "object");
    await page.evaluate(() => {
      editor.setValue("a {\n  color: \n  col\n}", -1);
      editor.session.setMode("yox/mode/css");
    });
    await page.waitForFunction(() => editor.session.$mode.$id == "yox/mode/css");
    await page.waitForFunction(() =>
      [...editor.container.querySelectorAll(".yox_line span")].some((span) => span.className == "yox_support yox_type"),
    );
    const [values, properties] = await page.evaluate(() => {
      const session = editor.session;
      // Completions are asked for at the end of a row with an empty prefix. Row 1 ends after
      // "color:" and so wants values; row 2 ends in a bare "col" and so wants property names.
      const at = (row) => session.$mode.getCompletions(session.getState(row), session, { row, column: session.getLine(row).length }, "");
      return [at(1).map((item) => item.caption), at(2).map((item) => item.caption)];
    });
    assert.deepEqual(values, ["#$0", "rgb(#$00,0,0)"]);
    assert.ok(properties.includes("color"));
  } finally {
    await close();
  }
});
