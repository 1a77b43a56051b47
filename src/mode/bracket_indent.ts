// Next-line indentation for modes whose blocks are bracketed: one unit deeper
// after a line whose code ends with an opening bracket.

import type { Mode } from "./text";

/**
 * The line's indentation, plus `tab` when the line ends in the code state
 * `codeState` and its last token that is neither blank nor a comment ends with
 * an opening bracket (also a bracket that a string or comment holds is no opener).
 */
export function bracketIndent(mode: Mode, state: unknown, line: string, tab: string, codeState = "start"): string {
  const indent = mode.$getIndent(line);
  if (state != codeState) return indent;
  const tokens = mode.getTokenizer().getLineTokens(line, codeState).tokens;
  for (let i = tokens.length - 1; i >= 0; i--) {
    const token = tokens[i];
    if (/comment/.test(token.type) || !token.value.trim()) continue;
    return /[[({]\s*$/.test(token.value) && !/string|comment/.test(token.type) ? indent + tab : indent;
  }
  return indent;
}
