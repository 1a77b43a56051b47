/*
 * Drives the editor in a real page and checks what its renderer draws, by reading both the
 * renderer's own records and the resulting elements. Each test opens a page of its own and closes
 * it in a finally block, so settings, themes and text do not leak into the next one. The work runs
 * inside page.evaluate and hands back plain data, which is compared out here. Drawing happens in
 * animation frames, so a change has to be followed by a wait of two frames, or by a wait for a
 * condition, before anything is measured.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { openPage, shutdown } from "./helpers.mjs";

after(shutdown);

// The app's page on a phone-sized screen, once its editor is up.
async function openEditor() {
  // The pattern covers the script of a theme that one test asks for although it does not exist, so
  // that the failed load is an expected error.
  const opened = await openPage("index.html", { phone: true, expectErrors: /theme-no_such_theme\.js/ });
  await opened.page.waitForFunction(() => window.editor && window.editor.renderer);
  return opened;
}

// Resolves after the render loop has drawn (two frames: one to draw, one to be sure).
const frames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

// What the window shows: counts of row elements and the rows drawn.
const windowState = (page) =>
  page.evaluate(() => {
    const r = editor.renderer;
    // A partly visible row counts as a whole one: a height of 700 with rows of 16 gives 43.75, so
    // 44.
    const visibleRows = Math.ceil(r.$size.scrollerHeight / r.lineHeight);
    return {
      visibleRows,
      textRows: r.$textLayer.element.childElementCount,
      gutterCells: r.$gutterLayer.element.childElementCount,
      firstRow: r.layerConfig.firstVisibleRow,
      firstText: r.$textLayer.$lines.cells.find((cell) => cell.row == r.layerConfig.firstVisibleRow).element.textContent,
      // The row actually shown at the top left of the text.
      topText: (() => {
        const box = r.scroller.getBoundingClientRect();
        const layer = r.$textLayer.element;
        // Hit testing skips elements whose pointer-events is none, so the layer is made hittable
        // for the one lookup. Setting the inline value back to "" leaves the matter to the style
        // sheets again.
        layer.style.pointerEvents = "auto";
        const hit = document.elementFromPoint(box.left + r.$padding + 2, box.top + 2);
        layer.style.pointerEvents = "";
        const line = hit && hit.closest(".yox_line");
        // A hit outside the text layer, or on no row, counts as null. This is checked apart from
        // the cell's record above, since a cell can hold the right text and still be placed
        // wrongly.
        return line && layer.contains(line) ? line.textContent : null;
      })(),
      nodes: document.getElementsByTagName("*").length,
    };
  });

test("a 100,000-line document draws only the rows of the window", async () => {
  const { page, close } = await openEditor();
  try {
    await page.evaluate(() => {
      const lines = [];
      for (let i = 0; i < 100000; i++) lines.push("    row " + i + " = value(" + i + ");");
      editor.setValue(lines.join("\n"), -1);
    });
    // Down, a few rows back up, then to the end.
    for (const scrollRow of [0, 50000, 49990, 99990]) {
      // The scroll position is in pixels, so a row number has to be multiplied by the row height.
      await page.evaluate((row) => editor.session.setScrollTop(row * editor.renderer.lineHeight), scrollRow);
      await frames(page);
      const state = await windowState(page);
      // The rows in view and a margin past each edge.
      const bound = state.visibleRows + 40;
      assert.ok(state.textRows <= bound, `${state.textRows} text rows for ${state.visibleRows} visible`);
      assert.ok(state.gutterCells <= bound, `${state.gutterCells} gutter cells`);
      // Counts the elements of the whole page, so leftovers outside the text and the gutter would
      // show up too.
      assert.ok(state.nodes < 2000, `${state.nodes} elements in the page`);
      // The text of a row contains its own number, so a row drawn under the wrong index cannot
      // pass.
      const rowText = "    row " + state.firstRow + " = value(" + state.firstRow + ");";
      assert.equal(state.firstText, rowText);
      assert.equal(state.topText, rowText);
      // The last scroll goes past what is possible and stops early: with 50 visible rows, 99990
      // becomes 99950. One row of difference is allowed for rounding at the edges.
      assert.ok(Math.abs(state.firstRow - Math.min(scrollRow, 100000 - state.visibleRows)) <= 1, `first row ${state.firstRow}`);
    }
  } finally {
    await close();
  }
});

test("opening 100,000 lines paints the first frame before background tokenizing starts", async () => {
  const { page, close } = await openEditor();
  try {
    // The mode is loaded before the text is set, so the time measured below does not include
    // waiting for a script.
    await page.evaluate(() => new Promise((resolve) => editor.session.setMode("yox/mode/javascript", resolve)));
    const seen = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const lines = [];
          // Two kinds of rows: row 0 is "function f0() {" and row 1 is "  const v1 = call(1, 'x');
          // // note". A row starts with "function" when its number divides by 7.
          for (let i = 0; i < 100000; i++) lines.push(i % 7 ? "  const v" + i + " = call(" + i + ", 'x'); // note" : "function f" + i + "() {");
          const bg = editor.session.bgTokenizer;
          const worker = bg.$worker;
          let frames = 0;
          const count = () => {
            frames++;
            requestAnimationFrame(count);
          };
          // Puts a probe in place of the tokenizer's worker for a single call. It restores the
          // real worker, records how far drawing has come, then runs the real one with the
          // tokenizer as its this, so tokenizing goes on as usual.
          bg.$worker = function () {
            bg.$worker = worker;
            resolve({
              frames,
              rowsTokenized: bg.$rowsTokenized,
              drawnRows: editor.renderer.$textLayer.$lines.cells.length,
              firstRowText: editor.renderer.$textLayer.$lines.cells[1].element.textContent,
              expected: lines[1],
            });
            return worker.call(bg);
          };
          editor.setValue(lines.join("\n"), -1);
          // Frame callbacks run in the order they were requested. Because the counter is requested
          // after setValue, a draw that setValue asked for in the same frame comes before the
          // count.
          requestAnimationFrame(count);
        }),
    );
    assert.ok(seen.frames >= 1, "frames drawn before the first slice: " + seen.frames);
    assert.ok(seen.drawnRows > 10, "rows drawn: " + seen.drawnRows);
    assert.equal(seen.firstRowText, seen.expected);
    // Only the rows the frame showed were tokenized before the first slice.
    assert.ok(seen.rowsTokenized <= seen.drawnRows + 5, `${seen.rowsTokenized} rows tokenized for ${seen.drawnRows} drawn`);
  } finally {
    await close();
  }
});

test("rows wait blank for a mode being loaded, at most a moment; a mode that cannot load leaves them plain text", async () => {
  const { page, close } = await openPage("index.html", { phone: true, expectErrors: /cannot load mode yox\/mode\/no_such_mode|mode-no_such_mode\.js/ });
  try {
    await page.waitForFunction(() => window.editor && window.editor.renderer);
    // Holds a mode's script back until the returned function is called.
    const holdScript = async (name) => {
      let release;
      // The executor runs at once, so release is already set when it is returned. Each call makes
      // its own promise, and so one script can be let go while another is held.
      const released = new Promise((resolve) => (release = resolve));
      // The route has to be in place before setMode asks for the script, since it catches only
      // requests made after it. The request then hangs until release is called.
      await page.route("**/" + name, async (route) => {
        await released;
        await route.continue();
      });
      return release;
    };
    const release = await holdScript("mode-python.js");
    // The argument is an index into the drawn cells; it equals the document row here because the
    // view is at the top. Keyword spans tell a tokenized row from a plain one.
    const rows = (row = 0) =>
      page.evaluate((row) => {
        const cells = editor.renderer.$textLayer.$lines.cells;
        return { text: cells[row].element.textContent, spans: cells[row].element.querySelectorAll(".yox_keyword").length };
      }, row);
    await page.evaluate(() => {
      // The mode is asked for before the text is set, so the new rows arrive while its script is
      // still held back.
      editor.session.setMode("yox/mode/python");
      editor.setValue(Array.from({ length: 200 }, (_, i) => "def f" + i + "(): return " + i).join("\n"), -1);
    });
    await frames(page);
    assert.deepEqual(await rows(), { text: "", spans: 0 }, "no row drawn while the mode loads");
    // The script is still held here, so text can appear only because the renderer stops waiting by
    // itself.
    await page.waitForFunction(() => editor.renderer.$textLayer.$lines.cells[0].element.textContent != "");
    assert.deepEqual(await rows(), { text: "def f0(): return 0", spans: 0 }, "plain rows once the wait is over");
    release();
    await page.waitForFunction(() => editor.session.$modeId == "yox/mode/python");
    await frames(page);
    // The two keywords of "def f0(): return 0" are def and return.
    assert.equal((await rows()).spans, 2, "the mode's tokens once it arrived");

    // Another mode for the rows shown: they stay, and a row edited meanwhile is drawn.
    const releaseRuby = await holdScript("mode-ruby.js");
    await page.evaluate(() => {
      editor.session.setMode("yox/mode/ruby");
      // The edit turns "def" into "xdef", which is no keyword, so one span is left in row 0. Row 1
      // keeps its two, which shows that the old mode's tokens stay in use while the new mode
      // loads.
      editor.session.insert({ row: 0, column: 0 }, "x");
    });
    await frames(page);
    assert.deepEqual(await rows(0), { text: "xdef f0(): return 0", spans: 1 });
    assert.deepEqual(await rows(1), { text: "def f1(): return 1", spans: 2 });
    releaseRuby();
    await page.waitForFunction(() => editor.session.$modeId == "yox/mode/ruby");

    // The failed load ends in the plain text mode, so the keyword spans go away while the text
    // stays.
    await page.evaluate(() => editor.session.setMode("yox/mode/no_such_mode"));
    await page.waitForFunction(() => editor.session.$modeId == "yox/mode/text");
    await frames(page);
    assert.deepEqual(await rows(), { text: "xdef f0(): return 0", spans: 0 });
  } finally {
    await close();
  }
});

