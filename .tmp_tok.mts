/*
 * Tokenizes JavaScript given on the command line and prints each line's end state and tokens. A
 * typed backslash followed by n separates lines.
 */
import { JavaScriptHighlightRules } from "./src/mode/javascript_highlight_rules";
import { Tokenizer } from "./src/core/tokenizer";
const t = new Tokenizer(new JavaScriptHighlightRules().getRules());
const lines = process.argv.slice(2).join(" ").split("\\n");
let state: any = "start";
for (const line of lines) {
  const r = t.getLineTokens(line, state);
  console.log(JSON.stringify(line), "→", JSON.stringify(r.state));
  for (const tok of r.tokens) console.log("   ", tok.type.padEnd(40), JSON.stringify(tok.value));
  state = r.state;
}
