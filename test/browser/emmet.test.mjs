// The abbreviation extension in a page under the shipped policy (script-src 'self',
// no unsafe-eval): Tab expands an abbreviation, math and the other actions never need
// code built from text.
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

test("Tab expands ul>li*2 with the cursor in the first item, under script-src 'self'", async () => {
  const { page, close } = await openPage("index.html", { phone: true });
  try {
    await page.waitForFunction(() => typeof editor == "object");
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.violations = [];
          document.addEventListener("securitypolicyviolation", (e) => window.violations.push(e.violatedDirective));
          editor.session.setMode("yox/mode/html", () =>
            yox.require(["yox/ext/emmet"], () => {
              editor.setOption("enableEmmet", true);
              editor.setValue("", -1);
              editor.focus();
              resolve();
            }),
          );
        }),
    );
    await page.keyboard.type("ul>li*2");
    await page.keyboard.press("Tab");
    const state = await page.evaluate(() => ({ text: editor.getValue(), cursor: editor.getCursorPosition() }));
    assert.deepEqual(state, { text: "<ul>\n    <li></li>\n    <li></li>\n</ul>", cursor: { row: 1, column: 8 } });

    // Math, and an action with nothing to do falling back to the editor's own key.
    const math = await page.evaluate(() => {
      const { runEmmetCommand } = yox.require("yox/ext/emmet");
      editor.setValue("<p>(2+3)*4</p>", -1);
      editor.selection.setSelectionRange({ start: { row: 0, column: 3 }, end: { row: 0, column: 10 } });
      return [runEmmetCommand(editor, "evaluate_math_expression"), editor.getValue()];
    });
    assert.deepEqual(math, [true, "<p>20</p>"]);
    await page.evaluate(() => editor.setValue("plain", 1));
    await page.keyboard.press("Enter");
    assert.equal(await page.evaluate(() => editor.getValue()), "plain\n");
    assert.deepEqual(await page.evaluate(() => window.violations), []);
  } finally {
    await close();
  }
});
