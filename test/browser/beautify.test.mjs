// The beautify command in a page: Ctrl-Shift-B formats the whole document whatever
// is selected, and one undo gives the text back exactly.
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

// Registered at file level, so the hook runs once the test has ended, whether it passed or failed.
after(shutdown);

test("Ctrl-Shift-B with part of the text selected formats everything; one undo restores it", async () => {
  const { page, close } = await openPage("index.html");
  try {
    await page.waitForFunction(() => typeof editor == "object");
    const text = "function f(a){if(a){return 1;}else{return 2;}}\nvar x={a:1,b:2};";
    await page.evaluate(
      (text) =>
        new Promise((resolve) => {
          // The rest of the setup waits for setMode's callback and then for the beautify module,
          // and the promise resolves only after both, so the shortcut is not pressed before its
          // command exists.
          editor.session.setMode("yox/mode/javascript", () => {
            editor.setValue(text, -1);
            // Without this, setValue would be in the history too, and the undo check could not
            // tell the formatting from the setup.
            editor.session.getUndoManager().reset();
            yox.require(["yox/ext/beautify"], (m) => {
              editor.commands.addCommands(m.commands);
              // Columns 3 to 9 cover "ction ", a piece that makes no sense to format alone.
              editor.selection.setSelectionRange({ start: { row: 0, column: 3 }, end: { row: 0, column: 9 } });
              editor.focus();
              resolve();
            });
          });
        }),
      text,
    );
    await page.keyboard.press("Control+Shift+KeyB");
    const result = await page.evaluate(() => editor.getValue());
    assert.equal(
      result,
      "function f(a) {\n    if (a) {\n        return 1;\n    } else {\n        return 2;\n    }\n}\nvar x = {\n    a: 1,\n    b: 2\n};",
    );
    await page.keyboard.press("Control+KeyZ");
    assert.equal(await page.evaluate(() => editor.getValue()), text);
  } finally {
    await close();
  }
});