test("scrolling by a few rows keeps the rows drawn, draws the entering ones in place and often only moves the content", async () => {
  const { page, close } = await openEditor();
  try {
    const steps = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const r = editor.renderer;
      editor.setValue(Array.from({ length: 500 }, (_, i) => "row " + i).join("\n"), -1);
      // Background tokenizing can redraw rows by itself, which would be counted below as rows
      // redrawn by scrolling, so it has to finish first.
      while (editor.session.bgTokenizer.running) await draw();
      // The first scroll after opening draws the rows past the view's edges.
      r.scrollBy(0, r.lineHeight);
      await draw();
      const steps = [];
      for (let i = 0; i < 12; i++) {
        const before = r.$textLayer.$lines.cells;
        // Remembers the first child node of each drawn row. Drawing a row again puts other nodes
        // in its element, so comparing node identity finds a redraw even when the text is the
        // same.
        const drawn = new Map(before.map((cell) => [cell.row, cell.element.firstChild]));
        // The row elements themselves are kept apart from their content: an element may be given
        // to another row, and that must not count as a new one.
        const elements = new Set(before.map((cell) => cell.element));
        r.scrollBy(0, 4 * r.lineHeight);
        await draw();
        const cells = r.$textLayer.$lines.cells;
        const rows = new Set(cells.map((cell) => cell.row));
        const config = r.layerConfig;
        // The growth of the window is subtracted from the new elements: if 60 cells become 64 and
        // 4 elements are new, the result is 0. When the window shrinks, Math.max keeps the
        // correction from going below zero.
        steps.push({
          keptRedrawn: cells.filter((cell) => drawn.has(cell.row) && drawn.get(cell.row) !== cell.element.firstChild).length,
          entered: cells.filter((cell) => !drawn.has(cell.row)).length,
          // New elements only for rows added to the window, none while it keeps its size.
          newElements: cells.filter((cell) => !elements.has(cell.element)).length - Math.max(0, cells.length - before.length),
          wrongText: cells.filter((cell) => cell.element.textContent != "row " + cell.row).length,
          viewDrawn: rows.has(config.firstVisibleRow) && rows.has(config.lastVisibleRow),
        });
      }
      return steps;
    });
    for (const step of steps) assert.deepEqual([step.keptRedrawn, step.newElements, step.wrongText, step.viewDrawn], [0, 0, 0, true]);
    const drawingSteps = steps.filter((step) => step.entered > 0).length;
    // Of the 12 steps at least one and at most five may draw rows. The others must get by with
    // rows drawn earlier past the edge of the view.
    assert.ok(drawingSteps > 0 && drawingSteps < steps.length / 2, `${drawingSteps} of ${steps.length} steps drew rows`);
  } finally {
    await close();
  }
});

