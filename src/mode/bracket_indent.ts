// The indentation rule of bracket languages: one step deeper after a line whose
// code ends by opening a bracket (a comment may follow); a bracket in a comment or
// a string opens nothing.

import type { Mode } from "./text";

/** States in which a line that ends there is inside a comment or a string. */
const NOT_CODE = /comment|string|doc-|heredoc/;

/**
 * The next line's indentation. `state` is the state the line ends in; the line is
 * read from the start state, where lines of these languages mostly begin.
 */
export function bracketIndent(mode: Mode, state: unknown, line: string, tab: string): string {
  const indent = mode.$getIndent(line);
  if (!/[{([]/.test(line)) return indent;
  const current = Array.isArray(state) ? state[0] : state;
  if (typeof current == "string" && NOT_CODE.test(current)) return indent;
  const tokens: { type: string; value: string }[] = mode.getTokenizer().getLineTokens(line, "start").tokens;
  let last = tokens.length - 1;
  while (last >= 0 && (!tokens[last].value.trim() || /comment/.test(tokens[last].type))) last--;
  if (last < 0 || NOT_CODE.test(tokens[last].type)) return indent;
  return /[{([]\s*$/.test(tokens[last].value) ? indent + tab : indent;
}

/** `bracketIndent` as a mode's `getNextLineIndent`. */
export function getBracketIndent(this: Mode, state: unknown, line: string, tab: string): string {
  return bracketIndent(this, state, line, tab);
}
