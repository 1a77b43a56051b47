/*
 * Times two tokenizers over the same large bundled JavaScript file, to see whether a changed set
 * of highlight rules runs faster. A keeps the stock JavaScript rules, while B has one identifier
 * rule split into plain keyword rules plus a smaller keyword mapper.
 */
import { readFileSync } from "node:fs";
import { Tokenizer } from "./src/core/tokenizer";
import { JavaScriptHighlightRules } from "./src/mode/javascript_highlight_rules";
const lines = readFileSync("node_modules/playwright-core/lib/utilsBundle.js", "utf8").split("\n");
const mb = 3.38;
function variant(mod: (r: any) => void) { const r: any = new JavaScriptHighlightRules(); mod(r); return new Tokenizer(r.getRules()); }
const A = variant(() => {});
const B = variant((r) => {
  const mapper = r.createKeywordMapper({ keyword: "const|let|var|function|class|if|else|return|typeof|new|for|while", "variable.language": "this" }, "identifier");
  for (const name of ["start", "no_regex"]) {
    const list = r.$rules[name];
    const i = list.findIndex((x: any) => x.onMatch && x.regex.startsWith("[a-zA-Z"));
    const old = list[i];
    // Order matters here: the specific keywords come before the mapper rule, which reuses the old
    // pattern and would otherwise take those words first.
    list.splice(i, 1,
      { token: "keyword", regex: "(?:return|typeof|case|do|else|in|of|instanceof|new|delete|void|throw|yield|await|extends)(?![a-zA-Z\\d\\$_\\u00a1-\\uffff])", next: "start" },
      { token: "keyword", regex: "function(?![a-zA-Z\\d\\$_\\u00a1-\\uffff])", next: "function_name" },
      { token: "keyword", regex: "class(?![a-zA-Z\\d\\$_\\u00a1-\\uffff])", next: "class_name" },
      { token: mapper, regex: old.regex, next: "no_regex" });
  }
});
const run = (t: any) => { let s: any = "start"; const st = performance.now(); for (const l of lines) s = t.getLineTokens(l, s).state; return performance.now() - st; };
// One untimed pass each warms up the engine before the measured, interleaved runs.
run(A); run(B);
const ra: number[] = [], rb: number[] = [];
for (let i = 0; i < 6; i++) { ra.push(run(A)); rb.push(run(B)); }
ra.sort((a,b)=>a-b); rb.sort((a,b)=>a-b);
// Ascending order puts the fastest run at index 0; 100 ms would print 33.8.
console.log("A", (mb / ra[0] * 1000).toFixed(1), "B", (mb / rb[0] * 1000).toFixed(1));
