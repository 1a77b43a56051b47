/*
 * Highlights a piece of text into a detached-from-editor pre element and checks the resulting
 * markup, colours and copied text. The sample holds HTML that would set a flag on window if it
 * were parsed as markup, so the flag and an element count together show that it stayed text.
 * Everything is gathered inside the highlight callback, because the block and its styles exist
 * only once that has run, and is asserted afterwards in Node.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

test("static highlight: line breaks, markup shown as text and never run, copying leaves out the line numbers", async () => {
  const { page, close } = await openPage("index.html");
  try {
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.ran = false;
          const el = document.createElement("pre");
          document.body.appendChild(el);
          // Mixes "\r\n", "\r" and "\n", so that four lines come out only if each counts as one
          // break. Both the script and the image's onerror would set window.ran.
          const text = 'let a = 1;\r\n<script>window.ran = true</script>\r<img src=x onerror="window.ran = true">\n/* end */';
          yox.require("yox/config").loadModule("yox/ext/static_highlight", (m) => {
            m.highlight(el, { mode: "yox/mode/javascript", theme: "yox/theme/monokai", text, firstLineNumber: 1 }, () => {
              const block = el.firstElementChild;
              const range = document.createRange();
              // Selects the whole block, gutter cells included, as a user dragging over it would.
              range.selectNodeContents(block);
              const selection = getSelection();
              selection.removeAllRanges();
              selection.addRange(range);
              const gutter = getComputedStyle(block.querySelector(".yox_gutter-cell"), "::before").content;
              resolve({
                classes: block.className,
                lines: Array.from(block.querySelectorAll(".yox_line"), (line) => line.textContent),
                copied: selection.toString(),
                scripts: el.querySelectorAll("script, img").length,
                keyword: !!block.querySelector(".yox_keyword"),
                gutter,
                themed: getComputedStyle(block.querySelector(".yox_keyword")).color,
              });
            });
          });
        }),
    );
    assert.equal(result.classes, "yox_static_highlight yox-monokai yox_show_gutter");
    assert.deepEqual(result.lines, ["let a = 1;", "<script>window.ran = true</script>", '<img src=x onerror="window.ran = true">', "/* end */"]);
    assert.equal(result.scripts, 0);
    assert.equal(await page.evaluate(() => window.ran), false);
    assert.equal(result.keyword, true);
    // The number is generated by a CSS counter in ::before and is not part of the DOM text, which
    // is why the selection does not contain it.
    assert.match(result.gutter, /counter\(yox_line/);
    assert.notEqual(result.themed, "rgb(0, 0, 0)", "the theme colours the tokens");
    // The selection text may end in extra line breaks, which are cut before comparing.
    assert.equal(result.copied.replace(/\n+$/, ""), result.lines.join("\n"), "no numbers copied");
  } finally {
    await close();
  }
});
