/*
 * Prints XML tokens and end states for command-line text, passing each line's state to the next so
 * multi-line constructs can be followed.
 */
import { XmlHighlightRules } from "./src/mode/xml_highlight_rules";
import { Tokenizer } from "./src/core/tokenizer";
const t = new Tokenizer(new XmlHighlightRules().getRules());
let state: any = "start";
for (const line of process.argv.slice(2).join(" ").split("\\n")) {
  const r = t.getLineTokens(line, state);
  console.log(JSON.stringify(line), "→", JSON.stringify(r.state));
  for (const tok of r.tokens) console.log("   ", tok.type.padEnd(50), JSON.stringify(tok.value));
  state = r.state;
}
