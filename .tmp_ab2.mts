/*
 * Runs the A/B timing with two identical, unmodified rule sets. Any gap between the printed
 * figures therefore comes from noise or run order, which shows how large a real difference must be
 * to count.
 */
import { readFileSync } from "node:fs";
import { Tokenizer } from "./src/core/tokenizer";
import { JavaScriptHighlightRules } from "./src/mode/javascript_highlight_rules";
const lines = readFileSync("node_modules/playwright-core/lib/utilsBundle.js", "utf8").split("\n");
const mb = 3.38;
function variant(mod: (r: any) => void) { const r: any = new JavaScriptHighlightRules(); mod(r); return new Tokenizer(r.getRules()); }
const A = variant(() => {});
const B = variant(() => {});
const run = (t: any) => { let s: any = "start"; const st = performance.now(); for (const l of lines) s = t.getLineTokens(l, s).state; return performance.now() - st; };
run(A); run(B);
/**
 * Alternating A and B spreads slow drift of the machine over both.
 */
const ra: number[] = [], rb: number[] = [];
for (let i = 0; i < 6; i++) { ra.push(run(A)); rb.push(run(B)); }
ra.sort((a,b)=>a-b); rb.sort((a,b)=>a-b);
console.log("A", (mb / ra[0] * 1000).toFixed(1), "B", (mb / rb[0] * 1000).toFixed(1));