test("rows redrawn in the elements of other rows come out as a fresh drawing of them", async () => {
  const { page, close } = await openEditor();
  try {
    const mismatches = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const r = editor.renderer;
      // The kinds differ in what they leave behind in an element: tabs, wide characters, comments,
      // plain words, and a row of 120 characters that wraps over several screen rows.
      const kinds = [
        "\tif (a) { // tab",
        "        const s = \"漢字\" + 42;",
        "plain words only",
        "",
        "  x".repeat(40),
        "    return [1, 2];\t/* done */",
      ];
      editor.session.setMode("yox/mode/javascript");
      editor.session.setUseWrapMode(true);
      editor.setOption("showInvisibles", "eol");
      // There are six kinds, so (i * 7) % 6 is the same as i % 6 and they follow one another in
      // order. Rows whose number divides by 3 get it appended: row 4 is kinds[4] as it stands, row
      // 6 is kinds[0] followed by " 6".
      editor.setValue(Array.from({ length: 400 }, (_, i) => kinds[(i * 7) % kinds.length] + (i % 3 ? "" : " " + i)).join("\n"), -1);
      // The listener is added after setMode, which works because the mode's script still has to be
      // loaded. Were the mode already there and set at once, this wait would not end.
      await new Promise((resolve) => editor.session.once("changeMode", resolve));
      while (editor.session.bgTokenizer.running) await draw();
      // Takes the class name along with the markup, so a class left over from the row that used
      // the element before is noticed as well.
      const drawing = () => new Map(r.$textLayer.$lines.cells.map((cell) => [cell.row, cell.element.className + "|" + cell.element.innerHTML]));
      const found = [];
      // The distances range from a single row, where nearly the whole window can stay, to 60 rows,
      // where little or none of it does.
      for (const rows of [1, 5, 17, 60, 3]) {
        r.scrollBy(0, rows * r.lineHeight);
        await draw();
        const reused = drawing();
        // The picture of the reused elements has to be taken before this line. Clearing the cells
        // forces the full update to build elements anew, and that drawing is the measure for the
        // first.
        r.$textLayer.$lines.clear();
        r.updateFull(true);
        const fresh = drawing();
        // A row found only in the fresh drawing counts as a mismatch too, since the lookup then
        // gives undefined.
        for (const [row, html] of fresh) if (reused.get(row) !== html) found.push({ row, reused: reused.get(row), fresh: html });
      }
      return found;
    });
    assert.deepEqual(mismatches, []);
  } finally {
    await close();
  }
});

