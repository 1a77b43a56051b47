/*
 * Feeds long repetitive inputs and random text to four language tokenizers, checking that the
 * tokens of each line join back to exactly that line. It also reports the slowest line, which
 * exposes patterns that backtrack heavily.
 */
import { Mode as JS } from "./src/mode/javascript";
import { Mode as TS } from "./src/mode/typescript";
import { Mode as JSON_ } from "./src/mode/json";
import { Mode as XML } from "./src/mode/xml";
const modes = [new JS(), new TS(), new JSON_(), new XML()];
const pathological = [
  "/" + "[".repeat(5000), "/" + "\\[".repeat(3000), '"' + "\\".repeat(5001), "<" + "a".repeat(5000), "/*" + "*".repeat(5000),
  "x = /" + "a|".repeat(3000), "`" + "${".repeat(2000), "<a " + "b=".repeat(3000), "{".repeat(5000), "}".repeat(5000),
  "/** @param {" + "{".repeat(3000), '"' + "a\\\"".repeat(2000) + ":", "1".repeat(5000) + "e", "<!--" + "-".repeat(5000),
];
const chars = "abc /*\\\"'`${}()[]<>=!&|?:;,.@#\n0123456789xX_-+%^~\t";
let seed = 7;
/**
 * The fixed seed makes each run produce the same texts, so a failure can be repeated.
 */
const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
const random = Array.from({ length: 3000 }, () => Array.from({ length: Math.floor(rnd() * 60) }, () => chars[Math.floor(rnd() * chars.length)]).join(""));
for (const mode of modes) {
  const t = mode.getTokenizer();
  let bad = 0; let state: any = "start"; let worst = 0;
  for (const text of [...pathological, ...random]) for (const line of text.split("\n")) {
    const s = performance.now();
    const r = t.getLineTokens(line, state);
    worst = Math.max(worst, performance.now() - s);
    // Only the first two failures per mode are printed; the rest are just counted.
    if (r.tokens.map((x: any) => x.value).join("") !== line) { bad++; if (bad < 3) console.log(mode.$id, "join fails:", JSON.stringify(line).slice(0, 80), JSON.stringify(state)); }
    // State carries over into the next text too, so lines also start inside unclosed constructs.
    state = r.state;
  }
  console.log(mode.$id, "bad joins", bad, "worst ms", worst.toFixed(1), "final state", JSON.stringify(state).slice(0, 80));
}
