// Fold widgets on keystrokes in 100,000-row HTML and XML documents: after each key the
// gutter asks the row's fold mark again. Rows opening elements whose end tags are far
// below or missing (an unclosed <body>, an HTML <p> whose end tag is left out, an XML
// element that never closes) are the expensive ones when the fold mode scans for the end.
//   node --import ./test/setup.mjs bench/xml_folding.bench.ts

import { EditSession } from "../src/core/edit_session";
import { Mode as HtmlMode } from "../src/mode/html";
import { Mode as XmlMode } from "../src/mode/xml";

const ROWS = 100000;

function htmlDocument(): string[] {
  const lines = ["<!DOCTYPE html>", "<html>", "<body>", '<div class="list">', "<p>an unclosed paragraph"];
  const block = ["<ul>", "  <li>one <b>bold</b>", "  <li>two", "</ul>", "<span>text <i>here</i></span>", '<img src="x.png">'];
  while (lines.length < ROWS) lines.push(...block);
  return lines.slice(0, ROWS);
}

function xmlDocument(): string[] {
  const lines = ['<?xml version="1.0"?>', "<root>", "<unclosed>", '<item name="a"', '      value="b">'];
  const block = ['  <entry key="k">', "    <value>v</value>", "  </entry>", "  <!-- note -->", "  <empty/>"];
  while (lines.length < ROWS) lines.push(...block);
  return lines.slice(0, ROWS);
}

function measure(name: string, lines: string[], mode: any, rows: number[]): void {
  const session = new EditSession(lines.join("\n"), mode);
  session.bgTokenizer.stop();
  session.getTokens(ROWS - 1);
  let worst = 0;
  let worstRow = 0;
  for (const row of rows) {
    let best = Infinity;
    for (let run = 0; run < 5; run++) {
      const t = performance.now();
      session.insert({ row, column: session.getLine(row).length }, " ");
      session.getFoldWidget(row);
      session.getFoldWidget(row + 1);
      best = Math.min(best, performance.now() - t);
      session.remove({ start: { row, column: session.getLine(row).length - 1 }, end: { row, column: session.getLine(row).length } });
      session.getFoldWidget(row);
    }
    if (best > worst) [worst, worstRow] = [best, row];
  }
  console.log(`${name}: worst keystroke with fold marks ${worst.toFixed(3)} ms (row ${worstRow}) over rows ${rows.join(", ")}`);
  session.destroy();
}

measure("HTML, 100,000 rows", htmlDocument(), new HtmlMode(), [0, 1, 2, 3, 4, 5, 6, 7, 50000, 99990]);
measure("XML, 100,000 rows", xmlDocument(), new XmlMode(), [0, 1, 2, 3, 4, 5, 50000, 99990]);