test("a top scroll margin scrolls to a negative top, showing room above the first row", async () => {
  const { page, close } = await openEditor();
  try {
    const state = await page.evaluate(async () => {
      editor.setValue("first\nsecond\nthird", -1);
      editor.renderer.setScrollMargin(30, 0, 0, 0);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const r = editor.renderer;
      const box = r.scroller.getBoundingClientRect();
      const layer = r.$textLayer.element;
      layer.style.pointerEvents = "auto";
      // Returns the text of the row at a height measured from the top of the scroller, or null
      // where no row is hit.
      const at = (y) => document.elementFromPoint(box.left + r.$padding + 2, box.top + y)?.closest(".yox_line")?.textContent ?? null;
      // The margin takes the first 30 pixels, so a point at 10 meets no row and a point at 32 lies
      // 2 pixels inside the first one.
      const shown = { above: at(10), below: at(32) };
      layer.style.pointerEvents = "";
      return { scrollTop: editor.session.getScrollTop(), offset: r.layerConfig.offset, ...shown };
    });
    assert.deepEqual(state, { scrollTop: -30, offset: -30, above: null, below: "first" });
  } finally {
    await close();
  }
});

test("rows are drawn with the token classes the style sheets style, and an edit redraws its row", async () => {
  const { page, close } = await openEditor();
  try {
    const rows = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Words become "constant.numeric" or "paren.lparen" tokens, the rest "text".
      editor.session.bgTokenizer.setTokenizer({
        // The capturing group keeps the separators in the result of split, and filter drops the
        // empty strings between them. "x 42 (" becomes "x", " ", "42", " ", "(", where the spaces
        // and the x are of type "text".
        getLineTokens: (line) => ({
          state: "start",
          tokens: line.split(/(\s+|\()/).filter(Boolean).map((value) => ({
            type: /^\d+$/.test(value) ? "constant.numeric" : value == "(" ? "paren.lparen" : "text",
            value,
          })),
        }),
      });
      editor.setValue("x 42 (\nsecond (( y\n  7", -1);
      await draw();
      // Lists a row's child nodes: a text node as its characters, an element as its classes, a
      // colon and its text. This shows which tokens share a node.
      const shape = (row = 0) => [...editor.renderer.$textLayer.$lines.cells[row].element.childNodes].map((node) =>
        node.nodeType == 3 ? node.data : node.className + ":" + node.textContent,
      );
      const before = shape();
      const indented = shape(2);
      // Column 4 is just behind "42", so the inserted 7 makes the row "x 427 (".
      editor.moveCursorTo(0, 4);
      editor.insert("7");
      await draw();
      const edited = [shape(), shape(1)];
      // A sheet that styles parentheses gives them their elements again.
      const sheet = document.head.appendChild(document.createElement("style"));
      // An outline is drawn around spaces too, so a space taken into such a span would be visible.
      // That is why "second " ends before the parentheses in the expected rows.
      sheet.textContent = ".yox_editor .yox_paren:not(.yox_x) { outline: 1px solid; }";
      // Adding a sheet changes neither text nor tokens, so the rows have to be redrawn explicitly
      // for the new rule to count.
      editor.renderer.updateFull();
      await draw();
      const styled = [shape(), shape(1)];
      sheet.remove();
      return [before, indented, ...edited, ...styled];
    });
    // Plain-text tokens in a row share one text node, and so do tokens of types no rule
    // styles; neighbouring tokens of one type share a span; spaces after a token styled
    // only in its letters' colour join its span (so do spaces before one), not after one with an outline.
    assert.deepEqual(rows, [
      ["x ", "yox_constant yox_numeric:42 ", "("],
      ["yox_constant yox_numeric:  7"],
      ["x ", "yox_constant yox_numeric:427 ", "("],
      ["second (( y"],
      ["x ", "yox_constant yox_numeric:427 ", "yox_paren yox_lparen:("],
      ["second ", "yox_paren yox_lparen:((", " y"],
    ]);
  } finally {
    await close();
  }
});

