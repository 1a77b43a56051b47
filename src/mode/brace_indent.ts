// The indentation rule of the brace languages built on the text mode: one step
// more after a line that ends in an opening bracket, the line's own otherwise.

import type { Mode } from "./text";

/**
 * A mode's `getNextLineIndent`. `state` is the state the line ends in: a line
 * that ends inside a comment or string (a state named so) opens no block, nor
 * does a bracket that a line comment or a string holds.
 */
export function braceIndent(this: Mode, state: any, line: string, tab: string): string {
  const indent = this.$getIndent(line);
  if (!/[{([]\s*$/.test(line)) return indent;
  const current: string = Array.isArray(state) ? state[0] : state;
  if (/comment|string|doc-/.test(current)) return indent;
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  let last = tokens.length - 1;
  while (last >= 0 && /^\s*$/.test(tokens[last].value)) last--;
  if (last >= 0 && /comment|string/.test(tokens[last].type)) return indent;
  return indent + tab;
}
