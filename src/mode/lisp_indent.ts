// Indentation for Lisp dialects: a line that leaves brackets open indents the
// next one a step deeper than the line; brackets in strings and comments do not count.

import type { Mode } from "./text";

export function lispIndent(mode: Mode, state: unknown, line: string, tab: string): string {
  const indent = mode.$getIndent(line);
  let depth = 0;
  for (const token of mode.getTokenizer().getLineTokens(line, "start").tokens) {
    if (token.type == "paren.lparen") depth += token.value.length;
    else if (token.type == "paren.rparen") depth -= token.value.length;
  }
  return depth > 0 ? indent + tab : indent;
}