test("soft-wrapped rows with tabs draw each character where the session places it", async () => {
  const { page, close } = await openEditor();
  try {
    const mismatches = await page.evaluate(async () => {
      const r = editor.renderer;
      // Every fifth word, starting with w0, is followed by a tab and the others by a space. The
      // width of a tab depends on the column where it starts, so a wrong position carries on to
      // the characters after it.
      const line = "  x\t" + Array.from({ length: 40 }, (_, i) => "w" + i + (i % 5 ? " " : "\t")).join("");
      editor.setValue(line + "\nnext", -1);
      editor.session.setUseWrapMode(true);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const layer = r.$textLayer.element;
      layer.style.pointerEvents = "auto";
      const wrong = [];
      for (let column = 0; column < line.length; column++) {
        if (/\s/.test(line[column])) continue;
        const { pageX, pageY } = r.textToScreenCoordinates(0, column);
        // Goes from the session's column to a point on the screen and back to a character. The
        // point is a quarter of a character in, because the caret snaps to the nearest gap and
        // would land behind the character from the middle on.
        const caret = document.caretRangeFromPoint(pageX + r.characterWidth / 4, pageY + r.lineHeight / 2);
        const text = caret && caret.startContainer.nodeType == 3 ? caret.startContainer.data : "";
        if (text[caret.startOffset] !== line[column]) wrong.push(column);
      }
      layer.style.pointerEvents = "";
      return { wrong, rows: editor.session.getRowLength(0) };
    });
    // Without wrapping the comparison would test only the simple case, so the row must take up
    // more than two screen rows.
    assert.ok(mismatches.rows > 2, "the row wraps");
    assert.deepEqual(mismatches.wrong, []);
  } finally {
    await close();
  }
});

test("a long row is drawn by the columns in view, each character where the session places it", async () => {
  const { page, close } = await openEditor();
  try {
    const seen = await page.evaluate(async () => {
      const r = editor.renderer;
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Tabs, wide characters and runs of control characters before and inside the window.
      const unit = "ab\tc漢d\u0000\u0000\u0001e" + "0123456789".repeat(3);
      const line = unit.repeat(2000);
      editor.setValue("first\n" + line + "\nlast", -1);
      const layer = r.$textLayer.element;
      const result = [];
      for (const column of [0, 30000, 50000, line.length - 5]) {
        editor.selection.moveTo(1, column);
        // Moving the selection does not by itself bring the place into view, so the test scrolls
        // to the cursor and then waits for the draw.
        editor.renderer.scrollCursorIntoView();
        await draw();
        layer.style.pointerEvents = "auto";
        const wrong = [];
        let checked = 0;
        const box = r.scroller.getBoundingClientRect();
        // Looks at up to 30 characters on both sides, cut off at the ends of the row: columns 0 to
        // 29 for the first place, 79965 to 79999 for the last.
        for (let c = Math.max(0, column - 30); c < Math.min(line.length, column + 30); c++) {
          if (/\s|[\u0000-\u001f]/.test(line[c])) continue;
          const { pageX, pageY } = r.textToScreenCoordinates(1, c);
          // Leaves out characters cut by the sides of the view. The allowance is two widths
          // because a wide character may take two.
          if (pageX < box.left || pageX + 2 * r.characterWidth > box.right) continue;
          const caret = document.caretRangeFromPoint(pageX + r.characterWidth / 4, pageY + r.lineHeight / 2);
          const text = caret && caret.startContainer.nodeType == 3 ? caret.startContainer.data : "";
          checked++;
          if (text[caret.startOffset] !== line[c]) wrong.push(c);
        }
        layer.style.pointerEvents = "";
        const cell = r.$textLayer.$lines.cells.find((cell) => cell.row == 1);
        result.push({ column, wrong, checked: checked, drawn: cell.element.textContent.length, elements: cell.element.getElementsByTagName("*").length });
      }
      return result;
    });
    for (const { column, wrong, checked, drawn, elements } of seen) {
      assert.deepEqual(wrong, [], "misplaced characters near column " + column);
      // The skips above could leave nothing to compare, and an empty list of errors would then
      // prove nothing.
      assert.ok(checked > 10, `${checked} characters checked near column ${column}`);
      // Out of 80,000 characters fewer than 2000 may be in the page, which a row drawn in full
      // could not meet.
      assert.ok(drawn < 2000 && elements < 400, `near column ${column}: ${drawn} characters, ${elements} elements drawn`);
    }
  } finally {
    await close();
  }
});

