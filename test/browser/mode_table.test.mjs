// One page walks every mode of the mode table: the mode's script loads by its id,
// the session takes the mode, and the fixture's rows tokenize into tokens that join
// to each line, with no page error and nothing written to the console's error log.
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { readModeTable } from "../fixtures/modes/table.mjs";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

let page;
let close;
const problems = [];

before(async () => {
  ({ page, close } = await openPage("index.html"));
  page.on("pageerror", (error) => problems.push("page error: " + error.message));
  page.on("console", (message) => {
    if (message.type() == "error") problems.push("console error: " + message.text());
  });
  await page.waitForFunction(() => typeof editor == "object");
});

after(() => close && close());

for (const row of readModeTable()) {
  test(`mode ${row.name} loads from its script and tokenizes its fixture`, async () => {
    problems.length = 0;
    const id = "yox/mode/" + row.name;
    await page.evaluate(({ id, text }) => {
      editor.session.setValue(text);
      editor.session.setMode(id);
    }, { id, text: row.text });
    await page.waitForFunction((id) => editor.session.$mode.$id == id, id, { timeout: 10_000 });
    const bad = await page.evaluate(() => {
      const session = editor.session;
      const rows = [];
      for (let row = 0; row < session.getLength(); row++) {
        const joined = session.getTokens(row).map((token) => token.value).join("");
        if (joined != session.getLine(row)) rows.push(row);
      }
      return rows;
    });
    assert.deepEqual(bad, [], "rows whose tokens do not join to the line");
    assert.deepEqual(problems, []);
  });
}
