// The indentation rule of bracket languages: one step deeper after a line that
// ends by opening a bracket, unless that bracket stands in a comment or string.

import type { Mode } from "./text";

/** `state` is the row's end state; the line is tokenized from it, as modes do. */
export function indentAfterOpeningBracket(mode: Mode, state: unknown, line: string, tab: string): string {
  const indent = mode.$getIndent(line);
  const tokens: { type: string; value: string }[] = mode.getTokenizer().getLineTokens(line, state).tokens;
  for (let i = tokens.length - 1; i >= 0; i--) {
    const { type, value } = tokens[i];
    if (!value.trim()) continue;
    if (/^(?:comment|string)/.test(type)) return indent;
    return /[{([]\s*$/.test(value) ? indent + tab : indent;
  }
  return indent;
}