test("after wide characters (U+3040, the hexagrams U+4DC0–U+4DFF, CJK) each column is where its character is drawn", async () => {
  const { page, close } = await openEditor();
  try {
    const wrong = await page.evaluate(async () => {
      const r = editor.renderer;
      // A narrow letter follows each wide character. If the session and the browser disagreed
      // about the width of one, the letters after it would be found in the wrong place.
      const line = "a\u3040b\u4dc0c\u4dffd漢e";
      editor.setValue(line, -1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const layer = r.$textLayer.element;
      layer.style.pointerEvents = "auto";
      const misplaced = [];
      for (let column = 0; column < line.length; column++) {
        const { pageX, pageY } = r.textToScreenCoordinates(0, column);
        const caret = document.caretRangeFromPoint(pageX + r.characterWidth / 4, pageY + r.lineHeight / 2);
        const text = caret && caret.startContainer.nodeType == 3 ? caret.startContainer.data : "";
        if (text[caret.startOffset] !== line[column]) misplaced.push(column);
      }
      layer.style.pointerEvents = "";
      return misplaced;
    });
    assert.deepEqual(wrong, []);
  } finally {
    await close();
  }
});

test("markup in the text, a fold placeholder and an annotation is shown as characters and never runs", async () => {
  const { page, close } = await openEditor();
  try {
    // Two ways for markup to run if it were parsed as HTML: an image whose load fails and a script
    // element. They set different values, so the result tells which one ran.
    const markup = '<img src=x onerror="window.ran=1"><script>window.ran=2</script>';
    const shown = await page.evaluate(async (markup) => {
      editor.setValue(markup + "\nsecond " + markup + "\nthird", -1);
      const { Range } = await new Promise((resolve) => yox.require(["yox/range"], resolve));
      // The fold reaches from row 1, column 1 to row 2, column 2 and shows the markup as its
      // placeholder, a different path to the page than the document text.
      editor.session.addFold(markup, new Range(1, 1, 2, 2));
      editor.session.setAnnotations([{ row: 0, column: 0, text: markup, type: "error" }]);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The failed load of an image is reported later than the draw, so its handler gets time to
      // run before ran is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const r = editor.renderer;
      return {
        ran: window.ran,
        elements: document.querySelectorAll(".yox_editor img, .yox_editor script").length,
        firstRow: r.$textLayer.$lines.cells[0].element.textContent,
        placeholder: r.$textLayer.element.querySelector(".yox_fold")?.textContent,
        annotation: r.$gutterLayer.$annotations[0]?.text,
        errorCell: !!r.$gutterLayer.element.querySelector(".yox_gutter-cell.yox_error"),
      };
    }, markup);
    assert.deepEqual(shown, {
      ran: undefined,
      elements: 0,
      firstRow: markup,
      placeholder: markup,
      annotation: [markup],
      errorCell: true,
    });
  } finally {
    await close();
  }
});

test("a dark theme puts yox_dark on the root and the default theme takes it off, other classes kept", async () => {
  const { page, close } = await openEditor();
  try {
    // The classes are sorted so that two lists can be compared whole, whatever order they were
    // added in.
    const classes = () => page.evaluate(() => [...editor.container.classList].sort());
    const setTheme = (id) =>
      page.evaluate((id) => new Promise((resolve) => editor.renderer.setTheme(id, resolve)), id);
    await page.evaluate(() => editor.container.classList.add("app-class"));
    await setTheme("yox/theme/monokai");
    let list = await classes();
    assert.ok(list.includes("yox-monokai") && list.includes("yox_dark") && list.includes("app-class"), list.join(" "));
    assert.ok(!list.includes("yox-tm"));
    await setTheme("yox/theme/textmate");
    list = await classes();
    assert.ok(list.includes("yox-tm") && list.includes("app-class") && list.includes("yox_editor"), list.join(" "));
    assert.ok(!list.includes("yox_dark") && !list.includes("yox-monokai"), list.join(" "));
    assert.equal(await page.evaluate(() => editor.getOption("theme")), "yox/theme/textmate");
    // A theme that cannot be loaded changes nothing.
    await setTheme("yox/theme/no_such_theme");
    // The list still holds the classes from after the default theme was set, so nothing may have
    // been added or taken off since.
    assert.deepEqual(await classes(), list);
    assert.equal(await page.evaluate(() => editor.getOption("theme")), "yox/theme/textmate");
  } finally {
    await close();
  }
});

test("of two quick theme requests the last one wins, whichever module arrives first", async () => {
  const { page, close } = await openEditor();
  try {
    const list = await page.evaluate(async () => {
      // The dark theme's script is fetched; the default theme is already there.
      editor.setOption("theme", "yox/theme/tomorrow_night");
      editor.setOption("theme", "yox/theme/textmate");
      // Asking for the dark theme again waits until its module has arrived. The short pause after
      // it gives a late answer to the first request the chance to do its damage before the classes
      // are read.
      await new Promise((resolve) => yox.require(["yox/theme/tomorrow_night"], resolve));
      await new Promise((resolve) => setTimeout(resolve, 50));
      return [...editor.container.classList];
    });
    assert.ok(list.includes("yox-tm"), list.join(" "));
    assert.ok(!list.includes("yox_dark") && !list.includes("yox-tomorrow-night"), list.join(" "));
  } finally {
    await close();
  }
});

test("when the screen gets shorter (the keyboard opens) the caret stays in view", async () => {
  const { page, close } = await openEditor();
  try {
    await page.evaluate(() => {
      editor.setValue(Array.from({ length: 300 }, (_, i) => "line " + i).join("\n"), -1);
      editor.focus();
    });
    await frames(page);
    // A caret near the bottom of the full-height window.
    const row = await page.evaluate(() => {
      const r = editor.renderer;
      // The third row from the bottom, counting full rows: 800 pixels at 16 per row give 50, so
      // row 47. In the shorter window that row is out of view unless the renderer scrolls.
      const row = Math.floor(r.$size.scrollerHeight / r.lineHeight) - 3;
      editor.moveCursorTo(row, 2);
      return row;
    });
    await frames(page);
    await page.setViewportSize({ width: 412, height: 400 });
    // The renderer learns of the new size some time after the viewport changes, so the test waits
    // for its own record of the height to drop.
    await page.waitForFunction(() => editor.renderer.$size.scrollerHeight < 450);
    await frames(page);
    const view = await page.evaluate(() => {
      const r = editor.renderer;
      return { top: r.scrollTop, height: r.$size.scrollerHeight, lineHeight: r.lineHeight };
    });
    const caretTop = row * view.lineHeight;
    // The whole caret row must fit: its top not above the view, its bottom not below it. Lines
    // this short take one screen row each, so row times height gives the top.
    assert.ok(caretTop >= view.top && caretTop + view.lineHeight <= view.top + view.height, JSON.stringify({ caretTop, ...view }));
  } finally {
    await close();
  }
});

test("an animated scroll passes through offsets in between and ends at its target", async () => {
  const { page, close } = await openEditor();
  try {
    const run = await page.evaluate(async () => {
      const r = editor.renderer;
      editor.setValue(Array.from({ length: 2000 }, (_, i) => "line " + i).join("\n"), -1);
      editor.setOption("animatedScroll", true);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const seen = [];
      // The listener is added after the first draws, so the list holds only offsets from the
      // scroll that follows.
      r.on("afterRender", () => seen.push(r.scrollTop));
      r.scrollToLine(1000, false, true);
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { seen, target: 1000 * r.lineHeight, final: r.scrollTop, session: editor.session.getScrollTop() };
    });
    const between = run.seen.filter((top) => top > 0 && top < run.target);
    assert.ok(between.length >= 2, JSON.stringify(run.seen));
    // Renderer, session and the last drawn frame must agree on the target, so an animation that
    // stops short or sets only one of them fails.
    assert.deepEqual([run.final, run.session, run.seen[run.seen.length - 1]], [run.target, run.target, run.target]);
  } finally {
    await close();
  }
});

test("a font size change re-measures rows and columns", async () => {
  const { page, close } = await openEditor();
  try {
    const sizes = () => page.evaluate(() => [editor.renderer.lineHeight, editor.renderer.characterWidth]);
    await page.evaluate(() => editor.setOption("fontSize", 12));
    await frames(page);
    const [h12, w12] = await sizes();
    await page.evaluate(() => editor.setOption("fontSize", 24));
    await frames(page);
    const [h24, w24] = await sizes();
    // Doubling the font size need not double the measured sizes exactly because of rounding, so a
    // factor of 1.7 is enough.
    assert.ok(h24 > h12 * 1.7 && w24 > w12 * 1.7, JSON.stringify({ h12, w12, h24, w24 }));
    const cellHeight = await page.evaluate(() => editor.renderer.$textLayer.$lines.cells[0].element.style.height);
    // The rows already in the page have to take the new height, not just the renderer's figures.
    assert.equal(cellHeight, h24 + "px");
  } finally {
    await close();
  }
});

test("with maxLines the editor's height follows its content up to that many rows", async () => {
  const { page, close } = await openEditor();
  try {
    const heights = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      editor.container.style.bottom = "auto";
      editor.setOption("maxLines", 5);
      const result = [];
      for (const count of [3, 20]) {
        editor.setValue(Array.from({ length: count }, (_, i) => "row " + i).join("\n"), -1);
        await draw();
        // The height is given in rows: three lines make 3, while twenty are held at the limit of
        // 5.
        result.push(editor.container.offsetHeight / editor.renderer.lineHeight);
      }
      return result;
    });
    assert.deepEqual(heights, [3, 5]);
  } finally {
    await close();
  }
});

