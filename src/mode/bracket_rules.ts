// The rules many grammars end a code state with: brackets, the language's own
// punctuation, white space.
import type { HighlightRule } from "../core/tokenizer";

/** Opening and closing brackets, then `punctuation` (a character class) when given, then white space. */
export function bracketRules(punctuation?: string): HighlightRule[] {
  const rules: HighlightRule[] = [
    { token: "paren.lparen", regex: "[[({]" },
    { token: "paren.rparen", regex: "[\\])}]" },
  ];
  if (punctuation) rules.push({ token: "punctuation.operator", regex: punctuation });
  rules.push({ token: "text", regex: "\\s+" });
  return rules;
}