test("maxLines back to null gives the container its own height; wrapping at the print margin follows its column", async () => {
  const { page, close } = await openEditor();
  try {
    const result = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The height before any limit is the one the container must return to. The autosized height
      // has to differ from it, or the return would prove nothing.
      const own = editor.container.offsetHeight;
      editor.setValue(Array.from({ length: 3 }, (_, i) => "row " + i).join("\n"), -1);
      editor.setOption("maxLines", 5);
      await draw();
      const autosized = editor.container.offsetHeight;
      editor.setOption("maxLines", null);
      await draw();
      const back = editor.container.offsetHeight;
      editor.setValue("word ".repeat(40), -1);
      editor.setOption("wrap", "printMargin");
      editor.setOption("printMarginColumn", 20);
      await draw();
      const narrow = editor.session.getWrapLimit();
      // The wrap option is not set again here: the limit has to move from 20 to 30 with the margin
      // column alone.
      editor.setOption("printMarginColumn", 30);
      await draw();
      return { own, autosized, back, narrow, wide: editor.session.getWrapLimit() };
    });
    assert.notEqual(result.autosized, result.own);
    assert.equal(result.back, result.own);
    assert.deepEqual([result.narrow, result.wide], [20, 30]);
  } finally {
    await close();
  }
});

test("the gutter tooltip carries none of the classes that mark ranges in the text", async () => {
  const { page, close } = await openEditor();
  try {
    const className = await page.evaluate(() => {
      editor.setValue("a\nb", -1);
      editor.session.setAnnotations([{ row: 1, column: 0, text: "bad", type: "error" }]);
      const { GutterTooltip } = yox.require("yox/mouse/default_gutter_handler");
      const tooltip = new GutterTooltip(editor);
      tooltip.showRow(1, { x: 10, y: 10 });
      return tooltip.getElement().className;
    });
    // Compares the whole class string, because the row shown has an error annotation and its type
    // must not turn up among the tooltip's classes.
    assert.equal(className, "yox_tooltip yox_gutter-tooltip");
  } finally {
    await close();
  }
});

test("the row typed in last is laid out on its own, its text where it was drawn", async () => {
  const { page, close } = await openEditor();
  try {
    const states = await page.evaluate(async () => {
      const draw = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      editor.setValue(Array.from({ length: 30 }, (_, i) => "row " + i).join("\n"), -1);
      await draw();
      const r = editor.renderer;
      const textTop = (row) => {
        const range = document.createRange();
        // Measures a range around the contents instead of the element, so text that moved inside
        // an unmoved row element is noticed.
        range.selectNodeContents(r.$textLayer.$lines.cells.find((cell) => cell.row == row).element);
        const box = range.getBoundingClientRect();
        return { top: Math.round(box.top), height: Math.round(box.height) };
      };
      const state = () => ({
        contained: r.$textLayer.$lines.cells.filter((cell) => cell.element.style.contain).map((cell) => cell.row),
        rows: [2, 3, 4, 7].map(textTop),
      });
      const typed = [];
      // The first edit after a new text redraws every row.
      editor.moveCursorTo(20, 0);
      editor.insert("e");
      await draw();
      // Two edits in row 3 and one in row 7: the style must stay while the row is the same and
      // move when it changes, so the expected lists are [3], [3], [7].
      for (const [row, text] of [[3, "ab"], [3, "c"], [7, "d"]]) {
        editor.moveCursorTo(row, 3);
        editor.insert(text);
        await draw();
        typed.push(state());
      }
      return { typed, lineHeight: r.lineHeight };
    });
    const { typed, lineHeight } = states;
    assert.deepEqual(typed.map((s) => s.contained), [[3], [3], [7]]);
    for (const { rows } of typed) {
      // Each row's text keeps its height and its place below the one before it.
      const [r2, r3, r4, r7] = rows;
      // Containment can make an element ignore the size of its contents, so the text is first
      // checked to have a height at all.
      assert.ok(r3.height > 0 && r7.height > 0, JSON.stringify(rows));
      assert.equal(r3.top - r2.top, lineHeight);
      assert.equal(r4.top - r3.top, lineHeight);
      // Rows 4 and 7 are three apart, so a change of height in any row between them would show
      // here.
      assert.equal(r7.top - r4.top, 3 * lineHeight);
    }
  } finally {
    await close();
  }
});
